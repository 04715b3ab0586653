/*
 * Fetches the explanation entries on `init` and turns them into numbered title and description
 * pairs for the screen; a refusal is shown as a notice and leaves the list empty.
 */
import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'

export interface Rule {
  title: string
  description: string
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** The gold coin rules as the service words them, numbered in the order received. */
export function readRules(data: unknown): Rule[] {
  return (Array.isArray(data) ? data : []).map((item, i) => {
    // An element that is no object still uses up its number: a null in second place gives the
    // title "2、" with an empty description.
    const r = (item && typeof item === 'object' ? item : {}) as Record<string, unknown>
    return { title: `${i + 1}、${text(r.name)}`, description: text(r.description) }
  })
}

export function createCashExplain(ctx: ScreenContext) {
  const state = reactive({ rules: [] as Rule[] })

  async function init() {
    const answer = await ctx.ajaxService.ask({ key: 'getExplain', params: { type: 1 }, authToken: true })
    if (!answer) return
    if (answer.success === true) state.rules = readRules(answer.data)
    else void ctx.ui.notice(answer.message ?? '', '确认')
    ctx.ready()
  }

  return { state, init, back: () => ctx.go('personal/myCash') }
}
