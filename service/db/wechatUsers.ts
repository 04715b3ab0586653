// The WeChat side of the simulated world: the WeChat users that WeChat's authorisation can name,
// and the short-lived proof that the service itself resolved one of them from a WeChat code.

import { randomBytes } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { serviceTime } from '../time'

/** How long a resolved WeChat code lets the identity sign in or be bound. */
export const WECHAT_PROOF_TTL_MS = 10 * 60_000

/** A WeChat user no one has seen: each resolution names a new person. */
export const SIM_NEW_WECHAT_USER = 'sim-wx-new'

export interface WechatUserRow {
  union_id: string
  open_id: string
  sim_key: string | null
  nickname: string
  head_image_url: string
  /** WeChat's numbering: 1 male, 2 female, 0 unknown. */
  sex: number
  created_at: string
}

/** The profile record as the service hands it to the client; the nickname goes URI-encoded. */
export interface WechatProfile {
  unionid: string
  openid?: string
  headimgurl: string
  nickname: string
  sex: number
}

/** A head picture drawn on the spot, so no address outside the machine is needed. */
export function drawnHead(letter: string, colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" fill="${colour}"/>` +
    `<text x="50" y="65" font-size="46" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text></svg>`
  return 'data:image/svg+xml,' + encodeURIComponent(svg)
}

const newId = (prefix: string) => prefix + randomBytes(12).toString('base64url')

export function insertWechatUser(
  db: Database,
  user: { simKey?: string | null; nickname: string; headImageUrl: string; sex: number; unionId?: string },
  now: number,
): WechatUserRow {
  const unionId = user.unionId ?? newId('oU')
  db.prepare(
    `INSERT INTO wechat_users (union_id, open_id, sim_key, nickname, head_image_url, sex, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    unionId,
    newId('oW'),
    user.simKey ?? null,
    user.nickname,
    user.headImageUrl,
    user.sex,
    serviceTime(now),
  )
  return findWechatUser(db, unionId)!
}

export function findWechatUser(db: Database, unionId: string): WechatUserRow | null {
  return (db.prepare('SELECT * FROM wechat_users WHERE union_id = ?').get(unionId) as WechatUserRow) ?? null
}

/** The WeChat user an identity name stands for: a simulated identity's key or a union id. */
export function resolveWechatIdentity(db: Database, identity: string, now: number): WechatUserRow | null {
  if (identity === SIM_NEW_WECHAT_USER) {
    return insertWechatUser(db, { nickname: '新朋友', headImageUrl: drawnHead('新', '#ff7600'), sex: 2 }, now)
  }
  const row = db
    .prepare('SELECT * FROM wechat_users WHERE sim_key = ? OR union_id = ?')
    .get(identity, identity) as WechatUserRow | undefined
  return row ?? null
}

export function wechatProfile(row: WechatUserRow, withOpenId: boolean): WechatProfile {
  return {
    unionid: row.union_id,
    ...(withOpenId ? { openid: row.open_id } : {}),
    headimgurl: row.head_image_url,
    nickname: encodeURIComponent(row.nickname),
    sex: row.sex,
  }
}

/** Records that the service has just resolved this identity from a WeChat code. */
export function issueWechatProof(db: Database, unionId: string, now: number): void {
  db.prepare('INSERT INTO wechat_proofs (union_id, issued_at) VALUES (?, ?)').run(unionId, now)
}

/** Uses up the identity's latest unexpired proof; false when there is none. */
export function takeWechatProof(db: Database, unionId: string, now: number): boolean {
  const row = db
    .prepare(
      'SELECT id FROM wechat_proofs WHERE union_id = ? AND used = 0 AND issued_at >= ? ORDER BY id DESC LIMIT 1',
    )
    .get(unionId, now - WECHAT_PROOF_TTL_MS) as { id: number } | undefined
  if (!row) return false
  db.prepare('UPDATE wechat_proofs SET used = 1 WHERE id = ?').run(row.id)
  return true
}

/** The account a WeChat identity is bound to, if any. */
export function boundUserId(db: Database, unionId: string): number | null {
  const id = db.prepare('SELECT user_id FROM wechat_identities WHERE union_id = ?').pluck().get(unionId)
  return typeof id === 'number' ? id : null
}

/** The seeded WeChat users: one bound to a seeded account, known to the simulated login by its key. */
export function seedWechatUsers(db: Database, now: number): void {
  const bound = insertWechatUser(
    db,
    {
      simKey: 'sim-wx-bound',
      nickname: '停车小王',
      headImageUrl: drawnHead('王', '#2f8cff'),
      sex: 1,
      unionId: 'oU-sim-bound-wang',
    },
    now,
  )
  const owner = db.prepare('SELECT id FROM users WHERE mobile_no = ?').pluck().get('18688886666')
  if (typeof owner === 'number') {
    db.prepare(
      'INSERT INTO wechat_identities (union_id, open_id, user_id, bound_at) VALUES (?, ?, ?, ?)',
    ).run(bound.union_id, bound.open_id, owner, serviceTime(now))
  }
}
