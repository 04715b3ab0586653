/*
 * Checks the renter's order list in two halves: where a tap on a row leads, and how pages are
 * fetched. The tap table runs `readRow` and `tapOf` as pure functions, and a further test follows
 * real taps through the store and the navigation. The paging tests answer requests one at a time
 * with `answerOldest` and flush, so they can look at the state while a page is still on its way.
 * `s.sent` holds the unanswered requests, and an empty one proves that nothing was asked.
 */
import { describe, expect, it } from 'vitest'
import { flush, ORIGIN } from '../../../core/testing/fakes'
import { fakeScreen } from '../../../features/testing'
import { createRentCarOrder, readRow, tapOf } from './handler'

const LIST = '/order/rentCarOrder.html'

function open() {
  const screen = fakeScreen({
    id: 'order/rentCarOrder',
    path: LIST,
    platform: 'android',
    variant: null,
  })
  const RENCARORDER = createRentCarOrder(screen.ctx)
  // `init` isn't awaited: its request for page 0 stays open until a test answers it.
  RENCARORDER.init()
  return { ...screen, RENCARORDER }
}

const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    orderType: 1,
    status: 0,
    startTime: '2026-01-15 11:00',
    name: '竹竿巷公共停车场',
    spaceInfo: 'B2-017',
  }))
const ok = (data: unknown) => ({ success: true, data, message: '' })
const refused = { success: false, data: null, message: '没有更多了' }

describe('the tap table', () => {
  // Builds the expected tap of an open order. Encoding leaves a status such as -1 unchanged, so
  // the query ends in `status=-1`.
  const detail = (screen: string, link: string, type: number, status: number) => ({
    kind: 'detail',
    link,
    screen,
    query: `id=7&type=${type}&status=${encodeURIComponent(status)}`,
  })
  const finished = (type: number) => ({
    kind: 'finished',
    screen: 'order/finishRentCarOrderDetail',
    query: `id=7&type=${type}`,
  })
  // Status 1 leads to the finished screen for each type. Otherwise types 1 and 2 open their own
  // detail screen, while types 3 and 4 have none: they go straight to payment at -1 and do nothing
  // at 0 or 2.
  it.each([
    [1, 0, detail('order/reserveOrderDetail', 'reserveOrderDetailLink', 1, 0)],
    [1, -1, detail('order/reserveOrderDetail', 'reserveOrderDetailLink', 1, -1)],
    [1, 2, detail('order/reserveOrderDetail', 'reserveOrderDetailLink', 1, 2)],
    [1, 1, finished(1)],
    [2, 0, detail('order/robOrderDetail', 'robOrderDetailLink', 2, 0)],
    [2, -1, detail('order/robOrderDetail', 'robOrderDetailLink', 2, -1)],
    [2, 2, detail('order/robOrderDetail', 'robOrderDetailLink', 2, 2)],
    [2, 1, finished(2)],
    [3, 0, { kind: 'none' }],
    [3, -1, { kind: 'pay', orderType: 3 }],
    [3, 2, { kind: 'none' }],
    [3, 1, finished(3)],
    [4, 0, { kind: 'none' }],
    [4, -1, { kind: 'pay', orderType: 4 }],
    [4, 2, { kind: 'none' }],
    [4, 1, finished(4)],
  ])('type %i, status %i', (orderType, status, tap) => {
    expect(tapOf(readRow({ id: 7, orderType, status }))).toEqual(tap)
  })

  it('encodes id and type twice and status once', () => {
    // The first encoding turns `a&b c` into `a%26b%20c`, the second turns each `%` into `%25`,
    // giving `a%2526b%2520c`. Type and status arrive as strings here and are read like numbers.
    const tap = tapOf(readRow({ id: 'a&b c', orderType: '1', status: '-1' }))
    expect(tap).toMatchObject({ query: 'id=a%2526b%2520c&type=1&status=-1' })
  })

  it('stores the list address before a detail, the pay message before payment, nothing before a finished order', () => {
    const s = open()
    s.RENCARORDER.tap(readRow({ id: 9, orderType: 1, status: 0 }))
    expect(s.store.link('reserveOrderDetailLink')).toBe(ORIGIN + LIST)
    expect(s.movedTo()).toBe('/order/reserveOrderDetail.html?id=9&type=1&status=0')
    // Back to the list first, because the address stored under `payLink` is expected to be the
    // list's, not that of the detail just opened.
    s.nav.go(ORIGIN + LIST)
    s.RENCARORDER.tap(readRow({ id: 12, orderType: 3, status: -1 }))
    // The id is handed on as the number 12, although list rows hold their ids as strings.
    expect(s.store.json('payMessage')).toEqual({ orderId: 12, orderType: 3 })
    expect(s.store.link('payLink')).toBe(ORIGIN + LIST)
    expect(s.movedTo()).toBe('/payAndEvaluate/pay.html')
    s.RENCARORDER.tap(readRow({ id: 13, orderType: 4, status: 2 }))
    // The address is still that of the previous tap: a cancelled order of type 4 moves nowhere.
    expect(s.movedTo()).toBe('/payAndEvaluate/pay.html')
  })
})

