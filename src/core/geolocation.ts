// The device position as the distance helpers use it: the map provider's high-accuracy geolocation.

import { GetDistance, km, type WirePoint } from './geo'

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
