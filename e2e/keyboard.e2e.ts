// A driver with a hardware keyboard and no pointer: the login with a plate, and the modal dialogs.

import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { dev, launch, openApp, pathOf, readWorld, serviceUrl, signIn } from './harness'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

const START = { guidance: 'TovoGuidance' }

/** What has focus: its text, name, data attributes, and whether it is inside the plate keyboard or a dialog. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null
    return {
      tag: el?.tagName.toLowerCase() ?? '',
      text: el?.textContent?.trim() ?? '',
      name: el?.getAttribute('name') ?? el?.getAttribute('aria-label') ?? '',
      key: el?.dataset.key ?? null,
      cell: el?.dataset.plateCell ?? null,
      inKeyboard: !!el?.closest('[data-plate-keyboard]'),
      inDialog: !!el?.closest('[role=dialog]'),
      inMapList: !!el?.closest('[data-listed]'),
    }
  })

/** Presses Tab (or Shift+Tab) until `match` holds for the focused element; fails after 20 presses. */
async function tabTo(page: Page, match: (f: Awaited<ReturnType<typeof focused>>) => boolean, back = false) {
  for (let i = 0; i < 20; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab')
    if (match(await focused(page))) return
  }
  throw new Error(
    `nothing matching reached by ${back ? 'Shift+Tab' : 'Tab'}; at ${JSON.stringify(await focused(page))}`,
  )
}

const dialogs = (page: Page) => page.locator('[role=dialog]')

