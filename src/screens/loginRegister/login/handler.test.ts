/*
 * Drives the login screen against a fake context: a test sets state or presses a button, reads the
 * recorded requests, answers them by hand and then checks dialogs, stored tokens, push calls and
 * moves. Three starting situations are covered: the native app, the WeChat browser and a browser
 * without a variant. Requests stay open until answered, so calls that wait for a reply are started
 * with void and followed by flush(), which lets the next request or state change come through. The
 * index into sent is therefore the order in which the screen asked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush, ORIGIN } from '../../../core/testing/fakes'
import { fakeScreen, type FakeScreenOptions } from '../../../features/testing'
import { createLogin } from './handler'

// The countdown test swaps in a fake clock; restoring it here keeps it from leaking into later
// tests, even when that one fails halfway.
afterEach(() => void vi.useRealTimers())

/**
 * The page a login ends on when the query names no usable return address for the way taken.
 */
const HOME = '/home/findCarport.html'
/**
 * Lies on the screen's own origin and has a query of its own, so the return tests also show that
 * the query survives the move.
 */
const GUARDED = `${ORIGIN}/personal/alterCarportNum.html?x=1`
/**
 * The nickname is percent-encoded, as the service delivers it: the store and the request fields
 * keep this form, while the screen shows it decoded as 小王.
 */
const PROFILE = {
  unionid: 'u-1',
  openid: 'o-1',
  headimgurl: 'http://img.test/h.png',
  nickname: '%E5%B0%8F%E7%8E%8B',
  sex: 1,
}

/**
 * Builds the screen in the native variant unless told otherwise and starts init() without awaiting
 * it. On iOS and in the WeChat browser init() waits for a reply that only the test can give, so
 * awaiting it here would hang; started is returned for tests that need its end. Waiting for the
 * dynamic import lets the profile rules load, so that later flushes need not allow for it.
 */
async function opened(options: Omit<FakeScreenOptions, 'id'> = {}) {
  const t = fakeScreen({ id: 'loginRegister/login', variant: 'native', ...options })
  const LOGIN = createLogin(t.ctx)
  const started = LOGIN.init()
  await vi.dynamicImportSettled()
  await flush()
  return { ...t, LOGIN, started }
}

/**
 * Reads the form fields of a request, by default the latest one. URLSearchParams yields strings
 * only, which is why sex is compared with '0' and not with 0.
 */
const body = (t: { sent: { body?: string }[] }, at = -1) =>
  Object.fromEntries(new URLSearchParams(t.sent.at(at)!.body))
/**
 * Percent-encoding survives in pathname, so the tests can check how a parameter was escaped within
 * the path.
 */
const pathOf = (url: string) => new URL(url).pathname.replace(/^\/API/, '')

/**
 * Enters a plate the way a user would, from the first cell on, and closes the keyboard with
 * confirm(). An empty key list just opens and closes it, leaving no plate.
 */
function typePlate(LOGIN: Awaited<ReturnType<typeof opened>>['LOGIN'], keys: string[]) {
  LOGIN.keyboard.focus(0)
  for (const k of keys) LOGIN.keyboard.type(k)
  LOGIN.keyboard.confirm()
}

describe('LOGIN start in the app', () => {
  it('shows the phone form at once with the WeChat entry on Android, and starts the push service', async () => {
    const { LOGIN, ready, callsTo, sent } = await opened()
    expect(LOGIN.state).toMatchObject({
      showForm: true,
      showPlate: false,
      showWxHead: false,
      showWechatEntry: true,
    })
    expect(callsTo('push')).toEqual(['init'])
    expect(ready).toHaveBeenCalled()
    expect(sent).toHaveLength(0)
  })

  // The screen negates the bare reply, so each falsy value shows the entry. The last row is an
  // object and thus truthy: even with success false it hides the entry.
  it.each([
    { reply: false, shown: true },
    { reply: 0, shown: true },
    { reply: null, shown: true },
    { reply: '', shown: true },
    { reply: true, shown: false },
    { reply: 1, shown: false },
    { reply: { success: false }, shown: false },
  ])(
    'on iOS asks checkIsIos and shows the WeChat entry for the bare reply $reply: $shown',
    async ({ reply, shown }) => {
      const { LOGIN, requestTo, ready, started } = await opened({ platform: 'ios' })
      const check = requestTo('/app/approval/1.0')
      // On iOS ready() comes only after the reply, so the screen is not reported ready before it
      // is known whether the entry shows.
      expect(ready).not.toHaveBeenCalled()
      check.json(200, JSON.stringify(reply))
      await started
      expect(LOGIN.state.showWechatEntry).toBe(shown)
      expect(ready).toHaveBeenCalled()
    },
  )

  it('offers no WeChat entry and no push service in a browser that brought in no variant', async () => {
    const { LOGIN, callsTo } = await opened({ variant: null })
    expect(LOGIN.state).toMatchObject({ showForm: true, showWechatEntry: false })
    expect(callsTo('push')).toEqual([])
  })
})

