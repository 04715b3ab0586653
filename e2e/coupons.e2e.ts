// Coupons, the help centre, feedback and the message centre, as the seeded driver 张伟 meets them.

import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import jsQR from 'jsqr'
import { dev, launch, openApp, pathOf, serviceUrl, shot, type Setting } from './harness'

/**
 * The counts of coupons, messages and questions below rest on this driver's seeded data. Tests
 * that write something use other numbers.
 */
const DRIVER = '13812345678'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

/**
 * Logs in and goes straight to `path`, on the real clock, and returns once the first screen has
 * settled.
 */
async function open(setting: Setting, path: string, mobileNo = DRIVER) {
  const { token } = await dev<{ token: string }>('/login', { mobileNo })
  const wechat: Record<string, string> =
    setting === 'wechat' ? { WX_TOVOPARKING_ACCESS_TOKEN: 'WX_TOVOPARKING_ACCESS_TOKEN' } : {}
  const opened = await openApp(browser, setting, path, {
    TovoParking: token,
    guidance: 'TovoGuidance',
    ...wechat,
  })
  await settled(opened.page)
  return opened
}

/**
 * The screen is awaited first for a reason: `detached` is also met by an element that has not
 * appeared yet, so on a blank page the other two waits would pass at once. Call it again after
 * each move to another screen.
 */
async function settled(page: Page) {
  await page.locator('[data-screen]').first().waitFor()
  await page.locator('[data-start-block]').waitFor({ state: 'detached' })
  await page.locator('[data-loading]').waitFor({ state: 'detached' })
}

/** A finger swiping from right to left across the element's middle. */
async function swipeLeft(page: Page, selector: string) {
  const box = (await page.locator(selector).boundingBox())!
  // Half the height, but at most 200 px below the top edge: a 120 px element is touched at 60, a
  // list of 900 px at 200, where it is still in view.
  const y = box.y + Math.min(box.height / 2, 200)
  // Touches go through the DevTools protocol, because Playwright's own touchscreen offers a tap
  // and no swipe.
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] })
  await touch('touchStart', box.x + box.width * 0.8)
  // Eight steps of 7.5 % lead from 80 % of the width to 20 %. On an element 400 px wide at the
  // left edge the finger goes from 320 to 80.
  for (let i = 1; i <= 8; i++) await touch('touchMove', box.x + box.width * (0.8 - i * 0.075))
  // No position is given, which sends an empty list of points, as the protocol wants it when the
  // last finger lifts.
  await touch('touchEnd')
  await cdp.detach()
}

const tab = (page: Page, state: string) => page.locator(`[data-tab="${state}"]`)
/**
 * Looks within one tab, since several tabs can hold cards at the same time. The states are spelled
 * as the page has them, `expiryed` included.
 */
const cardsIn = (page: Page, state: string) => tab(page, state).locator('[data-look]')

/**
 * Reads the code as a scanner would: the picture is drawn on a canvas and its pixels are given to
 * jsQR. Null means that no code was recognised.
 */
async function qrText(page: Page): Promise<string | null> {
  const img = page.locator('img[data-qr]')
  await img.waitFor()
  const { data, width, height } = await img.evaluate(async (el: HTMLImageElement) => {
    await el.decode()
    const canvas = document.createElement('canvas')
    // The natural size is used, not the displayed one, so that scaling does not blur the edges of
    // the squares.
    canvas.width = el.naturalWidth
    canvas.height = el.naturalHeight
    const g = canvas.getContext('2d')!
    // A white ground first: transparent pixels would otherwise be read as black.
    g.fillStyle = '#fff'
    g.fillRect(0, 0, canvas.width, canvas.height)
    g.drawImage(el, 0, 0)
    const pixels = g.getImageData(0, 0, canvas.width, canvas.height)
    // Pixels cross from the page to the test as a plain array, from which the typed array that
    // jsQR expects is built again.
    return { data: Array.from(pixels.data), width: pixels.width, height: pixels.height }
  })
  return jsQR(Uint8ClampedArray.from(data), width, height)?.data ?? null
}

