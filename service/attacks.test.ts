// The service tried as an attacker would: each block runs one attack and shows that it fails.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ALIPAY_NOTIFICATIONS_KEPT } from './db/outsideRecords'
import { SEED_PASSWORD } from './db/seed'
import { DEVICE_POINT } from './db/seedParking'
import { DEV_HEADERS } from './devControls'
import { MAX_FORM_DEPTH, parseForm } from './form'
import { lastSmsCode, SMS_RESEND_MS } from './sms'
import { hashPassword, hashPasswordBlocking, verifyPassword } from './passwords'
import { CLIENT_AUTH, servicePerTest, type TestService } from './testing'

/**
 * Sends requests to a running service and checks that abuse is refused, and that the refusal
 * leaves the stored data as it was. A test calls start first, which resets the shared clock and
 * builds a service reading it; after that, raising the clock lets limits and lifetimes run out
 * without waiting. The remote address stands for the caller, since several limits count by caller
 * as well as by phone number. A few tests call the form parser or the password functions directly
 * and measure time or event loop turns.
 */
const startService = servicePerTest()
let clock = Date.parse('2024-05-01T09:00:00+08:00')
async function start() {
  // Tests push the clock forward, so it goes back to the same morning here; otherwise the hours of
  // one test would carry over into the next.
  clock = Date.parse('2024-05-01T09:00:00+08:00')
  // A function and not a value: the service asks for the time again at each use and so sees later
  // changes to clock.
  return startService({ now: () => clock })
}
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {})
})
afterEach(() => {
  // Also undoes spies that a test sets itself, such as the one on console.error.
  vi.restoreAllMocks()
})

const VICTIM = '13812345678'
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString()
/**
 * Gives a six-digit guess that is never the real code. For i = 3 it is 000003, and if that happens
 * to be the code, 500003. Keep i below 500,000, or the fallback grows past six digits.
 */
const wrongOf = (code: string, i: number) => {
  const guess = String(i).padStart(6, '0')
  return guess === code ? String(i + 500_000) : guess
}

async function sendCode(s: TestService, mobileNo: string, remoteAddress?: string) {
  return (await s.api('GET', `/smsCode/${mobileNo}`, { remoteAddress })).json()
}
/**
 * The profile fields stay empty, so the outcome hangs on the number, the code and the caller
 * alone.
 */
async function smsLogin(s: TestService, mobileNo: string, smsCode: string, remoteAddress?: string) {
  const body = form({ mobileNo, smsCode, wxUnionId: '', headImageUrl: '', userNickName: '', sex: '0' })
  return (await s.api('POST', '/user/login/mobileNo/smsCode', { form: body, remoteAddress })).json()
}

