// Load speed of the screens against a bare page of the same stack (Vite, Vue, one SFC):
//  1. bytes on the critical path per screen, gzip, from the build manifests (simulated and production builds);
//  2. where the shared bytes go, by package / source folder, from the bundler's module info;
//  3. time to first content under a throttled network and CPU in headless Chromium, median of RUNS.
// The production build needs outside scripts that are not on this machine, so it is only weighed; the
// simulated build is what gets loaded, served by the embedded service on loopback.

import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import vue from '@vitejs/plugin-vue'
import type { Browser, CDPSession } from 'playwright-core'
import { build, type Manifest, type Plugin } from 'vite'
import { launch } from '../e2e/browser'
import { DEV_HEADERS } from '../service/devControls'
import { startService } from '../service/serve'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const BARE_ROOT = fileURLToPath(new URL('./bare', import.meta.url))
/** The bare page sits beside the app in the served folder. */
const BARE_BASE = '/__bare/'
const RUNS = 5

/** "Fast 3G" and a mid-range phone. */
export const NETWORK = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 }
export const CPU_SLOWDOWN = 4

const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230901.001; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.6099.230 Mobile Safari/537.36'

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

interface PathBytes {
  html: number
  shared: number
  own: number
  files: number
  total: number
}

function pathBytes(built: Built, id: string): PathBytes {
  const shared = closure(built.manifest, ['index.html'])
  const own = [...closure(built.manifest, [viewKey(id)])].filter((f) => !shared.has(f))
  const html = gz(built.dir, id === 'index' ? 'index.html' : `${id}.html`)
  const s = sum(built.dir, shared)
  const o = sum(built.dir, own)
  return { html, shared: s, own: o, files: 1 + shared.size + own.length, total: html + s + o }
}

