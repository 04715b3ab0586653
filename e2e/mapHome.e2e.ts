/*
 * Tests the map home against a simulated map and a simulated platform, both reached through hooks
 * on window. openMapHome collects list answers together with the points they were asked for, and
 * the expected pins, panel texts, buttons and distances are worked out from those answers rather
 * than written down. A map movement runs through reload, which waits for the list answer it causes
 * and fails if none comes. Pins are tapped by pixel, so a pin has to be brought to a free place on
 * the screen first. The tests for refused location and first use open the page themselves, because
 * they need a different start.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import type { SimMapHook } from '../src/bridges/map/sim'
import type { MapPoint } from '../src/bridges/map/port'
import { GetDistance, km } from '../src/core/geo'
import {
  launch,
  openApp,
  pathOf,
  serviceUrl,
  shot,
  type Setting,
  mobileNumbers,
  signIn,
  signedInStore,
} from './harness'

/**
 * One entry of the list answer. parkingType 1 is a service car park and 2 a grey one; other types
 * get no pin. The counts may be absent, and the tests then read them as 0.
 */
interface Carpark {
  parkingType: number
  id: number
  name: string
  position: string
  longitude: number
  latitude: number
  referPrice?: string
  detail_info: {
    total?: number
    remain?: number
    spaceLeftCount?: number
    spaceGrabCount?: number
    description?: string | null
  }
}

/**
 * Both hooks are optional because the simulations put them on window at run time. Code in the page
 * can use them once the app has set them up.
 */
type Hooked = Window & { __simMap?: SimMapHook; __sim?: { refuseLocation(on: boolean): void } }

const LIST = '/API/parking/baidutovo/list/'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

// Mobile numbers of this file: 137000051xx.
const freshMobile = mobileNumbers('137000051')
/** A signed-in user past the onboarding (and, in WeChat, past the one-time authorisation round trip). */
const signedIn = async () => signedInStore(await signIn(freshMobile()))

/**
 * loads grows through reload alone, while asked notes list requests as they are sent. A surplus
 * request therefore shows up in asked without an entry in loads.
 */
interface MapHome {
  page: Page
  close(): Promise<void>
  /** Every list answer so far, oldest first, with the point it was asked for. */
  loads: { point: MapPoint; data: Carpark[] }[]
  /** Every list request sent. */
  asked: string[]
  /** Runs `action` and waits for the list answer it causes. */
  reload(action: () => Promise<unknown>): Promise<Carpark[]>
}

async function openMapHome(setting: Setting, storage: Record<string, string>): Promise<MapHome> {
  // Starts on a page without the map, so the request listener is attached before the map home
  // sends its first list request.
  const { page, context } = await openApp(browser, setting, '/dev/health', storage)
  const loads: MapHome['loads'] = []
  const asked: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith(LIST)) asked.push(r.url())
  })
  const reload = async (action: () => Promise<unknown>) => {
    // The wait is set up before the action and awaited after it. The other way round, a quick
    // answer could arrive unnoticed and the wait would time out.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname.startsWith(LIST))
    await action()
    const response = await answered
    // The point is read back from the address, longitude first: a path ending in 120.16/30.27
    // gives lng 120.16 and lat 30.27.
    const [lng, lat] = new URL(response.url()).pathname.slice(LIST.length).split('/').map(Number)
    const { data } = (await response.json()) as { data: Carpark[] }
    loads.push({ point: { lng, lat }, data })
    // Let the map draw the new pins.
    await page.waitForTimeout(50)
    return data
  }
  // The first load goes through reload as well, so loads[0] exists by the time a test gets the
  // page.
  await reload(() => page.goto(`${serviceUrl()}/home/findCarport.html`))
  await page.locator('[data-screen="home/findCarport"]').waitFor()
  // Pins are found by what lies on top at a pixel, so the start block has to be gone before a test
  // taps.
  await page.locator('[data-start-block]').waitFor({ state: 'detached' })
  return { page, loads, asked, reload, close: () => context.close() }
}

/**
 * Identifies a pin by its place. Number evens out the notation, so 120.10 and 120.1 give the same
 * key, and two car parks at one point count as a single pin.
 */
