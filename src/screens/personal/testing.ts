// The coupon and help screens over the base test context: signed in, the native runtime ready at once,
// and the shorthands their tests share.

import type { Variant } from '../../features/context'
import { fakeScreen } from '../../features/testing'
import type { ScreenId } from '../../core/screens'

export function personalScreen(
  id: ScreenId,
  options: { query?: string; variant?: Variant; stored?: Record<string, string> } = {},
) {
  const screen = fakeScreen({
    id,
    query: options.query,
    variant: options.variant ?? null,
    nativeReady: true,
    stored: { TovoParking: 'tok', ...options.stored },
  })
  const answer = (path: string, envelope: Record<string, unknown>) =>
    screen.requestTo(path).json(200, { data: null, message: '', ...envelope })
  /** Paths of every request sent, in order, still encoded. */
  const paths = () => screen.sent.map(screen.pathOf)
  /** Answers the n-th request sent. */
  const reply = (n: number, envelope: Record<string, unknown>) =>
    screen.sent[n].json(200, { data: null, message: '', ...envelope })
  return {
    ...screen,
    answer,
    paths,
    reply,
    fixes: screen.map.positions,
    wechatFixes: screen.geolocation.fixes,
    navigations: screen.plugins.navigations,
    translations: screen.convertor.translations,
    opened: screen.wechat.openedLocations,
    drawn: screen.qr.drawn,
  }
}
