// Load speed of the screens, as a gate. Against a bare Vue + Vant page (a nav bar, cells, a button, a tab
// bar), with the builds served gzip by the embedded service as a real host sends them:
//  1. bytes and files on each screen's critical path, read from its HTML (what it asks for before any code
//     runs), and whether the HTML asks for every chunk the screen's view needs (HTML → all chunks);
//  2. where the shared bytes go, and the production shared chunk against its budget;
//  3. first content (the first contentful paint), "screen shown" (start-up block gone, the screen's
//     content in place) and the largest contentful paint per screen, signed in, in the Android and the
//     WeChat settings, under a throttled network and CPU in headless Chromium, median of RUNS, each against
//     the bare page's first content in runs alternating with the screen's.
// Frames in a big world are frames.bench.ts's gate; taps answered are taps.bench.ts's.
// The production build needs outside scripts that are not on this machine, so it is only weighed; the
// simulated build is what gets loaded.

import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import vue from '@vitejs/plugin-vue'
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'
import { build, type Manifest, type Plugin } from 'vite'
import { SHARED_BUDGET_KB } from '../build/sharedBudget'
import { launch } from '../e2e/browser'
import { USER_AGENTS } from '../e2e/harness'
import { DEV_HEADERS } from '../service/devControls'
import { startService, type RunningService } from '../service/serve'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const BARE_ROOT = fileURLToPath(new URL('./bare', import.meta.url))
/** The bare page sits beside the app in the served folder. */
const BARE_BASE = '/__bare/'
const RUNS = Number(process.env.BENCH_RUNS) || 5
/** BENCH_PARTS=bytes weighs the builds only; default both the bytes and the times. */
const PARTS = new Set((process.env.BENCH_PARTS ?? 'times').split(','))
/** BENCH_SCREENS=home/findCarport,search/searchDetail times only those screens (and the bare page). */
// BENCH_JSON=<file> also writes the timed figures there, for comparing two runs.
const ONLY = process.env.BENCH_SCREENS?.split(',')

/** "Fast 3G" and a mid-range phone. */
export const NETWORK = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 }
export const CPU_SLOWDOWN = 4

/** The budgets, as shares of the bare page's first content, and in kB and ms. */
export const BUDGET = {
  firstContent: 0.6,
  shown: 1.0,
  largestPaint: 1.1,
  /** Production shared chunk, gzip kB; the build fails past it too. */
  sharedKb: SHARED_BUDGET_KB,
}

type Setting = 'android' | 'wechat'
const SETTINGS: Setting[] = ['android', 'wechat']
/** The seeded driver, whose order, finance and coupon lists have rows; and the payer of the pay screen. */
export const SEEDED_DRIVER = '13812345678'
export const PAYER = '13990000002'

// ---------------------------------------------------------------------------------------------------------------
// Bytes

/** Rendered length of every module, per output chunk file. */
type ModuleSizes = Map<string, Map<string, number>>

function moduleSizes(into: ModuleSizes): Plugin {
  return {
    name: 'bench-module-sizes',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const out of Object.values(bundle)) {
        if (out.type !== 'chunk') continue
        into.set(out.fileName, new Map(Object.entries(out.modules).map(([id, m]) => [id, m.renderedLength])))
      }
    },
  }
}

interface Built {
  dir: string
  base: string
  manifest: Manifest
  modules: ModuleSizes
}

function readManifest(dir: string): Manifest {
  return JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8')) as Manifest
}

/** Files a manifest entry needs before it runs: its file, its CSS and its static imports, recursively. */
export function closure(manifest: Manifest, keys: string[]): Set<string> {
  const files = new Set<string>()
  const seen = new Set<string>()
  const walk = (key: string) => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) throw new Error(`not in the manifest: ${key}`)
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const next of chunk.imports ?? []) walk(next)
  }
  keys.forEach(walk)
  return files
}

const gzCache = new Map<string, number>()
function gz(dir: string, file: string): number {
  const path = join(dir, file)
  let size = gzCache.get(path)
  if (size === undefined) {
    size = gzipSync(readFileSync(path)).length
    gzCache.set(path, size)
  }
  return size
}
const sum = (dir: string, files: Iterable<string>) => [...files].reduce((n, f) => n + gz(dir, f), 0)

