// The lists of the account under a failing service: how many requests each sends while the driver waits or
// drags to the end, whether every row of a long list can be reached on a tall phone, and the empty lists.

import { afterAll, beforeAll, describe, it } from 'vitest'
import type { Browser, BrowserContext, Page, Route } from 'playwright-core'
import { API, type EndpointKey } from '../src/core/api/endpoints'
import { RETRY_TEXT } from '../src/ui/paging'
import {
  dev,
  dragUp,
  launch,
  mobileNumbers,
  openSignedIn,
  serviceUrl,
  shot,
  signIn,
  signedInStore,
  USER_AGENTS,
} from './harness'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

// Mobile numbers of this file: 13777xxxxxx.
const freshMobile = mobileNumbers(`13777${String(process.pid % 100).padStart(2, '0')}`)

/** The wire path of a key; the page index, where the path has one, is captured. */
function routeOf(key: EndpointKey): RegExp {
  const path = API[key].url.split('?')[0].replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  const pattern = path.replace(/:([A-Za-z]+)/g, (_, name) => (name === 'pageIndex' ? '(\\d+)' : '[^/]+'))
  return new RegExp(`^/API${pattern}$`)
}

const many = <T>(n: number, row: (i: number) => T) => Array.from({ length: n }, (_, i) => row(i))

interface ListCase {
  id: string
  query?: string
  key: EndpointKey
  /** The answer's data holding `n` rows, the rows numbered from `from`. */
  data(n: number, from: number): unknown
  /** Rows of a full page; a list of one call answers this many rows at once. */
  size: number
  paged: boolean
  /** A row as the screen shows it. */
  row: string
  /** Where the driver's finger drags: the list's own scroll pane, when it has one. */
  pane?: string
}

const orderRow = (i: number) => ({
  id: 9000 + i,
  orderType: 1,
  status: 1,
  startTime: '2026-12-01 09:00',
  name: `停车场${i}`,
  spaceInfo: `B${i}`,
})
const entry = (i: number) => ({ reason: `账户充值${i}`, dateday: '2026-12-01', money: i + 1, business: 0 })
const coupons = (n: number, from: number) => ({
  unused: many(n, (i) => ({
    id: from + i,
    couponType: '满减',
    couponTypeValue: '5元',
    couponName: `停车券${from + i}`,
    parkingNames: '国贸三期',
    sellerName: '咖啡店',
    expiryDate: '2027-12-31',
  })),
  used: [],
  expiryed: [],
})

const LISTS: ListCase[] = [
  {
    id: 'order/rentCarOrder',
    key: 'getUserRentCarOrder',
    data: (n, from) => many(n, (i) => orderRow(from + i)),
    size: 10,
    paged: true,
    row: '[data-order]',
  },
  {
    id: 'order/letCarOrder',
    key: 'getUserLetCarOrder',
    data: (n, from) =>
      many(n, (i) => ({ ...orderRow(from + i), date: '2026-12-01', startTime: '09:00', status: 1 })),
    size: 10,
    paged: true,
    row: '[data-order]',
  },
  {
    id: 'personal/myFinance',
    key: 'getUserFinance',
    data: (n, from) => ({ financeList: many(n, (i) => entry(from + i)), balance: [{ balance: 88 }] }),
    size: 10,
    paged: true,
    row: '[data-entry]',
  },
  {
    id: 'personal/myCash',
    key: 'getUserGold',
    data: (n, from) => ({ MyGoldList: many(n, (i) => entry(from + i)), MyGoldBalance: [{ balance: 800 }] }),
    size: 10,
    paged: true,
    row: '[data-entry]',
  },
  {
    id: 'publicBenefit/publicBenefit',
    key: 'getBenefitList',
    data: (n, from) => ({
      FundCount: [{ money: 1000 }],
      BonoUseList: many(n, (i) => ({
        id: from + i,
        name: `公益${from + i}`,
        money: 10,
        description: '捐赠',
      })),
    }),
    size: 10,
    paged: true,
    row: '[data-entry]',
  },
  {
    id: 'personal/viewSolution',
    query: 'categoryId=1',
    key: 'getCommonProblemTitleByCategory',
    data: (n, from) => many(n, (i) => ({ id: from + i, name: `问题${from + i}` })),
    size: 20,
    paged: true,
    row: '[data-title]',
    pane: '[data-titles]',
  },
  {
    id: 'bankCard/rechargeHistory',
    key: 'getOtherRechargeRecord',
    data: (n, from) =>
      many(n, (i) => ({ mobileNo: '13800000000', money: from + i, payDate: '2026-12-01 10:00' })),
    size: 12,
    paged: false,
    row: '[data-record]',
  },
  {
    id: 'personal/myDiscount',
    key: 'getParkingDiscount',
    data: coupons,
    size: 8,
    paged: false,
    row: '[data-coupon]',
  },
  {
    id: 'personal/myBusinessDiscount',
    key: 'getBusinessDiscount',
    data: coupons,
    size: 8,
    paged: false,
    row: '[data-coupon]',
  },
  {
    id: 'personal/messageCenter',
    key: 'getMessageList',
    data: (n, from) => many(n, (i) => ({ description: `<p>消息${from + i}</p>`, date: '2026-12-01' })),
    size: 12,
    paged: false,
    row: '[data-message]',
  },
  {
    id: 'invoice/invoiceList',
    key: 'getInvoice',
    data: (n, from) =>
      many(n, (i) => ({
        id: from + i,
        type: 1,
        date: '2026-12-01',
        price: 10,
        position: '朝阳区',
        name: '国贸',
      })),
    size: 12,
    paged: false,
    row: '[data-order]',
  },
  {
    id: 'invoice/invoiceHistory',
    key: 'getInvoiceHistoryList',
    data: (n, from) =>
      many(n, (i) => ({ id: from + i, receiptInfo: '停车服务费', money: 10, status: 0, date: '2026-12-01' })),
    size: 12,
    paged: false,
    row: '[data-record]',
  },
  {
    id: 'personal/myCarport',
    key: 'getMyCarportList',
    data: (n, from) =>
      many(n, (i) => ({
        id: from + i,
        userSpaceId: from + i,
        name: '国贸',
        spaceInfo: `B${i}`,
        position: '朝阳区',
        statusName: '已认证',
      })),
    size: 12,
    paged: false,
    row: '[data-space]',
  },
]

