// The renter's orders as the order screens name them: types, statuses, and the values the list hands on.

import { safeDecode } from '../../core/address'

/** 1 reservation, 2 grab, 3 reservation service, 4 normal. */
export type OrderType = 1 | 2 | 3 | 4
/** 0 in progress, 1 finished, -1 awaiting payment, 2 cancelled. */
export type OrderStatus = 0 | 1 | -1 | 2

export const TYPE_NAMES: Record<OrderType, string> = {
  1: '预定订单',
  2: '抢车位订单',
  3: '预约服务订单',
  4: '普通订单',
}

export const STATUS_LABELS: Record<OrderStatus, { text: string; colour: 'green' | 'grey' }> = {
  0: { text: '进行中', colour: 'green' },
  1: { text: '已完成', colour: 'grey' },
  [-1]: { text: '待支付', colour: 'green' },
  2: { text: '已取消', colour: 'grey' },
}

export const orderType = (v: unknown): OrderType | null => {
  const n = Number(v)
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : null
}

export const orderStatus = (v: unknown): OrderStatus | null => {
  if (v === '' || v === null || v === undefined) return null
  const n = Number(v)
  return n === 0 || n === 1 || n === -1 || n === 2 ? n : null
}

/** The list writes `id` and `type` encoded twice; every value goes out as one query value. */
export const twice = (v: string | number) => encodeURIComponent(encodeURIComponent(String(v)))
export const decodeTwice = (raw: string) => safeDecode(safeDecode(raw))

export const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A value the service leaves out, sends as null or as "": not set. */
export const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Element 0 of a detail array, or null. */
export function firstRecord(data: unknown): Record<string, unknown> | null {
  const first = Array.isArray(data) ? data[0] : undefined
  return first && typeof first === 'object' ? (first as Record<string, unknown>) : null
}

/** An id as the service sent it: a number when it is all digits. */
export const idValue = (id: string): string | number => (/^\d{1,15}$/.test(id) ? Number(id) : id)
