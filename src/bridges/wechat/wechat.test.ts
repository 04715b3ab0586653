// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createScope } from '../../core/scope'
import { memoryStorage } from '../../core/store'
import { flush } from '../../core/testing/fakes'
import { createSimOverlay } from '../sim/overlay'
import { createWechatSdk, readChooseWXPay, type WxGlobal } from './real'
import { checkedAddress, simWechatSdk, simWx } from './sim'

/** A `wx` that records what it was given. */
function fakeWx() {
  // Options of the latest call under each interface name. A second call to the same interface
  // replaces the first, so a test that needs both must read `given` in between.
  const given: Record<string, Record<string, unknown>> = {}
  // Ready callbacks are only stored, so the SDK counts as ready when a test runs them by hand.
  const readies: (() => void)[] = []
  // The options object is kept by reference, callbacks included, which lets a test play WeChat's
  // answer by calling `given.chooseWXPay.success` or its siblings.
  const keep = (name: string) => (options: object) => void (given[name] = options as Record<string, unknown>)
  const wx: WxGlobal = {
    config: keep('config'),
    ready: (cb) => void readies.push(cb),
    onMenuShareTimeline: keep('onMenuShareTimeline'),
    onMenuShareAppMessage: keep('onMenuShareAppMessage'),
    openLocation: keep('openLocation'),
    chooseWXPay: keep('chooseWXPay'),
    previewImage: keep('previewImage'),
  }
  return { wx, given, readies }
}

/**
 * The real adapter on top of the recording `wx`. The scope is returned as well, so that a test can
 * dispose it and act out leaving the screen.
 */
function setup() {
  const fake = fakeWx()
  const scope = createScope()
  return { ...fake, scope, sdk: createWechatSdk({ window: { wx: fake.wx }, scope }) }
}

/**
 * `timeStamp` has a capital S here, as the service sends it, and `package` carries the trade id
 * behind `prepay_id=`, the form the simulation parses.
 */
const payRequest = {
  timeStamp: '1700000000',
  nonceStr: 'n1',
  package: 'prepay_id=wx1',
  signType: 'MD5',
  paySign: 'SIGN',
}

