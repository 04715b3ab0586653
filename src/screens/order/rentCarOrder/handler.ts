import type { ScreenContext } from '../../../features/context'
import { createPaging, type PageOutcome } from '../../../features/paging/paging'
import type { ScreenId } from '../../../core/screens'
import type { ReturnKey } from '../../../core/store'
import { idValue, orderStatus, orderType, text, twice, type OrderStatus, type OrderType } from '../orders'
import { ordersPage } from './read'

export { PAGE_SIZE } from './read'

/** A row of the list as shown. */
export interface OrderRow {
  id: string
  /**
   * null when the service sent none of the four known types; tapOf then opens the row only if it
   * is finished.
   */
  type: OrderType | null
  status: OrderStatus | null
  startTime: string
  name: string
  spaceInfo: string
}

export function readRow(v: unknown): OrderRow {
  const r = (v && typeof v === 'object' ? v : {}) as Record<string, unknown>
  return {
    id: text(r.id),
    type: orderType(r.orderType),
    status: orderStatus(r.status),
    startTime: text(r.startTime),
    name: text(r.name),
    spaceInfo: text(r.spaceInfo),
  }
}

/** What a tap on a row does. */
export type Tap =
  | { kind: 'detail'; link: ReturnKey; screen: ScreenId; query: string }
  | { kind: 'finished'; screen: ScreenId; query: string }
  | { kind: 'pay'; orderType: 3 | 4 }
  | { kind: 'none' }

/**
 * Status is looked at before type: a finished order goes to one screen whatever its type, and an
 * unknown status opens nothing. Types 3 and 4 have no detail screen here, so apart from finished
 * they react only to -1, with payment.
 */
export function tapOf(row: OrderRow): Tap {
  const ids = `id=${twice(row.id)}&type=${twice(row.type ?? '')}`
  if (row.status === 1) return { kind: 'finished', screen: 'order/finishRentCarOrderDetail', query: ids }
  if (row.status === null) return { kind: 'none' }
  const query = `${ids}&status=${encodeURIComponent(row.status)}`
  if (row.type === 1)
    return { kind: 'detail', link: 'reserveOrderDetailLink', screen: 'order/reserveOrderDetail', query }
  if (row.type === 2)
    return { kind: 'detail', link: 'robOrderDetailLink', screen: 'order/robOrderDetail', query }
  if ((row.type === 3 || row.type === 4) && row.status === -1) return { kind: 'pay', orderType: row.type }
  return { kind: 'none' }
}

/** The renter's orders, page by page as the list's end comes into view; a refused page ends the list. */
export function createRentCarOrder(ctx: ScreenContext) {
  /** A page's rows; 'refused' when the service refused it, undefined when the call ended without an answer. */
  async function page(index: number): Promise<PageOutcome<OrderRow>> {
    const answer = await ctx.ajaxService.ask(ordersPage(index))
    if (!answer) return undefined
    if (answer.success !== true) return 'refused'
    return { rows: Array.isArray(answer.data) ? answer.data.map(readRow) : [] }
  }
  const paging = createPaging({ ask: page, refusalEnds: true })
  const { state } = paging

  async function init() {
    ctx.ui.showLoading()
    // No answer: the overlay and the start block stay, and the watchdog offers the reload.
    if ((await paging.start()) === 'none') return
    ctx.ui.hideLoading()
    ctx.ready()
  }

  /** The list piece asks for the next page. */
  const loadMore = (pulled?: boolean) => void paging.more(pulled)

  function tap(row: OrderRow) {
    const t = tapOf(row)
    if (t.kind === 'detail') ctx.openWithReturn(t.link, t.screen, t.query)
    else if (t.kind === 'finished') ctx.go(t.screen, t.query)
    else if (t.kind === 'pay') {
      ctx.store.setJson('payMessage', { orderId: idValue(row.id), orderType: t.orderType })
      ctx.openWithReturn('payLink', 'payAndEvaluate/pay')
    }
  }

  return { state, init, loadMore, tap, back: () => ctx.go('home/personalCenter') }
}
