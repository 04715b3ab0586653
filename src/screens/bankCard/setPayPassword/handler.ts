import { reactive } from 'vue'
import { appAddress, safeDecode } from '../../../core/address'
import type { ScreenContext } from '../../../features/context'
import { createPasswordPad } from '../../../ui/passwordPad/passwordPad'
import { passwordKind } from '../passwordKind'

export const MISMATCH = '两次输入密码不一样！'

/** The new pay or withdrawal password, entered twice on the four-digit pad. */
export function createSetPayPassword(ctx: ScreenContext) {
  const kind = passwordKind(ctx.param('type'))
  const redirect = ctx.param('redirect_uri')
  const state = reactive({
    title: `设置${kind.word}密码`,
    word: kind.word,
    /** 1: the first entry; 2: the confirmation and "完成". */
    step: 1 as 1 | 2,
    password: '',
    confirmation: '',
    saving: false,
  })
  const first = createPasswordPad((digits) => {
    state.password = digits
    state.step = 2
  })
  const second = createPasswordPad((digits) => {
    state.confirmation = digits
  })

  function init() {
    ctx.ready()
  }

  /** The dialog's "确定" starts again on a fresh screen. */
  const stop = (content: string) => ctx.ui.notice(content).then(() => ctx.nav.reload())

  /** Back to `redirect_uri` when it is a screen of this app, else to the personal data. */
  function leave() {
    const target = redirect ? appAddress(safeDecode(redirect), ctx.nav.origin, ctx.nav.base) : undefined
    if (target) ctx.nav.go(target)
    else ctx.go('personal/personalData')
  }

  async function finish() {
    if (state.saving) return
    if (state.password === '' || state.password !== state.confirmation) return stop(MISMATCH)
    state.saving = true
    ctx.ui.showLoading()
    let answer
    try {
      answer = await ctx.ajaxService.ask({
        key: kind.pay ? 'setUserPayPassword' : 'setUserWithdrawPassword',
        params: { num: state.password },
        authToken: true,
      })
      if (answer?.success) leave()
    } finally {
      ctx.ui.hideLoading()
      state.saving = false
    }
    if (answer && !answer.success) await stop(answer.message ?? '')
  }

  return { state, first, second, init, finish, back: () => ctx.go('personal/personalData') }
}
