import { computed, reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'
import type { MapPoint } from '../../../bridges/map/port'
import { query, safeDecode } from '../../../core/address'
import { GetDistance, km } from '../../../core/geo'
import { locationGetDistance } from '../../../core/geolocation'
import { navigate as navigateTo } from '../../../features/navigation'
import { takeFix } from '../../../features/navigation/fix'
import { detailRead, picturesOf } from './read'
import type { AnswerData, Lenient } from '../../../core/api/answers'

/** The `data` of getCarportDetail; every member but ParkingImg is a list of which only the first counts. */
export type CarportDetail = Lenient<AnswerData<'getCarportDetail'>>

/** What the screen shows of a detail record. */
export interface ShownDetail {
  id: string
  name: string
  position: string
  latitude: number | string
  longitude: number | string
  referPrice: string
  /** The parking guide split at its CR LF pairs. */
  guide: string[]
  favorite: 0 | 1
  pictures: string[]
  total: string
  remain: string
  /** Spaces that can still be reserved. */
  left: string
  /** Shared spaces that can still be grabbed. */
  grab: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const first = (list: unknown): Record<string, unknown> =>
  (Array.isArray(list) && list[0] && typeof list[0] === 'object' ? list[0] : {}) as Record<string, unknown>

/** Reads a detail record; null when it carries no car park. */
export function readDetail(data: unknown): ShownDetail | null {
  if (!data || typeof data !== 'object') return null
  const record = data as Partial<Record<keyof CarportDetail, unknown>>
  const park = first(record.ParkingDetails)
  if (park.id === undefined || park.id === null) return null
  const guide = text(park.parkingGuide)
  return {
    id: text(park.id),
    name: text(park.name),
    position: text(park.position),
    latitude: park.latitude as number | string,
    longitude: park.longitude as number | string,
    referPrice: text(park.referPrice),
    guide: guide ? guide.split('\r\n') : [],
    favorite: Number(park.favoriteparking) === 1 ? 1 : 0,
    pictures: picturesOf(record.ParkingImg),
    total: text(first(record.RealTimeSpace).total),
    remain: text(first(record.RealTimeSpace).remain),
    left: text(first(record.ParkingSpaceLeftBookCount).spaceLeftCount),
    grab: text(first(record.ParkingSpaceLeftGrabCount).spaceGrabCount),
  }
}

/** A count of 0 closes its button; anything else (even a missing count) leaves it open. */
export const isZero = (count: string) => count !== '' && Number(count) === 0

export function createCarportDetail(ctx: ScreenContext) {
  const rawId = ctx.param('id')
  const rawDistance = ctx.param('distance')
  // Decoded twice: callers encode it once more than the other values.
  const type = safeDecode(safeDecode(ctx.param('type')))

  const state = reactive({
    detail: null as ShownDetail | null,
    favorite: 0 as 0 | 1,
    distance: safeDecode(rawDistance),
    /** The device position, native variant only. */
    position: null as MapPoint | null,
    guideOpen: false,
    showReserve: type !== 'rob',
    showRob: type !== 'reserve',
  })
  /** Buttons shown grey: their count is 0. */
  const closed = reactive({
    reserve: computed(() => !!state.detail && isZero(state.detail.left)),
    rob: computed(() => !!state.detail && isZero(state.detail.grab)),
  })

  function measureDistance(d: ShownDetail) {
    const show = (distance: string) => void (state.distance = distance + 'km')
    if (ctx.variant === 'native') {
      takeFix(ctx, (point) => {
        if (!point) return
        state.position = point
        show(km(GetDistance(point.lat, point.lng, d.latitude, d.longitude)))
      })
    } else {
      locationGetDistance(ctx.bridges.geolocation, { lat: d.latitude, lng: d.longitude }, show)
    }
  }

  function init() {
    ctx.ui.showLoading()
    void ctx.ajaxService.ask(detailRead(ctx)).then(
      ctx.scope.guard((answer) => {
        if (!answer) return
        const d = answer.success ? readDetail(answer.data) : null
        if (d) {
          state.detail = d
          state.favorite = d.favorite
          // The position fix and its map code wait until the detail is drawn.
          if (!rawDistance) ctx.scope.afterPaint(() => measureDistance(d))
        }
        ctx.ui.hideLoading()
        ctx.ready()
      }),
    )
  }

  /** id and distance go on exactly as this screen got them. */
  const passOn = () => `id=${rawId}` + (rawDistance ? `&distance=${rawDistance}` : '')

  function reserve() {
    if (!state.detail || isZero(state.detail.left)) return
    ctx.openWithReturn('reserveLink', 'carport/reserve', passOn())
  }

  function rob() {
    if (!state.detail || isZero(state.detail.grab)) return
    ctx.openWithReturn('robLink', 'carport/rob', passOn())
  }

  function nearDiscount() {
    ctx.openWithReturn('nearDiscountLink', 'search/nearDiscount', `id=${rawId}`)
  }

  async function toggleFavorite() {
    const d = state.detail
    if (!d) return
    const pressed = await ctx.ui.dialog({
      title: '提示',
      content: '确定执行该操作？',
      buttons: ['确定', '取消'],
    })
    if (pressed !== 0 || ctx.scope.disposed) return
    const params = { parkingId: d.id }
    const adding = state.favorite === 0
    const answer = await ctx.ajaxService.ask({
      key: adding ? 'addCommonUseCarport' : 'deleteCommonUseCarport',
      params,
      authToken: true,
    })
    if (!answer) return
    if (!answer.success) return ctx.ui.tip(adding ? text(answer.message) : '删除失败！', 'warning')
    ctx.ui.tip(adding ? '添加成功' : '删除成功！', 'success')
    state.favorite = adding ? 1 : 0
  }

  function openGuide() {
    state.guideOpen = true
  }

  function closeGuide() {
    state.guideOpen = false
  }

  /** WeChat's image viewer over all pictures, from the first; the other settings have none. */
  function preview() {
    // WeChat's viewer takes full addresses only.
    const pictures = (state.detail?.pictures ?? []).map((p) => new URL(p, ctx.nav.href).href)
    if (ctx.variant !== 'wechat' || !pictures.length) return
    ctx.bridges.wechat.previewImage(pictures[0], pictures)
  }

  function navigate() {
    const d = state.detail
    if (!d) return
    navigateTo(
      ctx,
      { point: { lng: d.longitude, lat: d.latitude }, name: d.name },
      {
        from: state.position,
        locate: (then) =>
          takeFix(ctx, (point) => {
            if (point) state.position = point
            then(point)
          }),
      },
    )
  }

  function openMap() {
    const d = state.detail
    if (!d) return
    ctx.openWithReturn(
      'carportMapLink',
      'carport/carportMap',
      query({ lng: String(d.longitude), lat: String(d.latitude), name: d.name }),
    )
  }

  function back() {
    ctx.goBack('carportDetailLink')
  }

  return {
    state,
    closed,
    init,
    reserve,
    rob,
    nearDiscount,
    toggleFavorite,
    openGuide,
    closeGuide,
    preview,
    navigate,
    openMap,
    back,
  }
}
