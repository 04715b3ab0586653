/*
 * Drives the account screens in a real browser against the running service: registering, signing
 * in by SMS code or WeChat, resetting a password and keeping the plate list. Each test opens a
 * context of its own in the one shared browser, acts through the visible form, and then looks at
 * the address, localStorage and the calls noted by the simulated platform. SMS codes are read back
 * from the service's dev address, so a code must have been asked for before it is read. The tests
 * use different mobile numbers, which keeps the accounts they create apart.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { dev, launch, openApp, pathOf, serviceUrl, shot, swipeLeft, signIn, openSignedIn } from './harness'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  // Still undefined if the launch failed, and the hook runs even then.
  await browser?.close()
})

/**
 * With this flag set the map home does not open its onboarding.
 */
const START = { guidance: 'TovoGuidance' }
// In WeChat the map home's own authorisation round trip is taken as done, so only the login's one runs.
const WECHAT_START = { ...START, WX_TOVOPARKING_ACCESS_TOKEN: 'WX_TOVOPARKING_ACCESS_TOKEN' }
/**
 * Waits until the screen is visible, which also tells apart screens that share an address for a
 * moment during a redirect.
 */
const screen = (page: Page, id: string) => page.locator(`[data-screen="${id}"]`).waitFor()
/**
 * The key is passed as an argument because the function runs inside the page, where variables of
 * the test don't exist. A missing key gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)
/** The push aliases set so far, once the push service has handled the first. */
async function aliases(page: Page) {
  // The alias is set some time after the sign-in, so reading at once could find an empty list. The
  // callers compare the whole list, so a second alias would fail them as well.
  await page.waitForFunction(() => window.__sim!.calls('push.setAlias').length > 0)
  return page.evaluate(() => window.__sim!.calls('push.setAlias').map((c) => c.record))
}
/**
 * Asks the service for the code it sent to this number.
 */
const smsCodeOf = (mobileNo: string) => dev<{ code: string }>(`/sms/${mobileNo}`).then((r) => r.code)

/** Types a number, leaves the field (the registration test runs), asks for a code and types it. */
async function fillPhoneAndCode(page: Page, mobileNo: string) {
  await page.fill('input[name=mobileNo]', mobileNo)
  await page.locator('input[name=smsCode]').focus()
  await page.getByRole('button', { name: '获取验证码' }).click()
  // The countdown on the button shows that the request for a code went through; only then is there
  // a code to read.
  await page.getByRole('button', { name: '60秒' }).waitFor()
  await page.fill('input[name=smsCode]', await smsCodeOf(mobileNo))
}

/**
 * Opens the keyboard on the first cell and taps the plate's characters in order; the keyboard
 * changes its pages by itself. It stays open, and the caller closes it.
 */
async function tapPlate(page: Page, plate: string) {
  await page.locator('[data-plate-cell="0"]').click()
  for (const key of plate) {
    // While the strip slides, the old page and the new one are both present, and a letter can be
    // on both. Leaving out the page on its way out keeps the locator to one key, as a click on two
    // matches is an error.
    await page.locator(`[data-plate-keyboard] .keys:not([class*=leave]) [data-key="${key}"]`).click()
    // The key strip slides for 200 ms when the page changes.
    await page.waitForTimeout(30)
  }
}

