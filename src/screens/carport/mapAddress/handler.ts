import { reactive } from 'vue'
import type { MapView } from '../../../bridges/map/port'
import type { ScreenContext } from '../../../features/context'
import { formQuery, readForm, withPark } from '../../../features/letting/addForm'

export const MAP_ZOOM = 13

export interface NearPark {
  id: string
  name: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The car parks of a `getLocationCarport` answer; null when its data is not a list. */
export const readNearParks = (data: unknown): NearPark[] | null =>
  Array.isArray(data)
    ? data.map((e: Record<string, unknown> | null) => ({ id: text(e?.id), name: text(e?.name) }))
    : null

/** Finding the car park of the add-space form by pointing the map: the pin over the centre marks the point. */
export function createMapAddress(ctx: ScreenContext) {
  const form = readForm(ctx)
  const state = reactive({ parks: null as NearPark[] | null })
  let map: MapView | undefined

  async function init(el: HTMLElement) {
    map = await ctx.bridges.map.create(el, ctx.scope)
    if (ctx.platform.webChat) locate()
    else void ctx.bridges.native.ready().then(ctx.scope.guard(locate))
  }

  // Without a position the start block stays, and the start-up watchdog offers a reload.
  function locate() {
    ctx.bridges.map.currentPosition(ctx.scope, (result) => {
      if (!result.ok || !map) return
      map.centerAndZoom(result.point, MAP_ZOOM)
      map.addNavigationControl()
      map.addLocateControl(() => {})
      map.hideLogo()
      ctx.ready()
      if (ctx.param('myAddress') === '1') void confirm()
    })
  }

  async function confirm() {
    if (!map) return
    const center = map.getCenter()
    ctx.ui.showLoading()
    const answer = await ctx.ajaxService.ask({
      key: 'getLocationCarport',
      params: { longitude: center.lng, latitude: center.lat },
      authToken: true,
    })
    const parks = answer?.success ? readNearParks(answer.data) : null
    if (parks) state.parks = parks
    if (!ctx.scope.disposed) ctx.ui.hideLoading()
  }

  function pickPark(park: NearPark) {
    ctx.go('carport/addCarport', withPark(form, park))
  }

  return {
    state,
    init,
    confirm,
    pickPark,
    closeParks: () => void (state.parks = null),
    back: () => ctx.go('carport/carportAdress', formQuery(form)),
  }
}
