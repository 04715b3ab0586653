// "导航" to a point: the native navigation plug-in from the user's position in the app, WeChat's own location
// view (after converting to Tencent coordinates) in the WeChat browser. Loaded on the first press.

import type { ScreenContext } from '../context'
import type { NavOptions, NavTarget } from '.'
import type { WirePoint } from '../../core/geo'

const NO_POSITION = '无法获取当前位置，请检查定位是否开启'

/** Starts navigation to `target` under the loading overlay; a setting with neither platform does nothing. */
export function startNavigation(ctx: ScreenContext, target: NavTarget, options: NavOptions): void {
  const { ui, scope, bridges } = ctx
  const hide = scope.guard(() => ui.hideLoading())
  if (ctx.variant === 'wechat') {
    ui.showLoading()
    bridges.convertor.translate({ lat: target.point.lat, lng: target.point.lng }, 3, (list) => {
      hide()
      const converted = list[0]
      if (!converted) return
      const open = () =>
        bridges.wechat.openLocation({
          latitude: converted.lat,
          longitude: converted.lng,
          name: target.wechatName ?? target.name,
        })
      const delay = options.wechatDelayMs ?? 1
      if (delay === 0) open()
      else scope.setTimeout(open, delay)
    })
    return
  }
  if (ctx.variant !== 'native') return
  const { from, locate, fallbackName = true } = options
  if (!from && !locate) return
  ui.showLoading()
  const start = (at: WirePoint) =>
    void bridges.plugins
      .startNavigator(
        { longitude: at.lng, latitude: at.lat },
        { longitude: target.point.lng, latitude: target.point.lat, name: target.name },
        { fallbackName },
      )
      .then(hide, hide)
  if (from) return start(from)
  locate!((point) => {
    if (!point) {
      hide()
      ui.tip(NO_POSITION, 'warning')
      return
    }
    start(point)
  })
}