function barePathBytes(built: Built): PathBytes {
  const shared = closure(built.manifest, ['index.html'])
  const html = gz(built.dir, 'index.html')
  const s = sum(built.dir, shared)
  return { html, shared: s, own: 0, files: 1 + shared.size, total: html + s }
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

interface Group {
  name: string
  rendered: number
  gz: number
}

function sharedGroups(built: Built): {
  groups: Group[]
  top: [string, number][]
  js: number
  css: [string, number][]
} {
  const shared = [...closure(built.manifest, ['index.html'])]
  const groups = new Map<string, Group>()
  const top: [string, number][] = []
  let js = 0
  for (const file of shared.filter((f) => f.endsWith('.js'))) {
    const modules = built.modules.get(file)
    if (!modules) continue
    const fileGz = gz(built.dir, file)
    js += fileGz
    const rendered = [...modules.values()].reduce((a, b) => a + b, 0) || 1
    for (const [id, length] of modules) {
      const name = groupOf(id)
      const g = groups.get(name) ?? { name, rendered: 0, gz: 0 }
      g.rendered += length
      g.gz += (fileGz * length) / rendered
      groups.set(name, g)
      top.push([relative(ROOT, id.replace(/^\0/, '')), length])
    }
  }
  const css = shared.filter((f) => f.endsWith('.css')).map((f): [string, number] => [f, gz(built.dir, f)])
  return {
    groups: [...groups.values()].sort((a, b) => b.gz - a.gz),
    top: top.sort((a, b) => b[1] - a[1]).slice(0, 10),
    js,
    css,
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Time to first content

interface Probe {
  label: string
  path: string
  /** Element whose visibility is the first content. */
  content: string
  storage: Record<string, string>
}

interface Sample {
  firstContent: number
  fcp: number | null
  requests: number
  received: number
}

/**
 * Runs in the page before its own scripts: seeds the store, then notes when the first content shows.
 * Plain source, as the bench's own compiled functions carry helpers the page does not have.
 */
const watchFirstContent = (selector: string, storage: Record<string, string>) => `(() => {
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
    if (shown()) window.__firstContent = performance.now()
    else requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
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

async function sample(browser: Browser, base: string, probe: Probe): Promise<Sample> {
  const context = await browser.newContext({
    userAgent: ANDROID_UA,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  try {
    await context.addInitScript({ content: watchFirstContent(probe.content, probe.storage) })
    const page = await context.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...NETWORK })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const finishedBy = trackRequests(cdp)
    await page.goto(base + probe.path, { waitUntil: 'commit' })
    try {
      await page.waitForFunction(() => '__firstContent' in window, null, { timeout: 60_000, polling: 200 })
    } catch (e) {
      throw new Error(`${probe.label}: no first content (${errors.join('; ') || (e as Error).message})`)
    }
    // The paint entry comes a frame or so after the content it reports.
    await page
      .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
        timeout: 3000,
      })
      .catch(() => undefined)
    const t = await page.evaluate(() => ({
      firstContent: (window as unknown as { __firstContent: number }).__firstContent,
      origin: performance.timeOrigin,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    }))
    return { firstContent: t.firstContent, fcp: t.fcp, ...finishedBy(t.origin + t.firstContent) }
  } finally {
    await context.close()
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

// ---------------------------------------------------------------------------------------------------------------

const kb = (bytes: number) => (bytes / 1024).toFixed(1)
const pad = (s: string | number, n: number) => String(s).padStart(n)

function printBytes(screens: string[], sim: Built, prod: Built, bare: PathBytes) {
  console.info(
    '\nload: bytes on the critical path per screen (gzip KB; HTML + JS/CSS needed before first content)\n',
  )
  console.info(
    `${'screen'.padEnd(30)}${pad('files', 6)}${pad('html', 7)}${pad('shared', 8)}${pad('own', 7)}${pad('total', 8)}${pad('×bare', 7)}${pad('prod', 8)}${pad('×bare', 7)}`,
  )
  const row = (name: string, s: PathBytes, p: PathBytes) =>
    console.info(
      `${name.padEnd(30)}${pad(s.files, 6)}${pad(kb(s.html), 7)}${pad(kb(s.shared), 8)}${pad(kb(s.own), 7)}${pad(kb(s.total), 8)}` +
        `${pad((s.total / bare.total).toFixed(1), 7)}${pad(kb(p.total), 8)}${pad((p.total / bare.total).toFixed(1), 7)}`,
    )
  row('(bare page)', bare, bare)
  for (const id of screens) row(id, pathBytes(sim, id), pathBytes(prod, id))
  console.info(
    '\nshared = entry chunk and its static imports (the same for every screen); own = the screen chunk and',
  )
  console.info('what it imports beyond that; prod = the production build, weighed from its manifest only.')
}

function printShared(label: string, built: Built) {
  const { groups, top, js, css } = sharedGroups(built)
  console.info(
    `\nload: where the shared bytes go, ${label} build (JS ${kb(js)} KB gzip; ≈ share of rendered code)\n`,
  )
  console.info(`${'group'.padEnd(34)}${pad('rendered KB', 12)}${pad('≈gz KB', 8)}${pad('share', 7)}`)
  for (const g of groups.filter((g) => g.gz / js >= 0.01)) {
    console.info(
      `${g.name.padEnd(34)}${pad(kb(g.rendered), 12)}${pad(kb(g.gz), 8)}${pad(`${((g.gz / js) * 100).toFixed(0)}%`, 7)}`,
    )
  }
  const rest = groups.filter((g) => g.gz / js < 0.01)
  if (rest.length)
    console.info(
      `${`(${rest.length} more under 1%)`.padEnd(34)}${pad(kb(rest.reduce((n, g) => n + g.rendered, 0)), 12)}`,
    )
  for (const [file, size] of css) console.info(`${`css ${file}`.padEnd(34)}${pad('', 12)}${pad(kb(size), 8)}`)
  if (label === 'simulated') {
    console.info('\n  largest modules (rendered KB):')
    for (const [id, length] of top) console.info(`  ${pad(kb(length), 7)}  ${id}`)
  }
}

export async function run(): Promise<boolean> {
  const work = mkdtempSync(join(tmpdir(), 'load-bench-'))
  const simDir = join(work, 'sim')
  const prodDir = join(work, 'prod')
  const bareDir = join(simDir, BARE_BASE.slice(1, -1))
  mkdirSync(simDir, { recursive: true })
  const simModules: ModuleSizes = new Map()
  const prodModules: ModuleSizes = new Map()
  const bareModules: ModuleSizes = new Map()
  const quiet = { logLevel: 'warn' as const, configFile: join(ROOT, 'vite.config.ts'), root: ROOT }
  const service = await startService({ port: 0, staticDir: simDir })
  let browser: Browser | null = null
  const loopback: Record<string, string> = {}
  const saved = new Map<string, string | undefined>()
  try {
    // Production first, before the loopback addresses below reach the environment.
    await build({
      ...quiet,
      mode: 'production',
      plugins: [moduleSizes(prodModules)],
      build: { outDir: prodDir, emptyOutDir: true, manifest: true },
    })
    const base = service.url
    Object.assign(loopback, {
      VITE_SERVICE_BASE: base,
      VITE_WEB_HOST: base,
      VITE_ANALYTICS_SCRIPT: `${base}/outside/analytics.js`,
      VITE_MAP_SCRIPT: `${base}/outside/map.js`,
      VITE_ALIPAY_NOTIFY_URL: `${base}/api/tovo/alipay/notify/`,
      VITE_DOWNLOAD_PAGE: `${base}/download.html`,
    })
    for (const [k, v] of Object.entries(loopback)) {
      saved.set(k, process.env[k])
      process.env[k] = v
    }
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
      plugins: [vue(), moduleSizes(bareModules)],
      build: { outDir: bareDir, emptyOutDir: true, manifest: true, target: 'es2019' },
    })

    const sim: Built = { dir: simDir, manifest: readManifest(simDir), modules: simModules }
    const prod: Built = { dir: prodDir, manifest: readManifest(prodDir), modules: prodModules }
    const bare: Built = { dir: bareDir, manifest: readManifest(bareDir), modules: bareModules }
    const screens = builtScreens()
    const bareBytes = barePathBytes(bare)
    printBytes(screens, sim, prod, bareBytes)
    printShared('simulated', sim)
    printShared('production', prod)

    const devGet = async <T>(path: string, body?: unknown): Promise<T> => {
      const res = await fetch(`${base}/dev${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: body === undefined ? DEV_HEADERS : { ...DEV_HEADERS, 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
      if (!res.ok) throw new Error(`dev ${path}: ${res.status}`)
      return (await res.json()) as T
    }
    const world = await devGet<{ carparks: { withPictures: { id: number } } }>('/world')
    const { token } = await devGet<{ token: string }>('/login', { mobileNo: '13990000001' })
    const seen = { guidance: 'TovoGuidance' }
    const signedIn = { ...seen, TovoParking: token }
    const screen = (id: string) => `[data-screen="${id}"]`
    const probes: Probe[] = [
      { label: '(bare page)', path: `${BARE_BASE}index.html`, content: '[data-bare-title]', storage: {} },
      // A first start: the onboarding pages are the entry screen's content.
      { label: 'index (first start)', path: '/', content: '[data-onboarding]', storage: {} },
      {
        label: 'home/findCarport',
        path: '/home/findCarport.html',
        content: screen('home/findCarport'),
        storage: signedIn,
      },
      {
        label: 'search/search',
        path: '/search/search.html',
        content: screen('search/search'),
        storage: signedIn,
      },
      {
        label: 'carport/carportDetail',
        path: `/carport/carportDetail.html?id=${world.carparks.withPictures.id}`,
        content: screen('carport/carportDetail'),
        storage: signedIn,
      },
      {
        label: 'loginRegister/login',
        path: '/loginRegister/login.html',
        content: screen('loginRegister/login'),
        storage: seen,
      },
      {
        label: 'home/personalCenter',
        path: '/home/personalCenter.html',
        content: screen('home/personalCenter'),
        storage: signedIn,
      },
    ]

    browser = await launch()
    console.info(
      `\nload: time to first content, ${RUNS} fresh contexts each; network ${NETWORK.latency} ms, ` +
        `${(NETWORK.downloadThroughput * 8) / 1e6} Mbps down, ${(NETWORK.uploadThroughput * 8) / 1e3} kbps up; CPU ${CPU_SLOWDOWN}× slower\n`,
    )
    console.info(
      `${'screen'.padEnd(26)}${pad('median ms', 10)}${pad('min–max', 13)}${pad('FCP ms', 8)}${pad('×bare', 7)}${pad('requests', 10)}${pad('received KB', 13)}`,
    )
    let baseline = 0
    for (const probe of probes) {
      const samples: Sample[] = []
      for (let i = 0; i < RUNS; i++) samples.push(await sample(browser, base, probe))
      const times = samples.map((s) => s.firstContent)
      const t = median(times)
      if (!baseline) baseline = t
      const fcps = samples.map((s) => s.fcp).filter((f): f is number => f !== null)
      console.info(
        `${probe.label.padEnd(26)}${pad(t.toFixed(0), 10)}${pad(`${Math.min(...times).toFixed(0)}–${Math.max(...times).toFixed(0)}`, 13)}` +
          `${pad(fcps.length ? median(fcps).toFixed(0) : '–', 8)}${pad((t / baseline).toFixed(1), 7)}` +
          `${pad(median(samples.map((s) => s.requests)), 10)}${pad(kb(median(samples.map((s) => s.received))), 13)}`,
      )
    }
    console.info(
      '\nfirst content: the start-up block gone and the screen visible (bare page: its title); requests and',
    )
    console.info(
      'received KB: finished before that moment, as the embedded service sends them (headers included).',
    )
    return true
  } finally {
    for (const [k, v] of saved) {
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
    await browser?.close()
    await service.close()
    rmSync(work, { recursive: true, force: true })
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await run()
}
