// Counted events of the service's limits (wrong guesses, codes sent), kept until they age out.

import type { Database } from 'better-sqlite3'

/**
 * `since` is inclusive: a hit at exactly 1000 counts when `since` is 1000.
 */
export function countHits(db: Database, scope: string, subject: string, since: number): number {
  // COUNT yields 0 when nothing matches, and `pluck` unwraps the row to that bare number.
  return db
    .prepare('SELECT COUNT(*) FROM limit_hits WHERE scope = ? AND subject = ? AND at >= ?')
    .pluck()
    .get(scope, subject, since) as number
}

export function insertHit(db: Database, scope: string, subject: string, at: number): void {
  db.prepare('INSERT INTO limit_hits (scope, subject, at) VALUES (?, ?, ?)').run(scope, subject, at)
}

export function deleteHits(db: Database, scope: string, subject: string): void {
  db.prepare('DELETE FROM limit_hits WHERE scope = ? AND subject = ?').run(scope, subject)
}

/**
 * Cuts across all scopes, so `before` must not pass the start of the longest window still counted.
 */
export function deleteHitsBefore(db: Database, before: number): void {
  db.prepare('DELETE FROM limit_hits WHERE at < ?').run(before)
}
