/*
 * Drives the password screen on a fake context that holds a session token. The tests fill the
 * screen's state, call an operation, and answer the captured request by hand before they await the
 * result. They cover empty fields, the paths built from the passwords, refusals, the code
 * countdown and failed calls. The clock is fake, so the sixty seconds of the countdown pass at
 * once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, type SentRequest } from '../../../core/testing/fakes'
import { fakeScreen } from '../../../features/testing'
import { createAlterPassword } from './handler'

// The fake clock has to be in place before a countdown starts, or advancing the time would not
// move it.
beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

function opened() {
  const t = fakeScreen({ id: 'personal/alterPassword', ...{ stored: { TovoParking: 'tok' } } })
  const ALTERPASSWORD = createAlterPassword(t.ctx)
  ALTERPASSWORD.init()
  return { ...t, ALTERPASSWORD }
}

describe('ALTERPASSWORD', () => {
  it('opens on the old-password tab', () => {
    expect(opened().ALTERPASSWORD.state.tab).toBe(0)
  })

  it.each([
    { op: 'submitOld', fields: { oldPassword: '', newPassword: 'b' } },
    { op: 'submitOld', fields: { oldPassword: 'a', newPassword: '' } },
    { op: 'submitCode', fields: { smsCode: '', codePassword: 'b' } },
    { op: 'submitCode', fields: { smsCode: '1', codePassword: '' } },
  ] as const)('$op asks for every field: $fields', ({ op, fields }) => {
    const { ALTERPASSWORD, ui, sent } = opened()
    Object.assign(ALTERPASSWORD.state, fields)
    // The notice is raised before anything is awaited, so the dialogs can be read at once and the
    // promise dropped.
    void ALTERPASSWORD[op]()
    expect(ui.dialogs).toMatchObject([{ title: '提示', content: '请将信息填写完整！', buttons: ['确认'] }])
    expect(sent).toHaveLength(0)
  })

  it.each([
    {
      op: 'submitOld',
      fields: { oldPassword: 'a/b', newPassword: '新 密码' },
      path: `/user/password/reset/a%2Fb/${encodeURIComponent('新 密码')}`,
    },
    {
      op: 'submitCode',
      fields: { smsCode: '123456', codePassword: 'x?y' },
      path: '/user/password/reset/code/123456/x%3Fy',
    },
  ] as const)('$op sends each value as one segment, with no rule on the password', async (c) => {
    const { ALTERPASSWORD, requestTo, movedTo } = opened()
    Object.assign(ALTERPASSWORD.state, c.fields)
    // This promise settles only after the request is answered, so it is kept here and awaited
    // further down.
    const submitting = ALTERPASSWORD[c.op]()
    await flush()
    // Unencoded, the slash in `a/b` would make two path segments; as `a%2Fb` it stays one.
    const sent = requestTo(c.path)
    expect(sent.method).toBe('POST')
    expect(sent.headers.AuthToken).toBe('tok')
    sent.json(200, { success: true, data: null })
    await submitting
    expect(movedTo()).toBe('/personal/personalData.html')
  })

  it.each(['submitOld', 'submitCode'] as const)('%s shows the refusal and stays', async (op) => {
    const { ALTERPASSWORD, sent, ui, nav, loading } = opened()
    // Both tabs' fields are filled, so the same data gets past the emptiness test of either
    // operation.
    Object.assign(ALTERPASSWORD.state, {
      oldPassword: 'a',
      newPassword: 'b',
      smsCode: '1',
      codePassword: 'b',
    })
    const submitting = ALTERPASSWORD[op]()
    await flush()
    sent[0].json(200, { success: false, message: '旧密码不正确！' })
    await submitting
    expect(ui.dialogs).toMatchObject([{ content: '旧密码不正确！', buttons: ['确认'] }])
    // No move means the screen stayed; the single hide means the overlay went away after the
    // refusal.
    expect([nav.moves, loading.hides]).toEqual([[], 1])
  })

  it('sends the code under an overlay with the countdown running, and again once it ended', async () => {
    const { ALTERPASSWORD, requestTo, sent, loading, ui } = opened()
    ALTERPASSWORD.openTab(1)
    const sending = ALTERPASSWORD.sendCode()
    // Read before the request is answered: the countdown starts with the press, not with the
    // service's consent.
    expect(ALTERPASSWORD.state.countdown.label).toBe('60秒')
    expect(loading.shows).toBe(1)
    await flush()
    requestTo('/smsCode/send/changepwd').json(200, { success: false, data: null, message: '发送太频繁' })
    await sending
    expect(loading.hides).toBe(1)
    expect(ui.dialogs).toMatchObject([{ content: '发送太频繁', buttons: ['确认'] }])

    // The refusal did not stop the countdown, so this press sends nothing. The request already
    // answered stays in `sent`, which keeps the count at 1 until the 60,000 ms are over.
    void ALTERPASSWORD.sendCode()
    expect(sent).toHaveLength(1)
    vi.advanceTimersByTime(60_000)
    void ALTERPASSWORD.sendCode()
    await flush()
    expect(sent).toHaveLength(2)
    expect(ALTERPASSWORD.state.countdown.label).toBe('60秒')
  })
})

// Failures the service client swallows: the callback never runs.
const FAILURES = [
  { failure: 'status 500', end: (r: SentRequest) => r.json(500, { success: false }) },
  {
    failure: 'a broken body',
    // The status is 200 but the JSON breaks off after the colon, so only reading the body can
    // fail.
    end: (r: SentRequest) => r.answer({ kind: 'response', status: 200, text: '{"success":' }),
  },
  { failure: 'a dropped connection', end: (r: SentRequest) => r.answer({ kind: 'network' }) },
]

describe('ALTERPASSWORD when the change fails', () => {
  it.each(FAILURES)(
    'keeps both passwords on $failure, without overlay, and sends on the next press',
    async ({ end }) => {
      const { ALTERPASSWORD, requestTo, sent, loading, ui } = opened()
      Object.assign(ALTERPASSWORD.state, { oldPassword: 'old-1', newPassword: 'new-2' })
      const submitting = ALTERPASSWORD.submitOld()
      await flush()
      end(requestTo('/user/password/reset/old-1/new-2'))
      await submitting
      expect(ALTERPASSWORD.state).toMatchObject({ oldPassword: 'old-1', newPassword: 'new-2' })
      // Hides are compared with shows rather than with a fixed number: what matters is that no
      // overlay is left over.
      expect([loading.hides, ui.dialogs]).toEqual([loading.shows, []])

      // Proves that `submitting` was reset; had it stayed true, this press would return early and
      // the count would remain 1.
      void ALTERPASSWORD.submitOld()
      await flush()
      expect(sent).toHaveLength(2)
    },
  )
})
