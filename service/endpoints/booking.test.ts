/*
 * Drives the booking, order list, cancelling, gate and rating endpoints of a test service whose
 * clock stands still at NOW, and checks the answers together with the rows left in the database. A
 * typical test starts a service, signs a driver in by phone number, sends calls through the small
 * helpers and compares the number of spaces left before and after. The pushed array is shared
 * between tests and emptied by start(), so a test must call start() before it reads it. Some
 * orders and offers are already in the service's database and are looked up by SQL; others are
 * created by the tests. parseBookTime is tested directly, without a service.
 */
import { describe, expect, it } from 'vitest'
import { createOrder } from '../db/orders'
import { findUserByMobile } from '../db/users'
import { instantOf, serviceTime } from '../time'
import { servicePerTest, type TestService } from '../testing'
import { CANCEL_REASONS, NO_ORDER, parseBookTime } from './booking'

// 2026-03-10 09:12 in the service's zone: its clock in these tests.
const NOW = instantOf({ year: 2026, month: 3, day: 10, hour: 9, minute: 12 })!
const HOUR = 3_600_000
/**
 * The first 16 characters end at the minute, the form parseBookTime accepts: NOW + HOUR gives
 * 2026-03-10 10:12.
 */
const at = (ms: number) => serviceTime(ms).slice(0, 16)

const startService = servicePerTest()

const pushed: (number | string)[] = []
async function start() {
  // Emptied in place because the array outlives a test; ids left by an earlier one would break the
  // exact comparisons below.
  pushed.length = 0
  // The push stub records the order id and, through the comma operator, resolves to 1. The gate
  // test expects that number back as listeners.
  const service = await startService({
    now: () => NOW,
    push: { notifyOrder: async (id) => (pushed.push(id), 1) },
  })
  return service
}

// 竹竿巷 has four bookable spaces; 张伟 (13812345678) has plates, 陈静 (13570001234) has none.
const PARK = 136
/**
 * URL encoding carries the space and colon of a time and the Chinese text of a reason intact in
 * the form body.
 */
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString()
/**
 * By default 10:12 to 14:12, the shortest stay that is accepted. hours may be a fraction or
 * negative: -5 puts the exit five hours before the entry.
 */
const times = (startMs = NOW + HOUR, hours = 4) => ({
  startTime: at(startMs),
  endTime: at(startMs + hours * HOUR),
})

/**
 * Returns the parsed answer without asserting success, so the same helper serves accepted and
 * refused bookings.
 */
async function reserve(s: TestService, token: string, fields: Record<string, string> = times(), park = PARK) {
  return (await s.api('POST', `/parking/book/${park}`, { token, form: form(fields) })).json()
}

/**
 * Reads the count from the parking detail endpoint, not from the orders table, so the tests
 * compare what a driver is shown.
 */
async function spaceLeft(s: TestService, token: string, park = PARK): Promise<number> {
  const res = await s.api('GET', `/parking/detail/${park}`, { token })
  return res.json().data.ParkingSpaceLeftBookCount[0].spaceLeftCount
}

/**
 * Type 1 is a reservation and 2 a grab. The type is part of the lookup, so an id with the wrong
 * type is not found.
 */
const detail = async (s: TestService, token: string, id: number, type = 1) =>
  (await s.api('GET', `/user/order/detail/book/${id}/${type}`, { token })).json()

