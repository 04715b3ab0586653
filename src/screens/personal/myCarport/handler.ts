import { reactive } from 'vue'
import { query } from '../../../core/address'
import type { ScreenContext } from '../../../features/context'
import { loadOwnSpaces, type OwnSpace } from '../../../features/letting/spaces'

/** The owner's spaces from the personal centre, with swipe-to-delete. */
export function createMyCarport(ctx: ScreenContext) {
  const state = reactive({
    spaces: [] as OwnSpace[],
    /** The list call failed: the empty-list picture shows. */
    failed: false,
    /** The list call was answered: without a space the empty-list picture shows too. */
    loaded: false,
    /** The row whose delete action is revealed. */
    open: null as string | null,
  })

  async function init() {
    const spaces = await loadOwnSpaces(ctx)
    if (spaces === undefined) return
    state.failed = spaces === null
    state.spaces = spaces ?? []
    state.loaded = true
    ctx.ready()
  }

  function revealed(userSpaceId: string) {
    state.open = userSpaceId
  }

  function hidden(userSpaceId: string) {
    if (state.open === userSpaceId) state.open = null
  }

  /** A tap on a row whose action is revealed only closes it. */
  function openSpace(space: OwnSpace) {
    if (state.open === space.userSpaceId) return
    ctx.openWithReturn('myCarportDetailLink', 'carport/myCarportDetail', query({ id: space.id }))
  }

  function addSpace() {
    ctx.openWithReturn('addCarportLink', 'carport/addCarport')
  }

  /** Asks first; a refusal keeps the row and slides it back. The stored copy of the list is left as it is. */
  async function remove(space: OwnSpace) {
    const pressed = await ctx.ui.dialog({
      title: '提示',
      content: '确定删除该车位？',
      buttons: ['确认', '取消'],
    })
    if (ctx.scope.disposed) return
    if (pressed !== 0) return hidden(space.userSpaceId)
    ctx.ui.showLoading()
    const answer = await ctx.ajaxService.ask({
      key: 'deleteMyCarport',
      params: { userSpaceId: space.userSpaceId },
      authToken: true,
    })
    if (answer?.success) {
      ctx.ui.tip('删除成功！', 'success')
      const at = state.spaces.indexOf(space)
      if (at >= 0) state.spaces.splice(at, 1)
    } else if (answer) ctx.ui.tip(answer.message ?? '', 'warning')
    if (ctx.scope.disposed) return
    ctx.ui.hideLoading()
    hidden(space.userSpaceId)
  }

  return {
    state,
    init,
    revealed,
    hidden,
    openSpace,
    addSpace,
    remove,
    back: () => ctx.go('home/personalCenter'),
  }
}
