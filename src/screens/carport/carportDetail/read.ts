// The car park detail's one read, built once for its handler and for the host's early send.

import type { AjaxRequest } from '../../../core/api/ajax'
import { safeDecode } from '../../../core/address'
import type { ScreenContext } from '../../../features/context'

export const detailRead = (ctx: Pick<ScreenContext, 'param'>): AjaxRequest<'getCarportDetail'> => ({
  key: 'getCarportDetail',
  params: { parkingId: safeDecode(ctx.param('id')) },
  authToken: true,
})
