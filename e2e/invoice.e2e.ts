/*
 * Drives the invoice flow in a real browser, from ticking paid orders through the request form to
 * the history and its detail. Both tests share one browser but open their own context, signed in
 * as the same seeded driver. What they submit stays with the service, and invoiced orders leave
 * the chooser, so each test ticks prices the other does not use.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { dev, launch, openApp, pathOf, shot } from './harness'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  // If the launch failed, `browser` is still undefined; the optional call keeps a second error
  // from burying the first.
  await browser?.close()
})

// The seeded driver with paid orders to invoice.
const DRIVER = '13812345678'

const screen = (page: Page, id: string) => page.locator(`[data-screen="${id}"]`).waitFor()
/**
 * The anchors demand the whole price: a plain '2.50' would also match inside '12.50'.
 */
const orderRow = (page: Page, price: string) =>
  page.locator('[data-order]', { has: page.locator('.price b', { hasText: new RegExp(`^${price}$`) }) })

/**
 * Signs in through the dev control and seeds the token before the app loads, so no login screen is
 * involved. Returns only once an order is rendered, and the caller closes the context.
 */
async function opened() {
  const { token } = await dev<{ token: string }>('/login', { mobileNo: DRIVER })
  const { page, context } = await openApp(browser, 'android', '/invoice/invoiceList.html', {
    TovoParking: token,
    guidance: 'TovoGuidance',
  })
  await screen(page, 'invoice/invoiceList')
  await page.locator('[data-order]').first().waitFor()
  return { page, context }
}

async function pickOption(page: Page, column: number, text: string) {
  // A dispatched event skips Playwright's visibility and hit checks, so an option scrolled out of
  // its column's view can still be picked.
  await page
    .locator('.region-picker .van-picker-column')
    .nth(column)
    .locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
    .dispatchEvent('click')
  await page.waitForTimeout(350)
}

/**
 * Leaves the region picker open on the chosen options; the caller must press 确认 before submitting.
 */
async function fillForm(page: Page, region: [string, string, string]) {
  await screen(page, 'invoice/invoice')
  await page.fill('input[name=receivePerson]', '张伟')
  await page.fill('input[name=receivePhone]', '13812345678')
  await page.fill('input[name=detail]', '延安路468号1203室')
  await page.locator('[data-region]').click()
  await page.locator('.region-picker').waitFor()
  await page.waitForTimeout(400)
  // Columns go left to right, province first, because the options of a later one depend on the
  // earlier choice.
  for (const [i, name] of region.entries()) await pickOption(page, i, name)
}

describe('invoices', () => {
  it('ticks three orders, sends the request, and shows the courier once the office sends it', async () => {
    const { page, context } = await opened()
    const next = page.locator('[data-next]')
    expect(await next.getAttribute('aria-disabled')).toBe('true')
    for (const price of ['0.10', '0.20', '12.50']) await orderRow(page, price).click()
    // 0.10 + 0.20 + 12.50, shown here without the trailing zero; the history detail prints the
    // same sum as 12.80元.
    expect(await page.locator('[data-amount]').textContent()).toBe('12.8')
    expect(await page.locator('[data-count]').textContent()).toBe('3')
    // The driver has more orders than these three, such as the one at 45.00, so "all" stays
    // unticked.
    expect(await page.locator('[data-all]').getAttribute('aria-checked')).toBe('false')
    await shot(page, 'invoice-chooser-ticked')
    await next.click()
    await fillForm(page, ['浙江省', '杭州市', '拱墅区'])
    await shot(page, 'invoice-region-picker')
    await page.locator('.region-picker').getByRole('button', { name: '确认' }).click()
    expect(await page.locator('[data-region-value]').textContent()).toBe('浙江省 杭州市 拱墅区')
    expect(await page.locator('[data-money]').textContent()).toContain('12.8')
    await page.locator('[data-submit]').click()
    const dialog = page.getByRole('dialog')
    await dialog.getByText('提交成功！').waitFor()
    // This key carries the ticked orders from the chooser to the form and must be gone after a
    // successful request.
    expect(await page.evaluate(() => localStorage.getItem('invoiceListData'))).toBeNull()
    await dialog.getByRole('button', { name: '确定' }).click()
    await screen(page, 'invoice/invoiceList')
    // `count()` does not wait, so without a rendered row the zero counts below would pass on a
    // list still loading.
    await page.locator('[data-order]').first().waitFor()
    for (const price of ['0.10', '0.20', '12.50']) expect(await orderRow(page, price).count()).toBe(0)

    await page.locator('[data-history]').click()
    await screen(page, 'invoice/invoiceHistory')
    const newest = page.locator('[data-record]').first()
    await newest.waitFor()
    expect(await newest.locator('[data-status]').textContent()).toBe('待审核')
    const id = Number(await newest.getAttribute('data-record'))
    // Plays the office's part, approval before dispatch, while the history is open; the detail
    // opened afterwards shows the courier.
    await dev('/invoice', { id, action: 'approve' })
    await dev('/invoice', { id, action: 'send', expressName: '顺丰速运', expressNo: 'SF1302948899' })
    await newest.click()
    await screen(page, 'invoice/invoiceHistoryDetail')
    await page.locator('[data-express-name]').getByText('顺丰速运').waitFor()
    expect(await page.locator('[data-express-no]').textContent()).toBe('SF1302948899')
    expect(await page.locator('[data-express-fee]').textContent()).toBe('免邮')
    expect(await page.locator('[data-title]').textContent()).toBe('个人')
    expect((await page.locator('[data-money]').textContent())?.trim()).toBe('12.80元')
    expect(await page.locator('[data-orders] li').count()).toBe(3)
    await shot(page, 'invoice-history-detail')
    await context.close()
  })

  it("bills tampered records at the service's own prices", async () => {
    const { page, context } = await opened()
    await orderRow(page, '45.00').click()
    await page.locator('[data-next]').click()
    await screen(page, 'invoice/invoice')
    // Rewrites the stored price from 45.00 to 0.01 before submitting; the detail must still read
    // 45.00元.
    await page.evaluate(() => {
      const records = JSON.parse(localStorage.getItem('invoiceListData')!) as { price: number }[]
      localStorage.setItem('invoiceListData', JSON.stringify(records.map((r) => ({ ...r, price: 0.01 }))))
    })
    // 东莞市 has no districts, so its third column lists towns.
    await fillForm(page, ['广东省', '东莞市', '中堂镇'])
    await page.locator('.region-picker').getByRole('button', { name: '确认' }).click()
    expect(await page.locator('[data-region-value]').textContent()).toBe('广东省 东莞市 中堂镇')
    await page.locator('[data-submit]').click()
    await page.getByRole('dialog').getByText('提交成功！').waitFor()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await screen(page, 'invoice/invoiceList')
    await page.goto(page.url().replace('invoiceList', 'invoiceHistory'))
    await page.locator('[data-record]').first().click()
    await screen(page, 'invoice/invoiceHistoryDetail')
    await page.locator('[data-money]').getByText('45.00元').waitFor()
    expect(await page.locator('[data-orders] li').count()).toBe(1)
    expect(pathOf(page)).toBe('/invoice/invoiceHistoryDetail.html')
    await context.close()
  })
})
