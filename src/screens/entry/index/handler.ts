import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'

/** The entry screen: onboarding once, then the map home. */
export function createIndex(ctx: ScreenContext) {
  const state = reactive({ showPages: false })

  // The map home takes the entry's place in the history: back from it would land here and pass on again.
  const goHome = () => ctx.nav.replace(ctx.address('home/findCarport'))

  function init() {
    if (ctx.store.text('guidance') !== undefined) {
      goHome()
      return
    }
    ctx.ready()
    state.showPages = true
  }

  function start() {
    ctx.store.setText('guidance', 'TovoGuidance')
    goHome()
  }

  return { state, init, start }
}
