/*
 * Shows one car park on a map and starts navigation to it when the map is tapped. The point and
 * name come from the address once, at creation, and do not change afterwards. In the app, init
 * asks for the device position early and keeps it in the state, so a later tap can start from it;
 * without one, navigation can request a fix through the locate callback.
 */
import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'
import type { MapPoint } from '../../../bridges/map/port'
import { OWN_PIN, PIN_SIZE } from '../../../bridges/map/pins'
import { safeDecode } from '../../../core/address'
import { toCoord } from '../../../core/geo'
import { navigate as navigateTo } from '../../../features/navigation'
import { takeFix } from '../../../features/navigation/fix'

export const MAP_ZOOM = 16

export function createCarportMap(ctx: ScreenContext) {
  const name = safeDecode(ctx.param('name'))
  // An address without a usable point shows the map without marker and does not navigate.
  const point: MapPoint | null = toCoord(safeDecode(ctx.param('lng')), safeDecode(ctx.param('lat')))

  const state = reactive({
    name,
    /** The device position, native variant only. */
    position: null as MapPoint | null,
  })

  async function init(el: HTMLElement) {
    const map = await ctx.bridges.map.create(el, ctx.scope)
    if (point) {
      map.centerAndZoom(point, MAP_ZOOM)
      map.addMarker(map.marker(point, map.icon(OWN_PIN, PIN_SIZE)))
    } else {
      // Without a point only the zoom is set; the centre is left to the map.
      map.setZoom(MAP_ZOOM)
    }
    if (ctx.variant === 'wechat') {
      map.addNavigationControl()
      map.addLocateControl(() => {})
    }
    map.hideLogo()
    map.on('click', navigate)
    // A failed fix is dropped, so position stays null and a later tap passes null as its start.
    if (ctx.variant === 'native') takeFix(ctx, (fix) => void (fix && (state.position = fix)))
    ctx.ui.hideLoading()
    ctx.ready()
  }

  function navigate() {
    if (!point) return
    navigateTo(
      ctx,
      { point, name },
      {
        from: state.position,
        locate: (then) =>
          takeFix(ctx, (fix) => {
            // Keeps a successful fix for the next tap, and passes even a null on so that the
            // caller learns of the failure.
            if (fix) state.position = fix
            then(fix)
          }),
        wechatDelayMs: 0,
        fallbackName: false,
      },
    )
  }

  function back() {
    ctx.goBack('carportMapLink')
  }

  return { state, init, navigate, back }
}