describe('SMS code guessing', () => {
  it('kills a code after five wrong tries: the right code then fails too', async () => {
    const s = await start()
    await sendCode(s, VICTIM)
    const code = lastSmsCode(s.db, VICTIM)!
    for (let i = 0; i < 5; i++) {
      expect(await smsLogin(s, VICTIM, wrongOf(code, i))).toMatchObject({ success: false })
    }
    // The clock hasn't moved since the code was sent, so it can't have failed from age: the five
    // wrong tries used it up.
    expect(await smsLogin(s, VICTIM, code)).toMatchObject({ success: false, message: '验证码错误或已过期！' })
  })

  it('stops guessing at a number across fresh codes, and a caller across numbers', async () => {
    const s = await start()
    // Ten wrong guesses over two codes: the number is locked for the hour, whatever the code.
    for (let round = 0; round < 2; round++) {
      await sendCode(s, VICTIM)
      const code = lastSmsCode(s.db, VICTIM)!
      for (let i = 0; i < 5; i++) await smsLogin(s, VICTIM, wrongOf(code, i))
      // A number gets its next code only after the resend wait, so without this step the next
      // round would have no fresh code to guess at.
      clock += SMS_RESEND_MS
    }
    await sendCode(s, VICTIM)
    // This code is new and has no wrong tries of its own. The refusal must come from the count
    // kept for the number, which the different message confirms.
    const locked = await smsLogin(s, VICTIM, lastSmsCode(s.db, VICTIM)!)
    expect(locked).toMatchObject({ success: false, message: '验证码错误次数过多，请稍后再试' })
    // An hour later the lock has run out by itself, and a fresh code signs in.
    clock += 3_600_000
    await sendCode(s, VICTIM)
    expect(await smsLogin(s, VICTIM, lastSmsCode(s.db, VICTIM)!)).toMatchObject({ success: true })

    // One caller guessing at many numbers is stopped; another caller is not.
    const attacker = '10.0.0.66'
    // Each try names another number, so no number comes near its own limit and only the count by
    // caller can add up. The padding keeps the numbers at eleven digits: i = 7 ends in 0007.
    for (let i = 0; i < 30; i++) {
      const body = form({
        mobileNo: `1390000${String(i).padStart(4, '0')}`,
        smsCode: '000000',
        carNumber: '京A12345',
      })
      await s.api('POST', '/user/register', { form: body, remoteAddress: attacker })
    }
    await sendCode(s, '15921876543')
    const code = lastSmsCode(s.db, '15921876543')!
    // The order matters: the blocked caller tries first, with the right code, and must not use it
    // up, because the same code has to work from the other address on the next line. The other way
    // round, the code would already be spent.
    expect(await smsLogin(s, '15921876543', code, attacker)).toMatchObject({ success: false })
    expect(await smsLogin(s, '15921876543', code, '10.0.0.7')).toMatchObject({ success: true })
  })

  it('sends one code per number per minute, ten a day, and a caller no more than thirty an hour', async () => {
    const s = await start()
    // All fifty requests start before any is awaited. If the service looked for an earlier code
    // and stored the new one in two separable steps, several could slip through; one success and
    // one stored row show that they don't.
    const burst = await Promise.all(Array.from({ length: 50 }, () => sendCode(s, VICTIM)))
    expect(burst.filter((r) => r.success)).toHaveLength(1)
    expect(burst.find((r) => !r.success)).toMatchObject({ message: '验证码已发送，请60秒后再试' })
    expect(s.db.prepare('SELECT COUNT(*) FROM sms_codes WHERE mobile_no = ?').pluck().get(VICTIM)).toBe(1)
    // The one success of the burst counts as the day's first, so nine more make ten. The eleventh
    // is refused although its minute has passed.
    for (let i = 1; i < 10; i++) {
      clock += SMS_RESEND_MS
      expect(await sendCode(s, VICTIM)).toMatchObject({ success: true })
    }
    clock += SMS_RESEND_MS
    expect(await sendCode(s, VICTIM)).toMatchObject({
      success: false,
      message: '该手机号今日获取验证码次数已达上限',
    })

    const sends = []
    // The clock stands still and every number is new, so only the caller's hourly count can stop a
    // send. They go one after another, which makes index 30 the thirty-first request.
    for (let i = 0; i < 31; i++)
      sends.push(await sendCode(s, `1390000${String(i).padStart(4, '0')}`, '10.0.0.66'))
    expect(sends.filter((r) => r.success)).toHaveLength(30)
    expect(sends[30]).toMatchObject({ success: false, message: '操作过于频繁，请稍后再试' })
  })

  it('lets a new code go out at once when the last one was used', async () => {
    const s = await start()
    await sendCode(s, VICTIM)
    expect(await smsLogin(s, VICTIM, lastSmsCode(s.db, VICTIM)!)).toMatchObject({ success: true })
    // The clock hasn't moved since the first send, so the resend wait would refuse this one if the
    // sign-in hadn't used the code.
    expect(await sendCode(s, VICTIM)).toMatchObject({ success: true })
  })

  it('cleans up codes and counts a day old', async () => {
    const s = await start()
    await sendCode(s, VICTIM)
    await smsLogin(s, VICTIM, '000000')
    clock += 25 * 3_600_000
    // Cleaning up happens as part of later activity: this send for another number, 25 hours on,
    // removes the old rows. Only the test's clock has moved, so no timer could have done it.
    await sendCode(s, '15921876543')
    expect(s.db.prepare('SELECT mobile_no FROM sms_codes').pluck().all()).toEqual(['15921876543'])
    expect(
      s.db
        .prepare('SELECT COUNT(*) FROM limit_hits WHERE at < ?')
        .pluck()
        .get(clock - 86_400_000),
    ).toBe(0)
  })
})

