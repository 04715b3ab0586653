/*
 * Runs the invoice history once through: load, read the rows, open one.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '../../../core/testing/fakes'
import { fakeScreen } from '../../../features/testing'
import { createInvoiceHistory } from './handler'

describe('invoiceHistory', () => {
  it('lists the records with labels and opens a detail by its id', async () => {
    const t = fakeScreen({ id: 'invoice/invoiceHistory', stored: { TovoParking: 'tok' } })
    const invoiceHistory = createInvoiceHistory(t.ctx)
    // Not awaited, because `init` finishes only after the test answers the request below.
    invoiceHistory.init()
    await flush()
    t.answerTo('/user/invoince/list/', {
      success: true,
      data: [{ id: 5, receiptInfo: '停车服务费', money: 12.8, status: 2, date: '2025-03-01 10:00:00' }],
    })
    await flush()
    // The raw values become display text: id 5 is '5', 12.8 is '12.80' and status 2 is its label.
    expect(invoiceHistory.state.rows).toEqual([
      { id: '5', receiptInfo: '停车服务费', money: '12.80', status: '已寄出', date: '2025-03-01 10:00:00' },
    ])
    expect(t.loading.hides).toBe(1)
    invoiceHistory.open(invoiceHistory.state.rows[0])
    expect(t.movedTo()).toBe('/invoice/invoiceHistoryDetail.html?id=5')
  })
})
