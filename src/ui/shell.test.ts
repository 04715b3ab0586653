import { readFileSync } from 'node:fs'
import { createSSRApp, h } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { describe, expect, it } from 'vitest'
import { builtScreens } from '../app/viewTable'
import type { ScreenId } from '../core/screens'
import SearchBar from './SearchBar.vue'
import ScreenHeader from './ScreenHeader.vue'
import { createUi } from './ui'
import UiRoot from './UiRoot.vue'
import { bandInIosApp } from '../../build/screenPages'
import { detectPlatform, renderJSCSS } from '../core/platform'
import {
  BAND_CLASS,
  EARLY_SCRIPT,
  hasStatusBand,
  headerMarkup,
  START_BLOCK_MARKUP,
  shellOf,
  type Shell,
} from './shell'

/** What a component renders, without what does not show: Vue's marks, scope ids, an empty value. */
async function rendered(component: object, props: Record<string, unknown>) {
  const html = await renderToString(createSSRApp({ render: () => h(component, props) }))
  return html.replace(/<!--[^>]*-->| data-v-[0-9a-f]+| value(="")?(?=[ >])/g, '')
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
    expect(await rendered(SearchBar, { value: '' })).toBe(headerMarkup({ kind: 'search' }))
  })

  it('draws the start-up block as the UI layer does', async () => {
    expect(await rendered(UiRoot, { state: createUi().state })).toBe(START_BLOCK_MARKUP)
  })

  it('shows one spinner while the loading box stands over the start-up block', async () => {
    const ui = createUi()
    ui.showLoading()
    const html = await rendered(UiRoot, { state: ui.state })
    expect(html).toContain('data-start-block')
    expect(html.match(/class="[^"]*spinner[^"]*"/g)).toEqual(['class="spinner light"'])
  })

  // The view's own first header must be the shell's, or the page changes when the view takes over.
  it.each(builtScreens().filter((id) => id !== 'index') as ScreenId[])('matches the header of %s', (id) => {
    const read = (path: string) => {
      const source = readFileSync(new URL(path, import.meta.url), 'utf8')
      return source.slice(source.indexOf('<template>'))
    }
    let template = read(`../screens/${id}/View.vue`)
    // A view that is one page component of its area: that component draws the header (the kit's
    // ScreenPage is only the root).
    const page = /^<template>\s*<(?!ScreenPage\b)([A-Z]\w+Page)\b([^>]*)/.exec(template)
    if (page) {
      template = read(`../screens/${id.split('/')[0]}/${page[1]}.vue`)
      // A page component given its title by the view.
      const given = /\stitle="([^"]*)"/.exec(page[2])
      if (given)
        template = template.replace(/<ScreenHeader\s+:title="title"/, `<ScreenHeader title="${given[1]}"`)
    }
    // A title bound to the screen's state is empty until its data comes.
    const header = /<ScreenHeader\s+(:?)title="([^"]*)"(\s+back\b)?/.exec(template)
    // A list screen draws its header, with the back button, from its title.
    const list = /^<template>\s*<ListScreen\b[^>]*?\stitle="([^"]*)"/.exec(template)
    const shell = shellOf(id)
    // The shell draws the destination search bar; a bar with a field of its own waits for the view.
    const bar = /<SearchBar\b[\s\S]*?(\/>|<\/SearchBar>)/.exec(template)?.[0]
    if (bar && !/\splaceholder="/.test(bar)) expect(shell).toEqual({ kind: 'search' })
    else if (list) expect(shell).toEqual({ kind: 'header', title: list[1], back: true })
    else if (header)
      expect(shell).toEqual({ kind: 'header', title: header[1] ? '' : header[2], back: Boolean(header[3]) })
    else expect(shell).toEqual({ kind: 'none' })
  })
})

describe("the iOS app's status band in the shell", () => {
  const IPHONE =
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko)'
  // The HTML's own script and the platform detection must agree, or the header changes height at takeover
  // and the wrong outside scripts are fetched.
  it.each([
    ['the iOS app', IPHONE, ['/bridge.js', '/map.js']],
    ['an iPad app', IPHONE.replace('iPhone', 'iPad'), ['/bridge.js', '/map.js']],
    ['WeChat on an iPhone', `${IPHONE} MicroMessenger/8.0.47(0x18002f2c)`, ['/sdk.js']],
    ['the Android app', 'Mozilla/5.0 (Linux; Android 13; Pixel 7) Chrome/120.0 Mobile', ['/android.js']],
    [
      'WeChat on Android',
      'Mozilla/5.0 (Linux; Android 13) Chrome/116.0 MicroMessenger/8.0.47.2560',
      ['/sdk.js'],
    ],
    ['a desktop browser', 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0 Safari/537.36', []],
  ])(
    'before any code, draws the band and fetches the scripts by the same rule as the start: %s',
    (_, userAgent, fetched) => {
      const attrs: Record<string, string> = {
        'data-band': '',
        'data-wechat': '/sdk.js',
        'data-ios': '/bridge.js /map.js',
        'data-android': '/android.js',
      }
      const classes = new Set<string>()
      const links: { rel: string; as: string; href: string }[] = []
      const document = {
        documentElement: {
          classList: { add: (c: string) => classes.add(c) },
          hasAttribute: (a: string) => a in attrs,
          getAttribute: (a: string) => attrs[a] ?? null,
        },
        createElement: () => ({ rel: '', as: '', href: '' }),
        head: { appendChild: (l: (typeof links)[number]) => links.push(l) },
      }
      new Function('navigator', 'document', EARLY_SCRIPT)({ userAgent }, document)
      const overrides = renderJSCSS('carportDetail', detectPlatform(userAgent)).overrides
      expect(classes.has(BAND_CLASS)).toBe(hasStatusBand(overrides))
      expect(links).toEqual(fetched.map((href) => ({ rel: 'preload', as: 'script', href })))
    },
  )

  it.each<[ScreenId, boolean]>([
    ['carport/carportDetail', true],
    ['search/search', true],
    ['invoice/invoice', true],
    // Their iOS rows bring no status band: the personal centre places its own top, the let-car-park page none.
    ['home/personalCenter', false],
    ['home/letCarport', false],
    ['index', false],
  ])('follows the iOS row of %s', (id, band) => {
    expect(bandInIosApp(id)).toBe(band)
  })
})
