// Place suggestions while the user types a place: the destination search, its results and the add-space flow.

import { reactive } from 'vue'
import type { ScreenContext } from '../context'

/** A suggested place; its point is kept as texts, as the history and `Location` store it. */
export interface Place {
  name: string
  lat: string
  lng: string
}

const isCoordinate = (v: unknown) =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')

/** The places of a `getBaiduCarportList` answer (a JSON text), only those with a location; undefined when unreadable. */
export function placesOf(data: unknown): Place[] | undefined {
  let doc: unknown = data
  if (typeof data === 'string') {
    try {
      doc = JSON.parse(data)
    } catch {
      return undefined
    }
  }
  const result = (doc as { result?: unknown } | null)?.result
  if (!Array.isArray(result)) return undefined
  const places: Place[] = []
  for (const item of result) {
    const { name, location } = (item ?? {}) as { name?: unknown; location?: { lat?: unknown; lng?: unknown } }
    if (typeof name !== 'string' || !location || !isCoordinate(location.lat) || !isCoordinate(location.lng))
      continue
    places.push({ name, lat: String(location.lat), lng: String(location.lng) })
  }
  return places
}

export function createSuggestions(ctx: ScreenContext) {
  const state = reactive({ places: [] as Place[] })
  let sent = 0
  let shown = 0

  function type(text: string) {
    const query = text.replace(/\s+/g, '')
    if (!query) return
    const city = ctx.store.text('myLocalCity')
    const seq = ++sent
    // Typed text goes into a path segment; an absent city goes out as "null".
    void ctx.ajaxService
      .ask({ key: 'getBaiduCarportList', params: { query, region: city }, authToken: true })
      .then((answer) => {
        // An answer overtaken by a later one is dropped, so the list always fits the newest text.
        if (!answer?.success || seq <= shown) return
        const places = placesOf(answer.data)
        if (!places) return
        shown = seq
        state.places = places
      })
  }

  /** Empties the list; answers still on their way are not shown. */
  function clear() {
    shown = sent
    state.places = []
  }

  return { state, type, clear }
}
