/*
 * Checks the map of search results from its creation to its pins, panels and way back. Each test
 * stores a destination and a list of car parks, as the results screen would have done, and then
 * reads what the handler put on the fake map. The open helper stops while the position is still
 * awaited; shown supplies it, after native readiness in the app, and that is when the pins appear.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Variant } from '../../../features/context'
import { OTHER_PIN, OWN_PIN } from '../../../bridges/map/pins'
import { flush, ORIGIN } from '../../../core/testing/fakes'
import type { CarparkRecord } from '../../../features/carpark/record'
import { fakeScreen } from '../../../features/testing'
import { createSearchMap, ZOOM } from './handler'

/** Where the device is. */
const HERE = { lat: 30.28, lng: 120.16 }

const DESTINATION = { lat: '30.3', lng: '120.2' }
/**
 * All records share one latitude, so the longitude alone tells their pins apart when a test looks
 * one up.
 */
const at = (lng: number): Pick<CarparkRecord, 'longitude' | 'latitude'> => ({
  longitude: lng,
  latitude: 30.3,
})
/**
 * One record of each type: 1 becomes a service pin, 2 an ordinary pin, and 3 must not appear. The
 * first lies exactly on the destination, and the second has an empty detail_info to bring up the
 * fallback price text.
 */
const SEARCH_LIST: CarparkRecord[] = [
  {
    parkingType: 1,
    id: 'r 1',
    name: '黄龙停车场',
    position: '黄龙路1号',
    ...at(120.2),
    detail_info: { spaceLeftCount: 3 },
  },
  { parkingType: 2, name: '路边停车', position: '曙光路', ...at(120.21), detail_info: {} },
  { parkingType: 3, name: '不上图', ...at(120.22) },
]
const LINK = `${ORIGIN}/search/searchDetail.html?carport=x`

async function open(variant: Variant, stored: Record<string, string> = {}) {
  const world = fakeScreen({
    id: 'search/searchMap',
    path: '/search/searchMap.html',
    variant,
    stored: {
      TovoParking: 'tok',
      Location: JSON.stringify(DESTINATION),
      searchList: JSON.stringify(SEARCH_LIST),
      ...stored,
    },
  })
  const SEARCHMAP = createSearchMap(world.ctx)
  // Not awaited: in the app init stays pending until the native runtime signals readiness, which
  // the tests do after this helper returns. The map is a fake, so an empty object does for the
  // element.
  void SEARCHMAP.init({} as HTMLElement)
  await flush()
  return { ...world, SEARCHMAP }
}

async function shown(variant: Variant = 'wechat', stored: Record<string, string> = {}) {
  const world = await open(variant, stored)
  if (variant === 'native') {
    world.native.signalReady()
    await flush()
  }
  // Must follow the readiness signal, because in the app the handler asks for the position only
  // then.
  world.geolocation.locate(HERE)
  return world
}

describe('start of the search map', () => {
  it.each([
    { variant: 'wechat' as const, zoom: ZOOM.wechat },
    { variant: 'native' as const, zoom: ZOOM.native },
  ])(
    'centres on the destination at zoom $zoom ($variant) and removes the block',
    async ({ variant, zoom }) => {
      const { map, ui } = await shown(variant)
      expect(map.view.center).toEqual({ lng: 120.2, lat: 30.3 })
      expect(map.view.zoom).toBe(zoom)
      expect(map.view.navigationControl).toBe(true)
      expect(map.view.logoHidden).toBe(true)
      expect(ui.startBlock.shown).toBe(false)
    },
  )

  it('in the app locates only once the native runtime is ready', async () => {
    const { geolocation, native } = await open('native')
    expect(geolocation.fixes).toHaveLength(0)
    native.signalReady()
    await flush()
    expect(geolocation.fixes).toHaveLength(1)
  })

  // Everything drawn on the map waits for the position, so no marker exists and the block stays
  // until locate is called.
  it('stays empty with its block while no position is found', async () => {
    const { map, ui } = await open('wechat')
    expect(map.view.onMap.size).toBe(0)
    expect(ui.startBlock.shown).toBe(true)
  })

  it.each([
    { variant: 'wechat' as const, otherBounce: true },
    { variant: 'native' as const, otherBounce: false },
  ])(
    'pins service and other car parks, none of another type ($variant)',
    async ({ variant, otherBounce }) => {
      const { map } = await shown(variant)
      // The markers come in the order they were added, service pins first. The higher z-index,
      // 10000 against 1000, keeps a service pin on top where two overlap.
      const pins = [...map.view.onMap].map((m) => [m.icon.url, m.point.lng, m.zIndex, m.bounce])
      expect(pins).toEqual([
        [OWN_PIN, 120.2, 10000, true],
        [OTHER_PIN, 120.21, 1000, otherBounce],
      ])
    },
  )

  // The text "[{" is not valid JSON. The handler falls back to an empty list and still finishes
  // its start, so the block goes away.
  it('reads an unreadable searchList as no car parks', async () => {
    const { map, ui } = await shown('wechat', { searchList: '[{' })
    expect(map.view.onMap.size).toBe(0)
    expect(ui.startBlock.shown).toBe(false)
  })
})

describe('panels of the search map', () => {
  // The distance is text with one decimal. The id "r 1" holds a space, which shows up as %20 in
  // the opened address.
  it('opens the service panel with the distance from the user; "立即预订" stores reserveLink', async () => {
    const { map, SEARCHMAP, storage, nav } = await shown('wechat')
    map.view.markerAt({ lng: 120.2, lat: 30.3 })!.click()
    expect(SEARCHMAP.MAP.state.panel).toBe('own')
    expect(SEARCHMAP.MAP.state.own?.distance).toMatch(/^\d+\.\d$/)
    SEARCHMAP.MAP.reserveCarport()
    expect(storage.getItem('reserveLink')).toBe(`${ORIGIN}/search/searchMap.html`)
    expect(nav.moves).toEqual([`${ORIGIN}/carport/reserve.html?id=r%201`])
  })

  // The handler listens for map clicks only outside the app, so there the panel stays open after
  // the same click.
  it.each([
    { variant: 'wechat' as const, closes: true },
    { variant: 'native' as const, closes: false },
  ])('a click on the map closes the panels only in WeChat ($variant)', async ({ variant, closes }) => {
    const { map, SEARCHMAP } = await shown(variant)
    map.view.markerAt({ lng: 120.21, lat: 30.3 })!.click()
    expect(SEARCHMAP.MAP.state.other?.price).toBe('暂无')
    map.view.clickMap()
    expect(SEARCHMAP.MAP.state.panel).toBe(closes ? null : 'other')
  })

  // The start is the position given to locate, which the handler keeps in MAP.myPoint and reads
  // when the navigation begins.
  it('navigates natively from the user to the car park, named by the panel', async () => {
    const { map, SEARCHMAP, plugins } = await shown('native')
    map.view.markerAt({ lng: 120.2, lat: 30.3 })!.click()
    SEARCHMAP.MAP.navigate()
    await vi.dynamicImportSettled()
    expect(plugins.navigations[0]).toMatchObject({
      start: { longitude: HERE.lng, latitude: HERE.lat },
      end: { longitude: 120.2, latitude: 30.3, name: '黄龙停车场' },
    })
  })

  // Going back needs no position, so the plain open helper is enough.
  it('goes back through searchMapLink', async () => {
    const { SEARCHMAP, nav } = await open('wechat', { searchMapLink: LINK })
    SEARCHMAP.back()
    expect(nav.moves).toEqual([LINK])
  })
})
