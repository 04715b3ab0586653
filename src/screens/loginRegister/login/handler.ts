import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'
import { getParameterName, outsideAddress, safeDecode } from '../../../core/address'
import { UNFILLED } from '../../../core/api/encoding'
import { isMobileNo } from '../../../core/phone'
import { APPVERSION } from '../../../core/platform'
import { loginReturn, signIn } from '../../../core/session'
import type { WechatProfile } from '../../../features/wechatProfile/profile'
import { createPlateKeyboard, PLATE_LENGTH } from '../../../ui/plateKeyboard/plateKeyboard'
import { createSmsCountdown } from '../../../features/smsCode/smsCountdown'
import { sendSmsCode } from '../../../features/smsCode/sendCode'
import { bindPush } from '../shared'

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
  // The profile's rules are needed only once a service answer or a press comes: they load meanwhile.
  const rules = import('../../../features/wechatProfile/profile')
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
    const answer = await ctx.ajaxService.ask({
      key: 'getWXUserInfoRedirect',
      params: { redirect_url: own },
      async: false,
    })
    const page = answer?.success ? outsideAddress(answer.data, ctx.nav.href) : undefined
    if (page) return ctx.nav.go(page)
    state.canReauthorise = true
    ctx.ready()
  }

  async function identify(code: string) {
    const answer = await ctx.ajaxService.ask({
      key: 'getWXUserInfo',
      params: { code: safeDecode(code) },
      async: false,
    })
    const { readWechatProfile } = await rules
    const profile = answer?.success ? readWechatProfile(answer.data) : null
    if (profile) {
      wx = profile
      ctx.store.setJson('wxUserInfo', { ...profile })
      showWechatHead(wx)
    }
    ctx.ready()
    if (!profile) {
      // The profile of an earlier visit is shown, the form stays hidden; a new authorisation is offered.
      const stored = ctx.store.json('wxUserInfo') as WechatProfile | undefined
      if (stored && typeof stored === 'object') showWechatHead(stored)
      state.canReauthorise = true
      return
    }
    void ctx.ajaxService
      .ask({ key: 'vipLogin', params: { unionId: wx.unionid ?? '', openId: wx.openid ?? '' } })
      .then((login) => {
        if (login?.success) return signedIn(String(login.data), 'wechat')
        if (login) {
          state.showForm = true
          state.showPlate = true
        }
      })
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
      const reply = await ctx.ajaxService.ask({
        key: 'checkIsIos',
        params: { version: APPVERSION },
        async: false,
      })
      // The reply is a bare value: a false one means the app is not in review and WeChat may show.
      if (reply !== undefined) state.showWechatEntry = !reply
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
    void ctx.ajaxService.ask({ key: 'getUserInfoByMobileNo', params: { mobileNo } }).then((answer) => {
      // Only the reply about the number asked last decides.
      if (test !== registrationTest || !answer?.success) return
      state.showPlate = answer.data?.isRegistered === false
    })
  }

  function sendCode() {
    return sendSmsCode(ctx, countdown, state.mobileNo)
  }

  async function login() {
    const { mobileNo, smsCode } = state
    if (!mobileNo || !smsCode) return void ctx.ui.notice(INCOMPLETE, '确认')
    const withPlate = state.showPlate
    const plate = keyboard.plate
    if (withPlate && plate.length !== PLATE_LENGTH) return void ctx.ui.notice(INCOMPLETE, '确认')
    if (state.submitting) return
    state.submitting = true
    try {
      const { profileFields } = await rules
      const data = { mobileNo, smsCode, ...profileFields(wx, { withOpenId: inWechat }) }
      const answer = await (withPlate
        ? ctx.ajaxService.ask({ key: 'login', data: { ...data, carNumber: plate } })
        : ctx.ajaxService.ask({ key: 'smsCodeLogin', data }))
      if (answer && !answer.success) void ctx.ui.notice(answer.message ?? '')
      else if (answer) {
        if (native) bindPush(ctx, mobileNo)
        signedIn(String(answer.data), 'smsCode')
      }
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
      const answer = await ctx.ajaxService.ask({ key: 'getWXAppUserInfo', params: { code: result.code } })
      if (!answer) return
      ctx.ui.hideLoading()
      const { readWechatProfile } = await rules
      const profile = answer.success ? readWechatProfile(answer.data) : null
      if (!profile) {
        if (answer.message) void ctx.ui.notice(answer.message)
        return
      }
      wx = profile
      ctx.store.setJson('wxUserInfo', { ...profile })
      // The app has no open id: the path keeps its placeholder.
      void ctx.ajaxService
        .ask({ key: 'vipLogin', params: { unionId: wx.unionid ?? '', openId: UNFILLED } })
        .then((reply) => {
          if (!reply) return
          if (reply.success) {
            bindPush(ctx, String(reply.extra?.mobileNo ?? ''))
            return signedIn(String(reply.data), 'wechat')
          }
          void ctx.ui.notice(FIRST_WECHAT_LOGIN, '确认')
          showWechatHead(wx)
          state.showPlate = true
        })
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