describe('paging', () => {
  it('asks page 0 first, appends later pages, goes on after a short page and stops at a refused one', async () => {
    const s = open()
    expect(s.pathOf(s.sent[0])).toBe('/user/order/all/list/0/10')
    // The first page is still unanswered, so this call adds no second request.
    s.RENCARORDER.loadMore()
    expect(s.sent).toHaveLength(1)
    s.answerOldest(ok(rows(1, 10)))
    await flush()
    expect(s.ui.startBlock.shown).toBe(false)
    // `pageIndex` is the page to ask next, already 1 after page 0 came in.
    expect(s.RENCARORDER.state).toMatchObject({ pageIndex: 1, phase: 'idle' })

    s.RENCARORDER.loadMore()
    s.RENCARORDER.loadMore()
    expect(s.sent).toHaveLength(1)
    expect(s.pathOf(s.sent[0])).toBe('/user/order/all/list/1/10')
    // Three rows don't end this list, unlike the owner's list of let-out orders: page 2 is still
    // asked, and only its refusal ends the paging.
    s.answerOldest(ok(rows(11, 3)))
    await flush()
    expect(s.RENCARORDER.state.rows.map((r) => r.id)).toEqual(rows(1, 13).map((r) => String(r.id)))

    s.RENCARORDER.loadMore()
    expect(s.pathOf(s.sent[0])).toBe('/user/order/all/list/2/10')
    s.answerOldest(refused)
    await flush()
    // The refused page isn't counted, so `pageIndex` stays at 2.
    expect(s.RENCARORDER.state).toMatchObject({ phase: 'done', pageIndex: 2 })
    s.RENCARORDER.loadMore(true)
    expect(s.sent).toEqual([])
    expect(s.RENCARORDER.state.rows).toHaveLength(13)
  })

  // No answer differs from a refusal: the phase becomes `failed` instead of `done`, and the list
  // can go on. A plain `loadMore()` is ignored then, so the page isn't asked again by itself;
  // `loadMore(true)` asks the same page 1 once more.
  it('asks a page that got no answer again only when the driver asks', async () => {
    const s = open()
    s.answerOldest(ok(rows(1, 10)))
    await flush()
    s.RENCARORDER.loadMore()
    s.answerOldest('failed', 500)
    await flush()
    expect(s.RENCARORDER.state.phase).toBe('failed')
    s.RENCARORDER.loadMore()
    expect(s.sent).toEqual([])
    s.RENCARORDER.loadMore(true)
    expect(s.pathOf(s.sent[0])).toBe('/user/order/all/list/1/10')
  })

  // An empty page ends the list where a short one doesn't. `done` with no rows is the state that
  // stands for the empty picture.
  it.each([
    { case: 'a refused first page', answer: refused },
    { case: 'an empty first page', answer: ok([]) },
  ])('$case ends the list with no row: the empty picture', async ({ answer }) => {
    const s = open()
    s.answerOldest(answer)
    await flush()
    expect(s.RENCARORDER.state).toMatchObject({ phase: 'done', rows: [] })
  })
})
