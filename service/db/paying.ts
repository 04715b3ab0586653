// Pay and withdrawal passwords, what a session proved a moment ago, and the payment provider's book.

import type { Database } from 'better-sqlite3'
import type { OrderRow } from './orders'
import type { RechargeOrderRow } from './wallet'

export type PasswordKind = 'pay' | 'withdraw'
export type PassKind = 'sms' | PasswordKind

/** How long what a session proved holds: the SMS check for setting a password, a password check for paying. */
export const PASS_TTL_MS: Record<PassKind, number> = {
  sms: 10 * 60_000,
  pay: 2 * 60_000,
  withdraw: 2 * 60_000,
}

const COLUMN: Record<PasswordKind, string> = { pay: 'pay_password_hash', withdraw: 'withdraw_password_hash' }

export function passwordHashOf(db: Database, userId: number, kind: PasswordKind): string | null {
  const hash = db.prepare(`SELECT ${COLUMN[kind]} FROM users WHERE id = ?`).pluck().get(userId)
  return typeof hash === 'string' ? hash : null
}

export function setPasswordHashOf(db: Database, userId: number, kind: PasswordKind, hash: string): void {
  db.prepare(`UPDATE users SET ${COLUMN[kind]} = ? WHERE id = ?`).run(hash, userId)
}

/** The user's order of that number, or null (another user's order too). */ export function ownOrderByNo(
  db: Database,
  userId: number,
  orderNo: string,
): OrderRow | null {
  return (
    (db.prepare('SELECT * FROM orders WHERE order_no = ? AND user_id = ?').get(orderNo, userId) as
      OrderRow | undefined) ?? null
  )
}

// ---- passes

/** Records that the session proved `kind` now; passes older than a day are dropped on the way. */
export function grantPass(db: Database, token: string, kind: PassKind, now: number): void {
  db.prepare('DELETE FROM session_passes WHERE at < ?').run(now - 24 * 3_600_000)
  db.prepare('INSERT INTO session_passes (token, kind, at) VALUES (?, ?, ?)').run(token, kind, now)
}

/** Uses up the session's latest unused pass of `kind` granted since `since`; false when there is none. */
export function takePass(db: Database, token: string, kind: PassKind, since: number): boolean {
  const id = db
    .prepare(
      'SELECT id FROM session_passes WHERE token = ? AND kind = ? AND used = 0 AND at >= ? ORDER BY id DESC LIMIT 1',
    )
    .pluck()
    .get(token, kind, since)
  if (typeof id !== 'number') return false
  db.prepare('UPDATE session_passes SET used = 1 WHERE token = ? AND kind = ?').run(token, kind)
  return true
}

// ---- the payment provider's book

export type Provider = 'alipay' | 'wechat'

export interface ProviderTrade {
  id: number
  provider: Provider
  trade_no: string
  out_trade_no: string
  amount_fen: number
  paid: number
  notified: number
  created: number
  refunded_at: number | null
}

