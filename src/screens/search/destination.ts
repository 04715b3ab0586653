// The destination the search stores under `Location`, read by the results list and the search map.

import type { AjaxRequest } from '../../core/api/ajax'
import { toCoord } from '../../core/geo'
import type { ScreenContext } from '../../features/context'

/** The destination stored by the search, when it holds a usable point. */
export function readDestination(ctx: Pick<ScreenContext, 'store'>): { lat: string; lng: string } | undefined {
  const stored = ctx.store.json('Location')
  if (!stored || typeof stored !== 'object') return undefined
  if (!toCoord(stored.lng, stored.lat)) return undefined
  return { lat: String(stored.lat), lng: String(stored.lng) }
}

/** The read of the car parks around a destination. */
export const nearbyRead = (destination: {
  lat: string
  lng: string
}): AjaxRequest<'getNearbyAllCarport'> => ({
  key: 'getNearbyAllCarport',
  params: { longitude: destination.lng, latitude: destination.lat },
  authToken: true,
})
