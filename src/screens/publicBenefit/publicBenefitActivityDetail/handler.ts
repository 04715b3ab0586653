import { reactive } from 'vue'
import { decodeOrKeep } from '../../../core/address'
import type { ScreenContext } from '../../../features/context'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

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
    if (answer.success && answer.data && typeof answer.data === 'object') {
      const d = answer.data as Record<string, unknown>
      state.name = text(d.name)
      state.money = text(d.money)
      state.markup = d.description ?? ''
      state.pictures = (Array.isArray(d.pictures) ? d.pictures : []).map(text).filter(Boolean).slice(0, 6)
    }
    ctx.ui.hideLoading()
    ctx.ready()
  }

  return { state, init, back: () => ctx.go('publicBenefit/publicBenefit') }
}