/** Screens with a view, as their ids; the entry screen is "index". */
function builtScreens(): string[] {
  const ids: string[] = []
  const screens = join(ROOT, 'src/screens')
  for (const area of readdirSync(screens, { withFileTypes: true })) {
    if (!area.isDirectory()) continue
    for (const name of readdirSync(join(screens, area.name), { withFileTypes: true })) {
      if (name.isDirectory() && existsSync(join(screens, area.name, name.name, 'View.vue'))) {
        ids.push(area.name === 'entry' && name.name === 'index' ? 'index' : `${area.name}/${name.name}`)
      }
    }
  }
  return ids.sort((a, b) => (a === 'index' ? -1 : b === 'index' ? 1 : a.localeCompare(b)))
}

const viewKey = (id: string) =>
  id === 'index' ? 'src/screens/entry/index/View.vue' : `src/screens/${id}/View.vue`
const htmlOf = (id: string) => (id === 'index' || id === 'bare' ? 'index.html' : `${id}.html`)

/**
 * What a page asks for before any of its code runs: its script, module preloads, preloads and stylesheets;
 * or, with `inline`, the stylesheets it carries inline, which it names with a disabled link (fetching nothing).
 */
export function requestedBy(html: string, base: string, inline = false): string[] {
  const files: string[] = []
  const tag = /<(script|link)\b([^>]*)>/g
  for (const [, name, attrs] of html.matchAll(tag)) {
    const attr = (a: string) => new RegExp(`\\b${a}="([^"]*)"`).exec(attrs)?.[1]
    if (/\sdisabled\b/.test(attrs) !== inline) continue
    const rel = attr('rel')
    const url =
      name === 'script'
        ? attr('src')
        : ['modulepreload', 'preload', 'stylesheet'].includes(rel ?? '')
          ? attr('href')
          : undefined
    if (url?.startsWith(base)) files.push(url.slice(base.length))
  }
  return files
}

interface PathBytes {
  html: number
  /** The entry and what it imports. */
  shared: number
  /** The rest the HTML asks for: the screen's chunks and CSS (CSS it carries inline is in `html`). */
  own: number
  files: number
  total: number
  /** Chunks and CSS the screen's view needs that its HTML does not ask for (they would wait for code). */
  missing: string[]
}

function pathBytes(built: Built, id: string, shared: Set<string>): PathBytes {
  const page = readFileSync(join(built.dir, htmlOf(id)), 'utf8')
  const asked = requestedBy(page, built.base)
  const html = gz(built.dir, htmlOf(id))
  const mine = asked.filter((f) => !shared.has(f))
  const needed = id === 'bare' ? [] : [...closure(built.manifest, [viewKey(id)])]
  const inline = requestedBy(page, built.base, true)
  const missing = needed.filter((f) => !asked.includes(f) && !inline.includes(f) && !shared.has(f))
  const s = sum(
    built.dir,
    asked.filter((f) => shared.has(f)),
  )
  const o = sum(built.dir, mine)
  return { html, shared: s, own: o, files: 1 + asked.length, total: html + s + o, missing }
}

/** Where the shared JS goes: module groups with their share of the rendered code, scaled to the gzip size. */
function groupOf(id: string): string {
  const clean = id.replace(/^\0/, '').replace(/\?.*$/, '')
  const nm = clean.lastIndexOf('node_modules/')
  if (nm >= 0) {
    const parts = clean.slice(nm + 'node_modules/'.length).split('/')
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]
  }
  const rel = relative(ROOT, clean)
  if (rel.startsWith('src/')) return rel.split('/').slice(0, -1).slice(0, 3).join('/')
  return clean.replace(/^\/?/, '')
}

function sharedJs(built: Built): { file: string; gz: number }[] {
  return [...closure(built.manifest, ['index.html'])]
    .filter((f) => f.endsWith('.js'))
    .map((file) => ({ file, gz: gz(built.dir, file) }))
}

