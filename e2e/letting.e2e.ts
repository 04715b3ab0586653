/*
 * Runs the whole letting of a parking space through the app, once in the android and once in the
 * wechat setting. The owner adds a space, a dev call verifies it, a period over midnight is
 * opened, a second user takes one part of it, and the owner deletes the other and reads the
 * income. The steps build on one another: the label of the space and the id of the taken slot,
 * read early on, identify them later. Sign-in, verdict and taking go through dev calls, the rest
 * through the screens. A short second test covers an owner without orders.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { dev, launch, openApp, shot, swipeLeft, type Setting } from './harness'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

// A seeded driver with a plate, whom no other journey signs in as.
const RENTER = '15921876543'
/**
 * One owner per setting, because the journey expects an account with no space at its start. With a
 * shared number the second run would find the space added by the first.
 */
const OWNERS: Record<'android' | 'wechat', string> = { android: '13600005001', wechat: '13600005002' }

/**
 * Fetches a token by a dev call, without the login form; open then puts it in the page's storage.
 */
const signIn = (mobileNo: string) => dev<{ token: string }>('/login', { mobileNo }).then((r) => r.token)
const screen = (page: Page, id: string) => page.locator(`[data-screen="${id}"]`).waitFor()
const tip = (page: Page, text: string) => page.getByRole('status').getByText(text).waitFor()

