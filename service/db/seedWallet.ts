// The seeded wallets: a history of finance and gold records that adds up to each seeded balance.

import type { Database } from 'better-sqlite3'
import { serviceTime } from '../time'
import { BUSINESS } from './money'

const DAY = 24 * 3_600_000

type Entry = [business: number, reason: string, amount: number]

/**
 * The first kind is the opening entry and must be a credit; history computes its amount, so the
 * 10000 here is never used. The rest repeat in order.
 */
const FINANCE_KINDS: Entry[] = [
  [BUSINESS.recharge, '账户充值', 10000],
  [BUSINESS.payment, '停车费支付', 1500],
  [BUSINESS.income, '车位出租收入', 800],
  [BUSINESS.payment, '停车费支付', 2300],
  [BUSINESS.income, '车位出租收入', 1200],
  [BUSINESS.withdrawal, '余额提现', 3000],
  [BUSINESS.payment, '停车费支付', 900],
]

const GOLD_KINDS: Entry[] = [
  [0, '评价订单', 10],
  [2, '邀请好友注册', 20],
  [0, '完成停车订单', 10],
]

/** Entries cycling through the kinds after the first, then one opening entry of the first kind that makes them sum to total. */
function history(kinds: Entry[], count: number, total: number, credit: (b: number) => boolean): Entry[] {
  const entries = Array.from({ length: count }, (_, i) => kinds[1 + (i % (kinds.length - 1))])
  const net = () => entries.reduce((s, [b, , a]) => s + (credit(b) ? a : -a), 0)
  // Popping the newest entries keeps the opening amount above zero. Gold with count 3 and total 25
  // starts as 20, 10, 20; two pops leave 20, so the opening is 5. Finance with count 3 and total
  // 5000 nets -3000, so nothing is popped and the opening is 8000. A total of zero or less would
  // still give an opening of zero or less, hence the checks in seedWallet.
  while (entries.length > 0 && total - net() <= 0) entries.pop()
  return [[kinds[0][0], kinds[0][1], total - net()], ...entries]
}

const FINANCE_CREDIT = (b: number) => b === BUSINESS.recharge || b === BUSINESS.income
const GOLD_CREDIT = (b: number) => b !== 1

/**
 * Writes only the records, not the balances they add up to. An account gets at most entries + 1
 * rows per table.
 */
export function seedWallet(
  db: Database,
  now: number,
  accounts: { id: number; balanceFen: number; gold: number; entries: number }[],
) {
  const finance = db.prepare(
    'INSERT INTO finance_records (user_id, business, reason, amount_fen, created_at) VALUES (?, ?, ?, ?, ?)',
  )
  const gold = db.prepare(
    'INSERT INTO gold_records (user_id, business, reason, amount, created_at) VALUES (?, ?, ?, ?, ?)',
  )
  for (const a of accounts) {
    if (a.balanceFen > 0) {
      const list = history(FINANCE_KINDS, a.entries, a.balanceFen, FINANCE_CREDIT)
      // One entry a day, oldest first: the opening lies list.length days back, the last entry one
      // day before now.
      list.forEach(([b, r, fen], i) =>
        finance.run(a.id, b, r, fen, serviceTime(now - (list.length - i) * DAY)),
      )
    }
    if (a.gold > 0) {
      const list = history(GOLD_KINDS, a.entries, a.gold, GOLD_CREDIT)
      list.forEach(([b, r, coins], i) =>
        gold.run(a.id, b, r, coins, serviceTime(now - (list.length - i) * DAY)),
      )
    }
  }
}
