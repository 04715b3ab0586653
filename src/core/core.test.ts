import { describe, expect, it, vi } from 'vitest'
import {
  appAddress,
  decodeOrKeep,
  getParameterName,
  getParameterValue,
  getParams,
  outsideAddress,
  screenIdOfPath,
} from './address'
import { detectPlatform, pageJS, renderJSCSS, ROW_KEYS } from './platform'
import { screenMeta, SCREEN_IDS } from './screens'
import { checkLogin, goBack, goLetCarport, goPersonalCenter, loginReturn, signOut } from './session'
import { checkUnPayOrder, overtime, WATCHDOG_MS } from './startup'
import { createStore, memoryStorage, ORDERS_KEY } from './store'
import { createScope } from './scope'
import { Format } from './dates'
import { GetDistance, km, pointIndexOf } from './geo'
import { locationGetDistance } from './geolocation'
import { fakeNav, fakeUi, flush, ORIGIN } from './testing/fakes'
import type { AjaxService } from './api/ajax'

/**
 * Both WeChat entries also carry their system's own marks, so WeChat has to be detected alongside
 * Android or iOS and not instead of them. The iPad text contains no "iPhone", yet it is expected
 * to count as iOS.
 */
const UA = {
  wechatAndroid:
    'Mozilla/5.0 (Linux; Android 13; V2183A) AppleWebKit/537.36 Chrome/116.0 Mobile Safari/537.36 MicroMessenger/8.0.44',
  wechatIos:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X) AppleWebKit/605.1.15 MicroMessenger/8.0.44',
  android: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15',
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36',
}

describe('getParams', () => {
  // Values come back raw: "+" and percent escapes are left for the caller to decode. The last
  // duplicate wins, names are case-sensitive, and a bare flag gives the same empty text as an
  // absent name, so a caller cannot tell those two apart.
  it.each([
    { address: '/a.html?id=1&id=2', name: 'id', expected: '2' },
    { address: '/a.html?flag&x=1', name: 'flag', expected: '' },
    { address: '/a.html?q=%E8%A5%BF+a', name: 'q', expected: '%E8%A5%BF+a' },
    { address: '/a.html?a=b=c', name: 'a', expected: 'b=c' },
    { address: '/a.html?ID=1', name: 'id', expected: '' },
    { address: '/a.html', name: 'id', expected: '' },
  ])('reads $name of $address as "$expected"', ({ address, name, expected }) => {
    expect(getParams(name, address)).toBe(expected)
  })

  // Splitting at the first "=" keeps later ones in the value: "a=b=c" becomes "a" and "b=c". A
  // piece without "=" is all name, with an empty value.
  it('splits a piece at its first "="', () => {
    expect([getParameterName('a=b=c'), getParameterValue('a=b=c')]).toEqual(['a', 'b=c'])
    expect([getParameterName('solo'), getParameterValue('solo')]).toEqual(['solo', ''])
  })

  // `decodeURIComponent` throws on a lone "%" and on a cut-off UTF-8 sequence. "%E8%A5" holds two
  // of the three bytes of the first character in the row above, so the text has to come back
  // unchanged instead of the error reaching the caller.
  it.each([
    { raw: '%E8%A5%BF%20a', expected: '西 a' },
    { raw: '100%', expected: '100%' },
    { raw: '%E8%A5', expected: '%E8%A5' },
  ])('decodes $raw as "$expected", keeping a malformed value as it came', ({ raw, expected }) => {
    expect(decodeOrKeep(raw)).toBe(expected)
  })
})

