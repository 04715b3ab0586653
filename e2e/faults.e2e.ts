// Every built screen meets each service fault on the first call it makes at start, as a person sees it.
// Faults are armed for the case's own session, so journeys running side by side never meet them.

import { afterAll, beforeAll, describe, it } from 'vitest'
import type { Browser, Page, Request } from 'playwright-core'
import { API, type EndpointKey } from '../src/core/api/endpoints'
import {
  dev,
  launch,
  pathOf,
  serviceUrl,
  shot,
  type Setting,
  readWorld,
  mobileNumbers,
  signIn,
  openSignedIn,
  type World,
} from './harness'

let browser: Browser
let world: World
beforeAll(async () => {
  browser = await launch()
  world = await readWorld()
})
afterAll(async () => {
  await browser?.close()
})

// Mobile numbers of this file: 1379900xxxx, one per case.
const freshMobile = mobileNumbers('1379900')

/** The wire path of a key, its placeholders standing for any one segment. */
function routeOf(key: EndpointKey): RegExp {
  const path = API[key].url.split('?')[0].replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  return new RegExp(`^/API${path.replace(/:[A-Za-z]+/g, '[^/]+')}$`)
}

interface ScreenCase {
  id: string
  setting: Setting
  /** The screen's first call at start: its own, or the unpaid-order check when it makes none. */
  key: EndpointKey
  query?: () => string
  storage?: Record<string, string>
  /** What stays in sight when a call fails; null: the screen keeps its start block (the watchdog's case). */
  head: string | null
}

const enc = encodeURIComponent
const DESTINATION = { Location: JSON.stringify({ lat: '30.28103', lng: '120.17103' }) }
const header = '.screen-header'

const SCREENS: ScreenCase[] = [
  {
    id: 'carport/carportDetail',
    setting: 'android',
    key: 'getCarportDetail',
    query: () => `id=${world.carparks.withPictures.id}`,
    head: null,
  },
  {
    id: 'carport/carportGuide',
    setting: 'android',
    key: 'getCarportGuide',
    query: () => {
      const s = world.spaces.withRepeatedEntranceName
      return `id=${s.spaceId}&name=${enc(s.parkingName)}&spaceInfo=${enc(s.spaceInfo)}`
    },
    head: null,
  },
  { id: 'home/findCarport', setting: 'android', key: 'getNearbyAllCarport', head: header },
  { id: 'home/findCarport', setting: 'wechat', key: 'getNearbyAllCarport', head: header },
  { id: 'home/personalCenter', setting: 'android', key: 'getUserDetail', head: '.pc-header' },
  { id: 'personal/personalData', setting: 'android', key: 'getUserDetail', head: header },
  { id: 'personal/alterCarportNum', setting: 'android', key: 'getUserCarNum', head: null },
  { id: 'personal/commonUseCarport', setting: 'android', key: 'getUserCommonUseCarport', head: null },
  { id: 'search/search', setting: 'android', key: 'getUserCommonUseCarport', head: null },
  ...(['android', 'wechat'] as const).map((setting): ScreenCase => ({
    id: 'search/searchDetail',
    setting,
    key: 'getNearbyAllCarport',
    query: () => `carport=${enc('武林广场')}`,
    storage: DESTINATION,
    head: null,
  })),
  {
    id: 'order/reserveOrderDetail',
    setting: 'android',
    key: 'getRentCarOrderDetail',
    query: () => `id=${enc(enc('1'))}&type=${enc(enc('1'))}&status=0`,
    head: null,
  },
  ...(['android', 'wechat'] as const).map((setting): ScreenCase => ({
    id: 'payAndEvaluate/pay',
    setting,
    key: 'getLeftMoney',
    storage: { payMessage: JSON.stringify({ orderId: 1, orderType: 1 }) },
    head: header,
  })),
  {
    id: 'carport/rob',
    setting: 'android',
    key: 'getCarportDetail',
    query: () => `id=${world.carparks.withPictures.id}`,
    head: null,
  },
  {
    id: 'order/complaint',
    setting: 'android',
    key: 'getComplaint',
    query: () => 'orderId=1&type=1',
    head: null,
  },
  // Screens that call nothing of their own at start: the unpaid-order check is their first call.
  ...[
    'carport/reserve',
    'search/searchMap',
    'personal/addCarportNum',
    'personal/alterName',
    'personal/alterReportName',
    'personal/alterSex',
    'personal/alterPhone',
    'personal/alterPassword',
    'payAndEvaluate/paySuc',
    'payAndEvaluate/evaluate',
    'bankCard/rechargeForOneself',
    'bankCard/rechargeForOthers',
  ].map((id): ScreenCase => ({ id, setting: 'android', key: 'checkUnPayOrder', head: header })),
  {
    id: 'carport/carportMap',
    setting: 'android',
    key: 'checkUnPayOrder',
    query: () => {
      const c = world.carparks.withPictures
      return `lng=${c.longitude}&lat=${c.latitude}&name=${enc(c.name)}`
    },
    head: header,
  },
]

