/*
 * Drives the SMS check screen through a fake paying context, where requests stay pending until the
 * test answers them. opened() builds the screen from a query string and runs init(). The cases
 * follow the order of use: sending the code, typing it, checking it, then moving on or staying
 * with a tip.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush } from '../../../core/testing/fakes'
import { payingContext } from '../../../features/payment/testContext'
import { createVerifyPhone } from './handler'

// The countdown runs on timers, so the clock is faked before the screen is built and 60 seconds
// pass at once.
beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

const BACK = encodeURIComponent('https://app.example.test/payAndEvaluate/pay.html')

function opened(query: string) {
  const t = payingContext('bankCard/verifyPhone', { query })
  const VERIFYPHONE = createVerifyPhone(t.ctx)
  VERIFYPHONE.init()
  return { ...t, VERIFYPHONE }
}

describe('VERIFYPHONE', () => {
  it.each([
    { type: '0', sends: '/smsCode/send/setpaypwd', word: '支付' },
    { type: '1', sends: '/smsCode/send/setwithdrawpwd', word: '提现' },
    { type: 'x', sends: '/smsCode/send/setwithdrawpwd', word: '提现' },
  ])('type $type asks for the $word code and counts down at once', ({ type, sends, word }) => {
    const { VERIFYPHONE, pending } = opened(`type=${type}`)
    VERIFYPHONE.sendCode()
    // The second tap meets a running countdown, whose start() returns false, so one request is
    // pending instead of two.
    VERIFYPHONE.sendCode()
    expect(pending()).toEqual([sends])
    expect(VERIFYPHONE.kind.word).toBe(word)
    expect(VERIFYPHONE.state.countdown.label).toBe('60秒')
    vi.advanceTimersByTime(60_000)
    expect(VERIFYPHONE.state.countdown.label).toBe('获取验证码')
  })

  it('keeps only digits and asks for a code before checking', async () => {
    const { VERIFYPHONE, ui, pending } = opened('type=0')
    VERIFYPHONE.typeCode('1a2 3')
    expect(VERIFYPHONE.state.code).toBe('123')
    VERIFYPHONE.typeCode('')
    // next() waits on its dialog, which is left unpressed here, so the promise is not awaited.
    void VERIFYPHONE.next()
    expect(ui.dialogs).toMatchObject([{ title: '提示', content: '请先输入验证码！', buttons: ['确定'] }])
    expect(pending()).toEqual([])
  })

  it('hands type and the still encoded return address on after the check', async () => {
    const { VERIFYPHONE, answer, movedTo, loading } = opened(`type=0&redirect_uri=${BACK}`)
    VERIFYPHONE.typeCode('123456')
    const checking = VERIFYPHONE.next()
    await flush()
    answer('/smsCode/check/mobile/123456/', { success: true })
    await checking
    // BACK was encoded once and appears unchanged; a second encoding would turn each % into %25.
    expect(movedTo()).toBe(`/bankCard/setPayPassword.html?type=0&redirect_uri=${BACK}`)
    expect(loading).toEqual({ shown: 1, hidden: 1 })
  })

  // The empty message is falsy, so || puts the fixed text in its place; the third row shows that a
  // message with words wins.
  it.each([
    { message: '验证码错误！', tip: '验证码错误！' },
    { message: '', tip: '验证码错误！' },
    { message: '验证码错误次数过多，请稍后再试', tip: '验证码错误次数过多，请稍后再试' },
  ])('tips the refusal "$message" as "$tip" and keeps the code', async ({ message, tip }) => {
    const { VERIFYPHONE, answer, ui, nav } = opened('type=1')
    VERIFYPHONE.typeCode('999999')
    const checking = VERIFYPHONE.next()
    await flush()
    answer('/smsCode/check/mobile/999999/', { success: false, message })
    await checking
    expect(ui.tips).toEqual([{ message: tip, kind: 'warning' }])
    expect([nav.moves, VERIFYPHONE.state.code]).toEqual([[], '999999'])
  })
})
