/*
 * Drives the pay screen in a browser against the running service, and checks outcomes on the page
 * as well as in what the service then reports for the order or the balance. A journey first
 * prepares its driver and order over `dev` or the client's API, then opens the app with a local
 * store that carries the driver's token, and from there acts as the user. Provider sheets are
 * simulated in the page: `sheets` reads the ones waiting and `answerSheet` plays the user's
 * choice. The browser is shared by the whole file, while the driver's number and the browser
 * context belong to one journey, so neither store nor balance leaks into the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { basicCredentials } from '../service/auth'
import { buildEnv, clientCredentials } from '../service/env'
import { dev, launch, openApp, pathOf, serviceUrl, shot, type Setting } from './harness'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  // The `?.` matters when `launch` failed: `browser` is still undefined then, and a second error
  // here would only cloud the first.
  await browser?.close()
})

// A number of its own per journey: SMS codes go out once a minute per number.
let serial = 0
/**
 * Builds eleven digits: the fixed 1390, three from the process id and four from the counter. With
 * process id 48213 the first call gives 1390 213 0001, the next 1390 213 0002. The process part
 * keeps test processes running side by side apart, unless their ids end in the same three digits.
 */
const freshNumber = () =>
  `1390${String(process.pid % 1000).padStart(3, '0')}${String(++serial).padStart(4, '0')}`

/**
 * The two keys are not interchangeable: `id` goes into the pay message and the detail reads,
 * `orderNo` into the pay config and the confirmation.
 */
interface Order {
  id: number
  orderNo: string
  price: number
}

/** A driver with a balance and a reservation the gate has settled, awaiting payment. */
async function driverWithSettledOrder(balanceFen = 5000) {
  // The login comes first because it yields the token; the balance and the order are then attached
  // by the same number. The balance is in fen, so the default 5000 is 50 yuan against an order of
  // 15. Journeys pass 0 when the money has to come from a provider.
  const mobileNo = freshNumber()
  const { token } = await dev<{ token: string }>('/login', { mobileNo })
  await dev('/balance', { mobileNo, fen: balanceFen })
  const order = await dev<Order>('/unpaid', { mobileNo })
  return { mobileNo, token, order }
}

/** Pays 15 yuan by WeChat Pay as the app would: the prepaid trade, the provider's record, then `payment`. */
async function paidByWechat(token: string, orderNo: string) {
  // `money` is in fen as well: 1500 for the 15 yuan of the settled order. The answer's `prepayid`
  // names the trade that the next request marks as paid.
  const config = await api<{ data: { prepayid: string } }>(
    `/wxapp/get/pay/config/?money=1500&orderNo=${orderNo}`,
    token,
  )
  // The provider's record has to exist before the confirmation below, because the service refuses
  // a payment it finds no record of.
  await fetch(`${serviceUrl()}/outside/pay/wechat`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ prepayId: config.data.prepayid }),
  })
  // Checked here so that a failed preparation shows up at its cause and not later as a puzzling
  // state of the screen.
  expect((await api(`/user/order/pay/${orderNo}/0/`, token)).success).toBe(true)
}

/**
 * A GET through `call`, with the type of the answer passed along. Helpers above may use it
 * although it is a `const`, since they run after the module has been evaluated.
 */
const api = <T = { success: boolean; data: unknown; message: string }>(path: string, token: string) =>
  call<T>(token, 'GET', path)
