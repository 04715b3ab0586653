// Coupons of the sellers around a car park, and taking one.

import { couponsNear, findParking } from '../db/parkings'
import { fail, ok } from '../envelope'
import { serviceTime } from '../time'
import type { EndpointModule } from './types'

const today = (now: number) => serviceTime(now).slice(0, 10)
const idOf = (text: string | undefined) => (text && /^\d{1,12}$/.test(text) ? Number(text) : null)

export const coupons: EndpointModule = {
  getNearByDiscount: ({ db, params, now }) => {
    const id = idOf(params.parkingId)
    const park = id === null ? null : findParking(db, id, now())
    if (!park || park.kind !== 1) return fail('停车场不存在')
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
    const coupon =
      id === null
        ? undefined
        : (db.prepare('SELECT id, valid_until FROM seller_coupons WHERE id = ?').get(id) as
            { id: number; valid_until: string } | undefined)
    if (!coupon) return fail('优惠券不存在')
    return db.transaction(() => {
      const taken = db
        .prepare('SELECT 1 FROM user_seller_coupons WHERE user_id = ? AND seller_coupon_id = ?')
        .get(user!.id, coupon.id)
      if (taken) return fail('您已领取过该优惠券')
      if (coupon.valid_until < today(now())) return fail('该优惠券已过期')
      const { changes } = db
        .prepare('UPDATE seller_coupons SET stock = stock - 1 WHERE id = ? AND stock > 0')
        .run(coupon.id)
      if (changes === 0) return fail('优惠券已被领完')
      db.prepare(
        'INSERT INTO user_seller_coupons (user_id, seller_coupon_id, received_at) VALUES (?, ?, ?)',
      ).run(user!.id, coupon.id, serviceTime(now()))
      return ok()
    })()
  },
}
