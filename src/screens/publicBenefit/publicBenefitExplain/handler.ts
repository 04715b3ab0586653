/*
 * Shows an explanatory text taken from the first record of the service's answer. The screen is
 * made ready before the request, so a refusal appears as a notice on a usable page.
 */
import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'

export function createPublicBenefitExplain(ctx: ScreenContext) {
  const state = reactive({ markup: '' as unknown })

  async function init() {
    ctx.ready()
    ctx.ui.showLoading()
    const answer = await ctx.ajaxService.ask({ key: 'getExplain', params: { type: 0 }, authToken: true })
    ctx.ui.hideLoading()
    if (answer?.success) {
      // An empty list or a non-list yields an empty text.
      const first = Array.isArray(answer.data) ? answer.data[0] : null
      state.markup = first?.description ?? ''
    } else if (answer) void ctx.ui.notice(answer.message ?? '', '确认')
  }

  return { state, init, back: () => ctx.go('publicBenefit/publicBenefit') }
}
