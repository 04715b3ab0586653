// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createScope, type ScreenScope } from '../../core/scope'
import { mapGeolocation } from './geolocation'
import { OWN_PIN, PIN_SIZE } from './pins'
import type { MapPoint, MapView } from './port'
import { createSimMap, DEFAULT_POSITION, type SimMapHook, type SimMapOptions } from './sim'
import { mapToSatellite, satelliteToMap } from './sim/position'

const HERE: MapPoint = { lng: 120.15, lat: 30.27 }
/**
 * Container size in pixels. At zoom 16 the world is 256 × 2^16 pixels wide, so 400 pixels span
 * about 0.00858 degrees of longitude, or 0.0000215 per pixel.
 */
const W = 400
const H = 600

/**
 * Shared with `afterEach`, so a test that creates a scope must assign it here to have it released.
 */
let scope: ScreenScope
afterEach(() => {
  // May run on a scope that is already disposed: some tests dispose it themselves, and the
  // satellite fix tests create none.
  scope?.dispose()
  document.body.innerHTML = ''
  vi.useRealTimers()
})

/**
 * Opens a map centred on HERE in a container of W × H. By default it has no browser geolocation
 * and no fix delay; `options` is spread last, so a test can override both.
 */
async function openMap(options: SimMapOptions = {}, zoom = 16) {
  scope = createScope()
  const el = document.createElement('div')
  // The test DOM does no layout and would report a size of 0, so the size is set on the element
  // itself, before the map is created in it.
  Object.defineProperty(el, 'clientWidth', { value: W })
  Object.defineProperty(el, 'clientHeight', { value: H })
  document.body.appendChild(el)
  const provider = createSimMap({ browserGeolocation: null, fixDelayMs: 0, ...options })
  const map = await provider.create(el, scope)
  map.centerAndZoom(HERE, zoom)
  const hook = (el as unknown as { __simMap: SimMapHook }).__simMap
  // Tests that add markers and then look for them in the page flush again, or drag, before they
  // read it.
  hook.flush()
  return { provider, map, hook, el }
}

