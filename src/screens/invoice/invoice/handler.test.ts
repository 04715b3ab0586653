/*
 * Checks the invoice form from its region helpers to the submitted request. The submit tests start
 * from `opened`, which gives a valid form with two stored records, and then either spoil one field
 * or answer the request. They follow the stored records through to their removal and the dialog
 * through to the move back to the list.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '../../../core/testing/fakes'
import { fakeScreen } from '../../../features/testing'
import { createInvoice, regionValue, splitRegion } from './handler'

/**
 * `extra` is a field the form knows nothing about. It shows that records are forwarded whole, not
 * rebuilt from known fields.
 */
const RECORDS = [
  { id: 7, type: 1, price: 0.1, name: '武林广场', extra: 'x' },
  { id: 9, type: 1, price: 12.5, name: '武林广场' },
]

/**
 * The form is left ready to submit, so a test that changes one field knows which check stopped it.
 * The region goes through `chooseRegion` to get the same joined value as a real choice.
 */
function opened() {
  const t = fakeScreen({
    id: 'invoice/invoice',
    query: 'money=12.6',
    stored: { TovoParking: 'tok', invoiceListData: JSON.stringify(RECORDS) },
  })
  const invoice = createInvoice(t.ctx)
  invoice.init()
  Object.assign(invoice.state, {
    receivePerson: '张伟',
    receivePhone: '13812345678',
    detail: '延安路468号',
  })
  invoice.chooseRegion(['浙江省', '杭州市', '拱墅区'])
  return { ...t, invoice }
}

describe('region', () => {
  it.each([
    [
      ['浙江省', '杭州市', '拱墅区'],
      '浙江省 杭州市 拱墅区',
      { province: '浙江省', city: '杭州市', country: '拱墅区' },
    ],
    [['广东省', '东莞市', undefined], '广东省 东莞市', { province: '广东省', city: '东莞市', country: '' }],
    [['广东省', '东莞市', ''], '广东省 东莞市', { province: '广东省', city: '东莞市', country: '' }],
  ])('%j is "%s" and splits into its three words', (names, value, words) => {
    expect(regionValue(names)).toBe(value)
    expect(splitRegion(value)).toEqual(words)
  })
})

describe('invoice', () => {
  it('shows the amount as it came', () => {
    expect(opened().invoice.state.money).toBe('12.6')
  })

  // Each row spoils a single field. The detail of two spaces proves that values are trimmed before
  // the empty check, and the last row has eleven digits yet is still refused as a mobile number.
  it.each([
    ['receivePerson', '', '请将信息填写完整！'],
    ['receivePhone', '', '请将信息填写完整！'],
    ['detail', '  ', '请将信息填写完整！'],
    ['region', '', '请将信息填写完整！'],
    ['receivePhone', '12345678901', '手机号格式不正确！'],
  ])('with %s "%s" says "%s" and sends nothing', (field, value, content) => {
    const { invoice, ui, sent } = opened()
    Object.assign(invoice.state, { [field]: value })
    // No await is needed: the checks run before the first await in `submit`, so the dialog already
    // exists on the next line.
    void invoice.submit()
    expect(ui.dialogs).toMatchObject([{ title: '提示', content, buttons: ['确定'] }])
    expect(sent).toHaveLength(0)
  })

  it('sends the form with the records whole, removes them, and goes back to the chooser', async () => {
    const { invoice, requestTo, storage, ui, movedTo } = opened()
    const submitting = invoice.submit()
    await flush()
    const sent = requestTo('/user/invoince/new')
    const body = new URLSearchParams(sent.body!)
    // The record keys all start with `invoince` and are left out here; two of them are checked
    // separately below.
    expect(Object.fromEntries([...body].filter(([k]) => !k.startsWith('invoince')))).toEqual({
      receiptTop: '',
      receipt: '0',
      receiptInfo: '停车服务费',
      receivePerson: '张伟',
      receivePhone: '13812345678',
      province: '浙江省',
      city: '杭州市',
      country: '拱墅区',
      detail: '延安路468号',
    })
    // Records are flattened as list name, index, then field, so the first record's `extra` is
    // found under index 0.
    expect(body.get('invoince[0][extra]')).toBe('x')
    expect(body.get('invoince[1][price]')).toBe('12.5')
    sent.json(200, { success: true, data: { id: 1 } })
    await submitting
    expect(storage.getItem('invoiceListData')).toBeNull()
    expect(ui.dialogs).toMatchObject([{ title: '提示', content: '提交成功！', buttons: ['确定'] }])
    // The move back waits for the dialog's button, hence the press and the flush before the
    // address is checked.
    ui.dialogs[0].press(0)
    await flush()
    expect(movedTo()).toBe('/invoice/invoiceList.html')
  })

  // A refusal is still an answer, so the records go. Only a request without any answer keeps them.
  it('says "提交失败！" on a refusal and still removes the records', async () => {
    const { invoice, answerTo, storage, ui } = opened()
    const submitting = invoice.submit()
    await flush()
    answerTo('/user/invoince/new', { success: false, message: '订单不可开票' })
    await submitting
    expect(storage.getItem('invoiceListData')).toBeNull()
    expect(ui.dialogs).toMatchObject([{ content: '提交失败！' }])
  })
})
