// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createScope, type ScreenScope } from '../../core/scope'
import { mapScriptAddress } from '../../core/settings'
import { createRealMap, type ProviderGlobal } from './real'

// A stand-in of the provider's global that records what the adapter asks of it.
type Fn = (e: Record<string, unknown>) => void
/**
 * Keeps listeners by event type. Adding and removing build a new array, so a `fire` in progress
 * goes on over the list it started with.
 */
class Evented {
  listeners = new Map<string, Fn[]>()
  addEventListener(type: string, fn: Fn) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), fn])
  }
  removeEventListener(type: string, fn: Fn) {
    this.listeners.set(
      type,
      (this.listeners.get(type) ?? []).filter((f) => f !== fn),
    )
  }
  fire(type: string, e: Record<string, unknown> = {}) {
    for (const fn of this.listeners.get(type) ?? []) fn(e)
  }
}
class Point {
  constructor(
    public lng: number,
    public lat: number,
  ) {}
}
class Size {
  constructor(
    public width: number,
    public height: number,
  ) {}
}
class Bounds {
  constructor(
    public sw: Point,
    public ne: Point,
  ) {}
}
class Icon {
  constructor(
    public url: string,
    public size: Size,
    public options: { imageSize?: Size },
  ) {}
}
/**
 * Records the last value given to each setter. The adapter wraps this object, so tests read the
 * effect here and not from the wrapper.
 */
class Marker extends Evented {
  zIndex = 0
  top = false
  animation: number | null = null
  constructor(
    public point: Point,
    public options: { icon: Icon; offset: Size },
  ) {
    super()
  }
  getPosition = () => this.point
  setZIndex = (z: number) => (this.zIndex = z)
  setTop = (t: boolean) => (this.top = t)
  setAnimation = (a: number | null) => (this.animation = a)
}
class NavigationControl {}
class GeolocationControl extends Evented {
  located = 0
  location = () => this.located++
}
/**
 * Status and options are static because the adapter constructs its own instance, which a test has
 * no way to reach.
 */
class Geolocation {
  static status = 0
  static options: unknown
  getCurrentPosition(fn: (r: { point: Point } | null) => void, options: unknown) {
    Geolocation.options = options
    // Answers after 1 ms, never synchronously, and gives null for a status other than 0, so both
    // the point check and the status check are met.
    setTimeout(() => fn(Geolocation.status === 0 ? { point: new Point(120.1, 30.2) } : null), 1)
  }
  getStatus = () => Geolocation.status
}
/**
 * Adds each instance to the static `made` list, through which tests reach the provider map behind
 * a view.
 */
class FakeMap extends Evented {
  static made: FakeMap[] = []
  controls: unknown[] = []
  overlays = new Set<unknown>()
  view = { center: new Point(0, 0), zoom: 0 }
  destroyed = false
  constructor(
    public el: HTMLElement,
    public options: { enableMapClick: boolean },
  ) {
    super()
    FakeMap.made.push(this)
  }
  /**
   * Keeps the very object passed in, which lets a test check that the adapter converted a plain
   * point to a provider `Point`.
   */
  centerAndZoom(center: Point, zoom: number) {
    this.view = { center, zoom }
  }
  setZoom(zoom: number) {
    this.view.zoom = zoom
  }
  getZoom = () => this.view.zoom
  getCenter = () => this.view.center
  getBounds = () => ({
    getSouthWest: () => new Point(120, 30),
    getNorthEast: () => new Point(120.2, 30.1),
    getCenter: () => new Point(120.1, 30.05),
  })
  addControl = (c: unknown) => this.controls.push(c)
  addOverlay = (o: unknown) => this.overlays.add(o)
  removeOverlay = (o: unknown) => this.overlays.delete(o)
  clearOverlays = () => this.overlays.clear()
  destroy = () => (this.destroyed = true)
}
/**
 * Holds just the constructors. The bounce and status constants are read from the window, so
 * without them there the adapter uses its fallbacks, 2 and 0.
 */