async function open(setting: Setting, path: string, token: string) {
  // Only the wechat setting stores this extra entry. For android the spread of an empty object
  // adds nothing.
  const wechat: Record<string, string> =
    setting === 'wechat' ? { WX_TOVOPARKING_ACCESS_TOKEN: 'WX_TOVOPARKING_ACCESS_TOKEN' } : {}
  return openApp(browser, setting, path, {
    TovoParking: token,
    guidance: 'TovoGuidance',
    myLocalCity: '杭州市',
    ...wechat,
  })
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local date, as toISOString would give the UTC day, which can be a neighbouring one. The
 * padding also makes the texts sort in date order, which chooseDay relies on.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/**
 * Noon keeps a clock change from pushing the result into another day. setDate rolls over by
 * itself: one day after the 31st of January is the 1st of February.
 */
const inDays = (n: number) => {
  const d = new Date()
  d.setHours(12, 0, 0, 0)
  d.setDate(d.getDate() + n)
  return d
}

/** Picks an option of a column of the visible picker by its text. */
async function pickOption(page: Page, column: number, text: string) {
  // Only the open popup is searched, since closed ones may stay in the page. The anchors ask for
  // the whole text, so an option that merely contains it does not match.
  const option = page
    .locator('.van-popup:visible .van-picker-column')
    .nth(column)
    .locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
  // A tap on an option turns the wheel to it, also one far off the wheel's window.
  await option.dispatchEvent('click')
  // Lets the wheel come to rest before the next column or button is used.
  await page.waitForTimeout(400)
}

/** Chooses a day and a time in the bottom date-and-time picker of a time row. */
async function chooseTime(page: Page, row: string, day: Date, hour: string, minute: string) {
  // Year and month come before the day because the days on offer depend on them: a 31 cannot be
  // picked while a month of 30 days is set.
  await page.locator(row).click()
  await page.locator('.van-popup:visible .van-picker-column').first().waitFor()
  await pickOption(page, 0, String(day.getFullYear()))
  await pickOption(page, 1, pad(day.getMonth() + 1))
  await pickOption(page, 2, pad(day.getDate()))
  await page.locator('.van-popup:visible').getByText('下一步').click()
  // The date tab's three columns stay in the page: the time tab's come after them.
  await pickOption(page, 3, hour)
  await pickOption(page, 4, minute)
  await page.locator('.van-popup:visible').getByText('确认').click()
  // A popup that is merely hidden counts as gone too, since the locator matches visible ones only.
  // A timeout here does not fail the step; the checks after it show whether the time was taken.
  await page
    .locator('.van-popup:visible')
    .waitFor({ state: 'detached' })
    .catch(() => {})
}

/** Chooses a day in the day picker of the periods screen, stepping on from the month it shows. */
async function chooseDay(page: Page, day: Date, shotName?: string) {
  await page.locator('[data-day-row]').click()
  const picker = page.locator('[data-day-picker]')
  const cell = picker.locator(`[data-day="${dayText(day)}"]`)
  await picker.waitFor()
  if (shotName) await shot(page, shotName)
  // The picker opens on today's month, or on the one it showed last: step to the day's month.
  for (let step = 0; step < 24 && !(await cell.count()); step++) {
    // The first day shown tells which way to go. With 04-01 shown, a wanted 03-31 sorts before it
    // and steps back; with 02-01 shown it sorts after and steps on. The loop ends once the wanted
    // day is in the picker, or after 24 steps.
    const shown = (await picker.locator('[data-day]').first().getAttribute('data-day'))!
    await picker.getByRole('button', { name: dayText(day) < shown ? '上个月' : '下个月' }).click()
  }
  await cell.click()
  await picker.waitFor({ state: 'detached' })
  // Confirms the chosen day in the row only. The slots of that day may still be loading, so
  // callers poll for them.
  await expect.poll(() => page.locator('[data-day-row] .value').textContent()).toBe(dayText(day))
}

describe.each<'android' | 'wechat'>(['android', 'wechat'])('letting a space in the %s setting', (setting) => {
  it('adds a space, has it verified, opens a period across midnight and sees the grab and its income', async () => {
    const token = await signIn(OWNERS[setting])
    const { page, context } = await open(setting, '/home/letCarport.html', token)
    await screen(page, 'home/letCarport')
    await page.getByText('添加我的车位').waitFor()
    // count does not wait, so it is read only after the text of the empty state has appeared.
    expect(await page.locator('[data-space]').count()).toBe(0)
    await page.locator('[data-let]').click()
    await tip(page, '请先添加车位！')
    if (setting === 'android') await shot(page, 'let-carport-empty')

    // The form and its steps: place search → results → car park; space list with a filter; contact.
    await page.locator('[data-add]').click()
    await screen(page, 'carport/addCarport')
    // The space cannot be chosen before the car park: the form answers with a dialog and stays
    // where it is.
    await page.locator('[data-space]').click()
    await page.getByRole('dialog').getByText('请先设置位置！').waitFor()
    await page.getByRole('dialog').getByText('确定').click()
    // Typed before leaving for the place search, so that the check after the return shows the
    // half-filled form was kept.
    await page.locator('[data-name]').fill('王先生')
    await page.locator('[data-park]').click()
    await screen(page, 'carport/carportAdress')
    await page.locator('[data-place]').fill('武林广场')
    await page.locator('[data-suggestions]').getByText('武林广场', { exact: true }).click()
    await page.getByRole('dialog', { name: '搜索结果' }).waitFor()
    if (setting === 'android') await shot(page, 'carport-adress-results')
    await page.getByRole('dialog', { name: '搜索结果' }).getByText('武林广场地下停车场').click()
    await screen(page, 'carport/addCarport')
    expect(await page.locator('[data-park] .value').textContent()).toBe('武林广场地下停车场')
    expect(await page.locator('[data-name]').inputValue()).toBe('王先生')
    await page.locator('[data-space]').click()
    await screen(page, 'search/shortcutSearch')
    // Lower case on purpose: the labels begin with "B2-", so the filter has to ignore case.
    await page.locator('[data-keyword]').fill('b2')
    await page.locator('[data-find]').click()
    const first = page.locator('[data-space]').first()
    await first.waitFor()
    // This text identifies the space from here on: in the form, in the owner's list, among the
    // pending ones and on the order.
    const label = (await first.textContent())!.trim()
    expect(label.startsWith('B2-')).toBe(true)
    await first.click()
    await screen(page, 'carport/addCarport')
    expect(await page.locator('[data-space] .value').textContent()).toBe(label)
    await shot(page, `add-carport-half-filled-${setting}`)
    await page.locator('[data-phone]').fill('14712345678')
    await page.locator('[data-submit]').click()

    await screen(page, 'personal/myCarport')
    const row = page.locator('[data-space]', { hasText: label })
    await row.waitFor()
    expect(await row.locator('[data-status]').textContent()).toBe('未认证')

    await page.goto(page.url().replace('/personal/myCarport.html', '/home/letCarport.html'))
    await screen(page, 'home/letCarport')
    await page.locator('[data-space]').first().waitFor()
    // The same button as on the empty screen, now refused for another reason: there is a space,
    // but it is not verified.
    await page.locator('[data-let]').click()
    await tip(page, '车位还未通过认证！')

    // The operator verifies the space.
    const pending =
      await dev<{ userSpaceId: number; mobileNo: string; spaceInfo: string }[]>('/spaces/pending')
    // Matches both owner and label, since spaces of other accounts can be waiting in the same
    // list.
    const mine = pending.find((p) => p.mobileNo === OWNERS[setting] && p.spaceInfo === label)!
    await dev('/spaces/verdict', { userSpaceId: mine.userSpaceId, status: 1 })
    // The verdict was given outside the page, so the screen has to load again to show it.
    await page.reload()
    await screen(page, 'home/letCarport')
    await expect.poll(() => page.locator('[data-space] [data-status]').first().textContent()).toBe('已认证')
    if (setting === 'android') await shot(page, 'let-carport')
    await page.locator('[data-let]').click()
    await screen(page, 'carport/letMyCarport')
    await page.locator('[data-add-period]').click()
    await screen(page, 'carport/letMyCarportSelect')

    // From 22:30 tomorrow to 02:00 the day after: two day segments.
    const tomorrow = inDays(1)
    const after = inDays(2)
    await expect.poll(() => page.locator('[data-space-choice] .value').textContent()).toContain(label)
    await chooseTime(page, '[data-start]', tomorrow, '22', '30')
    // With only a start chosen there is no period yet, hence no bar.
    expect(await page.locator('[data-bar]').count()).toBe(0)
    await chooseTime(page, '[data-end]', after, '02', '00')
    const segments = page.locator('[data-segments] li')
    await expect.poll(() => segments.count()).toBe(2)
    // The car park lets at 3.60 yuan an hour: 1.5 h and 2 h.
    expect(await segments.nth(0).textContent()).toBe(`${dayText(tomorrow)} 22:30~24:00￥5.40`)
    expect(await segments.nth(1).textContent()).toBe(`${dayText(after)} 00:00~02:00￥7.20`)
    // The sum of both segments: 1.5 × 3.60 = 5.40 and 2 × 3.60 = 7.20 make 12.60.
    expect(await page.locator('[data-total]').textContent()).toBe('12.60')
    await shot(page, `let-quote-${setting}`)
    await page.locator('[data-submit]').click()
    await tip(page, '添加成功！')

    await page.getByRole('button', { name: '返回' }).click()
    await screen(page, 'carport/letMyCarport')
    await chooseDay(page, tomorrow, setting === 'android' ? 'let-my-carport-day-picker' : undefined)
    const slot = page.locator('[data-slot]')
    await expect.poll(() => slot.count()).toBe(1)
    // Whitespace is stripped because the time and the price may be laid out with breaks between
    // them.
    expect((await slot.textContent())!.replace(/\s+/g, '')).toContain('22:30-24:00￥5.4')
    // The id serves twice: the dev call takes it as a number to grab the slot, and later steps use
    // it to tell the taken slot from the free one.
    const grabbedId = Number(await slot.getAttribute('data-slot'))
    if (setting === 'android') await page.waitForTimeout(500).then(() => shot(page, 'let-my-carport-day'))

    // A second user grabs that period.
    await dev('/offers/take', { mobileNo: RENTER, timeId: grabbedId })
    // The owner looks at the day again: the taken period is still listed.
    await chooseDay(page, tomorrow)
    await expect.poll(() => page.locator(`[data-slot="${grabbedId}"]`).count()).toBe(1)

    // Its slot cannot be deleted; the free one of the next day goes for good.
    await swipeLeft(page, `[data-slot="${grabbedId}"]`, 0.6)
    await page.locator(`[data-slot="${grabbedId}"] [data-delete]`).click()
    await page.getByRole('dialog').getByText('确认').click()
    await tip(page, '该时间段已被租用，不能删除')
    expect(await slot.count()).toBe(1)
    await chooseDay(page, after)
    // The day before stays listed under the loading veil until the next day's answer replaces it.
    const nextDay = async () =>
      (await slot.count()) === 1 && (await slot.getAttribute('data-slot')) !== `${grabbedId}`
    // The count is tested first, so the attribute is read only when there is exactly one slot;
    // with several matches Playwright would throw.
    await expect.poll(nextDay).toBe(true)
    const freeId = await slot.getAttribute('data-slot')
    await swipeLeft(page, `[data-slot="${freeId}"]`, 0.6)
    await page.locator(`[data-slot="${freeId}"] [data-delete]`).click()
    await page.getByRole('dialog').getByText('确认').click()
    await tip(page, '删除成功！')
    // Going to the other day and back makes the list load again, so the empty result shows that
    // the slot is really gone and not just taken out of view. Waiting for the one slot here keeps
    // the two answers apart.
    await chooseDay(page, tomorrow)
    await expect.poll(() => slot.count()).toBe(1)
    await chooseDay(page, after)
    await expect.poll(() => slot.count()).toBe(0)

    // The let-out order and its detail.
    await page.goto(page.url().replace(/\/carport\/letMyCarport\.html.*$/, '/order/letCarOrder.html'))
    await screen(page, 'order/letCarOrder')
    const order = page.locator('[data-order]').first()
    await order.waitFor()
    // The order covers the taken segment only, so it starts at 22:30 tomorrow; the part after
    // midnight was never rented.
    expect(await order.locator('.when').textContent()).toBe(`${dayText(tomorrow)} 22:30`)
    expect((await order.locator('[data-status]').textContent())!.trim()).toBe('进行中')
    expect(await order.locator('.where').textContent()).toBe(`武林广场地下停车场 ${label}`)
    await order.click()
    await screen(page, 'order/rentCarOrderDetail')
    await page.locator('[data-income]').waitFor()
    // 1.5 hours at 3.60, the taken segment alone and not the 12.60 quoted for the whole period.
    expect((await page.locator('[data-income] .income').textContent())!.trim()).toBe('5.4元')
    // The plate of the seeded driver who took the slot, which shows the order is tied to that
    // user.
    expect(await page.locator('[data-renter]').textContent()).toContain('车牌号：沪B6Q035')
    await shot(page, `let-order-detail-${setting}`)
    await context.close()
  })
})

describe('an owner without let-out orders', () => {
  it('is told so under the empty-list picture', async () => {
    // An account outside OWNERS, so the journeys above cannot give it an order, whatever order the
    // tests run in.
    const { page, context } = await open('android', '/order/letCarOrder.html', await signIn('13600005003'))
    await page.getByText('暂时没有订单').waitFor()
    // isVisible answers at once without waiting; the wait for the text before it makes sure the
    // empty list is already drawn.
    expect(await page.locator('[data-empty]').isVisible()).toBe(true)
    await context.close()
  })
})
