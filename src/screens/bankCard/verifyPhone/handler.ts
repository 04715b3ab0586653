import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'
import { createSmsCountdown } from '../../../features/smsCode/smsCountdown'
import { passwordKind } from '../passwordKind'

export const WRONG_CODE = '验证码错误！'

/** The SMS check before a pay or withdrawal password is set; the code goes to the account's own number. */
export function createVerifyPhone(ctx: ScreenContext) {
  const type = ctx.param('type')
  const redirect = ctx.param('redirect_uri')
  const kind = passwordKind(type)
  const countdown = createSmsCountdown(ctx.scope)
  const state = reactive({ code: '', countdown: countdown.state, checking: false })

  function init() {
    ctx.ready()
  }

  /** Every key press: only the digits stay. */
  function typeCode(value: string) {
    state.code = value.replace(/\D/g, '')
  }

  // The answer is not read: the countdown runs whether the code went out or not.
  function sendCode() {
    if (!countdown.start()) return
    void ctx.ajaxService.ask({ key: kind.pay ? 'setPayPwdCode' : 'setWithdrawPwdCode', authToken: true })
  }

  async function next() {
    if (state.checking) return
    if (state.code === '') {
      await ctx.ui.notice('请先输入验证码！')
      return
    }
    state.checking = true
    ctx.ui.showLoading()
    try {
      const answer = await ctx.ajaxService.ask({
        key: 'checkSmsCode',
        params: { smsCode: state.code },
        authToken: true,
      })
      if (!answer) return
      // A refusal for too many tries says so in its own words; a wrong code may come without any.
      if (!answer.success) return ctx.ui.tip(answer.message || WRONG_CODE, 'warning')
      // Both parameters go on as they came, the return address still encoded.
      ctx.go('bankCard/setPayPassword', `type=${type}${redirect ? `&redirect_uri=${redirect}` : ''}`)
    } finally {
      ctx.ui.hideLoading()
      state.checking = false
    }
  }

  return { state, kind, init, typeCode, sendCode, next, back: () => ctx.go('personal/personalData') }
}
