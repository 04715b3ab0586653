// The simulated JS-SDK: configuration is recorded, the menu shares sit behind the overlay's
// "微信菜单" button, and the location view, payment and image preview open sheets.

import type { ScreenScope } from '../../core/scope'
import { shown, type MenuShareKind, type SheetRequest, type SimOverlay } from '../sim/overlay'
import type { SimPayProvider } from '../sim/payProvider'
import type { WechatSdk } from './port'
import { createWechatSdk, PAID_MESSAGE, type WxGlobal } from './real'

/** Whether a configuration's signature is WeChat's for the page address. */
export type SignatureCheck = (
  url: string,
  signed: { appId: string; timestamp: number | string; nonceStr: string; signature: string },
) => Promise<boolean>

/** The embedded service plays WeChat's server, which holds the ticket the signature is made with. */
export const serviceSignatureCheck: SignatureCheck = async (url, signed) => {
  const res = await fetch('/outside/wechat/verify', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ url, ...signed }),
  })
  return res.ok && ((await res.json()) as { ok?: unknown }).ok === true
}

/**
 * The address WeChat checks a signature against, without its fragment: on iOS the address the page was
 * loaded at (moves through the History API do not change it), elsewhere the current one.
 */
export function checkedAddress(ios: boolean, win: Window = window): string {
  const loaded = win.performance?.getEntriesByType?.('navigation')[0]?.name
  return (ios && loaded ? loaded : win.location.href).split('#')[0]
}

export interface SimWechatOptions {
  overlay: SimOverlay
  scope: Pick<ScreenScope, 'guard' | 'onDispose'>
  /** WeChat on iOS checks the signature against the page's first address. */
  ios?: boolean
  /** Default: the embedded service's check. */
  checkSignature?: SignatureCheck
  /** Told of every payment made on the payment sheet. */
  provider?: SimPayProvider
}

const PREPAY = /^prepay_id=(.+)$/

/**
 * A `wx` global whose answers come from the overlay. As WeChat, it checks the configuration's signature
 * and, once configured, refuses interfaces the configuration does not list (or all, when it failed).
 */
export function simWx({
  overlay,
  scope,
  ios = false,
  checkSignature = serviceSignatureCheck,
  provider,
}: SimWechatOptions): WxGlobal {
  let configured = false
  let granted: Set<string> | null = null
  const waiting: (() => void)[] = []
  const allowed = (api: string, fail?: (res: { errMsg: string }) => void) => {
    if (granted === null || granted.has(api)) return true
    const errMsg = `${api}:permission denied`
    overlay.note('wx.denied', { api, errMsg })
    fail?.({ errMsg })
    return false
  }
  const sheet = (request: SheetRequest) => {
    const open = overlay.ask(request)
    scope.onDispose(open.close)
    return open.answer
  }
  const menuShare = (which: MenuShareKind, options: Record<string, unknown> & { success?: () => void }) => {
    if (!allowed(which === 'timeline' ? 'onMenuShareTimeline' : 'onMenuShareAppMessage')) return
    const { success, ...record } = options
    const share = { record, shared: () => success?.() }
    overlay.setMenuShare(which, share)
    overlay.note(`wx.${which === 'timeline' ? 'onMenuShareTimeline' : 'onMenuShareAppMessage'}`, record)
    scope.onDispose(() => overlay.setMenuShare(which, null))
  }

  return {
    config(options) {
      overlay.note('wx.config', options)
      const { appId, timestamp, nonceStr, signature } = options
      void checkSignature(checkedAddress(ios), { appId, timestamp, nonceStr, signature })
        .catch(() => false)
        .then((valid) => {
          granted = new Set(valid ? options.jsApiList : [])
          if (!valid) return overlay.note('wx.error', { errMsg: 'config:invalid signature' })
          configured = true
          waiting.splice(0).forEach((fn) => fn())
        })
    },
    ready(callback) {
      if (configured) setTimeout(callback, 0)
      else waiting.push(callback)
    },
    onMenuShareTimeline: (options) => menuShare('timeline', options),
    onMenuShareAppMessage: (options) => menuShare('appMessage', options),
    openLocation(options) {
      if (!allowed('openLocation')) return
      void sheet({
        kind: 'openLocation',
        title: `微信地图：${options.name || '（无名称）'}`,
        lines: Object.entries(options).map(([k, v]) => [k, shown(v)]),
        record: options,
        choices: [{ value: 'close', label: '关闭' }],
      })
    },
    chooseWXPay({ success, cancel, fail, ...record }) {
      if (!allowed('chooseWXPay', fail)) return
      const prepayId = PREPAY.exec(String(record.package ?? ''))?.[1]
      const pay = async (fen: number | null) => {
        const amount: [string, string][] = fen === null ? [] : [['金额', `￥${(fen / 100).toFixed(2)}`]]
        const choice = await sheet({
          kind: 'chooseWXPay',
          title: '微信支付',
          lines: [...amount, ...Object.entries(record).map(([k, v]): [string, string] => [k, shown(v)])],
          record,
          choices: [
            { value: 'paid', label: '已支付' },
            { value: 'cancelled', label: '关闭支付' },
            { value: 'failed', label: '支付出错' },
          ],
        })
        const paid = choice === 'paid' && (provider === undefined || (await provider.wechat(prepayId)))
        // WeChat reports some failures through `success` with another errMsg; "failed" plays that case.
        if (paid) success?.({ errMsg: PAID_MESSAGE })
        else if (choice !== 'cancelled') success?.({ errMsg: 'chooseWXPay:fail' })
        else cancel?.({ errMsg: 'chooseWXPay:cancel' })
      }
      // WeChat's sheet names the amount of the prepaid trade, which the provider knows.
      const asking = provider?.wechatAmount?.(prepayId)
      if (asking) void asking.then(pay)
      else void pay(null)
    },
    previewImage(options) {
      if (!allowed('previewImage')) return
      void sheet({
        kind: 'previewImage',
        title: '图片预览',
        lines: [
          ['current', options.current],
          ['urls', String(options.urls.length)],
        ],
        record: options,
        images: [options.current, ...options.urls.filter((u) => u !== options.current)],
        choices: [{ value: 'close', label: '关闭' }],
      })
    },
  }
}

export function simWechatSdk(options: SimWechatOptions): WechatSdk {
  return createWechatSdk({ window: { wx: simWx(options) }, scope: options.scope })
}
