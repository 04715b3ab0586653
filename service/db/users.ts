// Accounts of the service.

import type { Database } from 'better-sqlite3'
import { hashPassword } from '../passwords'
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
  /** Plain password, stored hashed; no password when absent. */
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
  const hash = user.passwordHash ?? (user.password === undefined ? null : hashPassword(user.password))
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
