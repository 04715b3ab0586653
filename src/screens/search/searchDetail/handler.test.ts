/*
 * Drives the results list through a fake screen, from the address and the stored destination to
 * the drawn rows and the moves to other screens. The tests play the outside world in the order the
 * handler needs: the native runtime becomes ready (app only), the device position arrives, and
 * only then is there a request to answer. The open helper stops before the position, while loaded
 * goes on until the rows are in the state. Position, answers, navigation and storage are fakes, so
 * each step happens when a test says so.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush, ORIGIN } from '../../../core/testing/fakes'
import type { Variant } from '../../../features/context'
import type { Carpark } from '../../../features/carpark/record'
import { fakeScreen } from '../../../features/testing'
import { createSearchDetail, ROWS_PER_PAGE } from './handler'

/** Where the device is. */
const HERE = { lat: 30.28, lng: 120.16 }

/**
 * The characters &, #, space and % all mean something in an address. A missing encoding would cut
 * the name short, and decoding twice would trip over the bare % at its end.
 */
const NAME = 'A&B #1 100%'
const DESTINATION = JSON.stringify({ lat: '30.3', lng: '120.2' })
const PATH = `/search/searchDetail.html?carport=${encodeURIComponent(NAME)}`

/** Degrees of latitude north of HERE that lie `km` away. */
const north = (km: number) => HERE.lat + km / ((Math.PI * 6378.137) / 180)
/**
 * Places a record straight north of HERE, so its distance is the given km: 1 km is about 0.009
 * degrees of latitude. The overrides are spread last and win over the defaults; km itself also
 * stays on the record as an extra property.
 */
const aCarpark = (over: Partial<Carpark> & { km: number }): Carpark => ({
  parkingType: 1,
  id: 1,
  name: 'p',
  longitude: HERE.lng,
  latitude: north(over.km),
  detail_info: { spaceLeftCount: 1, spaceGrabCount: 1 },
  ...over,
})

/**
 * Starts the screen and returns while it still waits for a position. The stored argument replaces
 * the default as a whole, so passing {} drops the destination and leaves just the token. The
 * loading spies are set before init, so no call is missed.
 */
function open(variant: Variant = 'wechat', stored: Record<string, string> = { Location: DESTINATION }) {
  const world = fakeScreen({
    id: 'search/searchDetail',
    path: PATH,
    variant,
    stored: { TovoParking: 'tok', ...stored },
  })
  const loading = { show: vi.spyOn(world.ui, 'showLoading'), hide: vi.spyOn(world.ui, 'hideLoading') }
  const SEARCHDETAIL = createSearchDetail(world.ctx)
  SEARCHDETAIL.init()
  return { ...world, loading, SEARCHDETAIL }
}

/**
 * Brings the list up to its drawn rows. The order matters: in the app the position is asked for
 * only after readiness, and the request in sent[0] exists only after locate. The last flush lets
 * the handler's answer callback run, but not yet the store write, which waits for a later task.
 */
async function loaded(records: unknown[], variant: Variant = 'wechat') {
  const world = open(variant)
  if (variant === 'native') {
    world.native.signalReady()
    await flush()
  }
  world.geolocation.locate(HERE)
  world.sent[0].json(200, { success: true, data: records })
  await flush()
  return world
}

/** The list's store write comes in a task after the answer's. */
const nextTask = () => new Promise((done) => setTimeout(done, 0))

// One test switches to fake timers; nextTask in the others needs the real setTimeout, or it would
// never resolve.
afterEach(() => vi.useRealTimers())

describe('start of the results list', () => {
  it('puts the destination name, decoded once, into the field', () => {
    const { SEARCHDETAIL } = open()
    expect(SEARCHDETAIL.state.value).toBe(NAME)
  })

  it('locates at once in WeChat, and asks for the car parks around the destination', () => {
    const { geolocation, sent, pathOf, loading } = open('wechat')
    expect(geolocation.fixes).toHaveLength(1)
    expect(sent).toHaveLength(0)
    geolocation.locate(HERE)
    // Longitude comes first in the path: the stored lat 30.3 and lng 120.2 give 120.2/30.3.
    expect(pathOf(sent[0])).toBe('/parking/baidutovo/list/120.2/30.3')
    expect(sent[0].headers.AuthToken).toBe('tok')
    expect(loading.show).toHaveBeenCalled()
  })

  it('locates in the app only once the native runtime is ready', async () => {
    const { geolocation, native } = open('native')
    await flush()
    expect(geolocation.fixes).toHaveLength(0)
    native.signalReady()
    await flush()
    expect(geolocation.fixes).toHaveLength(1)
  })

  // The position is asked for but never answered, so the callback that loads the list, and with it
  // the call that removes the block, does not run.
  it('without a position asks nothing and keeps the start-up block', () => {
    const { sent, ui } = open()
    expect(sent).toHaveLength(0)
    expect(ui.startBlock.shown).toBe(true)
  })

  // With no destination init returns before it asks for a position, having filled the field and
  // called ready.
  it('without a stored destination asks nothing but leaves the field usable', () => {
    const { sent, geolocation, ui, SEARCHDETAIL } = open('wechat', {})
    expect(geolocation.fixes).toHaveLength(0)
    expect(sent).toHaveLength(0)
    expect(ui.startBlock.shown).toBe(false)
    expect(SEARCHDETAIL.state.value).toBe(NAME)
  })
})

