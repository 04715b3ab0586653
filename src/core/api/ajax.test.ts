import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  buildRequest,
  createAjaxService,
  createConfig,
  requestKey,
  REQUEST_TIMEOUT_MS,
  type AjaxRequest,
  type PageRead,
} from './ajax'
import { API, type EndpointKey } from './endpoints'
import { UNFILLED } from './encoding'
import { createStore, memoryStorage } from '../store'
import { createScope } from '../scope'
import { fakeNav, fakeTransport, fakeUi, flush, ORIGIN } from '../testing/fakes'

const config = createConfig('http://svc.test', 'client', 'secret')

function setup(stored: Record<string, string> = {}, fromPage?: PageRead[]) {
  const { transport, sent } = fakeTransport()
  const store = createStore(memoryStorage(stored))
  const scope = createScope()
  const ui = fakeUi()
  const nav = fakeNav('/carport/reserve.html?id=7')
  const ajax = createAjaxService({ config, transport, store, scope, ui, nav, fromPage })
  return { ajax, sent, store, scope, ui, nav }
}

// Runs even when a test fails halfway, so the faked clock of the time-out test cannot leak into
// the tests after it.
afterEach(() => vi.useRealTimers())

describe('the endpoint table', () => {
  it('holds every operation of the service', () => {
    // A bare count, so adding or removing an endpoint has to be matched here.
    expect(Object.keys(API)).toHaveLength(117)
  })

  // The calls pass no params, and fillPath then returns the template as it is. That is why
  // :pageIndex and the other placeholders are expected literally in the address.
  it.each([
    ['getCodeLogin', 'GET', 'http://svc.test/API/smsCode/loginafter'],
    ['getUserGold', 'GET', 'http://svc.test/API/user/gold/list/:pageIndex/:pageSize/'],
    [
      'addUserCarport',
      'POST',
      'http://svc.test/API/user/parking/space/add/:parkingSpaceId/:contactPerson/:contactPhone',
    ],
  ] as const)('sends %s as %s to its template', async (key, method, url) => {
    const { ajax, sent } = setup()
    void ajax({ key } as AjaxRequest<EndpointKey>)
    expect(sent[0]).toMatchObject({ method, url })
  })
})

describe('ajaxService headers', () => {
  // Not asking for the token leaves the AuthToken header out, while asking without a stored
  // session sends it as an empty string. The two must stay distinct, hence undefined in one row
  // and '' in the other.
  it.each([
    { name: 'no token asked', authToken: false, stored: { TovoParking: 'tok' }, expected: undefined },
    { name: 'token asked, none stored', authToken: true, stored: {} as Record<string, string>, expected: '' },
    { name: 'token asked and stored', authToken: true, stored: { TovoParking: 'tok' }, expected: 'tok' },
  ])('sends Authorization always and AuthToken as asked ($name)', ({ authToken, stored, expected }) => {
    const { ajax, sent } = setup(stored)
    void ajax({ key: 'getUserDetail', authToken })
    // Plain btoa is enough for the expected value because client:secret is ASCII; the service
    // encodes to UTF-8 bytes first, which gives the same result for such text.
    expect(sent[0].headers.Authorization).toBe('Basic ' + btoa('client:secret'))
    expect(sent[0].headers.AuthToken).toBe(expected)
  })
})

