// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createScope } from '../../core/scope'
import { memoryStorage } from '../../core/store'
import { flush } from '../../core/testing/fakes'
import type { Failure, NativeHost, Success } from '../native/real'
import { createSimOverlay } from '../sim/overlay'
import type { NativePlugins } from './port'
import { createNativePlugins, NO_HOST } from './real'
import { simNativePlugins } from './sim'

/**
 * Reaches the plug-ins inside the argument records: the notify address with Alipay orders, the
 * other two as the share's link and picture address.
 */
const settings = {
  alipayNotifyUrl: 'http://svc.test/api/tovo/alipay/notify/',
  webHost: 'http://web.test',
  downloadPage: 'http://web.test/download.html',
}

/**
 * One `exec` call as the host received it. Both callbacks are kept, so a test can answer either
 * way, late, or more than once.
 */
interface Call {
  service: string
  action: string
  args: unknown[]
  success: Success
  failure: Failure
}

/** A plug-in host whose calls wait until the test answers them. */
function fakeHost() {
  const calls: Call[] = []
  const host: NativeHost = {
    nativeBridge: {
      exec: (success, failure, service, action, args) =>
        void calls.push({ service, action, args, success, failure }),
    },
  }
  return { host, calls }
}

/**
 * Builds the adapter over the waiting host. Even with `ready` already resolved the host is called
 * from a promise callback, so tests flush before they read `calls`.
 */
function setup(ready: Promise<void> = Promise.resolve()) {
  const { host, calls } = fakeHost()
  const scope = createScope()
  const plugins = createNativePlugins({ window: host, settings, ready, scope })
  return { plugins, calls, scope }
}

const start = { longitude: 120.1, latitude: 30.2 }
const end = { longitude: 120.3, latitude: 30.4 }

