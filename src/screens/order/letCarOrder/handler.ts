import { query } from '../../../core/address'
import type { ScreenContext } from '../../../features/context'
import { createPaging } from '../../../features/paging/paging'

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

/** The orders renters placed on the owner's periods, page by page; a failed page ends the list. */
export function createLetCarOrder(ctx: ScreenContext) {
  const paging = createPaging<LetOrderRow>({
    refusalEnds: true,
    ask: async (index) => {
      const answer = await ctx.ajaxService.ask({
        key: 'getUserLetCarOrder',
        params: { pageIndex: index, pageSize: PAGE_SIZE },
        authToken: true,
      })
      if (!answer) return undefined
      if (!answer.success) return 'refused'
      const rows = readLetOrders(answer.data)
      // A short page is the last one: asking on would only bring empty pages.
      return { rows, last: rows.length < PAGE_SIZE }
    },
  })
  const { state } = paging

  /** A failed first page, or an owner without let-out orders, shows the empty-list picture. */
  async function init() {
    if ((await paging.start()) === 'none') return
    ctx.ready()
  }

  /** The list piece asks for the next page. */
  const pull = (pulled?: boolean) => paging.more(pulled)

  function openOrder(row: LetOrderRow) {
    ctx.go('order/rentCarOrderDetail', query({ id: row.id, status: row.status }))
  }

  return { state, init, pull, openOrder, back: () => ctx.go('home/personalCenter') }
}
