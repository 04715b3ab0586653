// The one read a screen's content waits for, sent as the screen starts so that its answer is on its way
// while the code and the start steps run; the screen's handler asks for the same request and takes it.

import type { AjaxRequest } from '../core/api/ajax'
import type { Endpoint } from '../core/api/endpoints'
import { isLoggedIn } from '../core/session'
import type { ScreenContext } from '../features/context'
import { FIRST_READ_SCREENS, type FirstReadScreen } from './firstReadScreens'
import { detailRead, firstPicture } from '../screens/carport/carportDetail/read'
import { nearbyRead, readDestination } from '../screens/search/destination'
import { favouritesRead } from '../screens/search/search/read'
import { ordersPage } from '../screens/order/rentCarOrder/read'
import { financeRead } from '../screens/personal/myFinance/read'
import { parkingCouponsRead } from '../screens/personal/myDiscount/read'
import { userDetailRead } from '../screens/home/personalCenter/read'
import { ownSpacesRead } from '../screens/home/letCarport/read'

/** What a first read is built from: the address and the store, as the page has them before any screen starts. */
export type ReadContext = Pick<ScreenContext, 'param' | 'store'>

const READS: Record<FirstReadScreen, (ctx: ReadContext) => AjaxRequest | undefined> = {
  'carport/carportDetail': detailRead,
  'search/searchDetail': (ctx) => {
    const destination = readDestination(ctx)
    return destination && nearbyRead(destination)
  },
  'search/search': favouritesRead,
  'order/rentCarOrder': () => ordersPage(0),
  'personal/myFinance': financeRead,
  'personal/myDiscount': parkingCouponsRead,
  'home/personalCenter': userDetailRead,
  'home/letCarport': ownSpacesRead,
}

/**
 * Their rows of the endpoint table, written out: the page's own script (pageRead.ts) carries these rather
 * than the whole table, which is most of its size. A test holds them equal to the table's.
 */
export const FIRST_READ_ENDPOINTS: Record<FirstReadScreen, Endpoint> = {
  'carport/carportDetail': { url: '/parking/detail/:parkingId', type: 'GET', token: 'yes' },
  'search/searchDetail': { url: '/parking/baidutovo/list/:longitude/:latitude', type: 'GET', token: 'yes' },
  'search/search': { url: '/parking/user/favorite/list', type: 'GET', token: 'yes' },
  'order/rentCarOrder': { url: '/user/order/all/list/:pageIndex/:pageSize', type: 'GET', token: 'yes' },
  'personal/myFinance': { url: '/user/finance/list/:type/:pageIndex/:pageSize/', type: 'GET', token: 'yes' },
  'personal/myDiscount': { url: '/user/coupon/', type: 'GET', token: 'yes' },
  'home/personalCenter': { url: '/user/info', type: 'GET', token: 'yes' },
  'home/letCarport': { url: '/user/parking/space/list', type: 'GET', token: 'yes' },
}

/** The picture a screen draws first from its read's answer (`data`), largest on its page. */
const FIRST_PICTURES: Partial<Record<FirstReadScreen, (data: unknown) => string | undefined>> = {
  'carport/carportDetail': firstPicture,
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

/** How to find the first picture in the answer of a screen's first read, for a screen that draws one. */
export const firstPictureOf = (id: string) => (hasFirstRead(id) ? FIRST_PICTURES[id] : undefined)
