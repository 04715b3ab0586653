// A user's own coupons: parking coupons and the sellers' coupons taken, by state.

import type { Database } from 'better-sqlite3'
import { serviceTime } from '../time'

/**
 * Not stored: stateOf derives it from the row and the current time.
 */
export type CouponState = 'unused' | 'used' | 'expired'

export interface ParkingCouponRow {
  id: number
  coupon_type: string
  coupon_type_value: string
  coupon_name: string
  parking_names: string
  valid_until: string
  used_at: string | null
  used_parking: string | null
}

export interface SellerCouponRow {
  id: number
  coupon_type: string
  value_fen: number
  coupon_name: string
  valid_until: string
  used_at: string | null
  seller_name: string
  address: string
  longitude: number
  latitude: number
}

const today = (now: number) => serviceTime(now).slice(0, 10)

/**
 * Use outranks expiry, so a coupon used before its last day stays 'used' afterwards. The dates
 * compare as strings, which needs valid_until to share the year-first layout of today(). The last
 * day itself still counts: valid until today gives 'unused', until yesterday 'expired'.
 */
export function stateOf(row: { used_at: string | null; valid_until: string }, now: number): CouponState {
  if (row.used_at) return 'used'
  return row.valid_until < today(now) ? 'expired' : 'unused'
}

/**
 * Returns coupons in every state; the column list must match ParkingCouponRow, as the cast checks
 * nothing at run time.
 */
export function parkingCouponsOf(db: Database, userId: number): ParkingCouponRow[] {
  return db
    .prepare(
      `SELECT id, coupon_type, coupon_type_value, coupon_name, parking_names, valid_until, used_at, used_parking
       FROM parking_coupons WHERE user_id = ? ORDER BY id`,
    )
    .all(userId) as ParkingCouponRow[]
}

/**
 * The id and used_at belong to the user's taken coupon, the rest to the shared offer and its
 * seller. Inner joins drop a taken coupon whose offer or seller row is gone. Callers append their
 * own WHERE.
 */
const SELLER_COUPON = `SELECT u.id, c.coupon_type, c.value_fen, c.coupon_name, c.valid_until, u.used_at,
    s.name AS seller_name, s.address, s.longitude, s.latitude
  FROM user_seller_coupons u
  JOIN seller_coupons c ON c.id = u.seller_coupon_id
  JOIN sellers s ON s.id = c.seller_id`

export function sellerCouponsOf(db: Database, userId: number): SellerCouponRow[] {
  return db.prepare(`${SELLER_COUPON} WHERE u.user_id = ? ORDER BY u.id`).all(userId) as SellerCouponRow[]
}

/** One taken coupon, only when it is the user's own. */
export function sellerCouponOf(db: Database, userId: number, id: number): SellerCouponRow | undefined {
  return db.prepare(`${SELLER_COUPON} WHERE u.id = ? AND u.user_id = ?`).get(id, userId) as
    SellerCouponRow | undefined
}
