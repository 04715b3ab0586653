// The SMS gateway stand-in: codes are stored, logged, and read back by the dev controls. Sending is
// throttled per number and per caller; a code dies after a few wrong tries, and guessing is throttled.

import { randomInt } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import {
  countWrongTry,
  deleteSmsCodesBefore,
  insertSmsCode,
  latestSmsCode,
  markSmsCodeUsed,
} from './db/smsCodes'
import {
  clearLimit,
  countEvent,
  DAY,
  SMS_GUESSES_PER_CALLER,
  SMS_GUESSES_PER_NUMBER,
  SMS_SENDS_PER_CALLER,
  SMS_SENDS_PER_NUMBER,
  sweepLimits,
  TOO_OFTEN,
  withinLimit,
} from './limits'

export const SMS_CODE_TTL_MS = 5 * 60_000
/** A new code for the same number only this long after the last one, unless that one was used. */
export const SMS_RESEND_MS = 60_000
/** Wrong tries a code survives. */
export const SMS_CODE_TRIES = 5

/** Sends a fresh six-digit code to the number and returns it, without any throttle. */
export function sendSms(db: Database, mobileNo: string, now: number = Date.now()): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  insertSmsCode(db, mobileNo, code, now, now + SMS_CODE_TTL_MS)
  console.info(`[sms] ${mobileNo}: 验证码 ${code}，5分钟内有效`)
  return code
}

export type SmsSend = 'sent' | 'wait' | 'daily' | 'busy'

/** What a caller is told when a code is not sent. */
export const SMS_NOT_SENT: Record<Exclude<SmsSend, 'sent'>, string> = {
  wait: '验证码已发送，请60秒后再试',
  daily: '该手机号今日获取验证码次数已达上限',
  busy: TOO_OFTEN,
}

/** Sends a code when the number and the caller have room; old codes and counts are cleaned up on the way. */
export function requestSmsCode(db: Database, mobileNo: string, caller: string, now: number): SmsSend {
  deleteSmsCodesBefore(db, now - DAY)
  sweepLimits(db, now)
  const last = latestSmsCode(db, mobileNo)
  if (last && !last.used && now - last.sent_at < SMS_RESEND_MS) return 'wait'
  if (!withinLimit(db, SMS_SENDS_PER_NUMBER, mobileNo, now)) return 'daily'
  if (!withinLimit(db, SMS_SENDS_PER_CALLER, caller, now)) return 'busy'
  countEvent(db, SMS_SENDS_PER_NUMBER, mobileNo, now)
  countEvent(db, SMS_SENDS_PER_CALLER, caller, now)
  sendSms(db, mobileNo, now)
  return 'sent'
}

/** The last code sent to the number, expired or not. */
export function lastSmsCode(db: Database, mobileNo: string): string | null {
  return latestSmsCode(db, mobileNo)?.code ?? null
}

export type SmsCheck = 'ok' | 'wrong' | 'throttled'

export const SMS_THROTTLED = '验证码错误次数过多，请稍后再试'

/**
 * Takes the code when it is the number's latest, unexpired and unused; it is used up. A wrong code counts
 * against the code, the number and the caller; past their limits no code is compared at all.
 */
export function takeSmsCode(
  db: Database,
  mobileNo: string,
  code: string,
  now: number = Date.now(),
  caller = '',
): SmsCheck {
  if (!withinLimit(db, SMS_GUESSES_PER_NUMBER, mobileNo, now)) return 'throttled'
  if (!withinLimit(db, SMS_GUESSES_PER_CALLER, caller, now)) return 'throttled'
  const row = latestSmsCode(db, mobileNo)
  const live = row !== null && !row.used && now <= row.expires_at
  if (live && row.code === code) {
    markSmsCodeUsed(db, row.id)
    clearLimit(db, SMS_GUESSES_PER_NUMBER, mobileNo)
    return 'ok'
  }
  if (live) countWrongTry(db, row.id, SMS_CODE_TRIES)
  countEvent(db, SMS_GUESSES_PER_NUMBER, mobileNo, now)
  countEvent(db, SMS_GUESSES_PER_CALLER, caller, now)
  return 'wrong'
}
