// The wallet: recharge orders for oneself and for others, bank cards, the finance and gold lists, the
// exchange of coins. Amounts arrive as whole yuan; the service sets the bounds.

import type { Database } from 'better-sqlite3'
import { BENEFIT_EXPLAIN } from './sharing'
import { financeRecords, withdraw } from '../db/money'
import { PASS_TTL_MS, takePass } from '../db/paying'
import { yuan } from '../db/orders'
import { findUserByMobile } from '../db/users'
import {
  addBankCardRow,
  bankCardOf,
  bankCards,
  cardName,
  createRechargeOrder,
  exchangeCoins,
  goldRecords,
  otherRecharges,
  rechargedSince,
  type CardType,
} from '../db/wallet'
import { fail, ok } from '../envelope'
import { isMobileNo } from '../rules'
import { serviceTime, startOfServiceDay } from '../time'
import type { EndpointModule, HandlerContext } from './types'

/** What one recharge, one day of recharges by a payer, and one withdrawal may move, in yuan. */
export const WALLET_LIMITS = { rechargeYuan: 5000, rechargeDayYuan: 20000, withdrawYuan: 50000 } as const

/**
 * `addBankCard` compares the name exactly as sent, so these strings have to match what clients
 * submit.
 */
export const BANKS = ['工商银行', '建设银行', '农业银行', '招商银行', '中国银行', '交通银行'] as const

/**
 * The recharge and withdrawal limits are filled in from `WALLET_LIMITS` and follow it. The 10
 * cards and the multiple of 100 are written out as text, so they must be edited by hand if those
 * rules change.
 */
export const WALLET_TEXT = {
  badAmount: '请输入正确的金额',
  rechargeOver: `单笔充值不能超过${WALLET_LIMITS.rechargeYuan}元`,
  rechargeDayOver: `每日充值不能超过${WALLET_LIMITS.rechargeDayYuan}元`,
  badPayType: '支付方式有误',
  badMobile: '手机号格式不正确！',
  notUser: '该手机号不是Tovo用户！',
  badBank: '请选择银行',
  badCard: '银行卡号格式不对！',
  cardRepeat: '该银行卡已添加',
  cardsFull: '最多添加10张银行卡',
  goldBad: '兑换数量须为100的整数倍',
  goldShort: '金币余额不足',
  withdrawOver: `单笔提现不能超过${WALLET_LIMITS.withdrawYuan}元`,
  noCard: '银行卡不存在',
  noWithdrawCheck: '请先输入提现密码',
  insufficient: '余额不足',
} as const

/**
 * `pageOf` refuses a larger size instead of reducing it to this one.
 */
export const PAGE_SIZE_MAX = 50

/** Whole yuan as typed, "1" to "99999999": the amount in fen, or null. */
export function fenOf(text: string | undefined): number | null {
  // Rules out signs, fractions and exponents. With eight digits the largest result is
  // 9,999,999,900 fen, well within exact integers.
  if (!text || !/^\d{1,8}$/.test(text)) return null
  const yuanAmount = Number(text)
  // Zero passes the pattern, as in "00", and is turned into null here; "50" gives 5000.
  return yuanAmount > 0 ? yuanAmount * 100 : null
}

/**
 * A missing or malformed value becomes NaN, fails the comparisons and gives null. Index 0 is
 * valid, size 0 is not: "0" and "10" give { i: 0, n: 10 }, while "0" and "500" give null.
 */
const pageOf = (index: string | undefined, size: string | undefined) => {
  const i = /^\d{1,6}$/.test(index ?? '') ? Number(index) : NaN
  const n = /^\d{1,3}$/.test(size ?? '') ? Number(size) : NaN
  return Number.isFinite(i) && n >= 1 && n <= PAGE_SIZE_MAX ? { i, n } : null
}

/**
 * Keeps the date part: "2026-12-04 10:00:00" becomes "2026-12-04".
 */
const day = (serviceTimeText: string) => serviceTimeText.slice(0, 10)

/** Card number as the screens send it: 16 or 19 digits grouped 4-4-4-rest by single blanks. */
const GROUPED_CARD = /^\d{4} \d{4} \d{4} (\d{4}|\d{7})$/

