// Licence plates of an account: one of them, while it has any, is the default.

import type { Database } from 'better-sqlite3'
import { serviceTime } from '../time'

export interface CarRow {
  id: number
  number: string
  /**
   * 1 for the default plate, otherwise 0.
   */
  is_default: number
}

export type AddedPlate = 'added' | 'exists' | 'full'

/** Adds a plate, up to `max`; it becomes the default when the account has none. */
export function addPlate(db: Database, userId: number, number: string, now: number, max: number): AddedPlate {
  // The checks and the insert share one transaction, so the count and the default that were found
  // still hold when the row is written.
  return db.transaction((): AddedPlate => {
    // Tested before the limit, so a plate the account already holds gives 'exists' even when the
    // account is full.
    if (db.prepare('SELECT 1 FROM cars WHERE user_id = ? AND number = ?').get(userId, number)) return 'exists'
    const held = db.prepare('SELECT COUNT(*) FROM cars WHERE user_id = ?').pluck().get(userId) as number
    // With a max of 3, an account holding 2 plates may add one more and an account holding 3 may
    // not.
    if (held >= max) return 'full'
    const hasDefault = db.prepare('SELECT 1 FROM cars WHERE user_id = ? AND is_default = 1').get(userId)
    db.prepare('INSERT INTO cars (user_id, number, is_default, created_at) VALUES (?, ?, ?, ?)').run(
      userId,
      number,
      hasDefault ? 0 : 1,
      serviceTime(now),
    )
    return 'added'
  })()
}

export function userCars(db: Database, userId: number): CarRow[] {
  return db
    .prepare('SELECT id, number, is_default FROM cars WHERE user_id = ? ORDER BY id')
    .all(userId) as CarRow[]
}

/**
 * A car of another user gives null, just like an id that does not exist.
 */
export function ownCar(db: Database, userId: number, id: number): CarRow | null {
  const row = db
    .prepare('SELECT id, number, is_default FROM cars WHERE id = ? AND user_id = ?')
    .get(id, userId) as CarRow | undefined
  return row ?? null
}

export function setDefaultCar(db: Database, userId: number, carId: number): void {
  // Both updates commit together, so a failure between them cannot leave the account with its old
  // default cleared and no new one set.
  db.transaction(() => {
    db.prepare('UPDATE cars SET is_default = 0 WHERE user_id = ? AND id != ?').run(userId, carId)
    db.prepare('UPDATE cars SET is_default = 1 WHERE id = ?').run(carId)
  })()
}

export function deleteCar(db: Database, carId: number): void {
  db.prepare('DELETE FROM cars WHERE id = ?').run(carId)
}
