import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'
import { saveField } from '../editing'

/** 0 male, 1 female, as the service numbers them. */
export type Sex = 0 | 1

export function createAlterSex(ctx: ScreenContext) {
  const state = reactive({ sex: 0 as Sex, saving: false })

  function init() {
    // The profile passes sex=1 for a female account; anything else, or nothing, ticks "男".
    state.sex = ctx.param('sex') === '1' ? 1 : 0
    ctx.ready()
  }

  function pick(sex: Sex) {
    state.sex = sex
  }

  function save() {
    return saveField(ctx, state, { key: 'alterSex', params: { sex: state.sex } })
  }

  return { state, init, pick, save, back: () => ctx.go('personal/personalData') }
}
