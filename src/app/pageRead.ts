// The first reads of the screen a page was loaded at, sent by the page's own inline script (pageRead.inline.ts)
// before any of the app's code has arrived; the first screen's `early` takes them over.

import { createConfig, requestFor, requestKey, REQUEST_TIMEOUT_MS, type PageRead } from '../core/api/ajax'
import { getParams, screenIdOfPath } from '../core/address'
import type { HttpOutcome, Transport } from '../core/http'
import type { Settings } from '../core/settings'
import { createStore } from '../core/store'
import { firstPictureOf, firstReadsWithEndpoints } from './firstReads'

/** Where the page leaves its reads for the app. */
const SLOT = '__tovoPageRead'
type Slot = { [SLOT]?: PageRead[] }

export function sendPageRead(win: Window, settings: Settings, transport: Transport): void {
  const id = screenIdOfPath(settings.base, win.location.pathname)
  if (!id) return
  const store = createStore(win.localStorage)
  const reads = firstReadsWithEndpoints(id, { store, param: (name) => getParams(name, win.location.href) })
  const config = createConfig(settings.serviceBase, settings.clientUser, settings.clientPassword)
  const sent: PageRead[] = []
  for (const read of reads) {
    const built = requestFor(read.endpoint, config, store, read.request)
    if (built.method !== 'GET') continue
    const outcome = transport.send({ ...built, timeoutMs: REQUEST_TIMEOUT_MS }, new AbortController().signal)
    sent.push({ key: requestKey(built), outcome })
  }
  if (!sent.length) return
  ;(win as unknown as Slot)[SLOT] = sent
  const picture = firstPictureOf(id)
  if (picture) void sent[0].outcome.then((o) => preloadPicture(win.document, pictureIn(o, picture)))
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

/** The page's reads, once: only the first screen takes them. */
export function takePageReads(win: Window): PageRead[] | undefined {
  const slot = win as unknown as Slot
  const reads = slot[SLOT]
  delete slot[SLOT]
  return reads
}
