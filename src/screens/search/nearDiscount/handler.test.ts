/*
 * Checks the coupons near a car park: reading them, drawing them as cards, taking one and going
 * back. `open` also starts the screen, so `sent[0]` is the coupon read in every test that uses it,
 * and requests made by `receive` follow from `sent[1]` on.
 */
import { describe, expect, it } from 'vitest'
import { flush, ORIGIN } from '../../../core/testing/fakes'
import { fakeScreen } from '../../../features/testing'
import { createNearDiscount, nearCard, type Coupon } from './handler'

/**
 * A complete coupon; a test overrides just the fields it is about.
 */
const aCoupon = (over: Partial<Coupon> = {}): Coupon => ({
  id: 11,
  couponType: '减',
  couponValue: 5,
  couponName: '停车减免券',
  sellerName: '湖滨银泰',
  validityPeriod: '2030-12-31',
  ...over,
})

/**
 * `id` is placed in the query unencoded, which lets a test supply its own encoding. A login token
 * is stored by default, so a request without the header leaves it out by choice.
 */
function open(id = '8', stored: Record<string, string> = {}) {
  const world = fakeScreen({
    id: 'search/nearDiscount',
    path: `/search/nearDiscount.html?id=${id}`,
    stored: { TovoParking: 'tok', ...stored },
  })
  const NEARDISCOUNT = createNearDiscount(world.ctx)
  NEARDISCOUNT.init()
  return { ...world, NEARDISCOUNT }
}

describe('nearby coupons', () => {
  it('asks without the token for the car park of the id and shows the cards', async () => {
    const { NEARDISCOUNT, pathOf, sent, ui } = open()
    expect(pathOf(sent[0])).toBe('/parking/nearby/coupon/8/')
    // The token is in the store, yet this read must not send it.
    expect(sent[0].headers.AuthToken).toBeUndefined()
    sent[0].json(200, { success: true, data: [aCoupon()] })
    await flush()
    expect(NEARDISCOUNT.state.coupons).toEqual([aCoupon()])
    expect(ui.startBlock.shown).toBe(false)
  })

  it.each([
    ['an id already encoded by its opener', 'a%2Fb', 'a%2Fb'],
    ['an id that would reach into the path', '..%2F..%2Fuser/x', '..%2F..%2Fuser%2Fx'],
  ])('sends %s as one path segment', (_, id, segment) => {
    // The id is decoded from the query and encoded again for the path: "a%2Fb" comes out
    // unchanged, not doubly encoded, and the bare slash in the second id becomes "%2F".
    const { pathOf, sent } = open(id)
    expect(pathOf(sent[0])).toBe(`/parking/nearby/coupon/${segment}/`)
  })

  it('shows no cards on a refusal, and the screen is usable', async () => {
    const { NEARDISCOUNT, sent, ui } = open()
    // The refusal carries a coupon on purpose, to show that its data is ignored.
    sent[0].json(200, { success: false, message: 'x', data: [aCoupon()] })
    await flush()
    expect(NEARDISCOUNT.state.coupons).toEqual([])
    expect(ui.startBlock.shown).toBe(false)
  })

  // The type decides the wording: "免" reads "一次" whatever its value, here 10, while "减" shows the
  // value in yuan.
  it.each([
    [aCoupon({ couponType: '免', couponValue: 10 }), '一次'],
    [aCoupon({ couponType: '减', couponValue: 5 }), '5元'],
  ])('shows the amount of a "%s" coupon', (coupon, shown) => {
    expect(nearCard(coupon).typeValue).toBe(shown)
  })

  // The coupon has id 11, but the card's `id` is null, which is what keeps it from opening
  // anything.
  it('draws a coupon as a card that opens nothing, with its seller and last day', () => {
    expect(nearCard(aCoupon())).toEqual({
      id: null,
      type: '减',
      typeValue: '5元',
      name: '停车减免券',
      place: '湖滨银泰',
      date: '2030-12-31 到期',
      look: 'orange',
      stamp: null,
    })
  })

  it('takes a coupon with the token, and asks again on every press', async () => {
    const { NEARDISCOUNT, pathOf, sent, ui } = open()
    NEARDISCOUNT.receive(aCoupon())
    expect(pathOf(sent[1])).toBe('/user/receive/coupon/11')
    expect(sent[1].headers.AuthToken).toBe('tok')
    sent[1].json(200, { success: true, data: null })
    await flush()
    // The same coupon again: the earlier success does not block a second request, and the
    // service's own message is shown.
    NEARDISCOUNT.receive(aCoupon())
    sent[2].json(200, { success: false, message: '您已领取过该优惠券' })
    await flush()
    expect(ui.dialogs.map((d) => [d.title, d.content, d.buttons])).toEqual([
      ['提示', '恭喜你领取成功！', ['确定']],
      ['提示', '您已领取过该优惠券', ['确定']],
    ])
  })

  it('goes back through nearDiscountLink', () => {
    // The return link is read from the store under this name, so it is seeded before the screen
    // opens.
    const link = `${ORIGIN}/carport/carportDetail.html?id=8`
    const { NEARDISCOUNT, nav } = open('8', { nearDiscountLink: link })
    NEARDISCOUNT.back()
    expect(nav.moves).toEqual([link])
  })
})
