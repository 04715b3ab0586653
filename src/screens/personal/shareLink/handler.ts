/*
 * Sends one fixed title and text to the share plug-in for the chosen target and shows the
 * plug-in's reply as a tip.
 */
import type { ShareTarget } from '../../../bridges/plugins/port'
import { SHARE_DESCRIPTION, SHARE_TITLE } from '../../../bridges/wechat/shareSetup'
import type { ScreenContext } from '../../../features/context'

/** The four targets in their order on the screen; the index is the plug-in's `appType`. */
export const TARGETS = ['微信好友', '朋友圈', 'QQ好友', 'QQ空间'] as const

export const shareMessage = (appType: ShareTarget) => ({
  appType,
  title: SHARE_TITLE,
  text: SHARE_DESCRIPTION,
})

export function createShareLink(ctx: ScreenContext) {
  async function share(appType: ShareTarget) {
    const result = await ctx.bridges.plugins.share(shareMessage(appType))
    // The plug-in can answer after the user has left; without this check its tip would appear over
    // another screen.
    if (ctx.scope.disposed) return
    ctx.ui.tip(result.message, result.ok ? 'success' : 'warning')
  }

  return { init: () => ctx.ready(), share, back: () => ctx.go('home/personalCenter') }
}
