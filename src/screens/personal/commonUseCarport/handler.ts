/*
 * Lists the account's favourite car parks, opens one on a tap and deletes one through its revealed
 * action. `init` fills `rows`, and `open` holds the id of the one revealed row, which `select` and
 * `remove` both consult or reset.
 */
import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'
import { query } from '../../../core/address'

/** An element of `FavoriteParking`, the `data` member of getUserCommonUseCarport. */
export interface FavoriteEntry {
  parkingId: string
  name: string
  position: string
}

/**
 * Ids become strings whatever type arrives, so they compare with `===` later: 12 gives "12", 0
 * gives "0", and only null or undefined gives "".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function readFavorites(data: unknown): FavoriteEntry[] {
  const list = (data as { FavoriteParking?: unknown } | null)?.FavoriteParking
  if (!Array.isArray(list)) return []
  return list.map((e) => {
    const r = (e && typeof e === 'object' ? e : {}) as Record<string, unknown>
    return { parkingId: text(r.parkingId), name: text(r.name), position: text(r.position) }
  })
}

export function createCommonUseCarport(ctx: ScreenContext) {
  const state = reactive({
    rows: [] as FavoriteEntry[],
    /** The list call was refused: the empty-list picture shows. */
    failed: false,
    /** The row whose delete action is revealed. */
    open: null as string | null,
  })

  function init() {
    ctx.ui.showLoading()
    void ctx.ajaxService.ask({ key: 'getUserCommonUseCarport', authToken: true }).then(
      ctx.scope.guard((answer) => {
        if (!answer) return
        if (answer.success) state.rows = readFavorites(answer.data)
        else state.failed = true
        ctx.ui.hideLoading()
        ctx.ready()
      }),
    )
  }

  function revealed(parkingId: string) {
    state.open = parkingId
  }

  function hidden(parkingId: string) {
    // Only the row that is still open may clear the mark: if B is revealed before A reports itself
    // hidden, `open` stays on B.
    if (state.open === parkingId) state.open = null
  }

  /** A tap on a row whose action is revealed only closes it. */
  function select(row: FavoriteEntry) {
    if (state.open === row.parkingId) return
    ctx.openWithReturn('carportDetailLink', 'carport/carportDetail', query({ id: row.parkingId }))
  }

  async function remove(row: FavoriteEntry) {
    ctx.ui.showLoading()
    const answer = await ctx.ajaxService.ask({
      key: 'deleteCommonUseCarport',
      params: { parkingId: row.parkingId },
      authToken: true,
    })
    // A refusal or a missing answer leaves the row listed; it goes only once the service has
    // confirmed the deletion.
    if (answer?.success) {
      ctx.ui.tip('删除成功！', 'success')
      const at = state.rows.indexOf(row)
      // Without the check, a row no longer listed would give -1, and `splice(-1, 1)` would remove
      // the last row instead.
      if (at >= 0) state.rows.splice(at, 1)
      hidden(row.parkingId)
    }
    ctx.ui.hideLoading()
  }

  function back() {
    ctx.go('home/personalCenter')
  }

  return { state, init, revealed, hidden, select, remove, back }
}