describe('hostile form bodies', () => {
  // One field, 'ids[]=1&', is eight characters long, so 780,000 bytes make 97,500 fields. Rounding
  // up adds less than one field.
  const repeated = (bytes: number) => 'ids[]=1&'.repeat(Math.ceil(bytes / 8))

  it('answers a large repeated-field body at once with a 400 in the envelope', async () => {
    const s = await start()
    const started = performance.now()
    const res = await s.api('POST', '/user/register', { form: repeated(780_000) })
    // The time matters as much as the status: parsing holds the event loop, so a 400 that came
    // late would have kept all other requests waiting.
    expect(performance.now() - started).toBeLessThan(1000)
    expect(res.statusCode).toBe(400)
    expect(res.json()).toEqual({ success: false, data: null, message: '请求有误' })
  })

  it('refuses deep nesting with a 400 and logs no stack trace', async () => {
    const s = await start()
    // The /API error handler logs through console.error only from status 500 up. A parser that
    // recursed until the stack overflowed would end there, so the spy has to be in place before
    // the request.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const res = await s.api('POST', '/user/register', { form: 'a' + '[x]'.repeat(50_000) + '=1' })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toMatchObject({ success: false })
    expect(error).not.toHaveBeenCalled()
  })

  it('parses in time linear in the body', () => {
    const time = (fields: number) => {
      const body = repeated(fields * 8)
      // CPU time, not wall time: a busy machine stretches the second, not the work.
      let best = Infinity
      // The best of three runs counts, since pauses such as garbage collection only add time.
      // cpuUsage gives microseconds, and dividing by 1000 makes them milliseconds.
      for (let i = 0; i < 3; i++) {
        const started = process.cpuUsage()
        // With no cap on fields the parser can't stop early, so the whole body is measured.
        parseForm(body, { fields: Infinity, depth: MAX_FORM_DEPTH })
        const used = process.cpuUsage(started)
        best = Math.min(best, (used.user + used.system) / 1000)
      }
      return best
    }
    // The result is thrown away: this run warms the parser up, so that compiling it doesn't count
    // against the sizes measured next.
    time(5_000)
    // 312 KB of "ids[]=1" with the caps lifted: a minute for the quadratic parser, a blink for this one.
    const large = time(40_000)
    expect(large).toBeLessThan(1000)
    // Four times the body: a quadratic parser takes sixteen times as long.
    expect(large / time(10_000)).toBeLessThan(10)
  }, 30_000)

  it('keeps the Alipay notify address small: a small body limit and a bounded table', async () => {
    const s = await start()
    const notify = (payload: string) =>
      s.app.inject({
        method: 'POST',
        url: '/api/tovo/alipay/notify/',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload,
      })
    const big = await notify('x=' + 'a'.repeat(8 * 1024 * 1024))
    expect(big.statusCode).toBe(413)
    expect(big.json()).toMatchObject({ success: false })
    // Five more than the table keeps, each with its own trade number so that none can pass for a
    // repeat. Each is answered 'fail' although it claims success.
    for (let i = 0; i < ALIPAY_NOTIFICATIONS_KEPT + 5; i++) {
      expect((await notify(`out_trade_no=T${i}&trade_status=TRADE_SUCCESS`)).body).toBe('fail')
    }
    expect(s.db.prepare('SELECT COUNT(*) FROM alipay_notifications').pluck().get()).toBe(
      ALIPAY_NOTIFICATIONS_KEPT,
    )
  })
})

