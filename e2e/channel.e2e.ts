// The WeChat share set-up against the service's stand-ins, and the real-time order channel with the real
// Socket.IO client against the embedded push server.

import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { dev, launch, openApp, pathOf, serviceUrl, shot, signIn, openSignedIn } from './harness'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)
/**
 * Reads what the simulated phone recorded in the current document. A full page load starts the
 * record afresh, while a move within the page adds to it; the expected counts below rest on this
 * difference.
 */
const simCalls = (page: Page, kind: string) =>
  page.evaluate((k) => (window as unknown as { __sim: { calls(k: string): unknown[] } }).__sim.calls(k), kind)

describe('the WeChat share set-up', () => {
  it('signs the page, configures the SDK and goes once through the authorisation page', async () => {
    const token = await signIn('13742000001')
    // Opened on /dev/health, so that the request listeners are in place before the first screen
    // loads. The WeChat key is left out of the storage on purpose: its absence sends the page to
    // the authorisation.
    const { page, context } = await openApp(browser, 'wechat', '/dev/health', {
      TovoParking: token,
      guidance: 'TovoGuidance',
    })
    const signed: string[] = []
    const authorisations: string[] = []
    page.on('request', (request) => {
      const url = new URL(request.url())
      if (url.pathname === '/API/weixin/config') signed.push(url.search)
      if (url.pathname === '/API/weixin/get/code/url') authorisations.push(url.search)
    })
    const home = `${serviceUrl()}/home/findCarport.html`

    await page.goto(home)
    await page.waitForURL(/\/outside\/wechat\/authorize\?/)
    // One request, with the whole address encoded once.
    expect(authorisations).toEqual([`?redirect_uri=${encodeURIComponent(home)}`])
    await page.getByText('获取你的微信身份标识').waitFor()
    await shot(page, 'channel-wechat-authorize')
    await page.getByRole('button', { name: '允许' }).click()

    await page.waitForURL(/\/home\/findCarport\.html\?code=[0-9a-f]{32}$/)
    // The address now carries the code. WeChat's signature covers the query too, so the page has
    // to be signed for this address and not for `home`.
    const back = page.url()
    await page.locator('[data-screen="home/findCarport"]').waitFor()
    await expect.poll(() => stored(page, 'WX_TOVOPARKING_ACCESS_TOKEN')).toBe('WX_TOVOPARKING_ACCESS_TOKEN')
    await expect.poll(() => simCalls(page, 'wx.config')).toHaveLength(1)
    const [{ record }] = (await simCalls(page, 'wx.config')) as { record: Record<string, unknown> }[]
    expect(record).toMatchObject({
      debug: false,
      jsApiList: [
        'onMenuShareTimeline',
        'onMenuShareAppMessage',
        'chooseWXPay',
        'openLocation',
        'previewImage',
      ],
    })
    expect(record.signature).toMatch(/^[0-9a-f]{40}$/)
    // The last entry is compared because the page may already have been signed before it left for
    // the authorisation.
    expect(signed.at(-1)).toBe(`?url=${encodeURIComponent(back)}`)
    await expect.poll(() => simCalls(page, 'wx.onMenuShareAppMessage')).toHaveLength(1)

    // A later visit signs the page again but does not go round once more.
    await page.goto(home)
    await page.locator('[data-screen="home/findCarport"]').waitFor()
    // Again one and not two, as `goto` loaded a new document.
    await expect.poll(() => simCalls(page, 'wx.config')).toHaveLength(1)
    // Leaves time for an unwanted redirect to begin; without the pause the checks below could pass
    // too early.
    await page.waitForTimeout(500)
    expect(pathOf(page)).toBe('/home/findCarport.html')
    expect(authorisations).toHaveLength(1)
    expect(signed.at(-1)).toBe(`?url=${encodeURIComponent(home)}`)

    // The number of views is left open, since other visits to the same service raise it as well.
    const views = await dev<{ siteId: string; views: number }[]>('/analytics')
    expect(views).toContainEqual({ siteId: 'dev-site', views: expect.any(Number) })
    await context.close()
  })
})

describe('WeChat checks the JS-SDK signature', () => {
  it.each([
    ['wechat', 'the current address'],
    ['wechatIos', 'the address the page was loaded at'],
  ] as const)(
    'in %s against %s: the shares are set after a move within the page',
    async (setting, _checked) => {
      // The WeChat key is stored from the start here, so neither setting passes through the
      // authorisation page.
      const token = await signIn(setting === 'wechat' ? '13742000011' : '13742000012')
      const { page, context } = await openApp(browser, setting, '/home/findCarport.html', {
        TovoParking: token,
        guidance: 'TovoGuidance',
        WX_TOVOPARKING_ACCESS_TOKEN: 'WX_TOVOPARKING_ACCESS_TOKEN',
      })
      await page.locator('[data-screen="home/findCarport"]').waitFor()
      // The first set-up has to be finished before the move, or its calls could be mistaken for
      // those of the second.
      await expect.poll(() => simCalls(page, 'wx.onMenuShareTimeline')).toHaveLength(1)
      // A move through the History API: the page keeps the address it was loaded at.
      await page.getByText('我的', { exact: true }).click()
      await page.locator('[data-screen="home/personalCenter"]').waitFor()
      // Two, because the document stayed the same: one configuration at loading, one after the
      // move.
      await expect.poll(() => simCalls(page, 'wx.config')).toHaveLength(2)
      await expect.poll(() => simCalls(page, 'wx.onMenuShareTimeline')).toHaveLength(2)
      // The SDK reports a failed configuration through `wx.error`, so a signature made for the
      // wrong address would show here.
      expect(await simCalls(page, 'wx.error')).toEqual([])
      await context.close()
    },
  )
})

