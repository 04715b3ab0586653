/*
 * Tests the withdrawal screen from loading the cards to the move to the finance list. Requests are
 * held by the fake context, so a test can act between a call and its answer, which is how double
 * taps are checked. The full path is confirm(), the password-exists answer, four digits on the
 * pad, accept(), the password check and then the withdrawal. Two flags in the screen's state, busy
 * and withdrawing, decide whether a new confirm() does anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush } from '../../../core/testing/fakes'
import { payingContext } from '../../../features/payment/testContext'
import { createWithdraw } from './handler'

// Success schedules the move with a 2000 ms timer, which these tests step through by hand.
beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

const CARDS = [
  { id: 7, showCardName: '招商银行 储蓄卡 (尾号6789)' },
  { id: 9, showCardName: '工商银行 信用卡 (尾号1111)' },
]

async function opened(cards: unknown[] = CARDS) {
  const t = payingContext('bankCard/withdraw')
  const WITHDROW = createWithdraw(t.ctx)
  // init() is not awaited yet: it waits for the card list, which the next line answers.
  const started = WITHDROW.init()
  t.answer('/user/bank/list', { success: true, data: cards })
  await started
  return { ...t, WITHDROW }
}

describe('WITHDROW', () => {
  it('chooses the first card at the start and another from the list', async () => {
    const { WITHDROW } = await opened()
    expect(WITHDROW.state.chosen?.id).toBe(7)
    WITHDROW.toggleList()
    expect(WITHDROW.state.listOpen).toBe(true)
    WITHDROW.choose(CARDS[1]!)
    expect([WITHDROW.state.chosen?.id, WITHDROW.state.listOpen]).toEqual([9, false])
  })

  // Each row fails one check and passes those before it. '00' is not an empty string, but
  // Number('00') is 0, so it reaches the third message.
  it.each([
    { cards: [], money: '10', message: '请先添加银行卡！' },
    { cards: CARDS, money: '', message: '请填写提现金额！' },
    { cards: CARDS, money: '00', message: '提现金额不能为零！' },
  ])('checks in order: $message and nothing sent', async ({ cards, money, message }) => {
    const { WITHDROW, ui, pending } = await opened(cards)
    WITHDROW.typed(money)
    // Awaiting is possible without pressing the dialog, because these early checks do not wait for
    // the notice.
    await WITHDROW.confirm()
    expect(ui.dialogs.map((d) => d.content)).toEqual([message])
    expect(pending()).toEqual([])
  })

  it('without a withdrawal password goes through the password flow and back here', async () => {
    const { WITHDROW, ui, answer, movedTo } = await opened()
    WITHDROW.typed('50')
    const confirmed = WITHDROW.confirm()
    answer('/user/withdraw/isexist/password', { success: false })
    // Lets confirm() resume after the answer and open its dialog; without it the list of dialogs
    // would still be empty.
    await flush()
    expect(ui.dialogs.map((d) => d.content)).toEqual(['请先设置提现密码！'])
    // confirm() waits for this press before it navigates, so awaiting it earlier would hang.
    ui.dialogs[0]!.press(0)
    await confirmed
    // The current address travels as redirect_uri, encoded whole, which is why its slash appears
    // as %2F.
    expect(movedTo()).toMatch(/\/bankCard\/verifyPhone\.html\?type=1&redirect_uri=.*bankCard%2Fwithdraw/)
  })

  it('withdraws to the chosen card only after a right password, then goes to the finance list', async () => {
    const { WITHDROW, ui, answer, pending, movedTo } = await opened()
    WITHDROW.choose(CARDS[1]!)
    // The letter is stripped, so '5a0' becomes '50', the amount in the withdrawal address further
    // down.
    WITHDROW.typed('5a0')
    const confirmed = WITHDROW.confirm()
    answer('/user/withdraw/isexist/password', { success: true })
    await confirmed
    for (const k of '0427') WITHDROW.pad.type(k)
    WITHDROW.pad.accept()
    answer('/user/withdraw/check/password/0427', { success: false, message: '提现密码错误！' })
    await flush()
    expect(ui.dialogs.map((d) => d.content)).toEqual(['提现密码错误！'])
    // The refused check ends the run: no withdrawal request follows it.
    expect(pending()).toEqual([])

    // The refusal dialog is still open, yet confirm() works, because withdrawing is reset before
    // the dialog is awaited.
    const again = WITHDROW.confirm()
    answer('/user/withdraw/isexist/password', { success: true })
    await again
    for (const k of '2468') WITHDROW.pad.type(k)
    WITHDROW.pad.accept()
    answer('/user/withdraw/check/password/2468', { success: true })
    await flush()
    // 50 is the amount and 9 the id of the second card, so the choice made before the refusal
    // still holds.
    answer('/user/withdraw/50/9', { success: true })
    await flush()
    expect(ui.tips).toContainEqual(expect.objectContaining({ message: '提现成功！' }))
    // The success tip comes first; the move waits for the 2000 ms timer.
    expect(movedTo()).toBeUndefined()
    vi.advanceTimersByTime(2000)
    expect(movedTo()).toBe('/personal/myFinance.html')
  })

  it('makes one withdrawal at a time, and none after "提现成功！" until the screen moves on', async () => {
    const { WITHDROW, answer, pending, movedTo } = await opened()
    WITHDROW.typed('50')
    const confirmed = WITHDROW.confirm()
    answer('/user/withdraw/isexist/password', { success: true })
    await confirmed
    for (const k of '2468') WITHDROW.pad.type(k)
    WITHDROW.pad.accept()
    // "确定" again while the check runs, and while the withdrawal runs: nothing new goes out.
    await WITHDROW.confirm()
    // withdrawing is set as soon as the pad hands over its digits, so this confirm() returns
    // before asking anything.
    expect(pending()).toEqual(['/user/withdraw/check/password/2468'])
    answer('/user/withdraw/check/password/2468', { success: true })
    await flush()
    await WITHDROW.confirm()
    expect(pending()).toEqual(['/user/withdraw/50/7'])
    answer('/user/withdraw/50/7', { success: true })
    await flush()
    await WITHDROW.confirm()
    // withdrawing stays true after success, which blocks a second withdrawal during the two
    // seconds before the screen changes.
    expect([pending(), WITHDROW.state.withdrawing, WITHDROW.pad.state.open]).toEqual([[], true, false])
    vi.advanceTimersByTime(2000)
    expect(movedTo()).toBe('/personal/myFinance.html')
  })

  // Covers both places where a refusal can come: the withdrawal after a good check, and the check
  // itself. A null withdrawal means that request is never sent.
  it.each([
    { check: { success: true }, withdrawal: { success: false, message: '余额不足' } },
    { check: { success: false, message: '提现密码错误！' }, withdrawal: null },
  ])('after a refusal ($check.success) the next "确定" asks again', async ({ check, withdrawal }) => {
    const { WITHDROW, answer, pending, ui } = await opened()
    WITHDROW.typed('50')
    const confirmed = WITHDROW.confirm()
    answer('/user/withdraw/isexist/password', { success: true })
    await confirmed
    for (const k of '2468') WITHDROW.pad.type(k)
    WITHDROW.pad.accept()
    answer('/user/withdraw/check/password/2468', check)
    await flush()
    if (withdrawal) answer('/user/withdraw/50/7', withdrawal)
    await flush()
    ui.dialogs[0]!.press(0)
    await flush()
    // A pending password-exists request shows that withdrawing was released and confirm() started
    // from the beginning.
    void WITHDROW.confirm()
    expect(pending()).toEqual(['/user/withdraw/isexist/password'])
  })

  it('sends no withdrawal when the password check gets no answer', async () => {
    const { WITHDROW, sent, answer, pending, loading } = await opened()
    WITHDROW.typed('50')
    const confirmed = WITHDROW.confirm()
    answer('/user/withdraw/isexist/password', { success: true })
    await confirmed
    for (const k of '2468') WITHDROW.pad.type(k)
    WITHDROW.pad.accept()
    // Takes the pending check off the list and ends it as a timeout, so the screen gets no answer
    // rather than a refusal.
    sent.shift()!.answer({ kind: 'timeout' })
    await flush()
    expect(pending()).toEqual([])
    // The overlay was shown for the check alone and hidden once, even though no answer came.
    expect(loading).toEqual({ shown: 1, hidden: 1 })
  })
})
