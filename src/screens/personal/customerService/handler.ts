import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'
import {
  openAnswer,
  readCategories,
  readTitles,
  type HelpCategory,
  type QuestionTitle,
} from '../../../features/help/records'

export const TILE_COUNT = 4

/** The four tiles: the first four categories in the order received, blanks after them. */
export const tilesOf = (categories: HelpCategory[]): (HelpCategory | null)[] =>
  Array.from({ length: TILE_COUNT }, (_, i) => categories[i] ?? null)

/** "客服中心": common questions, four help categories, feedback and the help line. */
export function createCustomerService(ctx: ScreenContext) {
  const state = reactive({
    questions: [] as QuestionTitle[],
    tiles: tilesOf([]),
  })

  async function init() {
    ctx.ui.showLoading()
    // Both calls go out together; the categories' answer ends the loading.
    void ctx.ajaxService
      .ask({ key: 'getCommonProblemTitle', params: { pageIndex: 0, pageSize: 5 }, authToken: true })
      .then((answer) => {
        if (answer?.success) state.questions = readTitles(answer.data, 'helpMessageId')
      })
    const answer = await ctx.ajaxService.ask({ key: 'getCategoryList', authToken: true })
    if (!answer) return
    if (answer.success) state.tiles = tilesOf(readCategories(answer.data))
    ctx.ui.hideLoading()
    ctx.ready()
  }

  function openQuestion(question: QuestionTitle) {
    openAnswer(ctx, question, ctx.nav.href)
  }

  function openCategory(category: HelpCategory | null) {
    if (!category) return
    ctx.openWithReturn(
      'viewSolutionLink',
      'personal/viewSolution',
      `categoryId=${encodeURIComponent(category.id)}`,
    )
  }

  return {
    state,
    init,
    openQuestion,
    openCategory,
    feedback: () => ctx.go('personal/adviceFeedback'),
    back: () => ctx.goBack('customerServiceLink'),
  }
}