describe('stolen WeChat sign-ins', () => {
  const BOUND = 'oU-sim-bound-wang'
  const VICTIM_AT = '10.0.0.7'
  const ATTACKER_AT = '10.0.0.66'

  // The open id is a path segment and has to be encoded; an empty one leaves the path ending in a
  // slash.
  const vipLogin = async (s: TestService, openId: string, remoteAddress: string) =>
    (await s.api('GET', `/user/login/${BOUND}/${encodeURIComponent(openId)}`, { remoteAddress })).json()
  // Puts the code straight into the table instead of going through the authorisation page, stamped
  // with the test's clock so that it is fresh. The exchange then comes from VICTIM_AT, and the
  // openid in the returned profile is what the sign-in has to present.
  async function browserExchange(s: TestService) {
    s.db
      .prepare('INSERT INTO wechat_codes (code, identity, created) VALUES (?, ?, ?)')
      .run('c-1', 'sim-wx-bound', clock)
    return (await s.api('GET', '/weixin/get/userinfo/c-1', { remoteAddress: VICTIM_AT })).json().data
  }
  const storedOpenId = (s: TestService) =>
    s.db.prepare('SELECT open_id FROM wechat_identities WHERE union_id = ?').pluck().get(BOUND)

  it('refuses a union-id poll while the victim signs in in the browser, and keeps the stored open id', async () => {
    const s = await start()
    const before = storedOpenId(s)
    const profile = await browserExchange(s)
    // The literal placeholder, an invented id and none at all. They run between the exchange and
    // the rightful sign-in, so this also shows that failed polls don't use up what the browser
    // obtained.
    for (const openId of [':openId', 'oW-attacker', '']) {
      expect(await vipLogin(s, openId, ATTACKER_AT)).toMatchObject({ success: false })
    }
    // A refused call must not write either, so the open id read before the exchange has to be
    // there still.
    expect(storedOpenId(s)).toBe(before)
    expect(await vipLogin(s, profile.openid, VICTIM_AT)).toMatchObject({ success: true })
    // One use.
    expect(await vipLogin(s, profile.openid, VICTIM_AT)).toMatchObject({ success: false })
  })

  it("ties the app's proof to the caller that exchanged the code, for a short while", async () => {
    const s = await start()
    await s.api('GET', '/wxapp/get/userinfo/sim-wx-bound', { remoteAddress: VICTIM_AT })
    // Both callers send the same placeholder, so only the address that made the exchange can tell
    // them apart. The wrong one goes first and must not spoil the proof for the right one.
    expect(await vipLogin(s, ':openId', ATTACKER_AT)).toMatchObject({ success: false })
    expect(await vipLogin(s, ':openId', VICTIM_AT)).toMatchObject({ success: true })
    // A second exchange gives a new proof, so the refusal below comes from its age and not from
    // the earlier sign-in.
    await s.api('GET', '/wxapp/get/userinfo/sim-wx-bound', { remoteAddress: VICTIM_AT })
    // One millisecond past five minutes.
    clock += 5 * 60_000 + 1
    expect(await vipLogin(s, ':openId', VICTIM_AT)).toMatchObject({ success: false })
  })

  it("refuses a bind of someone else's fresh WeChat identity", async () => {
    const s = await start()
    const attacker = await s.signIn('15921876543')
    // The session sent here is valid but belongs to another account, so a refusal has to come from
    // the identity and not from a missing sign-in.
    const bind = (unionId: string, remoteAddress: string, wxOpenId = '') =>
      s.api('POST', '/user/weixin/bind/', {
        token: attacker,
        remoteAddress,
        form: form({ wxUnionId: unionId, wxOpenId, headImageUrl: '', userNickName: '', sex: '0' }),
      })
    // The victim resolves a new WeChat identity in the app, then in the browser.
    const app = (await s.api('GET', '/wxapp/get/userinfo/sim-wx-new', { remoteAddress: VICTIM_AT })).json()
      .data
    expect((await bind(app.unionid, ATTACKER_AT)).json()).toMatchObject({ success: false })
    // The same identity now arrives by the browser way, where an open id exists. A guessed one
    // must not be enough to bind it.
    s.db
      .prepare('INSERT INTO wechat_codes (code, identity, created) VALUES (?, ?, ?)')
      .run('c-2', app.unionid, clock)
    const web = (await s.api('GET', '/weixin/get/userinfo/c-2', { remoteAddress: VICTIM_AT })).json().data
    expect((await bind(web.unionid, ATTACKER_AT, 'oW-guess')).json()).toMatchObject({ success: false })
    // Two refusals aren't enough: a row left behind would still tie the identity to an account.
    expect(
      s.db.prepare('SELECT 1 FROM wechat_identities WHERE union_id = ?').get(app.unionid),
    ).toBeUndefined()
  })
})

