// The SMS gateway stand-in: codes are stored, logged, and read back by the dev controls.

import { randomInt } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { insertSmsCode, latestSmsCode, markSmsCodeUsed } from './db/smsCodes'

export const SMS_CODE_TTL_MS = 5 * 60_000

/** Sends a fresh six-digit code to the number and returns it. */
export function sendSms(db: Database, mobileNo: string, now: number = Date.now()): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  insertSmsCode(db, mobileNo, code, now, now + SMS_CODE_TTL_MS)
  console.info(`[sms] ${mobileNo}: 验证码 ${code}，5分钟内有效`)
  return code
}

/** The last code sent to the number, expired or not. */
export function lastSmsCode(db: Database, mobileNo: string): string | null {
  return latestSmsCode(db, mobileNo)?.code ?? null
}

/** True when the code is the number's latest, unexpired and not used before; it is used up. */
export function takeSmsCode(db: Database, mobileNo: string, code: string, now: number = Date.now()): boolean {
  const row = latestSmsCode(db, mobileNo)
  if (!row || row.used || row.code !== code || now > row.expires_at) return false
  markSmsCodeUsed(db, row.id)
  return true
}
