import type { ScreenContext } from '../../../features/context'
import { createPaging } from '../../../features/paging/paging'

export interface Message {
  /** Markup as received; shown through the sanitiser. */
  description: unknown
  date: string
}

/** The notices of a `getMessageList` answer; anything that is not a list reads as none. */
export function readMessages(data: unknown): Message[] {
  const list: unknown[] = Array.isArray(data) ? data : []
  return list.map((m) => {
    const r = (m && typeof m === 'object' ? m : {}) as Record<string, unknown>
    return { description: r.description, date: r.date === undefined || r.date === null ? '' : String(r.date) }
  })
}

/** "消息中心": the notices the service sent to the account, in the order received. */
export function createMessageCenter(ctx: ScreenContext) {
  // A refusal leaves the list empty.
  const paging = createPaging<Message>({
    single: true,
    refusalEnds: true,
    ask: async () => {
      const answer = await ctx.ajaxService.ask({ key: 'getMessageList', authToken: true })
      if (!answer) return undefined
      if (!answer.success) return 'refused'
      return { rows: readMessages(answer.data) }
    },
  })
  const state = {
    get messages() {
      return paging.state.rows
    },
  }

  async function init() {
    ctx.ui.showLoading()
    if ((await paging.start()) === 'none') return
    ctx.ui.hideLoading()
    ctx.ready()
  }

  return {
    state,
    list: paging.state,
    more: (pulled?: boolean) => void paging.more(pulled),
    init,
    back: () => ctx.go('home/personalCenter'),
  }
}
