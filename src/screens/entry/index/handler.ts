import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'

/** The entry screen: onboarding once, then the map home. */
export function createIndex(ctx: ScreenContext) {
  const state = reactive({ showPages: false })

  function init() {
    if (ctx.store.text('guidance') !== undefined) {
      ctx.go('home/findCarport')
      return
    }
    ctx.ready()
    state.showPages = true
  }

  function start() {
    ctx.store.setText('guidance', 'TovoGuidance')
    ctx.go('home/findCarport')
  }

  return { state, init, start }
}