describe('reserveCarport', () => {
  it('books a space for four hours exactly, lowers the count and lists the order first', async () => {
    const s = await start()
    const token = await s.signIn('13812345678')
    // The later checks are relative to this count, so they don't depend on how many spaces the car
    // park starts with.
    const before = await spaceLeft(s, token)
    const answer = await reserve(s, token, times(NOW + HOUR, 4))
    expect(answer).toMatchObject({ success: true })
    expect(await spaceLeft(s, token)).toBe(before - 1)

    const list = (await s.api('GET', '/user/order/all/list/0/10', { token })).json()
    // toEqual compares the whole row, so an extra or missing field in the list fails here, while
    // the detail below is matched only in the named fields.
    expect(list.data[0]).toEqual({
      id: answer.data.orderId,
      orderType: 1,
      status: 0,
      startTime: at(NOW + HOUR),
      name: '竹竿巷公共停车场',
      spaceInfo: expect.any(String),
    })
    // The detail endpoint wraps its single order in an array, hence the destructuring. realPrice
    // is an empty string until the gate sets an amount.
    const [order] = (await detail(s, token, answer.data.orderId)).data
    expect(order).toMatchObject({
      bookorderId: answer.data.orderId,
      bookStartTime: at(NOW + HOUR),
      bookEndTime: at(NOW + 5 * HOUR),
      bookPrice: 5,
      realPrice: '',
      name: '竹竿巷公共停车场',
      parkingId: PARK,
      status: 0,
    })
    expect(order.spaceInfo).toBe(list.data[0].spaceInfo)
  })

  // Each row is meant to fail for one reason. The past entry is 30 minutes before NOW but lasts
  // five hours, so its length is fine; the driver without a plate sends valid times. An exit
  // before the entry gets the same message as a short stay, and a date such as 02-30 the same one
  // as no time.
  it.each([
    {
      case: 'a stay of 3.5 hours',
      mobile: '13812345678',
      fields: times(NOW + HOUR, 3.5),
      message: '入场时间必须早于出场时间4小时！',
    },
    {
      case: 'an exit before the entry',
      mobile: '13812345678',
      fields: times(NOW + HOUR, -5),
      message: '入场时间必须早于出场时间4小时！',
    },
    {
      case: 'an entry in the past',
      mobile: '13812345678',
      fields: times(NOW - 30 * 60_000, 5),
      message: '入场时间已过，请重新选择',
    },
    {
      case: 'a time not on the calendar',
      mobile: '13812345678',
      fields: { startTime: '2026-02-30 10:00', endTime: '2026-03-31 10:00' },
      message: '请先选择时间！',
    },
    { case: 'no times', mobile: '13812345678', fields: {}, message: '请先选择时间！' },
    { case: 'a driver without a plate', mobile: '13570001234', fields: times(), message: '暂无车牌号码' },
  ])('refuses $case and books nothing', async ({ mobile, fields, message }) => {
    const s = await start()
    const token = await s.signIn(mobile)
    const before = await spaceLeft(s, token)
    expect(await reserve(s, token, fields as Record<string, string>)).toMatchObject({
      success: false,
      message,
    })
    // A refusal must leave no order behind that holds a space.
    expect(await spaceLeft(s, token)).toBe(before)
  })

  it('gives the last space to exactly one of many drivers asking at once', async () => {
    const s = await start()
    // Padding the index to four digits makes eleven-digit numbers, 13900000000 to 13900000011.
    const mobiles = Array.from({ length: 12 }, (_, i) => `1390000${String(i).padStart(4, '0')}`)
    const tokens = await Promise.all(mobiles.map((m) => s.signIn(m)))
    const plate = s.db.prepare(
      "INSERT INTO cars (user_id, number, is_default, created_at) VALUES (?, ?, 1, '')",
    )
    // Runs after the sign-ins because it needs each account's id. Each driver gets a different
    // plate, 浙A10000 to 浙A10011, so that a missing plate is not what refuses them.
    mobiles.forEach((m, i) => plate.run(findUserByMobile(s.db, m)!.id, `浙A${String(10000 + i)}`))
    // Leave one reservable space.
    const left = await spaceLeft(s, tokens[0])
    // The first driver takes all spaces but one, waiting for each booking in turn: with four left,
    // three are booked. One driver may therefore hold several reservations.
    for (let i = 0; i < left - 1; i++) expect((await reserve(s, tokens[0])).success).toBe(true)
    expect(await spaceLeft(s, tokens[0])).toBe(1)

    // All twelve requests are sent before any answer is awaited, so they compete for the one
    // space.
    const answers = await Promise.all(tokens.map((t) => reserve(s, t)))
    expect(answers.filter((a) => a.success)).toHaveLength(1)
    // The set folds the eleven refusals into one message; a refusal for any other reason would add
    // a second element.
    expect(new Set(answers.filter((a) => !a.success).map((a) => a.message))).toEqual(
      new Set(['车位已被订完，请选择其他停车场']),
    )
    expect(await spaceLeft(s, tokens[0])).toBe(0)
    // Counts spaces and orders separately: if two orders held the same space, the distinct spaces
    // would be fewer than the orders.
    const holding = s.db
      .prepare(
        'SELECT COUNT(DISTINCT space_id) AS spaces, COUNT(*) AS orders FROM orders WHERE parking_id = ? AND status = 0',
      )
      .get(PARK)
    expect(holding).toEqual({ spaces: left, orders: left })
  })
})

