/*
 * Checks that money and gold stay consistent: an account's stored balance and coins must equal the
 * net of its record rows, and provider payments must be matched by orders, recharges or refunds.
 * The short tests call the storage functions directly on a fresh in-memory database. The long one
 * starts the service and mixes HTTP requests with direct writes to the service's own database,
 * under a clock it moves by hand. Its 300 steps are picked by a seeded generator, with the books
 * compared after each one. A last sweep then settles what is still open before the provider totals
 * are compared.
 */
import type { Database } from 'better-sqlite3'
import { beforeEach, describe, expect, it } from 'vitest'
import { PROVIDER_PATHS } from '../provider'
import { SETTLE_AFTER_MS, sweep } from '../settle'
import { servicePerTest } from '../testing'
import { serviceTime } from '../time'
import { openDatabase } from '.'
import { OVERDUE_REASON } from './grabs'
import { createOrder } from './orders'
import { grantPass, longWaitingOrderNos } from './paying'
import { recordReferralVisit, rewardReferral } from './sharing'
import { createUser, findUserById, findUserByMobile } from './users'
import {
  addBankCardRow,
  createRechargeOrder,
  creditRechargeOrder,
  exchangeCoins,
  rechargeOrderOf,
  addGold,
  GOLD,
} from './wallet'

const startService = servicePerTest()

const NOW = Date.UTC(2026, 11, 1, 2)
let db: Database
let me: number
let friend: number

// Both accounts are created without a balance or gold, so they start at zero and the tests can
// expect exact sums. The accounts the database is seeded with are there as well.
beforeEach(() => {
  db = openDatabase(':memory:', NOW)
  me = createUser(db, { mobileNo: '13900000011' }).id
  friend = createUser(db, { mobileNo: '13900000012' }).id
})

const user = (id: number) => findUserById(db, id)!

/** The balance the records account for: recharges and incomes in, payments and withdrawals out. */
const recordedFen = (id: number, on = db) =>
  on
    .prepare(
      'SELECT COALESCE(SUM(CASE WHEN business IN (0, 2) THEN amount_fen ELSE -amount_fen END), 0) FROM finance_records WHERE user_id = ?',
    )
    .pluck()
    .get(id) as number