describe('a new driver', () => {
  it('registers with phone, SMS code and a plate typed on the plate keyboard, and is signed in', async () => {
    const { page, context } = await openApp(browser, 'android', '/loginRegister/login.html', START)
    await screen(page, 'loginRegister/login')
    await page.locator('[data-wechat-entry]').waitFor()
    await shot(page, 'login-android')
    // The plate is asked for only once the number turns out to have no account, so there must be
    // no area yet.
    expect(await page.locator('[data-plate-area]').count()).toBe(0)
    await fillPhoneAndCode(page, '13600000001')
    await page.locator('[data-plate-area]').waitFor()

    // 苏 comes from the provinces, E from the letters, and the rest from the page with letters and
    // digits, where the keyboard must still be after the last character.
    await tapPlate(page, '苏EB7406')
    expect(await page.locator('[data-plate-keyboard] [data-page]').getAttribute('data-page')).toBe(
      'lettersDigits',
    )
    await page.waitForTimeout(700) // the form has slid up out of the keyboard's way
    await shot(page, 'login-plate-keyboard')
    await page.locator('[data-plate-keyboard]').getByRole('button', { name: '确定' }).click()
    // The cells are read once the keyboard is gone, which shows that confirming kept what was
    // typed.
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

    // Names match by substring unless exact is set, and 登录 is also part of the WeChat button's
    // 微信登录.
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await page.waitForURL(/home\/findCarport\.html$/)
    expect(await stored(page, 'TovoParking')).toBeTruthy()
    // The push alias is the driver's mobile number, set exactly once.
    expect(await aliases(page)).toEqual([{ alias: '13600000001' }])

    // The account holds the plate as its default.
    await page.goto(`${serviceUrl()}/personal/alterCarportNum.html`)
    // The list is loaded anew from the service, so this shows that the plate was saved, not just
    // typed.
    await page.locator('[data-plate="苏EB7406"]').getByText('默认车牌').waitFor()
    await context.close()
  })
})

describe('the WeChat entry in the iOS app', () => {
  it('shows when the service reports the version out of review', async () => {
    // The same login address as on Android, this time with the iOS setting, where the entry
    // depends on what the service reports.
    const { page, context } = await openApp(browser, 'ios', '/loginRegister/login.html', START)
    await page.locator('[data-wechat-entry]').waitFor()
    await shot(page, 'login-ios')
    await context.close()
  })
})

describe('registration and reset screens', () => {
  it('register with a password, then reset it by SMS code', async () => {
    const { page, context } = await openApp(browser, 'android', '/loginRegister/register.html', START)
    await screen(page, 'loginRegister/register')
    // The reset further down uses this same number, so the account has to be made first.
    await page.fill('input[name=mobileNo]', '13600000060')
    await page.fill('input[name=password]', 'first-pw')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await page.fill('input[name=smsCode]', await smsCodeOf('13600000060'))
    await shot(page, 'register')
    await page.getByRole('button', { name: '立即注册' }).click()
    await page.waitForURL(/home\/findCarport\.html$/)
    expect(await stored(page, 'TovoParking')).toBeTruthy()

    await page.goto(`${serviceUrl()}/loginRegister/reset.html`)
    await screen(page, 'loginRegister/reset')
    // A number nobody registered: asking for a code must end in the dialog, not in a countdown.
    await page.fill('input[name=mobileNo]', '13600000061')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await page.getByRole('dialog').getByText('该手机号不存在！').waitFor()
    // The dialog covers the form, so it is closed before the right number goes in.
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    await page.fill('input[name=mobileNo]', '13600000060')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await page.getByRole('button', { name: '60秒' }).waitFor()
    await page.fill('input[name=password]', 'second-pw')
    await page.fill('input[name=smsCode]', await smsCodeOf('13600000060'))
    await shot(page, 'reset')
    await page.getByRole('button', { name: '完成' }).click()
    await page.getByRole('dialog').getByText('密码修改成功！').waitFor()
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
    // A reset does not sign the driver in; it leads to the login screen.
    await page.waitForURL(/loginRegister\/login\.html$/)
    await context.close()
  })
})

