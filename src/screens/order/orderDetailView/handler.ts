/*
 * Turns one order's detail record into a labelled cost list and an amount. `init` asks for the
 * order named in the address and passes the first record to `costDetails`, which picks the rows by
 * which fields are set.
 */
import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'
import { decodeTwice, firstRecord, isSet, text } from '../orders'

export interface CostRow {
  label: string
  value: string
}

/**
 * Takes the first value that is set, else '无'. A number 0 counts as set and is shown.
 */
const or = (...values: unknown[]) => text(values.find(isSet) ?? '无')

/** The amount, then the rows that have something to show. */
export function costDetails(d: Record<string, unknown>): { amount: string; rows: CostRow[] } {
  const rows: CostRow[] = [{ label: '消费时间：', value: or(d.payDate) }]
  // The booking start decides the layout: without it the entry, exit and total rows appear, with
  // '无' for gaps; with it they give way to the booking date.
  if (!isSet(d.bookStartTime)) {
    rows.push(
      { label: '入场时间：', value: or(d.startTime, d.realStartTime) },
      { label: '离开时间：', value: or(d.endTime, d.realEndTime) },
      { label: '总计时间：', value: or(d.totalTime) },
    )
  } else {
    rows.push({ label: '预约开始日期：', value: text(d.bookStartTime) })
  }
  if (isSet(d.bookEndTime)) rows.push({ label: '预约结束日期：', value: text(d.bookEndTime) })
  if (isSet(d.bookPrice)) rows.push({ label: '预约价格：', value: `${text(d.bookPrice)}元` })
  if (isSet(d.bookUndoDate)) rows.push({ label: '预约取消日期：', value: text(d.bookUndoDate) })
  // With `realPrice` '' and `price` 18 this gives "18元"; with neither set, "0元".
  return { amount: `${text([d.realPrice, d.price].find(isSet) ?? '0')}元`, rows }
}

/** The cost details of a finished order. */
export function createOrderDetailView(ctx: ScreenContext) {
  const rawId = ctx.param('id')
  const rawType = ctx.param('type')
  const state = reactive({ detail: null as ReturnType<typeof costDetails> | null })

  async function init() {
    ctx.ui.showLoading()
    const answer = await ctx.ajaxService.ask({
      key: 'lookForOrderDetail',
      params: { orderId: decodeTwice(rawId), orderType: decodeTwice(rawType) },
      authToken: true,
    })
    // Without an answer the loading overlay stays up and `ready` isn't called.
    if (!answer) return
    const d = answer.success === true ? firstRecord(answer.data) : null
    // A successful answer without a record also lands in the notice.
    if (d) state.detail = costDetails(d)
    else void ctx.ui.notice(text(answer.message), '确认')
    ctx.ui.hideLoading()
    ctx.ready()
  }

  return {
    state,
    init,
    // The values go back still encoded, because the finished order screen decodes them itself.
    back: () => ctx.go('order/finishRentCarOrderDetail', `id=${rawId}&type=${rawType}`),
  }
}
