// The three ways of paying (balance, WeChat Pay, Alipay) as every paying screen uses them: the plug-in
// and JS-SDK calls, how their answers read, and the `payment` that confirms a payment with its pay type.

import type { Envelope } from '../../core/api/ajax'
import type { AlipayResult, WxpayResult } from '../../bridges/plugins/port'
import type { WxBrowserPayResult, WxPayRequest } from '../../bridges/wechat/port'
import type { ScreenContext } from '../context'

/** The `payType` of `payment`. */
export const PAY_TYPE = { wechat: 0, alipay: 1, balance: 2 } as const
export type PayType = (typeof PAY_TYPE)[keyof typeof PAY_TYPE]

export const PAY_LABEL: Record<PayType, string> = { 0: '微信支付', 1: '支付宝支付', 2: '余额支付' }

/** How one attempt at a payment service ended: paid, or not with the tip to show (none: nothing shown). */
export type Attempt = { paid: true } | { paid: false; tip?: string; byService?: true }

const PAID: Attempt = { paid: true }

export const ALIPAY_FAILED = '支付失败！'
export const WXPAY_CANCELLED = '支付取消!'
export const WXPAY_FAILED = '支付失败!'
export const WX_BROWSER_FAILED = '支付失败！'

export function alipayAttempt(result: AlipayResult): Attempt {
  if (result.status === 'paid') return PAID
  return { paid: false, tip: result.status === 'notPaid' ? result.memo : ALIPAY_FAILED }
}

export function wxpayAttempt(result: WxpayResult): Attempt {
  if (result.status === 'paid') return PAID
  return { paid: false, tip: result.status === 'cancelled' ? WXPAY_CANCELLED : WXPAY_FAILED }
}

/** Closing WeChat's sheet without paying leaves the screen as it was. */
export function wxBrowserAttempt(result: WxBrowserPayResult): Attempt {
  if (result.status === 'paid') return PAID
  return result.status === 'closed' ? { paid: false } : { paid: false, tip: WX_BROWSER_FAILED }
}

export interface AlipayPayment {
  orderNo: string
  /** Title and description both. */
  subject: string
  body: string
  yuan: number | string
}

/** The Alipay plug-in (app only); its error reads as "支付失败！". */
export async function payByAlipay(ctx: ScreenContext, p: AlipayPayment): Promise<Attempt> {
  try {
    const result = await ctx.bridges.plugins.alipay({
      tradeNo: p.orderNo,
      subject: p.subject,
      body: p.body,
      price: Number(p.yuan),
    })
    return alipayAttempt(result)
  } catch {
    return { paid: false, tip: ALIPAY_FAILED }
  }
}

/** An answer's data when it is an object: the parameters a pay plug-in takes as they are. */
const readObject = (data: unknown): Record<string, unknown> | undefined =>
  data && typeof data === 'object' ? (data as Record<string, unknown>) : undefined

/** The service's refusal as a tip, or the failure text when it gave none. */
const refusal = (answer: Envelope | undefined, fallback: string): Attempt | undefined =>
  answer === undefined ? undefined : { paid: false, tip: answer.message || fallback, byService: true }

/**
 * WeChat Pay in the app: the plug-in parameters from `getAppWeixinConfig`, then the plug-in.
 * Undefined when the call ended without an answer (the service client has shown what it shows).
 */
export async function payByWechatApp(
  ctx: ScreenContext,
  p: { orderNo: string; fen: number },
  options: {
    /** A refused `getAppWeixinConfig` as a tip; false: undefined, nothing shown (the recharge). Default true. */
    showRefusal?: boolean
  } = {},
): Promise<Attempt | undefined> {
  const answer = await ctx.ajaxService.ask({
    key: 'getAppWeixinConfig',
    params: { money: p.fen, orderNo: p.orderNo },
    authToken: true,
  })
  const request = answer?.success ? readObject(answer.data) : undefined
  if (!request) return options.showRefusal === false ? undefined : refusal(answer, WXPAY_FAILED)
  try {
    return wxpayAttempt(await ctx.bridges.plugins.wxpay(request))
  } catch {
    return { paid: false, tip: WXPAY_FAILED }
  }
}

/** An outside address from the service is followed only when it is https (http on loopback), or our own. */
export function followable(address: string, origin: string): string | undefined {
  let url: URL
  try {
    url = new URL(address, origin)
  } catch {
    return undefined
  }
  if (url.origin === origin || url.protocol === 'https:') return url.href
  const loopback = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])$/.test(url.hostname)
  return url.protocol === 'http:' && loopback ? url.href : undefined
}

/** The current address without the `code` and `state` of an earlier return from WeChat. */
export function withoutCode(href: string): string {
  const url = new URL(href)
  url.searchParams.delete('code')
  url.searchParams.delete('state')
  return url.href
}

/**
 * WeChat Pay in the WeChat browser, first half: WeChat's authorisation page, which comes back to this
 * screen with `code`. True when the screen is being left for it.
 */
export async function authoriseWechatPay(ctx: ScreenContext): Promise<boolean> {
  const answer = await ctx.ajaxService.ask({
    key: 'getWeixiPayCode',
    params: { url: withoutCode(ctx.nav.href) },
    authToken: true,
  })
  const target =
    answer?.success && typeof answer.data === 'string' ? followable(answer.data, ctx.nav.origin) : undefined
  if (!target) return false
  ctx.nav.go(target)
  return true
}

/**
 * Second half, on the return with `code`: the in-browser parameters, then WeChat's payment once the
 * JS-SDK is ready. Undefined when the service gave no parameters (nothing is shown).
 */
export async function payByWechatBrowser(
  ctx: ScreenContext,
  p: { code: string; orderNo: string; fen: number },
): Promise<Attempt | undefined> {
  const answer = await ctx.ajaxService.ask({
    key: 'getWeixipayConfig',
    params: { code: p.code, money: p.fen, orderNo: p.orderNo },
    authToken: true,
  })
  const request = answer?.success ? (readObject(answer.data) as WxPayRequest | undefined) : undefined
  if (!request) return undefined
  await ctx.bridges.wechat.ready()
  return wxBrowserAttempt(await ctx.bridges.wechat.chooseWXPay(request))
}

/** Tells the service a payment was made: `payment` with the order number and pay type. */
export async function confirmPayment(
  ctx: ScreenContext,
  orderNo: string,
  payType: PayType,
): Promise<Envelope | undefined> {
  return ctx.ajaxService.ask({ key: 'payment', params: { orderNo, payType }, authToken: true })
}
