/*
 * Shows one past invoice, chosen by the id in the address. init() asks for it and readDetail()
 * turns the untyped answer into an InvoiceDetail whose fields are all text, apart from the list of
 * orders. Back leads to the invoice history.
 */
import { reactive } from 'vue'
import { decodeOrKeep } from '../../../core/address'
import type { ScreenContext } from '../../../features/context'
import { expressText, feeText, statusLabel, titleText, yuanText } from '../../../features/invoice/labels'

export interface InvoiceDetail {
  expressName: string
  expressNo: string
  expressFee: string
  status: string
  date: string
  receiptTop: string
  receiptInfo: string
  money: string
  count: string
  receivePerson: string
  receivePhone: string
  address: string
  orders: { date: string; name: string; price: string }[]
}

/**
 * Only null and undefined become empty; a count of 0 is kept as '0'.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const record = (v: unknown) => (v && typeof v === 'object' ? v : {}) as Record<string, unknown>

/**
 * Tolerates any input: null data still gives a complete InvoiceDetail, with an empty orders list
 * when detail is not an array.
 */
export function readDetail(data: unknown): InvoiceDetail {
  const r = record(data)
  return {
    expressName: expressText(r.expressName),
    expressNo: expressText(r.expressNo),
    expressFee: feeText(r.expressFee),
    status: statusLabel(r.status),
    date: text(r.date),
    receiptTop: titleText(r.receiptTop),
    receiptInfo: text(r.receiptInfo),
    money: yuanText(r.money),
    count: text(r.count),
    receivePerson: text(r.receivePerson),
    receivePhone: text(r.receivePhone),
    address: text(r.address),
    orders: (Array.isArray(r.detail) ? r.detail : []).map((o) => {
      // Entries go through record() as well, so a null order becomes a row with empty date and
      // name instead of throwing.
      const d = record(o)
      return { date: text(d.date), name: text(d.name), price: yuanText(d.price) }
    }),
  }
}

export function createInvoiceHistoryDetail(ctx: ScreenContext) {
  // Stays null until a successful answer, so a refusal leaves the page ready with no detail to
  // show.
  const state = reactive({ detail: null as InvoiceDetail | null })

  async function init() {
    ctx.ui.showLoading()
    const answer = await ctx.ajaxService.ask({
      key: 'getInvoiceDetail',
      params: { invoinceId: decodeOrKeep(ctx.param('id')) },
      authToken: true,
    })
    if (!answer) return
    if (answer.success) state.detail = readDetail(answer.data)
    ctx.ui.hideLoading()
    ctx.ready()
  }

  return { state, init, back: () => ctx.go('invoice/invoiceHistory') }
}
