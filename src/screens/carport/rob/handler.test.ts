/*
 * Tests grabbing a private space for a day: `opened` loads the car park, `withDay` also chooses a
 * day and answers its offer list, and the tests go on to pick, grab and pay. Requests stay pending
 * until answered by path, so the state can be checked in between.
 */
import { describe, expect, it } from 'vitest'
import { flush, ORIGIN } from '../../../core/testing/fakes'
import { payingContext } from '../../../features/payment/testContext'
import { createRob, NO_PLATE } from './handler'

const OFFERS = [
  { id: 11, time: '08:00-20:00', spaceInfo: 'B3-101', price: 36 },
  { id: 12, time: '09:00-18:00', spaceInfo: 'B3-102', price: 27 },
  { id: 13, time: '07:00-22:00', spaceInfo: 'B3-103', price: 45 },
]
const DAY = new Date(2026, 11, 26)
const LIST = '/parking/offer/list/101/2026-12-26'

async function opened() {
  const t = payingContext('carport/rob', { query: 'id=101&distance=1.2' })
  const ROB = createRob(t.ctx)
  const starting = ROB.init()
  await flush()
  t.answer('/parking/detail/101', {
    success: true,
    data: {
      ParkingDetails: [{ name: '西湖文化广场停车场', referPrice: '5元/小时' }],
      ParkingSpaceLeftGrabCount: [{ spaceGrabCount: 0 }],
    },
  })
  await starting
  return { ...t, ROB }
}

/**
 * `null` stands for a refused list, while an empty array is a successful answer without offers.
 * Both leave nothing selected; only `refused` tells them apart.
 */
async function withDay(offers: unknown) {
  const t = await opened()
  const choosing = t.ROB.chooseDay(DAY)
  await flush()
  t.answer(
    LIST,
    offers === null ? { success: false, message: '没有车位可抢了！' } : { success: true, data: offers },
  )
  await choosing
  return t
}

describe('ROB', () => {
  // The count 0 must stay a number: only a missing count becomes an empty string.
  it('shows the car park, then a day with three offers, the first marked', async () => {
    const t = await withDay(OFFERS)
    expect(t.ROB.state).toMatchObject({
      name: '西湖文化广场停车场',
      grabCount: 0,
      day: '2026-12-26',
      selected: 11,
    })
    t.ROB.pick(13)
    expect(t.ROB.state.selected).toBe(13)
  })

  it.each([
    { name: 'no offers', offers: [], refused: false },
    { name: 'a refused list', offers: null, refused: true },
  ])('with $name "马上支付" does nothing', async ({ offers, refused }) => {
    const t = await withDay(offers)
    expect([t.ROB.state.offers, t.ROB.state.refused]).toEqual([[], refused])
    await t.ROB.grab()
    expect(t.pending()).toEqual([])
  })

  it('clears the choice when another day is chosen, before its list arrives', async () => {
    const t = await withDay(OFFERS)
    void t.ROB.chooseDay(new Date(2026, 11, 27))
    // `loadDay` resets the choice before it asks, so `grab` finds nothing selected and only the
    // new day's list is pending.
    expect(t.ROB.state.selected).toBeNull()
    await t.ROB.grab()
    await flush()
    expect(t.pending()).toEqual(['/parking/offer/list/101/2026-12-27'])
  })

  it('grabs the chosen offer and hands the new order to the payment screen', async () => {
    const t = await withDay(OFFERS)
    t.ROB.pick(12)
    const grabbing = t.ROB.grab()
    await flush()
    t.answer('/parking/space/grab/12/', { success: true, data: 9001 })
    await grabbing
    // The data of the grab answer is itself the order id. `payLink` keeps this screen's address,
    // query included, as the place to return to.
    expect(JSON.parse(t.storage.getItem('payMessage')!)).toEqual({ orderId: 9001, orderType: 2 })
    expect(t.storage.getItem('payLink')).toBe(`${ORIGIN}/carport/rob.html?id=101&distance=1.2`)
    expect(t.movedTo()).toBe('/payAndEvaluate/pay.html')
  })

  it.each([
    {
      message: NO_PLATE,
      to: `/personal/addCarportNum.html?redirect_uri=${encodeURIComponent(`${ORIGIN}/carport/rob.html?id=101&distance=1.2`)}`,
    },
    { message: '该车位已被抢走，请选择其他车位', to: undefined },
  ])('a refused grab shows "$message"', async ({ message, to }) => {
    const t = await withDay(OFFERS)
    const grabbing = t.ROB.grab()
    await flush()
    t.answer('/parking/space/grab/11/', { success: false, message })
    await flush()
    expect(t.ui.dialogs).toMatchObject([{ title: '提示', content: message, buttons: ['确定'] }])
    // `grab` waits for the dialog to be dismissed, so it can finish, and in the no-plate case move
    // on, only after this press. The other message causes no move, hence `undefined`.
    t.ui.dialogs[0].press(0)
    await grabbing
    expect(t.movedTo()).toBe(to)
  })

  it('after losing the race the day is asked again: the taken offer is no longer listed or chosen', async () => {
    const t = await withDay(OFFERS)
    const grabbing = t.ROB.grab()
    await flush()
    t.answer('/parking/space/grab/11/', { success: false, message: '该车位已被抢走，请选择其他车位' })
    await flush()
    expect(t.ROB.state.selected).toBeNull()
    // The list is asked for again while the dialog is still open. Its answer lacks offer 11, so
    // the first one left, 12, becomes the choice.
    expect(t.pending()).toEqual([LIST])
    t.answer(LIST, { success: true, data: OFFERS.slice(1) })
    await flush()
    expect(t.ROB.state.offers!.map((o) => o.id)).toEqual([12, 13])
    expect(t.ROB.state.selected).toBe(12)
    t.ui.dialogs[0].press(0)
    await grabbing
  })
})
