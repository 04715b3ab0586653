// Renter's orders.

import { findUnpaidOrder, orderRecord } from '../db/orders'
import { ok } from '../envelope'
import type { EndpointModule } from './types'

export const orders: EndpointModule = {
  checkUnPayOrder: ({ db, user }) => {
    const order = findUnpaidOrder(db, user!.id)
    // With no unpaid order, `&&` passes the empty result on and `orderRecord` is not called.
    return ok(order && orderRecord(order))
  },
}
