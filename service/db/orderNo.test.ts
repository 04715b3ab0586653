import { randomInt } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { describe, expect, it, vi } from 'vitest'
import { openDatabase } from '.'
import { createOrder } from './orders'
import { createRechargeOrder } from './wallet'

vi.mock('node:crypto', async (real) => {
  const actual = await real<typeof import('node:crypto')>()
  return { ...actual, randomInt: vi.fn(actual.randomInt) }
})

const AT = Date.UTC(2026, 11, 25, 4, 0, 0)
const someone = (db: Database) =>
  db.prepare('SELECT id FROM users ORDER BY id LIMIT 1').pluck().get() as number

describe('order numbers', () => {
  it.each([
    [
      'a renter order',
      (db: Database) =>
        createOrder(db, { userId: someone(db), type: 1, status: 0, parkingName: 'P', createdAt: AT })
          .order_no,
    ],
    [
      'a recharge order',
      (db: Database) =>
        createRechargeOrder(
          db,
          { userId: someone(db), payerId: someone(db), payType: 0, amountFen: 100 },
          AT,
        ),
    ],
  ])('of %s made in the same second as another are drawn again when the same comes up', (_, make) => {
    const db = openDatabase()
    vi.mocked(randomInt)
      .mockReturnValueOnce(7 as never)
      .mockReturnValueOnce(7 as never)
    const first = make(db)
    const second = make(db)
    expect(first).toMatch(/000007$/)
    expect(second).not.toBe(first)
  })
})
