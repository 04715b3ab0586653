/*
 * Checks the detail screen with one successful answer and one refusal. `opened` starts the load
 * and leaves the request pending, so each test supplies its own answer.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '../../../core/testing/fakes'
import { fakeScreen } from '../../../features/testing'
import { createInvoiceHistoryDetail } from './handler'

async function opened(query: string) {
  const t = fakeScreen({ id: 'invoice/invoiceHistoryDetail', query, stored: { TovoParking: 'tok' } })
  const detail = createInvoiceHistoryDetail(t.ctx)
  detail.init()
  await flush()
  return { ...t, detail }
}

describe('invoiceHistoryDetail', () => {
  it('fills the blocks with their fallbacks', async () => {
    const { detail, answerTo, loading } = await opened('id=5')
    answerTo('/user/invoince/detail/5', {
      success: true,
      data: {
        expressName: '',
        expressNo: '',
        expressFee: 'Free',
        receiptTop: '',
        receiptInfo: '停车服务费',
        money: 0.3,
        count: 2,
        address: '浙江省杭州市拱墅区延安路468号',
        detail: [{ date: '2025-03-01', name: '武林广场', price: 0.1 }],
      },
    })
    await flush()
    // Empty express and title fields show their fallback texts, and prices get two decimals: 0.3
    // becomes '0.30'. Fields not listed here, such as `status`, are not compared.
    expect(detail.state.detail).toMatchObject({
      expressName: '暂无',
      expressNo: '暂无',
      expressFee: '免邮',
      receiptTop: '个人',
      money: '0.30',
      count: '2',
      orders: [{ date: '2025-03-01', name: '武林广场', price: '0.10' }],
    })
    expect(loading.hides).toBe(1)
  })

  // The encoded slashes must survive into the request path. Sent as plain slashes, `5/../6` would
  // address a different record.
  it('sends the query id as one path segment and stays empty on a refusal', async () => {
    const { detail, answerTo, loading } = await opened('id=5%2F..%2F6')
    answerTo('/user/invoince/detail/5%2F..%2F6', { success: false, message: '发票记录不存在' })
    await flush()
    // The loading overlay is hidden on a refusal too.
    expect([detail.state.detail, loading.hides]).toEqual([null, 1])
  })
})