const FAULTS = ['aborted', '500', 'refusal', 'empty'] as const
type Fault = (typeof FAULTS)[number]

function meetFault(route: Route, fault: Fault, list: ListCase) {
  if (fault === 'aborted') return route.abort('failed')
  if (fault === '500') return route.fulfill({ status: 500, contentType: 'text/plain', body: 'failed' })
  if (fault === 'refusal') return route.fulfill({ json: { success: false, data: null, message: '系统繁忙' } })
  return route.fulfill({ json: { success: true, data: list.data(0, 0), message: '' } })
}

const WAIT_MS = 4000

/** One drag far enough to bring the end of a page of rows into view, over the list's own pane if it has one. */
async function dragToEnd(page: Page, pane?: string) {
  const box = pane ? await page.locator(pane).boundingBox() : null
  await dragUp(page, { x: box ? box.x + box.width / 2 : undefined })
}

interface Counted {
  context: BrowserContext
  page: Page
  /** The list's requests so far, by page index (0 for a list of one call). */
  asked: number[]
}

/**
 * Opens the list with its key's requests met by the fault: every one from the start, or (`from` 1) every one
 * after a first full page.
 */
async function openCounted(list: ListCase, fault: Fault, from: 0 | 1, token: string): Promise<Counted> {
  const { context, page } = await openSignedIn(browser, 'android', '/dev/health', token)
  const route = routeOf(list.key)
  const asked: number[] = []
  await page.route(
    (url) => route.test(url.pathname),
    (r) => {
      const index = Number(route.exec(new URL(r.request().url()).pathname)?.[1] ?? 0)
      asked.push(index)
      if (index >= from) return meetFault(r, fault, list)
      return r.fulfill({ json: { success: true, data: list.data(list.size, 0), message: '' } })
    },
  )
  // Many pages open at once here: a busy machine gets time.
  await page.goto(`${serviceUrl()}/${list.id}.html${list.query ? `?${list.query}` : ''}`, { timeout: 60_000 })
  await page.locator(`[data-screen="${list.id}"]`).waitFor({ timeout: 60_000 })
  return { context, page, asked }
}

/** Runs `work` over `items`, at most `width` at a time. */
async function pool<T, R>(items: T[], width: number, work: (item: T) => Promise<R>): Promise<R[]> {
  const results: R[] = []
  let next = 0
  const lane = async () => {
    while (next < items.length) {
      const at = next++
      results[at] = await work(items[at])
    }
  }
  await Promise.all(Array.from({ length: Math.min(width, items.length) }, lane))
  return results
}

