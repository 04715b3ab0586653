// The pay screen's two reads, the balance and the order named by `payMessage`, for its handler and for the
// page's own first reads.

import type { AjaxRequest } from '../../../core/api/ajax'
import type { PayMessage } from '../../../core/store'

export const balanceRead = (): AjaxRequest<'getLeftMoney'> => ({ key: 'getLeftMoney', authToken: true })

export const orderRead = ({ orderId, orderType }: PayMessage): AjaxRequest<'getRentCarOrderDetail'> => ({
  key: 'getRentCarOrderDetail',
  params: { orderId, orderType },
  authToken: true,
})
