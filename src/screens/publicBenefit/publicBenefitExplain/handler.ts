import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'

export function createPublicBenefitExplain(ctx: ScreenContext) {
  const state = reactive({ markup: '' as unknown })

  function init() {
    ctx.ready()
    ctx.ui.showLoading()
    void ctx
      .ajaxService({ key: 'getExplain', params: { type: 0 }, authToken: true }, (answer) => {
        ctx.ui.hideLoading()
        if (answer.success) {
          const first = Array.isArray(answer.data)
            ? (answer.data[0] as { description?: unknown } | undefined)
            : null
          state.markup = first?.description ?? ''
        } else {
          void ctx.ui.dialog({ title: '提示', content: answer.message ?? '', buttons: ['确认'] })
        }
      })
      .then(ctx.scope.guard(() => ctx.ui.hideLoading()))
  }

  return { state, init, back: () => ctx.go('publicBenefit/publicBenefit') }
}