describe('path placeholders', () => {
  // Values find their place by name, not by position: orderType is given first, yet A9 comes
  // before 1 in the path. UNFILLED skips a placeholder, whereas undefined is written as the word
  // null. A percent sign already in a value is encoded again, so %26 goes out as %2526 and the
  // receiver decodes it back to the literal text.
  it.each([
    {
      name: 'fills in the caller order',
      key: 'getRentCarOrderDetail' as const,
      params: { orderType: 1, orderId: 'A9' },
      path: '/user/order/detail/book/A9/1',
    },
    {
      name: 'leaves a placeholder sent unfilled as written',
      key: 'vipLogin' as const,
      params: { unionId: 'u1', openId: UNFILLED },
      path: '/user/login/u1/:openId',
    },
    {
      name: 'writes an empty store value as null',
      key: 'getCarportGuide' as const,
      params: { parkingSpaceId: undefined },
      path: '/parking/space/guide/null',
    },
    {
      name: 'writes numbers in shortest form',
      key: 'getNearbyAllCarport' as const,
      params: { longitude: 120.5, latitude: 30 },
      path: '/parking/baidutovo/list/120.5/30',
    },
    {
      name: 'encodes each value as one segment, Chinese text and address characters alike',
      key: 'getBaiduCarportList' as const,
      params: { query: '西湖 a/b?c#d&e %26', region: '杭州市' },
      path: '/parking/baidu/place/suggestion/%E8%A5%BF%E6%B9%96%20a%2Fb%3Fc%23d%26e%20%2526/%E6%9D%AD%E5%B7%9E%E5%B8%82',
    },
    {
      name: 'keeps a value in a query template to its own parameter',
      key: 'weixinConfig' as const,
      params: { url: 'https://app.test/a.html?x=1&y=2#h' },
      path: '/weixin/config?url=https%3A%2F%2Fapp.test%2Fa.html%3Fx%3D1%26y%3D2%23h',
    },
    {
      name: 'fills query-string placeholders',
      key: 'getWeixipayConfig' as const,
      params: { code: 'c', money: 5, orderNo: 'N1' },
      path: '/weixin/get/pay/config/?code=c&money=5&orderNo=N1',
    },
  ])('$name', ({ key, params, path }) => {
    const { ajax, sent } = setup()
    void ajax({ key, params } as AjaxRequest<EndpointKey>)
    expect(sent[0].url).toBe('http://svc.test/API' + path)
  })

  it('requires a value for every placeholder, and none for a path without', () => {
    const { ajax } = setup()
    // @ts-expect-error: openId is missing
    void ajax({ key: 'vipLogin', params: { unionId: 'u1' } })
    // @ts-expect-error: no params at all
    void ajax({ key: 'getCarportDetail' })
    // @ts-expect-error: the path has no placeholder
    void ajax({ key: 'getUserDetail', params: { id: 1 } })
  })
})

describe('form bodies', () => {
  // List elements that are records get an index, as in detail[0][startTime], so their fields stay
  // together; plain elements get empty brackets, as in tags[]. Null and undefined both keep their
  // name and send an empty value instead of being dropped.
  it('encodes spaces as "+", nested records and lists with brackets', () => {
    const { ajax, sent } = setup()
    void ajax({
      key: 'letCarportSubmit',
      params: { parkingSpaceId: 3 },
      data: {
        detail: [
          { startTime: '2026-12-24 08:00', endTime: '2026-12-24 18:00' },
          { startTime: 'a&b', endTime: null },
        ],
        tags: ['x y', 2],
        flag: false,
        none: undefined,
      },
    })
    expect(sent[0].headers['Content-Type']).toMatch(/^application\/x-www-form-urlencoded/)
    // Splitting at "&" is reliable because an ampersand inside a value has become %26, as in
    // a%26b. The order is that of the fields in data.
    expect(sent[0].body!.split('&')).toEqual([
      'detail%5B0%5D%5BstartTime%5D=2026-12-24+08%3A00',
      'detail%5B0%5D%5BendTime%5D=2026-12-24+18%3A00',
      'detail%5B1%5D%5BstartTime%5D=a%26b',
      'detail%5B1%5D%5BendTime%5D=',
      'tags%5B%5D=x+y',
      'tags%5B%5D=2',
      'flag=false',
      'none=',
    ])
  })

  it('sends no body without data', () => {
    const { ajax, sent } = setup()
    void ajax({ key: 'getUserDetail', authToken: true })
    expect(sent[0].body).toBeUndefined()
    expect(sent[0].headers['Content-Type']).toBeUndefined()
  })
})

