/*
 * Checks the chooser of orders to invoice: the exact sum of prices, the ticks with their totals,
 * and the hand-over to the form. `opened` loads the list with an answered request, and the tests
 * then tick rows by index and read the derived values. The hand-over has two parts, the stored
 * records and the amount in the address.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '../../../core/testing/fakes'
import { fakeScreen } from '../../../features/testing'
import { createInvoiceList, decimalSum } from './handler'

/**
 * The prices 0.1 and 0.2 are chosen because plain floating-point addition gives
 * 0.30000000000000004. `extra` shows that records are stored whole.
 */
const ORDERS = [
  {
    id: 7,
    type: 1,
    date: '2025-03-01 10:00:00',
    price: 0.1,
    position: '延安路1号',
    name: '武林广场',
    extra: 'x',
  },
  { id: 8, type: 2, date: '2025-03-02 10:00:00', price: 0.2, position: '延安路1号', name: '武林广场' },
  { id: 9, type: 1, date: '2025-03-03 10:00:00', price: 12.5, position: '延安路1号', name: '武林广场' },
]

async function opened(orders: unknown = ORDERS) {
  const t = fakeScreen({ id: 'invoice/invoiceList', stored: { TovoParking: 'tok' } })
  const invoiceList = createInvoiceList(t.ctx)
  invoiceList.init()
  await flush()
  t.answerTo('/user/invoince/order/list/', { success: true, data: orders })
  await flush()
  return { ...t, invoiceList }
}

describe('decimalSum', () => {
  // Sums must be exact in decimals and drop trailing zeros, so 19.99 and 0.01 give '20'. Prices
  // may also come as strings, may be negative, and an empty list gives '0'.
  it.each([
    [[0.1, 0.2], '0.3'],
    [[0.1, 0.2, 12.5], '12.8'],
    [[10, 20], '30'],
    [[15.25, 0.25], '15.5'],
    [[], '0'],
    [['1.05', 2], '3.05'],
    [[0.01, 0.02, 0.07], '0.1'],
    [[19.99, 0.01], '20'],
    [[-1.5, 2], '0.5'],
    [[1234567.89, 0.11], '1234568'],
  ])('%j sums to %s', (prices, text) => expect(decimalSum(prices)).toBe(text))
})

describe('invoiceList', () => {
  it('keeps the totals and "全选" in step with the ticks', async () => {
    const { invoiceList, loading } = await opened()
    expect(loading.hides).toBe(1)
    expect([invoiceList.canGoOn(), invoiceList.allTicked(), invoiceList.amount()]).toEqual([
      false,
      false,
      '0',
    ])
    invoiceList.toggle(0)
    invoiceList.toggle(1)
    expect([invoiceList.amount(), invoiceList.count(), invoiceList.canGoOn()]).toEqual(['0.3', 2, true])
    invoiceList.toggle(2)
    expect(invoiceList.allTicked()).toBe(true)
    // Unticking the 0.2 order leaves 0.1 + 12.5 = 12.6.
    invoiceList.toggle(1)
    expect([invoiceList.allTicked(), invoiceList.amount()]).toEqual([false, '12.6'])
    // With only some rows ticked, `toggleAll` ticks the rest; it clears them only when all are
    // ticked.
    invoiceList.toggleAll()
    expect([invoiceList.allTicked(), invoiceList.amount(), invoiceList.count()]).toEqual([true, '12.8', 3])
    invoiceList.toggleAll()
    expect([invoiceList.canGoOn(), invoiceList.count()]).toEqual([false, 0])
  })

  // Ticked in the order 2, 0, 1, the records must still be stored as 0, 1, 2, with 12.8 as the
  // amount.
  it('hands the ticked records on whole, once each, in list order, with the amount', async () => {
    const { invoiceList, storage, movedTo } = await opened()
    invoiceList.toggle(2)
    invoiceList.toggle(0)
    invoiceList.toggle(1)
    invoiceList.next()
    expect(JSON.parse(storage.getItem('invoiceListData')!)).toEqual(ORDERS)
    expect(movedTo()).toBe('/invoice/invoice.html?money=12.8')
  })

  // An index outside the list must be ignored. An empty list must also not count as all ticked,
  // which a bare `every` would report.
  it('does nothing on "下一步" while nothing is ticked, nor on an empty list', async () => {
    const { invoiceList, storage, nav } = await opened([])
    invoiceList.toggle(0)
    invoiceList.toggleAll()
    invoiceList.next()
    expect([invoiceList.allTicked(), storage.getItem('invoiceListData'), nav.moves]).toEqual([
      false,
      null,
      [],
    ])
  })
})
