// Accounts of the service.

import type { Database } from 'better-sqlite3'
import { hashPasswordBlocking } from '../passwords'
import { serviceTime } from '../time'

export interface UserRow {
  id: number
  mobile_no: string
  password_hash: string | null
  nickname: string
  voice_nickname: string
  /** 0 not given, 1 male, 2 female. */
  sex: number
  head_image: string | null
  balance_fen: number
  gold: number
  created_at: string
}

export interface NewUser {
  mobileNo: string
  /** Plain password, hashed on the calling thread (seed and tests); endpoints pass `passwordHash`. */
  password?: string
  passwordHash?: string
  nickname?: string
  voiceNickname?: string
  sex?: number
  headImage?: string | null
  balanceFen?: number
  gold?: number
  createdAt?: number
}

export function findUserById(db: Database, id: number): UserRow | null {
  return (db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined) ?? null
}

export function findUserByMobile(db: Database, mobileNo: string): UserRow | null {
  return (db.prepare('SELECT * FROM users WHERE mobile_no = ?').get(mobileNo) as UserRow | undefined) ?? null
}

export function createUser(db: Database, user: NewUser): UserRow {
  const hash = user.passwordHash ?? (user.password === undefined ? null : hashPasswordBlocking(user.password))
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO users (mobile_no, password_hash, nickname, voice_nickname, sex, head_image, balance_fen, gold, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      user.mobileNo,
      hash,
      user.nickname ?? `用户${user.mobileNo.slice(-4)}`,
      user.voiceNickname ?? '',
      user.sex ?? 0,
      user.headImage ?? null,
      user.balanceFen ?? 0,
      user.gold ?? 0,
      serviceTime(user.createdAt ?? Date.now()),
    )
  return findUserById(db, Number(lastInsertRowid))!
}

export type ProfileColumn = 'nickname' | 'voice_nickname' | 'sex'

export function setProfileField(db: Database, userId: number, column: ProfileColumn, value: string | number) {
  db.prepare(`UPDATE users SET ${column} = ? WHERE id = ?`).run(value, userId)
}

export function setPasswordHash(db: Database, userId: number, hash: string): void {
  db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, userId)
}

export function setMobileNo(db: Database, userId: number, mobileNo: string): void {
  db.prepare('UPDATE users SET mobile_no = ? WHERE id = ?').run(mobileNo, userId)
}

/** Sets the balance as it stands; for the dev controls (money otherwise moves in service/db/money). */
export function setBalanceFen(db: Database, userId: number, fen: number): void {
  db.prepare('UPDATE users SET balance_fen = ? WHERE id = ?').run(fen, userId)
}

/** Records the address of the account's head image. */
export function setHeadImage(db: Database, userId: number, address: string): void {
  db.prepare('UPDATE users SET head_image = ? WHERE id = ?').run(address, userId)
}

/** Renter's orders that still want the driver's attention: in progress or awaiting payment. */
export function openOrderCount(db: Database, userId: number): number {
  return db
    .prepare('SELECT COUNT(*) FROM orders WHERE user_id = ? AND status IN (0, -1)')
    .pluck()
    .get(userId) as number
}

// An owner's let-out orders: grabs that took a period the owner opened. The period stays its owner's
// when the space leaves him, and is never the next owner's.
const LET_ORDERS = `
  FROM orders o
  JOIN space_offers so ON so.order_id = o.id
  WHERE so.owner_id = ?`

/** Income from let-out spaces: the owner's price of every let-out order that was completed. */
export const incomeFen = (db: Database, userId: number) =>
  db
    .prepare(`SELECT COALESCE(SUM(so.price_fen), 0) ${LET_ORDERS} AND o.status = 1`)
    .pluck()
    .get(userId) as number

/** Let-out orders still under way: in progress or awaiting the renter's payment. */
export const openLetOrderCount = (db: Database, userId: number) =>
  db.prepare(`SELECT COUNT(*) ${LET_ORDERS} AND o.status IN (0, -1)`).pluck().get(userId) as number
