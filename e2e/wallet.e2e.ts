/*
 * Drives the money screens in a real browser: finance entries, the exchange of coins, bank cards
 * and withdrawals. The journeys act through the page, while the service's development calls sign
 * accounts in, set balances and read back SMS codes, and direct API calls prepare or confirm what
 * the service holds. The finance and gold cases share one seeded account, so what one changes the
 * next one finds; the card and withdrawal journeys use numbers of their own and set their balance
 * first. Amounts are given to the service in fen and read on screen in yuan.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { basicCredentials } from '../service/auth'
import { buildEnv, clientCredentials } from '../service/env'
import { dev, launch, mobileNumbers, openApp, serviceUrl, shot, type Setting } from './harness'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

/**
 * Direct API calls send two things: the account's token and the client's own basic credentials.
 * These come from the sim build's environment, the mode the tested client is built in.
 */
const { clientUser, clientPassword } = clientCredentials(buildEnv('sim'))
const CLIENT_AUTH = basicCredentials(clientUser, clientPassword)

// The seeded account with a paged history of finance and gold entries.
const HOLDER = '13812345678'

const signIn = (mobileNo: string) => dev<{ token: string }>('/login', { mobileNo }).then((r) => r.token)
/**
 * Signs the seeded account in afresh for each page. The guidance entry puts the app past its
 * onboarding, so the asked screen opens directly.
 */
const open = async (setting: Setting, path: string) =>
  openApp(browser, setting, path, { TovoParking: await signIn(HOLDER), guidance: 'TovoGuidance' })
/**
 * Turns the text of an element into a number, so "268.50" compares equal to 268.5. Text with a
 * unit in it gives NaN, so use this only on elements that hold the bare figure. Callers poll it
 * because the figure may arrive after the first drawing.
 */
const number = async (page: Page, test: string) =>
  Number(await page.locator(`[data-test=${test}]`).textContent())

describe('finance and gold', () => {
  it('lists the finance entries with their signs and pages them on pull-up', async () => {
    const { page, context } = await open('android', '/personal/myFinance.html')
    // This is the seeded balance. The next case adds an 8 yuan entry to the same account, so the
    // exact figure relies on this case running first.
    await expect.poll(() => number(page, 'balance')).toBe(268.5)
    const rows = page.locator('[data-entry]')
    await expect.poll(() => rows.count()).toBe(10)
    const money = await page.locator('[data-money]').allTextContents()
    expect(money.some((m) => m.startsWith('+'))).toBe(true)
    // Both kinds must be among the first ten rows: amounts with a plus sign, and amounts that
    // start with a digit and carry no sign.
    expect(money.some((m) => /^\d/.test(m))).toBe(true)
    await shot(page, 'wallet-finance')
    // Scrolls far beyond ten rows to reach the end of the list, which is what loads the next page.
    await page.mouse.wheel(0, 4000)
    await expect.poll(() => rows.count()).toBeGreaterThan(10)
    await context.close()
  })

  it('exchanges 800 coins into 8 yuan and reloads with the lower coin balance', async () => {
    const { page, context } = await open('android', '/personal/myCash.html')
    await expect.poll(() => number(page, 'gold')).toBeGreaterThan(0)
    // Read only after the poll has seen a figure above 0, so the baseline is the loaded balance.
    // Comparing against it keeps the case independent of how many coins were seeded.
    const coins = await number(page, 'gold')
    // The letter is typed in the middle to show that it is dropped: 8a00 leaves 800.
    await page.locator('[data-test=coins]').pressSequentially('8a00')
    expect(await page.locator('[data-test=coins]').inputValue()).toBe('800')
    await page.locator('[data-test=exchange]').click()
    await page.getByRole('dialog').getByText('兑换成功！').waitFor()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => number(page, 'gold')).toBe(coins - 800)
    await page.locator('[data-entry]').first().getByText('800').waitFor()
    await shot(page, 'wallet-gold')
    await page.locator('[data-test=rules]').click()
    await page.locator('[data-screen="personal/cashExplain"]').waitFor()
    await expect.poll(() => page.locator('[data-rule] h2').first().textContent()).toMatch(/^1、/)
    // Both screens lie in the same folder, so swapping the name in the address leads to the
    // finance list, where the exchange must appear as its newest entry.
    await page.goto(page.url().replace('cashExplain', 'myFinance'))
    await expect.poll(() => page.locator('[data-entry]').first().textContent()).toContain('金币兑换')
    // 100 coins make one yuan, so 800 coins bring 8.
    expect(await page.locator('[data-money]').first().textContent()).toBe('+8元')
    await context.close()
  })
})

