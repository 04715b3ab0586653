/*
 * Changes the account password through one of two tabs and returns to the profile on success.
 * Either submit checks its own two fields and then goes through `change`, which owns the overlay
 * and the `submitting` flag they share. Requesting a code is separate and limited by the countdown
 * alone.
 */
import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'
import type { AjaxRequest } from '../../../core/api/ajax'
import type { EndpointKey } from '../../../core/api/endpoints'
import { createSmsCountdown } from '../../../features/smsCode/smsCountdown'

/** 0 "旧密码方式", 1 "手机验证". */
export type PasswordTab = 0 | 1

/** The account password, changed with the old one or with an SMS code to the account's number. */
export function createAlterPassword(ctx: ScreenContext) {
  const countdown = createSmsCountdown(ctx.scope)
  // The countdown's own state object is nested here, so its label reaches the screen without being
  // copied on each tick.
  const state = reactive({
    tab: 0 as PasswordTab,
    oldPassword: '',
    newPassword: '',
    smsCode: '',
    codePassword: '',
    countdown: countdown.state,
    submitting: false,
  })

  function init() {
    ctx.ready()
  }

  function openTab(tab: PasswordTab) {
    state.tab = tab
  }

  async function change<K extends EndpointKey>(request: AjaxRequest<K>) {
    // A second press during a running change is dropped, whichever tab it comes from.
    if (state.submitting) return
    state.submitting = true
    ctx.ui.showLoading()
    try {
      const answer = await ctx.ajaxService.ask({ ...request, authToken: true })
      // With no answer at all, as after a status 500, neither branch runs: the screen stays and
      // shows no notice.
      if (answer?.success) ctx.go('personal/personalData')
      else if (answer) void ctx.ui.notice(answer.message ?? '', '确认')
    } finally {
      // Also when the call failed and called back nothing: what was typed can be sent again.
      ctx.ui.hideLoading()
      state.submitting = false
    }
  }

  function submitOld() {
    // Only emptiness is tested; a password of one space passes and is sent as it is.
    if (state.oldPassword === '' || state.newPassword === '')
      return ctx.ui.notice('请将信息填写完整！', '确认')
    return change({
      key: 'alterPasswordByOldPassword',
      params: { oldPassword: state.oldPassword, newPassword: state.newPassword },
    })
  }

  async function sendCode() {
    // `start` is guard and starter in one: it answers false while the countdown runs. It comes
    // before the request, so a refused code still costs the full wait.
    if (!countdown.start()) return
    ctx.ui.showLoading()
    try {
      const answer = await ctx.ajaxService.ask({ key: 'changePwdSendCode', authToken: true })
      if (answer && !answer.success) void ctx.ui.notice(answer.message ?? '', '确认')
    } finally {
      ctx.ui.hideLoading()
    }
  }

  function submitCode() {
    if (state.smsCode === '' || state.codePassword === '') return ctx.ui.notice('请将信息填写完整！', '确认')
    return change({
      key: 'alterPasswordByPhoneVerify',
      params: { smsCode: state.smsCode, newPassword: state.codePassword },
    })
  }

  return {
    state,
    init,
    openTab,
    submitOld,
    sendCode,
    submitCode,
    back: () => ctx.go('personal/personalData'),
  }
}
