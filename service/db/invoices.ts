// Invoice requests: a user's paid orders not yet covered by a live request, and the requests themselves.

import type { Database } from 'better-sqlite3'
import { serviceTime } from '../time'

/**
 * 0 waiting, 1 approved, 2 sent, 3 rejected. A rejected request no longer covers its orders, so
 * they can be requested again.
 */
export type InvoiceStatus = 0 | 1 | 2 | 3

export interface InvoiceableOrder {
  id: number
  type: number
  created_at: string
  amount_due_fen: number
  parking_name: string
  /**
   * Null when the order's car park has no row in parkings; the left join keeps such an order in
   * the list.
   */
  position: string | null
}

export interface InvoiceRow {
  id: number
  user_id: number
  receipt_top: string
  receipt_info: string
  receive_person: string
  receive_phone: string
  province: string
  city: string
  country: string
  detail: string
  /**
   * The total in fen, fixed when the request is created and not recalculated on reading.
   */
  money_fen: number
  status: InvoiceStatus
  express_name: string
  express_no: string
  express_fee: string
  created_at: string
}

export interface NewInvoice {
  receiptTop: string
  receiptInfo: string
  receivePerson: string
  receivePhone: string
  province: string
  city: string
  country: string
  detail: string
}

// Finished (paid) and priced, and in no request that is waiting, approved or sent.
const INVOICEABLE = `
  SELECT o.id, o.type, o.created_at, o.amount_due_fen, o.parking_name, p.position
    FROM orders o LEFT JOIN parkings p ON p.id = o.parking_id
   WHERE o.user_id = ? AND o.status = 1 AND o.amount_due_fen IS NOT NULL
     AND NOT EXISTS (SELECT 1 FROM invoice_orders io JOIN invoices i ON i.id = io.invoice_id
                      WHERE io.order_id = o.id AND i.status <> 3)`

export function invoiceableOrders(db: Database, userId: number): InvoiceableOrder[] {
  return db.prepare(`${INVOICEABLE} ORDER BY o.id DESC`).all(userId) as InvoiceableOrder[]
}

/**
 * 'empty' means no order was given; 'unknown' means at least one id is not among the user's
 * invoiceable orders.
 */
export type CreatedInvoice = { ok: true; invoice: InvoiceRow } | { ok: false; reason: 'empty' | 'unknown' }

/**
 * One request over the given orders of the user. Every id must be one of the user's invoiceable orders;
 * the total is the sum of the service's own prices.
 */
export function createInvoice(
  db: Database,
  userId: number,
  orderIds: number[],
  form: NewInvoice,
  now: number,
): CreatedInvoice {
  // The check and the inserts form one transaction, so an order cannot be claimed by another
  // request in between, and a failed insert leaves no request with only part of its orders.
  return db.transaction((): CreatedInvoice => {
    // A repeated id counts once: for ids 7, 7, 9 with prices 500 and 1200 the total is 1700, not
    // 2200.
    const ids = [...new Set(orderIds)]
    if (ids.length === 0) return { ok: false, reason: 'empty' }
    const open = new Map(invoiceableOrders(db, userId).map((o) => [o.id, o]))
    // One bad id refuses the whole request. Another user's order, an unpaid one and one already
    // covered all look the same here, since none of them is in the map.
    if (ids.some((id) => !open.has(id))) return { ok: false, reason: 'unknown' }
    const money = ids.reduce((sum, id) => sum + open.get(id)!.amount_due_fen, 0)
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO invoices (user_id, receipt_top, receipt_info, receive_person, receive_phone, province, city,
           country, detail, money_fen, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        userId,
        form.receiptTop,
        form.receiptInfo,
        form.receivePerson,
        form.receivePhone,
        form.province,
        form.city,
        form.country,
        form.detail,
        money,
        serviceTime(now),
      )
    // The position stores the order in which the ids were given, and invoiceOrders lists them by
    // it.
    const cover = db.prepare('INSERT INTO invoice_orders (invoice_id, order_id, position) VALUES (?, ?, ?)')
    ids.forEach((id, i) => cover.run(lastInsertRowid, id, i))
    // Read back so that the result includes the columns the insert leaves to the database, such as
    // the status.
    return { ok: true, invoice: findInvoice(db, Number(lastInsertRowid))! }
  })()
}

export function findInvoice(db: Database, id: number): InvoiceRow | null {
  return (db.prepare('SELECT * FROM invoices WHERE id = ?').get(id) as InvoiceRow | undefined) ?? null
}

export function invoicesOf(db: Database, userId: number): InvoiceRow[] {
  return db.prepare('SELECT * FROM invoices WHERE user_id = ? ORDER BY id DESC').all(userId) as InvoiceRow[]
}

export interface CoveredOrder {
  id: number
  created_at: string
  parking_name: string
  /**
   * Not nullable here although an order may lack a price, because createInvoice accepts only
   * priced orders.
   */
  amount_due_fen: number
}

export function invoiceOrders(db: Database, invoiceId: number): CoveredOrder[] {
  return db
    .prepare(
      `SELECT o.id, o.created_at, o.parking_name, o.amount_due_fen FROM invoice_orders io
         JOIN orders o ON o.id = io.order_id WHERE io.invoice_id = ? ORDER BY io.position`,
    )
    .all(invoiceId) as CoveredOrder[]
}

export function countInvoiceOrders(db: Database, invoiceId: number): number {
  return (
    db.prepare('SELECT COUNT(*) AS n FROM invoice_orders WHERE invoice_id = ?').get(invoiceId) as {
      n: number
    }
  ).n
}

/**
 * Only sending carries data: the express name and number that are stored with the new status.
 */
export type OfficeAction =
  | { action: 'approve' }
  | { action: 'send'; expressName: string; expressNo: string }
  | {
      action: 'reject'
    }

/** The invoice office's step: approve a waiting request, send an approved one, reject a waiting one. */
export function officeStep(db: Database, id: number, step: OfficeAction): InvoiceRow | 'missing' | 'state' {
  const row = findInvoice(db, id)
  if (!row) return 'missing'
  // The statuses each action may start from. Approving needs 0, while sending and rejecting accept
  // 0 or 1; 2 and 3 appear nowhere, so a sent or rejected request is final and a repeated step
  // returns 'state'.
  const from: Record<OfficeAction['action'], InvoiceStatus[]> = { approve: [0], send: [0, 1], reject: [0, 1] }
  if (!from[step.action].includes(row.status)) return 'state'
  if (step.action === 'send') {
    db.prepare('UPDATE invoices SET status = 2, express_name = ?, express_no = ? WHERE id = ?').run(
      step.expressName,
      step.expressNo,
      id,
    )
  } else {
    // Only approve and reject reach this branch, so whatever is not an approval becomes 3.
    db.prepare('UPDATE invoices SET status = ? WHERE id = ?').run(step.action === 'approve' ? 1 : 3, id)
  }
  // Read again, because the row loaded above still holds the old status.
  return findInvoice(db, id)!
}