describe('answers and failures', () => {
  // A 200 with success false is still an answer: the client looks at the status and the JSON,
  // never at success, and leaves the refusal to the caller.
  it('hands a refusal inside the envelope to the callback', async () => {
    const { ajax, sent } = setup()
    const cb = vi.fn()
    const done = ajax({ key: 'getUserDetail' }, cb)
    sent[0].json(200, { success: false, message: '余额不足' })
    await done
    expect(cb).toHaveBeenCalledWith({ success: false, message: '余额不足' })
  })

  // The 404 row carries a body that claims success, which shows that the status decides before the
  // body is parsed. The token must survive all four outcomes, since signing out belongs to 401
  // alone.
  it.each([
    { name: '500', outcome: { kind: 'response', status: 500, text: '{}' } },
    { name: '404', outcome: { kind: 'response', status: 404, text: '{"success":true}' } },
    { name: 'a body that is not JSON', outcome: { kind: 'response', status: 200, text: '<html>' } },
    { name: 'no network', outcome: { kind: 'network' } },
  ] as const)('stays silent on $name', async ({ outcome }) => {
    const { ajax, sent, ui, nav, store } = setup({ TovoParking: 't' })
    const cb = vi.fn()
    const done = ajax({ key: 'getUserDetail', authToken: true }, cb)
    sent[0].answer(outcome)
    await done
    expect(cb).not.toHaveBeenCalled()
    expect(ui.dialogs).toHaveLength(0)
    expect(nav.moves).toHaveLength(0)
    expect(store.text('TovoParking')).toBe('t')
  })

  it('names the service address that did not answer in one console line per page', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { transport, sent } = fakeTransport()
    // The empty service base makes the host the relative /API, which is resolved against the page
    // to ORIGIN/API. Reported addresses are kept in a module-wide set, and earlier failures here
    // were against svc.test, so this address is still unreported when the test starts.
    const relative = createAjaxService({
      config: createConfig('', 'client', 'secret'),
      transport,
      store: createStore(memoryStorage({})),
      scope: createScope(),
      ui: fakeUi(),
      nav: fakeNav('/home/findCarport.html'),
    })
    const first = relative({ key: 'getUserDetail' })
    const second = relative({ key: 'getLeftMoney' })
    // Both requests fail on the same address; the first failure logs and the second finds the
    // address already in the set.
    sent.forEach((r) => r.answer({ kind: 'network' }))
    await Promise.all([first, second])
    expect(error.mock.calls).toEqual([[expect.stringContaining(`at ${ORIGIN}/API did not answer`)]])
    error.mockRestore()
  })

  // The order of signOut before nav.go matters to the login screen, which would otherwise start
  // with the refused token still stored.
  it('on 401 drops the session and opens the login screen with the current address', async () => {
    const { ajax, sent, nav, store } = setup({ TovoParking: 'old' })
    const cb = vi.fn()
    const done = ajax({ key: 'getUserDetail', authToken: true }, cb)
    sent[0].json(401, { success: false })
    await done
    expect(cb).not.toHaveBeenCalled()
    expect(store.text('TovoParking')).toBeUndefined()
    expect(nav.moves).toEqual([
      `${ORIGIN}/loginRegister/login.html?redirect_uri=${encodeURIComponent(ORIGIN + '/carport/reserve.html?id=7')}`,
    ])
  })

  // The time-out arrives as an outcome from the fake transport, so no clock has to run; the limit
  // itself is checked through timeoutMs. Pressing the dialogs in reverse order shows that each one
  // waits on its own promise, giving two reloads.
  it('gives each timed-out request its own dialog, whose button reloads the screen', async () => {
    vi.useFakeTimers()
    const { ajax, sent, ui, nav } = setup()
    const realSend = sent
    void ajax({ key: 'getUserDetail' })
    void ajax({ key: 'getLeftMoney' })
    realSend.forEach((r) => r.answer({ kind: 'timeout' }))
    await flush()
    expect(realSend[0].timeoutMs).toBe(REQUEST_TIMEOUT_MS)
    expect(ui.dialogs.map((d) => [d.title, d.content, d.buttons])).toEqual([
      ['提示', '网络不是很给力啊', ['确定']],
      ['提示', '网络不是很给力啊', ['确定']],
    ])
    ui.dialogs[1].press(0)
    ui.dialogs[0].press(0)
    await flush()
    expect(nav.reloads).toBe(2)
  })

  // Covers three moments: a request never answered, one answered after the screen was left, and
  // one made afterwards. The last is not even sent, so sent stays at 2.
  it('never calls back once the screen was left', async () => {
    const { ajax, sent, scope, ui } = setup()
    const cb = vi.fn()
    void ajax({ key: 'getUserDetail' }, cb)
    void ajax({ key: 'getLeftMoney' }, cb)
    scope.dispose()
    sent[1].json(200, { success: true })
    await flush()
    void ajax({ key: 'getUserDetail' }, cb)
    await flush()
    expect(cb).not.toHaveBeenCalled()
    expect(ui.dialogs).toHaveLength(0)
    expect(sent).toHaveLength(2)
  })

  // Everything but a readable 2xx answer resolves to undefined. The time-out row also opens the
  // reload dialog, but ask does not wait for its button.
  it.each([
    {
      name: 'an envelope',
      outcome: { kind: 'response', status: 200, text: '{"success":false}' },
      answer: { success: false },
    },
    { name: 'a 500', outcome: { kind: 'response', status: 500, text: '{}' }, answer: undefined },
    { name: 'a 401', outcome: { kind: 'response', status: 401, text: '{}' }, answer: undefined },
    {
      name: 'an unreadable body',
      outcome: { kind: 'response', status: 200, text: '<html>' },
      answer: undefined,
    },
    { name: 'a time-out', outcome: { kind: 'timeout' }, answer: undefined },
    { name: 'no network', outcome: { kind: 'network' }, answer: undefined },
  ] as const)('ask resolves to what came back: $name', async ({ outcome, answer }) => {
    const { ajax, sent } = setup()
    const asked = ajax.ask({ key: 'getUserDetail' })
    sent[0].answer(outcome)
    expect(await asked).toEqual(answer)
  })

  it('ask never settles once the screen was left', async () => {
    const { ajax, sent, scope } = setup()
    const settled = vi.fn()
    // The same spy takes fulfilment and rejection, so settling either way would fail the test.
    void ajax.ask({ key: 'getUserDetail' }).then(settled, settled)
    scope.dispose()
    sent[0].json(200, { success: true })
    void ajax.ask({ key: 'getLeftMoney' }).then(settled, settled)
    await flush()
    expect(settled).not.toHaveBeenCalled()
  })

  it('lets a blocking caller await the callback', async () => {
    const { ajax, sent } = setup()
    const order: string[] = []
    // The order comes from the service running the callback before its own promise settles; the
    // client does not read the async flag.
    const done = ajax({ key: 'getUserDetail', async: false }, () => order.push('callback')).then(() =>
      order.push('after'),
    )
    sent[0].json(200, { success: true, data: 1 })
    await done
    expect(order).toEqual(['callback', 'after'])
  })
})

