// "导航" for every screen that offers it. The navigation itself is loaded on the first press, so that it is on
// no screen's critical path.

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
   * With no position known: takes one fix first (and keeps it) and calls back with it, null when it failed
   * (a tip says so). Without it, nothing happens.
   */
  locate?: (then: (point: MapPoint | null) => void) => void
  /** Delay before WeChat's location view opens, after the overlay is hidden; 0 opens it at once. Default 1. */
  wechatDelayMs?: number
  /** Native: send "目的地" for an empty name; default true. */
  fallbackName?: boolean
}

/** Starts navigation to `target` under the loading overlay; a setting with neither platform does nothing. */
export function navigate(ctx: ScreenContext, target: NavTarget, options: NavOptions): void {
  void import('./navigate').then((m) => {
    if (!ctx.scope.disposed) m.startNavigation(ctx, target, options)
  })
}
