import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'
import type { Envelope } from '../../../core/api/ajax'
import { safeDecode } from '../../../core/address'

/** An element of the order detail array of `getRentCarOrderDetail`; element 0 is the order. */
export interface ReserveOrderDetail {
  /** The id under which the reservation is cancelled and paid. */
  bookorderId?: string | number
  [field: string]: unknown
}

/** The reservation's detail: its code, and the order channel that moves it to payment when signalled. */
export function createReserveOrderDetail(ctx: ScreenContext) {
  // The order list encodes id and type twice.
  const orderId = safeDecode(safeDecode(ctx.param('id')))
  const orderType = safeDecode(safeDecode(ctx.param('type')))

  const state = reactive({
    orderId,
    /** The order detail array as the service last sent it; null until one is held. */
    detail: null as ReserveOrderDetail[] | null,
  })

  function init() {
    ctx.ready()
    ctx.bridges.orderChannel.open(orderId, pushed)
    void ctx.ajaxService(
      {
        key: 'getRentCarOrderDetail',
        params: { orderId: encodeURIComponent(orderId), orderType: encodeURIComponent(orderType) },
        authToken: true,
      },
      ({ success, data }: Envelope<unknown>) => {
        if (success === true && Array.isArray(data)) state.detail = data as ReserveOrderDetail[]
      },
    )
  }

  function pay(bookorderId: string | number) {
    ctx.store.setJson('payMessage', { orderId: bookorderId, orderType: 1 })
    ctx.openWithReturn('payLink', 'payAndEvaluate/pay')
  }

  // The push server's signal: the order is to be paid. Before the order is known there is nothing to pay.
  function pushed() {
    const order = state.detail?.[0]
    if (order?.bookorderId !== undefined) pay(order.bookorderId)
  }

  const back = () => ctx.goBack('reserveOrderDetailLink')

  return { state, init, back }
}
