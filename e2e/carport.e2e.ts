/*
 * Drives the car park screens in a real browser against the running service: detail, favourites,
 * navigation, picture viewer and guides, in the WeChat and app settings. Car parks and spaces come
 * from `world`, read once before the cases and picked by the trait a case needs, so no ids are
 * fixed here. Each case signs in with its own mobile number, because favourites belong to the
 * user. Calls to the phone's platform end up as open sheets in window.__sim: a case waits for one,
 * checks what the app passed, and answers it where the app's reaction or a second sheet of the
 * same kind matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import {
  launch,
  pathOf,
  serviceUrl,
  shot,
  swipeLeft,
  type Setting,
  readWorld,
  signIn,
  openSignedIn,
  type World,
} from './harness'

let browser: Browser
/**
 * Filled in beforeAll, so it may be read inside a case but not while the describe blocks are being
 * set up.
 */
let world: World
beforeAll(async () => {
  browser = await launch()
  world = await readWorld()
})
afterAll(async () => {
  await browser?.close()
})

// Mobile numbers of this file: 1372601xxxx.
const signedIn = async (setting: Setting, mobileNo: string, path: string) =>
  openSignedIn(browser, setting, path, await signIn(mobileNo))

/**
 * `query` is appended as it stands and must bring its own `&`: detailPath(7, '&distance=1.0km')
 * ends in `?id=7&distance=1.0km`.
 */
const detailPath = (id: number, query = '') => `/carport/carportDetail.html?id=${id}${query}`

/**
 * Waits for both the content and the end of the start block; cases call it before they read or
 * tap, since count() and evaluate do not wait for the screen to finish.
 */
async function detailShown(page: Page) {
  await page.locator('[data-content]').waitFor()
  await page.locator('[data-start-block]').waitFor({ state: 'detached' })
}

/**
 * Horizontal shift of a row in px: m41 is the x translation of the computed matrix. A row at rest
 * gives 0, one swiped open to the left a negative number.
 */
const offsetOf = (page: Page, selector: string) =>
  page
    .locator(`${selector} .van-swipe-cell__wrapper`)
    .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41)

/**
 * Looks for the dialog by its question, so another dialog on the screen is not confirmed by
 * mistake.
 */
async function confirmDialog(page: Page) {
  const dialog = page.getByRole('dialog').filter({ hasText: '确定执行该操作？' })
  await dialog.waitFor()
  await dialog.getByRole('button', { name: '确定', exact: true }).click()
}

type Sheet = { kind: string; record: Record<string, unknown> }

/** The oldest open sheet of the simulated platform of `kind`, once there is one. */
async function sheetOf(page: Page, kind: string): Promise<Sheet> {
  // find returns the first match, so a sheet left unanswered would be returned again for a later
  // call of the same kind. Answer it before waiting for the next one.
  await page.waitForFunction((k) => window.__sim!.pending().some((s) => s.kind === k), kind)
  return page.evaluate((k) => window.__sim!.pending().find((s) => s.kind === k) as Sheet, kind)
}

