/*
 * Checks the signed-in user's two coupon lists, for parking and for sellers, and the detail of a
 * seller coupon. Every case starts a fresh service on a fixed clock through `world`. A `get`
 * without a token acts for the default user, and a token as second argument makes the call for
 * somebody else.
 */
import { describe, expect, it } from 'vitest'
import { callsAs, servicePerTest } from '../testing'

const startService = servicePerTest()

const NOW = Date.parse('2025-03-10T10:00:00+08:00')

const world = async () => callsAs(await startService({ now: () => NOW }))

describe('coupon lists and detail', () => {
  it('splits both kinds of coupon by state, with the fields of each state', async () => {
    const { get } = await world()
    const parking = await get('/user/coupon/')
    expect(parking.success).toBe(true)
    expect(parking.data.unused).toHaveLength(2)
    // `toEqual` pins the exact set of fields: a used coupon has a date of use and neither an id
    // nor an expiry date.
    expect(parking.data.used).toEqual([
      {
        couponType: '抵',
        couponTypeValue: '10元',
        couponName: '周末停车抵用券',
        parkingName: '武林广场地下停车场',
        usedDate: '2025-03-07',
      },
    ])
    expect(parking.data.expiryed[0]).toMatchObject({ couponName: '夜间停车优惠券', expiryDate: '2025-03-06' })

    const business = (await get('/user/seller/coupon/')).data
    // The comparison includes the order, and the detail case below also depends on 满100减20 coming
    // first.
    expect(business.unused.map((c: { couponName: string }) => c.couponName)).toEqual([
      '满100减20',
      '停车免费一次',
    ])
    // Unused coupons need an id because the detail path takes it. The used and expired ones below
    // must not have one.
    expect(business.unused.every((c: { id?: number }) => typeof c.id === 'number')).toBe(true)
    expect(business.unused[1]).toMatchObject({
      couponType: '免',
      couponTypeValue: '一次',
      sellerName: '知味观(武林店)',
    })
    expect(business.used).toHaveLength(1)
    expect(business.expiryed).toHaveLength(1)
    for (const c of [...business.used, ...business.expiryed]) expect(c).not.toHaveProperty('id')
  })

  it("gives the detail of one's own coupon and refuses another user's exactly as an unknown one", async () => {
    const { s, get } = await world()
    const own = (await get('/user/seller/coupon/')).data.unused[0].id
    const detail = await get(`/user/seller/coupon/detail/${own}/`)
    expect(detail.data.sellerCoupon).toMatchObject({
      couponName: '满100减20',
      sellerName: '知味观(武林店)',
      desc: '杭州市拱墅区延安路468号',
    })
    expect(typeof detail.data.sellerCoupon.latitude).toBe('number')
    const other = await s.signIn('15921876543')
    // This id comes from the other user's own list, so it surely exists. The next call asks for it
    // as the default user.
    const theirs = (await get('/user/seller/coupon/', other)).data.unused[0].id
    const refused = await get(`/user/seller/coupon/detail/${theirs}/`)
    const unknown = await get('/user/seller/coupon/detail/999999/')
    expect(refused).toEqual({ success: false, data: null, message: '优惠券不存在' })
    // Equal answers keep a caller from learning which coupon ids exist.
    expect(unknown).toEqual(refused)
  })

  it('lists nothing for a user without coupons', async () => {
    const { s, get } = await world()
    const fresh = await s.signIn('13700002001')
    // All three groups are present even when empty, so a client can read them without checking for
    // missing keys.
    expect((await get('/user/coupon/', fresh)).data).toEqual({ unused: [], used: [], expiryed: [] })
    expect((await get('/user/seller/coupon/', fresh)).data).toEqual({ unused: [], used: [], expiryed: [] })
  })
})