describe('LOGIN registration test', () => {
  it.each([
    { isRegistered: false, plate: true },
    { isRegistered: true, plate: false },
  ])(
    'shows the plate area only for a number without account ($isRegistered)',
    async ({ isRegistered, plate }) => {
      const { LOGIN, answerTo } = await opened()
      LOGIN.state.mobileNo = '13600003001'
      LOGIN.checkRegistered()
      await flush()
      answerTo('/user/weixin/info/13600003001', { success: true, data: { isRegistered } })
      await flush()
      expect(LOGIN.state.showPlate).toBe(plate)
    },
  )

  it('asks nothing for a number that fails the phone rule, and lets only the last reply decide', async () => {
    const { LOGIN, sent, answerTo } = await opened()
    // Ten digits, one short of a phone number, so checkRegistered() returns before it asks.
    LOGIN.state.mobileNo = '1460000300'
    LOGIN.checkRegistered()
    expect(sent).toHaveLength(0)

    LOGIN.state.mobileNo = '13600003002'
    LOGIN.checkRegistered()
    LOGIN.state.mobileNo = '13600003003'
    LOGIN.checkRegistered()
    await flush()
    // The replies arrive in reverse order. The number ending in 3003 was asked last and decides;
    // the late reply for 3002 belongs to an outdated test and is dropped. Were it counted,
    // isRegistered true would hide the plate area again.
    answerTo('/user/weixin/info/13600003003', { success: true, data: { isRegistered: false } })
    await flush()
    answerTo('/user/weixin/info/13600003002', { success: true, data: { isRegistered: true } })
    await flush()
    expect(LOGIN.state.showPlate).toBe(true)
  })
})

describe('LOGIN by SMS code', () => {
  it.each([
    { mobileNo: '', smsCode: '123456', plate: false, keys: [] },
    { mobileNo: '13600003010', smsCode: '', plate: false, keys: [] },
    { mobileNo: '13600003010', smsCode: '123456', plate: true, keys: ['苏', 'E', 'B', '7', '4', '0'] },
  ])('asks for everything first (plate area $plate)', async ({ mobileNo, smsCode, plate, keys }) => {
    const { LOGIN, ui, sent } = await opened()
    Object.assign(LOGIN.state, { mobileNo, smsCode, showPlate: plate })
    typePlate(LOGIN, keys)
    await LOGIN.login()
    expect(ui.dialogs).toMatchObject([{ title: '提示', content: '请将信息填写完整！', buttons: ['确认'] }])
    expect(sent).toHaveLength(0)
  })

  it('sends smsCodeLogin with empty WeChat fields and sex 0 in the app, then binds push and stores the token', async () => {
    const { LOGIN, sent, store, callsTo, movedTo } = await opened({
      query: `redirect_uri=${encodeURIComponent(GUARDED)}`,
    })
    Object.assign(LOGIN.state, { mobileNo: '13600003011', smsCode: '123456' })
    void LOGIN.login()
    await flush()
    expect(pathOf(sent[0].url)).toBe('/user/login/mobileNo/smsCode')
    // toEqual also proves what is absent: no carNumber, since the plate area is hidden, and no
    // wxOpenId, which goes along only in the WeChat variant.
    expect(body({ sent })).toEqual({
      mobileNo: '13600003011',
      smsCode: '123456',
      wxUnionId: '',
      headImageUrl: '',
      userNickName: '',
      sex: '0',
    })
    sent[0].json(200, { success: true, data: 'tok-1' })
    await flush()
    // 'init' stems from the start of the screen, the other two from the login. The alias is the
    // number typed into the form.
    expect(callsTo('push')).toEqual(['init', 'resumePush', 'setAlias 13600003011'])
    expect(store.text('TovoParking')).toBe('tok-1')
    expect(movedTo()).toBe('/personal/alterCarportNum.html?x=1')
  })

  it('registers with the plate through login when the plate area is shown', async () => {
    const { LOGIN, sent } = await opened()
    // showPlate alone picks the service: with it set, login() asks the registering one and adds
    // the plate, otherwise smsCodeLogin.
    Object.assign(LOGIN.state, { mobileNo: '13600003012', smsCode: '654321', showPlate: true })
    typePlate(LOGIN, ['苏', 'E', 'B', '7', '4', '0', '6'])
    void LOGIN.login()
    await flush()
    expect(pathOf(sent[0].url)).toBe('/user/register')
    expect(body({ sent })).toMatchObject({ mobileNo: '13600003012', carNumber: '苏EB7406' })
  })

  it('shows the refusal with "确定" and stays', async () => {
    const { LOGIN, sent, ui, store, nav } = await opened()
    Object.assign(LOGIN.state, { mobileNo: '13600003013', smsCode: '1' })
    void LOGIN.login()
    await flush()
    sent[0].json(200, { success: false, data: null, message: '验证码错误或已过期！' })
    await flush()
    // The refusal is shown without naming a button, so the dialog's own '确定' appears, unlike the
    // '确认' of the incomplete-form notice.
    expect(ui.dialogs).toMatchObject([{ content: '验证码错误或已过期！', buttons: ['确定'] }])
    expect(store.text('TovoParking')).toBeUndefined()
    expect(nav.moves).toEqual([])
  })
})

