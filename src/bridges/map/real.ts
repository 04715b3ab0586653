// The real map: the provider's browser script, brought in with the access key.

import type { ScreenScope } from '../../core/scope'
import { mapScriptAddress } from '../../core/settings'
import { loadScript } from '../script'
import {
  MARKER_LIFT_PX,
  pointInBounds,
  type LocateControl,
  type MapBounds,
  type MapIcon,
  type MapMarker,
  type MapPoint,
  type MapProvider,
  type MapView,
} from './port'

// Only the calls made below.
type Listener = (e: ProviderEvent) => void
/**
 * One shape serves map, marker and control events. Each field is optional because it depends on
 * the event, so handlers check a field before using it.
 */
interface ProviderEvent {
  point?: ProviderPoint
  overlay?: unknown
  addressComponent?: { city?: string }
  domEvent?: Event
}
interface Evented {
  addEventListener(type: string, fn: Listener): void
  removeEventListener(type: string, fn: Listener): void
}
export interface ProviderPoint {
  lng: number
  lat: number
}
interface ProviderBounds {
  getSouthWest(): ProviderPoint
  getNorthEast(): ProviderPoint
  getCenter(): ProviderPoint
}
interface ProviderMap extends Evented {
  centerAndZoom(point: ProviderPoint, zoom: number): void
  setZoom(zoom: number): void
  getZoom(): number
  getCenter(): ProviderPoint
  getBounds(): ProviderBounds
  addControl(control: unknown): void
  addOverlay(overlay: unknown): void
  removeOverlay(overlay: unknown): void
  clearOverlays(): void
  /**
   * Optional, so teardown calls it conditionally and clears the overlays itself first.
   */
  destroy?(): void
}
interface ProviderMarker extends Evented {
  getPosition(): ProviderPoint
  setZIndex(z: number): void
  setTop(top: boolean): void
  setAnimation(animation: number | null): void
}
interface ProviderLocateControl extends Evented {
  location(): void
}
interface ProviderGeolocation {
  getCurrentPosition(fn: (result: { point?: ProviderPoint } | null) => void, options: object): void
  getStatus(): number
}
export interface ProviderGlobal {
  Map: new (el: HTMLElement, options: { enableMapClick: boolean }) => ProviderMap
  Point: new (lng: number, lat: number) => ProviderPoint
  Size: new (width: number, height: number) => object
  Bounds: new (sw: ProviderPoint, ne: ProviderPoint) => object
  Icon: new (url: string, size: object, options?: object) => object
  Marker: new (point: ProviderPoint, options: { icon: object; offset: object }) => ProviderMarker
  NavigationControl: new () => object
  GeolocationControl: new () => ProviderLocateControl
  Geolocation: new () => ProviderGeolocation
}
/**
 * Everything here is optional: the script fills the window in later, and the geometry utility is a
 * separate global that may be absent while the map works.
 */
interface ProviderWindow {
  BMap?: ProviderGlobal
  BMapLib?: { GeoUtils?: { isPointInRect(point: ProviderPoint, bounds: object): boolean } }
  BMAP_ANIMATION_BOUNCE?: number
  BMAP_STATUS_SUCCESS?: number
}

export interface RealMapOptions {
  /** Window the provider's script runs in; default `window`. */
  win?: Window
  /** Script address of the provider (settings.mapScript). */
  script: string
  /** Access key (settings.mapKey). */
  key: string
  /** Script loader; default adds a script element once per address. */
  load?: (src: string) => Promise<void>
  /** How long to wait for the provider's global after its script loaded; default 10000 ms. */
  readyTimeoutMs?: number
}

/**
 * Serves both as the class on a map element and as the id of the shared style element.
 */
const LOGO_CLASS = 'tovo-map-no-logo'

/**
 * Copies a provider point into a plain object, so screens hold no provider instances. `Number`
 * also turns a coordinate given as text, such as "120.1", into 120.1.
 */
const plain = (p: ProviderPoint): MapPoint => ({ lng: Number(p.lng), lat: Number(p.lat) })

