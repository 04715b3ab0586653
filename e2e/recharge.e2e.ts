/*
 * Follows a recharge from the amount on the screen, through a simulated pay sheet, to the balance
 * the service ends up holding. A case takes new accounts from `driver`, opens a screen with
 * `openRecharge`, taps 立即支付, waits for the sheet to be pending and settles it with `answerSheet`.
 * `serviceCalls` records what the page asks of the service and has to be attached before the tap.
 * Results are read from the finance screen, from the service through `balanceOf`, or from both.
 * Screens and `balanceOf` count in yuan, `driver` in fen.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { basicCredentials } from '../service/auth'
import { buildEnv, clientCredentials } from '../service/env'
import {
  dev,
  launch,
  mobileNumbers,
  openSignedIn,
  pathOf,
  serviceUrl,
  shot,
  signIn,
  type Setting,
} from './harness'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

// Mobile numbers of this file: 13716xxxxxx, apart per run.
const freshNumber = mobileNumbers(`137160${String(process.pid % 100).padStart(2, '0')}`)

/**
 * These identify the calling client, not a user: they go into `Authorization`, while the user's
 * token travels apart in `AuthToken`.
 */
const { clientUser, clientPassword } = clientCredentials(buildEnv('sim'))
const CLIENT_AUTH = basicCredentials(clientUser, clientPassword)

/** The account's balance in yuan, as the service holds it. */
async function balanceOf(token: string): Promise<number> {
  const res = await fetch(`${serviceUrl()}/API/user/finance/balance`, {
    headers: { Authorization: CLIENT_AUTH, AuthToken: token },
  })
  // Accepts the figure as a number or as text. An answer without `data` becomes NaN, which no
  // expected balance equals.
  return Number(((await res.json()) as { data: unknown }).data)
}

/**
 * Signs a new number in and returns it with its token. The amount is in fen, so `driver(500)`
 * starts at 5 yuan; with 0 nothing is set, and the cases below count on such an account being
 * empty.
 */
async function driver(balanceFen = 0) {
  const mobileNo = freshNumber()
  const token = await signIn(mobileNo)
  if (balanceFen) await dev('/balance', { mobileNo, fen: balanceFen })
  return { mobileNo, token }
}

async function openRecharge(
  setting: Setting,
  token: string,
  screen: 'rechargeForOneself' | 'rechargeForOthers',
) {
  const opened = await openSignedIn(browser, setting, `/bankCard/${screen}.html`, token)
  await opened.page.locator(`[data-screen="bankCard/${screen}"]`).waitFor()
  // The screen can be visible while the start block is still in the page, so callers get the page
  // only once that is gone.
  await opened.page.locator('[data-start-block]').waitFor({ state: 'detached' })
  return opened
}

/**
 * Kinds of the plug-in calls waiting for an answer; an empty list means no payment has been asked
 * for.
 */
const sheets = (page: Page) => page.evaluate(() => window.__sim!.pending().map((p) => p.kind))
/**
 * Kind and choice are handed over as an argument because the callback runs in the page and cannot
 * see variables of the test.
 */
const answerSheet = (page: Page, kind: string, choice: string) =>
  page.evaluate(([k, c]) => window.__sim!.answer(k, c), [kind, choice] as const)

/** Paths (with their query) of the service calls the page makes from now on. */
function serviceCalls(page: Page): string[] {
  // The list is returned while still empty and grows as requests go out, after a reload too, so
  // callers read it once the step in question is over. `slice(4)` drops "/API":
  // `/API/user/recharge/50/0` is kept as `/user/recharge/50/0`.
  const seen: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.startsWith('/API/')) seen.push(url.pathname.slice(4) + url.search)
  })
  return seen
}

async function financeShows(page: Page, balance: number) {
  await page.locator('[data-screen="personal/myFinance"]').waitFor()
  // The screen appears before its figure does, hence the poll.
  await expect.poll(() => page.locator('[data-test=balance]').textContent()).toBe(String(balance))
}

