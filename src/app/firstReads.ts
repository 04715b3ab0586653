// The one read a screen's content waits for, sent as the screen starts so that its answer is on its way
// while the code and the start steps run; the screen's handler asks for the same request and takes it.

import type { AjaxRequest } from '../core/api/ajax'
import type { ScreenId } from '../core/screens'
import type { ScreenContext } from '../features/context'
import { detailRead } from '../screens/carport/carportDetail/read'
import { nearbyRead, readDestination } from '../screens/search/destination'

const READS: Partial<Record<ScreenId, (ctx: ScreenContext) => AjaxRequest | undefined>> = {
  'carport/carportDetail': detailRead,
  'search/searchDetail': (ctx) => {
    const destination = readDestination(ctx)
    return destination && nearbyRead(destination)
  },
}

export const firstRead = (id: ScreenId, ctx: ScreenContext) => READS[id]?.(ctx)
