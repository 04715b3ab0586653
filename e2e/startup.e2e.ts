/*
 * Checks in a browser how the app starts and how its map home reacts to a lost session, a late
 * answer and an unpaid order. One browser serves the whole file, while each test opens its own
 * context and closes it at the end, so stored tokens and marks stay within a test. Faults and
 * unpaid orders are planted through the dev calls before the screen opens, because the
 * unpaid-order check runs while the screen loads.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { dev, launch, openApp, pathOf, shot, type Setting, signIn, openSignedIn } from './harness'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

/** Drags the pager by a share of the screen height with touch-like mouse moves. */
async function drag(page: Page, share: number) {
  // The share counts from this height, and a positive share moves the pointer up. A share of 0.2
  // goes from y 333.5 to 200.1 in five steps of 26.68 px; a negative share goes down.
  const h = 667
  await page.mouse.move(187, h / 2)
  await page.mouse.down()
  for (let i = 1; i <= 5; i++) await page.mouse.move(187, h / 2 - (share * h * i) / 5)
  await page.mouse.up()
  // The pager needs this pause to move on or snap back; without it currentPage could read the page
  // from before the drag.
  await page.waitForTimeout(400)
}

/**
 * Gives the data-page text of the page marked current, so callers compare with '1' and not 1.
 * Without a pager on the page it gives undefined.
 */
const currentPage = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-onboarding] .page.current')?.getAttribute('data-page'))

describe('entry screen', () => {
  it.each<Setting>(['wechat', 'android', 'ios'])(
    'shows the onboarding once, then goes straight to the map home (%s)',
    async (setting) => {
      // The WeChat authorisation round trip is its own journey; here it has happened before.
      const { page, context } = await openApp(browser, setting, '/', {
        WX_TOVOPARKING_ACCESS_TOKEN: 'WX_TOVOPARKING_ACCESS_TOKEN',
      })
      await page.locator('[data-onboarding]').waitFor()
      expect(await currentPage(page)).toBe('1')
      await drag(page, -0.3) // down on the first page: snaps back
      expect(await currentPage(page)).toBe('1')
      await drag(page, 0.1) // shorter than 15%: snaps back
      expect(await currentPage(page)).toBe('1')
      // This drag covers 133.4 px, past the 15% mark of about 100 px; the one before stopped at
      // 66.7 px.
      await drag(page, 0.2)
      expect(await currentPage(page)).toBe('2')
      await drag(page, 0.2)
      expect(await currentPage(page)).toBe('3')
      await shot(page, `onboarding-${setting}`)
      await drag(page, 0.3) // the last page does not move on
      expect(await currentPage(page)).toBe('3')
      await page.getByText('立即使用').click()
      await page.locator('[data-screen="home/findCarport"]').waitFor()
      expect(pathOf(page)).toBe('/home/findCarport.html')
      // The second start below runs in the same context and so finds this mark in storage.
      expect(await page.evaluate(() => localStorage.getItem('guidance'))).toBe('TovoGuidance')
      // The map home took the entry's place: back leaves the app instead of passing through the entry again.
      await page.goBack()
      // /dev/health stands before the entry in the history. Had the map home been pushed on top of
      // the entry, the path here would be '/'.
      expect(pathOf(page)).toBe('/dev/health')

      // A second start: the pages never show, not even for a moment.
      await page.addInitScript(() => {
        // The init script runs before the page's own scripts, so the observer is in place when the
        // first elements arrive. It watches document itself, as there may be no root element yet,
        // and catches pages that come and go between two looks of a locator.
        new MutationObserver(() => {
          if (document.querySelector('[data-onboarding]'))
            (window as unknown as { sawPages: boolean }).sawPages = true
        }).observe(document, { childList: true, subtree: true })
      })
      await page.goto(new URL('/', page.url()).href)
      await page.locator('[data-screen="home/findCarport"]').waitFor()
      expect(await page.evaluate(() => (window as unknown as { sawPages?: boolean }).sawPages ?? false)).toBe(
        false,
      )
      await context.close()
    },
  )
})

describe('service failures', () => {
  it('a 401 drops the session and opens the login screen with the open screen as redirect_uri', async () => {
    const token = await signIn('13900001111')
    // The fault is bound to this token and has to exist before the screen opens, since the check
    // it breaks is made during loading.
    await dev('/fault', { key: 'checkUnPayOrder', kind: '401', token })
    const { page, context } = await openSignedIn(
      browser,
      'android',
      '/home/findCarport.html?from=test',
      token,
    )
    await page.waitForURL(/loginRegister\/login\.html/)
    const url = new URL(page.url())
    // The parameter holds the full address, and its own query has to survive the trip: without
    // proper encoding, from=test could get lost or cut off.
    expect(url.searchParams.get('redirect_uri')).toBe(new URL('/home/findCarport.html?from=test', url).href)
    expect(await page.evaluate(() => localStorage.getItem('TovoParking'))).toBeNull()
    await context.close()
  })

  it('an answer later than 12 s offers "网络不是很给力啊", and "确定" reloads the screen', async () => {
    const token = await signIn('13900002222')
    await dev('/fault', { key: 'checkUnPayOrder', kind: 'delay', token })
    const { page, context } = await openSignedIn(browser, 'wechat', '/home/findCarport.html?x=1', token)
    const dialog = page.getByRole('dialog')
    // The dialog is due after 12 s, so the wait allows 20 s, and the test as a whole gets 40 s to
    // leave room for the reload.
    await dialog.getByText('网络不是很给力啊').waitFor({ timeout: 20_000 })
    await expect(dialog.getByText('提示').isVisible()).resolves.toBe(true)
    await shot(page, 'timeout-dialog')
    // The wait for the load event starts before the click; started after it, a quick reload could
    // be missed and the test would hang.
    const reloaded = page.waitForEvent('load')
    await dialog.getByText('确定').click()
    await reloaded
    expect(pathOf(page) + new URL(page.url()).search).toBe('/home/findCarport.html?x=1')
    await context.close()
  }, 40_000)
})

describe('unpaid-order check', () => {
  it('leads a user with an unpaid order to the order list, which does not ask again', async () => {
    const token = await signIn('13900003333')
    await dev('/unpaid', { mobileNo: '13900003333' })
    const { page, context } = await openSignedIn(browser, 'android', '/home/findCarport.html', token)
    const dialog = page.getByRole('dialog')
    await dialog.getByText('存在未支付的订单!').waitFor()
    await dialog.getByText('确定').click()
    await page.locator('[data-screen="order/rentCarOrder"]').waitFor()
    expect(pathOf(page)).toBe('/order/rentCarOrder.html')
    // A count taken at once would be 0 even if a second dialog were on its way, so the order list
    // first gets time to ask.
    await page.waitForTimeout(500)
    expect(await page.getByRole('dialog').count()).toBe(0)
    await context.close()
  })

  it('is not asked without a session', async () => {
    const { page, context } = await openApp(browser, 'android', '/home/findCarport.html', {
      guidance: 'TovoGuidance',
    })
    // The screen has already loaded once before this listener exists. The reload below repeats the
    // loading with the listener on, so a request made at start is recorded.
    const asked: string[] = []
    page.on('request', (r) => asked.push(new URL(r.url()).pathname))
    await page.reload()
    await page.locator('[data-screen="home/findCarport"]').waitFor()
    await page.waitForTimeout(300)
    expect(asked).not.toContain('/API/user/order/unfinished')
    await context.close()
  })
})
