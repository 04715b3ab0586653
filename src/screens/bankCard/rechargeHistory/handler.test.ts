/*
 * Drives the recharge history on a fake screen: a test opens it, answers the oldest request,
 * flushes, and then reads the records, the address moved to or the dialogs. The request leaves
 * during `init`, which `open` does not await, so the state changes only after the answer and a
 * flush.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '../../../core/testing/fakes'
import { fakeScreen } from '../../../features/testing'
import { createRechargeHistory } from './handler'

function open() {
  const s = fakeScreen({
    id: 'bankCard/rechargeHistory',
    path: '/bankCard/rechargeHistory.html',
    platform: 'android',
    variant: null,
  })
  const RECHARGEFORONESLEF = createRechargeHistory(s.ctx)
  RECHARGEFORONESLEF.init()
  return { ...s, RECHARGEFORONESLEF }
}

describe('the recharge history', () => {
  it('lists the records and 一键续充 fills only the account', async () => {
    const s = open()
    expect(s.pathOf(s.sent[0])).toBe('/user/recharge/friend/list')
    s.answerOldest({
      success: true,
      data: [{ mobileNo: '15921876543', money: 20, payDate: '2026-12-01 10:00' }],
    })
    await flush()
    // The money is answered as the number 20 and kept as the text '20', because `readRecords`
    // turns each field into a string.
    expect(s.RECHARGEFORONESLEF.state.records).toEqual([
      { mobileNo: '15921876543', money: '20', payDate: '2026-12-01 10:00' },
    ])
    s.RECHARGEFORONESLEF.again(s.RECHARGEFORONESLEF.state.records[0])
    expect(s.movedTo()).toBe('/bankCard/rechargeForOthers.html?mobile=15921876543')
  })

  it('shows a refusal with the server message', async () => {
    const s = open()
    s.answerOldest({ success: false, data: null, message: '请稍后再试' })
    await flush()
    expect(s.ui.dialogs.map((d) => [d.content, d.buttons])).toEqual([['请稍后再试', ['确认']]])
    // No button has been pressed: `init` does not wait for the dialog, so the start block is gone
    // while the refusal still stands.
    expect(s.ui.startBlock.shown).toBe(false)
  })
})
