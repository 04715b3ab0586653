// Where things stand on a 375 × 667 phone: the iOS header and content, centred titles, edge spacing,
// the loading overlay and the login form with the plate keyboard open.

import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import {
  launch,
  mobileNumbers,
  openApp,
  openSignedIn,
  readWorld,
  shot,
  signIn,
  type Setting,
  type World,
} from './harness'

/**
 * Shared by the tests of this file. A test opens its own context on it and closes that context at
 * its end, so storage and sign-in do not carry over.
 */
let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  // The optional chaining matters when launch failed: browser is then still undefined, and a plain
  // call would add a second error on top of the real one.
  await browser?.close()
})

// Mobile numbers of this file: 1370008xxxx.
const freshMobile = mobileNumbers('1370008')
/**
 * Signs in by token before the page opens, with a number taken from freshMobile at the call, so a
 * screen is reached without going through the login form.
 */
const signedIn = async (setting: Setting, path: string) =>
  openSignedIn(browser, setting, path, await signIn(freshMobile()))

/**
 * Position and size in page pixels of the first match. Playwright gives null for an element that
 * is not visible; the "!" only quiets the type checker, so a hidden element fails the test at the
 * first read of x or y.
 */
const box = async (page: Page, selector: string) => (await page.locator(selector).first().boundingBox())!

describe('the header', () => {
  // The iOS 70 is the header's 66 px plus the 4 px gap that the coloured band tests below measure.
  it.each<[Setting, number]>([
    ['android', 46],
    ['ios', 70],
  ])(
    'in %s: content starts %i px below the top, the right action keeps off the edge',
    async (setting, top) => {
      const world = await readWorld()
      const { page, context } = await signedIn(
        setting,
        `/carport/carportDetail.html?id=${world.carparks.withPictures.id}`,
      )
      await page.locator('[data-content]').waitFor()
      expect((await box(page, '[data-picture]')).y).toBe(top)
      const action = await box(page, '[data-map]')
      // The gap right of the action is the screen width less its right edge: an action at x 323
      // and 40 wide ends at 363 and leaves 12, the least that passes.
      expect(375 - (action.x + action.width)).toBeGreaterThanOrEqual(12)
      if (setting === 'ios') await shot(page, 'layout-ios-header')
      await context.close()
    },
  )

  it('in iOS starts the login form 80 px below the top', async () => {
    const { page, context } = await openApp(browser, 'ios', '/loginRegister/login.html', {})
    await page.locator('[data-login-form]').waitFor()
    expect((await box(page, '.login-body .top')).y).toBe(80)
    await context.close()
  })

  it.each<Setting>(['android', 'ios'])(
    'in %s ends a title too long for it in an ellipsis',
    async (setting) => {
      const title = '停车后忘记结算费用，离场时道闸没有抬杆，车辆被拦在出口，应该怎么办？'
      const { page, context } = await signedIn(
        setting,
        `/personal/solutionDetail.html?title=${encodeURIComponent(title)}&id=1`,
      )
      const h1 = page.locator('[data-screen="personal/solutionDetail"] h1')
      // textContent holds the whole title even when it is drawn cut, so this only waits for the
      // title to arrive; the cut itself is checked below.
      await expect.poll(() => h1.textContent()).toContain(title)
      const shown = await box(page, '[data-screen="personal/solutionDetail"] h1')
      // Between the back button and the right column, cut with "…".
      expect(shown.x).toBeGreaterThanOrEqual(48)
      // The right edge may lie at 327 at most, which keeps the same 48 px free as on the left.
      expect(shown.x + shown.width).toBeLessThanOrEqual(375 - 48)
      // Both values are needed. The ellipsis style is also set when a title fits, and only a
      // scrollWidth above clientWidth shows that this text really overflows.
      expect(
        await h1.evaluate((e) => [e.scrollWidth > e.clientWidth, getComputedStyle(e).textOverflow]),
      ).toEqual([true, 'ellipsis'])
      if (setting === 'ios') await shot(page, 'layout-long-title-ios')
      await context.close()
    },
  )

  it.each<Setting>(['android', 'ios'])('in %s centres the map home title', async (setting) => {
    const { page, context } = await signedIn(setting, '/home/findCarport.html')
    const title = await box(page, '[data-screen="home/findCarport"] h1')
    // Compares the middle of the title with 187.5, the middle of the screen. One pixel of
    // difference is allowed for rounding.
    expect(Math.abs(title.x + title.width / 2 - 375 / 2)).toBeLessThanOrEqual(1)
    await context.close()
  })
})

