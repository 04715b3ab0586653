import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'

export interface Message {
  /** Markup as received; shown through the sanitiser. */
  description: unknown
  date: string
}

/** "消息中心": the notices the service sent to the account, in the order received. */
export function createMessageCenter(ctx: ScreenContext) {
  const state = reactive({ messages: [] as Message[] })

  async function init() {
    ctx.ui.showLoading()
    const answer = await ctx.ajaxService.ask({ key: 'getMessageList', authToken: true })
    if (answer?.success && Array.isArray(answer.data)) {
      state.messages = answer.data.map((m: unknown) => {
        const r = (m && typeof m === 'object' ? m : {}) as Record<string, unknown>
        return {
          description: r.description,
          date: r.date === undefined || r.date === null ? '' : String(r.date),
        }
      })
    }
    ctx.ui.hideLoading()
    ctx.ready()
  }

  return { state, init, back: () => ctx.go('home/personalCenter') }
}
