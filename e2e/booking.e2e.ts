// The booking road: from a car park's detail to a reserved space, the order list, the order's code at the
// gate (also without signal), the gate settling it and the push moving the screen to payment; cancelling;
// someone else's order; a finished order's cost details and its one rating.

import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { api, dev, launch, openApp, pathOf, serviceUrl, shot, type Setting } from './harness'

/**
 * One browser serves the whole file. Tests stay apart through the context each gets from `openApp`
 * and closes at its end.
 */
let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  // `afterAll` runs even when `launch` failed and `browser` was never set; the `?.` keeps that
  // first error from being joined by a second one.
  await browser?.close()
})

// Mobile numbers of this file: 1372613xxxx. 黄龙体育中心 has thirty bookable spaces.
const PARK = 116
/**
 * Compared with the text on the reserve screen, in the list, on the detail and in the service's
 * own answer, so it has to match the service's data for `PARK`.
 */
const PARK_NAME = '黄龙体育中心地下停车场'
// The phone's clock in these journeys: the earliest time to book is 11:00 of the same day.
const PHONE_NOW = new Date('2027-03-10T10:10:00+08:00')

/**
 * Logs the driver in through the dev service and, unless `plate` is false, adds a plate made of
 * the last five digits: 13726130001 gets 浙A30001. The page first opens on /dev/health with its
 * storage filled, and goes to `path` once the clock is set. The token is handed back for calls
 * made beside the page.
 */
async function signedIn(setting: Setting, mobileNo: string, path: string, plate = true) {
  const { token } = await dev<{ token: string }>('/login', { mobileNo })
  if (plate) await addPlate(token, `浙A${mobileNo.slice(-5)}`)
  // With this key already stored, a WeChat page does not go round through the authorisation page
  // first.
  const wechat: Record<string, string> =
    setting === 'wechat' ? { WX_TOVOPARKING_ACCESS_TOKEN: 'WX_TOVOPARKING_ACCESS_TOKEN' } : {}
  const opened = await openApp(browser, setting, '/dev/health', {
    TovoParking: token,
    guidance: 'TovoGuidance',
    ...wechat,
  })
  // Has to come before the `goto`, so that the screen reads this time from its first script on.
  // Time runs on from 10:10 rather than standing still, so the page's own timers and time-outs
  // still fire.
  await opened.page.clock.install({ time: PHONE_NOW })
  await opened.page.goto(serviceUrl() + path)
  return { ...opened, token }
}

/**
 * The plate begins with a Chinese character and travels as a path segment, hence the encoding.
 */
async function addPlate(token: string, plate: string) {
  await api(token, 'POST', `/user/car/add/${encodeURIComponent(plate)}`)
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)
/**
 * How many push clients the service counts for an order. Tests poll it, because a page joins its
 * channel some time after it has loaded.
 */
const watching = async (orderId: number | string) =>
  (await dev<{ watching: number }>(`/push/clients?orderId=${orderId}`)).watching

/** A button of the picker's toolbar; in WeChat the simulated menu chip sits over its right end. */
const toolbar = (page: Page, name: '下一步' | '确定') =>
  page.locator('.van-picker-group').getByRole('button', { name }).dispatchEvent('click')

/** Opens a time picker. */
async function openPicker(page: Page, field: 'entry' | 'exit') {
  await page.locator(`[data-time="${field}"]`).click()
  await page.locator('.van-picker-group').waitFor()
  // The sheet slides up first.
  await page.waitForTimeout(400)
}

/**
 * Texts of one column, including those scrolled out of sight. Tab 0 holds the date (columns 0 to
 * 2: year, month, day) and tab 1 the time (0: hour, 1: minute).
 */
const options = (page: Page, tab: number, i: number) =>
  page
    .locator('.van-picker-group .van-tab__panel')
    .nth(tab)
    .locator('.van-picker-column')
    .nth(i)
    .locator('.van-picker-column__item')
    .allTextContents()

