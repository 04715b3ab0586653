/*
 * Checks sharing from the Android app and from WeChat, the referral landing page a shared link
 * leads to, and the paged list of the public benefit fund. Accounts are signed in through the
 * service's dev call and placed in local storage by open, while register walks a new visitor
 * through the whole landing page by hand. The referral test reads the sharer's gold before and
 * after, each time in a context of its own, so the reward is judged as a difference.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { dev, launch, openApp, pathOf, serviceUrl, shot, type Setting } from './harness'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

/**
 * Skips the sign-in screen by storing a token directly. The WeChat entry is added for that setting
 * alone, and a test's own entries come last, so they win over the defaults.
 */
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
    // The position in this list is also the appType the plug-in must receive, 0 to 3. The last
    // target is answered with a cancel, so both outcomes are covered.
    for (const [i, label] of ['微信好友', '朋友圈', 'QQ好友', 'QQ空间'].entries()) {
      await page.getByRole('button', { name: label }).click()
      // The request reaches the plug-in some time after the tap; reading it at once could find
      // nothing.
      await page.waitForFunction(() => window.__sim!.pending().some((s) => s.kind === 'share'))
      const asked = await page.evaluate(() => window.__sim!.pending().find((s) => s.kind === 'share')!.record)
      expect(asked).toMatchObject({ appType: i, title: 'Tovo停车' })
      expect(String((asked as { image: string }).image)).toMatch(/\/user\/img\/share\.png$/)
      await page.evaluate((c) => window.__sim!.answer('share', c), i === 3 ? 'cancelled' : 'shared')
      // A notice from the target before may still be on the page with the same text, and waiting
      // on two matches would be an error, hence first().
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
      // A throw means the share is not registered yet; false makes waitForFunction try again. Once
      // there is a link, the result is a handle, so its text is fetched with jsonValue below.
      try {
        return String(window.__sim!.menuShare('appMessage').link)
      } catch {
        return false
      }
    })
    expect(await link.jsonValue()).toMatch(/\/personal\/webShareGet\.html\?unionId=oU-sim-bound-wang$/)
    // Nothing is tapped before this dialog: it follows from the menu share above.
    await page.getByRole('dialog').getByText('恭喜你获得100金币！').waitFor()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await page.getByRole('button', { name: '召集好友一起领金币' }).click()
    await page.locator('[data-guide-overlay]').waitFor()
    await shot(page, 'web-chat-share-guide')
    await context.close()
  })
})