describe('the iOS header over a coloured band', () => {
  /** The colours of the screenshot's pixels in a strip of the page, as "r,g,b" texts, each once. */
  async function coloursIn(page: Page, clip: { x: number; y: number; width: number; height: number }) {
    // The picture goes into the page as base64 because evaluate takes only serialisable arguments.
    // The browser then decodes the PNG itself, and a data URL leaves the canvas readable.
    const png = (await page.screenshot({ clip })).toString('base64')
    return page.evaluate(async (data) => {
      const img = new Image()
      img.src = `data:image/png;base64,${data}`
      // Without this wait the image could be drawn before it is ready, leaving the canvas
      // transparent and every pixel reading as 0,0,0.
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.width
      canvas.height = img.height
      const g = canvas.getContext('2d')!
      g.drawImage(img, 0, 0)
      const px = g.getImageData(0, 0, img.width, img.height).data
      const seen = new Set<string>()
      // A pixel takes four bytes: red, green, blue and alpha, the last left out. At scale 1 a
      // strip of 375 × 4 is 1500 pixels or 6000 bytes, and one even colour leaves a single entry
      // in the set.
      for (let i = 0; i < px.length; i += 4) seen.add(`${px[i]},${px[i + 1]},${px[i + 2]}`)
      return [...seen]
    }, png)
  }

  // A stored position for the screens opened with a fresh account. The seeded owner's screen gets
  // the list of spaces in its place.
  const near = { Location: JSON.stringify({ lat: '30.28103', lng: '120.17103' }) }
  // Address, band under the header, and whose screen it is: the seeded owner's (with its spaces) or anyone's.
  it.each<[string, (w: World) => string, string, boolean]>([
    ['finance', () => '/personal/myFinance.html', '.header-band', false],
    ['gold', () => '/personal/myCash.html', '.header-band', false],
    ['gold rules', () => '/personal/cashExplain.html', '.picture', false],
    ['share', () => '/personal/shareLink.html', '.banner', false],
    ['public benefit', () => '/publicBenefit/publicBenefitExplain.html', '.banner', false],
    [
      'space detail',
      (w) => `/carport/myCarportDetail.html?id=${w.driver.spaces[0].id}`,
      '[data-picture]',
      true,
    ],
    [
      'car park detail',
      (w) => `/carport/carportDetail.html?id=${w.carparks.withPictures.id}`,
      '[data-picture]',
      false,
    ],
    [
      'car park map',
      ({ carparks: { withPictures: c } }) =>
        `/carport/carportMap.html?lng=${c.longitude}&lat=${c.latitude}&name=${encodeURIComponent(c.name)}`,
      '[data-map]',
      false,
    ],
    ['map point', () => '/carport/mapAddress.html', '.stage', false],
    ['results map', () => '/search/searchMap.html', '.map-area', false],
  ])(
    'on the %s screen the gap under the header is the header’s blue, the band still 70 px down',
    async (name, address, band, own) => {
      // The table is built before any test runs, when the world has not been read yet. That is why
      // it holds functions for the addresses, called here with the world.
      const world = await readWorld()
      const { page, context } = await openSignedIn(
        browser,
        'ios',
        address(world),
        await signIn(own ? world.driver.mobileNo : freshMobile()),
        own ? { myCarportList: JSON.stringify(world.driver.spaces) } : near,
      )
      await page.locator(band).first().waitFor()
      // The colours come from a screenshot, so a start block still lying over the page would be
      // measured in place of the header.
      await page.locator('[data-start-block]').waitFor({ state: 'detached' })
      const header = await box(page, '.screen-header')
      expect(header.y + header.height).toBe(66)
      expect((await box(page, band)).y).toBe(70)
      // The strip fills the gap from 66 to 70 over the full width. The comparison is with the
      // whole list, so a single pixel of another colour adds an entry and fails the test.
      expect(await coloursIn(page, { x: 0, y: 66, width: 375, height: 4 })).toEqual(['23,105,224'])
      if (name === 'gold') await shot(page, 'layout-ios-band-gold')
      await context.close()
    },
  )
})

describe('pictures of a car park', () => {
  it.each<Setting>(['android', 'wechat'])('in %s show whole on the space detail', async (setting) => {
    const world = await readWorld()
    const space = world.driver.spaces[0]
    const { page, context } = await openSignedIn(
      browser,
      setting,
      `/carport/myCarportDetail.html?id=${space.id}`,
      await signIn(world.driver.mobileNo),
      { myCarportList: JSON.stringify(world.driver.spaces) },
    )
    const picture = page.locator('[data-picture] img[alt="停车场图片"]').first()
    await picture.waitFor()
    // naturalWidth stays 0 until the image has loaded, and the ratio below would then be 0 / 0.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    const [natural, shown] = await picture.evaluate((img: HTMLImageElement) => [
      img.naturalWidth / img.naturalHeight,
      img.clientWidth / img.clientHeight,
    ])
    // The difference is relative to the file's own ratio. A 4:3 picture (1.333) shown at 1.34 is
    // off by 0.005 and passes; squeezed into a square it is off by 0.25. The margin covers client
    // sizes being rounded to whole pixels.
    expect(Math.abs(shown - natural) / natural).toBeLessThan(0.01)
    await context.close()
  })
})

