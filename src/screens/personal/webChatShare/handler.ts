/*
 * Prepares a page for sharing inside WeChat: it fetches the sharer's head picture, builds a link
 * carrying their union id and hooks that link into the two WeChat share menus. The order matters:
 * the SDK is loaded, a signature for the page address is requested, `wx.config` takes it, and the
 * menus are set after `wx.ready`. A successful share is reported through `reported`, which
 * announces the coins once the service confirms.
 */
import { reactive } from 'vue'
import type { AnswerData } from '../../../core/api/answers'
import {
  SHARE_DESCRIPTION,
  SHARE_ICON_PATH,
  SHARE_LANDING_PATH,
  SHARE_TITLE,
} from '../../../bridges/wechat/shareSetup'
import type { ScreenContext } from '../../../features/context'

/** The link to the referral landing page with the sharer's union id ("unionId=" alone when none is stored). */
export const shareLinkOf = (webHost: string, unionId: string | undefined) =>
  `${webHost}${SHARE_LANDING_PATH}?unionId=${encodeURIComponent(unionId ?? '')}`

export function createWebChatShare(ctx: ScreenContext) {
  const state = reactive({ headImageUrl: '', guideOpen: false })
  const wx = ctx.bridges.wechat

  function reported() {
    void ctx.ajaxService.ask({ key: 'userShare', authToken: true }).then((answer) => {
      if (answer?.success) void ctx.ui.notice('恭喜你获得100金币！')
    })
  }

  async function init() {
    ctx.ready()
    const unionId = ctx.store.text('myUnionId')
    const link = shareLinkOf(ctx.settings.webHost, unionId)
    const imgUrl = ctx.settings.webHost + SHARE_ICON_PATH
    // Not awaited, so the picture does not hold up the SDK. With no stored union id this request
    // carries the word "null", whereas the link carries an empty value.
    void ctx.ajaxService
      .ask({ key: 'userShareGetInfo', params: { unionId: unionId ?? 'null' } })
      .then((answer) => {
        const data = answer?.data
        if (answer?.success && typeof data?.headImageUrl === 'string') state.headImageUrl = data.headImageUrl
      })
    await ctx.bridges.load('wxSdk')
    // The screen may have been left while the SDK was loading; no signature is then requested.
    if (ctx.scope.disposed) return
    // WeChat on iOS checks the signature against the address the page was loaded at.
    const signed = ctx.platform.ios ? ctx.nav.landing : ctx.nav.href
    void ctx.ajaxService
      .ask<'weixinConfig', AnswerData<'weixinConfig'>>({
        key: 'weixinConfig',
        params: { url: signed },
        authToken: true,
      })
      .then((answer) => {
        // A refused or absent answer leaves WeChat unconfigured and the menus unset.
        const data = answer?.success === true ? answer.data : null
        if (!data) return
        wx.config({
          appId: data.appId,
          timestamp: data.timestamp,
          nonceStr: data.nonceStr,
          signature: data.signature,
        })
        void wx.ready().then(
          ctx.scope.guard(() => {
            // Both menus share one title, link and picture; the chat message adds a description.
            wx.onMenuShareTimeline({ title: SHARE_TITLE, link, imgUrl, success: ctx.scope.guard(reported) })
            wx.onMenuShareAppMessage({
              title: SHARE_TITLE,
              desc: SHARE_DESCRIPTION,
              link,
              imgUrl,
              success: ctx.scope.guard(reported),
            })
          }),
        )
      })
  }

  return {
    state,
    init,
    openGuide: () => void (state.guideOpen = true),
    closeGuide: () => void (state.guideOpen = false),
    download: () => ctx.nav.go(ctx.settings.downloadPage),
  }
}