describe.each<Setting>(['android', 'wechat'])('coupons in %s', (setting) => {
  it('the parking coupons from the personal centre, with cards in all three tabs', async () => {
    const { page, context } = await open(setting, '/home/personalCenter.html')
    await page.getByText('我的停车券').click()
    await page.locator('[data-screen="personal/myDiscount"]').waitFor()
    // The first `settled`, within `open`, was for the personal centre. The coupon screen loads its
    // own data.
    await settled(page)
    await expect.poll(() => cardsIn(page, 'unused').count()).toBe(2)
    expect(await cardsIn(page, 'unused').first().getAttribute('data-look')).toBe('orange')
    expect(await cardsIn(page, 'unused').first().textContent()).toContain('到期')
    // A swipe to the left opens the next tab.
    await swipeLeft(page, '[data-tab="unused"]')
    await expect
      .poll(() => page.getByRole('tab', { name: '已使用' }).getAttribute('aria-selected'))
      .toBe('true')
    const used = cardsIn(page, 'used')
    await used.first().waitFor()
    expect(await used.first().textContent()).toMatch(/武林广场地下停车场.*\d{4}-\d\d-\d\d 使用/)
    expect(await used.first().locator('[data-stamp="used"]').count()).toBe(1)
    // Lets the tab finish sliding before the picture is taken.
    await page.waitForTimeout(300)
    if (setting === 'android') await shot(page, 'parking-coupons-used-android')
    await page.getByRole('tab', { name: '已过期' }).click()
    expect(await cardsIn(page, 'expiryed').first().locator('[data-stamp="expired"]').count()).toBe(1)
    await context.close()
  })

  it('a valid business coupon opens its detail with the QR code, distance and navigation; a used one does not react', async () => {
    const { page, context } = await open(setting, '/personal/myBusinessDiscount.html')
    await expect.poll(() => cardsIn(page, 'unused').count()).toBe(2)
    expect(await cardsIn(page, 'unused').first().getAttribute('data-look')).toBe('blue')
    if (setting === 'android') await shot(page, 'business-coupons-android')

    await page.getByRole('tab', { name: '已使用' }).click()
    await cardsIn(page, 'used').first().waitFor()
    await cardsIn(page, 'used').first().click()
    // Nothing is expected to happen, so the test allows a moment for a move before it checks that
    // the path is unchanged.
    await page.waitForTimeout(300)
    expect(pathOf(page)).toBe('/personal/myBusinessDiscount.html')

    await page.getByRole('tab', { name: '未使用' }).click()
    const first = cardsIn(page, 'unused').first()
    // Read before the press, while the card is still there to ask.
    const id = await first.getAttribute('data-coupon')
    await first.click()
    await page.locator('[data-screen="personal/discountDetail"]').waitFor()
    await settled(page)
    expect(new URL(page.url()).searchParams.get('id')).toBe(id)
    await page.getByText('请出示此二维码给收银员').waitFor()
    // The code holds the bare coupon id and nothing around it.
    expect(await qrText(page)).toBe(id)
    // `width` and `height` give the size on the screen here, whatever size the picture itself has.
    expect(
      await page.locator('img[data-qr]').evaluate((el: HTMLImageElement) => [el.width, el.height]),
    ).toEqual([150, 150])
    // The distance appears later than the rest, and has one decimal, as in "1.2km".
    await expect.poll(() => page.locator('[data-distance]').textContent()).toMatch(/^\d+\.\dkm$/)
    expect(await page.locator('[data-help-line]').textContent()).toContain('400-0000-000')
    expect(await page.locator('[data-help-line]').getAttribute('href')).toBe('tel:4000000000')
    await page.waitForTimeout(300)
    await shot(page, `coupon-detail-${setting}`)

    await page.locator('[data-navigate]').click()
    const kind = setting === 'wechat' ? 'openLocation' : 'startNavigator'
    // The request to the phone follows the press after a moment and then stays pending until the
    // test answers it, which leaves time to look at what was asked.
    await page.waitForFunction((k) => window.__sim!.pending().some((p) => p.kind === k), kind)
    const asked = (await page.evaluate(
      (k) => window.__sim!.pending().find((p) => p.kind === k)!.record,
      kind,
    )) as Record<string, unknown>
    if (setting === 'wechat') expect(asked).toMatchObject({ name: '知味观(武林店)', scale: 20, address: '' })
    else expect(asked).toMatchObject({ start: { name: '当前位置' }, end: { name: '知味观(武林店)' } })
    // Each of the two calls has its own answer: WeChat's map is closed, the app's navigator
    // reports that it started. The loading layer must be gone after either.
    await page.evaluate((k) => window.__sim!.answer(k, k === 'openLocation' ? 'close' : 'started'), kind)
    await page.locator('[data-loading]').waitFor({ state: 'detached' })
    await context.close()
  })
})