export function createRealMap(options: RealMapOptions): MapProvider {
  const win = options.win ?? window
  const pw = win as unknown as ProviderWindow
  const load = options.load ?? ((src: string) => loadScript(win.document, src))
  // Shared by maps and position requests: pending or fulfilled it is reused, and after a failure
  // it is emptied so that the next call loads again.
  let ready: Promise<ProviderGlobal> | undefined

  // The provider's loader may define its global a little after its script has run.
  function provider(): Promise<ProviderGlobal> {
    ready ??= load(mapScriptAddress(options.script, options.key)).then(
      () =>
        new Promise<ProviderGlobal>((resolve, reject) => {
          // The limit counts from the moment the script has loaded, so download time isn't part of
          // it. With the default, polling gives up a little after 10 seconds.
          const until = Date.now() + (options.readyTimeoutMs ?? 10000)
          const check = () => {
            // Tests for the `Map` constructor and not just the global, which may exist before it
            // is filled.
            if (pw.BMap?.Map) resolve(pw.BMap)
            else if (Date.now() > until) reject(new Error('map provider did not start'))
            else win.setTimeout(check, 50)
          }
          check()
        }),
    )
    // Clears the stored promise on failure. The caller still gets the rejection, because the
    // original promise is returned and not the one this `catch` makes.
    ready.catch(() => (ready = undefined))
    return ready
  }

  async function create(el: HTMLElement, scope: ScreenScope): Promise<MapView> {
    const B = await provider()
    // Abandoned with its screen: the caller's continuation never runs.
    if (scope.disposed) return new Promise<MapView>(() => {})
    return realView(win, B, el, scope)
  }

  return {
    create,
    // Every failure, whether of the load, the status or a missing point, reaches the callback as
    // `{ ok: false }`. The guard covers a screen that ends while the device is being located.
    currentPosition(scope, callback) {
      const report = scope.guard(callback)
      provider().then(
        (B) => {
          // Checked again after the wait, so that no device fix is started for a screen that has
          // ended.
          if (scope.disposed) return
          const geolocation = new B.Geolocation()
          const success = pw.BMAP_STATUS_SUCCESS ?? 0
          geolocation.getCurrentPosition(
            (r) =>
              report(
                geolocation.getStatus() === success && r?.point
                  ? { ok: true, point: plain(r.point) }
                  : { ok: false },
              ),
            { enableHighAccuracy: true },
          )
        },
        () => report({ ok: false }),
      )
    },
    // Answers synchronously and never starts a load: without the provider or its geometry utility
    // it falls back to the plain test.
    isPointInRect(point, bounds) {
      const B = pw.BMap
      const geo = pw.BMapLib?.GeoUtils
      if (!B || !geo) return pointInBounds(point, bounds)
      const rect = new B.Bounds(
        new B.Point(bounds.southWest.lng, bounds.southWest.lat),
        new B.Point(bounds.northEast.lng, bounds.northEast.lat),
      )
      return geo.isPointInRect(new B.Point(point.lng, point.lat), rect)
    },
  }
}

/**
 * Carries the provider's icon behind the public type. `marker` casts to this, so it must be given
 * icons made by this adapter's `icon`.
 */
interface RealIcon extends MapIcon {
  readonly native: object
}

/**
 * Works like the icon: `addMarker` and `removeMarker` unwrap `native`, so a marker from another
 * adapter would not work here.
 */
interface RealMarker extends MapMarker {
  readonly native: ProviderMarker
}

