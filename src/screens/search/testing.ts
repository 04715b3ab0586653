// A screen context over fakes, for the handler tests of the search screens.

import { createAjaxService, createConfig } from '../../core/api/ajax'
import { createScope } from '../../core/scope'
import type { ScreenId } from '../../core/screens'
import { createStore, memoryStorage } from '../../core/store'
import { fakeNav, fakeTransport, fakeUi, type SentRequest } from '../../core/testing/fakes'
import type { Bridges } from '../../bridges'
import type { LatLngPoint } from '../../bridges/convertor/port'
import type { NavDestination, NavPoint } from '../../bridges/plugins/port'
import type { WxPlace } from '../../bridges/wechat/port'
import { createScreenContext, type ScreenContext, type Variant } from '../../app/context'
import { fakeMapProvider, FakeMapView } from '../home/fakeMapView'

export const HERE = { lat: 30.28, lng: 120.16 }

export interface FakeWorld {
  ctx: ScreenContext
  sent: SentRequest[]
  storage: ReturnType<typeof memoryStorage>
  ui: ReturnType<typeof fakeUi>
  nav: ReturnType<typeof fakeNav>
  /** Path of the n-th request as sent (still encoded), without the service host. */
  path(n: number): string
  /** Answers the n-th request with an envelope. */
  answer(n: number, envelope: unknown): void
  /** Fixes of the device position asked for and not yet answered; `locate` answers them. */
  fixes: ((p: { lat: number; lng: number }) => void)[]
  locate(point?: { lat: number; lng: number }): void
  nativeReady(): void
  navigations: { start: NavPoint; end: NavDestination; settle(): void }[]
  translations: { point: { lat: number | string; lng: number | string }; reply(p: LatLngPoint): void }[]
  openedLocations: WxPlace[]
  /** The map every `bridges.map.create` hands out. */
  view: FakeMapView
}

export function fakeWorld(
  options: { id: ScreenId; path: string; variant?: Variant; stored?: Record<string, string> } = {
    id: 'search/search',
    path: '/search/search.html',
  },
): FakeWorld {
  const { transport, sent } = fakeTransport()
  const storage = memoryStorage({ TovoParking: 'tok', ...options.stored })
  const store = createStore(storage)
  const scope = createScope()
  const ui = fakeUi()
  const nav = fakeNav(options.path)
  const config = createConfig('http://svc.test', 'client', 'secret')
  const ajaxService = createAjaxService({ config, transport, store, scope, ui, nav })

  const fixes: FakeWorld['fixes'] = []
  const navigations: FakeWorld['navigations'] = []
  const translations: FakeWorld['translations'] = []
  const openedLocations: WxPlace[] = []
  let readyNow: () => void = () => {}
  const nativeReady = new Promise<void>((resolve) => (readyNow = resolve))

  const view = new FakeMapView()
  const bridges = {
    map: fakeMapProvider(view),
    geolocation: { current: (ok: FakeWorld['fixes'][number]) => void fixes.push(scope.guard(ok)) },
    native: { ready: () => nativeReady },
    plugins: {
      startNavigator: (start: NavPoint, end: NavDestination) =>
        new Promise<void>((settle) => navigations.push({ start, end, settle })),
    },
    convertor: {
      translate: (
        point: { lat: number | string; lng: number | string },
        _type: 3,
        cb: (l: LatLngPoint[]) => void,
      ) => translations.push({ point, reply: (p) => cb([p]) }),
    },
    wechat: { openLocation: (place: WxPlace) => void openedLocations.push(place) },
  } as unknown as Bridges

  const ctx = createScreenContext({
    id: options.id,
    platform: { android: options.variant === 'native', ios: false, webChat: options.variant === 'wechat' },
    variant: options.variant ?? null,
    settings: {} as ScreenContext['settings'],
    ajaxService,
    store,
    ui,
    scope,
    bridges,
    nav,
  })

  return {
    ctx,
    sent,
    storage,
    ui,
    nav,
    path: (n) => sent[n].url.replace('http://svc.test/API', ''),
    answer: (n, envelope) => sent[n].json(200, envelope),
    fixes,
    locate: (point = HERE) => {
      for (const fix of fixes.splice(0)) fix(point)
    },
    nativeReady: () => readyNow(),
    navigations,
    translations,
    openedLocations,
    view,
  }
}
