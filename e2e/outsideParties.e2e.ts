// The production build with the outside parties played by the embedded service: the links and pictures the
// shares hand over, the download page, and payments through the providers' stand-in sheets.

import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { basicCredentials } from '../service/auth'
import { DEV_HEADERS } from '../service/devControls'
import { buildEnv, clientCredentials } from '../service/env'
import { launch, phoneContext, shot, signedInStore, type Setting } from './harness'

/**
 * The address is read at each call, not while the module loads. Paths are appended to it as they
 * stand, so each one starts with a slash.
 */
const base = () => inject('productionUrl')

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  // If the launch failed, browser is still unset; the optional call keeps this hook from adding a
  // second error that hides the first.
  await browser?.close()
})

/**
 * The body decides the method: left out, the call is a GET; given, a POST with JSON. The type
 * parameter is only asserted, since nothing checks the answer's shape.
 */
async function devCall<T>(path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${base()}/dev${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? DEV_HEADERS : { ...DEV_HEADERS, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // A failed set-up call stops the test here with its path, status and answer text, instead of
  // surfacing later as a missing token or order.
  if (!res.ok) throw new Error(`dev ${path}: ${res.status} ${await res.text()}`)
  return (await res.json()) as T
}

/** A page of the production build in one setting, with the local store seeded first. */
async function open(setting: Setting, path: string, stored: Record<string, string>) {
  const context = await phoneContext(browser, setting)
  const page = await context.newPage()
  // Local storage belongs to an origin, so a page of this origin has to be loaded before entries
  // can be written. The screen under test comes second and finds them in place from its first
  // script on.
  await page.goto(`${base()}/dev/health`)
  await page.evaluate((entries) => {
    localStorage.clear()
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
  }, stored)
  await page.goto(base() + path)
  // Closing the context closes its page too, so callers need only this one call in their finally
  // block.
  return { page, close: () => context.close() }
}

const signedIn = async (mobileNo: string) =>
  signedInStore((await devCall<{ token: string }>('/login', { mobileNo })).token)

type Sim = { calls(kind: string): { record: Record<string, unknown> }[] }
/**
 * Gives the record of the first call of that kind, or null while the overlay is absent or no such
 * call was made. The null lets callers poll it during loading.
 */
const recorded = (page: Page, kind: string) =>
  page.evaluate((k) => (window as unknown as { __sim?: Sim }).__sim?.calls(k)[0]?.record ?? null, kind)

/** Answers the oldest open sheet of the stand-ins' overlay; its record. */
async function answerSheet(page: Page, kind: string, choice: string): Promise<Record<string, unknown>> {
  // The wait covers both a page still loading and a sheet not yet opened; the non-null assertions
  // in the next step rely on it.
  await page.waitForFunction((k) => window.__sim?.pending().some((s) => s.kind === k), kind)
  return page.evaluate(
    ([k, c]) => {
      // The record is taken before the answer, while the sheet is still pending. Both happen in
      // one evaluate, so no page script runs between them.
      const record = window.__sim!.pending().find((s) => s.kind === k)!.record
      window.__sim!.answer(k, c)
      return record as Record<string, unknown>
    },
    [kind, choice] as const,
  )
}

/**
 * Fetches from the test process, not from the page, so the picture must be reachable without the
 * page's cookies or storage.
 */
async function picture(url: string) {
  const res = await fetch(url)
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    bytes: (await res.arrayBuffer()).byteLength,
  }
}

describe('shares on the production build', () => {
  it('the link WeChat shares opens the landing page, whose install button leads to the download page', async () => {
    const sharer = await open('wechat', '/personal/webChatShare.html', {
      ...(await signedIn('13600009101')),
      myUnionId: 'oU-sim-bound-wang',
    })
    // Both are declared outside the try because the checks and the friend's visit use them after
    // the sharer's context is closed.
    let link = ''
    let icon = ''
    try {
      await sharer.page.locator('[data-screen="personal/webChatShare"]').waitFor()
      // The screen's marker can appear before the share is handed to WeChat, so the record is
      // polled until it is there.
      await expect.poll(() => recorded(sharer.page, 'wx.onMenuShareAppMessage')).not.toBeNull()
      const share = (await recorded(sharer.page, 'wx.onMenuShareAppMessage'))!
      link = String(share.link)
      icon = String(share.imgUrl)
    } finally {
      await sharer.close()
    }
    // The id at the end is the myUnionId seeded in the sharer's store, which shows that the link
    // carries the sharer's identity.
    expect(link).toBe(`${base()}/user/view/personal/webShareGet.html?unionId=oU-sim-bound-wang`)
    expect(await picture(icon)).toMatchObject({ status: 200, type: 'image/png' })

    // A friend opens the link in WeChat: the landing page, past WeChat's authorisation.
    const friend = await open('wechat', '/dev/health', {})
    try {
      await friend.page.goto(link)
      await friend.page.waitForURL(/\/outside\/wechat\/authorize/)
      // The friend picks a different identity from the sharer's, so the unionId checked after
      // landing can only have come through with the link.
      await friend.page.locator('input[name=identity][value="sim-wx-new"]').check()
      await friend.page.getByRole('button', { name: '允许' }).click()
      await friend.page.locator('[data-screen="personal/webShareGet"]').waitFor()
      const landed = new URL(friend.page.url())
      // The shared link's path starts with /user/view, yet the landing page sits at /personal: the
      // friend has been moved on from the shared address, with the query kept.
      expect(landed.pathname).toBe('/personal/webShareGet.html')
      expect(landed.searchParams.get('unionId')).toBe('oU-sim-bound-wang')
      await expect.poll(() => friend.page.getByText(/^我是.*猪猪小Tovo邀你一起体验Tovo停车$/).count()).toBe(1)
      await friend.page.getByRole('button', { name: '点这里直接安装Tovo停车App' }).click()
      await friend.page.waitForURL(/\/download\.html/)
      await shot(friend.page, 'download-page')
      expect(new URL(friend.page.url()).searchParams.get('id')).toBe('com.velmorin.tovoparking')
      await friend.page.getByRole('heading', { name: 'Tovo停车' }).waitFor()
      expect(await friend.page.locator('.id').textContent()).toBe('com.velmorin.tovoparking')
      // A picture that failed to load has a natural width of 0, so this proves the icon was really
      // decoded, not just placed in the page.
      expect(await friend.page.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(192)
    } finally {
      await friend.close()
    }
  })

  it("the app's native share hands over the download page by the app id and the share picture", async () => {
    const o = await open('android', '/personal/shareLink.html', await signedIn('13600009102'))
    try {
      await o.page.locator('[data-screen="personal/shareLink"]').waitFor()
      await o.page.getByRole('button', { name: '微信好友' }).click()
      const asked = (await answerSheet(o.page, 'share', 'shared')) as { url: string; image: string }
      expect(asked.url).toBe(`${base()}/download.html?id=com.velmorin.tovoparking`)
      expect(asked.image).toBe(`${base()}/user/img/share.png`)
      const page = await fetch(asked.url)
      expect(page.status).toBe(200)
      // A plain fetch runs no scripts, so the app id has to be in the HTML as served.
      expect(await page.text()).toContain('com.velmorin.tovoparking')
      expect(await picture(asked.image)).toMatchObject({ status: 200, type: 'image/png' })
    } finally {
      await o.close()
    }
  })
})

interface Order {
  id: number
  orderNo: string
  price: number
}

/** A driver with no balance and a reservation the gate has settled, awaiting payment. */
async function driverWithSettledOrder(mobileNo: string) {
  const { token } = await devCall<{ token: string }>('/login', { mobileNo })
  // The zero balance is what financeShowsListed later expects to see. It is set in fen, while an
  // order's price is shown in yuan.
  await devCall('/balance', { mobileNo, fen: 0 })
  const order = await devCall<Order>('/unpaid', { mobileNo })
  return { token, order }
}

/** Calls the production service as its client does. */
async function api<T>(token: string, path: string): Promise<T> {
  // Two identities go with each call: the basic credentials stand for the client, taken from the
  // production settings, and AuthToken stands for the driver.
  const { clientUser, clientPassword } = clientCredentials(buildEnv('production'))
  const res = await fetch(`${base()}/API${path}`, {
    headers: { Authorization: basicCredentials(clientUser, clientPassword), AuthToken: token },
  })
  return (await res.json()) as T
}

/**
 * Asks the service itself, so a success screen alone cannot pass for a paid order. The answer's
 * data is a list, of which the first row is read.
 */
const orderStatus = async (token: string, order: Order) =>
  (await api<{ data: { status: number }[] }>(token, `/user/order/detail/book/${order.id}/1`)).data[0].status

/**
 * Gives an empty list while the overlay is absent, so it can be polled across page loads.
 */
const pending = (page: Page) => page.evaluate(() => window.__sim?.pending().map((p) => p.kind) ?? [])

/**
 * The pay screen gets its order through the local store, not the address: payMessage holds the
 * order's id and type as JSON text.
 */
async function openPay(setting: Setting, token: string, order: Order) {
  const o = await open(setting, '/payAndEvaluate/pay.html', {
    ...signedInStore(token),
    payMessage: JSON.stringify({ orderId: order.id, orderType: 1 }),
    payLink: `${base()}/order/rentCarOrder.html`,
  })
  await o.page.locator('[data-screen="payAndEvaluate/pay"]').waitFor()
  // The screen's marker does not prove that the price has arrived. Waiting for 元 on the confirm
  // button keeps a test from pressing it too early.
  await expect.poll(() => o.page.locator('[data-test=confirm]').textContent()).toContain('元')
  return o
}

/**
 * The finance screen shows what the service lists for the driver after the payment: the screen's rows are
 * the entries of its first read.
 */
async function financeShowsListed(page: Page) {
  // The wait is set up before the navigation and awaited after it; started later, it could miss a
  // quick answer and hang until its timeout.
  const listed = page.waitForResponse((r) => new URL(r.url()).pathname.startsWith('/API/user/finance/list/'))
  await page.goto(`${base()}/personal/myFinance.html`)
  const answer = (await (await listed).json()) as { data?: { description?: string }[] | null }
  // Data that is null or not a list counts as no entries, and the screen must then show zero rows.
  const entries = Array.isArray(answer.data) ? answer.data : []
  await page.locator('[data-screen="personal/myFinance"]').waitFor()
  await expect.poll(() => page.locator('[data-entry]').count()).toBe(entries.length)
  if (entries[0]?.description)
    expect(await page.locator('[data-entry]').first().textContent()).toContain(entries[0].description)
  // Still 0 because the order was paid through the outside provider, not from the driver's
  // balance.
  expect(await page.locator('[data-test=balance]').textContent()).toBe('0')
}

describe("payments on the production build, through the providers' stand-ins", () => {
  it('pays an order by Alipay in the app', async () => {
    const { token, order } = await driverWithSettledOrder('13600009201')
    const o = await openPay('android', token, order)
    try {
      await o.page.locator('[data-way="1"]').click()
      await o.page.locator('[data-test=confirm]').click()
      const asked = await answerSheet(o.page, 'alipay', 'paid')
      // The price is converted before comparing, as the sheet's record is untyped and may hold it
      // as text.
      expect(Number(asked.price)).toBe(order.price)
      await o.page.locator('[data-screen="payAndEvaluate/paySuc"]').waitFor()
      expect(await orderStatus(token, order)).toBe(1)
      await financeShowsListed(o.page)
    } finally {
      await o.close()
    }
  })

  it('pays an order by WeChat Pay in WeChat, the sheet naming the amount', async () => {
    const { token, order } = await driverWithSettledOrder('13600009202')
    const o = await openPay('wechat', token, order)
    try {
      await o.page.locator('[data-test=confirm]').click()
      // In WeChat the confirm button first leads to the authorisation page; allowing it returns to
      // the pay screen with a code in the query, and only then does the sheet open.
      await o.page.getByRole('button', { name: '允许' }).click()
      await o.page.waitForURL(/payAndEvaluate\/pay\.html\?code=/)
      await expect.poll(() => pending(o.page)).toEqual(['chooseWXPay'])
      const sheet = o.page.locator('.sim-sheet[data-kind=chooseWXPay]')
      expect(await sheet.locator('dt').first().textContent()).toBe('金额')
      // The amount always has two decimals: a price of 5 reads ￥5.00 and 7.5 reads ￥7.50.
      expect(await sheet.locator('dd').first().textContent()).toBe(`￥${order.price.toFixed(2)}`)
      await shot(o.page, 'production-wechat-pay-sheet')
      await answerSheet(o.page, 'chooseWXPay', 'paid')
      await o.page.locator('[data-screen="payAndEvaluate/paySuc"]').waitFor()
      expect(await orderStatus(token, order)).toBe(1)
      await financeShowsListed(o.page)
    } finally {
      await o.close()
    }
  })
})

describe('the device position on the production build', () => {
  // Each setting has its own mobile number, so the three concurrent runs do not share a driver.
  // Their expect comes from the test's own context, which ties assertions to the right test.
  it.concurrent.for([
    ['android', '13600009301'],
    ['ios', '13600009302'],
    ['wechat', '13600009303'],
  ] as const)(
    'in %s the map home asks for the car parks around the simulated device',
    async ([setting, mobileNo], { expect }) => {
      // The steps of open are repeated here because the request listener must be attached before
      // the screen loads, and open returns only after that.
      const context = await phoneContext(browser, setting)
      const page = await context.newPage()
      const asked: string[] = []
      page.on('request', (r) => {
        const { pathname } = new URL(r.url())
        const around = '/API/parking/baidutovo/list/'
        // Keeps what follows the prefix: /API/parking/baidutovo/list/120.1/30.2 becomes
        // 120.1/30.2, which is later split into longitude first, then latitude.
        if (pathname.startsWith(around)) asked.push(pathname.slice(around.length))
      })
      try {
        await page.goto(`${base()}/dev/health`)
        await page.evaluate(
          (entries) => {
            for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
          },
          await signedIn(mobileNo),
        )
        await page.goto(`${base()}/home/findCarport.html`)
        await expect.poll(() => asked.length, { timeout: 15_000 }).toBeGreaterThan(0)
        // The provider's conversion of the device's fix, to well under a metre.
        const [lng, lat] = asked[0].split('/').map(Number)
        // A millionth of a degree is about 0.1 m on the ground, so an unconverted position would
        // fall outside this tolerance.
        expect(Math.abs(lng - 120.161693)).toBeLessThan(1e-6)
        expect(Math.abs(lat - 30.280059)).toBeLessThan(1e-6)
      } finally {
        await context.close()
      }
    },
  )
})

describe('signed out on the production build', () => {
  it('the search sends no read of the favourites: the login guard moves it on to the login', async () => {
    const context = await phoneContext(browser, 'android')
    const page = await context.newPage()
    const reads: string[] = []
    page.on('request', (r) => {
      const { pathname } = new URL(r.url())
      if (pathname.startsWith('/API/parking/user/favorite/')) reads.push(pathname)
    })
    try {
      await page.goto(`${base()}/dev/health`)
      // No token is stored, so the driver counts as signed out.
      await page.evaluate(() => localStorage.setItem('guidance', 'TovoGuidance'))
      await page.goto(`${base()}/search/search.html`)
      // Waiting for the login screen gives the search time to send a read; checked straight after
      // the navigation, the empty list would prove little.
      await page.locator('[data-screen="loginRegister/login"]').waitFor()
      expect(reads).toEqual([])
    } finally {
      await context.close()
    }
  })
})
