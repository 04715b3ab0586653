/*
 * Checks destination search in the browser, from typing through the results list and the map to
 * the reservation screen, along with the search history, nearby coupons and the list's place on
 * iOS. Tests start from signedIn, which gives each a new account and a preset local storage, and
 * most go on through searchAndChoose. Local storage is also read back, since the screens leave
 * there the answered car parks, the links to return to and the history. The main group runs once
 * for WeChat and once for Android.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, pathOf, shot, type Setting, readWorld, mobileNumbers, signIn, openSignedIn } from './harness'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

// Mobile numbers of this file: 13700020xxx.
const freshMobile = mobileNumbers('13700020')

/**
 * Entries passed by a test are spread last, so they can replace the default city.
 */
const signedIn = async (setting: Setting, path: string, stored: Record<string, string> = {}) =>
  openSignedIn(browser, setting, path, await signIn(freshMobile()), { myLocalCity: '杭州市', ...stored })

const SETTINGS: Setting[] = ['wechat', 'android']
const field = (page: Page) => page.locator('.search-bar input')
/**
 * Gives null when the key is absent, which the history test uses to tell a removed entry from an
 * emptied one.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)
const startBlockGone = (page: Page) => page.locator('[data-start-block]').waitFor({ state: 'detached' })

/** Types into the search field (which the screen focuses by itself) and chooses a suggestion. */
async function searchAndChoose(page: Page, text: string, name: string, shotName?: string) {
  // The keys go to whatever has the focus, so typing before the field has it would lose
  // characters.
  await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT')
  await page.keyboard.type(text)
  // hasText matches part of the text, so several suggestions may fit; the first is taken.
  const choice = page.locator('[data-suggestions] button', { hasText: name }).first()
  await choice.waitFor()
  if (shotName) await shot(page, shotName)
  await choice.click()
  await page.waitForURL(/search\/searchDetail\.html/)
  await page.locator('[data-screen="search/searchDetail"]').waitFor()
}

/** Distances of the listed rows of one kind, as numbers, in the order shown. */
const distances = (page: Page, kind: 'service' | 'other') =>
  page
    .locator(`[data-row="${kind}"] [data-distance]`)
    .allTextContents()
    .then((texts) => texts.map((t) => Number(t.replace('km', ''))))

interface SimHook {
  flush(): void
  clientPixelOf(p: { lng: number; lat: number }): { x: number; y: number }
}

/**
 * Equal neighbours are allowed. An empty or single-entry list passes as well, which is why the
 * service rows are also checked to be more than one.
 */
const ascending = (list: number[]) => list.every((d, i) => i === 0 || list[i - 1] <= d)

