// The native plug-ins for handler tests: each call waits in a list until the test answers it.

import { noter, type Journal } from '../fake'
import type {
  AlipayOrder,
  AlipayResult,
  LoginResult,
  NativePlugins,
  NavDestination,
  NavPoint,
  ShareMessage,
  ShareResult,
  WxpayResult,
} from './port'

/**
 * A call the test has yet to answer. `answer` is the promise's own resolve function, so a second
 * answer changes nothing.
 */
interface Pending<T, R> {
  request: T
  answer(result: R): void
}

export interface FakePlugins extends NativePlugins {
  navigations: {
    start: NavPoint
    end: NavDestination
    options?: { fallbackName?: boolean }
    answer(): void
  }[]
  alipays: Pending<AlipayOrder, AlipayResult>[]
  wxpays: Pending<Record<string, unknown>, WxpayResult>[]
  shares: Pending<ShareMessage, ShareResult>[]
  /** What the WeChat login answers at once; default a code. */
  loginResult: LoginResult
}

export function fakePlugins(journal: Journal = []): FakePlugins {
  const note = noter(journal, 'plugins')
  // Takes the list first so that the request and result types follow from it. The promise body
  // runs at once, so the call is noted and listed before the caller gets its promise back.
  const pending =
    <T, R>(list: Pending<T, R>[], op: string) =>
    (request: T) =>
      new Promise<R>((answer) => {
        note(op, request)
        list.push({ request, answer })
      })
  const plugins: FakePlugins = {
    navigations: [],
    alipays: [],
    wxpays: [],
    shares: [],
    loginResult: { ok: true, code: 'wx-code' },
    // The list is looked up on each call, so a test may swap it for a new one.
    alipay: (order) => pending(plugins.alipays, 'alipay')(order),
    wxpay: (request) => pending(plugins.wxpays, 'wxpay')(request),
    share: (message) => pending(plugins.shares, 'share')(message),
    wechatLogin: async () => {
      note('wechatLogin')
      // Read at call time: set `loginResult` before the login is started.
      return plugins.loginResult
    },
    startNavigator: (start, end, options) =>
      new Promise<void>((answer) => {
        // The journal gets the two points only; the options are found on the list entry.
        note('startNavigator', start, end)
        plugins.navigations.push({ start, end, options, answer })
      }),
  }
  return plugins
}
