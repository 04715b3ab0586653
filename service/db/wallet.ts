// The wallet: recharge orders, bank cards, gold coins. Money is fen; each movement writes one record.

import { createHash } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { serviceTime } from '../time'
import { BUSINESS, creditRecharge, type Refusal } from './money'
import { orderNoAt, withFreshOrderNo } from './orders'

/**
 * The type parameter keeps the literal reason, so refuse('short') fits a result type that names
 * only its own reasons.
 */
const refuse = <R extends string>(reason: R): Refusal<R> => ({ ok: false, reason })

// ---- Recharge orders

export interface RechargeOrderRow {
  id: number
  order_no: string
  user_id: number
  /**
   * May differ from user_id: the money goes to user_id's account, while lookups and totals of what
   * was paid go by payer_id.
   */
  payer_id: number
  pay_type: 0 | 1
  amount_fen: number
  created_at: string
  /**
   * Null until creditRechargeOrder stamps it; the stamp is what marks the order as used up.
   */
  credited_at: string | null
}

export function createRechargeOrder(
  db: Database,
  r: { userId: number; payerId: number; payType: 0 | 1; amountFen: number },
  now: number,
): string {
  const insert = db.prepare(
    'INSERT INTO recharge_orders (order_no, user_id, payer_id, pay_type, amount_fen, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  )
  // The insert runs inside the callback, so an error it throws reaches withFreshOrderNo before it
  // reaches the caller.
  return withFreshOrderNo(
    () => orderNoAt('RC', now),
    (orderNo) => {
      insert.run(orderNo, r.userId, r.payerId, r.payType, r.amountFen, serviceTime(now))
      return orderNo
    },
  )
}

/** The payer's own recharge order by its number. */
export function rechargeOrderOf(db: Database, payerId: number, orderNo: string): RechargeOrderRow | null {
  // Matching the payer too means someone else's order number gives null, just as an unknown one
  // does.
  return (
    (db.prepare('SELECT * FROM recharge_orders WHERE order_no = ? AND payer_id = ?').get(orderNo, payerId) as
      RechargeOrderRow | undefined) ?? null
  )
}

export type CreditOrderResult = { ok: true } | Refusal<'credited' | 'no-user' | 'bad-amount'>

/** Credits the order's account once, for the provider's trade; call inside the transaction that takes the trade. */
export function creditRechargeOrder(
  db: Database,
  order: RechargeOrderRow,
  tradeNo: string,
  now: number,
): CreditOrderResult {
  // Inside the caller's transaction better-sqlite3 turns this one into a savepoint, so a throw
  // here undoes this step and, if not caught, the caller's work as well.
  return db.transaction((): CreditOrderResult => {
    // Check and claim are one statement: the first call changes one row, and a repeat finds
    // credited_at set, changes none and credits nothing.
    const taken = db
      .prepare('UPDATE recharge_orders SET credited_at = ? WHERE id = ? AND credited_at IS NULL')
      .run(serviceTime(now), order.id).changes
    if (taken !== 1) return refuse('credited')
    // payerId goes along only when someone else paid: payer 9 for user 7 passes 9, payer 7 for
    // user 7 passes undefined.
    const credited = creditRecharge(
      db,
      {
        userId: order.user_id,
        payerId: order.payer_id === order.user_id ? undefined : order.payer_id,
        payType: order.pay_type,
        amountFen: order.amount_fen,
        tradeNo,
      },
      now,
    )
    // This must throw, not return a refusal: returning would commit the credited_at stamp, leaving
    // the order marked as credited with no money added.
    if (!credited.ok) throw new Error(`recharge ${order.order_no} not credited: ${credited.reason}`)
    return { ok: true }
  })()
}

/** The credited recharges the payer made for other accounts, the latest first. */
export function otherRecharges(db: Database, payerId: number, limit = 50) {
  return db
    .prepare(
      `SELECT u.mobile_no, r.amount_fen, r.credited_at FROM recharge_orders r JOIN users u ON u.id = r.user_id
       WHERE r.payer_id = ? AND r.user_id != r.payer_id AND r.credited_at IS NOT NULL
       ORDER BY r.credited_at DESC, r.id DESC LIMIT ?`,
    )
    .all(payerId, limit) as { mobile_no: string; amount_fen: number; credited_at: string }[]
}

/** Fen the payer's recharges credited since the time (a service time); opened and unpaid ones count nothing. */
export function rechargedSince(db: Database, payerId: number, since: string): number {
  // Times are compared as text, so `since` must have the form serviceTime writes. A null
  // credited_at fails the comparison, and COALESCE turns the null sum of no rows into 0.
  return db
    .prepare(
      'SELECT COALESCE(SUM(amount_fen), 0) FROM recharge_orders WHERE payer_id = ? AND credited_at >= ?',
    )
    .pluck()
    .get(payerId, since) as number
}

// ---- Bank cards

export type CardType = 0 | 1
export const CARD_TYPE_NAME: Record<CardType, string> = { 0: '储蓄卡', 1: '信用卡' }

export interface BankCardRow {
  id: number
  user_id: number
  bank_name: string
  card_type: CardType
  last_four: string
  created_at: string
}

/**
 * The user id is part of the hash, so one card gives different digests for two users but the same
 * one for a repeat by the same user. Rows already stored stop matching if this format changes.
 */
const cardDigest = (userId: number, digits: string) =>
  createHash('sha256').update(`${userId}:${digits}`).digest('hex')

/** "招商银行 信用卡 (尾号1234)": all the service ever shows of a card. */
export const cardName = (c: Pick<BankCardRow, 'bank_name' | 'card_type' | 'last_four'>) =>
  `${c.bank_name} ${CARD_TYPE_NAME[c.card_type]} (尾号${c.last_four})`

export function bankCards(db: Database, userId: number): BankCardRow[] {
  // The columns are named one by one to leave the digest out of what callers get.
  return db
    .prepare(
      'SELECT id, user_id, bank_name, card_type, last_four, created_at FROM bank_cards WHERE user_id = ? ORDER BY id',
    )
    .all(userId) as BankCardRow[]
}

export function bankCardOf(db: Database, userId: number, cardId: number): BankCardRow | null {
  // Searching only the user's own cards makes another user's card id come back as null.
  return bankCards(db, userId).find((c) => c.id === cardId) ?? null
}

export const MAX_CARDS = 10

export type AddCardResult = { ok: true; id: number } | Refusal<'repeat' | 'too-many'>

/** Registers the digits as a card of the user; the number itself is not kept. */
export function addBankCardRow(
  db: Database,
  c: { userId: number; bankName: string; cardType: CardType; digits: string },
  now: number,
): AddCardResult {
  return db.transaction((): AddCardResult => {
    const count = db
      .prepare('SELECT COUNT(*) FROM bank_cards WHERE user_id = ?')
      .pluck()
      .get(c.userId) as number
    // The limit is tested before the insert, so a user with 10 cards who enters one of them again
    // gets 'too-many', not 'repeat'.
    if (count >= MAX_CARDS) return refuse('too-many')
    const { changes, lastInsertRowid } = db
      .prepare(
        `INSERT INTO bank_cards (user_id, bank_name, card_type, last_four, digest, created_at)
         VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (user_id, digest) DO NOTHING`,
      )
      .run(
        c.userId,
        c.bankName,
        c.cardType,
        c.digits.slice(-4),
        cardDigest(c.userId, c.digits),
        serviceTime(now),
      )
    // A conflict inserts nothing and reports 0 changes; lastInsertRowid would then be left from an
    // earlier insert, so it is read only when changes is 1.
    return changes === 1 ? { ok: true, id: Number(lastInsertRowid) } : refuse('repeat')
  })()
}

// ---- Gold

export interface GoldRecordRow {
  id: number
  business: number
  reason: string
  amount: number
  created_at: string
}

export const GOLD = { earned: 0, spent: 1, reward: 2 } as const

export function goldRecords(db: Database, userId: number, pageIndex: number, pageSize: number) {
  // pageIndex counts from zero: index 2 with size 20 skips 40 records.
  return db
    .prepare(
      'SELECT id, business, reason, amount, created_at FROM gold_records WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?',
    )
    .all(userId, pageSize, pageIndex * pageSize) as GoldRecordRow[]
}

export function addGold(
  db: Database,
  g: { userId: number; business: number; reason: string; amount: number },
  now: number,
): void {
  db.transaction(() => {
    // The amount is passed unsigned and the business gives the direction: spending 30 takes 30
    // from users.gold, yet the record stores 30.
    const sign = g.business === GOLD.spent ? -1 : 1
    db.prepare('UPDATE users SET gold = gold + ? WHERE id = ?').run(sign * g.amount, g.userId)
    db.prepare(
      'INSERT INTO gold_records (user_id, business, reason, amount, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(g.userId, g.business, g.reason, g.amount, serviceTime(now))
  })()
}

/** Coins for one yuan. */
export const COINS_PER_YUAN = 100

export type ExchangeResult = { ok: true; fen: number } | Refusal<'bad-amount' | 'short'>

/** Spends the coins and credits their worth in one transaction; never more coins than held. */
export function exchangeCoins(db: Database, userId: number, coins: number, now: number): ExchangeResult {
  // NaN, fractions, zero and negatives are refused, as are part yuan: 250 coins leave a remainder
  // of 50.
  if (!Number.isSafeInteger(coins) || coins <= 0 || coins % COINS_PER_YUAN !== 0) return refuse('bad-amount')
  // 300 coins are 3 yuan, so 300 fen. The two numbers agree only while COINS_PER_YUAN is 100.
  const fen = (coins / COINS_PER_YUAN) * 100
  return db.transaction((): ExchangeResult => {
    const spent = db
      .prepare(
        'UPDATE users SET gold = gold - @coins, balance_fen = balance_fen + @fen WHERE id = @userId AND gold >= @coins',
      )
      .run({ userId, coins, fen }).changes
    // No row changed, through too few coins or an unknown user, and no record has been written
    // yet.
    if (spent !== 1) return refuse('short')
    const at = serviceTime(now)
    db.prepare(
      'INSERT INTO gold_records (user_id, business, reason, amount, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(userId, GOLD.spent, '金币兑换', coins, at)
    // The same exchange goes into both ledgers under one time: coins as spent gold, fen as income.
    db.prepare(
      'INSERT INTO finance_records (user_id, business, reason, amount_fen, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(userId, BUSINESS.income, '金币兑换', fen, at)
    return { ok: true, fen }
  })()
}
