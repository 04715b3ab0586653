// What the payment provider took is taken once: each paid trade of an order or a recharge order is either
// the payment that settles it or is given back to the payer, with a record and a notice they can see.
// Nothing stays paid and unused. Settling runs before every confirmation and every new trade of a number,
// and the reconciliation settles trades whose confirmation never came.

import type { Database } from 'better-sqlite3'
import { cancelOverdueGrab, overdueGrabIds } from './db/grabs'
import { payOrder } from './db/money'
import { yuan, type OrderRow } from './db/orders'
import {
  insertTradeRefund,
  longWaitingOrderNos,
  orderById,
  ordersOfNumber,
  rechargeOrderById,
  paymentOfOrder,
  waitingTrades,
  type ProviderTrade,
} from './db/paying'
import { creditRechargeOrder, type RechargeOrderRow } from './db/wallet'
import { refundTrade } from './provider'
import { serviceTime } from './time'

export const WAY_OF_PROVIDER = { wechat: 0, alipay: 1 } as const

/** Why a paid trade could not be used, as the payer's notice words it. */
export const REFUND_REASON = {
  paid: '订单已通过其他方式支付',
  cancelled: '订单已取消',
  'not-payable': '订单暂不能支付',
  amount: '支付金额与订单金额不符',
  way: '支付方式与订单不符',
  cap: '超出每日充值限额',
} as const
export type RefundReason = keyof typeof REFUND_REASON

const WAY_NAME = { 0: '微信支付', 1: '支付宝' } as const

export interface Settled {
  /** The trade that paid the order in this settling. */
  applied: ProviderTrade | null
  refunded: { trade: ProviderTrade; reason: RefundReason }[]
}

/** Gives the trade back through the provider and records it for the payer; false when it was given back already. */
function refund(
  db: Database,
  trade: ProviderTrade,
  payerId: number,
  reason: RefundReason,
  now: number,
): boolean {
  if (!refundTrade(db, trade.trade_no, now)) return false
  const payType = WAY_OF_PROVIDER[trade.provider]
  const amount = yuan(trade.amount_fen).toFixed(2)
  insertTradeRefund(
    db,
    {
      tradeNo: trade.trade_no,
      userId: payerId,
      outTradeNo: trade.out_trade_no,
      payType,
      amountFen: trade.amount_fen,
      reason: REFUND_REASON[reason],
      createdAt: serviceTime(now),
    },
    `<p><b>退款</b>：订单${trade.out_trade_no}的${WAY_NAME[payType]}付款${amount}元未能使用（${REFUND_REASON[reason]}），已原路退回。</p>`,
  )
  return true
}

function whyNotPayable(db: Database, o: OrderRow, trade: ProviderTrade): RefundReason | null {
  if (o.status === 1 || paymentOfOrder(db, o.id)) return 'paid'
  if (o.status === 2) return 'cancelled'
  if ((o.status !== 0 && o.status !== -1) || o.amount_due_fen === null) return 'not-payable'
  if (trade.amount_fen !== o.amount_due_fen) return 'amount'
  return null
}

/** Settles the order's waiting paid trades, oldest first: the first that fits pays it, the rest go back. */
export function settleOrder(db: Database, orderId: number, now: number): Settled {
  return db.transaction((): Settled => {
    const settled: Settled = { applied: null, refunded: [] }
    const read = () => orderById(db, orderId)
    const first = read()
    if (!first) return settled
    for (const trade of waitingTrades(db, first.order_no)) {
      const o = read()!
      let reason = whyNotPayable(db, o, trade)
      if (reason === null) {
        const paid = payOrder(
          db,
          {
            userId: o.user_id,
            orderId: o.id,
            payType: WAY_OF_PROVIDER[trade.provider],
            tradeNo: trade.trade_no,
          },
          now,
        )
        if (paid.ok) {
          settled.applied = trade
          continue
        }
        reason = 'paid'
      }
      if (refund(db, trade, o.user_id, reason, now)) settled.refunded.push({ trade, reason })
    }
    return settled
  })()
}

/**
 * Settles the recharge order's waiting paid trades: the first of its way and amount credits it, when the
 * payer's day still has room for it (`roomFen`); the rest go back.
 */
export function settleRecharge(
  db: Database,
  orderId: number,
  now: number,
  roomFen: (order: RechargeOrderRow) => number = () => Infinity,
): Settled {
  return db.transaction((): Settled => {
    const settled: Settled = { applied: null, refunded: [] }
    const read = () => rechargeOrderById(db, orderId)
    const first = read()
    if (!first) return settled
    for (const trade of waitingTrades(db, first.order_no)) {
      const order = read()!
      let reason: RefundReason | null =
        order.credited_at !== null
          ? 'paid'
          : WAY_OF_PROVIDER[trade.provider] !== order.pay_type
            ? 'way'
            : trade.amount_fen !== order.amount_fen
              ? 'amount'
              : order.amount_fen > roomFen(order)
                ? 'cap'
                : null
      if (reason === null) {
        if (creditRechargeOrder(db, order, trade.trade_no, now).ok) {
          settled.applied = trade
          continue
        }
        reason = 'paid'
      }
      if (refund(db, trade, order.payer_id, reason, now)) settled.refunded.push({ trade, reason })
    }
    return settled
  })()
}

/** How long a paid trade waits for its confirmation before the reconciliation settles it. */
export const SETTLE_AFTER_MS = 10 * 60_000

/**
 * Reconciliation with the provider's book: trades paid more than `SETTLE_AFTER_MS` ago that nothing took
 * are settled as their confirmation would have; a trade for a number the service never issued goes back.
 */
export function reconcile(db: Database, now: number, roomFen?: (order: RechargeOrderRow) => number): number {
  let settledTrades = 0
  for (const orderNo of longWaitingOrderNos(db, now - SETTLE_AFTER_MS)) {
    const { order, recharge } = ordersOfNumber(db, orderNo)
    if (order !== undefined) {
      const s = settleOrder(db, order, now)
      settledTrades += s.refunded.length + (s.applied ? 1 : 0)
    } else if (recharge !== undefined) {
      const s = settleRecharge(db, recharge, now, roomFen)
      settledTrades += s.refunded.length + (s.applied ? 1 : 0)
    } else {
      for (const trade of waitingTrades(db, orderNo))
        if (refundTrade(db, trade.trade_no, now)) settledTrades += 1
    }
  }
  return settledTrades
}

/**
 * Cancels the grabs whose payment deadline passed; a provider payment that reached one in time pays it
 * instead. Their periods are offered again.
 */
export function expireGrabs(db: Database, now: number): number {
  let cancelled = 0
  for (const id of overdueGrabIds(db, now)) {
    settleOrder(db, id, now)
    if (cancelOverdueGrab(db, id, now)) cancelled += 1
  }
  return cancelled
}

/** What the service does on its own as time passes. */
export function sweep(db: Database, now: number, roomFen?: (order: RechargeOrderRow) => number): void {
  expireGrabs(db, now)
  reconcile(db, now, roomFen)
}