describe('the loading overlay', () => {
  it('says "加载中..." over the screen', async () => {
    // Starts on another page so that the route is in place before the list screen makes its call.
    // Set up later, it could miss a call that was already answered.
    const { page, context } = await signedIn('android', '/dev/health')
    // The list call never answers: the overlay stays.
    await page.route('**/API/parking/user/favorite/list*', () => {})
    // Swapping only the path keeps the host and port the page was opened on.
    await page.goto(page.url().replace('/dev/health', '/personal/commonUseCarport.html'))
    const overlay = page.locator('[data-loading]')
    await overlay.waitFor()
    expect(await overlay.innerText()).toBe('加载中...')
    // The start-up block is still there under the box; its spinner is not: one spinner at a time.
    expect(await page.locator('[data-start-block]').count()).toBe(1)
    expect(await page.locator('.start-spinner').count()).toBe(0)
    await shot(page, 'layout-loading-overlay')
    await context.close()
  })
})

describe('the login form with the plate keyboard open', () => {
  // Expects the login form to be on its way to showing the plate area, which the callers bring
  // about in their own setting, and leaves the keyboard open.
  async function withKeyboard(setting: Setting, page: Page) {
    await page.locator('[data-plate-area]').waitFor()
    await page.locator('[data-plate-cell="0"]').click()
    // A fixed pause, because the callers measure next: read too early, a form still sliding would
    // give a position in between, and one that should stay put might not have moved yet.
    await page.waitForTimeout(800)
    await shot(page, `layout-login-keyboard-${setting}`)
  }

  it.each<Setting>(['android', 'ios'])('in the %s app stays where it is', async (setting) => {
    const { page, context } = await openApp(browser, setting, '/loginRegister/login.html', {})
    // fill leaves the focus in the number field. The click on the code field takes it away, which
    // starts the check of the number, and an unregistered one brings up the plate area.
    await page.fill('input[name=mobileNo]', freshMobile())
    await page.locator('input[name=smsCode]').click()
    const before = await box(page, 'input[name=smsCode]')
    await withKeyboard(setting, page)
    expect((await box(page, 'input[name=smsCode]')).y).toBe(before.y)
    await context.close()
  })

  it('in WeChat slides up, the code row still below the header', async () => {
    const { page, context } = await openApp(browser, 'wechat', '/loginRegister/login.html', {})
    await page.getByText('新的微信用户').click()
    await page.getByRole('button', { name: '允许' }).click()
    const before = await box(page, '[data-plate-area]')
    await withKeyboard('wechat', page)
    // The form moves up by exactly 240 px: a plate area at 400 has to end at 160.
    expect((await box(page, '[data-plate-area]')).y).toBe(before.y - 240)
    const header = await box(page, '.screen-header')
    const code = await box(page, '.form-row:has(input[name=smsCode])')
    // Touching the header's lower edge is allowed, lying under it is not. This bounds the slide
    // from the other side: the code row must stay readable while the plate is typed.
    expect(code.y).toBeGreaterThanOrEqual(header.y + header.height)
    await context.close()
  })
})

describe('a focused text field', () => {
  /** Outline of the field, and the ring, shadow and border of the field and its row. */
  const look = (page: Page, selector: string) =>
    page.locator(selector).evaluate((field) => {
      // The field and its parent are both read because the focus colour may be drawn on either, as
      // an outline, a shadow or a border.
      const drawn = (e: Element) => {
        const s = getComputedStyle(e)
        return `${s.outlineStyle} ${s.boxShadow} ${s.borderColor}`
      }
      return {
        outline: getComputedStyle(field).outlineStyle,
        drawn: drawn(field) + drawn(field.parentElement!),
      }
    })

  it.each([
    ['/bankCard/withdraw.html', '[data-test=money]'],
    ['/bankCard/addCard.html', '[data-test=cardNum]'],
    ['/bankCard/verifyPhone.html?type=1', '[data-test=code]'],
    ['/personal/alterName.html', '[data-test=name]'],
    ['/bankCard/rechargeForOneself.html', '[data-test=money]'],
    ['/personal/myCash.html', '[data-test=coins]'],
    ['/personal/adviceFeedback.html', 'textarea'],
    ['/invoice/invoice.html?money=1', 'input[name=detail]'],
  ])('on %s shows in the app’s blue, not in the browser’s ring', async (path, selector) => {
    const { page, context } = await signedIn('android', path)
    await page.locator(selector).waitFor()
    // Taken before the focus, so that a field which is blue at rest cannot pass for one that shows
    // its focus.
    const before = await look(page, selector)
    await page.locator(selector).focus()
    const after = await look(page, selector)
    // "auto" is the outline style of the browser's own focus ring; none or a solid line passes
    // here.
    expect(after.outline).not.toBe('auto')
    expect(after.drawn).not.toBe(before.drawn)
    // The same blue as the 23,105,224 of the iOS header, in the form computed styles use.
    expect(after.drawn).toContain('rgb(23, 105, 224)')
    await context.close()
  })
})
