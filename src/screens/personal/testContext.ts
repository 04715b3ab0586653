// A screen context for handler tests: the real service client and store over fakes of the
// transport, UI, navigation and outside platforms.

import { vi } from 'vitest'
import { createScreenContext, type Variant } from '../../app/context'
import type { Bridges } from '../../bridges'
import type { LoginResult } from '../../bridges/plugins/port'
import { createAjaxService, createConfig } from '../../core/api/ajax'
import type { PlatformFlags } from '../../core/platform'
import { createScope } from '../../core/scope'
import type { ScreenId } from '../../core/screens'
import { readSettings } from '../../core/settings'
import { createStore, memoryStorage } from '../../core/store'
import { fakeNav, fakeTransport, fakeUi, type SentRequest } from '../../core/testing/fakes'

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
  variant?: Variant
  /** Query string of the screen's address, without "?". */
  query?: string
  stored?: Record<string, string>
}

/** Answers of the simulated outside platforms, set by a test before the call. */
export interface FakeBridges {
  login: LoginResult
  /** What toDataUrl gives for a picked file; a rejection when an Error. */
  scaled: string | Error
  push: string[]
  scaledWidths: (number | undefined)[]
}

export function testContext(id: ScreenId, options: TestContextOptions = {}) {
  const { transport, sent } = fakeTransport()
  const storage = memoryStorage(options.stored)
  const store = createStore(storage)
  const scope = createScope()
  const ui = fakeUi()
  const loading = { shown: 0, hidden: 0 }
  ui.showLoading = () => void loading.shown++
  ui.hideLoading = () => void loading.hidden++
  const nav = fakeNav(`/${id}.html${options.query ? '?' + options.query : ''}`)
  const settings = { ...readSettings({}), serviceBase: 'http://svc.test' }
  const ajaxService = createAjaxService({
    config: createConfig(settings.serviceBase, 'client', 'secret'),
    transport,
    store,
    scope,
    ui,
    nav,
  })
  const fakes: FakeBridges = {
    login: { ok: true, code: 'wx-code' },
    scaled: 'data:image/jpeg;base64,AAAA',
    push: [],
    scaledWidths: [],
  }
  const pushCall = (name: string) => async () => void fakes.push.push(name)
  const bridges = {
    push: {
      init: pushCall('init'),
      setApplicationIconBadgeNumber: pushCall('setApplicationIconBadgeNumber'),
      resumePush: pushCall('resumePush'),
      setAlias: pushCall('setAlias'),
      stopPush: pushCall('stopPush'),
    },
    plugins: { wechatLogin: async () => fakes.login },
    images: {
      toDataUrl: async (_file: Blob, width?: number) => {
        fakes.scaledWidths.push(width)
        if (fakes.scaled instanceof Error) throw fakes.scaled
        return fakes.scaled
      },
    },
  } as unknown as Bridges
  const ready = vi.fn()

  const ctx = createScreenContext({
    id,
    platform: PLATFORMS[options.platform ?? 'android'],
    variant: options.variant ?? null,
    settings,
    ajaxService,
    store,
    ui,
    scope,
    bridges,
    nav,
    ready,
  })

  /** The pending request to `path` (below /API), answered with an envelope. */
  function request(path: string): SentRequest {
    const found = sent.find((r) => new URL(r.url).pathname === `/API${path}`)
    if (!found) throw new Error(`no request to ${path}; sent: ${sent.map((r) => r.url).join(', ')}`)
    return found
  }
  const answer = (path: string, envelope: Record<string, unknown>) =>
    request(path).json(200, { data: null, message: '', ...envelope })

  /** Where the app moved last, as a path with its query. */
  const movedTo = () => {
    const last = nav.moves.at(-1)
    return last === undefined ? undefined : last.slice(new URL(last).origin.length)
  }

  return { ctx, sent, storage, store, scope, ui, nav, loading, fakes, ready, request, answer, movedTo }
}