/** Sum of the translate3d offsets from `el` up to the map's root, in container pixels. */
function offsetOf(el: HTMLElement) {
  let x = 0
  let y = 0
  // Stops at the map's root without counting the root's own offset, so the result can be compared
  // with `clientPixelOf`.
  for (let n: HTMLElement | null = el; n && !n.classList.contains('sim-map'); n = n.parentElement) {
    const m = /translate3d\(([-\d.]+)px, ([-\d.]+)px/.exec(n.style.transform)
    if (m) {
      x += Number(m[1])
      y += Number(m[2])
    }
    // An unset `left` or `top` parses to NaN, which counts as 0. A box with left 3px inside a
    // layer translated by 10px gives x = 13.
    x += parseFloat(n.style.left) || 0
    y += parseFloat(n.style.top) || 0
  }
  return { x, y }
}

const addPin = (map: MapView, point: MapPoint) => {
  const marker = map.marker(point, map.icon(OWN_PIN, PIN_SIZE))
  map.addMarker(marker)
  return marker
}

/**
 * Presses are sent to the map's root, moves and releases to the window by default: the map has to
 * follow a pointer there, not only over its own element.
 */
const pointer = (type: string, id: number, x: number, y: number, target: EventTarget = window) =>
  target.dispatchEvent(new PointerEvent(type, { pointerId: id, clientX: x, clientY: y, bubbles: true }))

describe('the simulated map view', () => {
  it.each([13, 16, 18])('shows a view of the container size around the centre at zoom %i', async (zoom) => {
    const { map, provider } = await openMap({}, zoom)
    const b = map.getBounds()
    expect(map.getZoom()).toBe(zoom)
    // 360 degrees cover 256 × 2^zoom pixels, so each further level halves the span.
    expect(b.northEast.lng - b.southWest.lng).toBeCloseTo((W * 360) / (256 * 2 ** zoom), 10)
    expect(b.center.lng).toBeCloseTo(HERE.lng, 8)
    // The provider's centre of bounds is the midpoint of the corners, a little off the Mercator centre.
    expect(b.center.lat).toBeCloseTo(HERE.lat, 4)
    expect(map.getCenter().lat).toBeCloseTo(HERE.lat, 8)
    // Mercator: a view is taller in degrees of latitude than wide, by 1 / cos(lat) at this size.
    const ratio = (b.northEast.lat - b.southWest.lat) / (b.northEast.lng - b.southWest.lng)
    // For 400 × 600 pixels at latitude 30.27 this is 1.5 × 0.864, about 1.30.
    expect(ratio).toBeCloseTo((H / W) * Math.cos((HERE.lat * Math.PI) / 180), 2)
    expect(provider.isPointInRect(HERE, b)).toBe(true)
  })

  it.each([
    { where: 'a corner', at: (b: Bounds) => b.northEast, inside: true },
    {
      where: 'just east of the view',
      // A millionth of a degree is about a twentieth of a pixel at zoom 16, so the test has no
      // tolerance at the edges, while the corner itself still counts as inside.
      at: (b: Bounds) => ({ lng: b.northEast.lng + 1e-6, lat: HERE.lat }),
      inside: false,
    },
    {
      where: 'just south of the view',
      at: (b: Bounds) => ({ lng: HERE.lng, lat: b.southWest.lat - 1e-6 }),
      inside: false,
    },
    { where: 'far away', at: () => ({ lng: 116.4, lat: 39.9 }), inside: false },
  ])('tells whether a point $where lies in the bounds', async ({ at, inside }) => {
    const { map, provider } = await openMap()
    const b = map.getBounds()
    expect(provider.isPointInRect(at(b), b)).toBe(inside)
  })

  it('moves the centre against a drag and reports dragend once', async () => {
    const { map, hook } = await openMap()
    const dragend = vi.fn()
    map.on('dragend', dragend)
    const before = map.getBounds()
    // The picture moves 100 pixels right and 50 up, so the centre goes 100 pixels west (about
    // 0.00215 degrees) and some way south.
    hook.drag(100, -50)
    const after = map.getBounds()
    const lngPerPx = (before.northEast.lng - before.southWest.lng) / W
    expect(dragend).toHaveBeenCalledTimes(1)
    expect(map.getCenter().lng).toBeCloseTo(HERE.lng - 100 * lngPerPx, 9)
    // Only the direction is checked, because degrees of latitude per pixel change with the
    // latitude in Mercator.
    expect(map.getCenter().lat).toBeLessThan(HERE.lat)
    expect(after.northEast.lng - after.southWest.lng).toBeCloseTo(
      before.northEast.lng - before.southWest.lng,
      12,
    )
  })

  it('pans with a pointer drag, ends it with dragend and does not count it as a click', async () => {
    const { map, el } = await openMap()
    const root = el.querySelector('.sim-map')!
    const click = vi.fn()
    const dragend = vi.fn()
    map.on('click', click)
    map.on('dragend', dragend)
    pointer('pointerdown', 1, 200, 300, root)
    pointer('pointermove', 1, 230, 300)
    pointer('pointermove', 1, 260, 300)
    pointer('pointerup', 1, 260, 300)
    // Dispatched by hand: a browser sends a click after the release, but made-up pointer events
    // bring none. The map has to tell that this click ends a drag.
    root.dispatchEvent(new MouseEvent('click', { clientX: 260, clientY: 300, bubbles: true }))
    expect(dragend).toHaveBeenCalledTimes(1)
    expect(click).not.toHaveBeenCalled()
    expect(map.getCenter().lng).toBeLessThan(HERE.lng)
  })

  it('takes a press that hardly moves as a tap on the map, with the point under it', async () => {
    const { map, el } = await openMap()
    const root = el.querySelector('.sim-map')!
    const click = vi.fn()
    const dragend = vi.fn()
    map.on('click', click)
    map.on('dragend', dragend)
    pointer('pointerdown', 1, W / 2, H / 2, root)
    // Two pixels have to stay below the distance at which a press becomes a drag. Had the map
    // panned by them, its centre would be off by about 0.00004 degrees, far beyond the tolerance
    // below.
    pointer('pointermove', 1, W / 2 + 2, H / 2)
    pointer('pointerup', 1, W / 2 + 2, H / 2)
    root.dispatchEvent(new MouseEvent('click', { clientX: W / 2, clientY: H / 2, bubbles: true }))
    expect(dragend).not.toHaveBeenCalled()
    expect(map.getCenter().lng).toBeCloseTo(HERE.lng, 10)
    const [p] = click.mock.calls[0]
    expect(p.lng).toBeCloseTo(HERE.lng, 8)
    expect(p.lat).toBeCloseTo(HERE.lat, 8)
  })

  it('zooms in with a two-finger spread around their midpoint', async () => {
    const { map, el } = await openMap()
    const root = el.querySelector('.sim-map')!
    pointer('pointerdown', 1, 150, 300, root)
    pointer('pointerdown', 2, 250, 300, root)
    // The fingers go from 100 to 200 pixels apart, a factor of 2 and so one zoom level, 16 to 17.
    // Neither is lifted, so the bounds have to be right during the gesture.
    pointer('pointermove', 1, 100, 300)
    pointer('pointermove', 2, 300, 300)
    expect(map.getBounds().northEast.lng - map.getBounds().southWest.lng).toBeCloseTo(
      (W * 360) / (256 * 2 ** 17),
      8,
    )
    // The midpoint moves from x = 200 to 175 and back to 200, the middle of the container. The
    // point that was under it follows, so HERE ends at the centre again.
    expect(map.getCenter().lng).toBeCloseTo(HERE.lng, 8)
  })

  it.each([
    {
      control: 'the + button',
      // Found by its accessible label, "zoom in" in Chinese; the row below uses the one for "zoom
      // out". Changing a label breaks these lookups.
      act: (el: HTMLElement) => el.querySelector<HTMLElement>('[aria-label="放大"]')!.click(),
      zoom: 17,
    },
    {
      control: 'the − button',
      act: (el: HTMLElement) => el.querySelector<HTMLElement>('[aria-label="缩小"]')!.click(),
      zoom: 15,
    },
    { control: 'the wheel forward', act: (el: HTMLElement) => wheel(el, -120), zoom: 17 },
    { control: 'the wheel back', act: (el: HTMLElement) => wheel(el, 120), zoom: 15 },
  ])('zooms one level with $control', async ({ act, zoom }) => {
    const { map, hook, el } = await openMap()
    // Needed by the two button rows; the wheel rows act on the map itself.
    map.addNavigationControl()
    act(el)
    // The zoom may still be under way when `act` returns, so this waits in real time and flushes
    // before reading the view.
    await new Promise((r) => setTimeout(r, 300))
    hook.flush()
    expect(map.getZoom()).toBe(zoom)
    expect(map.getBounds().northEast.lng - map.getBounds().southWest.lng).toBeCloseTo(
      (W * 360) / (256 * 2 ** zoom),
      10,
    )
  })
})

type Bounds = ReturnType<MapView['getBounds']>

/**
 * Turns the wheel over the middle of the container; a negative `deltaY` is forward, which zooms
 * in.
 */
function wheel(el: HTMLElement, deltaY: number) {
  const e = new WheelEvent('wheel', { deltaY, bubbles: true, cancelable: true })
  // The test DOM's wheel events carry no pointer position.
  Object.defineProperties(e, { clientX: { value: W / 2 }, clientY: { value: H / 2 } })
  el.querySelector('.sim-map')!.dispatchEvent(e)
}

describe('markers on the simulated map', () => {
  it('draws the picture 17 px above its centred placement, so the tip marks the point', async () => {
    const { map, hook, el } = await openMap()
    const point = { lng: HERE.lng + 0.001, lat: HERE.lat - 0.0005 }
    addPin(map, point)
    // Dragging first checks that the placement also holds once the view has moved, when the
    // offsets of several nested elements may have to add up.
    hook.drag(37, 12)
    const box = el.querySelector<HTMLElement>('.sim-marker')!
    const at = offsetOf(box)
    const expected = hook.clientPixelOf(point)
    expect(at.x + PIN_SIZE.width / 2).toBeCloseTo(expected.x, 1)
    // The box is 35 pixels high, so its lower edge is 17.5 below its middle. With the middle 17
    // above the point, the tip ends half a pixel below it.
    expect(at.y + PIN_SIZE.height / 2).toBeCloseTo(expected.y - 17, 1)
    expect(box.style.width).toBe('25px')
    expect(box.style.height).toBe('35px')
    expect(box.querySelector('img')!.getAttribute('src')).toBe(OWN_PIN)
  })

  it('puts only markers near the view into the page, and drags others in', async () => {
    const { map, hook } = await openMap()
    const far = { lng: HERE.lng + 0.05, lat: HERE.lat }
    // A grid of 50 columns and 40 rows, 0.002 degrees apart, reaching from 0.05 west to 0.048 east
    // of HERE. The view is about 0.0086 by 0.0111 degrees, so 25 of these pins lie in it.
    const pins = Array.from({ length: 2000 }, (_, i) =>
      addPin(map, {
        lng: HERE.lng + ((i % 50) - 25) * 0.002,
        lat: HERE.lat + (Math.floor(i / 50) - 20) * 0.002,
      }),
    )
    const stray = addPin(map, far)
    hook.flush()
    const { onMap, inDom } = hook.markers()
    expect(onMap).toBe(2001)
    // Well above the 25 in view, which leaves room for a margin around it; the next check rules
    // out that nothing is drawn at all.
    expect(inDom).toBeLessThan(300)
    expect(inDom).toBeGreaterThan(0)

    // About 46,600 pixels per degree, so the drag below is some 2,330 pixels to the left and
    // brings the stray pin to the centre.
    const pxPerLng = W / (map.getBounds().northEast.lng - map.getBounds().southWest.lng)
    // Leaves the stray as the only marker, so the counts after the drag speak of it alone.
    for (const m of pins) map.removeMarker(m)
    hook.drag(-0.05 * pxPerLng, 0)
    expect(hook.markers()).toEqual({ onMap: 1, inDom: 1 })
    map.removeMarker(stray)
    expect(hook.markers()).toEqual({ onMap: 0, inDom: 0 })
  })

  it('reports a click on a marker to the marker only, never to the map', async () => {
    const { map, hook, el } = await openMap()
    const mapClick = vi.fn()
    const pinClick = vi.fn()
    map.on('click', mapClick)
    const marker = addPin(map, HERE)
    marker.onClick(pinClick)
    hook.flush()
    // A click on the picture bubbles up through the map's elements, so the map has to recognise it
    // as the marker's and not report it as its own.
    el.querySelector<HTMLElement>('.sim-marker img')!.click()
    expect(pinClick).toHaveBeenCalledTimes(1)
    expect(mapClick).not.toHaveBeenCalled()
  })

  it('stacks by z-index, with a marker set on top above all, and bounces those asked to', async () => {
    const { map, hook, el } = await openMap()
    const own = addPin(map, HERE)
    const other = addPin(map, HERE)
    own.setZIndex(10000)
    other.setZIndex(1000)
    own.setBounce(true)
    hook.flush()
    // Taken in document order: the first box belongs to `own`, the second to `other`.
    const [a, b] = el.querySelectorAll<HTMLElement>('.sim-marker')
    // Boxes sit in layers, one per stacking order and bounce.
    const stack = (box: HTMLElement) => Number(box.parentElement!.style.zIndex)
    // Like `stack`, reads the parent at each call, so it follows a box that is moved to another
    // layer. The boxes themselves have to stay the same elements.
    const bounces = (box: HTMLElement) => box.parentElement!.classList.contains('sim-bounce')
    expect(stack(a)).toBeGreaterThan(stack(b))
    expect([bounces(a), bounces(b)]).toEqual([true, false])
    // Lifts the marker with z-index 1000 above the one with 10000, and the change has to show
    // without a flush.
    other.setTop(true)
    own.setBounce(false)
    expect(stack(b)).toBeGreaterThan(stack(a))
    expect([bounces(a), bounces(b)]).toEqual([false, false])
  })
})

describe('locating on the simulated map', () => {
  it('centres the map on the device and reports the point and its city', async () => {
    const { map } = await openMap()
    const found = vi.fn()
    map.addLocateControl(found).locate()
    await vi.waitFor(() => expect(found).toHaveBeenCalledTimes(1))
    expect(found).toHaveBeenCalledWith({ point: DEFAULT_POSITION, city: '杭州市' })
    // Can be read as soon as `found` has run, because the port centres the map before it calls
    // `onSuccess`.
    expect(map.getCenter().lng).toBeCloseTo(DEFAULT_POSITION.lng, 8)
    expect(map.getCenter().lat).toBeCloseTo(DEFAULT_POSITION.lat, 8)
  })

  it('reports a failure, and leaves the map where it was, when the device has no position', async () => {
    const { map, el } = await openMap({ position: null })
    const found = vi.fn()
    const failed = vi.fn()
    map.addLocateControl(found, failed)
    // Presses the button on the map instead of calling `locate`, so the person's way in is covered
    // too.
    el.querySelector<HTMLElement>('.sim-locate')!.click()
    await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(1))
    expect(found).not.toHaveBeenCalled()
    expect(map.getCenter().lng).toBeCloseTo(HERE.lng, 8)
  })

  it.each([
    { when: 'answers in time', after: 100, expected: 'browser' },
    { when: 'is late', after: 2000, expected: 'default' },
    { when: 'refuses', after: -1, expected: 'default' },
  ])('uses the browser position when the browser $when', async ({ after, expected }) => {
    // Comes before the provider and the request, so that their timers run on the fake clock.
    vi.useFakeTimers()
    const browser = {
      getCurrentPosition: (ok: PositionCallback, fail?: PositionErrorCallback | null) => {
        // A negative `after` stands for a refusal, reported after 5 ms with code 1, permission
        // denied.
        if (after < 0) setTimeout(() => fail?.({ code: 1 } as GeolocationPositionError), 5)
        else
          setTimeout(
            () => ok({ coords: { longitude: 116.391, latitude: 39.907 } } as GeolocationPosition),
            after,
          )
      },
    } as unknown as Geolocation
    scope = createScope()
    const provider = createSimMap({ browserGeolocation: browser, browserWaitMs: 1200 })
    const results: MapPoint[] = []
    provider.currentPosition(scope, (r) => r.ok && results.push(r.point))
    // Runs past the late answer at 2000 ms as well. The wait of 1200 ms has then already given the
    // default position, and the late fix must not add a second result.
    await vi.advanceTimersByTimeAsync(2500)
    expect(results).toHaveLength(1)
    if (expected === 'default') expect(results[0]).toEqual(DEFAULT_POSITION)
    // A satellite fix in Beijing lands a few hundred metres north-east in the provider's coordinates.
    else expect(results[0].lng - 116.391).toBeGreaterThan(0.005)
  })

  // `fixDelayMs` is the least time a fix takes: with 30, a refusal after 5 ms is held back until
  // 30, while one after 50 ms settles at once.
  it.each([
    { refusedAfter: 5, settlesAt: 30 },
    { refusedAfter: 50, settlesAt: 50 },
  ])(
    'a fix the browser refuses after $refusedAfter ms settles at $settlesAt ms',
    async ({ refusedAfter, settlesAt }) => {
      vi.useFakeTimers()
      const browser = {
        getCurrentPosition: (_ok: PositionCallback, fail?: PositionErrorCallback | null) =>
          setTimeout(() => fail?.({ code: 1 } as GeolocationPositionError), refusedAfter),
      } as unknown as Geolocation
      scope = createScope()
      const provider = createSimMap({ browserGeolocation: browser, fixDelayMs: 30 })
      const results: MapPoint[] = []
      provider.currentPosition(scope, (r) => r.ok && results.push(r.point))
      // Stops one millisecond short to show that nothing comes early; the next step then pins the
      // exact moment.
      await vi.advanceTimersByTimeAsync(settlesAt - 1)
      expect(results).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(results).toEqual([DEFAULT_POSITION])
    },
  )

  it('gives core its distance source: successes only, and nothing after the screen is gone', async () => {
    vi.useFakeTimers()
    scope = createScope()
    const here = vi.fn()
    mapGeolocation(createSimMap({ browserGeolocation: null }), scope).current(here)
    // This device has no position, so the request fails. The shared callback running just once
    // shows that the failure was dropped.
    mapGeolocation(createSimMap({ browserGeolocation: null, position: null }), scope).current(here)
    await vi.advanceTimersByTimeAsync(100)
    expect(here.mock.calls).toEqual([[DEFAULT_POSITION]])

    mapGeolocation(createSimMap({ browserGeolocation: null }), scope).current(here)
    // Ends the screen while the third request is still waiting for its answer.
    scope.dispose()
    await vi.advanceTimersByTimeAsync(100)
    expect(here).toHaveBeenCalledTimes(1)
  })

  it('follows a position set through the test hook', async () => {
    const { map, hook } = await openMap()
    const found = vi.fn()
    const control = map.addLocateControl(found)
    // Set after the control was added, so the position has to be read when locating starts. It is
    // in map coordinates and comes back unchanged.
    hook.setDevicePosition({ lng: 120.2, lat: 30.3 })
    control.locate()
    await vi.waitFor(() => expect(found).toHaveBeenCalledTimes(1))
    expect(found.mock.calls[0][0].point).toEqual({ lng: 120.2, lat: 30.3 })
  })
})

