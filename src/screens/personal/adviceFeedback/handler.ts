import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'
import { createDraft } from '../../../features/draft/draft'

/** The longest feedback the service takes, in characters; the screen counts toward it and cuts nothing. */
export const FEEDBACK_LIMIT = 1000

/** Characters as the service counts them: a character outside the basic plane is one. */
export const lengthOf = (text: string) => [...text].length

/** "意见反馈": one text, sent whole as one path segment. */
export function createAdviceFeedback(ctx: ScreenContext) {
  const state = reactive({ text: '', sending: false })
  const draft = createDraft(ctx, ['text'])

  function init() {
    Object.assign(state, draft.take())
    ctx.ready()
  }

  async function submit() {
    if (state.sending) return
    if (state.text.trim() === '') {
      void ctx.ui.notice('请将信息填写完整！')
      return
    }
    state.sending = true
    ctx.ui.showLoading()
    draft.keep({ text: state.text })
    try {
      const answer = await ctx.ajaxService.ask({
        key: 'addFeedback',
        params: { content: state.text },
        authToken: true,
      })
      if (answer) draft.drop()
      if (answer?.success) ctx.go('personal/customerService')
      else if (answer) void ctx.ui.notice(answer.message ?? '', '确认')
    } finally {
      if (!ctx.scope.disposed) {
        ctx.ui.hideLoading()
        state.sending = false
      }
    }
  }

  return { state, init, submit, back: () => ctx.go('personal/customerService') }
}
