// A provider payment that went through but whose confirmation (`payment`) got no answer. It is kept in the
// local store, so that a reload (the time-out's, or the driver's) keeps it too, and the next tap confirms it
// again instead of opening another pay sheet. Each record names the session it was paid in and the order
// number it paid: another account, or another order, never meets it.

import { token } from '../../core/session'
import type { KeptTradeRecord, Store } from '../../core/store'
import { PAY_TYPE } from './payWays'

export type KeptTrade = Omit<KeptTradeRecord, 'session'>

/** Older records go first past this many. */
const KEPT_MAX = 10

/** A short tag of the session token (not the token, which is never copied). */
export function sessionTag(sessionToken: string): string {
  // cyrb53: two 32-bit lanes, enough to tell the sessions of one device apart.
  let h1 = 0xdeadbeef
  let h2 = 0x41c6ce57
  for (let i = 0; i < sessionToken.length; i++) {
    const c = sessionToken.charCodeAt(i)
    h1 = Math.imul(h1 ^ c, 2654435761)
    h2 = Math.imul(h2 ^ c, 1597334677)
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909)
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909)
  return (h2 >>> 0).toString(16).padStart(8, '0') + (h1 >>> 0).toString(16).padStart(8, '0')
}

const PROVIDER_WAYS: readonly number[] = [PAY_TYPE.wechat, PAY_TYPE.alipay]

function readRecord(v: unknown): KeptTradeRecord | null {
  if (!v || typeof v !== 'object') return null
  const r = v as Record<string, unknown>
  if (typeof r.session !== 'string' || typeof r.orderNo !== 'string' || r.orderNo === '') return null
  if (typeof r.payType !== 'number' || !PROVIDER_WAYS.includes(r.payType)) return null
  const record: KeptTradeRecord = { session: r.session, orderNo: r.orderNo, payType: r.payType as 0 | 1 }
  if (r.recharge === 'payForOneself' || r.recharge === 'payForOthers') {
    if (typeof r.money !== 'string' || !/^\d+$/.test(r.money)) return null
    record.recharge = r.recharge
    record.money = r.money
    if (r.recharge === 'payForOthers') {
      if (typeof r.account !== 'string' || !/^\d+$/.test(r.account)) return null
      record.account = r.account
    }
  }
  return record
}

/** Every well-formed record kept; a malformed store value reads as none. */
function allKept(store: Store): KeptTradeRecord[] {
  const list = store.json('paidTrades')
  if (!Array.isArray(list)) return []
  return list.map(readRecord).filter((r): r is KeptTradeRecord => r !== null)
}

function currentTag(store: Store): string | undefined {
  const t = token(store)
  return t ? sessionTag(t) : undefined
}

const strip = ({ session: _session, ...trade }: KeptTradeRecord): KeptTrade => trade

/** This session's kept trade that `match` picks, if any. */
function findKept(store: Store, match: (t: KeptTrade) => boolean): KeptTrade | undefined {
  const tag = currentTag(store)
  if (!tag) return undefined
  const found = allKept(store).find((r) => r.session === tag && match(strip(r)))
  return found && strip(found)
}

/** The order's kept trade in this session. */
export const keptForOrder = (store: Store, orderNo: string) =>
  orderNo ? findKept(store, (t) => t.orderNo === orderNo && t.recharge === undefined) : undefined

/** The kept trade of the recharge kind in this session. */
export const keptRecharge = (store: Store, kind: 'payForOneself' | 'payForOthers') =>
  findKept(store, (t) => t.recharge === kind)

/** Keeps a trade the provider reported paid, before its confirmation is sent; it replaces one for the same order. */
export function keepTrade(store: Store, trade: KeptTrade): void {
  const tag = currentTag(store)
  if (!tag || !trade.orderNo) return
  const others = allKept(store).filter((r) => r.orderNo !== trade.orderNo)
  store.setJson('paidTrades', [...others, { ...trade, session: tag }].slice(-KEPT_MAX))
}

/** Forgets the order number's kept trade: the service has given its verdict on it. */
export function dropTrade(store: Store, orderNo: string): void {
  const all = allKept(store)
  const left = all.filter((r) => r.orderNo !== orderNo)
  if (left.length === 0) store.remove('paidTrades')
  else if (left.length !== all.length) store.setJson('paidTrades', left)
}