describe('a list under a failing service', () => {
  // Every list meets every fault, waiting and after one drag to the end, in pages side by side. A list of
  // one call has no later page to fail: it gets one drag over its rows.
  const cases = LISTS.flatMap((list) =>
    FAULTS.flatMap((fault) =>
      [false, true]
        .filter((drag) => list.paged || !drag || fault === 'aborted')
        .map((drag) => ({ list, fault, drag })),
    ),
  )
  const label = ({ list, fault, drag }: (typeof cases)[number]) =>
    `${list.id}, ${drag ? (list.paged ? `${fault} after a drag` : 'one drag') : fault}`

  it.concurrent(
    `at most two requests in ${WAIT_MS / 1000} s for each list and fault`,
    { timeout: 240_000 },
    async ({ expect }) => {
      const asked = await pool(cases, 24, async ({ list, fault, drag }) => {
        const token = await signIn(freshMobile())
        const counted = await openCounted(list, fault, drag ? 1 : 0, token)
        try {
          if (drag) {
            await counted.page.locator(list.row).first().waitFor()
            await dragToEnd(counted.page, list.pane)
          }
          await counted.page.waitForTimeout(WAIT_MS)
          return [...counted.asked]
        } finally {
          await counted.context.close()
        }
      })
      const lines = cases.map(
        (c, i) =>
          `${label(c)}: ${asked[i].length}${asked[i].length > 2 ? ` (pages ${asked[i].slice(0, 6).join(',')}…)` : ''}`,
      )
      console.info(`requests of each list in ${WAIT_MS} ms:\n${lines.join('\n')}`)
      expect(cases.map((c, i) => [label(c), asked[i].length]).filter(([, n]) => (n as number) > 2)).toEqual(
        [],
      )
    },
  )
})