describe('the referral landing page', () => {
  // The seeded account bound to the WeChat identity that shares.
  const SHARER = '18688886666'
  const LINK = '/personal/webShareGet.html?unionId=oU-sim-bound-wang'

  // Reads the gold from the personal centre as the account's owner would see it. Waiting for the
  // mobile number first makes sure the account's data has arrived; before that the gold shown
  // might not be its own.
  async function goldOf(mobileNo: string): Promise<number> {
    const { page, context } = await open('android', '/home/personalCenter.html', mobileNo)
    await expect.poll(() => page.locator('.mobile').textContent()).toBe(mobileNo)
    const gold = Number(await page.locator('[data-test=gold]').textContent())
    await context.close()
    return gold
  }

  /** A new WeChat visitor opens the link, passes the authorisation and registers with the number. */
  async function register(mobileNo: string, look = false) {
    // The map home's own WeChat round trip is taken as done, so that it stays once reached.
    const { page, context } = await openApp(browser, 'wechat', '/home/findCarport.html', {
      guidance: 'TovoGuidance',
      WX_TOVOPARKING_ACCESS_TOKEN: 'WX_TOVOPARKING_ACCESS_TOKEN',
    })
    // Loaded on top of the map home, so the page has earlier entries in its history when the test
    // goes back.
    await page.goto(serviceUrl() + LINK)
    await page.waitForURL(/\/outside\/wechat\/authorize/)
    await page.locator('input[name=identity][value="sim-wx-new"]').check()
    await page.getByRole('button', { name: '允许' }).click()
    await screen(page, 'personal/webShareGet')
    // The sharer's id must survive the trip through the authorisation page, although the visitor
    // signs in there with another identity.
    expect(new URL(page.url()).searchParams.get('unionId')).toBe('oU-sim-bound-wang')
    // The sharer's number is shown masked: 18688886666 appears as 186****6666.
    await page.getByText('我是186****6666猪猪小Tovo邀你一起体验Tovo停车').waitFor()
    await page.fill('input[name=mobileNo]', mobileNo)
    await page.getByRole('button', { name: '获取验证码' }).click()
    // The countdown shows that the code was requested; asking the service for it earlier could
    // come too soon.
    await page.getByRole('button', { name: '60秒' }).waitFor()
    const { code } = await dev<{ code: string }>(`/sms/${mobileNo}`)
    await page.fill('input[name=smsCode]', code)
    await page.locator('[data-plate-cell="0"]').click()
    for (const key of '苏EB7406') {
      // Seven keys are pressed one by one. While one set of keys gives way to another, both can be
      // in the DOM, so the set whose class contains "leave" is passed over.
      await page.locator(`[data-plate-keyboard] .keys:not([class*=leave]) [data-key="${key}"]`).click()
      await page.waitForTimeout(30)
    }
    await page.waitForTimeout(700) // the page has slid up out of the keyboard's way
    if (look) await shot(page, 'web-share-get-plate-keyboard')
    await page.locator('[data-plate-keyboard]').getByRole('button', { name: '确定' }).click()
    // The keyboard must be gone before the next tap, or it could still lie over the button.
    await page.locator('[data-plate-keyboard]').waitFor({ state: 'detached' })
    await page.getByRole('button', { name: '立即领取' }).click()
    await page.getByRole('dialog').getByText('恭喜注册成功！').waitFor()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    // Only the path is compared, so a query on the address does not matter. The caller closes the
    // returned context.
    await page.waitForURL((url) => url.pathname === '/home/findCarport.html')
    expect(await page.evaluate(() => localStorage.getItem('TovoParking'))).toBeTruthy()
    return { page, context }
  }

  it('registers a second visitor through the link, once rewarding the sharer', async () => {
    // The sharer is a seeded account that may already hold gold, so the checks add 200 to this
    // figure rather than expect a fixed total.
    const before = await goldOf(SHARER)
    const { page, context } = await register('13600001888', true)
    // Back leaves for what came before the landing page (the authorisation page), never the page itself.
    const visited: string[] = []
    // Listening starts before going back, so even a brief stop on the landing page would be
    // recorded.
    page.on('framenavigated', (frame) => void visited.push(new URL(frame.url()).pathname))
    // A redirect can cut this navigation short and make goBack reject. That is ignored, as the
    // addresses visited decide the test; the pause after it leaves time for such redirects.
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined)
    await page.waitForTimeout(500)
    expect([...visited, pathOf(page)]).not.toContain('/personal/webShareGet.html')
    await context.close()
    expect(await goldOf(SHARER)).toBe(before + 200)

    // The same number through the same link again: signed in, no new account, no reward.
    const again = await register('13600001888')
    await again.context.close()
    // Still 200 above the start, not 400: a number that already has an account brings no second
    // reward.
    expect(await goldOf(SHARER)).toBe(before + 200)
  })
})

describe('public benefit', () => {
  it('pages the fund list to its end', async () => {
    const { page, context } = await open('android', '/publicBenefit/publicBenefit.html', '13500001803')
    await screen(page, 'publicBenefit/publicBenefit')
    await page.locator('[data-entry]').first().waitFor()
    expect(await page.locator('[data-entry]').count()).toBe(10)
    // At most six scrolls, ended early by the closing notice. Ten entries show at first and 23 at
    // the end, so more must have been loaded on the way; if the notice never comes, the wait below
    // fails.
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
