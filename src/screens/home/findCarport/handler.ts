import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'
import type { LocateControl, LocateSuccess, MapPoint, MapView } from '../../../bridges/map/port'
import { OTHER_PIN, OWN_PIN, PIN_SIZE } from '../../../bridges/map/pins'
import { createMap, type MapIcons } from '../../../features/carpark/map'
import type { CarparkRecord } from '../../../features/carpark/record'
import { navigate } from '../../../features/navigation'

export const LOCATION_REFUSED = '您禁止了网络定位,请在设置->隐私->定位服务->Tovo停车开启定位'
export const HOME_ZOOM = 16
/** Pause between the granted device position and pressing the locate control. */
export const LOCATE_DELAY_MS = 20

/** The map home: the car parks around the user, as bouncing service pins and grey pins of other car parks. */
export function createFindCarport(ctx: ScreenContext) {
  const native = ctx.variant === 'native'
  const MAP = createMap(ctx, { navigate: (target) => navigate(ctx, target, { from: MAP.myPoint }) })
  const state = reactive({
    // Decided before the first drawing, so a returning user never sees the pages.
    showPages: ctx.store.text('guidance') === undefined,
  })
  let view: MapView | null = null
  let icons: MapIcons | null = null
  let locator: LocateControl | null = null
  let dragInstalled = false

  async function init(el: HTMLElement) {
    const map = await ctx.bridges.map.create(el, ctx.scope)
    view = map
    icons = { own: map.icon(OWN_PIN, PIN_SIZE), other: map.icon(OTHER_PIN, PIN_SIZE) }
    map.addNavigationControl()
    locator = map.addLocateControl(located)
    map.on('click', () => MAP.removeActive())
    if (native) void nativeStart()
    else {
      // The locate control centres the map itself.
      map.setZoom(HOME_ZOOM)
      locator.locate()
    }
  }

  async function nativeStart() {
    const { native: runtime, push } = ctx.bridges
    await runtime.ready()
    // The splash goes first: push starts only once it is hidden.
    void runtime.hideSplash().then(() => push.init().then(() => push.setApplicationIconBadgeNumber(0)))
    const position = await runtime.currentPosition()
    if (position.ok) ctx.scope.setTimeout(() => locator?.locate(), LOCATE_DELAY_MS)
    else {
      void ctx.ui.dialog({ title: '温馨提示', content: LOCATION_REFUSED, buttons: ['确认'] })
      // Without a position the map home stays usable by search and the bottom bar.
      ctx.ready()
    }
  }

  function located({ point, city }: LocateSuccess) {
    if (!view) return
    if (native) view.centerAndZoom(point, HOME_ZOOM)
    else view.setZoom(HOME_ZOOM)
    ctx.store.setText('myLocalCity', city)
    MAP.myPoint = point
    load(point)
    ctx.ready()
    if (!dragInstalled) {
      dragInstalled = true
      view.on('dragend', dragEnd)
    }
  }

  function dragEnd() {
    if (!view) return
    MAP.dropOutside(view, ctx.bridges.map.isPointInRect)
    load(view.getCenter())
  }

  function load(point: MapPoint) {
    void ctx.ajaxService
      .ask({
        key: 'getNearbyAllCarport',
        params: { longitude: point.lng, latitude: point.lat },
        authToken: true,
      })
      .then((answer) => {
        if (!answer?.success || !Array.isArray(answer.data) || !view || !icons) return
        MAP.showCarparks(view, answer.data as CarparkRecord[], icons)
      })
  }

  function start() {
    ctx.store.setText('guidance', 'TovoGuidance')
    state.showPages = false
  }

  return {
    state,
    MAP,
    init,
    /** "立即使用" of the onboarding pages. */
    start,
    goSearch: () => ctx.go('search/search'),
    goLetCarport: () => ctx.goLetCarport(),
    goPersonalCenter: () => ctx.goPersonalCenter(),
  }
}
