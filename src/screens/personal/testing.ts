// A screen context over fakes for the coupon and help screens: the outside platforms record what they are
// asked and answer when the test says.

import type { Bridges } from '../../bridges'
import type { LatLngPoint } from '../../bridges/convertor/port'
import type { PositionResult } from '../../bridges/map/port'
import type { NavDestination, NavPoint } from '../../bridges/plugins/port'
import type { WxPlace } from '../../bridges/wechat/port'
import type { Variant } from '../../features/context'
import { fakeScreen } from '../../features/testing'
import type { ScreenId } from '../../core/screens'

export function personalScreen(
  id: ScreenId,
  options: { query?: string; variant?: Variant; stored?: Record<string, string> } = {},
) {
  const fixes: ((result: PositionResult) => void)[] = []
  const wechatFixes: ((p: { lat: number; lng: number }) => void)[] = []
  const navigations: { start: NavPoint; end: NavDestination; settle(): void }[] = []
  const translations: {
    point: { lat: number | string; lng: number | string }
    reply(p: LatLngPoint): void
  }[] = []
  const opened: WxPlace[] = []
  const drawn: { text: string; size: number }[] = []
  const loading = { shown: 0, hidden: 0 }
  const variant = options.variant ?? null
  const screen = fakeScreen({
    id,
    path: `/${id}.html${options.query ? '?' + options.query : ''}`,
    platform: { android: variant === 'native', ios: false, webChat: variant === 'wechat' },
    variant,
    stored: { TovoParking: 'tok', ...options.stored },
    bridges: (scope) =>
      ({
        qr: {
          toDataUrl: async (text: string, size: number) => {
            drawn.push({ text, size })
            return `data:image/png;base64,${btoa(text)}`
          },
        },
        native: { ready: async () => {} },
        map: {
          currentPosition: (_s: unknown, cb: (r: PositionResult) => void) => void fixes.push(scope.guard(cb)),
        },
        geolocation: {
          current: (cb: (p: { lat: number; lng: number }) => void) => void wechatFixes.push(scope.guard(cb)),
        },
        plugins: {
          startNavigator: (start: NavPoint, end: NavDestination) =>
            new Promise<void>((settle) => navigations.push({ start, end, settle })),
        },
        convertor: {
          translate: (
            point: { lat: number | string; lng: number | string },
            _t: 3,
            cb: (l: LatLngPoint[]) => void,
          ) => translations.push({ point, reply: (p) => cb([p]) }),
        },
        wechat: { openLocation: (place: WxPlace) => void opened.push(place) },
      }) as unknown as Partial<Bridges>,
  })
  screen.ui.showLoading = () => void loading.shown++
  screen.ui.hideLoading = () => void loading.hidden++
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
    fixes,
    wechatFixes,
    navigations,
    translations,
    opened,
    drawn,
    loading,
  }
}