describe('bank cards', () => {
  it('registers a 招商银行 credit card typed digit by digit and withdraws to it after setting the withdrawal password', async () => {
    const mobileNo = '13500001601'
    const token = await signIn(mobileNo)
    const { page, context } = await openApp(browser, 'android', '/bankCard/addCard.html', {
      TovoParking: token,
      guidance: 'TovoGuidance',
    })
    const field = page.locator('[data-test=cardNum]')
    await field.pressSequentially('6225881234567890')
    // The field groups the digits in fours as they are typed; the spaces belong to its value.
    expect(await field.inputValue()).toBe('6225 8812 3456 7890')
    await page.locator('[data-test=next]').click()
    await page.locator('[data-screen="bankCard/writeCardMessage"]').waitFor()
    // Pressed before a bank is chosen, to see the form refuse to go on while it is incomplete.
    await page.locator('[data-test=finish]').click()
    await page.getByRole('dialog').getByText('请将信息补充完整！').waitFor()
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
    await page.locator('[data-test=bank]').click()
    await page.locator('[data-screen="bankCard/cardType"]').waitFor()
    await page.getByLabel('信用卡').check()
    await page.getByLabel('招商银行').check()
    await shot(page, 'wallet-card-type')
    await page.locator('[data-test=done]').click()
    await page.locator('[data-screen="bankCard/writeCardMessage"]').waitFor()
    // The choices are made on another screen, so this checks that they travel back to the form.
    expect(await page.locator('[data-test=bank] .value').textContent()).toBe('招商银行')
    expect(await page.locator('[data-test=type] .value').textContent()).toBe('信用卡')
    await page.locator('[data-test=finish]').click()
    await page.waitForURL(/\/bankCard\/withdraw\.html/)
    // Asks the service for the list, to see that the card was stored under the right bank and type
    // and is named by its last four digits, 7890.
    const cards = await fetch(`${serviceUrl()}/API/user/bank/list`, {
      headers: { authtoken: token, authorization: CLIENT_AUTH },
    }).then((r) => r.json())
    expect(cards.data.map((c: { showCardName: string }) => c.showCardName)).toEqual([
      '招商银行 信用卡 (尾号7890)',
    ])

    // A first withdrawal goes through setting the withdrawal password and comes back for the amount.
    await dev('/balance', { mobileNo, fen: 10000 })
    // The page was opened before the balance was set; the reload lets it read the 10000 fen, which
    // are 100 yuan.
    await page.reload()
    await expect.poll(() => page.locator('[data-test=cardRow] .value').textContent()).toContain('尾号7890')
    await page.locator('[data-test=money]').fill('30')
    await page.locator('[data-test=confirm]').click()
    await page.getByRole('dialog').getByText('请先设置提现密码！').waitFor()
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
    await page.locator('[data-screen="bankCard/verifyPhone"]').waitFor()
    await page.getByRole('button', { name: '获取验证码' }).click()
    await page.getByText('60秒').waitFor()
    // The countdown of 60 seconds shows that the code was requested; only then is there one to
    // read back.
    const { code } = await dev<{ code: string }>(`/sms/${mobileNo}`)
    await page.getByPlaceholder('输入验证码').fill(code)
    await page.getByRole('button', { name: '下一步' }).click()
    await page.locator('[data-screen="bankCard/setPayPassword"]').waitFor()
    await page.getByText('请设置Tovo停车提现密码').waitFor()
    // The password is entered in both panels and must be the same in each; Enter finishes one
    // entry before the next panel is clicked.
    for (const panel of ['first', 'second']) {
      await page.locator(`[data-panel=${panel}] [data-password-cells]`).click()
      await page.locator('[data-password-keypad]').waitFor()
      await page.keyboard.type('2468')
      await page.keyboard.press('Enter')
    }
    await page.getByRole('button', { name: '完成' }).click()

    await page.locator('[data-screen="bankCard/withdraw"]').waitFor()
    // Coming back from setting the password starts with an empty amount, so the 30 has to be
    // entered again.
    expect(await page.locator('[data-test=money]').inputValue()).toBe('')
    await page.locator('[data-test=money]').fill('30')
    await page.locator('[data-test=confirm]').click()
    await page.locator('[data-password-keypad]').waitFor()
    await page.waitForTimeout(400) // the pad slides in
    await shot(page, 'wallet-withdraw-pad')
    await page.keyboard.type('2468')
    await page.locator('[data-pad-accept]').click()
    await page.getByText('提现成功！').waitFor()
    await page.waitForURL(/\/personal\/myFinance\.html/)
    // 100 yuan less the 30 withdrawn.
    await expect.poll(() => number(page, 'balance')).toBe(70)
    expect(await page.locator('[data-entry]').first().textContent()).toContain('余额提现')
    await context.close()
  })
})

