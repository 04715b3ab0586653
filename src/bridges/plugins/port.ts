// The native plug-ins as the screens see them: Alipay, WeChat Pay, WeChat login, share, navigation.

export interface AlipayOrder {
  /** The service's order number. */
  tradeNo: string
  subject: string
  body: string
  /** Amount in yuan. */
  price: number
}

export type AlipayResult = { status: 'paid' } | { status: 'notPaid'; memo: string } | { status: 'failed' }
export type WxpayResult = { status: 'paid' } | { status: 'cancelled' } | { status: 'failed' }
export type LoginResult = { ok: true; code: string } | { ok: false; message: string }
/** Both outcomes carry a text that the screen shows as it comes. */
export interface ShareResult {
  ok: boolean
  message: string
}

/** 0 WeChat friend, 1 WeChat Moments, 2 QQ friend, 3 QQ Zone. */
export type ShareTarget = 0 | 1 | 2 | 3

export interface ShareMessage {
  appType: ShareTarget
  title: string
  text: string
}

/** A point in the map provider's coordinates. */
export interface NavPoint {
  longitude: number | string
  latitude: number | string
}

export interface NavDestination extends NavPoint {
  /** Shown as the end of the route; "目的地" when empty. */
  name?: string
}

export interface NativePlugins {
  alipay(order: AlipayOrder): Promise<AlipayResult>
  /** Pays with the `data` record of `getAppWeixinConfig`, passed unchanged. */
  wxpay(request: Record<string, unknown>): Promise<WxpayResult>
  /** WeChat login; the code goes to `getWXAppUserInfo`. */
  wechatLogin(): Promise<LoginResult>
  share(message: ShareMessage): Promise<ShareResult>
  /**
   * Starts turn-by-turn navigation from the current position; settles when the plug-in answers
   * either way. `fallbackName: false` sends an empty destination name as it is.
   */
  startNavigator(start: NavPoint, end: NavDestination, options?: { fallbackName?: boolean }): Promise<void>
}