describe('dev controls driven from another site', () => {
  const world = (s: TestService) => s.db.prepare('SELECT COUNT(*) FROM users').pluck().get()

  // Each case breaks at least one condition: the dev header, a JSON body, a local origin or a
  // local host. The last three do send the header, so it alone must not open the dev controls.
  it.each([
    {
      case: "a foreign page's auto-submitted text/plain form",
      headers: { 'content-type': 'text/plain', origin: 'http://evil.example' },
      payload: '{"mobileNo":"13900009999"}',
    },
    {
      case: 'a form post without the dev header',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'mobileNo=13900009999',
    },
    {
      case: 'text/plain with the dev header',
      headers: { 'content-type': 'text/plain', ...DEV_HEADERS },
      payload: '{}',
    },
    {
      case: 'JSON from a foreign origin',
      headers: { ...DEV_HEADERS, 'content-type': 'application/json', origin: 'https://evil.example' },
      payload: '{}',
    },
    {
      case: 'JSON under a foreign Host (rebinding)',
      headers: { ...DEV_HEADERS, 'content-type': 'application/json', host: 'evil.example:8787' },
      payload: '{}',
    },
  ])('refuses $case', async ({ headers, payload }) => {
    const s = await start()
    await s.signIn('13900009999')
    const users = world(s)
    for (const url of ['/dev/reset', '/dev/login', '/dev/unpaid', '/dev/fault']) {
      const res = await s.app.inject({ method: 'POST', url, headers, payload })
      // Either status will do, since the cases fail at different checks. The url is passed as the
      // message, so a failure names the address it happened at.
      expect([400, 403], url).toContain(res.statusCode)
    }
    expect(world(s)).toBe(users)
    // Looks for traces in the data as well, because a request could be answered with a refusal
    // after its work was done.
    expect(
      s.db
        .prepare('SELECT COUNT(*) FROM orders WHERE user_id = (SELECT id FROM users WHERE mobile_no = ?)')
        .pluck()
        .get('13900009999'),
    ).toBe(0)
  })

  // The counterpart of the refusals above: it shows that they don't come from dev controls that
  // turn everyone away. inject sends an object payload as JSON with the matching content type.
  it('answers JSON with the dev header from this machine', async () => {
    const s = await start()
    const res = await s.app.inject({
      method: 'POST',
      url: '/dev/login',
      headers: { ...DEV_HEADERS, origin: 'http://127.0.0.1:8787' },
      payload: { mobileNo: '13900009999' },
    })
    expect(res.json()).toMatchObject({ token: expect.any(String) })
  })
})

