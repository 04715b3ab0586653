import { readFileSync } from 'node:fs'
import { createSSRApp, h } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { describe, expect, it } from 'vitest'
import { builtScreens } from '../app/views'
import type { ScreenId } from '../core/screens'
import SearchBar from '../screens/search/SearchBar.vue'
import ScreenHeader from './ScreenHeader.vue'
import { createUi } from './ui'
import UiRoot from './UiRoot.vue'
import { headerMarkup, START_BLOCK_MARKUP, shellOf, type Shell } from './shell'

/** What a component renders, without what does not show: Vue's marks, scope ids, an empty value. */
async function rendered(component: object, props: Record<string, unknown>) {
  const html = await renderToString(createSSRApp({ render: () => h(component, props) }))
  return html.replace(/<!--[^>]*-->| data-v-[0-9a-f]+| value=""/g, '')
}

describe("the shell a screen's HTML carries", () => {
  it.each<[string, Shell]>([
    ['with a back button', { kind: 'header', title: '常用车位', back: true }],
    ['without one', { kind: 'header', title: 'Tovo停车', back: false }],
  ])('draws the header as ScreenHeader does, %s', async (_, shell) => {
    if (shell.kind !== 'header') throw new Error('a header shell')
    expect(await rendered(ScreenHeader, { title: shell.title, back: shell.back })).toBe(headerMarkup(shell))
  })

  it('draws the search bar as the search screens do before anything is typed', async () => {
    expect(await rendered(SearchBar, { value: '', searching: false })).toBe(headerMarkup({ kind: 'search' }))
  })

  it('draws the start-up block as the UI layer does', async () => {
    expect(await rendered(UiRoot, { state: createUi().state })).toBe(START_BLOCK_MARKUP)
  })

  // The view's own first header must be the shell's, or the page changes when the view takes over.
  it.each(builtScreens().filter((id) => id !== 'index') as ScreenId[])('matches the header of %s', (id) => {
    const read = (path: string) => {
      const source = readFileSync(new URL(path, import.meta.url), 'utf8')
      return source.slice(source.indexOf('<template>'))
    }
    let template = read(`../screens/${id}/View.vue`)
    // A view that is one page component of its area: that component draws the header.
    const page = /^<template>\s*<([A-Z]\w+Page)\b/.exec(template)
    if (page) template = read(`../screens/${id.split('/')[0]}/${page[1]}.vue`)
    // A title bound to the screen's state is empty until its data comes.
    const header = /<ScreenHeader\s+(:?)title="([^"]*)"(\s+back\b)?/.exec(template)
    const shell = shellOf(id)
    if (template.includes('<SearchBar')) expect(shell).toEqual({ kind: 'search' })
    else if (header)
      expect(shell).toEqual({ kind: 'header', title: header[1] ? '' : header[2], back: Boolean(header[3]) })
    else expect(shell).toEqual({ kind: 'none' })
  })
})
