/*
 * Drives createPaging through a hand-answered source: each ask records its page index and then
 * waits until the test releases it. The cases can therefore look at the state while a page is in
 * flight, and compare the recorded indexes with the pages that should have been requested.
 */
import { describe, expect, it } from 'vitest'
import { createPaging, type PageOutcome } from './paging'

/** A source whose pages are answered by hand, oldest first. */
function source(refusalEnds: boolean, single = false) {
  const asked: number[] = []
  const waiting: ((o: PageOutcome<number>) => void)[] = []
  const paging = createPaging<number>({
    refusalEnds,
    single,
    ask: (index) => {
      asked.push(index)
      return new Promise((resolve) => waiting.push(resolve))
    },
  })
  const answer = async (o: PageOutcome<number>) => {
    // Releases the oldest ask first. load resumes in a microtask after that, so the two turns let
    // the phase and rows settle before the caller reads them.
    waiting.shift()!(o)
    await Promise.resolve()
    await Promise.resolve()
  }
  return { paging, asked, answer }
}

const rows = (...r: number[]) => ({ rows: r })

describe('a paged list', () => {
  it('keeps one page in flight, appends in order and ends at a page without records', async () => {
    const { paging, asked, answer } = source(true)
    expect(paging.more()).toBeUndefined()
    void paging.start()
    expect(paging.more()).toBeUndefined()
    await answer(rows(1, 2))
    expect(paging.state).toMatchObject({ rows: [1, 2], pageIndex: 1, phase: 'idle' })
    void paging.more()
    // The first call sets the phase to loading before it returns, so this second one asks nothing
    // and page 1 is requested once.
    void paging.more()
    expect(asked).toEqual([0, 1])
    await answer(rows(3))
    void paging.more()
    // An empty page still advances pageIndex, here from 2 to 3, but its count of 0 ends the list.
    await answer(rows())
    expect(paging.state).toMatchObject({ rows: [1, 2, 3], pageIndex: 3, phase: 'done' })
    expect(paging.more(true)).toBeUndefined()
    expect(asked).toEqual([0, 1, 2])
  })

  it.each([
    ['no answer', undefined, true, 'failed'],
    ['no answer', undefined, false, 'failed'],
    ['a refusal', 'refused', false, 'failed'],
    ['a refusal', 'refused', true, 'done'],
  ] as const)(
    'after %s (a refusal ends it: %s) asks again only when the driver does',
    async (_, o, ends, phase) => {
      const { paging, asked, answer } = source(ends)
      void paging.start()
      await answer(rows(1))
      void paging.more()
      await answer(o)
      expect(paging.state.phase).toBe(phase)
      expect(paging.more(false)).toBeUndefined()
      void paging.more(true)
      // A failure leaves pageIndex at 1, so the pulled retry asks for page 1 again; a list that is
      // done ignores even a pull.
      expect(asked).toEqual(phase === 'failed' ? [0, 1, 1] : [0, 1])
      if (phase === 'failed') {
        await answer(rows(2))
        expect(paging.state).toMatchObject({ rows: [1, 2], pageIndex: 2, phase: 'idle' })
      }
    },
  )

  it('pages on past records it does not show, and stops at the screen’s own last page', async () => {
    const { paging, answer } = source(true)
    void paging.start()
    // received overrides the row count: 10 records with none shown keep the list idle, not done.
    await answer({ rows: [], received: 10 })
    expect(paging.state).toMatchObject({ rows: [], phase: 'idle' })
    void paging.more()
    await answer({ rows: [7], last: true })
    expect(paging.state).toMatchObject({ rows: [7], phase: 'done' })
  })

  it('is done after the one answer of a list of one call', async () => {
    const { paging, answer } = source(true, true)
    void paging.start()
    await answer(rows(1, 2, 3))
    expect(paging.state).toMatchObject({ rows: [1, 2, 3], phase: 'done' })
  })

  it('drops what was on its way when reset, and starts over at page 0', async () => {
    const { paging, asked, answer } = source(true)
    const first = paging.start()
    paging.reset()
    const second = paging.start()
    // This answers the ask made before the reset. Its generation no longer matches, so its rows
    // are dropped and the second ask stays pending.
    await answer(rows(1))
    expect(await first).toBe('stale')
    expect(paging.state.rows).toEqual([])
    await answer(rows(5))
    expect(await second).toBe('answered')
    expect(paging.state).toMatchObject({ rows: [5], pageIndex: 1 })
    expect(asked).toEqual([0, 0])
  })
})