describe('the native plug-ins', () => {
  // Each row pairs a call on the port with the exact record the host should get, including the
  // fields the caller does not pass: the notify address, the app type, the share link and picture,
  // and the start name.
  it.each<{
    op: string
    call: (p: NativePlugins) => Promise<unknown>
    service: string
    action: string
    record: unknown
  }>([
    {
      op: 'Alipay pay',
      call: (p) => p.alipay({ tradeNo: 'R20240001', subject: '充值', body: '为自己充值', price: 50 }),
      service: 'AliPay',
      action: 'pay',
      record: {
        tradeNo: 'R20240001',
        subject: '充值',
        body: '为自己充值',
        price: 50,
        notifyUrl: 'http://svc.test/api/tovo/alipay/notify/',
      },
    },
    {
      op: 'WeChat Pay pay',
      // The request goes through as it is, with no field added or renamed.
      call: (p) => p.wxpay({ appid: 'wx1', partnerid: 'p', prepayid: 'pp', sign: 's', timestamp: 1 }),
      service: 'wxpay',
      action: 'pay',
      record: { appid: 'wx1', partnerid: 'p', prepayid: 'pp', sign: 's', timestamp: 1 },
    },
    {
      op: 'WeChat login',
      call: (p) => p.wechatLogin(),
      service: 'login',
      action: 'login',
      record: { appType: 0 },
    },
    {
      op: 'share',
      call: (p) => p.share({ appType: 3, title: 'Tovo停车', text: '推荐' }),
      service: 'share',
      action: 'share',
      record: {
        appType: 3,
        title: 'Tovo停车',
        text: '推荐',
        url: 'http://web.test/download.html',
        image: 'http://web.test/user/img/share.png',
      },
    },
    {
      op: 'navigation',
      call: (p) => p.startNavigator(start, { ...end, name: '西湖停车场' }),
      service: 'BMap',
      action: 'startNavigator',
      record: { start: { ...start, name: '当前位置' }, end: { ...end, name: '西湖停车场' } },
    },
  ])('calls $op as $service/$action with one argument record', async ({ call, service, action, record }) => {
    const { plugins, calls } = setup()
    void call(plugins)
    await flush()
    expect(calls).toHaveLength(1)
    // `args` must be an array of exactly one element, the record itself.
    expect(calls[0]).toMatchObject({ service, action, args: [record] })
  })

  // The fallback applies only when the name is empty or undefined and `fallbackName` is true. With
  // `''` and false the empty name is sent unchanged; a real name wins in either case.
  it.each([
    { name: '', fallbackName: true, sent: '目的地' },
    { name: undefined, fallbackName: true, sent: '目的地' },
    { name: '万达广场', fallbackName: true, sent: '万达广场' },
    { name: '', fallbackName: false, sent: '' },
  ])(
    'names the destination "$sent" for name "$name" (fallback $fallbackName)',
    async ({ name, fallbackName, sent }) => {
      const { plugins, calls } = setup()
      void plugins.startNavigator(start, { ...end, name }, { fallbackName })
      await flush()
      expect((calls[0].args[0] as { end: { name: string } }).end.name).toBe(sent)
    },
  )

  // Only the failure callback gives `failed`. A success callback with a status other than "9000",
  // such as "6001", is `notPaid` with its memo, and a missing memo becomes an empty string.
  it.each([
    { answer: 'success' as const, value: { resultStatus: '9000', memo: '' }, expected: { status: 'paid' } },
    {
      answer: 'success' as const,
      value: { resultStatus: '6001', memo: '用户中途取消' },
      expected: { status: 'notPaid', memo: '用户中途取消' },
    },
    {
      answer: 'success' as const,
      value: { resultStatus: '4000' },
      expected: { status: 'notPaid', memo: '' },
    },
    { answer: 'failure' as const, value: 'error', expected: { status: 'failed' } },
  ])('reads Alipay answering $answer with $value', async ({ answer, value, expected }) => {
    const { plugins, calls } = setup()
    const result = plugins.alipay({ tradeNo: 'T', subject: 's', body: 'b', price: 1 })
    await flush()
    // `answer` is the name of the callback to run on the recorded call.
    calls[0][answer](value)
    await expect(result).resolves.toEqual(expected)
  })

  // Anything but code 0 on the success callback counts as cancelled, even a record with no code at
  // all.
  it.each([
    { answer: 'success' as const, value: { code: 0 }, expected: { status: 'paid' } },
    { answer: 'success' as const, value: { code: -2 }, expected: { status: 'cancelled' } },
    { answer: 'success' as const, value: {}, expected: { status: 'cancelled' } },
    { answer: 'failure' as const, value: 'error', expected: { status: 'failed' } },
  ])('reads WeChat Pay answering $answer with $value', async ({ answer, value, expected }) => {
    const { plugins, calls } = setup()
    const result = plugins.wxpay({})
    await flush()
    calls[0][answer](value)
    await expect(result).resolves.toEqual(expected)
  })

  // Login reads `code` out of a record on success, whereas the other three rows pass a bare text
  // through as the message.
  it.each([
    {
      op: 'login',
      call: (p: NativePlugins) => p.wechatLogin(),
      answer: 'success' as const,
      value: { code: 'wx-code-1' },
      expected: { ok: true, code: 'wx-code-1' },
    },
    {
      op: 'login',
      call: (p: NativePlugins) => p.wechatLogin(),
      answer: 'failure' as const,
      value: '用户取消授权',
      expected: { ok: false, message: '用户取消授权' },
    },
    {
      op: 'share',
      call: (p: NativePlugins) => p.share({ appType: 0, title: 't', text: 'x' }),
      answer: 'success' as const,
      value: '分享成功',
      expected: { ok: true, message: '分享成功' },
    },
    {
      op: 'share',
      call: (p: NativePlugins) => p.share({ appType: 0, title: 't', text: 'x' }),
      answer: 'failure' as const,
      value: '分享失败',
      expected: { ok: false, message: '分享失败' },
    },
  ])('hands back the $op plug-in $answer as it comes', async ({ call, answer, value, expected }) => {
    const { plugins, calls } = setup()
    const result = call(plugins)
    await flush()
    calls[0][answer](value)
    await expect(result).resolves.toEqual(expected)
  })

  // Navigation has no result to read: both callbacks resolve with undefined, so a caller cannot
  // tell them apart and needs no error path.
  it.each(['success', 'failure'] as const)('ends navigation on %s alone', async (answer) => {
    const { plugins, calls } = setup()
    const done = plugins.startNavigator(start, end)
    await flush()
    calls[0][answer]('whatever')
    await expect(done).resolves.toBeUndefined()
  })

  it('calls no plug-in before the runtime is ready', async () => {
    // Assigned while the promise is being constructed, which runs its function at once, so it is
    // set before `fire()` is reached.
    let fire!: () => void
    const { plugins, calls } = setup(new Promise<void>((r) => (fire = r)))
    void plugins.wechatLogin()
    // This flush gives an early call the chance to show up; without it the empty list would prove
    // nothing.
    await flush()
    expect(calls).toHaveLength(0)
    fire()
    await flush()
    expect(calls).toHaveLength(1)
  })

  it('takes the first answer of a call and drops the rest', async () => {
    const { plugins, calls } = setup()
    const result = plugins.wxpay({})
    await flush()
    // Both callbacks of a call share one `answered` flag, so a late success cannot turn a failed
    // payment into a paid one.
    calls[0].failure('error')
    calls[0].success({ code: 0 })
    await expect(result).resolves.toEqual({ status: 'failed' })
  })

  it('fails where the app shell has no plug-in host', async () => {
    // An empty window has no `nativeBridge`, so the adapter runs its failure callback itself.
    // Login passes the text on as its message, while Alipay's failure reader ignores it and gives
    // just `failed`.
    const plugins = createNativePlugins({
      window: {},
      settings,
      ready: Promise.resolve(),
      scope: createScope(),
    })
    await expect(plugins.wechatLogin()).resolves.toEqual({ ok: false, message: NO_HOST })
    await expect(plugins.alipay({ tradeNo: 'T', subject: 's', body: 'b', price: 1 })).resolves.toEqual({
      status: 'failed',
    })
  })

  // The scope guards the callbacks handed to the host. After disposal the answer is dropped and
  // the promise stays pending for good, so code awaiting it never resumes.
  it('never answers a screen that was left', async () => {
    const { plugins, calls, scope } = setup()
    const answered = vi.fn()
    void plugins.alipay({ tradeNo: 'T', subject: 's', body: 'b', price: 1 }).then(answered)
    await flush()
    scope.dispose()
    calls[0].success({ resultStatus: '9000' })
    // Lets a wrongly settled promise reach `answered` before the check.
    await flush()
    expect(answered).not.toHaveBeenCalled()
  })
})

