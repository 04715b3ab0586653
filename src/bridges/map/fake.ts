// An in-memory map for handler tests and the benchmark: no drawing, a settable visible rectangle, and a
// record of what the screen drew and asked for.

import {
  pointInBounds,
  type LocateSuccess,
  type MapBounds,
  type MapIcon,
  type MapMarker,
  type MapPoint,
  type MapProvider,
  type MapSize,
  type MapView,
  type PositionResult,
} from './port'
import type { ScreenScope } from '../../core/scope'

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
  return {
    southWest: { lng: center.lng - span, lat: center.lat - span },
    northEast: { lng: center.lng + span, lat: center.lat + span },
    center: { ...center },
  }
}

type Control = 'navigationControl' | 'locateControl' | 'hideLogo'

export class FakeMapView implements MapView {
  readonly onMap = new Set<FakeMarker>()
  center: MapPoint = { lng: 120, lat: 30 }
  zoom = 12
  span = 0.02
  /** Controls added and the logo hidden, in call order. */
  readonly calls: Control[] = []
  readonly clickFns: ((p: MapPoint) => void)[] = []
  readonly dragendFns: (() => void)[] = []
  locateCalls = 0
  /** The next fixes of the locate control; an empty queue fails. */
  fixes: LocateSuccess[] = []
  private located: ((found: LocateSuccess) => void) | undefined
  private failed: (() => void) | undefined

  get navigationControl() {
    return this.calls.includes('navigationControl')
  }
  get logoHidden() {
    return this.calls.includes('hideLogo')
  }
  /** What is on the map now, as point and picture. */
  get markers() {
    return [...this.onMap].map(({ point, icon }) => ({ point, icon }))
  }
  state() {
    return { center: this.getCenter(), zoom: this.zoom }
  }

  addNavigationControl() {
    this.calls.push('navigationControl')
  }
  addLocateControl(onSuccess: (found: LocateSuccess) => void, onError?: () => void) {
    this.calls.push('locateControl')
    this.located = onSuccess
    this.failed = onError
    return { locate: () => this.pressLocate() }
  }
  /** The locate control, pressed by the screen or the person. */
  pressLocate() {
    this.locateCalls++
    const found = this.fixes.shift()
    if (!found) return this.failed?.()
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
    return { ...this.center }
  }
  getBounds() {
    return boundsAround(this.center, this.span)
  }
  icon(url: string, size: MapSize): MapIcon {
    return { url, size }
  }
  marker(point: MapPoint, icon: MapIcon) {
    return new FakeMarker({ lng: Number(point.lng), lat: Number(point.lat) }, icon)
  }
  addMarker(marker: MapMarker) {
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
    this.calls.push('hideLogo')
  }

  /** A person drags the map so that its centre ends at `to`. */
  dragTo(to: MapPoint) {
    this.center = { ...to }
    for (const fn of this.dragendFns) fn()
  }
  /** A tap on the map itself, by default at its centre. */
  clickMap(point: MapPoint = this.center) {
    for (const fn of this.clickFns) fn(point)
  }
  markerAt(point: MapPoint): FakeMarker | undefined {
    for (const m of this.onMap) if (m.point.lng === point.lng && m.point.lat === point.lat) return m
    return undefined
  }
}

export interface FakeMapProvider extends MapProvider {
  /** The map every `create` hands out. */
  view: FakeMapView
  /** Position requests not yet answered, oldest first; an answer after the screen's end is dropped. */
  positions: ((result: PositionResult) => void)[]
}

export function fakeMapProvider(view = new FakeMapView()): FakeMapProvider {
  const positions: FakeMapProvider['positions'] = []
  return {
    view,
    positions,
    create: async () => view,
    currentPosition: (scope, callback) => void positions.push(scope.guard(callback)),
    isPointInRect: pointInBounds,
  }
}

/** The geolocation the distance helpers use: fixes wait until the test locates the device. */
export function fakeGeolocation(scope: Pick<ScreenScope, 'guard'>) {
  const fixes: ((point: MapPoint) => void)[] = []
  return {
    fixes,
    current: (onSuccess: (point: MapPoint) => void) => void fixes.push(scope.guard(onSuccess)),
    /** Answers every fix asked for so far with `point`. */
    locate(point: MapPoint) {
      for (const fix of fixes.splice(0)) fix(point)
    },
  }
}
