/*
 * Exercises SMS sign-in, registration, password reset, WeChat login and the app version check
 * through the endpoints of a service that each case starts for itself. The service reads its time
 * from a clock variable shared by the whole suite, which start() sets back to one fixed moment, so
 * a case has to call start() before it moves the clock. The usual path is to request a code over
 * the API, read it back from the database, send it in a login form and then look at what the login
 * left in the tables.
 */
import { describe, expect, it } from 'vitest'
import { userForToken } from '../auth'
import { findUserByMobile } from '../db/users'
import { verifyPassword } from '../passwords'
import { lastSmsCode, SMS_CODE_TTL_MS, SMS_RESEND_MS } from '../sms'
import { servicePerTest, type TestService } from '../testing'
import { WECHAT_CODE_TTL_MS } from './account'

const startService = servicePerTest()

let clock = Date.parse('2024-05-01T09:00:00+08:00')
async function start() {
  clock = Date.parse('2024-05-01T09:00:00+08:00')
  // Passes a function, not a value, so that adding to clock in a case moves the running service's
  // time as well.
  return startService({ now: () => clock })
}

const seg = encodeURIComponent
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString()

/**
 * Asks for the code as a client would, then reads it from the database. The expectation inside
 * makes a refused send fail the case here, not later with a confusing login error.
 */
async function smsCode(s: TestService, mobileNo: string): Promise<string> {
  const res = await s.api('GET', `/smsCode/${mobileNo}`)
  expect(res.json().success).toBe(true)
  return lastSmsCode(s.db, mobileNo)!
}

/**
 * The empty fields describe a login without WeChat. The extras are spread last, so a case can
 * replace a default such as wxUnionId or add a carNumber.
 */
const loginBody = (mobileNo: string, smsCode: string, extra: Record<string, string> = {}) => ({
  mobileNo,
  smsCode,
  wxUnionId: '',
  headImageUrl: '',
  userNickName: '',
  sex: '0',
  ...extra,
})

const smsLogin = (s: TestService, body: Record<string, string>) =>
  s.api('POST', '/user/login/mobileNo/smsCode', { form: form(body) })
/**
 * The same form sent to the register address, where the cases add a plate as carNumber.
 */
const firstLogin = (s: TestService, body: Record<string, string>) =>
  s.api('POST', '/user/register', { form: form(body) })

/**
 * SQLite has no boolean type, so is_default comes back as 1 or 0 and the expectations compare
 * numbers.
 */
function plates(s: TestService, mobileNo: string) {
  return s.db
    .prepare(
      'SELECT c.number, c.is_default FROM cars c JOIN users u ON u.id = c.user_id WHERE u.mobile_no = ?',
    )
    .all(mobileNo)
}

