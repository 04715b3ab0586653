// One fix of the device position, for the screens that keep the user's position (their navigation starts there).

import type { ScreenContext } from '../context'
import type { MapPoint } from '../../bridges/map/port'

/**
 * One fix of the device position through the map provider, once the native runtime is ready.
 * `onFix` gets null when the position cannot be found.
 */
export function takeFix(ctx: ScreenContext, onFix: (point: MapPoint | null) => void): void {
  void ctx.bridges.native.ready().then(() => {
    if (ctx.scope.disposed) return
    ctx.bridges.map.currentPosition(ctx.scope, (result) => onFix(result.ok ? result.point : null))
  })
}
