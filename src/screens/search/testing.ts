// A screen context over fakes, for the handler tests of the search screens.

import type { ScreenContext, Variant } from '../../features/context'
import { fakeScreen } from '../../features/testing'
import type { Bridges } from '../../bridges'
import type { LatLngPoint } from '../../bridges/convertor/port'
import { fakeMapProvider, type FakeMapView } from '../../bridges/map/fake'
import type { NavDestination, NavPoint } from '../../bridges/plugins/port'
import type { WxPlace } from '../../bridges/wechat/port'
import type { ScreenId } from '../../core/screens'
import type { fakeNav, fakeUi, SentRequest } from '../../core/testing/fakes'
import type { memoryStorage } from '../../core/store'

/**
 * The position locate reports when a test names none.
 */
export const HERE = { lat: 30.28, lng: 120.16 }

/**
 * What a test holds: the context for the handler, and the far end of its bridges. Requests for a
 * position, a navigation or a conversion are recorded in lists and stay pending until the test
 * answers them.
 */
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

/**
 * The default applies to the options as a whole, so a caller that passes any must give both id and
 * path. Without a variant the context gets null and both platform flags that depend on it are
 * false.
 */
export function fakeWorld(
  options: { id: ScreenId; path: string; variant?: Variant; stored?: Record<string, string> } = {
    id: 'search/search',
    path: '/search/search.html',
  },
): FakeWorld {
  const fixes: FakeWorld['fixes'] = []
  const navigations: FakeWorld['navigations'] = []
  const translations: FakeWorld['translations'] = []
  const openedLocations: WxPlace[] = []
  let readyNow: () => void = () => {}
  // The promise callback runs at once, so readyNow is the real resolver before this function
  // returns. A handler that waits after the signal still goes on, since a resolved promise stays
  // resolved.
  const nativeReady = new Promise<void>((resolve) => (readyNow = resolve))
  const map = fakeMapProvider()

  const { ctx, sent, storage, ui, nav, pathOf } = fakeScreen({
    id: options.id,
    path: options.path,
    platform: { android: options.variant === 'native', ios: false, webChat: options.variant === 'wechat' },
    variant: options.variant ?? null,
    stored: { TovoParking: 'tok', ...options.stored },
    // The cast lets this partial set of bridges stand where the full type is expected; a handler
    // under test can use just the members given here.
    bridges: (scope) =>
      ({
        map,
        geolocation: { current: (ok: FakeWorld['fixes'][number]) => void fixes.push(scope.guard(ok)) },
        native: { ready: () => nativeReady },
        plugins: {
          startNavigator: (start: NavPoint, end: NavDestination) =>
            new Promise<void>((settle) => navigations.push({ start, end, settle })),
        },
        convertor: {
          // Records the point and answers nothing by itself. The reply wraps a single point in an
          // array, the form the callback takes.
          translate: (
            point: { lat: number | string; lng: number | string },
            _type: 3,
            cb: (l: LatLngPoint[]) => void,
          ) => translations.push({ point, reply: (p) => cb([p]) }),
        },
        wechat: { openLocation: (place: WxPlace) => void openedLocations.push(place) },
      }) as unknown as Partial<Bridges>,
  })

  return {
    ctx,
    sent,
    storage,
    ui,
    nav,
    path: (n) => pathOf(sent[n]),
    // The status is 200 even for a refusal, which is expressed by the envelope's own fields.
    answer: (n, envelope) => sent[n].json(200, envelope),
    fixes,
    locate: (point = HERE) => {
      // The list is emptied before the callbacks run, so a position asked for from within one
      // waits for the next locate.
      for (const fix of fixes.splice(0)) fix(point)
    },
    nativeReady: () => readyNow(),
    navigations,
    translations,
    openedLocations,
    view: map.view,
  }
}
