// The WeChat JS-SDK as the screens in the WeChat browser see it.

/** The four values of a `weixinConfig` answer. */
export interface WxSignature {
  appId: string
  timestamp: number | string
  nonceStr: string
  signature: string
}

export interface TimelineShare {
  title: string
  link: string
  imgUrl: string
  /** Runs after the user completed the share. */
  success?: () => void
}

export interface AppMessageShare extends TimelineShare {
  desc: string
}

/** A place in Tencent coordinates (convert map provider points first). */
export interface WxPlace {
  latitude: number
  longitude: number
  name: string
}

/** The `data` of `getWeixipayConfig`, as the service sends it. */
export interface WxPayRequest {
  timeStamp: number | string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

export const PAY_FAILED = '支付失败！'

/** `closed`: the user left WeChat's payment sheet; the screen stays as it was. */
export type WxBrowserPayResult =
  { status: 'paid' } | { status: 'failed'; message: typeof PAY_FAILED } | { status: 'closed' }

export interface WechatSdk {
  /** Configures the SDK with debugging off and the client's fixed interface list. */
  config(signature: WxSignature): void
  /** Settles once the configuration has been accepted. */
  ready(): Promise<void>
  onMenuShareTimeline(share: TimelineShare): void
  onMenuShareAppMessage(share: AppMessageShare): void
  /** Shows the place on WeChat's own map, with an empty address and info link, at scale 20. */
  openLocation(place: WxPlace): void
  chooseWXPay(request: WxPayRequest): Promise<WxBrowserPayResult>
  previewImage(current: string, urls: string[]): void
}
