/*
 * Checks the reads a page sends for itself before the app arrives, and how they are left on the
 * window for the app to take once. The tests run `sendPageRead` against a small fake window and a
 * transport that records requests, then compare both the requests and the keys handed over by
 * `takePageReads`. Addresses and stored values decide which reads go out, including the cases
 * where none may. The last groups compare the page's endpoint rows with the app's table and follow
 * an answer through to the preload link for its first picture.
 */
import { describe, expect, it } from 'vitest'
import { API } from '../core/api/endpoints'
import type { HttpRequest } from '../core/http'
import { readSettings } from '../core/settings'
import { FIRST_READ_ENDPOINTS } from './firstReads'
import { sendPageRead, takePageReads } from './pageRead'

const ORIGIN = 'http://app.test'
/**
 * The service base differs from the page's origin, so the expected URLs also prove that reads go
 * to the service and not to the page's own host.
 */
const settings = readSettings(
  { VITE_SERVICE_BASE: 'http://svc.test', VITE_CLIENT_USER: 'client', VITE_CLIENT_PASSWORD: 'secret' },
  ORIGIN,
)

function aPage(address: string, stored: Record<string, string>) {
  const storage = new Map(Object.entries(stored))
  // A real `URL` resolves the relative address and supplies the `href` and `pathname` that
  // `sendPageRead` reads. There is no `document`; the picture tests add their own.
  return {
    location: new URL(address, ORIGIN),
    localStorage: {
      // Browser storage returns null for a missing key while a `Map` returns undefined, so the
      // difference is evened out here.
      getItem: (k: string) => storage.get(k) ?? null,
      setItem: (k: string, v: string) => void storage.set(k, v),
      removeItem: (k: string) => void storage.delete(k),
    },
  } as unknown as Window
}

function send(address: string, stored: Record<string, string> = { TovoParking: 'tok' }) {
  const win = aPage(address, stored)
  const sent: HttpRequest[] = []
  sendPageRead(win, settings, {
    send: (request) => {
      sent.push(request)
      // Never settles, so the preload step that waits on the first outcome does not run on a
      // window without a document.
      return new Promise(() => {})
    },
  })
  return { win, sent }
}

describe("the page's own first read", () => {
  it("sends the screen's read with the session token and leaves it for the app once", () => {
    const { win, sent } = send('/carport/carportDetail.html?id=a%2Fb')
    // `toMatchObject` ignores further fields such as the timeout. The id with an encoded slash
    // must remain a single path segment, `a%2Fb`, or the URL would address another path.
    expect(sent).toMatchObject([
      {
        method: 'GET',
        url: 'http://svc.test/API/parking/detail/a%2Fb',
        headers: { AuthToken: 'tok', Authorization: 'Basic ' + btoa('client:secret') },
      },
    ])
    // The key is made of method, URL and token, so a read sent under one session does not carry
    // the key of another.
    expect(takePageReads(win)?.map((r) => r.key)).toEqual([
      'GET http://svc.test/API/parking/detail/a%2Fb tok',
    ])
    // Taking the reads deletes the slot, so a second screen gets undefined and not the first one's
    // answers.
    expect(takePageReads(win)).toBeUndefined()
  })

  // Each row's `stored` replaces the default token of `send`, so a row is signed out unless it
  // lists `TovoParking`. The pay screen's row is signed in to show that the missing order alone
  // holds the read back.
  it.each([
    { name: 'a screen without a first read', address: '/personal/alterName.html', stored: {} },
    { name: 'an address that is no screen', address: '/nothing/here.html', stored: {} },
    { name: 'the results list with no stored destination', address: '/search/searchDetail.html', stored: {} },
    {
      name: 'the results list with an unusable destination',
      address: '/search/searchDetail.html',
      stored: { Location: '{"lat":"x","lng":"120.1"}' },
    },
    // Without a session the login guard moves these screens on: no read goes out to be refused.
    { name: 'the search signed out', address: '/search/search.html', stored: {} },
    { name: 'the order list signed out', address: '/order/rentCarOrder.html', stored: {} },
    {
      name: 'the pay screen with no order to pay',
      address: '/payAndEvaluate/pay.html',
      stored: { TovoParking: 'tok' },
    },
    { name: 'the car park detail signed out', address: '/carport/carportDetail.html?id=3', stored: {} },
    {
      name: 'the results list signed out',
      address: '/search/searchDetail.html',
      stored: { Location: JSON.stringify({ lat: '30.28', lng: '120.17' }) },
    },
  ] as { name: string; address: string; stored: Record<string, string> }[])(
    'sends nothing for $name',
    ({ address, stored }) => {
      const { win, sent } = send(address, stored)
      expect(sent).toEqual([])
      // With nothing sent the slot is not written at all, hence undefined and not an empty list.
      expect(takePageReads(win)).toBeUndefined()
    },
  )

  it.each([
    {
      name: "the results list's read around the stored destination",
      address: '/search/searchDetail.html?carport=x',
      url: 'http://svc.test/API/parking/baidutovo/list/120.17/30.28',
    },
    {
      name: "the search's favourites",
      address: '/search/search.html',
      url: 'http://svc.test/API/parking/user/favorite/list',
    },
    {
      name: "the order list's first page",
      address: '/order/rentCarOrder.html',
      url: 'http://svc.test/API/user/order/all/list/0/10',
    },
    {
      name: "the finance list's first page",
      address: '/personal/myFinance.html',
      url: 'http://svc.test/API/user/finance/list/1/0/10/',
    },
    {
      name: 'the parking coupons',
      address: '/personal/myDiscount.html',
      url: 'http://svc.test/API/user/coupon/',
    },
    { name: "the user's detail", address: '/home/personalCenter.html', url: 'http://svc.test/API/user/info' },
    {
      name: "the owner's spaces",
      address: '/home/letCarport.html',
      url: 'http://svc.test/API/user/parking/space/list',
    },
    {
      name: "the pay screen's balance and order",
      address: '/payAndEvaluate/pay.html',
      url: 'http://svc.test/API/user/finance/balance',
      then: 'http://svc.test/API/user/order/detail/book/12/1',
    },
  ])('sends $name', ({ address, url, then }) => {
    // One storage serves all rows. The results list puts longitude first, `120.17/30.28`, though
    // latitude is stored first; the pay message gives the `12/1` at the end of the order's URL.
    const { win, sent } = send(address, {
      TovoParking: 'tok',
      Location: JSON.stringify({ lat: '30.28', lng: '120.17' }),
      payMessage: JSON.stringify({ orderId: 12, orderType: 1 }),
    })
    const urls = then ? [url, then] : [url]
    // Compares order as well as content: the preload step looks at the first read sent, so the
    // order is part of the behaviour.
    expect(sent.map((r) => r.url)).toEqual(urls)
    expect(takePageReads(win)?.map((r) => r.key)).toEqual(urls.map((u) => `GET ${u} tok`))
  })
})