const keyOf = (c: { longitude: number; latitude: number }) => `${Number(c.longitude)},${Number(c.latitude)}`
const pinned = (list: Carpark[]) => list.filter((c) => c.parkingType === 1 || c.parkingType === 2)

/**
 * Each call asks the live map in the page, so the values hold for the moment of the call and have
 * to be read again after a drag.
 */
const simMap = {
  zoom: (page: Page) => page.evaluate(() => (window as Hooked).__simMap!.zoom()),
  center: (page: Page) => page.evaluate(() => (window as Hooked).__simMap!.center()),
  bounds: (page: Page) => page.evaluate(() => (window as Hooked).__simMap!.bounds()),
  onMap: (page: Page) => page.evaluate(() => (window as Hooked).__simMap!.markers().onMap),
}

/** Drags the map so that `point` comes to stand at (x, y) of the page, as a finger would. */
async function bringTo(home: MapHome, point: MapPoint, x = 187, y = 230) {
  // The drag sets off a new list request, so loads grows by one entry here too.
  return home.reload(() =>
    home.page.evaluate(
      ({ point, x, y }) => {
        const m = (window as Hooked).__simMap!
        const at = m.clientPixelOf(point)
        // The drag is target minus present place: a point at (300, 400) brought to (187, 230)
        // needs (-113, -170).
        m.drag(x - at.x, y - at.y)
      },
      { point, x, y },
    ),
  )
}

/** Taps the pin standing at `point`: its picture is drawn 17 px above the point. */
async function tapPin(page: Page, c: Carpark) {
  const at = await page.evaluate((p) => (window as Hooked).__simMap!.clientPixelOf(p), {
    lng: c.longitude,
    lat: c.latitude,
  })
  // elementFromPoint returns the topmost element, or null outside the viewport. A pin that is
  // covered or out of view thus fails here with the car park's name, instead of the click landing
  // on something else.
  const hit = await page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('.sim-marker'), {
    x: at.x,
    y: at.y - 17,
  })
  expect(hit, `a pin stands at ${c.name}`).toBe(true)
  await page.mouse.click(at.x, at.y - 17)
}

/** Taps the map where no pin stands. */
async function tapMap(page: Page) {
  const spot = await page.evaluate(() => {
    // Scans a 7 px grid, row by row, and takes the first free spot. Panels and controls drawn over
    // the map are passed over, because the topmost element there either lies outside the map
    // element or belongs to its controls.
    for (let y = 130; y < 300; y += 7)
      for (let x = 120; x < 360; x += 7) {
        const el = document.elementFromPoint(x, y)
        if (el?.closest('.sim-map') && !el.closest('.sim-marker') && !el.closest('.sim-map-controls'))
          return { x, y }
      }
    return null
  })
  // No free spot means that the map is covered in the whole scanned area.
  expect(spot).not.toBeNull()
  await page.mouse.click(spot!.x, spot!.y)
}

const panelText = (page: Page, kind: 'own' | 'other') => page.locator(`[data-panel="${kind}"]`).innerText()
/**
 * The labels come in the order of the page, so comparing the list checks the order of the buttons
 * as well as which ones are there.
 */
const buttons = (page: Page) =>
  page.locator('[data-panel="own"] .buttons button').evaluateAll((bs) => bs.map((b) => b.textContent?.trim()))

function expectedDistance(from: MapPoint, c: Carpark) {
  // GetDistance takes latitude before longitude, the reverse of the order in the list address and
  // in keyOf.
  return `${km(GetDistance(c.latitude, c.longitude, from.lat, from.lng))}km`
}