/**
 * Leaves the date as the picker proposes it and goes on to the time tab. An hour or minute left
 * out keeps the proposed value, so `chooseTime(page, 'entry')` simply accepts the earliest time.
 */
async function chooseTime(page: Page, field: 'entry' | 'exit', hour?: string, minute?: string) {
  await openPicker(page, field)
  await toolbar(page, '下一步')
  const panel = page.locator('.van-picker-group .van-tab__panel').nth(1)
  // The click is dispatched on the item itself, which also reaches an hour outside the visible
  // part of the column, where a real click could land on something else.
  if (hour)
    await panel.locator('.van-picker-column').nth(0).getByText(hour, { exact: true }).dispatchEvent('click')
  if (minute)
    await panel.locator('.van-picker-column').nth(1).getByText(minute, { exact: true }).dispatchEvent('click')
  // Gives the columns time to come to rest on the new values before they are confirmed.
  await page.waitForTimeout(400)
  await toolbar(page, '确定')
  // The caller's next step is often a real click on the screen below, which the sheet would catch
  // while it is still there.
  await page.locator('.van-picker-group').waitFor({ state: 'hidden' })
}

describe.each(['wechat', 'android'] as const)('booking a space in the %s setting', (setting) => {
  // A driver of its own for each setting, with one booking in this file, so the first row of the
  // order list can be taken for the order just made.
  const mobileNo = setting === 'wechat' ? '13726130001' : '13726130002'

  it('reserves, lists, shows the code, is settled at the gate and moves to payment; the code shows again without signal', async () => {
    const { page, context } = await signedIn(setting, mobileNo, `/carport/carportDetail.html?id=${PARK}`)
    await page.locator('[data-reserve]').click()
    await page.waitForURL(/\/carport\/reserve\.html\?id=116/)
    // The name comes with the service's answer, after the heading is already in place, so it is
    // polled and not read once.
    await expect.poll(() => page.locator('[data-screen="carport/reserve"] h1').textContent()).toBe(PARK_NAME)
    await page.locator('[data-start-block]').waitFor({ state: 'detached' })

    // The picker offers nothing earlier than 2027-03-10 11:00, in half hours.
    await openPicker(page, 'entry')
    expect((await options(page, 0, 0))[0]).toBe('2027')
    expect((await options(page, 0, 1))[0]).toBe('03')
    expect((await options(page, 0, 2))[0]).toBe('10')
    await toolbar(page, '下一步')
    // The time tab fills after the press; reading its first hour straight away could find an empty
    // column.
    await expect.poll(() => options(page, 1, 0)).toContain('11')
    expect((await options(page, 1, 0))[0]).toBe('11')
    expect(await options(page, 1, 1)).toEqual(['00', '30'])
    if (setting === 'android') {
      await page.waitForTimeout(500)
      await shot(page, 'booking-reserve-picker')
    }
    // Confirmed without touching a column, which shows that the earliest time is also the one
    // preselected.
    await toolbar(page, '确定')
    await expect.poll(() => page.locator('[data-time="entry"]').textContent()).toContain('2027-03-10 11:00')

    // 3.5 hours is refused, 4 hours is taken.
    await chooseTime(page, 'exit', '14', '30')
    await expect.poll(() => page.locator('[data-time="exit"]').textContent()).toContain('2027-03-10 14:30')
    await page.locator('[data-book]').click()
    await page.getByRole('dialog').getByText('入场时间必须早于出场时间4小时！').waitFor()
    // `openPicker` uses a real click, so the dialog has to be gone before the exit time can be
    // changed.
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await chooseTime(page, 'exit', '15', '00')
    // From 11:00 to 15:00 is exactly four hours, so the limit itself counts as long enough.
    await page.locator('[data-book]').click()

    await page.waitForURL(/\/order\/rentCarOrder\.html$/)
    const row = page.locator('[data-order]').first()
    await row.waitFor()
    expect(await row.locator('[data-type]').textContent()).toBe('预定订单')
    expect(await row.locator('[data-status]').textContent()).toBe('进行中')
    expect(await row.textContent()).toContain(PARK_NAME)
    if (setting === 'android') await shot(page, 'booking-order-list')
    // The id, as a string. The push count and the service's paths take it as it is; the gate call
    // and the stored payment message need it as a number.
    const orderId = (await row.getAttribute('data-order'))!

    await row.click()
    await page.waitForURL(/\/order\/reserveOrderDetail\.html\?/)
    // Kept for later: it must turn up as `payLink`, and it is opened again without signal.
    const detail = page.url()
    await page.locator('[data-qr]').waitFor()
    await expect.poll(() => page.locator('[data-book-start]').textContent()).toBe('2027-03-10 11:00')
    expect(await page.locator('[data-book-end]').textContent()).toBe('2027-03-10 15:00')
    expect(await page.locator('[data-park] h2').textContent()).toBe(PARK_NAME)
    // "订单号" is the service's order number, as on the finished order, not the id the code carries.
    const token = (await stored(page, 'TovoParking'))!
    const held = await api(token, 'GET', `/user/order/detail/book/${orderId}/1`)
    const orderNo = (held.data as { orderNo: string }[])[0].orderNo
    // Were the two equal, the next check could not tell which of them the screen shows.
    expect(orderNo).not.toBe(orderId)
    expect(await page.locator('[data-order-no]').textContent()).toBe(orderNo)
    // A natural width of 100 proves that the picture was decoded, not merely given an address. The
    // first 22 characters are exactly the data URL's prefix.
    const qr = await page
      .locator('[data-qr]')
      .evaluate((img: HTMLImageElement) => [img.naturalWidth, img.src.slice(0, 22)])
    expect(qr).toEqual([100, 'data:image/png;base64,'])
    if (setting === 'android') await shot(page, 'booking-reserve-detail')
    // Nothing is due until the gate has settled the order, so there is no pay button yet.
    expect(await page.locator('[data-pay]').count()).toBe(0)

    // The signal reaches those who listen at that moment. Settling the order before the page has
    // joined would leave it on this screen.
    await expect.poll(() => watching(orderId)).toBe(1)
    const gate = await dev<{ realPrice: number; listeners: number }>('/gate', {
      orderId: Number(orderId),
      realPrice: 23.5,
    })
    expect(gate).toMatchObject({ realPrice: 23.5, listeners: 1 })
    // Nothing is pressed between the gate call and this move; the push alone brings it about.
    await page.waitForURL(/\/payAndEvaluate\/pay\.html$/)
    expect(JSON.parse((await stored(page, 'payMessage'))!)).toEqual({
      orderId: Number(orderId),
      orderType: 1,
    })
    expect(await stored(page, 'payLink')).toBe(detail)

    // Underground, without signal: the saved order and its code, no dialog over them.
    await page.route('**/API/**', (route) => route.abort('internetdisconnected'))
    // The route aborts addresses under /API/ and no others, so the page and its scripts still
    // load. What the screen then shows of the order has to come from what the earlier visit saved.
    await page.goto(detail)
    await page.locator('[data-qr]').waitFor()
    await page.locator('[data-offline]').waitFor()
    expect(await page.locator('[data-book-start]').textContent()).toBe('2027-03-10 11:00')
    expect(await page.locator('[data-park] h2').textContent()).toBe(PARK_NAME)
    // `count()` does not wait. It means something here because the offline note has already
    // appeared, so the failed call has been dealt with.
    expect(await page.locator('[data-loading]').count()).toBe(0)
    expect(await page.getByRole('dialog').count()).toBe(0)
    if (setting === 'android') await shot(page, 'booking-reserve-detail-offline')
    await context.close()
  })
})

