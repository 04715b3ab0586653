// Small shared operations: dates, distances, marker lookup.

import type { WirePoint } from './coords'

/** Formats a date with pattern letters y M d h m s q S (h is 0–23). */
export function Format(date: Date, pattern: string): string {
  let out = pattern
  const year = /y+/.exec(out)
  if (year) out = out.replace(year[0], String(date.getFullYear()).slice(4 - Math.min(year[0].length, 4)))
  const fields: [RegExp, number][] = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor(date.getMonth() / 3) + 1],
    [/S/, date.getMilliseconds()],
  ]
  for (const [re, value] of fields) {
    const run = re.exec(out)
    if (run) out = out.replace(run[0], run[0].length === 1 ? String(value) : String(value).padStart(2, '0'))
  }
  return out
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

/** The map provider's high-accuracy geolocation; calls back only on success. */
export interface Geolocation {
  current(onSuccess: (point: { lat: number; lng: number }) => void): void
}

/** Distance from the device's position to `point`, as a text with one decimal; never called back on failure. */
export function locationGetDistance(
  geolocation: Geolocation,
  point: WirePoint,
  callback: (distance: string) => void,
) {
  geolocation.current((here) => callback(km(GetDistance(point.lat, point.lng, here.lat, here.lng))))
}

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
