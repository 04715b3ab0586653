import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { dev, launch, openApp, shot, type Setting } from './harness'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

async function open(setting: Setting, path: string, mobileNo: string, stored: Record<string, string> = {}) {
  const { token } = await dev<{ token: string }>('/login', { mobileNo })
  const wechat: Record<string, string> =
    setting === 'wechat' ? { WX_TOVOPARKING_ACCESS_TOKEN: 'WX_TOVOPARKING_ACCESS_TOKEN' } : {}
  return openApp(browser, setting, path, {
    TovoParking: token,
    guidance: 'TovoGuidance',
    ...wechat,
    ...stored,
  })
}
const screen = (page: Page, id: string) => page.locator(`[data-screen="${id}"]`).waitFor()

describe('sharing', () => {
  it('in the Android app hands each target to the share plug-in and shows its answer', async () => {
    const { page, context } = await open('android', '/personal/shareLink.html', '13500001801')
    await screen(page, 'personal/shareLink')
    await shot(page, 'share-link-android')
    for (const [i, label] of ['微信好友', '朋友圈', 'QQ好友', 'QQ空间'].entries()) {
      await page.getByRole('button', { name: label }).click()
      await page.waitForFunction(() => window.__sim!.pending().some((s) => s.kind === 'share'))
      const asked = await page.evaluate(() => window.__sim!.pending().find((s) => s.kind === 'share')!.record)
      expect(asked).toMatchObject({ appType: i, title: 'Tovo停车' })
      expect(String((asked as { image: string }).image)).toMatch(/\/user\/img\/share\.png$/)
      await page.evaluate((c) => window.__sim!.answer('share', c), i === 3 ? 'cancelled' : 'shared')
      await page
        .getByText(i === 3 ? '取消分享' : '分享成功')
        .first()
        .waitFor()
    }
    await context.close()
  })

  it('in WeChat registers the menu shares with the landing link and rewards a completed share', async () => {
    const { page, context } = await open('wechat', '/personal/webChatShare.html', '13500001802', {
      myUnionId: 'oU-sim-bound-wang',
    })
    await screen(page, 'personal/webChatShare')
    // The share to a friend is registered once the JS-SDK is ready; completing it reports the share.
    const link = await page.waitForFunction(() => {
      try {
        return String(window.__sim!.menuShare('appMessage').link)
      } catch {
        return false
      }
    })
    expect(await link.jsonValue()).toMatch(/\/personal\/webShareGet\.html\?unionId=oU-sim-bound-wang$/)
    await page.getByRole('dialog').getByText('恭喜你获得100金币！').waitFor()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await page.getByRole('button', { name: '召集好友一起领金币' }).click()
    await page.locator('[data-guide-overlay]').waitFor()
    await shot(page, 'web-chat-share-guide')
    await context.close()
  })
})

describe('public benefit', () => {
  it('pages the fund list to its end', async () => {
    const { page, context } = await open('android', '/publicBenefit/publicBenefit.html', '13500001803')
    await screen(page, 'publicBenefit/publicBenefit')
    await page.locator('[data-entry]').first().waitFor()
    expect(await page.locator('[data-entry]').count()).toBe(10)
    for (let i = 0; i < 6 && (await page.getByText('没有更多了').count()) === 0; i++) {
      await page.mouse.wheel(0, 3000)
      await page.waitForTimeout(400)
    }
    await page.getByText('没有更多了').waitFor()
    expect(await page.locator('[data-entry]').count()).toBe(23)
    await shot(page, 'public-benefit-end')
    await page.locator('[data-entry]').first().click()
    await screen(page, 'publicBenefit/publicBenefitActivityDetail')
    await page.locator('[data-description] p').waitFor()
    await context.close()
  })
})
