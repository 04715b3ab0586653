import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'
import { safeDecode } from '../../../core/address'
import type { AnswerItem } from '../../../core/api/answers'
import type { CouponCard } from '../../../features/coupons/card'

/** A coupon of `getNearByDiscount`; `couponType` is a short type word, "免" a free-parking coupon. */
export type Coupon = AnswerItem<'getNearByDiscount'>

/**
 * A coupon as the coupon card draws it: under the type word "一次" for a free-parking coupon, else the
 * amount in yuan; the seller; the last day. The card opens nothing: its button takes the coupon.
 */
export const nearCard = (c: Coupon): CouponCard => ({
  id: null,
  type: String(c.couponType ?? ''),
  typeValue: c.couponType === '免' ? '一次' : `${c.couponValue}元`,
  name: String(c.couponName ?? ''),
  place: String(c.sellerName ?? ''),
  date: `${c.validityPeriod ?? ''} 到期`,
  look: 'orange',
  stamp: null,
})

/** The coupons offered near a car park. */
export function createNearDiscount(ctx: ScreenContext) {
  const state = reactive({ coupons: [] as Coupon[] })

  function init() {
    // The id comes as the opener copied it; it goes out as exactly one path segment.
    const parkingId = safeDecode(ctx.param('id'))
    void ctx.ajaxService.ask({ key: 'getNearByDiscount', params: { parkingId } }).then((answer) => {
      if (!answer) return
      if (answer.success && Array.isArray(answer.data)) state.coupons = answer.data as Coupon[]
      ctx.ready()
    })
  }

  /** Every press asks again; the service says whether the coupon can still be taken. */
  function receive(coupon: Coupon) {
    void ctx.ajaxService
      .ask({ key: 'receiveDiscount', params: { couponId: String(coupon.id) }, authToken: true })
      .then((answer) => {
        if (answer) void ctx.ui.notice(answer.success ? '恭喜你领取成功！' : (answer.message ?? ''))
      })
  }

  function back() {
    ctx.goBack('nearDiscountLink')
  }

  return { state, init, receive, back }
}