describe('the rows the page carries', () => {
  // A row changed in just one of the two tables fails here under its own key.
  it.each(Object.entries(FIRST_READ_ENDPOINTS))("are the endpoint table's: %s", (key, row) => {
    expect(row).toEqual(API[key as keyof typeof API])
  })
})

describe("the car park detail's first picture", () => {
  const detail = (pictures: string[]) => ({
    success: true,
    data: { ParkingDetails: [{ id: 7 }], ParkingImg: pictures.map((parkingImgUrl) => ({ parkingImgUrl })) },
  })

  async function preloaded(status: number, body: unknown) {
    const links: Record<string, string>[] = []
    const win = aPage('/carport/carportDetail.html?id=7', { TovoParking: 'tok' })
    // `rel`, `as` and `href` are set as plain properties, `fetchpriority` through `setAttribute`.
    // The fake keeps the attributes apart, and `appendChild` merges both into one record to
    // compare.
    const element = () => {
      const attributes: Record<string, string> = {}
      return { attributes, setAttribute: (k: string, v: string) => void (attributes[k] = v) }
    }
    type Link = ReturnType<typeof element> & Record<string, unknown>
    Object.assign(win, {
      document: {
        createElement: element,
        head: {
          appendChild: (link: Link) =>
            void links.push({
              rel: String(link.rel),
              as: String(link.as),
              href: String(link.href),
              ...link.attributes,
            }),
        },
      },
    })
    sendPageRead(win, settings, {
      // For an undefined body `JSON.stringify` gives undefined, which `JSON.parse` then rejects;
      // that is how the row without JSON reaches the catch.
      send: async () => ({ kind: 'response', status, text: JSON.stringify(body) }),
    })
    // A timer runs after the pending promise callbacks, so the answer has been parsed and any link
    // added by then.
    await new Promise((done) => setTimeout(done))
    return links
  }

  it('is asked for at high priority as soon as the answer is in', async () => {
    // Two pictures in the answer, one link: just the first is preloaded.
    expect(await preloaded(200, detail(['/img/carpark/7-1.svg', '/img/carpark/7-2.svg']))).toEqual([
      { rel: 'preload', as: 'image', href: '/img/carpark/7-1.svg', fetchpriority: 'high' },
    ])
  })

  // The failed answer carries a complete detail, so its 500 alone must stop the preload.
  it.each([
    { name: 'a detail without pictures', status: 200, body: detail([]) },
    { name: 'a refusal', status: 200, body: { success: false, data: null, message: '无' } },
    { name: 'a failed answer', status: 500, body: detail(['/img/carpark/7-1.svg']) },
    { name: 'a body that is no JSON', status: 200, body: undefined },
  ])('is not asked for after $name', async ({ status, body }) => {
    expect(await preloaded(status, body)).toEqual([])
  })
})