const pathOfCase = (c: ScreenCase) => `/${c.id}.html${c.query ? `?${c.query()}` : ''}`
const label = (c: ScreenCase) => `${c.id} (${c.setting}, ${c.key})`

interface Met {
  page: Page
  close(): Promise<void>
  /** The full address the screen was opened at, as the browser holds it. */
  address: string
  /** Uncaught exceptions of the page. */
  errors: string[]
  /** Every address the page has been at, same-document moves included. */
  visited: string[]
  /** Resolves once the faulted call has ended, answered or not. */
  ended: Promise<void>
}

/** Signs a fresh user in, arms the fault for that session, and opens the screen. */
async function meet(c: ScreenCase, kind: string, path = pathOfCase(c), key = c.key): Promise<Met> {
  const token = await signIn(freshMobile())
  // The browser quietly resends a request whose reused connection was dropped; each resend meets the fault too.
  await dev('/fault', { key, kind, token, count: kind === 'drop' ? 10 : 1 })
  const { page, context } = await openSignedIn(browser, c.setting, '/dev/health', token, c.storage)
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('console', (m) => {
    if (m.type() === 'error' && /^Uncaught\b/.test(m.text())) errors.push(m.text())
  })
  const visited: string[] = []
  page.on('framenavigated', (f) => {
    if (f === page.mainFrame()) visited.push(f.url())
  })
  const route = routeOf(key)
  const ended = new Promise<void>((resolve) => {
    const hit = (r: Request) => {
      if (route.test(new URL(r.url()).pathname)) resolve()
    }
    page.on('requestfinished', hit)
    page.on('requestfailed', hit)
  })
  // Taken before the screen starts: a fast 401 may already have moved it on when goto returns.
  const address = new URL(serviceUrl() + path).href
  await page.goto(address)
  return { page, close: () => context.close(), address, errors, visited, ended }
}

const dialogs = (page: Page) => page.getByRole('dialog')

describe('a fault on the first call at start', () => {
  const cases = SCREENS.flatMap((c) =>
    (['401', '500', 'badJson', 'drop'] as const).map((kind) => ({ c, kind })),
  )

  it.concurrent.for(cases.map((x) => [`${x.kind} on ${label(x.c)}`, x] as const))(
    '%s',
    async ([, { c, kind }], { expect }) => {
      const met = await meet(c, kind)
      const { page } = met
      try {
        await met.ended
        if (kind === '401') {
          const login = `${serviceUrl()}/loginRegister/login.html?redirect_uri=${enc(met.address)}`
          // A move made while the page is still loading may pass without a navigation event: ask the page too.
          const seen = async () => [...met.visited, await page.evaluate(() => location.href).catch(() => '')]
          await expect.poll(seen, { timeout: 5000 }).toContain(login)
          // The login screen in WeChat moves on by itself: read the store once the page holds still.
          const token = () => page.evaluate(() => localStorage.getItem('TovoParking')).catch(() => 'moving')
          await expect.poll(token).toBeNull()
          // In WeChat the login screen goes on to the authorisation page by itself.
          if (c.setting !== 'wechat') await page.locator('[data-screen="loginRegister/login"]').waitFor()
        } else {
          // Give the failure time to show anything it (wrongly) would.
          await page.waitForTimeout(600)
          expect(pathOf(page)).toBe(`/${c.id}.html`)
          expect(await dialogs(page).count()).toBe(0)
          await page.locator(`[data-screen="${c.id}"]`).waitFor({ state: 'attached' })
          if (c.head) {
            expect(await page.locator(c.head).isVisible()).toBe(true)
            // Nothing is left covering the screen: it stays usable.
            expect(await page.locator('[data-start-block]').count()).toBe(0)
            expect(await page.locator('[data-loading]').count()).toBe(0)
          } else {
            // The first content never came: the start block stays for the watchdog.
            expect(await page.locator('[data-start-block]').count()).toBe(1)
          }
        }
        expect(met.errors).toEqual([])
      } finally {
        await met.close()
      }
    },
  )
})

const screenCase = (id: string, setting: Setting = 'android') =>
  SCREENS.find((c) => c.id === id && c.setting === setting)!

