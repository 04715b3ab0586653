// The user's own coupons: both lists by state, and the detail of a seller's coupon taken.

import {
  parkingCouponsOf,
  sellerCouponOf,
  sellerCouponsOf,
  stateOf,
  type CouponState,
} from '../db/userCoupons'
import { fail, ok } from '../envelope'
import type { EndpointModule } from './types'

/**
 * Cuts a stored time down to its date: the ten characters of '2025-03-07' are kept and the time
 * after them dropped. A null time gives an empty text.
 */
const day = (at: string | null) => (at ?? '').slice(0, 10)
/** What a card shows under the type word. */
const typeValue = (type: string, fen: number) => (type === '免' ? '一次' : `${fen / 100}元`)

/**
 * Sorts rows into three lists, each row into exactly one, keeping the order the query gave. A
 * state without rows still yields an empty list, so the answer has the same shape for a user
 * without coupons.
 */
function byState<T>(rows: T[], stateOfRow: (row: T) => CouponState) {
  const lists = { unused: [] as T[], used: [] as T[], expiryed: [] as T[] }
  for (const row of rows) {
    const state = stateOfRow(row)
    // The answer spells the key 'expiryed' while the state is 'expired', so that one is
    // translated. The other states serve as keys unchanged and must match the names in `lists`.
    lists[state === 'expired' ? 'expiryed' : state].push(row)
  }
  return lists
}

export const myCoupons: EndpointModule = {
  getParkingDiscount: ({ db, user, now }) => {
    const lists = byState(parkingCouponsOf(db, user!.id), (r) => stateOf(r, now()))
    // Parking coupons hold their value as finished text, so it is passed on as stored, without
    // `typeValue`.
    const card = (r: (typeof lists.unused)[number]) => ({
      couponType: r.coupon_type,
      couponTypeValue: r.coupon_type_value,
      couponName: r.coupon_name,
    })
    return ok({
      unused: lists.unused.map((r) => ({
        ...card(r),
        parkingNames: r.parking_names,
        expiryDate: r.valid_until,
      })),
      used: lists.used.map((r) => ({
        ...card(r),
        parkingName: r.used_parking ?? '',
        usedDate: day(r.used_at),
      })),
      expiryed: lists.expiryed.map((r) => ({
        ...card(r),
        parkingNames: r.parking_names,
        expiryDate: r.valid_until,
      })),
    })
  },

  getBusinessDiscount: ({ db, user, now }) => {
    const lists = byState(sellerCouponsOf(db, user!.id), (r) => stateOf(r, now()))
    // Here the value is an amount in fen: 2000 becomes '20元', while type '免' reads '一次' whatever
    // the amount.
    const card = (r: (typeof lists.unused)[number]) => ({
      couponType: r.coupon_type,
      couponTypeValue: typeValue(r.coupon_type, r.value_fen),
      couponName: r.coupon_name,
      sellerName: r.seller_name,
    })
    // Only a valid coupon carries its id: the others open nothing.
    return ok({
      unused: lists.unused.map((r) => ({ id: r.id, ...card(r), expiryDate: r.valid_until })),
      used: lists.used.map((r) => ({ ...card(r), usedDate: day(r.used_at) })),
      expiryed: lists.expiryed.map((r) => ({ ...card(r), expiryDate: r.valid_until })),
    })
  },

  discountDetail: ({ db, user, params }) => {
    const text = params.sellerCouponId ?? ''
    // Accepts plain digits only, so 'abc', '-1', '1.5' or a missing id never reach the query.
    // Twelve digits at most stay far below the largest exact integer, so Number cannot round one
    // id into another.
    const row = /^\d{1,12}$/.test(text) ? sellerCouponOf(db, user!.id, Number(text)) : undefined
    // Another user's coupon reads as one that does not exist.
    if (!row) return fail('优惠券不存在')
    return ok({
      sellerCoupon: {
        couponType: row.coupon_type,
        couponTypeValue: typeValue(row.coupon_type, row.value_fen),
        couponName: row.coupon_name,
        sellerName: row.seller_name,
        expiryDate: row.valid_until,
        desc: row.address,
        longitude: row.longitude,
        latitude: row.latitude,
      },
    })
  },
}