describe('the results', () => {
  // The distances 9.5 and 10.2 tell a numeric sort from a text sort, which would put "10.2" first.
  // Types 2 and 3 share the second group, where 0.46 km rounds to 0.5 and 3.04 to 3.
  it('lists service car parks first, each group nearest first by number, with one-decimal distances', async () => {
    const records = [
      aCarpark({ id: 'far', km: 10.2 }),
      aCarpark({ parkingType: 2, name: 'other far', km: 3.04 }),
      aCarpark({ id: 'near', km: 9.5 }),
      aCarpark({ parkingType: 3, name: 'type 3', km: 0.46 }),
    ]
    const { SEARCHDETAIL, storage, ui, loading } = await loaded(records)
    expect(SEARCHDETAIL.state.services.map((c) => [c.id, c.detail_info?.distance])).toEqual([
      ['near', 9.5],
      ['far', 10.2],
    ])
    expect(SEARCHDETAIL.state.others.map((c) => [c.name, c.detail_info?.distance])).toEqual([
      ['type 3', 0.5],
      ['other far', 3],
    ])
    expect(ui.startBlock.shown).toBe(false)
    expect(loading.hide).toHaveBeenCalled()
    // Written in a task of its own, after the rows.
    expect(storage.getItem('searchList')).toBeNull()
    await nextTask()
    expect(JSON.parse(storage.getItem('searchList')!)).toEqual(records)
  })

  // No task passes between loading and openMap, so the stored list can come only from openMap
  // itself. The map screen takes its pins from that list, hence the write before the move.
  it('writes the list before opening the map, if it is still waiting', async () => {
    const records = [aCarpark({ id: 'a', km: 1 })]
    const { SEARCHDETAIL, storage, nav } = await loaded(records)
    SEARCHDETAIL.openMap()
    expect(JSON.parse(storage.getItem('searchList')!)).toEqual(records)
    expect(nav.moves).toEqual([`${ORIGIN}/search/searchMap.html`])
  })

  it('draws a page of rows at a time, service rows first, until every row is drawn', async () => {
    // The total is (P + 10) + (P - 5) = 2P + 5 rows. With P at 5 that is 15, so shown runs 5, 10,
    // 15, and the third call to more finds nothing left and keeps 15. P must be at least 5, or the
    // second length would be negative and the last check would fail.
    const P = ROWS_PER_PAGE
    const records = [
      ...Array.from({ length: P + 10 }, (_, i) => aCarpark({ id: `s${i}`, km: 1 + i / 100 })),
      ...Array.from({ length: P - 5 }, (_, i) =>
        aCarpark({ parkingType: 2, name: `o${i}`, km: 2 + i / 100 }),
      ),
    ]
    const { SEARCHDETAIL } = await loaded(records)
    const pages = [SEARCHDETAIL.state.shown]
    for (let i = 0; i < 3; i++) {
      SEARCHDETAIL.more()
      pages.push(SEARCHDETAIL.state.shown)
    }
    expect(pages).toEqual([P, 2 * P, 2 * P + 5, 2 * P + 5])
    expect(SEARCHDETAIL.state.services).toHaveLength(P + 10)
    expect(SEARCHDETAIL.state.others).toHaveLength(P - 5)
  })

  // A refusal ends the load after the spinner is hidden: ready is not called and no records are
  // set aside for the store.
  it('shows a refusal in a dialog and keeps the start-up block', async () => {
    const { sent, geolocation, ui, loading, storage } = open()
    geolocation.locate(HERE)
    sent[0].json(200, { success: false, message: '服务繁忙' })
    await flush()
    expect(ui.dialogs.map((d) => [d.title, d.content, d.buttons])).toEqual([['提示', '服务繁忙', ['确认']]])
    expect(ui.startBlock.shown).toBe(true)
    expect(loading.hide).toHaveBeenCalled()
    expect(storage.getItem('searchList')).toBeNull()
  })
})

