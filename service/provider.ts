// The payment provider of the simulated world (Alipay and WeChat Pay): it keeps its own book of trades
// for our order numbers, marks them paid when the person pays on the simulated sheet, and posts Alipay's
// notification to the notify address. Payments are taken by the service only against this book.

import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { Database } from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { insertAlipayNotification } from './db/outsideRecords'
import {
  findTrade,
  hasLivePaidTrade,
  insertTrade,
  markNotificationAccepted,
  markTradeNotified,
  markTradePaid,
  markTradeRefunded,
} from './db/paying'
import { serviceTime } from './time'
import { wechatAppId } from './wechatAccount'

/** The key the provider signs with and the service checks; a setting, this value by default. */
export const providerKey = (env: NodeJS.ProcessEnv = process.env) =>
  env.TOVO_PAY_PROVIDER_KEY || 'tovo-sim-pay-key'
/** The merchant id under which WeChat Pay knows the service; a setting. */
export const wechatMerchantId = (env: NodeJS.ProcessEnv = process.env) => env.TOVO_WX_MCH_ID || '1490000001'

export const PROVIDER_PATHS = { alipay: '/outside/pay/alipay', wechat: '/outside/pay/wechat' } as const

const nonce = () => randomBytes(12).toString('hex')

/** The provider's signature: HMAC-SHA256 over the fields sorted by name, empty ones and `sign` left out. */
export function providerSign(fields: Record<string, unknown>, key = providerKey()): string {
  const text = Object.keys(fields)
    .filter((k) => k !== 'sign' && k !== 'sign_type' && fields[k] !== '' && fields[k] != null)
    .sort()
    .map((k) => `${k}=${String(fields[k])}`)
    .join('&')
  return createHmac('sha256', key).update(text, 'utf8').digest('hex').toUpperCase()
}

function signatureMatches(fields: Record<string, unknown>): boolean {
  const given = Buffer.from(typeof fields.sign === 'string' ? fields.sign : '')
  const expected = Buffer.from(providerSign(fields))
  return given.length === expected.length && timingSafeEqual(given, expected)
}

const yuanText = (fen: number) => (fen / 100).toFixed(2)

// ---- WeChat Pay: a prepaid trade of the service's amount, paid on the sheet

/** Opens a WeChat Pay trade for the order number and the amount; its prepay id. */
export function prepareWechatTrade(db: Database, outTradeNo: string, amountFen: number, now: number): string {
  const prepayId = `wx${Date.now().toString(36)}${nonce()}`
  insertTrade(db, { provider: 'wechat', tradeNo: prepayId, outTradeNo, amountFen, paid: false, now })
  return prepayId
}

/** The WeChat Pay plug-in's parameters for a prepaid trade. */
export function appPayRequest(prepayId: string, now: number) {
  const fields = {
    appid: wechatAppId(),
    partnerid: wechatMerchantId(),
    prepayid: prepayId,
    package: 'Sign=WXPay',
    noncestr: nonce(),
    timestamp: String(Math.floor(now / 1000)),
  }
  return { ...fields, sign: providerSign(fields) }
}

/** WeChat's in-browser payment parameters for a prepaid trade. */
export function browserPayRequest(prepayId: string, now: number) {
  const fields = {
    appId: wechatAppId(),
    timeStamp: String(Math.floor(now / 1000)),
    nonceStr: nonce(),
    package: `prepay_id=${prepayId}`,
    signType: 'HMAC-SHA256',
  }
  return { ...fields, paySign: providerSign(fields) }
}

// ---- Alipay: the trade is made when the person pays; the notification follows

export function payByAlipay(db: Database, outTradeNo: string, amountFen: number, now: number) {
  const tradeNo = `${serviceTime(now).replace(/\D/g, '')}${randomBytes(6).toString('hex')}`
  insertTrade(db, { provider: 'alipay', tradeNo, outTradeNo, amountFen, paid: true, now })
  const fields = {
    notify_time: serviceTime(now),
    notify_type: 'trade_status_sync',
    notify_id: nonce(),
    out_trade_no: outTradeNo,
    trade_no: tradeNo,
    total_amount: yuanText(amountFen),
    trade_status: 'TRADE_SUCCESS',
  }
  return { tradeNo, notification: { ...fields, sign_type: 'HMAC-SHA256', sign: providerSign(fields) } }
}

const first = (value: unknown): string =>
  Array.isArray(value) ? first(value[value.length - 1]) : typeof value === 'string' ? value : ''

/**
 * What reaches the notify address is kept; it counts only when it is signed by the provider and names a
 * paid trade of the provider's book with the same order number and amount, once.
 */
export function receiveAlipayNotification(
  db: Database,
  fields: Record<string, unknown>,
  now: number,
): boolean {
  return db.transaction(() => {
    const id = insertAlipayNotification(db, {
      outTradeNo: first(fields.out_trade_no) || null,
      tradeStatus: first(fields.trade_status) || null,
      fields: JSON.stringify(fields),
      received: now,
    })
    if (!signatureMatches(fields)) return false
    const status = first(fields.trade_status)
    if (status !== 'TRADE_SUCCESS' && status !== 'TRADE_FINISHED') return false
    const trade = findTrade(db, first(fields.trade_no))
    if (!trade || trade.provider !== 'alipay' || trade.out_trade_no !== first(fields.out_trade_no))
      return false
    if (yuanText(trade.amount_fen) !== first(fields.total_amount)) return false
    if (!markTradeNotified(db, trade.trade_no)) return false
    markNotificationAccepted(db, id)
    return true
  })()
}

// ---- refunds: the provider gives a paid trade back to the payer, once

export function refundTrade(db: Database, tradeNo: string, now: number): boolean {
  return markTradeRefunded(db, tradeNo, now)
}

// ---- the sheets of the simulated platform report what the person paid

export async function providerPlugin(app: FastifyInstance, deps: { db: Database; now(): number }) {
  const { db } = deps

  app.post<{ Body: { tradeNo?: unknown; price?: unknown } | undefined }>(
    PROVIDER_PATHS.alipay,
    async (request, reply) => {
      const { tradeNo, price } = request.body ?? {}
      const fen = Math.round(Number(price) * 100)
      // Alipay's amounts are whole fen: 14.995 is refused, not rounded.
      const wholeFen = Math.abs(Number(price) * 100 - fen) < 1e-6
      if (
        !wholeFen ||
        typeof tradeNo !== 'string' ||
        !tradeNo ||
        tradeNo.length > 64 ||
        !Number.isSafeInteger(fen) ||
        fen < 0
      ) {
        return reply.code(400).send({ ok: false })
      }
      // Alipay takes one payment per order number, until it gave that one back.
      if (hasLivePaidTrade(db, 'alipay', tradeNo)) return reply.code(409).send({ ok: false })
      const paid = payByAlipay(db, tradeNo, fen, deps.now())
      // Alipay tells the notify address before the app hears back.
      receiveAlipayNotification(db, paid.notification, deps.now())
      return { ok: true, tradeNo: paid.tradeNo }
    },
  )

  app.post<{ Body: { prepayId?: unknown } | undefined }>(PROVIDER_PATHS.wechat, async (request, reply) => {
    const { prepayId } = request.body ?? {}
    if (typeof prepayId !== 'string' || !markTradePaid(db, 'wechat', prepayId)) {
      return reply.code(404).send({ ok: false })
    }
    return { ok: true }
  })
}
