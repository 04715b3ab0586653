// Navigation to a car park from the results list and the search map: the native plug-in in the app,
// WeChat's own map (after converting to Tencent coordinates) in the WeChat browser.

import type { ScreenContext } from '../../app/context'
import type { LatLng } from '../../core/utils'

export interface NavigationTarget {
  /** Where the route starts: the user's current position. */
  from: LatLng
  to: LatLng
  /** Name of the end in the native plug-in; an empty one becomes "目的地". */
  name: string
  /** Name handed to WeChat's map; default empty. */
  wechatName?: string
}

export function navigate(ctx: ScreenContext, target: NavigationTarget): void {
  const { ui, scope, bridges } = ctx
  ui.showLoading()
  if (ctx.variant === 'wechat') {
    bridges.convertor.translate({ lat: target.to.lat, lng: target.to.lng }, 3, (list) => {
      ui.hideLoading()
      const converted = list[0]
      if (!converted) return
      scope.setTimeout(
        () =>
          bridges.wechat.openLocation({
            latitude: converted.lat,
            longitude: converted.lng,
            name: target.wechatName ?? '',
          }),
        1,
      )
    })
    return
  }
  void bridges.plugins
    .startNavigator(
      { longitude: target.from.lng, latitude: target.from.lat },
      { longitude: target.to.lng, latitude: target.to.lat, name: target.name },
    )
    .finally(() => ui.hideLoading())
}