describe('controls of a row', () => {
  // The const assertion keeps each control name a literal type, which lets it index the handler
  // below. The id "a/1" shows that the slash is encoded as %2F instead of splitting the address.
  it.each([
    ['openDetail', 'carportDetailLink', 'carport/carportDetail'],
    ['reserve', 'reserveLink', 'carport/reserve'],
    ['rob', 'robLink', 'carport/rob'],
  ] as const)('%s stores %s and opens %s with the id', async (control, key, screen) => {
    const { SEARCHDETAIL, storage, nav } = await loaded([aCarpark({ id: 'a/1', km: 1 })])
    SEARCHDETAIL[control](SEARCHDETAIL.state.services[0])
    expect(storage.getItem(key)).toBe(ORIGIN + PATH)
    expect(nav.moves).toEqual([`${ORIGIN}/${screen}.html?id=a%2F1`])
  })

  it('"地图" stores searchMapLink and opens the search map', () => {
    const { SEARCHDETAIL, storage, nav } = open()
    SEARCHDETAIL.openMap()
    expect(storage.getItem('searchMapLink')).toBe(ORIGIN + PATH)
    expect(nav.moves).toEqual([`${ORIGIN}/search/searchMap.html`])
  })

  // Both cases navigate to the same type 1 record. The row column only labels the case; the flag
  // given to navigateTo decides whether the end point carries the car park's name or an empty one.
  it.each([
    { row: 'service', named: true, name: '黄龙' },
    { row: 'other', named: false, name: '' },
  ])('navigates natively from here to a $row car park', async ({ named, name }) => {
    const { SEARCHDETAIL, plugins, loading } = await loaded([aCarpark({ name: '黄龙', km: 2 })], 'native')
    const c = SEARCHDETAIL.state.services[0]
    SEARCHDETAIL.navigateTo(c, named)
    // The plugin call sits behind a dynamic import, so the navigations list is filled only once
    // that import has settled.
    await vi.dynamicImportSettled()
    expect(plugins.navigations[0]).toMatchObject({
      start: { longitude: HERE.lng, latitude: HERE.lat },
      end: { longitude: c.longitude, latitude: c.latitude, name },
    })
    // Loading the results has already hidden the spinner once. Clearing the spy makes the last
    // check count only the hide that follows the navigator's answer.
    loading.hide.mockClear()
    plugins.navigations[0].answer()
    await flush()
    expect(loading.hide).toHaveBeenCalled()
  })

  it('in WeChat shows the converted point on WeChat’s map a moment after the convertor answers', async () => {
    const { SEARCHDETAIL, convertor, wechat } = await loaded([aCarpark({ name: '黄龙', km: 2 })])
    // Fake timers start after the list has loaded and before the navigation, so the delay after
    // the conversion is under the test's control.
    vi.useFakeTimers()
    SEARCHDETAIL.navigateTo(SEARCHDETAIL.state.services[0], true)
    await vi.dynamicImportSettled()
    expect(convertor.translations[0].point).toEqual({ lat: north(2), lng: HERE.lng })
    convertor.translations[0].answer([{ lat: 30.1, lng: 120.1 }])
    // The convertor has answered, but the map opens from a timer: nothing yet, then one entry
    // after a single millisecond.
    expect(wechat.openedLocations).toEqual([])
    vi.advanceTimersByTime(1)
    // The name is empty although the row was passed as named, because the handler gives WeChat a
    // name of its own, the empty string.
    expect(wechat.openedLocations).toEqual([{ latitude: 30.1, longitude: 120.1, name: '' }])
  })
})

describe('the search field of the results list', () => {
  // Cancel reads the name from the address again instead of restoring a remembered value, so text
  // typed in between can't leak into it.
  it('empties on focus and gets the destination back on "取消", even after typing', () => {
    const { SEARCHDETAIL } = open()
    SEARCHDETAIL.focus()
    expect(SEARCHDETAIL.state).toMatchObject({ searching: true, value: '' })
    SEARCHDETAIL.input('西湖')
    SEARCHDETAIL.cancel()
    expect(SEARCHDETAIL.state).toMatchObject({ searching: false, value: NAME })
  })

  // Choosing needs neither init nor a position, so the handler is built here without the open
  // helper. The history is compared as its raw string, which would reveal even a rewrite with
  // equal content.
  it('opens the list afresh for a chosen place without touching the history', () => {
    const history = JSON.stringify({ name: ['x'], point: [{ lat: '1', lng: '2' }] })
    const world = fakeScreen({
      id: 'search/searchDetail',
      path: PATH,
      variant: 'wechat',
      stored: { TovoParking: 'tok', Location: DESTINATION, TovoSearchParcHistory: history },
    })
    const SEARCHDETAIL = createSearchDetail(world.ctx)
    SEARCHDETAIL.choose({ name: '100% 西湖#', lat: '30.25', lng: '120.15' })
    expect(JSON.parse(world.storage.getItem('Location')!)).toEqual({ lat: '30.25', lng: '120.15' })
    expect(world.storage.getItem('TovoSearchParcHistory')).toBe(history)
    expect(world.nav.moves).toEqual([
      `${ORIGIN}/search/searchDetail.html?carport=${encodeURIComponent('100% 西湖#')}`,
    ])
  })
})
