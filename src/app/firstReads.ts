// The one read a screen's content waits for, sent as the screen starts so that its answer is on its way
// while the code and the start steps run; the screen's handler asks for the same request and takes it.

import type { AjaxRequest } from '../core/api/ajax'
import type { Endpoint } from '../core/api/endpoints'
import { isLoggedIn } from '../core/session'
import type { ScreenContext } from '../features/context'
import { FIRST_READ_SCREENS, type FirstReadScreen } from './firstReadScreens'
import { detailRead } from '../screens/carport/carportDetail/read'
import { nearbyRead, readDestination } from '../screens/search/destination'
import { favouritesRead } from '../screens/search/search/read'

/** What a first read is built from: the address and the store, as the page has them before any screen starts. */
export type ReadContext = Pick<ScreenContext, 'param' | 'store'>

const READS: Record<FirstReadScreen, (ctx: ReadContext) => AjaxRequest | undefined> = {
  'carport/carportDetail': detailRead,
  'search/searchDetail': (ctx) => {
    const destination = readDestination(ctx)
    return destination && nearbyRead(destination)
  },
  'search/search': favouritesRead,
}

/**
 * Their rows of the endpoint table, written out: the page's own script (pageRead.ts) carries these rather
 * than the whole table, which is most of its size. A test holds them equal to the table's.
 */
export const FIRST_READ_ENDPOINTS: Record<FirstReadScreen, Endpoint> = {
  'carport/carportDetail': { url: '/parking/detail/:parkingId', type: 'GET', token: 'yes' },
  'search/searchDetail': { url: '/parking/baidutovo/list/:longitude/:latitude', type: 'GET', token: 'yes' },
  'search/search': { url: '/parking/user/favorite/list', type: 'GET', token: 'yes' },
}

const hasFirstRead = (id: string): id is FirstReadScreen =>
  (FIRST_READ_SCREENS as readonly string[]).includes(id)

/** The read, unless it needs the session and there is none: the login guard moves that screen on first. */
function readOf(id: FirstReadScreen, ctx: ReadContext): AjaxRequest | undefined {
  const request = READS[id](ctx)
  return request?.authToken && !isLoggedIn(ctx.store) ? undefined : request
}

export const firstRead = (id: string, ctx: ReadContext) => (hasFirstRead(id) ? readOf(id, ctx) : undefined)

/** A screen's first read with its row of the endpoint table. */
export function firstReadWithEndpoint(id: string, ctx: ReadContext) {
  if (!hasFirstRead(id)) return undefined
  const request = readOf(id, ctx)
  return request && { request, endpoint: FIRST_READ_ENDPOINTS[id] }
}
