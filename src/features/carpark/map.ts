// MAP: the car parks' markers and their information panels, shared by the map home and the search map.

import { reactive } from 'vue'
import type { ScreenContext } from '../context'
import type { MapBounds, MapIcon, MapMarker, MapPoint, MapView } from '../../bridges/map/port'
import { query } from '../../core/address'
import { toCoord, GetDistance, km } from '../../core/geo'
import type { NavTarget } from '../navigation'
import type { CarparkRecord } from './record'

/** The point of a record, or null when its coordinates are not numbers (such a record gets no pin). */
export const pointOf = (record: CarparkRecord): MapPoint | null => toCoord(record.longitude, record.latitude)

/** Splits a `getNearbyAllCarport` list into service and other car parks, in list order; other types drop out. */
export function splitCarparks(records: CarparkRecord[]): { own: CarparkRecord[]; other: CarparkRecord[] } {
  const own: CarparkRecord[] = []
  const other: CarparkRecord[] = []
  for (const r of records) {
    if (!r || typeof r !== 'object') continue
    const type = Number(r.parkingType)
    if (type === 1) own.push(r)
    else if (type === 2) other.push(r)
  }
  return { own, other }
}

/** A count the panel hides its button for: 0, or none given. */
export const isNone = (count: number | string | undefined) => !Number(count)

export const OWN_Z = 10000
export const OTHER_Z = 1000
export const NO_PRICE = '暂无'

// Coordinates compare as numbers (a marker's position is numeric), so "120.10" and 120.1 are one point.
const keyOf = (p: MapPoint) => `${Number(p.lng)},${Number(p.lat)}`

/** A car park with a pin, as the keyboard reaches it: pins take no focus, this entry opens the same panel. */
export interface ListedCarpark {
  kind: 'own' | 'other'
  name: string
  point: MapPoint
  open(): void
}

/**
 * Markers keyed by their point: whether a car park is already on the map is one lookup, not a scan of
 * every marker, so thousands of pins cost a reload no more than a few.
 */
export class MarkerSet {
  /** Each marker with the keyboard's entry for it, under its point's key. */
  private readonly byPoint = new Map<string, { marker: MapMarker; entry?: ListedCarpark }>()

  get size(): number {
    return this.byPoint.size
  }
  has(point: MapPoint): boolean {
    return this.byPoint.has(keyOf(point))
  }
  add(point: MapPoint, marker: MapMarker, entry?: ListedCarpark): void {
    this.byPoint.set(keyOf(point), { marker, entry })
  }
  markers(): MapMarker[] {
    return [...this.byPoint.values()].map((v) => v.marker)
  }
  /** The first `n` entries, in the order their markers came. */
  listed(n: number): ListedCarpark[] {
    const out: ListedCarpark[] = []
    for (const { entry } of this.byPoint.values()) {
      if (out.length === n) break
      if (entry) out.push(entry)
    }
    return out
  }
  /** Takes every marker outside `bounds` off the map and out of the set. */
  dropOutside(view: MapView, bounds: MapBounds, inRect: (p: MapPoint, b: MapBounds) => boolean): void {
    for (const [key, { marker }] of this.byPoint) {
      if (inRect(marker.getPosition(), bounds)) continue
      view.removeMarker(marker)
      this.byPoint.delete(key)
    }
  }
}

export interface OtherPanel {
  name: string
  position: string
  distance: string
  price: string
  point: MapPoint
}

export interface MapOptions {
  /** The screen's handler of the panels' "导航". */
  navigate(target: NavTarget): void
}

export interface MapIcons {
  own: MapIcon
  other: MapIcon
}

export type MapHelper = ReturnType<typeof createMap>

/** Share of the map's height, from the bottom, that a car park panel covers. */
const PANEL_SHARE = 0.55
/** Where a pin moved out from under its panel stands, as a share of the height from the bottom. */
const PIN_HEIGHT = 0.75