function printShared(label: string, built: Built) {
  const files = sharedJs(built)
  const js = files.reduce((n, f) => n + f.gz, 0)
  const groups = new Map<string, { rendered: number; gz: number }>()
  for (const { file, gz: fileGz } of files) {
    const modules = built.modules.get(file)
    if (!modules) continue
    const rendered = [...modules.values()].reduce((a, b) => a + b, 0) || 1
    for (const [id, length] of modules) {
      const g = groups.get(groupOf(id)) ?? { rendered: 0, gz: 0 }
      g.rendered += length
      g.gz += (fileGz * length) / rendered
      groups.set(groupOf(id), g)
    }
  }
  console.info(`\nload: where the shared bytes go, ${label} build (JS ${kb(js)} kB gzip)\n`)
  console.info(`${'group'.padEnd(34)}${pad('rendered kB', 12)}${pad('≈gz kB', 8)}${pad('share', 7)}`)
  const sorted = [...groups].sort((a, b) => b[1].gz - a[1].gz)
  for (const [name, g] of sorted.filter(([, g]) => g.gz / js >= 0.02)) {
    console.info(
      `${name.padEnd(34)}${pad(kb(g.rendered), 12)}${pad(kb(g.gz), 8)}${pad(`${((g.gz / js) * 100).toFixed(0)}%`, 7)}`,
    )
  }
  const rest = sorted.filter(([, g]) => g.gz / js < 0.02)
  if (rest.length)
    console.info(
      `${`(${rest.length} more under 2%)`.padEnd(34)}${pad(kb(rest.reduce((n, [, g]) => n + g.rendered, 0)), 12)}`,
    )
  return js
}

// ---------------------------------------------------------------------------------------------------------------
// Time to first content and to the screen shown

interface Probe {
  label: string
  path: string
  /** Element whose visibility, with the start-up block gone, is the screen shown. */
  content: string
  storage: Record<string, string>
  /** Settings it is loaded in; the bare page and the first start need one. */
  settings: Setting[]
  /** The service serving it; default the simulated build's. */
  base?: string
}

interface Sample {
  firstContent: number
  shown: number
  /** The largest contentful paint once the screen is shown and its pictures are in, and what it painted. */
  largest: number
  largestOf: string
  /** Layout shift until the screen is shown. */
  cls: number
  requests: number
  received: number
}

/**
 * Runs in the page before its own scripts: seeds the store, then notes when the screen is shown.
 * Plain source, as the bench's own compiled functions carry helpers the page does not have.
 */
const watchShown = (selector: string, storage: Record<string, string>) => `(() => {
  if (location.protocol !== 'http:') return
  const storage = ${JSON.stringify(storage)}
  for (const [k, v] of Object.entries(storage)) if (localStorage.getItem(k) === null) localStorage.setItem(k, v)
  const shown = () => {
    if (document.querySelector('[data-start-block]')) return false
    const el = document.querySelector(${JSON.stringify(selector)})
    if (!el) return false
    const box = el.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
  }
  const tick = () => {
    if (shown()) window.__shown = performance.now()
    else requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
  window.__cls = 0
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput && !('__shown' in window)) window.__cls += e.value
  }).observe({ type: 'layout-shift', buffered: true })
  window.__lcp = { at: 0, of: '', seen: 0 }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const el = e.element
      const name = !el ? '(gone)' : el.tagName.toLowerCase() + (el.className && typeof el.className === 'string'
        ? '.' + el.className.trim().split(' ').slice(0, 2).join('.') : '')
      window.__lcp = { at: e.startTime, of: e.url ? name + ' ' + e.url.split('/').pop().slice(0, 24) : name, seen: performance.now() }
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
})()`

/**
 * True once the largest contentful paint has settled: no new candidate for a while, and every picture in
 * view loaded. Plain source, run in the page.
 */
const LCP_SETTLED = `(() => {
  const quiet = performance.now() - Math.max(window.__lcp.seen, window.__shown) > 1500
  const inView = [...document.images].filter((img) => {
    const box = img.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth
  })
  return quiet && inView.every((img) => img.complete)
})()`

