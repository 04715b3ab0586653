// A screen context for the paying screens' tests: the shared fake screen, with the pay plug-ins and
// WeChat's payment answering what the test set, and the overlay counted.

import type { Bridges } from '../../bridges'
import type { AlipayOrder, AlipayResult, WxpayResult } from '../../bridges/plugins/port'
import type { WxBrowserPayResult, WxPayRequest } from '../../bridges/wechat/port'
import type { PlatformFlags } from '../../core/platform'
import type { ScreenId } from '../../core/screens'
import type { Variant } from '../context'
import { fakeScreen } from '../testing'

export const SETTINGS = {
  android: { android: true, ios: false, webChat: false },
  wechat: { android: true, ios: false, webChat: true },
} satisfies Record<string, PlatformFlags>

export interface PayFakes {
  alipay: AlipayResult | Error
  wxpay: WxpayResult | Error
  wxBrowser: WxBrowserPayResult
  /** What each payment service was asked, in order. */
  asked: {
    way: 'alipay' | 'wxpay' | 'chooseWXPay'
    request: AlipayOrder | Record<string, unknown> | WxPayRequest
  }[]
}

export function payingContext(
  id: ScreenId,
  options: { setting?: keyof typeof SETTINGS; query?: string; stored?: Record<string, string> } = {},
) {
  const setting = options.setting ?? 'android'
  const fakes: PayFakes = {
    alipay: { status: 'paid' },
    wxpay: { status: 'paid' },
    wxBrowser: { status: 'paid' },
    asked: [],
  }
  const answerWith = async <T>(result: T | Error) => {
    if (result instanceof Error) throw result
    return result
  }
  const variant: Variant = setting === 'wechat' ? 'wechat' : 'native'
  const screen = fakeScreen({
    id,
    path: `/${id}.html${options.query ? '?' + options.query : ''}`,
    platform: setting,
    variant,
    stored: { TovoParking: 'tok', ...options.stored },
    bridges: () => ({
      plugins: {
        alipay: (order: AlipayOrder) => (
          fakes.asked.push({ way: 'alipay', request: order }),
          answerWith(fakes.alipay)
        ),
        wxpay: (request: Record<string, unknown>) => (
          fakes.asked.push({ way: 'wxpay', request }),
          answerWith(fakes.wxpay)
        ),
      } as Partial<Bridges['plugins']> as Bridges['plugins'],
      wechat: {
        ready: async () => {},
        chooseWXPay: async (request: WxPayRequest) => (
          fakes.asked.push({ way: 'chooseWXPay', request }),
          fakes.wxBrowser
        ),
      } as Partial<Bridges['wechat']> as Bridges['wechat'],
    }),
  })
  const loading = { shown: 0, hidden: 0 }
  screen.ui.showLoading = () => void loading.shown++
  screen.ui.hideLoading = () => void loading.hidden++
  /** Answers the pending request to `path` (below /API, without query) with an envelope, and forgets it. */
  const answer = (path: string, envelope: Record<string, unknown>) => {
    const request = screen.requestTo(path)
    screen.sent.splice(screen.sent.indexOf(request), 1)
    request.json(200, { data: null, message: '', ...envelope })
  }
  /** Ends the pending request to `path` without an envelope: a status of its own, or a time-out. */
  const breakOff = (path: string, status: number | 'timeout' = 500) => {
    const request = screen.requestTo(path)
    screen.sent.splice(screen.sent.indexOf(request), 1)
    if (status === 'timeout') request.answer({ kind: 'timeout' })
    else request.json(status, { success: false, data: null, message: '服务器开小差了，请稍后再试' })
  }
  /** Paths (below /API, still encoded) of the requests not answered yet. */
  const pending = () => screen.sent.map(screen.pathOf)
  return { ...screen, fakes, loading, answer, breakOff, pending }
}
