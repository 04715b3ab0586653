// Codes the SMS gateway stand-in has sent.

import type { Database } from 'better-sqlite3'

export interface SmsCodeRow {
  id: number
  code: string
  sent_at: number
  expires_at: number
  used: number
  attempts: number
}

export function insertSmsCode(
  db: Database,
  mobileNo: string,
  code: string,
  sentAt: number,
  expiresAt: number,
) {
  db.prepare('INSERT INTO sms_codes (mobile_no, code, sent_at, expires_at) VALUES (?, ?, ?, ?)').run(
    mobileNo,
    code,
    sentAt,
    expiresAt,
  )
}

/** The last code sent to the number. */
export function latestSmsCode(db: Database, mobileNo: string): SmsCodeRow | null {
  const row = db
    .prepare(
      'SELECT id, code, sent_at, expires_at, used, attempts FROM sms_codes WHERE mobile_no = ? ORDER BY id DESC LIMIT 1',
    )
    .get(mobileNo) as SmsCodeRow | undefined
  return row ?? null
}

export function markSmsCodeUsed(db: Database, id: number): void {
  db.prepare('UPDATE sms_codes SET used = 1 WHERE id = ?').run(id)
}

/** Counts a wrong try against the code; at `max` tries the code is used up. */
export function countWrongTry(db: Database, id: number, max: number): void {
  db.prepare(
    'UPDATE sms_codes SET attempts = attempts + 1, used = (attempts + 1 >= ?) OR used WHERE id = ?',
  ).run(max, id)
}

/** Drops codes that expired before `before`. */
export function deleteSmsCodesBefore(db: Database, before: number): void {
  db.prepare('DELETE FROM sms_codes WHERE expires_at < ?').run(before)
}
