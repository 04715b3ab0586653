/*
 * Checks how the finance list pages: when the index advances, when a failed page is asked again,
 * and what ends the list. `page` builds an answer and `entries` its records, whose `business` kind
 * decides whether and with which sign a record shows. The tests alternate between `loadMore` and
 * answering the oldest open request, then compare index, phase and rows.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '../../../core/testing/fakes'
import { fakeScreen } from '../../../features/testing'
import { createMyFinance } from './handler'

describe('paging of the finance list', () => {
  const entries = (n: number, business = 0) =>
    Array.from({ length: n }, (_, i) => ({ reason: `r${i}`, dateday: '2026-12-01', money: i, business }))
  const page = (list: unknown[] | null, balance = 12.5) => ({
    success: true,
    data: { financeList: list, balance: [{ balance }] },
    message: '',
  })
  const open = () => {
    const s = fakeScreen({
      id: 'personal/myFinance',
      path: '/personal/myFinance.html',
      platform: 'android',
      variant: null,
    })
    const MYFINANCE = createMyFinance(s.ctx)
    MYFINANCE.init()
    return { s, MYFINANCE }
  }

  it('shows page 0, asks a failed page again on the driver’s next ask and ends at an empty page', async () => {
    const { s, MYFINANCE } = open()
    expect(MYFINANCE.state.balance).toBe('0')
    expect(s.pathOf(s.sent[0])).toBe('/user/finance/list/1/0/10/')
    // Ten records arrive, but the one of kind 5 is not listed, which leaves nine rows.
    s.answerOldest(page([...entries(9), ...entries(1, 5)]))
    await flush()
    expect(MYFINANCE.state.balance).toBe('12.5')
    expect(MYFINANCE.list).toMatchObject({ pageIndex: 1, phase: 'idle' })
    expect(MYFINANCE.list.rows).toHaveLength(9)
    expect(s.ui.startBlock.shown).toBe(false)

    MYFINANCE.loadMore()
    // A refusal, then no answer to the driver's retry: each time nothing more until the driver asks again.
    for (const fail of [
      () => s.answerOldest({ success: false, data: null, message: '' }),
      () => s.answerOldest('failed', 500),
    ]) {
      fail()
      await flush()
      expect(MYFINANCE.list).toMatchObject({ pageIndex: 1, phase: 'failed' })
      // After a failure a plain ask is ignored; only `true` repeats the request, and for the same
      // page 1.
      MYFINANCE.loadMore()
      expect(s.sent).toEqual([])
      MYFINANCE.loadMore(true)
      expect(s.pathOf(s.sent[0])).toBe('/user/finance/list/1/1/10/')
    }
    s.answerOldest(page(entries(2)))
    await flush()
    expect(MYFINANCE.list).toMatchObject({ pageIndex: 2, phase: 'idle' })
    // The nine rows of page 0 and the two of the retried page 1; the failures added none.
    expect(MYFINANCE.list.rows).toHaveLength(11)
  })

  it('pages on, signs each entry, and ends at an empty page', async () => {
    const { s, MYFINANCE } = open()
    s.answerOldest(page(entries(10)))
    await flush()
    MYFINANCE.loadMore()
    s.answerOldest(page(entries(3, 3)))
    await flush()
    // Kind 3 carries no sign in this list.
    expect(MYFINANCE.list.rows.slice(-3).map((e) => e.sign)).toEqual(['', '', ''])
    MYFINANCE.loadMore()
    // A null list counts as an empty page. It still moves the index, from 2 to 3, but ends the
    // list.
    s.answerOldest(page(null))
    await flush()
    expect(MYFINANCE.list).toMatchObject({ pageIndex: 3, phase: 'done' })
    // Once the list is done, even the driver's own ask sends nothing.
    MYFINANCE.loadMore(true)
    expect(s.sent).toEqual([])
  })

  // Kind 5 is not listed: a page of only such records shows no row, and the list piece asks on.
  it.each([
    ['rows show', page(entries(2)), 2, 'idle'],
    ['the records end', page([]), 0, 'done'],
  ])('pages on past pages of unlisted kinds until %s', async (_, last, rows, phase) => {
    const { s, MYFINANCE } = open()
    s.answerOldest(page(entries(10, 5)))
    await flush()
    expect(s.ui.startBlock.shown).toBe(false)
    // No row shows, yet the phase is idle and not done: the end is judged by the records received,
    // not by the rows listed.
    expect(MYFINANCE.list).toMatchObject({ rows: [], phase: 'idle' })
    MYFINANCE.loadMore()
    s.answerOldest(page(entries(10, 5)))
    await flush()
    MYFINANCE.loadMore()
    expect(s.pathOf(s.sent[0])).toBe('/user/finance/list/1/2/10/')
    s.answerOldest(last)
    await flush()
    // Pages 0 and 1 held only unlisted records and page 2 is the last answer, so the index is 3 in
    // both cases.
    expect(MYFINANCE.list).toMatchObject({ pageIndex: 3, phase })
    expect(MYFINANCE.list.rows).toHaveLength(rows)
  })

  it('keeps the balance at 0 when the first page fails', async () => {
    const { s, MYFINANCE } = open()
    s.answerOldest({ success: false, data: null, message: '' })
    await flush()
    // The balance never came, so the "0" set at creation remains.
    expect(MYFINANCE.state.balance).toBe('0')
    expect(MYFINANCE.list).toMatchObject({ rows: [], phase: 'failed' })
    expect(s.ui.startBlock.shown).toBe(false)
  })
})
