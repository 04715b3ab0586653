// Lazy views of the screens that exist: src/screens/<area>/<name>/View.vue, and the entry screen.

import type { Component } from 'vue'
import type { ScreenId } from '../core/screens'
import type { ViewLoader } from './host'

const modules = import.meta.glob<{ default: Component }>('../screens/*/*/View.vue')

export const loadView: ViewLoader = (id: ScreenId) => {
  const path = id === 'index' ? '../screens/entry/index/View.vue' : `../screens/${id}/View.vue`
  const load = modules[path]
  return load ? load().then((m) => m.default) : undefined
}

export const builtScreens = (): string[] =>
  Object.keys(modules).map((p) => {
    const id = p.slice('../screens/'.length, -'/View.vue'.length)
    return id === 'entry/index' ? 'index' : id
  })
