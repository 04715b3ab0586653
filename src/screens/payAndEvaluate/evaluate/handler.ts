import { reactive } from 'vue'
import { safeDecode } from '../../../core/address'
import type { ScreenContext } from '../../../features/context'

export const STARS = 5

/** Rates a finished order once, with one to five stars. */
export function createEvaluate(ctx: ScreenContext) {
  const orderId = safeDecode(ctx.param('id'))
  const state = reactive({ star: 0, rated: false })

  function init() {
    ctx.ready()
  }

  /** Lights stars 1 to n and makes them inert, then sends the rating. */
  async function rate(n: number) {
    if (state.rated || !Number.isInteger(n) || n < 1 || n > STARS) return
    state.star = n
    state.rated = true
    const answer = await ctx.ajaxService.ask({
      key: 'addOrderEvaluation',
      params: { orderId, star: n },
      authToken: true,
    })
    if (answer?.success) ctx.ui.tip('评价成功！', 'success')
    else if (answer) ctx.ui.tip('评价失败！', 'warning')
  }

  return { state, init, rate, home: () => ctx.goFindCarport(), back: () => ctx.go('order/rentCarOrder') }
}
