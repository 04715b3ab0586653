// Taps answered, as a gate: from a tap, a key or a drag to the next painted frame, in the simulated build
// served gzip by the embedded service, under the load bench's throttled network and CPU.
// A tap's figure is the browser's event timing (PerformanceObserver 'event' entries, durationThreshold 16):
// for each event of the interaction, from the input to the next paint after its handlers; the longest of
// them is the tap's. Entries under 16 ms are not reported: such a tap shows as "<16". Moves of a touch are
// not in event timing, so a drag's figure is the longest gap between animation frames from its touch start
// to 300 ms after its release, or its touch start or end event if that is longer.
// Each case runs RUNS times in fresh contexts; the gate takes the median.

import { mkdtempSync, rmSync } from 'node:fs'
import { loadavg, tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { Browser, CDPSession, Locator, Page } from 'playwright-core'
import { build } from 'vite'
import { launch } from '../e2e/browser'
import { USER_AGENTS } from '../e2e/harness'
import { basicCredentials } from '../service/auth'
import { DEV_HEADERS } from '../service/devControls'
import { buildEnv, clientCredentials } from '../service/env'
import { startService } from '../service/serve'
import { CPU_SLOWDOWN, NETWORK, PAYER, SEEDED_DRIVER } from './load.bench'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const RUNS = Number(process.env.BENCH_RUNS) || 5
/** BENCH_TAPS=search,plate runs only the cases whose labels start so. */
const ONLY = process.env.BENCH_TAPS?.split(',')
export const BUDGET = { tapMs: 50 }
const PAY_PASSWORD = '0427'

/** Notes the event timing entries and, while asked, the gaps between animation frames. Plain source. */
const WATCH = `(() => {
  window.__events = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__events.push({
      name: e.name, start: e.startTime, duration: e.duration,
      delay: e.processingStart - e.startTime, processing: e.processingEnd - e.processingStart,
    })
  }).observe({ type: 'event', durationThreshold: 16, buffered: true })
  let gaps = [], last = 0, on = false
  const tick = (t) => { if (on && last) gaps.push(t - last); last = t; requestAnimationFrame(tick) }
  requestAnimationFrame(tick)
  window.__frameGaps = {
    start() { gaps = []; last = 0; on = true },
    stop() { on = false; return gaps },
  }
})()`

interface EventEntry {
  name: string
  start: number
  duration: number
  delay: number
  processing: number
}

interface Accounts {
  user: string
  driver: string
  payer: string
  payMessage: string
}

interface Case {
  label: string
  path: string
  storage: (a: Accounts) => Record<string, string>
  /** Waits until the screen is ready for the interaction, and anything before it (a field focused). */
  ready: (page: Page) => Promise<void>
  /** The interaction; a drag hands back its frame gaps. */
  act: (page: Page, cdp: CDPSession) => Promise<number[] | void>
  /** What the driver waits for after it, besides the next frame (shown for information, not gated). */
  after?: (page: Page) => Promise<void>
}

const signedIn = (token: string) => ({
  guidance: 'TovoGuidance',
  WX_TOVOPARKING_ACCESS_TOKEN: 'WX_TOVOPARKING_ACCESS_TOKEN',
  TovoParking: token,
})

const shown = async (page: Page, id: string) => {
  await page.locator(`[data-screen="${id}"]`).waitFor({ timeout: 60_000 })
  await page.locator('[data-start-block]').waitFor({ state: 'detached', timeout: 60_000 })
}

/**
 * A tap on the element's centre as the touch screen sends it. Sent straight to the browser: the driver's own
 * tap runs its checks in the page's thread, which under the throttle would be part of the figure.
 */
async function tap(page: Page, cdp: CDPSession, target: string | Locator) {
  const box = await (typeof target === 'string' ? page.locator(target) : target).first().boundingBox()
  if (!box) throw new Error(`not on screen: ${String(target)}`)
  await page.waitForTimeout(300)
  const touchPoints = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints })
  await page.waitForTimeout(60)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** A touch drag up the screen by `dy` pixels in steps of a frame or so. */
async function drag(page: Page, cdp: CDPSession, x: number, y: number, dy: number): Promise<number[]> {
  await page.evaluate(() => (window as unknown as { __frameGaps: { start(): void } }).__frameGaps.start())
  const point = (py: number) => [{ x, y: py, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y) })
  const steps = 12
  for (let s = 1; s <= steps; s++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(y - (dy * s) / steps),
    })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await page.waitForTimeout(300)
  return page.evaluate(() => (window as unknown as { __frameGaps: { stop(): number[] } }).__frameGaps.stop())
}

