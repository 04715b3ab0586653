/*
 * Finds a car park for the add-space form by searching around a point. The point comes from a
 * suggested place or from the stored history, and both paths end in searchAround(), which fills
 * state.parks. Picking a park returns to the form with that park merged in. The form read from the
 * query at the start is handed on by every way out, so earlier entries survive.
 */
import { reactive } from 'vue'
import type { WirePoint as Point } from '../../../core/geo'
import type { SearchHistory } from '../../../core/store'
import type { ScreenContext } from '../../../features/context'
import { formQuery, readForm, withPark } from '../../../features/letting/addForm'
import { forget, readHistory, remember } from '../../../features/placeSearch/history'
import { createSuggestions, type Place } from '../../../features/placeSearch/suggestions'

export interface FoundPark {
  id: string
  name: string
}

/**
 * Keeps zero: an id of 0 becomes '0', while null and undefined become ''.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function readParks(data: unknown): FoundPark[] {
  if (!Array.isArray(data)) return []
  return data.map((e) => {
    // A broken entry becomes a park with empty id and name instead of throwing.
    const r = (e && typeof e === 'object' ? e : {}) as Record<string, unknown>
    return { id: text(r.id), name: text(r.name) }
  })
}

/** Finding the car park of the add-space form by place search or the search history. */
export function createCarportAdress(ctx: ScreenContext) {
  const form = readForm(ctx)
  const suggestions = createSuggestions(ctx)
  const state = reactive({
    value: '',
    /** The field has the focus: "取消" and the suggestions show. */
    focused: false,
    suggestions: suggestions.state,
    history: { name: [], point: [] } as SearchHistory,
    /** The car parks around the chosen place, in the "搜索结果" box; null while it is closed. */
    parks: null as FoundPark[] | null,
  })

  function init() {
    state.history = readHistory(ctx.store)
    ctx.ready()
  }

  function input(value: string) {
    state.value = value
    suggestions.type(value)
  }

  async function searchAround(point: Point) {
    ctx.ui.showLoading()
    const answer = await ctx.ajaxService.ask({
      key: 'getTovoCarportListForAddCarport',
      params: { latitude: point.lat, longitude: point.lng },
      authToken: true,
    })
    // Only a success replaces the list; after a refusal or no answer an earlier list stays as it
    // was. An empty result gives [], which still counts as open, unlike null.
    if (answer?.success) state.parks = readParks(answer.data)
    else if (answer) void ctx.ui.notice(answer.message ?? '', '确认')
    if (!ctx.scope.disposed) ctx.ui.hideLoading()
  }

  function choose(place: Place) {
    state.value = place.name
    const point = { lat: place.lat, lng: place.lng }
    // The place is remembered before the search is sent, so it enters the history even if the
    // search is refused.
    remember(ctx.store, state.history, place.name, point)
    return searchAround(point)
  }

  function chooseHistory(index: number) {
    const point = state.history.point[index]
    // An index without a stored point sends no request.
    return point ? searchAround(point) : undefined
  }

  function pickPark(park: FoundPark) {
    ctx.go('carport/addCarport', withPark(form, park))
  }

  async function clearHistory() {
    const pressed = await ctx.ui.dialog({
      title: '提示',
      content: '确定清除历史记录？',
      buttons: ['确认', '取消'],
    })
    // 0 is the position of '确认' in the buttons; the screen may have gone while the dialog was
    // open.
    if (pressed === 0 && !ctx.scope.disposed) forget(ctx.store, state.history)
  }

  // Resets the field and suggestions only; the history and any open result list are untouched.
  function cancel() {
    state.value = ''
    state.focused = false
    suggestions.clear()
  }

  return {
    state,
    init,
    input,
    choose,
    chooseHistory,
    pickPark,
    clearHistory,
    cancel,
    focus: () => void (state.focused = true),
    blur: () => void (state.focused = false),
    closeParks: () => void (state.parks = null),
    mapPick: () => ctx.go('carport/mapAddress', formQuery(form)),
    myPosition: () => ctx.go('carport/mapAddress', `${formQuery(form)}&myAddress=1`),
    back: () => ctx.go('carport/addCarport', formQuery(form)),
  }
}