describe('wrong old passwords', () => {
  // Returns the promise of the parsed body, so a test can start several changes and await them
  // together.
  const change = (s: TestService, token: string, old: string) =>
    s.api('POST', `/user/password/reset/${old}/n3w-pass`, { token }).then((r) => r.json())

  it('do not hold up a parallel read', async () => {
    const s = await start()
    const token = await s.signIn(VICTIM)
    const nearby = `/parking/baidutovo/list/${DEVICE_POINT.lng}/${DEVICE_POINT.lat}`
    // A first read whose time isn't taken, so one-off costs of the first call stay out of the
    // measurement.
    await s.api('GET', nearby)
    // Times one hash on this machine as the yardstick, so the limit below scales with its speed.
    const hashMs = () => {
      const started = performance.now()
      hashPasswordBlocking('x')
      return performance.now() - started
    }
    const before = hashMs()
    // Starts all eight changes without awaiting them, so the read below is sent while they are
    // under way.
    const guesses = Array.from({ length: 8 }, (_, i) => change(s, token, `guess-${i}`))
    const started = performance.now()
    const read = await s.api('GET', nearby)
    const readMs = performance.now() - started
    await Promise.all(guesses)
    expect(read.statusCode).toBe(200)
    // On the event loop the five checked guesses would hold the read for five hashes.
    expect(readMs).toBeLessThan(3 * Math.max(before, hashMs()))
  })

  it('let the event loop run while a password is checked', async () => {
    const stored = await hashPassword('right')
    let ticks = 0
    let checking = true
    // setImmediate callbacks run only when the event loop turns. If checking the password blocked
    // the thread until it was done, ticks would stay at 0.
    const tick = () => {
      ticks++
      if (checking) setImmediate(tick)
    }
    setImmediate(tick)
    expect(await verifyPassword('wrong', stored)).toBe(false)
    // Ends the chain; otherwise tick would go on queueing itself after the test.
    checking = false
    expect(ticks).toBeGreaterThan(0)
  })

  it('lock the account after five, even for the right password, for fifteen minutes', async () => {
    const s = await start()
    const token = await s.signIn(VICTIM)
    // All eight start together, and still only five are checked. If a try were counted only after
    // its slow hash, all of them could get past the limit before the first was recorded.
    const answers = await Promise.all(Array.from({ length: 8 }, (_, i) => change(s, token, `guess-${i}`)))
    expect(answers.filter((a) => a.message === '旧密码不正确！')).toHaveLength(5)
    expect(answers.filter((a) => a.message === '密码错误次数过多，请15分钟后再试')).toHaveLength(3)
    // The right password is refused as well, so a locked account doesn't reveal whether a guess
    // was correct.
    expect(await change(s, token, SEED_PASSWORD)).toMatchObject({ success: false })
    clock += 15 * 60_000 + 1
    expect(await change(s, token, SEED_PASSWORD)).toMatchObject({ success: true })
  })
})

