// The convertor script's global, read at call time (the script arrives per screen).

import type { ScreenScope } from '../../core/scope'
import type { Convertor, LatLngPoint } from './port'

export interface ConvertorGlobal {
  /** Builds the point object the convertor takes; plain records are passed where it has none. */
  LatLng?: new (lat: number, lng: number) => LatLngPoint
  translate(point: LatLngPoint, type: number, callback: (list: LatLngPoint[]) => void): void
}

export interface ConvertorHost {
  coordConvertor?: ConvertorGlobal
}

export interface ConvertorOptions {
  /** Where the convertor's global lives; default the global window. */
  window?: ConvertorHost
  scope: Pick<ScreenScope, 'guard'>
}

export function createConvertor(options: ConvertorOptions): Convertor {
  const { window: win = globalThis.window as unknown as ConvertorHost, scope } = options
  return {
    translate(point, type, callback) {
      const convertor = win.coordConvertor
      if (!convertor) return
      const lat = Number(point.lat)
      const lng = Number(point.lng)
      const input = convertor.LatLng ? new convertor.LatLng(lat, lng) : { lat, lng }
      convertor.translate(
        input,
        type,
        scope.guard((list: LatLngPoint[]) =>
          callback(list.map((p) => ({ lat: Number(p.lat), lng: Number(p.lng) }))),
        ),
      )
    },
  }
}
