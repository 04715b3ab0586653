/*
 * Shows a fund's total and a paged list of what it was spent on. `paging` decides when a page is
 * due and calls `ask`, which fetches it and passes the answer through `readFundPage`; the rows end
 * up in the paging state and the total in `state`. The screen becomes ready after the first page.
 */
import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'
import { createPaging } from '../../../features/paging/paging'

export interface FundEntry {
  id: string
  name: string
  money: string
  description: string
}

const PAGE_SIZE = 10
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Anything that is no object becomes an empty record, so the field reads below cannot throw on
 * null.
 */
const record = (v: unknown) => (v && typeof v === 'object' ? v : {}) as Record<string, unknown>

/**
 * Tolerates missing or malformed parts: no list gives no entries. A `total` of null means the
 * answer held no amount, as with an empty `FundCount`, and differs from an empty text.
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
  const state = reactive({ total: '' })
  // A page with no entries ends the list for the life of the screen; a failed one is asked again when the
  // driver asks.
  const paging = createPaging<FundEntry>({
    refusalEnds: false,
    ask: async (index) => {
      const answer = await ctx.ajaxService.ask({
        key: 'getBenefitList',
        params: { pageIndex: index, pageSize: PAGE_SIZE },
        authToken: true,
      })
      // Three outcomes are kept apart for the paging: undefined for no answer, "refused" for a
      // refusal, rows otherwise.
      if (!answer) return undefined
      if (!answer.success) return 'refused'
      const page = readFundPage(answer.data)
      // Only the first page sets the total; later pages leave it alone.
      if (index === 0 && page.total !== null) state.total = page.total
      return { rows: page.entries }
    },
  })

  async function init() {
    ctx.ui.showLoading()
    if ((await paging.start()) === 'none') return
    ctx.ui.hideLoading()
    ctx.ready()
  }

  const loadNext = (pulled?: boolean) => void paging.more(pulled)

  return {
    state,
    list: paging.state,
    init,
    loadNext,
    open: (entry: FundEntry) =>
      ctx.go('publicBenefit/publicBenefitActivityDetail', `id=${encodeURIComponent(entry.id)}`),
    explain: () => ctx.go('publicBenefit/publicBenefitExplain'),
    back: () => ctx.go('home/findCarport'),
  }
}
