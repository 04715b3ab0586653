/*
 * Checks how car park pins are placed on the map, dropped from it and opened as panels, and where
 * a panel's buttons lead. The marker tests feed records to a fresh MAP object and a fake view,
 * then click a pin or call a method and read back MAP.state, the markers on the view or the
 * keyboard list. Markers and the open panel are state of that MAP object, so order counts: a pin
 * must exist before it is clicked, and a panel must be open before its buttons act. The list
 * splitting and the zero test are plain functions, called without a screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pointInBounds } from '../../bridges/map/port'
import { ORIGIN } from '../../core/testing/fakes'
import { FakeMapView } from '../../bridges/map/fake'
import { fakeScreen } from '../testing'
import { createMap, isNone, splitCarparks } from './map'
import type { CarparkRecord } from './record'

/**
 * Runs on through the whole file without a reset, so a test should compare with record.name or an
 * id it set itself, not with a fixed number.
 */
let seq = 0
/**
 * Default longitudes differ by 0.001° per record, so two default car parks don't count as the same
 * point. `over` is spread last: an explicit undefined replaces the default, and a given
 * detail_info replaces the whole object instead of merging into it.
 */
function aCarpark(over: Partial<CarparkRecord> = {}): CarparkRecord {
  seq++
  return {
    parkingType: 1,
    id: seq,
    name: `停车场${seq}`,
    position: `西湖区${seq}号`,
    longitude: 120.1 + seq / 1000,
    latitude: 30.2,
    referPrice: '5元/小时',
    detail_info: { total: 100, remain: 40, spaceLeftCount: 10, spaceGrabCount: 2 },
    ...over,
  }
}

function setup(variant: 'wechat' | 'native' = 'wechat') {
  // The query in the path lets the return-address test show that the full address is stored, not
  // just the screen.
  const f = fakeScreen({ id: 'home/findCarport', variant, path: '/home/findCarport.html?from=a' })
  const navigateTo = vi.fn()
  const MAP = createMap(f.ctx, { navigate: navigateTo })
  const view = new FakeMapView()
  const icon = view.icon('own.svg', { width: 25, height: 35 })
  const grey = view.icon('other.svg', { width: 25, height: 35 })
  return { ...f, MAP, view, icon, grey, navigateTo }
}

afterEach(() => vi.useRealTimers())

describe('splitting a car park list', () => {
  // The type may arrive as a number or as text: '1' lands with the service car parks just like 1.
  // Type 3 and a missing type land in neither list.
  it('keeps service and other car parks in list order and drops every other type', () => {
    const list = [
      aCarpark({ id: 'a', parkingType: 2 }),
      aCarpark({ id: 'b', parkingType: 1 }),
      aCarpark({ id: 'c', parkingType: 3 }),
      aCarpark({ id: 'd', parkingType: undefined }),
      aCarpark({ id: 'e', parkingType: '1' }),
      aCarpark({ id: 'f', parkingType: 2 }),
    ]
    const { own, other } = splitCarparks(list)
    expect(own.map((r) => r.id)).toEqual(['b', 'e'])
    expect(other.map((r) => r.id)).toEqual(['a', 'f'])
  })
})

describe('service car park markers', () => {
  it('bounce above the grey ones and are never added twice for a point', () => {
    const { MAP, view, icon } = setup()
    const a = aCarpark({ longitude: 120.15, latitude: 30.25 })
    // 120.15 and '120.150' are equal only when compared as numbers, so this second record must be
    // recognised as the same point.
    MAP.createCarportMarker(view, [a, aCarpark({ longitude: '120.150', latitude: '30.25' })], icon)
    // A copy in a separate call: the check has to go by position and reach back to earlier calls,
    // since object identity would let this one through.
    MAP.createCarportMarker(view, [{ ...a }], icon)
    expect(view.onMap.size).toBe(1)
    const [m] = view.onMap
    expect(m).toMatchObject({ zIndex: 10000, bounce: true, icon })
    expect(MAP.myMarkers.size).toBe(1)
  })

  // The empty text is the tricky case: Number('') is 0, so plain conversion would put a pin at
  // longitude 0 instead of skipping the record.
  it('get no marker without a usable location', () => {
    const { MAP, view, icon } = setup()
    MAP.createCarportMarker(
      view,
      [aCarpark({ longitude: '' }), aCarpark({ latitude: 'x' }), aCarpark({ longitude: undefined as never })],
      icon,
    )
    expect(view.onMap.size).toBe(0)
  })

  it('open the service panel with the distance from the user in one decimal', () => {
    const { MAP, view, icon } = setup()
    MAP.myPoint = { lng: 120, lat: 30 }
    const record = aCarpark({ longitude: 120, latitude: 30.01 }) // about 1.11 km north
    MAP.createCarportMarker(view, [record], icon)
    // Opens the other panel first, so the click below has to switch panels and not merely open
    // one.
    MAP.alertOtherMessage(aCarpark({ parkingType: 2 }), { lng: 120, lat: 30 })
    view.markerAt({ lng: 120, lat: 30.01 })!.click()
    expect(MAP.state.panel).toBe('own')
    expect(MAP.state.own).toMatchObject({ name: record.name, distance: '1.1' })
    // The distance is also written onto the caller's own record, not only into the panel state.
    expect(record.distance).toBe('1.1')
  })
})

