// Orders of renters: types 1 reservation, 2 grab, 3 reservation service, 4 normal;
// statuses 0 in progress, 1 finished, -1 awaiting payment, 2 cancelled.

import { randomInt } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { compactTime, serviceTime } from '../time'

export type OrderType = 1 | 2 | 3 | 4
export type OrderStatus = -1 | 0 | 1 | 2

export interface OrderRow {
  id: number
  order_no: string
  user_id: number
  type: OrderType
  status: OrderStatus
  parking_name: string
  parking_id: number | null
  start_time: string | null
  end_time: string | null
  /** Set once the service has priced the stay. */
  amount_due_fen: number | null
  created_at: string
  /** The space a reservation holds, or a grab took. */
  space_id: number | null
  book_price_fen: number | null
  real_start_time: string | null
  real_end_time: string | null
  star: number | null
  cancel_reason: string | null
  cancelled_at: string | null
}

export interface NewOrder {
  userId: number
  type: OrderType
  status: OrderStatus
  parkingName: string
  parkingId?: number | null
  startTime?: number | null
  endTime?: number | null
  amountDueFen?: number | null
  spaceId?: number | null
  bookPriceFen?: number | null
  createdAt?: number
}

export const yuan = (fen: number) => Math.round(fen) / 100

/** An order number: a prefix, the second, six random digits. Two in the same second may still meet. */
export function orderNoAt(prefix: string, ms: number): string {
  return `${prefix}${compactTime(ms)}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`
}

export const newOrderNo = (ms: number) => orderNoAt('TV', ms)

const ORDER_NO_TRIES = 5

/** Runs `insert` with a fresh number from `make`, and again with another while the number is taken. */
export function withFreshOrderNo<T>(make: () => string, insert: (orderNo: string) => T): T {
  for (let tried = 1; ; tried++) {
    try {
      return insert(make())
    } catch (e) {
      const taken =
        (e as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE' && /\.order_no\b/.test(String(e))
      if (!taken || tried >= ORDER_NO_TRIES) throw e
    }
  }
}

/** An open reservation holds its space until the car has left (or the order is cancelled). */
export const HOLDS_SPACE = 'o.type = 1 AND o.status = 0 AND o.real_end_time IS NULL'

/** Bookable spaces standing empty at the car park, less the reservations holding one; may be negative. */
export function reservableLeft(db: Database, parkingId: number): number {
  return db
    .prepare(
      `SELECT (SELECT COUNT(*) FROM parking_spaces WHERE parking_id = @id AND bookable = 1 AND occupied = 0)
            - (SELECT COUNT(*) FROM orders o WHERE o.parking_id = @id AND ${HOLDS_SPACE})`,
    )
    .pluck()
    .get({ id: parkingId }) as number
}

export function createOrder(db: Database, order: NewOrder): OrderRow {
  const created = order.createdAt ?? Date.now()
  const time = (ms: number | null | undefined) => (ms == null ? null : serviceTime(ms))
  const insert = db.prepare(
    `INSERT INTO orders (order_no, user_id, type, status, parking_name, parking_id, start_time, end_time,
       amount_due_fen, created_at, space_id, book_price_fen)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const { lastInsertRowid } = withFreshOrderNo(
    () => newOrderNo(created),
    (orderNo) =>
      insert.run(
        orderNo,
        order.userId,
        order.type,
        order.status,
        order.parkingName,
        order.parkingId ?? null,
        time(order.startTime),
        time(order.endTime),
        order.amountDueFen ?? null,
        serviceTime(created),
        order.spaceId ?? null,
        order.bookPriceFen ?? null,
      ),
  )
  return db.prepare('SELECT * FROM orders WHERE id = ?').get(lastInsertRowid) as OrderRow
}

/** The order the user still has to pay: awaiting payment, or in progress with the amount due set. */
export function findUnpaidOrder(db: Database, userId: number): OrderRow | null {
  const row = db
    .prepare(
      `SELECT * FROM orders
       WHERE user_id = ? AND (status = -1 OR (status = 0 AND amount_due_fen IS NOT NULL))
       ORDER BY id DESC LIMIT 1`,
    )
    .get(userId) as OrderRow | undefined
  return row ?? null
}

export function orderOwnerId(db: Database, orderId: number): number | null {
  const id = db.prepare('SELECT user_id FROM orders WHERE id = ?').pluck().get(orderId)
  return typeof id === 'number' ? id : null
}

/** An order as the client reads it. */
export function orderRecord(row: OrderRow) {
  return {
    id: row.id,
    orderNo: row.order_no,
    orderType: row.type,
    status: row.status,
    name: row.parking_name,
    startTime: row.start_time,
    endTime: row.end_time,
    price: row.amount_due_fen == null ? null : yuan(row.amount_due_fen),
  }
}