describe('smaller holes', () => {
  it('refuses a session past its lifetime, and cleans such sessions up', async () => {
    const s = await start()
    const token = await s.signIn(VICTIM)
    expect((await s.api('GET', '/user/info', { token })).statusCode).toBe(200)
    // Only this row is aged and the clock stays put, so nothing else in the service grows old with
    // it.
    s.db.prepare("UPDATE sessions SET created_at = '2019-01-01 00:00:00' WHERE token = ?").run(token)
    expect((await s.api('GET', '/user/info', { token })).statusCode).toBe(401)
    // Another user's sign-in is what removes the expired row.
    await s.signIn('15921876543')
    expect(s.db.prepare('SELECT COUNT(*) FROM sessions WHERE token = ?').pluck().get(token)).toBe(0)
  })

  it('throttles asking which numbers are registered', async () => {
    const s = await start()
    const ask = (i: number) =>
      s.api('GET', `/user/weixin/info/1390000${String(i).padStart(4, '0')}`, { remoteAddress: '10.0.0.66' })
    const answers = []
    // Sixty questions get an answer, and index 60, the sixty-first, is refused.
    for (let i = 0; i < 61; i++) answers.push((await ask(i)).json())
    expect(answers.filter((a) => a.success)).toHaveLength(60)
    expect(answers[60]).toMatchObject({ success: false, message: '操作过于频繁，请稍后再试' })
    // Another endpoint that tells whether a number is registered draws on the same count, so
    // switching to it gives no fresh allowance.
    const other = await s.api('POST', '/user/mobileNo/isexist/13812345678', { remoteAddress: '10.0.0.66' })
    expect(other.json()).toMatchObject({ success: false, message: '操作过于频繁，请稍后再试' })
  })

  it('answers only to known Host names: the authorisation page sends no code to a host a request names', async () => {
    const s = await start()
    // Host and redirect_uri name the same foreign site, so checking that the two agree would not
    // help: the Host itself has to be a known one.
    const res = await s.app.inject({
      method: 'POST',
      url: '/outside/wechat/authorize',
      headers: { host: 'evil.example', 'content-type': 'application/x-www-form-urlencoded' },
      payload: form({
        redirect_uri: 'http://evil.example/cb',
        scope: 'snsapi_base',
        identity: 'sim-wx-bound',
      }),
    })
    expect(res.statusCode).toBe(400)
    expect(res.headers.location).toBeUndefined()
    // Without a redirect a code could still have been created, so the table is checked too.
    expect(s.db.prepare('SELECT COUNT(*) FROM wechat_codes').pluck().get()).toBe(0)
  })

  it.each([
    ['only zero-width characters', '\u200b\u200b\u200c'],
    ['a right-to-left override', '张\u202e伟'],
    ['an isolate', '\u2067abc\u2069'],
    ['a zero-width space inside', '张\u200b伟'],
  ])('refuses a nickname of %s', async (_case, name) => {
    const s = await start()
    const token = await s.signIn(VICTIM)
    const res = (await s.api('POST', `/user/nickname/${encodeURIComponent(name)}`, { token })).json()
    expect(res).toMatchObject({ success: false })
    // Reads the stored name, since a refusal in the answer alone doesn't prove that nothing was
    // written.
    expect(s.db.prepare('SELECT nickname FROM users WHERE mobile_no = ?').pluck().get(VICTIM)).toBe('张伟')
  })

  it('caps the plates of one account with a message', async () => {
    const s = await start()
    const token = await s.signIn('13900000001')
    const add = (i: number) =>
      s.api('POST', `/user/car/add/${encodeURIComponent(`京A${10000 + i}`)}`, { token })
    // Ten plates, from 京A10000 to 京A10009, are added one after another; the eleventh goes over the
    // limit.
    for (let i = 0; i < 10; i++) expect((await add(i)).json()).toMatchObject({ success: true })
    expect((await add(10)).json()).toMatchObject({ success: false, message: '最多只能添加10个车牌号！' })
  })

  it.each([
    { case: 'an unknown address', url: '/no/such/place', status: 404 },
    { case: 'a malformed address', url: '/API/%E0%A4%A', status: 400 },
    { case: 'a malformed address outside /API', url: '/outside/%E0%A4%A', status: 400 },
  ])('answers $case in the envelope without echoing it', async ({ url, status }) => {
    const s = await start()
    const res = await s.app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(status)
    expect(res.json()).toMatchObject({ success: false, data: null })
    expect(res.body).not.toContain(url.split('/')[1] === 'API' ? '%E0' : 'no/such')
  })

  it('answers a broken JSON body to the notify address in the envelope', async () => {
    const s = await start()
    const res = await s.app.inject({
      method: 'POST',
      url: '/api/tovo/alipay/notify/',
      headers: { 'content-type': 'application/json' },
      payload: '{"broken":',
    })
    // The JSON parser in service/app.ts gives its error the status 400, so a broken body counts as
    // the caller's mistake and not as a failure of the service.
    expect(res.statusCode).toBe(400)
    expect(res.json()).toMatchObject({ success: false })
  })

  it('refuses client credentials with junk after the base64', async () => {
    const s = await start()
    // Node's base64 decoder tolerates characters outside the alphabet, so a check of the decoded
    // text alone could accept these headers.
    for (const junk of ['!!', '#junk', '.x']) {
      const res = await s.app.inject({
        method: 'GET',
        url: '/API/user/order/unfinished',
        headers: { authorization: CLIENT_AUTH + junk },
      })
      expect(res.statusCode).toBe(403)
    }
  })

  it('serves pages with a content security policy that forbids framing by other sites', async () => {
    const s = await start()
    const res = await s.app.inject({
      method: 'GET',
      url: '/outside/wechat/authorize?redirect_uri=http%3A%2F%2F127.0.0.1%2Fa.html&scope=snsapi_base',
    })
    // String turns a missing header into 'undefined', so the checks below fail with a readable
    // message.
    const policy = String(res.headers['content-security-policy'])
    expect(policy).toContain("frame-ancestors 'self'")
    expect(policy).toContain("script-src 'self'")
    expect(policy).not.toContain("'unsafe-eval'")
  })
})
