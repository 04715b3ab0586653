// The place-search history under `TovoSearchParcHistory`: names newest first with their points, no name twice.
// The destination search and the add-space flow share it.

import type { WirePoint as Point } from '../../core/geo'
import type { SearchHistory, Store } from '../../core/store'

/** The stored history, or an empty one when absent or not of the known shape. */
export function readHistory(store: Store): SearchHistory {
  const stored = store.json('TovoSearchParcHistory')
  const ok =
    stored &&
    Array.isArray(stored.name) &&
    Array.isArray(stored.point) &&
    stored.name.length === stored.point.length &&
    stored.name.every((n) => typeof n === 'string') &&
    stored.point.every((p) => p && typeof p === 'object')
  return ok ? { name: [...stored.name], point: [...stored.point] } : { name: [], point: [] }
}

/** Puts a place in front of the history and stores it; a name already there keeps its point and its place. */
export function remember(store: Store, history: SearchHistory, name: string, point: Point): void {
  if (history.name.includes(name)) return
  history.name.unshift(name)
  history.point.unshift(point)
  store.setJson('TovoSearchParcHistory', history)
}

export function forget(store: Store, history: SearchHistory): void {
  store.remove('TovoSearchParcHistory')
  history.name.splice(0)
  history.point.splice(0)
}
