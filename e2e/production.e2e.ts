// The production build with the real adapters, served by the embedded service with its stand-ins of
// the outside scripts: the scripts are loaded for real, per screen and in the table's order.

import { afterAll, beforeAll, describe, it } from 'vitest'
import { inject } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { COMPILE_HINT } from '../build/compileHints'
import { DEV_HEADERS } from '../service/devControls'
import { launch, phoneContext, shot, type Setting } from './harness'

/**
 * A function, so the address given by the test set-up is asked for when a journey needs it and not
 * while the module loads.
 */
const base = () => inject('productionUrl')

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

/** A service car park with more than one picture. */
async function withPictures(): Promise<number> {
  const world = (await (await fetch(`${base()}/dev/world`, { headers: DEV_HEADERS })).json()) as {
    carparks: { withPictures: { id: number } }
  }
  return world.carparks.withPictures.id
}

/**
 * The tests run concurrently in one process. Each login takes its number with `mobile++` before it
 * first waits, so two of them cannot get the same one: 13700007100, then 13700007101.
 */
let mobile = 13700007100
async function signedIn(): Promise<Record<string, string>> {
  const res = await fetch(`${base()}/dev/login`, {
    method: 'POST',
    headers: { ...DEV_HEADERS, 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobileNo: String(mobile++) }),
  })
  const { token } = (await res.json()) as { token: string }
  return {
    TovoParking: token,
    guidance: 'TovoGuidance',
    WX_TOVOPARKING_ACCESS_TOKEN: 'WX_TOVOPARKING_ACCESS_TOKEN',
  }
}

interface Opened {
  page: Page
  /** Outside scripts asked for, in order (path only). */
  scripts: string[]
  /**
   * Kept per opened page, as a list shared by concurrent tests would blame one for the errors of
   * another.
   */
  errors: string[]
  close(): Promise<void>
}

/**
 * Opens a screen with a prepared store. The order counts: listeners first, then a plain page of
 * the same origin where the store can be written, then `before` with its routes, clock or
 * listeners, and the screen last. What `before` installs therefore meets the screen's own load and
 * not the preparation.
 */
async function open(
  setting: Setting,
  path: string,
  storage: Record<string, string>,
  before?: (page: Page) => Promise<void>,
): Promise<Opened> {
  const context = await phoneContext(browser, setting)
  const page = await context.newPage()
  const scripts: string[] = []
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('request', (r) => {
    const { pathname } = new URL(r.url())
    if (pathname.startsWith('/outside/') && r.resourceType() === 'script') scripts.push(pathname)
  })
  // `localStorage` belongs to an origin, so a page of the service has to be open before the
  // entries can be set.
  await page.goto(`${base()}/dev/health`)
  await page.evaluate((entries) => {
    localStorage.clear()
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
  }, storage)
  // Emptied in place because the request listener and the returned object hold this same array.
  scripts.length = 0
  await before?.(page)
  // Does not wait for the `load` event, which a script that is never answered could hold up.
  await page.goto(base() + path, { waitUntil: 'domcontentloaded' })
  return { page, scripts, errors, close: () => context.close() }
}

/**
 * Gives undefined until the map exists in the page, so callers poll it.
 */
const markersOnMap = (page: Page) =>
  page.evaluate(() => (window as { __simMap?: { markers(): { onMap: number } } }).__simMap?.markers().onMap)

/**
 * The order within each list is part of the check. The map and analytics scripts are left out, as
 * every list would need them and the tests treat them separately.
 */
const SCRIPTS: Record<'wechat' | 'android' | 'ios', string[]> = {
  wechat: ['/outside/convertor.js', '/outside/jweixin-1.0.0.js'],
  android: ['/outside/bridge-runtime.js'],
  ios: ['/outside/bridge-runtime.js'],
}