describe('parseBookTime', () => {
  // 14:30 in the service's zone is 06:30 UTC, eight hours earlier. The other rows are an hour and
  // a month outside the calendar, a T as separator and trailing seconds.
  it.each([
    ['2026-01-15 14:30', Date.UTC(2026, 0, 15, 6, 30)],
    ['2026-01-15 24:00', NaN],
    ['2026-13-01 10:00', NaN],
    ['2026-01-15T14:30', NaN],
    ['2026-01-15 14:30:00', NaN],
  ])('%s', (text, ms) => expect(parseBookTime(text)).toBe(ms))
})

describe('the renter order list', () => {
  it('pages newest first and refuses the page past the end', async () => {
    const s = await start()
    const user = findUserByMobile(s.db, '15921876543')!
    // createdAt goes back an hour with each order while the ids go up, so the descending ids
    // expected below follow the order of insertion, not createdAt.
    for (let i = 0; i < 11; i++) {
      createOrder(s.db, {
        userId: user.id,
        type: 4,
        status: 1,
        parkingName: `P${i}`,
        createdAt: NOW - i * HOUR,
      })
    }
    const token = await s.signIn('15921876543')
    const page = async (i: number) => (await s.api('GET', `/user/order/all/list/${i}/10`, { token })).json()
    const first = await page(0)
    expect(first.data).toHaveLength(10)
    expect(first.data.map((r: { id: number }) => r.id)).toEqual(
      [...first.data.map((r: { id: number }) => r.id)].sort((a, b) => b - a),
    )
    // Two rows remain: the eleven created here and one the account already had make twelve, ten of
    // them on the first page.
    expect((await page(1)).data).toHaveLength(2)
    expect(await page(2)).toMatchObject({ success: false })
    // An account without orders gets its own message on page 0, unlike a page past the end of a
    // list.
    const other = await s.signIn('13570001234')
    expect((await s.api('GET', '/user/order/all/list/0/10', { token: other })).json()).toMatchObject({
      success: false,
      message: '暂无停车记录',
    })
  })
})

describe("another user's order", () => {
  it('is refused on every call with the same answer as no order, and stays as it was', async () => {
    const s = await start()
    const owner = await s.signIn('13812345678')
    const { orderId } = (await reserve(s, owner)).data
    const other = await s.signIn('15921876543')
    // Compared with toEqual, so the answer to a stranger may not differ in any field from the one
    // for an order that doesn't exist.
    const refusal = { success: false, message: NO_ORDER, data: null }
    const reason = form({ reason: CANCEL_REASONS[0] })
    // The first three calls name the owner's order; the last uses an id that doesn't exist and
    // must be answered identically.
    const calls = [
      s.api('GET', `/user/order/detail/book/${orderId}/1`, { token: other }),
      s.api('GET', `/user/order/detail/pay/${orderId}/1`, { token: other }),
      s.api('POST', `/parking/bookorder/undo/${orderId}`, { token: other, form: reason }),
      s.api('GET', `/user/order/detail/book/999999/1`, { token: other }),
    ]
    for (const res of await Promise.all(calls)) expect(res.json()).toEqual(refusal)
    // Finished orders of the owner cannot be rated by someone else either.
    const finished = s.db
      .prepare(
        'SELECT id FROM orders WHERE user_id = (SELECT id FROM users WHERE mobile_no = ?) AND status = 1',
      )
      .pluck()
      .get('13812345678') as number
    expect((await s.api('POST', `/user/order/evaluation/${finished}/5`, { token: other })).json()).toEqual(
      refusal,
    )
    // Read again as the owner: the reservation is still open and the finished order still unrated.
    expect((await detail(s, owner, orderId)).data[0]).toMatchObject({ status: 0 })
    expect((await detail(s, owner, finished)).data[0]).toMatchObject({ star: 0 })
  })

  it('is not found under another order type', async () => {
    const s = await start()
    const owner = await s.signIn('13812345678')
    const { orderId } = (await reserve(s, owner)).data
    // The caller owns this order, but it is a reservation and is asked for as a grab. Id and type
    // must both match.
    expect(await detail(s, owner, orderId, 2)).toMatchObject({ success: false, message: NO_ORDER })
  })
})

