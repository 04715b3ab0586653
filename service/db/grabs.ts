// Grabbing a private space: the periods its owner opened on a day, and the grab that takes one.

import type { Database } from 'better-sqlite3'
import { msOfServiceTime, serviceTime } from '../time'
import { createOrder, type OrderRow } from './orders'

export interface OfferRow {
  id: number
  start_time: string
  end_time: string
  price_fen: number
  space_info: string
}

/** The free periods of a car park's private spaces that start on `day` (YYYY-MM-DD) and are not over. */
export function offersOn(db: Database, parkingId: number, day: string, now: number): OfferRow[] {
  return db
    .prepare(
      `SELECT so.id, so.start_time, so.end_time, so.price_fen, ps.space_info
       FROM space_offers so JOIN parking_spaces ps ON ps.id = so.space_id
       WHERE ps.parking_id = ? AND ps.private = 1 AND so.order_id IS NULL
         AND substr(so.start_time, 1, 10) = ? AND so.end_time > ?
       ORDER BY so.start_time, so.id`,
    )
    .all(parkingId, day, serviceTime(now)) as OfferRow[]
}

export type GrabResult =
  { ok: true; order: OrderRow } | { ok: false; reason: 'no-plate' | 'gone' | 'own' | 'unpaid' }

/** How long a grab waits for its payment; then it is cancelled and its period offered again. */
export const GRAB_PAY_MS = 15 * 60_000

/** The words a grab cancelled for its deadline carries as its reason. */
export const OVERDUE_REASON = '超时未支付，已自动取消'

const UNPAID_GRAB = `o.type = 2 AND o.status = -1
  AND NOT EXISTS (SELECT 1 FROM payments p WHERE p.order_id = o.id)`

/** Grabs awaiting payment past their deadline, oldest first. */
export function overdueGrabIds(db: Database, now: number): number[] {
  return db
    .prepare(`SELECT o.id FROM orders o WHERE ${UNPAID_GRAB} AND o.created_at <= ? ORDER BY o.id`)
    .pluck()
    .all(serviceTime(now - GRAB_PAY_MS)) as number[]
}

/** Cancels a grab still unpaid; its period is free for the next driver. False when it is not unpaid. */
export function cancelOverdueGrab(db: Database, orderId: number, now: number): boolean {
  return db.transaction(() => {
    const cancelled = db
      .prepare(
        `UPDATE orders AS o SET status = 2, cancel_reason = ?, cancelled_at = ? WHERE o.id = ? AND ${UNPAID_GRAB}`,
      )
      .run(OVERDUE_REASON, serviceTime(now), orderId).changes
    if (cancelled !== 1) return false
    db.prepare('UPDATE space_offers SET order_id = NULL WHERE order_id = ?').run(orderId)
    return true
  })()
}

/** Takes the period for the user: a grab order awaiting payment of the period's price. */
export function grabOffer(db: Database, userId: number, offerId: number, now: number): GrabResult {
  return db.transaction((): GrabResult => {
    if (!db.prepare('SELECT 1 FROM cars WHERE user_id = ?').get(userId))
      return { ok: false, reason: 'no-plate' }
    // One unpaid grab at a time: a driver cannot hold every period of a car park unpaid.
    if (db.prepare(`SELECT 1 FROM orders o WHERE o.user_id = ? AND ${UNPAID_GRAB}`).get(userId))
      return { ok: false, reason: 'unpaid' }
    const offer = db
      .prepare(
        `SELECT so.id, so.space_id, so.start_time, so.end_time, so.price_fen, so.order_id, p.id AS parking_id,
           p.name AS parking_name, so.owner_id
         FROM space_offers so
         JOIN parking_spaces ps ON ps.id = so.space_id
         JOIN parkings p ON p.id = ps.parking_id
         WHERE so.id = ?`,
      )
      .get(offerId) as
      | (OfferRow & {
          space_id: number
          order_id: number | null
          parking_id: number
          parking_name: string
          owner_id: number | null
        })
      | undefined
    if (!offer || offer.order_id !== null || offer.end_time <= serviceTime(now))
      return { ok: false, reason: 'gone' }
    if (offer.owner_id === userId) return { ok: false, reason: 'own' }
    const order = createOrder(db, {
      userId,
      type: 2,
      status: -1,
      parkingName: offer.parking_name,
      parkingId: offer.parking_id,
      spaceId: offer.space_id,
      startTime: msOfServiceTime(offer.start_time),
      endTime: msOfServiceTime(offer.end_time),
      amountDueFen: offer.price_fen,
      createdAt: now,
    })
    db.prepare('UPDATE space_offers SET order_id = ? WHERE id = ? AND order_id IS NULL').run(
      order.id,
      offer.id,
    )
    return { ok: true, order }
  })()
}