describe.each<Setting>(['wechat', 'android'])('the map home (%s)', (setting) => {
  it('locates, shows service and grey pins and opens the right panel for each', async () => {
    const home = await openMapHome(setting, await signedIn())
    const { page } = home
    // The first list is asked for around the user's located position. That point stays the origin
    // for distances below, even after drags have added loads around other centres.
    const [{ point: me, data }] = home.loads
    const own = data.filter((c) => c.parkingType === 1)
    const other = data.filter((c) => c.parkingType === 2)
    // Without pins of both kinds the checks below would have nothing to look at.
    expect(own.length).toBeGreaterThan(0)
    expect(other.length).toBeGreaterThan(0)
    expect(await page.evaluate(() => localStorage.getItem('myLocalCity'))).toBe('杭州市')
    expect(await simMap.zoom(page)).toBe(16)
    await shot(page, `map-home-${setting}`)
    // The set counts car parks at the same coordinates once, as the map is expected to do.
    expect(await simMap.onMap(page)).toBe(new Set(pinned(data).map(keyOf)).size)

    // Service pins bounce above the grey ones, in their own pictures.
    const layers = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.sim-map-pane .sim-layer')]
        .filter((l) => l.querySelector('.sim-marker'))
        .map((l) => ({
          z: l.style.zIndex,
          bounce: l.classList.contains('sim-bounce'),
          src: l.querySelector('img')!.getAttribute('src'),
        })),
    )
    // The z-index is read from the inline style, which holds it as a string.
    const ownLayer = layers.find((l) => l.z === '10000')
    const greyLayer = layers.find((l) => l.z === '1000')
    expect(ownLayer?.bounce).toBe(true)
    expect(greyLayer?.bounce).toBe(false)
    expect(ownLayer?.src).not.toBe(greyLayer?.src)

    // Each service car park's panel hides "抢车位" and "立即预订" by its counts.
    const counts = (c: Carpark) => [c.detail_info.spaceGrabCount ?? 0, c.detail_info.spaceLeftCount ?? 0]
    // Three cases cover the buttons: counts of [2, 3] show both actions, [0, 3] drops the grab,
    // and [2, 0] drops the booking. The seeded data has to contain one of each, or the loop fails
    // on an undefined entry.
    const both = own.find((c) => counts(c).every((n) => n > 0))
    const noGrab = own.find((c) => counts(c)[0] === 0 && counts(c)[1] > 0)
    const noLeft = own.find((c) => counts(c)[1] === 0)
    for (const c of [both, noGrab, noLeft]) {
      expect(c).toBeDefined()
      // A service panel left from the round before would satisfy the wait below at once, so the
      // round begins with a tap on the bare map.
      await tapMap(page)
      await bringTo(home, { lng: c!.longitude, lat: c!.latitude })
      await tapPin(page, c!)
      await page.locator('[data-panel="own"]').waitFor()
      const text = await panelText(page, 'own')
      expect(text).toContain(c!.name)
      expect(text).toContain(c!.position)
      // Measured from the user's position, not from the map's centre, which bringTo has just
      // moved.
      expect(text).toContain(expectedDistance(me, c!))
      expect(text).toContain(`${c!.detail_info.total}个`)
      expect(text).toContain(String(c!.referPrice))
      const [grab, left] = counts(c!)
      // Navigation is offered whatever the counts are; the other two depend on their own count
      // being above 0.
      expect(await buttons(page)).toEqual([
        '导航',
        ...(grab ? ['抢车位'] : []),
        ...(left ? ['立即预订'] : []),
      ])
      await page.locator('[data-panel="other"]').waitFor({ state: 'detached' })
    }
    await bringTo(home, { lng: both!.longitude, lat: both!.latitude }, 187, 200)
    await tapPin(page, both!)
    await page.locator('[data-panel="own"]').waitFor()
    await page.waitForTimeout(300)
    await shot(page, `map-home-panel-${setting}`)

    // A grey pin closes the service panel and opens the other car park's panel.
    const grey = other[0]
    await tapMap(page)
    await bringTo(home, { lng: grey.longitude, lat: grey.latitude })
    await tapPin(page, grey)
    await page.locator('[data-panel="other"]').waitFor()
    await page.locator('[data-panel="own"]').waitFor({ state: 'detached' })
    const greyText = await panelText(page, 'other')
    expect(greyText).toContain(grey.name)
    expect(greyText).toContain(expectedDistance(me, grey))
    // The fallback applies to an empty description as well as to null or a missing one.
    expect(greyText).toContain(grey.detail_info.description || '暂无')
    await page.waitForTimeout(300)
    await shot(page, `map-home-other-${setting}`)

    // "导航" hands the car park to the platform's navigation.
    await page.locator('[data-panel="other"]').getByText('导航').click()
    const kind = setting === 'wechat' ? 'openLocation' : 'startNavigator'
    // The call stays pending in the simulation until the test answers it below, which leaves time
    // to read what was handed over.
    await page.waitForFunction((k) => window.__sim!.pending().some((p) => p.kind === k), kind)
    const asked = (await page.evaluate(
      (k) => window.__sim!.pending().find((p) => p.kind === k)!.record,
      kind,
    )) as Record<string, unknown> | undefined
    if (setting === 'wechat') {
      expect(asked).toMatchObject({ name: grey.name, scale: 20, address: '', infoUrl: '' })
      // WeChat must not get the latitude as the list has it, whereas the app, in the branch below,
      // gets the list's coordinates unchanged.
      expect(asked!.latitude).not.toBe(grey.latitude)
    } else {
      expect(asked).toMatchObject({
        start: { longitude: me.lng, latitude: me.lat, name: '当前位置' },
        end: { longitude: grey.longitude, latitude: grey.latitude, name: grey.name },
      })
    }
    // Each kind of call has its own closing answer. The loading overlay has to disappear after it.
    await page.evaluate((k) => window.__sim!.answer(k, k === 'openLocation' ? 'close' : 'started'), kind)
    await page.locator('[data-loading]').waitFor({ state: 'detached' })
    await home.close()
  })

  it('reloads around the new centre after a drag, drops pins out of view and adds no duplicates', async () => {
    const home = await openMapHome(setting, await signedIn())
    const { page } = home
    // The pins expected on the map, by place. It is carried from drag to drag, so the second check
    // builds on the result of the first.
    let onMap = new Map(pinned(home.loads[0].data).map((c) => [keyOf(c), c]))

    const dragAndCheck = async (dx: number, dy: number) => {
      const before = home.asked.length
      const data = await home.reload(() =>
        page.evaluate(([x, y]) => (window as Hooked).__simMap!.drag(x, y), [dx, dy]),
      )
      // Gives a surplus request time to appear; the next check allows exactly one for the drag.
      await page.waitForTimeout(300)
      expect(home.asked.length).toBe(before + 1)
      const centre = await simMap.center(page)
      // Five digits let a difference below 0.000005 degrees pass, which absorbs rounding on the
      // way into the address.
      expect(home.loads[home.loads.length - 1].point.lng).toBeCloseTo(centre.lng, 5)
      expect(home.loads[home.loads.length - 1].point.lat).toBeCloseTo(centre.lat, 5)
      const b = await simMap.bounds(page)
      const inside = (c: Carpark) =>
        c.longitude >= b.southWest.lng &&
        c.longitude <= b.northEast.lng &&
        c.latitude >= b.southWest.lat &&
        c.latitude <= b.northEast.lat
      // Uses the bounds after the drag, so what remains is the old pins that are still in view.
      const kept = [...onMap.values()].filter(inside)
      expect(kept.length).toBeLessThan(onMap.size) // some fell out of view
      // A pin that stayed and comes again in the new list has one key and counts once: 3 kept and
      // 5 received, 2 of them the same, make 6.
      onMap = new Map([...kept, ...pinned(data)].map((c) => [keyOf(c), c]))
      expect(await simMap.onMap(page)).toBe(onMap.size)
    }

    // 700 px is nearly two screen widths, enough to push pins out of view.
    await dragAndCheck(-700, 300)
    await dragAndCheck(700, -300) // back where it started: nothing doubles
    await home.close()
  })

  it('"立即预订" stores the map home under reserveLink and opens carport/reserve with the id', async () => {
    const home = await openMapHome(setting, await signedIn())
    const { page } = home
    const target = home.loads[0].data.find(
      (c) => c.parkingType === 1 && (c.detail_info.spaceLeftCount ?? 0) > 0,
    )!
    await bringTo(home, { lng: target.longitude, lat: target.latitude })
    // Taken before the tap, since the stored link has to be the address the user left from.
    const here = page.url()
    await tapPin(page, target)
    await page.locator('[data-panel="own"]').getByText('立即预订').click()
    await page.locator('[data-screen="carport/reserve"]').waitFor()
    expect(pathOf(page)).toBe('/carport/reserve.html')
    expect(new URL(page.url()).searchParams.get('id')).toBe(String(target.id))
    expect(await page.evaluate(() => localStorage.getItem('reserveLink'))).toBe(here)
    // Polled because the heading may get the car park's name after the screen itself has appeared.
    await expect.poll(() => page.locator('[data-screen="carport/reserve"] h1').innerText()).toBe(target.name)
    await page.getByLabel('返回').click()
    await page.locator('[data-screen="home/findCarport"]').waitFor()
    await home.close()
  })
})