/**
 * Encodes a value twice for the detail's link: "a/b" becomes "a%2Fb" and then "a%252Fb", while a
 * number such as 7 stays "7".
 */
const twice = (value: string | number) => encodeURIComponent(encodeURIComponent(String(value)))
const watching = async (orderId: number) =>
  (await dev<{ watching: number }>(`/push/clients?orderId=${orderId}`)).watching

/** A signed-in driver on the detail of an own open reservation, its channel joined. */
async function onOrderDetail(mobileNo: string) {
  // The dev service provides the open order. The page starts on /dev/health so that handshakes are
  // counted from the very first, and `reserveOrderDetailLink` is where the back button will lead.
  const token = await signIn(mobileNo)
  const order = await dev<{ id: number; orderNo: string }>('/unpaid', { mobileNo })
  const list = `${serviceUrl()}/order/rentCarOrder.html`
  const { page, context } = await openSignedIn(browser, 'android', '/dev/health', token, {
    reserveOrderDetailLink: list,
  })
  let handshakes = 0
  page.on('request', (request) => {
    const url = new URL(request.url())
    // A Socket.IO request without a `sid` opens a new session; the later ones of that session
    // carry it. The counter therefore goes up once for each connection, not for each poll.
    if (url.pathname === '/socket.io/' && !url.searchParams.has('sid')) handshakes++
  })
  const address = `${serviceUrl()}/order/reserveOrderDetail.html?id=${twice(order.id)}&type=${twice(1)}&status=0`
  await page.goto(address)
  await page.locator('[data-screen="order/reserveOrderDetail"]').waitFor()
  // A push sent before this point would find no listener, so the helper returns only when the
  // service counts the page.
  await expect.poll(() => watching(order.id)).toBe(1)
  // `handshakes` is handed out as a function; the plain number would stay at its value of this
  // moment.
  return { page, context, order, address, list, handshakes: () => handshakes }
}

/**
 * The payment screen learns from storage which order it is about and where it was opened from, so
 * both entries are checked along with the address.
 */
async function expectPayment(page: Page, orderId: number, from: string) {
  await page.waitForURL(/\/payAndEvaluate\/pay\.html$/)
  expect(JSON.parse((await stored(page, 'payMessage'))!)).toEqual({ orderId, orderType: 1 })
  expect(await stored(page, 'payLink')).toBe(from)
}

describe('the order channel', () => {
  it('moves the detail screen to payment when the push server signals the order', async () => {
    const { page, context, order, address } = await onOrderDetail('13742000002')
    await expect(page.locator('[data-order-no]').textContent()).resolves.toBe(order.orderNo)
    await shot(page, 'channel-reserve-order-detail')
    expect(await dev('/push', { orderId: order.id })).toEqual({ listeners: 1 })
    await expectPayment(page, order.id, address)
    await context.close()
  })

  it('joins again after the push server restarts and hears the next signal', async () => {
    const { page, context, order, address, handshakes } = await onOrderDetail('13742000003')
    expect(handshakes()).toBe(1)
    await dev('/push/restart', {})
    // The new handshake is awaited before the count of listeners. Asked the other way round, a
    // count of 1 could still be that of the old connection.
    await expect.poll(handshakes, { timeout: 10_000 }).toBe(2)
    await expect.poll(() => watching(order.id), { timeout: 10_000 }).toBe(1)
    // The answer says how many clients the signal went to: one, so the old connection does not
    // linger beside the new one.
    expect(await dev('/push', { orderId: order.id })).toEqual({ listeners: 1 })
    await expectPayment(page, order.id, address)
    await context.close()
  })

  it('closes when the driver moves to another screen', async () => {
    const { page, context, order, list } = await onOrderDetail('13742000004')
    // A mark on `window` outlives a move within the page and is lost at a full load, which is how
    // the check further down tells the two apart.
    await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true))
    await page.getByRole('button', { name: '返回' }).click()
    await page.locator('[data-screen="order/rentCarOrder"]').waitFor()
    expect(page.url()).toBe(list)
    // Same page: the move disposed the screen's scope, no unload closed the socket.
    expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true)
    await expect.poll(() => watching(order.id)).toBe(0)
    expect(await dev('/push', { orderId: order.id })).toEqual({ listeners: 0 })
    // Time for a late move to payment to show itself, had the signal still been heard.
    await page.waitForTimeout(300)
    expect(pathOf(page)).toBe('/order/rentCarOrder.html')
    await context.close()
  })
})
