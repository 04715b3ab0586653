// A ScreenContext of fakes for the map screens' tests: the service, store, UI, navigation and bridges.

import type { Variant } from '../../features/context'
import { fakeScreen } from '../../features/testing'
import type { Bridges } from '../../bridges'
import { fakeMapProvider } from '../../bridges/map/fake'
import type { DevicePosition } from '../../bridges/native/port'
import type { NavDestination, NavPoint } from '../../bridges/plugins/port'
import type { WxPlace } from '../../bridges/wechat/port'
import { detectPlatform } from '../../core/platform'
import type { ScreenId } from '../../core/screens'

/** What the fake convertor answers for any point. */
export const CONVERTED = { lat: 30.306, lng: 120.2065 }

export interface FakeContextOptions {
  id?: ScreenId
  path?: string
  variant?: Variant
  stored?: Record<string, string>
  /** What the native runtime's device position answers. */
  position?: DevicePosition
}

/**
 * Builds the screen context over recording bridges. The fakes that call `note` append to one
 * shared `calls` list, so a test can check order across bridges, such as `translate` before
 * `openLocation`. `resumePush`, `setAlias`, `stopPush` and `geolocation.current` leave no trace
 * there, and `current` never reports back.
 */
export function fakeContext(options: FakeContextOptions = {}) {
  const { id = 'home/findCarport', variant = 'wechat' } = options
  const map = fakeMapProvider()
  const calls: { kind: string; args: unknown[] }[] = []
  // `void` drops the new length that `push` returns, so a noted bridge call yields undefined.
  const note = (kind: string, ...args: unknown[]) => void calls.push({ kind, args })
  // Callbacks wait here until `answerConvertor` is called, which lets a test act while a
  // conversion is still pending.
  const convertorAnswers: (() => void)[] = []

  // The cast through `unknown` hides bridge members that are absent here. A screen that calls one
  // fails at run time, not in the type check, so add the member first.
  const bridges = {
    map,
    geolocation: { current: () => {} },
    native: {
      ready: async () => note('ready'),
      hideSplash: async () => note('hideSplash'),
      currentPosition: async () => {
        note('currentPosition')
        // Without `options.position` the device answers with a successful fix. Pass a failing
        // position to test the refusal path.
        return options.position ?? { ok: true, lat: 30.28, lng: 120.16 }
      },
    },
    push: {
      init: async () => note('push.init'),
      setApplicationIconBadgeNumber: async (n: number) => note('badge', n),
      resumePush: async () => {},
      setAlias: async () => {},
      stopPush: async () => {},
    },
    plugins: {
      startNavigator: async (start: NavPoint, end: NavDestination) => note('startNavigator', start, end),
    },
    convertor: {
      translate: (
        point: { lat: number | string; lng: number | string },
        type: number,
        cb: (l: unknown[]) => void,
      ) => {
        note('translate', point, type)
        // Each answer is a fresh copy, so a screen that changes its point cannot alter `CONVERTED`
        // for later tests.
        convertorAnswers.push(() => cb([{ ...CONVERTED }]))
      },
    },
    wechat: { openLocation: (place: WxPlace) => note('openLocation', place) },
  } as unknown as Partial<Bridges>

  const { ctx, sent, storage, ui, nav } = fakeScreen({
    id,
    path: options.path ?? `/${id}.html`,
    platform: detectPlatform(variant === 'native' ? 'android' : 'micromessenger'),
    variant,
    stored: options.stored,
    bridges: () => bridges,
  })
  return {
    ctx,
    sent,
    storage,
    ui,
    nav,
    view: map.view,
    calls,
    /** Lets the convertor answer its oldest request. */
    answerConvertor: () => convertorAnswers.shift()?.(),
    // Gives just the call names in order, for tests that ignore the arguments.
    kinds: () => calls.map((c) => c.kind),
  }
}