describe('login by SMS code', () => {
  it('creates the account with its first plate as the default on the first login', async () => {
    const s = await start()
    // Asked before and after the login, so the answer has to turn from false to true because of
    // it.
    expect((await s.api('GET', '/user/weixin/info/13600001001')).json().data).toEqual({ isRegistered: false })
    const code = await smsCode(s, '13600001001')
    const res = (await firstLogin(s, { ...loginBody('13600001001', code), carNumber: '苏EB7406' })).json()
    expect(res.success).toBe(true)
    // The login's data is the bare token. Looking it up at the test's own time shows both that the
    // session is live and whose it is.
    expect(userForToken(s.db, res.data, clock)?.mobile_no).toBe('13600001001')
    expect(plates(s, '13600001001')).toEqual([{ number: '苏EB7406', is_default: 1 }])
    expect((await s.api('GET', '/user/weixin/info/13600001001')).json().data).toEqual({ isRegistered: true })
  })

  it('signs a known number in, once per code', async () => {
    const s = await start()
    const code = await smsCode(s, '13812345678')
    const first = (await smsLogin(s, loginBody('13812345678', code))).json()
    expect(userForToken(s.db, first.data, clock)?.mobile_no).toBe('13812345678')
    // The same code again: the first login has used it up.
    expect((await smsLogin(s, loginBody('13812345678', code))).json()).toMatchObject({ success: false })
  })

  // In each row, code turns the code that was sent into the one to try, and after is how far the
  // clock moves before the try. The wrong code is "000000" unless exactly that was sent, then
  // "111111", so it cannot match by chance.
  it.each([
    { case: 'a wrong code', code: (c: string) => (c === '000000' ? '111111' : '000000'), after: 0 },
    { case: 'an expired code', code: (c: string) => c, after: SMS_CODE_TTL_MS + 1 },
    { case: 'an earlier code once a new one was sent', code: (c: string) => c, after: 0, resend: true },
  ])('refuses $case with a message', async ({ code, after, resend }) => {
    const s = await start()
    const sent = await smsCode(s, '13812345678')
    if (resend) {
      // A full resend interval passes before the second send, which smsCode expects to succeed.
      // The first code is the one tried afterwards.
      clock += SMS_RESEND_MS
      await smsCode(s, '13812345678')
    }
    clock += after
    const res = (await smsLogin(s, loginBody('13812345678', code(sent)))).json()
    expect(res).toMatchObject({ success: false, message: '验证码错误或已过期！' })
  })

  it('refuses an unknown number without a plate but keeps the code for the login with a plate', async () => {
    const s = await start()
    const code = await smsCode(s, '13600001002')
    expect((await smsLogin(s, loginBody('13600001002', code))).json()).toMatchObject({ success: false })
    expect(findUserByMobile(s.db, '13600001002')).toBeNull()
    // Uses the same code on purpose: the refusal for want of a plate must not have used it up.
    const res = (await firstLogin(s, { ...loginBody('13600001002', code), carNumber: '京A12345' })).json()
    expect(res.success).toBe(true)
  })

  // In turn: a dash inside, lower-case letters, no leading province character, 港 in its place, and
  // no plate at all.
  it.each(['苏E-B740', '苏eb7406', 'AEB7406', '港EB7406', ''])('refuses the plate %j', async (carNumber) => {
    const s = await start()
    const code = await smsCode(s, '13600001003')
    const res = (await firstLogin(s, { ...loginBody('13600001003', code), carNumber })).json()
    expect(res.success).toBe(false)
    // The plate has to be judged before the account is made, or a refused login would leave an
    // account behind.
    expect(findUserByMobile(s.db, '13600001003')).toBeNull()
  })

  it('adds the plate of a first login to an account that exists, keeping its default', async () => {
    const s = await start()
    const code = await smsCode(s, '13812345678')
    await firstLogin(s, { ...loginBody('13812345678', code), carNumber: '沪C99999' })
    // The first two plates are the seeded ones. The new one is stored with is_default 0, unlike
    // the plate of a newly made account, which gets 1.
    expect(plates(s, '13812345678')).toEqual([
      { number: '京A12345', is_default: 1 },
      { number: '京N8K261', is_default: 0 },
      { number: '沪C99999', is_default: 0 },
    ])
  })

  it('sends no code to a number that fails the phone rule', async () => {
    const s = await start()
    // This number has eleven digits and a leading 1, so a check of length and first digit alone
    // would let it through.
    expect((await s.api('GET', '/smsCode/16012345678')).json()).toMatchObject({ success: false })
    expect(lastSmsCode(s.db, '16012345678')).toBeNull()
  })
})

describe('registration and the forgotten password', () => {
  it('registers with a hashed password and refuses the number a second time', async () => {
    const s = await start()
    const code = await smsCode(s, '13600001010')
    // The password travels as a path segment, so its space, slash and Chinese character are
    // encoded; left bare, the slash would split the path. The verification below shows that it
    // arrives whole.
    const res = (await s.api('GET', `/user/register/13600001010/${seg('pa ss/我')}/${code}`)).json()
    expect(userForToken(s.db, res.data, clock)?.mobile_no).toBe('13600001010')
    const hash = findUserByMobile(s.db, '13600001010')!.password_hash!
    expect(hash).not.toContain('pa ss')
    expect(await verifyPassword('pa ss/我', hash)).toBe(true)

    // Needs a new code: with the used one, the refusal could be due to the code and not to the
    // number being taken.
    const again = await smsCode(s, '13600001010')
    expect((await s.api('GET', `/user/register/13600001010/x/${again}`)).json()).toMatchObject({
      success: false,
    })
  })

  it('sets a new password with a valid code only', async () => {
    const s = await start()
    const code = await smsCode(s, '15921876543')
    // The wrong code ends in a letter, so it can never equal a real one of six digits. The failed
    // try must also leave the right code valid for the next line.
    expect((await s.api('POST', `/user/forget/pwd/15921876543/neu1/000000x`)).json().success).toBe(false)
    expect((await s.api('POST', `/user/forget/pwd/15921876543/neu1/${code}`)).json().success).toBe(true)
    expect(await verifyPassword('neu1', findUserByMobile(s.db, '15921876543')!.password_hash)).toBe(true)
    // The code was sent to another number, yet the message is about the account: a missing account
    // is reported ahead of a bad code.
    expect((await s.api('POST', `/user/forget/pwd/13600001011/neu1/${code}`)).json()).toMatchObject({
      success: false,
      message: '该手机号不存在！',
    })
  })
})