describe('no answer in time', () => {
  const slow = [
    screenCase('home/personalCenter'),
    screenCase('carport/carportDetail'),
    screenCase('home/findCarport', 'wechat'),
    screenCase('personal/alterName'),
  ]

  it.concurrent.for(slow.map((c) => [label(c), c] as const))(
    '%s: the time-out dialog, whose 确定 reloads the same address',
    { timeout: 30_000 },
    async ([, c], { expect }) => {
      const met = await meet(c, 'delay')
      const { page } = met
      try {
        const dialog = dialogs(page).filter({ hasText: '网络不是很给力啊' })
        await dialog.waitFor({ timeout: 16_000 })
        expect(await dialog.locator('.dialog-title').textContent()).toBe('提示')
        expect(await dialog.getByRole('button').allTextContents()).toEqual(['确定'])
        if (c.id === 'home/personalCenter') await shot(page, 'fault-timeout-personal-center')
        const reloaded = page.waitForEvent('load')
        await dialog.getByRole('button', { name: '确定' }).click()
        await reloaded
        expect(page.url()).toBe(met.address)
        await page.locator(`[data-screen="${c.id}"]`).waitFor()
        expect(met.errors).toEqual([])
      } finally {
        await met.close()
      }
    },
  )

  it.concurrent(
    'a screen whose first content never comes offers a reload after 20 s, its start block still up',
    async ({ expect }) => {
      const c = screenCase('search/search')
      const met = await meet(c, '500')
      const { page } = met
      try {
        const dialog = dialogs(page).filter({ hasText: '我们好像出问题了！' })
        await dialog.waitFor({ timeout: 25_000 })
        expect(await page.locator('[data-start-block]').count()).toBe(1)
        await shot(page, 'fault-watchdog-search')
        const reloaded = page.waitForEvent('load')
        await dialog.getByRole('button', { name: '确定' }).click()
        await reloaded
        expect(page.url()).toBe(met.address)
        // The fault was used up: this time the first content comes and the block goes.
        await page.locator('[data-start-block]').waitFor({ state: 'detached' })
        expect(met.errors).toEqual([])
      } finally {
        await met.close()
      }
    },
    40_000,
  )
})

/** A screen whose first content waits for its first call, with that call's key. */
interface Waiting {
  id: string
  key: EndpointKey
  query?: () => string
}

const twiceEnc = (v: string) => enc(enc(v))
const WAITING: Waiting[] = [
  { id: 'carport/reserve', key: 'getCarportDetail', query: () => `id=${world.carparks.bookAndGrab.id}` },
  {
    id: 'carport/carportDetail',
    key: 'getCarportDetail',
    query: () => `id=${world.carparks.withPictures.id}`,
  },
  { id: 'carport/rob', key: 'getCarportDetail', query: () => `id=${world.carparks.bookAndGrab.id}` },
  {
    id: 'carport/carportGuide',
    key: 'getCarportGuide',
    query: () => {
      const s = world.spaces.withRepeatedEntranceName
      return `id=${s.spaceId}&name=${enc(s.parkingName)}&spaceInfo=${enc(s.spaceInfo)}`
    },
  },
  { id: 'carport/myCarportDetail', key: 'getMyCarportDetail', query: () => 'id=1' },
  { id: 'carport/letMyCarport', key: 'getMyCarportList' },
  { id: 'carport/letMyCarportSelect', key: 'getMyCarportList' },
  { id: 'home/letCarport', key: 'getMyCarportList' },
  { id: 'personal/myCarport', key: 'getMyCarportList' },
  {
    id: 'order/reserveOrderDetail',
    key: 'getRentCarOrderDetail',
    query: () => `id=${twiceEnc('1')}&type=${twiceEnc('1')}&status=0`,
  },
  {
    id: 'order/robOrderDetail',
    key: 'getRentCarOrderDetail',
    query: () => `id=${twiceEnc('1')}&type=${twiceEnc('2')}&status=-1`,
  },
  {
    id: 'order/finishRentCarOrderDetail',
    key: 'getRentCarOrderDetail',
    query: () => `id=${twiceEnc('1')}&type=${twiceEnc('1')}`,
  },
  {
    id: 'order/orderDetailView',
    key: 'lookForOrderDetail',
    query: () => `id=${twiceEnc('1')}&type=${twiceEnc('1')}`,
  },
  { id: 'order/rentCarOrderDetail', key: 'getUserLetCarOrderDetail', query: () => 'id=1&status=1' },
  { id: 'order/rentCarOrder', key: 'getUserRentCarOrder' },
  { id: 'order/letCarOrder', key: 'getUserLetCarOrder' },
  { id: 'personal/myFinance', key: 'getUserFinance' },
  { id: 'order/complaint', key: 'getComplaint', query: () => 'orderId=1&type=1' },
  { id: 'search/shortcutSearch', key: 'getParkCarportList', query: () => 'id=1&park=A' },
  { id: 'invoice/invoiceList', key: 'getInvoice' },
  { id: 'invoice/invoiceExplain', key: 'getInvoiceExplain' },
  { id: 'invoice/invoiceHistoryDetail', key: 'getInvoiceDetail', query: () => 'id=1' },
  { id: 'personal/customerService', key: 'getCategoryList' },
  { id: 'personal/viewSolution', key: 'getCategoryList' },
  { id: 'personal/solutionDetail', key: 'getCommonProblemDetail', query: () => 'id=1&title=A' },
  { id: 'personal/cashExplain', key: 'getExplain' },
  { id: 'personal/commonUseCarport', key: 'getUserCommonUseCarport' },
  { id: 'personal/alterCarportNum', key: 'getUserCarNum' },
  { id: 'bankCard/withdraw', key: 'getUserBankCardList' },
  { id: 'publicBenefit/publicBenefitActivityDetail', key: 'getBenefitDetail', query: () => 'id=1' },
]