// Mobile numbers of the withdrawal journeys: 13725xxxxxx, apart per run.
const freshMobile = mobileNumbers(`13725${String(process.pid % 100).padStart(2, '0')}`)

describe.each(['android', 'wechat'] as const)('withdrawing in the %s setting', (setting) => {
  it('makes one withdrawal of a password accepted, however often "确定" is pressed after it', async () => {
    const mobileNo = freshMobile()
    const token = await signIn(mobileNo)
    // Calls the API as the signed-in account. Callers look at success in the answer's body, since
    // the HTTP status is not checked here.
    const call = async (method: 'GET' | 'POST', path: string) => {
      const res = await fetch(`${serviceUrl()}/API${path}`, {
        method,
        headers: { authtoken: token, authorization: CLIENT_AUTH },
      })
      return (await res.json()) as { success: boolean; data: unknown; message: string }
    }
    await dev('/balance', { mobileNo, fen: 10000 })
    const card = encodeURIComponent('6225 8812 3456 7890')
    expect((await call('POST', `/user/bank/add/${encodeURIComponent('招商银行')}/${card}/0`)).success).toBe(
      true,
    )
    // The order matters: the code is sent, read back and checked before the withdrawal password is
    // set, the same path the screens take.
    await call('GET', '/smsCode/send/setwithdrawpwd')
    const { code } = await dev<{ code: string }>(`/sms/${mobileNo}`)
    expect((await call('GET', `/smsCode/check/mobile/${code}/`)).success).toBe(true)
    expect((await call('POST', '/user/password/withdraw/2468')).success).toBe(true)

    // WeChat also needs its authorisation entry, or the app would go to the authorisation page
    // before the withdrawal screen.
    const { page, context } = await openApp(browser, setting, '/bankCard/withdraw.html', {
      TovoParking: token,
      guidance: 'TovoGuidance',
      ...(setting === 'wechat' ? { WX_TOVOPARKING_ACCESS_TOKEN: 'WX_TOVOPARKING_ACCESS_TOKEN' } : {}),
    })
    await expect.poll(() => page.locator('[data-test=cardRow] .value').textContent()).toContain('尾号7890')
    await page.locator('[data-test=money]').fill('30')
    const confirm = page.locator('[data-test=confirm]')
    await confirm.click()
    const keypad = page.locator('[data-password-keypad]')
    await keypad.waitFor()
    await page.keyboard.type('2468')
    await page.locator('[data-pad-accept]').click()
    // Presses while the check and the withdrawal run, and while "提现成功！" shows.
    for (let i = 0; i < 3; i++) await confirm.dispatchEvent('click')
    await page.getByText('提现成功！').waitFor()
    // dispatchEvent fires the click without waiting for the button to be enabled or uncovered. An
    // ordinary click would wait while the button is disabled, and the repeated press would not be
    // tested.
    await confirm.dispatchEvent('click')
    // Gives a second keypad time to open, so that a count of 0 means none came.
    await page.waitForTimeout(400)
    expect(await keypad.count()).toBe(0)
    expect(await confirm.getAttribute('aria-disabled')).toBe('true')
    await page.waitForURL(/\/personal\/myFinance\.html/)
    // One withdrawal of 30 from 100 leaves 70; a second would have left 40.
    await expect.poll(() => number(page, 'balance')).toBe(70)
    await expect.poll(() => page.locator('[data-entry]', { hasText: '余额提现' }).count()).toBe(1)
    await context.close()
  })
})
