// The simulated native plug-ins: every call opens a sheet that shows what was asked, and the
// person's choice comes back through the same success and failure callbacks as on a device.

import type { ScreenScope } from '../../core/scope'
import type { Settings } from '../../core/settings'
import type { NativeHost, PluginHost } from '../native/real'
import { shown, type Choice, type SimOverlay } from '../sim/overlay'
import type { SimPayProvider } from '../sim/payProvider'
import type { NativePlugins } from './port'
import { createNativePlugins, PLUGINS, type PluginName } from './real'

/** WeChat identities a person can log in as; the embedded service knows their codes. */
export const SIM_WECHAT_IDENTITIES: Choice[] = [
  { value: 'sim-wx-bound', label: '微信用户“停车小王”（已绑定手机号）' },
  { value: 'sim-wx-new', label: '微信用户“新朋友”（未绑定）' },
]

/**
 * Picks the callback that `exec` runs: `ok: true` hands `value` to success, `ok: false` hands it
 * to failure. A payment the person cancels still counts as `ok: true`, with the cancellation told
 * by the code inside `value`.
 */
type Reply = { ok: true; value?: unknown } | { ok: false; value: unknown }

interface Script {
  kind: string
  title: string
  choices: Choice[]
  reply(choice: string): Reply | Promise<Reply>
}

/**
 * Indexed by the share call's `appType`, so the order matters: 0 gives 微信好友, 3 gives QQ空间. An
 * index outside the list falls back to the raw value in the title.
 */
const SHARE_TARGETS = ['微信好友', '微信朋友圈', 'QQ好友', 'QQ空间']

/** The outcomes of both app payments (Alipay, WeChat Pay). */
const PAY_CHOICES: Choice[] = [
  { value: 'paid', label: '已支付' },
  { value: 'cancelled', label: '取消支付' },
  { value: 'failed', label: '支付出错' },
]

/** "paid" counts once the provider recorded it; a provider that refuses makes it a failure. */
const recorded = async (paid: Reply, record: Promise<boolean> | undefined): Promise<Reply> =>
  record === undefined || (await record) ? paid : { ok: false, value: 'pay error' }

/**
 * Describes the sheet for one call and how each choice turns into a reply; opening the sheet is
 * left to `simPluginHost`. The switch has no default, so a plug-in name added without a case here
 * leaves a path that returns nothing, against the declared return type.
 */
function script(
  name: PluginName,
  args: Record<string, unknown>,
  identities: Choice[],
  provider?: SimPayProvider,
): Script {
  switch (name) {
    case 'alipay':
      return {
        kind: 'alipay',
        title: `支付宝支付 ¥${shown(args.price)}`,
        choices: PAY_CHOICES,
        // Only "paid" contacts the provider. Without a provider the optional call yields
        // undefined, and `recorded` lets the payment stand. Cancelling goes to the success
        // callback with `resultStatus` '6001', so a caller has to read the status and can't take
        // success as paid.
        reply: (c) =>
          c === 'paid'
            ? recorded(
                { ok: true, value: { resultStatus: '9000', memo: '' } },
                provider?.alipay({ tradeNo: args.tradeNo, price: args.price }),
              )
            : c === 'cancelled'
              ? { ok: true, value: { resultStatus: '6001', memo: '用户中途取消' } }
              : { ok: false, value: 'pay error' },
      }
    case 'wxpay':
      return {
        kind: 'wxpay',
        title: '微信支付（App）',
        choices: PAY_CHOICES,
        // Follows the same split as Alipay, told by a number: 0 for paid, -2 for cancelled, both
        // through success. Only an error, or a provider that refuses the record, reaches failure.
        reply: (c) =>
          c === 'paid'
            ? recorded({ ok: true, value: { code: 0 } }, provider?.wechat(args.prepayid))
            : c === 'cancelled'
              ? { ok: true, value: { code: -2 } }
              : { ok: false, value: 'pay error' },
      }
    case 'login':
      return {
        kind: 'login',
        title: '微信登录：选择一个微信身份',
        choices: [...identities, { value: 'cancelled', label: '拒绝授权' }],
        // The chosen identity's value is itself the login code: picking 微信用户“新朋友” replies `{ code:
        // 'sim-wx-new' }`.
        reply: (c) =>
          c === 'cancelled' ? { ok: false, value: '用户取消授权' } : { ok: true, value: { code: c } },
      }
    case 'share':
      return {
        kind: 'share',
        title: `分享到${SHARE_TARGETS[Number(args.appType)] ?? shown(args.appType)}`,
        choices: [
          { value: 'shared', label: '分享成功' },
          { value: 'cancelled', label: '取消分享' },
          { value: 'failed', label: '分享失败' },
        ],
        reply: (c) =>
          c === 'shared'
            ? { ok: true, value: '分享成功' }
            : { ok: false, value: c === 'cancelled' ? '取消分享' : '分享失败' },
      }
    case 'navigation':
      return {
        kind: 'startNavigator',
        title: '导航',
        choices: [
          { value: 'started', label: '开始导航' },
          { value: 'failed', label: '导航出错' },
        ],
        reply: (c) => (c === 'started' ? { ok: true } : { ok: false, value: 'navigation error' }),
      }
  }
}

