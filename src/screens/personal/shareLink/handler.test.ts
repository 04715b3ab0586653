/*
 * Runs the share handler against a fake plug-in and compares what the plug-in was asked with what
 * the user is told. One table walks `TARGETS` and expects the index of each label to arrive as
 * `appType`. The other feeds a successful and a cancelled result and expects the plug-in's own
 * text in the tip.
 */
import { describe, expect, it } from 'vitest'
import { SHARE_DESCRIPTION } from '../../../bridges/wechat/shareSetup'
import type { ShareMessage, ShareResult } from '../../../bridges/plugins/port'
import { fakeScreen } from '../../../features/testing'
import { createShareLink, TARGETS } from './handler'

/**
 * Each share call gets the given `result`. `asked` is the very array the fake pushes to, so read
 * it after awaiting `share`.
 */
function opened(result: ShareResult) {
  const asked: ShareMessage[] = []
  const screen = fakeScreen({
    id: 'personal/shareLink',
    path: '/personal/shareLink.html',
    platform: 'android',
    variant: 'native',
    bridges: () => ({
      plugins: {
        share: async (m: ShareMessage) => {
          asked.push(m)
          return result
        },
      } as never,
    }),
  })
  return { ...screen, asked, SHARELINK: createShareLink(screen.ctx) }
}

describe('shareLink', () => {
  it.each(TARGETS.map((label, appType) => [label, appType] as const))(
    '"%s" shares the fixed message with appType %i',
    async (_, appType) => {
      const { SHARELINK, asked } = opened({ ok: true, message: '分享成功' })
      await SHARELINK.share(appType as 0 | 1 | 2 | 3)
      expect(asked).toEqual([{ appType, title: 'Tovo停车', text: SHARE_DESCRIPTION }])
    },
  )

  it.each([
    [{ ok: true, message: '分享成功' }, 'success'],
    [{ ok: false, message: '取消分享' }, 'warning'],
  ] as const)('shows the plug-in text of %j as a %s tip', async (result, kind) => {
    const { SHARELINK, ui } = opened(result)
    await SHARELINK.share(0)
    expect(ui.tips).toEqual([{ message: result.message, kind }])
  })
})
