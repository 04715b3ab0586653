// Seeded invoices: paid orders to invoice, and a history in each of the four states.

import type { Database } from 'better-sqlite3'
import { createInvoice, type NewInvoice } from './invoices'
import { createOrder } from './orders'

/**
 * Length of a day in milliseconds, since the seeded times are offsets from now.
 */
const DAY = 86_400_000

/**
 * Postal data shared by the seeded invoices; the spread in seedInvoices replaces receiptTop alone.
 */
const ADDRESS: NewInvoice = {
  receiptTop: '',
  receiptInfo: '停车服务费',
  receivePerson: '张伟',
  receivePhone: '13812345678',
  province: '浙江省',
  city: '杭州市',
  country: '拱墅区',
  detail: '延安路468号1203室',
}

/** The first seeded driver's paid orders waiting for an invoice, in fen. */
export const OPEN_PRICES_FEN = [10, 20, 1250, 4500]

/**
 * Not idempotent: a full run adds ten paid orders, six of them bound to four invoices and four
 * left open.
 */
export function seedInvoices(db: Database, userId: number, parkingId: number | null, now: number): void {
  // The argument days says how long ago parking ended; the stay began five hours earlier and the
  // order was created an hour before that.
  const paid = (fen: number, days: number) =>
    createOrder(db, {
      userId,
      type: 1,
      status: 1,
      parkingName: '武林广场地下停车场',
      parkingId,
      startTime: now - days * DAY - 5 * 3_600_000,
      endTime: now - days * DAY,
      amountDueFen: fen,
      createdAt: now - days * DAY - 6 * 3_600_000,
    }).id
  const history: { fen: number[]; status: 0 | 1 | 2 | 3; top: string; express?: [string, string] }[] = [
    { fen: [2200, 1600], status: 2, top: '杭州云泊科技有限公司', express: ['顺丰速运', 'SF1302948812'] },
    { fen: [3500], status: 1, top: '' },
    { fen: [800], status: 3, top: '' },
    { fen: [1900, 2100], status: 0, top: '杭州云泊科技有限公司' },
  ]
  history.forEach((h, i) => {
    // Parking ends nine or ten days before the invoice date: for i = 1 that is day 32 against day
    // 22.
    const ids = h.fen.map((fen, j) => paid(fen, 40 - i * 8 - j))
    const made = createInvoice(db, userId, ids, { ...ADDRESS, receiptTop: h.top }, now - (30 - i * 8) * DAY)
    if (!made.ok) throw new Error('seeded invoice refused')
    // Status is written afterwards because createInvoice is given none.
    db.prepare('UPDATE invoices SET status = ?, express_name = ?, express_no = ? WHERE id = ?').run(
      h.status,
      h.express?.[0] ?? '',
      h.express?.[1] ?? '',
      made.invoice.id,
    )
  })
  OPEN_PRICES_FEN.forEach((fen, i) => paid(fen, 5 - i))
}