describe('the login guard', () => {
  const guarded = '/personal/alterCarportNum.html'

  it('leads to login and, after an SMS-code login, to the map home', async () => {
    // Makes sure the number has an account, so the form asks for no plate. The token is not used:
    // the browser below starts without a session.
    await signIn('13600000010')
    const { page, context } = await openApp(browser, 'android', guarded, START)
    await page.waitForURL(/loginRegister\/login\.html\?redirect_uri_back=/)
    await fillPhoneAndCode(page, '13600000010')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    // The address in redirect_uri_back is not followed after an SMS login; the next test shows
    // that a WeChat login does follow it.
    await page.waitForURL(/home\/findCarport\.html$/)
    await context.close()
  })

  it('leads to login and, after a WeChat login, back to the guarded screen', async () => {
    const { page, context } = await openApp(browser, 'android', guarded, START)
    await page.waitForURL(/loginRegister\/login\.html\?redirect_uri_back=/)
    await page.getByRole('button', { name: '微信登录' }).click()
    // The simulated platform holds the login request until it gets an answer; answering before the
    // request is there would reach nothing.
    await page.waitForFunction(() => window.__sim!.pending().some((s) => s.kind === 'login'))
    await page.evaluate(() => window.__sim!.answer('login', 'sim-wx-bound'))
    // Compares the path alone, so a query added on the way back does not matter.
    await page.waitForURL((url) => url.pathname === guarded)
    await screen(page, 'personal/alterCarportNum')
    expect(await stored(page, 'myUnionId')).toBeTruthy()
    // The alias is the number of the account the identity is bound to, though no number was typed
    // here.
    expect(await aliases(page)).toEqual([{ alias: '18688886666' }])
    await context.close()
  })

  it('asks a first-time WeChat user for phone, code and plate, and binds the identity', async () => {
    const { page, context } = await openApp(browser, 'android', '/loginRegister/login.html', START)
    await screen(page, 'loginRegister/login')
    await page.getByRole('button', { name: '微信登录' }).click()
    await page.waitForFunction(() => window.__sim!.pending().some((s) => s.kind === 'login'))
    await page.evaluate(() => window.__sim!.answer('login', 'sim-wx-new'))
    // An identity without an account does not end in an error: the same form stays and asks for
    // what is missing.
    await page.getByRole('dialog').getByText('您第一次使用微信登录，请将必要信息补充完整！').waitFor()
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
    // The nickname comes from the chosen identity, so the form already knows who is signing in.
    expect(await page.locator('[data-wx-head] .nickname').textContent()).toBe('新朋友')
    await fillPhoneAndCode(page, '13600000020')
    await tapPlate(page, '浙A12345')
    await page.locator('[data-plate-keyboard]').getByRole('button', { name: '确定' }).click()
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await page.waitForURL(/home\/findCarport\.html$/)

    // A refused authorisation shows the plug-in's text.
    const again = await openApp(browser, 'android', '/loginRegister/login.html', START)
    await again.page.getByRole('button', { name: '微信登录' }).click()
    await again.page.waitForFunction(() => window.__sim!.pending().some((s) => s.kind === 'login'))
    await again.page.evaluate(() => window.__sim!.answer('login', 'cancelled'))
    await again.page.getByText('用户取消授权').waitFor()
    await again.context.close()
    await context.close()
  })

  it('after a 401 leads to login and back to the open screen after an SMS-code login', async () => {
    const token = await signIn('13600000030')
    const { page, context } = await openSignedIn(browser, 'android', '/personal/addCarportNum.html', token)
    await screen(page, 'personal/addCarportNum')
    // The fault is tied to this token and to the plate list's request, so the screen opened above
    // is not touched; the next load of the list gets the 401.
    await dev('/fault', { key: 'getUserCarNum', kind: '401', token })
    // The query serves as a mark: coming back to the path alone would not show that the full
    // address was kept.
    await page.goto(`${serviceUrl()}${guarded}?from=fault`)
    // The parameter here is redirect_uri, not the guard's redirect_uri_back; the equals sign in
    // the pattern tells them apart. This one is followed after an SMS login too.
    await page.waitForURL(/loginRegister\/login\.html\?redirect_uri=/)
    // The refused token must be gone, or the next guarded screen would take the driver for signed
    // in.
    expect(await stored(page, 'TovoParking')).toBeNull()
    await fillPhoneAndCode(page, '13600000030')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await page.waitForURL((url) => url.pathname === guarded && url.search === '?from=fault')
    await screen(page, 'personal/alterCarportNum')
    await context.close()
  })
})

