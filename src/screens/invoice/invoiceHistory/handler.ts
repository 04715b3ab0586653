/*
 * Lists past invoices as display-ready text rows. The paging object owns the row state and calls
 * ask(), which turns the service's answer into rows through readRecords(). Opening a row passes
 * its id on to the detail screen.
 */
import type { ScreenContext } from '../../../features/context'
import { createPaging } from '../../../features/paging/paging'
import { statusLabel, yuanText } from '../../../features/invoice/labels'

export interface InvoiceRecord {
  id: string
  receiptInfo: string
  money: string
  status: string
  date: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function readRecords(data: unknown): InvoiceRecord[] {
  if (!Array.isArray(data)) return []
  return data.map((e) => {
    // An entry that is not an object is read as an empty one, so it still yields a row and the row
    // count matches the data.
    const r = (e && typeof e === 'object' ? e : {}) as Record<string, unknown>
    return {
      id: text(r.id),
      receiptInfo: text(r.receiptInfo),
      money: yuanText(r.money),
      status: statusLabel(r.status),
      date: text(r.date),
    }
  })
}

export function createInvoiceHistory(ctx: ScreenContext) {
  const paging = createPaging<InvoiceRecord>({
    single: true,
    refusalEnds: true,
    // Three outcomes are kept apart for the paging: undefined for no answer, 'refused' for an
    // unsuccessful one, and rows, possibly none, for success.
    ask: async () => {
      const answer = await ctx.ajaxService.ask({ key: 'getInvoiceHistoryList', authToken: true })
      if (!answer) return undefined
      return answer.success ? { rows: readRecords(answer.data) } : 'refused'
    },
  })
  const { state } = paging

  async function init() {
    ctx.ui.showLoading()
    if ((await paging.start()) === 'none') return
    ctx.ui.hideLoading()
    ctx.ready()
  }

  return {
    state,
    more: (pulled?: boolean) => void paging.more(pulled),
    init,
    open: (row: InvoiceRecord) => ctx.go('invoice/invoiceHistoryDetail', `id=${encodeURIComponent(row.id)}`),
    back: () => ctx.go('invoice/invoiceList'),
  }
}
