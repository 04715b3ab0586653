// The order screens over fakes: the service answers when the test says so, the order channel and the QR
// renderer record what they were given, and the native runtime is ready at once.

import type { Bridges } from '../../bridges'
import { fakeMapProvider } from '../../bridges/map/fake'
import type { NavDestination, NavPoint } from '../../bridges/plugins/port'
import type { ScreenId } from '../../core/screens'
import type { Variant } from '../../features/context'
import { fakeScreen } from '../../features/testing'

export const twice = (v: string | number) => encodeURIComponent(encodeURIComponent(String(v)))

export function orderScreen(
  id: ScreenId,
  path: string,
  stored: Record<string, string> = {},
  variant: Variant = 'native',
) {
  const joined: string[] = []
  const closed: string[] = []
  let push: (() => void) | null = null
  const drawn: { text: string; size: number }[] = []
  const navigations: { start: NavPoint; end: NavDestination }[] = []
  const map = fakeMapProvider()
  const screen = fakeScreen({
    id,
    path,
    platform: { android: variant !== 'wechat', ios: false, webChat: variant === 'wechat' },
    variant,
    stored: { TovoParking: 'token-1', ...stored },
    bridges: (scope) => ({
      map,
      native: {
        ready: async () => {},
        hideSplash: async () => {},
        currentPosition: async () => ({ ok: false }),
      },
      orderChannel: {
        open(orderId, onMessage) {
          joined.push(orderId)
          push = scope.guard(onMessage)
          return { close: () => void closed.push(orderId) }
        },
      },
      qr: {
        toDataUrl: async (text, size) => {
          drawn.push({ text, size })
          return `data:image/png;qr,${text}`
        },
      },
      plugins: {
        startNavigator: async (start, end) => void navigations.push({ start, end }),
      } as Partial<Bridges['plugins']> as Bridges['plugins'],
    }),
  })
  const loading = { shown: false }
  screen.ui.showLoading = () => void (loading.shown = true)
  screen.ui.hideLoading = () => void (loading.shown = false)
  const ok = (data: unknown) => ({ success: true, data, message: '' })
  const refused = (message: string) => ({ success: false, data: null, message })
  return {
    ...screen,
    loading,
    joined,
    closed,
    drawn,
    navigations,
    fixes: map.positions,
    push: () => push?.(),
    ok,
    refused,
    /** Answers the pending request to `path` (below /API). */
    answer: (path: string, body: unknown) => {
      const request = screen.requestTo(path)
      screen.sent.splice(screen.sent.indexOf(request), 1)
      request.json(200, body)
    },
  }
}
