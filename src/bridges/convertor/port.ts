// The coordinate convertor: map provider (Baidu) points to the Tencent coordinates WeChat's map uses.

import type { Coord, WirePoint } from '../../core/geo'

export type LatLngPoint = Coord

/** Source type 3: the map provider's coordinates. */
export type SourceType = 3

export interface Convertor {
  /** Calls back with a list whose first element is the converted point. */
  translate(point: WirePoint, type: SourceType, callback: (list: LatLngPoint[]) => void): void
}