describe('cancelling', () => {
  it('cancels once with the reason text, frees the space, and refuses a second time', async () => {
    const s = await start()
    const token = await s.signIn('13812345678')
    const before = await spaceLeft(s, token)
    const { orderId } = (await reserve(s, token)).data
    // The client sends the text of the chosen entry, not its id; the second entry, 预订时间选错了, is
    // what the row must hold afterwards.
    const reasons = (await s.api('GET', '/help/bookorder/undo/reason/list/', { token })).json().data
    const cancel = () =>
      s.api('POST', `/parking/bookorder/undo/${orderId}`, {
        token,
        form: form({ reason: reasons[1].itemvalue }),
      })
    expect((await cancel()).json()).toMatchObject({ success: true })
    expect(await spaceLeft(s, token)).toBe(before)
    expect((await cancel()).json()).toMatchObject({ success: false, message: '订单已取消' })
    const row = s.db.prepare('SELECT status, cancel_reason FROM orders WHERE id = ?').get(orderId)
    expect(row).toEqual({ status: 2, cancel_reason: '预订时间选错了' })
    // Checked again after the refused second attempt, which must not release a space twice.
    expect(await spaceLeft(s, token)).toBe(before)
  })

  it('refuses a reservation the car has entered, a finished order and a missing reason', async () => {
    const s = await start()
    const token = await s.signIn('13812345678')
    const { orderId } = (await reserve(s, token)).data
    const undo = (id: number, fields: Record<string, string> = { reason: '其他原因' }) =>
      s.api('POST', `/parking/bookorder/undo/${id}`, { token, form: form(fields) }).then((r) => r.json())
    // The missing reason is tried first, while the order could still be cancelled, so the message
    // can only come from the reason.
    expect(await undo(orderId, {})).toMatchObject({ success: false, message: '请选择取消原因' })
    // Marks the entry alone; without an action the gate marks entry and exit together.
    await s.dev('POST', '/gate', { orderId, action: 'enter' })
    expect(await undo(orderId)).toMatchObject({ success: false, message: '该订单不能取消' })
    const finished = s.db
      .prepare('SELECT id FROM orders WHERE status = 1 AND type = 1 AND user_id = ?')
      .pluck()
      .get(findUserByMobile(s.db, '13812345678')!.id) as number
    expect(await undo(finished)).toMatchObject({ success: false, message: '该订单不能取消' })
    expect(s.db.prepare('SELECT status FROM orders WHERE id = ?').pluck().get(finished)).toBe(1)
  })

  it('cancels a grab awaiting payment and opens its period again; a paid grab stays', async () => {
    const s = await start()
    const user = findUserByMobile(s.db, '13812345678')!
    // Takes an offer nobody has grabbed. A grab occupies an offer through order_id, and null means
    // the period is open.
    const offer = s.db
      .prepare('SELECT id, price_fen FROM space_offers WHERE order_id IS NULL LIMIT 1')
      .get() as {
      id: number
      price_fen: number
    }
    // Status -1 is a grab awaiting payment. It is created directly, so the offer has to be linked
    // to it by hand in the next step.
    const grab = createOrder(s.db, {
      userId: user.id,
      type: 2,
      status: -1,
      parkingName: 'P',
      amountDueFen: 900,
    })
    s.db.prepare('UPDATE space_offers SET order_id = ? WHERE id = ?').run(grab.id, offer.id)
    const token = await s.signIn('13812345678')
    const undo = (id: number) =>
      s
        .api('POST', `/parking/grab/undo/${id}/`, { token, form: form({ reason: '其他原因' }) })
        .then((r) => r.json())
    const [shown] = (await detail(s, token, grab.id, 2)).data
    // The price comes from the linked offer, converted from fen by dividing by 100, so this also
    // shows that the link is in place.
    expect(shown).toMatchObject({ graborderId: grab.id, price: offer.price_fen / 100 })
    expect(shown.grabDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(await undo(grab.id)).toMatchObject({ success: true })
    expect(s.db.prepare('SELECT order_id FROM space_offers WHERE id = ?').pluck().get(offer.id)).toBeNull()
    expect(await undo(grab.id)).toMatchObject({ success: false, message: '订单已取消' })
    // Status 0 on a grab means it is paid, and cancelling is then refused.
    const paid = createOrder(s.db, { userId: user.id, type: 2, status: 0, parkingName: 'P' })
    expect(await undo(paid.id)).toMatchObject({ success: false, message: '该订单不能取消' })
  })
})

describe('the gate and the cost details', () => {
  it('marks entry and exit, sets realPrice, tells the order room; the cost details show the reservation', async () => {
    const s = await start()
    const token = await s.signIn('13812345678')
    const before = await spaceLeft(s, token)
    const { orderId } = (await reserve(s, token)).data
    const gate = await s.dev('POST', '/gate', { orderId, realPrice: 23.5 })
    expect(gate.statusCode).toBe(200)
    expect(gate.json()).toMatchObject({ realPrice: 23.5, listeners: 1 })
    expect(pushed).toEqual([orderId])
    // The exit frees the space although the order still has status 0, so the count can't rest on
    // the status alone.
    expect(await spaceLeft(s, token)).toBe(before)
    expect((await detail(s, token, orderId)).data[0]).toMatchObject({ status: 0, realPrice: 23.5 })
    // A second exit is refused and pushes nothing.
    expect((await s.dev('POST', '/gate', { orderId })).statusCode).toBe(409)
    expect(pushed).toHaveLength(1)

    const cost = (await s.api('GET', `/user/order/detail/pay/${orderId}/1`, { token })).json().data[0]
    // The clock doesn't move, so entry and exit fall on the same moment and the stay is 0分钟.
    // bookUndoDate is empty because the order was not cancelled.
    expect(cost).toMatchObject({
      realPrice: 23.5,
      bookStartTime: at(NOW + HOUR),
      bookEndTime: at(NOW + 5 * HOUR),
      bookPrice: 5,
      bookUndoDate: '',
      realStartTime: serviceTime(NOW),
      totalTime: '0分钟',
    })
  })

  // In turn an id that is not a number, an unknown action, a negative price and a price with more
  // than two decimals.
  it.each([
    { body: { orderId: 'x' } },
    { body: { orderId: 1, action: 'open' } },
    { body: { orderId: 1, realPrice: -1 } },
    { body: { orderId: 1, realPrice: 1.234 } },
  ])('refuses $body', async ({ body }) => {
    const s = await start()
    expect((await s.dev('POST', '/gate', body)).statusCode).toBe(400)
    expect(pushed).toEqual([])
  })
})

describe('rating', () => {
  it('takes one rating of a finished own order', async () => {
    const s = await start()
    const token = await s.signIn('13812345678')
    const user = findUserByMobile(s.db, '13812345678')!
    const finished = s.db
      .prepare('SELECT id FROM orders WHERE status = 1 AND type = 1 AND user_id = ?')
      .pluck()
      .get(user.id) as number
    const rate = (id: number, star: number | string) =>
      s.api('POST', `/user/order/evaluation/${id}/${star}`, { token }).then((r) => r.json())
    // A star outside 1 to 5 is refused without using up the single rating, so the 4 that follows
    // is accepted.
    expect(await rate(finished, 6)).toMatchObject({ success: false })
    expect(await rate(finished, 4)).toMatchObject({ success: true })
    expect(await rate(finished, 5)).toMatchObject({ success: false, message: '该订单已评价' })
    // The refused second rating of 5 must not replace the first.
    expect((await detail(s, token, finished)).data[0]).toMatchObject({ star: 4 })
    const { orderId } = (await reserve(s, token)).data
    expect(await rate(orderId, 5)).toMatchObject({ success: false, message: '订单完成后才能评价' })
  })
})
