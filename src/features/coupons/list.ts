// The two coupon list screens: three tabs filled from one list call.

import { reactive } from 'vue'
import type { ScreenContext } from '../context'
import { createPaging } from '../paging/paging'
import { COUPON_STATES, couponCards, type CouponCard, type CouponKind, type CouponState } from './card'

export function createCouponList(
  ctx: ScreenContext,
  kind: CouponKind,
  key: 'getParkingDiscount' | 'getBusinessDiscount',
) {
  const state = reactive({
    /** Index of the open tab in COUPON_STATES. */
    tab: 0,
    cards: { unused: [], used: [], expiryed: [] } as Record<CouponState, CouponCard[]>,
  })

  // One call fills the three tabs; each tab counts its own cards.
  const paging = createPaging<never>({
    single: true,
    refusalEnds: true,
    ask: async () => {
      const answer = await ctx.ajaxService.ask({ key, authToken: true })
      if (!answer) return undefined
      if (!answer.success) return 'refused'
      state.cards = couponCards(kind, answer.data)
      return { rows: [] }
    },
  })

  async function init() {
    ctx.ui.showLoading()
    if ((await paging.start()) === 'none') return
    ctx.ui.hideLoading()
    ctx.ready()
  }

  function showTab(index: number) {
    if (index >= 0 && index < COUPON_STATES.length) state.tab = index
  }

  function back() {
    ctx.go('home/personalCenter')
  }

  return {
    state,
    list: paging.state,
    more: (pulled?: boolean) => void paging.more(pulled),
    init,
    showTab,
    back,
  }
}
