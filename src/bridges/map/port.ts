// The map provider as the screens use it. Points are map provider coordinates (lng, lat in degrees).

import type { Coord } from '../../core/geo'
import type { ScreenScope } from '../../core/scope'

export type MapPoint = Coord

export interface MapSize {
  width: number
  height: number
}

/** A visible rectangle: its corners and the provider's centre of it. */
export interface MapBounds {
  southWest: MapPoint
  northEast: MapPoint
  center: MapPoint
}

/** A picture for markers; opaque to the screens. */
export interface MapIcon {
  readonly url: string
  readonly size: MapSize
}

/** Pictures are drawn this far above the provider's placement, so that a pin's tip marks its point. */
export const MARKER_LIFT_PX = 17

export interface MapMarker {
  getPosition(): MapPoint
  /** Stacking order among markers (the map home uses 10000 and 1000). */
  setZIndex(zIndex: number): void
  /** Puts the marker above every other one, whatever its z-index. */
  setTop(top: boolean): void
  setBounce(bounce: boolean): void
  /** A click on the marker; it never also counts as a click on the map. */
  onClick(fn: () => void): void
}

export interface LocateSuccess {
  point: MapPoint
  /** The `city` of the found address, e.g. "杭州市". */
  city: string
}

export interface LocateControl {
  /** Starts locating as if the control was pressed. */
  locate(): void
}

export interface MapView {
  /** Zoom and pan buttons. */
  addNavigationControl(): void
  /** Locate-me button: on success the map is centred on the found point, then `onSuccess` runs. */
  addLocateControl(onSuccess: (found: LocateSuccess) => void, onError?: () => void): LocateControl
  centerAndZoom(point: MapPoint, zoom: number): void
  setZoom(zoom: number): void
  getZoom(): number
  getCenter(): MapPoint
  getBounds(): MapBounds
  icon(url: string, size: MapSize): MapIcon
  marker(point: MapPoint, icon: MapIcon): MapMarker
  addMarker(marker: MapMarker): void
  removeMarker(marker: MapMarker): void
  /** A click on the map itself (not on a marker or a control), with the point under it. */
  on(type: 'click', fn: (point: MapPoint) => void): void
  /** The end of a drag by the user. */
  on(type: 'dragend', fn: () => void): void
  /** Hides the provider's logo in the bottom-left corner. */
  hideLogo(): void
}

export type PositionResult = { ok: true; point: MapPoint } | { ok: false }

export interface MapProvider {
  /** Creates a map in `el` with the provider's own point-of-interest clicks off; released with `scope`. */
  create(el: HTMLElement, scope: ScreenScope): Promise<MapView>
  /** One high-accuracy fix of the device's position; the callback never runs once `scope` is disposed. */
  currentPosition(scope: ScreenScope, callback: (result: PositionResult) => void): void
  /** Whether the point lies in the rectangle (edges included). */
  isPointInRect(point: MapPoint, bounds: MapBounds): boolean
}

/** Plain rectangle test, for adapters whose provider has none. */
export function pointInBounds(point: MapPoint, bounds: MapBounds): boolean {
  const { southWest: sw, northEast: ne } = bounds
  return point.lng >= sw.lng && point.lng <= ne.lng && point.lat >= sw.lat && point.lat <= ne.lat
}