describe('in the WeChat browser', () => {
  // Plays the user on the simulated authorisation page: picks an identity and allows the access,
  // after which the page leads back to the app.
  async function authorise(page: Page, identity: string) {
    await page.waitForURL(/\/outside\/wechat\/authorize/)
    await page.locator(`input[name=identity][value="${identity}"]`).check()
    await page.getByRole('button', { name: '允许' }).click()
  }

  async function watchForm(page: Page) {
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.querySelector('[data-login-form]'))
          (window as unknown as { sawForm: boolean }).sawForm = true
      }).observe(document, { childList: true, subtree: true })
    })
  }
  const sawForm = (page: Page) =>
    page.evaluate(() => (window as unknown as { sawForm?: boolean }).sawForm ?? false)

  it('never shows the form before the authorisation, and signs a bound identity in silently', async () => {
    // Encoded as a whole, so its colon and slashes stay inside the one parameter.
    const back = encodeURIComponent(`${serviceUrl()}/personal/alterCarportNum.html`)
    const { page, context } = await openApp(browser, 'wechat', '/home/findCarport.html', WECHAT_START)
    await watchForm(page)
    await page.goto(`${serviceUrl()}/loginRegister/login.html?redirect_uri_back=${back}`)
    await authorise(page, 'sim-wx-bound')
    await page.waitForURL((url) => url.pathname === '/personal/alterCarportNum.html')
    expect(await sawForm(page)).toBe(false)
    expect(await stored(page, 'TovoParking')).toBeTruthy()
    await context.close()
  })

  it('shows the form with the plate area to a WeChat user without account', async () => {
    const { page, context } = await openApp(browser, 'wechat', '/home/findCarport.html', WECHAT_START)
    await page.goto(`${serviceUrl()}/loginRegister/login.html`)
    await authorise(page, 'sim-wx-new')
    await page.locator('[data-login-form] [data-plate-area]').waitFor()
    // The code in the address shows that the form appeared after the authorisation, not instead of
    // it.
    expect(new URL(page.url()).searchParams.get('code')).toBeTruthy()
    // The WeChat button belongs to the apps; here the authorisation has already taken place.
    expect(await page.locator('[data-wechat-entry]').count()).toBe(0)
    await shot(page, 'login-wechat-unbound')
    await context.close()
  })

  it.each([
    { case: 'a script address', address: 'javascript:window.__ran=1;void 0' },
    { case: 'an address on a foreign http host', address: 'http://evil.example/steal' },
  ])('does not follow $case from the service, and offers a fresh authorisation', async ({ address }) => {
    const { page, context } = await openApp(browser, 'wechat', '/home/findCarport.html', WECHAT_START)
    // Answers the request for the authorisation address in place of the service. It has to be set
    // before the login screen loads, since that screen asks for the address right away.
    await page.route('**/API/weixin/get/code/authorization/url**', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ success: true, data: address, message: '' }),
      }),
    )
    const left: string[] = []
    // Collects page loads that go anywhere but the service. Other requests, such as images, are
    // left out because they don't take the user away.
    page.on('request', (r) => {
      if (r.isNavigationRequest() && !r.url().startsWith(serviceUrl())) left.push(r.url())
    })
    await page.goto(`${serviceUrl()}/loginRegister/login.html`)
    // The button is the sign that the screen has dealt with the address. Without this wait the
    // checks below could pass simply because nothing had happened yet.
    await page.getByRole('button', { name: '重新授权' }).waitFor()
    await shot(page, 'login-wechat-refused-address')
    expect(pathOf(page)).toBe('/loginRegister/login.html')
    // The script address would set this to 1 if it ran; undefined means it did not.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    expect(left).toEqual([])
    await context.close()
  })
})

