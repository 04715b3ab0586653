import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'
import { createSmsCountdown } from '../../../features/smsCode/smsCountdown'
import { sendSmsCode } from '../../../features/smsCode/sendCode'
import { backToLogin, notice } from '../shared'

/** A new password for a forgotten one; reached only by its address. */
export function createReset(ctx: ScreenContext) {
  const countdown = createSmsCountdown(ctx.scope)
  const state = reactive({ mobileNo: '', password: '', smsCode: '', checking: false, submitting: false })

  /** Codes go only to a number that has an account. */
  async function hasAccount(mobileNo: string): Promise<boolean> {
    if (state.checking) return false
    state.checking = true
    let exists = false
    try {
      await ctx.ajaxService({ key: 'checkPhoneIsExist', params: { mobileNo: mobileNo } }, (answer) => {
        exists = answer.success === true
        if (!exists) void notice(ctx, '该手机号不存在！', '确定')
      })
    } finally {
      state.checking = false
    }
    return exists
  }

  async function finish() {
    const { mobileNo, password, smsCode } = state
    if (!password || !mobileNo || !smsCode) return void notice(ctx, '请将信息填写完整！')
    if (state.submitting) return
    state.submitting = true
    try {
      await ctx.ajaxService(
        {
          key: 'forgotPassword',
          params: {
            mobileNo: mobileNo,
            password: password,
            smsCode: smsCode,
          },
        },
        (answer) => {
          if (!answer.success) return
          void notice(ctx, '密码修改成功！').then(() => ctx.go('loginRegister/login'))
        },
      )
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
