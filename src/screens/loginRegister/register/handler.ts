/*
 * Registers an account and signs it in at once, with the token the service returns. register()
 * checks the fields, sends them, stores the token and then moves to the return address; the push
 * service is touched only in the app. The form state is shared with the code button, which takes
 * the number from it.
 */
import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'
import { isMobileNo } from '../../../core/phone'
import { loginReturn, signIn } from '../../../core/session'
import { createSmsCountdown } from '../../../features/smsCode/smsCountdown'
import { sendSmsCode } from '../../../features/smsCode/sendCode'
import { backToLogin, bindPush, inApp } from '../shared'

/** Registration with phone, password and SMS code; reached only by its address. */
export function createRegister(ctx: ScreenContext) {
  const countdown = createSmsCountdown(ctx.scope)
  const state = reactive({ mobileNo: '', password: '', smsCode: '', submitting: false })

  function init() {
    if (inApp(ctx)) void ctx.bridges.push.init()
    ctx.ready()
  }

  async function register() {
    const { mobileNo, password, smsCode } = state
    if (!smsCode || !password || !mobileNo) return void ctx.ui.notice('请将信息填写完整！', '确认')
    if (!isMobileNo(mobileNo)) return void ctx.ui.notice('手机号码格式不对！', '确认')
    // A second press while the first request is open is ignored, so one form is not sent twice.
    if (state.submitting) return
    state.submitting = true
    try {
      const answer = await ctx.ajaxService.ask({ key: 'register', params: { mobileNo, password, smsCode } })
      if (answer && !answer.success) void ctx.ui.notice(answer.message ?? '', '确认')
      else if (answer) {
        if (inApp(ctx)) bindPush(ctx, mobileNo)
        signIn(ctx.store, String(answer.data))
        ctx.nav.go(loginReturn(ctx.nav, 'register'))
      }
    } finally {
      // Runs after success, refusal or a missing answer alike; otherwise the button would stay
      // dead after a failed try.
      state.submitting = false
    }
  }

  return {
    state,
    countdown,
    init,
    sendCode: () => sendSmsCode(ctx, countdown, state.mobileNo),
    register,
    back: () => backToLogin(ctx),
  }
}
