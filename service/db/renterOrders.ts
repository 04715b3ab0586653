// The renter's orders as the order screens read them, the rating, cancelling, and the gate's marks.
// Every read and change names the user: another user's order is the same as no order.

import type { Database } from 'better-sqlite3'
import { msOfServiceTime, serviceTime } from '../time'
import type { Refusal } from './money'
import { yuan, type OrderRow, type OrderType } from './orders'

const refuse = <R extends string>(reason: R): Refusal<R> => ({ ok: false, reason })

/** The order of the user, or null (also when it is someone else's). */
export function ownOrder(db: Database, userId: number, orderId: number): OrderRow | null {
  const row = db.prepare('SELECT * FROM orders WHERE id = ? AND user_id = ?').get(orderId, userId) as
    OrderRow | undefined
  return row ?? null
}

/** A page of the user's orders, the newest first. */
export function renterOrders(db: Database, userId: number, pageIndex: number, pageSize: number) {
  const rows = db
    .prepare(
      `SELECT o.*, s.space_info FROM orders o LEFT JOIN parking_spaces s ON s.id = o.space_id
       WHERE o.user_id = ? ORDER BY o.id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, pageSize, pageIndex * pageSize) as (OrderRow & { space_info: string | null })[]
  return rows.map((o) => ({
    id: o.id,
    orderType: o.type,
    status: o.status,
    startTime: listTime(o),
    name: o.parking_name,
    spaceInfo: o.space_info ?? '',
  }))
}

const minutes = (time: string | null) => (time ? time.slice(0, 16) : '')

/** The time a row is dated by: the booked entry, the day a service order was undone, else its creation. */
function listTime(o: OrderRow): string {
  if (o.type === 3) return minutes(o.cancelled_at ?? o.created_at)
  return minutes(o.start_time ?? o.created_at)
}

interface Place {
  name: string
  position: string
  longitude: number | null
  latitude: number | null
  star: number | null
  space_info: string | null
  favourite: number
}

interface Paid {
  amount_fen: number
  paid_at: string
}

interface Offer {
  start_time: string
  end_time: string
  price_fen: number
}

const money = (fen: number | null | undefined) => (fen == null ? '' : yuan(fen))

/** "3小时20分钟" between two service times; "" unless both are known. */
export function stayText(from: string | null, to: string | null): string {
  if (!from || !to) return ''
  const ms = msOfServiceTime(to) - msOfServiceTime(from)
  if (!Number.isFinite(ms) || ms < 0) return ''
  const total = Math.round(ms / 60_000)
  const hours = Math.floor(total / 60)
  return `${hours ? `${hours}小时` : ''}${total % 60}分钟`
}

function placeOf(db: Database, userId: number, o: OrderRow): Place {
  const row = db
    .prepare(
      `SELECT p.name, p.position, p.longitude, p.latitude, p.star, s.space_info,
              EXISTS (SELECT 1 FROM favorite_parkings f WHERE f.user_id = @userId AND f.parking_id = p.id) AS favourite
       FROM parkings p LEFT JOIN parking_spaces s ON s.id = @spaceId WHERE p.id = @parkingId`,
    )
    .get({ userId, parkingId: o.parking_id, spaceId: o.space_id }) as Place | undefined
  return (
    row ?? {
      name: o.parking_name,
      position: '',
      longitude: null,
      latitude: null,
      star: null,
      space_info: null,
      favourite: 0,
    }
  )
}

const paymentOf = (db: Database, orderId: number) =>
  (db.prepare('SELECT amount_fen, paid_at FROM payments WHERE order_id = ?').get(orderId) as
    Paid | undefined) ?? null

const offerOf = (db: Database, orderId: number) =>
  (db.prepare('SELECT start_time, end_time, price_fen FROM space_offers WHERE order_id = ?').get(orderId) as
    Offer | undefined) ?? null

/** The detail record of an own order of the given type (element 0 of the detail array), or null. */
export function orderDetail(db: Database, userId: number, orderId: number, type: OrderType) {
  const o = ownOrder(db, userId, orderId)
  if (!o || o.type !== type) return null
  const place = placeOf(db, userId, o)
  const paid = paymentOf(db, o.id)
  const common = {
    orderType: o.type,
    status: o.status,
    orderNo: o.order_no,
    name: place.name,
    position: place.position,
    spaceInfo: place.space_info ?? '',
    parkingId: o.parking_id,
    parkingSpaceId: o.space_id,
    longitude: place.longitude,
    latitude: place.latitude,
    favoriteparking: place.favourite ? 1 : 0,
    parkingStar: place.star,
    price: money(paid ? paid.amount_fen : o.amount_due_fen),
    star: o.star ?? 0,
    // The day a service order was undone, and the day of a normal one (what the payment screen shows).
    bookUndoDate: (o.cancelled_at ?? o.created_at).slice(0, 10),
    date: o.created_at.slice(0, 10),
  }
  if (o.type === 2) {
    const offer = offerOf(db, o.id)
    const start = offer?.start_time ?? o.start_time ?? ''
    const end = offer?.end_time ?? o.end_time ?? ''
    return {
      ...common,
      price: money(paid ? paid.amount_fen : (offer?.price_fen ?? o.amount_due_fen)),
      grabDate: start.slice(0, 10),
      grabstartTime: start.slice(11, 16),
      grabendTime: end.slice(11, 16),
      payDate: paid?.paid_at ?? '',
      graborderId: o.id,
    }
  }
  return {
    ...common,
    bookStartTime: minutes(o.start_time),
    bookEndTime: minutes(o.end_time),
    bookPrice: money(o.book_price_fen),
    realPrice: money(o.amount_due_fen),
    bookorderId: o.id,
    // The day and the span of the stay: the gate's times once known, else the booked ones.
    bookDate: (o.start_time ?? '').slice(0, 10),
    realStartTime: (o.real_start_time ?? o.start_time ?? '').slice(11, 16),
    realEndTime: (o.real_end_time ?? o.end_time ?? '').slice(11, 16),
  }
}

/** The cost details of an own order of the given type, or null. */
export function costDetail(db: Database, userId: number, orderId: number, type: OrderType) {
  const o = ownOrder(db, userId, orderId)
  if (!o || o.type !== type) return null
  const paid = paymentOf(db, o.id)
  const offer = o.type === 2 ? offerOf(db, o.id) : null
  const booked = o.type === 1 || o.type === 3
  return {
    realPrice: money(o.amount_due_fen),
    price: money(paid?.amount_fen ?? offer?.price_fen ?? o.amount_due_fen),
    payDate: paid?.paid_at ?? '',
    startTime: booked ? '' : (offer?.start_time ?? o.start_time ?? ''),
    endTime: booked ? '' : (offer?.end_time ?? o.end_time ?? ''),
    realStartTime: o.real_start_time ?? '',
    realEndTime: o.real_end_time ?? '',
    totalTime: stayText(o.real_start_time, o.real_end_time),
    bookStartTime: booked ? minutes(o.start_time) : '',
    bookEndTime: booked ? minutes(o.end_time) : '',
    bookPrice: money(o.book_price_fen),
    bookUndoDate: o.type === 3 || o.status === 2 ? (o.cancelled_at ?? '') : '',
  }
}

export type RateResult = { ok: true } | Refusal<'no-order' | 'not-finished' | 'rated'>

/** The renter's rating of a finished own order, once. */
export function rateOrder(db: Database, userId: number, orderId: number, star: number): RateResult {
  return db.transaction((): RateResult => {
    const o = ownOrder(db, userId, orderId)
    if (!o) return refuse('no-order')
    if (o.status !== 1) return refuse('not-finished')
    const changed = db
      .prepare('UPDATE orders SET star = ? WHERE id = ? AND star IS NULL')
      .run(star, o.id).changes
    return changed === 1 ? { ok: true } : refuse('rated')
  })()
}

export type CancelResult = { ok: true } | Refusal<'no-order' | 'cancelled' | 'not-cancellable'>

export interface Cancellation {
  userId: number
  orderId: number
  reason: string
}

/**
 * Cancels an own order of the type when `open` says it may still be cancelled, in one transaction; a
 * cancelled or finished order stays as it is. `free` gives back what the order held.
 */
function cancelOrder(
  db: Database,
  c: Cancellation,
  now: number,
  rule: { type: OrderType; open(o: OrderRow): boolean; free?(o: OrderRow): void },
): CancelResult {
  return db
    .transaction((): CancelResult => {
      const o = ownOrder(db, c.userId, c.orderId)
      if (!o || o.type !== rule.type) return refuse('no-order')
      if (o.status === 2) return refuse('cancelled')
      if (!rule.open(o)) return refuse('not-cancellable')
      db.prepare('UPDATE orders SET status = 2, cancel_reason = ?, cancelled_at = ? WHERE id = ?').run(
        c.reason,
        serviceTime(now),
        o.id,
      )
      rule.free?.(o)
      return { ok: true }
    })
    .immediate()
}

/** An open reservation the car has not entered and the gate has not priced; its space is free again. */
export const cancelReservation = (db: Database, c: Cancellation, now: number) =>
  cancelOrder(db, c, now, {
    type: 1,
    open: (o) => o.status === 0 && o.real_start_time === null && o.amount_due_fen === null,
  })

/** A grab still awaiting payment; the opening period it took can be grabbed again. */
export const cancelGrab = (db: Database, c: Cancellation, now: number) =>
  cancelOrder(db, c, now, {
    type: 2,
    open: (o) => o.status === -1 && !paymentOf(db, o.id),
    free: (o) => void db.prepare('UPDATE space_offers SET order_id = NULL WHERE order_id = ?').run(o.id),
  })

export type GateResult = { ok: true; order: OrderRow } | Refusal<'no-order' | 'not-open' | 'not-entered'>

/** The gate saw the reservation's car go in. */
export function markEntry(db: Database, orderId: number, now: number): GateResult {
  return db.transaction((): GateResult => {
    const o = db.prepare('SELECT * FROM orders WHERE id = ?').get(orderId) as OrderRow | undefined
    if (!o || o.type !== 1) return refuse('no-order')
    if (o.status !== 0 || o.real_end_time !== null) return refuse('not-open')
    if (o.real_start_time === null) {
      db.prepare('UPDATE orders SET real_start_time = ? WHERE id = ?').run(serviceTime(now), o.id)
    }
    return { ok: true, order: db.prepare('SELECT * FROM orders WHERE id = ?').get(o.id) as OrderRow }
  })()
}

/** The gate saw the car leave and priced the stay: the space is free, the order is to be paid. */
export function markExit(db: Database, orderId: number, realPriceFen: number, now: number): GateResult {
  return db.transaction((): GateResult => {
    const o = db.prepare('SELECT * FROM orders WHERE id = ?').get(orderId) as OrderRow | undefined
    if (!o || o.type !== 1) return refuse('no-order')
    if (o.status !== 0 || o.real_end_time !== null) return refuse('not-open')
    if (o.real_start_time === null) return refuse('not-entered')
    db.prepare('UPDATE orders SET real_end_time = ?, amount_due_fen = ? WHERE id = ?').run(
      serviceTime(now),
      realPriceFen,
      o.id,
    )
    return { ok: true, order: db.prepare('SELECT * FROM orders WHERE id = ?').get(o.id) as OrderRow }
  })()
}
