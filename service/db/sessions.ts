// Session tokens of signed-in users.

import type { Database } from 'better-sqlite3'
import { serviceTime } from '../time'

export function insertSession(db: Database, token: string, userId: number, now: number): void {
  db.prepare('INSERT INTO sessions (token, user_id, created_at) VALUES (?, ?, ?)').run(
    token,
    userId,
    serviceTime(now),
  )
}

/** The user a token names, or null. */
export function sessionUserId(db: Database, token: string): number | null {
  const id = db.prepare('SELECT user_id FROM sessions WHERE token = ?').pluck().get(token)
  return typeof id === 'number' ? id : null
}

export function deleteSession(db: Database, token: string): void {
  db.prepare('DELETE FROM sessions WHERE token = ?').run(token)
}

export function deleteUserSessions(db: Database, userId: number): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId)
}