describe('the WeChat JS-SDK', () => {
  // The whole object is compared, and the order of the list counts too, so a new interface in the
  // adapter has to be added here as well.
  it('configures with debugging off and the fixed interface list', () => {
    const { sdk, given } = setup()
    sdk.config({ appId: 'wxapp', timestamp: 1700000000, nonceStr: 'abc', signature: 'sig' })
    expect(given.config).toEqual({
      debug: false,
      appId: 'wxapp',
      timestamp: 1700000000,
      nonceStr: 'abc',
      signature: 'sig',
      jsApiList: [
        'onMenuShareTimeline',
        'onMenuShareAppMessage',
        'chooseWXPay',
        'openLocation',
        'previewImage',
      ],
    })
  })

  it('opens a place at scale 20 with an empty address and info link', () => {
    const { sdk, given } = setup()
    sdk.openLocation({ latitude: 30.27, longitude: 120.15, name: '西湖停车场' })
    expect(given.openLocation).toEqual({
      latitude: 30.27,
      longitude: 120.15,
      name: '西湖停车场',
      address: '',
      scale: 20,
      infoUrl: '',
    })
  })

  it('previews pictures from the first one', () => {
    const { sdk, given } = setup()
    sdk.previewImage('http://img/1.jpg', ['http://img/1.jpg', 'http://img/2.jpg'])
    expect(given.previewImage).toEqual({
      current: 'http://img/1.jpg',
      urls: ['http://img/1.jpg', 'http://img/2.jpg'],
    })
  })

  // `toMatchObject` tolerates the callbacks that travel in the same options, but it would also
  // tolerate a leftover `timeStamp`. That is why its absence is checked separately.
  it('hands the service pay parameters to WeChat, the time stamp as `timestamp`', () => {
    const { sdk, given } = setup()
    void sdk.chooseWXPay(payRequest)
    expect(given.chooseWXPay).toMatchObject({
      timestamp: '1700000000',
      nonceStr: 'n1',
      package: 'prepay_id=wx1',
      signType: 'MD5',
      paySign: 'SIGN',
    })
    expect(given.chooseWXPay).not.toHaveProperty('timeStamp')
  })

  // Being called through `success` is not proof of payment. The message must be the one for
  // `chooseWXPay`: even `get_brand_wcpay_request:ok`, which also ends in ok, counts as failed, as
  // do an empty and a missing report.
  it.each([
    { res: { errMsg: 'chooseWXPay:ok' }, expected: { status: 'paid' } },
    { res: { errMsg: 'chooseWXPay:fail' }, expected: { status: 'failed', message: '支付失败！' } },
    { res: { errMsg: 'get_brand_wcpay_request:ok' }, expected: { status: 'failed', message: '支付失败！' } },
    { res: {}, expected: { status: 'failed', message: '支付失败！' } },
    { res: undefined, expected: { status: 'failed', message: '支付失败！' } },
  ])('reads WeChat success report $res as $expected.status', ({ res, expected }) => {
    expect(readChooseWXPay(res)).toEqual(expected)
  })

  // The `fail` callback closes without a message, unlike a failure reported through `success`,
  // which gives the status `failed`.
  it.each(['cancel', 'fail'] as const)(
    'leaves the screen as it was when WeChat reports %s',
    async (callback) => {
      const { sdk, given } = setup()
      const result = sdk.chooseWXPay(payRequest)
      ;(given.chooseWXPay[callback] as (res: object) => void)({ errMsg: `chooseWXPay:${callback}` })
      await expect(result).resolves.toEqual({ status: 'closed' })
    },
  )

  // After disposal the promises stay pending instead of rejecting, so code awaiting them in a
  // screen that was left does not continue.
  it('sends no answer, ready signal or share report to a screen that was left', async () => {
    const { sdk, given, readies, scope } = setup()
    const answered = vi.fn()
    const shared = vi.fn()
    void sdk.chooseWXPay(payRequest).then(answered)
    void sdk.ready().then(answered)
    sdk.onMenuShareTimeline({ title: 't', link: 'l', imgUrl: 'i', success: shared })
    // Disposal has to come before the callbacks below are fired, because the test is about answers
    // that arrive late.
    scope.dispose()
    ;(given.chooseWXPay.success as (res: object) => void)({ errMsg: 'chooseWXPay:ok' })
    readies.forEach((cb) => cb())
    ;(given.onMenuShareTimeline.success as () => void)()
    // Promise reactions run later, so without this wait the negative checks would pass even if an
    // answer had got through.
    await flush()
    expect(answered).not.toHaveBeenCalled()
    expect(shared).not.toHaveBeenCalled()
  })

  it('does nothing before the SDK script has arrived', () => {
    const sdk = createWechatSdk({ window: {}, scope: createScope() })
    expect(() => {
      sdk.config({ appId: 'a', timestamp: 1, nonceStr: 'n', signature: 's' })
      sdk.openLocation({ latitude: 1, longitude: 2, name: '' })
    }).not.toThrow()
  })
})

