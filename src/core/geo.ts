// Points on the map and distances between them. Screens work in `Coord` (map provider coordinates, degrees,
// as numbers); the service and the local store carry them as numbers or numeric texts, read once through
// `toCoord`. Adapters turn a `Coord` into their platform's own shape.

export interface Coord {
  lng: number
  lat: number
}

/** A point as the service and the local store send it. */
export interface WirePoint {
  lng: number | string
  lat: number | string
}

/** A wire value as degrees; NaN for anything but a number or a non-blank numeric text. */
const degrees = (v: unknown) =>
  typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN

/** The point of two wire values, or null when either is not a number (absent, blank, or not numeric). */
export function toCoord(lng: unknown, lat: unknown): Coord | null {
  const x = degrees(lng)
  const y = degrees(lat)
  return Number.isFinite(x) && Number.isFinite(y) ? { lng: x, lat: y } : null
}

const rad = (deg: number) => (deg * Math.PI) / 180

/** Great-circle distance in km (haversine, radius 6378.137 km), rounded to 4 decimals. */
export function GetDistance(
  lat1: number | string,
  lng1: number | string,
  lat2: number | string,
  lng2: number | string,
): number {
  const la1 = rad(Number(lat1))
  const la2 = rad(Number(lat2))
  const a = la1 - la2
  const b = rad(Number(lng1)) - rad(Number(lng2))
  const s =
    2 *
    Math.asin(Math.sqrt(Math.sin(a / 2) ** 2 + Math.cos(la1) * Math.cos(la2) * Math.sin(b / 2) ** 2)) *
    6378.137
  return Math.round(s * 10000) / 10000
}

/** One decimal, as every screen shows a distance (before "km"). */
export const km = (distance: number) => (Math.round(distance * 10) / 10).toFixed(1)

function sameCoordinate(a: number | string, b: number | string): boolean {
  return typeof a === 'string' && typeof b === 'string' ? a === b : Number(a) === Number(b)
}

/** True when some marker stands exactly at the point. */
export function pointIndexOf(markers: { getPosition(): WirePoint }[], point: WirePoint): boolean {
  return markers.some((m) => {
    const p = m.getPosition()
    return sameCoordinate(p.lat, point.lat) && sameCoordinate(p.lng, point.lng)
  })
}
