// An in-memory map for handler tests and the benchmark: no drawing, a settable visible rectangle.

import type {
  LocateSuccess,
  MapBounds,
  MapIcon,
  MapMarker,
  MapPoint,
  MapProvider,
  MapSize,
  MapView,
} from '../../bridges/map/port'
import { pointInBounds } from '../../bridges/map/port'

/**
 * Records what is set on a pin instead of drawing it, so a test reads `zIndex`, `bounce` and `top`
 * back directly.
 */
export class FakeMarker implements MapMarker {
  zIndex = 0
  bounce = false
  top = false
  private readonly clicks: (() => void)[] = []
  constructor(
    readonly point: MapPoint,
    readonly icon: MapIcon,
  ) {}
  getPosition() {
    return this.point
  }
  setZIndex(z: number) {
    this.zIndex = z
  }
  setTop(top: boolean) {
    this.top = top
  }
  setBounce(bounce: boolean) {
    this.bounce = bounce
  }
  onClick(fn: () => void) {
    this.clicks.push(fn)
  }
  click() {
    for (const fn of this.clicks) fn()
  }
}

/** A rectangle of half-size `span` degrees around `center`. */
export function boundsAround(center: MapPoint, span = 0.02): MapBounds {
  // `span` is half a side, not a whole one: 0.02 around lng 120 reaches from 119.98 to 120.02.
  return {
    southWest: { lng: center.lng - span, lat: center.lat - span },
    northEast: { lng: center.lng + span, lat: center.lat + span },
    center: { ...center },
  }
}

/**
 * Holds the map's state in plain fields and runs its handlers synchronously. `centerAndZoom` fires
 * no dragend; only `dragTo` does.
 */
export class FakeMapView implements MapView {
  readonly onMap = new Set<FakeMarker>()
  center: MapPoint = { lng: 120, lat: 30 }
  zoom = 12
  span = 0.02
  navigationControl = false
  logoHidden = false
  readonly clickFns: ((p: MapPoint) => void)[] = []
  readonly dragendFns: (() => void)[] = []
  locateCalls = 0
  /** The next fixes of the locate control; an empty queue fails. */
  fixes: LocateSuccess[] = []
  private located: ((found: LocateSuccess) => void) | undefined
  private failed: (() => void) | undefined

  addNavigationControl() {
    this.navigationControl = true
  }
  addLocateControl(onSuccess: (found: LocateSuccess) => void, onError?: () => void) {
    // One pair of callbacks is held, so a second call replaces the first pair.
    this.located = onSuccess
    this.failed = onError
    return { locate: () => this.pressLocate() }
  }
  /** The locate control, pressed by the screen or the person. */
  pressLocate() {
    // Counted before the queue is read, so a press that fails counts too.
    this.locateCalls++
    const found = this.fixes.shift()
    if (!found) return this.failed?.()
    // The centre moves before the callback runs, so the callback already finds the map at the new
    // place.
    this.center = { ...found.point }
    this.located?.(found)
  }
  centerAndZoom(point: MapPoint, zoom: number) {
    this.center = { ...point }
    this.zoom = zoom
  }
  setZoom(zoom: number) {
    this.zoom = zoom
  }
  getZoom() {
    return this.zoom
  }
  getCenter() {
    // A copy, so a caller that changes the result does not move the map.
    return { ...this.center }
  }
  getBounds() {
    return boundsAround(this.center, this.span)
  }
  icon(url: string, size: MapSize): MapIcon {
    return { url, size }
  }
  marker(point: MapPoint, icon: MapIcon) {
    // Coordinates given as strings become numbers; otherwise the strict comparison in `markerAt`
    // would miss them.
    return new FakeMarker({ lng: Number(point.lng), lat: Number(point.lat) }, icon)
  }
  addMarker(marker: MapMarker) {
    // The same marker added twice stays one entry, but two markers at one point are two, so
    // `onMap.size` shows a doubled pin.
    this.onMap.add(marker as FakeMarker)
  }
  removeMarker(marker: MapMarker) {
    this.onMap.delete(marker as FakeMarker)
  }
  on(type: 'click' | 'dragend', fn: ((p: MapPoint) => void) | (() => void)) {
    if (type === 'click') this.clickFns.push(fn as (p: MapPoint) => void)
    else this.dragendFns.push(fn as () => void)
  }
  hideLogo() {
    this.logoHidden = true
  }

  /** A person drags the map so that its centre ends at `to`. */
  dragTo(to: MapPoint) {
    // Set before the handlers run, because they may read `getCenter` and `getBounds`.
    this.center = { ...to }
    for (const fn of this.dragendFns) fn()
  }
  clickMap() {
    for (const fn of this.clickFns) fn(this.center)
  }
  markerAt(point: MapPoint): FakeMarker | undefined {
    // Exact equality, without tolerance; of several markers at the point the one added first is
    // returned.
    for (const m of this.onMap) if (m.point.lng === point.lng && m.point.lat === point.lat) return m
    return undefined
  }
}

/** A provider handing out one FakeMapView. */
export function fakeMapProvider(view = new FakeMapView()): MapProvider & { view: FakeMapView } {
  return {
    view,
    // Every call gives the same view, so a test can queue fixes on it before the screen creates
    // its map.
    create: async () => view,
    currentPosition: () => {},
    isPointInRect: pointInBounds,
  }
}
