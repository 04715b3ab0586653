// The order screens over the base test context: signed in, the native runtime ready at once, and the
// shorthands their tests share.

import type { ScreenId } from '../../core/screens'
import type { Variant } from '../../features/context'
import { fakeScreen } from '../../features/testing'
import { createStore, memoryStorage } from '../../core/store'

export { twice } from './orders'

const TOKEN = 'token-1'

/** The local store holding `detail` as the order saved under `orderId` for the session of `token`. */
export function savedOrder(orderId: string, detail: unknown[], token = TOKEN): Record<string, string> {
  const storage = memoryStorage({ TovoParking: token })
  createStore(storage).setOrder(orderId, detail)
  const { TovoParking: _, ...saved } = storage.dump()
  return saved
}

export function orderScreen(
  id: ScreenId,
  path: string,
  stored: Record<string, string> = {},
  variant: Variant = 'native',
) {
  const screen = fakeScreen({
    id,
    path,
    variant,
    nativeReady: true,
    stored: { TovoParking: TOKEN, ...stored },
  })
  const { rooms } = screen.orderChannel
  const ok = (data: unknown) => ({ success: true, data, message: '' })
  const refused = (message: string) => ({ success: false, data: null, message })
  return {
    ...screen,
    /** The orders whose channel was joined, and those left again. */
    get joined() {
      return rooms.map((r) => r.orderId)
    },
    get closed() {
      return rooms.filter((r) => r.closed).map((r) => r.orderId)
    },
    drawn: screen.qr.drawn,
    get navigations() {
      return screen.plugins.navigations.map(({ start, end }) => ({ start, end }))
    },
    fixes: screen.map.positions,
    /** The push server's message into the room joined last. */
    push: () => rooms.at(-1)?.message(),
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
