/*
 * Drives the card number step as a user would, typing and then going on, and checks either the one
 * dialog shown or the address moved to.
 */
import { describe, expect, it } from 'vitest'
import { fakeScreen } from '../../../features/testing'
import { createAddCard } from './handler'

const open = () => {
  const s = fakeScreen({
    id: 'bankCard/addCard',
    path: '/bankCard/addCard.html',
    platform: 'android',
    variant: null,
  })
  return { ...s, ADDCARD: createAddCard(s.ctx) }
}

describe('the card number step', () => {
  it.each([
    ['', '请填写银行卡号！'],
    ['622588123456789', '银行卡号格式不对！'],
    ['62258812345678901', '银行卡号格式不对！'],
    ['622588123456789012', '银行卡号格式不对！'],
  ])('%j: %s and no move', (typed, message) => {
    const s = open()
    s.ADDCARD.typed(typed)
    s.ADDCARD.next()
    expect(s.ui.dialogs.map((d) => d.content)).toEqual([message])
    expect(s.movedTo()).toBeUndefined()
  })

  // The second row is exactly 22 characters with its dashes, so no digit is cut; the blanks put in
  // by the grouping travel as %20.
  it.each([
    ['6225881234567890', '6225%208812%203456%207890'],
    ['6225-8812-3456-7890123', '6225%208812%203456%207890123'],
  ])('%j goes on with nothing chosen yet', (typed, encoded) => {
    const s = open()
    s.ADDCARD.typed(typed)
    s.ADDCARD.next()
    expect(s.movedTo()).toBe(`/bankCard/writeCardMessage.html?cardNum=${encoded}&bankName=null&type=null`)
  })
})
