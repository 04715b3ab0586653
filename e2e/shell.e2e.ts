// A screen's HTML paints its header and start-up block before any code runs; the app then takes over the
// page, and nothing a person sees may change at that moment.

import { writeFileSync, mkdirSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { dev, launch, openApp, type Setting } from './harness'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

const SCREENS = [
  { id: 'home/findCarport', path: '/home/findCarport.html' },
  { id: 'search/searchDetail', path: '/search/searchDetail.html?carport=' },
  { id: 'personal/commonUseCarport', path: '/personal/commonUseCarport.html' },
]

const still = (page: Page) => page.screenshot({ animations: 'disabled', caret: 'hide' })

function keep(name: string, png: Buffer) {
  mkdirSync('e2e/.shots', { recursive: true })
  writeFileSync(`e2e/.shots/${name}.png`, png)
}

describe('the shell of a screen', () => {
  // In the iOS app the header has the status band the overrides give it, from the HTML on.
  for (const setting of ['android', 'wechat', 'ios'] as Setting[]) {
    it.each(SCREENS)(`looks the same before and after the app takes over: $id (${setting})`, async (s) => {
      const { token } = await dev<{ token: string }>('/login', { mobileNo: '13990000011' })
      const storage = {
        guidance: 'TovoGuidance',
        TovoParking: token,
        WX_TOVOPARKING_ACCESS_TOKEN: 'WX_TOVOPARKING_ACCESS_TOKEN',
      }

      // Before: the HTML alone, no script runs.
      const before = await openApp(browser, setting, '/dev/health', storage)
      await before.context.route('**/*.js', (route) => route.abort())
      await before.page.goto(before.page.url().replace('/dev/health', s.path))
      expect(await before.page.locator('[data-start-block]').count()).toBe(1)
      const shell = await still(before.page)
      await before.context.close()

      // After: the app has drawn the page over, while the screen's view is still on its way.
      const after = await openApp(browser, setting, '/dev/health', storage)
      await after.context.route('**/assets/View-*.js', () => {})
      await after.page.goto(after.page.url().replace('/dev/health', s.path), { waitUntil: 'commit' })
      await after.page.waitForFunction(() => '__vue_app__' in document.querySelector('#app')!)
      // Past the resources: the overrides are on the page.
      if (setting === 'ios')
        await after.page.waitForFunction(() => document.documentElement.classList.contains('ov-ios-base'))
      await after.page.waitForTimeout(200)
      expect(await after.page.locator('[data-start-block]').count()).toBe(1)
      const app = await still(after.page)
      await after.context.close()

      const name = `shell-${s.id.replace('/', '-')}-${setting}`
      keep(`${name}-before`, shell)
      keep(`${name}-after`, app)
      expect(app.equals(shell)).toBe(true)
    })
  }
})
