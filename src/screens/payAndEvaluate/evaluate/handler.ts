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
    await ctx.ajaxService(
      {
        key: 'addOrderEvaluation',
        params: { orderId: orderId, star: n },
        authToken: true,
      },
      (answer) =>
        ctx.ui.tip(answer.success ? '评价成功！' : '评价失败！', answer.success ? 'success' : 'warning'),
    )
  }

  return { state, init, rate, home: () => ctx.goFindCarport(), back: () => ctx.go('order/rentCarOrder') }
}
