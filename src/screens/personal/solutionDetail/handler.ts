import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'
import { safeDecode } from '../../../core/address'

/** The answer to one question: its title in the header, the service's markup below. */
export function createSolutionDetail(ctx: ScreenContext) {
  const state = reactive({
    title: safeDecode(ctx.param('title')),
    /** Markup as received; the view shows it through the sanitiser. */
    description: '' as unknown,
  })

  async function init() {
    ctx.ui.showLoading()
    const messageId = safeDecode(ctx.param('id'))
    const answer = await ctx.ajaxService.ask({
      key: 'getCommonProblemDetail',
      params: { messageId },
      authToken: true,
    })
    if (!answer) return
    const first: unknown = answer.success && Array.isArray(answer.data) ? answer.data[0] : undefined
    if (first && typeof first === 'object')
      state.description = (first as { description?: unknown }).description
    ctx.ui.hideLoading()
    ctx.ready()
  }

  return { state, init, back: () => ctx.goBack('solutionDetailLink') }
}
