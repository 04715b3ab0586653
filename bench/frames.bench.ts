// Frames in a big world, as a gate: map drags on the map home, and the results list as it opens and scrolls,
// in the simulated build served gzip by the embedded service, under the load bench's throttled network and
// CPU. A frame is the gap between two animation frames in the page, what a driver sees as a stall. Each part
// runs ROUNDS times in fresh contexts; the gate takes the median of the rounds' longest frames, so one stall
// of the machine (other processes on it) does not decide, and it prints every round's worst frames with what
// the page ran in them (its long animation frames), so a real regression shows where it is.

import { mkdtempSync, rmSync } from 'node:fs'
import { loadavg, tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { Browser, Page } from 'playwright-core'
import { build } from 'vite'
import { launch } from '../e2e/browser'
import { USER_AGENTS } from '../e2e/harness'
import { DEV_HEADERS } from '../service/devControls'
import { startService } from '../service/serve'
import { CPU_SLOWDOWN, NETWORK } from './load.bench'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const ROUNDS = Number(process.env.BENCH_FRAME_ROUNDS) || 5
/** BENCH_FRAME_PARTS=map or list runs only that part; default both. */
const PARTS = new Set((process.env.BENCH_FRAME_PARTS ?? 'map,list').split(','))
export const BUDGET = { dragFrameMs: 50, listFrameMs: 100 }
/** Car parks the map provider knows: about 2,800 of them within the search radius of the centre. */
const WORLD = { otherCarparks: Number(process.env.BENCH_WORLD) || 6000 }
/** The centre of the seeded city, where the big world is densest. */
const CENTRE = { lng: 120.161693, lat: 30.280059 }
const DRAGS: [number, number][] = [
  [-160, 90],
  [140, -60],
  [120, 120],
]
const NEARBY = '/parking/baidutovo/list/'

/** A long animation frame as the page reports it: its length, and the scripts that ran in it. */
interface LongFrame {
  duration: number
  /** Time in scripts, and in style, layout and paint from their start to the frame's end. */
  script: number
  render: number
  scripts: string[]
}

interface Watched {
  gaps: number[]
  long: LongFrame[]
}

/**
 * Notes the gaps between animation frames and the long animation frames; `__frames()` hands both over and
 * starts afresh. Plain source, as it runs in the page before the app.
 */
const FRAME_WATCH = `(() => {
  let gaps = [], long = [], last = 0
  const tick = (t) => { if (last) gaps.push(t - last); last = t; requestAnimationFrame(tick) }
  requestAnimationFrame(tick)
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) long.push({
        duration: e.duration,
        script: e.scripts.reduce((n, s) => n + s.duration, 0),
        render: e.styleAndLayoutStart ? e.startTime + e.duration - e.styleAndLayoutStart : 0,
        scripts: e.scripts.filter((s) => s.duration >= 4).map((s) =>
          (s.invoker || s.invokerType) + ' ' + s.duration.toFixed(0) + ' ms'),
      })
    }).observe({ type: 'long-animation-frame' })
  } catch {}
  window.__frames = () => { const w = { gaps, long }; gaps = []; long = []; return w }
})()`

const frames = (page: Page) => page.evaluate(() => (window as unknown as { __frames(): Watched }).__frames())
const longest = (w: Watched) => Math.max(0, ...w.gaps)

async function openPage(browser: Browser, base: string, path: string, token: string) {
  const context = await browser.newContext({
    userAgent: USER_AGENTS.android,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const storage = {
    guidance: 'TovoGuidance',
    TovoParking: token,
    Location: JSON.stringify({ lat: String(CENTRE.lat), lng: String(CENTRE.lng) }),
  }
  await context.addInitScript({
    content: `for (const [k, v] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(k, v)`,
  })
  await context.addInitScript({ content: FRAME_WATCH })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...NETWORK })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const answer = page.waitForResponse((r) => r.url().includes(NEARBY), { timeout: 60_000 })
  await page.goto(base + path)
  return { context, page, answer }
}

interface Phase {
  label: string
  longest: number
  /** The long animation frames of the phase, longest first. */
  worst: LongFrame[]
}

const phase = (label: string, w: Watched): Phase => ({
  label,
  longest: longest(w),
  worst: [...w.long].sort((a, b) => b.duration - a.duration).slice(0, 2),
})

/** One visit of the map home: the drags across the dense centre, each while moving and after its answer. */
async function mapRound(
  browser: Browser,
  base: string,
  token: string,
): Promise<{ phases: Phase[]; answered: number }> {
  const { context, page, answer } = await openPage(browser, base, '/home/findCarport.html', token)
  try {
    await answer
    await page.waitForSelector('.sim-marker')
    await page.waitForTimeout(1500)
    const map = (await page.locator('[data-map]').boundingBox())!
    const x = map.x + map.width / 2
    const y = map.y + map.height / 2
    const phases: Phase[] = []
    let answered = 0
    for (const [n, [dx, dy]] of DRAGS.entries()) {
      await frames(page)
      const next = page.waitForResponse((r) => r.url().includes(NEARBY), { timeout: 60_000 })
      await page.mouse.move(x, y)
      await page.mouse.down()
      for (let s = 1; s <= 8; s++) await page.mouse.move(x + (dx * s) / 8, y + (dy * s) / 8)
      await page.mouse.up()
      phases.push(phase(`drag ${n + 1} moving`, await frames(page)))
      const res = await next
      answered = ((await res.json()) as { data: unknown[] }).data.length
      await page.waitForTimeout(1000)
      phases.push(phase(`drag ${n + 1} answer`, await frames(page)))
    }
    return { phases, answered }
  } finally {
    await context.close()
  }
}

/** One visit of the results list: from its answer to a second after its rows show, then scrolling to its end. */
async function listRound(
  browser: Browser,
  base: string,
  token: string,
): Promise<{ phases: Phase[]; rows: number }> {
  const path = `/search/searchDetail.html?carport=${encodeURIComponent('武林广场')}`
  const { context, page, answer } = await openPage(browser, base, path, token)
  try {
    // The driver's selector engine takes 50-80 ms of the page's thread to set up under the throttle, and
    // its first evaluation some more: the opening waits for its rows with plain evaluations, warmed before.
    await frames(page)
    await answer
    await frames(page)
    while (!(await page.evaluate(() => !!document.querySelector('[data-row]')))) await page.waitForTimeout(20)
    await page.waitForTimeout(1000)
    const open = phase('opening', await frames(page))
    await page.mouse.move(187, 400)
    for (let i = 0; i < 40; i++) {
      await page.mouse.wheel(0, 600)
      await page.waitForTimeout(50)
    }
    await page.waitForTimeout(500)
    const scroll = phase('scrolling', await frames(page))
    return { phases: [open, scroll], rows: await page.locator('[data-row]').count() }
  } finally {
    await context.close()
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const ms = (v: number) => `${v.toFixed(0)} ms`
const load = () => loadavg()[0].toFixed(1)

/** Prints the rounds' longest frames and, for the worst phase of each round, what ran in its long frames. */
function report(title: string, rounds: Phase[][], budget: number): boolean {
  const maxima = rounds.map((r) => Math.max(...r.map((p) => p.longest)))
  console.info(`\n${title}: longest frame per phase, ${rounds.length} rounds\n`)
  console.info(rounds[0].map((p) => p.label.padStart(16)).join('') + '     round max')
  rounds.forEach((r, i) =>
    console.info(r.map((p) => ms(p.longest).padStart(16)).join('') + ms(maxima[i]).padStart(14)),
  )
  for (const [i, r] of rounds.entries()) {
    const worst = r.reduce((a, b) => (b.longest > a.longest ? b : a))
    const frames = worst.worst
      .map(
        (f) =>
          `${ms(f.duration)} (script ${ms(f.script)}, style to paint ${ms(f.render)}${f.scripts.length ? `: ${f.scripts.join(', ')}` : ''})`,
      )
      .join('; ')
    console.info(`  round ${i + 1}, ${worst.label}: ${frames || 'no long animation frame'}`)
  }
  const m = median(maxima)
  // Frame gaps are whole vsync intervals give or take a few microseconds: compared in whole ms, as printed.
  const ok = Math.round(m) <= budget
  console.info(
    `${ok ? 'ok  ' : 'FAIL'} ${title}: median of the rounds' longest frames ${ms(m)}, worst ${ms(Math.max(...maxima))} (budget ${ms(budget)})`,
  )
  return ok
}

export async function run(): Promise<boolean> {
  const dir = mkdtempSync(join(tmpdir(), 'frames-bench-'))
  const service = await startService({ port: 0, staticDir: dir, world: WORLD })
  let browser: Browser | null = null
  try {
    await build({
      root: ROOT,
      configFile: join(ROOT, 'vite.config.ts'),
      mode: 'sim',
      logLevel: 'warn',
      build: { outDir: dir, emptyOutDir: true },
    })
    const res = await fetch(`${service.url}/dev/login`, {
      method: 'POST',
      headers: { ...DEV_HEADERS, 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobileNo: '13990000001' }),
    })
    const { token } = (await res.json()) as { token: string }
    browser = await launch()
    const before = load()
    const map: Phase[][] = []
    const list: Phase[][] = []
    let answered = 0
    let rows = 0
    for (let i = 0; i < ROUNDS; i++) {
      if (PARTS.has('map')) {
        const m = await mapRound(browser, service.url, token)
        map.push(m.phases)
        answered = m.answered
      }
      if (PARTS.has('list')) {
        const l = await listRound(browser, service.url, token)
        list.push(l.phases)
        rows = l.rows
      }
    }
    console.info(
      `\nframes: big world (${WORLD.otherCarparks} provider car parks), CPU ${CPU_SLOWDOWN}× slower, ` +
        `network ${NETWORK.latency} ms; load average ${before} → ${load()}`,
    )
    if (map.length) console.info(`map home: ${answered} car parks per answer`)
    if (list.length) console.info(`results list: ${rows} rows after scrolling to its end`)
    const dragOk = !map.length || report('map drag', map, BUDGET.dragFrameMs)
    const listOk = !list.length || report('results list', list, BUDGET.listFrameMs)
    return dragOk && listOk
  } finally {
    await browser?.close()
    await service.close()
    rmSync(dir, { recursive: true, force: true })
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = (await run()) ? 0 : 1
}
