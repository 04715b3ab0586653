/*
 * Runs one shared coupon record through each pairing of kind and state and compares the whole
 * card, then checks how a full reply is split into the three tabs. The cases only read the shared
 * record, so changing one of its fields shifts several expectations at once.
 */
import { describe, expect, it } from 'vitest'
import { couponCard, couponCards, type CouponRecord } from './card'

/**
 * Because parkingNames and parkingName differ, a used parking card that took its place from the
 * wrong one would fail.
 */
const record: CouponRecord = {
  id: 7,
  couponType: '减',
  couponTypeValue: '5元',
  couponName: '满20减5',
  parkingNames: '武林广场停车场、湖滨停车场',
  parkingName: '湖滨停车场',
  sellerName: '知味观',
  expiryDate: '2025-04-01',
  usedDate: '2025-03-02',
}

describe('coupon card', () => {
  it.each([
    ['parking', 'unused', '武林广场停车场、湖滨停车场', '2025-04-01 到期', 'orange', null, null],
    ['parking', 'used', '湖滨停车场', '2025-03-02 使用', 'grey', 'used', null],
    ['parking', 'expiryed', '武林广场停车场、湖滨停车场', '2025-04-01 到期', 'grey', 'expired', null],
    ['business', 'unused', '知味观', '2025-04-01 到期', 'blue', null, '7'],
    ['business', 'used', '知味观', '2025-03-02 使用', 'grey', 'used', null],
    ['business', 'expiryed', '知味观', '2025-04-01 到期', 'grey', 'expired', null],
  ] as const)('%s %s shows %j, %j, looks %s', (kind, state, place, date, look, stamp, id) => {
    expect(couponCard(kind, state, record)).toEqual({
      id,
      type: '减',
      typeValue: '5元',
      name: '满20减5',
      place,
      date,
      look,
      stamp,
    })
  })

  it('opens nothing for a valid business coupon without an id', () => {
    expect(couponCard('business', 'unused', { ...record, id: undefined }).id).toBeNull()
  })

  it('reads a reply with missing or broken lists as empty tabs, in the order received', () => {
    // The string under used and the absent expiryed both fail the array check, so each gives an
    // empty list.
    const cards = couponCards('parking', { unused: [{ couponName: 'a' }, { couponName: 'b' }], used: 'x' })
    expect(cards.unused.map((c) => c.name)).toEqual(['a', 'b'])
    expect(cards.used).toEqual([])
    expect(cards.expiryed).toEqual([])
    expect(couponCards('business', null)).toEqual({ unused: [], used: [], expiryed: [] })
  })
})
