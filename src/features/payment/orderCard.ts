// The order as the payment screen shows it, by order type, and the amounts each way of paying takes.

import { toFen } from './money'
import type { AnswerItem } from '../../core/api/answers'

/** The fields of `getRentCarOrderDetail` the payment screen reads. */
/** Element 0 of `getRentCarOrderDetail`; `status` -1 to pay, 0 in progress, 1 paid and done, 2 cancelled. */
export type PaidOrder = AnswerItem<'getRentCarOrderDetail'>

export interface OrderCard {
  name: string
  position: string
  /** "日期：" line. */
  date: string
  /** "时间：" line; null hides it. */
  time: string | null
  /** The amount due, in yuan as the service sent it. */
  amount: number | string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const given = (v: number | string | null | undefined) => v !== undefined && v !== null && v !== ''

/** The card of the order, by `orderType` 1 reservation, 2 grab, 3 reservation service, 4 normal. */
export function orderCard(order: PaidOrder, orderType: number | string): OrderCard {
  const base = { name: text(order.name), position: text(order.position) }
  switch (Number(orderType)) {
    case 1:
      return {
        ...base,
        date: text(order.bookDate),
        time: `${text(order.realStartTime)}-${text(order.realEndTime)}`,
        amount: order.realPrice ?? '',
      }
    case 2:
      return {
        ...base,
        date: text(order.grabDate),
        time: `${text(order.grabstartTime)}-${text(order.grabendTime)}`,
        amount: order.price ?? '',
      }
    case 3:
      return { ...base, date: text(order.bookUndoDate), time: null, amount: order.price ?? '' }
    default:
      return { ...base, date: text(order.date), time: null, amount: order.price ?? '' }
  }
}

/** What the app's Alipay and WeChat Pay take: `realPrice` when the order has one, else `price`. */
export function nativeAmount(order: PaidOrder): number | string {
  return given(order.realPrice) ? order.realPrice! : (order.price ?? '')
}

export const nativeAmountFen = (order: PaidOrder) => toFen(nativeAmount(order))
