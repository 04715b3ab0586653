// Points on the map. Screens work in `Coord` (map provider coordinates, degrees, as numbers); the service
// and the local store carry them as numbers or numeric texts, read once through `toCoord`. Adapters turn a
// `Coord` into their platform's own shape.

export interface Coord {
  lng: number
  lat: number
}

/** A point as the service and the local store send it. */
export interface WirePoint {
  lng: number | string
  lat: number | string
}

const degrees = (v: unknown): number | null => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v !== 'string' || v.trim() === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** The point of two wire values, or null when either is not a number (absent, blank, or not numeric). */
export function toCoord(lng: unknown, lat: unknown): Coord | null {
  const x = degrees(lng)
  const y = degrees(lat)
  return x === null || y === null ? null : { lng: x, lat: y }
}
