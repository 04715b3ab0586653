// A screen context of fakes for the letting screens' tests: the service answers when the test says so.

import type { Bridges } from '../../bridges'
import type { ScreenScope } from '../../core/scope'
import type { ScreenId } from '../../core/screens'
import { flush } from '../../core/testing/fakes'
import type { Variant } from '../context'
import { fakeScreen } from '../testing'

export interface LettingScreenOptions {
  id: ScreenId
  /** Path and query of the current address; default the screen's own address without query. */
  path?: string
  variant?: Variant
  stored?: Record<string, string>
  bridges?: (scope: ScreenScope) => Partial<Bridges>
}

export function lettingScreen(options: LettingScreenOptions) {
  const variant = options.variant === undefined ? 'native' : options.variant
  const screen = fakeScreen({
    id: options.id,
    path: options.path ?? `/${options.id}.html`,
    variant,
    stored: options.stored ?? {},
    bridges: (scope) => ({ analytics: { pageView() {} }, load: async () => {}, ...options.bridges?.(scope) }),
  })
  const loading = { shown: false, times: 0 }
  screen.ui.showLoading = () => {
    loading.shown = true
    loading.times++
  }
  screen.ui.hideLoading = () => void (loading.shown = false)

  /** Answers the oldest waiting request, which must go to `path` (below /API, still encoded), and lets it settle. */
  async function reply(path: string, body: unknown) {
    const request = screen.sent[0]
    if (!request) throw new Error(`no request waiting for ${path}`)
    if (screen.pathOf(request) !== path)
      throw new Error(`expected ${path}, the next request is ${screen.pathOf(request)}`)
    screen.answerOldest(body)
    await flush()
  }

  const okAnswer = (data: unknown = null) => ({ success: true, data, message: '' })
  const refusal = (message: string) => ({ success: false, data: null, message })

  return { ...screen, loading, reply, okAnswer, refusal }
}

/** An own space record as getMyCarportList gives it. */
export const ownSpace = (id: number, name: string, spaceInfo: string, statusName = '已认证') => ({
  id,
  userSpaceId: 500 + id,
  name,
  spaceInfo,
  position: `${name}地址`,
  statusName,
})
