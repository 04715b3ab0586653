import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { resetWorld } from './db'
import { insertTrade } from './db/paying'
import { jsapiSignature } from './outside'
import { wechatAppId } from './wechatAccount'
import { servicePerTest, type TestService } from './testing'

const startService = servicePerTest()
// tovo.test: the service under a name of its own, as on a LAN.
const start = async () => startService({ allowedHosts: ['tovo.test'] })

const sha1 = (text: string) => createHash('sha1').update(text).digest('hex')
const ticketOf = (s: TestService) =>
  s.db.prepare('SELECT ticket FROM wechat_ticket').pluck().get() as string | undefined

const PAGE = 'http://127.0.0.1:8787/home/findCarport.html?city=%E6%9D%AD%E5%B7%9E&x=1'

describe('weixinConfig', () => {
  it("signs the page's decoded address, without its fragment, over the world's ticket", async () => {
    const s = await start()
    const token = await s.signIn()
    const res = await s.api('GET', `/weixin/config?url=${encodeURIComponent(PAGE + '#top')}`, { token })
    const { appId, timestamp, nonceStr, signature } = res.json().data
    const ticket = ticketOf(s)!
    expect(appId).toBe(wechatAppId())
    expect(Math.abs(timestamp - Date.now() / 1000)).toBeLessThan(5)
    expect(signature).toBe(
      sha1(`jsapi_ticket=${ticket}&noncestr=${nonceStr}&timestamp=${timestamp}&url=${PAGE}`),
    )

    // Same world, same ticket; a world put back to its seed gets a new one.
    await s.api('GET', `/weixin/config?url=${encodeURIComponent(PAGE)}`, { token })
    expect(ticketOf(s)).toBe(ticket)
    resetWorld(s.db)
    await s.api('GET', `/weixin/config?url=${encodeURIComponent(PAGE)}`, { token: await s.signIn() })
    expect(ticketOf(s)).not.toBe(ticket)
  })

  it('builds the canonical string the way WeChat checks it', () => {
    // The published example of the JS-SDK's signing.
    expect(
      jsapiSignature(
        'sM4AOVdWfPE4DxkXGEs8VMCPGGVi4C3VM0P37wVUCFvkVAy_90u5h9nbSlYy3-Sl-HhTdfl2fzFy1AOcHKP7qg',
        'Wm3WZYTPz0wzccnW',
        1414587457,
        'http://mp.weixin.qq.com?params=value',
      ),
    ).toBe('0f9de62fce790f9a083d5c99e95740ceb90c27ed')
  })

  it.each([
    { case: 'no address', url: '/weixin/config' },
    { case: 'an empty address', url: '/weixin/config?url=' },
    { case: 'something that is no address', url: '/weixin/config?url=nothing' },
  ])('refuses $case', async ({ url }) => {
    const s = await start()
    const res = await s.api('GET', url, { token: await s.signIn() })
    expect(res.json()).toMatchObject({ success: false, message: '缺少页面地址' })
  })

  it.each([
    `/weixin/config?url=${encodeURIComponent(PAGE)}`,
    `/weixin/get/code/url?redirect_uri=${encodeURIComponent(PAGE)}`,
  ])('answers a visitor without a session too: %s', async (url) => {
    const s = await start()
    const res = await s.api('GET', url)
    expect(res.statusCode).toBe(200)
    expect(res.json().success).toBe(true)
  })
})

/** The authorisation page an endpoint answered, as a request the browser would make. */
const pathOf = (address: string) => {
  expect(address).toMatch(/^\/outside\/wechat\/authorize\?/)
  return address
}

async function consent(s: TestService, address: string, cookie?: string) {
  const res = await s.app.inject({ method: 'GET', url: address, headers: cookie ? { cookie } : {} })
  const html = res.body
  const field = (name: string) =>
    new RegExp(`name="${name}" value="([^"]*)"`).exec(html)?.[1]?.replace(/&amp;/g, '&') ?? ''
  return { res, html, field }
}

async function allow(s: TestService, fields: Record<string, string>, host?: string) {
  return s.app.inject({
    method: 'POST',
    url: '/outside/wechat/authorize',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(host ? { host } : {}) },
    payload: new URLSearchParams(fields).toString(),
  })
}

const codes = (s: TestService) =>
  s.db.prepare('SELECT code, identity, used FROM wechat_codes ORDER BY created, rowid').all() as {
    code: string
    identity: string
    used: number
  }[]