/** The fen the payer may still recharge today: the day's cap less what was credited since its midnight. */
export const rechargeRoom =
  (db: Database, now: number) =>
  (order: { payer_id: number }): number =>
    WALLET_LIMITS.rechargeDayYuan * 100 -
    rechargedSince(db, order.payer_id, serviceTime(startOfServiceDay(now)))

function openRecharge(ctx: HandlerContext, userId: number) {
  const { db, user, params, now } = ctx
  const fen = fenOf(params.money)
  if (fen === null) return fail(WALLET_TEXT.badAmount)
  if (fen > WALLET_LIMITS.rechargeYuan * 100) return fail(WALLET_TEXT.rechargeOver)
  if (params.type !== '0' && params.type !== '1') return fail(WALLET_TEXT.badPayType)
  // What was paid today counts; the same cap is held again when the payment is confirmed.
  if (fen > rechargeRoom(db, now())({ payer_id: user!.id })) return fail(WALLET_TEXT.rechargeDayOver)
  const orderNo = createRechargeOrder(
    db,
    { userId, payerId: user!.id, payType: Number(params.type) as 0 | 1, amountFen: fen },
    now(),
  )
  return ok(orderNo)
}

/**
 * Withdraws whole yuan to a card of the caller's own, right after this session's withdrawal-password check;
 * a refused withdrawal leaves the check in place.
 */
function withdrawToCard({ db, user, token, params, now }: HandlerContext) {
  // Amount and card are settled before the password check is touched, so these refusals can't use
  // it up.
  const fen = fenOf(params.money)
  if (fen === null) return fail(WALLET_TEXT.badAmount)
  if (fen > WALLET_LIMITS.withdrawYuan * 100) return fail(WALLET_TEXT.withdrawOver)
  // The lookup takes the caller's id along with the card id, so another account's card is answered
  // like one that doesn't exist.
  const card = /^\d{1,9}$/.test(params.bankId ?? '') ? bankCardOf(db, user!.id, Number(params.bankId)) : null
  if (!card) return fail(WALLET_TEXT.noCard)
  // Created per call and recognised by identity in the catch, so a database error can't be
  // mistaken for a refused withdrawal.
  const refused = new Error('withdrawal refused')
  try {
    return db.transaction(() => {
      // Takes the check of this session's token, provided it is no older than its lifetime.
      // Returning here commits normally, as there was nothing to take.
      if (!takePass(db, token!, 'withdraw', now() - PASS_TTL_MS.withdraw))
        return fail(WALLET_TEXT.noWithdrawCheck)
      const done = withdraw(db, { userId: user!.id, amountFen: fen, bankCard: cardName(card) }, now())
      // Throwing makes better-sqlite3 roll back, which undoes `takePass`. Returning the failure
      // instead would commit, and the user would have to enter the password again.
      if (!done.ok) throw refused // gives the check back
      return ok()
    })()
  } catch (error) {
    if (error === refused) return fail(WALLET_TEXT.insufficient)
    // Anything else is a real failure; the transaction is rolled back and the error passes on to
    // the caller.
    throw error
  }
}

