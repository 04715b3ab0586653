import type { ScreenContext } from '../../../features/context'
import { createOrderDetail } from '../orderDetail'

/** The reservation's detail, and the order channel that moves it to payment when the order is signalled. */
export function createReserveOrderDetail(ctx: ScreenContext) {
  const detail = createOrderDetail(ctx, 'reserve')

  function init() {
    if (!detail.state.missing) ctx.bridges.orderChannel.open(detail.state.orderId, pushed)
    return detail.init()
  }

  // The push server's signal: the order is to be paid. Before an order is held there is nothing to pay.
  function pushed() {
    if (detail.order()) detail.pay()
  }

  return { ...detail, init }
}
