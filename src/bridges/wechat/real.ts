// The JS-SDK global `wx` of the WeChat browser, read at call time (the SDK script arrives per screen).

import type { ScreenScope } from '../../core/scope'
import { PAY_FAILED, type WechatSdk, type WxBrowserPayResult } from './port'

export interface WxResult {
  errMsg?: string
}

/**
 * Callback style, in contrast to the promises of `WechatSdk`. The simulated `wx` implements the
 * same shape, so both run through the adapter below.
 */
export interface WxGlobal {
  config(options: {
    debug: boolean
    appId: string
    timestamp: number | string
    nonceStr: string
    signature: string
    jsApiList: string[]
  }): void
  ready(callback: () => void): void
  onMenuShareTimeline(options: { title: string; link: string; imgUrl: string; success?: () => void }): void
  onMenuShareAppMessage(options: {
    title: string
    desc: string
    link: string
    imgUrl: string
    success?: () => void
  }): void
  openLocation(options: {
    latitude: number
    longitude: number
    name: string
    address: string
    scale: number
    infoUrl: string
  }): void
  chooseWXPay(options: {
    timestamp: number | string
    nonceStr: string
    package: string
    signType: string
    paySign: string
    success?: (res: WxResult) => void
    cancel?: (res: WxResult) => void
    fail?: (res: WxResult) => void
  }): void
  previewImage(options: { current: string; urls: string[] }): void
}

/**
 * `wx` is optional because the script may not have arrived yet.
 */
export interface WxHost {
  wx?: WxGlobal
}

/** Every interface the screens call; WeChat refuses one that the configuration does not list. */
export const JS_API_LIST = [
  'onMenuShareTimeline',
  'onMenuShareAppMessage',
  'chooseWXPay',
  'openLocation',
  'previewImage',
]
export const LOCATION_SCALE = 20
export const PAID_MESSAGE = 'chooseWXPay:ok'

/** WeChat's success report: "chooseWXPay:ok" is paid, anything else a failure shown as "支付失败！". */
export function readChooseWXPay(
  res: WxResult | undefined,
): Exclude<WxBrowserPayResult, { status: 'closed' }> {
  // The match is exact: "get_brand_wcpay_request:ok" or a missing `errMsg` counts as failed.
  return res?.errMsg === PAID_MESSAGE ? { status: 'paid' } : { status: 'failed', message: PAY_FAILED }
}

export interface WechatSdkOptions {
  /** Where `wx` lives; default the global window. */
  window?: WxHost
  /**
   * `guard` wraps the callbacks handed to WeChat, so that one arriving after the screen was left
   * has no effect.
   */
  scope: Pick<ScreenScope, 'guard'>
}

export function createWechatSdk(options: WechatSdkOptions): WechatSdk {
  // The window is picked once, at creation, but each method looks up `win.wx` anew, so a script
  // that loads later is still found.
  const { window: win = globalThis.window as unknown as WxHost, scope } = options
  // A missing callback stays undefined instead of becoming an empty function.
  const guarded = (fn?: () => void) => (fn ? scope.guard(fn) : undefined)
  return {
    config({ appId, timestamp, nonceStr, signature }) {
      // A call made while `wx` is absent is dropped, not queued. The list is copied so that `wx`
      // gets no hold on the shared constant.
      win.wx?.config({ debug: false, appId, timestamp, nonceStr, signature, jsApiList: [...JS_API_LIST] })
    },
    // Stays pending when `wx` is absent at the call, or when the scope was disposed before the
    // signal.
    ready: () => new Promise((resolve) => win.wx?.ready(scope.guard(() => resolve()))),
    onMenuShareTimeline({ title, link, imgUrl, success }) {
      win.wx?.onMenuShareTimeline({ title, link, imgUrl, success: guarded(success) })
    },
    onMenuShareAppMessage({ title, desc, link, imgUrl, success }) {
      win.wx?.onMenuShareAppMessage({ title, desc, link, imgUrl, success: guarded(success) })
    },
    openLocation({ latitude, longitude, name }) {
      win.wx?.openLocation({ latitude, longitude, name, address: '', scale: LOCATION_SCALE, infoUrl: '' })
    },
    // The service spells it `timeStamp`, while `wx` takes `timestamp`; the other fields keep their
    // names.
    chooseWXPay({ timeStamp, nonceStr, package: pkg, signType, paySign }) {
      return new Promise((resolve) => {
        // Once the scope is disposed, the promise stays pending and the left screen gets no
        // answer.
        const done = scope.guard(resolve)
        win.wx?.chooseWXPay({
          timestamp: timeStamp,
          nonceStr,
          package: pkg,
          signType,
          paySign,
          success: (res) => done(readChooseWXPay(res)),
          cancel: () => done({ status: 'closed' }),
          // An error counts as a closed sheet, just like a cancel. The failure message comes
          // solely from a `success` report with another `errMsg`.
          fail: () => done({ status: 'closed' }),
        })
      })
    },
    previewImage(current, urls) {
      win.wx?.previewImage({ current, urls: [...urls] })
    },
  }
}
