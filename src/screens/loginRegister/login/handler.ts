import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'
import { getParameterName, outsideAddress, safeDecode } from '../../../core/address'
import { UNFILLED } from '../../../core/api/encoding'
import { isMobileNo } from '../../../core/phone'
import { APPVERSION } from '../../../core/platform'
import { loginReturn, signIn } from '../../../core/session'
import { profileFields, type WechatProfile } from '../../../features/wechatProfile/profile'
import { createPlateKeyboard, PLATE_LENGTH } from '../../../ui/plateKeyboard/plateKeyboard'
import { createSmsCountdown } from '../../../features/smsCode/smsCountdown'
import { sendSmsCode } from '../../../features/smsCode/sendCode'
import { bindPush, notice } from '../shared'

const INCOMPLETE = '请将信息填写完整！'
const FIRST_WECHAT_LOGIN = '您第一次使用微信登录，请将必要信息补充完整！'

/** The address without the parameters WeChat's authorisation adds, for a fresh round trip. */
function withoutAuthorisation(address: string): string {
  const q = address.indexOf('?')
  if (q < 0) return address
  const hash = address.indexOf('#', q)
  const end = hash < 0 ? address.length : hash
  const kept = address
    .slice(q + 1, end)
    .split('&')
    .filter((piece) => piece && !['code', 'state'].includes(getParameterName(piece)))
  return address.slice(0, q) + (kept.length ? '?' + kept.join('&') : '') + address.slice(end)
}

