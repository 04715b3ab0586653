/*
 * Loads the owner's spaces into state.spaces, the list both the screen and letSpace() work from.
 * Opening a space, adding one and letting one all leave through ctx.openWithReturn, each under its
 * own link key.
 */
import { reactive } from 'vue'
import { query } from '../../../core/address'
import type { ScreenContext } from '../../../features/context'
import { isVerified, loadOwnSpaces, type OwnSpace } from '../../../features/letting/spaces'

/** The let-my-space home: the owner's spaces, the way to let one and to add one. */
export function createLetCarport(ctx: ScreenContext) {
  const state = reactive({ spaces: [] as OwnSpace[] })

  async function init() {
    const spaces = await loadOwnSpaces(ctx)
    // Undefined ends the load with the state untouched and ctx.ready() uncalled; null goes on and
    // becomes an empty list.
    if (spaces === undefined) return
    state.spaces = spaces ?? []
    ctx.ready()
  }

  function openSpace(space: OwnSpace) {
    ctx.openWithReturn('myCarportDetailLink', 'carport/myCarportDetail', query({ id: space.id }))
  }

  function addSpace() {
    ctx.openWithReturn('addCarportLink', 'carport/addCarport')
  }

  function letSpace() {
    // The empty test must come first: some() is false on an empty list too, so an owner without
    // spaces would get the not-verified tip.
    if (state.spaces.length === 0) return ctx.ui.tip('请先添加车位！', 'warning')
    if (!state.spaces.some(isVerified)) return ctx.ui.tip('车位还未通过认证！', 'warning')
    ctx.openWithReturn('letMyCarportLink', 'carport/letMyCarport')
  }

  return {
    state,
    init,
    openSpace,
    addSpace,
    letSpace,
    goFindCarport: () => ctx.goFindCarport(),
    goPersonalCenter: () => ctx.goPersonalCenter(),
  }
}
