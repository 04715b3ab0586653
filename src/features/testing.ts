// A screen context over fakes, for handler tests: the real service client and store over a transport that
// waits for the test, a recording UI and navigation, and the fake of every outside platform. The fakes
// note their calls in one journal (`calls`); what a platform answers later waits in its fake's list.

import { vi } from 'vitest'
import type { Bridges } from '../bridges'
import { fakeConvertor } from '../bridges/convertor/fake'
import { fakeAnalytics, type Journal } from '../bridges/fake'
import { fakeImages } from '../bridges/images/fake'
import { fakeGeolocation, fakeMapProvider } from '../bridges/map/fake'
import { fakeNative } from '../bridges/native/fake'
import { fakeOrderChannel } from '../bridges/orderChannel/fake'
import { fakePlugins } from '../bridges/plugins/fake'
import { fakePush } from '../bridges/push/fake'
import { fakeQr } from '../bridges/qr/fake'
import { fakeWechat } from '../bridges/wechat/fake'
import { createAjaxService, createConfig } from '../core/api/ajax'
import type { PlatformFlags } from '../core/platform'
import { createScope, type ScreenScope } from '../core/scope'
import type { ScreenId } from '../core/screens'
import { readSettings } from '../core/settings'
import { createStore, memoryStorage } from '../core/store'
import { watchedService } from '../core/testing/contractUse'
import { fakeNav, fakeTransport, fakeUi, type SentRequest } from '../core/testing/fakes'
import { createScreenContext, type Variant } from './context'

/** Scheme and host of the fake service; requests go to `${SERVICE}/API/…`. */
export const SERVICE = 'http://svc.test'

export const PLATFORMS = {
  android: { android: true, ios: false, webChat: false },
  ios: { android: false, ios: true, webChat: false },
  wechat: { android: true, ios: false, webChat: true },
  wechatIos: { android: false, ios: true, webChat: true },
  desktop: { android: false, ios: false, webChat: false },
} satisfies Record<string, PlatformFlags>
export type PlatformName = keyof typeof PLATFORMS

export interface FakeScreenOptions {
  id: ScreenId
  /** Path and query of the current address; default the screen's own address with `query`. */
  path?: string
  /** Query string of the screen's own address, without "?". */
  query?: string
  /** Default: the WeChat browser for the WeChat variant, else the app on Android. */
  platform?: PlatformName
  /** Default none (a desktop browser, or a screen with one logic). */
  variant?: Variant
  /** Local-store entries present at the start. */
  stored?: Record<string, string>
  /** The native runtime has signalled that it is ready before the screen starts; default false. */
  nativeReady?: boolean
  /** Stand-ins that replace some of the default fakes, built over the screen's scope. */
  bridges?: (scope: ScreenScope) => Partial<Bridges>
  /** Stands in for the removal of the start-up block (spied as `ready`); default: the fake UI's block is hidden. */
  ready?: () => void
}

const defaultPlatform = (variant: Variant): PlatformName => (variant === 'wechat' ? 'wechat' : 'android')

export function fakeScreen(options: FakeScreenOptions) {
  const { id, variant = null } = options
  const path = options.path ?? `/${id}.html${options.query ? '?' + options.query : ''}`
  const { transport, sent } = fakeTransport()
  const storage = memoryStorage(options.stored)
  const store = createStore(storage)
  const scope = createScope()
  const ui = fakeUi()
  const nav = fakeNav(path)
  const settings = { ...readSettings({}), serviceBase: SERVICE }
  const ajaxService = watchedService(
    createAjaxService({
      config: createConfig(SERVICE, 'client', 'secret'),
      transport,
      store,
      scope,
      ui,
      nav,
    }),
  )

  const calls: Journal = []
  const map = fakeMapProvider()
  const native = fakeNative(calls)
  if (options.nativeReady) native.signalReady()
  const fakes = {
    map,
    geolocation: fakeGeolocation(scope),
    analytics: fakeAnalytics(),
    native,
    plugins: fakePlugins(calls),
    push: fakePush(calls),
    wechat: fakeWechat(calls),
    convertor: fakeConvertor(calls),
    orderChannel: fakeOrderChannel(scope),
    qr: fakeQr(),
    images: fakeImages(),
  }
  const bridges: Bridges = {
    ...fakes,
    load: async (resource) => void calls.push({ kind: 'load', args: [resource] }),
    ...options.bridges?.(scope),
  }

  const ready = vi.fn(options.ready ?? (() => ui.startBlock.hide()))
  const ctx = createScreenContext({
    id,
    platform: PLATFORMS[options.platform ?? defaultPlatform(variant)],
    variant,
    settings,
    ajaxService,
    store,
    ui,
    scope,
    bridges,
    nav,
    ready,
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

  /** Answers the pending request to `path` with an envelope (data null and an empty message unless given). */
  const answerTo = (path: string, envelope: Record<string, unknown>) =>
    requestTo(path).json(200, { data: null, message: '', ...envelope })

  /** Where the app moved last, as a path with its query. */
  function movedTo() {
    const last = nav.moves.at(-1)
    return last === undefined ? undefined : last.slice(new URL(last).origin.length)
  }

  return {
    ctx,
    sent,
    storage,
    store,
    scope,
    ui,
    loading: ui.loading,
    nav,
    settings,
    ...fakes,
    /** Every call of the screen to an outside platform, in order. */
    calls,
    /** The kinds of `calls`, e.g. "native.ready". */
    kinds: () => calls.map((c) => c.kind),
    /** The calls to one port as "operation argument…", e.g. "setAlias 13600003011". */
    callsTo: (port: string) =>
      calls
        .filter((c) => c.kind.startsWith(port + '.'))
        .map((c) => [c.kind.slice(port.length + 1), ...c.args.map(String)].join(' ')),
    ready,
    pathOf,
    requestTo,
    answerOldest,
    answerTo,
    movedTo,
  }
}

export type FakeScreen = ReturnType<typeof fakeScreen>