/** The login screen: phone and SMS code (a first login registers with a plate), or a WeChat identity. */
export function createLogin(ctx: ScreenContext) {
  const inWechat = ctx.variant === 'wechat'
  // The app's variant; a desktop browser brings in no variant and gets the bare phone form.
  const native = ctx.variant === 'native'
  const keyboard = createPlateKeyboard()
  const countdown = createSmsCountdown(ctx.scope)
  const state = reactive({
    mobileNo: '',
    smsCode: '',
    showForm: false,
    /** The plate area: a first login registers the account with its plate. */
    showPlate: false,
    showWxHead: false,
    headImage: '',
    nickname: '',
    showWechatEntry: false,
    /** WeChat browser: the authorisation could not be completed; offer it again. */
    canReauthorise: false,
    submitting: false,
  })
  let wx: WechatProfile = inWechat ? {} : { unionid: '', headimgurl: '', nickname: '', sex: 1 }
  let registrationTest = 0

  function showWechatHead(info: WechatProfile) {
    state.showWxHead = true
    state.headImage = info.headimgurl ?? ''
    state.nickname = safeDecode(info.nickname ?? '')
  }

  function signedIn(token: string, path: 'smsCode' | 'wechat') {
    signIn(ctx.store, token)
    if (path === 'wechat' && wx.unionid) ctx.store.setText('myUnionId', wx.unionid)
    ctx.nav.go(loginReturn(ctx.nav, path))
  }

  async function authorise() {
    state.canReauthorise = false
    const own = withoutAuthorisation(ctx.nav.href)
    let left = false
    await ctx.ajaxService<'getWXUserInfoRedirect', string>(
      { key: 'getWXUserInfoRedirect', params: { redirect_url: own }, async: false },
      (answer) => {
        const page = answer.success ? outsideAddress(answer.data, ctx.nav.href) : undefined
        if (page) {
          left = true
          ctx.nav.go(page)
        }
      },
    )
    if (!left) {
      state.canReauthorise = true
      ctx.ready()
    }
  }

  async function identify(code: string) {
    let known = false
    await ctx.ajaxService<'getWXUserInfo', WechatProfile>(
      { key: 'getWXUserInfo', params: { code: safeDecode(code) }, async: false },
      (answer) => {
        if (!answer.success || !answer.data || typeof answer.data !== 'object') return
        known = true
        wx = answer.data
        ctx.store.setJson('wxUserInfo', answer.data as Record<string, unknown>)
        showWechatHead(wx)
      },
    )
    ctx.ready()
    if (!known) {
      // The profile of an earlier visit is shown, the form stays hidden; a new authorisation is offered.
      const stored = ctx.store.json('wxUserInfo') as WechatProfile | undefined
      if (stored && typeof stored === 'object') showWechatHead(stored)
      state.canReauthorise = true
      return
    }
    void ctx.ajaxService<'vipLogin', string>(
      {
        key: 'vipLogin',
        params: {
          unionId: wx.unionid ?? '',
          openId: wx.openid ?? '',
        },
      },
      (answer) => {
        if (answer.success) return signedIn(String(answer.data), 'wechat')
        state.showForm = true
        state.showPlate = true
      },
    )
  }

  async function init() {
    if (inWechat) {
      const code = ctx.param('code')
      if (code) await identify(code)
      else await authorise()
      return
    }
    if (native) void ctx.bridges.push.init()
    state.showForm = true
    if (native && ctx.platform.ios) {
      await ctx.ajaxService<'checkIsIos', unknown>(
        { key: 'checkIsIos', params: { version: APPVERSION }, async: false },
        // The reply is a bare value: a false one means the app is not in review and WeChat may show.
        (reply) => void (state.showWechatEntry = !reply),
      )
    } else if (native) {
      state.showWechatEntry = true
    }
    ctx.ready()
  }

  /** The registration test, when the phone field loses focus. */
  function checkRegistered() {
    const mobileNo = state.mobileNo
    if (!isMobileNo(mobileNo)) return
    const test = ++registrationTest
    void ctx.ajaxService<'getUserInfoByMobileNo', { isRegistered?: boolean } | null>(
      { key: 'getUserInfoByMobileNo', params: { mobileNo: mobileNo } },
      (answer) => {
        // Only the reply about the number asked last decides.
        if (test !== registrationTest || !answer.success) return
        state.showPlate = answer.data?.isRegistered === false
      },
    )
  }

  function sendCode() {
    return sendSmsCode(ctx, countdown, state.mobileNo)
  }

  async function login() {
    const { mobileNo, smsCode } = state
    if (!mobileNo || !smsCode) return void notice(ctx, INCOMPLETE)
    const withPlate = state.showPlate
    const plate = keyboard.plate
    if (withPlate && plate.length !== PLATE_LENGTH) return void notice(ctx, INCOMPLETE)
    if (state.submitting) return
    const data = {
      mobileNo,
      smsCode,
      ...profileFields(wx, { withOpenId: inWechat }),
    }
    const done = (answer: { success: boolean; data: unknown; message?: string }) => {
      if (!answer.success) return void notice(ctx, answer.message ?? '', '确定')
      if (native) bindPush(ctx, mobileNo)
      signedIn(String(answer.data), 'smsCode')
    }
    state.submitting = true
    try {
      if (withPlate) await ctx.ajaxService({ key: 'login', data: { ...data, carNumber: plate } }, done)
      else await ctx.ajaxService({ key: 'smsCodeLogin', data }, done)
    } finally {
      state.submitting = false
    }
  }

  /** The app's WeChat entry: the login plug-in, then the profile, then the WeChat login. */
  async function wechatLogin() {
    ctx.ui.showLoading()
    const result = await ctx.bridges.plugins.wechatLogin()
    if (!result.ok) {
      ctx.ui.hideLoading()
      ctx.ui.tip(result.message, 'warning')
      return
    }
    try {
      await ctx.ajaxService<'getWXAppUserInfo', WechatProfile>(
        { key: 'getWXAppUserInfo', params: { code: result.code } },
        (answer) => {
          ctx.ui.hideLoading()
          if (!answer.success || !answer.data || typeof answer.data !== 'object') {
            if (answer.message) void notice(ctx, answer.message, '确定')
            return
          }
          wx = answer.data
          ctx.store.setJson('wxUserInfo', answer.data as Record<string, unknown>)
          void ctx.ajaxService<'vipLogin', string>(
            // The app has no open id: the path keeps its placeholder.
            { key: 'vipLogin', params: { unionId: wx.unionid ?? '', openId: UNFILLED } },
            (reply) => {
              if (reply.success) {
                bindPush(ctx, String(reply.extra?.mobileNo ?? ''))
                return signedIn(String(reply.data), 'wechat')
              }
              void notice(ctx, FIRST_WECHAT_LOGIN)
              showWechatHead(wx)
              state.showPlate = true
            },
          )
        },
      )
    } finally {
      ctx.ui.hideLoading()
    }
  }

  return {
    state,
    keyboard,
    countdown,
    /** The WeChat variant slides the form up while the plate keyboard is open, so that it stays in sight. */
    raised: () => ctx.variant === 'wechat' && keyboard.state.open,
    init,
    checkRegistered,
    sendCode,
    login,
    wechatLogin,
    reauthorise: authorise,
    back: () => ctx.goFindCarport(),
  }
}