describe('the plate list', () => {
  // Adds one plate and ends on the list. The keyboard is already open on this screen, so no cell
  // is tapped first, unlike in tapPlate.
  async function addPlate(page: Page, plate: string) {
    await page.goto(`${serviceUrl()}/personal/addCarportNum.html`)
    await page.locator('[data-plate-keyboard]').waitFor()
    for (const key of plate) {
      await page.locator(`[data-plate-keyboard] .keys:not([class*=leave]) [data-key="${key}"]`).click()
      await page.waitForTimeout(30)
    }
    if (plate === '苏A11111') await shot(page, 'add-plate')
    // Only the screen's own button is a direct child; the keyboard has a confirm button of its
    // own.
    await page.locator('[data-screen="personal/addCarportNum"] > .confirm').click()
    await page.getByText('添加成功！').waitFor()
    await page.waitForURL(/personal\/alterCarportNum\.html$/)
  }
  // The plates in the order shown, so comparing the list checks the order as well.
  const rows = (page: Page) =>
    page.locator('[data-plate]').evaluateAll((els) => els.map((e) => e.getAttribute('data-plate')))
  // Returns a list rather than one plate, so that two defaults at once, or none, would show up.
  const ticked = (page: Page) =>
    page
      .locator('[data-plate]', { hasText: '默认车牌' })
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-plate')))

  it('sets a new default, refuses to delete the loaded default, deletes another', async () => {
    const token = await signIn('13600000040')
    const { page, context } = await openSignedIn(browser, 'android', '/personal/alterCarportNum.html', token)
    await screen(page, 'personal/alterCarportNum')
    // One after the other, since the first plate of an account becomes its default and the rest
    // keep the order in which they were added.
    for (const plate of ['苏A11111', '苏B22222', '苏C33333']) await addPlate(page, plate)
    // The rows arrive after the screen does, so the list is asked for until it matches.
    await expect.poll(() => rows(page)).toEqual(['苏A11111', '苏B22222', '苏C33333'])
    expect(await ticked(page)).toEqual(['苏A11111'])

    // Moves the tick on the screen only; the service learns of it with the save at the end.
    await page.locator('[data-plate="苏B22222"] .row').click()
    expect(await ticked(page)).toEqual(['苏B22222'])

    // A short swipe reveals nothing; past half the row the red action shows.
    await swipeLeft(page, '[data-plate="苏A11111"]', 0.3)
    const action = await page.locator('[data-plate="苏A11111"] [data-delete]').boundingBox()
    // The screen is 375 px wide, so an action starting at 375 or beyond lies wholly outside it.
    expect(action!.x).toBeGreaterThanOrEqual(375)
    // 0.6 of the row is past the half where it snaps open; the 0.3 above was not.
    await swipeLeft(page, '[data-plate="苏A11111"]', 0.6)
    await shot(page, 'plate-list-swiped')
    await page.locator('[data-plate="苏A11111"] [data-delete]').click()
    // The tick is on 苏B22222 by now, yet 苏A11111 is refused: what counts is the default as it was
    // loaded, not the unsaved choice.
    await page.getByText('不能删除默认车牌号！').waitFor()
    // Gives the row time to slide shut, so that the position below is its final one.
    await page.waitForTimeout(700)
    expect(
      (await page.locator('[data-plate="苏A11111"] [data-delete]').boundingBox())!.x,
    ).toBeGreaterThanOrEqual(375)

    // Neither the loaded default nor the ticked plate, so this one can go.
    await swipeLeft(page, '[data-plate="苏C33333"]', 0.6)
    await page.locator('[data-plate="苏C33333"] [data-delete]').click()
    await page.getByText('删除成功！').waitFor()
    expect(await rows(page)).toEqual(['苏A11111', '苏B22222'])

    await page.getByRole('button', { name: '保存' }).click()
    await page.waitForURL(/home\/personalCenter\.html$/)
    await page.goto(`${serviceUrl()}/personal/alterCarportNum.html`)
    // After a fresh load the tick comes from the service, which shows the save went through. The
    // order below is unchanged: a new default does not move to the top.
    await expect.poll(() => ticked(page)).toEqual(['苏B22222'])
    expect(await rows(page)).toEqual(['苏A11111', '苏B22222'])
    await context.close()
  })
})
