/*
 * Resets a forgotten password with an SMS code. The sender receives the account check as a
 * callback, and finishing posts the number, password and code together. Both paths read one
 * reactive state, in which each request has its own busy flag.
 */
import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'
import { createSmsCountdown } from '../../../features/smsCode/smsCountdown'
import { sendSmsCode } from '../../../features/smsCode/sendCode'
import { backToLogin } from '../shared'

/** A new password for a forgotten one; reached only by its address. */
export function createReset(ctx: ScreenContext) {
  const countdown = createSmsCountdown(ctx.scope)
  const state = reactive({ mobileNo: '', password: '', smsCode: '', checking: false, submitting: false })

  /** Codes go only to a number that has an account. */
  async function hasAccount(mobileNo: string): Promise<boolean> {
    // A check already running makes a second one resolve false at once, without a notice.
    if (state.checking) return false
    state.checking = true
    try {
      const answer = await ctx.ajaxService.ask({ key: 'checkPhoneIsExist', params: { mobileNo } })
      if (!answer) return false
      // Without an answer this stays silent; the notice belongs to an answer that does not report
      // success.
      if (answer.success !== true) void ctx.ui.notice('该手机号不存在！')
      return answer.success === true
    } finally {
      state.checking = false
    }
  }

  async function finish() {
    // Copied before the await, so edits made while the request runs do not reach it.
    const { mobileNo, password, smsCode } = state
    if (!password || !mobileNo || !smsCode) return void ctx.ui.notice('请将信息填写完整！', '确认')
    if (state.submitting) return
    state.submitting = true
    try {
      const answer = await ctx.ajaxService.ask({
        key: 'forgotPassword',
        params: { mobileNo, password, smsCode },
      })
      // Login opens once the notice's promise resolves.
      if (answer?.success)
        void ctx.ui.notice('密码修改成功！', '确认').then(() => ctx.go('loginRegister/login'))
    } finally {
      state.submitting = false
    }
  }

  return {
    state,
    countdown,
    init: () => ctx.ready(),
    sendCode: () => sendSmsCode(ctx, countdown, state.mobileNo, () => hasAccount(state.mobileNo)),
    finish,
    back: () => backToLogin(ctx),
  }
}
