// Paying: the balance, the pay and withdrawal passwords behind an SMS check, the payment of an order by
// balance, WeChat Pay or Alipay, complaints, and grabbing a private space. Money is fen; a payment counts
// only after the pay password (balance) or against the payment provider's book (WeChat Pay, Alipay).

import type { Database } from 'better-sqlite3'
import { grabOffer, offersOn } from '../db/grabs'
import { payOrder } from '../db/money'
import { yuan, type OrderRow } from '../db/orders'
import { ownOrder } from '../db/renterOrders'
import { takeWechatCode } from '../db/wechatUsers'
import { rechargeOrderOf, type RechargeOrderRow } from '../db/wallet'
import {
  grantPass,
  insertComplaint,
  ownOrderByNo,
  passwordHashOf,
  setPasswordHashOf,
  paymentOfOrder,
  takePass,
} from '../db/paying'
import { PASS_TTL_MS, type PasswordKind } from '../db/paying'
import { fail, ok, type Envelope } from '../envelope'
import { clearLimit, lockedCheck, type Limit } from '../limits'
import { hashPassword, verifyPassword } from '../passwords'
import { appPayRequest, browserPayRequest, prepareWechatTrade } from '../provider'
import { expireGrabs, settleOrder, settleRecharge, type Settled } from '../settle'
import { requestSmsCode, takeSmsCode } from '../sms'
import { serviceTime } from '../time'
import { smsSent, WECHAT_CODE_TTL_MS } from './account'
import type { EndpointModule, HandlerContext } from './types'
import { rechargeRoom, WALLET_TEXT } from './wallet'

const MINUTE = 60_000

/** Wrong pay or withdrawal passwords of one account: five in a row lock its checks for fifteen minutes. */
export const PASSWORD_CHECKS: Record<PasswordKind, Limit> = {
  pay: { scope: 'pay-password:user', max: 5, windowMs: 15 * MINUTE },
  withdraw: { scope: 'withdraw-password:user', max: 5, windowMs: 15 * MINUTE },
}

const WORD: Record<PasswordKind, string> = { pay: '支付', withdraw: '提现' }

export const PAYING_TEXT = {
  noPassword: (k: PasswordKind) => `请先设置${WORD[k]}密码`,
  wrongPassword: (k: PasswordKind) => `${WORD[k]}密码错误！`,
  locked: (k: PasswordKind) => `${WORD[k]}密码错误次数过多，请15分钟后再试`,
  badPassword: '密码必须为4位数字',
  notVerified: '请先验证手机号',
  wrongCode: '验证码错误！',
  noOrder: '订单不存在',
  paid: '该订单已支付',
  notPayable: '该订单暂不能支付',
  insufficient: '余额不足',
  noPasswordCheck: '请先输入支付密码',
  unrecorded: '未查询到支付记录',
  amountMismatch: '支付金额与订单金额不符',
  badPayType: '支付方式有误',
  wechatFailed: '微信授权失败，请重试！',
  noOffers: '没有车位可抢了！',
  unpaidGrab: '您有一笔抢车位订单尚未支付，请先支付或取消该订单',
  noPlate: '暂无车牌号码',
  offerGone: '该车位已被抢走，请选择其他车位',
  ownOffer: '不能抢自己的车位',
  badDay: '请选择日期',
  noReason: '请选择投诉原因',
  longComplaint: '投诉内容不能超过200字',
  complained: '该订单已投诉',
} as const

/** The reasons a renter may complain for; "其他" opens the free text. */
export const COMPLAINT_REASONS = [
  { itemid: 1, itemvalue: '车位被占用' },
  { itemid: 2, itemvalue: '找不到车位' },
  { itemid: 3, itemvalue: '收费与标准不符' },
  { itemid: 4, itemvalue: '停车场服务态度差' },
  { itemid: 5, itemvalue: '其他' },
]
export const COMPLAINT_MAX = 200

const FOUR_DIGITS = /^\d{4}$/

const last = (value: string | string[] | undefined): string =>
  Array.isArray(value) ? (value[value.length - 1] ?? '') : (value ?? '')

// ---- passwords

const hasPassword =
  (kind: PasswordKind) =>
  ({ db, user }: HandlerContext) =>
    passwordHashOf(db, user!.id, kind) === null ? fail(PAYING_TEXT.noPassword(kind)) : ok()

/**
 * Checks the digits against the account's password, behind the account's lockout (every try counts before
 * the comparison); a right one lets this session make one payment.
 */
const checkPassword =
  (kind: PasswordKind) =>
  async ({ db, user, token, params, now }: HandlerContext): Promise<Envelope> => {
    const hash = passwordHashOf(db, user!.id, kind)
    if (hash === null) return fail(PAYING_TEXT.noPassword(kind))
    const pwd = params.pwd ?? ''
    const checked = await lockedCheck(db, PASSWORD_CHECKS[kind], String(user!.id), now(), async () =>
      FOUR_DIGITS.test(pwd) ? verifyPassword(pwd, hash) : false,
    )
    if (checked === 'locked') return fail(PAYING_TEXT.locked(kind))
    if (checked === 'wrong') return fail(PAYING_TEXT.wrongPassword(kind))
    grantPass(db, token!, kind, now())
    return ok()
  }

