// The reads a screen's content waits for, sent as the screen starts so that their answers are on their way
// while the code and the start steps run; the screen's handler asks for the same requests and takes them.

import type { AjaxRequest } from '../core/api/ajax'
import type { Endpoint, EndpointKey } from '../core/api/endpoints'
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
import { balanceRead, orderRead } from '../screens/payAndEvaluate/pay/read'

/** What a first read is built from: the address and the store, as the page has them before any screen starts. */
export type ReadContext = Pick<ScreenContext, 'param' | 'store'>

const READS: Record<FirstReadScreen, (ctx: ReadContext) => AjaxRequest | AjaxRequest[] | undefined> = {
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
  'payAndEvaluate/pay': (ctx) => {
    const message = ctx.store.json('payMessage')
    return message ? [balanceRead(), orderRead(message)] : undefined
  },
}

/**
 * Their rows of the endpoint table, written out: the page's own script (pageRead.ts) carries these rather
 * than the whole table, which is most of its size. A test holds them equal to the table's.
 */
export const FIRST_READ_ENDPOINTS = {
  getCarportDetail: { url: '/parking/detail/:parkingId', type: 'GET', token: 'yes' },
  getNearbyAllCarport: { url: '/parking/baidutovo/list/:longitude/:latitude', type: 'GET', token: 'yes' },
  getUserCommonUseCarport: { url: '/parking/user/favorite/list', type: 'GET', token: 'yes' },
  getUserRentCarOrder: { url: '/user/order/all/list/:pageIndex/:pageSize', type: 'GET', token: 'yes' },
  getUserFinance: { url: '/user/finance/list/:type/:pageIndex/:pageSize/', type: 'GET', token: 'yes' },
  getParkingDiscount: { url: '/user/coupon/', type: 'GET', token: 'yes' },
  getUserDetail: { url: '/user/info', type: 'GET', token: 'yes' },
  getMyCarportList: { url: '/user/parking/space/list', type: 'GET', token: 'yes' },
  getLeftMoney: { url: '/user/finance/balance', type: 'GET', token: 'yes' },
  getRentCarOrderDetail: { url: '/user/order/detail/book/:orderId/:orderType', type: 'GET', token: 'yes' },
} satisfies Partial<Record<EndpointKey, Endpoint>>

/** The picture a screen draws first from its first read's answer (`data`), largest on its page. */
const FIRST_PICTURES: Partial<Record<FirstReadScreen, (data: unknown) => string | undefined>> = {
  'carport/carportDetail': firstPicture,
}

const hasFirstRead = (id: string): id is FirstReadScreen =>
  (FIRST_READ_SCREENS as readonly string[]).includes(id)

/** The reads, but for those that need the session when there is none: the login guard moves that screen on first. */
function readsOf(id: FirstReadScreen, ctx: ReadContext): AjaxRequest[] {
  const reads = READS[id](ctx)
  const list = reads === undefined ? [] : Array.isArray(reads) ? reads : [reads]
  return list.filter((request) => !request.authToken || isLoggedIn(ctx.store))
}

export const firstReads = (id: string, ctx: ReadContext): AjaxRequest[] =>
  hasFirstRead(id) ? readsOf(id, ctx) : []

/** A screen's first reads, each with its row of the endpoint table. */
export function firstReadsWithEndpoints(id: string, ctx: ReadContext) {
  return firstReads(id, ctx).flatMap((request) => {
    const endpoint = (FIRST_READ_ENDPOINTS as Partial<Record<EndpointKey, Endpoint>>)[request.key]
    return endpoint ? [{ request, endpoint }] : []
  })
}

/** How to find the first picture in the answer of a screen's first read, for a screen that draws one. */
export const firstPictureOf = (id: string) => (hasFirstRead(id) ? FIRST_PICTURES[id] : undefined)