describe.each(SETTINGS)('destination search (%s)', (setting) => {
  it('goes from typing to the results, the map and a reservation', async () => {
    const { page, context } = await signedIn(setting, '/search/search.html')
    await page.locator('[data-screen="search/search"]').waitFor()
    await searchAndChoose(page, '武林', '武林广场', `search-suggestions-${setting}`)
    expect(await field(page).inputValue()).toBe('武林广场')

    await page.locator('[data-row]').first().waitFor()
    await startBlockGone(page)
    await shot(page, `search-results-${setting}`)
    // A page of rows at first; the rest come as the list scrolls, until every car park answered is listed.
    const answered = (JSON.parse((await stored(page, 'searchList')) ?? '[]') as unknown[]).length
    expect(await page.locator('[data-row]').count()).toBeLessThan(answered)
    // Stops after 30 turns, about three seconds of pauses, so a list that no longer grows fails at
    // the count below instead of looping on.
    for (let i = 0; i < 30 && (await page.locator('[data-row]').count()) < answered; i++) {
      await page.mouse.wheel(0, 3000)
      await page.waitForTimeout(100)
    }
    expect(await page.locator('[data-row]').count()).toBe(answered)
    const kinds = await page
      .locator('[data-row]')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-row')))
    // Service rows come first, at least one, then the others: "service service other" passes,
    // "service other service" does not.
    expect(kinds.join(' ')).toMatch(/^(service ?)+(other ?)*$/)
    const service = await distances(page, 'service')
    const other = await distances(page, 'other')
    expect(service.length).toBeGreaterThan(1)
    expect(ascending(service)).toBe(true)
    expect(ascending(other)).toBe(true)
    for (const text of await page.locator('[data-distance]').allTextContents())
      expect(text).toMatch(/^\d+\.\dkm$/)

    // Noted before leaving, because the map screen must store exactly this address as its way
    // back.
    const detailAddress = page.url()
    // The simulated WeChat menu chip stands over the right end of the bar; a person would move it.
    await page.getByRole('button', { name: '地图' }).dispatchEvent('click')
    await page.waitForURL(/search\/searchMap\.html/)
    expect(await stored(page, 'searchMapLink')).toBe(detailAddress)
    await startBlockGone(page)

    const list = JSON.parse((await stored(page, 'searchList')) ?? '[]') as {
      parkingType: number
      id: number
      name: string
      longitude: number
      latitude: number
      detail_info: { spaceLeftCount: number }
    }[]
    // A reservable service car park whose pin no other pin covers, and where to tap it.
    const candidates = list.filter((c) => c.parkingType === 1 && c.detail_info.spaceLeftCount > 0)
    // Runs in the page, where the map hook and the layout are, and gets the coordinates as an
    // argument. The result is undefined when no pin qualifies.
    const pick = await page.evaluate(
      (points) => {
        const sim = (window as unknown as { __simMap: SimHook }).__simMap
        sim.flush()
        return points
          .map((p, index) => ({ index, ...sim.clientPixelOf(p) }))
          .map((px) => ({ ...px, y: px.y - 17 })) // the pin's picture stands 17 px above its point
          .find(({ x, y }) => {
            // The topmost pin at the tested point must be centred on it. For a map point at (200,
            // 300) the test is at (200, 283), and a box centred from 270 to 296 in height is
            // accepted. A neighbour lying on top is normally off to the side and fails.
            const box = document.elementFromPoint(x, y)?.closest('.sim-marker')?.getBoundingClientRect()
            return (
              // Bouncing pins ride up to 12 px above their place.
              !!box && Math.abs(box.x + box.width / 2 - x) < 1 && Math.abs(box.y + box.height / 2 - y) <= 13
            )
          })
      },
      candidates.map((c) => ({ lng: c.longitude, lat: c.latitude })),
    )
    expect(pick).toBeDefined()
    const target = candidates[pick!.index]
    await page.mouse.click(pick!.x, pick!.y)
    const panel = page.locator('[data-panel="own"]')
    await panel.waitFor()
    expect(await panel.locator('.title').textContent()).toContain(target.name)
    // Waits for the panel to finish moving, so that the picture shows it at rest.
    await panel.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)))
    await shot(page, `search-map-panel-${setting}`)

    const mapAddress = page.url()
    await panel.getByRole('button', { name: '立即预订' }).click()
    await page.waitForURL(/carport\/reserve\.html/)
    // The id ties the reservation to the tapped pin, not merely to some car park.
    expect(new URL(page.url()).searchParams.get('id')).toBe(String(target.id))
    expect(await stored(page, 'reserveLink')).toBe(mapAddress)
    await context.close()
  })

  // These names hold characters with a meaning in an address: unescaped, "H&M" would end at "H",
  // "#" would begin the fragment and "%" an escape.
  it.each([
    ['H&M', 'H&M(湖滨银泰店)'],
    ['湖滨3#', '西湖游船湖滨3#码头'],
    ['100%', '100%咖啡(武林店)'],
  ])('keeps a destination typed as "%s" whole in the next field', async (typed, name) => {
    const { page, context } = await signedIn(setting, '/search/search.html')
    await searchAndChoose(page, typed, name)
    expect(await field(page).inputValue()).toBe(name)
    await context.close()
  })

  // Names and points are parallel arrays, matched by position, so both must keep the same order
  // and length.
  it('keeps the history free of duplicates and clears it after confirmation', async () => {
    const history = {
      name: ['武林广场', '断桥残雪'],
      point: [
        { lat: '30.28103', lng: '120.17103' },
        { lat: '30.26301', lng: '120.15808' },
      ],
    }
    const { page, context } = await signedIn(setting, '/search/search.html', {
      TovoSearchParcHistory: JSON.stringify(history),
    })
    await searchAndChoose(page, '断桥', '断桥残雪')
    // The chosen place was already second in the history; it is neither added again nor moved to
    // the front.
    expect(JSON.parse((await stored(page, 'TovoSearchParcHistory'))!)).toEqual(history)

    await page.locator('.search-bar .back').click()
    await page.waitForURL(/search\/search\.html/)
    await page.waitForFunction(() => document.activeElement?.tagName === 'INPUT')
    await page.getByText('取消', { exact: true }).click()
    const rows = page.locator('[data-history] .row')
    // Rows may hold more than the name, so each is matched by part of its text, in the stored
    // order.
    expect(await rows.allTextContents()).toEqual(
      ['武林广场', '断桥残雪'].map((n) => expect.stringContaining(n)),
    )
    await shot(page, `search-history-${setting}`)

    await page.getByRole('button', { name: '清除历史记录' }).click()
    await page.getByText('确定清除历史记录？').waitFor()
    await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
    await rows.first().waitFor({ state: 'detached' })
    // Clearing removes the key itself and does not leave an empty history behind.
    expect(await stored(page, 'TovoSearchParcHistory')).toBeNull()
    await context.close()
  })

  it('takes a nearby coupon once; a second take is answered by the service', async () => {
    const world = await readWorld()
    const id = world.carparks.withCoupons.id
    const { page, context } = await signedIn(setting, `/search/nearDiscount.html?id=${id}`)
    const card = page.locator('[data-coupon]').first()
    await card.waitFor()
    await shot(page, `near-discount-${setting}`)
    await card.getByRole('button', { name: '立即领取' }).click()
    await page.getByText('恭喜你领取成功！').waitFor()
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
    // The button is still offered after the first take, so the refusal has to come from the answer
    // to the second request.
    await card.getByRole('button', { name: '立即领取' }).click()
    await page.getByText('您已领取过该优惠券').waitFor()
    expect(pathOf(page)).toBe('/search/nearDiscount.html')
    await context.close()
  })
})

describe('results list on iOS', () => {
  it('starts the list 71 px below the top, under the status bar room', async () => {
    // Opens the results directly, so the position that a chosen suggestion would otherwise supply
    // is put into storage here.
    const { page, context } = await signedIn(
      'ios',
      `/search/searchDetail.html?carport=${encodeURIComponent('武林广场')}`,
      { Location: JSON.stringify({ lat: '30.28103', lng: '120.17103' }) },
    )
    await page.locator('[data-row]').first().waitFor()
    // Measured from the top of the viewport, so it holds only while the list has not been
    // scrolled.
    const top = await page
      .locator('.search-detail .content')
      .evaluate((el) => el.children[0].getBoundingClientRect().top)
    await shot(page, 'search-results-ios')
    expect(top).toBe(71)
    await context.close()
  })
})
