// Car park records of `getNearbyAllCarport`, as the results list and the search map read them.

import { GetDistance, type LatLng } from '../../core/utils'

export interface CarparkInfo {
  total?: number | string
  remain?: number | string
  spaceLeftCount?: number | string
  spaceGrabCount?: number | string
  description?: string
  /** Added by the results list: km from the user's position, one decimal. */
  distance?: number
}

export interface Carpark {
  /** 1: a car park of the service; 2: another car park known to the map provider. */
  parkingType: number | string
  id?: number | string
  name: string
  position?: string
  longitude: number | string
  latitude: number | string
  referPrice?: string
  detail_info?: CarparkInfo
}

export const isService = (c: Carpark) => Number(c.parkingType) === 1
export const pointOf = (c: Carpark): LatLng => ({ lat: c.latitude, lng: c.longitude })

const isCoordinate = (v: unknown) =>
  (typeof v === 'number' && Number.isFinite(v)) ||
  (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)))

/** The records of an answer that have a point; anything else can stand neither on a map nor in a list. */
export function carparksOf(data: unknown): Carpark[] {
  if (!Array.isArray(data)) return []
  return data.filter(
    (c): c is Carpark =>
      !!c && typeof c === 'object' && isCoordinate(c.longitude) && isCoordinate(c.latitude),
  )
}

/** The one-decimal distance of a car park from `here`. */
export const distanceFrom = (c: Carpark, here: LatLng) =>
  Math.round(GetDistance(c.latitude, c.longitude, here.lat, here.lng) * 10) / 10

/**
 * The results list: each record gets its distance from `here`, service car parks come first, and each
 * group is ordered by distance (as numbers), keeping the service's order among equals.
 */
export function buildList(records: Carpark[], here: LatLng): { services: Carpark[]; others: Carpark[] } {
  const withDistance = records.map((c) => ({
    ...c,
    detail_info: { ...c.detail_info, distance: distanceFrom(c, here) },
  }))
  const byDistance = (a: Carpark, b: Carpark) => a.detail_info!.distance! - b.detail_info!.distance!
  return {
    services: withDistance.filter(isService).sort(byDistance),
    others: withDistance.filter((c) => !isService(c)).sort(byDistance),
  }
}

/** A count of the service that is not 0 (absent counts as 0). */
export const hasSpaces = (count: number | string | undefined) => Number(count ?? 0) !== 0