describe('recharging in the app', () => {
  it('tops up 50 yuan by WeChat Pay, asked of the service as 5000 fen', async () => {
    const { token } = await driver(1000)
    const { page, context } = await openRecharge('android', token, 'rechargeForOneself')
    const calls = serviceCalls(page)
    // WeChat Pay is already ticked in the app, so this case does not pick a way to pay.
    expect(await page.getByRole('radio', { name: /微信支付/ }).getAttribute('aria-checked')).toBe('true')
    expect(await page.getByText('只支持微信支付').count()).toBe(0)
    await page.getByRole('button', { name: '50元' }).click()
    expect(await page.getByLabel('金额（元）').inputValue()).toBe('50')
    await shot(page, 'recharge-android')

    await page.getByRole('button', { name: '立即支付' }).click()
    await expect.poll(() => sheets(page)).toEqual(['wxpay'])
    // Fixes the order as well as the content: first the recharge, 50 in yuan with 0 for WeChat
    // Pay, then the pay settings for that order, 50 × 100 = 5000 fen.
    expect(calls.filter((c) => c.startsWith('/user/recharge/') || c.startsWith('/wxapp/'))).toEqual([
      '/user/recharge/50/0',
      expect.stringMatching(/^\/wxapp\/get\/pay\/config\/\?money=5000&orderNo=\w+$/),
    ])
    await answerSheet(page, 'wxpay', 'paid')
    // 1000 fen are 10 yuan, plus the 50 paid.
    await financeShows(page, 60)
    expect(calls.filter((c) => c.startsWith('/user/order/pay/'))).toEqual([
      expect.stringMatching(/^\/user\/order\/pay\/\w+\/0\/$/),
    ])
    expect(await balanceOf(token)).toBe(60)
    await context.close()
  })

  it('by Alipay: a cancelled sheet shows its memo and confirms nothing; "9000" moves to the finance list', async () => {
    const { token } = await driver()
    const { page, context } = await openRecharge('android', token, 'rechargeForOneself')
    const calls = serviceCalls(page)
    // Typed key by key, so that the field handles each one as it would from a user; the letter is
    // dropped and 30 is left.
    await page.getByLabel('金额（元）').pressSequentially('3a0')
    expect(await page.getByLabel('金额（元）').inputValue()).toBe('30')
    await page.getByRole('radio', { name: /支付宝支付/ }).click()
    await page.getByRole('button', { name: '立即支付' }).click()
    await expect.poll(() => sheets(page)).toEqual(['alipay'])
    await answerSheet(page, 'alipay', 'cancelled')
    await page.getByRole('status').getByText('用户中途取消').waitFor()
    // Read after the memo has appeared, when the page has dealt with the cancelled sheet.
    expect(calls.filter((c) => c.startsWith('/user/order/pay/'))).toEqual([])
    expect(await balanceOf(token)).toBe(0)

    // A new tap makes a new order, paid this time.
    await page.getByRole('button', { name: '立即支付' }).click()
    await expect.poll(() => sheets(page)).toEqual(['alipay'])
    await answerSheet(page, 'alipay', 'paid')
    await financeShows(page, 30)
    // The list covers both attempts: two orders, but one confirmation, with 1 for Alipay.
    expect(calls.filter((c) => /^\/user\/(recharge|order\/pay)\//.test(c))).toEqual([
      '/user/recharge/30/1',
      '/user/recharge/30/1',
      expect.stringMatching(/^\/user\/order\/pay\/\w+\/1\/$/),
    ])
    await context.close()
  })

  it('"00" and an empty amount are refused before anything is asked', async () => {
    const { token } = await driver()
    const { page, context } = await openRecharge('android', token, 'rechargeForOneself')
    const dialog = page.getByRole('dialog')
    await page.getByRole('button', { name: '立即支付' }).click()
    await dialog.getByText('请先输入充值金额!').waitFor()
    await dialog.getByRole('button', { name: '确定' }).click()
    // Not empty but worth nothing, so it gets past the first check and meets the one for zero.
    await page.getByLabel('金额（元）').fill('00')
    await page.getByRole('button', { name: '立即支付' }).click()
    await dialog.getByText('输入金额不能为零!').waitFor()
    await context.close()
  })
})

