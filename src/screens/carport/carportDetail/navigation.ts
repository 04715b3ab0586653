// Navigation to a car park, shared by the detail and the map screen: the native plug-in from the
// current position in the app, WeChat's location view (after converting the point) in WeChat.

import type { ScreenContext } from '../../../app/context'
import type { MapPoint } from '../../../bridges/map/port'

export interface NavTarget {
  longitude: number | string
  latitude: number | string
  name: string
}

export interface NavOptions {
  /** Delay before WeChat's location view opens, after the overlay is hidden; default none. */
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

/**
 * Starts navigation to `target` under the loading overlay. Native: from `position()`; when no position is
 * known yet, one fix is taken first (and kept through `keep`).
 */
export function navigateTo(
  ctx: ScreenContext,
  target: NavTarget,
  position: () => MapPoint | null,
  keep: (point: MapPoint) => void,
  { wechatDelayMs, fallbackName = true }: NavOptions = {},
): void {
  const hide = ctx.scope.guard(() => ctx.ui.hideLoading())
  if (ctx.variant === 'wechat') {
    ctx.ui.showLoading()
    ctx.bridges.convertor.translate({ lat: target.latitude, lng: target.longitude }, 3, (list) => {
      hide()
      const converted = list[0]
      if (!converted) return
      const open = () =>
        ctx.bridges.wechat.openLocation({
          latitude: converted.lat,
          longitude: converted.lng,
          name: target.name,
        })
      if (wechatDelayMs === undefined) open()
      else ctx.scope.setTimeout(open, wechatDelayMs)
    })
    return
  }
  if (ctx.variant !== 'native') return
  ctx.ui.showLoading()
  const start = (from: MapPoint) =>
    void ctx.bridges.plugins
      .startNavigator(
        { longitude: from.lng, latitude: from.lat },
        { longitude: target.longitude, latitude: target.latitude, name: target.name },
        { fallbackName },
      )
      .then(hide)
  const known = position()
  if (known) return start(known)
  takeFix(ctx, (point) => {
    if (!point) {
      hide()
      ctx.ui.tip(NO_POSITION, 'warning')
      return
    }
    keep(point)
    start(point)
  })
}
