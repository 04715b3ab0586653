/*
 * Checks the owner's list of let-out orders: status labels, paging and the way into a detail.
 * `open` answers page 0 with whatever the test hands it and returns once `init` has finished, so
 * each test starts from a settled first page. Later pages follow one pattern: start a pull without
 * awaiting it, then reply to the address it asked.
 */
import { describe, expect, it } from 'vitest'
import { ORIGIN } from '../../../core/testing/fakes'
import { lettingScreen } from '../../../features/letting/testing'
import { createLetCarOrder, LET_STATUS } from './handler'

const row = (id: number, status = 0) => ({
  id,
  status,
  date: '2026-12-05',
  startTime: '12:00',
  name: 'A',
  spaceInfo: 'B1-001',
})
/**
 * Ids run on from `from`, so `page(11, 10)` holds 11 to 20 and successive pages don't overlap.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))

async function open(first: unknown) {
  const s = lettingScreen({ id: 'order/letCarOrder' })
  const LETCARORDER = createLetCarOrder(s.ctx)
  // The promise is kept rather than awaited here: `init` can't finish until the reply on the next
  // line arrives.
  const started = LETCARORDER.init()
  await s.reply('/user/order/offer/0/10', first)
  await started
  return { ...s, LETCARORDER }
}

describe('the let-out orders', () => {
  it.each([
    ['0', '进行中', true],
    ['1', '已完成', false],
    ['-1', '用户待支付', true],
    ['2', '已取消', false],
  ])('status %s reads "%s"', (status, label, green) => {
    expect(LET_STATUS[status]).toEqual({ label, green })
  })

  it('asks for pages 0, 1, 2 of ten, appending each, until a short page', async () => {
    const a = await open(firstPage(1, 10))
    void a.LETCARORDER.pull()
    void a.LETCARORDER.pull() // while a page is on its way, a pull asks for nothing
    await a.reply('/user/order/offer/1/10', a.okAnswer(page(11, 10)))
    void a.LETCARORDER.pull()
    // Three rows are fewer than the page size of 10, so this page ends the list: 10 + 10 + 3 = 23
    // rows.
    await a.reply('/user/order/offer/2/10', a.okAnswer(page(21, 3)))
    expect(a.LETCARORDER.state.rows).toHaveLength(23)
    // Even a pull with `true` asks for nothing once the list is done.
    await a.LETCARORDER.pull(true)
    expect(a.sent).toEqual([])
  })

  // An empty page ends the list as a short one, a failed page through `refusalEnds`; both reach
  // the same `done` phase. Rows already loaded survive a later failure.
  it('a failed or empty first page shows the empty-list picture; a failed later page ends the paging', async () => {
    for (const first of [
      { success: false, data: null, message: '' },
      { success: true, data: [], message: '' },
    ])
      expect((await open(first)).LETCARORDER.state).toMatchObject({ phase: 'done', rows: [] })
    const a = await open(firstPage(1, 10))
    void a.LETCARORDER.pull()
    await a.reply('/user/order/offer/1/10', a.refusal(''))
    expect(a.LETCARORDER.state).toMatchObject({ phase: 'done' })
    expect(a.LETCARORDER.state.rows).toHaveLength(10)
    await a.LETCARORDER.pull(true)
    expect(a.sent).toEqual([])
  })

  it('a row opens its detail with its id and status', async () => {
    const a = await open(firstPage(7, 1))
    a.LETCARORDER.openOrder(a.LETCARORDER.state.rows[0])
    // The row carries id and status as text, since `readLetOrders` turns the numbers 7 and 0 into
    // strings; status 0 must still appear in the query.
    expect(a.nav.moves).toEqual([`${ORIGIN}/order/rentCarOrderDetail.html?id=7&status=0`])
  })
})

function firstPage(from: number, n: number) {
  return { success: true, data: page(from, n), message: '' }
}