export const wallet: EndpointModule = {
  withdraw: withdrawToCard,

  addUserRecharge: (ctx) => openRecharge(ctx, ctx.user!.id),

  addOtherRecharge: (ctx) => {
    const mobileNo = ctx.params.mobileNo ?? ''
    // The format is checked first, so a malformed number and an unregistered one get different
    // messages.
    if (!isMobileNo(mobileNo)) return fail(WALLET_TEXT.badMobile)
    const other = findUserByMobile(ctx.db, mobileNo)
    if (!other) return fail(WALLET_TEXT.notUser)
    return openRecharge(ctx, other.id)
  },

  // Relies on `otherRecharges` returning credited orders only: a null `credited_at` would make the
  // slice throw. Sixteen characters keep the time down to the minute.
  getOtherRechargeRecord: ({ db, user }) =>
    ok(
      otherRecharges(db, user!.id).map((r) => ({
        mobileNo: r.mobile_no,
        money: yuan(r.amount_fen),
        payDate: r.credited_at.slice(0, 16),
      })),
    ),

  // The balance comes from the user row handed in with the request, not from adding up the listed
  // records.
  getUserFinance: ({ db, user, params }) => {
    const page = pageOf(params.pageIndex, params.pageSize)
    if (!page) return fail('分页参数有误')
    const rows = financeRecords(db, user!.id, page.i, page.n)
    return ok({
      financeList: rows.map((r) => ({
        reason: r.reason,
        dateday: day(r.created_at),
        money: yuan(r.amount_fen),
        business: r.business,
      })),
      balance: [{ balance: yuan(user!.balance_fen) }],
    })
  },

  // Amounts here are coins and are passed on as stored, without the fen-to-yuan conversion of the
  // finance list.
  getUserGold: ({ db, user, params }) => {
    const page = pageOf(params.pageIndex, params.pageSize)
    if (!page) return fail('分页参数有误')
    return ok({
      MyGoldBalance: [{ balance: user!.gold }],
      MyGoldList: goldRecords(db, user!.id, page.i, page.n).map((r) => ({
        reason: r.reason,
        dateday: day(r.created_at),
        money: r.amount,
        business: r.business,
      })),
    })
  },

  exchangeGold: ({ db, user, params, now }) => {
    // A malformed amount goes on as NaN, so `exchangeCoins` has to refuse it too. A reason other
    // than "short" is answered with the multiple-of-100 message.
    const coins = /^\d{1,9}$/.test(params.goldMoney ?? '') ? Number(params.goldMoney) : NaN
    const done = exchangeCoins(db, user!.id, coins, now())
    if (done.ok) return ok()
    return fail(done.reason === 'short' ? WALLET_TEXT.goldShort : WALLET_TEXT.goldBad)
  },

  // Type 1 the gold rules, type 0 the public-benefit explanation.
  getExplain: ({ params }) =>
    params.type === '1'
      ? ok(GOLD_RULES)
      : params.type === '0'
        ? ok([{ description: BENEFIT_EXPLAIN }])
        : ok([]),

  getUserBankCardList: ({ db, user }) =>
    ok(bankCards(db, user!.id).map((c) => ({ id: c.id, showCardName: cardName(c) }))),

  addBankCard: ({ db, user, params, now }) => {
    const bankName = params.cardName ?? ''
    // The cast is needed because `includes` on the constant list accepts only its own literal
    // names, not an arbitrary string.
    if (!(BANKS as readonly string[]).includes(bankName)) return fail(WALLET_TEXT.badBank)
    const grouped = params.cardNum ?? ''
    if (!GROUPED_CARD.test(grouped)) return fail(WALLET_TEXT.badCard)
    if (params.cardType !== '0' && params.cardType !== '1') return fail(WALLET_TEXT.badCard)
    // The pattern has passed by now, so removing the blanks leaves exactly 16 or 19 digits: "6225
    // 8812 3456 7890" becomes "6225881234567890".
    const added = addBankCardRow(
      db,
      {
        userId: user!.id,
        bankName,
        cardType: Number(params.cardType) as CardType,
        digits: grouped.replace(/ /g, ''),
      },
      now(),
    )
    if (added.ok) return ok()
    // A reason other than "repeat" is reported as a full card list, so a new reason in
    // `addBankCardRow` needs its own message here.
    return fail(added.reason === 'repeat' ? WALLET_TEXT.cardRepeat : WALLET_TEXT.cardsFull)
  },
}

/** The gold coin rules as the rules screen lists them. */
export const GOLD_RULES = [
  {
    name: '金币怎么得',
    description: '每完成一笔停车订单并评价，可获得10金币；分享车位或邀请好友注册，可获得20金币。',
  },
  {
    name: '金币怎么用',
    description: '金币可在“我的金币”中兑换为账户余额，100金币兑换1元，兑换数量须为100的整数倍。',
  },
  { name: '兑换到账', description: '兑换成功后金额立即计入账户余额，可用于支付停车费或提现。' },
  { name: '其他说明', description: '金币不可转让，不能直接提现；以不正当方式获得的金币将被收回。' },
]