describe('WeChat login', () => {
  const appProfile = async (s: TestService, code: string) =>
    (await s.api('GET', `/wxapp/get/userinfo/${code}`)).json()
  // Unless a case gives an open id, the segment carries the literal text ":openId", so the login
  // has to work without a real one.
  const vipLogin = async (s: TestService, unionId: string, openId = ':openId') =>
    (await s.api('GET', `/user/login/${seg(unionId)}/${openId}`)).json()

  it('signs the bound identity in with the app code and answers the account phone in extra', async () => {
    const s = await start()
    const profile = await appProfile(s, 'sim-wx-bound')
    expect(profile.data).toMatchObject({ unionid: expect.any(String), sex: 1 })
    // The app's exchange leaves the open id out, while the browser's exchange further down returns
    // it.
    expect(profile.data).not.toHaveProperty('openid')
    // The nickname arrives percent-encoded, so it is decoded before the comparison.
    expect(decodeURIComponent(profile.data.nickname)).toBe('停车小王')
    const res = await vipLogin(s, profile.data.unionid)
    expect(res).toMatchObject({ success: true, extra: { mobileNo: '18688886666' } })
    expect(userForToken(s.db, res.data, clock)?.mobile_no).toBe('18688886666')
  })

  it('refuses a union id that was not just resolved from a WeChat code, as share links carry it', async () => {
    const s = await start()
    const { data } = await appProfile(s, 'sim-wx-bound')
    // This login uses up the fresh resolution, so the same union id must fail on the next line.
    await vipLogin(s, data.unionid)
    expect(await vipLogin(s, data.unionid)).toMatchObject({ success: false })
    await appProfile(s, 'sim-wx-bound')
    // The identity was just resolved anew, so only the eleven minutes that pass here can cause the
    // refusal.
    clock += 11 * 60_000
    expect(await vipLogin(s, data.unionid)).toMatchObject({ success: false })
  })

  it('binds a new WeChat user through the first phone login, and signs it in by WeChat later', async () => {
    const s = await start()
    const { data: wx } = await appProfile(s, 'sim-wx-new')
    // No account is bound yet, so this fails. It must leave the resolution unused, because the
    // phone login below binds with it.
    expect(await vipLogin(s, wx.unionid)).toMatchObject({ success: false })

    const code = await smsCode(s, '13600001020')
    const body = loginBody('13600001020', code, { wxUnionId: wx.unionid, carNumber: '浙A00001' })
    expect((await firstLogin(s, body)).json().success).toBe(true)
    const user = findUserByMobile(s.db, '13600001020')!
    // The form sent an empty nickname and picture and sex "0", so these values can only come from
    // the resolved WeChat profile.
    expect(user).toMatchObject({ nickname: '新朋友', sex: 2, head_image: wx.headimgurl })

    // A later resolution of the same WeChat user by the same app.
    s.db
      .prepare("INSERT INTO wechat_proofs (union_id, caller, issued_at) VALUES (?, '127.0.0.1', ?)")
      .run(wx.unionid, clock)
    // The proof was inserted by hand because asking for the new-user code again would give a
    // different union id, as the last check shows.
    expect(await vipLogin(s, wx.unionid)).toMatchObject({ success: true, extra: { mobileNo: '13600001020' } })
    // Each resolution of the new-user code is another person.
    expect((await appProfile(s, 'sim-wx-new')).data.unionid).not.toBe(wx.unionid)
  })

  it('binds a browser-resolved identity sent without its open id only from the address that resolved it', async () => {
    const s = await start()
    // Puts a page code into the table directly and exchanges it from the given address, which
    // becomes the one the resolution belongs to. With no address given, the request comes from the
    // same default as the logins below.
    const browserProfile = async (code: string, remoteAddress?: string) => {
      s.db
        .prepare('INSERT INTO wechat_codes (code, identity, created) VALUES (?, ?, ?)')
        .run(code, 'sim-wx-new', clock)
      return (await s.api('GET', `/weixin/get/userinfo/${code}`, { remoteAddress })).json().data
    }
    // Looks at the binding itself, since the login succeeds whether or not the identity was bound.
    const bound = (unionId: string) =>
      s.db.prepare('SELECT 1 FROM wechat_identities WHERE union_id = ?').get(unionId) !== undefined
    // The referral page registers with the union id alone.
    const here = await browserProfile('c-here')
    let body = loginBody('13600001022', await smsCode(s, '13600001022'), {
      wxUnionId: here.unionid,
      carNumber: '浙A00003',
    })
    expect((await firstLogin(s, body)).json().success).toBe(true)
    expect(bound(here.unionid)).toBe(true)

    // Resolved from an address other than the one the login comes from. The number is still signed
    // in, and only the binding is left out.
    const elsewhere = await browserProfile('c-elsewhere', '10.0.0.66')
    body = loginBody('13600001023', await smsCode(s, '13600001023'), {
      wxUnionId: elsewhere.unionid,
      carNumber: '浙A00004',
    })
    expect((await firstLogin(s, body)).json().success).toBe(true)
    expect(bound(elsewhere.unionid)).toBe(false)
  })

  it('binds nothing for a union id the service did not resolve', async () => {
    const s = await start()
    const { data: wx } = await appProfile(s, 'sim-wx-new')
    // Marks every proof as used, so the union id is a real one but has no open resolution behind
    // it.
    s.db.prepare('UPDATE wechat_proofs SET used = 1').run()
    const code = await smsCode(s, '13600001021')
    const body = loginBody('13600001021', code, { wxUnionId: wx.unionid, carNumber: '浙A00002' })
    expect((await firstLogin(s, body)).json().success).toBe(true)
    expect(s.db.prepare('SELECT 1 FROM wechat_identities WHERE union_id = ?').get(wx.unionid)).toBeUndefined()
    // Besides the binding, the profile must not be taken over either.
    expect(findUserByMobile(s.db, '13600001021')!.nickname).not.toBe('新朋友')
  })

  it('refuses an app code that names no WeChat user', async () => {
    const s = await start()
    expect(await appProfile(s, 'sim-wx-nobody')).toMatchObject({ success: false })
    expect(await appProfile(s, 'oU-sim-bound-wang')).toMatchObject({ success: false })
  })

  describe('in the WeChat browser', () => {
    // The default for created is read from clock at each call, so a code is fresh unless the case
    // dates it back.
    function issueCode(s: TestService, code: string, identity: string, created = clock) {
      // The authorisation page's table, where this database has it not yet.
      s.db.exec(
        'CREATE TABLE IF NOT EXISTS wechat_codes (code TEXT PRIMARY KEY, identity TEXT NOT NULL, used INTEGER NOT NULL DEFAULT 0, created INTEGER NOT NULL)',
      )
      s.db
        .prepare('INSERT INTO wechat_codes (code, identity, used, created) VALUES (?, ?, 0, ?)')
        .run(code, identity, created)
    }
    const browserProfile = async (s: TestService, code: string) =>
      (await s.api('GET', `/weixin/get/userinfo/${code}`)).json()

    it('exchanges a page code once for the chosen identity with its open id, then signs it in', async () => {
      const s = await start()
      issueCode(s, 'c1', 'sim-wx-bound')
      const profile = await browserProfile(s, 'c1')
      expect(profile.data).toMatchObject({ openid: expect.any(String), sex: 1 })
      // A page code is good for one exchange, so the repeat is refused although no time has
      // passed.
      expect(await browserProfile(s, 'c1')).toMatchObject({ success: false })
      // Here the open id of the same profile goes along, in contrast to the app logins above.
      const res = await vipLogin(s, profile.data.unionid, profile.data.openid)
      expect(res.success).toBe(true)
    })

    it.each([
      {
        case: 'an expired code',
        // Dated one millisecond beyond the lifetime, so a code is refused as soon as its time has
        // run out.
        issue: (s: TestService) => issueCode(s, 'c2', 'sim-wx-bound', clock - WECHAT_CODE_TTL_MS - 1),
      },
      { case: 'an unknown identity', issue: (s: TestService) => issueCode(s, 'c2', 'nobody') },
      { case: 'an unknown code', issue: (s: TestService) => issueCode(s, 'other', 'sim-wx-bound') },
    ])('refuses $case', async ({ issue }) => {
      const s = await start()
      // Every row sets up the table its own way and then "c2" is tried. In the last row only
      // "other" was issued, so the table exists but the code is not in it.
      issue(s)
      expect(await browserProfile(s, 'c2')).toMatchObject({ success: false })
    })
  })
})

describe('checkIsIos', () => {
  it('answers a bare false, and true for a version in review', async () => {
    const s = await start()
    // Compares the raw body, because this endpoint answers a bare true or false without the
    // success and data fields of the other answers.
    expect((await s.api('GET', '/app/approval/1.0')).body).toBe('false')
    // A row for the version is all it takes to turn the answer; the service is not restarted in
    // between.
    s.db.prepare("INSERT INTO app_review_versions (version) VALUES ('1.0')").run()
    expect((await s.api('GET', '/app/approval/1.0')).body).toBe('true')
  })
})