describe('a first call that is never answered', () => {
  // The watchdog waits its 20 s on every screen at once, each in a page of its own.
  it('leaves the start block up on every screen that waits for it, and the watchdog offers the reload', async ({
    expect,
  }) => {
    const cases = WAITING.map((w): ScreenCase => ({ ...w, setting: 'android', head: null }))
    const seen = await Promise.all(
      cases.map(async (c) => {
        const met = await meet(c, '500')
        try {
          const dialog = dialogs(met.page).filter({ hasText: '我们好像出问题了！' })
          const came = await dialog
            .waitFor({ timeout: 28_000 })
            .then(() => true)
            .catch(() => false)
          const block = await met.page.locator('[data-start-block]').count()
          if (c.id === 'carport/reserve' && came) await shot(met.page, 'fault-watchdog-reserve')
          return { id: c.id, came, block, errors: met.errors }
        } finally {
          await met.close()
        }
      }),
    )
    expect(seen).toEqual(cases.map((c) => ({ id: c.id, came: true, block: 1, errors: [] })))
  }, 90_000)
})

interface FormCase {
  id: string
  key: EndpointKey
  fields: Record<string, string>
  submit: (page: Page) => Promise<void>
  /** What a person sees once the submit has reached the service. */
  sent: (page: Page) => Promise<void>
}

const FORMS: FormCase[] = [
  {
    id: 'personal/alterName',
    key: 'alterName',
    fields: { '[data-test=name]': '停车达人' },
    submit: (page) => page.getByText('保存').click(),
    sent: (page) => page.locator('[data-screen="personal/personalData"]').waitFor({ timeout: 2000 }),
  },
  {
    id: 'personal/alterPassword',
    key: 'alterPasswordByOldPassword',
    fields: { '[data-test=old]': 'old-secret', '[data-test=new]': 'new-secret' },
    submit: (page) => page.getByRole('button', { name: '确定', exact: true }).click(),
    // A fresh account has no password yet: the service's refusal shows that the press arrived.
    sent: (page) =>
      dialogs(page).getByText('您还没有设置密码，请使用手机验证方式修改').waitFor({ timeout: 2000 }),
  },
  {
    id: 'personal/alterPhone',
    key: 'alterPhone',
    fields: { '[data-test=mobile]': '13799009999', '[data-test=code]': '000000' },
    submit: (page) => page.getByText('验证后绑定新手机').click(),
    // No code was sent to the number: the service's refusal shows that the press arrived.
    sent: (page) => dialogs(page).waitFor({ timeout: 2000 }),
  },
]

describe('a submit that meets a fault', () => {
  const cases = FORMS.flatMap((f) =>
    (['500', 'drop'] as const).map((kind) => [`${kind} on ${f.id}`, { f, kind }] as const),
  )

  it.concurrent.for(cases)(
    '%s: what was typed stays, and the form can be sent again',
    async ([, { f, kind }], { expect }) => {
      const c: ScreenCase = { id: f.id, setting: 'android', key: f.key, head: header }
      const met = await meet(c, kind, pathOfCase(c), f.key)
      const { page } = met
      try {
        await page.locator(`[data-screen="${f.id}"]`).waitFor()
        await page.locator('[data-start-block]').waitFor({ state: 'detached' })
        for (const [selector, value] of Object.entries(f.fields)) await page.locator(selector).fill(value)
        await f.submit(page)
        await met.ended
        await page.waitForTimeout(400)
        expect(pathOf(page)).toBe(`/${f.id}.html`)
        expect(await dialogs(page).count()).toBe(0)
        expect(await page.locator('[data-loading]').count()).toBe(0)
        for (const [selector, value] of Object.entries(f.fields)) {
          expect(await page.locator(selector).inputValue()).toBe(value)
        }
        if (f.id === 'personal/alterName' && kind === '500') await shot(page, 'fault-submit-alter-name')
        // Once the fault is used up, a press goes through.
        await expect
          .poll(
            async () => {
              await f.submit(page)
              return f.sent(page).then(
                () => true,
                () => false,
              )
            },
            { timeout: 15_000 },
          )
          .toBe(true)
        expect(met.errors).toEqual([])
      } finally {
        await met.close()
      }
    },
  )
})
