// Limits on what can be guessed or flooded: at most `max` counted events per subject within `windowMs`.
// A lockout counts failures and is cleared by a success; a rate limit counts every event.

import type { Database } from 'better-sqlite3'
import { countHits, deleteHits, deleteHitsBefore, insertHit } from './db/limits'

export interface Limit {
  /** What is counted: "sms-guess:number", "password:user", … */
  scope: string
  max: number
  windowMs: number
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE
export const DAY = 24 * HOUR

/** Wrong SMS codes for one number, and from one caller over every number. */
export const SMS_GUESSES_PER_NUMBER: Limit = { scope: 'sms-guess:number', max: 10, windowMs: HOUR }
export const SMS_GUESSES_PER_CALLER: Limit = { scope: 'sms-guess:caller', max: 30, windowMs: HOUR }
/** Codes sent to one number in a day, and by one caller in an hour. */
export const SMS_SENDS_PER_NUMBER: Limit = { scope: 'sms-send:number', max: 10, windowMs: DAY }
export const SMS_SENDS_PER_CALLER: Limit = { scope: 'sms-send:caller', max: 30, windowMs: HOUR }
/** Wrong passwords of one account. */
export const PASSWORD_TRIES: Limit = { scope: 'password:user', max: 5, windowMs: 15 * MINUTE }
export const PASSWORD_LOCKED = '密码错误次数过多，请15分钟后再试'
export const TOO_OFTEN = '操作过于频繁，请稍后再试'

/** Questions whether a number is registered, from one caller. */
export const NUMBER_LOOKUPS_PER_CALLER: Limit = {
  scope: 'number-lookup:caller',
  max: 60,
  windowMs: 10 * MINUTE,
}

/** Whether the subject still has room under the limit. */
export function withinLimit(db: Database, limit: Limit, subject: string, now: number): boolean {
  return countHits(db, limit.scope, subject, now - limit.windowMs) < limit.max
}

/** Counts one event for the subject. */
export function countEvent(db: Database, limit: Limit, subject: string, now: number): void {
  insertHit(db, limit.scope, subject, now)
}

/** Counts the event when there is room; false (and nothing counted) when the limit is reached. */
export function takeFromLimit(db: Database, limit: Limit, subject: string, now: number): boolean {
  if (!withinLimit(db, limit, subject, now)) return false
  countEvent(db, limit, subject, now)
  return true
}

/** Forgets the subject's events: a lockout after a success. */
export function clearLimit(db: Database, limit: Limit, subject: string): void {
  deleteHits(db, limit.scope, subject)
}

export type Checked = 'ok' | 'wrong' | 'locked'

/**
 * A lockout around a guessable check (a password, a pay password): each try counts before the check
 * runs, so parallel guesses meet the limit too; a success forgets the subject's tries.
 */
export async function lockedCheck(
  db: Database,
  limit: Limit,
  subject: string,
  now: number,
  check: () => Promise<boolean>,
): Promise<Checked> {
  if (!takeFromLimit(db, limit, subject, now)) return 'locked'
  if (!(await check())) return 'wrong'
  clearLimit(db, limit, subject)
  return 'ok'
}

/** Drops events older than every window. */
export function sweepLimits(db: Database, now: number): void {
  deleteHitsBefore(db, now - DAY)
}
