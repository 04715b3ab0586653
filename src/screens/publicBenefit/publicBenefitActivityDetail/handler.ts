/*
 * Loads one fund activity by the id in the address and shows its name, amount, description and
 * pictures. `readBenefit` turns the answer into exactly the fields of `state`, so the result can
 * be assigned in one go.
 */
import { reactive } from 'vue'
import { decodeOrKeep } from '../../../core/address'
import type { ScreenContext } from '../../../features/context'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** What the detail shows of a `getBenefitDetail` answer: up to six pictures; null when it is no record. */
export function readBenefit(data: unknown) {
  if (!data || typeof data !== 'object') return null
  const d = data as Record<string, unknown>
  // Empty pictures are dropped before the cut to six, so a gap does not use up a place.
  return {
    name: text(d.name),
    money: text(d.money),
    markup: (d.description ?? '') as unknown,
    pictures: (Array.isArray(d.pictures) ? d.pictures : []).map(text).filter(Boolean).slice(0, 6),
  }
}

export function createPublicBenefitActivityDetail(ctx: ScreenContext) {
  const state = reactive({ name: '', money: '', markup: '' as unknown, pictures: [] as string[] })

  async function init() {
    ctx.ui.showLoading()
    const answer = await ctx.ajaxService.ask({
      key: 'getBenefitDetail',
      params: { id: decodeOrKeep(ctx.param('id')) },
      authToken: true,
    })
    if (!answer) return
    // A refusal or an answer without a record keeps the empty initial fields, and the screen still
    // becomes ready.
    const read = answer.success ? readBenefit(answer.data) : null
    if (read) Object.assign(state, read)
    ctx.ui.hideLoading()
    ctx.ready()
  }

  return { state, init, back: () => ctx.go('publicBenefit/publicBenefit') }
}
