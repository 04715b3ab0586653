/*
 * Fetches the invoice explanation and puts its content in state.markup; a refusal, or an answer
 * without content, leaves the markup empty and the page still becomes ready.
 */
import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'

export function createInvoiceExplain(ctx: ScreenContext) {
  const state = reactive({ markup: '' as unknown })

  async function init() {
    ctx.ui.showLoading()
    const answer = await ctx.ajaxService.ask({ key: 'getInvoiceExplain', authToken: true })
    if (!answer) return
    if (answer.success) state.markup = answer.data?.content ?? ''
    ctx.ui.hideLoading()
    ctx.ready()
  }

  return { state, init, back: () => ctx.go('invoice/invoiceList') }
}