describe('with a hardware keyboard', () => {
  it('a new driver signs in with a plate typed on the keyboard, never losing focus', async () => {
    const mobileNo = '13797000001'
    const { page, context } = await openApp(browser, 'android', '/loginRegister/login.html', START)
    await page.locator('[data-login-form]').waitFor()
    await page.locator('[data-start-block]').waitFor({ state: 'detached' })

    await tabTo(page, (f) => f.name === 'mobileNo')
    await page.keyboard.type(mobileNo)
    // Leaving the field asks whether the number is registered; a new one gets the plate area.
    await tabTo(page, (f) => f.name === 'smsCode')
    await page.locator('[data-plate-area]').waitFor()
    await tabTo(page, (f) => f.text === '获取验证码')
    await page.keyboard.press('Enter')
    await page.getByRole('button', { name: '60秒' }).waitFor()
    const { code } = await dev<{ code: string }>(`/sms/${mobileNo}`)
    await tabTo(page, (f) => f.name === 'smsCode', true)
    await page.keyboard.type(code)

    // The first cell opens the keyboard on the provinces, focus on its first key.
    await tabTo(page, (f) => f.cell === '0')
    expect((await focused(page)).name).toBe('车牌第1位：未填')
    await page.keyboard.press('Enter')
    await page.locator('[data-plate-keyboard]').waitFor()
    await expect.poll(() => focused(page)).toMatchObject({ inKeyboard: true, key: '苏' })
    // Arrows walk the key grid; Enter presses the key. The page changes and focus stays in the keyboard.
    await page.keyboard.press('ArrowRight')
    expect((await focused(page)).key).toBe('京')
    await page.keyboard.press('ArrowLeft')
    await page.keyboard.press('Enter')
    await expect.poll(() => focused(page)).toMatchObject({ inKeyboard: true, key: 'A' })
    // Letters and digits come straight from the keyboard; Backspace takes the last one back.
    await page.keyboard.type('eb74')
    await page.keyboard.press('Backspace')
    await page.keyboard.press('Backspace')
    await page.keyboard.type('7406')
    await page.waitForTimeout(250)
    expect((await focused(page)).inKeyboard).toBe(true)
    await page.keyboard.press('Escape')
    await page.locator('[data-plate-keyboard]').waitFor({ state: 'detached' })
    expect(await page.locator('[data-plate-cell]').allTextContents()).toEqual([
      '苏',
      'E',
      'B',
      '7',
      '4',
      '0',
      '6',
    ])
    // Focus came back to the cell being typed, not to the page.
    expect((await focused(page)).cell).toBe('6')
    expect((await focused(page)).name).toBe('车牌第7位：6')

    await tabTo(page, (f) => f.text === '登录')
    await page.keyboard.press('Enter')
    await page.waitForURL((url) => url.pathname !== '/loginRegister/login.html')
    expect(await page.evaluate(() => localStorage.getItem('TovoParking'))).toBeTruthy()
    await context.close()
  })

  it('a dialog takes focus, keeps it inside, closes by Escape or its button and gives focus back', async () => {
    const { page, context } = await openApp(browser, 'android', '/loginRegister/login.html', START)
    await page.locator('[data-login-form]').waitFor()
    await page.locator('[data-start-block]').waitFor({ state: 'detached' })

    // No number typed: the code button answers with a dialog.
    await tabTo(page, (f) => f.text === '获取验证码')
    await page.keyboard.press('Enter')
    const dialog = page.getByRole('dialog', { name: '提示' })
    await dialog.waitFor()
    expect(await dialog.getAttribute('aria-describedby')).toBeTruthy()
    await expect.poll(() => focused(page)).toMatchObject({ inDialog: true, tag: 'button' })
    for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
      await page.keyboard.press(key)
      expect((await focused(page)).inDialog, key).toBe(true)
    }
    // The screen under it takes no focus and no press.
    expect(await page.locator('#screen').getAttribute('inert')).not.toBeNull()

    await page.keyboard.press('Escape')
    await dialogs(page).waitFor({ state: 'detached' })
    expect((await focused(page)).text).toBe('获取验证码')
    expect(await page.locator('#screen').getAttribute('inert')).toBeNull()

    // Enter three times: open, press its button (focus is in the dialog), open again. Never two at once.
    for (let i = 0; i < 3; i++) await page.keyboard.press('Enter')
    await dialog.waitFor()
    expect(await dialogs(page).count()).toBe(1)
    await page.keyboard.press('Enter')
    await dialogs(page).waitFor({ state: 'detached' })
    expect((await focused(page)).text).toBe('获取验证码')
    await context.close()
  })

  it('the parking guide is a modal layer: Escape closes it and focus goes back to its button', async () => {
    const { id } = (await readWorld()).carparks.withPictures
    const token = await signIn('13797000002')
    const { page, context } = await openApp(browser, 'android', '/dev/health', {
      ...START,
      TovoParking: token,
    })
    await page.goto(`${serviceUrl()}/carport/carportDetail.html?id=${id}`)
    await page.locator('[data-content]').waitFor()
    await page.locator('[data-start-block]').waitFor({ state: 'detached' })

    await tabTo(page, (f) => f.text === '停车指南')
    await page.keyboard.press('Enter')
    await page.getByRole('dialog', { name: '停车指南' }).waitFor()
    expect(await focused(page)).toMatchObject({ inDialog: true, name: '关闭' })
    await page.keyboard.press('Tab')
    expect((await focused(page)).name).toBe('关闭')
    await page.keyboard.press('Escape')
    await dialogs(page).waitFor({ state: 'detached' })
    expect((await focused(page)).text).toBe('停车指南')

    // Its close button does the same.
    await page.keyboard.press('Enter')
    await page.getByRole('dialog', { name: '停车指南' }).waitFor()
    await page.keyboard.press('Enter')
    await dialogs(page).waitFor({ state: 'detached' })
    expect((await focused(page)).text).toBe('停车指南')
    expect(pathOf(page)).toBe('/carport/carportDetail.html')
    await context.close()
  })

  it('the map home opens a car park panel from its list, and Escape closes it back to the list', async () => {
    const { page, context } = await openApp(browser, 'android', '/home/findCarport.html', START)
    await page.locator('[data-listed]').waitFor({ state: 'attached' })
    await page.locator('[data-start-block]').waitFor({ state: 'detached' })

    await tabTo(page, (f) => f.inMapList)
    const name = (await focused(page)).text
    // The focused entry shows itself over the map.
    expect(await page.locator('[data-listed] button:focus').isVisible()).toBe(true)
    await page.keyboard.press('Enter')
    const panel = page.locator('[data-panel="own"]')
    await panel.waitFor()
    expect(await panel.locator('[data-detail]').innerText()).toContain(name)
    expect(await page.evaluate(() => !!document.activeElement?.closest('[data-panel]'))).toBe(true)
    await page.keyboard.press('Escape')
    await panel.waitFor({ state: 'detached' })
    expect((await focused(page)).text).toBe(name)
    await context.close()
  })

  it('the password change reaches its second tab by the arrow keys', async () => {
    const token = await signIn('13797000003')
    const { page, context } = await openApp(browser, 'android', '/personal/alterPassword.html', {
      ...START,
      TovoParking: token,
    })
    await page.locator('[data-screen="personal/alterPassword"]').waitFor()
    await page.locator('[data-start-block]').waitFor({ state: 'detached' })
    await tabTo(page, (f) => f.text === '旧密码方式')
    await page.keyboard.press('ArrowRight')
    const second = page.getByRole('tab', { name: '手机验证' })
    await expect.poll(() => second.getAttribute('aria-selected')).toBe('true')
    expect((await focused(page)).text).toBe('手机验证')
    // The ring shows on a screen with Vant's sheets too (they take outlines away on focus).
    expect(await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle)).toBe('solid')
    await tabTo(page, (f) => f.name === '验证码')
    expect(await page.locator('[data-test="code"]').evaluate((el) => el === document.activeElement)).toBe(
      true,
    )
    await context.close()
  })

  it('a newcomer pages through the onboarding by keyboard and starts', async () => {
    const { page, context } = await openApp(browser, 'android', '/index.html')
    await page.locator('[data-onboarding]').waitFor()
    // Focus is on the first page's own button; the pages behind take none.
    await expect.poll(() => focused(page)).toMatchObject({ name: '下一页' })
    await page.keyboard.press('Enter')
    await expect.poll(() => page.locator('.page.current').getAttribute('data-page')).toBe('2')
    expect((await focused(page)).name).toBe('下一页')
    await page.keyboard.press('PageDown')
    await expect.poll(() => focused(page)).toMatchObject({ text: '立即使用' })
    expect(await page.locator('.page.current img.upper').getAttribute('alt')).toContain('不停车电子支付')
    await page.keyboard.press('Enter')
    await page.waitForURL((url) => url.pathname === '/home/findCarport.html')
    await context.close()
  })
})