describe('return addresses from outside', () => {
  it.each([
    ['an address of ours', `${ORIGIN}/carport/reserve.html?id=3`, `${ORIGIN}/carport/reserve.html?id=3`],
    ['another origin', 'https://evil.test/home/findCarport.html', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a path that is no screen', `${ORIGIN}/../etc/passwd`, undefined],
    ['a page of its own at the top', `${ORIGIN}/download.html?id=com.velmorin.tovoparking`, undefined],
    ['garbage', 'http://[::', undefined],
  ])('follows %s only when it is ours', (_name, candidate, expected) => {
    expect(appAddress(candidate, ORIGIN, '/')).toBe(expected)
  })

  // These rules are wider than those for return addresses: https may lead to another host, while
  // plain http is accepted on loopback and refused for the other host. URL parsing drops leading
  // spaces and lowercases the scheme, so " JavaScript:" is still seen as a script address.
  it.each([
    ['https anywhere', 'https://open.weixin.test/authorize?x=1', 'https://open.weixin.test/authorize?x=1'],
    [
      'http on loopback',
      'http://127.0.0.1:8787/outside/wechat/authorize',
      'http://127.0.0.1:8787/outside/wechat/authorize',
    ],
    [
      'a path, on this https origin',
      '/outside/wechat/authorize?x=1',
      `${ORIGIN}/outside/wechat/authorize?x=1`,
    ],
    ['http on another host', 'http://evil.test/steal', undefined],
    ['a script address', 'javascript:alert(document.cookie)', undefined],
    ['a script address in disguise', ' JavaScript:alert(1)', undefined],
    ['a data address', 'data:text/html,<script>alert(1)</script>', undefined],
    ['credentials in the address', 'https://user:pw@open.weixin.test/', undefined],
    ['no text', 42, undefined],
  ])('follows an outside address from the service only when safe: %s', (_name, candidate, expected) => {
    // The second argument is a full page address because a candidate may be only a path:
    // "/outside/wechat/authorize?x=1" is resolved against it and comes out on `ORIGIN`.
    expect(outsideAddress(candidate, `${ORIGIN}/loginRegister/login.html`)).toBe(expected)
  })

  // The first argument is the base the app is served under. A path outside that base has no
  // screen, and neither has `/launcher.html`, which lies under the base but names none. The bare
  // base and `/index.html` lead to the same id.
  it('maps paths to screen ids', () => {
    expect(screenIdOfPath('/', '/')).toBe('index')
    expect(screenIdOfPath('/', '/search/searchDetail.html')).toBe('search/searchDetail')
    expect(screenIdOfPath('/app/', '/other/x.html')).toBeUndefined()
    expect(screenIdOfPath('/', '/index.html')).toBe('index')
    expect(screenIdOfPath('/', '/launcher.html')).toBeUndefined()
  })
})

describe('the local store', () => {
  it('reads a value that is not valid JSON as absent', () => {
    const store = createStore(
      memoryStorage({
        payMessage: '{broken',
        TovoSearchParcHistory: 'null',
        TovoParking: 'token-a',
      }),
    )
    expect(store.json('payMessage')).toBeUndefined()
    // The text "null" parses without error, yet it reads as undefined too, so a caller has a
    // single absent value to test for.
    expect(store.json('TovoSearchParcHistory')).toBeUndefined()
  })

  // The steps build on one another: a single storage passes from token-a to token-b and back, then
  // through signing out, and each expectation depends on what the earlier steps left behind.
  it('keeps a cached order for the session that received it only', () => {
    const storage = memoryStorage({ TovoParking: 'token-a', '42': '[{"id":"old copy"}]' })
    const store = createStore(storage)
    // Writing the order also clears the entry under the bare id "42", which the first storage
    // check below relies on.
    store.setOrder('42', [{ id: 42 }])
    expect(store.order('42')).toEqual([{ id: 42 }])
    // The copy of an earlier version under the bare id is gone; the token is not copied anywhere.
    expect(storage.getItem('42')).toBeNull()
    expect(storage.getItem(ORDERS_KEY)).not.toContain('token-a')
    // Another account signed in on the same device sees none of it, and its first order replaces it.
    storage.setItem('TovoParking', 'token-b')
    expect(store.order('42')).toBeUndefined()
    // This write replaces the whole cache, not just one id. That is why order 42 stays absent
    // after token-a is put back, although it was token-a's own.
    store.setOrder('7', [{ id: 7 }])
    storage.setItem('TovoParking', 'token-a')
    expect(store.order('42')).toBeUndefined()
    // Signed out: nothing is read or kept, and signing out drops what was there.
    storage.setItem('TovoParking', 'token-b')
    // The draft is written while token-b is signed in, so signing out has something to remove.
    store.setDraft('https://x/a.html', { text: '写了一半' })
    signOut(store)
    expect(storage.getItem(ORDERS_KEY)).toBeNull()
    expect(store.draft('https://x/a.html')).toBeUndefined()
    // With no session left, a write is silently dropped: the storage entry stays null and no error
    // is thrown.
    store.setOrder('7', [{ id: 7 }])
    expect(storage.getItem(ORDERS_KEY)).toBeNull()
    // A malformed copy reads as none and is replaced.
    storage.setItem('TovoParking', 'token-a')
    // Broken cache text must not block later use: the read gives undefined, and the next write
    // starts a fresh cache that can be read again.
    storage.setItem(ORDERS_KEY, '{broken')
    expect(store.order('7')).toBeUndefined()
    store.setOrder('7', [{ id: 7 }])
    expect(store.order('7')).toEqual([{ id: 7 }])
  })
})

describe('session and bottom bar', () => {
  // Each call builds a new store and navigator, so moves from one user do not show up in another's
  // list. Leaving out the token gives a signed-out user.
  const deps = (token?: string) => ({
    store: createStore(memoryStorage(token ? { TovoParking: token } : {})),
    nav: fakeNav('/carport/reserve.html?id=5'),
  })

  it('sends an anonymous user to login with the guarded address as redirect_uri_back', () => {
    const d = deps()
    expect(checkLogin(d)).toBe(false)
    // The guarded address is encoded as a whole so that its own "?" and "=" stay inside the one
    // `redirect_uri_back` value instead of becoming parts of the login address.
    expect(d.nav.moves[0]).toBe(
      `${ORIGIN}/loginRegister/login.html?redirect_uri_back=${encodeURIComponent(`${ORIGIN}/carport/reserve.html?id=5`)}`,
    )
    const signedIn = deps('t')
    expect(checkLogin(signedIn)).toBe(true)
    expect(signedIn.nav.moves).toEqual([])
  })

  it.each([
    { op: goLetCarport, target: 'home/letCarport' },
    { op: goPersonalCenter, target: 'home/personalCenter' },
  ])('guards the bottom-bar entry $target', ({ op, target }) => {
    // The return address must be the entry that was pressed, not the page the user stood on, which
    // here is `/carport/reserve.html?id=5`.
    const anon = deps()
    op(anon)
    expect(anon.nav.moves[0]).toBe(
      `${ORIGIN}/loginRegister/login.html?redirect_uri_back=${encodeURIComponent(`${ORIGIN}/${target}.html`)}`,
    )
    const user = deps('t')
    op(user)
    expect(user.nav.moves[0]).toBe(`${ORIGIN}/${target}.html`)
  })

  // `goBack` returns a handler, hence the second pair of parentheses. The three calls share one
  // navigator, so the final list shows the outcomes in order: nothing stored, a foreign address,
  // then one of the app's own.
  it('goes back to the stored address, or home when none or a foreign one is stored', () => {
    const d = deps()
    goBack(d, 'reserveLink')()
    d.store.setLink('reserveLink', 'https://evil.test/x.html')
    goBack(d, 'reserveLink')()
    d.store.setLink('reserveLink', `${ORIGIN}/search/searchMap.html?x=1`)
    goBack(d, 'reserveLink')()
    expect(d.nav.moves).toEqual([
      `${ORIGIN}/home/findCarport.html`,
      `${ORIGIN}/home/findCarport.html`,
      `${ORIGIN}/search/searchMap.html?x=1`,
    ])
  })

  // Both addresses are encoded once before they are placed in a query. Unencoded, a "&" in one of
  // them would start a new parameter.
  const back = encodeURIComponent(`${ORIGIN}/home/letCarport.html`)
  const open = encodeURIComponent(`${ORIGIN}/order/rentCarOrder.html?x=1`)
  // The login path decides which parameter counts. With both present, smsCode follows
  // `redirect_uri` and wechat follows `redirect_uri_back`; register goes home even when given a
  // return address. A script address or a malformed escape such as "%E0%A4%A" also ends at home.
  it.each([
    {
      path: 'smsCode',
      query: `redirect_uri=${open}&redirect_uri_back=${back}`,
      expected: '/order/rentCarOrder.html?x=1',
    },
    { path: 'register', query: `redirect_uri_back=${back}`, expected: '/home/findCarport.html' },
    {
      path: 'wechat',
      query: `redirect_uri=${open}&redirect_uri_back=${back}`,
      expected: '/home/letCarport.html',
    },
    { path: 'wechat', query: `redirect_uri=${open}`, expected: '/home/findCarport.html' },
    {
      path: 'smsCode',
      query: `redirect_uri=${encodeURIComponent('javascript:alert(1)')}`,
      expected: '/home/findCarport.html',
    },
    { path: 'smsCode', query: 'redirect_uri=%E0%A4%A', expected: '/home/findCarport.html' },
  ] as const)('after a $path login with $query goes to $expected', ({ path, query, expected }) => {
    const nav = fakeNav(`/loginRegister/login.html?${query}`)
    expect(loginReturn(nav, path)).toBe(ORIGIN + expected)
  })
})

describe('utilities', () => {
  // Months count from zero in the `Date` constructor, so 2 is March. The single-digit parts show
  // where padding is applied.
  const march5 = new Date(2016, 2, 5, 9, 7, 3, 4)
  // The length of the year mark sets how many final digits remain: "yy" gives 16 and "y" gives 6.
  // "S" prints the 4 milliseconds unpadded, "q" is the quarter, and a repeated mark is replaced
  // only once, so "MM-MM" becomes "03-MM".
  it.each([
    ['yyyy-MM-dd', '2016-03-05'],
    ['yyyy/MM/dd hh:mm', '2016/03/05 09:07'],
    ['yy', '16'],
    ['y', '6'],
    ['M/d', '3/5'],
    ['q', '1'],
    ['hh:mm:ss.S', '09:07:03.4'],
    ['MM-MM', '03-MM'],
  ])('formats %s as %s', (pattern, expected) => {
    expect(Format(march5, pattern)).toBe(expected)
  })

  it('measures great-circle distances in km', () => {
    expect(GetDistance(30.28, 120.16, 30.28, 120.16)).toBe(0)
    // Only the latitude differs, by 0.009 degrees. At about 111 km per degree that is roughly 1.0
    // km, which `km` gives as text with one decimal.
    const d = GetDistance(30.28, 120.16, 30.289, 120.16)
    expect(km(d)).toBe('1.0')
    // Arguments go latitude first, then longitude, for each point. Numeric texts must give the
    // same result as numbers, and swapping the two points must not change the distance.
    expect(GetDistance('39.915', '116.404', 31.2304, 121.4737)).toBe(
      GetDistance(31.2304, 121.4737, 39.915, 116.404),
    )
    // An exact value with four decimals pins both the Earth radius and the rounding, so changing
    // either shows up here.
    expect(GetDistance(39.915, 116.404, 31.2304, 121.4737)).toBe(1069.7092)
  })

  it('tells the distance to the device, and nothing when the position is unknown', () => {
    const cb = vi.fn()
    locationGetDistance(
      { current: (ok) => ok({ lat: 30.289, lng: 120.16 }) },
      { lat: '30.28', lng: '120.16' },
      cb,
    )
    // This position source never answers, so the callback must stay silent. Both lookups share
    // `cb`, and the single recorded call belongs to the first one.
    locationGetDistance({ current: () => {} }, { lat: 1, lng: 1 }, cb)
    expect(cb.mock.calls).toEqual([['1.0']])
  })

  // Despite its name, the function answers with a boolean. The number 30.1 matches the text
  // "30.1", but the texts "30.10" and "30.1" do not match, because two texts are compared
  // character by character and not by value.
  it('finds a marker standing exactly at a point', () => {
    const at = (lat: number | string, lng: number | string) => ({ getPosition: () => ({ lat, lng }) })
    expect(pointIndexOf([], { lat: 1, lng: 1 })).toBe(false)
    expect(pointIndexOf([at(30.1, 120.2)], { lat: '30.1', lng: '120.2' })).toBe(true)
    expect(pointIndexOf([at('30.10', '120.2')], { lat: '30.1', lng: '120.2' })).toBe(false)
    expect(pointIndexOf([at(30.1, 120.2)], { lat: 30.1, lng: 120.3 })).toBe(false)
  })
})

describe('a screen scope', () => {
  it('runs afterPaint work in a task after the next frame, and not once disposed', () => {
    vi.useFakeTimers()
    const frames: (() => void)[] = []
    // The spread copies the timer functions installed at that moment, so it has to follow
    // `useFakeTimers`. Frames are only collected here, and `push` returns a number, which can
    // stand in for a frame handle.
    const timers = { ...globalThis, requestAnimationFrame: (fn: () => void) => frames.push(fn) }
    const scope = createScope(timers as unknown as Parameters<typeof createScope>[0])
    const ran: string[] = []
    scope.afterPaint(() => ran.push('a'))
    scope.afterPaint(() => ran.push('b'))
    vi.runAllTimers()
    expect(ran).toEqual([])
    // `splice(0)` empties the list before the callbacks run, so no frame runs twice and one
    // requested meanwhile waits for the next round. The frame alone must not run the work; it
    // takes the timers that follow.
    frames.splice(0).forEach((f) => f())
    expect(ran).toEqual([])
    vi.runAllTimers()
    expect(ran).toEqual(['a', 'b'])
    scope.afterPaint(() => ran.push('c'))
    // Disposal comes while "c" is still waiting for its frame. Running both the frames and the
    // timers afterwards shows that neither stage lets it through.
    scope.dispose()
    frames.splice(0).forEach((f) => f())
    vi.runAllTimers()
    expect(ran).toEqual(['a', 'b'])
    vi.useRealTimers()
  })
})

describe('platform detection and resources', () => {
  it.each([
    { ua: UA.wechatAndroid, expected: { android: true, ios: false, webChat: true } },
    { ua: UA.wechatIos, expected: { android: false, ios: true, webChat: true } },
    { ua: UA.android, expected: { android: true, ios: false, webChat: false } },
    { ua: UA.ipad, expected: { android: false, ios: true, webChat: false } },
    { ua: UA.desktop, expected: { android: false, ios: false, webChat: false } },
  ])('detects $expected', ({ ua, expected }) => {
    expect(detectPlatform(ua)).toEqual(expected)
  })

  // Resources are compared as an ordered list, and the order varies by row: `findCarport` has
  // `wechatVariant` before `shareSetup`, `discountDetail` the other way round. In this table only
  // iOS cases have overrides, and not all of them do, as `letCarport` shows.
  it.each([
    {
      setting: 'WeChat on Android',
      ua: UA.wechatAndroid,
      row: 'findCarport',
      resources: ['convertor', 'wxSdk', 'wechatVariant', 'shareSetup'],
      overrides: [],
    },
    {
      setting: 'WeChat on iOS',
      ua: UA.wechatIos,
      row: 'login',
      resources: ['wxSdk', 'wechatVariant'],
      overrides: [],
    },
    {
      setting: 'Android',
      ua: UA.android,
      row: 'carportDetail',
      resources: ['bridge', 'slider', 'nativeVariant'],
      overrides: [],
    },
    {
      setting: 'iOS',
      ua: UA.iphone,
      row: 'searchDetail',
      resources: ['bridge', 'nativeVariant'],
      overrides: ['ios-base', 'result-list-71'],
    },
    {
      setting: 'iOS',
      ua: UA.iphone,
      row: 'myCarportDetail',
      resources: ['slider', 'nativeVariant'],
      overrides: ['ios-base', 'list-70'],
    },
    { setting: 'iOS', ua: UA.iphone, row: 'letCarport', resources: ['bridge'], overrides: [] },
    {
      setting: 'iOS',
      ua: UA.iphone,
      row: 'invoice',
      resources: ['bridge'],
      overrides: ['ios-base-no-search'],
    },
    { setting: 'Android', ua: UA.android, row: 'adviceFeedback', resources: ['bridge'], overrides: [] },
    {
      setting: 'WeChat',
      ua: UA.wechatAndroid,
      row: 'discountDetail',
      resources: ['convertor', 'wxSdk', 'shareSetup', 'wechatVariant'],
      overrides: [],
    },
    { setting: 'desktop', ua: UA.desktop, row: 'findCarport', resources: [], overrides: [] },
    { setting: 'Android', ua: UA.android, row: 'register', resources: [], overrides: [] },
  ])('brings in for $row in $setting', ({ ua, row, resources, overrides }) => {
    expect(renderJSCSS(row, detectPlatform(ua))).toEqual({ resources, overrides })
  })

  it('has one row per key, 66 in all', () => {
    expect(ROW_KEYS).toHaveLength(66)
    // Comparing the keys as a list also fixes their order, so a row added to `pageJS` needs its
    // key at the same position in `ROW_KEYS`, and the count above changes with it.
    expect(Object.keys(pageJS)).toEqual([...ROW_KEYS])
  })
})

describe('screen registry', () => {
  it('knows every screen and the rows they ask for', () => {
    expect(SCREEN_IDS).toHaveLength(75)
    const rows = new Set<string>(ROW_KEYS)
    // Screens whose `rowKey` is null ask for no row and are skipped. The two ids expected below
    // are the accepted exceptions; a further screen naming an unknown row would lengthen the list
    // and fail.
    const missing = SCREEN_IDS.map(screenMeta)
      .filter((m) => m.rowKey !== null && !rows.has(m.rowKey))
      .map((m) => m.id)
    expect(missing).toEqual(['loginRegister/register', 'loginRegister/reset'])
  })

  // The login guard and the unpaid-order check are independent, and the rows cover all four
  // combinations. A row key need not resemble the screen id: `search/nearDiscount` uses
  // `myBusinessDiscount`. Fields not listed here are ignored by `toMatchObject`.
  it.each([
    { id: 'home/findCarport', guard: false, unpaidCheck: true, title: '', rowKey: 'findCarport' },
    { id: 'order/rentCarOrder', guard: true, unpaidCheck: false, title: 'Tovo停车', rowKey: 'rentCarOrder' },
    {
      id: 'search/nearDiscount',
      guard: false,
      unpaidCheck: true,
      title: 'Tovo停车',
      rowKey: 'myBusinessDiscount',
    },
    {
      id: 'home/personalCenter',
      guard: true,
      unpaidCheck: true,
      title: '个人中心',
      rowKey: 'personalCenter',
    },
    { id: 'personal/webShareGet', guard: false, unpaidCheck: false, title: 'Tovo停车', rowKey: null },
    { id: 'index', guard: false, unpaidCheck: false, title: 'Tovo停车', rowKey: null },
  ] as const)('starts $id as it should', (expected) => {
    expect(screenMeta(expected.id)).toMatchObject(expected)
  })
})

describe('start-up checks', () => {
  it('offers a reload 20 s after start only while the start block is up', () => {
    vi.useFakeTimers()
    // Time moves on by the full `WATCHDOG_MS` even after an early hide, so the deadline has passed
    // in both runs. An empty dialog list therefore means the check found the block hidden, not
    // that it had yet to run.
    const run = (hideAt?: number) => {
      const ui = fakeUi()
      overtime({ scope: createScope(), ui, nav: fakeNav() })
      if (hideAt !== undefined) {
        vi.advanceTimersByTime(hideAt)
        ui.startBlock.hide()
      }
      vi.advanceTimersByTime(WATCHDOG_MS)
      return ui.dialogs.map((d) => d.content)
    }
    expect(run()).toEqual(['我们好像出问题了！'])
    expect(run(19000)).toEqual([])
    vi.useRealTimers()
  })

  // Only `ask` is provided, which the casts make acceptable to the type checker. The key is
  // recorded as soon as `ask` is called, before its promise settles.
  const answering = (data: unknown, calls: string[]) =>
    ({
      ask: async (request) => {
        calls.push(request.key)
        return { success: true, data } as never
      },
    }) as Pick<AjaxService, 'ask'> as AjaxService

  // Whether the dialog appears follows the truthiness of `data`, not its content: an empty array
  // is truthy and still counts as an unpaid order, while null, 0, empty text and false do not.
  it.each([
    { data: { orderId: 1 }, shown: true },
    { data: [], shown: true },
    { data: null, shown: false },
    { data: 0, shown: false },
    { data: '', shown: false },
    { data: false, shown: false },
  ])('leads to the order list when data is $data', async ({ data, shown }) => {
    const calls: string[] = []
    const ui = fakeUi()
    const nav = fakeNav()
    checkUnPayOrder({
      ajaxService: answering(data, calls),
      store: createStore(memoryStorage({ TovoParking: 't' })),
      ui,
      nav,
    })
    // The answer arrives through a promise, so the dialog exists only after pending work has run.
    // Pressing its button needs the same wait before the move can be read.
    await flush()
    expect(ui.dialogs.map((d) => d.content)).toEqual(shown ? ['存在未支付的订单!'] : [])
    if (shown) {
      ui.dialogs[0].press(0)
      await flush()
      expect(nav.moves).toEqual([`${ORIGIN}/order/rentCarOrder.html`])
    }
  })

  // Without a token in storage the service must not be called at all, so the check looks at the
  // recorded request keys and not just at the dialogs.
  it('asks nothing without a session', () => {
    const calls: string[] = []
    checkUnPayOrder({
      ajaxService: answering({}, calls),
      store: createStore(memoryStorage()),
      ui: fakeUi(),
      nav: fakeNav(),
    })
    expect(calls).toEqual([])
  })
})