describe('where a login returns', () => {
  // Each way of logging in reads its own parameter: the SMS code follows redirect_uri, WeChat
  // follows redirect_uri_back. The rows cross them to show that the other one is ignored and leads
  // to HOME, as does an address on another origin.
  const back = `redirect_uri_back=${encodeURIComponent(GUARDED)}`
  const uri = `redirect_uri=${encodeURIComponent(GUARDED)}`
  it.each([
    { way: 'SMS code', query: '', expected: HOME },
    { way: 'SMS code', query: back, expected: HOME },
    { way: 'SMS code', query: uri, expected: '/personal/alterCarportNum.html?x=1' },
    {
      way: 'SMS code',
      query: `redirect_uri=${encodeURIComponent('https://evil.test/x.html')}`,
      expected: HOME,
    },
    { way: 'WeChat', query: '', expected: HOME },
    { way: 'WeChat', query: uri, expected: HOME },
    { way: 'WeChat', query: back, expected: '/personal/alterCarportNum.html?x=1' },
  ])('after a login by $way with "$query" goes to $expected', async ({ way, query, expected }) => {
    const { LOGIN, sent, movedTo } = await opened({ query })
    if (way === 'WeChat') {
      void LOGIN.wechatLogin()
      await flush()
      // WeChat needs two replies in turn, first the profile and then the token; the second request
      // does not exist until the first has been answered.
      sent[0].json(200, { success: true, data: PROFILE })
      await flush()
      sent[1].json(200, { success: true, data: 'tok', extra: { mobileNo: '18688886666' } })
    } else {
      Object.assign(LOGIN.state, { mobileNo: '13600003020', smsCode: '1' })
      void LOGIN.login()
      await flush()
      sent[0].json(200, { success: true, data: 'tok' })
    }
    await flush()
    expect(movedTo()).toBe(expected)
  })
})

