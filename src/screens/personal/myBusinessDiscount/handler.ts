import type { ScreenContext } from '../../../features/context'
import type { CouponCard } from '../../../features/coupons/card'
import { createCouponList } from '../../../features/coupons/list'

/** "我的商家优惠券": the sellers' coupons by state; a valid one opens its detail. */
export function createMyBusinessDiscount(ctx: ScreenContext) {
  const list = createCouponList(ctx, 'business', 'getBusinessDiscount')

  function open(card: CouponCard) {
    if (card.id === null) return
    ctx.go('personal/discountDetail', `id=${encodeURIComponent(card.id)}`)
  }

  return { ...list, open }
}
