// A screen context over fakes, for handler tests: the service answers when the test says so, and the
// outside platforms record what they were asked and wait for the test to answer.

import type { Variant } from '../../../features/context'
import { fakeScreen } from '../../../features/testing'
import type { Bridges } from '../../../bridges'
import type { LatLngPoint } from '../../../bridges/convertor/port'
import { fakeMapProvider } from '../../../bridges/map/fake'
import type { NavDestination, NavPoint } from '../../../bridges/plugins/port'
import type { WxPlace } from '../../../bridges/wechat/port'
import type { PlatformFlags } from '../../../core/platform'
import type { ScreenId } from '../../../core/screens'

/**
 * Input of fakeContext. Only the screen id and the path are required; the platform flags follow
 * from the variant and cannot be set separately.
 */
export interface FakeContextOptions {
  id: ScreenId
  /** Path and query of the current address. */
  path: string
  /** Default 'native'. */
  variant?: Variant
  /**
   * Handed to fakeScreen as the stored entries; an omitted value becomes an empty record.
   */
  stored?: Record<string, string>
}

/**
 * Keyed by variant. The webChat flag is all that separates 'wechat' from 'native', since both
 * report Android; 'none' has every flag false and serves a null variant.
 */
const PLATFORMS: Record<string, PlatformFlags> = {
  wechat: { android: true, ios: false, webChat: true },
  native: { android: true, ios: false, webChat: false },
  none: { android: false, ios: false, webChat: false },
}

export function fakeContext(options: FakeContextOptions) {
  // Compares with undefined on purpose: an omitted variant becomes 'native', while a null stays
  // null and selects the 'none' flags below.
  const variant = options.variant === undefined ? 'native' : options.variant

  /** Pending outside requests that the test answers. */
  const geolocationFixes: ((p: { lat: number; lng: number }) => void)[] = []
  // Each entry keeps the point and type it was asked for, so a test can check them before calling
  // answer with the converted list.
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
  const map = fakeMapProvider()
  // The promise executor runs synchronously, so the resolver is assigned before anything can call
  // it; the "!" tells the type checker so.
  let nativeReady!: () => void
  const nativeReadyPromise = new Promise<void>((resolve) => (nativeReady = resolve))

  const screen = fakeScreen({
    id: options.id,
    path: options.path,
    platform: PLATFORMS[variant ?? 'none'] ?? PLATFORMS.none,
    variant,
    stored: options.stored ?? {},
    // Callbacks are wrapped in the screen's scope.guard before they are stored, so a test's late
    // answer passes the same guard as a real one.
    bridges: (scope) => ({
      map,
      geolocation: { current: (ok) => void geolocationFixes.push(scope.guard(ok)) },
      analytics: { pageView() {} },
      native: {
        ready: () => nativeReadyPromise,
        hideSplash: async () => {},
        currentPosition: async () => ({ ok: false }),
      },
      plugins: {
        // The promise stays pending until the test calls finish, which lets a test look at the
        // loading overlay while navigation is still starting.
        startNavigator: (start, end, opts) =>
          new Promise<void>((finish) => navigations.push({ start, end, options: opts, finish })),
      } as Partial<Bridges['plugins']> as Bridges['plugins'],
      wechat: {
        openLocation: (place) => void opened.push(place),
        previewImage: (current, urls) => void previews.push({ current, urls }),
      } as Partial<Bridges['wechat']> as Bridges['wechat'],
      convertor: {
        translate: (point, type, callback) =>
          void translations.push({ point, type, answer: scope.guard(callback) }),
      },
      load: async () => {},
    }),
  })
  const { ui } = screen
  // times counts the calls to showLoading and is not lowered on hiding. After two shows and one
  // hide, shown is false and times is 2.
  const loading = { shown: false, times: 0 }
  ui.showLoading = () => {
    loading.shown = true
    loading.times++
  }
  ui.hideLoading = () => void (loading.shown = false)

  return {
    ctx: screen.ctx,
    sent: screen.sent,
    /** Answers the oldest unanswered request to the service. */
    answer: screen.answerOldest,
    store: screen.store,
    ui,
    nav: screen.nav,
    scope: screen.scope,
    loading,
    map: map.view,
    fixes: map.positions,
    geolocationFixes,
    translations,
    navigations,
    opened,
    previews,
    nativeReady: () => nativeReady(),
  }
}
