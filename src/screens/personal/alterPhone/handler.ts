import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'
import { signIn } from '../../../core/session'
import { isMobileNo } from '../../../core/phone'
import { createSmsCountdown } from '../../../features/smsCode/smsCountdown'

/** Moves the account to a new phone number, proven by an SMS code; the service answers a new session. */
export function createAlterPhone(ctx: ScreenContext) {
  const inApp = !ctx.platform.webChat && (ctx.platform.android || ctx.platform.ios)
  const countdown = createSmsCountdown(ctx.scope)
  const state = reactive({
    mobileNo: '',
    smsCode: '',
    countdown: countdown.state,
    /** The existence check of a code request is under way. */
    checking: false,
    submitting: false,
  })

  function init() {
    ctx.ready()
  }

  async function sendCode() {
    if (state.countdown.running || state.checking) return
    const mobileNo = state.mobileNo
    // Only emptiness is tested here; the service judges the number when it sends the code.
    if (mobileNo === '') return ctx.ui.notice('请先填写手机号！', '确认')
    state.checking = true
    let checked
    try {
      checked = await ctx.ajaxService.ask({
        key: 'checkPhoneIsExist',
        params: { mobileNo },
        authToken: true,
      })
    } finally {
      state.checking = false
    }
    // A check that got no answer proves nothing: no countdown, no code; the button reacts again.
    if (!checked) return
    if (checked.success) return ctx.ui.notice('该手机号已经存在！', '确认')
    countdown.start()
    const answer = await ctx.ajaxService.ask({
      key: 'changeMobileSendCode',
      params: { mobileNo },
      authToken: true,
    })
    if (answer && !answer.success) void ctx.ui.notice(answer.message ?? '', '确认')
  }

  async function submit() {
    if (state.submitting) return
    const { mobileNo, smsCode } = state
    if (mobileNo === '' || smsCode === '') return ctx.ui.notice('请将信息填写完整！', '确认')
    if (!isMobileNo(mobileNo)) return ctx.ui.notice('手机号码格式不对！', '确认')
    state.submitting = true
    ctx.ui.showLoading()
    try {
      const answer = await ctx.ajaxService.ask({
        key: 'alterPhone',
        params: { mobileNo, smsCode },
        authToken: true,
      })
      if (answer?.success && typeof answer.data === 'string' && answer.data !== '') {
        // The old session ended with the old number: every later call carries the new token.
        signIn(ctx.store, answer.data)
        // Pushes reach the device by the account's number.
        if (inApp) void ctx.bridges.push.setAlias(mobileNo)
        ctx.go('personal/personalData')
      } else if (answer) {
        void ctx.ui.notice(answer.message || '手机号修改失败', '确认')
      }
    } finally {
      // Also when the call failed and called back nothing: what was typed can be sent again.
      ctx.ui.hideLoading()
      state.submitting = false
    }
  }

  return { state, init, sendCode, submit, back: () => ctx.go('personal/personalData') }
}
