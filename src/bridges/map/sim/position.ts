// The simulated device's position, and the browser's answer turned into map provider coordinates.

import type { MapPoint } from '../port'

/** 杭州 西湖区, in map provider coordinates. */
export const DEFAULT_POSITION: MapPoint = { lng: 120.161693, lat: 30.280059 }
export const DEFAULT_CITY = '杭州市'

const A = 6378245.0
const EE = 0.006693421622965943
const X_PI = (Math.PI * 3000) / 180

/**
 * A plain rectangle in degrees. The comparisons are strict, so a point exactly on an edge counts
 * as inside and is shifted.
 */
const outsideChina = (lng: number, lat: number) =>
  lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271

/**
 * Takes degrees east of 105 and north of 35, and gives a length in the unit of `A`, which the
 * caller turns into degrees. `Math.abs` keeps the root real for points west of 105, where x is
 * negative.
 */
function shiftLat(x: number, y: number) {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function shiftLng(x: number, y: number) {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

/** A satellite (WGS-84) fix as the map provider would report it; unchanged outside China. */
export function satelliteToMap(lng: number, lat: number): MapPoint {
  if (outsideChina(lng, lat)) return { lng, lat }
  const radLat = (lat / 180) * Math.PI
  const magic = 1 - EE * Math.sin(radLat) ** 2
  const sqrtMagic = Math.sqrt(magic)
  // Length × 180 / (radius × π) gives degrees.
  const gLat =
    lat + (shiftLat(lng - 105, lat - 35) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  // The cosine makes the same length span more degrees away from the equator: about twice as many
  // at latitude 60.
  const gLng = lng + (shiftLng(lng - 105, lat - 35) * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  // The second step starts from the shifted pair, not the input, and wobbles its distance and
  // angle from (0, 0) before the fixed offsets.
  const z = Math.sqrt(gLng * gLng + gLat * gLat) + 0.00002 * Math.sin(gLat * X_PI)
  const theta = Math.atan2(gLat, gLng) + 0.000003 * Math.cos(gLng * X_PI)
  return { lng: z * Math.cos(theta) + 0.0065, lat: z * Math.sin(theta) + 0.006 }
}

/** The satellite fix the map provider reports as `point`: `satelliteToMap` undone, to well under a metre. */
export function mapToSatellite(point: MapPoint): MapPoint {
  let fix = { ...point }
  for (let i = 0; i < 30; i++) {
    const seen = satelliteToMap(fix.lng, fix.lat)
    const dLng = point.lng - seen.lng
    const dLat = point.lat - seen.lat
    fix = { lng: fix.lng + dLng, lat: fix.lat + dLat }
    if (Math.abs(dLng) < 1e-9 && Math.abs(dLat) < 1e-9) break
  }
  return fix
}
