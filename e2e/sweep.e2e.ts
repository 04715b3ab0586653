// The app as the README runs it: `npm start` on a port of its own, from the launcher to the map home in
// each setting; then every screen opened signed in, under the development server and the production build.
// Any uncaught page error fails a journey (e2e/failOnPageErrors.ts).

import { spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { DEV_HEADERS } from '../service/devControls'
import { builtScreenIds } from './builtScreens'
import { QUERIES, STORED } from './screenAddresses'
import { launch, phoneContext, shot, signedInStore, type Setting, type World } from './harness'

let browser: Browser
let devServer: ChildProcess | undefined
let devUrl = ''

/** A loopback port nobody listens on right now. */
const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number }
      probe.close(() => resolve(port))
    })
  })

/** `PORT=<port> npm start`, as the README gives it; resolves once its banner names the launcher. */
async function startDevServer(): Promise<string> {
  const port = await freePort()
  const child = spawn('npm', ['start'], {
    env: { ...process.env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  })
  devServer = child
  let output = ''
  return new Promise((resolve, reject) => {
    const seen = (chunk: Buffer) => {
      output += chunk.toString()
      const launcher = /launcher\s+(http:\/\/127\.0\.0\.1:\d+)\/launcher\.html/.exec(output)
      if (launcher) resolve(launcher[1])
    }
    child.stdout!.on('data', seen)
    child.stderr!.on('data', seen)
    child.once('exit', (code) => reject(new Error(`npm start ended (${code}):\n${output}`)))
  })
}

beforeAll(async () => {
  browser = await launch()
  devUrl = await startDevServer()
}, 60_000)

afterAll(async () => {
  await browser?.close()
  const child = devServer
  if (child?.pid && child.exitCode === null) {
    const ended = new Promise((resolve) => child.once('exit', resolve))
    // The whole group: npm and the service it started.
    process.kill(-child.pid, 'SIGTERM')
    await ended
  }
})

const devCall = async <T>(base: string, path: string, body?: unknown): Promise<T> => {
  const res = await fetch(`${base}/dev${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? DEV_HEADERS : { ...DEV_HEADERS, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`${base}/dev${path}: ${res.status}`)
  return (await res.json()) as T
}

/** Whether the simulated map has painted ground (tiles) under its pins. */
const groundTiles = (page: Page) => page.locator('.sim-map-tiles img').count()

describe('npm start', () => {
  it('serves the launcher, whose settings each open the map home with its ground drawn', async () => {
    const settings = ['wechat', 'wechatIos', 'android', 'ios'] as const
    for (const [i, setting] of settings.entries()) {
      const context = await phoneContext(browser, 'android')
      try {
        const page = await context.newPage()
        const launcher = await page.goto(`${devUrl}/launcher.html`)
        expect(launcher?.status()).toBe(200)
        // Past the onboarding and the one-time WeChat authorisation: the map home is the first screen.
        await page.evaluate(() => {
          localStorage.setItem('guidance', 'TovoGuidance')
          localStorage.setItem('WX_TOVOPARKING_ACCESS_TOKEN', 'WX_TOVOPARKING_ACCESS_TOKEN')
        })
        if (i === 0) await shot(page, 'launcher')
        await page.locator(`[data-setting="${setting}"]`).click()
        await page.locator('[data-screen="home/findCarport"]').waitFor({ timeout: 30_000 })
        await page.locator('[data-start-block]').waitFor({ state: 'detached', timeout: 30_000 })
        await expect.poll(() => page.locator('.sim-marker').count(), { timeout: 15_000 }).toBeGreaterThan(0)
        await expect.poll(() => groundTiles(page), { timeout: 15_000 }).toBeGreaterThan(0)
        if (i === 0) await shot(page, 'npm-start-map-home')
      } finally {
        await context.close()
      }
    }
  }, 180_000)
})

describe('the web host under npm start', () => {
  it('opens the shared landing link at the screen and serves the share pictures and the download page', async () => {
    const shared = await fetch(`${devUrl}/user/view/personal/webShareGet.html?unionId=oU-1`, {
      redirect: 'manual',
    })
    expect(shared.status).toBe(302)
    expect(shared.headers.get('location')).toBe('/personal/webShareGet.html?unionId=oU-1')
    const landing = await fetch(`${devUrl}/personal/webShareGet.html?unionId=oU-1`)
    expect(landing.status).toBe(200)
    expect(landing.headers.get('content-type')).toMatch(/^text\/html/)
    for (const path of [
      '/user/img/share.png',
      '/user/img/icon.png',
      '/download.html?id=com.velmorin.tovoparking',
    ]) {
      const res = await fetch(devUrl + path)
      expect([path, res.status]).toEqual([path, 200])
    }
  })
})

/**
 * Opens every built screen in one setting, signed in, a few at a time, and waits for each to settle on a
 * screen of the app (or WeChat's authorisation page, where a screen goes first).
 */
async function sweep(base: string, setting: Setting, mobileNo: string) {
  const world = await devCall<World>(base, '/world')
  const ids = builtScreenIds()
  const context = await phoneContext(browser, setting)
  const settled: string[] = []
  /** Leaves for a page of the service; a move the screen was still making may cut the first try short. */
  const leave = async (page: Page) => {
    await page.goto(`${base}/dev/health`).catch(() => page.goto(`${base}/dev/health`))
  }
  try {
    const worker = async () => {
      const page = await context.newPage()
      await leave(page)
      for (let id = ids.shift(); id; id = ids.shift()) {
        // A session of its own per screen: one that signs out or is refused leaves the others signed in.
        const { token } = await devCall<{ token: string }>(base, '/login', { mobileNo })
        const stored = { ...signedInStore(token), ...STORED[id] }
        await page.evaluate((entries) => {
          localStorage.clear()
          sessionStorage.clear()
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
        }, stored)
        const query = QUERIES[id]?.(world)
        await page.goto(`${base}/${id}.html${query ? `?${query}` : ''}`)
        await page
          .locator('[data-screen], form[action="/outside/wechat/authorize"]')
          .first()
          .waitFor({ state: 'attached', timeout: 20_000 })
        // Time for the screen's first reads and whatever they draw.
        await page.waitForTimeout(700)
        settled.push(id)
        await leave(page)
      }
    }
    await Promise.all([worker(), worker(), worker()])
  } finally {
    await context.close()
  }
  expect(settled.sort()).toEqual(builtScreenIds().sort())
}

describe('every screen, signed in, without an uncaught error', () => {
  it.concurrent.for([
    ['the development server', 'android', '13600009001'],
    ['the development server', 'wechat', '13600009002'],
    ['the production build', 'android', '13600009003'],
    ['the production build', 'wechat', '13600009004'],
  ] as const)('under %s in %s', { timeout: 240_000 }, async ([server, setting, mobileNo]) => {
    const base = server === 'the production build' ? inject('productionUrl') : devUrl
    await sweep(base, setting, mobileNo)
  })
})
