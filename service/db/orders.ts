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
  createdAt?: number
}

export const yuan = (fen: number) => Math.round(fen) / 100

export function newOrderNo(ms: number): string {
  return `TV${compactTime(ms)}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`
}

export function createOrder(db: Database, order: NewOrder): OrderRow {
  const created = order.createdAt ?? Date.now()
  const time = (ms: number | null | undefined) => (ms == null ? null : serviceTime(ms))
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO orders (order_no, user_id, type, status, parking_name, parking_id, start_time, end_time,
         amount_due_fen, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      newOrderNo(created),
      order.userId,
      order.type,
      order.status,
      order.parkingName,
      order.parkingId ?? null,
      time(order.startTime),
      time(order.endTime),
      order.amountDueFen ?? null,
      serviceTime(created),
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
