/*
 * Runs reserving, paying, recharging and withdrawing against a real SQLite database held in
 * memory, checking both the returned result and the rows left behind. The `beforeEach` hook
 * rebuilds the database and the shared ids, so each test starts with two free spaces and 5000 fen
 * per user, whatever ran before it. The operations under test get `NOW` as their clock, which
 * keeps the time limits exact.
 */
import type { Database } from 'better-sqlite3'
import { beforeEach, describe, expect, it } from 'vitest'
import { openDatabase } from '.'
import { addPlate } from './cars'
import { creditRecharge, financeRecords, payOrder, reserveSpace, withdraw, BUSINESS } from './money'
import { createOrder } from './orders'
import { createUser, findUserById } from './users'

/**
 * Months count from zero, so this is 1 May 2025, 02:00 UTC. It falls on a whole minute, and
 * `reserveSpace` rounds its clock down to the minute, so `NOW` itself is the earliest start it
 * accepts.
 */
const NOW = Date.UTC(2025, 4, 1, 2)
const HOUR = 3_600_000

// A small world of its own: one car park with two bookable spaces, a driver with 50.00 yuan.
let db: Database
/**
 * These ids are set only when the hook runs, after the `it.each` tables have been built; read them
 * inside test bodies or functions, not in a table.
 */
let driver: number
let stranger: number
let parkingId: number

/**
 * Keeps the order of `financeRecords`, latest first, so expected lists run backwards in time.
 */
function financeOf(userId: number) {
  return financeRecords(db, userId, 0, 100).map((r) => ({ business: r.business, fen: r.amount_fen }))
}
const balance = (userId: number) => findUserById(db, userId)!.balance_fen

/**
 * A null amount stays null, because the default of 1500 applies only to an omitted or undefined
 * argument.
 */
function unpaidOrder(userId: number, amountDueFen: number | null = 1500, status: -1 | 0 | 1 | 2 = -1) {
  return createOrder(db, { userId, type: 1, status, parkingName: 'P', amountDueFen, createdAt: NOW }).id
}

beforeEach(() => {
  db = openDatabase(':memory:', NOW)
  driver = createUser(db, { mobileNo: '13900000001', balanceFen: 5000 }).id
  stranger = createUser(db, { mobileNo: '13900000002', balanceFen: 5000 }).id
  // The kind must be 1: `reserveSpace` answers 'no-parking' for other kinds.
  parkingId = Number(
    db
      .prepare(
        "INSERT INTO parkings (kind, uid, name, position, city, longitude, latitude) VALUES (1, 'x', '测试停车场', '', '杭州市', 120, 30)",
      )
      .run().lastInsertRowid,
  )
  const space = db.prepare('INSERT INTO parking_spaces (parking_id, space_info, bookable) VALUES (?, ?, 1)')
  space.run(parkingId, 'A1')
  space.run(parkingId, 'A2')
})

describe('reserveSpace', () => {
  // A function, since the ids do not exist yet when the `describe` body runs. The stay is exactly
  // 4 hours, the shortest accepted.
  const booking = () => ({ userId: driver, parkingId, startTime: NOW + HOUR, endTime: NOW + 5 * HOUR })

  it('books while bookable spaces are left, then refuses', () => {
    addPlate(db, driver, '浙A12345', NOW, 10)
    const first = reserveSpace(db, booking(), NOW)
    expect(first).toMatchObject({ ok: true, order: { type: 1, status: 0, parking_id: parkingId } })
    // The same user and times may book again: only free spaces count, and this order takes the
    // second one.
    expect(reserveSpace(db, booking(), NOW).ok).toBe(true)
    // Two empty spaces less two open reservations leaves 0.
    expect(reserveSpace(db, booking(), NOW)).toEqual({ ok: false, reason: 'full' })
    // Booking moves no money; its price is only stored on the order.
    expect(financeOf(driver)).toEqual([])
  })

  // Each row spoils one thing in a valid booking. An exit at `NOW` with entry an hour later gives
  // a stay of -1 hour, hence 'too-short'.
  it.each([
    { case: 'without a plate', plate: false, change: {}, reason: 'no-plate' },
    { case: 'at an unknown car park', plate: true, change: { parkingId: 999 }, reason: 'no-parking' },
    { case: 'an exit before the entry', plate: true, change: { endTime: NOW }, reason: 'too-short' },
    {
      case: 'a stay just under 4 hours',
      plate: true,
      change: { endTime: NOW + 5 * HOUR - 60_000 },
      reason: 'too-short',
    },
    { case: 'an entry in the past', plate: true, change: { startTime: NOW - 60_000 }, reason: 'past' },
  ])('refuses $case', ({ plate, change, reason }) => {
    if (plate) addPlate(db, driver, '浙A12345', NOW, 10)
    expect(reserveSpace(db, { ...booking(), ...change }, NOW)).toEqual({ ok: false, reason })
    expect(db.prepare('SELECT COUNT(*) FROM orders WHERE user_id = ?').pluck().get(driver)).toBe(0)
  })
})

