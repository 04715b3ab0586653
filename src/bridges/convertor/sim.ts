// The simulated convertor: the standard BD-09 to GCJ-02 formula, answered a moment later like a request.

import type { ScreenScope } from '../../core/scope'
import type { Convertor, LatLngPoint } from './port'
import { createConvertor, type ConvertorGlobal } from './real'

const X_PI = (Math.PI * 3000) / 180

/** BD-09 (map provider) to GCJ-02 (Tencent) coordinates. */
export function bd09ToGcj02({ lat, lng }: LatLngPoint): LatLngPoint {
  const x = lng - 0.0065
  const y = lat - 0.006
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI)
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI)
  return { lat: z * Math.sin(theta), lng: z * Math.cos(theta) }
}

export const simConvertorGlobal: ConvertorGlobal = {
  translate(point, type, callback) {
    const converted = type === 3 ? bd09ToGcj02(point) : { lat: point.lat, lng: point.lng }
    setTimeout(() => callback([converted]), 10)
  },
}

export function simConvertor({ scope }: { scope: Pick<ScreenScope, 'guard'> }): Convertor {
  return createConvertor({ window: { coordConvertor: simConvertorGlobal }, scope })
}
