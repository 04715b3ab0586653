import { markRaw, reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'
import { query, safeDecode } from '../../../core/address'
import {
  buildList,
  carparksOf,
  wirePointOf,
  type Carpark,
  type Listed,
} from '../../../features/carpark/record'
import { navigate } from '../../../features/navigation'
import { nearbyRead, readDestination } from '../destination'
import { createSuggestions, type Place } from '../../../features/placeSearch/suggestions'

/** Rows drawn at first and added each time the list's end comes near: a frame draws no more than these. */
export const ROWS_PER_PAGE = 5

/** The car parks around a destination, service car parks first, each group nearest first. */
export function createSearchDetail(ctx: ScreenContext) {
  const suggestions = createSuggestions(ctx)
  const destinationName = () => safeDecode(ctx.param('carport'))
  const state = reactive({
    value: '',
    /** The field has the focus: suggestions instead of the results and the "附近停车场" bar. */
    searching: false,
    services: [] as Listed[],
    others: [] as Listed[],
    /** Rows drawn, service rows first: the rest come as the user scrolls. */
    shown: ROWS_PER_PAGE,
    suggestions: suggestions.state,
  })
  let here: { lat: number; lng: number } | null = null
  /** The answer's records, for the map screen: written to the store once the first rows are drawn. */
  let unkept: unknown[] | null = null

  function keepList() {
    if (unkept) ctx.store.setJson('searchList', unkept)
    unkept = null
  }

  function init() {
    const destination = readDestination(ctx)
    state.value = destinationName()
    if (!destination) {
      // Opened without a destination (an outside link): nothing to search around, but the field works.
      ctx.ready()
      return
    }
    const locate = () =>
      ctx.bridges.geolocation.current((point) => {
        here = point
        load(destination)
      })
    if (ctx.variant === 'native') void ctx.bridges.native.ready().then(ctx.scope.guard(locate))
    else locate()
  }

  function load(destination: { lat: string; lng: string }) {
    ctx.ui.showLoading()
    void ctx.ajaxService.ask(nearbyRead(destination)).then((answer) => {
      if (!answer) return
      ctx.ui.hideLoading()
      if (!answer.success) return void ctx.ui.notice(answer.message ?? '', '确认')
      const list = buildList(carparksOf(answer.data), here!)
      unkept = Array.isArray(answer.data) ? answer.data : []
      // The rows are only read: no need to watch each record.
      state.services = markRaw(list.services)
      state.others = markRaw(list.others)
      ctx.ready()
      // A big list's store write waits for the first rows' frame. The map screen reads the list: opening it
      // writes the list at once if it is still waiting.
      ctx.scope.afterPaint(keepList)
    })
  }

  /** The end of the drawn rows came near: draw the next page, if there is one. */
  function more() {
    const total = state.services.length + state.others.length
    if (state.shown < total) state.shown = Math.min(total, state.shown + ROWS_PER_PAGE)
  }

  const idQuery = (c: Carpark) => query({ id: c.id })

  function openDetail(c: Carpark) {
    ctx.openWithReturn('carportDetailLink', 'carport/carportDetail', idQuery(c))
  }

  function reserve(c: Carpark) {
    ctx.openWithReturn('reserveLink', 'carport/reserve', idQuery(c))
  }

  function rob(c: Carpark) {
    ctx.openWithReturn('robLink', 'carport/rob', idQuery(c))
  }

  /** "导航" of a service row names the end; a tap on an other row does not. */
  function navigateTo(c: Carpark, named: boolean) {
    if (!here) return
    navigate(ctx, { point: wirePointOf(c), name: named ? c.name : '', wechatName: '' }, { from: here })
  }

  function openMap() {
    keepList()
    ctx.openWithReturn('searchMapLink', 'search/searchMap')
  }

  function focus() {
    state.searching = true
    state.value = ''
  }

  function cancel() {
    state.value = destinationName()
    state.searching = false
    suggestions.clear()
  }

  function input(text: string) {
    state.value = text
    suggestions.type(text)
  }

  /** A new destination opens this screen afresh; the search history stays as it is. */
  function choose(place: Place) {
    ctx.store.setJson('Location', { lat: place.lat, lng: place.lng })
    ctx.go('search/searchDetail', query({ carport: place.name }))
  }

  function back() {
    ctx.go('search/search')
  }

  return {
    state,
    init,
    more,
    openDetail,
    reserve,
    rob,
    navigateTo,
    openMap,
    focus,
    cancel,
    input,
    choose,
    back,
  }
}
