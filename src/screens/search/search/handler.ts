/*
 * Runs the destination search screen: it loads the stored history and the user's favourites,
 * passes typed text to the suggestions, and opens the results for whichever place is chosen. A
 * suggestion and a history entry end in the same step, which stores the point as Location and then
 * moves to the results with the name in the address. The history in the state is handed to the
 * helpers together with the store, so both must describe the same list. Favourites skip all this
 * and open the car park's own page.
 */
import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'
import { query } from '../../../core/address'
import type { WirePoint } from '../../../core/geo'
import type { SearchHistory } from '../../../core/store'
import { forget, readHistory, remember } from '../../../features/placeSearch/history'
import { createSuggestions, type Place } from '../../../features/placeSearch/suggestions'
import { favouritesRead } from './read'
import type { AnswerData } from '../../../core/api/answers'

/** A favourite of `getUserCommonUseCarport`. */
export type Favourite = NonNullable<AnswerData<'getUserCommonUseCarport'>['FavoriteParking']>[number]

export const FOCUS_DELAY_MS = 500

/** The destination search: suggestions while typing, favourites and the search history. */
export function createSearch(ctx: ScreenContext) {
  const suggestions = createSuggestions(ctx)
  const state = reactive({
    value: '',
    /** The field has the focus: "取消" and the suggestion area show, the main body hides. */
    searching: false,
    /** Bumped when the handler wants the view to focus the field. */
    focusTick: 0,
    favourites: [] as Favourite[],
    showFavourites: false,
    history: { name: [], point: [] } as SearchHistory,
    suggestions: suggestions.state,
  })

  // History shows at once from the store; favourites follow with the answer. An empty answer stops
  // before ready is called, while a refusal hides the favourites and still calls it.
  function init() {
    state.history = readHistory(ctx.store)
    void ctx.ajaxService.ask(favouritesRead()).then((answer) => {
      if (!answer) return
      const list = answer.data?.FavoriteParking
      state.showFavourites = answer.success
      state.favourites = answer.success && Array.isArray(list) ? list : []
      ctx.ready()
    })
    ctx.scope.setTimeout(() => {
      // A counter, not a flag: every bump is a new value, so a watcher also notices a repeated
      // request.
      state.focusTick++
      focus()
    }, FOCUS_DELAY_MS)
  }

  function focus() {
    state.searching = true
  }

  // Clearing the suggestions also keeps an answer still under way from showing afterwards.
  function cancel() {
    state.value = ''
    state.searching = false
    suggestions.clear()
  }

  function input(text: string) {
    state.value = text
    suggestions.type(text)
  }

  // Location is written before the move, so it's in the store when the results open. Coordinates
  // are stored as strings, 30.3 as "30.3".
  function open(name: string, point: WirePoint) {
    ctx.store.setJson('Location', { lat: String(point.lat), lng: String(point.lng) })
    ctx.go('search/searchDetail', query({ carport: name }))
  }

  /** A place already in the history keeps its first point and its place in the list. */
  function choose(place: Place) {
    const point = { lat: place.lat, lng: place.lng }
    remember(ctx.store, state.history, place.name, point)
    open(place.name, point)
  }

  function chooseHistory(index: number) {
    const name = state.history.name[index]
    const point = state.history.point[index]
    // An index outside the lists, or a name with no point, does nothing.
    if (name !== undefined && point) open(name, point)
  }

  async function clearHistory() {
    const pressed = await ctx.ui.dialog({
      title: '提示',
      content: '确定清除历史记录？',
      buttons: ['确认', '取消'],
    })
    // Only index 0, "确认", goes on. The screen may have been left while the dialog was open, in
    // which case nothing is removed.
    if (pressed !== 0 || ctx.scope.disposed) return
    forget(ctx.store, state.history)
  }

  function openFavourite(favourite: Favourite) {
    ctx.openWithReturn('carportDetailLink', 'carport/carportDetail', query({ id: favourite.parkingId }))
  }

  function back() {
    ctx.go('home/findCarport')
  }

  return { state, init, focus, cancel, input, choose, chooseHistory, clearHistory, openFavourite, back }
}