function realView(win: Window, B: ProviderGlobal, el: HTMLElement, scope: ScreenScope): MapView {
  const map = new B.Map(el, { enableMapClick: false })
  const bounce = (win as unknown as ProviderWindow).BMAP_ANIMATION_BOUNCE ?? 2
  // Every listener added through `listen`, kept with its exact function, because removal works by
  // the same reference.
  const bound: [Evented, string, Listener][] = []
  const listen = (target: Evented, type: string, fn: Listener) => {
    target.addEventListener(type, fn)
    bound.push([target, type, fn])
  }
  // The provider also reports a marker's click to the map; this marks it for the map's listeners.
  let markerClicked = false

  // Listeners go first, so events raised while the overlays and the map are torn down no longer
  // reach the screen. `splice(0)` empties the list as it is walked.
  scope.onDispose(() => {
    for (const [target, type, fn] of bound.splice(0)) target.removeEventListener(type, fn)
    map.clearOverlays()
    map.destroy?.()
    el.classList.remove(LOGO_CLASS)
  })

  const point = (p: MapPoint) => new B.Point(p.lng, p.lat)

  const view: MapView = {
    addNavigationControl() {
      map.addControl(new B.NavigationControl())
    },
    // Listeners are attached before the control is put on the map. A success without a point is
    // ignored, and a missing city becomes an empty string.
    addLocateControl(onSuccess, onError): LocateControl {
      const control = new B.GeolocationControl()
      listen(control, 'locationSuccess', (e) => {
        if (e.point) onSuccess({ point: plain(e.point), city: e.addressComponent?.city ?? '' })
      })
      listen(control, 'locationError', () => onError?.())
      map.addControl(control)
      return {
        locate: () => {
          // The screen may keep this handle after its end; the check stops it from using a control
          // whose map is gone.
          if (!scope.disposed) control.location()
        },
      }
    },
    centerAndZoom: (p, zoom) => map.centerAndZoom(point(p), zoom),
    setZoom: (zoom) => map.setZoom(zoom),
    getZoom: () => map.getZoom(),
    getCenter: () => plain(map.getCenter()),
    getBounds(): MapBounds {
      const b = map.getBounds()
      return {
        southWest: plain(b.getSouthWest()),
        northEast: plain(b.getNorthEast()),
        center: plain(b.getCenter()),
      }
    },
    icon(url, size): MapIcon {
      const s = new B.Size(size.width, size.height)
      // Giving the same size as `imageSize` scales the picture to the whole icon box, whatever its
      // own dimensions.
      const native = new B.Icon(url, s, { imageSize: s })
      const made: RealIcon = { url, size: { ...size }, native }
      return made
    },
    marker(p, icon): MapMarker {
      const native = new B.Marker(point(p), {
        icon: (icon as RealIcon).native,
        offset: new B.Size(0, -MARKER_LIFT_PX),
      })
      const marker: RealMarker = {
        native,
        getPosition: () => plain(native.getPosition()),
        setZIndex: (z) => native.setZIndex(z),
        setTop: (top) => native.setTop(top),
        // The provider takes an animation number to start and null to stop.
        setBounce: (on) => native.setAnimation(on ? bounce : null),
        onClick(fn) {
          listen(native, 'click', (e) => {
            markerClicked = true
            // The flag has to outlast the current event, since the map's own click follows the
            // marker's. The zero-delay timer clears it afterwards, so the next real tap on the map
            // counts.
            win.setTimeout(() => (markerClicked = false), 0)
            e.domEvent?.stopPropagation()
            fn()
          })
        },
      }
      return marker
    },
    addMarker: (m) => map.addOverlay((m as RealMarker).native),
    removeMarker: (m) => map.removeOverlay((m as RealMarker).native),
    on(type: 'click' | 'dragend', fn: ((p: MapPoint) => void) | (() => void)) {
      // The wrapper drops the provider's event, so drag listeners run without arguments.
      if (type === 'dragend') return listen(map, 'dragend', () => (fn as () => void)())
      listen(map, 'click', (e) => {
        // Drops clicks that name an overlay, those that follow a marker click without naming it,
        // and those without a position.
        if (e.overlay || markerClicked || !e.point) return
        ;(fn as (p: MapPoint) => void)(plain(e.point))
      })
    },
    hideLogo() {
      ensureLogoStyle(win.document)
      el.classList.add(LOGO_CLASS)
    },
  }
  return view
}

// The provider draws its logo as a link in its bottom-left anchor.
function ensureLogoStyle(doc: Document) {
  // One style element serves every map in the document. It stays when a map is released; just the
  // class on that map's element is removed.
  if (doc.getElementById(LOGO_CLASS)) return
  const style = doc.createElement('style')
  style.id = LOGO_CLASS
  style.textContent = `.${LOGO_CLASS} .anchorBL > a { display: none !important; }`
  doc.head.appendChild(style)
}
