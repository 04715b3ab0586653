/*
 * Loads the reasons a renter can complain with, tracks the chosen one and sends it with an
 * optional text. `init` first takes back a kept draft, then asks for the list, since the kept
 * reason can only be found again once the rows are there. `submit` keeps the draft before it asks
 * and drops it on any answer, so it outlives only a request that got none.
 */
import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'
import { createDraft } from '../../../features/draft/draft'
import type { AnswerItem } from '../../../core/api/answers'

export type ComplaintReason = AnswerItem<'getComplaint'>

export const OTHER = '其他'

/** A complaint about a finished order: a reason of the service's list and an optional text. */
export function createComplaint(ctx: ScreenContext) {
  const orderId = ctx.param('orderId')
  const type = ctx.param('type')
  const state = reactive({
    reasons: [] as ComplaintReason[],
    checked: 0,
    /** The "其他" text field; its text stays while hidden. */
    otherShown: false,
    text: '',
    sending: false,
  })

  const notice = (content: string) => ctx.ui.notice(content, '确认')
  const draft = createDraft(ctx, ['text', 'reason'])

  async function init() {
    const kept = draft.take()
    if (kept.text !== undefined) state.text = kept.text
    const answer = await ctx.ajaxService.ask({ key: 'getComplaint', authToken: true })
    if (!answer) return
    if (answer.success && Array.isArray(answer.data)) {
      state.reasons = answer.data as ComplaintReason[]
      // Ids are compared as strings because the draft holds `String(itemid)`. With no kept reason
      // nothing matches, -1 comes back and row 0 is chosen.
      const again = state.reasons.findIndex((r) => String(r?.itemid) === kept.reason)
      choose(again < 0 ? 0 : again)
    } else if (!answer.success) void notice(answer.message ?? '')
    ctx.ready()
  }

  function choose(index: number) {
    // An empty list leaves nothing chosen, and `submit` then stops at its missing reason.
    if (!state.reasons[index]) return
    state.checked = index
    state.otherShown = state.reasons[index].itemvalue === OTHER
  }

  async function submit() {
    const reason = state.reasons[state.checked]
    if (!reason || state.sending) return
    state.sending = true
    ctx.ui.showLoading()
    draft.keep({ text: state.text, reason: String(reason.itemid) })
    try {
      const answer = await ctx.ajaxService.ask({
        key: 'addOrderComplaint',
        data: { orderId, complaintId: reason.itemid, content: state.text === '' ? '无' : state.text },
        authToken: true,
      })
      // A refusal drops the draft too: the text is still in `state` for another try.
      if (answer) draft.drop()
      if (answer?.success) ctx.go('home/personalCenter')
      else if (answer) void notice(answer.message ?? '')
    } finally {
      ctx.ui.hideLoading()
      state.sending = false
    }
  }

  return {
    state,
    init,
    choose,
    submit,
    back: () => ctx.go('order/finishRentCarOrderDetail', `id=${orderId}&type=${type}`),
  }
}
