/*
 * Drives recharges, coin exchanges, withdrawals and order payments against an in-memory database,
 * and checks that the balance and coins stored on a user agree with the records written beside
 * them. Before each test a fresh database is opened and two accounts are made in it, so the tests
 * share variables but no rows. The recharge helper runs both halves of a recharge, and recordedFen
 * rebuilds a balance from the records alone. The last test mixes all the movements and compares
 * the two figures after each step.
 */
import type { Database } from 'better-sqlite3'
import { beforeEach, describe, expect, it } from 'vitest'
import { openDatabase } from '.'
import { payOrder, withdraw } from './money'
import { createOrder } from './orders'
import { createUser, findUserById } from './users'
import {
  createRechargeOrder,
  creditRechargeOrder,
  exchangeCoins,
  rechargeOrderOf,
  addGold,
  GOLD,
} from './wallet'

/**
 * Date.UTC counts months from zero, so 11 is December. Using one fixed instant keeps the wall
 * clock out of the results.
 */
const NOW = Date.UTC(2026, 11, 1, 2)
let db: Database
let me: number
let friend: number

beforeEach(() => {
  db = openDatabase(':memory:', NOW)
  me = createUser(db, { mobileNo: '13900000011' }).id
  friend = createUser(db, { mobileNo: '13900000012' }).id
})

/**
 * Looks the user up again on each call, so an assertion sees the state after the latest movement.
 */
const user = (id: number) => findUserById(db, id)!

/** The balance the records account for: recharges and incomes in, payments and withdrawals out. */
const recordedFen = (id: number) =>
  db
    .prepare(
      'SELECT COALESCE(SUM(CASE WHEN business IN (0, 2) THEN amount_fen ELSE -amount_fen END), 0) FROM finance_records WHERE user_id = ?',
    )
    .pluck()
    .get(id) as number

/**
 * The lookup goes by payerId because rechargeOrderOf matches the payer; with userId, a recharge
 * for a friend would find no order.
 */
function recharge(userId: number, payerId: number, fen: number, trade: string) {
  const orderNo = createRechargeOrder(db, { userId, payerId, payType: 0, amountFen: fen }, NOW)
  return creditRechargeOrder(db, rechargeOrderOf(db, payerId, orderNo)!, trade, NOW)
}

describe('recharge orders', () => {
  it('credit the account they were made for, once', () => {
    expect(recharge(friend, me, 3000, 'T1')).toEqual({ ok: true })
    expect(user(friend).balance_fen).toBe(3000)
    expect(user(me).balance_fen).toBe(0)
    const order = db.prepare('SELECT * FROM recharge_orders').get() as Parameters<
      typeof creditRechargeOrder
    >[1]
    // The trade number is new here, so the refusal hangs on the order's own credited_at and not on
    // a repeated trade.
    expect(creditRechargeOrder(db, order, 'T2', NOW)).toEqual({ ok: false, reason: 'credited' })
    expect(user(friend).balance_fen).toBe(3000)
  })

  it("are found only by their payer's number", () => {
    const orderNo = createRechargeOrder(db, { userId: me, payerId: me, payType: 1, amountFen: 100 }, NOW)
    expect(rechargeOrderOf(db, friend, orderNo)).toBeNull()
  })
})

describe('gold exchange', () => {
  it('moves coins and money together and never spends more coins than held', () => {
    addGold(db, { userId: me, business: GOLD.earned, reason: '评价订单', amount: 850 }, NOW)
    expect(exchangeCoins(db, me, 800, NOW)).toEqual({ ok: true, fen: 800 })
    // Of 850 coins 800 are gone, so 50 remain: 100 is a valid amount but too many. The 50 below is
    // held, yet fails as no multiple of 100.
    expect(exchangeCoins(db, me, 100, NOW)).toEqual({ ok: false, reason: 'short' })
    expect(exchangeCoins(db, me, 50, NOW)).toEqual({ ok: false, reason: 'bad-amount' })
    expect(user(me)).toMatchObject({ gold: 50, balance_fen: 800 })
  })
})

describe('the balance', () => {
  it('of every seeded account is what its records add up to, and its coins likewise', () => {
    const users = db.prepare('SELECT id, balance_fen, gold FROM users').all() as {
      id: number
      balance_fen: number
      gold: number
    }[]
    const coins = db.prepare(
      'SELECT COALESCE(SUM(CASE WHEN business = 1 THEN -amount ELSE amount END), 0) FROM gold_records WHERE user_id = ?',
    )
    for (const u of users) {
      expect(recordedFen(u.id)).toBe(u.balance_fen)
      expect(coins.pluck().get(u.id)).toBe(u.gold)
    }
    // Without this the loop above could pass on a world that has hardly any records to add up.
    expect(db.prepare('SELECT COUNT(*) FROM finance_records').pluck().get()).toBeGreaterThan(20)
  })

  it('equals the sum of the finance records after any sequence of movements', () => {
    // A fixed seed makes the mix repeat on every run. The product can pass 2 ** 53 and be rounded,
    // but it rounds the same way each time.
    let seed = 20261201
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31
      return seed % n
    }
    // An exchange takes 100 to 400 coins, so at most 50 can succeed before the coins run out and
    // refusals begin.
    addGold(db, { userId: me, business: GOLD.earned, reason: '评价订单', amount: 5000 }, NOW)
    const outcomes = new Set<string>()
    for (let step = 0; step < 300; step++) {
      const fen = (random(60) + 1) * 100
      switch (random(5)) {
        case 0:
          outcomes.add(`recharge:${recharge(me, me, fen, `A${step}`).ok}`)
          break
        case 1:
          // The friend only pays here; the money still lands on this test's main account.
          outcomes.add(`friend:${recharge(me, friend, fen, `B${step}`).ok}`)
          break
        case 2:
          outcomes.add(`withdraw:${withdraw(db, { userId: me, amountFen: fen, bankCard: 'x' }, NOW).ok}`)
          break
        case 3:
          outcomes.add(`exchange:${exchangeCoins(db, me, random(4) * 100 + 100, NOW).ok}`)
          break
        default: {
          const order = createOrder(db, {
            userId: me,
            type: 1,
            status: -1,
            parkingName: 'P',
            amountDueFen: fen,
            createdAt: NOW,
          })
          outcomes.add(`pay:${payOrder(db, { userId: me, orderId: order.id, payType: 2 }, NOW).ok}`)
        }
      }
      // Comparing inside the loop stops at the step where the figures part, and also shows that a
      // refused debit changed neither.
      expect(user(me).balance_fen).toBe(recordedFen(me))
      expect(user(me).balance_fen).toBeGreaterThanOrEqual(0)
      expect(user(me).gold).toBeGreaterThanOrEqual(0)
    }
    // The sequence met both the accepted and the refused side of the debits.
    expect(outcomes).toEqual(
      new Set([
        'recharge:true',
        'friend:true',
        'withdraw:true',
        'withdraw:false',
        'exchange:true',
        'exchange:false',
        'pay:true',
        'pay:false',
      ]),
    )
    expect(user(friend).balance_fen).toBe(recordedFen(friend))
  })
})