describe('a recharge paid at the provider whose confirmation was dropped', () => {
  it('is confirmed by the next 立即支付, after a reload too, and credited once', async () => {
    const { token } = await driver()
    const { page, context } = await openRecharge('android', token, 'rechargeForOneself')
    const calls = serviceCalls(page)
    // The browser resends a request whose reused connection was dropped: each resend meets the fault.
    await dev('/fault', { key: 'payment', kind: 'drop', token, count: 10 })
    await page.getByRole('button', { name: '20元' }).click()
    await page.getByRole('button', { name: '立即支付' }).click()
    await expect.poll(() => sheets(page)).toEqual(['wxpay'])
    await answerSheet(page, 'wxpay', 'paid')
    await page.locator('[data-test=kept]').waitFor()
    // The mark awaited above appears after a confirmation has failed, so the list holds one by
    // now.
    const confirmation = calls.find((c) => c.startsWith('/user/order/pay/'))!
    // Uses up what is left of the fault: if the browser spent 3 of the 10, this loop spends the
    // other 7. The list is checked before each attempt, so no request is sent once the fault is
    // gone. A dropped connection makes `fetch` reject, which is expected here and swallowed.
    while ((await dev<{ token: string | null }[]>('/fault')).some((f) => f.token === token)) {
      await fetch(`${serviceUrl()}/API${confirmation}`, {
        headers: { Authorization: CLIENT_AUTH, AuthToken: token },
      }).catch(() => undefined)
    }
    // Proves that none of the attempts got through; otherwise the credit after the next tap would
    // prove nothing.
    expect(await balanceOf(token)).toBe(0)

    await page.reload()
    await page.locator('[data-test=kept]').waitFor()
    // The amount comes back with the kept payment, without being typed again.
    expect(await page.getByLabel('金额（元）').inputValue()).toBe('20')
    await shot(page, 'recharge-kept-android')
    await page.getByRole('button', { name: '立即支付' }).click()
    await financeShows(page, 20)
    expect(await balanceOf(token)).toBe(20)
    // One order over both taps: the second tap confirmed the kept payment instead of starting, and
    // charging, a new one.
    expect(calls.filter((c) => c.startsWith('/user/recharge/'))).toEqual(['/user/recharge/20/0'])
    await context.close()
  })
})

describe('recharging for another user', () => {
  it("grows the other user's balance, lists it in the history, and 一键续充 fills only the account", async () => {
    const payer = await driver()
    const other = await driver(500)
    const { page, context } = await openRecharge('android', payer.token, 'rechargeForOthers')
    // Typed with a dash after the third digit, as numbers are often written; the field must keep
    // the digits alone.
    await page
      .getByLabel('充值账号')
      .pressSequentially(`${other.mobileNo.slice(0, 3)}-${other.mobileNo.slice(3)}`)
    expect(await page.getByLabel('充值账号').inputValue()).toBe(other.mobileNo)
    await page.getByRole('button', { name: '20元' }).click()
    await page.getByRole('radio', { name: /支付宝支付/ }).click()
    await page.getByRole('button', { name: '立即支付' }).click()
    await expect.poll(() => sheets(page)).toEqual(['alipay'])
    await answerSheet(page, 'alipay', 'paid')
    // The payer's own balance stays at 0, while the other account goes from 5 to 5 + 20 = 25 yuan.
    await financeShows(page, 0)
    expect(await balanceOf(other.token)).toBe(25)

    await page.goto(`${serviceUrl()}/bankCard/rechargeHistory.html`)
    const row = page.locator('[data-record]').filter({ hasText: other.mobileNo })
    await row.getByText('充值：￥20').waitFor()
    await row.getByRole('button', { name: '一键续充' }).click()
    await page.locator('[data-screen="bankCard/rechargeForOthers"]').waitFor()
    await expect.poll(() => page.getByLabel('充值账号').inputValue()).toBe(other.mobileNo)
    // Read after the account has been filled in, so an amount carried over from the history would
    // be there to see.
    expect(await page.getByLabel('金额（元）').inputValue()).toBe('')
    await shot(page, 'recharge-others-android')
    await context.close()
  })

  it('refuses a number without an account and empties the field', async () => {
    const { token } = await driver()
    const { page, context } = await openRecharge('android', token, 'rechargeForOthers')
    // Taken without signing in, so no account belongs to it.
    const stranger = freshNumber()
    await page.getByLabel('充值账号').fill(stranger)
    await page.getByLabel('金额（元）').fill('10')
    await page.getByRole('button', { name: '立即支付' }).click()
    const dialog = page.getByRole('dialog')
    await dialog.getByText('该手机号不是Tovo用户！').waitFor()
    await dialog.getByRole('button', { name: '确认' }).click()
    expect(await page.getByLabel('充值账号').inputValue()).toBe('')
    // The refusal comes before any pay sheet is opened.
    expect(await sheets(page)).toEqual([])
    await context.close()
  })
})

