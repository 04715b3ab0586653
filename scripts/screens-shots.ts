// Screenshots of every screen in the three settings, and a pixel count between two sets of them: for
// checking that a change to the shared look leaves each screen as it was. Run on demand, not by npm test.
//
//   npx tsx scripts/screens-shots.ts shots <folder>        every screen, signed in, at 375×667
//   npx tsx scripts/screens-shots.ts compare <before> <after> [<diffs folder>]
//
// SHOTS_SCREENS=personal/,home/personalCenter takes only the screens whose ids start with one of these.
//
// The service and the browser run on one fixed clock and the page has no animations, so two runs of the
// same client draw the same pixels; the map home's ground may still differ run to run.

import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { build } from 'vite'
import { startService } from '../service/serve'
import { DEV_HEADERS } from '../service/devControls'
import { launch } from '../e2e/browser'
import { builtScreenIds } from '../e2e/builtScreens'
import { phoneContext, signedInStore, type Setting } from '../e2e/phone'
import { QUERIES, STORED } from '../e2e/screenAddresses'
import type { World } from '../e2e/harness'

const SETTINGS: Setting[] = ['android', 'ios', 'wechat']
/** A weekday morning in Hangzhou. */
const CLOCK = Date.parse('2026-05-12T09:30:00+08:00')
const STILL = `*, *::before, *::after {
  animation: none !important; transition: none !important; caret-color: transparent !important;
}`

interface Png {
  width: number
  height: number
  data: Buffer
}
interface PngCodec {
  PNG: {
    sync: { read(buffer: Buffer): Png; write(png: Png): Buffer }
    new (o: { width: number; height: number }): Png
  }
}
// The decoder the QR code package already brings.
const { PNG } = createRequire(import.meta.url)('pngjs') as PngCodec

const fileOf = (id: string) => `${id.replace('/', '__')}.png`

