// Coupons of the sellers around a car park, and taking one.

import { couponsNear, findParking, takeSellerCoupon, type TakenCoupon } from '../db/parkings'
import { fail, ok, type Envelope } from '../envelope'
import type { EndpointModule } from './types'

/**
 * The record type demands an entry for each outcome of takeSellerCoupon, so a new outcome fails to
 * compile until it has a reply. These envelopes are built once and shared by all requests, so
 * callers must not modify them.
 */
const TAKEN: Record<TakenCoupon, Envelope> = {
  taken: ok(),
  missing: fail('优惠券不存在'),
  already: fail('您已领取过该优惠券'),
  expired: fail('该优惠券已过期'),
  gone: fail('优惠券已被领完'),
}
/**
 * Takes one to twelve digits, which keeps the number exact in a double; an empty text, a sign or a
 * decimal point gives null.
 */
const idOf = (text: string | undefined) => (text && /^\d{1,12}$/.test(text) ? Number(text) : null)

export const coupons: EndpointModule = {
  getNearByDiscount: ({ db, params, now }) => {
    const id = idOf(params.parkingId)
    const park = id === null ? null : findParking(db, id, now())
    // A car park of another kind gets the same refusal as an unknown id.
    if (!park || park.kind !== 1) return fail('停车场不存在')
    // Coupon values are stored in fen and sent in yuan, so 550 becomes 5.5.
    const list = couponsNear(db, { lng: park.longitude, lat: park.latitude }, now()).map((c) => ({
      id: c.id,
      couponType: c.coupon_type,
      couponValue: c.value_fen / 100,
      couponName: c.coupon_name,
      sellerName: c.seller_name,
      validityPeriod: c.valid_until,
    }))
    return ok(list)
  },

  receiveDiscount: ({ db, params, user, now }) => {
    const id = idOf(params.couponId)
    // An id that does not parse counts as missing without a call to the database.
    const taken = id === null ? 'missing' : takeSellerCoupon(db, user!.id, id, now())
    return TAKEN[taken]
  },
}
