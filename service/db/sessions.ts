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

/** The user a token names when its session began at or after `since`, or null. */
export function sessionUserId(db: Database, token: string, since: number): number | null {
  const id = db
    .prepare('SELECT user_id FROM sessions WHERE token = ? AND created_at >= ?')
    .pluck()
    .get(token, serviceTime(since))
  return typeof id === 'number' ? id : null
}

/** Drops sessions that began before `before`. */
export function deleteSessionsBefore(db: Database, before: number): void {
  db.prepare('DELETE FROM sessions WHERE created_at < ?').run(serviceTime(before))
}

export function deleteSession(db: Database, token: string): void {
  db.prepare('DELETE FROM sessions WHERE token = ?').run(token)
}

export function deleteUserSessions(db: Database, userId: number): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId)
}