/**
 * Opens a recharge order and credits it at once. The lookup goes by the payer, while the money
 * lands on `userId`, so the two may be different accounts.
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
    // Read back after the first credit, so the second attempt sees the order as it now stands.
    // That attempt carries another trade number, T2, which shows that the refusal rests on the
    // order and not on a repeated trade.
    const order = db.prepare('SELECT * FROM recharge_orders').get() as Parameters<
      typeof creditRechargeOrder
    >[1]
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
    // Of 850 coins, 800 become 800 fen and 50 remain. Asking for 100 then fails as short, while
    // asking for 50 fails as a bad amount although exactly 50 are held. Neither refusal may change
    // the coins or the balance.
    expect(exchangeCoins(db, me, 800, NOW)).toEqual({ ok: true, fen: 800 })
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
    // Keeps the loop above from passing on empty books, where zero would equal zero for each
    // account.
    expect(db.prepare('SELECT COUNT(*) FROM finance_records').pluck().get()).toBeGreaterThan(20)
  })

  it('equals the net of its records after any sequence of movements, as does gold, and the provider took what it paid for', async () => {
    // An object rather than a plain number, so that the service, which reads the time through the
    // closure, sees each later change to `now`.
    const clock = { now: NOW }
    const s = await startService({ now: () => clock.now })
    const sdb = s.db
    // A small generator whose low bits are as random as its high ones.
    let seed = 20261201
    // Returns a whole number from 0 to n - 1. `| 0` and `Math.imul` keep the state in 32 bits, and
    // `>>> 0` makes the result unsigned, since a negative value would give a negative remainder.
    // The seed is fixed, so an added or removed draw shifts every later step and may change which
    // outcomes are met.
    const random = (n: number) => {
      seed = (seed + 0x6d2b79f5) | 0
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed)
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
      return ((t ^ (t >>> 14)) >>> 0) % n
    }
    const DRIVER = '13812345678'
    const FRIEND = '15921876543'
    const token = await s.signIn(DRIVER)
    const driver = findUserByMobile(sdb, DRIVER)!.id
    const call = async (method: 'GET' | 'POST', url: string) => (await s.api(method, url, { token })).json()
    const inject = (url: string, payload: object) => s.app.inject({ method: 'POST', url, payload })
    const card = addBankCardRow(
      sdb,
      { userId: driver, bankName: '招商银行', cardType: 0, digits: '6225880212345678' },
      NOW,
    )
    if (!card.ok) throw new Error('no card')
    // Starting coins, so that early exchanges have something to spend.
    addGold(sdb, { userId: driver, business: GOLD.earned, reason: '评价订单', amount: 500 }, NOW)

    /** The person pays on the provider's sheet; a WeChat trade is opened first, as the app does. */
    async function payAt(way: 0 | 1, orderNo: string, fen: number) {
      // Alipay takes the order number itself and a price in yuan, so 1280 fen is sent as 12.8.
      if (way === 1)
        return (await inject(PROVIDER_PATHS.alipay, { tradeNo: orderNo, price: fen / 100 })).statusCode
      const config = await call('GET', `/wxapp/get/pay/config/?money=1&orderNo=${orderNo}`)
      if (!config.success) return 409
      return (await inject(PROVIDER_PATHS.wechat, { prepayId: config.data.prepayid })).statusCode
    }
    const confirm = (orderNo: string, way: number) => call('GET', `/user/order/pay/${orderNo}/${way}/`)
    /** Confirms as an unlucky phone does: once, never (lost), or again and again. */
    async function confirmSomehow(orderNo: string, way: number, kind: string) {
      const fate = random(3)
      if (fate === 0) return `${kind}:lost`
      const first = await confirm(orderNo, way)
      if (fate === 2) {
        const again = await confirm(orderNo, way)
        // A repeated confirmation must give the same answer as the first. Whether it moved money
        // twice shows in `holds`, which runs at the end of the step.
        expect(again.success).toBe(first.success)
        return `${kind}:repeat:${first.success}`
      }
      return `${kind}:${first.success}`
    }
    function order(fen: number) {
      return createOrder(sdb, {
        userId: driver,
        type: 1,
        status: 0,
        parkingName: 'P',
        amountDueFen: fen,
        createdAt: clock.now,
      })
    }

    const users = () =>
      sdb.prepare('SELECT id, balance_fen, gold FROM users').all() as {
        id: number
        balance_fen: number
        gold: number
      }[]
    const coins = sdb.prepare(
      'SELECT COALESCE(SUM(CASE WHEN business = 1 THEN -amount ELSE amount END), 0) FROM gold_records WHERE user_id = ?',
    )
    // Compares all accounts, not just the driver's, so money booked to the wrong person is noticed
    // too. Calling `pluck()` again on the same statement is harmless: it switches the mode on and
    // does not toggle it.
    function holds() {
      for (const u of users()) {
        expect(recordedFen(u.id, sdb)).toBe(u.balance_fen)
        expect(coins.pluck().get(u.id)).toBe(u.gold)
        expect(u.balance_fen).toBeGreaterThanOrEqual(0)
      }
    }

    // Collects what happened as short labels. Steps that may rightly succeed or fail only add a
    // label here, and the list at the end demands that both kinds occurred.
    const outcomes = new Set<string>()
    for (let step = 0; step < 300; step++) {
      // Whole yuan from 1 to 60, so `fen / 100` fits the URLs without a fraction.
      const fen = (random(60) + 1) * 100
      // Draws of 7 and 8 fall to the default branch, so about two steps in nine move the clock.
      switch (random(9)) {
        case 0: {
          // A recharge, for oneself or a friend, paid at the provider.
          const way = random(2) as 0 | 1
          const forFriend = random(2) === 1
          const opened = await call(
            'POST',
            forFriend
              ? `/user/recharge/friend/${FRIEND}/${fen / 100}/${way}`
              : `/user/recharge/${fen / 100}/${way}`,
          )
          expect(opened.success).toBe(true)
          // The payment goes through even if the confirmation is then lost, which leaves a paid
          // order for the sweep to settle.
          expect(await payAt(way, opened.data, fen)).toBe(200)
          outcomes.add(await confirmSomehow(opened.data, way, forFriend ? 'friend' : 'recharge'))
          break
        }
        case 1: {
          grantPass(sdb, token, 'withdraw', clock.now)
          const done = await call('POST', `/user/withdraw/${fen / 100}/${card.id}`)
          outcomes.add(`withdraw:${done.success}`)
          break
        }
        case 2:
          outcomes.add(`exchange:${exchangeCoins(sdb, driver, random(4) * 100 + 100, clock.now).ok}`)
          break
        case 3: {
          // An order by balance, by one provider, or by all three ways at once.
          const o = order(fen)
          const way = random(4)
          if (way === 2) {
            grantPass(sdb, token, 'pay', clock.now)
            outcomes.add(`balance:${(await confirm(o.order_no, 2)).success}`)
          } else if (way === 3) {
            // Both providers have taken the full amount before any confirmation is sent, so one
            // order has been paid for twice and the balance may compete as well. The number of
            // successful answers is left open; the provider comparison at the end accounts for the
            // surplus.
            expect(await payAt(0, o.order_no, fen)).toBe(200)
            expect(await payAt(1, o.order_no, fen)).toBe(200)
            grantPass(sdb, token, 'pay', clock.now)
            const answers = await Promise.all([
              confirm(o.order_no, 2),
              confirm(o.order_no, 0),
              confirm(o.order_no, 1),
            ])
            expect(answers.filter((a) => a.success).length).toBeGreaterThanOrEqual(1)
            outcomes.add('race')
          } else {
            expect(await payAt(way as 0 | 1, o.order_no, fen)).toBe(200)
            outcomes.add(await confirmSomehow(o.order_no, way, 'order'))
          }
          break
        }
        case 4: {
          // Paid at Alipay for the wrong amount, then for the right one.
          const o = order(fen)
          expect(await payAt(1, o.order_no, fen - 1)).toBe(200)
          outcomes.add(`wrong:${(await confirm(o.order_no, 1)).message === '支付金额与订单金额不符'}`)
          expect(await payAt(1, o.order_no, fen)).toBe(200)
          outcomes.add(await confirmSomehow(o.order_no, 1, 'order'))
          break
        }
        // Picks the oldest free offer that ends more than an hour from now and is not the driver's
        // own. With none left, the step does nothing.
        case 5: {
          // A grab: paid, paid and cancelled, cancelled, or left to its deadline.
          const offer = sdb
            .prepare(
              'SELECT id FROM space_offers WHERE order_id IS NULL AND end_time > ? AND (owner_id IS NULL OR owner_id != ?) ORDER BY id LIMIT 1',
            )
            .pluck()
            .get(serviceTime(clock.now + 3_600_000), driver) as number | undefined
          if (offer === undefined) break
          const grab = await call('GET', `/parking/space/grab/${offer}/`)
          if (!grab.success) {
            outcomes.add('grab:refused')
            break
          }
          const g = sdb
            .prepare('SELECT order_no, amount_due_fen FROM orders WHERE id = ?')
            .get(grab.data) as { order_no: string; amount_due_fen: number }
          const fate = random(4)
          if (fate <= 1) expect(await payAt(0, g.order_no, g.amount_due_fen)).toBe(200)
          if (fate === 0) outcomes.add(await confirmSomehow(g.order_no, 0, 'grab'))
          // Fate 1 cancels after paying but without ever confirming, so the payment has not been
          // reported by the driver. Fate 2 cancels with nothing paid.
          if (fate === 1 || fate === 2) {
            const undo = await s.api('POST', `/parking/grab/undo/${grab.data}/`, {
              token,
              form: 'reason=行程有变',
            })
            outcomes.add(`cancel:${undo.json().success}`)
          }
          if (fate === 3) outcomes.add('grab:left')
          break
        }
        case 6: {
          const sharer = users()[random(3)].id
          recordReferralVisit(sdb, `caller-${step}`, sharer, clock.now)
          // The step number makes both the mobile number and the caller unique: step 7 gives
          // 13900000007 and `caller-7`. A visit from an earlier step therefore cannot earn this
          // reward.
          const newcomer = createUser(sdb, { mobileNo: `1390000${String(step).padStart(4, '0')}` }).id
          outcomes.add(`referral:${rewardReferral(sdb, `caller-${step}`, newcomer, clock.now) === sharer}`)
          outcomes.add(`share:${(await call('GET', '/user/share')).success}`)
          break
        }
        default:
          // Moves on by 1 to 12 minutes, then sweeps, so deadlines pass while later steps are
          // still being made.
          clock.now += (random(12) + 1) * 60_000
          sweep(sdb, clock.now)
      }
      holds()
    }
    // What waited for a confirmation that never came is settled by the reconciliation.
    clock.now += SETTLE_AFTER_MS + 60_000
    sweep(sdb, clock.now)
    holds()
    expect(longWaitingOrderNos(sdb, clock.now + 1)).toEqual([])
    // All that the providers took for a user's orders and for recharges he paid, including those
    // made for a friend.
    const took = sdb.prepare(
      `SELECT COALESCE(SUM(amount_fen), 0) FROM provider_trades WHERE paid = 1 AND out_trade_no IN (
         SELECT order_no FROM orders WHERE user_id = @id UNION SELECT order_no FROM recharge_orders WHERE payer_id = @id)`,
    )
    // What that money became: provider payments, credited recharges and refunds. Pay type 2, the
    // balance, is left out because no provider took it. An order of 500 fen paid at both providers
    // took 1000, which must reappear as, say, a 500 payment and a 500 refund.
    const worth = sdb.prepare(
      `SELECT (SELECT COALESCE(SUM(amount_fen), 0) FROM payments WHERE user_id = @id AND pay_type IN (0, 1))
            + (SELECT COALESCE(SUM(amount_fen), 0) FROM recharge_orders WHERE payer_id = @id AND credited_at IS NOT NULL)
            + (SELECT COALESCE(SUM(amount_fen), 0) FROM trade_refunds WHERE user_id = @id)`,
    )
    for (const u of users()) expect(took.pluck().get({ id: u.id })).toBe(worth.pluck().get({ id: u.id }))
    // Rules out a match of zero with zero for the driver.
    expect(took.pluck().get({ id: driver })).toBeGreaterThan(0)
    const grabs = sdb
      .prepare('SELECT cancel_reason FROM orders WHERE type = 2 AND status = 2 AND user_id = ?')
      .pluck()
      .all(driver)
    // Proves that at least one grab left unpaid was cancelled for passing its deadline, rather
    // than by the driver.
    expect(grabs).toContain(OVERDUE_REASON)
    expect(sdb.prepare('SELECT COUNT(*) FROM trade_refunds').pluck().get()).toBeGreaterThan(0)
    // The sequence met every kind of movement, accepted and refused.
    for (const seen of [
      'recharge:true',
      'recharge:lost',
      'recharge:repeat:true',
      'friend:true',
      'withdraw:true',
      'withdraw:false',
      'exchange:true',
      'exchange:false',
      'balance:true',
      'race',
      'wrong:true',
      'order:true',
      'order:lost',
      'order:repeat:true',
      'grab:true',
      'grab:refused',
      'cancel:true',
      'referral:true',
      'share:true',
      'share:false',
    ])
      expect(outcomes).toContain(seen)
  })
})
