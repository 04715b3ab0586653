// The car park record of `getNearbyAllCarport`, and how the results list reads it (the map's pins: map.ts).

import { toCoord, type WirePoint, GetDistance } from '../../core/geo'
import type { AnswerItem, Lenient } from '../../core/api/answers'

type Wire = AnswerItem<'getNearbyAllCarport'>

export type CarparkInfo = Omit<Lenient<NonNullable<Wire['detail_info']>>, 'description'> & {
  /** Price description of another car park; may be absent. */
  description?: string | null
  /** Added by the results list: km from the user's position, one decimal. */
  distance?: number | string
}

/**
 * An element of the `data` list of `getNearbyAllCarport`; `parkingType` 1: a car park of the service, 2:
 * another car park known to the map provider.
 */
export type CarparkRecord = Omit<Lenient<Wire>, 'longitude' | 'latitude' | 'detail_info' | 'referPrice'> & {
  longitude: number | string
  latitude: number | string
  referPrice?: string | number
  detail_info?: CarparkInfo
  /** Set when its panel opens: km from the user, one decimal. */
  distance?: string
}

/** A record with a name, as the results list shows it. */
export type Carpark = CarparkRecord & { name: string; parkingType: number | string }

export const isService = (c: CarparkRecord) => Number(c.parkingType) === 1

/** The record's coordinates as the service sent them. */
export const wirePointOf = (c: CarparkRecord): WirePoint => ({ lat: c.latitude, lng: c.longitude })

/** The records of an answer that have a point; anything else can stand neither on a map nor in a list. */
export function carparksOf(data: unknown): Carpark[] {
  if (!Array.isArray(data)) return []
  return data.filter(
    (c): c is Carpark => !!c && typeof c === 'object' && toCoord(c.longitude, c.latitude) !== null,
  )
}

/** The one-decimal distance of a car park from `here`. */
export const distanceFrom = (c: Carpark, here: WirePoint) =>
  Math.round(GetDistance(c.latitude, c.longitude, here.lat, here.lng) * 10) / 10

/** A row of the results list: its distance from the user is known. */
export type Listed = Carpark & { detail_info: CarparkInfo & { distance: number } }

/**
 * The results list: each record gets its distance from `here`, service car parks come first, and each
 * group is ordered by distance (as numbers), keeping the service's order among equals.
 */
export function buildList(records: Carpark[], here: WirePoint): { services: Listed[]; others: Listed[] } {
  const withDistance = records.map((c): Listed => ({
    ...c,
    detail_info: { ...c.detail_info, distance: distanceFrom(c, here) },
  }))
  const byDistance = (a: Listed, b: Listed) => a.detail_info.distance - b.detail_info.distance
  return {
    services: withDistance.filter(isService).sort(byDistance),
    others: withDistance.filter((c) => !isService(c)).sort(byDistance),
  }
}

/** A count of the service that is not 0 (absent counts as 0). */
export const hasSpaces = (count: number | string | undefined) => Number(count ?? 0) !== 0