/**
 * Turns the asked record into the label and value pairs of the sheet, in the record's own key
 * order.
 */
function lines(args: Record<string, unknown>): [string, string][] {
  return Object.entries(args).map(([k, v]) => {
    // A place is folded into one readable line: name 'A', longitude 121.5, latitude 31.2 becomes
    // "A (121.5, 31.2)". Objects without a `name` are shown as JSON.
    if (v && typeof v === 'object' && 'name' in v) {
      const p = v as { name?: unknown; longitude?: unknown; latitude?: unknown }
      return [k, `${shown(p.name)} (${shown(p.longitude)}, ${shown(p.latitude)})`]
    }
    return [k, shown(v)]
  })
}

export interface SimPluginHostOptions {
  overlay: SimOverlay
  scope: Pick<ScreenScope, 'onDispose'>
  identities?: Choice[]
  /** Told of every payment made on a sheet. */
  provider?: SimPayProvider
}

/** A plug-in host that answers through the overlay's sheets. */
export function simPluginHost({
  overlay,
  scope,
  identities = SIM_WECHAT_IDENTITIES,
  provider,
}: SimPluginHostOptions): PluginHost {
  return {
    exec(success, failure, service, action, args) {
      // Looks the call up backwards, from the service and action pair to the plug-in name. Both
      // must match.
      const name = (Object.keys(PLUGINS) as PluginName[]).find(
        (n) => PLUGINS[n].service === service && PLUGINS[n].action === action,
      )
      // An unknown pair fails at once, before a sheet is opened.
      if (!name) return failure(`no plug-in ${service}.${action}`)
      // Only the first argument is read; a call without one is treated as an empty record, so the
      // title and lines can still be built.
      const record = (args[0] ?? {}) as Record<string, unknown>
      const s = script(name, record, identities, provider)
      const sheet = overlay.ask({
        kind: s.kind,
        title: s.title,
        lines: [['plug-in', `${PLUGINS[name].id} ${service}/${action}`], ...lines(record)],
        record,
        choices: s.choices,
      })
      // When the screen goes away its sheet closes unanswered, so neither callback reaches a
      // disposed screen from that sheet. Closing a sheet that was already answered does nothing.
      scope.onDispose(sheet.close)
      // The sheet is gone as soon as a choice is made, but the callback waits for `reply`. For a
      // payment this means the provider has recorded it before the screen hears of success and
      // asks to confirm.
      void sheet.answer.then(async (choice) => {
        const reply = await s.reply(choice)
        if (reply.ok) success(reply.value)
        else failure(reply.value)
      })
    },
  }
}

export interface SimNativePluginsOptions {
  overlay: SimOverlay
  settings: Pick<Settings, 'alipayNotifyUrl' | 'webHost' | 'downloadPage'>
  scope: Pick<ScreenScope, 'guard' | 'onDispose'>
  identities?: Choice[]
  provider?: SimPayProvider
}

export function simNativePlugins({
  overlay,
  settings,
  scope,
  identities,
  provider,
}: SimNativePluginsOptions): NativePlugins {
  // Stands in for the window's native bridge, so the real adapter code runs unchanged above the
  // simulated host. An undefined `identities` still gets the default list there.
  const host: NativeHost = { nativeBridge: simPluginHost({ overlay, scope, identities, provider }) }
  return createNativePlugins({ window: host, settings, ready: Promise.resolve(), scope })
}