describe('the map home in the app, location refused', () => {
  it.each<Setting>(['android', 'ios'])(
    'tells the user where to allow it, loads nothing and leaves search and the bottom bar in reach (%s)',
    async (setting) => {
      const { page, context } = await openApp(browser, setting, '/dev/health', await signedIn())
      // The hook may not be there yet on this page, hence the optional call; on the map home below
      // it is required.
      await page.evaluate(() => (window as Hooked).__sim?.refuseLocation(true))
      await page.goto(`${serviceUrl()}/home/findCarport.html`)
      // The reload below is the load that counts, so the refusal has to hold from its very start.
      await page.evaluate(() => (window as Hooked).__sim!.refuseLocation(true))
      // Counted from the reload on: the first load may have located before the refusal was set.
      const asked: string[] = []
      page.on('request', (r) => asked.push(new URL(r.url()).pathname))
      await page.reload()
      const dialog = page.getByRole('dialog')
      await dialog.getByText('您禁止了网络定位,请在设置->隐私->定位服务->Tovo停车开启定位').waitFor()
      expect(await dialog.innerText()).toContain('温馨提示')
      await dialog.getByText('确认').click()
      // Waits a moment so that a late list request would still be caught by the check that there
      // was none.
      await page.waitForTimeout(300)
      expect(asked.filter((p) => p.startsWith(LIST))).toEqual([])
      // The splash screen has to be hidden even though no position came, or the user would be
      // stuck behind it. Other calls may be in the list too.
      expect(await page.evaluate(() => window.__sim!.calls().map((c) => c.kind))).toEqual(
        expect.arrayContaining(['splash.hide']),
      )
      expect(await page.locator('[data-start-block]').count()).toBe(0)
      await page.getByText('我的', { exact: true }).waitFor()
      await page.locator('[data-search]').click()
      await page.locator('[data-screen="search/search"]').waitFor()
      await page.evaluate(() => (window as Hooked).__sim!.refuseLocation(false))
      await context.close()
    },
  )
})

