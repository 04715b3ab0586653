// Owners' spaces, their opening periods with the service's quote, and the orders renters placed on them.
// A space is registered by one owner (user_spaces); a period (space_offers) stays its owner's for good.

import type { Database } from 'better-sqlite3'
import { msOfServiceTime, serviceTime } from '../time'
import { createOrder, type OrderRow } from './orders'
import { pictureUrls } from './parkings'

export type AuthStatus = 0 | 1 | 2

export interface OwnSpaceRow {
  userSpaceId: number
  spaceId: number
  parkingId: number
  name: string
  position: string
  spaceInfo: string
  contactPerson: string
  contactPhone: string
  authStatus: AuthStatus
  star: number | null
  pictureCount: number
  hourFen: number | null
}

const OWN_SPACE = `
  SELECT u.id AS userSpaceId, s.id AS spaceId, p.id AS parkingId, p.name, p.position, s.space_info AS spaceInfo,
         u.contact_person AS contactPerson, u.contact_phone AS contactPhone, u.auth_status AS authStatus,
         p.star, p.picture_count AS pictureCount, p.grab_hour_fen AS hourFen
  FROM user_spaces u JOIN parking_spaces s ON s.id = u.space_id JOIN parkings p ON p.id = s.parking_id`

/** The owner's registered spaces, the latest registered first. */
export function ownSpaces(db: Database, ownerId: number): OwnSpaceRow[] {
  return db.prepare(`${OWN_SPACE} WHERE u.user_id = ? ORDER BY u.id DESC`).all(ownerId) as OwnSpaceRow[]
}

const AUTH_TEXT = ['未认证', '已认证', '认证失败'] as const

/** A space as the owner's list shows it; its id is the space's, its status the verification's text. */
export const ownSpaceRecord = (row: OwnSpaceRow) => ({
  id: row.spaceId,
  userSpaceId: row.userSpaceId,
  name: row.name,
  spaceInfo: row.spaceInfo,
  position: row.position,
  statusName: AUTH_TEXT[row.authStatus],
})

/** One of the owner's spaces by space id; null for a space that is not his. */
export function ownSpace(db: Database, ownerId: number, spaceId: number): OwnSpaceRow | null {
  const row = db.prepare(`${OWN_SPACE} WHERE u.user_id = ? AND s.id = ?`).get(ownerId, spaceId)
  return (row as OwnSpaceRow | undefined) ?? null
}

export const spacePictures = (row: OwnSpaceRow) =>
  pictureUrls({ id: row.parkingId, picture_count: row.pictureCount })

/** Private spaces of a service car park that no owner has registered yet; null when there is no such car park. */
export function freeSpacesOf(db: Database, parkingId: number): { id: number; spaceInfo: string }[] | null {
  if (!db.prepare('SELECT 1 FROM parkings WHERE id = ? AND kind = 1').get(parkingId)) return null
  return db
    .prepare(
      `SELECT s.id, s.space_info AS spaceInfo FROM parking_spaces s
       WHERE s.parking_id = ? AND s.private = 1 AND NOT EXISTS (SELECT 1 FROM user_spaces u WHERE u.space_id = s.id)
       ORDER BY s.space_info`,
    )
    .all(parkingId) as { id: number; spaceInfo: string }[]
}

export type RegisterResult = { ok: true; userSpaceId: number } | { ok: false; reason: 'missing' | 'taken' }

