/*
 * Opens the type screen from an address carrying a half-registered card and checks which ticks it
 * starts with and what each way out hands back to the card message screen.
 */
import { describe, expect, it } from 'vitest'
import { fakeScreen } from '../../../features/testing'
import { createCardType } from './handler'

const CARD = '6225%208812%203456%207890'
const q = (bank: string, type: string) =>
  `cardNum=${CARD}&bankName=${encodeURIComponent(bank)}&type=${encodeURIComponent(type)}`

describe('the type screen', () => {
  const type = (query: string) => {
    const s = fakeScreen({
      id: 'bankCard/cardType',
      path: `/bankCard/cardType.html?${query}`,
      platform: 'android',
      variant: null,
    })
    return { ...s, CARDTYPE: createCardType(s.ctx) }
  }

  it('ticks 储蓄卡 and 工商银行 at first, or the earlier choice', () => {
    expect(type(q('null', 'null')).CARDTYPE.state).toEqual({ type: '储蓄卡', bank: '工商银行' })
    expect(type(q('招商银行', '信用卡')).CARDTYPE.state).toEqual({ type: '信用卡', bank: '招商银行' })
  })

  // Both moves are made on one screen, back after done, which shows that ticking and finishing
  // leave the card read at the start unchanged: back still carries "null" for both values.
  it('carries the ticks on 完成 and the earlier values on back', () => {
    const s = type(q('null', 'null'))
    s.CARDTYPE.tickType('信用卡')
    s.CARDTYPE.tickBank('招商银行')
    s.CARDTYPE.done()
    expect(s.movedTo()).toBe(`/bankCard/writeCardMessage.html?${q('招商银行', '信用卡')}`)
    s.CARDTYPE.back()
    expect(s.movedTo()).toBe(`/bankCard/writeCardMessage.html?${q('null', 'null')}`)
  })
})