describe('an early read', () => {
  // Builds a new object each time, so a match can rest only on the request's method, address and
  // token, not on object identity.
  const detail = (parkingId: number): AjaxRequest<'getCarportDetail'> => ({
    key: 'getCarportDetail',
    params: { parkingId },
    authToken: true,
  })

  it('is sent at once and its answer goes to the first ask of the same request only', async () => {
    const { ajax, sent } = setup({ TovoParking: 'tok' })
    ajax.early(detail(7))
    expect(sent).toHaveLength(1)
    // Answered before anybody asks: the stored promise holds the outcome until the first ask takes
    // it and removes the entry, which is why the next ask sends again.
    sent[0].json(200, { success: true, data: 'early', message: '' })
    const first = await ajax.ask(detail(7))
    expect(first?.data).toBe('early')
    expect(sent).toHaveLength(1)
    void ajax.ask(detail(7))
    expect(sent).toHaveLength(2)
  })

  // The token is part of the request's identity, so an answer fetched for one session is not
  // handed to another.
  it.each([
    { name: 'another value', later: detail(8), store: {} },
    { name: 'another session token', later: detail(7), store: { TovoParking: 'other' } },
  ])(
    'is not taken for $name',
    async ({ later, store }: { later: AjaxRequest; store: { TovoParking?: string } }) => {
      const s = setup({ TovoParking: 'tok' })
      s.ajax.early(detail(7))
      if (store.TovoParking) s.store.setText('TovoParking', store.TovoParking)
      void s.ajax.ask(later)
      expect(s.sent).toHaveLength(2)
    },
  )

  // The POST is tried while the screen is still open, so its method alone stops it; the GET that
  // follows is stopped by the disposed scope.
  it('is never a write, nor sent for a screen already left', () => {
    const { ajax, sent, scope } = setup()
    ajax.early({ key: 'addUserRecharge', params: { money: 10, type: 0 }, authToken: true })
    expect(sent).toHaveLength(0)
    scope.dispose()
    ajax.early(detail(7))
    expect(sent).toHaveLength(0)
  })

  it.each([
    { name: 'the same request', page: detail(7), taken: true },
    { name: 'another value', page: detail(8), taken: false },
    { name: 'another session token', page: detail(7), token: 'other', taken: false },
  ])('takes the read the page already sent only for $name', async ({ page, token, taken }) => {
    const stored = { TovoParking: 'tok' }
    const built = buildRequest(config, createStore(memoryStorage({ TovoParking: token ?? 'tok' })), page)
    const outcome = Promise.resolve({
      kind: 'response' as const,
      status: 200,
      text: '{"success":true,"data":"page"}',
    })
    const { ajax, sent } = setup(stored, [{ key: requestKey(built), outcome }])
    ajax.early(detail(7))
    expect(sent).toHaveLength(taken ? 0 : 1)
    if (!taken) sent[0].json(200, { success: true, data: 'own' })
    expect((await ajax.ask(detail(7)))?.data).toBe(taken ? 'page' : 'own')
  })

  it('has its failure handled when it is asked for, as that ask would', async () => {
    const { ajax, sent, nav } = setup({ TovoParking: 'tok' })
    ajax.early(detail(7))
    sent[0].json(401, {})
    // Gives the 401 time to arrive. Nothing may move yet, because early only stores the outcome;
    // signing out and opening login wait for the ask that takes it.
    await flush()
    expect(nav.moves).toEqual([])
    expect(await ajax.ask(detail(7))).toBeUndefined()
    expect(nav.moves[0]).toMatch(/loginRegister\/login\.html\?redirect_uri=/)
  })
})