export function createMap(ctx: ScreenContext, options: MapOptions) {
  const state = reactive({
    /** Which panel is slid in; at most one. */
    panel: null as 'own' | 'other' | null,
    own: null as CarparkRecord | null,
    other: null as OtherPanel | null,
    /** Counts changes of the markers, for the keyboard's list (the markers stay out of reactivity). */
    listedChanges: 0,
  })
  /** Service car parks on the map (`myMarkers`) and other car parks (`markers`). */
  const myMarkers = new MarkerSet()
  const markers = new MarkerSet()
  /** The user's position from the last successful location; distances are measured from it. */
  let myPoint: MapPoint | null = null

  const distanceTo = (p: MapPoint) => (myPoint ? km(GetDistance(p.lat, p.lng, myPoint.lat, myPoint.lng)) : '')

  function createCarportMarker(view: MapView, records: CarparkRecord[], icon: MapIcon) {
    for (const record of records) {
      const point = pointOf(record)
      if (point && !myMarkers.has(point)) addMarker(view, point, icon, record)
    }
    state.listedChanges++
  }

  function addMarker(view: MapView, point: MapPoint, icon: MapIcon, record: CarparkRecord) {
    const marker = view.marker(point, icon)
    const open = () => {
      alertCarportMessage(record, distanceTo(marker.getPosition()))
      keepAbovePanel(view, point)
    }
    myMarkers.add(point, marker, { kind: 'own', name: record.name ?? '', point, open })
    marker.setZIndex(OWN_Z)
    marker.setBounce(true)
    view.addMarker(marker)
    marker.onClick(open)
  }

  /** A tapped pin in the lower part of the map, where its panel slides up, is moved into sight above it. */
  function keepAbovePanel(view: MapView, point: MapPoint) {
    const { southWest: sw, northEast: ne } = view.getBounds()
    const span = ne.lat - sw.lat
    if (!(span > 0) || point.lat - sw.lat >= span * PANEL_SHARE) return
    const centre = view.getCenter()
    view.centerAndZoom({ lng: centre.lng, lat: point.lat - span * (PIN_HEIGHT - 0.5) }, view.getZoom())
  }

  /** Grey pins of other car parks; their click opens the other car park panel. */
  function createOtherMarker(
    view: MapView,
    records: CarparkRecord[],
    icon: MapIcon,
    { bounce = false }: { bounce?: boolean } = {},
  ) {
    for (const record of records) {
      const point = pointOf(record)
      if (!point || markers.has(point)) continue
      const marker = view.marker(point, icon)
      const open = () => {
        alertOtherMessage(record, point)
        keepAbovePanel(view, point)
      }
      markers.add(point, marker, { kind: 'other', name: record.name ?? '', point, open })
      marker.setZIndex(OTHER_Z)
      if (bounce) marker.setBounce(true)
      view.addMarker(marker)
      marker.onClick(open)
    }
    state.listedChanges++
  }

  /** Both kinds of a `getNearbyAllCarport` list onto the map. */
  function showCarparks(view: MapView, records: CarparkRecord[], icons: MapIcons) {
    const { own, other } = splitCarparks(records)
    createCarportMarker(view, own, icons.own)
    createOtherMarker(view, other, icons.other)
  }

  function alertCarportMessage(record: CarparkRecord, distance: string) {
    record.distance = distance
    state.own = { ...record, detail_info: { ...record.detail_info } }
    state.panel = 'own'
  }

  function alertOtherMessage(record: CarparkRecord, point: MapPoint) {
    const description = record.detail_info?.description
    state.other = {
      name: record.name ?? '',
      position: record.position ?? '',
      distance: distanceTo(point),
      price: description === undefined || description === null || description === '' ? NO_PRICE : description,
      point,
    }
    state.panel = 'other'
  }

  const idQuery = () => query({ id: state.own?.id === undefined ? '' : String(state.own.id) })

  return {
    state,
    myMarkers,
    markers,
    get myPoint() {
      return myPoint
    },
    set myPoint(point: MapPoint | null) {
      myPoint = point && { lng: Number(point.lng), lat: Number(point.lat) }
    },
    /**
     * The keyboard's way to the panels (pins take no focus): the first `n` car parks of each kind on the map,
     * in the order they came (the service lists the nearest first). Reactive through `listedChanges`.
     */
    listed(n: number): { own: ListedCarpark[]; other: ListedCarpark[] } {
      void state.listedChanges
      return { own: myMarkers.listed(n), other: markers.listed(n) }
    },
    createCarportMarker,
    addMarker,
    createOtherMarker,
    showCarparks,
    alertCarportMessage,
    alertOtherMessage,
    /** Drops the markers of both kinds that lie outside the map's visible bounds. */
    dropOutside(view: MapView, inRect: (p: MapPoint, b: MapBounds) => boolean) {
      const bounds = view.getBounds()
      markers.dropOutside(view, bounds, inRect)
      myMarkers.dropOutside(view, bounds, inRect)
      state.listedChanges++
    },
    robCarport: () => ctx.openWithReturn('robLink', 'carport/rob', idQuery()),
    reserveCarport: () => ctx.openWithReturn('reserveLink', 'carport/reserve', idQuery()),
    goCarportDetail: () => ctx.openWithReturn('carportDetailLink', 'carport/carportDetail', idQuery()),
    /** "导航" of the panel that is open. */
    navigate() {
      if (state.panel === 'own' && state.own) {
        const point = pointOf(state.own)
        if (point) options.navigate({ point, name: state.own.name ?? '' })
      } else if (state.panel === 'other' && state.other) {
        options.navigate({ point: state.other.point, name: state.other.name })
      }
    },
    removeActive() {
      state.panel = null
    },
  }
}