const CASES: Case[] = [
  {
    label: 'search: typing in the field',
    path: '/search/search.html',
    storage: (a) => signedIn(a.user),
    ready: async (page) => {
      await shown(page, 'search/search')
      await page.locator('input[type=search]').focus()
    },
    // Each character as an input method commits it.
    act: async (page) => void (await page.keyboard.type('武林广场', { delay: 150 })),
  },
  {
    label: 'plate keyboard: a key',
    path: '/personal/addCarportNum.html',
    storage: (a) => signedIn(a.user),
    ready: async (page) => {
      await shown(page, 'personal/addCarportNum')
      await page.locator('[data-plate-cell="0"]').tap()
      await page.locator('[data-plate-keyboard] [data-key="苏"]').waitFor()
    },
    // The province, then a letter on the page the keyboard turns to.
    act: async (page, cdp) => {
      await tap(page, cdp, '[data-plate-keyboard] [data-key="苏"]')
      await page.locator('[data-plate-keyboard] [data-key="E"]').waitFor()
      await page.waitForTimeout(400)
      await tap(page, cdp, '[data-plate-keyboard] [data-key="E"]')
    },
  },
  {
    label: 'pay: a pay-way row',
    path: '/payAndEvaluate/pay.html',
    storage: (a) => ({ ...signedIn(a.payer), payMessage: a.payMessage }),
    ready: (page) => payReady(page),
    act: (page, cdp) => tap(page, cdp, '[data-way="2"]'),
  },
  {
    label: 'pay: "确认支付" opening the pad',
    path: '/payAndEvaluate/pay.html',
    storage: (a) => ({ ...signedIn(a.payer), payMessage: a.payMessage }),
    ready: async (page) => {
      await payReady(page)
      await page.locator('[data-way="2"]').tap()
      await page.waitForTimeout(400)
    },
    act: (page, cdp) => tap(page, cdp, '[data-test=confirm]'),
    after: (page) => page.locator('[data-password-keypad]').waitFor(),
  },
  {
    label: 'coupons: a tab',
    path: '/personal/myDiscount.html',
    storage: (a) => signedIn(a.driver),
    ready: (page) => shown(page, 'personal/myDiscount'),
    act: (page, cdp) => tap(page, cdp, page.getByRole('tab', { name: '已使用' })),
  },
  {
    label: 'results list: a drag',
    path: `/search/searchDetail.html?carport=${encodeURIComponent('武林广场')}`,
    storage: (a) => ({
      ...signedIn(a.user),
      Location: JSON.stringify({ lat: '30.28078', lng: '120.17121' }),
    }),
    ready: async (page) => {
      await shown(page, 'search/searchDetail')
      await page.locator('[data-row]').first().waitFor()
    },
    act: (page, cdp) => drag(page, cdp, 187, 520, 300),
  },
]

async function payReady(page: Page) {
  await shown(page, 'payAndEvaluate/pay')
  await page.locator('.balance').waitFor()
  await page.waitForFunction(() => document.querySelector('[data-test=confirm]')?.textContent?.includes('元'))
}

interface Round {
  /** The tap's figure: its longest event, or a drag's longest frame if longer. */
  ms: number
  events: EventEntry[]
  /** From the tap to what the driver waits for after it, where the case has one. */
  afterMs?: number
}

async function round(browser: Browser, base: string, c: Case, accounts: Accounts): Promise<Round> {
  const context = await browser.newContext({
    userAgent: USER_AGENTS.android,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  try {
    await context.addInitScript({
      content: `for (const [k, v] of Object.entries(${JSON.stringify(c.storage(accounts))})) localStorage.setItem(k, v)`,
    })
    await context.addInitScript({ content: WATCH })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...NETWORK })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(base + c.path)
    await c.ready(page)
    // The screen's start settles; what came before the interaction is not its.
    await page.waitForTimeout(1000)
    const from = await page.evaluate(() => performance.now())
    const started = Date.now()
    const gaps = await c.act(page, cdp)
    let afterMs: number | undefined
    if (c.after) {
      await c.after(page)
      afterMs = Date.now() - started
    }
    // Event entries are handed to observers after the paint that ends them.
    await page.waitForTimeout(500)
    const events = await page.evaluate(
      (t) => (window as unknown as { __events: EventEntry[] }).__events.filter((e) => e.start >= t),
      from,
    )
    const ms = Math.max(0, ...events.map((e) => e.duration), ...(gaps ?? []))
    return { ms, events, afterMs }
  } finally {
    await context.close()
  }
}

