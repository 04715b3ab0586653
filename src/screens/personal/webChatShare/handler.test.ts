/*
 * Follows a share in WeChat from the signed configuration to the reward dialog, with a fake SDK
 * that records what it is given. The requests are answered by hand, and a flush after each step
 * lets the handler's promise chain reach the next one. The link and the request for the sharer are
 * also checked with no union id stored.
 */
import { describe, expect, it } from 'vitest'
import type { AppMessageShare, TimelineShare } from '../../../bridges/wechat/port'
import { flush } from '../../../core/testing/fakes'
import { fakeScreen } from '../../../features/testing'
import { createWebChatShare, shareLinkOf } from './handler'

/**
 * The fake keeps the latest settings for each share menu, so a test can call their `success`
 * itself, as WeChat does after a finished share. `load` and `ready` resolve at once, leaving only
 * the service's answers to be supplied.
 */
function opened(stored: Record<string, string>) {
  const shares: Record<string, TimelineShare | AppMessageShare> = {}
  const configured: unknown[] = []
  const screen = fakeScreen({
    id: 'personal/webChatShare',
    path: '/personal/webChatShare.html',
    platform: 'wechat',
    variant: null,
    stored: { TovoParking: 'tok', ...stored },
    bridges: () => ({
      load: async () => {},
      wechat: {
        config: (s: unknown) => void configured.push(s),
        ready: async () => {},
        onMenuShareTimeline: (s: TimelineShare) => void (shares.timeline = s),
        onMenuShareAppMessage: (s: AppMessageShare) => void (shares.appMessage = s),
      } as never,
    }),
  })
  return { ...screen, shares, configured, WEBCHATSHARE: createWebChatShare(screen.ctx) }
}

describe('webChatShare', () => {
  it.each([
    [undefined, 'http://web.test/user/view/personal/webShareGet.html?unionId='],
    ['oU-1', 'http://web.test/user/view/personal/webShareGet.html?unionId=oU-1'],
  ])('links union id %j as %s', (unionId, link) => expect(shareLinkOf('http://web.test', unionId)).toBe(link))

  it('registers both shares with the landing link; a completed share is reported and rewarded', async () => {
    const t = opened({ myUnionId: 'oU-1' })
    void t.WEBCHATSHARE.init()
    await flush()
    t.requestTo('/user/share/getInfo/oU-1').json(200, { success: true, data: { headImageUrl: 'h.png' } })
    t.requestTo('/weixin/config').json(200, {
      success: true,
      data: { appId: 'a', timestamp: 1, nonceStr: 'n', signature: 's' },
    })
    await flush()
    expect(t.WEBCHATSHARE.state.headImageUrl).toBe('h.png')
    expect(t.configured).toEqual([{ appId: 'a', timestamp: 1, nonceStr: 'n', signature: 's' }])
    const link = shareLinkOf(t.settings.webHost, 'oU-1')
    expect(t.shares.timeline).toMatchObject({ title: 'Tovo停车', link })
    expect(t.shares.appMessage).toMatchObject({ title: 'Tovo停车', link })
    // Calling it sends the report; the dialog appears only after that report has been answered
    // with success.
    t.shares.appMessage.success!()
    await flush()
    t.requestTo('/user/share').json(200, { success: true, data: null })
    await flush()
    expect(t.ui.dialogs).toMatchObject([{ title: '提示', content: '恭喜你获得100金币！', buttons: ['确定'] }])
  })

  it('asks for the sharer "null" without a stored union id', async () => {
    const t = opened({})
    void t.WEBCHATSHARE.init()
    await flush()
    // The path carries the word `null`, while the share link would end in an empty `unionId=`. A
    // token is stored, yet this request goes out without it.
    expect(t.requestTo('/user/share/getInfo/null').headers.AuthToken).toBeUndefined()
  })
})
