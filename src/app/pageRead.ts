// The first read of the screen a page was loaded at, sent by the page's own inline script (pageRead.inline.ts)
// before any of the app's code has arrived; the first screen's `early` takes it over.

import { createConfig, requestFor, requestKey, REQUEST_TIMEOUT_MS, type PageRead } from '../core/api/ajax'
import { getParams, screenIdOfPath } from '../core/address'
import type { HttpOutcome, Transport } from '../core/http'
import type { Settings } from '../core/settings'
import { createStore } from '../core/store'
import { firstPictureOf, firstReadWithEndpoint } from './firstReads'

/** Where the page leaves its read for the app. */
const SLOT = '__tovoPageRead'
type Slot = { [SLOT]?: PageRead }

export function sendPageRead(win: Window, settings: Settings, transport: Transport): void {
  const id = screenIdOfPath(settings.base, win.location.pathname)
  if (!id) return
  const store = createStore(win.localStorage)
  const read = firstReadWithEndpoint(id, { store, param: (name) => getParams(name, win.location.href) })
  if (!read) return
  const config = createConfig(settings.serviceBase, settings.clientUser, settings.clientPassword)
  const built = requestFor(read.endpoint, config, store, read.request)
  if (built.method !== 'GET') return
  const outcome = transport.send({ ...built, timeoutMs: REQUEST_TIMEOUT_MS }, new AbortController().signal)
  ;(win as unknown as Slot)[SLOT] = { key: requestKey(built), outcome }
  const picture = firstPictureOf(id)
  if (picture) void outcome.then((o) => preloadPicture(win.document, pictureIn(o, picture)))
}

/** The picture's address in a successful answer. */
function pictureIn(outcome: HttpOutcome, picture: (data: unknown) => string | undefined) {
  if (outcome.kind !== 'response' || outcome.status < 200 || outcome.status >= 300) return undefined
  try {
    const answer = JSON.parse(outcome.text) as { success?: unknown; data?: unknown } | null
    return answer?.success === true ? picture(answer.data) : undefined
  } catch {
    return undefined
  }
}

/**
 * The screen's first picture asked for now, at high priority, while its code is still on the way: the same
 * request as the picture's own, which then finds it in the cache.
 */
function preloadPicture(doc: Document, url: string | undefined) {
  if (!url) return
  const link = doc.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = url
  link.setAttribute('fetchpriority', 'high')
  doc.head.appendChild(link)
}

/** The page's read, once: only the first screen takes it. */
export function takePageRead(win: Window): PageRead | undefined {
  const slot = win as unknown as Slot
  const read = slot[SLOT]
  delete slot[SLOT]
  return read
}
