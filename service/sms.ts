// The SMS gateway stand-in: codes are stored, logged, and read back by the dev controls.

import { randomInt } from 'node:crypto'
import type { Database } from 'better-sqlite3'

export const SMS_CODE_TTL_MS = 5 * 60_000

interface SmsCodeRow {
  code: string
  sent_at: number
  expires_at: number
  used: number
}

/** Sends a fresh six-digit code to the number and returns it. */
export function sendSms(db: Database, mobileNo: string, now: number = Date.now()): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  db.prepare('INSERT INTO sms_codes (mobile_no, code, sent_at, expires_at) VALUES (?, ?, ?, ?)').run(
    mobileNo,
    code,
    now,
    now + SMS_CODE_TTL_MS,
  )
  console.info(`[sms] ${mobileNo}: 验证码 ${code}，5分钟内有效`)
  return code
}

/** The last code sent to the number, expired or not. */
export function lastSmsCode(db: Database, mobileNo: string): string | null {
  const row = db
    .prepare('SELECT code FROM sms_codes WHERE mobile_no = ? ORDER BY id DESC LIMIT 1')
    .get(mobileNo) as Pick<SmsCodeRow, 'code'> | undefined
  return row?.code ?? null
}

/** True when the code is the number's latest, unexpired and not used before; it is used up. */
export function takeSmsCode(db: Database, mobileNo: string, code: string, now: number = Date.now()): boolean {
  const row = db
    .prepare('SELECT id, code, expires_at, used FROM sms_codes WHERE mobile_no = ? ORDER BY id DESC LIMIT 1')
    .get(mobileNo) as (SmsCodeRow & { id: number }) | undefined
  if (!row || row.used || row.code !== code || now > row.expires_at) return false
  db.prepare('UPDATE sms_codes SET used = 1 WHERE id = ?').run(row.id)
  return true
}