/** The accounts: a new user, the seeded driver (coupons), and a payer with an unpaid order, a balance and a pay password. */
async function accounts(base: string): Promise<Accounts> {
  const dev = async <T>(path: string, body: unknown) => {
    const res = await fetch(`${base}/dev${path}`, {
      method: 'POST',
      headers: { ...DEV_HEADERS, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
    if (!res.ok) throw new Error(`dev ${path}: ${res.status}`)
    return (await res.json()) as T
  }
  const { clientUser, clientPassword } = clientCredentials(buildEnv('sim'))
  const auth = basicCredentials(clientUser, clientPassword)
  const api = async (token: string, method: 'GET' | 'POST', path: string) => {
    const res = await fetch(`${base}/API${path}`, {
      method,
      headers: { Authorization: auth, AuthToken: token },
    })
    const answer = (await res.json()) as { success: boolean; message?: string }
    if (!answer.success) throw new Error(`${path}: ${answer.message}`)
  }
  const signIn = async (mobileNo: string) => (await dev<{ token: string }>('/login', { mobileNo })).token
  const payer = await signIn(PAYER)
  const order = await dev<{ id: number }>('/unpaid', { mobileNo: PAYER })
  await dev('/balance', { mobileNo: PAYER, fen: 50_000 })
  // The pay password, set as the screens set it: an SMS code checked, then the four digits.
  await api(payer, 'GET', '/smsCode/send/setpaypwd')
  const res = await fetch(`${base}/dev/sms/${PAYER}`, { headers: DEV_HEADERS })
  const { code } = (await res.json()) as { code: string }
  await api(payer, 'GET', `/smsCode/check/mobile/${code}/`)
  await api(payer, 'POST', `/user/password/pay/${PAY_PASSWORD}`)
  return {
    user: await signIn('13990000001'),
    driver: await signIn(SEEDED_DRIVER),
    payer,
    payMessage: JSON.stringify({ orderId: order.id, orderType: 1 }),
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const ms = (v: number) => (v < 16 ? '<16' : v.toFixed(0))

export async function run(): Promise<boolean> {
  const dir = mkdtempSync(join(tmpdir(), 'taps-bench-'))
  const service = await startService({ port: 0, staticDir: dir })
  let browser: Browser | null = null
  try {
    await build({
      root: ROOT,
      configFile: join(ROOT, 'vite.config.ts'),
      mode: 'sim',
      logLevel: 'warn',
      build: { outDir: dir, emptyOutDir: true },
    })
    const a = await accounts(service.url)
    browser = await launch()
    const before = loadavg()[0].toFixed(1)
    const lines: string[] = []
    let ok = true
    for (const c of CASES) {
      if (ONLY && !ONLY.some((o) => c.label.startsWith(o))) continue
      const rounds: Round[] = []
      for (let i = 0; i < RUNS; i++) rounds.push(await round(browser, service.url, c, a))
      const m = median(rounds.map((r) => r.ms))
      const pass = Math.round(m) <= BUDGET.tapMs
      ok &&= pass
      // The longest event of the round nearest the median, with where its time went.
      const near = rounds.reduce((x, y) => (Math.abs(y.ms - m) < Math.abs(x.ms - m) ? y : x))
      // The events of a tap end at the same paint: the one whose handlers took longest shows where it went.
      const top = [...near.events].sort((x, y) => y.duration - x.duration || y.processing - x.processing)[0]
      const names = [...new Set(near.events.map((e) => e.name))].join(' ')
      const detail = top
        ? `${top.name} ${top.duration.toFixed(0)} ms (delay ${top.delay.toFixed(0)}, handlers ${top.processing.toFixed(0)}; ${names})`
        : 'no event of 16 ms or more'
      const after = rounds.every((r) => r.afterMs !== undefined)
        ? `; shown after ${median(rounds.map((r) => r.afterMs!)).toFixed(0)} ms`
        : ''
      lines.push(
        `${pass ? 'ok  ' : 'FAIL'} ${c.label.padEnd(34)}${ms(m).padStart(6)} ms  rounds ${rounds.map((r) => ms(r.ms)).join(' ')}  ${detail}${after}`,
      )
    }
    console.info(
      `\ntaps: tap to next painted frame (event timing), Android setting, CPU ${CPU_SLOWDOWN}× slower, network ` +
        `${NETWORK.latency} ms, ${RUNS} fresh contexts each, median (budget ${BUDGET.tapMs} ms); load average ${before} → ${loadavg()[0].toFixed(1)}\n`,
    )
    for (const l of lines) console.info(l)
    console.info(
      '\nA drag: the longest gap between animation frames from its touch start to 300 ms after its release.',
    )
    console.info(
      '"shown after": from the tap to the pad on screen, its password check\'s round trip included.',
    )
    return ok
  } finally {
    await browser?.close()
    await service.close()
    rmSync(dir, { recursive: true, force: true })
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = (await run()) ? 0 : 1
}