describe('releasing the simulated map', () => {
  it('removes the map, its hook and its listeners with the screen', async () => {
    const { map, el } = await openMap()
    const dragend = vi.fn()
    map.on('dragend', dragend)
    // Fetched before the disposal, since it can't be found in the container afterwards; the events
    // below still need it as a target.
    const root = el.querySelector('.sim-map')!
    scope.dispose()
    expect(el.querySelector('.sim-map')).toBeNull()
    expect((el as HTMLElement & { __simMap?: unknown }).__simMap).toBeUndefined()
    expect((window as Window & { __simMap?: unknown }).__simMap).toBeUndefined()
    // An 80 pixel drag that would end in `dragend` if a listener were left on the root or the
    // window.
    pointer('pointerdown', 1, 10, 10, root)
    pointer('pointermove', 1, 90, 10)
    pointer('pointerup', 1, 90, 10)
    expect(dragend).not.toHaveBeenCalled()
  })

  it('hides its logo on request', async () => {
    const { map, el } = await openMap()
    const logo = el.querySelector<HTMLElement>('.sim-map-logo')!
    expect(logo.style.display).toBe('')
    map.hideLogo()
    expect(logo.style.display).toBe('none')
  })
})

describe('the satellite fix of a map point', () => {
  it.each([
    { place: 'the simulated device', point: DEFAULT_POSITION },
    { place: 'Beijing', point: { lng: 116.404, lat: 39.915 } },
    { place: 'Paris (outside China)', point: { lng: 2.35, lat: 48.86 } },
  ])('is reported by the map provider as that point again ($place)', ({ point }) => {
    // `mapToSatellite` has to undo `satelliteToMap` to within 1e-8 degrees, about a millimetre.
    // Paris is included because China's coordinate shift does not apply there.
    const fix = mapToSatellite(point)
    const back = satelliteToMap(fix.lng, fix.lat)
    expect(Math.abs(back.lng - point.lng)).toBeLessThan(1e-8)
    expect(Math.abs(back.lat - point.lat)).toBeLessThan(1e-8)
  })

  it('lies some hundred metres south-west of the map point in China', () => {
    const fix = mapToSatellite(DEFAULT_POSITION)
    // Two functions that returned their input unchanged would pass the round trip above; this asks
    // for a real shift, at least some 480 metres in longitude and 110 in latitude.
    expect(DEFAULT_POSITION.lng - fix.lng).toBeGreaterThan(0.005)
    expect(DEFAULT_POSITION.lat - fix.lat).toBeGreaterThan(0.001)
  })
})
