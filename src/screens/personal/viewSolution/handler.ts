import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'
import { createPaging } from '../../../features/paging/paging'
import { safeDecode } from '../../../core/address'
import {
  openAnswer,
  readCategories,
  readTitles,
  type HelpCategory,
  type QuestionTitle,
} from '../../../features/help/records'

export const PAGE_SIZE = 20
/** Less content than this below the visible part asks for the next page. */
export const NEAR_END_PX = 30

/**
 * The category shown first: the one of the (raw) query `categoryId`; the first one with no `categoryId`;
 * none when the id matches no category.
 */
export function initialCategory(categories: HelpCategory[], rawId: string): HelpCategory | null {
  if (rawId === '') return categories[0] ?? null
  const id = safeDecode(rawId)
  return categories.find((c) => c.id === id) ?? null
}

/** "查看解决方案": every category on the left, the selected one's question titles on the right, paged. */
export function createViewSolution(ctx: ScreenContext) {
  const state = reactive({
    categories: [] as HelpCategory[],
    active: null as string | null,
  })
  // A refused page ends the category; a refused first page leaves the pane empty.
  const paging = createPaging<QuestionTitle>({
    refusalEnds: true,
    ask: async (index) => {
      const answer = await ctx.ajaxService.ask({
        key: 'getCommonProblemTitleByCategory',
        params: { categoryId: state.active ?? '', pageIndex: index, pageSize: PAGE_SIZE },
        authToken: true,
      })
      if (!answer) return undefined
      return answer.success ? { rows: readTitles(answer.data) } : 'refused'
    },
  })

  async function init() {
    ctx.ui.showLoading()
    const answer = await ctx.ajaxService.ask({ key: 'getCategoryList', authToken: true })
    if (!answer) return
    if (answer.success) {
      state.categories = readCategories(answer.data)
      const first = initialCategory(state.categories, ctx.param('categoryId'))
      if (first) select(first)
    }
    ctx.ui.hideLoading()
    ctx.ready()
  }

  /** A page still on its way for the category left behind is dropped when it arrives. */
  function select(category: HelpCategory) {
    state.active = category.id
    paging.reset()
    void paging.start()
  }

  /** The pane's list piece asks for the next page. */
  const more = (pulled?: boolean) => void paging.more(pulled)

  function openTitle(question: QuestionTitle) {
    const query = `categoryId=${encodeURIComponent(state.active ?? '')}`
    openAnswer(ctx, question, ctx.address('personal/viewSolution', query))
  }

  return {
    state,
    titles: paging.state,
    init,
    select,
    more,
    openTitle,
    back: () => ctx.goBack('viewSolutionLink'),
  }
}