/** Requests finished by a wall-clock moment, from the DevTools network events. */
function trackRequests(cdp: CDPSession) {
  let offset: number | null = null // wall-clock ms minus monotonic ms
  const finished: { at: number; bytes: number }[] = []
  cdp.on('Network.requestWillBeSent', (e) => {
    if (offset === null) offset = e.wallTime * 1000 - e.timestamp * 1000
  })
  cdp.on('Network.loadingFinished', (e) =>
    finished.push({ at: e.timestamp * 1000, bytes: e.encodedDataLength }),
  )
  return (wallMs: number) => {
    const before = finished.filter((f) => offset !== null && f.at + offset <= wallMs)
    return { requests: before.length, received: before.reduce((n, f) => n + f.bytes, 0) }
  }
}

async function phone(browser: Browser, setting: Setting): Promise<BrowserContext> {
  return browser.newContext({
    userAgent: USER_AGENTS[setting],
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
}

async function throttle(context: BrowserContext, page: Page, network = true): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  if (network) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...NETWORK })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return cdp
}

async function sample(browser: Browser, base: string, probe: Probe, setting: Setting): Promise<Sample> {
  const context = await phone(browser, setting)
  try {
    await context.addInitScript({ content: watchShown(probe.content, probe.storage) })
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    const finishedBy = trackRequests(await throttle(context, page))
    await page.goto(base + probe.path, { waitUntil: 'commit' })
    try {
      await page.waitForFunction(() => '__shown' in window, null, { timeout: 60_000, polling: 200 })
      // The paint entry comes a frame or so after the content it reports.
      await page.waitForFunction(
        () => performance.getEntriesByName('first-contentful-paint').length > 0,
        null,
        {
          timeout: 5000,
        },
      )
    } catch (e) {
      throw new Error(`${probe.label}: not shown (${errors.join('; ') || (e as Error).message})`)
    }
    // A picture that never arrives is the screen's fault too: the wait ends, the paint so far is taken.
    await page.waitForFunction(LCP_SETTLED, null, { timeout: 20_000, polling: 250 }).catch(() => {})
    const t = await page.evaluate(() => {
      const w = window as unknown as { __shown: number; __cls: number; __lcp: { at: number; of: string } }
      return {
        shown: w.__shown,
        cls: w.__cls,
        lcp: w.__lcp,
        origin: performance.timeOrigin,
        fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      }
    })
    return {
      firstContent: t.fcp,
      shown: t.shown,
      largest: Math.max(t.lcp.at, t.fcp),
      largestOf: t.lcp.of,
      cls: t.cls,
      ...finishedBy(t.origin + t.shown),
    }
  } finally {
    await context.close()
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

// ---------------------------------------------------------------------------------------------------------------

const kb = (bytes: number) => (bytes / 1000).toFixed(2)
const pad = (s: string | number, n: number) => String(s).padStart(n)
const verdict = (ok: boolean) => (ok ? 'ok  ' : 'FAIL')

async function devCall<T>(base: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${base}/dev${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? DEV_HEADERS : { ...DEV_HEADERS, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`dev ${path}: ${res.status}`)
  return (await res.json()) as T
}

export async function run(): Promise<boolean> {
  const work = mkdtempSync(join(tmpdir(), 'load-bench-'))
  const simDir = join(work, 'sim')
  const prodDir = join(work, 'prod')
  const bareDir = join(simDir, BARE_BASE.slice(1, -1))
  mkdirSync(simDir, { recursive: true })
  const simModules: ModuleSizes = new Map()
  const prodModules: ModuleSizes = new Map()
  const quiet = { logLevel: 'warn' as const, configFile: join(ROOT, 'vite.config.ts'), root: ROOT }
  const services: RunningService[] = []
  let browser: Browser | null = null
  const failures: string[] = []
  const check = (ok: boolean, line: string) => {
    console.info(`${verdict(ok)} ${line}`)
    if (!ok) failures.push(line)
  }
  try {
    // The builds keep their same-origin defaults: each service serves the pages and answers their calls.
    const service = await startService({ port: 0, staticDir: simDir })
    const production = await startService({ port: 0, staticDir: prodDir, mode: 'production' })
    services.push(service, production)
    await build({
      ...quiet,
      mode: 'production',
      plugins: [moduleSizes(prodModules)],
      build: { outDir: prodDir, emptyOutDir: true, manifest: true },
    })
    await build({
      ...quiet,
      mode: 'sim',
      plugins: [moduleSizes(simModules)],
      build: { outDir: simDir, emptyOutDir: true, manifest: true },
    })
    await build({
      root: BARE_ROOT,
      configFile: false,
      logLevel: 'warn',
      base: BARE_BASE,
      plugins: [vue()],
      build: { outDir: bareDir, emptyOutDir: true, manifest: true, target: 'es2019' },
    })

    const sim: Built = { dir: simDir, base: '/', manifest: readManifest(simDir), modules: simModules }
    const prod: Built = { dir: prodDir, base: '/', manifest: readManifest(prodDir), modules: prodModules }
    const bare: Built = { dir: bareDir, base: BARE_BASE, manifest: readManifest(bareDir), modules: new Map() }
    const screens = builtScreens()

    // 1. Bytes.
    console.info('\nload: what each HTML asks for before any code runs (gzip kB)\n')
    console.info(
      `${'screen'.padEnd(30)}${pad('files', 6)}${pad('html', 7)}${pad('shared', 8)}${pad('own', 7)}${pad('total', 8)}${pad('×bare', 7)}${pad('prod', 8)}${pad('×bare', 7)}`,
    )
    const bareBytes = pathBytes(
      bare,
      'bare',
      new Set(requestedBy(readFileSync(join(bareDir, 'index.html'), 'utf8'), BARE_BASE)),
    )
    const row = (name: string, s: PathBytes, p: PathBytes) =>
      console.info(
        `${name.padEnd(30)}${pad(s.files, 6)}${pad(kb(s.html), 7)}${pad(kb(s.shared), 8)}${pad(kb(s.own), 7)}${pad(kb(s.total), 8)}` +
          `${pad((s.total / bareBytes.total).toFixed(1), 7)}${pad(kb(p.total), 8)}${pad((p.total / bareBytes.total).toFixed(1), 7)}`,
      )
    row('(bare page)', bareBytes, bareBytes)
    const simShared = closure(sim.manifest, ['index.html'])
    const prodShared = closure(prod.manifest, ['index.html'])
    const missing: string[] = []
    for (const id of screens) {
      const s = pathBytes(sim, id, simShared)
      const p = pathBytes(prod, id, prodShared)
      row(id, s, p)
      for (const f of [...s.missing, ...p.missing]) missing.push(`${id}: ${f}`)
    }
    console.info(
      '\nshared = the entry and its imports (the same for every screen; its CSS is inline in the HTML);',
    )
    console.info(
      'own = the screen chunks and CSS its HTML preloads (CSS it carries inline counts in html); prod = the production build.\n',
    )
    check(
      missing.length === 0,
      `every screen's HTML asks for all its chunks${missing.length ? `; ${missing.length} not, as ${missing.slice(0, 4).join(', ')}` : ''}`,
    )

    // 2. Shared bytes.
    printShared('simulated', sim)
    const prodJs = printShared('production', prod)
    console.info('')
    check(
      prodJs / 1000 <= BUDGET.sharedKb,
      `production shared chunk ${kb(prodJs)} kB gzip (budget ${BUDGET.sharedKb} kB)`,
    )

    // 3. First content and screen shown.
    const base = service.url
    const world = await devCall<{ carparks: { withPictures: { id: number } } }>(base, '/world')
    const seen = { guidance: 'TovoGuidance', WX_TOVOPARKING_ACCESS_TOKEN: 'WX_TOVOPARKING_ACCESS_TOKEN' }
    const screen = (id: string) => `[data-screen="${id}"]`
    // Each service has its own accounts: a new user, the seeded driver whose lists have rows, and a payer
    // with an unpaid order (kept apart, as the other screens would move on to paying it).
    const accounts = async (url: string) => {
      const signIn = async (mobileNo: string) => ({
        ...seen,
        TovoParking: (await devCall<{ token: string }>(url, '/login', { mobileNo })).token,
      })
      const payer = await signIn(PAYER)
      const order = await devCall<{ id: number }>(url, '/unpaid', { mobileNo: PAYER })
      await devCall(url, '/balance', { mobileNo: PAYER, fen: 50_000 })
      return {
        user: await signIn('13990000001'),
        driver: await signIn(SEEDED_DRIVER),
        payer: { ...payer, payMessage: JSON.stringify({ orderId: order.id, orderType: 1 }) },
      }
    }
    type Accounts = Awaited<ReturnType<typeof accounts>>
    const probe = (id: string, path: string, storage: Record<string, string>): Probe => ({
      label: id,
      path,
      content: screen(id),
      storage,
      settings: SETTINGS,
    })
    /** The timed screens whose start needs no device position, for either build. */
    const placeless = (a: Accounts): Probe[] => [
      probe(
        'carport/carportDetail',
        `/carport/carportDetail.html?id=${world.carparks.withPictures.id}`,
        a.user,
      ),
      probe('search/search', '/search/search.html', a.user),
      probe('home/personalCenter', '/home/personalCenter.html', a.user),
      probe('order/rentCarOrder', '/order/rentCarOrder.html', a.driver),
      probe('personal/myFinance', '/personal/myFinance.html', a.driver),
      probe('personal/myDiscount', '/personal/myDiscount.html', a.driver),
      probe('home/letCarport', '/home/letCarport.html', a.driver),
      probe('payAndEvaluate/pay', '/payAndEvaluate/pay.html', a.payer),
    ]
    const simAccounts = await accounts(base)
    const probes: Probe[] = [
      probe('home/findCarport', '/home/findCarport.html', simAccounts.user),
      probe('search/searchDetail', `/search/searchDetail.html?carport=%E6%AD%A6%E6%9E%97%E5%B9%BF%E5%9C%BA`, {
        ...simAccounts.user,
        Location: JSON.stringify({ lat: '30.28078', lng: '120.17121' }),
      }),
      ...placeless(simAccounts),
      // Signed out in the WeChat browser, the login screen first goes through WeChat's authorisation.
      { ...probe('loginRegister/login', '/loginRegister/login.html', seen), settings: ['android'] },
      // A first start: the onboarding pages are the entry screen's content.
      {
        label: 'index (first start)',
        path: '/',
        content: '[data-onboarding]',
        storage: {},
        settings: ['android'],
      },
    ]
    // The production build, with the real adapters and the service's stand-ins of the outside scripts
    // (the bridge runtime, the JS-SDK), on screens whose start needs no device position.
    for (const p of placeless(await accounts(production.url))) {
      probes.push({ ...p, label: `${p.label} (prod)`, base: production.url })
    }
    const bareProbe: Probe = {
      label: '(bare page)',
      path: `${BARE_BASE}index.html`,
      content: '[data-bare-title]',
      storage: {},
      settings: ['android'],
    }

    browser = await launch()
    if (PARTS.has('times')) {
      console.info(
        `load: first content and screen shown, ${RUNS} fresh contexts each, medians; network ${NETWORK.latency} ms, ` +
          `${(NETWORK.downloadThroughput * 8) / 1e6} Mbps down, ${(NETWORK.uploadThroughput * 8) / 1e3} kbps up; CPU ${CPU_SLOWDOWN}× slower\n`,
      )
      console.info(
        `${'screen'.padEnd(30)}${pad('setting', 8)}${pad('first ms', 10)}${pad('×bare', 7)}${pad('shown ms', 10)}${pad('×bare', 7)}${pad('largest', 9)}${pad('×bare', 7)}${pad('min–max', 12)}${pad('requests', 10)}${pad('kB', 8)}${pad('CLS', 6)}${pad('bare ms', 9)}`,
      )
      const stats = (samples: Sample[]) => {
        const shown = samples.map((s) => s.shown)
        const largest = median(samples.map((s) => s.largest))
        return {
          first: median(samples.map((s) => s.firstContent)),
          shown: median(shown),
          largest,
          // What painted largest in the run nearest the median.
          largestOf: samples.reduce((a, b) =>
            Math.abs(b.largest - largest) < Math.abs(a.largest - largest) ? b : a,
          ).largestOf,
          range: `${Math.min(...shown).toFixed(0)}–${Math.max(...shown).toFixed(0)}`,
          requests: median(samples.map((s) => s.requests)),
          received: median(samples.map((s) => s.received)),
          cls: Math.max(...samples.map((s) => s.cls)),
        }
      }
      // Each screen's runs alternate with runs of the bare page, and its ratios are against those: a
      // machine whose load drifts during the bench slows both alike.
      const measure = async (p: Probe, setting: Setting) => {
        const samples: Sample[] = []
        const bares: Sample[] = []
        for (let i = 0; i < RUNS; i++) {
          bares.push(await sample(browser!, base, bareProbe, 'android'))
          samples.push(await sample(browser!, p.base ?? base, p, setting))
        }
        return { ...stats(samples), bare: median(bares.map((s) => s.firstContent)) }
      }
      const line = (label: string, setting: string, m: Awaited<ReturnType<typeof measure>>) =>
        console.info(
          `${label.padEnd(30)}${pad(setting, 8)}${pad(m.first.toFixed(0), 10)}${pad((m.first / m.bare).toFixed(2), 7)}` +
            `${pad(m.shown.toFixed(0), 10)}${pad((m.shown / m.bare).toFixed(2), 7)}${pad(m.largest.toFixed(0), 9)}${pad((m.largest / m.bare).toFixed(2), 7)}${pad(m.range, 12)}${pad(m.requests, 10)}${pad(kb(m.received), 8)}${pad(m.cls.toFixed(2), 6)}${pad(m.bare.toFixed(0), 9)}`,
        )
      const late: string[] = []
      const shifted: string[] = []
      const painted: string[] = []
      const figures: Record<string, unknown>[] = []
      for (const p of probes) {
        if (ONLY && !ONLY.some((id) => p.label.startsWith(id))) continue
        for (const setting of p.settings) {
          const m = await measure(p, setting)
          line(p.label, setting, m)
          painted.push(`${`${p.label} (${setting})`.padEnd(38)} ${m.largestOf}`)
          figures.push({ screen: p.label, setting, ...m })
          if (m.first > BUDGET.firstContent * m.bare)
            late.push(`${p.label} (${setting}) first content ${(m.first / m.bare).toFixed(2)}×`)
          if (m.shown > BUDGET.shown * m.bare)
            late.push(`${p.label} (${setting}) shown ${(m.shown / m.bare).toFixed(2)}×`)
          if (m.largest > BUDGET.largestPaint * m.bare)
            late.push(`${p.label} (${setting}) largest paint ${(m.largest / m.bare).toFixed(2)}×`)
          if (m.cls > 0) shifted.push(`${p.label} (${setting}) ${m.cls.toFixed(3)}`)
        }
      }
      console.info('\nfirst: first contentful paint; shown: start-up block gone and the screen visible;')
      console.info(
        'largest: the largest contentful paint, once nothing larger has painted for 1.5 s and the pictures in view are in;',
      )
      console.info(
        "×bare: against the first content of the bare page (bare ms), measured in runs alternating with the screen's;",
      )
      console.info(
        'requests and kB: finished by "shown", on the wire; CLS: the largest layout shift until "shown".\n',
      )
      check(
        shifted.length === 0,
        `no layout shift until a screen is shown${shifted.length ? `; shifted: ${shifted.join(', ')}` : ''}`,
      )
      console.info('what painted largest (the run nearest the median):')
      for (const l of painted) console.info(`  ${l}`)
      console.info('')
      if (process.env.BENCH_JSON) writeFileSync(process.env.BENCH_JSON, JSON.stringify(figures, null, 2))
      check(
        late.length === 0,
        `first content ≤ ${BUDGET.firstContent}×, shown ≤ ${BUDGET.shown}× and largest paint ≤ ${BUDGET.largestPaint}× the bare page's first content${late.length ? `; past it: ${late.join(', ')}` : ''}`,
      )
    }

    return failures.length === 0
  } finally {
    await browser?.close()
    for (const s of services) await s.close()
    rmSync(work, { recursive: true, force: true })
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = (await run()) ? 0 : 1
}