describe('a service that does not answer', () => {
  it('leaves the saved order and its code in view: a note after the time-out, no dialog over them', async () => {
    const { page, context, token } = await signedIn('android', '13726130041', '/order/rentCarOrder.html')
    // Booked through the service directly, as the picker is not the subject here. The plate added
    // by `signedIn` belongs to the preparation.
    const booked = await api(token, 'POST', `/parking/book/${PARK}`, {
      startTime: '2027-03-10 11:00',
      endTime: '2027-03-10 16:00',
    })
    const { orderId } = booked.data as { orderId: number }
    // The id is encoded twice, as for the screen's own links. A plain number such as 57 comes out
    // unchanged.
    const twice = encodeURIComponent(encodeURIComponent(String(orderId)))
    const detail = `${serviceUrl()}/order/reserveOrderDetail.html?id=${twice}&type=1&status=0`
    await page.goto(detail)
    // This first visit, with the service still answering, is what saves the order. Reloading
    // before the car park is shown could leave nothing to fall back on.
    await page.locator('[data-park]').waitFor()
    await dev('/fault', { key: 'getRentCarOrderDetail', kind: 'delay', token })
    await page.reload()
    await page.locator('[data-qr]').waitFor()
    await page.locator('[data-park]').waitFor()
    // Checked while the delayed call is still open: the saved order must stand in view without a
    // loading layer, not appear once the call is given up.
    expect(await page.locator('[data-loading]').count()).toBe(0)
    // The limit has to outlast the screen's own time-out, which passes in real time.
    await page.locator('[data-offline]').waitFor({ timeout: 20_000 })
    expect(await page.getByRole('dialog').count()).toBe(0)
    expect(await page.locator('[data-book-start]').textContent()).toBe('2027-03-10 11:00')
    await context.close()
  })
})

