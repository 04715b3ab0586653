/*
 * Tests the move to a new phone number, from the code request to the replaced session. The code
 * button makes two calls in a row, an existence check and then the sending, so those tests flush
 * between the two answers. The submit tests look at validation, the stored token, the push alias
 * and the move to the profile. A last group ends the change in three kinds of failure and presses
 * again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, type SentRequest } from '../../../core/testing/fakes'
import { fakeScreen, type PlatformName } from '../../../features/testing'
import { createAlterPhone } from './handler'

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

/**
 * Android is the default, a platform on which a successful change also sets the push alias; the
 * WeChat case asks for its platform by name.
 */
function opened(platform: PlatformName = 'android') {
  const t = fakeScreen({ id: 'personal/alterPhone', ...{ platform, stored: { TovoParking: 'old-token' } } })
  const ALTERPHONE = createAlterPhone(t.ctx)
  ALTERPHONE.init()
  return { ...t, ALTERPHONE }
}

describe('ALTERPHONE code button', () => {
  it('asks for a number first, without testing the phone rule', async () => {
    const { ALTERPHONE, ui, sent } = opened()
    // No flush is needed: the empty number is refused before the handler awaits anything.
    void ALTERPHONE.sendCode()
    expect(ui.dialogs).toMatchObject([{ title: '提示', content: '请先填写手机号！', buttons: ['确认'] }])
    expect(sent).toHaveLength(0)
  })

  it('sends no code to a number that already has an account', async () => {
    const { ALTERPHONE, answerTo, ui, sent } = opened()
    ALTERPHONE.state.mobileNo = '15921876543'
    void ALTERPHONE.sendCode()
    await flush()
    // For this check success means that the number is taken, so it is the answer that stops the
    // sequence.
    answerTo('/user/mobileNo/isexist/15921876543', { success: true })
    await flush()
    expect(ui.dialogs).toMatchObject([{ content: '该手机号已经存在！', buttons: ['确认'] }])
    // The one request is the check itself; a second would be the code.
    expect(sent).toHaveLength(1)
    expect(ALTERPHONE.state.countdown.running).toBe(false)
  })

  it('sends no code and starts no countdown when the existence check gets no answer', async () => {
    const { ALTERPHONE, sent } = opened()
    ALTERPHONE.state.mobileNo = '13500001234'
    const sending = ALTERPHONE.sendCode()
    await flush()
    // Taking the check out of `sent` leaves the list empty, so a length of 0 below proves that no
    // code request followed.
    sent.shift()!.answer({ kind: 'timeout' })
    await sending
    expect(sent).toHaveLength(0)
    expect(ALTERPHONE.state.countdown.running).toBe(false)
    // A flag left at true would make later presses return early.
    expect(ALTERPHONE.state.checking).toBe(false)
  })

  it('counts down from 60 while the code goes out, then reacts again', async () => {
    const { ALTERPHONE, answerTo, requestTo, sent } = opened()
    ALTERPHONE.state.mobileNo = '13500001234'
    const sending = ALTERPHONE.sendCode()
    await flush()
    const check = requestTo('/user/mobileNo/isexist/13500001234')
    expect(check.headers.AuthToken).toBe('old-token')
    // Here the unsuccessful answer is the good case: the number is free and the code may go out.
    check.json(200, { success: false, data: null, message: '该手机号不存在！' })
    await flush()
    // The code request is still unanswered at this point, so the label shows that the countdown
    // does not wait for the service.
    expect(ALTERPHONE.state.countdown.label).toBe('60秒')
    answerTo('/smsCode/send/changemobile/13500001234', { success: true })
    await sending

    // Dropped, because the countdown is running: 59 seconds later `sent` still holds two requests,
    // the check and the code.
    void ALTERPHONE.sendCode()
    vi.advanceTimersByTime(59_000)
    expect(ALTERPHONE.state.countdown.label).toBe('1秒')
    expect(sent).toHaveLength(2)
    vi.advanceTimersByTime(1000)
    expect(ALTERPHONE.state.countdown.label).toBe('获取验证码')
    // A new press starts over with the existence check, which is the third request; no code goes
    // out before that is answered.
    void ALTERPHONE.sendCode()
    await flush()
    expect(sent).toHaveLength(3)
  })

  it("shows the service's refusal of the code", async () => {
    const { ALTERPHONE, answerTo, ui } = opened()
    // Seven digits would fail the format test of `submit`, but the code button lets them through
    // and leaves the verdict to the service.
    ALTERPHONE.state.mobileNo = '1460000'
    const sending = ALTERPHONE.sendCode()
    await flush()
    answerTo('/user/mobileNo/isexist/1460000', { success: false })
    await flush()
    answerTo('/smsCode/send/changemobile/1460000', { success: false, message: '手机号码格式不对！' })
    await sending
    expect(ui.dialogs).toMatchObject([{ content: '手机号码格式不对！', buttons: ['确认'] }])
  })
})

