import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'
import { outsideAddress, safeDecode } from '../../../core/address'
import { isMobileNo } from '../../../core/phone'
import { addressOf, signIn } from '../../../core/session'
import { profileFields, type WechatProfile } from '../../../features/wechatProfile/profile'
import { createSmsCountdown } from '../../../features/smsCode/smsCountdown'
import { sendSmsCode } from '../../../features/smsCode/sendCode'
import { createPlateKeyboard, PLATE_LENGTH } from '../../../ui/plateKeyboard/plateKeyboard'

const INCOMPLETE = '请将信息填写完整！'
const BAD_NUMBER = '手机号格式不正确！'

/** An 11-digit number as the sharer line shows it: first three, "****", last four. */
export const maskedMobileNo = (mobileNo: string) =>
  mobileNo.length === 11 ? `${mobileNo.slice(0, 3)}****${mobileNo.slice(7)}` : ''

/** The first refusal of "立即领取", in its order; undefined when the form may be sent. */
export function formRefusal(form: { mobileNo: string; smsCode: string; plate: string }): string | undefined {
  if (!form.mobileNo || !form.smsCode) return INCOMPLETE
  if (!isMobileNo(form.mobileNo)) return BAD_NUMBER
  if (form.plate.length !== PLATE_LENGTH) return INCOMPLETE
  return undefined
}

/** The referral landing page: who invited the visitor, and registration with phone, code and plate. */
export function createWebShareGet(ctx: ScreenContext) {
  const keyboard = createPlateKeyboard()
  const countdown = createSmsCountdown(ctx.scope)
  const state = reactive({
    mobileNo: '',
    smsCode: '',
    sharerHead: '',
    sharerNo: '',
    submitting: false,
  })
  let wx: WechatProfile = {}

  async function authorise() {
    const answer = await ctx.ajaxService.ask({
      key: 'getWXUserInfoRedirect',
      params: { redirect_url: ctx.nav.href },
      async: false,
    })
    const page = answer?.success ? outsideAddress(answer.data, ctx.nav.href) : undefined
    if (page) ctx.nav.go(page)
    ctx.ready()
  }

  async function init() {
    const code = ctx.param('code')
    if (!code) return authorise()
    const answer = await ctx.ajaxService.ask({
      key: 'getWXUserInfo',
      params: { code: safeDecode(code) },
      async: false,
    })
    if (answer?.success && answer.data && typeof answer.data === 'object') wx = answer.data
    ctx.ready()
    const sharer = safeDecode(ctx.param('unionId') ?? '')
    // A link without a sharer names nobody: no read with an empty segment.
    if (!sharer) return
    void ctx.ajaxService
      .ask({
        key: 'userShareGetInfo',
        params: { unionId: sharer },
      })
      .then((answer) => {
        if (!answer?.success || !answer.data) return
        const { headImageUrl, mobileNo } = answer.data
        if (typeof headImageUrl === 'string') state.sharerHead = headImageUrl
        // The service sends the number masked already; a whole one is masked here all the same.
        if (typeof mobileNo === 'string')
          state.sharerNo = mobileNo.includes('*') ? mobileNo : maskedMobileNo(mobileNo)
      })
  }

  function sendCode() {
    return sendSmsCode(ctx, countdown, state.mobileNo, undefined, {
      empty: '请先输入手机号！',
      invalid: BAD_NUMBER,
    })
  }

  async function register() {
    const refusal = formRefusal({ ...state, plate: keyboard.plate })
    if (refusal) return void ctx.ui.notice(refusal, '确认')
    if (state.submitting) return
    state.submitting = true
    try {
      const answer = await ctx.ajaxService.ask({
        key: 'login',
        data: {
          mobileNo: state.mobileNo,
          smsCode: state.smsCode,
          ...profileFields(wx),
          carNumber: keyboard.plate,
        },
      })
      if (!answer) return
      if (!answer.success) return void ctx.ui.notice(answer.message ?? '')
      signIn(ctx.store, String(answer.data))
      // The new account's own union id, or none: an earlier account's would name the wrong sharer later.
      if (wx.unionid) ctx.store.setText('myUnionId', wx.unionid)
      else ctx.store.remove('myUnionId')
      // Replaced, so that the back control does not return to this page.
      void ctx.ui.notice('恭喜注册成功！').then(() => ctx.nav.replace(addressOf(ctx.nav, 'home/findCarport')))
    } finally {
      state.submitting = false
    }
  }

  return {
    state,
    keyboard,
    countdown,
    /** The page slides up while the plate keyboard is open. */
    raised: () => keyboard.state.open,
    init,
    sendCode,
    register,
    /** The app's download page. */
    download: () => ctx.nav.go(ctx.settings.downloadPage),
  }
}
