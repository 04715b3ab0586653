// The WeChat JS-SDK for handler tests: what the screen opened and configured, a pay sheet the test answers.

import { noter, type Journal } from '../fake'
import type { WechatSdk, WxBrowserPayResult, WxPayRequest, WxPlace, WxSignature } from './port'

/**
 * Each array fills in call order, so a test can look up what the screen asked for afterwards. The
 * two menu shares have no array and reach the journal alone.
 */
export interface FakeWechat extends WechatSdk {
  openedLocations: WxPlace[]
  previews: { current: string; urls: string[] }[]
  configs: WxSignature[]
  /**
   * `answer` settles the promise the screen got from `chooseWXPay`. Until the test calls it the
   * payment stays open, and a second call changes nothing.
   */
  payments: { request: WxPayRequest; answer(result: WxBrowserPayResult): void }[]
}

export function fakeWechat(journal: Journal = []): FakeWechat {
  const note = noter(journal, 'wechat')
  const wechat: FakeWechat = {
    openedLocations: [],
    previews: [],
    configs: [],
    payments: [],
    config: (signature) => {
      note('config', signature)
      wechat.configs.push(signature)
    },
    // Settles without a `config` call before it, so a handler test need not configure first.
    ready: async () => note('ready'),
    onMenuShareTimeline: (share) => note('onMenuShareTimeline', share),
    onMenuShareAppMessage: (share) => note('onMenuShareAppMessage', share),
    openLocation: (place) => {
      note('openLocation', place)
      wechat.openedLocations.push(place)
    },
    chooseWXPay: (request) =>
      new Promise((answer) => {
        note('chooseWXPay', request)
        wechat.payments.push({ request, answer })
      }),
    previewImage: (current, urls) => {
      note('previewImage', current, urls)
      wechat.previews.push({ current, urls })
    },
  }
  return wechat
}
