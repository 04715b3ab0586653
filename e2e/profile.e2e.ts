/*
 * Drives the personal centre and the profile screens in a browser against a running service,
 * checking what the pages show and what they send. One browser serves all cases; each signs in
 * with a phone number of its own, opens a page holding that token and closes the context at the
 * end. Edits, bindings and unpaid orders stay with an account, so two cases must not share a
 * number. `dev` sets up or reads state on the service's side, while `window.__sim` lists the app
 * plug-in calls and answers them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { dev, launch, pathOf, serviceUrl, shot, type Setting, signIn, openSignedIn } from './harness'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  // `browser` is still undefined if `launch` failed, and a throw here would add a second error to
  // the real one.
  await browser?.close()
})

const open = (setting: Setting, path: string, token: string) => openSignedIn(browser, setting, path, token)

/**
 * Waits until the screen is visible and rejects on timeout, so it also asserts that a navigation
 * ended where it should.
 */
const screen = (page: Page, id: string) => page.locator(`[data-screen="${id}"]`).waitFor()
/**
 * Gives null when the key is absent, which the sign-out case relies on.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('TovoParking'))

describe('personal centre', () => {
  it('shows the figures and badges the service reports', async () => {
    const token = await signIn('13500000001')
    // Has to come before the page opens: the dialog awaited below depends on this order already
    // being there.
    await dev('/unpaid', { mobileNo: '13500000001' })
    const { page, context } = await open('android', '/home/personalCenter.html', token)
    // The unpaid-order check runs here too; the centre is filled underneath its dialog.
    await page.getByRole('dialog').getByText('存在未支付的订单!').waitFor()
    // The name arrives after the page is drawn, hence the poll; the single reads below rely on it.
    // A new account is named after its last four digits: 13500000001 gives 用户0001.
    await expect.poll(() => page.locator('.nickname').textContent()).toBe('用户0001')
    expect(await page.locator('.mobile').textContent()).toBe('13500000001')
    expect(await page.locator('[data-test=balance]').textContent()).toBe('0')
    expect(await page.locator('[data-test=gold]').textContent()).toBe('0')
    const badges = page.locator('.entry .list-row-badge')
    // Counting over the whole menu first makes a stray badge on another entry fail, before the
    // expected one is read.
    expect(await badges.count()).toBe(1)
    expect(
      await page.locator('.entry', { hasText: '停车记录' }).locator('.list-row-badge').textContent(),
    ).toBe('1')
    await context.close()
  })

  it.each<Setting>(['android', 'ios'])('looks right at 375 × 667 in the %s app', async (setting) => {
    // One account per setting, so neither run sees what the other left behind.
    const token = await signIn(setting === 'android' ? '13500000002' : '13500000003')
    const { page, context } = await open(setting, '/home/personalCenter.html', token)
    await screen(page, 'home/personalCenter')
    // 昵称 is the placeholder before the profile arrives. Waiting for it to go suits both accounts,
    // whose names differ.
    await expect.poll(() => page.locator('.nickname').textContent()).not.toBe('昵称')
    expect(await page.getByText('我的车牌号').isVisible()).toBe(true)
    // Android shows both entries at once; iOS once the approval check has answered "not in review".
    await page.getByText('推荐Tovo停车给好友').waitFor()
    await page.getByText('绑定微信').waitFor()
    // The header and the money box stay in place while the menu scrolls.
    const before = await page.locator('.pc-money').boundingBox()
    await page.mouse.wheel(0, 400)
    // `wheel` returns without waiting for the scroll to finish. Measuring at once could pass
    // before anything had moved.
    await page.waitForTimeout(200)
    expect((await page.locator('.pc-money').boundingBox())?.y).toBe(before?.y)
    await shot(page, `personal-center-${setting}-end`)
    // Back to the top, so that the two pictures show both ends of the menu.
    await page.mouse.wheel(0, -400)
    await page.waitForTimeout(200)
    await shot(page, `personal-center-${setting}`)
    await context.close()
  })
})

describe('WeChat binding in the app', () => {
  it('binds the identity the login plug-in gives and hides the entry', async () => {
    const token = await signIn('13500000051')
    const { page, context } = await open('android', '/home/personalCenter.html', token)
    await screen(page, 'home/personalCenter')
    await expect.poll(() => page.locator('.nickname').textContent()).toBe('用户0051')
    await page.getByText('绑定微信').click()
    // The plug-in call stays pending until it is answered. Answering before it is listed would
    // find no login to settle.
    await expect
      .poll(() => page.evaluate(() => window.__sim!.pending().map((p) => p.kind)))
      .toEqual(['login'])
    await page.evaluate(() => window.__sim!.answer('login', 'sim-wx-new'))
    await page.getByRole('status').getByText('绑定成功！').waitFor()
    // `count` does not wait, so this relies on the success message above. The line below shows
    // that the other entry stayed.
    expect(await page.getByText('绑定微信').count()).toBe(0)
    expect(await page.getByText('推荐Tovo停车给好友').isVisible()).toBe(true)

    // The next visit knows the account is bound, and shows the WeChat head picture it had none of.
    await page.reload()
    await expect.poll(() => page.locator('.pc-header .head').getAttribute('src')).toMatch(/^data:image\/svg/)
    // Zero would also hold on a page still loading; the picture awaited above shows that the
    // account's data has arrived.
    expect(await page.getByText('绑定微信').count()).toBe(0)
    await context.close()
  })
})

describe('profile edits', () => {
  it('round trip through the editing screens, with their limits', async () => {
    const token = await signIn('13500000011')
    const { page, context } = await open('android', '/personal/personalData.html', token)
    await screen(page, 'personal/personalData')
    await page.locator('[data-test=nickname]', { hasText: '用户0011' }).waitFor()

    // Nickname: 10 characters are taken, 11 refused.
    await page.getByText('昵称：', { exact: true }).click()
    await screen(page, 'personal/alterName')
    // 4 + 7 = 11 characters, one too many; the name filled in further down drops the last, 4 + 6 =
    // 10.
    await page.locator('[data-test=name]').fill('停车达人一二三四五六七')
    await page.getByText('保存').click()
    await page.getByRole('dialog').getByText('昵称过长！').waitFor()
    await shot(page, 'alter-name-too-long')
    await page.getByRole('dialog').getByText('确定').click()
    // Closing the dialog must leave the user on the editing screen to correct the name.
    expect(pathOf(page)).toBe('/personal/alterName.html')
    await page.locator('[data-test=name]').fill('停车达人一二三四五六')
    await page.getByText('保存').click()
    await screen(page, 'personal/personalData')
    await page.locator('[data-test=nickname]', { hasText: '停车达人一二三四五六' }).waitFor()

    // Voice nickname: Chinese only.
    await page.getByText('语音播报昵称：').click()
    await screen(page, 'personal/alterReportName')
    // One Latin letter among Chinese characters is enough for a refusal.
    await page.locator('[data-test=name]').fill('小王a')
    await page.getByText('保存').click()
    await page.getByRole('dialog').getByText('只能输入中文！').waitFor()
    await page.getByRole('dialog').getByText('确定').click()
    await page.locator('[data-test=name]').fill('小王师傅')
    await page.getByText('保存').click()
    await screen(page, 'personal/personalData')
    await page.locator('[data-test=voice-nickname]', { hasText: '小王师傅' }).waitFor()

    // Sex: the ticked row comes from the profile, the saved one comes back from the service.
    expect(await page.locator('[data-test=sex]').textContent()).toBe('男')
    await page.getByText('性别：').click()
    await screen(page, 'personal/alterSex')
    // The current value travels in the address, 男 as 0, so the editing screen knows which row to
    // tick.
    expect(new URL(page.url()).search).toBe('?sex=0')
    await page.getByRole('radio', { name: '女' }).click()
    await page.getByText('保存').click()
    await screen(page, 'personal/personalData')
    await page.locator('[data-test=sex]', { hasText: '女' }).waitFor()
    await shot(page, 'profile-android')
    await page.getByText('性别：').click()
    await screen(page, 'personal/alterSex')
    expect(await page.getByRole('radio', { name: '女' }).getAttribute('aria-checked')).toBe('true')
    await context.close()
  })

  it('changes the phone number, after which every call carries the new token', async () => {
    const oldToken = await signIn('13500000021')
    const { page, context } = await open('android', '/personal/alterPhone.html', oldToken)
    await screen(page, 'personal/alterPhone')

    // A number that has an account gets no code.
    await page.locator('[data-test=mobile]').fill('13500000021')
    await page.getByText('获取验证码').click()
    await page.getByRole('dialog').getByText('该手机号已经存在！').waitFor()
    await page.getByRole('dialog').getByText('确认').click()

    await page.locator('[data-test=mobile]').fill('13500000022')
    await page.getByText('获取验证码').click()
    // The countdown shows that the code was requested; reading it from the service any earlier
    // could find none.
    await page.getByText('60秒').waitFor()
    await shot(page, 'alter-phone-countdown')
    const { code } = await dev<{ code: string }>('/sms/13500000022')
    await page.locator('[data-test=code]').fill(code)
    const tokens: (string | undefined)[] = []
    // Attached after the code requests, so that `tokens[0]` belongs to the change the next click
    // sends. Playwright gives header names in lower case, and a call without the header is kept as
    // undefined.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/API/')) tokens.push(r.headers()['authtoken'])
    })
    await page.getByText('验证后绑定新手机').click()
    await screen(page, 'personal/personalData')
    await page.locator('[data-test=mobile]', { hasText: '13500000022' }).waitFor()

    const newToken = await storedToken(page)
    expect(newToken).toMatch(/^[0-9a-f]{64}$/)
    expect(newToken).not.toBe(oldToken)
    // The change itself went with the old token; everything after it with the new one.
    expect(tokens[0]).toBe(oldToken)
    expect(tokens.slice(1).length).toBeGreaterThan(0)
    // A set folds repeats together, so a single stale or absent token among the calls shows up as
    // a second member.
    expect(new Set(tokens.slice(1))).toEqual(new Set([newToken]))

    // The old session is over: the service sends a holder of the old token to the login screen.
    await page.evaluate((t) => localStorage.setItem('TovoParking', t), oldToken)
    await page.goto(`${serviceUrl()}/home/personalCenter.html`)
    await page.waitForURL(/loginRegister\/login\.html\?redirect_uri=/)
    await context.close()
  })
})

describe('head image', () => {
  it('is picked, scaled to 200 px, saved on "保存" and shown on the next visit', async () => {
    const token = await signIn('13500000031')
    const { page, context } = await open('android', '/personal/personalData.html', token)
    await screen(page, 'personal/personalData')
    const head = page.locator('[data-test=head]')
    await head.waitFor()

    // A 400 × 300 picture, drawn in the page.
    const png = await page.evaluate(() => {
      const canvas = document.createElement('canvas')
      canvas.width = 400
      canvas.height = 300
      const g = canvas.getContext('2d')!
      g.fillStyle = '#ff7600'
      g.fillRect(0, 0, 400, 300)
      g.fillStyle = '#2f8cff'
      g.beginPath()
      g.arc(200, 150, 100, 0, Math.PI * 2)
      g.fill()
      // Only the base64 part after the comma is kept, as `Buffer.from` below expects it without
      // the data-URL prefix.
      return canvas.toDataURL('image/png').split(',')[1]
    })
    const uploads: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/head/image/update')) uploads.push(r.postData() ?? '')
    })

    // "保存" before picking sends nothing.
    await page.getByText('保存').click()
    // There is no event to wait for when nothing should happen; the pause gives an unwanted upload
    // time to appear.
    await page.waitForTimeout(300)
    expect(uploads).toHaveLength(0)

    await page
      .locator('[data-test=head-file]')
      .setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') })
    await expect.poll(() => head.getAttribute('src')).toMatch(/^data:image\//)
    const size = await head.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])
    // The natural size is that of the image data, not of its box on the screen: 400 × 300 halved,
    // with the ratio kept. The upload list is still empty, so picking only previews.
    expect(size).toEqual([200, 150])
    expect(uploads).toHaveLength(0)

    await page.getByText('保存').click()
    await page.getByRole('status').getByText('修改成功！').waitFor()
    expect(uploads).toHaveLength(1)
    // In a form body a space is written as "+", which `decodeURIComponent` leaves alone, so it is
    // replaced first. A plus within the base64 text arrives as %2B and survives; replacing after
    // decoding would damage it.
    expect(decodeURIComponent(uploads[0].replace(/\+/g, ' '))).toMatch(
      /^headBase64=data:image\/[a-z]+;base64,/,
    )

    // The next visit shows the stored picture from the service's address.
    await page.goto(`${serviceUrl()}/home/personalCenter.html`)
    const centreHead = page.locator('.pc-header .head')
    await expect.poll(() => centreHead.getAttribute('src')).toMatch(/^\/user\/head\/[0-9a-f]{32}\.\w+$/)
    // `complete` is also true for an image that failed to load; the width of 200 proves that the
    // stored picture was decoded.
    await expect
      .poll(() => centreHead.evaluate((img: HTMLImageElement) => [img.complete, img.naturalWidth]))
      .toEqual([true, 200])
    const stored = await centreHead.getAttribute('src')
    await page.locator('.pc-header').click()
    await screen(page, 'personal/personalData')
    // `head` was made two page loads ago, but a locator looks its element up anew at each use.
    await expect.poll(() => head.getAttribute('src')).toBe(stored)
    await context.close()
  })
})

describe('sign-out', () => {
  it('in the app stops the push service, drops the session and opens the login screen', async () => {
    const token = await signIn('13500000041')
    const { page, context } = await open('android', '/personal/personalData.html', token)
    await screen(page, 'personal/personalData')
    await page.getByText('退出登录').click()
    // The pattern ends right after `.html`: a chosen sign-out carries no `redirect_uri`, unlike
    // the forced one in the phone number case.
    await page.waitForURL(/\/loginRegister\/login\.html$/)
    expect(await storedToken(page)).toBeNull()
    const pushCalls = await page.evaluate(() => window.__sim!.calls().map((c) => c.kind))
    // Looks only as far as the first stop, so later calls do not matter. Without a stop `indexOf`
    // gives -1, the slice is empty and the check fails.
    expect(pushCalls.slice(0, pushCalls.indexOf('push.stopPush') + 1)).toEqual(['push.init', 'push.stopPush'])
    await context.close()
  })

  it('is not offered in the WeChat browser', async () => {
    const token = await signIn('13500000042')
    const { page, context } = await open('wechat', '/personal/personalData.html', token)
    await screen(page, 'personal/personalData')
    await page.locator('[data-test=nickname]', { hasText: '用户0042' }).waitFor()
    // `isVisible` answers at once and would be false on an unfinished page too, hence the wait for
    // the nickname first.
    expect(await page.getByText('退出登录').isVisible()).toBe(false)
    await context.close()
  })
})