describe('car park detail and favourites', () => {
  it.each<[Setting, string]>([
    ['wechat', '13726010001'],
    ['android', '13726010002'],
  ])(
    'a favourite added on the detail shows in the list and a swipe there deletes it (%s)',
    async (setting, mobileNo) => {
      const park = world.carparks.withPictures
      const { page, context } = await signedIn(setting, mobileNo, detailPath(park.id))
      await detailShown(page)
      await expect(page.locator('h2').textContent()).resolves.toBe(park.name)
      await expect(page.locator('[data-count="total"]').textContent()).resolves.toBe(`${park.total}个`)
      // The address carries no distance here, so the screen has to work it out from the current
      // position, which takes a moment.
      await page.locator('[data-distance]').waitFor()
      expect(await page.locator('[data-distance]').textContent()).toMatch(/^\d+\.\dkm$/)
      expect(await page.locator('[data-picture] img').first().getAttribute('src')).toBe(park.pictures[0])
      // The app's carousel takes the first picture's place once its code is in.
      await expect
        .poll(() => page.locator('[data-picture] .van-swipe').count())
        .toBe(setting === 'android' ? 1 : 0)
      await page.waitForTimeout(300)
      await shot(page, `carport-detail-${setting}`)

      await page.locator('[data-favorite]').click()
      await confirmDialog(page)
      await page.getByRole('status').filter({ hasText: '添加成功' }).waitFor()
      // The button's text has turned from adding to removing without a reload.
      await expect(page.locator('[data-favorite]').textContent()).resolves.toContain('取消常用位')

      // Opens the list as a fresh page on the same origin, so the row has to come from the service
      // and not from the state of the detail screen.
      await page.goto(new URL('/personal/commonUseCarport.html', page.url()).href)
      const row = `[data-row="${park.id}"]`
      await page.locator(row).waitFor()
      expect(await page.locator(row).textContent()).toContain(park.name)
      await shot(page, `favourites-${setting}`)

      // A row opens its detail, whose back button comes back to the list.
      await page.locator(`${row} .row`).click()
      await page.locator('[data-screen="carport/carportDetail"]').waitFor()
      expect(new URL(page.url()).search).toBe(`?id=${park.id}`)
      await page.getByLabel('返回').click()
      await page.locator(row).waitFor()

      // A short swipe springs back to 0, a longer one stays open.
      await swipeLeft(page, row, 0.3)
      expect(await offsetOf(page, row)).toBe(0)
      await swipeLeft(page, row, 0.6)
      const width = (await page.locator(row).boundingBox())!.width
      // An open row is shifted by half its width: at 360 px the offset is about -180, and the sum
      // near 0. The 2 px leave room for rounding.
      expect(Math.abs((await offsetOf(page, row)) + width / 2)).toBeLessThan(2)
      await shot(page, `favourites-swiped-${setting}`)
      await page.locator(`${row} [data-delete]`).click()
      await page.getByRole('status').filter({ hasText: '删除成功！' }).waitFor()
      // The row goes without a confirming dialog, unlike the favourite button on the detail.
      await page.locator(row).waitFor({ state: 'detached' })

      // The service forgot it: the list comes back without it, the detail offers to add it again.
      await page.reload()
      await page.locator('[data-start-block]').waitFor({ state: 'detached' })
      expect(await page.locator(row).count()).toBe(0)
      expect(await page.locator('[data-empty]').count()).toBe(0)
      await page.goto(new URL(detailPath(park.id), page.url()).href)
      await detailShown(page)
      await expect(page.locator('[data-favorite]').textContent()).resolves.toContain('添加常用位')
      await context.close()
    },
  )

  it('grey buttons stay on a car park without free spaces; a given distance and a missing picture show', async () => {
    const park = world.carparks.neither
    // The distance given in the address is shown as it stands, so the check does not depend on a
    // position.
    const { page, context } = await signedIn('android', '13726010003', detailPath(park.id, '&distance=3.2km'))
    await detailShown(page)
    await expect(page.locator('[data-distance]').textContent()).resolves.toBe('3.2km')
    await shot(page, 'carport-detail-no-spaces')
    expect(await page.locator('[data-reserve].disabled, [data-rob].disabled').count()).toBe(2)
    // Grey buttons still take a tap; it leads nowhere.
    await page.locator('[data-reserve]').click({ force: true })
    await page.locator('[data-rob]').click({ force: true })
    // Leaves time for a wrong navigation to start; without the pause the address would be read
    // before it could change.
    await page.waitForTimeout(300)
    expect(pathOf(page)).toBe('/carport/carportDetail.html')

    const bare = world.carparks.withoutPictures
    await page.goto(new URL(detailPath(bare.id, '&distance=1.0km'), page.url()).href)
    await detailShown(page)
    // A locator that reads an attribute accepts just one match, so this also shows that a single
    // image stands in for the missing pictures.
    await expect(page.locator('[data-picture] img').getAttribute('alt')).resolves.toBe('暂无图片')
    await shot(page, 'carport-detail-no-picture')
    await context.close()
  })
})