const sendCode = ({ db, user, caller, now }: HandlerContext) =>
  smsSent(requestSmsCode(db, user!.mobile_no, caller, now()))

/** Sets the password when this session passed the SMS check shortly before; the check is used up. */
const setPassword =
  (kind: PasswordKind) =>
  async ({ db, user, token, params, now }: HandlerContext): Promise<Envelope> => {
    const num = params.num ?? ''
    if (!FOUR_DIGITS.test(num)) return fail(PAYING_TEXT.badPassword)
    const hash = await hashPassword(num)
    const set = db.transaction(() => {
      if (!takePass(db, token!, 'sms', now() - PASS_TTL_MS.sms)) return false
      setPasswordHashOf(db, user!.id, kind, hash)
      clearLimit(db, PASSWORD_CHECKS[kind], String(user!.id))
      return true
    })()
    return set ? ok() : fail(PAYING_TEXT.notVerified)
  }

// ---- paying an order

class Refused extends Error {}

const PAY_REFUSAL = {
  'no-order': PAYING_TEXT.noOrder,
  paid: PAYING_TEXT.paid,
  'not-payable': PAYING_TEXT.notPayable,
  insufficient: PAYING_TEXT.insufficient,
  unrecorded: PAYING_TEXT.unrecorded,
} as const

/** The order the caller may pay now: theirs, not paid, with the service's amount set. */
function payable(db: Database, userId: number, orderNo: string): { order: OrderRow } | Envelope {
  const order = ownOrderByNo(db, userId, orderNo)
  if (!order) return fail(PAYING_TEXT.noOrder)
  if (order.status === 1) return fail(PAYING_TEXT.paid)
  if ((order.status !== 0 && order.status !== -1) || order.amount_due_fen === null)
    return fail(PAYING_TEXT.notPayable)
  return { order }
}

const gaveBackFor = (settled: Settled, reason: string) => settled.refunded.some((r) => r.reason === reason)

/**
 * A recharge order counts when the provider recorded a paid trade of its number, way and amount, once; a
 * repeat of a confirmation that counted answers the same.
 */
function confirmRecharge(db: Database, order: RechargeOrderRow, payType: number, now: number): Envelope {
  const settled = settleRecharge(db, order.id, now, rechargeRoom(db, now))
  const current = rechargeOrderOf(db, order.payer_id, order.order_no)!
  if (current.credited_at !== null)
    return settled.applied || payType === current.pay_type ? ok() : fail(PAYING_TEXT.paid)
  if (payType !== current.pay_type) return fail(PAYING_TEXT.badPayType)
  if (gaveBackFor(settled, 'cap')) return fail(WALLET_TEXT.rechargeDayOver)
  return fail(gaveBackFor(settled, 'amount') ? PAYING_TEXT.amountMismatch : PAYING_TEXT.unrecorded)
}

/**
 * An order or a recharge order of the caller that may get a WeChat trade now, with the service's amount.
 * A paid trade waiting for the number settles it first, so no second charge starts while one waits.
 */
function wechatPayable(
  db: Database,
  userId: number,
  orderNo: string,
  now: number,
): { orderNo: string; fen: number } | Envelope {
  const recharge = rechargeOrderOf(db, userId, orderNo)
  if (recharge) {
    settleRecharge(db, recharge.id, now, rechargeRoom(db, now))
    const current = rechargeOrderOf(db, userId, orderNo)!
    if (current.credited_at !== null) return fail(PAYING_TEXT.paid)
    if (current.pay_type !== 0) return fail(PAYING_TEXT.badPayType)
    return { orderNo: current.order_no, fen: current.amount_fen }
  }
  expireGrabs(db, now)
  const own = ownOrderByNo(db, userId, orderNo)
  if (own) settleOrder(db, own.id, now)
  const found = payable(db, userId, orderNo)
  if (!('order' in found)) return found
  return { orderNo: found.order.order_no, fen: found.order.amount_due_fen! }
}

/**
 * Confirms the payment of an order. The provider's paid trades waiting for it settle it first, whatever
 * way the confirmation names; a repeat of a confirmation that succeeded answers the same success.
 */
