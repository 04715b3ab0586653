/*
 * Checks that the reads declared for a screen are the ones its handler asks for. Each screen is
 * opened twice, once plainly and once with its first reads sent before the handler starts, and the
 * addresses requested are compared. If a declared read differed from the handler's own, the early
 * request would not be taken and the two lists would no longer match.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '../core/testing/fakes'
import type { ScreenContext } from '../features/context'
import { fakeScreen, type FakeScreen } from '../features/testing'
import { createCarportDetail } from '../screens/carport/carportDetail/handler'
import { createLetCarport } from '../screens/home/letCarport/handler'
import { createPersonalCenter } from '../screens/home/personalCenter/handler'
import { createRentCarOrder } from '../screens/order/rentCarOrder/handler'
import { createMyDiscount } from '../screens/personal/myDiscount/handler'
import { createMyFinance } from '../screens/personal/myFinance/handler'
import { createSearch } from '../screens/search/search/handler'
import { createSearchDetail } from '../screens/search/searchDetail/handler'
import { createPay } from '../screens/payAndEvaluate/pay/handler'
import { FIRST_READ_SCREENS, type FirstReadScreen } from './firstReadScreens'
import { firstReads, firstReadsWithEndpoints } from './firstReads'

/**
 * The stored place that the searchDetail row opens with; its read is built from a destination and
 * is left out when there is none.
 */
const AT = { Location: JSON.stringify({ lat: '30.28', lng: '120.17' }) }

/**
 * Keyed by FirstReadScreen, so a screen added to the list does not compile here until it has a row
 * saying how to start it.
 */
const SCREENS: Record<
  FirstReadScreen,
  {
    start: (ctx: ScreenContext, screen: FakeScreen) => unknown
    query?: string
    stored?: Record<string, string>
  }
> = {
  'carport/carportDetail': { start: (ctx) => createCarportDetail(ctx).init(), query: 'id=7' },
  'search/searchDetail': {
    // It asks once the device's position is in.
    start: (ctx, screen) => {
      createSearchDetail(ctx).init()
      screen.geolocation.locate({ lat: 30.27, lng: 120.16 })
    },
    query: 'carport=x',
    stored: AT,
  },
  'search/search': { start: (ctx) => createSearch(ctx).init() },
  'order/rentCarOrder': { start: (ctx) => createRentCarOrder(ctx).init() },
  'personal/myFinance': { start: (ctx) => createMyFinance(ctx).init() },
  'personal/myDiscount': { start: (ctx) => createMyDiscount(ctx).init() },
  'home/personalCenter': { start: (ctx) => createPersonalCenter(ctx).init() },
  'home/letCarport': { start: (ctx) => createLetCarport(ctx).init() },
  'payAndEvaluate/pay': {
    // Without a stored payMessage this screen has no first reads, and the check that something was
    // sent early would fail.
    start: (ctx) => createPay(ctx).init(),
    stored: { payMessage: JSON.stringify({ orderId: 12, orderType: 1 }) },
  },
}

describe("a screen's first reads", () => {
  it.each(FIRST_READ_SCREENS.map((id) => ({ id, ...SCREENS[id] })))(
    '$id asks for them as it starts, and takes those sent early in their place',
    async ({ id, start, query, stored }) => {
      const open = async (early: boolean) => {
        // The token is needed because reads that require a session are dropped when nobody is
        // logged in.
        const screen = fakeScreen({ id, query, stored: { TovoParking: 'tok', ...stored } })
        const reads = firstReads(id, screen.ctx)
        if (early) for (const read of reads) screen.ctx.ajaxService.early(read)
        // Copied before the handler starts, so that it holds the early requests alone.
        const sentEarly = screen.sent.map((r) => r.url)
        void start(screen.ctx, screen)
        await flush()
        return { reads, sentEarly, urls: screen.sent.map((r) => r.url) }
      }
      const plain = await open(false)
      const early = await open(true)
      // A request whose key has no row in FIRST_READ_ENDPOINTS is dropped silently; equal lengths
      // show that none was.
      expect(
        firstReadsWithEndpoints(id, fakeScreen({ id, query, stored: { TovoParking: 'tok', ...stored } }).ctx),
      ).toHaveLength(plain.reads.length)
      // Keeps the loop below from passing on an empty list.
      expect(early.sentEarly.length).toBeGreaterThan(0)
      for (const url of early.sentEarly) expect(plain.urls).toContain(url)
      // Sorted, since sending early may change the order. Duplicates count: an early read that the
      // handler did not take would be there twice.
      expect([...early.urls].sort()).toEqual([...plain.urls].sort())
    },
  )
})