async function shots(out: string) {
  const dist = `dist-e2e/shots-${process.pid}`
  await build({ mode: 'sim', logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } })
  const service = await startService({ port: 0, pushPort: 'same', staticDir: dist, now: () => CLOCK })
  const browser = await launch()
  const call = async <T>(path: string, body?: unknown): Promise<T> => {
    const res = await fetch(`${service.url}/dev${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? DEV_HEADERS : { ...DEV_HEADERS, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    if (!res.ok) throw new Error(`dev ${path}: ${res.status}`)
    return (await res.json()) as T
  }
  const unsettled: string[] = []
  try {
    const world = await call<World>('/world')
    for (const [n, setting] of SETTINGS.entries()) {
      mkdirSync(join(out, setting), { recursive: true })
      const only = process.env.SHOTS_SCREENS?.split(',').filter(Boolean)
      const ids = builtScreenIds()
        .filter((id) => !only || only.some((prefix) => id.startsWith(prefix)))
        .sort()
      // An account and a browser context a worker: a sign-in of the same account elsewhere would end the
      // session in use, and a shared local store would take another screen's entries.
      const worker = async (w: number) => {
        const mobileNo = `136000081${n}${w}`
        const context = await phoneContext(browser, setting)
        await context.clock.setFixedTime(CLOCK)
        await context.addInitScript((css) => {
          addEventListener('DOMContentLoaded', () => {
            const style = document.createElement('style')
            style.textContent = css
            document.head.append(style)
          })
        }, STILL)
        const page = await context.newPage()
        await page.goto(`${service.url}/dev/health`)
        for (let id = ids.shift(); id; id = ids.shift()) {
          // A second try where the screen was left for another (a move a slow first read made).
          for (let attempt = 0; attempt < 2; attempt++) {
            const { token } = await call<{ token: string }>('/login', { mobileNo })
            await page.evaluate(
              (entries) => {
                localStorage.clear()
                sessionStorage.clear()
                for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
              },
              { ...signedInStore(token), ...STORED[id] },
            )
            const query = QUERIES[id]?.(world)
            await page.goto(`${service.url}/${id}.html${query ? `?${query}` : ''}`)
            const settled = await settle(page, id)
            if (settled && (await page.locator(`[data-screen="${id}"]`).count())) break
            if (attempt === 1) unsettled.push(`${setting} ${id}`)
            else await page.goto(`${service.url}/dev/health`)
          }
          await page.screenshot({ path: join(out, setting, fileOf(id)) })
          await page.goto(`${service.url}/dev/health`).catch(() => page.goto(`${service.url}/dev/health`))
        }
        await context.close()
      }
      await Promise.all([worker(0), worker(1), worker(2)])
      console.info(`${setting}: ${readdirSync(join(out, setting)).length} screens`)
    }
  } finally {
    await browser.close()
    await service.close()
    rmSync(dist, { recursive: true, force: true })
  }
  if (unsettled.length) console.info(`shot elsewhere than on their own screen:\n  ${unsettled.join('\n  ')}`)
}

/**
 * Waits for the screen (or the one it moves on to, or the authorisation page), its first reads and
 * pictures.
 */
async function settle(page: Page, id: string): Promise<boolean> {
  try {
    await page
      .locator(`[data-screen="${id}"], [data-screen], form[action="/outside/wechat/authorize"]`)
      .first()
      .waitFor({ state: 'attached', timeout: 20_000 })
    // The push socket may keep polling: a quiet network is waited for a while, not required.
    await page.waitForLoadState('networkidle', { timeout: 3_000 }).catch(() => undefined)
    await page.evaluate(() => document.fonts.ready.then(() => undefined))
    await page.waitForTimeout(600)
    return true
  } catch {
    return false
  }
}

/** Pixels whose colour differs by more than a hair in any channel. */
function differing(a: Png, b: Png, diff?: Png): number {
  if (a.width !== b.width || a.height !== b.height) return a.width * a.height
  let count = 0
  for (let i = 0; i < a.data.length; i += 4) {
    const off =
      Math.abs(a.data[i] - b.data[i]) > 8 ||
      Math.abs(a.data[i + 1] - b.data[i + 1]) > 8 ||
      Math.abs(a.data[i + 2] - b.data[i + 2]) > 8
    if (off) count++
    if (diff) {
      const grey = (a.data[i] + a.data[i + 1] + a.data[i + 2]) / 12 + 170
      diff.data[i] = off ? 255 : grey
      diff.data[i + 1] = off ? 0 : grey
      diff.data[i + 2] = off ? 0 : grey
      diff.data[i + 3] = 255
    }
  }
  return count
}

function compare(before: string, after: string, diffs?: string) {
  let screens = 0
  let same = 0
  const rows: string[] = []
  for (const setting of SETTINGS) {
    const dir = join(before, setting)
    if (!existsSync(dir)) continue
    for (const file of readdirSync(dir).sort()) {
      screens++
      const other = join(after, setting, file)
      if (!existsSync(other)) {
        rows.push(`${setting}\t${file}\tmissing after`)
        continue
      }
      const a = PNG.sync.read(readFileSync(join(dir, file)))
      const b = PNG.sync.read(readFileSync(other))
      const diff = diffs ? new PNG({ width: a.width, height: a.height }) : undefined
      const n = differing(a, b, diff)
      if (n === 0) {
        same++
        continue
      }
      rows.push(`${setting}\t${file.replace('__', '/').replace(/\.png$/, '')}\t${n}`)
      if (diffs && diff) {
        mkdirSync(join(diffs, setting), { recursive: true })
        writeFileSync(join(diffs, setting, file), PNG.sync.write(diff))
      }
    }
  }
  console.info(`${screens} screens, ${same} the same, ${screens - same} differing`)
  for (const row of rows) console.info(row)
}

const [command, ...args] = process.argv.slice(2)
if (command === 'shots' && args[0]) await shots(args[0])
else if (command === 'compare' && args[0] && args[1]) compare(args[0], args[1], args[2])
else {
  console.error('usage: screens-shots.ts shots <folder> | compare <before> <after> [<diffs folder>]')
  process.exitCode = 2
}
