/*
 * Checks which cost rows appear for which order fields, then how the screen handles a refusal. The
 * row tests call the pure function directly and compare whole lists, so order and absence count as
 * much as the values. The screen test goes through a faked service and the way back.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '../../../core/testing/fakes'
import { orderScreen } from '../testing'
import { costDetails, createOrderDetailView } from './handler'

/**
 * Label and value are joined, so one string checks both.
 */
const labels = (d: Record<string, unknown>) => costDetails(d).rows.map((r) => r.label + r.value)

describe('the cost-detail rows', () => {
  it('of a stay without a reservation: entry, leave and total, each falling back', () => {
    // No bookStartTime, hence the stay rows; the empty startTime gives way to realStartTime.
    const d = {
      price: 18,
      payDate: '',
      startTime: '',
      realStartTime: '2026-01-15 09:02',
      endTime: '2026-01-15 18:00',
      totalTime: '',
    }
    expect(costDetails(d).amount).toBe('18元')
    expect(labels(d)).toEqual([
      '消费时间：无',
      '入场时间：2026-01-15 09:02',
      '离开时间：2026-01-15 18:00',
      '总计时间：无',
    ])
  })

  it('of a reservation: the reservation rows that have values instead', () => {
    // realPrice 23.5 wins over price 28.5. startTime gets no row beside bookStartTime, and the
    // empty bookUndoDate adds none.
    const d = {
      realPrice: 23.5,
      price: 28.5,
      payDate: '2026-01-15 15:10:00',
      startTime: '2026-01-15 11:00',
      bookStartTime: '2026-01-15 11:00',
      bookEndTime: '2026-01-15 15:00',
      bookPrice: 5,
      bookUndoDate: '',
    }
    expect(costDetails(d).amount).toBe('23.5元')
    expect(labels(d)).toEqual([
      '消费时间：2026-01-15 15:10:00',
      '预约开始日期：2026-01-15 11:00',
      '预约结束日期：2026-01-15 15:00',
      '预约价格：5元',
    ])
  })

  it('of an undone reservation service order', () => {
    // The undo date is pushed last, after the stay rows that read '无' here.
    expect(labels({ bookUndoDate: '2026-01-14 20:00:00' }).at(-1)).toBe('预约取消日期：2026-01-14 20:00:00')
    expect(costDetails({}).amount).toBe('0元')
  })
})

describe('the cost-detail screen', () => {
  it("shows a refusal's message with 确认 and goes back to the finished order", async () => {
    const s = orderScreen('order/orderDetailView', '/order/orderDetailView.html?id=31&type=1')
    const ORDERDETAILVIEW = createOrderDetailView(s.ctx)
    // Can be answered right away: init sends its request before its first await.
    ORDERDETAILVIEW.init()
    s.answer('/user/order/detail/pay/31/1', s.refused('订单不存在'))
    await flush()
    expect(s.ui.dialogs.map((d) => [d.title, d.content, d.buttons])).toEqual([
      ['提示', '订单不存在', ['确认']],
    ])
    expect(s.loading.shown).toBe(false)
    ORDERDETAILVIEW.back()
    expect(s.movedTo()).toBe('/order/finishRentCarOrderDetail.html?id=31&type=1')
  })
})
