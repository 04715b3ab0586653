import type { ScreenContext } from '../../../features/context'
import { createOrderDetail } from '../orderDetail'

/** A grab order's detail: its code, the grabbed span, and paying or cancelling while it awaits payment. */
export function createRobOrderDetail(ctx: ScreenContext) {
  return createOrderDetail(ctx, 'rob')
}
