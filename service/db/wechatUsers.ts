// The WeChat side of the simulated world: the WeChat users that WeChat's authorisation can name,
// and the short-lived proof that the service itself resolved one of them from a WeChat code.

import { randomBytes } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import { serviceTime } from '../time'

/** How long a resolved WeChat code lets the identity sign in or be bound: time to ask for an SMS code. */
export const WECHAT_PROOF_TTL_MS = 5 * 60_000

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

/**
 * Who resolved a WeChat code: the open id the answer handed over, when it handed one (the WeChat
 * browser's exchange), and the caller's address (all the app's exchange can be tied to).
 */
export interface ProofHolder {
  openId: string
  caller: string
}

/** Records that the service has just resolved this identity from a WeChat code for this holder. */
export function issueWechatProof(
  db: Database,
  unionId: string,
  holder: { openId?: string; caller: string },
  now: number,
): void {
  db.prepare('INSERT INTO wechat_proofs (union_id, open_id, caller, issued_at) VALUES (?, ?, ?, ?)').run(
    unionId,
    holder.openId ?? '',
    holder.caller,
    now,
  )
}

/**
 * Uses up the identity's latest unexpired proof that this holder made; false when there is none. A proof
 * with an open id is matched by it when the holder names one; otherwise (the referral page sends none) by
 * the address that exchanged the code.
 */
export function takeWechatProof(db: Database, unionId: string, holder: ProofHolder, now: number): boolean {
  const rows = db
    .prepare(
      `SELECT id, open_id, caller FROM wechat_proofs
       WHERE union_id = ? AND used = 0 AND issued_at >= ? ORDER BY id DESC`,
    )
    .all(unionId, now - WECHAT_PROOF_TTL_MS) as { id: number; open_id: string; caller: string }[]
  const row = rows.find((r) =>
    r.open_id !== '' && holder.openId
      ? r.open_id === holder.openId
      : r.caller !== '' && r.caller === holder.caller,
  )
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

/** Whether the account has a WeChat identity bound. */
export function hasBoundWechat(db: Database, userId: number): boolean {
  return db.prepare('SELECT 1 FROM wechat_identities WHERE user_id = ?').get(userId) !== undefined
}

/** Binds the identity to the account. */
export function insertBinding(db: Database, wechat: WechatUserRow, userId: number, now: number): void {
  db.prepare('INSERT INTO wechat_identities (union_id, open_id, user_id, bound_at) VALUES (?, ?, ?, ?)').run(
    wechat.union_id,
    wechat.open_id,
    userId,
    serviceTime(now),
  )
}

// ---- WeChat's side: the authorisation page's codes and the world's jsapi ticket

/** A WeChat user a tester may act as on the authorisation page. */
export interface WechatPerson {
  /** What a code remembers: the sim key, else the union id. */
  value: string
  nickname: string
  headImage: string | null
}

/** The WeChat users of the world, in the order they were made. */
export function wechatPeople(db: Database, limit: number): WechatPerson[] {
  return db
    .prepare(
      `SELECT COALESCE(sim_key, union_id) AS value, nickname, head_image_url AS headImage
       FROM wechat_users ORDER BY rowid LIMIT ?`,
    )
    .all(limit) as WechatPerson[]
}

export function insertWechatCode(db: Database, code: string, identity: string, now: number): void {
  db.prepare('INSERT INTO wechat_codes (code, identity, created) VALUES (?, ?, ?)').run(code, identity, now)
}

/**
 * Uses up a code of the authorisation page issued no earlier than `since`; the identity chosen there,
 * or null for an unknown, used or stale code.
 */
export function takeWechatCode(db: Database, code: string, since: number): string | null {
  const row = db
    .prepare('SELECT rowid AS id, identity, used, created FROM wechat_codes WHERE code = ?')
    .get(code) as { id: number; identity: string; used: number; created: number } | undefined
  if (!row || row.used || row.created < since) return null
  db.prepare('UPDATE wechat_codes SET used = 1 WHERE rowid = ?').run(row.id)
  return row.identity
}

export function storedJsapiTicket(db: Database): string | null {
  const held = db.prepare('SELECT ticket FROM wechat_ticket WHERE id = 1').pluck().get()
  return typeof held === 'string' ? held : null
}

export function storeJsapiTicket(db: Database, ticket: string, now: number): void {
  db.prepare('INSERT INTO wechat_ticket (id, ticket, created) VALUES (1, ?, ?)').run(ticket, now)
}