describe('navigation', () => {
  it('in the app starts the navigation plug-in from the current position, on the detail and the map', async () => {
    const park = world.carparks.bookAndGrab
    const end = { longitude: park.longitude, latitude: park.latitude, name: park.name }
    const { page, context } = await signedIn('android', '13726010011', detailPath(park.id))
    await detailShown(page)
    // Waits for the distance, which shows that the current position is known before navigation has
    // to start from it.
    await page.locator('[data-distance]').waitFor()
    await page.locator('[data-address]').click()
    const sheet = await sheetOf(page, 'startNavigator')
    expect(sheet.record).toMatchObject({ start: { name: '当前位置' }, end })
    const { start } = sheet.record as { start: { longitude: number; latitude: number } }
    // The start has to lie within 0.1 degree of 120.16, 30.28. The end point, by contrast, must
    // match the car park's coordinates exactly.
    expect(Math.abs(start.longitude - 120.16)).toBeLessThan(0.1)
    expect(Math.abs(start.latitude - 30.28)).toBeLessThan(0.1)
    // The loading mark stays for as long as the plug-in has not answered.
    expect(await page.locator('[data-loading]').count()).toBe(1)
    await page.evaluate(() => window.__sim!.answer('startNavigator', 'started'))
    await page.locator('[data-loading]').waitFor({ state: 'detached' })

    await page.locator('[data-map]').click()
    await page.locator('[data-screen="carport/carportMap"] [data-sim-map]').waitFor()
    await page.waitForTimeout(500)
    await shot(page, 'carport-map-android')
    // A tap at a bare point of the map is enough to start the navigation; no marker has to be hit.
    await page.mouse.click(120, 300)
    const fromMap = await sheetOf(page, 'startNavigator')
    expect(fromMap.record).toMatchObject({ start: { name: '当前位置' }, end })
    // A failed start must clear the loading mark just as a successful one does, or the map would
    // stay blocked.
    await page.evaluate(() => window.__sim!.answer('startNavigator', 'failed'))
    await page.locator('[data-loading]').waitFor({ state: 'detached' })
    await page.getByLabel('返回').click()
    await page.locator('[data-screen="carport/carportDetail"]').waitFor()
    await context.close()
  })

  it("in WeChat opens WeChat's location view with the converted point at scale 20", async () => {
    const park = world.carparks.bookAndGrab
    const { page, context } = await signedIn('wechat', '13726010012', detailPath(park.id, '&distance=1.0km'))
    await detailShown(page)
    await page.locator('[data-address]').click()
    const sheet = await sheetOf(page, 'openLocation')
    expect(sheet.record).toMatchObject({ name: park.name, address: '', scale: 20, infoUrl: '' })
    // Converted to WeChat's coordinates: a few hundred metres south-west of the map provider's point.
    expect(Number(sheet.record.latitude)).toBeCloseTo(park.latitude - 0.006, 2)
    // Two digits allow a difference below 0.005. An unconverted point would be off by 0.006 in
    // latitude and 0.0065 in longitude, so both checks would fail on it. Number() is there because
    // the record's fields are not typed as numbers.
    expect(Number(sheet.record.longitude)).toBeCloseTo(park.longitude - 0.0065, 2)
    // Unlike the app's navigator, the location view leaves no loading mark behind while it is
    // open.
    expect(await page.locator('[data-loading]').count()).toBe(0)
    // Closes the first view, so that the sheet found after the tap on the map is a new one.
    await page.evaluate(() => window.__sim!.answer('openLocation', 'close'))

    await page.locator('[data-map]').click()
    await page.locator('[data-screen="carport/carportMap"] [data-sim-map]').waitFor()
    await page.waitForTimeout(500)
    await shot(page, 'carport-map-wechat')
    await page.mouse.click(200, 250)
    const fromMap = await sheetOf(page, 'openLocation')
    expect(fromMap.record).toMatchObject({ name: park.name, scale: 20 })
    await context.close()
  })

  it('in WeChat a tap on the picture opens the image viewer over all pictures, by full address', async () => {
    const park = world.carparks.withPictures
    const { page, context } = await signedIn('wechat', '13726010013', detailPath(park.id, '&distance=1.0km'))
    await detailShown(page)
    expect(await page.locator('[data-picture-count]').textContent()).toBe(`共${park.pictures.length}张`)
    await page.locator('[data-picture] img').click()
    const sheet = await sheetOf(page, 'previewImage')
    // The service gives the pictures as paths, but the viewer must receive full addresses, so the
    // service's own address is put in front of each.
    const full = park.pictures.map((p) => serviceUrl() + p)
    // toEqual allows no further fields: the tapped first picture is current, and the list keeps
    // the order of the car park's pictures.
    expect(sheet.record).toEqual({ current: full[0], urls: full })
    await context.close()
  })
})

