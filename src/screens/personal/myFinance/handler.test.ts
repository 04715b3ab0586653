/*
 * Follows the finance list page by page, with special care for when it asks for the next page.
 * `open` starts the screen and leaves page 0 unanswered. The tests read the page number from the
 * request path and compare it with `pageIndex`, which moves on only after a successful page.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '../../../core/testing/fakes'
import { fakeScreen } from '../../../features/testing'
import { createMyFinance } from './handler'

describe('paging of the finance list', () => {
  // Makes `n` records of one kind; `business` decides whether they are listed and with which sign.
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

  it('shows page 0, asks a failed page again on the next pull and ends at an empty page', async () => {
    const { s, MYFINANCE } = open()
    // Before any answer the balance already reads "0" instead of being blank.
    expect(MYFINANCE.state.balance).toBe('0')
    expect(s.pathOf(s.sent[0])).toBe('/user/finance/list/1/0/10/')
    // Ten records arrive but nine rows show, because the last one is of kind 5.
    s.answerOldest(page([...entries(9), ...entries(1, 5)]))
    await flush()
    expect(MYFINANCE.state).toMatchObject({ balance: '12.5', pageIndex: 1, started: true })
    expect(MYFINANCE.state.entries).toHaveLength(9)
    expect(s.ui.startBlock.shown).toBe(false)

    MYFINANCE.loadMore()
    s.answerOldest({ success: false, data: null, message: '' })
    await flush()
    // A failure leaves index and `more` unchanged, so the next pull requests page 1 again instead
    // of skipping it.
    expect(MYFINANCE.state).toMatchObject({ pageIndex: 1, more: true, loading: false })

    MYFINANCE.loadMore()
    expect(s.pathOf(s.sent[0])).toBe('/user/finance/list/1/1/10/')
    s.answerOldest(page(entries(3, 3)))
    await flush()
    expect(MYFINANCE.state.entries.slice(-3).map((e) => e.sign)).toEqual(['', '', ''])

    MYFINANCE.loadMore()
    // A `null` list counts as an empty page: the index still moves from 2 to 3, but `more` turns
    // false and the pull after it sends nothing.
    s.answerOldest(page(null))
    await flush()
    expect(MYFINANCE.state).toMatchObject({ pageIndex: 3, more: false })
    MYFINANCE.loadMore()
    expect(s.sent).toEqual([])
  })

  // Kind 5 is not listed: a first page of only such records has no row to pull the list by.
  it.each([
    ['rows show', page(entries(2)), 2, true],
    ['the records end', page([]), 0, false],
  ])('pages on past pages of unlisted kinds until %s', async (_, last, rows, more) => {
    const { s, MYFINANCE } = open()
    s.answerOldest(page(entries(10, 5)))
    await flush()
    // The overlay goes after the first answer, even though no row is there yet and the next
    // request is already out.
    expect(s.ui.startBlock.shown).toBe(false)
    // Nobody called `loadMore`: a page without a single listed row makes the list ask for the next
    // one by itself.
    expect(s.pathOf(s.sent[0])).toBe('/user/finance/list/1/1/10/')
    s.answerOldest(page(entries(10, 5)))
    await flush()
    expect(s.pathOf(s.sent[0])).toBe('/user/finance/list/1/2/10/')
    s.answerOldest(last)
    await flush()
    expect(MYFINANCE.state).toMatchObject({ pageIndex: 3, more, loading: false })
    expect(MYFINANCE.state.entries).toHaveLength(rows)
    expect(s.sent).toEqual([])
  })

  it('stops paging on by itself at a failed page', async () => {
    const { s, MYFINANCE } = open()
    s.answerOldest(page(entries(10, 5)))
    await flush()
    s.answerOldest({ success: false, data: null, message: '' })
    await flush()
    // No automatic retry after a failure, which could otherwise repeat without end; page 1 stays
    // open for a later pull.
    expect(s.sent).toEqual([])
    expect(MYFINANCE.state).toMatchObject({ pageIndex: 1, more: true, loading: false })
  })

  it('keeps the balance at 0 when the first page fails', async () => {
    const { s, MYFINANCE } = open()
    s.answerOldest({ success: false, data: null, message: '' })
    await flush()
    expect(MYFINANCE.state).toMatchObject({ balance: '0', entries: [] })
    expect(s.ui.startBlock.shown).toBe(false)
  })
})