describe('the simulated native plug-ins', () => {
  // The tests share one document, and a sheet left open by one would be found by the next one's
  // `.sim-sheet` query.
  afterEach(() => {
    document.body.innerHTML = ''
  })

  // A new overlay with its own memory storage for each test, so no pending sheet or stored switch
  // carries over. `sim` is the overlay's hook, through which a test lists and answers sheets
  // without clicking.
  function setupSim() {
    const overlay = createSimOverlay({ storage: memoryStorage() })
    const scope = createScope()
    return { plugins: simNativePlugins({ overlay, settings, scope }), sim: overlay.hook, scope }
  }

  // The choices are the sheet's, the results the port's: cancelling an Alipay sheet gives
  // `notPaid` with a memo, whereas WeChat Pay below has a `cancelled` status of its own.
  it.each([
    { choice: 'paid', expected: { status: 'paid' } },
    { choice: 'cancelled', expected: { status: 'notPaid', memo: '用户中途取消' } },
    { choice: 'failed', expected: { status: 'failed' } },
  ])('lets a person answer an Alipay sheet with $choice', async ({ choice, expected }) => {
    const { plugins, sim } = setupSim()
    const result = plugins.alipay({ tradeNo: 'R1', subject: '充值', body: '为自己充值', price: 30 })
    await flush()
    // The pending record already carries the notify address from the settings, so the sheet stands
    // for the full plug-in call and not just the order.
    expect(sim.pending()).toEqual([
      expect.objectContaining({
        kind: 'alipay',
        record: expect.objectContaining({ tradeNo: 'R1', price: 30, notifyUrl: settings.alipayNotifyUrl }),
      }),
    ])
    expect(document.querySelector('.sim-sheet')?.textContent).toContain('¥30')
    sim.answer('alipay', choice)
    await expect(result).resolves.toEqual(expected)
  })

  it.each([
    { choice: 'paid', expected: { status: 'paid' } },
    { choice: 'cancelled', expected: { status: 'cancelled' } },
    { choice: 'failed', expected: { status: 'failed' } },
  ])('lets a person answer a WeChat Pay sheet with $choice', async ({ choice, expected }) => {
    const { plugins, sim } = setupSim()
    const result = plugins.wxpay({ prepayid: 'pp' })
    await flush()
    sim.answer('wxpay', choice)
    await expect(result).resolves.toEqual(expected)
  })

  // The provider's answer outranks the person's choice: both sheets are answered "paid", yet
  // `recorded: false` makes both results `failed`.
  it.each([
    { recorded: true, alipay: { status: 'paid' }, wxpay: { status: 'paid' } },
    { recorded: false, alipay: { status: 'failed' }, wxpay: { status: 'failed' } },
  ])('tells the provider what was paid; recorded $recorded', async ({ recorded, alipay, wxpay }) => {
    const told: unknown[] = []
    const provider = {
      // The comma expression stores what was told and then resolves to `recorded`.
      alipay: async (p: unknown) => (told.push(p), recorded),
      wechat: async (p: unknown) => (told.push(p), recorded),
    }
    const overlay = createSimOverlay({ storage: memoryStorage() })
    const plugins = simNativePlugins({ overlay, settings, scope: createScope(), provider })
    // Both sheets are open together; each is answered by its kind, so the two calls do not mix.
    const ali = plugins.alipay({ tradeNo: 'TV1', subject: 's', body: 'b', price: 12.5 })
    const wx = plugins.wxpay({ prepayid: 'pp1' })
    await flush()
    overlay.hook.answer('alipay', 'paid')
    overlay.hook.answer('wxpay', 'paid')
    expect([await ali, await wx]).toEqual([alipay, wxpay])
    // Alipay is reported as order number and amount, WeChat Pay as the bare prepay id.
    expect(told).toEqual([{ tradeNo: 'TV1', price: 12.5 }, 'pp1'])
  })

  it('logs in as the WeChat identity a person picks, or reports the refusal', async () => {
    const { plugins, sim } = setupSim()
    const first = plugins.wechatLogin()
    await flush()
    // The identity picked comes back as the login code itself; `cancelled` below is the refusal.
    sim.answer('login', 'sim-wx-new')
    await expect(first).resolves.toEqual({ ok: true, code: 'sim-wx-new' })

    // A second login on the same overlay shows that an answered sheet is gone and does not take
    // the new answer.
    const second = plugins.wechatLogin()
    await flush()
    sim.answer('login', 'cancelled')
    await expect(second).resolves.toEqual({ ok: false, message: '用户取消授权' })
  })

  it('shows the share record and answers with a text', async () => {
    const { plugins, sim } = setupSim()
    const result = plugins.share({ appType: 1, title: 'Tovo停车', text: '推荐' })
    await flush()
    // The sheet names the share target in words: `appType` 1 is WeChat Moments.
    expect(document.querySelector('.sim-sheet')?.textContent).toContain('微信朋友圈')
    // Neither field is in the message passed in; both are derived from the settings, the picture
    // as `webHost` plus the fixed path.
    expect(sim.pending()[0].record).toMatchObject({
      url: settings.downloadPage,
      image: 'http://web.test/user/img/share.png',
    })
    sim.answer('share', 'cancelled')
    await expect(result).resolves.toEqual({ ok: false, message: '取消分享' })
  })

  it('shows where navigation starts and ends', async () => {
    const { plugins, sim } = setupSim()
    const done = plugins.startNavigator(start, end)
    await flush()
    const text = document.querySelector('.sim-sheet')?.textContent
    // Longitude is shown first. `end` has no name here, so the default destination name appears.
    expect(text).toContain('当前位置 (120.1, 30.2)')
    expect(text).toContain('目的地 (120.3, 30.4)')
    sim.answer('startNavigator', 'started')
    await expect(done).resolves.toBeUndefined()
  })

  it('takes its open sheets away when the screen is left', async () => {
    const { plugins, sim, scope } = setupSim()
    void plugins.wxpay({})
    await flush()
    // Disposing must remove the sheet from the pending list and from the page; the payment promise
    // is left unawaited because nobody is there to answer it.
    scope.dispose()
    expect(sim.pending()).toEqual([])
    expect(document.querySelector('.sim-sheet')).toBeNull()
  })
})
