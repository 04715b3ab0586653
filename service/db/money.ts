// Money, spaces and orders: one transaction per operation. Amounts are fen; every movement of money
// writes one finance record; a refusal changes nothing.

import type { Database } from 'better-sqlite3'
import { serviceTime } from '../time'
import { createOrder, HOLDS_SPACE, reservableLeft, type OrderRow } from './orders'

/** The kinds of finance record, as the finance list shows them. */
export const BUSINESS = { recharge: 0, payment: 1, income: 2, withdrawal: 3 } as const
export type Business = (typeof BUSINESS)[keyof typeof BUSINESS]

/** 0 WeChat Pay, 1 Alipay, 2 balance. */
export type PayType = 0 | 1 | 2
export const PAY_BY_BALANCE: PayType = 2

export type Refusal<R extends string> = { ok: false; reason: R }

const refuse = <R extends string>(reason: R): Refusal<R> => ({ ok: false, reason })

const isAmount = (fen: number) => Number.isSafeInteger(fen) && fen > 0

function writeFinanceRecord(
  db: Database,
  record: { userId: number; business: Business; reason: string; amountFen: number; orderId?: number },
  now: number,
): void {
  db.prepare(
    'INSERT INTO finance_records (user_id, business, reason, amount_fen, order_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(
    record.userId,
    record.business,
    record.reason,
    record.amountFen,
    record.orderId ?? null,
    serviceTime(now),
  )
}

const balanceOf = (db: Database, userId: number) =>
  db.prepare('SELECT balance_fen FROM users WHERE id = ?').pluck().get(userId) as number | undefined

/** Takes the amount off the balance when it is there; false when the balance is short. */
function debit(db: Database, userId: number, fen: number): boolean {
  return (
    db
      .prepare('UPDATE users SET balance_fen = balance_fen - @fen WHERE id = @userId AND balance_fen >= @fen')
      .run({ userId, fen }).changes === 1
  )
}

function credit(db: Database, userId: number, fen: number): void {
  db.prepare('UPDATE users SET balance_fen = balance_fen + ? WHERE id = ?').run(fen, userId)
}

// ---- Reserve a space

export interface Reservation {
  userId: number
  parkingId: number
  startTime: number
  endTime: number
}

/** The shortest stay a reservation takes. */
export const MIN_STAY_MS = 4 * 3_600_000
/** What holding a space costs, on top of the stay the gate prices. */
export const BOOK_PRICE_FEN = 500

export type ReserveResult =
  | { ok: true; order: OrderRow }
  | Refusal<'no-parking' | 'no-plate' | 'full' | 'bad-times' | 'past' | 'too-short'>

/**
 * Books a bookable space of a service car park for the times, while one is left: the order holds that
 * space until the car leaves or the order is cancelled. The write lock is taken first, so two bookings
 * of the last space never both see it free.
 */
export function reserveSpace(db: Database, r: Reservation, now: number): ReserveResult {
  if (!Number.isFinite(r.startTime) || !Number.isFinite(r.endTime)) return refuse('bad-times')
  if (r.startTime < Math.floor(now / 60_000) * 60_000) return refuse('past')
  if (r.endTime - r.startTime < MIN_STAY_MS) return refuse('too-short')
  return db
    .transaction((): ReserveResult => {
      const park = db.prepare('SELECT id, name FROM parkings WHERE id = ? AND kind = 1').get(r.parkingId) as
        { id: number; name: string } | undefined
      if (!park) return refuse('no-parking')
      if (!db.prepare('SELECT 1 FROM cars WHERE user_id = ?').get(r.userId)) return refuse('no-plate')
      const space = db
        .prepare(
          `SELECT s.id FROM parking_spaces s
         WHERE s.parking_id = ? AND s.bookable = 1 AND s.occupied = 0
           AND NOT EXISTS (SELECT 1 FROM orders o WHERE o.space_id = s.id AND ${HOLDS_SPACE})
         ORDER BY s.id LIMIT 1`,
        )
        .pluck()
        .get(park.id) as number | undefined
      if (space === undefined || reservableLeft(db, park.id) <= 0) return refuse('full')
      const order = createOrder(db, {
        userId: r.userId,
        type: 1,
        status: 0,
        parkingName: park.name,
        parkingId: park.id,
        spaceId: space,
        startTime: r.startTime,
        endTime: r.endTime,
        bookPriceFen: BOOK_PRICE_FEN,
        createdAt: now,
      })
      return { ok: true, order }
    })
    .immediate()
}

// ---- Pay an order

export interface OrderPayment {
  userId: number
  orderId: number
  payType: PayType
  /** The payment provider's record of the payment; required for WeChat Pay and Alipay. */
  tradeNo?: string
}

export type PayResult =
  | { ok: true; amountFen: number; balanceFen: number }
  | Refusal<'no-order' | 'paid' | 'not-payable' | 'insufficient' | 'unrecorded'>