describe('production build', () => {
  // Concurrent tests take `expect` from their own context, so that Vitest credits an assertion to
  // the right one.
  it.concurrent.for(['wechat', 'android', 'ios'] as const)(
    'the map home in %s loads its outside scripts in order and shows the car parks around',
    async (setting, { expect }) => {
      const o = await open(setting, '/home/findCarport.html', await signedIn())
      try {
        await o.page.locator('[data-screen="home/findCarport"]').waitFor()
        await o.page.locator('[data-start-block]').waitFor({ state: 'detached', timeout: 15_000 })
        await expect.poll(() => markersOnMap(o.page)).toBeGreaterThan(0)
        await expect.poll(() => o.page.locator('.sim-marker').count()).toBeGreaterThan(0)
        const loaded = o.scripts.filter((s) => s !== '/outside/analytics.js')
        // The map script is taken out before the order is compared and is then only required to be
        // present: its place among the loaded scripts is left open.
        expect(loaded.filter((s) => s !== '/outside/map.js')).toEqual(SCRIPTS[setting])
        expect(loaded).toContain('/outside/map.js')
        // The HTML asked for them itself, ahead of the entry's code.
        const early = await o.page.evaluate(() => {
          // The app's entry is the module script with a `src`. `compareDocumentPosition` returns a
          // set of bits, and the FOLLOWING bit means that the entry comes after the link, so the
          // filter keeps the preloads placed ahead of it.
          const entry = document.querySelector('script[type=module][src]')!
          return [...document.querySelectorAll<HTMLLinkElement>('link[rel=preload][as=script]')]
            .filter((l) => l.compareDocumentPosition(entry) & Node.DOCUMENT_POSITION_FOLLOWING)
            .map((l) => new URL(l.href).pathname)
        })
        // Here the order is strict, with the map script last.
        expect(early).toEqual([...SCRIPTS[setting], '/outside/map.js'])
        // The splash and push calls belong to the app's bridge, so WeChat is left out.
        if (setting !== 'wechat') {
          const calls = await o.page.evaluate(() =>
            (window as { __sim?: { calls(): { kind: string }[] } }).__sim!.calls().map((c) => c.kind),
          )
          // The splash is hidden before push starts.
          expect(calls.filter((k) => k === 'splash.hide' || k.startsWith('push.'))).toEqual([
            'splash.hide',
            'push.init',
            'push.setApplicationIconBadgeNumber',
          ])
        }
        await shot(o.page, `production-map-home-${setting}`)
        expect(o.errors).toEqual([])
      } finally {
        await o.close()
      }
    },
  )

  it.concurrent.for(['wechat', 'wechatIos'] as const)(
    'in %s the JS-SDK accepts the signature after a move within the page, and the shares are set',
    async (setting, { expect }) => {
      const o = await open(setting, '/home/findCarport.html', await signedIn())
      // Counts the recorded calls of one kind, and gives 0 while the page has no record yet, which
      // lets the polls start early.
      const calls = (kind: string) =>
        o.page.evaluate(
          (k) => (window as { __sim?: { calls(k: string): unknown[] } }).__sim?.calls(k).length ?? 0,
          kind,
        )
      try {
        await o.page.locator('[data-screen="home/findCarport"]').waitFor()
        await expect.poll(() => calls('wx.onMenuShareTimeline')).toBe(1)
        await o.page.getByText('我的', { exact: true }).click()
        await o.page.locator('[data-screen="home/personalCenter"]').waitFor()
        // The shares are set once per screen: one call on the map home, a second after the move.
        await expect.poll(() => calls('wx.onMenuShareTimeline')).toBe(2)
        // A signature that was turned down would show as an error call here.
        expect(await calls('wx.error')).toBe(0)
        expect(o.errors).toEqual([])
      } finally {
        await o.close()
      }
    },
  )

  it.concurrent(
    "a screen's page carries its CSS inline; a move fetches only the stylesheets it lacks",
    async ({ expect }) => {
      const css: string[] = []
      // The stylesheet listener goes in through `before`, so it is in place for the first request
      // of the screen.
      const o = await open('wechat', '/home/findCarport.html', await signedIn(), async (page) => {
        page.on('request', (r) => {
          if (new URL(r.url()).pathname.endsWith('.css')) css.push(new URL(r.url()).pathname)
        })
      })
      try {
        await o.page.locator('[data-screen="home/findCarport"]').waitFor()
        await o.page.locator('[data-start-block]').waitFor({ state: 'detached', timeout: 15_000 })
        expect(css).toEqual([])
        // The disabled stylesheet links name the files whose rules the page already carries
        // inline.
        const inline = await o.page.evaluate(() =>
          [...document.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet][disabled]')].map(
            (l) => new URL(l.href).pathname,
          ),
        )
        // Without this, an empty list would let the comparison at the end pass without proving
        // anything.
        expect(inline.length).toBeGreaterThan(0)
        await o.page.getByText('我的', { exact: true }).click()
        await o.page.locator('[data-screen="home/personalCenter"]').waitFor()
        await expect.poll(() => css.length).toBeGreaterThan(0)
        // None of the stylesheets fetched by the move may be one that came inline.
        expect(css.filter((f) => inline.includes(f))).toEqual([])
        expect(o.errors).toEqual([])
      } finally {
        await o.close()
      }
    },
  )

  it.concurrent.for([
    ['wechat', '/outside/convertor.js'],
    ['android', '/outside/bridge-runtime.js'],
  ] as const)(
    'in %s a stalled %s ends in the watchdog dialog with a reload',
    async ([setting, script], { expect }) => {
      const o = await open(setting, '/home/findCarport.html', await signedIn(), async (page) => {
        // The clock is replaced before the screen loads, so the watchdog's timer starts on the one
        // the test can move.
        await page.clock.install()
        // The script's request never gets an answer.
        await page.route(`**${script}*`, () => {})
      })
      try {
        await o.page.locator('[data-start-block]').waitFor()
        // Time is moved only after the script was asked for; otherwise the dialog might come from
        // a page that had not got that far.
        await expect.poll(() => o.scripts.includes(script)).toBe(true)
        // Jumps 20.5 seconds ahead without waiting for them, enough for the watchdog to fire.
        await o.page.clock.fastForward(20_500)
        const dialog = o.page.locator('[role=dialog]').filter({ hasText: '我们好像出问题了！' })
        await dialog.waitFor({ timeout: 5000 })
        expect(await dialog.getByRole('button').allTextContents()).toEqual(['确定'])
      } finally {
        await o.close()
      }
    },
  )

  it.concurrent(
    'with no service answering, the watchdog offers a reload and one console line names the address',
    async ({ expect }) => {
      const logged: string[] = []
      // A screen whose first content waits for the service (the car park detail shows its frame after a
      // failed call, so it no longer waits once its view is there).
      const o = await open('android', '/search/search.html', await signedIn(), async (page) => {
        page.on('console', (m) => m.type() === 'error' && logged.push(m.text()))
        await page.clock.install()
        // The calls fail at once, unlike the stalled script above, so the page knows early that
        // nobody answers.
        await page.route('**/API/**', (route) => route.abort('connectionrefused'))
      })
      try {
        await o.page.locator('[data-start-block]').waitFor()
        // The line has to appear before the clock moves: it comes from the failed call and not
        // from the watchdog.
        await expect.poll(() => logged.filter((l) => l.startsWith('Tovo停车:')).length).toBe(1)
        await o.page.clock.fastForward(20_500)
        await o.page
          .locator('[role=dialog]')
          .filter({ hasText: '我们好像出问题了！' })
          .waitFor({ timeout: 5000 })
        // Compared again after the dialog, as later failed calls must not add a second line.
        expect(logged.filter((l) => l.startsWith('Tovo停车:'))).toEqual([
          `Tovo停车: the parking service at ${base()}/API did not answer (setting VITE_SERVICE_BASE)`,
        ])
      } finally {
        await o.close()
      }
    },
  )

  it.concurrent(
    'the car park detail in WeChat previews its pictures through the JS-SDK',
    async ({ expect }) => {
      const o = await open(
        'wechat',
        `/carport/carportDetail.html?id=${await withPictures()}`,
        await signedIn(),
      )
      try {
        await o.page.locator('[data-content] h2').waitFor()
        // The start block has to be gone before a picture is tapped, since it could catch the tap.
        await o.page.locator('[data-start-block]').waitFor({ state: 'detached' })
        await o.page.locator('[data-picture] img').first().click()
        const sheet = o.page.locator('.sim-sheet[data-kind=previewImage]')
        await sheet.waitFor()
        // Reads what the page handed to the preview from the simulated sheet that is waiting.
        const record = await o.page.evaluate(
          () =>
            (window as { __sim?: { pending(): { kind: string; record: unknown }[] } }).__sim!.pending()[0]
              .record as { current: string; urls: string[] },
        )
        expect(record.urls.length).toBeGreaterThan(0)
        // The first picture was tapped, so the preview has to start with the first address.
        expect(record.current).toBe(record.urls[0])
        // The preview is given full addresses; one such as /a.jpg would fail here.
        for (const url of record.urls) expect(url.startsWith(base() + '/')).toBe(true)
        expect(o.errors).toEqual([])
      } finally {
        await o.close()
      }
    },
  )

  it.concurrent('the car park detail in the app shows its pictures in the slider', async ({ expect }) => {
    // Who sent each detail read: the page's inline script, or the app's code.
    const reads: string[] = []
    // Collects the browser's complaints about the Content Security Policy. An inline script that
    // the policy blocks would be reported there.
    const refused: string[] = []
    const o = await open(
      'android',
      `/carport/carportDetail.html?id=${await withPictures()}`,
      await signedIn(),
      async (page) => {
        page.on('console', (m) => m.text().includes('Content Security Policy') && refused.push(m.text()))
        // The DevTools protocol is used because its request event names the initiator, which tells
        // the page's inline script from the app's code.
        const cdp = await page.context().newCDPSession(page)
        await cdp.send('Network.enable')
        cdp.on('Network.requestWillBeSent', (e) => {
          if (!e.request.url.includes('/API/parking/detail/')) return
          // The top stack frame names the sender. An inline script reports the page's own path,
          // /carport/carportDetail.html, while code from a chunk reports a path under /assets/.
          reads.push(new URL(e.initiator.stack?.callFrames[0]?.url ?? e.initiator.url ?? '', base()).pathname)
        })
      },
    )
    try {
      await o.page.locator('[data-content] h2').waitFor()
      await o.page.locator('[data-start-block]').waitFor({ state: 'detached' })
      await o.page.locator('.slider img').first().waitFor()
      const resources = o.scripts.filter((s) => s !== '/outside/map.js' && s !== '/outside/analytics.js')
      // The app needs the slider script on this screen, after the bridge.
      expect(resources).toEqual(['/outside/bridge-runtime.js', '/outside/slider.js'])
      // The page sent the read itself, under the page policy, and the screen took that answer.
      expect(reads).toEqual(['/carport/carportDetail.html'])
      expect(refused).toEqual([])
      // Each of the app's chunks asks to be compiled while it streams in.
      const chunks = await o.page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((r) => r.name)
          .filter((name) => /^\/assets\/[^/]+\.js$/.test(new URL(name).pathname)),
      )
      // A floor for the number of chunks, so that the loop below cannot pass on an empty list.
      expect(chunks.length).toBeGreaterThan(5)
      // The chunks are fetched again from this process to read their first characters. The address
      // given to `expect` names the chunk that fails.
      for (const url of chunks)
        expect((await (await fetch(url)).text()).startsWith(COMPILE_HINT), url).toBe(true)
      await shot(o.page, 'production-carport-detail-android')
      expect(o.errors).toEqual([])
    } finally {
      await o.close()
    }
  })
})
