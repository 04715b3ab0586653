import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'

export function createInvoiceExplain(ctx: ScreenContext) {
  const state = reactive({ markup: '' as unknown })

  function init() {
    ctx.ui.showLoading()
    void ctx
      .ajaxService({ key: 'getInvoiceExplain', authToken: true }, (answer) => {
        const data = answer.data as { content?: unknown } | null
        if (answer.success) state.markup = data?.content ?? ''
      })
      .then(
        ctx.scope.guard(() => {
          ctx.ui.hideLoading()
          ctx.ready()
        }),
      )
  }

  return { state, init, back: () => ctx.go('invoice/invoiceList') }
}
