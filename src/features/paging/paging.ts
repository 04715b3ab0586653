// A list asked for page by page: one page in flight at most, and after a failed page nothing more until
// the driver asks again. A success with no records ends the list.

import { reactive } from 'vue'
import type { PagingPhase } from '../../ui/paging'

export interface PageRead<R> {
  /** The rows to show. */
  rows: R[]
  /** Records the page held, shown or not (default: the rows); none ends the list. */
  received?: number
  /** The screen's own rule ends the list here. */
  last?: boolean
}

/** A page as the screen read it; 'refused' for a refusal, undefined when no answer came. */
export type PageOutcome<R> = PageRead<R> | 'refused' | undefined

/** What became of an ask: 'stale' when the list was reset while it was on its way. */
export type AskResult = 'answered' | 'refused' | 'none' | 'stale'

export interface PagingSource<R> {
  ask(index: number): Promise<PageOutcome<R>>
  /** A refused page ends the list; otherwise the driver's next ask asks for it again. */
  refusalEnds: boolean
  /** One answer holds the whole list. */
  single?: boolean
}

export interface PagingState<R> {
  rows: R[]
  /** The next page to ask for. */
  pageIndex: number
  phase: PagingPhase
}

export function createPaging<R>(source: PagingSource<R>) {
  // Rows are plain records: reactive leaves their type as it is.
  const state = reactive({ rows: [], pageIndex: 0, phase: 'before' }) as PagingState<R>
  let generation = 0

  async function load(index: number): Promise<AskResult> {
    const asked = generation
    state.phase = 'loading'
    const outcome = await source.ask(index)
    if (asked !== generation) return 'stale'
    if (outcome === undefined) {
      state.phase = 'failed'
      return 'none'
    }
    if (outcome === 'refused') {
      state.phase = source.refusalEnds ? 'done' : 'failed'
      return 'refused'
    }
    if (index === 0) state.rows = outcome.rows
    else state.rows.push(...outcome.rows)
    state.pageIndex = index + 1
    const received = outcome.received ?? outcome.rows.length
    state.phase = received === 0 || outcome.last || source.single ? 'done' : 'idle'
    return 'answered'
  }

  /** The first page, from the screen's start (or after a reset). */
  const start = () => load(0)

  /** The list piece's ask: taken while more may come and none is on its way; after a failure only the driver's. */
  function more(pulled = false): Promise<AskResult> | undefined {
    const { phase } = state
    if (phase === 'idle' || (phase === 'failed' && pulled)) return load(state.pageIndex)
    return undefined
  }

  /** Back to before the first page; an answer still on its way is dropped. */
  function reset() {
    generation++
    state.rows = []
    state.pageIndex = 0
    state.phase = 'before'
  }

  return { state, start, more, reset }
}

export type Paging<R> = ReturnType<typeof createPaging<R>>