const fakeGlobal = {
  Map: FakeMap,
  Point,
  Size,
  Bounds,
  Icon,
  Marker,
  NavigationControl,
  GeolocationControl,
  Geolocation,
} as unknown as ProviderGlobal

type FakeWindow = Window & Record<string, unknown>
const win = window as unknown as FakeWindow
let scope: ScreenScope

/**
 * Makes a fresh scope and adapter. With `withGlobal: false` the loader still resolves but the
 * global stays absent, as when a script loads and never starts. The 120 ms limit is met by polls
 * 50 ms apart, so failure comes at about the fourth check, near 150 ms.
 */
function setUp(opts: { withGlobal?: boolean } = {}) {
  scope = createScope()
  const load = vi.fn(async () => {
    if (opts.withGlobal !== false) win.BMap = fakeGlobal
  })
  const maps = createRealMap({
    win,
    script: 'http://127.0.0.1:8787/outside/map.js',
    key: 'dev key',
    load,
    readyTimeoutMs: 120,
  })
  return { maps, load, el: document.createElement('div') }
}

// Window globals outlive a test, so they are deleted here; a leftover `BMap` would make the start
// check succeed at once and a leftover bounce constant would replace the fallback.
afterEach(() => {
  scope?.dispose()
  FakeMap.made = []
  Geolocation.status = 0
  for (const k of ['BMap', 'BMapLib', 'BMAP_ANIMATION_BOUNCE']) delete win[k]
})