describe("WeChat's authorisation page", () => {
  it('comes back to the address with a fresh code that getWXUserInfo resolves to the chosen person', async () => {
    const s = await start()
    const back =
      'http://127.0.0.1:8787/loginRegister/login.html?redirect_uri_back=http%3A%2F%2F127.0.0.1%3A8787%2Fa.html'
    const answer = await s.api(
      'GET',
      `/weixin/get/code/authorization/url?redirect_uri=${encodeURIComponent(back)}`,
    )
    const page = await consent(s, pathOf(answer.json().data))
    expect(page.res.statusCode).toBe(200)
    expect(page.html).toContain('Tovo停车')
    expect(page.html).toContain('获得你的公开信息（昵称、头像等）')
    expect(page.html).toContain('停车小王')
    expect(page.html).toContain('新的微信用户')
    expect(page.html).toContain('>允许<')

    const visit = async (identity: string) => {
      const res = await allow(s, {
        redirect_uri: page.field('redirect_uri'),
        scope: page.field('scope'),
        state: '',
        identity,
      })
      expect(res.statusCode).toBe(303)
      const location = res.headers.location as string
      // What was there stays byte for byte; the code comes last.
      expect(location.startsWith(back + '&code=')).toBe(true)
      return new URL(location).searchParams.get('code')!
    }
    const first = await visit('sim-wx-bound')
    const second = await visit('sim-wx-new')
    expect(first).not.toBe(second)
    // The new WeChat user is made as it is chosen.
    expect(codes(s)).toEqual([
      { code: first, identity: 'sim-wx-bound', used: 0 },
      { code: second, identity: expect.stringMatching(/^oU/), used: 0 },
    ])
    const made = await s.api('GET', `/weixin/get/userinfo/${second}`)
    expect(made.json().data).toMatchObject({ unionid: codes(s)[1].identity })

    const profile = await s.api('GET', `/weixin/get/userinfo/${first}`)
    expect(profile.json().data).toMatchObject({ nickname: encodeURIComponent('停车小王') })
    expect((await s.api('GET', `/weixin/get/userinfo/${first}`)).json().success).toBe(false)
  })

  it('names the WeChat user this browser chose last, a new one included', async () => {
    const s = await start()
    const pay = 'http://127.0.0.1:8787/payAndEvaluate/pay.html'
    const base = (await s.api('GET', `/weixin/get/code/url?redirect_uri=${encodeURIComponent(pay)}`)).json()
    const silent = await consent(s, pathOf(base.data))
    expect(silent.html).toContain('停车小王')
    const chose = await allow(s, { redirect_uri: pay, scope: 'snsapi_userinfo', identity: 'sim-wx-new' })
    const cookie = String(chose.headers['set-cookie']).split(';')[0]
    expect(cookie).toMatch(/^tovo_sim_wechat=oU[\w-]{16}$/)

    const again = await consent(s, pathOf(base.data), cookie)
    expect(again.html).toContain('新朋友')
    expect(again.html).not.toContain('停车小王')
    const res = await allow(s, { redirect_uri: pay, scope: 'snsapi_base', identity: again.field('identity') })
    const code = new URL(res.headers.location as string).searchParams.get('code')!
    expect(codes(s).find((c) => c.code === code)?.identity).toBe(cookie.split('=')[1])
    // A cookie naming nobody of the world changes nothing.
    expect((await consent(s, pathOf(base.data), 'tovo_sim_wechat=nobody')).html).toContain('停车小王')
  })

  it('names the user silently before a browser payment: no choice, the current WeChat user', async () => {
    const s = await start()
    const token = await s.signIn()
    const pay = 'http://127.0.0.1:8787/payAndEvaluate/pay.html'
    const answer = await s.api('GET', `/weixin/get/code/url?redirect_uri=${encodeURIComponent(pay)}`, {
      token,
    })
    const page = await consent(s, pathOf(answer.json().data))
    expect(page.html).toContain('获取你的微信身份标识')
    expect(page.html).not.toContain('type="radio"')
    const res = await allow(s, {
      redirect_uri: page.field('redirect_uri'),
      scope: page.field('scope'),
      identity: page.field('identity'),
    })
    expect(res.headers.location).toMatch(new RegExp(`^${pay}\\?code=[0-9a-f]{32}$`))
  })

  it.each([
    {
      to: 'http://127.0.0.1:5173/home/findCarport.html?x=1#map',
      back: 'http://127.0.0.1:5173/home/findCarport.html?x=1&code=C#map',
    },
    { to: 'http://localhost:8787/a.html?', back: 'http://localhost:8787/a.html?code=C' },
    { to: 'http://[::1]:8787/a.html', back: 'http://[::1]:8787/a.html?code=C' },
    { to: 'http://tovo.test/user/a.html', host: 'tovo.test', back: 'http://tovo.test/user/a.html?code=C' },
  ])('goes back to $to', async ({ to, host, back }) => {
    const s = await start()
    const res = await allow(s, { redirect_uri: to, scope: 'snsapi_base', identity: 'sim-wx-bound' }, host)
    expect(res.statusCode).toBe(303)
    expect((res.headers.location as string).replace(/code=[0-9a-f]{32}/, 'code=C')).toBe(back)
  })

  it.each([
    'https://evil.example/steal',
    'http://127.0.0.1.evil.example/a.html',
    'http://user:pass@127.0.0.1/a.html',
    'javascript:alert(1)//127.0.0.1',
    'ftp://127.0.0.1/a',
    'no address',
    '',
    'https://evil.example/"><script>alert(1)</script>',
  ])('refuses to send the browser to %j and issues no code', async (to) => {
    const s = await start()
    const shown = await s.app.inject({
      method: 'GET',
      url: `/outside/wechat/authorize?redirect_uri=${encodeURIComponent(to)}&scope=snsapi_userinfo`,
    })
    expect(shown.statusCode).toBe(400)
    expect(shown.body).toContain('回调地址无效')
    expect(shown.body).not.toContain('<script>')
    const posted = await allow(s, { redirect_uri: to, scope: 'snsapi_userinfo', identity: 'sim-wx-bound' })
    expect(posted.statusCode).toBe(400)
    expect(posted.headers.location).toBeUndefined()
    expect(codes(s)).toEqual([])
  })

  it('refuses an unknown scope and a person the world does not know', async () => {
    const s = await start()
    const to = encodeURIComponent('http://127.0.0.1/a.html')
    const page = await s.app.inject({
      method: 'GET',
      url: `/outside/wechat/authorize?redirect_uri=${to}&scope=all`,
    })
    expect(page.statusCode).toBe(400)
    const res = await allow(s, {
      redirect_uri: 'http://127.0.0.1/a.html',
      scope: 'snsapi_userinfo',
      identity: 'who',
    })
    expect(res.statusCode).toBe(400)
    expect(codes(s)).toEqual([])
  })
})

