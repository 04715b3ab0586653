// The native plug-ins, called through the runtime's plug-in host with one argument record each.

import type { ScreenScope } from '../../core/scope'
import type { Settings } from '../../core/settings'
import type { Failure, NativeHost, Success } from '../native/real'
import type { AlipayResult, LoginResult, NativePlugins, ShareResult, WxpayResult } from './port'

export const PLUGINS = {
  alipay: { id: 'com.velmorin.plugins.alipay', service: 'AliPay', action: 'pay' },
  wxpay: { id: 'com.velmorin.plugins.wxpay', service: 'wxpay', action: 'pay' },
  login: { id: 'com.velmorin.plugins.login', service: 'login', action: 'login' },
  share: { id: 'com.velmorin.plugins.share', service: 'share', action: 'share' },
  navigation: { id: 'com.velmorin.plugins.bmap', service: 'BMap', action: 'startNavigator' },
} as const
export type PluginName = keyof typeof PLUGINS

/** appType of the login plug-in: WeChat. */
export const LOGIN_APP_TYPE = 0
export const SHARE_PICTURE_PATH = '/user/img/share.png'
export const START_NAME = '当前位置'
export const END_NAME = '目的地'

const record = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' ? (value as Record<string, unknown>) : {}

/** "9000" is paid; any other status is not paid, with the memo to show. */
export function readAlipay(result: unknown): AlipayResult {
  const { resultStatus, memo } = record(result)
  if (String(resultStatus) === '9000') return { status: 'paid' }
  return { status: 'notPaid', memo: memo === undefined || memo === null ? '' : String(memo) }
}

/** Code 0 is paid; any other code means the user left the payment. */
export function readWxpay(result: unknown): WxpayResult {
  const { code } = record(result)
  return code === 0 || code === '0' ? { status: 'paid' } : { status: 'cancelled' }
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export interface NativePluginsOptions {
  /** Where the runtime's plug-in host lives; default the global window. */
  window?: NativeHost
  settings: Pick<Settings, 'alipayNotifyUrl' | 'webHost' | 'downloadPage'>
  /** The runtime's ready signal; plug-ins are called only after it. */
  ready: Promise<void>
  scope: Pick<ScreenScope, 'guard'>
}

/** Shown when the app shell carries no plug-in host (a screen without the bridge runtime). */
export const NO_HOST = '当前环境不支持该功能'

export function createNativePlugins(options: NativePluginsOptions): NativePlugins {
  const { window: win = globalThis.window as unknown as NativeHost, settings, ready, scope } = options

  function call<T>(
    name: PluginName,
    args: Record<string, unknown>,
    ok: (r: unknown) => T,
    fail: (e: unknown) => T,
  ) {
    const { service, action } = PLUGINS[name]
    return new Promise<T>((resolve) => {
      void ready.then(() => {
        let answered = false
        // The host answers each call once; a second answer is ignored.
        const once = (f: (v: unknown) => T) =>
          scope.guard((v?: unknown) => {
            if (answered) return
            answered = true
            resolve(f(v))
          })
        const success: Success = once(ok)
        const failure: Failure = once(fail)
        const host = win.nativeBridge
        if (!host) return failure(NO_HOST)
        host.exec(success, failure, service, action, [args])
      })
    })
  }

  return {
    alipay: (order) =>
      call<AlipayResult>(
        'alipay',
        {
          tradeNo: order.tradeNo,
          subject: order.subject,
          body: order.body,
          price: order.price,
          notifyUrl: settings.alipayNotifyUrl,
        },
        readAlipay,
        () => ({ status: 'failed' }),
      ),
    wxpay: (request) => call<WxpayResult>('wxpay', request, readWxpay, () => ({ status: 'failed' })),
    wechatLogin: () =>
      call<LoginResult>(
        'login',
        { appType: LOGIN_APP_TYPE },
        (r) => ({ ok: true, code: text(record(r).code) }),
        (e) => ({ ok: false, message: text(e) }),
      ),
    share: (message) =>
      call<ShareResult>(
        'share',
        {
          appType: message.appType,
          title: message.title,
          text: message.text,
          url: settings.downloadPage,
          image: settings.webHost + SHARE_PICTURE_PATH,
        },
        (r) => ({ ok: true, message: text(r) }),
        (e) => ({ ok: false, message: text(e) }),
      ),
    startNavigator: (start, end, { fallbackName = true } = {}) =>
      call<void>(
        'navigation',
        {
          start: { longitude: start.longitude, latitude: start.latitude, name: START_NAME },
          end: {
            longitude: end.longitude,
            latitude: end.latitude,
            name: end.name || !fallbackName ? (end.name ?? '') : END_NAME,
          },
        },
        () => undefined,
        () => undefined,
      ),
  }
}
