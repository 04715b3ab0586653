// A screen context over fakes, for handler tests: the real service client and store over a transport
// that waits for the test, a recording UI and navigation. Each test area adds its own bridge fakes.

import type { Bridges } from '../bridges'
import { createAjaxService, createConfig } from '../core/api/ajax'
import type { PlatformFlags } from '../core/platform'
import { createScope, type ScreenScope } from '../core/scope'
import type { ScreenId } from '../core/screens'
import { readSettings } from '../core/settings'
import { createStore, memoryStorage } from '../core/store'
import { fakeNav, fakeTransport, fakeUi, type SentRequest } from '../core/testing/fakes'
import { createScreenContext, type Variant } from './context'

/** Scheme and host of the fake service; requests go to `${SERVICE}/API/…`. */
export const SERVICE = 'http://svc.test'

export interface FakeScreenOptions {
  id: ScreenId
  /** Path and query of the current address. */
  path: string
  platform: PlatformFlags
  variant: Variant
  /** Local-store entries present at the start. */
  stored?: Record<string, string>
  /** The outside platforms the screen uses, built over its scope; touching any other one throws. */
  bridges?: (scope: ScreenScope) => Partial<Bridges>
  /** Stands in for the removal of the start-up block; default: the fake UI's block is hidden. */
  ready?: () => void
}

function unused(name: string) {
  return new Proxy(
    {},
    {
      get: (_t, prop) => {
        throw new Error(`${name}.${String(prop)} is not used by this screen`)
      },
    },
  )
}

const BRIDGES: (keyof Bridges)[] = [
  'map',
  'geolocation',
  'analytics',
  'native',
  'plugins',
  'push',
  'wechat',
  'convertor',
  'orderChannel',
  'qr',
  'images',
  'load',
]

export function fakeScreen(options: FakeScreenOptions) {
  const { transport, sent } = fakeTransport()
  const storage = memoryStorage(options.stored)
  const store = createStore(storage)
  const scope = createScope()
  const ui = fakeUi()
  const nav = fakeNav(options.path)
  const settings = { ...readSettings({}), serviceBase: SERVICE }
  const ajaxService = createAjaxService({
    config: createConfig(SERVICE, 'client', 'secret'),
    transport,
    store,
    scope,
    ui,
    nav,
  })
  const given = options.bridges?.(scope) ?? {}
  const bridges = Object.fromEntries(
    BRIDGES.map((name) => [name, given[name] ?? unused(name)]),
  ) as unknown as Bridges

  const ctx = createScreenContext({
    id: options.id,
    platform: options.platform,
    variant: options.variant,
    settings,
    ajaxService,
    store,
    ui,
    scope,
    bridges,
    nav,
    ready: options.ready,
  })

  /** Path of a request as sent (still encoded), below /API. */
  const pathOf = (request: SentRequest) => request.url.slice(`${SERVICE}/API`.length)

  /** The pending request to `path` (below /API, without query). */
  function requestTo(path: string): SentRequest {
    const found = sent.find((r) => new URL(r.url).pathname === `/API${path}`)
    if (!found) throw new Error(`no request to ${path}; sent: ${sent.map((r) => r.url).join(', ')}`)
    return found
  }

  /** Answers the oldest unanswered request and takes it off `sent`. */
  function answerOldest(body: unknown, status = 200) {
    const request = sent.shift()
    if (!request) throw new Error('no request waiting')
    request.json(status, body)
  }

  /** Where the app moved last, as a path with its query. */
  function movedTo() {
    const last = nav.moves.at(-1)
    return last === undefined ? undefined : last.slice(new URL(last).origin.length)
  }

  return { ctx, sent, storage, store, scope, ui, nav, settings, pathOf, requestTo, answerOldest, movedTo }
}

export type FakeScreen = ReturnType<typeof fakeScreen>