/**
 * Pays the amount the service set on the user's order, once: by balance (which must cover it), or by a
 * payment the provider recorded. The order is then finished.
 */
export function payOrder(db: Database, p: OrderPayment, now: number): PayResult {
  return db.transaction((): PayResult => {
    const order = db.prepare('SELECT * FROM orders WHERE id = ? AND user_id = ?').get(p.orderId, p.userId) as
      OrderRow | undefined
    if (!order) return refuse('no-order')
    if (order.status === 1 || db.prepare('SELECT 1 FROM payments WHERE order_id = ?').get(order.id)) {
      return refuse('paid')
    }
    const payable = order.status === -1 || order.status === 0
    if (!payable || order.amount_due_fen === null) return refuse('not-payable')
    const fen = order.amount_due_fen
    const tradeNo = p.payType === PAY_BY_BALANCE ? null : (p.tradeNo ?? '')
    if (tradeNo === '') return refuse('unrecorded')
    if (tradeNo !== null && db.prepare('SELECT 1 FROM payments WHERE trade_no = ?').get(tradeNo)) {
      return refuse('paid')
    }
    if (p.payType === PAY_BY_BALANCE && !debit(db, p.userId, fen)) return refuse('insufficient')
    db.prepare(
      'INSERT INTO payments (order_id, user_id, pay_type, amount_fen, trade_no, paid_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(order.id, p.userId, p.payType, fen, tradeNo, serviceTime(now))
    db.prepare('UPDATE orders SET status = 1 WHERE id = ?').run(order.id)
    // The finance records are the balance's: a provider payment is kept by its payment record alone.
    if (fen > 0 && p.payType === PAY_BY_BALANCE) {
      writeFinanceRecord(
        db,
        {
          userId: p.userId,
          business: BUSINESS.payment,
          reason: '停车费支付',
          amountFen: fen,
          orderId: order.id,
        },
        now,
      )
    }
    return { ok: true, amountFen: fen, balanceFen: balanceOf(db, p.userId)! }
  })()
}

// ---- Credit a recharge

export interface Recharge {
  /** The account credited. */
  userId: number
  /** Who paid, when it is someone else's recharge. */
  payerId?: number
  payType: 0 | 1
  amountFen: number
  /** The payment provider's record of the payment: a recharge counts once. */
  tradeNo: string
}

export type RechargeResult = { ok: true; balanceFen: number } | Refusal<'no-user' | 'bad-amount' | 'credited'>

export function creditRecharge(db: Database, r: Recharge, now: number): RechargeResult {
  if (!isAmount(r.amountFen) || !r.tradeNo) return refuse('bad-amount')
  return db.transaction((): RechargeResult => {
    if (balanceOf(db, r.userId) === undefined) return refuse('no-user')
    if (db.prepare('SELECT 1 FROM recharges WHERE trade_no = ?').get(r.tradeNo)) return refuse('credited')
    db.prepare(
      'INSERT INTO recharges (trade_no, user_id, payer_id, pay_type, amount_fen, credited_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(r.tradeNo, r.userId, r.payerId ?? null, r.payType, r.amountFen, serviceTime(now))
    credit(db, r.userId, r.amountFen)
    writeFinanceRecord(
      db,
      { userId: r.userId, business: BUSINESS.recharge, reason: '账户充值', amountFen: r.amountFen },
      now,
    )
    return { ok: true, balanceFen: balanceOf(db, r.userId)! }
  })()
}

// ---- Withdraw

export interface Withdrawal {
  userId: number
  amountFen: number
  /** The bank card the money goes to, as the account knows it. */
  bankCard: string
}

export type WithdrawResult = { ok: true; balanceFen: number } | Refusal<'bad-amount' | 'insufficient'>

export function withdraw(db: Database, w: Withdrawal, now: number): WithdrawResult {
  if (!isAmount(w.amountFen)) return refuse('bad-amount')
  return db.transaction((): WithdrawResult => {
    if (!debit(db, w.userId, w.amountFen)) return refuse('insufficient')
    db.prepare(
      'INSERT INTO withdrawals (user_id, amount_fen, bank_card, created_at) VALUES (?, ?, ?, ?)',
    ).run(w.userId, w.amountFen, w.bankCard, serviceTime(now))
    writeFinanceRecord(
      db,
      { userId: w.userId, business: BUSINESS.withdrawal, reason: '余额提现', amountFen: w.amountFen },
      now,
    )
    return { ok: true, balanceFen: balanceOf(db, w.userId)! }
  })()
}

// ---- Finance records

export interface FinanceRecordRow {
  id: number
  business: Business
  reason: string
  amount_fen: number
  created_at: string
}

/** A page of the user's finance records, the latest first. */
export function financeRecords(db: Database, userId: number, pageIndex: number, pageSize: number) {
  return db
    .prepare(
      'SELECT id, business, reason, amount_fen, created_at FROM finance_records WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?',
    )
    .all(userId, pageSize, pageIndex * pageSize) as FinanceRecordRow[]
}
