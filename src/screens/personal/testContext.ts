// A screen context for handler tests: the real service client and store over fakes of the
// transport, UI, navigation and outside platforms.

import { vi } from 'vitest'
import type { Variant } from '../../features/context'
import type { Bridges } from '../../bridges'
import { fakeScreen } from '../../features/testing'
import type { LoginResult } from '../../bridges/plugins/port'
import type { PlatformFlags } from '../../core/platform'
import type { ScreenId } from '../../core/screens'

/**
 * The WeChat entries keep the flag of the system underneath, so `android` or `ios` alone does not
 * mean the app: code must also rule out `webChat`.
 */
export const PLATFORMS = {
  android: { android: true, ios: false, webChat: false },
  ios: { android: false, ios: true, webChat: false },
  wechat: { android: true, ios: false, webChat: true },
  wechatIos: { android: false, ios: true, webChat: true },
} satisfies Record<string, PlatformFlags>
export type PlatformName = keyof typeof PLATFORMS

export interface TestContextOptions {
  /** Default android. */
  platform?: PlatformName
  /**
   * Becomes null when left out.
   */
  variant?: Variant
  /** Query string of the screen's address, without "?". */
  query?: string
  /**
   * Passed on as it is; no sign-in token is added here, so a test that needs one must store it.
   */
  stored?: Record<string, string>
}

/** Answers of the simulated outside platforms, set by a test before the call. */
export interface FakeBridges {
  /**
   * What `wechatLogin` resolves to, read at the moment of the call.
   */
  login: LoginResult
  /** What toDataUrl gives for a picked file; a rejection when an Error. */
  scaled: string | Error
  /**
   * Names of the push calls in the order they were made; their arguments are not kept.
   */
  push: string[]
  /**
   * The width of each `toDataUrl` call, undefined if none was given; a call that rejects is
   * recorded too.
   */
  scaledWidths: (number | undefined)[]
}

/**
 * The bridges read `fakes` when they are called, so a test can set `fakes.scaled` or `fakes.login`
 * on the returned object after the screen is built. Assign to its properties; a copy would have no
 * effect.
 */
export function testContext(id: ScreenId, options: TestContextOptions = {}) {
  const fakes: FakeBridges = {
    login: { ok: true, code: 'wx-code' },
    scaled: 'data:image/jpeg;base64,AAAA',
    push: [],
    scaledWidths: [],
  }
  const pushCall = (name: string) => async () => void fakes.push.push(name)
  const ready = vi.fn()
  const screen = fakeScreen({
    id,
    path: `/${id}.html${options.query ? '?' + options.query : ''}`,
    platform: PLATFORMS[options.platform ?? 'android'],
    variant: options.variant ?? null,
    stored: options.stored,
    ready,
    bridges: () => ({
      push: {
        init: pushCall('init'),
        setApplicationIconBadgeNumber: pushCall('setApplicationIconBadgeNumber'),
        resumePush: pushCall('resumePush'),
        setAlias: pushCall('setAlias'),
        stopPush: pushCall('stopPush'),
      },
      plugins: { wechatLogin: async () => fakes.login } as Partial<Bridges['plugins']> as Bridges['plugins'],
      images: {
        toDataUrl: async (_file: Blob, width?: number) => {
          fakes.scaledWidths.push(width)
          if (fakes.scaled instanceof Error) throw fakes.scaled
          return fakes.scaled
        },
      },
    }),
  })
  const { ui, sent, requestTo } = screen
  const loading = { shown: 0, hidden: 0 }
  // Counters instead of a flag let a test see that a show was matched by a hide, also when a call
  // failed.
  ui.showLoading = () => void loading.shown++
  ui.hideLoading = () => void loading.hidden++

  // The given envelope is spread last and wins over the defaults: `{ success: true }` goes out
  // with null data and an empty message. The status stays 200, so a refusal is expressed by
  // `success: false`.
  const answer = (path: string, envelope: Record<string, unknown>) =>
    requestTo(path).json(200, { data: null, message: '', ...envelope })

  return {
    ctx: screen.ctx,
    sent,
    storage: screen.storage,
    store: screen.store,
    scope: screen.scope,
    ui,
    nav: screen.nav,
    loading,
    fakes,
    ready,
    request: requestTo,
    answer,
    movedTo: screen.movedTo,
  }
}