describe('parking guides', () => {
  it('the detail shows its guide with CR LF as line breaks and markup as text', async () => {
    const park = world.carparks.markupInGuide
    const { page, context } = await signedIn('wechat', '13726010021', detailPath(park.id, '&distance=1.0km'))
    await detailShown(page)
    await page.locator('[data-guide]').click()
    const text = page.locator('[data-guide-text]')
    await text.waitFor()
    // innerText follows the rendered lines, so a break counts only if it shows on screen;
    // textContent would not tell.
    const lines = (await text.innerText()).split('\n')
    expect(lines.length).toBeGreaterThan(1)
    // The tags must be readable as characters while no b element exists: both checks together show
    // that the guide is put in as text.
    expect(lines.some((l) => l.includes('<b>B2</b>'))).toBe(true)
    expect(await text.locator('b').count()).toBe(0)
    await shot(page, 'carport-detail-guide')
    // Taps near the corner of the mask, clear of the text lying over its middle, which closes the
    // guide.
    await page.locator('[data-guide-mask]').click({ position: { x: 10, y: 10 } })
    await text.waitFor({ state: 'detached' })
    await context.close()
  })

  it('the entrance guide shows entrance 0, and of two entrances alike the later one when chosen', async () => {
    const space = world.spaces.withRepeatedEntranceName
    // Name and space details can hold characters with a meaning of their own in a query, so both
    // are encoded.
    const query = `id=${space.spaceId}&name=${encodeURIComponent(space.parkingName)}&spaceInfo=${encodeURIComponent(space.spaceInfo)}`
    const { page, context } = await signedIn('android', '13726010022', `/carport/carportGuide.html?${query}`)
    await page.locator('[data-entry]').waitFor()
    await expect(page.locator('[data-name]').textContent()).resolves.toBe(space.parkingName)
    await expect(page.locator('[data-space-info]').textContent()).resolves.toBe(
      `车位信息：${space.spaceInfo}`,
    )
    // What the screen shows on arrival, before anything is chosen, is entrance 0; it is the
    // yardstick for the choices below.
    const first = await page.locator('[data-description]').innerText()
    expect(first.split('\n').length).toBeGreaterThan(1)
    const caption = await page.locator('[data-caption]').textContent()
    await shot(page, 'carport-guide')

    // Entrance 0 shares its name with a later one: choosing that name shows the later entrance.
    const options = page.locator('.van-picker-column__item')
    // Chooses one entry of the picker and returns the description shown afterwards. The pauses let
    // the column settle before it is confirmed and the sheet close before the text is read.
    const pick = async (index: number) => {
      await page.locator('[data-chooser]').click()
      await options.nth(index).click()
      await page.waitForTimeout(400)
      if (index === 0) await shot(page, 'carport-guide-picker')
      await page.locator('.van-picker__confirm').click()
      await page.waitForTimeout(300)
      return page.locator('[data-description]').innerText()
    }
    // Opened once just to read the names, then cancelled, so that the selection is still untouched
    // when the choices begin.
    await page.locator('[data-chooser]').click()
    await options.first().waitFor()
    const names = await options.allTextContents()
    await page.locator('.van-picker__cancel').click()
    await page.waitForTimeout(300)
    // For names A, B, A this gives 2. A result of 0 would mean that the first name is not
    // repeated, and the comparison below would prove nothing.
    const later = names.lastIndexOf(names[0])
    expect(later).toBeGreaterThan(0)
    const viaLater = await pick(later)
    const viaFirst = await pick(0)
    // Choosing entry 0 gives the same text as choosing the later entrance of that name, and not
    // the text seen on arrival: a choice goes by name, and the last one bearing it wins.
    expect(viaFirst).toBe(viaLater)
    expect(viaFirst).not.toBe(first)
    // The caption is unchanged because both entrances have the same name; only the description
    // tells them apart.
    expect(await page.locator('[data-caption]').textContent()).toBe(caption)
    await context.close()
  })
})
