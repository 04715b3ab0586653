import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'
import { appAddress, safeDecode } from '../../../core/address'
import { createPlateKeyboard, PLATE_LENGTH } from '../../../ui/plateKeyboard/plateKeyboard'

/** Adding a licence plate, typed on the plate keyboard. */
export function createAddCarportNum(ctx: ScreenContext) {
  const keyboard = createPlateKeyboard()
  const state = reactive({ submitting: false })

  function init() {
    ctx.ready()
    keyboard.focus(0)
  }

  /** Back where the reserve or grab screen sent the driver from, when it is one of ours. */
  function afterAdding(): string {
    const given = safeDecode(ctx.param('redirect_uri'))
    return appAddress(given, ctx.nav.origin, ctx.nav.base) ?? ctx.address('personal/alterCarportNum')
  }

  async function confirm() {
    const plate = keyboard.plate
    if (plate.length !== PLATE_LENGTH) return ctx.ui.tip('请将信息填写完整！', 'warning')
    if (state.submitting) return
    state.submitting = true
    let added = false
    ctx.ui.showLoading()
    try {
      const answer = await ctx.ajaxService.ask({
        key: 'addUserCarNum',
        params: { carNumberName: plate },
        authToken: true,
      })
      ctx.ui.hideLoading()
      if (answer && !answer.success) ctx.ui.tip(answer.message ?? '', 'warning')
      else if (answer) {
        added = true
        ctx.ui.tip('添加成功！', 'success')
        ctx.scope.setTimeout(() => ctx.nav.go(afterAdding()), 1000)
      }
    } finally {
      ctx.ui.hideLoading()
      // Once added, the screen is on its way out: a second press would add nothing new.
      if (!added) state.submitting = false
    }
  }

  return { state, keyboard, init, confirm, back: () => ctx.go('personal/alterCarportNum') }
}
