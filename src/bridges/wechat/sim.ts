// The simulated JS-SDK: configuration is recorded, the menu shares sit behind the overlay's
// "微信菜单" button, and the location view, payment and image preview open sheets.

import type { ScreenScope } from '../../core/scope'
import { shown, type MenuShareKind, type SheetRequest, type SimOverlay } from '../sim/overlay'
import type { WechatSdk } from './port'
import { createWechatSdk, PAID_MESSAGE, type WxGlobal } from './real'

export interface SimWechatOptions {
  overlay: SimOverlay
  scope: Pick<ScreenScope, 'guard' | 'onDispose'>
}

/** A `wx` global whose answers come from the overlay. */
export function simWx({ overlay, scope }: SimWechatOptions): WxGlobal {
  let configured = false
  const waiting: (() => void)[] = []
  const sheet = (request: SheetRequest) => {
    const open = overlay.ask(request)
    scope.onDispose(open.close)
    return open.answer
  }
  const menuShare = (which: MenuShareKind, options: Record<string, unknown> & { success?: () => void }) => {
    const { success, ...record } = options
    const share = { record, shared: () => success?.() }
    overlay.setMenuShare(which, share)
    overlay.note(`wx.${which === 'timeline' ? 'onMenuShareTimeline' : 'onMenuShareAppMessage'}`, record)
    scope.onDispose(() => overlay.setMenuShare(which, null))
  }

  return {
    config(options) {
      overlay.note('wx.config', options)
      configured = true
      setTimeout(() => waiting.splice(0).forEach((fn) => fn()), 0)
    },
    ready(callback) {
      if (configured) setTimeout(callback, 0)
      else waiting.push(callback)
    },
    onMenuShareTimeline: (options) => menuShare('timeline', options),
    onMenuShareAppMessage: (options) => menuShare('appMessage', options),
    openLocation(options) {
      void sheet({
        kind: 'openLocation',
        title: `微信地图：${options.name || '（无名称）'}`,
        lines: Object.entries(options).map(([k, v]) => [k, shown(v)]),
        record: options,
        choices: [{ value: 'close', label: '关闭' }],
      })
    },
    chooseWXPay({ success, cancel, fail: _fail, ...record }) {
      void sheet({
        kind: 'chooseWXPay',
        title: '微信支付',
        lines: Object.entries(record).map(([k, v]) => [k, shown(v)]),
        record,
        choices: [
          { value: 'paid', label: '已支付' },
          { value: 'cancelled', label: '关闭支付' },
          { value: 'failed', label: '支付出错' },
        ],
      }).then((choice) => {
        // WeChat reports some failures through `success` with another errMsg; "failed" plays that case.
        if (choice === 'paid') success?.({ errMsg: PAID_MESSAGE })
        else if (choice === 'failed') success?.({ errMsg: 'chooseWXPay:fail' })
        else cancel?.({ errMsg: 'chooseWXPay:cancel' })
      })
    },
    previewImage(options) {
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
