// Booking a space and the renter's orders: the list, the details, the rating and cancelling.

import type { FormFields } from '../form'
import { reserveSpace } from '../db/money'
import type { OrderType } from '../db/orders'
import {
  cancelGrab,
  cancelReservation,
  costDetail,
  orderDetail,
  rateOrder,
  renterOrders,
} from '../db/renterOrders'
import { fail, ok } from '../envelope'
import { expireGrabs, settleOrder } from '../settle'
import { instantOf } from '../time'
import type { EndpointModule, HandlerContext } from './types'

/** The same answer for an order that does not exist and for someone else's. */
export const NO_ORDER = '订单不存在'
export const NO_PLATE = '暂无车牌号码'
export const TOO_SHORT = '入场时间必须早于出场时间4小时！'
const PAGE_SIZE_MAX = 50
/**
 * Counted in code points after trimming, see reasonOf.
 */
const REASON_MAX = 100

/**
 * The position decides the id sent to the client: the first entry is 1. Cancelling takes the text
 * itself and does not compare it with this list.
 */
export const CANCEL_REASONS = [
  '行程有变，暂时不需要',
  '预订时间选错了',
  '找到了更近的停车场',
  '停车场不好找',
  '其他原因',
]

/**
 * Twelve digits stay well inside the integers a number holds exactly. "0" gives 0, which is falsy
 * but valid as a page index, so callers compare with null.
 */
const idOf = (text: string | undefined) => (text && /^\d{1,12}$/.test(text) ? Number(text) : null)
const typeOf = (text: string | undefined): OrderType | null =>
  text && /^[1-4]$/.test(text) ? (Number(text) as OrderType) : null

/** "2026-01-15 14:30" of the service's zone in ms; NaN for anything else. */
export function parseBookTime(text: unknown): number {
  // Anchored at both ends, so seconds, a T or surrounding spaces give no match. A missing field is
  // not a string and ends as NaN too.
  const m = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text) : null
  if (!m) return NaN
  // slice(1) drops the whole match and leaves the five groups, which hold digits only, so the
  // numbers are finite.
  const [y, mo, d, h, mi] = m.slice(1).map(Number)
  // 2026-02-30 or 25:00 are not times of the calendar.
  return mi < 60 ? (instantOf({ year: y, month: mo, day: d, hour: h, minute: mi }) ?? NaN) : NaN
}

/**
 * Trims first, so a reason of spaces counts as missing. Spreading counts code points: an emoji
 * stored as a surrogate pair counts once, where length would count two.
 */
function reasonOf(body: FormFields): string | null {
  const reason = body.reason
  if (typeof reason !== 'string') return null
  const text = reason.trim()
  return text && [...text].length <= REASON_MAX ? text : null
}

export const booking: EndpointModule = {
  reserveCarport: ({ db, user, params, body, now }) => {
    const parkingId = idOf(params.parkingId)
    if (parkingId === null) return fail('停车场不存在')
    const startTime = parseBookTime(body.startTime)
    const endTime = parseBookTime(body.endTime)
    // Unreadable times are passed on as NaN instead of being refused here; they come back as
    // bad-times. user! relies on the caller being signed in.
    const result = reserveSpace(db, { userId: user!.id, parkingId, startTime, endTime }, now())
    if (result.ok) return ok({ orderId: result.order.id })
    switch (result.reason) {
      case 'no-plate':
        return fail(NO_PLATE)
      case 'no-parking':
        return fail('停车场不存在')
      case 'full':
        return fail('车位已被订完，请选择其他停车场')
      case 'past':
        return fail('入场时间已过，请重新选择')
      case 'too-short':
        return fail(TOO_SHORT)
      case 'bad-times':
        return fail('请先选择时间！')
    }
  },

  getUserRentCarOrder: ({ db, user, params, now }) => {
    // Runs before the rows are read, so the list shows the state after expiry.
    expireGrabs(db, now())
    const pageIndex = idOf(params.pageIndex)
    const pageSize = idOf(params.pageSize)
    // Page indexes start at 0. A size of 1 to 50 is accepted; 0 and 51 are refused.
    if (pageIndex === null || pageSize === null || pageSize < 1 || pageSize > PAGE_SIZE_MAX) {
      return fail('分页参数有误')
    }
    const rows = renterOrders(db, user!.id, pageIndex, pageSize)
    // An empty page ends the list.
    if (rows.length === 0) return fail(pageIndex === 0 ? '暂无停车记录' : '没有更多了')
    return ok(rows)
  },

  getRentCarOrderDetail: ({ db, user, params, now }) => {
    expireGrabs(db, now())
    const id = idOf(params.orderId)
    const type = typeOf(params.orderType)
    // An id or type that can't be parsed skips the query and gets the same answer as an unknown
    // order.
    const detail = id === null || type === null ? null : orderDetail(db, user!.id, id, type)
    return detail ? ok([detail]) : fail(NO_ORDER)
  },

  lookForOrderDetail: ({ db, user, params }) => {
    const id = idOf(params.orderId)
    const type = typeOf(params.orderType)
    const detail = id === null || type === null ? null : costDetail(db, user!.id, id, type)
    return detail ? ok([detail]) : fail(NO_ORDER)
  },

  addOrderEvaluation: ({ db, user, params }) => {
    const id = idOf(params.orderId)
    // One digit from 1 to 5; "0", "6" and "4.5" become null and are refused before the order is
    // looked at.
    const star = params.star && /^[1-5]$/.test(params.star) ? Number(params.star) : null
    if (id === null) return fail(NO_ORDER)
    if (star === null) return fail('评分有误')
    const result = rateOrder(db, user!.id, id, star)
    if (result.ok) return ok()
    if (result.reason === 'rated') return fail('该订单已评价')
    if (result.reason === 'not-finished') return fail('订单完成后才能评价')
    return fail(NO_ORDER)
  },

  // The ids are positions counted from 1, so moving an entry changes its id.
  cancelOrderReason: () => ok(CANCEL_REASONS.map((itemvalue, i) => ({ id: i + 1, itemvalue }))),

  cancelBookerOrder: (ctx) => cancel('book', ctx),

  cancelGrabOrder: (ctx) => cancel('grab', ctx),
}

/**
 * Shared by both kinds, which differ only in the database function. The reason is checked before
 * the order is looked up, so a call without one gets that message even when the order doesn't
 * exist.
 */
function cancel(kind: 'book' | 'grab', { db, user, params, body, now }: HandlerContext) {
  const id = idOf(params.orderId)
  if (id === null) return fail(NO_ORDER)
  const reason = reasonOf(body)
  if (reason === null) return fail('请选择取消原因')
  const result = (kind === 'book' ? cancelReservation : cancelGrab)(
    db,
    { userId: user!.id, orderId: id, reason },
    now(),
  )
  // A provider payment that reached the order before the cancellation goes back to the driver.
  if (result.ok) {
    // Runs only after a successful cancellation, and before the answer goes out.
    settleOrder(db, id, now())
    return ok()
  }
  if (result.reason === 'cancelled') return fail('订单已取消')
  if (result.reason === 'not-cancellable') return fail('该订单不能取消')
  return fail(NO_ORDER)
}