/** Calls the service as the client does. */
async function call<T = { success: boolean; data: unknown; message: string }>(
  token: string,
  method: 'GET' | 'POST',
  path: string,
  form?: Record<string, string>,
) {
  // Two identities travel with the request: the client's in `Authorization` and the driver's in
  // `AuthToken`. The body and its content type appear only with a form, as `fetch` rejects a GET
  // that has a body.
  const res = await fetch(`${serviceUrl()}/API${path}`, {
    method,
    headers: {
      Authorization: clientAuth(),
      AuthToken: token,
      ...(form ? { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' } : {}),
    },
    body: form ? new URLSearchParams(form).toString() : undefined,
  })
  // The HTTP status is not looked at: callers read `success` or `data` themselves. A dropped
  // connection or a body that is not JSON rejects instead, and `useUpFault` counts on the former.
  return (await res.json()) as T
}

const clientAuth = () => {
  const { clientUser, clientPassword } = clientCredentials(buildEnv('sim'))
  return basicCredentials(clientUser, clientPassword)
}

/**
 * Puts into the store what the pay screen needs to find its order: the id and type as JSON in
 * `payMessage`. The page address itself carries no order.
 */
async function openPay(setting: Setting, token: string, order: Order) {
  // In WeChat this key marks the authorisation of the share set-up as done, so the one round trip
  // the journeys meet there is the one started by the payment.
  const wechat: Record<string, string> =
    setting === 'wechat' ? { WX_TOVOPARKING_ACCESS_TOKEN: 'WX_TOVOPARKING_ACCESS_TOKEN' } : {}
  const opened = await openApp(browser, setting, '/payAndEvaluate/pay.html', {
    TovoParking: token,
    guidance: 'TovoGuidance',
    payMessage: JSON.stringify({ orderId: order.id, orderType: 1 }),
    payLink: `${serviceUrl()}/order/rentCarOrder.html`,
    ...wechat,
  })
  // Callers tap right after this returns, so the amount and the balance have to be on the screen
  // by then.
  await payScreenReady(opened.page)
  return opened
}

/**
 * Ready means the balance is shown and the button names an amount, which arrives later than the
 * screen's frame. A paid order passes as well, since its button reads "已支付15元". An order that
 * fails to load has no amount to wait for, so its journey waits for other signs.
 */
async function payScreenReady(page: Page) {
  await page.locator('[data-screen="payAndEvaluate/pay"]').waitFor()
  await page.locator('.balance').waitFor()
  await expect.poll(() => page.locator('[data-test=confirm]').textContent()).toContain('元')
}

/**
 * Returns the kinds of the sheets still waiting for an answer, and an empty list when nothing was
 * started. Journeys compare the whole list, so a second sheet opened by mistake fails them too.
 */
const sheets = (page: Page) => page.evaluate(() => window.__sim!.pending().map((p) => p.kind))
/**
 * The function runs in the page and cannot see variables of this process; `evaluate` hands over a
 * single argument, hence the pair.
 */
const answerSheet = (page: Page, kind: string, choice: string) =>
  page.evaluate(([k, c]) => window.__sim!.answer(k, c), [kind, choice] as const)

/** Types four digits on the open pad with its keys, then accepts. */
async function enterOnPad(page: Page, digits: string) {
  const keypad = page.locator('[data-password-keypad]')
  await keypad.waitFor()
  // The pattern is anchored at both ends because `hasText` otherwise accepts a key that merely
  // contains the digit.
  for (const d of digits) await keypad.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
  await keypad.locator('[data-pad-accept]').click()
  // Waits until the pad has left the page, so that the next tap does not land on it while it
  // closes.
  await keypad.waitFor({ state: 'detached' })
}

/** Picks tomorrow in the open day picker, a month on when tomorrow is the first. */
async function chooseTomorrow(page: Page) {
  const now = new Date()
  // `Date` carries an overflowing day into the next month: on 31 January, day 32 becomes 1
  // February. The months then differ and the picker has to be turned a page first.
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
  if (tomorrow.getMonth() !== now.getMonth()) await page.getByRole('button', { name: '下个月' }).click()
  const pad = (n: number) => String(n).padStart(2, '0')
  // `getMonth` counts from 0, so 1 is added; 1 February 2027 gives the key 2027-02-01.
  const key = `${tomorrow.getFullYear()}-${pad(tomorrow.getMonth() + 1)}-${pad(tomorrow.getDate())}`
  await page.locator(`[data-day="${key}"]`).click()
}

/**
 * The detail comes as a list, of which the first entry is the order. The journeys meet two values:
 * -1 while payment is awaited and 1 once it is paid.
 */
const orderStatus = async (token: string, order: Order) =>
  (await api<{ data: { status: number }[] }>(`/user/order/detail/book/${order.id}/1`, token)).data[0].status

describe('paying by balance', () => {
  it('pays a reservation the gate settled, setting the pay password on the way, then with the pad', async () => {
    const mobileNo = freshNumber()
    const { token } = await dev<{ token: string }>('/login', { mobileNo })
    await dev('/balance', { mobileNo, fen: 5000 })
    // The plate takes the last five digits of the number, so it differs between journeys:
    // 13902130001 gives 浙A30001. It is encoded because it is part of the path.
    await call(token, 'POST', `/user/car/add/${encodeURIComponent('浙A' + mobileNo.slice(-5))}`)
    const world = await dev<{ carparks: { bookAndGrab: { id: number; name: string } } }>('/world')
    const park = world.carparks.bookAndGrab
    const booked = await call<{ data: { orderId: number } }>(token, 'POST', `/parking/book/${park.id}`, {
      startTime: '2027-03-11 09:00',
      endTime: '2027-03-11 14:00',
    })
    const orderId = booked.data.orderId
    // An id made of digits passes through both encodings unchanged: 42 stays 42.
    const twice = encodeURIComponent(encodeURIComponent(String(orderId)))
    const { page, context } = await openApp(
      browser,
      'android',
      `/order/reserveOrderDetail.html?id=${twice}&type=1&status=0`,
      { TovoParking: token, guidance: 'TovoGuidance' },
    )
    await page.locator('[data-qr]').waitFor()
    // The gate must not settle before the page is listening, or the push would find nobody and the
    // page would stay where it is.
    await expect
      .poll(async () => (await dev<{ watching: number }>(`/push/clients?orderId=${orderId}`)).watching)
      .toBe(1)
    // The gate settles the stay at 15 yuan and pushes: the detail moves to payment by itself.
    await dev('/gate', { orderId, realPrice: 15 })
    await page.waitForURL(/\/payAndEvaluate\/pay\.html$/)
    await payScreenReady(page)
    expect(await page.locator('.card .name').textContent()).toBe(park.name)
    // The amount is the gate's `realPrice` of 15, not the price of the booking.
    expect(await page.locator('[data-test=confirm]').textContent()).toContain('确认支付15元')
    // The ways are numbered: 0 is WeChat Pay, 1 Alipay and 2 the balance.
    await page.locator('[data-way="2"]').click()
    expect(await page.locator('[data-way="2"]').getAttribute('aria-checked')).toBe('true')
    await shot(page, 'pay-android')

    await page.locator('[data-test=confirm]').click()
    const dialog = page.getByRole('dialog')
    // This driver has just been created and has no pay password, so the first confirmation leads
    // to the set-up instead of the pad.
    await dialog.getByText('请先设置支付密码!').waitFor()
    await dialog.getByRole('button', { name: '确定' }).click()

    await page.locator('[data-screen="bankCard/verifyPhone"]').waitFor()
    await page.getByRole('button', { name: '获取验证码' }).click()
    // The countdown shows that a code was requested; read any earlier, the service might not have
    // one for this number yet.
    await page.getByText('60秒').waitFor()
    const { code } = await dev<{ code: string }>(`/sms/${mobileNo}`)
    await page.getByPlaceholder('输入验证码').fill(code)
    await page.getByRole('button', { name: '下一步' }).click()

    await page.locator('[data-screen="bankCard/setPayPassword"]').waitFor()
    expect(await page.getByText('请设置Tovo停车支付密码').isVisible()).toBe(true)
    await page.locator('[data-panel=first] [data-password-cells]').click()
    await page.waitForTimeout(400) // the pad slides in
    await shot(page, 'set-pay-password-pad')
    await enterOnPad(page, '0427')
    await page.locator('[data-panel=second] [data-password-cells]').click()
    // A hardware keyboard types into the pad too.
    await page.keyboard.type('0427')
    await page.keyboard.press('Enter')
    await page.getByRole('button', { name: '完成' }).click()

    await payScreenReady(page)
    // The journey picks the balance again and does not rely on the earlier choice surviving the
    // detour.
    await page.locator('[data-way="2"]').click()
    await page.locator('[data-test=confirm]').click()
    await page.locator('[data-password-keypad]').waitFor()
    await page.keyboard.type('04')
    await page.waitForTimeout(400)
    await shot(page, 'pay-pad-open')
    // With two of the four digits typed, the pad must not accept yet. The 27 typed next completes
    // 0427, the password set above.
    expect(await page.locator('[data-pad-accept]').isDisabled()).toBe(true)
    await page.keyboard.type('27')
    await page.locator('[data-pad-accept]').click()

    await page.locator('[data-screen="payAndEvaluate/paySuc"]').waitFor()
    expect(await page.getByText('支付成功').count()).toBeGreaterThan(0)
    // 5000 fen were 50 yuan; less the 15 paid, 35 remain. This endpoint answers in yuan.
    expect((await api(`/user/finance/balance`, token)).data).toBe(35)

    await page.goto(`${serviceUrl()}/order/rentCarOrder.html`)
    const row = page.locator(`[data-order="${orderId}"]`)
    await expect.poll(() => row.locator('[data-status]').textContent()).toBe('已完成')
    // Under "成功支付" the finished order shows what it was paid at, not the booking price.
    const detail = await api<{ data: { bookPrice: number }[] }>(`/user/order/detail/book/${orderId}/1`, token)
    // Guards the check that follows: if the booking price were 15 too, the page could show the
    // wrong one of the two unnoticed.
    expect(detail.data[0]!.bookPrice).not.toBe(15)
    await page.goto(`${serviceUrl()}/order/finishRentCarOrderDetail.html?id=${orderId}&type=1`)
    await expect.poll(() => page.locator('[data-amount]').textContent()).toBe('15元')
    await context.close()
  })

  it('of an order that cannot be loaded says so and offers nothing to pay', async () => {
    const { token } = await driverWithSettledOrder(5000)
    // Opened without `openPay`, whose wait for an amount on the button would run out here.
    const { page, context } = await openApp(browser, 'android', '/payAndEvaluate/pay.html', {
      TovoParking: token,
      guidance: 'TovoGuidance',
      payMessage: JSON.stringify({ orderId: 999999, orderType: 1 }),
    })
    await page.locator('[data-test=not-loaded]').getByText('订单信息加载失败：订单不存在').waitFor()
    await page.locator('.balance').waitFor()
    expect(await page.locator('[data-test=confirm]').getAttribute('aria-disabled')).toBe('true')
    // Both are marked disabled; taps reach them all the same.
    await page.locator('[data-way="2"]').dispatchEvent('click')
    await page.locator('[data-test=confirm]').dispatchEvent('click')
    // Something that should not happen cannot be waited for, so the page gets a moment to react
    // wrongly before the counts are taken.
    await page.waitForTimeout(300)
    expect(await page.getByText('余额不足').count()).toBe(0)
    expect(await page.locator('[data-password-keypad], [role=dialog]').count()).toBe(0)
    await shot(page, 'pay-not-loaded')
    await context.close()
  })

  it('says "余额不足" when the balance falls short', async () => {
    // One fen short of the 1500 the order costs, the closest balance that must still be refused.
    const { token, order } = await driverWithSettledOrder(1499)
    const { page, context } = await openPay('android', token, order)
    await page.locator('[data-way="2"]').click()
    await page.getByRole('status').getByText('余额不足').waitFor()
    // The refused way is not selected; the choice stays on WeChat Pay, where it began.
    expect(await page.locator('[data-way="0"]').getAttribute('aria-checked')).toBe('true')
    await context.close()
  })
})

describe('paying in the app', () => {
  it('by Alipay: "paid" pays, "cancelled" shows the memo and pays nothing', async () => {
    // With an empty balance, the order can become paid only through the provider.
    const { token, order } = await driverWithSettledOrder(0)
    const { page, context } = await openPay('android', token, order)
    await page.locator('[data-way="1"]').click()
    await page.locator('[data-test=confirm]').click()
    await expect.poll(() => sheets(page)).toEqual(['alipay'])
    await answerSheet(page, 'alipay', 'cancelled')
    await page.getByRole('status').getByText('用户中途取消').waitFor()
    expect(await orderStatus(token, order)).toBe(-1)

    await page.locator('[data-test=confirm]').click()
    // Exactly one sheet again: the cancelled one is gone and the second tap has opened a new one.
    await expect.poll(() => sheets(page)).toEqual(['alipay'])
    await answerSheet(page, 'alipay', 'paid')
    await page.locator('[data-screen="payAndEvaluate/paySuc"]').waitFor()
    expect(await orderStatus(token, order)).toBe(1)
    await context.close()
  })

  it('by WeChat Pay', async () => {
    const { token, order } = await driverWithSettledOrder(0)
    const { page, context } = await openPay('android', token, order)
    // No way is tapped first, which also proves that WeChat Pay is the one preselected.
    await page.locator('[data-test=confirm]').click()
    await expect.poll(() => sheets(page)).toEqual(['wxpay'])
    await answerSheet(page, 'wxpay', 'paid')
    await page.locator('[data-screen="payAndEvaluate/paySuc"]').waitFor()
    expect(await orderStatus(token, order)).toBe(1)
    await context.close()
  })

  it("is refused when the provider has no record of the payment, and shows the service's message", async () => {
    const { token, order } = await driverWithSettledOrder(0)
    const { page, context } = await openPay('android', token, order)
    // A sheet that claims "paid" without the provider ever hearing of it.
    await page.route('**/outside/pay/alipay', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"ok":true}' }),
    )
    await page.locator('[data-way="1"]').click()
    await page.locator('[data-test=confirm]').click()
    await expect.poll(() => sheets(page)).toEqual(['alipay'])
    // The sheet's report is answered by the route above and never reaches the service, so the page
    // believes in a payment that the service cannot find.
    await answerSheet(page, 'alipay', 'paid')
    await page.getByRole('status').getByText('未查询到支付记录').waitFor()
    expect(pathOf(page)).toBe('/payAndEvaluate/pay.html')
    expect(await orderStatus(token, order)).toBe(-1)
    await context.close()
  })
})

describe('paying in WeChat', () => {
  it('goes through the authorisation page and back with code, and pays by itself', async () => {
    const { token, order } = await driverWithSettledOrder(0)
    const { page, context } = await openPay('wechat', token, order)
    // Alipay is not on offer inside WeChat.
    expect(await page.locator('[data-way="1"]').count()).toBe(0)
    await shot(page, 'pay-wechat')
    await page.locator('[data-test=confirm]').click()
    await page.getByRole('button', { name: '允许' }).click()
    await page.waitForURL(/payAndEvaluate\/pay\.html\?code=/)
    // Nobody taps the button after the return: the `code` in the address is enough for the screen
    // to carry on to WeChat's own sheet.
    await expect.poll(() => sheets(page)).toEqual(['chooseWXPay'])
    await answerSheet(page, 'chooseWXPay', 'paid')
    await page.locator('[data-screen="payAndEvaluate/paySuc"]').waitFor()
    expect(await orderStatus(token, order)).toBe(1)
    await context.close()
  })
})

/** Sends the route's requests of the session until its armed fault is used up (each is dropped unanswered). */
async function useUpFault(token: string, path: string) {
  // Faults are told apart by their token, so those armed for another driver do not keep the loop
  // running.
  const left = async () =>
    (await dev<{ route: string; token: string | null }[]>('/fault')).some((f) => f.token === token)
  // Looks before it sends. A single request beyond the last fault would reach the service and
  // confirm the payment, and the journey could no longer find the order at -1. The rejection of a
  // dropped request is expected and swallowed.
  while (await left()) await api(path, token).catch(() => undefined)
}

/** Pays the order with the provider's sheet of the setting: the app's WeChat Pay, or WeChat's own. */
async function payBySheet(page: Page, setting: Setting) {
  // In WeChat the tap first leads to the authorisation page, and the sheet opens after the return;
  // in the app it opens at once. Returns as soon as the sheet is answered, without waiting for the
  // confirmation, since that may be the part made to fail.
  await page.locator('[data-test=confirm]').click()
  if (setting === 'wechat') {
    await page.getByRole('button', { name: '允许' }).click()
    await page.waitForURL(/payAndEvaluate\/pay\.html\?code=/)
  }
  const kind = setting === 'wechat' ? 'chooseWXPay' : 'wxpay'
  await expect.poll(() => sheets(page)).toEqual([kind])
  await answerSheet(page, kind, 'paid')
}

describe.each(['android', 'wechat'] as const)('a provider payment in the %s setting', (setting) => {
  it('whose confirmation was dropped is confirmed by the next tap, after a reload too: one charge', async () => {
    const { token, order } = await driverWithSettledOrder(0)
    const { page, context } = await openPay(setting, token, order)
    const confirmation = `/user/order/pay/${order.orderNo}/0/`
    // The browser resends a request whose reused connection was dropped: each resend meets the fault.
    await dev('/fault', { key: 'payment', kind: 'drop', token, count: 10 })
    await payBySheet(page, setting)
    await page.locator('[data-test=kept]').waitFor()
    // The page and the browser's resends have used some of the ten drops. If they took three,
    // seven are sent from here, and the next tap then gets through.
    await useUpFault(token, confirmation)
    expect(await orderStatus(token, order)).toBe(-1)
    expect(pathOf(page)).toBe('/payAndEvaluate/pay.html')
    await shot(page, `pay-kept-${setting}`)

    // Reloaded (in WeChat still with the used code): no sheet, the payment still kept.
    await page.reload()
    await payScreenReady(page)
    await page.locator('[data-test=kept]').waitFor()
    // Leaves time for a sheet to open by mistake before none is expected.
    await page.waitForTimeout(500)
    expect(await sheets(page)).toEqual([])

    await page.locator('[data-test=confirm]').click()
    // No sheet is answered after this tap, so reaching success means that the kept payment was
    // confirmed and not made a second time.
    await page.locator('[data-screen="payAndEvaluate/paySuc"]').waitFor()
    expect(await orderStatus(token, order)).toBe(1)
    // Once confirmed, the trade must leave the store, or it would still count as awaiting
    // confirmation.
    expect(await page.evaluate(() => localStorage.getItem('paidTrades'))).toBeNull()
    await context.close()
  })

  it('of an order already paid is not offered: the screen says so and starts no charge', async () => {
    const { token, order } = await driverWithSettledOrder(0)
    // Paid before the page opens, so the screen can learn of it only from the service.
    await paidByWechat(token, order.orderNo)

    const { page, context } = await openPay(setting, token, order)
    await page.locator('[data-test=closed]').getByText('该订单已支付').waitFor()
    expect((await page.locator('[data-test=confirm]').textContent())?.trim()).toBe('已支付15元')
    await shot(page, `pay-paid-${setting}`)
    // The button is marked disabled; a tap reaches it all the same.
    await page.locator('[data-test=confirm]').dispatchEvent('click')
    await page.waitForTimeout(500)
    // Both are compared at once: no sheet was opened, and the address has neither changed to the
    // authorisation page nor gained a `code`.
    expect([await sheets(page), page.url()]).toEqual([[], `${serviceUrl()}/payAndEvaluate/pay.html`])
    await context.close()
  })
})

describe('grabbing a shared space', () => {
  it('day → offers → "马上支付" → payment → success', async () => {
    const mobileNo = freshNumber()
    const { token } = await dev<{ token: string }>('/login', { mobileNo })
    await fetch(`${serviceUrl()}/API/user/car/add/${encodeURIComponent('浙A9P' + mobileNo.slice(-3))}`, {
      method: 'POST',
      headers: { Authorization: clientAuth(), AuthToken: token },
    })
    const world = await dev<{ carparks: { bookAndGrab: { id: number; name: string } } }>('/world')
    const park = world.carparks.bookAndGrab
    const { page, context } = await openApp(browser, 'android', `/carport/rob.html?id=${park.id}`, {
      TovoParking: token,
      guidance: 'TovoGuidance',
      robLink: `${serviceUrl()}/carport/carportDetail.html?id=${park.id}`,
    })
    await page.locator('[data-screen="carport/rob"]').waitFor()
    await expect.poll(() => page.locator('.screen-header h1').textContent()).toBe(park.name)
    // Nothing chosen yet: "马上支付" does nothing.
    await page.getByRole('button', { name: '马上支付' }).click()
    // The tap without a choice has not moved on to the pay screen.
    expect(pathOf(page)).toBe('/carport/rob.html')

    await page.locator('[data-test=day]').click()
    // Tomorrow: today's periods may be over by the evening.
    await chooseTomorrow(page)
    // `count` does not wait, so the first offer has to be there before the offers are counted.
    await page.locator('[data-test=offers] .offer').first().waitFor()
    const count = await page.locator('[data-test=offers] .offer').count()
    expect((await page.locator('.total').textContent())?.trim()).toBe(`共有${count}个车位`)
    // The first offer is chosen by itself, which is why "马上支付" works below without a tap on one.
    expect(await page.locator('.offer').first().getAttribute('aria-checked')).toBe('true')
    await page.waitForTimeout(400) // the calendar slides away
    await shot(page, 'rob-android')

    await page.getByRole('button', { name: '马上支付' }).click()
    await payScreenReady(page)
    await page.locator('[data-test=confirm]').click()
    await expect.poll(() => sheets(page)).toEqual(['wxpay'])
    await answerSheet(page, 'wxpay', 'paid')
    await page.locator('[data-screen="payAndEvaluate/paySuc"]').waitFor()
    await context.close()
  })
})

describe('complaining about a finished order', () => {
  it('sends the "其他" reason with its text and goes to the personal centre', async () => {
    const { token, order } = await driverWithSettledOrder(0)
    // The complaint is about a finished order, so the payment is completed before the page opens.
    await paidByWechat(token, order.orderNo)
    const { page, context } = await openApp(
      browser,
      'android',
      `/order/complaint.html?orderId=${order.id}&type=1`,
      {
        TovoParking: token,
        guidance: 'TovoGuidance',
      },
    )
    await page.locator('[data-screen="order/complaint"]').waitFor()
    await page.getByRole('radio', { name: '其他' }).click()
    await page.getByPlaceholder('其他投诉理由').fill('入口处的车位被占')
    await page.getByRole('button', { name: '提交' }).click()
    // The screen leaves for the personal centre after submitting; the journey takes that move as
    // its sign of success.
    await page.locator('[data-screen="home/personalCenter"]').waitFor()
    await context.close()
  })
})
