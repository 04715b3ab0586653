/*
 * Tests the coin screen: its paged entries, the filter on the amount field and the exchange with
 * its dialogs. `open` starts the handler, so the first page request is already waiting and each
 * test answers it before going on.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '../../../core/testing/fakes'
import { fakeScreen } from '../../../features/testing'
import { createMyCash } from './handler'

function open() {
  const s = fakeScreen({
    id: 'personal/myCash',
    path: '/personal/myCash.html',
    platform: 'android',
    variant: null,
  })
  const MYCASH = createMyCash(s.ctx)
  MYCASH.init()
  return { ...s, MYCASH }
}

const gold = (list: unknown[] | null) => ({
  success: true,
  data: { MyGoldBalance: [{ balance: 900 }], MyGoldList: list },
  message: '',
})

describe('the coins', () => {
  it('show the balance and the entries with gold signs, ending at an empty page', async () => {
    const s = open()
    expect(s.pathOf(s.sent[0])).toBe('/user/gold/list/0/10/')
    s.answerOldest(
      gold([
        { reason: '兑换', dateday: 'd', money: 800, business: 1 },
        { reason: 'x', money: 5, business: 3 },
      ]),
    )
    await flush()
    expect(s.MYCASH.state.balance).toBe('900')
    // Kind 1 gets no sign and kind 3 a plus, so the amounts 800 and 5 read "800" and "+5".
    expect(s.MYCASH.list.rows.map((e) => e.sign + e.money)).toEqual(['800', '+5'])
    s.MYCASH.loadMore()
    s.answerOldest(gold([]))
    await flush()
    expect(s.MYCASH.list.phase).toBe('done')
  })

  it('make no request for an empty exchange field, and keep only digits typed', async () => {
    const s = open()
    s.answerOldest(gold(null))
    await flush()
    void s.MYCASH.exchange()
    expect(s.ui.dialogs.map((d) => d.content)).toEqual(['请先填入兑换的额度！'])
    // Answered requests leave `sent`, so an empty array means the press sent nothing.
    expect(s.sent).toEqual([])
    // The letter and the dot are dropped: "8a0.0" becomes "800".
    s.MYCASH.typed('8a0.0')
    expect(s.MYCASH.form.coins).toBe('800')
  })

  it.each([
    [true, '兑换成功！', 1],
    [false, '兑换失败！', 0],
  ])('exchange answered %s: %s, reloads %i times', async (success, text, reloads) => {
    const s = open()
    s.answerOldest(gold(null))
    await flush()
    s.MYCASH.typed('800')
    // The promise is kept because a successful exchange waits for its dialog to be closed before
    // it reloads.
    const done = s.MYCASH.exchange()
    expect(s.pathOf(s.sent[0])).toBe('/user/gold/exchange/800')
    s.answerOldest({ success, data: null, message: '服务器的话' })
    await flush()
    // The fixed text shows in both cases, not the message from the service.
    expect(s.ui.dialogs.map((d) => d.content)).toEqual([text])
    s.ui.dialogs[0].press(0)
    await done
    await flush()
    expect(s.nav.reloads).toBe(reloads)
    expect(s.MYCASH.form.coins).toBe('800')
  })
})
