// A coupon card of the two coupon lists: which fields show, and the look, by kind and state.

import type { AnswerData } from '../../core/api/answers'

export type CouponKind = 'parking' | 'business'
export type CouponState = 'unused' | 'used' | 'expiryed'
export const COUPON_STATES: CouponState[] = ['unused', 'used', 'expiryed']
export const TAB_TITLES: Record<CouponState, string> = {
  unused: '未使用',
  used: '已使用',
  expiryed: '已过期',
}

type ListKey = 'getParkingDiscount' | 'getBusinessDiscount'
type Item<K extends ListKey, S extends CouponState> = NonNullable<AnswerData<K>[S]>[number]
type Items<K extends ListKey> = Item<K, 'unused'> & Item<K, 'used'> & Item<K, 'expiryed'>

/** A coupon of either list, in any of its three states. */
export type CouponRecord = Items<'getParkingDiscount'> & Items<'getBusinessDiscount'>

export interface CouponCard {
  /** Identifier of a valid business coupon; null where the card opens nothing. */
  id: string | null
  type: string
  typeValue: string
  name: string
  /** The car parks it is valid at or was used at, or the seller. */
  place: string
  /** The date with " 到期" or " 使用". */
  date: string
  look: 'orange' | 'blue' | 'grey'
  stamp: 'used' | 'expired' | null
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function couponCard(kind: CouponKind, state: CouponState, r: CouponRecord): CouponCard {
  const used = state === 'used'
  const place = kind === 'business' ? r.sellerName : used ? r.parkingName : r.parkingNames
  const opens = kind === 'business' && state === 'unused' && text(r.id) !== ''
  return {
    id: opens ? text(r.id) : null,
    type: text(r.couponType),
    typeValue: text(r.couponTypeValue),
    name: text(r.couponName),
    place: text(place),
    date: used ? `${text(r.usedDate)} 使用` : `${text(r.expiryDate)} 到期`,
    look: state !== 'unused' ? 'grey' : kind === 'parking' ? 'orange' : 'blue',
    stamp: state === 'used' ? 'used' : state === 'expiryed' ? 'expired' : null,
  }
}

/** The three lists of a list reply as cards; anything not a list reads as empty. */
export function couponCards(kind: CouponKind, data: unknown): Record<CouponState, CouponCard[]> {
  const lists = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
  const cards = (state: CouponState) => {
    const list = lists[state]
    return Array.isArray(list)
      ? list.map((r) => couponCard(kind, state, (r && typeof r === 'object' ? r : {}) as CouponRecord))
      : []
  }
  return { unused: cards('unused'), used: cards('used'), expiryed: cards('expiryed') }
}
