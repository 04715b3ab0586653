/*
 * Checks the nickname screen against a fake service: which names are refused before sending, how
 * an accepted one is encoded, and what follows a success, a refusal or a failed call. Besides
 * requests and moves, the tests count overlay shows and hides, so that an overlay left standing
 * makes them fail.
 */
import { describe, expect, it } from 'vitest'
import { flush, type SentRequest } from '../../../core/testing/fakes'
import { fakeScreen } from '../../../features/testing'
import { createAlterName } from './handler'

function opened() {
  const t = fakeScreen({ id: 'personal/alterName', ...{ stored: { TovoParking: 'tok' } } })
  const ALTERNAME = createAlterName(t.ctx)
  ALTERNAME.init()
  return { ...t, ALTERNAME }
}

describe('ALTERNAME', () => {
  // Blank names count as empty. Both long names have eleven characters, one over the limit, so
  // Chinese and Latin characters weigh the same.
  it.each([
    { name: '', message: '请先将信息填写完整！' },
    { name: '  ', message: '请先将信息填写完整！' },
    { name: '一二三四五六七八九十一', message: '昵称过长！' },
    { name: 'abcdefghijk', message: '昵称过长！' },
  ])('refuses "$name" with "$message" and sends nothing', async ({ name, message }) => {
    const { ALTERNAME, ui, sent } = opened()
    ALTERNAME.state.name = name
    void ALTERNAME.save()
    // Read straight after the unawaited call, so the refusal has to be shown synchronously.
    expect(ui.dialogs).toMatchObject([{ title: '提示', content: message, buttons: ['确定'] }])
    expect(sent).toHaveLength(0)
  })

  // All three names have exactly ten characters, spaces included. The ten cars take 20 UTF-16
  // units, so the limit must count code points: a plain `length` check would refuse them.
  it.each(['一二三四五六七八九十', 'Tovo 停车 12', '🚗'.repeat(10)])(
    'sends "%s" percent-encoded as one segment and returns to the profile',
    async (name) => {
      const { ALTERNAME, requestTo, sent: all, loading, movedTo } = opened()
      ALTERNAME.state.name = name
      const saving = ALTERNAME.save()
      await flush()
      void ALTERNAME.save() // pressed again while saving
      // One request after two presses: the second is ignored while the first is unanswered.
      expect(all).toHaveLength(1)
      const sent = requestTo(`/user/nickname/${encodeURIComponent(name)}`)
      expect(sent.headers.AuthToken).toBe('tok')
      expect(loading.shows).toBe(1)
      sent.json(200, { success: true, data: null })
      await saving
      expect(loading.hides).toBe(1)
      expect(movedTo()).toBe('/personal/personalData.html')
    },
  )

  it('stays and shows nothing when the service refuses', async () => {
    const { ALTERNAME, answerTo, ui, nav, loading } = opened()
    ALTERNAME.state.name = '张三'
    const saving = ALTERNAME.save()
    await flush()
    answerTo(`/user/nickname/${encodeURIComponent('张三')}`, { success: false, message: '昵称过长！' })
    await saving
    // The refusal's message must not reach a dialog, and the overlay is still hidden once.
    expect([ui.dialogs, nav.moves, loading.hides]).toEqual([[], [], 1])
  })
})

// Failures the service client swallows: the callback never runs.
const FAILURES = [
  { failure: 'status 500', end: (r: SentRequest) => r.json(500, { success: false }) },
  {
    failure: 'a broken body',
    // The JSON is cut off after the colon, so it cannot be parsed in spite of status 200.
    end: (r: SentRequest) => r.answer({ kind: 'response', status: 200, text: '{"success":' }),
  },
  { failure: 'a dropped connection', end: (r: SentRequest) => r.answer({ kind: 'network' }) },
]

describe('ALTERNAME when the save fails', () => {
  it.each(FAILURES)(
    'keeps the typed name on $failure, without overlay, and saves on the next press',
    async ({ end }) => {
      const { ALTERNAME, requestTo, sent, loading, ui, nav } = opened()
      ALTERNAME.state.name = '张三'
      const path = `/user/nickname/${encodeURIComponent('张三')}`
      const saving = ALTERNAME.save()
      await flush()
      end(requestTo(path))
      await saving
      // Hides are compared with shows instead of a fixed number: each overlay shown must have been
      // taken down.
      expect([ALTERNAME.state.name, loading.hides, ui.dialogs, nav.moves]).toEqual([
        '张三',
        loading.shows,
        [],
        [],
      ])

      // A saving flag left set by the failure would block this press, and the count would stay at
      // 1.
      void ALTERNAME.save()
      await flush()
      expect(sent).toHaveLength(2)
    },
  )
})
