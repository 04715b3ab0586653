/*
 * Exercises two coupon endpoints over HTTP: the listing of coupons near a car park and the claim
 * of one coupon by a signed-in driver. `world` starts a service on a fixed clock and returns it
 * with two callers that unwrap the JSON envelope. The cases lean on seeded rows, named by id, and
 * go to `s.db` directly where the answer alone cannot show what was stored or where a stock level
 * has to be set first.
 */
import { describe, expect, it } from 'vitest'
import { distanceKm } from '../db/parkings'
import { servicePerTest } from '../testing'

const startService = servicePerTest()

/**
 * The explicit offset pins the instant, so coupon validity depends neither on the day the suite
 * runs nor on the machine's time zone.
 */
const NOW = Date.parse('2025-03-10T10:00:00+08:00')

interface Coupon {
  id: number
  couponType: string
  couponValue: number
  couponName: string
  sellerName: string
  validityPeriod: string
}

async function world() {
  const s = await startService({ now: () => NOW })
  // Passes no token, unlike `receive`, because the listing has to work without a session.
  const nearby = async (parkingId: string | number) =>
    (await s.api('GET', `/parking/nearby/coupon/${parkingId}/`)).json() as Promise<{
      success: boolean
      data: Coupon[]
      message: string
    }>
  const receive = async (couponId: number | string, token: string) =>
    (await s.api('GET', `/user/receive/coupon/${couponId}`, { token })).json()
  return { s, nearby, receive }
}

describe('getNearByDiscount', () => {
  it('lists the valid coupons of sellers within 1 km of the car park, without a session', async () => {
    const { s, nearby } = await world()
    const { success, data } = await nearby(101)
    expect(success).toBe(true)
    expect(data.length).toBeGreaterThan(2)
    const park = s.db
      .prepare('SELECT longitude AS lng, latitude AS lat FROM parkings WHERE id = 101')
      .get() as {
      lng: number
      lat: number
    }
    const sellers = s.db.prepare('SELECT name, longitude AS lng, latitude AS lat FROM sellers').all() as {
      name: string
      lng: number
      lat: number
    }[]
    // The `Coupon` shape names its seller but carries no seller id, so the distance is looked up
    // by name.
    const km = (name: string) =>
      distanceKm(
        park,
        sellers.find((x) => x.name === name)!,
      )
    expect(data.every((c) => km(c.sellerName) <= 1)).toBe(true)
    // `map` builds a new array for the right-hand side, so sorting it leaves the left one in the
    // order of the answer.
    expect(data.map((c) => km(c.sellerName))).toEqual(data.map((c) => km(c.sellerName)).sort((a, b) => a - b))
    // ISO dates sort as text in calendar order, and a coupon whose last day is today still passes.
    expect(data.every((c) => c.validityPeriod >= '2025-03-10')).toBe(true)
    expect(data.find((c) => c.couponType === '免')).toMatchObject({
      couponValue: 10,
      couponName: '停车免费一次',
      sellerName: '知味观(武林店)',
      validityPeriod: '2025-04-09',
    })
    // 湖畔书店's ended coupon is no longer offered.
    expect(data.some((c) => c.couponName.includes('已结束'))).toBe(false)
  })

  it('lists nothing where no seller is near, and refuses what is not a car park of the service', async () => {
    const { nearby } = await world()
    // Having no seller in range is a success with an empty list, unlike the refusals below.
    expect(await nearby(134)).toMatchObject({ success: true, data: [] })
    expect(await nearby(1001)).toMatchObject({ success: false, message: '停车场不存在' })
    expect(await nearby('abc')).toMatchObject({ success: false })
  })
})

describe('receiveDiscount', () => {
  it('gives a coupon once; taking it again is refused', async () => {
    const { s, receive } = await world()
    const token = await s.signIn('13700002001')
    expect(await receive(3, token)).toMatchObject({ success: true })
    expect(await receive(3, token)).toEqual({ success: false, data: null, message: '您已领取过该优惠券' })
    // Counts the stored rows, since a refusal message alone would not prove that no second row was
    // written.
    const kept = s.db
      .prepare(
        `SELECT COUNT(*) FROM user_seller_coupons k JOIN users u ON u.id = k.user_id
         WHERE u.mobile_no = '13700002001' AND k.seller_coupon_id = 3`,
      )
      .pluck()
      .get()
    expect(kept).toBe(1)
    // Another driver still gets it.
    expect(await receive(3, await s.signIn('13700002002'))).toMatchObject({ success: true })
  })

  it.each([
    { case: 'a coupon run out', id: 7, message: '优惠券已被领完' },
    { case: 'an expired coupon', id: 5, message: '该优惠券已过期' },
    { case: 'an unknown coupon', id: 9999, message: '优惠券不存在' },
  ])('refuses $case', async ({ id, message }) => {
    const { s, receive } = await world()
    const token = await s.signIn('13700002003')
    expect(await receive(id, token)).toEqual({ success: false, data: null, message })
  })

  it('hands out no more than the stock, the last one to one driver only', async () => {
    const { s, receive } = await world()
    // With a stock of 1 the first claim takes the last coupon. The second claim comes from another
    // driver, so its refusal stems from the stock and not from the once-per-user rule.
    s.db.prepare('UPDATE seller_coupons SET stock = 1 WHERE id = 8').run()
    expect((await receive(8, await s.signIn('13700002004'))).success).toBe(true)
    expect(await receive(8, await s.signIn('13700002005'))).toMatchObject({
      success: false,
      message: '优惠券已被领完',
    })
  })

  it('needs a signed-in user', async () => {
    const { s } = await world()
    // A missing session is answered by the HTTP status, not by `success: false` in the envelope.
    expect((await s.api('GET', '/user/receive/coupon/3', { token: '' })).statusCode).toBe(401)
  })
})
