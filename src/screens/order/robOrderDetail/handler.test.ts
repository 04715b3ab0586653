/*
 * Checks what sets a grab order apart on the shared order detail: its id comes from graborderId,
 * its type is 2, it has its own cancel path and it opens no order channel. One test walks through
 * loading, cancelling and paying on a single screen.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '../../../core/testing/fakes'
import { orderScreen, twice } from '../testing'
import { createRobOrderDetail } from './handler'

const path = (id: number, status: number) =>
  `/order/robOrderDetail.html?id=${twice(id)}&type=${twice(2)}&status=${encodeURIComponent(status)}`

describe('the grab-order detail', () => {
  const grab = [
    {
      graborderId: 77,
      name: 'P',
      grabDate: '2026-01-15',
      grabstartTime: '09:00',
      grabendTime: '18:00',
      payDate: '',
    },
  ]

  it('pays and cancels under graborderId as type 2, and joins no channel', async () => {
    const s = orderScreen('order/robOrderDetail', path(77, -1))
    const ROBORDERDETAIL = createRobOrderDetail(s.ctx)
    ROBORDERDETAIL.init()
    // Looked at right after init, the moment at which a reservation would already have joined its
    // channel.
    expect(s.joined).toEqual([])
    s.answer('/user/order/detail/book/77/2', s.ok(grab))
    await flush()
    // Status -1 gives both buttons even though the fixture has no realPrice.
    expect(ROBORDERDETAIL.buttons()).toEqual({ cancel: true, pay: true })
    void ROBORDERDETAIL.cancelWith({ itemvalue: '其他原因' })
    // The cancellation is left unanswered, and paying still works after it.
    expect(s.pathOf(s.sent[0])).toBe('/parking/grab/undo/77/')
    ROBORDERDETAIL.pay()
    expect(s.store.json('payMessage')).toEqual({ orderId: 77, orderType: 2 })
    expect(s.movedTo()).toBe('/payAndEvaluate/pay.html')
  })
})