describe('a driver without a licence plate', () => {
  it('is sent to add one, with the reserve screen to come back to', async () => {
    const { page, context } = await signedIn(
      'android',
      '13726130031',
      `/carport/reserve.html?id=${PARK}`,
      false,
    )
    await page.locator('[data-start-block]').waitFor({ state: 'detached' })
    // The first press comes with no times chosen. The screen asks for them before it looks for a
    // plate, so the missing plate shows at the second press.
    await page.locator('[data-book]').click()
    await page.getByRole('dialog').getByText('请先选择时间！').waitFor()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await chooseTime(page, 'entry')
    // 11:00 to 16:00 is five hours, enough to pass the four-hour rule and reach the plate check.
    await chooseTime(page, 'exit', '16', '00')
    const reserve = page.url()
    await page.locator('[data-book]').click()
    await page.getByRole('dialog').getByText('暂无车牌号码').waitFor()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await page.waitForURL(/\/personal\/addCarportNum\.html\?/)
    // `get` decodes once, so this holds if the address, its own query included, was encoded
    // exactly once.
    expect(new URL(page.url()).searchParams.get('redirect_uri')).toBe(reserve)
    await context.close()
  })
})

describe('cancelling a reservation', () => {
  it.each(['wechat', 'android', 'ios'] as const)(
    'in the %s setting returns to the list, which shows 已取消',
    async (setting) => {
      const mobileNo = { wechat: '13726130011', android: '13726130012', ios: '13726130013' }[setting]
      const { page, context, token } = await signedIn(setting, mobileNo, '/order/rentCarOrder.html')
      const booked = await api(token, 'POST', `/parking/book/${PARK}`, {
        startTime: '2027-03-10 11:00',
        endTime: '2027-03-10 16:00',
      })
      expect(booked.success).toBe(true)
      // The list was loaded before the booking was made and does not show it yet.
      await page.reload()
      const row = page.locator('[data-order]').first()
      await row.click()
      await page.waitForURL(/\/order\/reserveOrderDetail\.html\?/)
      if (setting === 'ios') {
        await page.locator('[data-park]').waitFor()
        await shot(page, 'booking-reserve-detail-ios')
      }
      await page.locator('[data-cancel]').click()
      await page.locator('[data-reasons]').waitFor()
      // "关闭" closes the panel without a call; a second press fetches the reasons again.
      await page.locator('[data-close]').click()
      await page.locator('[data-reasons]').waitFor({ state: 'detached' })
      await page.locator('[data-cancel]').click()
      // Choosing a reason sends the cancellation at once; there is no further button to confirm
      // it.
      await page.locator('[data-reason]', { hasText: '预订时间选错了' }).click()
      await page.getByRole('dialog').getByText('取消订单成功！').waitFor()
      await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
      await page.waitForURL(/\/order\/rentCarOrder\.html$/)
      await expect.poll(() => page.locator('[data-order] [data-status]').first().textContent()).toBe('已取消')
      await context.close()
    },
  )
})

