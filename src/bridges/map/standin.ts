// Stand-in for the map provider's script, served by the embedded service so that the production build
// runs on this machine: the globals the real adapter (./real.ts) reads, drawn by the simulated map.

import { createScope, type ScreenScope } from '../../core/scope'
import type { LocateControl, MapMarker, MapView } from './port'
import type { ProviderGlobal } from './real'
import { createSimMap } from './sim'

type Listener = (e: Record<string, unknown>) => void

class Evented {
  private readonly listeners = new Map<string, Set<Listener>>()
  addEventListener(type: string, fn: Listener) {
    // The set is made on the first listener of a type. Adding the same function twice keeps one
    // entry, so it fires once and one removal is enough.
    if (!this.listeners.has(type)) this.listeners.set(type, new Set())
    this.listeners.get(type)!.add(fn)
  }
  removeEventListener(type: string, fn: Listener) {
    this.listeners.get(type)?.delete(fn)
  }
  fire(type: string, e: Record<string, unknown> = {}) {
    // Goes through a copy, so listeners added or removed by a handler take effect from the next
    // event on. `e` is spread last, so its fields win over `type` and `target`.
    for (const fn of [...(this.listeners.get(type) ?? [])]) fn({ type, target: this, ...e })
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
    private readonly sw: Point,
    private readonly ne: Point,
  ) {}
  getSouthWest() {
    return this.sw
  }
  getNorthEast() {
    return this.ne
  }
  getCenter() {
    return new Point((this.sw.lng + this.ne.lng) / 2, (this.sw.lat + this.ne.lat) / 2)
  }
}

class Icon {
  readonly size: Size
  constructor(
    public imageUrl: string,
    size: object,
  ) {
    // The cast checks nothing at run time: `drawOn` later reads `width` and `height` from whatever
    // was passed.
    this.size = size as Size
  }
}

const ANIMATION_BOUNCE = 2
const STATUS_SUCCESS = 0
const STATUS_UNKNOWN_LOCATION = 2

/**
 * Can be set up before it is on a map: the setters keep their values in fields and pass them on
 * only when a drawn marker exists. `drawOn` replays the fields, so setting the top flag before or
 * after `addOverlay` ends the same.
 */
class Marker extends Evented {
  private drawn: { view: MapView; marker: MapMarker } | null = null
  private z = 0
  private top = false
  private animation: number | null = null
  constructor(
    private readonly point: Point,
    private readonly options: { icon: object },
  ) {
    super()
  }
  getPosition() {
    return this.point
  }
  setZIndex(z: number) {
    this.z = z
    this.drawn?.marker.setZIndex(z)
  }
  setTop(top: boolean) {
    this.top = top
    this.drawn?.marker.setTop(top)
  }
  setAnimation(animation: number | null) {
    this.animation = animation
    // Any animation other than the bounce, null included, stops the bouncing.
    this.drawn?.marker.setBounce(animation === ANIMATION_BOUNCE)
  }
  /** The simulated map draws the provider's offset (the pin lift) itself. */
  drawOn(view: MapView): MapMarker {
    // Drawn once per view: later calls with the same view return the same `MapMarker`, which
    // `removeOverlay` relies on to take off the one that was added. Another view gets a fresh
    // marker, and from then on the setters reach only that one.
    if (this.drawn?.view !== view) {
      const { imageUrl, size } = this.options.icon as Icon
      const marker = view.marker(this.point, view.icon(imageUrl, { width: size.width, height: size.height }))
      marker.setZIndex(this.z)
      marker.setTop(this.top)
      marker.setBounce(this.animation === ANIMATION_BOUNCE)
      // Registered once per drawn marker, so one click on the map fires one `click` here, however
      // often the overlay is taken off and put back.
      marker.onClick(() => this.fire('click', { point: this.point }))
      this.drawn = { view, marker }
    }
    return this.drawn.marker
  }
}

/**
 * Has no behaviour of its own; `addControl` recognises it by its class.
 */
class NavigationControl {}

class GeolocationControl extends Evented {
  /**
   * Null until the control is added to a map; `location()` does nothing before that.
   */
  private control: LocateControl | null = null
  attach(view: MapView) {
    this.control = view.addLocateControl(
      ({ point, city }) =>
        this.fire('locationSuccess', { point: new Point(point.lng, point.lat), addressComponent: { city } }),
      () => this.fire('locationError', { code: STATUS_UNKNOWN_LOCATION }),
    )
  }
  location() {
    this.control?.locate()
  }
}

