// A screen context over fakes, for handler tests: the service answers when the test says so, and the
// outside platforms record what they were asked and wait for the test to answer.

import { createScreenContext, type Variant } from '../../../app/context'
import type { Bridges } from '../../../bridges'
import type { LatLngPoint } from '../../../bridges/convertor/port'
import type { MapIcon, MapMarker, MapPoint, MapView, PositionResult } from '../../../bridges/map/port'
import type { NavDestination, NavPoint } from '../../../bridges/plugins/port'
import type { WxPlace } from '../../../bridges/wechat/port'
import { createAjaxService, createConfig } from '../../../core/api/ajax'
import type { PlatformFlags } from '../../../core/platform'
import { createScope } from '../../../core/scope'
import type { ScreenId } from '../../../core/screens'
import { readSettings } from '../../../core/settings'
import { createStore, memoryStorage } from '../../../core/store'
import { fakeNav, fakeTransport, fakeUi } from '../../../core/testing/fakes'

export interface FakeContextOptions {
  id: ScreenId
  /** Path and query of the current address. */
  path: string
  /** Default 'native'. */
  variant?: Variant
  stored?: Record<string, string>
}

const PLATFORMS: Record<string, PlatformFlags> = {
  wechat: { android: true, ios: false, webChat: true },
  native: { android: true, ios: false, webChat: false },
  none: { android: false, ios: false, webChat: false },
}

/** A map view that records what the screen drew on it. */
export function fakeMapView() {
  const clicks: ((p: MapPoint) => void)[] = []
  const calls: string[] = []
  const markers: { point: MapPoint; icon: MapIcon }[] = []
  let center: MapPoint = { lng: 0, lat: 0 }
  let zoom = 12
  const view: MapView = {
    addNavigationControl: () => void calls.push('navigationControl'),
    addLocateControl: () => {
      calls.push('locateControl')
      return { locate() {} }
    },
    centerAndZoom(point, z) {
      center = point
      zoom = z
    },
    setZoom: (z) => void (zoom = z),
    getZoom: () => zoom,
    getCenter: () => center,
    getBounds: () => ({ southWest: center, northEast: center, center }),
    icon: (url, size) => ({ url, size }),
    marker(point, icon): MapMarker {
      return {
        getPosition: () => point,
        setZIndex() {},
        setTop() {},
        setBounce() {},
        onClick() {},
        ...{ icon },
      }
    },
    addMarker: (m) =>
      void markers.push({ point: m.getPosition(), icon: (m as unknown as { icon: MapIcon }).icon }),
    removeMarker() {},
    on(type: string, fn: (p: MapPoint) => void) {
      if (type === 'click') clicks.push(fn)
    },
    hideLogo: () => void calls.push('hideLogo'),
  }
  return {
    view,
    calls,
    markers,
    click: (p: MapPoint) => clicks.forEach((fn) => fn(p)),
    state: () => ({ center, zoom }),
  }
}

export function fakeContext(options: FakeContextOptions) {
  const variant = options.variant === undefined ? 'native' : options.variant
  const { transport, sent } = fakeTransport()
  const store = createStore(memoryStorage(options.stored ?? {}))
  const scope = createScope()
  const ui = fakeUi()
  const loading = { shown: false, times: 0 }
  ui.showLoading = () => {
    loading.shown = true
    loading.times++
  }
  ui.hideLoading = () => void (loading.shown = false)
  const nav = fakeNav(options.path)
  const settings = readSettings({})
  const ajaxService = createAjaxService({
    config: createConfig('http://svc.test', 'client', 'secret'),
    transport,
    store,
    scope,
    ui,
    nav,
  })

  /** Pending outside requests that the test answers. */
  const fixes: ((result: PositionResult) => void)[] = []
  const geolocationFixes: ((p: { lat: number; lng: number }) => void)[] = []
  const translations: {
    point: { lat: number | string; lng: number | string }
    type: number
    answer(list: LatLngPoint[]): void
  }[] = []
  const navigations: {
    start: NavPoint
    end: NavDestination
    options?: { fallbackName?: boolean }
    finish(): void
  }[] = []
  const opened: WxPlace[] = []
  const previews: { current: string; urls: string[] }[] = []
  const map = fakeMapView()
  let nativeReady!: () => void
  const nativeReadyPromise = new Promise<void>((resolve) => (nativeReady = resolve))

  const unused = (name: string) =>
    new Proxy(
      {},
      {
        get: (_t, prop) => {
          throw new Error(`${name}.${String(prop)} is not used by this screen`)
        },
      },
    )

  const bridges: Bridges = {
    map: {
      create: async () => map.view,
      currentPosition: (_scope, callback) => void fixes.push(scope.guard(callback)),
      isPointInRect: () => true,
    },
    geolocation: { current: (ok) => void geolocationFixes.push(scope.guard(ok)) },
    analytics: { pageView() {} },
    native: {
      ready: () => nativeReadyPromise,
      hideSplash: async () => {},
      currentPosition: async () => ({ ok: false }),
    },
    plugins: {
      startNavigator: (start, end, opts) =>
        new Promise<void>((finish) => navigations.push({ start, end, options: opts, finish })),
    } as Partial<Bridges['plugins']> as Bridges['plugins'],
    push: unused('push') as Bridges['push'],
    wechat: {
      openLocation: (place) => void opened.push(place),
      previewImage: (current, urls) => void previews.push({ current, urls }),
    } as Partial<Bridges['wechat']> as Bridges['wechat'],
    convertor: {
      translate: (point, type, callback) =>
        void translations.push({ point, type, answer: scope.guard(callback) }),
    },
    qr: unused('qr') as Bridges['qr'],
    orderChannel: unused('orderChannel') as Bridges['orderChannel'],
    images: unused('images') as Bridges['images'],
    load: async () => {},
  }
  const ctx = createScreenContext({
    id: options.id,
    platform: PLATFORMS[variant ?? 'none'] ?? PLATFORMS.none,
    variant,
    settings,
    ajaxService,
    store,
    ui,
    scope,
    bridges,
    nav,
  })

  /** Answers the oldest unanswered request to the service. */
  const answer = (body: unknown, status = 200) => {
    const request = sent.shift()
    if (!request) throw new Error('no request waiting')
    request.json(status, body)
  }

  return {
    ctx,
    sent,
    answer,
    store,
    ui,
    nav,
    scope,
    loading,
    map,
    fixes,
    geolocationFixes,
    translations,
    navigations,
    opened,
    previews,
    nativeReady: () => nativeReady(),
  }
}
