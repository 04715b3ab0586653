import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'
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

export interface ScrollMetrics {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

/** "查看解决方案": every category on the left, the selected one's question titles on the right, paged. */
export function createViewSolution(ctx: ScreenContext) {
  const state = reactive({
    categories: [] as HelpCategory[],
    active: null as string | null,
    titles: [] as QuestionTitle[],
  })
  const paging = { index: 0, more: false, inFlight: false, generation: 0 }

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

  function select(category: HelpCategory) {
    state.active = category.id
    state.titles = []
    // A page still on its way for the category left behind is dropped when it arrives.
    paging.generation++
    paging.index = 0
    paging.more = true
    paging.inFlight = false
    void requestPage()
  }

  async function requestPage() {
    const category = state.active
    if (category === null || !paging.more || paging.inFlight) return
    const generation = paging.generation
    const page = paging.index
    paging.inFlight = true
    const answer = await ctx.ajaxService.ask({
      key: 'getCommonProblemTitleByCategory',
      params: { categoryId: category, pageIndex: page, pageSize: PAGE_SIZE },
      authToken: true,
    })
    if (generation !== paging.generation) return
    paging.inFlight = false
    // A call that ended without an answer leaves the page to be asked for again at the next scroll to the end.
    if (!answer) return
    if (!answer.success) {
      // A refused page ends the category; a refused first page leaves it empty.
      paging.more = false
      if (page === 0) state.titles = []
      return
    }
    const titles = readTitles(answer.data)
    state.titles = page === 0 ? titles : [...state.titles, ...titles]
    paging.index = page + 1
  }

  function scrolled(m: ScrollMetrics) {
    if (m.scrollHeight - m.scrollTop - m.clientHeight < NEAR_END_PX) void requestPage()
  }

  function openTitle(question: QuestionTitle) {
    const query = `categoryId=${encodeURIComponent(state.active ?? '')}`
    openAnswer(ctx, question, ctx.address('personal/viewSolution', query))
  }

  return { state, init, select, scrolled, openTitle, back: () => ctx.goBack('viewSolutionLink') }
}
