// Invoices: the caller's paid orders not yet invoiced, requests over them, their history and detail.

import {
  countInvoiceOrders,
  createInvoice,
  findInvoice,
  invoiceableOrders,
  invoiceOrders,
  invoicesOf,
  type InvoiceRow,
} from '../db/invoices'
import { yuan } from '../db/orders'
import { fail, ok } from '../envelope'
import type { FormValue } from '../form'
import { isMobileNo } from '../rules'
import type { EndpointModule } from './types'

/**
 * A request is accepted only with exactly this content. The explanation below spells the same
 * words out by hand, so the two have to be changed together.
 */
export const INVOICE_CONTENT = '停车服务费'
const LIMIT = 100

/**
 * Sent to the client as markup, so text added here must be valid HTML.
 */
export const INVOICE_EXPLAIN = `<h3>开票须知</h3>
<p>1. 仅可为已完成并已支付的停车订单开具发票，每笔订单只能开具一次。</p>
<p>2. 发票内容为<b>停车服务费</b>，开票金额以订单实付金额为准。</p>
<p>3. 单次开票金额满200.00元包邮，不满200.00元快递费由收件人承担。</p>
<p>4. 申请提交后将在3个工作日内审核，审核通过后以快递寄出，可在"开票历史"中查看快递单号。</p>
<p>5. 发票信息提交后不可更改，如有疑问请联系客服。</p>`

/**
 * Anything but a string becomes empty, which the completeness check then refuses. Text is trimmed
 * before it is cut, so leading spaces do not use up the limit; longer text is shortened, not
 * refused.
 */
const text = (v: FormValue | undefined, max = LIMIT) => (typeof v === 'string' ? v.trim().slice(0, max) : '')
/**
 * One to twelve digits only, so the number stays exact; anything else gives null.
 */
const idOf = (text: string | undefined) => (text && /^\d{1,12}$/.test(text) ? Number(text) : null)

/** The ids of the records sent; every other field of them (a price above all) is the client's and unused. */
function orderIdsOf(list: FormValue | undefined): number[] | null {
  if (!Array.isArray(list)) return null
  // One record without a readable id voids the whole list, so a request is not quietly made over
  // fewer orders than were sent. An empty list passes as no ids and is left to createInvoice.
  const ids = list.map((r) => (r && typeof r === 'object' && !Array.isArray(r) ? idOf(text(r.id)) : null))
  return ids.every((id): id is number => id !== null) ? ids : null
}

/**
 * History and detail both build on this, so a request reads the same in both. Money is converted
 * here from fen: 1280 becomes 12.8.
 */
function record(row: InvoiceRow) {
  return {
    id: row.id,
    receiptInfo: row.receipt_info,
    money: yuan(row.money_fen),
    status: row.status,
    date: row.created_at,
    expressName: row.express_name,
    expressNo: row.express_no,
    expressFee: row.express_fee,
    receiptTop: row.receipt_top,
  }
}

export const invoices: EndpointModule = {
  // Amounts come from the order's due sum in fen, and a car park without a position gives an empty
  // text, so the client does not get null.
  getInvoice: ({ db, user }) =>
    ok(
      invoiceableOrders(db, user!.id).map((o) => ({
        id: o.id,
        type: o.type,
        date: o.created_at,
        price: yuan(o.amount_due_fen),
        position: o.position ?? '',
        name: o.parking_name,
      })),
    ),

  // Checks run from the form to the selection, and nothing is written before createInvoice. It
  // receives the ids and the form but no price, and the total in the reply is read from the
  // request it made.
  newInvoice: ({ db, user, body, now }) => {
    const form = {
      receiptTop: text(body.receiptTop),
      receiptInfo: text(body.receiptInfo),
      receivePerson: text(body.receivePerson, 30),
      receivePhone: text(body.receivePhone, 11),
      province: text(body.province, 30),
      city: text(body.city, 30),
      country: text(body.country, 30),
      detail: text(body.detail, 200),
    }
    // The title and the third region level are not required: a title may be empty and some cities
    // have no districts.
    if (!form.receivePerson || !form.receivePhone || !form.province || !form.city || !form.detail) {
      return fail('请将信息填写完整！')
    }
    // Runs after the completeness check, so an empty number is reported as an incomplete form and
    // not as a bad number.
    if (!isMobileNo(form.receivePhone)) return fail('手机号格式不正确！')
    if (form.receiptInfo !== INVOICE_CONTENT) return fail('发票内容不正确')
    const ids = orderIdsOf(body.invoince)
    if (!ids) return fail('请选择要开票的订单')
    const made = createInvoice(db, user!.id, ids, form, now())
    // Apart from an empty selection, all reasons share one message, so the reply does not say
    // which order failed or why.
    if (!made.ok) return fail(made.reason === 'empty' ? '请选择要开票的订单' : '订单不可开票')
    return ok({ id: made.invoice.id, money: yuan(made.invoice.money_fen) })
  },

  getInvoiceHistoryList: ({ db, user }) => ok(invoicesOf(db, user!.id).map(record)),

  getInvoiceDetail: ({ db, user, params }) => {
    const id = idOf(params.invoinceId)
    const row = id === null ? null : findInvoice(db, id)
    // Another user's request reads as missing.
    if (!row || row.user_id !== user!.id) return fail('发票记录不存在')
    // The address is joined without separators and leaves out empty parts, so a request without a
    // district reads as province, city and street.
    return ok({
      ...record(row),
      count: countInvoiceOrders(db, row.id),
      receivePerson: row.receive_person,
      receivePhone: row.receive_phone,
      address: [row.province, row.city, row.country, row.detail].filter(Boolean).join(''),
      detail: invoiceOrders(db, row.id).map((o) => ({
        id: o.id,
        date: o.created_at,
        name: o.parking_name,
        price: yuan(o.amount_due_fen),
      })),
    })
  },

  getInvoiceExplain: () => ok({ content: INVOICE_EXPLAIN }),
}