describe('by keyboard alone', () => {
  it('reaches every field, preset and pay way in order, and pays', async () => {
    const payer = await driver()
    const other = await driver()
    const { page, context } = await openRecharge('android', payer.token, 'rechargeForOthers')
    const focused = () =>
      page.evaluate(() => {
        const el = document.activeElement
        if (!el) return ''
        // What it is called, without its drawn marks.
        const named = el.cloneNode(true) as Element
        named.querySelectorAll('[aria-hidden=true]').forEach((mark) => mark.remove())
        // An input has no text of its own, so the placeholder comes first: the amount field
        // reports 输入金额数, a button its label.
        return el.getAttribute('placeholder') ?? named.textContent?.trim() ?? ''
      })
    await page.getByLabel('充值账号').focus()
    await page.keyboard.type(other.mobileNo)
    const seen: string[] = []
    // Ten stops: six presets, two ways to pay, the amount and the pay button. Each way to pay is a
    // stop of its own.
    for (let i = 0; i < 10; i++) {
      await page.keyboard.press('Tab')
      seen.push(await focused())
    }
    expect(seen).toEqual([
      '10元',
      '20元',
      '50元',
      '100元',
      '200元',
      '500元',
      '微信支付',
      '支付宝支付',
      '输入金额数',
      '立即支付',
    ])
    // From the pay button one step back is the amount, where the "x" is dropped and 20 remains.
    await page.keyboard.press('Shift+Tab')
    await page.keyboard.type('2x0')
    // One more step back is 支付宝支付, which Space ticks.
    await page.keyboard.press('Shift+Tab')
    await page.keyboard.press('Space')
    expect(await page.getByRole('radio', { name: /支付宝支付/ }).getAttribute('aria-checked')).toBe('true')
    // Two steps forward, over the amount to the pay button, which Enter presses.
    await page.keyboard.press('Tab')
    await page.keyboard.press('Tab')
    await page.keyboard.press('Enter')
    await expect.poll(() => sheets(page)).toEqual(['alipay'])
    expect(await page.getByLabel('金额（元）').inputValue()).toBe('20')
    await answerSheet(page, 'alipay', 'paid')
    await financeShows(page, 0)
    expect(await balanceOf(other.token)).toBe(20)
    await context.close()
  })
})

describe('recharging in WeChat', () => {
  it('goes through the authorisation page and back, with account and amount restored, then pays', async () => {
    const payer = await driver()
    const other = await driver()
    const { page, context } = await openRecharge('wechat', payer.token, 'rechargeForOthers')
    // WeChat offers no choice of payment, only a note saying so.
    expect(await page.getByRole('radiogroup', { name: '支付方式' }).count()).toBe(0)
    await page.getByText('只支持微信支付').waitFor()
    await page.getByLabel('充值账号').fill(other.mobileNo)
    await page.getByLabel('金额（元）').fill('50')
    await shot(page, 'recharge-wechat')
    await page.getByRole('button', { name: '立即支付' }).click()
    // The tap leaves the screen altogether, so what was typed survives only if the page kept it;
    // the values are compared after the return.
    await page.waitForURL(/\/outside\/wechat\/authorize/)
    await page.getByRole('button', { name: '允许' }).click()
    await page.waitForURL(/\/bankCard\/rechargeForOthers\.html\?code=/)
    // The sheet opens by itself on return, without a second tap, and is WeChat's own `chooseWXPay`
    // instead of the app's `wxpay`.
    await expect.poll(() => sheets(page)).toEqual(['chooseWXPay'])
    expect(await page.getByLabel('充值账号').inputValue()).toBe(other.mobileNo)
    expect(await page.getByLabel('金额（元）').inputValue()).toBe('50')
    await answerSheet(page, 'chooseWXPay', 'paid')
    await financeShows(page, 0)
    expect(pathOf(page)).toBe('/personal/myFinance.html')
    expect(await balanceOf(other.token)).toBe(50)
    await context.close()
  })
})