const sim = createSimMap({ win: window })
// Geolocation answers outlive screens, as the provider's do.
const pageScope: ScreenScope = createScope()

class ProviderMap extends Evented {
  private readonly scope = createScope()
  private readonly view: MapView
  private readonly overlays = new Set<Marker>()
  constructor(el: HTMLElement) {
    super()
    this.view = sim.createNow(el, this.scope)
    this.view.on('click', (p) => this.fire('click', { point: new Point(p.lng, p.lat) }))
    this.view.on('dragend', () => this.fire('dragend'))
    // The provider's logo is a link in its bottom-left anchor.
    const logo = el.querySelector('.sim-map-logo')
    if (logo) {
      logo.classList.add('anchorBL')
      logo.innerHTML = '<a>SimMap</a>'
    }
  }
  centerAndZoom(p: Point, zoom: number) {
    // The types say number, but callers are plain script users of the globals: `Number` turns a
    // string such as "120.5" into 120.5 before the view calculates with it.
    this.view.centerAndZoom({ lng: Number(p.lng), lat: Number(p.lat) }, zoom)
  }
  setZoom(zoom: number) {
    this.view.setZoom(zoom)
  }
  getZoom() {
    return this.view.getZoom()
  }
  getCenter() {
    const c = this.view.getCenter()
    return new Point(c.lng, c.lat)
  }
  getBounds() {
    const { southWest: sw, northEast: ne } = this.view.getBounds()
    return new Bounds(new Point(sw.lng, sw.lat), new Point(ne.lng, ne.lat))
  }
  addControl(control: unknown) {
    // A control of any other class is ignored without an error.
    if (control instanceof NavigationControl) this.view.addNavigationControl()
    else if (control instanceof GeolocationControl) control.attach(this.view)
  }
  addOverlay(marker: Marker) {
    // Adding a marker that is already on this map changes nothing, so the view never holds it
    // twice through this path.
    if (this.overlays.has(marker)) return
    this.overlays.add(marker)
    this.view.addMarker(marker.drawOn(this.view))
  }
  removeOverlay(marker: Marker) {
    // `delete` answers false for a marker that is not on this map, and the view is then left
    // alone.
    if (this.overlays.delete(marker)) this.view.removeMarker(marker.drawOn(this.view))
  }
  clearOverlays() {
    for (const m of [...this.overlays]) this.removeOverlay(m)
  }
  destroy() {
    // The markers come off while the scope the view was created with is still live; disposing it
    // is the last step.
    this.clearOverlays()
    this.scope.dispose()
  }
}

class Geolocation {
  private status = STATUS_UNKNOWN_LOCATION
  getCurrentPosition(callback: (result: { point: Point; accuracy: number } | null) => void) {
    sim.currentPosition(pageScope, (r) => {
      // The status is set before the callback runs, so a callback that calls `getStatus()` reads
      // the result of its own request. Until the first answer it is the unknown-location status.
      this.status = r.ok ? STATUS_SUCCESS : STATUS_UNKNOWN_LOCATION
      callback(r.ok ? { point: new Point(r.point.lng, r.point.lat), accuracy: 30 } : null)
    })
  }
  getStatus() {
    return this.status
  }
}

const GeoUtils = {
  isPointInRect(point: Point, bounds: Bounds) {
    const sw = bounds.getSouthWest()
    const ne = bounds.getNorthEast()
    // All four edges count as inside: with longitudes 120 to 121, a point at exactly 121 still
    // passes if its latitude fits.
    return point.lng >= sw.lng && point.lng <= ne.lng && point.lat >= sw.lat && point.lat <= ne.lat
  },
}

const provider = {
  Map: ProviderMap,
  Point,
  Size,
  Bounds,
  Icon,
  Marker,
  NavigationControl,
  GeolocationControl,
  Geolocation,
}
// The adapter's view of the globals is the contract this file keeps.
const checked: ProviderGlobal = provider
// Runs as the script loads, so the globals exist once it has finished. The two constants are the
// values `setAnimation` and `getStatus` work with, so a page can use the names instead of the
// numbers.
Object.assign(window, {
  BMap: checked,
  BMapLib: { GeoUtils },
  BMAP_ANIMATION_BOUNCE: ANIMATION_BOUNCE,
  BMAP_STATUS_SUCCESS: STATUS_SUCCESS,
})
