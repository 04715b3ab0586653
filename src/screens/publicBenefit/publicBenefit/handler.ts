/*
 * Holds the fund total and a list of entries that grows page by page. init covers the first load
 * with the loading display, and later loadNext calls append to the same state. readFundPage turns
 * an answer of unknown shape into plain strings before it reaches that state. The loading and
 * finished flags decide together whether a call may send a request.
 */
import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'

export interface FundEntry {
  id: string
  name: string
  money: string
  description: string
}

const PAGE_SIZE = 10
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const record = (v: unknown) => (v && typeof v === 'object' ? v : {}) as Record<string, unknown>

/**
 * total is null when the answer has no money field, which keeps it apart from a money of null,
 * read as an empty string.
 */
export function readFundPage(data: unknown): { total: string | null; entries: FundEntry[] } {
  const r = record(data)
  const count = Array.isArray(r.FundCount) ? record(r.FundCount[0]) : {}
  const list = Array.isArray(r.BonoUseList) ? r.BonoUseList : []
  return {
    total: 'money' in count ? text(count.money) : null,
    entries: list.map((e) => {
      const x = record(e)
      return { id: text(x.id), name: text(x.name), money: text(x.money), description: text(x.description) }
    }),
  }
}

export function createPublicBenefit(ctx: ScreenContext) {
  const state = reactive({
    total: '',
    entries: [] as FundEntry[],
    pageIndex: 0,
    loading: false,
    /** A page came back empty: no more requests for the life of the screen. */
    finished: false,
  })

  async function loadNext() {
    if (state.loading || state.finished) return
    // Set before the await, so a second call during the request returns at the check above.
    state.loading = true
    const answer = await ctx.ajaxService.ask({
      key: 'getBenefitList',
      params: { pageIndex: state.pageIndex, pageSize: PAGE_SIZE },
      authToken: true,
    })
    // A failed answer leaves pageIndex alone, so the next call asks for the same page again.
    if (answer?.success) {
      const page = readFundPage(answer.data)
      if (state.pageIndex === 0 && page.total !== null) state.total = page.total
      if (page.entries.length === 0) state.finished = true
      else {
        state.entries.push(...page.entries)
        state.pageIndex++
      }
    }
    // On a disposed screen the flag stays set, so no later call sends a request.
    if (!ctx.scope.disposed) state.loading = false
  }

  function init() {
    ctx.ui.showLoading()
    void loadNext().then(
      ctx.scope.guard(() => {
        ctx.ui.hideLoading()
        ctx.ready()
      }),
    )
  }

  return {
    state,
    init,
    loadNext,
    open: (entry: FundEntry) =>
      ctx.go('publicBenefit/publicBenefitActivityDetail', `id=${encodeURIComponent(entry.id)}`),
    explain: () => ctx.go('publicBenefit/publicBenefitExplain'),
    back: () => ctx.go('home/findCarport'),
  }
}