describe.each<Setting>(['android', 'wechat'])('help centre in %s', (setting) => {
  it('a category pages until a refused page, no page asked twice; an answer leads back to the same category', async () => {
    const { page, context } = await open(setting, '/home/personalCenter.html')
    await page.getByText('客服中心').click()
    await page.locator('[data-screen="personal/customerService"]').waitFor()
    await settled(page)
    await expect.poll(() => page.locator('[data-question]').count()).toBe(5)
    expect(await page.locator('[data-category]').count()).toBe(4)
    if (setting === 'android') await shot(page, 'help-centre-android')

    // Collects "category/page" for each list request with a page size of 20. The listener is set
    // before the category is opened, so that page 0 is counted too.
    const pages: string[] = []
    page.on('request', (r) => {
      const m = /\/help\/category\/list\/message\/list\/(\d+)\/(\d+)\/20$/.exec(new URL(r.url()).pathname)
      if (m) pages.push(`${m[1]}/${m[2]}`)
    })
    await page.locator('[data-category]').first().click()
    await page.locator('[data-screen="personal/viewSolution"]').waitFor()
    await settled(page)
    const titles = page.locator('[data-title]')
    await expect.poll(() => titles.count()).toBe(20)
    expect(await page.locator('[aria-current="true"]').textContent()).toContain('预订停车')
    if (setting === 'android') await shot(page, 'category-browser-android')
    // Scroll to the end again and again, in bursts, until nothing more comes.
    for (let i = 0; i < 8; i++) {
      // Five scroll events in a row, without a pause, reach the list while a request may still be
      // under way. That is the case in which a page could be asked for twice.
      await page.locator('[data-titles]').evaluate((el) => {
        for (let k = 0; k < 5; k++) {
          el.scrollTop = el.scrollHeight
          el.dispatchEvent(new Event('scroll'))
        }
      })
      // Time for the answer, so that the next burst meets a longer list.
      await page.waitForTimeout(250)
    }
    // Pages 0 to 2 bring 20, 20 and 15 titles. The short third page does not end the paging; the
    // refused page 3 does, and after it no further request is made.
    expect(await titles.count()).toBe(55)
    expect(pages).toEqual(['1/0', '1/1', '1/2', '1/3'])

    await titles.nth(2).click()
    await page.locator('[data-screen="personal/solutionDetail"]').waitFor()
    await settled(page)
    await page.locator('[data-answer] ol li').first().waitFor()
    expect(await page.locator('h1').textContent()).toBe('预订的入场时间到了车还没到怎么办？')
    expect(await page.locator('[data-answer] b').count()).toBeGreaterThan(0)
    expect(await page.locator('[data-answer] img').count()).toBe(1)
    expect(await page.locator('[data-answer] a').getAttribute('target')).toBe('_blank')
    if (setting === 'android') await shot(page, 'answer-android')

    await page.getByRole('button', { name: '返回' }).click()
    await page.locator('[data-screen="personal/viewSolution"]').waitFor()
    await settled(page)
    // The category is back in the address as well as marked in the list, so the return does not
    // fall back to some default.
    expect(new URL(page.url()).searchParams.get('categoryId')).toBe('1')
    await expect.poll(() => page.locator('[aria-current="true"]').textContent()).toContain('预订停车')
    await context.close()
  })

  it('a feedback of 1000 characters with special characters arrives whole', async () => {
    // A driver of its own for each setting, without earlier feedback: the comparison below expects
    // exactly one entry.
    const mobileNo = setting === 'android' ? '13798170001' : '13798170002'
    const { page, context } = await open(setting, '/personal/adviceFeedback.html', mobileNo)
    await page.getByRole('button', { name: '提交' }).click()
    await page.getByRole('dialog').getByText('请将信息填写完整！').waitFor()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    // The filler alone has 1000 characters, so the text is cut to exactly 1000 behind the opening.
    // The emoji counts as two of them and stands near the start, where the cut cannot split it.
    const text = ('/ ? # % & + 停车反馈😀 ' + '一二三四五六七八九十'.repeat(100)).slice(0, 1000)
    await page.locator('[data-feedback-text]').fill(text)
    // Shows that the field itself shortens nothing, so a loss found later would have happened on
    // the way to the service.
    expect(await page.locator('[data-feedback-text]').inputValue()).toBe(text)
    await page.getByRole('button', { name: '提交' }).click()
    await page.locator('[data-screen="personal/customerService"]').waitFor()
    expect((await dev<{ feedback: string[] }>('/feedback', { mobileNo })).feedback).toEqual([text])
    await context.close()
  })

  it('the message centre shows formatted messages, and hostile markup in messages and answers runs nothing', async () => {
    const { page, context } = await open(setting, '/home/personalCenter.html')
    const alerts: string[] = []
    // Catches the browser's native dialogs, not the app's own, which are elements of the page.
    // They must be dismissed, because the page stands still while one is open.
    page.on('dialog', (d) => {
      alerts.push(d.message())
      void d.dismiss()
    })
    await page.getByText('消息中心').click()
    await page.locator('[data-screen="personal/messageCenter"]').waitFor()
    await settled(page)
    const messages = page.locator('[data-message]')
    await expect.poll(() => messages.count()).toBe(4)
    expect(await messages.first().locator('b').first().textContent()).toBe('预订成功')
    expect(await messages.first().locator('li').count()).toBe(2)
    expect(await page.locator('[data-message] img[alt="停车免费券"]').count()).toBe(1)
    if (setting === 'android') await shot(page, 'message-centre-android')
    const hostile = messages.filter({ hasText: '系统维护通知' })
    // Besides scripts and handlers this covers `.start-block` and `#app`, names the app uses
    // itself, which a message must not bring in.
    expect(await hostile.locator('script, [onerror], .start-block, #app').count()).toBe(0)
    // Some markup acts only when pressed, so the link's text is clicked too.
    await hostile.getByText('查看详情').click()
    await page.waitForTimeout(300)

    await page.goto(`${serviceUrl()}/personal/viewSolution.html?categoryId=6`)
    await settled(page)
    await page.getByRole('button', { name: '发票抬头填错了怎么办？' }).click()
    await page.locator('[data-screen="personal/solutionDetail"]').waitFor()
    await settled(page)
    await page.locator('[data-answer]').getByText('系统维护通知').waitFor()
    await page.locator('[data-answer]').getByText('查看详情').click()
    await page.waitForTimeout(300)
    // Still undefined after the answer was shown and its link pressed: no script from the text has
    // set it.
    expect(await page.evaluate(() => (window as { __tovoInjected?: string }).__tovoInjected)).toBeUndefined()
    // The link's text stays readable but has no address left to follow.
    expect(await page.locator('[data-answer] a').getAttribute('href')).toBeNull()
    expect(pathOf(page)).toBe('/personal/solutionDetail.html')
    // Gathered since the screen was opened, so it speaks for the messages and the answer alike.
    expect(alerts).toEqual([])
    await context.close()
  })
})