export function insertTrade(
  db: Database,
  t: {
    provider: Provider
    tradeNo: string
    outTradeNo: string
    amountFen: number
    paid: boolean
    now: number
  },
): void {
  db.prepare(
    'INSERT INTO provider_trades (provider, trade_no, out_trade_no, amount_fen, paid, created) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(t.provider, t.tradeNo, t.outTradeNo, t.amountFen, t.paid ? 1 : 0, t.now)
}

export function findTrade(db: Database, tradeNo: string): ProviderTrade | null {
  return (
    (db.prepare('SELECT * FROM provider_trades WHERE trade_no = ?').get(tradeNo) as
      ProviderTrade | undefined) ?? null
  )
}

/** Marks a trade paid; false when there is no such unpaid trade. */
export function markTradePaid(db: Database, provider: Provider, tradeNo: string): boolean {
  return (
    db
      .prepare('UPDATE provider_trades SET paid = 1 WHERE provider = ? AND trade_no = ? AND paid = 0')
      .run(provider, tradeNo).changes === 1
  )
}

/** Whether the provider holds a paid trade of the provider for the order number that it has not given back. */
export function hasLivePaidTrade(db: Database, provider: Provider, outTradeNo: string): boolean {
  return !!db
    .prepare(
      'SELECT 1 FROM provider_trades WHERE provider = ? AND out_trade_no = ? AND paid = 1 AND refunded_at IS NULL',
    )
    .get(provider, outTradeNo)
}

/** Marks a paid trade notified; false when it is not paid or was notified already. */
export function markTradeNotified(db: Database, tradeNo: string): boolean {
  return (
    db
      .prepare('UPDATE provider_trades SET notified = 1 WHERE trade_no = ? AND paid = 1 AND notified = 0')
      .run(tradeNo).changes === 1
  )
}

/**
 * The provider's paid trades for an order number that nothing took yet: no payment, no recharge and no
 * refund; oldest first.
 */
export function waitingTrades(db: Database, outTradeNo: string): ProviderTrade[] {
  return db
    .prepare(
      `SELECT t.* FROM provider_trades t
       WHERE t.out_trade_no = ? AND t.paid = 1 AND t.refunded_at IS NULL
         AND NOT EXISTS (SELECT 1 FROM payments p WHERE p.trade_no = t.trade_no)
         AND NOT EXISTS (SELECT 1 FROM recharges r WHERE r.trade_no = t.trade_no)
       ORDER BY t.id`,
    )
    .all(outTradeNo) as ProviderTrade[]
}

/** Order numbers with a paid trade that has waited since before `before` (ms) with nothing taking it. */
export function longWaitingOrderNos(db: Database, before: number): string[] {
  return db
    .prepare(
      `SELECT DISTINCT t.out_trade_no FROM provider_trades t
       WHERE t.paid = 1 AND t.refunded_at IS NULL AND t.created < ?
         AND NOT EXISTS (SELECT 1 FROM payments p WHERE p.trade_no = t.trade_no)
         AND NOT EXISTS (SELECT 1 FROM recharges r WHERE r.trade_no = t.trade_no)`,
    )
    .pluck()
    .all(before) as string[]
}

/** The provider gives a paid trade back; false when it is not paid or was given back already. */
export function markTradeRefunded(db: Database, tradeNo: string, now: number): boolean {
  return (
    db
      .prepare(
        'UPDATE provider_trades SET refunded_at = ? WHERE trade_no = ? AND paid = 1 AND refunded_at IS NULL',
      )
      .run(now, tradeNo).changes === 1
  )
}

export interface TradeRefund {
  tradeNo: string
  userId: number
  outTradeNo: string
  payType: 0 | 1
  amountFen: number
  reason: string
  createdAt: string
}

/** Records the refund for its payer, with a notice in their message centre. */
export function insertTradeRefund(db: Database, r: TradeRefund, notice: string): void {
  db.prepare(
    `INSERT INTO trade_refunds (trade_no, user_id, out_trade_no, pay_type, amount_fen, reason, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(r.tradeNo, r.userId, r.outTradeNo, r.payType, r.amountFen, r.reason, r.createdAt)
  db.prepare('INSERT INTO user_messages (user_id, description, sent_at) VALUES (?, ?, ?)').run(
    r.userId,
    notice,
    r.createdAt,
  )
}

/** How an order was paid, or null. */
export function paymentOfOrder(
  db: Database,
  orderId: number,
): { pay_type: 0 | 1 | 2; trade_no: string | null } | null {
  return (
    (db.prepare('SELECT pay_type, trade_no FROM payments WHERE order_id = ?').get(orderId) as
      { pay_type: 0 | 1 | 2; trade_no: string | null } | undefined) ?? null
  )
}

export function markNotificationAccepted(db: Database, id: number): void {
  db.prepare('UPDATE alipay_notifications SET accepted = 1 WHERE id = ?').run(id)
}

// ---- complaints

export function insertComplaint(
  db: Database,
  c: { orderId: number; userId: number; reasonId: number; content: string; createdAt: string },
): boolean {
  return (
    db
      .prepare(
        `INSERT INTO order_complaints (order_id, user_id, reason_id, content, created_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (order_id) DO NOTHING`,
      )
      .run(c.orderId, c.userId, c.reasonId, c.content, c.createdAt).changes === 1
  )
}

// ---- what a trade's order number names

export const orderById = (db: Database, id: number): OrderRow | null =>
  (db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined) ?? null

export const rechargeOrderById = (db: Database, id: number): RechargeOrderRow | null =>
  (db.prepare('SELECT * FROM recharge_orders WHERE id = ?').get(id) as RechargeOrderRow | undefined) ?? null

/** The order or the recharge order an order number names, by id. */
export function ordersOfNumber(db: Database, orderNo: string): { order?: number; recharge?: number } {
  const order = db.prepare('SELECT id FROM orders WHERE order_no = ?').pluck().get(orderNo)
  const recharge = db.prepare('SELECT id FROM recharge_orders WHERE order_no = ?').pluck().get(orderNo)
  return {
    order: typeof order === 'number' ? order : undefined,
    recharge: typeof recharge === 'number' ? recharge : undefined,
  }
}