// A pin in the lower part of the view is moved until it stands a quarter of the view's height
// above the centre. For 29.985 the new centre is 29.985 - 0.01 = 29.975. A pin at 30.01 is already
// clear, so the centre stays at 30.
describe('a tapped pin and its panel', () => {
  // The fake view spans 0.04° of latitude around its centre (30): its bottom edge is at 29.98.
  it.each([
    { kind: 'service', lat: 29.985, centre: 29.985 - 0.04 * 0.25 },
    { kind: 'other', lat: 29.99, centre: 29.99 - 0.04 * 0.25 },
    { kind: 'service', lat: 30.01, centre: 30 },
  ])(
    'moves a $kind pin at $lat out from under the panel, and leaves one above it',
    ({ kind, lat, centre }) => {
      const { MAP, view, icon, grey } = setup()
      const record = aCarpark({ parkingType: kind === 'service' ? 1 : 2, longitude: 120.005, latitude: lat })
      if (kind === 'service') MAP.createCarportMarker(view, [record], icon)
      else MAP.createOtherMarker(view, [record], grey)
      const zoom = view.zoom
      view.markerAt({ lng: 120.005, lat })!.click()
      expect(view.center.lat).toBeCloseTo(centre, 9)
      // The pin stands at longitude 120.005, yet the centre keeps 120: the map shifts only north
      // or south.
      expect(view.center.lng).toBe(120)
      expect(view.zoom).toBe(zoom)
    },
  )
})

describe('other car park markers', () => {
  it.each([
    { description: undefined, shown: '暂无' },
    { description: null, shown: '暂无' },
    { description: '', shown: '暂无' },
    { description: '首小时10元', shown: '首小时10元' },
  ])('show $shown as the price for a description of $description', ({ description, shown }) => {
    const { MAP, view, grey } = setup()
    MAP.myPoint = { lng: 120, lat: 30 }
    MAP.createOtherMarker(
      view,
      [aCarpark({ parkingType: 2, longitude: 120.01, latitude: 30, detail_info: { description } })],
      grey,
    )
    const [m] = view.onMap
    expect(m).toMatchObject({ zIndex: 1000, bounce: false })
    m.click()
    expect(MAP.state.panel).toBe('other')
    // 0.01° of longitude is shorter at latitude 30: about 1.113 km × cos 30° = 0.96 km, which
    // rounds to '1.0'.
    expect(MAP.state.other).toMatchObject({ price: shown, distance: '1.0' })
  })
})

describe('dropping markers outside the view', () => {
  it('removes all that fell outside, even neighbours in the list, and keeps the rest', () => {
    const { MAP, view, icon, grey } = setup()
    view.center = { lng: 120, lat: 30 }
    const inside = [
      aCarpark({ longitude: 120.001, latitude: 30 }),
      aCarpark({ longitude: 120, latitude: 30.01 }),
    ]
    const outside = [1, 2, 3].map((i) => aCarpark({ longitude: 121 + i / 100, latitude: 30 }))
    // The three outside records sit side by side between the two inside ones, so a loop that
    // removes entries while stepping by index would skip some and fail here.
    MAP.createCarportMarker(view, [inside[0], ...outside, inside[1]], icon)
    MAP.createOtherMarker(view, [aCarpark({ parkingType: 2, longitude: 119, latitude: 30 })], grey)
    MAP.dropOutside(view, pointInBounds)
    expect([...view.onMap].map((m) => m.point)).toEqual([
      { lng: 120.001, lat: 30 },
      { lng: 120, lat: 30.01 },
    ])
    // Counts both kinds together: the two service pins remain and the grey one at longitude 119 is
    // gone.
    expect(MAP.markers.size + MAP.myMarkers.size).toBe(2)
    // The keyboard's list of the map's car parks loses the same ones.
    expect(MAP.listed(10).own.map((c) => c.name)).toEqual(inside.map((r) => r.name))
    expect(MAP.listed(10).other).toEqual([])
    // A dropped car park comes back when the map returns to it.
    MAP.createCarportMarker(view, outside, icon)
    // Two kept plus three added again. This works only if dropping also forgets the points;
    // otherwise the check against double pins would refuse them.
    expect(view.onMap.size).toBe(5)
    expect(MAP.listed(10).own).toHaveLength(5)
  })
})

