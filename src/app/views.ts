// A screen's view. The screen a page is loaded at comes from the chunk its HTML preloads (the HTML asked for
// its chunks and stylesheets already); any other from the view table, fetched once the first screen is shown
// (the entry screen's HTML preloads it: that screen moves on at once).

import type { Component } from 'vue'
import type { ScreenId } from '../core/screens'
import type { ViewLoader } from './host'

const table = () => import('./viewTable')

/** The stylesheets the page preloads, applied; resolves once they are. */
function applyPreloadedCss(doc: Document): Promise<unknown> {
  const links = [...doc.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="style"]')]
  return Promise.all(
    links.map(
      (link) =>
        new Promise((done) => {
          link.addEventListener('load', done, { once: true })
          link.addEventListener('error', done, { once: true })
          link.rel = 'stylesheet'
        }),
    ),
  )
}

/** The view chunk the page's HTML preloads for `id`, if it is the screen the page was loaded at. */
function fromPage(doc: Document, id: ScreenId): Promise<Component> | undefined {
  const link = [...doc.querySelectorAll<HTMLLinkElement>('link[data-view]')].find(
    (l) => l.dataset.view === id,
  )
  if (!link) return undefined
  const url = link.href
  return Promise.all([
    import(/* @vite-ignore */ url) as Promise<{ default: Component }>,
    applyPreloadedCss(doc),
  ]).then(([m]) => m.default)
}

/** Fetches the view table while nothing else is going on, so the next screen's view needs no round trip for it. */
export function warmViews(win: Window): void {
  const idle = win.requestIdleCallback ?? ((run: () => void) => win.setTimeout(run, 1))
  idle(() => void table().catch(() => {}))
}

export const loadView: ViewLoader = (id) => fromPage(document, id) ?? table().then((t) => t.viewOf(id))