describe('the real map adapter', () => {
  // The separator depends on the address: `?` when it has no query yet, `&` when it has one. The
  // space in the key must come out as `%20`.
  it.each([
    { script: 'http://h/map.js', expected: 'http://h/map.js?ak=dev%20key' },
    { script: 'http://h/api?v=3.0', expected: 'http://h/api?v=3.0&ak=dev%20key' },
  ])('adds the access key to $script', ({ script, expected }) => {
    expect(mapScriptAddress(script, 'dev key')).toBe(expected)
  })

  it('loads the provider once and creates maps with its own point clicks off', async () => {
    const { maps, load, el } = setUp()
    await maps.create(el, scope)
    await maps.create(document.createElement('div'), scope)
    // The second map reuses the settled provider promise, so two creates still mean one script
    // load.
    expect(load).toHaveBeenCalledTimes(1)
    expect(load).toHaveBeenCalledWith('http://127.0.0.1:8787/outside/map.js?ak=dev%20key')
    expect(FakeMap.made[0].el).toBe(el)
    expect(FakeMap.made.map((m) => m.options)).toEqual([{ enableMapClick: false }, { enableMapClick: false }])
  })

  it('fails a create when the provider never starts, and tries again the next time', async () => {
    const { maps, load, el } = setUp({ withGlobal: false })
    // This rejection must also clear the stored promise, or the create below would get the same
    // failure back.
    await expect(maps.create(el, scope)).rejects.toThrow()
    // Set by hand because this loader never defines it; the second attempt then finds it on its
    // first check.
    win.BMap = fakeGlobal
    await maps.create(el, scope)
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('centres, zooms and reads the view as plain points', async () => {
    const { maps, el } = setUp()
    const map = await maps.create(el, scope)
    map.centerAndZoom({ lng: 120.16, lat: 30.28 }, 16)
    // `toEqual` on coordinates would also accept a plain object, so the class is checked
    // separately.
    expect(FakeMap.made[0].view.center).toBeInstanceOf(Point)
    expect(map.getCenter()).toEqual({ lng: 120.16, lat: 30.28 })
    map.setZoom(14)
    expect(map.getZoom()).toBe(14)
    expect(map.getBounds()).toEqual({
      southWest: { lng: 120, lat: 30 },
      northEast: { lng: 120.2, lat: 30.1 },
      center: { lng: 120.1, lat: 30.05 },
    })
  })

  it('makes 25 × 35 pins lifted 17 px, with stacking and the provider bounce', async () => {
    // 7 differs from the fallback 2, so seeing it below proves that the window's constant is used.
    // It is set before `create` because the view reads it once, when it is made.
    win.BMAP_ANIMATION_BOUNCE = 7
    const { maps, el } = setUp()
    const map = await maps.create(el, scope)
    const marker = map.marker({ lng: 120.1, lat: 30.2 }, map.icon('/pins/own.svg', { width: 25, height: 35 }))
    map.addMarker(marker)
    const fake = FakeMap.made[0]
    // The overlay is the provider's own marker, not the wrapper that was passed to `addMarker`.
    const native = [...fake.overlays][0] as Marker
    expect(native.options.icon).toMatchObject({ url: '/pins/own.svg', size: { width: 25, height: 35 } })
    expect(native.options.icon.options.imageSize).toEqual(new Size(25, 35))
    // A negative vertical offset moves the picture up, by the 17 px of `MARKER_LIFT_PX`.
    expect(native.options.offset).toEqual(new Size(0, -17))
    marker.setZIndex(10000)
    marker.setTop(true)
    marker.setBounce(true)
    expect([native.zIndex, native.top, native.animation]).toEqual([10000, true, 7])
    marker.setBounce(false)
    // The bounce is stopped with null, not with a number.
    expect(native.animation).toBeNull()
    expect(marker.getPosition()).toEqual({ lng: 120.1, lat: 30.2 })
    // Removal has to unwrap the same provider marker that was added, or the overlay set would keep
    // it.
    map.removeMarker(marker)
    expect(fake.overlays.size).toBe(0)
  })

  it('keeps a marker click from the map, and passes plain map clicks and drag ends on', async () => {
    const { maps, el } = setUp()
    const map = await maps.create(el, scope)
    const marker = map.marker({ lng: 120.1, lat: 30.2 }, map.icon('/p.svg', { width: 25, height: 35 }))
    const pinClick = vi.fn()
    const mapClick = vi.fn()
    const dragend = vi.fn()
    marker.onClick(pinClick)
    map.on('click', mapClick)
    map.on('dragend', dragend)
    const fake = FakeMap.made[0]
    // The wrapper carries its provider marker in a field that the `MapMarker` type doesn't show,
    // hence the cast.
    const native = (marker as unknown as { native: Marker }).native
    const domEvent = new MouseEvent('click')
    native.fire('click', { domEvent })
    // One marker click reaches the map in two forms. This event names the overlay and is dropped
    // for that; the next one has no overlay, so just the adapter's click flag can hold it back.
    fake.fire('click', { point: new Point(120.1, 30.2), overlay: native })
    fake.fire('click', { point: new Point(120.1, 30.2) })
    expect(pinClick).toHaveBeenCalledTimes(1)
    expect(mapClick).not.toHaveBeenCalled()
    // The adapter clears its flag in a zero-delay timer queued earlier, so it has run by the time
    // this later timer resolves.
    await new Promise((r) => setTimeout(r, 0))
    fake.fire('click', { point: new Point(120.3, 30.4) })
    fake.fire('dragend')
    expect(mapClick.mock.calls).toEqual([[{ lng: 120.3, lat: 30.4 }]])
    expect(dragend).toHaveBeenCalledTimes(1)
  })

  it('adds the controls; the locate control reports point and city and can be started by the app', async () => {
    const { maps, el } = setUp()
    const map = await maps.create(el, scope)
    map.addNavigationControl()
    const found = vi.fn()
    const failed = vi.fn()
    const locate = map.addLocateControl(found, failed)
    // Controls are listed in the order they were added: navigation first, then locate.
    const [nav, control] = FakeMap.made[0].controls as [unknown, GeolocationControl]
    expect(nav).toBeInstanceOf(NavigationControl)
    locate.locate()
    expect(control.located).toBe(1)
    // The city sits inside `addressComponent` in the event and must come out as a flat `city`
    // beside a plain point.
    control.fire('locationSuccess', { point: new Point(120.16, 30.28), addressComponent: { city: '杭州市' } })
    control.fire('locationError')
    expect(found.mock.calls).toEqual([[{ point: { lng: 120.16, lat: 30.28 }, city: '杭州市' }]])
    expect(failed).toHaveBeenCalledTimes(1)
  })

  it('releases listeners, overlays and the map with the screen', async () => {
    const { maps, el } = setUp()
    const map = await maps.create(el, scope)
    const dragend = vi.fn()
    const found = vi.fn()
    map.on('dragend', dragend)
    map.addLocateControl(found)
    map.addMarker(map.marker({ lng: 1, lat: 2 }, map.icon('/p.svg', { width: 25, height: 35 })))
    map.hideLogo()
    const fake = FakeMap.made[0]
    const control = fake.controls[0] as GeolocationControl
    // The element started without classes, so this one comes from `hideLogo`.
    expect(el.classList.length).toBe(1)
    scope.dispose()
    // Fired after disposal on purpose: the fakes still work, so silence means that the listeners
    // were removed.
    fake.fire('dragend')
    control.fire('locationSuccess', { point: new Point(1, 2), addressComponent: { city: 'x' } })
    expect(dragend).not.toHaveBeenCalled()
    expect(found).not.toHaveBeenCalled()
    expect(fake.overlays.size).toBe(0)
    expect(fake.destroyed).toBe(true)
    expect(el.classList.length).toBe(0)
  })

  it('asks the geometry utility whether a point is in the bounds, or tests it plainly without one', async () => {
    const { maps, el } = setUp()
    await maps.create(el, scope)
    const bounds = {
      southWest: { lng: 120, lat: 30 },
      northEast: { lng: 120.2, lat: 30.1 },
      center: { lng: 120.1, lat: 30.05 },
    }
    // No `BMapLib` is set yet, so these two answers come from the plain test: 120.1 is within 120
    // to 120.2, 120.3 is not.
    expect(maps.isPointInRect({ lng: 120.1, lat: 30.05 }, bounds)).toBe(true)
    expect(maps.isPointInRect({ lng: 120.3, lat: 30.05 }, bounds)).toBe(false)
    // Says true to everything. The point at 120.3 is outside the rectangle, so a true result can
    // come from this utility alone.
    const isPointInRect = vi.fn(() => true)
    win.BMapLib = { GeoUtils: { isPointInRect } }
    expect(maps.isPointInRect({ lng: 120.3, lat: 30.05 }, bounds)).toBe(true)
    expect(isPointInRect).toHaveBeenCalledWith(
      new Point(120.3, 30.05),
      new Bounds(new Point(120, 30), new Point(120.2, 30.1)),
    )
  })

  // No success constant is set, so 0 counts as success by fallback. With status 2 the fake also
  // passes null as the result.
  it.each([
    { status: 0, expected: { ok: true, point: { lng: 120.1, lat: 30.2 } } },
    { status: 2, expected: { ok: false } },
  ])('reports a high-accuracy fix of status $status', async ({ status, expected }) => {
    Geolocation.status = status
    const { maps } = setUp()
    const result = await new Promise((resolve) => maps.currentPosition(scope, resolve))
    expect(result).toEqual(expected)
    expect(Geolocation.options).toEqual({ enableHighAccuracy: true })
  })

  it('never reports a fix to a screen that is gone', async () => {
    const { maps } = setUp()
    const report = vi.fn()
    maps.currentPosition(scope, report)
    // The scope ends before the provider promise has settled, so the adapter stops without
    // starting a fix.
    scope.dispose()
    // 10 ms outlasts the fake's 1 ms answer, so a late report would have shown up by now.
    await new Promise((r) => setTimeout(r, 10))
    expect(report).not.toHaveBeenCalled()
  })
})