/** A tall phone of the Android app. */
const tallPhone = async (token: string) => {
  const context = await browser.newContext({
    userAgent: USER_AGENTS.android,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  await page.goto(`${serviceUrl()}/dev/health`)
  await page.evaluate(
    (s) => Object.entries(s).forEach(([k, v]) => localStorage.setItem(k, v)),
    signedInStore(token),
  )
  return { context, page }
}

/** Drags up until the last of `total` rows is in view (or the drags run out); the drags it took. */
async function scrollToLast(page: Page, row: string, total: number) {
  for (let drags = 0; drags < 12; drags++) {
    const rows = page.locator(row)
    if ((await rows.count()) === total && (await rows.last().isVisible())) {
      const box = (await rows.last().boundingBox())!
      if (box.y + box.height <= page.viewportSize()!.height) return drags
    }
    await dragUp(page)
    await page.waitForTimeout(250)
  }
  return -1
}

describe('a tall phone, 412 × 915', () => {
  it.concurrent(
    'reaches every order of three pages by dragging, each page asked once',
    async ({ expect }) => {
      const mobileNo = freshMobile()
      const token = await signIn(mobileNo)
      for (let i = 0; i < 25; i++) await dev('/unpaid', { mobileNo })
      const { context, page } = await tallPhone(token)
      const asked: string[] = []
      const route = routeOf('getUserRentCarOrder')
      page.on('request', (r) => {
        const index = route.exec(new URL(r.url()).pathname)?.[1]
        if (index !== undefined) asked.push(index)
      })
      try {
        await page.goto(`${serviceUrl()}/order/rentCarOrder.html`)
        // Ten rows leave the end of the list in view: the next page comes without a drag.
        await expect.poll(() => page.locator('[data-order]').count()).toBe(20)
        expect(await scrollToLast(page, '[data-order]', 25)).toBeGreaterThan(0)
        await page.waitForTimeout(500)
        // A short page does not end the orders; the empty page after it does.
        expect(asked).toEqual(['0', '1', '2', '3'])
        await shot(page, 'lists-orders-tall-end')
      } finally {
        await context.close()
      }
    },
  )

  it.concurrent(
    'reaches every finance entry of three pages by dragging, each page asked once',
    async ({ expect }) => {
      const { context, page } = await tallPhone(await signIn(freshMobile()))
      const list = LISTS.find((l) => l.id === 'personal/myFinance')!
      const route = routeOf(list.key)
      const asked: number[] = []
      const sizes = [10, 10, 4, 0]
      await page.route(
        (url) => route.test(url.pathname),
        (r) => {
          const index = Number(route.exec(new URL(r.request().url()).pathname)![1])
          asked.push(index)
          return r.fulfill({
            json: { success: true, data: list.data(sizes[index] ?? 0, index * 10), message: '' },
          })
        },
      )
      try {
        await page.goto(`${serviceUrl()}/personal/myFinance.html`)
        await expect.poll(() => page.locator('[data-entry]').count()).toBe(20)
        expect(await scrollToLast(page, '[data-entry]', 24)).toBeGreaterThan(0)
        await page.waitForTimeout(500)
        expect(asked).toEqual([0, 1, 2, 3])
        expect(await page.locator('[data-entry]').last().textContent()).toContain('账户充值23')
        await shot(page, 'lists-finance-tall-end')
      } finally {
        await context.close()
      }
    },
  )
})

describe('after a failed page', () => {
  it.concurrent('the retry line and a new drag at the end each ask once more', async ({ expect }) => {
    const token = await signIn(freshMobile())
    const { context, page } = await openSignedIn(browser, 'android', '/dev/health', token)
    const list = LISTS.find((l) => l.id === 'personal/myCash')!
    const route = routeOf(list.key)
    const asked: number[] = []
    // Pages 1 and 2 fail at their first ask.
    await page.route(
      (url) => route.test(url.pathname),
      (r) => {
        const index = Number(route.exec(new URL(r.request().url()).pathname)![1])
        asked.push(index)
        if (index > 0 && asked.filter((i) => i === index).length === 1) return r.abort('failed')
        return r.fulfill({ json: { success: true, data: list.data(10, index * 10), message: '' } })
      },
    )
    try {
      await page.goto(`${serviceUrl()}/personal/myCash.html`)
      await page.locator('[data-entry]').first().waitFor()
      await dragUp(page)
      const retry = page.getByRole('button', { name: RETRY_TEXT })
      await retry.waitFor()
      await shot(page, 'lists-gold-retry')
      await page.waitForTimeout(1000)
      expect(asked).toEqual([0, 1])
      await retry.click()
      await expect.poll(() => page.locator('[data-entry]').count()).toBe(20)
      // Ten more rows: as many drags as it takes to bring the end into view again.
      for (let drags = 0; drags < 6 && !(await retry.isVisible()); drags++) {
        await dragUp(page)
        await page.waitForTimeout(300)
      }
      await retry.waitFor()
      expect(asked).toEqual([0, 1, 1, 2])
      await dragUp(page)
      await expect.poll(() => page.locator('[data-entry]').count()).toBe(30)
      expect(asked.slice(0, 5)).toEqual([0, 1, 1, 2, 2])
    } finally {
      await context.close()
    }
  })
})

interface EmptyCase {
  id: string
  query?: string
  text: string
  /** The service has nothing empty of its own here: the list's call answers no rows. */
  empty?: EndpointKey
}

const EMPTY: EmptyCase[] = [
  { id: 'order/rentCarOrder', text: '暂无停车记录' },
  { id: 'order/letCarOrder', text: '暂时没有订单' },
  { id: 'personal/myFinance', text: '暂无记录' },
  { id: 'personal/myCash', text: '暂无记录' },
  { id: 'bankCard/rechargeHistory', text: '暂无替充记录' },
  { id: 'personal/myDiscount', text: '暂无停车券' },
  { id: 'personal/myBusinessDiscount', text: '暂无优惠券' },
  { id: 'personal/messageCenter', text: '暂无消息' },
  { id: 'invoice/invoiceList', text: '暂无可开票的订单' },
  { id: 'invoice/invoiceHistory', text: '暂无开票记录' },
  { id: 'personal/myCarport', text: '暂时没有车位' },
  {
    id: 'personal/viewSolution',
    query: 'categoryId=1',
    text: '暂无相关问题',
    empty: 'getCommonProblemTitleByCategory',
  },
]

describe('a new driver’s lists', () => {
  it.concurrent.for(EMPTY.map((c) => [c.id, c] as const))(
    '%s shows the empty picture with its line',
    async ([, c], { expect }) => {
      const { context, page } = await openSignedIn(
        browser,
        'android',
        '/dev/health',
        await signIn(freshMobile()),
      )
      try {
        if (c.empty) {
          const route = routeOf(c.empty)
          await page.route(
            (url) => route.test(url.pathname),
            (r) => r.fulfill({ json: { success: true, data: [], message: '' } }),
          )
        }
        await page.goto(`${serviceUrl()}/${c.id}.html${c.query ? `?${c.query}` : ''}`)
        const empty = page.locator('[data-empty]').first()
        await empty.waitFor()
        expect(await empty.textContent()).toBe(c.text)
        await page.locator('[data-start-block]').waitFor({ state: 'detached' })
        await shot(page, `lists-empty-${c.id.replace('/', '-')}`)
      } finally {
        await context.close()
      }
    },
  )
})
