/*
 * Tests what the service does around its handlers: the check of client credentials and session
 * token, the routing, the parsing of bodies and the envelope of the answer. A test starts its own
 * service, often with the echo handlers, whose answers show what reached them. Requests go through
 * s.api, which adds the client credentials, or through s.app.inject where a test has to choose the
 * headers itself.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { API, type EndpointKey } from '../src/core/api/endpoints'
import { basicCredentials } from './auth'
import { ok } from './envelope'
import type { EndpointModule } from './endpoints/types'
import { CLIENT, CLIENT_AUTH, testService, servicePerTest, type TestService } from './testing'

const start = servicePerTest()
// Gives console.error back after the test of the throwing handler silences it, so later tests log
// as usual.
afterEach(() => {
  vi.restoreAllMocks()
})

// Echoes what the handler was given, on keys of every kind of access.
const echo: EndpointModule = {
  // This key and the next also run for unknown callers and then report null. getUserDetail can
  // read user! because a request without a known token is answered with 401 before its handler
  // runs.
  login: ({ body, user }) => ok({ body, user: user?.mobile_no ?? null }),
  checkPhoneIsExist: ({ params, user }) => ok({ params, user: user?.mobile_no ?? null }),
  getUserDetail: ({ user }) => ok(user!.mobile_no),
  alterName: ({ params }) => ok(params),
  weixinConfig: ({ query }) => ok(query),
  getOrderDetail: ({ key, params }) => ok({ key, params }),
  // Always throws, for the test that expects a 500.
  getCarportDetail: () => {
    throw new Error('broken handler')
  },
}

describe('client credentials', () => {
  it.each([
    { case: 'no header', authorization: undefined },
    { case: 'a wrong password', authorization: basicCredentials(CLIENT.clientUser, 'nope') },
    { case: 'another user', authorization: basicCredentials('someone', CLIENT.clientPassword) },
    { case: 'another scheme', authorization: CLIENT_AUTH.replace('Basic', 'Bearer') },
    { case: 'garbage', authorization: 'Basic ###' },
  ])('refuses $case with 403 and an envelope', async ({ authorization }) => {
    const s = await start()
    // Sent without s.api, whose correct header would defeat the cases. An undefined value leaves
    // the header out altogether.
    const res = await s.app.inject({
      method: 'GET',
      url: '/API/user/order/unfinished',
      headers: authorization ? { authorization } : {},
    })
    expect(res.statusCode).toBe(403)
    expect(res.json()).toMatchObject({ success: false, data: null, message: expect.any(String) })
  })

  // The answer is 403 and not 404: the credentials are checked first, so a caller without them
  // does not learn which paths exist.
  it('guards paths of /API that no key has too', async () => {
    const s = await start()
    const res = await s.app.inject({ method: 'GET', url: '/API/no/such/path' })
    expect(res.statusCode).toBe(403)
  })
})

describe('session token', () => {
  it.each([
    { case: 'absent', token: undefined },
    { case: 'empty', token: '' },
    { case: 'unknown', token: 'f'.repeat(64) },
  ])('answers 401 when it is $case on an endpoint that needs a user', async ({ token }) => {
    // The echo handler is needed here, since a key without a handler answers 404 before the token
    // matters.
    const s = await start({ endpoints: [echo] })
    const res = await s.api('GET', '/user/info', { token })
    expect(res.statusCode).toBe(401)
    expect(res.json()).toMatchObject({ success: false })
  })

  it('gives the handler the user the token names', async () => {
    const s = await start({ endpoints: [echo] })
    const token = await s.signIn('15921876543')
    const res = await s.api('GET', '/user/info', { token })
    expect(res.json()).toEqual({ success: true, data: '15921876543', message: '' })
  })

  it('lets anyone in where callers differ, with or without a known token', async () => {
    const s = await start({ endpoints: [echo] })
    const token = await s.signIn()
    // A token the service does not know is no error on this endpoint; the handler simply gets no
    // user. The known caller is the default account of signIn.
    const stranger = await s.api('POST', '/user/mobileNo/isexist/13800000000', { token: 'stale' })
    const known = await s.api('POST', '/user/mobileNo/isexist/13800000000', { token })
    expect(stranger.json().data.user).toBeNull()
    expect(known.json().data.user).toBe('13812345678')
  })
})

describe('routes of the endpoint table', () => {
  // Fills each placeholder of a path with x, so a template ending in /:orderId/:orderType is
  // called with /x/x.
  const sample = (template: string) => template.replace(/:(\w+)/g, 'x')

  describe('every key', () => {
    // One service answers for all keys, since only the routing is looked at and a new start for
    // each key would cost time. It is made outside start and therefore closed by hand.
    let shared: TestService
    beforeAll(async () => {
      shared = await testService()
    })
    afterAll(() => shared.close())

    it.each(Object.keys(API) as EndpointKey[])('routes %s to its own path and method', async (key) => {
      const { url, type } = API[key]
      const res = await shared.api(type, sample(url))
      // The router's own "no such path" would mean the key's wire form is not served.
      expect(res.json().message).not.toBe('接口不存在')
      // A refusal such as 401 for the missing session or 400 for the value x is fine here; what
      // counts is that the route exists and does not break.
      expect(res.statusCode).toBeLessThan(500)
    })
  })

  it('keeps a trailing slash part of the path', async () => {
    const s = await start()
    // The served path ends in a slash. The same path without it has to miss, so the router must
    // not treat the two as equal.
    const res = await s.api('GET', '/user/gold/list/0/10')
    expect(res.json().message).toBe('接口不存在')
  })

  it('answers 404 with an envelope where no handler is written yet', async () => {
    const s = await start({ endpoints: [] })
    // With a handler in place an empty token would give 401. The 404 shows that the missing
    // handler is noticed before the session is checked.
    const res = await s.api('GET', '/user/info', { token: '' })
    expect(res.statusCode).toBe(404)
    expect(res.json()).toMatchObject({ success: false, data: null })
  })

  it('answers a path shared by two keys with the key that has a handler', async () => {
    const s = await start({ endpoints: [echo] })
    // getOrderDetail and getRentCarOrderDetail have the same path, and echo handles only the
    // first. The key in the answer tells which of them was chosen.
    const res = await s.api('GET', '/user/order/detail/book/7/1')
    expect(res.json().data).toEqual({ key: 'getOrderDetail', params: { orderId: '7', orderType: '1' } })
  })

  it('refuses two handlers on one wire path', async () => {
    const both: EndpointModule = { getOrderDetail: () => ok(), getRentCarOrderDetail: () => ok() }
    // With handlers for both keys, one of them could never be reached, so the service refuses to
    // start. testService is called directly because the failed start is itself the result.
    await expect(testService({ endpoints: [both] })).rejects.toThrow(/share/)
  })

  it('decodes path values and reads a template query part as a query', async () => {
    const s = await start({ endpoints: [echo] })
    const token = await s.signIn()
    // The slash in the name travels as %2F and so stays within one path segment; decoding before
    // routing would split it in two.
    const name = await s.api('POST', `/user/nickname/${encodeURIComponent('小 王/1')}`, { token })
    // The page address has a query of its own. Encoded, its '&b=2' stays part of url instead of
    // becoming a second parameter of the call.
    const page = encodeURIComponent('http://127.0.0.1:8787/home/findCarport.html?a=1&b=2')
    const config = await s.api('GET', `/weixin/config?url=${page}`, { token })
    expect(name.json().data).toEqual({ newNickName: '小 王/1' })
    expect(config.json().data).toEqual({ url: 'http://127.0.0.1:8787/home/findCarport.html?a=1&b=2' })
  })

  it('answers a handler that throws with 500 and an envelope', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const s = await start({ endpoints: [echo] })
    const token = await s.signIn()
    const res = await s.api('GET', '/parking/detail/1', { token })
    expect(res.statusCode).toBe(500)
    expect(res.json()).toMatchObject({ success: false, data: null })
  })
})

describe('form bodies', () => {
  it('reads bracketed names back into records and lists', async () => {
    const s = await start({ endpoints: [echo] })
    // Decoded, the names read detail[0][startTime], detail[1][days][] and ids[]. A number in
    // brackets picks a list item, a word a field, and empty brackets append, so ids[]=4 and
    // ids[]=5 give ['4', '5']. A plus becomes a space, values stay strings, and 'empty=' keeps its
    // field with an empty string.
    const form =
      'mobileNo=13812345678&userNickName=%E5%BC%A0+%E4%BC%9F' +
      '&detail%5B0%5D%5BstartTime%5D=2024-05-01+08%3A00&detail%5B0%5D%5BendTime%5D=2024-05-01+12%3A00' +
      '&detail%5B1%5D%5BstartTime%5D=2024-05-02+08%3A00&detail%5B1%5D%5Bdays%5D%5B%5D=1&detail%5B1%5D%5Bdays%5D%5B%5D=3' +
      '&ids%5B%5D=4&ids%5B%5D=5&empty='
    const res = await s.api('POST', '/user/register', { form })
    expect(res.json().data.body).toEqual({
      mobileNo: '13812345678',
      userNickName: '张 伟',
      detail: [
        { startTime: '2024-05-01 08:00', endTime: '2024-05-01 12:00' },
        { startTime: '2024-05-02 08:00', days: ['1', '3'] },
      ],
      ids: ['4', '5'],
      empty: '',
    })
  })

  it('refuses a body that is not what its type says with 400 and an envelope', async () => {
    const s = await start({ endpoints: [echo] })
    // The JSON breaks off after the colon. That is the caller's mistake, so it must give 400 and
    // not the 500 of a failing handler.
    const res = await s.app.inject({
      method: 'POST',
      url: '/API/user/register',
      headers: { authorization: CLIENT_AUTH, 'content-type': 'application/json' },
      payload: '{"a":',
    })
    expect(res.statusCode).toBe(400)
    expect(res.json()).toMatchObject({ success: false, data: null })
  })

  // Handlers can read fields of body without first checking that one was sent.
  it('gives an empty record when there is no body', async () => {
    const s = await start({ endpoints: [echo] })
    const res = await s.api('POST', '/user/register')
    expect(res.json().data.body).toEqual({})
  })
})

describe('cross-origin calls', () => {
  // Browsers send a preflight without the credentials it asks about, so this request carries none.
  // It has to be answered before the credentials check, which would refuse it with 403.
  const preflight = (s: TestService, origin: string) =>
    s.app.inject({
      method: 'OPTIONS',
      url: '/API/user/order/unfinished',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,authtoken',
      },
    })

  // Any port is accepted on the loopback names, and the IPv6 address is written in brackets, as
  // browsers put it in the origin.
  it.each(['http://127.0.0.1:4173', 'http://localhost:5173', 'http://[::1]:8080'])(
    'lets the loopback origin %s send the credential headers',
    async (origin) => {
      const s = await start()
      const res = await preflight(s, origin)
      expect(res.statusCode).toBe(204)
      expect(res.headers['access-control-allow-origin']).toBe(origin)
      // Header names do not depend on case, so the list is lowered and split before comparing;
      // further names in it are allowed.
      expect(String(res.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/)).toEqual(
        expect.arrayContaining(['authorization', 'authtoken', 'content-type']),
      )
    },
  )

  // The second origin only begins like the loopback address and belongs to another host, so
  // comparing the start of the string would let it in. The text 'null' is what browsers send for
  // pages without a real origin, such as sandboxed frames.
  it.each(['https://example.com', 'http://127.0.0.1.example.com', 'null'])(
    'does not open itself to %s',
    async (origin) => {
      const s = await start()
      const res = await preflight(s, origin)
      // The missing header is what makes a browser block the call, so the status code is not
      // checked.
      expect(res.headers['access-control-allow-origin']).toBeUndefined()
    },
  )

  // A passed preflight is not enough: the browser hands the answer to the page only if the answer
  // itself names the origin too.
  it('marks an answer to a loopback origin as readable by it', async () => {
    const s = await start()
    const res = await s.api('GET', '/user/order/unfinished', { headers: { origin: 'http://127.0.0.1:4173' } })
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4173')
  })
})
