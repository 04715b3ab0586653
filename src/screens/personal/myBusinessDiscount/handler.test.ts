/*
 * Checks the coupon list as this screen sets it up: loading into three tabs, opening a card,
 * changing tab and going back. `open` answers the single list request with the given envelope
 * before handing over the handler.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '../../../core/testing/fakes'
import { personalScreen } from '../testing'
import { createMyBusinessDiscount } from './handler'

/**
 * Has no id unless `over` adds one; below, only the unused coupon gets it.
 */
const card = (over: Record<string, unknown>) => ({
  couponType: '减',
  couponTypeValue: '20元',
  couponName: '满100减20',
  sellerName: '知味观',
  expiryDate: '2025-04-01',
  ...over,
})

async function open(envelope: Record<string, unknown>) {
  const world = personalScreen('personal/myBusinessDiscount')
  const LIST = createMyBusinessDiscount(world.ctx)
  LIST.init()
  world.reply(0, envelope)
  await flush()
  return { ...world, LIST }
}

describe('business coupon list', () => {
  it('fills the three tabs, and only a valid coupon opens its detail', async () => {
    const { LIST, paths, sent, movedTo } = await open({
      success: true,
      data: {
        unused: [card({ id: 'a/1' })],
        used: [card({ usedDate: '2025-03-01' })],
        expiryed: [card({}), card({})],
      },
    })
    expect(paths()).toEqual(['/user/seller/coupon/'])
    expect(sent[0].headers.AuthToken).toBe('tok')
    expect(
      [LIST.state.cards.unused, LIST.state.cards.used, LIST.state.cards.expiryed].map((l) => l.length),
    ).toEqual([1, 1, 2])
    // The used and expired cards must cause no move, so they are tried before the valid one:
    // `movedTo` would otherwise already hold an address.
    LIST.open(LIST.state.cards.used[0])
    LIST.open(LIST.state.cards.expiryed[0])
    expect(movedTo()).toBeUndefined()
    LIST.open(LIST.state.cards.unused[0])
    // The id is encoded for the query, so the slash in `a/1` arrives as `%2F`.
    expect(movedTo()).toBe('/personal/discountDetail.html?id=a%2F1')
  })

  it('leaves three empty tabs without a message on a refusal', async () => {
    const { LIST, ui, loading } = await open({ success: false, message: '出错了' })
    expect(LIST.state.cards).toEqual({ unused: [], used: [], expiryed: [] })
    expect(ui.dialogs).toEqual([])
    expect(loading.hides).toBe(1)
    expect(ui.startBlock.shown).toBe(false)
  })

  it('changes tab by index, and goes back to the personal centre', async () => {
    const { LIST, movedTo } = await open({ success: true, data: {} })
    LIST.showTab(2)
    // There is no tab 7: an index out of range is ignored and tab 2 stays selected.
    LIST.showTab(7)
    expect(LIST.state.tab).toBe(2)
    LIST.back()
    expect(movedTo()).toBe('/home/personalCenter.html')
  })
})