describe('ALTERPHONE submit', () => {
  it.each([
    { mobileNo: '', smsCode: '123456', message: '请将信息填写完整！' },
    { mobileNo: '13500001234', smsCode: '', message: '请将信息填写完整！' },
    { mobileNo: '14600001234', smsCode: '123456', message: '手机号码格式不对！' },
    { mobileNo: '1350000123', smsCode: '123456', message: '手机号码格式不对！' },
  ])('refuses $mobileNo / "$smsCode" with "$message"', ({ mobileNo, smsCode, message }) => {
    // Emptiness is judged before the format, so the last two cases need a code to reach the phone
    // rule: one has eleven digits but begins with 146, the other has only ten digits.
    const { ALTERPHONE, ui, sent } = opened()
    Object.assign(ALTERPHONE.state, { mobileNo, smsCode })
    void ALTERPHONE.submit()
    expect(ui.dialogs).toMatchObject([{ title: '提示', content: message, buttons: ['确认'] }])
    expect(sent).toHaveLength(0)
  })

  it.each([
    { platform: 'android', push: ['setAlias 13500001234'] },
    { platform: 'wechat', push: [] },
  ] as const)('replaces the session token with the one the service answers ($platform)', async (c) => {
    const { ALTERPHONE, requestTo, store, movedTo, loading, callsTo } = opened(c.platform)
    // The space in the code shows the encoding: `12 34` must travel as `12%2034`, in one segment.
    Object.assign(ALTERPHONE.state, { mobileNo: '13500001234', smsCode: '12 34' })
    const submitting = ALTERPHONE.submit()
    await flush()
    const change = requestTo('/user/mobile/change/13500001234/12%2034')
    // The change itself still runs under the old session; the new token exists only once this
    // request is answered.
    expect(change.headers.AuthToken).toBe('old-token')
    change.json(200, { success: true, data: 'new-token' })
    await submitting
    expect(loading).toMatchObject({ shows: 1, hides: 1 })
    expect(store.text('TovoParking')).toBe('new-token')
    // Only the alias differs between the two platforms: in WeChat the token is replaced and the
    // screen moves on just the same, but no push call is made.
    expect(callsTo('push')).toEqual(c.push)
    expect(movedTo()).toBe('/personal/personalData.html')
  })

  it('keeps the token and shows the refusal', async () => {
    const { ALTERPHONE, answerTo, store, ui, nav } = opened()
    Object.assign(ALTERPHONE.state, { mobileNo: '13500001234', smsCode: '000000' })
    const submitting = ALTERPHONE.submit()
    await flush()
    answerTo('/user/mobile/change/13500001234/000000', { success: false, message: '验证码错误或已过期' })
    await submitting
    // A refusal must leave the stored session alone, or the user would lose a login that still
    // belongs to the unchanged number.
    expect(store.text('TovoParking')).toBe('old-token')
    expect(ui.dialogs).toMatchObject([{ content: '验证码错误或已过期', buttons: ['确认'] }])
    expect(nav.moves).toEqual([])
  })
})

// Failures the service client swallows: the callback never runs.
const FAILURES = [
  { failure: 'status 500', end: (r: SentRequest) => r.json(500, { success: false }) },
  {
    failure: 'a broken body',
    // A cut-off JSON text under status 200, so the failure lies in the body and not in the status.
    end: (r: SentRequest) => r.answer({ kind: 'response', status: 200, text: '{"success":' }),
  },
  { failure: 'a dropped connection', end: (r: SentRequest) => r.answer({ kind: 'network' }) },
]

describe('ALTERPHONE when the change fails', () => {
  it.each(FAILURES)(
    'keeps number and code on $failure, without overlay, and sends on the next press',
    async ({ end }) => {
      const { ALTERPHONE, requestTo, sent, loading, ui, store } = opened()
      Object.assign(ALTERPHONE.state, { mobileNo: '13500001234', smsCode: '1234' })
      const submitting = ALTERPHONE.submit()
      await flush()
      end(requestTo('/user/mobile/change/13500001234/1234'))
      await submitting
      expect(ALTERPHONE.state).toMatchObject({ mobileNo: '13500001234', smsCode: '1234' })
      // Three things at once: no overlay is left, no dialog was raised, and the session is
      // untouched because `signIn` runs only for a successful answer with a non-empty token.
      expect([loading.hides, ui.dialogs, store.text('TovoParking')]).toEqual([loading.shows, [], 'old-token'])

      // The second request can go out only if the failed attempt reset `submitting`.
      void ALTERPHONE.submit()
      await flush()
      expect(sent).toHaveLength(2)
    },
  )
})
