// Lazy views of the screens that exist: src/screens/<area>/<name>/View.vue, and the entry screen. A chunk of
// its own: with each view's dependency list it grows with every screen, and the first screen needs none of it.

import type { Component } from 'vue'
import type { ScreenId } from '../core/screens'

const modules = import.meta.glob<{ default: Component }>('../screens/*/*/View.vue')

/** The view of a built screen, its chunks and stylesheets fetched together; undefined for any other. */
export function viewOf(id: ScreenId): Promise<Component> | undefined {
  const path = id === 'index' ? '../screens/entry/index/View.vue' : `../screens/${id}/View.vue`
  const load = modules[path]
  return load ? load().then((m) => m.default) : undefined
}

export const builtScreens = (): string[] =>
  Object.keys(modules).map((p) => {
    const id = p.slice('../screens/'.length, -'/View.vue'.length)
    return id === 'entry/index' ? 'index' : id
  })