/** Registers a private space for its owner, unverified; a space already registered stays with its owner. */
export function registerSpace(
  db: Database,
  r: { ownerId: number; spaceId: number; contactPerson: string; contactPhone: string },
  now: number,
): RegisterResult {
  return db.transaction((): RegisterResult => {
    if (!db.prepare('SELECT 1 FROM parking_spaces WHERE id = ? AND private = 1').get(r.spaceId)) {
      return { ok: false, reason: 'missing' }
    }
    if (db.prepare('SELECT 1 FROM user_spaces WHERE space_id = ?').get(r.spaceId))
      return { ok: false, reason: 'taken' }
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO user_spaces (user_id, space_id, contact_person, contact_phone, auth_status, created_at)
         VALUES (?, ?, ?, ?, 0, ?)`,
      )
      .run(r.ownerId, r.spaceId, r.contactPerson, r.contactPhone, serviceTime(now))
    return { ok: true, userSpaceId: Number(lastInsertRowid) }
  })()
}

// An order a renter still holds: in progress, or waiting for the renter's payment.
const HELD = 'o.status IN (0, -1)'

export type UnregisterResult = 'removed' | 'missing' | 'held'

/**
 * The owner gives up a registration. A space with a period a renter holds an order on stays; otherwise its
 * free periods go with it, and the taken ones stay the owner's, with their orders.
 */
export function unregisterSpace(db: Database, ownerId: number, userSpaceId: number): UnregisterResult {
  return db.transaction((): UnregisterResult => {
    const reg = db
      .prepare('SELECT space_id FROM user_spaces WHERE id = ? AND user_id = ?')
      .get(userSpaceId, ownerId) as { space_id: number } | undefined
    if (!reg) return 'missing'
    const held = db
      .prepare(
        `SELECT 1 FROM space_offers f JOIN orders o ON o.id = f.order_id WHERE f.space_id = ? AND ${HELD}`,
      )
      .get(reg.space_id)
    if (held) return 'held'
    db.prepare('DELETE FROM space_offers WHERE space_id = ? AND order_id IS NULL').run(reg.space_id)
    db.prepare('DELETE FROM user_spaces WHERE id = ?').run(userSpaceId)
    return 'removed'
  })()
}

/** The operator's verdict on a registration; false when there is none of that id. */
export function setAuthStatus(db: Database, userSpaceId: number, status: AuthStatus): boolean {
  return (
    db.prepare('UPDATE user_spaces SET auth_status = ? WHERE id = ?').run(status, userSpaceId).changes > 0
  )
}

/** Registrations still waiting for the operator, the oldest first. */
export function pendingSpaces(db: Database) {
  return db
    .prepare(
      `SELECT u.id AS userSpaceId, s.id AS spaceId, p.name, s.space_info AS spaceInfo, us.mobile_no AS mobileNo,
              u.contact_person AS contactPerson
       FROM user_spaces u JOIN parking_spaces s ON s.id = u.space_id JOIN parkings p ON p.id = s.parking_id
       JOIN users us ON us.id = u.user_id
       WHERE u.auth_status = 0 ORDER BY u.id`,
    )
    .all() as {
    userSpaceId: number
    spaceId: number
    name: string
    spaceInfo: string
    mobileNo: string
    contactPerson: string
  }[]
}

/** 1 let out now, 2 open for letting, 3 not open yet. */
export function lettingState(db: Database, spaceId: number, now: number): 1 | 2 | 3 {
  const at = serviceTime(now)
  const taken = db
    .prepare(
      `SELECT 1 FROM space_offers f JOIN orders o ON o.id = f.order_id
       WHERE f.space_id = ? AND f.start_time <= ? AND f.end_time > ? AND ${HELD}`,
    )
    .get(spaceId, at, at)
  if (taken) return 1
  const open = db
    .prepare('SELECT 1 FROM space_offers WHERE space_id = ? AND order_id IS NULL AND end_time > ?')
    .get(spaceId, at)
  return open ? 2 : 3
}

export interface OfferRow {
  id: number
  space_id: number
  owner_id: number | null
  start_time: string
  end_time: string
  price_fen: number
  order_id: number | null
}

/** The periods of a space that start on the day ("2024-05-01"), in time order. */
export function offersOfDay(db: Database, spaceId: number, day: string): OfferRow[] {
  return db
    .prepare(
      `SELECT * FROM space_offers WHERE space_id = ? AND start_time >= ? AND start_time < ?
       ORDER BY start_time, id`,
    )
    .all(spaceId, `${day} 00:00:00`, `${day} 24:00:00`) as OfferRow[]
}

/** A period to open: the times as the service writes them, with the quoted price. */
export interface NewOffer {
  start: string
  end: string
  priceFen: number
}

export type OpenResult =
  { ok: true; ids: number[] } | { ok: false; reason: 'missing' | 'unverified' | 'overlap' }

/** Opens a verified space of the owner for the periods, all or none; no two periods of a space overlap. */
export function openPeriods(
  db: Database,
  ownerId: number,
  spaceId: number,
  periods: NewOffer[],
  now: number,
): OpenResult {
  return db.transaction((): OpenResult => {
    const space = ownSpace(db, ownerId, spaceId)
    if (!space) return { ok: false, reason: 'missing' }
    if (space.authStatus !== 1) return { ok: false, reason: 'unverified' }
    if (periods.some((p) => overlapping(db, spaceId, p.start, p.end))) return { ok: false, reason: 'overlap' }
    const add = db.prepare(
      `INSERT INTO space_offers (space_id, owner_id, start_time, end_time, price_fen, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    const ids = periods.map((p) =>
      Number(add.run(spaceId, ownerId, p.start, p.end, p.priceFen, serviceTime(now)).lastInsertRowid),
    )
    return { ok: true, ids }
  })()
}

/** Whether a period of the space already covers part of [start, end). */
export function overlapping(db: Database, spaceId: number, start: string, end: string): boolean {
  return (
    db
      .prepare('SELECT 1 FROM space_offers WHERE space_id = ? AND start_time < ? AND end_time > ?')
      .get(spaceId, end, start) !== undefined
  )
}

export type CloseResult = 'removed' | 'missing' | 'taken'

/** The owner deletes a period of a space that is still his; a period with an order on it stays. */
export function closePeriod(db: Database, ownerId: number, offerId: number): CloseResult {
  return db.transaction((): CloseResult => {
    const offer = db
      .prepare(
        `SELECT f.order_id FROM space_offers f JOIN user_spaces u ON u.space_id = f.space_id AND u.user_id = f.owner_id
         WHERE f.id = ? AND f.owner_id = ? AND u.auth_status = 1`,
      )
      .get(offerId, ownerId) as { order_id: number | null } | undefined
    if (!offer) return 'missing'
    if (offer.order_id !== null) return 'taken'
    db.prepare('DELETE FROM space_offers WHERE id = ? AND order_id IS NULL').run(offerId)
    return 'removed'
  })()
}

export type TakeResult =
  { ok: true; order: OrderRow } | { ok: false; reason: 'missing' | 'taken' | 'ended' | 'own' }

/** A renter takes a free period that has not ended: one grab order on it, never two. */
export function takeOffer(db: Database, renterId: number, offerId: number, now: number): TakeResult {
  return db.transaction((): TakeResult => {
    const offer = db
      .prepare(
        `SELECT f.*, p.id AS parking_id, p.name AS parking_name FROM space_offers f
         JOIN parking_spaces s ON s.id = f.space_id JOIN parkings p ON p.id = s.parking_id WHERE f.id = ?`,
      )
      .get(offerId) as (OfferRow & { parking_id: number; parking_name: string }) | undefined
    if (!offer) return { ok: false, reason: 'missing' }
    if (offer.order_id !== null) return { ok: false, reason: 'taken' }
    if (offer.end_time <= serviceTime(now)) return { ok: false, reason: 'ended' }
    if (offer.owner_id === renterId) return { ok: false, reason: 'own' }
    const order = createOrder(db, {
      userId: renterId,
      type: 2,
      status: 0,
      parkingName: offer.parking_name,
      parkingId: offer.parking_id,
      startTime: msOf(offer.start_time),
      endTime: msOf(offer.end_time),
      // Paid when taken: nothing is left due.
      amountDueFen: null,
      createdAt: now,
    })
    db.prepare('UPDATE space_offers SET order_id = ? WHERE id = ? AND order_id IS NULL').run(
      order.id,
      offerId,
    )
    return { ok: true, order }
  })()
}

/** A time the service wrote ("2024-05-01 09:30:00", in its zone) as ms. */
export const msOf = (time: string): number => msOfServiceTime(time)

export interface LetOrderRow {
  id: number
  status: number
  order_no: string
  start_time: string
  price_fen: number
  renter_id: number
  name: string
  position: string
  star: number | null
  space_info: string
  /** The renter's rating of the order, or null before one is given. */
  renter_star: number | null
}

const LET_ORDER = `
  SELECT o.id, o.status, o.order_no, f.start_time, f.price_fen, o.user_id AS renter_id, p.name, p.position, p.star,
         s.space_info, o.star AS renter_star
  FROM space_offers f JOIN orders o ON o.id = f.order_id JOIN parking_spaces s ON s.id = f.space_id
  JOIN parkings p ON p.id = s.parking_id`

/** The orders renters placed on the owner's periods, the latest first. */
export function letOrders(db: Database, ownerId: number, pageIndex: number, pageSize: number): LetOrderRow[] {
  return db
    .prepare(`${LET_ORDER} WHERE f.owner_id = ? ORDER BY o.id DESC LIMIT ? OFFSET ?`)
    .all(ownerId, pageSize, pageIndex * pageSize) as LetOrderRow[]
}

/** One let-out order of the owner; null for any other order. */
export function letOrder(db: Database, ownerId: number, orderId: number): LetOrderRow | null {
  const row = db.prepare(`${LET_ORDER} WHERE f.owner_id = ? AND o.id = ?`).get(ownerId, orderId)
  return (row as LetOrderRow | undefined) ?? null
}

/** The renter as the owner sees him: nickname, picture and the plate he drives by default. */
export function renterOf(db: Database, renterId: number) {
  return db
    .prepare(
      `SELECT u.nickname, u.head_image,
              (SELECT c.number FROM cars c WHERE c.user_id = u.id ORDER BY c.is_default DESC, c.id LIMIT 1) AS car
       FROM users u WHERE u.id = ?`,
    )
    .get(renterId) as { nickname: string; head_image: string | null; car: string | null } | undefined
}
