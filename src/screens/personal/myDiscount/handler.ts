import type { ScreenContext } from '../../../features/context'
import { createCouponList } from '../../../features/coupons/list'

/** "我的停车券": the parking coupons by state; the cards only list. */
export function createMyDiscount(ctx: ScreenContext) {
  return createCouponList(ctx, 'parking', 'getParkingDiscount')
}