describe('the map home on iOS', () => {
  it('puts the search box 80 px below the top and leads to the destination search', async () => {
    const home = await openMapHome('ios', await signedIn())
    const box = await home.page.locator('[data-search]').boundingBox()
    // If the box is missing this compares undefined with 80, so the test fails with a readable
    // message instead of throwing.
    expect(box?.y).toBe(80)
    await home.page.locator('[data-search]').click()
    await home.page.waitForURL(/search\/search\.html/)
    await home.close()
  })
})

describe('the map home on first use', () => {
  it('shows the onboarding pages over the map; "立即使用" hides them and keeps the map', async () => {
    const storage = await signedIn()
    // The signed-in storage already carries the mark of a finished onboarding; without it the app
    // treats this as the first visit.
    delete storage.guidance
    const { page, context } = await openApp(browser, 'wechat', '/home/findCarport.html', storage)
    await page.locator('[data-onboarding]').waitFor()
    await page.locator('[data-start-block]').waitFor({ state: 'detached' })
    const start = page.locator('[data-onboarding] .start')
    // Swipe up twice to the last page.
    for (let i = 0; i < 2; i++) {
      await page.mouse.move(187, 400)
      await page.mouse.down()
      // Five moves of 40 px take the pointer from 400 up to 200, so the page sees a continuous
      // drag rather than one jump.
      for (let s = 1; s <= 5; s++) await page.mouse.move(187, 400 - s * 40)
      await page.mouse.up()
      // The page turn has to finish before the next swipe or the tap on the button.
      await page.waitForTimeout(400)
    }
    await start.click()
    await page.locator('[data-onboarding]').waitFor({ state: 'detached' })
    // The onboarding lies over the map home, so closing it must not change the address, while the
    // mark removed above is written again.
    expect(pathOf(page)).toBe('/home/findCarport.html')
    expect(await page.evaluate(() => localStorage.getItem('guidance'))).toBe('TovoGuidance')
    await context.close()
  })
})
