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

// The seeded account with a paged history of finance and gold entries.
const HOLDER = '13812345678'

const signIn = (mobileNo: string) => dev<{ token: string }>('/login', { mobileNo }).then((r) => r.token)
const open = async (setting: Setting, path: string) =>
  openApp(browser, setting, path, { TovoParking: await signIn(HOLDER), guidance: 'TovoGuidance' })
const number = async (page: Page, test: string) =>
  Number(await page.locator(`[data-test=${test}]`).textContent())

describe('finance and gold', () => {
  it('lists the finance entries with their signs and pages them on pull-up', async () => {
    const { page, context } = await open('android', '/personal/myFinance.html')
    await expect.poll(() => number(page, 'balance')).toBe(268.5)
    const rows = page.locator('[data-entry]')
    await expect.poll(() => rows.count()).toBe(10)
    const money = await page.locator('[data-money]').allTextContents()
    expect(money.some((m) => m.startsWith('+'))).toBe(true)
    expect(money.some((m) => /^\d/.test(m))).toBe(true)
    await shot(page, 'wallet-finance')
    await page.mouse.wheel(0, 4000)
    await expect.poll(() => rows.count()).toBeGreaterThan(10)
    await context.close()
  })

  it('exchanges 800 coins into 8 yuan and reloads with the lower coin balance', async () => {
    const { page, context } = await open('android', '/personal/myCash.html')
    await expect.poll(() => number(page, 'gold')).toBeGreaterThan(0)
    const coins = await number(page, 'gold')
    await page.locator('[data-test=coins]').pressSequentially('8a00')
    expect(await page.locator('[data-test=coins]').inputValue()).toBe('800')
    await page.locator('[data-test=exchange]').click()
    await page.getByRole('dialog').getByText('兑换成功！').waitFor()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => number(page, 'gold')).toBe(coins - 800)
    await page.locator('[data-entry]').first().getByText('800').waitFor()
    await page.locator('[data-test=rules]').click()
    await page.locator('[data-screen="personal/cashExplain"]').waitFor()
    await expect.poll(() => page.locator('[data-rule] h2').first().textContent()).toMatch(/^1、/)
    await page.goto(page.url().replace('cashExplain', 'myFinance'))
    await expect.poll(() => page.locator('[data-entry]').first().textContent()).toContain('金币兑换')
    expect(await page.locator('[data-money]').first().textContent()).toBe('+8元')
    await context.close()
  })
})