describe("someone else's order", () => {
  it('cannot be opened or cancelled: the service refuses and the screen shows nothing of it', async () => {
    const { token: owner } = await dev<{ token: string }>('/login', { mobileNo: '13726130021' })
    await addPlate(owner, '浙A30021')
    const booked = await api(owner, 'POST', `/parking/book/${PARK}`, {
      startTime: '2027-03-10 11:00',
      endTime: '2027-03-10 16:00',
    })
    const { orderId } = booked.data as { orderId: number }
    const twice = encodeURIComponent(encodeURIComponent(String(orderId)))
    // The second driver has a plate and a valid login, so nothing but the ownership of the order
    // stands between them and the detail.
    const { page, context, token } = await signedIn(
      'android',
      '13726130022',
      `/order/reserveOrderDetail.html?id=${twice}&type=1&status=0`,
    )
    await page.locator('[data-screen="order/reserveOrderDetail"]').waitFor()
    // Before the answer arrives the screen is empty anyway, and the counts below would pass
    // without proving anything.
    await page.locator('[data-loading]').waitFor({ state: 'detached' })
    expect(await page.locator('[data-times], [data-park], [data-cancel], [data-pay]').count()).toBe(0)
    expect(await page.textContent('body')).not.toContain(PARK_NAME)
    // Sent with the second driver's token straight to the service, since the screen offers no
    // cancel button to press.
    const refused = await api(token, 'POST', `/parking/bookorder/undo/${orderId}`, { reason: '其他原因' })
    expect(refused).toMatchObject({ success: false, message: '订单不存在' })
    // Asked as the owner: the order is still at status 0, so the refused call changed nothing.
    const mine = await api(owner, 'GET', `/user/order/detail/book/${orderId}/1`)
    expect(mine.data).toMatchObject([{ status: 0, name: PARK_NAME }])
    await context.close()
  })
})

describe('a finished order', () => {
  it('shows its cost details and takes one rating', async () => {
    // 李晓燕's seeded reservation at 静安寺久光百货停车场, paid.
    const { page, context } = await signedIn('android', '15921876543', '/order/rentCarOrder.html', false)
    const row = page.locator('[data-order]', { hasText: '已完成' }).first()
    await row.click()
    await page.waitForURL(/\/order\/finishRentCarOrderDetail\.html\?/)
    await page.locator('[data-amount]').waitFor()
    await page.locator('[data-cost-details]').click()
    await page.waitForURL(/\/order\/orderDetailView\.html\?/)
    await page.locator('[data-cost-row]').first().waitFor()
    expect(await page.locator('[data-cost-row] dt').allTextContents()).toContain('消费时间：')
    await shot(page, 'booking-cost-details')
    await page.getByRole('button', { name: '返回' }).click()
    await page.waitForURL(/\/order\/finishRentCarOrderDetail\.html\?/)
    // One press sends the rating. The order must not have been rated before: a click waits for an
    // enabled star and would time out on a disabled one.
    await page.locator('[data-star="4"]').click()
    await page.getByText('评价成功！').waitFor()
    // After a reload the stars can no longer come from the page's memory.
    await page.reload()
    await page.locator('[data-amount]').waitFor()
    // All five are disabled, so no second rating can be given. The stars up to the chosen one are
    // marked as pressed, so a count of four is a rating of four.
    expect(await page.locator('[data-star]:disabled').count()).toBe(5)
    expect(await page.locator('[data-star][aria-pressed="true"]').count()).toBe(4)
    await shot(page, 'booking-finished-order')
    expect(pathOf(page)).toBe('/order/finishRentCarOrderDetail.html')
    await context.close()
  })
})
