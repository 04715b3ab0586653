// Opens the app in headless Chromium in one of its settings, against the embedded service.

import { existsSync, mkdirSync } from 'node:fs'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { inject } from 'vitest'
import { basicCredentials } from '../service/auth'
import { buildEnv, clientCredentials } from '../service/env'
import type { worldSummary } from '../service/db/seedParking'
import { DEV_HEADERS } from '../service/devControls'

export { launch } from './browser'
export { USER_AGENTS, phoneContext, signedInStore, type Setting } from './phone'
import { phoneContext, signedInStore, type Setting } from './phone'

export const serviceUrl = () => inject('serviceUrl')

export interface Opened {
  context: BrowserContext
  page: Page
}

/** A phone-sized page of one setting, with the local store seeded before the app first loads. */
export async function openApp(
  browser: Browser,
  setting: Setting,
  path: string,
  storage: Record<string, string> = {},
): Promise<Opened> {
  const context = await phoneContext(browser, setting)
  const page = await context.newPage()
  await page.goto(`${serviceUrl()}/dev/health`)
  await page.evaluate((entries) => {
    localStorage.clear()
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
  }, storage)
  await page.goto(serviceUrl() + path)
  return { context, page }
}

/** Calls a dev control of the embedded service. */
export async function dev<T = unknown>(
  path: string,
  body?: unknown,
  method = body === undefined ? 'GET' : 'POST',
): Promise<T> {
  const res = await fetch(`${serviceUrl()}/dev${path}`, {
    method,
    headers: body === undefined ? DEV_HEADERS : { ...DEV_HEADERS, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`dev ${path}: ${res.status} ${await res.text()}`)
  return (await res.json()) as T
}

export const pathOf = (page: Page) => new URL(page.url()).pathname

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/.shots', { recursive: true })
  if (existsSync('e2e/.shots')) await page.screenshot({ path: `e2e/.shots/${name}.png` })
}

/** A finger drag to the left over a share of the element's width. */
export async function swipeLeft(page: Page, selector: string, share: number) {
  const box = (await page.locator(selector).boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  const from = box.x + box.width - 20
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] })
  await touch('touchStart', from)
  for (let i = 1; i <= 10; i++) await touch('touchMove', from - (box.width * share * i) / 10)
  await touch('touchEnd')
  await page.waitForTimeout(700)
  await cdp.detach()
}

/**
 * A finger drag up the screen, from `share` of the height to its top fifth: the content follows it (one
 * drag, no fling). `x` picks the column, for a pane of its own.
 */
export async function dragUp(page: Page, { x, from = 0.85 }: { x?: number; from?: number } = {}) {
  const size = page.viewportSize()!
  const cdp = await page.context().newCDPSession(page)
  const at = { x: x ?? size.width / 2, top: size.height * 0.2, bottom: size.height * from }
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: at.x, y }] })
  await touch('touchStart', at.bottom)
  for (let i = 1; i <= 12; i++) {
    await touch('touchMove', at.bottom - ((at.bottom - at.top) * i) / 12)
    await page.waitForTimeout(16)
  }
  await touch('touchEnd')
  await cdp.detach()
}

/** The seed holds every fixture the journeys pick, so none of them is absent. */
type Seeded<T> = T extends (infer E)[]
  ? Seeded<E>[]
  : T extends object
    ? { [K in keyof T]-?: Seeded<NonNullable<T[K]>> }
    : T

/** What the dev control `/world` tells of the seeded world: the car parks and spaces the journeys use. */
export type World = Seeded<ReturnType<typeof worldSummary>>

export const readWorld = () => dev<World>('/world')

/**
 * Fresh mobile numbers from a file's own block (the leading digits), so that files running side by side
 * never sign in the same account.
 */
export function mobileNumbers(block: string): () => string {
  let next = 0
  return () => block + String(++next).padStart(11 - block.length, '0')
}

/** Signs the account of `mobileNo` in through the dev control (made when new); its session token. */
export const signIn = (mobileNo: string) =>
  dev<{ token: string }>('/login', { mobileNo }).then((r) => r.token)

/** Opens `path` for the signed-in driver of `token`; `stored` adds to (or overrides) the local store. */
export const openSignedIn = (
  browser: Browser,
  setting: Setting,
  path: string,
  token: string,
  stored: Record<string, string> = {},
) => openApp(browser, setting, path, { ...signedInStore(token), ...stored })

const { clientUser, clientPassword } = clientCredentials(buildEnv('sim'))
const CLIENT_AUTH = basicCredentials(clientUser, clientPassword)

/** Calls the service as the client does, with the client credentials of the build. */
export async function api(
  token: string,
  method: 'GET' | 'POST',
  path: string,
  form?: Record<string, string>,
) {
  const res = await fetch(`${serviceUrl()}/API${path}`, {
    method,
    headers: {
      Authorization: CLIENT_AUTH,
      AuthToken: token,
      ...(form ? { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' } : {}),
    },
    body: form ? new URLSearchParams(form).toString() : undefined,
  })
  return res.json() as Promise<{ success: boolean; data: unknown; message: string }>
}