describe("the keyboard's list of the map's car parks", () => {
  it('lists each pin once, by kind, and opens the same panel as a tap on the pin', () => {
    const { MAP, view, icon, grey } = setup()
    MAP.myPoint = { lng: 120, lat: 30 }
    const own = aCarpark({ longitude: 120, latitude: 30.01 })
    const other = aCarpark({ parkingType: 2, longitude: 120.01, latitude: 30 })
    // The copy shares its point with the original, so the list must show one entry for the one
    // pin.
    MAP.createCarportMarker(view, [own, { ...own }], icon)
    MAP.createOtherMarker(view, [other, { ...other }], grey)
    expect(MAP.listed(10).own.map((c) => c.name)).toEqual([own.name])
    expect(MAP.listed(10).other.map((c) => c.name)).toEqual([other.name])

    // Opened without touching a marker, yet the distance must be worked out just as for a tap.
    MAP.listed(10).own[0].open()
    expect(MAP.state).toMatchObject({ panel: 'own', own: { name: own.name, distance: '1.1' } })
    MAP.listed(10).other[0].open()
    expect(MAP.state).toMatchObject({ panel: 'other', other: { name: other.name, distance: '1.0' } })
  })
})

// '0' is the case a plain truthiness check would miss, because a non-empty string counts as true
// in JavaScript.
describe('hiding a panel button', () => {
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [undefined, true],
    [1, false],
    ['3', false],
  ])('counts %j as none: %s', (count, none) => {
    expect(isNone(count as number | string | undefined)).toBe(none)
  })
})

describe('the service panel leads on', () => {
  it.each([
    { op: 'reserveCarport', key: 'reserveLink', screen: '/carport/reserve.html' },
    { op: 'robCarport', key: 'robLink', screen: '/carport/rob.html' },
    { op: 'goCarportDetail', key: 'carportDetailLink', screen: '/carport/carportDetail.html' },
  ] as const)('$op stores $key and opens $screen with the encoded id', ({ op, key, screen }) => {
    // The id holds a space and an ampersand on purpose: unencoded, the & would end the id
    // parameter after "P 1".
    const { MAP, storage, nav } = setup()
    MAP.alertCarportMessage(aCarpark({ id: 'P 1&2' }), '0.5')
    MAP[op]()
    // The return address is the one the screen had before the move, query included, so it must be
    // stored before nav.go changes href.
    expect(storage.getItem(key)).toBe(`${ORIGIN}/home/findCarport.html?from=a`)
    expect(nav.moves).toEqual([`${ORIGIN}${screen}?id=P%201%262`])
  })

  it('names the navigation target by the open panel', () => {
    const { MAP, navigateTo } = setup()
    MAP.alertCarportMessage(aCarpark({ name: '湖滨', longitude: '120.2', latitude: '30.3' }), '1.0')
    MAP.navigate()
    // The point passed here differs from the record's own coordinates, and it is the one
    // navigation must use. The empty name has to pass through unchanged.
    MAP.alertOtherMessage(aCarpark({ name: '', parkingType: 2 }), { lng: 120.5, lat: 30.5 })
    MAP.navigate()
    MAP.removeActive()
    MAP.navigate()
    // Three calls to navigate but two entries: after removeActive no panel is open, so the last
    // call does nothing. The text coordinates of the first car park arrive as numbers.
    expect(navigateTo.mock.calls).toEqual([
      [{ point: { lng: 120.2, lat: 30.3 }, name: '湖滨' }],
      [{ point: { lng: 120.5, lat: 30.5 }, name: '' }],
    ])
  })
})