function pay({ db, user, token, params, now }: HandlerContext): Envelope {
  const payType = Number(params.payType)
  if (!/^[012]$/.test(params.payType ?? '')) return fail(PAYING_TEXT.badPayType)
  const recharge = rechargeOrderOf(db, user!.id, params.orderNo ?? '')
  if (recharge) return confirmRecharge(db, recharge, payType, now())
  expireGrabs(db, now())
  const own = ownOrderByNo(db, user!.id, params.orderNo ?? '')
  if (!own) return fail(PAYING_TEXT.noOrder)
  const settled = settleOrder(db, own.id, now())
  const paid = paymentOfOrder(db, own.id)
  if (paid) return settled.applied || paid.pay_type === payType ? ok() : fail(PAYING_TEXT.paid)
  const found = payable(db, user!.id, own.order_no)
  if (!('order' in found)) return found
  const { order } = found
  if (payType !== 2)
    return fail(gaveBackFor(settled, 'amount') ? PAYING_TEXT.amountMismatch : PAYING_TEXT.unrecorded)
  try {
    return db.transaction((): Envelope => {
      if (!takePass(db, token!, 'pay', now() - PASS_TTL_MS.pay))
        throw new Refused(PAYING_TEXT.noPasswordCheck)
      const done = payOrder(db, { userId: user!.id, orderId: order.id, payType: 2 }, now())
      // A refused payment leaves the password check in place.
      if (!done.ok) throw new Refused(PAY_REFUSAL[done.reason])
      return ok()
    })()
  } catch (error) {
    if (error instanceof Refused) return fail(error.message)
    throw error
  }
}

/** "HH:mm" of a service time. */
const clock = (t: string) => t.slice(11, 16)

export const paying: EndpointModule = {
  getLeftMoney: ({ user }) => ok(yuan(user!.balance_fen)),

  checkUserPayPassword: hasPassword('pay'),
  checkUserWithdrawPassword: hasPassword('withdraw'),
  checkUserPayPasswordCorrectness: checkPassword('pay'),
  checkUserWithdrawPasswordCorrectness: checkPassword('withdraw'),
  setPayPwdCode: sendCode,
  setWithdrawPwdCode: sendCode,

  checkSmsCode: ({ db, user, token, params, caller, now }) => {
    const check = takeSmsCode(db, user!.mobile_no, params.smsCode ?? '', now(), caller)
    if (check !== 'ok')
      return fail(check === 'throttled' ? '验证码错误次数过多，请稍后再试' : PAYING_TEXT.wrongCode)
    grantPass(db, token!, 'sms', now())
    return ok()
  },

  setUserPayPassword: setPassword('pay'),
  setUserWithdrawPassword: setPassword('withdraw'),

  payment: pay,

  // The amounts the client sends are ignored: the trade is opened for the service's own figure.
  getAppWeixinConfig: ({ db, user, query, now }) => {
    const found = wechatPayable(db, user!.id, last(query.orderNo), now())
    if (!('orderNo' in found)) return found
    const prepayId = prepareWechatTrade(db, found.orderNo, found.fen, now())
    return ok(appPayRequest(prepayId, now()))
  },

  getWeixipayConfig: ({ db, user, query, now }) => {
    const found = wechatPayable(db, user!.id, last(query.orderNo), now())
    if (!('orderNo' in found)) return found
    const code = last(query.code)
    if (!code || takeWechatCode(db, code, now() - WECHAT_CODE_TTL_MS) === null)
      return fail(PAYING_TEXT.wechatFailed)
    const prepayId = prepareWechatTrade(db, found.orderNo, found.fen, now())
    return ok(browserPayRequest(prepayId, now()))
  },

  getComplaint: () => ok(COMPLAINT_REASONS),

  addOrderComplaint: ({ db, user, body, now }) => {
    const text = (v: unknown) => (typeof v === 'string' ? v : '')
    const order = ownOrder(db, user!.id, Number(text(body.orderId)))
    if (!order) return fail(PAYING_TEXT.noOrder)
    const reasonId = Number(text(body.complaintId))
    if (!COMPLAINT_REASONS.some((r) => r.itemid === reasonId)) return fail(PAYING_TEXT.noReason)
    const content = text(body.content)
    if ([...content].length > COMPLAINT_MAX) return fail(PAYING_TEXT.longComplaint)
    const added = insertComplaint(db, {
      orderId: order.id,
      userId: user!.id,
      reasonId,
      content,
      createdAt: serviceTime(now()),
    })
    return added ? ok() : fail(PAYING_TEXT.complained)
  },

  getRobCarportDetail: ({ db, params, now }) => {
    const offerDate = params.offerDate ?? ''
    if (!/^\d{4}-\d{2}-\d{2}$/.test(offerDate)) return fail(PAYING_TEXT.badDay)
    expireGrabs(db, now())
    const offers = offersOn(db, Number(params.parkingId), offerDate, now())
    if (offers.length === 0) return fail(PAYING_TEXT.noOffers)
    return ok(
      offers.map((o) => ({
        id: o.id,
        time: `${clock(o.start_time)}-${clock(o.end_time)}`,
        spaceInfo: o.space_info,
        price: yuan(o.price_fen),
      })),
    )
  },

  robCarportPay: ({ db, user, params, now }) => {
    expireGrabs(db, now())
    const grabbed = grabOffer(db, user!.id, Number(params.offerParkingDetailId), now())
    if (grabbed.ok) return ok(grabbed.order.id)
    const reason = {
      'no-plate': PAYING_TEXT.noPlate,
      gone: PAYING_TEXT.offerGone,
      own: PAYING_TEXT.ownOffer,
      unpaid: PAYING_TEXT.unpaidGrab,
    }
    return fail(reason[grabbed.reason])
  },
}
