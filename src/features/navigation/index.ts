// "导航" for every screen that offers it, and the one position fix it may need. The navigation itself is
// loaded on the first press, so that it is on no screen's critical path.

import type { ScreenContext } from '../context'
import type { MapPoint } from '../../bridges/map/port'
import type { WirePoint } from '../../core/geo'

export interface NavTarget {
  /** The end, in map provider coordinates. */
  point: WirePoint
  /** The end's name in the native plug-in. */
  name: string
  /** The name handed to WeChat's location view; default `name`. */
  wechatName?: string
}

export interface NavOptions {
  /** Where the route starts in the app: the user's last known position, or null when none is known. */
  from: MapPoint | WirePoint | null
  /**
   * With no position known: one fix is taken first and handed here before the route starts (a failed fix
   * shows a tip). Without it, nothing happens.
   */
  keep?: (point: MapPoint) => void
  /** Delay before WeChat's location view opens, after the overlay is hidden; 0 opens it at once. Default 1. */
  wechatDelayMs?: number
  /** Native: send "目的地" for an empty name; default true. */
  fallbackName?: boolean
}

export const NO_POSITION = '无法获取当前位置，请检查定位是否开启'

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

/** Starts navigation to `target` under the loading overlay; a setting with neither platform does nothing. */
export function navigate(ctx: ScreenContext, target: NavTarget, options: NavOptions): void {
  void import('./navigate').then((m) => {
    if (!ctx.scope.disposed) m.startNavigation(ctx, target, options)
  })
}
