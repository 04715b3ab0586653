// Who is calling: the client program (HTTP Basic) and the signed-in user (session token).

import { randomBytes, timingSafeEqual } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { deleteSession, deleteSessionsBefore, insertSession, sessionUserId } from './db/sessions'
import { findUserById, type UserRow } from './db/users'

export function basicCredentials(user: string, password: string): string {
  return 'Basic ' + Buffer.from(`${user}:${password}`, 'utf8').toString('base64')
}

/** Compares the Authorization header with the expected client credentials. */
export function clientMatches(header: string | undefined, user: string, password: string): boolean {
  // Strict base64: Node's decoder skips what it cannot read, so junk after the credentials would pass.
  const match = /^Basic\s+((?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?)\s*$/i.exec(
    header ?? '',
  )
  if (!match || match[1] === '') return false
  const given = Buffer.from(match[1], 'base64')
  const expected = Buffer.from(`${user}:${password}`, 'utf8')
  return given.length === expected.length && timingSafeEqual(given, expected)
}

/** How long a sign-in lasts; then the user signs in again. */
export const SESSION_TTL_MS = 30 * 24 * 3_600_000

/** Starts a session for the user; sessions past their lifetime are cleaned up on the way. */
export function createSession(db: Database, userId: number, now: number = Date.now()): string {
  const token = randomBytes(32).toString('hex')
  deleteSessionsBefore(db, now - SESSION_TTL_MS)
  insertSession(db, token, userId, now)
  return token
}

/** The user of a session that has not outlived SESSION_TTL_MS. */
export function userForToken(
  db: Database,
  token: string | null | undefined,
  now: number = Date.now(),
): UserRow | null {
  if (!token) return null
  const userId = sessionUserId(db, token, now - SESSION_TTL_MS)
  return userId === null ? null : findUserById(db, userId)
}

export function endSession(db: Database, token: string): void {
  deleteSession(db, token)
}
