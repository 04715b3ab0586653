// Core's geolocation over the map provider's high-accuracy fix; failures are not reported.

import type { ScreenScope } from '../../core/scope'
import type { Geolocation } from '../../core/geolocation'
import type { MapProvider } from './port'

export function mapGeolocation(map: MapProvider, scope: ScreenScope): Geolocation {
  return {
    current(onSuccess) {
      map.currentPosition(scope, (result) => {
        if (result.ok) onSuccess({ lng: result.point.lng, lat: result.point.lat })
      })
    },
  }
}
