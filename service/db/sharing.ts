// Sharing: the daily reward of a reported share, referral visits and their one-time rewards, the fund.

import type { Database } from 'better-sqlite3'
import { serviceTime } from '../time'
import { addGold, GOLD } from './wallet'

export const SHARE_GOLD = 100
export const REFERRAL_GOLD = 200
/** A registration counts for the sharer whose landing page the same caller opened this long before. */
export const REFERRAL_TTL_MS = 30 * 60_000

/** The share reward of the day, once: true when it was given now. */
export function rewardShare(db: Database, userId: number, now: number): boolean {
  return db.transaction(() => {
    const day = serviceTime(now).slice(0, 10)
    const fresh = db
      .prepare('INSERT OR IGNORE INTO share_rewards (user_id, day) VALUES (?, ?)')
      .run(userId, day)
    if (fresh.changes === 0) return false
    addGold(db, { userId, business: GOLD.reward, reason: '分享奖励', amount: SHARE_GOLD }, now)
    return true
  })()
}

/** The account a union id is bound to, with what an anonymous caller may see of it. */
export function sharerOf(db: Database, unionId: string) {
  return (
    (db
      .prepare(
        `SELECT u.id, u.mobile_no, u.head_image FROM wechat_identities w JOIN users u ON u.id = w.user_id
          WHERE w.union_id = ?`,
      )
      .get(unionId) as { id: number; mobile_no: string; head_image: string | null } | undefined) ?? null
  )
}

export function recordReferralVisit(db: Database, caller: string, sharerId: number, now: number): void {
  db.prepare('INSERT INTO referral_visits (caller, sharer_id, seen_at) VALUES (?, ?, ?)').run(
    caller,
    sharerId,
    now,
  )
}

/**
 * Rewards the sharer whose landing page this caller opened last, for a user registered just now: once per
 * new user, never the new user itself. Runs inside the registration's transaction.
 */
export function rewardReferral(db: Database, caller: string, newUserId: number, now: number): number | null {
  const sharer = db
    .prepare(
      'SELECT sharer_id FROM referral_visits WHERE caller = ? AND seen_at >= ? ORDER BY id DESC LIMIT 1',
    )
    .pluck()
    .get(caller, now - REFERRAL_TTL_MS) as number | undefined
  if (sharer === undefined || sharer === newUserId) return null
  const given = db
    .prepare(
      'INSERT OR IGNORE INTO referral_rewards (new_user_id, sharer_id, gold, created_at) VALUES (?, ?, ?, ?)',
    )
    .run(newUserId, sharer, REFERRAL_GOLD, serviceTime(now))
  if (given.changes === 0) return null
  addGold(db, { userId: sharer, business: GOLD.reward, reason: '邀请好友注册', amount: REFERRAL_GOLD }, now)
  db.prepare('DELETE FROM referral_visits WHERE caller = ?').run(caller)
  return sharer
}

export interface BonoEntry {
  id: number
  name: string
  money_fen: number
  description: string
  detail: string
  created_at: string
}

export function fundTotalFen(db: Database): number {
  return db.prepare('SELECT COALESCE(SUM(money_fen), 0) FROM bono_entries').pluck().get() as number
}

export function bonoPage(db: Database, pageIndex: number, pageSize: number): BonoEntry[] {
  return db
    .prepare('SELECT * FROM bono_entries ORDER BY id DESC LIMIT ? OFFSET ?')
    .all(pageSize, pageIndex * pageSize) as BonoEntry[]
}

export function findBonoEntry(db: Database, id: number): BonoEntry | null {
  return (db.prepare('SELECT * FROM bono_entries WHERE id = ?').get(id) as BonoEntry | undefined) ?? null
}

const FUND = [
  ['用户停车捐赠', 1280, '每笔停车订单捐出0.10元'],
  ['春运返乡免费停车', -860, '为返乡车主提供免费车位'],
  ['环卫工人爱心车位', -450, '为环卫工人提供夜间停车'],
  ['合作商户捐赠', 2000, '武林商圈商户共同捐赠'],
  ['学校门口护学岗', -320, '家长接送临时免费停车'],
] as const

/** 23 entries, three pages of ten. */
export function seedFund(db: Database, now: number): void {
  const add = db.prepare(
    'INSERT INTO bono_entries (name, money_fen, description, detail, created_at) VALUES (?, ?, ?, ?, ?)',
  )
  for (let i = 0; i < 23; i++) {
    const [name, yuan, description] = FUND[i % FUND.length]
    add.run(
      `${name}（第${i + 1}期）`,
      yuan * 100,
      description,
      `<p>${description}。本期活动由Tovo公益基金支持，所有收支均在此公示。</p>`,
      serviceTime(now - (23 - i) * 86_400_000),
    )
  }
}
