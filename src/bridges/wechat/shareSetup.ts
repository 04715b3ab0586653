// The WeChat share set-up most screens run in the WeChat browser once they are ready: configure the
// JS-SDK and the default shares, and make the one-time round trip through WeChat's authorisation page.

import type { AjaxService } from '../../core/api/ajax'
import { getParams, outsideAddress } from '../../core/address'
import type { PlatformFlags } from '../../core/platform'
import type { Navigation } from '../../core/ports'
import type { Settings } from '../../core/settings'
import type { Store } from '../../core/store'
import type { WechatSdk } from './port'
import type { AnswerData } from '../../core/api/answers'

export const SHARE_TITLE = 'Tovo停车'
export const SHARE_DESCRIPTION =
  'Tovo停车APP实现进出停车场不停车电子支付停车费，以及实时查询目的地空车位和预订、抢定车位等，从此摆脱找不到停车位耽误时间、缴费排队的痛苦。停车场既可提升管理服务品质和增益堵漏，同时可缓解城市交通拥堵。节油减排，绿色环保，让车主快乐出行，让物业快乐管理。'
/** The share landing screen and the app icon on the web host. */
export const SHARE_LANDING_PATH = '/user/view/personal/webShareGet.html'
export const SHARE_ICON_PATH = '/user/img/icon.png'
export const ACCESS_MARKER = 'WX_TOVOPARKING_ACCESS_TOKEN'

export interface ShareSetupDeps {
  ajaxService: AjaxService
  store: Store
  nav: Pick<Navigation, 'href' | 'landing' | 'go'>
  platform: Pick<PlatformFlags, 'ios'>
  wx: WechatSdk
  settings: Pick<Settings, 'webHost'>
}

/** Settles when both service answers have been handled. */
export async function runShareSetup({
  ajaxService,
  store,
  nav,
  platform,
  wx,
  settings,
}: ShareSetupDeps): Promise<void> {
  const url = nav.href
  // WeChat on iOS checks the signature against the address the page was loaded at, Android the current one.
  const signed = platform.ios ? nav.landing : nav.href
  const link = settings.webHost + SHARE_LANDING_PATH
  const imgUrl = settings.webHost + SHARE_ICON_PATH

  const configured = ajaxService
    .ask<'weixinConfig', AnswerData<'weixinConfig'>>({
      key: 'weixinConfig',
      params: { url: signed },
      authToken: true,
    })
    .then((answer) => {
      if (answer?.success !== true || !answer.data) return
      const { appId, timestamp, nonceStr, signature } = answer.data
      wx.config({ appId, timestamp, nonceStr, signature })
      void wx.ready().then(() => {
        wx.onMenuShareTimeline({ title: SHARE_TITLE, link, imgUrl })
        wx.onMenuShareAppMessage({ title: SHARE_TITLE, desc: SHARE_DESCRIPTION, link, imgUrl })
      })
    })

  // Back from WeChat's authorisation page: the round trip is done for good.
  if (getParams('code', nav.href)) store.setText(ACCESS_MARKER, ACCESS_MARKER)

  const authorised =
    store.text(ACCESS_MARKER) !== undefined
      ? Promise.resolve()
      : ajaxService.ask({ key: 'getWeixiPayCode', params: { url }, authToken: true }).then((answer) => {
          const page = answer?.success === true ? outsideAddress(answer.data, nav.href) : undefined
          if (page) nav.go(page)
        })

  await Promise.all([configured, authorised])
}
