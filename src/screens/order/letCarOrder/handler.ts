import { reactive } from 'vue'
import { query } from '../../../core/address'
import type { ScreenContext } from '../../../features/context'

export const PAGE_SIZE = 10

export interface LetOrderRow {
  id: string
  status: string
  date: string
  startTime: string
  name: string
  spaceInfo: string
}

/** The owner's side of an order status: its label and whether it shows green (else grey). */
export const LET_STATUS: Record<string, { label: string; green: boolean }> = {
  '0': { label: '进行中', green: true },
  '1': { label: '已完成', green: false },
  '-1': { label: '用户待支付', green: true },
  '2': { label: '已取消', green: false },
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function readLetOrders(data: unknown): LetOrderRow[] {
  if (!Array.isArray(data)) return []
  return data.map((e) => {
    const r = (e && typeof e === 'object' ? e : {}) as Record<string, unknown>
    return {
      id: text(r.id),
      status: text(r.status),
      date: text(r.date),
      startTime: text(r.startTime),
      name: text(r.name),
      spaceInfo: text(r.spaceInfo),
    }
  })
}

/** The orders renters placed on the owner's periods, page by page. */
export function createLetCarOrder(ctx: ScreenContext) {
  const state = reactive({
    rows: [] as LetOrderRow[],
    /** The first page failed or was empty: the empty-list picture shows. */
    empty: false,
    /** A page request is on its way; the pull indicator shows. */
    loading: false,
    /** More pages may exist. */
    more: true,
  })
  let next = 0

  /** Asks for the next page; resolves false when the service refused it. */
  async function page(): Promise<boolean> {
    state.loading = true
    const answer = await ctx.ajaxService.ask({
      key: 'getUserLetCarOrder',
      params: { pageIndex: next, pageSize: PAGE_SIZE },
      authToken: true,
    })
    state.loading = false
    if (!answer?.success) return false
    const rows = readLetOrders(answer.data)
    state.rows.push(...rows)
    next++
    // A short page is the last one: pulling again would only ask for empty pages.
    if (rows.length < PAGE_SIZE) state.more = false
    return true
  }

  /** A failed first page, or an owner without let-out orders, shows the empty-list picture. */
  async function init() {
    if (!(await page())) state.more = false
    state.empty = state.rows.length === 0
    ctx.ready()
  }

  /** A pull past the end; one page at a time, and none after a refusal. */
  async function pull() {
    if (!state.more || state.loading) return
    if (!(await page())) state.more = false
  }

  function openOrder(row: LetOrderRow) {
    ctx.go('order/rentCarOrderDetail', query({ id: row.id, status: row.status }))
  }

  return { state, init, pull, openOrder, back: () => ctx.go('home/personalCenter') }
}
