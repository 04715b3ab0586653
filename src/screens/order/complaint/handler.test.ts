/*
 * Drives the complaint screen through a faked service, from loading the reasons to submitting and
 * leaving. Every test starts from the same opened screen, then answers the one pending request and
 * looks at the body sent, the dialogs or the address moved to.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '../../../core/testing/fakes'
import { payingContext } from '../../../features/payment/testContext'
import { createComplaint } from './handler'

/**
 * Position and id differ on purpose: choose(1) picks the second entry, and its itemid 5 is what
 * gets sent.
 */
const REASONS = [
  { itemid: 1, itemvalue: '车位被占用' },
  { itemid: 5, itemvalue: '其他' },
]

async function opened() {
  const t = payingContext('order/complaint', { query: 'orderId=42&type=1' })
  const COMPLAINT = createComplaint(t.ctx)
  // Kept pending, since init settles only after the list request is answered below.
  const starting = COMPLAINT.init()
  await flush()
  t.answer('/complaint/list', { success: true, data: REASONS })
  await starting
  return { ...t, COMPLAINT }
}

/**
 * Index 0 is the complaint, as the answered list request has left `sent`.
 */
const sentBody = (t: Awaited<ReturnType<typeof opened>>) => new URLSearchParams(t.sent[0].body)

describe('COMPLAINT', () => {
  it('checks the first reason and sends "无" for an empty text', async () => {
    const t = await opened()
    expect([t.COMPLAINT.state.checked, t.COMPLAINT.state.otherShown]).toEqual([0, false])
    const sending = t.COMPLAINT.submit()
    await flush()
    expect(Object.fromEntries(sentBody(t))).toEqual({ orderId: '42', complaintId: '1', content: '无' })
    t.answer('/user/order/complaint', { success: true })
    await sending
    expect(t.movedTo()).toBe('/home/personalCenter.html')
  })

  it('opens the text field for "其他" and sends what was typed; a refusal shows its message', async () => {
    const t = await opened()
    t.COMPLAINT.choose(1)
    expect(t.COMPLAINT.state.otherShown).toBe(true)
    t.COMPLAINT.state.text = '车位上有杂物'
    const sending = t.COMPLAINT.submit()
    await flush()
    expect(Object.fromEntries(sentBody(t))).toMatchObject({ complaintId: '5', content: '车位上有杂物' })
    t.answer('/user/order/complaint', { success: false, message: '该订单已投诉' })
    await sending
    expect(t.ui.dialogs).toMatchObject([{ title: '提示', content: '该订单已投诉', buttons: ['确认'] }])
    t.COMPLAINT.back()
    expect(t.movedTo()).toBe('/order/finishRentCarOrderDetail.html?id=42&type=1')
  })
})