describe('payOrder', () => {
  it('pays by balance once, with one finance record', () => {
    const orderId = unpaidOrder(driver)
    expect(payOrder(db, { userId: driver, orderId, payType: 2 }, NOW)).toEqual({
      ok: true,
      amountFen: 1500,
      balanceFen: 3500,
    })
    // The first payment finished the order, so this is refused before the balance is touched.
    expect(payOrder(db, { userId: driver, orderId, payType: 2 }, NOW)).toEqual({ ok: false, reason: 'paid' })
    expect(balance(driver)).toBe(3500)
    expect(financeOf(driver)).toEqual([{ business: BUSINESS.payment, fen: 1500 }])
    expect(db.prepare('SELECT status FROM orders WHERE id = ?').pluck().get(orderId)).toBe(1)
  })

  it('counts a provider payment once, by its trade number, leaving the balance alone', () => {
    const a = unpaidOrder(driver)
    const b = unpaidOrder(driver)
    expect(payOrder(db, { userId: driver, orderId: a, payType: 1, tradeNo: 'T1' }, NOW).ok).toBe(true)
    // Order b is still unpaid; the refusal comes from T1 being on the payment of a.
    expect(payOrder(db, { userId: driver, orderId: b, payType: 1, tradeNo: 'T1' }, NOW)).toEqual({
      ok: false,
      reason: 'paid',
    })
    expect(payOrder(db, { userId: driver, orderId: b, payType: 0 }, NOW)).toEqual({
      ok: false,
      reason: 'unrecorded',
    })
    // The balance's records stay its own: the payment record alone keeps a provider payment.
    expect(balance(driver)).toBe(5000)
    expect(financeOf(driver)).toEqual([])
    expect(db.prepare('SELECT pay_type, trade_no FROM payments WHERE order_id = ?').get(a)).toEqual({
      pay_type: 1,
      trade_no: 'T1',
    })
  })

  // The amount 5001 is one fen above the balance. The finished order has no payment row, so its
  // status alone gives 'paid'.
  it.each([
    {
      case: 'a balance short of the amount',
      amount: 5001,
      status: -1,
      payer: 'driver',
      reason: 'insufficient',
    },
    { case: "another user's order", amount: 100, status: -1, payer: 'stranger', reason: 'no-order' },
    { case: 'an order with no amount set', amount: null, status: 0, payer: 'driver', reason: 'not-payable' },
    { case: 'a cancelled order', amount: 100, status: 2, payer: 'driver', reason: 'not-payable' },
    { case: 'a finished order', amount: 100, status: 1, payer: 'driver', reason: 'paid' },
  ] as const)('refuses $case and changes nothing', ({ amount, status, payer, reason }) => {
    // The order is the driver's in each row; only the payer changes.
    const orderId = unpaidOrder(driver, amount, status)
    const userId = payer === 'driver' ? driver : stranger
    expect(payOrder(db, { userId, orderId, payType: 2 }, NOW)).toEqual({ ok: false, reason })
    expect([balance(driver), balance(stranger)]).toEqual([5000, 5000])
    expect([...financeOf(driver), ...financeOf(stranger)]).toEqual([])
    expect(db.prepare('SELECT status FROM orders WHERE id = ?').pluck().get(orderId)).toBe(status)
  })
})

describe('creditRecharge', () => {
  it('credits a provider payment once, to the account named, with one finance record', () => {
    const recharge = {
      userId: stranger,
      payerId: driver,
      payType: 1 as const,
      amountFen: 2000,
      tradeNo: 'R1',
    }
    expect(creditRecharge(db, recharge, NOW)).toEqual({ ok: true, balanceFen: 7000 })
    expect(creditRecharge(db, recharge, NOW)).toEqual({ ok: false, reason: 'credited' })
    expect([balance(driver), balance(stranger)]).toEqual([5000, 7000])
    expect(financeOf(stranger)).toEqual([{ business: BUSINESS.recharge, fen: 2000 }])
  })

  // Zero and negatives fail the check for a positive amount, and 1.5 the one for whole fen.
  it.each([0, -100, 1.5])('refuses an amount of %s fen', (amountFen) => {
    expect(creditRecharge(db, { userId: driver, payType: 0, amountFen, tradeNo: 'R2' }, NOW).ok).toBe(false)
    expect(balance(driver)).toBe(5000)
  })
})

describe('withdraw', () => {
  it('takes money off the balance up to what is there, with one finance record each', () => {
    // The balance goes 5000, 2000, 0: 2001 is one fen too many, while exactly 2000 passes.
    expect(withdraw(db, { userId: driver, amountFen: 3000, bankCard: '6222' }, NOW)).toEqual({
      ok: true,
      balanceFen: 2000,
    })
    expect(withdraw(db, { userId: driver, amountFen: 2001, bankCard: '6222' }, NOW)).toEqual({
      ok: false,
      reason: 'insufficient',
    })
    expect(withdraw(db, { userId: driver, amountFen: 2000, bankCard: '6222' }, NOW).ok).toBe(true)
    expect(balance(driver)).toBe(0)
    expect(financeOf(driver)).toEqual([
      { business: BUSINESS.withdrawal, fen: 2000 },
      { business: BUSINESS.withdrawal, fen: 3000 },
    ])
  })
})