describe('the simulated WeChat JS-SDK', () => {
  // Sheets are drawn into the shared document. One left over from an earlier test would otherwise
  // turn up in the selectors of a later one.
  afterEach(() => {
    document.body.innerHTML = ''
  })

  function setupSim() {
    const overlay = createSimOverlay({ storage: memoryStorage() })
    const scope = createScope()
    // Replaces the default check, which would send a request to the service.
    const checkSignature = async () => true
    return { sdk: simWechatSdk({ overlay, scope, checkSignature }), sim: overlay.hook, scope }
  }

  // Row by row: a valid signature with `previewImage` listed opens the sheet; a valid one listing
  // only `openLocation` refuses it without a `wx.error`; an invalid one grants nothing, notes one
  // error and leaves the ready callback waiting.
  it.each([
    { valid: true, listed: true, sheets: ['previewImage'], errors: 0 },
    { valid: true, listed: false, sheets: [], errors: 0 },
    { valid: false, listed: true, sheets: [], errors: 1 },
  ])(
    'checks the signature of the page and grants only listed interfaces (valid $valid, listed $listed)',
    async ({ valid, listed, sheets, errors }) => {
      const overlay = createSimOverlay({ storage: memoryStorage(), installHook: false })
      const wx = simWx({ overlay, scope: createScope(), checkSignature: async () => valid })
      const ready = vi.fn()
      wx.ready(ready)
      const jsApiList = listed ? ['previewImage'] : ['openLocation']
      wx.config({ debug: false, appId: 'a', timestamp: 1, nonceStr: 'n', signature: 's', jsApiList })
      // The signature check settles asynchronously. Before that no grants are set and every
      // interface is let through, so calling `previewImage` at once would open a sheet in the
      // refused cases too.
      await new Promise((r) => setTimeout(r, 0))
      wx.previewImage({ current: 'http://img/1.jpg', urls: ['http://img/1.jpg'] })
      expect(overlay.hook.pending().map((p) => p.kind)).toEqual(sheets)
      expect(overlay.hook.calls('wx.error')).toHaveLength(errors)
      expect(ready).toHaveBeenCalledTimes(valid ? 1 : 0)
    },
  )

  it.each([
    [true, 'https://app.test/home/findCarport.html?code=C'],
    [false, 'https://app.test/home/personalCenter.html'],
  ])('checks the signature against the address WeChat uses (iOS: %s)', (ios, expected) => {
    // Just the two members `checkedAddress` reads: the load address, still with its `code`, and
    // the current one, whose `#top` must be cut off.
    const win = {
      performance: { getEntriesByType: () => [{ name: 'https://app.test/home/findCarport.html?code=C' }] },
      location: { href: 'https://app.test/home/personalCenter.html#top' },
    } as unknown as Window
    expect(checkedAddress(ios, win)).toBe(expected)
  })

  it('is ready only after it was configured', async () => {
    const { sdk, sim } = setupSim()
    const ready = vi.fn()
    void sdk.ready().then(ready)
    await new Promise((r) => setTimeout(r, 5))
    expect(ready).not.toHaveBeenCalled()

    sdk.config({ appId: 'wxapp', timestamp: 1, nonceStr: 'n', signature: 's' })
    // Waiting callbacks are released in the order they were added, so the earlier `ready` has been
    // served by the time this one settles.
    await sdk.ready()
    expect(ready).toHaveBeenCalled()
    expect(sim.calls('wx.config')[0].record).toMatchObject({ debug: false, appId: 'wxapp' })
  })

  // `failed` travels through WeChat's `success` callback with the message `chooseWXPay:fail`,
  // whereas `cancelled` uses `cancel`; hence the different results.
  it.each([
    { choice: 'paid', expected: { status: 'paid' } },
    { choice: 'failed', expected: { status: 'failed', message: '支付失败！' } },
    { choice: 'cancelled', expected: { status: 'closed' } },
  ])('lets a person answer WeChat payment with $choice', async ({ choice, expected }) => {
    const { sdk, sim } = setupSim()
    const result = sdk.chooseWXPay(payRequest)
    // Can be checked without waiting: with no provider there is no amount to ask for, so the sheet
    // opens during the call. Nothing was configured either, so no interface is refused yet.
    expect(sim.pending()[0]).toMatchObject({
      kind: 'chooseWXPay',
      record: { timestamp: '1700000000', paySign: 'SIGN' },
    })
    sim.answer('chooseWXPay', choice)
    await expect(result).resolves.toEqual(expected)
  })

  // The person picks paid in both rows. When the provider does not confirm the trade, the
  // simulation reports a failure instead.
  it.each([
    { recorded: true, expected: { status: 'paid' } },
    { recorded: false, expected: { status: 'failed', message: '支付失败！' } },
  ])(
    'tells the provider of a payment before it answers paid; recorded $recorded',
    async ({ recorded, expected }) => {
      const overlay = createSimOverlay({ storage: memoryStorage() })
      const told: unknown[] = []
      // Without `wechatAmount` the sheet opens at once, which is what allows the answer to be
      // given right after the call.
      const provider = {
        alipay: async () => false,
        wechat: async (prepayId: unknown) => (told.push(prepayId), recorded),
      }
      const sdk = simWechatSdk({ overlay, scope: createScope(), checkSignature: async () => true, provider })
      const result = sdk.chooseWXPay({ ...payRequest, package: 'prepay_id=wx123' })
      overlay.hook.answer('chooseWXPay', 'paid')
      await expect(result).resolves.toEqual(expected)
      // Only the part after `prepay_id=` reaches the provider, and it is told once.
      expect(told).toEqual(['wx123'])
    },
  )

  // 1250 fen is divided by 100 and shown with two decimals, ￥12.50. With null the amount line is
  // left out altogether.
  it.each([
    { amountFen: 1250, shown: ['金额', '￥12.50'] },
    { amountFen: null, shown: undefined },
  ])(
    'names the amount the provider holds for the trade on the pay sheet ($amountFen)',
    async ({ amountFen, shown }) => {
      const overlay = createSimOverlay({ storage: memoryStorage() })
      const asked: unknown[] = []
      const provider = {
        alipay: async () => false,
        wechat: async () => true,
        wechatAmount: async (prepayId: unknown) => (asked.push(prepayId), amountFen),
      }
      const sdk = simWechatSdk({ overlay, scope: createScope(), checkSignature: async () => true, provider })
      void sdk.chooseWXPay({ ...payRequest, package: 'prepay_id=wx9' })
      // Here the sheet opens only after the provider's amount has arrived, so the test has to wait
      // for it.
      await vi.waitFor(() => expect(overlay.hook.pending()).toHaveLength(1))
      expect(asked).toEqual(['wx9'])
      // Pairs each label on the sheet with the value in the element after it.
      const lines = [...document.querySelectorAll('.sim-sheet dt')].map((dt) => [
        dt.textContent,
        dt.nextElementSibling?.textContent,
      ])
      // The amount comes before the request's own fields. Without one, the time stamp moves up to
      // first place.
      expect(lines[0]).toEqual(shown ?? ['时间戳', '1700000000'])
      overlay.hook.answer('chooseWXPay', 'cancelled')
    },
  )

  it('shows the place of the location view and the pictures of a preview', () => {
    const { sdk, sim } = setupSim()
    sdk.openLocation({ latitude: 30.27, longitude: 120.15, name: '西湖停车场' })
    sdk.previewImage('http://img/2.jpg', ['http://img/1.jpg', 'http://img/2.jpg'])
    expect(sim.pending().map((p) => p.kind)).toEqual(['openLocation', 'previewImage'])
    expect(sim.pending()[0].record).toMatchObject({ scale: 20, address: '', infoUrl: '' })
    const pictures = [...document.querySelectorAll('.sim-images img')].map((img) => img.getAttribute('src'))
    // The current picture comes first and is not repeated: 2.jpg, then the remaining 1.jpg.
    expect(pictures).toEqual(['http://img/2.jpg', 'http://img/1.jpg'])
    sim.answer('openLocation', 'close')
    // Both sheets were open together, and answering one by its kind leaves the other pending.
    expect(sim.pending().map((p) => p.kind)).toEqual(['previewImage'])
  })

  it('reports a menu share completed on the overlay, until the screen is left', () => {
    const { sdk, sim, scope } = setupSim()
    const shared = vi.fn()
    sdk.onMenuShareAppMessage({ title: 'Tovo停车', desc: 'd', link: 'l', imgUrl: 'i', success: shared })
    // This one call both returns the recorded share, without its `success` callback, and plays the
    // completed share, which is what the next check counts.
    expect(sim.menuShare('appMessage')).toEqual({ title: 'Tovo停车', desc: 'd', link: 'l', imgUrl: 'i' })
    expect(shared).toHaveBeenCalledTimes(1)

    scope.dispose()
    // Leaving the screen withdraws its share from the menu, and asking for a share that is not set
    // throws.
    expect(() => sim.menuShare('appMessage')).toThrow()
  })
})