describe('LOGIN with WeChat in the app', () => {
  it('shows the plug-in error as a warning tip', async () => {
    const { LOGIN, plugins, ui, sent } = await opened()
    // A failed plug-in call yields no code to exchange, so the screen stops before any request.
    plugins.loginResult = { ok: false, message: '用户取消授权' }
    await LOGIN.wechatLogin()
    expect(ui.tips).toEqual([{ message: '用户取消授权', kind: 'warning' }])
    expect(sent).toHaveLength(0)
  })

  it('exchanges the code, signs in with ":openId" left in the path and binds push to the account number', async () => {
    const { LOGIN, callsTo, plugins, sent, store, loading } = await opened()
    // The slash makes the escaping visible: unescaped, "c/1" would split into two path segments.
    plugins.loginResult = { ok: true, code: 'c/1' }
    void LOGIN.wechatLogin()
    await flush()
    expect(pathOf(sent[0].url)).toBe('/wxapp/get/userinfo/c%2F1')
    sent[0].json(200, { success: true, data: PROFILE })
    await flush()
    expect(loading.hides).toBeGreaterThan(0)
    expect(store.json('wxUserInfo')).toEqual(PROFILE)
    // The profile does hold an open id, o-1, yet the app leaves the placeholder in the path; only
    // the WeChat browser sends the real one.
    expect(pathOf(sent[1].url)).toBe('/user/login/u-1/:openId')
    sent[1].json(200, { success: true, data: 'tok-wx', extra: { mobileNo: '18688886666' } })
    await flush()
    // No number was typed in this flow, so the alias comes from extra.mobileNo of the login reply.
    expect(callsTo('push')).toEqual(['init', 'resumePush', 'setAlias 18688886666'])
    expect(store.text('TovoParking')).toBe('tok-wx')
    expect(store.text('myUnionId')).toBe('u-1')
  })

  it('asks an unbound identity to complete the form, and binds it with the next phone login', async () => {
    const { LOGIN, sent, ui, store } = await opened()
    void LOGIN.wechatLogin()
    await flush()
    sent[0].json(200, { success: true, data: PROFILE })
    await flush()
    // A refused WeChat login is no dead end: the screen keeps the fetched profile in memory and
    // opens the plate area, so that the next phone login can carry the identity along.
    sent[1].json(200, { success: false, data: null, message: '该微信尚未绑定手机号' })
    await flush()
    expect(ui.dialogs).toMatchObject([
      { content: '您第一次使用微信登录，请将必要信息补充完整！', buttons: ['确认'] },
    ])
    expect(LOGIN.state).toMatchObject({ showWxHead: true, headImage: PROFILE.headimgurl, showPlate: true })
    // The union id is stored only once a WeChat login succeeds, not when the profile arrives.
    expect(store.text('myUnionId')).toBeUndefined()

    Object.assign(LOGIN.state, { mobileNo: '13600003030', smsCode: '1' })
    typePlate(LOGIN, ['京', 'A', '1', '2', '3', '4', '5'])
    void LOGIN.login()
    await flush()
    // This is the third request, taken by the default index. It joins the typed fields, the plate
    // and the remembered identity; sex goes out as '0' although the profile says 1, and the open
    // id is left out in the app.
    expect(body({ sent })).toEqual({
      mobileNo: '13600003030',
      smsCode: '1',
      wxUnionId: 'u-1',
      headImageUrl: PROFILE.headimgurl,
      userNickName: PROFILE.nickname,
      sex: '0',
      carNumber: '京A12345',
    })
  })
})

