import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'
import { safeDecode } from '../../../core/address'

/** Reserve a space: for now the car park it was opened for, and the way back. */
export function createReserve(ctx: ScreenContext) {
  const state = reactive({ id: safeDecode(ctx.param('id')) })

  function init() {
    ctx.ready()
  }

  return { state, init, back: () => ctx.goBack('reserveLink') }
}