describe('the other outside parties', () => {
  it('counts page views per site, as the hosted script is fetched', async () => {
    const s = await start()
    const view = (id: string) => s.app.inject({ method: 'GET', url: `/outside/analytics.js?id=${id}` })
    const res = await view('dev-site')
    expect(res.headers['content-type']).toMatch(/^text\/javascript/)
    await view('dev-site')
    await view('other')
    expect((await s.dev('GET', '/analytics')).json()).toEqual([
      { siteId: 'dev-site', views: 2 },
      { siteId: 'other', views: 1 },
    ])
  })

  it('keeps an Alipay notification it cannot match, and answers the bare "fail"', async () => {
    const s = await start()
    const res = await s.app.inject({
      method: 'POST',
      url: '/api/tovo/alipay/notify/',
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
      payload:
        'out_trade_no=TV20240501093000123456&trade_status=TRADE_SUCCESS&total_amount=15.00&subject=%E5%85%85%E5%80%BC',
    })
    expect(res.body).toBe('fail')
    const row = s.db.prepare('SELECT out_trade_no, trade_status, fields FROM alipay_notifications').get() as {
      out_trade_no: string
      trade_status: string
      fields: string
    }
    expect(row).toMatchObject({ out_trade_no: 'TV20240501093000123456', trade_status: 'TRADE_SUCCESS' })
    expect(JSON.parse(row.fields)).toMatchObject({ total_amount: '15.00', subject: '充值' })
  })
})

describe("WeChat's pay sheet", () => {
  it('reads the amount of a prepaid WeChat trade, and of nothing else', async () => {
    const s = await start()
    insertTrade(s.db, {
      provider: 'wechat',
      tradeNo: 'wxPrepay1',
      outTradeNo: 'T1',
      amountFen: 1250,
      paid: false,
      now: Date.now(),
    })
    insertTrade(s.db, {
      provider: 'alipay',
      tradeNo: 'ali1',
      outTradeNo: 'T2',
      amountFen: 990,
      paid: true,
      now: Date.now(),
    })
    const get = (id: string) => s.app.inject({ method: 'GET', url: `/outside/pay/wechat/${id}` })
    expect((await get('wxPrepay1')).json()).toEqual({ amountFen: 1250 })
    expect((await get('ali1')).statusCode).toBe(404)
    expect((await get('none')).statusCode).toBe(404)
  })
})
