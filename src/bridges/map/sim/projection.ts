// Web-Mercator: a point maps to [0, 1) × [0, 1) of the world square, x east, y south.

import type { MapPoint } from '../port'

const MAX_LAT = 85.05112878

export interface WorldXY {
  x: number
  y: number
}

export function toWorld(p: MapPoint): WorldXY {
  const lat = Math.max(-MAX_LAT, Math.min(MAX_LAT, p.lat))
  const s = Math.sin((lat * Math.PI) / 180)
  return { x: (p.lng + 180) / 360, y: 0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI) }
}

export function fromWorld(x: number, y: number): MapPoint {
  return { lng: x * 360 - 180, lat: (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI }
}

/** Side of the world square in pixels at a zoom level. */
export const worldSize = (zoom: number) => 256 * 2 ** zoom
