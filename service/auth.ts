// Who is calling: the client program (HTTP Basic) and the signed-in user (session token).

import { randomBytes, timingSafeEqual } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { deleteSession, insertSession, sessionUserId } from './db/sessions'
import { findUserById, type UserRow } from './db/users'

export function basicCredentials(user: string, password: string): string {
  return 'Basic ' + Buffer.from(`${user}:${password}`, 'utf8').toString('base64')
}

/** Compares the Authorization header with the expected client credentials. */
export function clientMatches(header: string | undefined, user: string, password: string): boolean {
  const match = /^Basic\s+(\S+)\s*$/i.exec(header ?? '')
  if (!match) return false
  const given = Buffer.from(match[1], 'base64')
  const expected = Buffer.from(`${user}:${password}`, 'utf8')
  return given.length === expected.length && timingSafeEqual(given, expected)
}

export function createSession(db: Database, userId: number, now: number = Date.now()): string {
  const token = randomBytes(32).toString('hex')
  insertSession(db, token, userId, now)
  return token
}

export function userForToken(db: Database, token: string | null | undefined): UserRow | null {
  if (!token) return null
  const userId = sessionUserId(db, token)
  return userId === null ? null : findUserById(db, userId)
}

export function endSession(db: Database, token: string): void {
  deleteSession(db, token)
}