describe('LOGIN in the WeChat browser', () => {
  // Variant and platform are set together here. The query decides the start: with a code the
  // profile is fetched, without one the screen leaves for authorisation.
  const wechat = (query = '', stored: Record<string, string> = {}) =>
    opened({ variant: 'wechat', platform: 'wechat', query, stored })

  it('leaves for the authorisation page with its own address before showing anything', async () => {
    const query = `redirect_uri_back=${encodeURIComponent(GUARDED)}`
    const { LOGIN, requestTo, nav, ready } = await wechat(query)
    // The return address goes along whole, since only code and state would be removed from it;
    // that way redirect_uri_back survives the round trip.
    const own = `${ORIGIN}/loginRegister/login.html?${query}`
    const asked = requestTo('/weixin/get/code/authorization/url')
    expect(new URL(asked.url).searchParams.get('redirect_uri')).toBe(own)
    asked.json(200, { success: true, data: 'http://127.0.0.1:9/outside/wechat/authorize?x=1' })
    await flush()
    expect(nav.moves).toEqual(['http://127.0.0.1:9/outside/wechat/authorize?x=1'])
    // Once a page to go to is known, the screen moves and returns early, so neither the form nor
    // ready() is reached.
    expect(LOGIN.state.showForm).toBe(false)
    expect(ready).not.toHaveBeenCalled()
  })

  it('signs a bound identity in silently with its open id, without push calls', async () => {
    const { LOGIN, requestTo, sent, store, callsTo, movedTo } = await wechat(
      `redirect_uri_back=${encodeURIComponent(GUARDED)}&code=abc`,
    )
    requestTo('/weixin/get/userinfo/abc').json(200, { success: true, data: PROFILE })
    await flush()
    // At this point the WeChat login is still unanswered. The head is already shown, but the form
    // stays hidden because a bound identity will not need it.
    expect(LOGIN.state).toMatchObject({ showWxHead: true, nickname: '小王', showForm: false })
    expect(pathOf(sent[1].url)).toBe('/user/login/u-1/o-1')
    sent[1].json(200, { success: true, data: 'tok-web' })
    await flush()
    expect(store.text('TovoParking')).toBe('tok-web')
    expect(store.text('myUnionId')).toBe('u-1')
    expect(callsTo('push')).toEqual([])
    expect(movedTo()).toBe('/personal/alterCarportNum.html?x=1')
  })

  it('shows the form with the plate area for an unbound identity and sends its open id along', async () => {
    const { LOGIN, requestTo, sent } = await wechat('code=abc')
    requestTo('/weixin/get/userinfo/abc').json(200, { success: true, data: PROFILE })
    await flush()
    // Any answered refusal opens the form, even one with an empty message.
    sent[1].json(200, { success: false, data: null, message: '' })
    await flush()
    expect(LOGIN.state).toMatchObject({ showForm: true, showPlate: true })
    // Hiding the plate area again lets the login pass without a plate; what matters here is only
    // that both ids go along.
    Object.assign(LOGIN.state, { mobileNo: '13600003040', smsCode: '1', showPlate: false })
    void LOGIN.login()
    await flush()
    expect(body({ sent })).toMatchObject({ wxUnionId: 'u-1', wxOpenId: 'o-1' })
  })

  it('keeps the form hidden when the profile cannot be fetched and offers a fresh authorisation', async () => {
    // Stands for an earlier visit: when the profile cannot be fetched, head and nickname are taken
    // from this stored one.
    const stored = { wxUserInfo: JSON.stringify(PROFILE) }
    const { LOGIN, requestTo, sent } = await wechat('redirect_uri_back=x&code=used', stored)
    requestTo('/weixin/get/userinfo/used').json(200, { success: false, data: null, message: '' })
    await flush()
    expect(LOGIN.state).toMatchObject({
      showForm: false,
      showWxHead: true,
      nickname: '小王',
      canReauthorise: true,
    })
    void LOGIN.reauthorise()
    await flush()
    // The used code is cut out of the address while redirect_uri_back stays. Left in, it would
    // come back beside the new one.
    expect(new URL(sent[1].url).searchParams.get('redirect_uri')).toBe(
      `${ORIGIN}/loginRegister/login.html?redirect_uri_back=x`,
    )
  })
})

describe('LOGIN with the plate keyboard open', () => {
  it.each([
    ['wechat', true],
    ['native', false],
  ] as const)('slides the form up in the %s variant: %s', async (variant, raised) => {
    const { LOGIN } = await opened({
      variant,
      platform: variant === 'wechat' ? 'wechat' : 'android',
      query: 'code=C',
    })
    expect(LOGIN.raised()).toBe(false)
    LOGIN.keyboard.focus(0)
    expect(LOGIN.raised()).toBe(raised)
    LOGIN.keyboard.confirm()
    expect(LOGIN.raised()).toBe(false)
  })
})

describe('LOGIN code button', () => {
  it.each([
    ['', '请先填写电话号码！！'],
    ['16012345678', '手机号码格式不对！'],
  ])('refuses %j with "%s"', async (mobileNo, content) => {
    const { LOGIN, ui, sent } = await opened()
    LOGIN.state.mobileNo = mobileNo
    await LOGIN.sendCode()
    expect(ui.dialogs).toMatchObject([{ title: '提示', content, buttons: ['确认'] }])
    expect(sent).toHaveLength(0)
  })

  it('sends one code per countdown and a new one after 60 seconds', async () => {
    // The fake clock is installed before the screen builds its countdown, so a minute can pass
    // without waiting.
    vi.useFakeTimers()
    const { LOGIN, sent } = await opened()
    LOGIN.state.mobileNo = '13600003050'
    await LOGIN.sendCode()
    expect(LOGIN.countdown.state.label).toBe('60秒')
    expect(pathOf(sent[0].url)).toBe('/smsCode/13600003050')
    await LOGIN.sendCode()
    // One second before the end the press must still be ignored; the last 1000 ms complete the 60
    // seconds and free the button.
    vi.advanceTimersByTime(59_000)
    await LOGIN.sendCode()
    expect(sent).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    expect(LOGIN.countdown.state.label).toBe('获取验证码')
    await LOGIN.sendCode()
    expect(sent).toHaveLength(2)
  })
})
