/*
 * Tests the car park detail screen in its two variants, the app and WeChat, on a fake screen that
 * records requests, moves, tips and position fixes. open() stops while the detail request is still
 * pending, which suits the cases about acting too early. loaded() goes further: it answers that
 * request and lets the work held for after drawing run. From there the cases cover the buttons,
 * distance, favourite, pictures and navigation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush, ORIGIN } from '../../../core/testing/fakes'
import type { Variant } from '../../../features/context'
import { createCarportDetail, readDetail, type CarportDetail } from './handler'
import { fakeScreen } from '../../../features/testing'

// Only one case switches to fake timers; restoring them here keeps the later cases on the real
// clock.
afterEach(() => vi.useRealTimers())

/**
 * Builds a full record in the service's shape, where each part is a list. The arguments override
 * only what a case is about, for example left: 0 for no reservable space.
 */
function aCarpark(
  park: NonNullable<CarportDetail['ParkingDetails']>[0] = {},
  counts: { left?: number | string; grab?: number | string } = {},
  pictures: string[] = [],
): CarportDetail {
  return {
    ParkingDetails: [
      {
        id: 42,
        name: '西湖文化广场停车场',
        position: '杭州市下城区中山北路',
        latitude: 30.28,
        longitude: 120.17,
        referPrice: '5元/小时',
        parkingGuide: '',
        favoriteparking: 0,
        ...park,
      },
    ],
    ParkingImg: pictures.map((parkingImgUrl) => ({ parkingImgUrl })),
    RealTimeSpace: [{ total: 120, remain: 33 }],
    ParkingSpaceLeftBookCount: [{ spaceLeftCount: counts.left ?? 5 }],
    ParkingSpaceLeftGrabCount: [{ spaceGrabCount: counts.grab ?? 2 }],
  }
}

const ok = (data: unknown) => ({ success: true, data, message: '' })
const refused = (message = '') => ({ success: false, data: null, message })

/**
 * init() has sent the detail request by the time this returns, but nothing has answered it.
 */
function open(query: string, variant: Variant = 'native') {
  const fake = fakeScreen({
    id: 'carport/carportDetail',
    path: `/carport/carportDetail.html?${query}`,
    variant,
  })
  const CARPORTDETAIL = createCarportDetail(fake.ctx)
  CARPORTDETAIL.init()
  return { ...fake, CARPORTDETAIL }
}

/**
 * The default query carries a distance, so cases that use it take no position fix on loading.
 */
async function loaded(record: CarportDetail, query = 'id=42&distance=1.2km', variant: Variant = 'native') {
  const opened = open(query, variant)
  opened.answerOldest(ok(record))
  await flush()
  await painted()
  return opened
}

/** Work held until the detail is drawn runs in a task after the frame (a plain task here). */
async function painted() {
  // Under fake timers an awaited setTimeout would never fire by itself, so the clock is advanced
  // instead.
  if (vi.isFakeTimers()) vi.advanceTimersByTime(0)
  else await new Promise((done) => setTimeout(done, 0))
  await flush()
}

describe('loading the detail', () => {
  it('asks for the decoded id as one path segment with the session token, then shows the record', async () => {
    const { sent, answerOldest, CARPORTDETAIL, loading, ui } = open('id=a%2Fb')
    expect(loading.shown).toBe(true)
    // The query's a%2Fb is decoded to a/b and encoded again for the path; left decoded, the slash
    // would split the id into two segments.
    expect(sent[0].url).toBe('http://svc.test/API/parking/detail/a%2Fb')
    expect(sent[0].headers.AuthToken).toBe('')
    answerOldest(ok(aCarpark({ favoriteparking: 1 })))
    await flush()
    // The counts arrive as numbers and are shown as strings: 120 becomes '120'.
    expect(CARPORTDETAIL.state.detail).toMatchObject({
      name: '西湖文化广场停车场',
      referPrice: '5元/小时',
      total: '120',
      remain: '33',
      left: '5',
      grab: '2',
    })
    expect(CARPORTDETAIL.state.favorite).toBe(1)
    expect(loading.shown).toBe(false)
    expect(ui.startBlock.shown).toBe(false)
  })

  it('on a refusal hides the overlay, shows no content and leaves reserve, grab and favourite inert', async () => {
    const { answerOldest, CARPORTDETAIL, loading, ui, nav } = open('id=42')
    answerOldest(refused('停车场不存在'))
    await flush()
    expect(loading.shown).toBe(false)
    expect(ui.startBlock.shown).toBe(false)
    expect(CARPORTDETAIL.state.detail).toBeNull()
    // With no detail these three calls must neither move nor open a dialog.
    CARPORTDETAIL.reserve()
    CARPORTDETAIL.rob()
    void CARPORTDETAIL.toggleFavorite()
    await flush()
    expect(nav.moves).toEqual([])
    expect(ui.dialogs).toEqual([])
  })

  // The second row is encoded twice: %2572ob decodes to %72ob and then to rob. 'Rob' matches
  // neither word, since case counts, so both buttons show, just as with no type.
  it.each([
    { type: 'rob', reserve: false, rob: true },
    { type: '%2572ob', reserve: false, rob: true },
    { type: 'reserve', reserve: true, rob: false },
    { type: 'Rob', reserve: true, rob: true },
    { type: '', reserve: true, rob: true },
  ])('type "$type" shows reserve $reserve and grab $rob', ({ type, reserve, rob }) => {
    // The request is still unanswered here, so the visible buttons depend on the query alone.
    const { CARPORTDETAIL } = open(`id=42&type=${type}`)
    expect(CARPORTDETAIL.state.showReserve).toBe(reserve)
    expect(CARPORTDETAIL.state.showRob).toBe(rob)
  })
})

describe('reading the record', () => {
  it('splits the guide at CR LF pairs only and keeps markup as it is', () => {
    // The lone line feed before 直行 does not split, so two entries result, and the tags stay as
    // plain text.
    const d = readDetail(aCarpark({ parkingGuide: '从东门进入\r\n<b>B2</b> 层左转\n直行' }))
    expect(d?.guide).toEqual(['从东门进入', '<b>B2</b> 层左转\n直行'])
  })

  it('keeps every picture in order and none for an empty list', () => {
    expect(readDetail(aCarpark({}, {}, ['a.jpg', 'b.jpg']))?.pictures).toEqual(['a.jpg', 'b.jpg'])
    expect(readDetail(aCarpark())?.pictures).toEqual([])
  })

  // Covers null, an object without the list, an empty list and a plain string; each must give null
  // rather than throw.
  it.each([null, {}, { ParkingDetails: [] }, 'text'])('treats %j as no car park', (data) => {
    expect(readDetail(data)).toBeNull()
  })
})

describe('reserve and grab', () => {
  // The shared count is the string '0' on purpose: it has to close the button just as the number 0
  // does.
  it.each([
    { name: 'no reservable space', counts: { left: 0, grab: 3 }, reserve: false, rob: true },
    { name: 'no shared space', counts: { left: 4, grab: '0' }, reserve: true, rob: false },
  ])('with $name only the other button leaves', async ({ counts, reserve, rob }) => {
    // type=x names neither button, so both are shown and only the counts decide which one is
    // closed.
    const a = await loaded(aCarpark({}, counts), 'id=42&distance=3.2km&type=x')
    expect(a.CARPORTDETAIL.closed).toEqual({ reserve: !reserve, rob: !rob })
    a.CARPORTDETAIL.reserve()
    a.CARPORTDETAIL.rob()
    const expected = reserve ? 'reserve' : 'rob'
    // Both buttons were pressed, but a single move is recorded, which shows the closed one did
    // nothing.
    expect(a.nav.moves).toEqual([`${ORIGIN}/carport/${expected}.html?id=42&distance=3.2km`])
    // The stored link is the full detail address, type included, although type is not passed to
    // the next screen.
    expect(a.store.link(`${expected}Link`)).toBe(
      `${ORIGIN}/carport/carportDetail.html?id=42&distance=3.2km&type=x`,
    )
  })

  it('copies id and distance unchanged and does nothing before the record is there', async () => {
    const a = open('distance=2.0%20km&id=%E8%A5%BF')
    a.CARPORTDETAIL.reserve()
    expect(a.nav.moves).toEqual([])
    a.answerOldest(ok(aCarpark()))
    await flush()
    a.CARPORTDETAIL.reserve()
    // id now comes first, but both values keep their original encoding, %20 included; the first
    // press, before the answer, left no move behind.
    expect(a.nav.moves).toEqual([`${ORIGIN}/carport/reserve.html?id=%E8%A5%BF&distance=2.0%20km`])
  })

  it('opens the nearby offers with the id before anything has loaded', () => {
    const a = open('id=42&type=rob')
    // Unlike reserve and grab, this button needs only the id from the query, so it works while the
    // request is pending.
    a.CARPORTDETAIL.nearDiscount()
    expect(a.nav.moves).toEqual([`${ORIGIN}/search/nearDiscount.html?id=42`])
    expect(a.store.link('nearDiscountLink')).toBe(`${ORIGIN}/carport/carportDetail.html?id=42&type=rob`)
  })
})

describe('distance', () => {
  it('shows a given distance unchanged and takes no fix', async () => {
    const a = await loaded(aCarpark(), 'id=42&distance=3.2km', 'wechat')
    expect(a.CARPORTDETAIL.state.distance).toBe('3.2km')
    // A distance in the query makes a position unnecessary, so neither the browser's nor the map's
    // source is asked.
    expect(a.geolocation.fixes).toHaveLength(0)
    expect(a.map.positions).toHaveLength(0)
  })

  it('in WeChat computes it from the geolocation, rounded to one decimal, once the detail is drawn', async () => {
    const a = open('id=42', 'wechat')
    a.answerOldest(ok(aCarpark({ latitude: 30.28, longitude: 120.17 })))
    await flush()
    // The answer has been processed but the drawing has not finished, so no fix has been requested
    // yet.
    expect(a.geolocation.fixes).toHaveLength(0)
    await painted()
    // The point lies due north by 2.46 km, at about 111.32 km per degree of latitude, and 2.46
    // rounds to 2.5.
    a.geolocation.fixes[0]({ lat: 30.28 + 2.46 / 111.3199, lng: 120.17 })
    expect(a.CARPORTDETAIL.state.distance).toBe('2.5km')
  })

  it('in the app waits for the runtime, then keeps the fix for navigation', async () => {
    const a = await loaded(aCarpark({ latitude: 30.28, longitude: 120.17 }), 'id=42')
    // The detail is already drawn; what still holds the request back is the runtime's ready
    // signal.
    expect(a.map.positions).toHaveLength(0)
    a.native.signalReady()
    await flush()
    a.map.positions[0]({ ok: true, point: { lat: 30.28, lng: 120.17 } })
    // Car park and position are the same point. A distance of zero is still shown, as '0.0km', and
    // not treated as missing.
    expect(a.CARPORTDETAIL.state.distance).toBe('0.0km')
    expect(a.CARPORTDETAIL.state.position).toEqual({ lat: 30.28, lng: 120.17 })
  })

  it('shows nothing when the position cannot be found', async () => {
    const a = await loaded(aCarpark(), 'id=42')
    a.native.signalReady()
    await flush()
    a.map.positions[0]({ ok: false })
    // A failed fix leaves the text empty.
    expect(a.CARPORTDETAIL.state.distance).toBe('')
  })
})

describe('favourite toggle', () => {
  // A refused add shows the service's own message, while a refused delete shows a fixed text, so
  // 'x' never appears. The favourite value changes only on success.
  it.each([
    { from: 0, answer: ok(null), key: 'add', tip: { message: '添加成功', kind: 'success' }, to: 1 },
    { from: 0, answer: refused('已添加'), key: 'add', tip: { message: '已添加', kind: 'warning' }, to: 0 },
    { from: 1, answer: ok(null), key: 'delete', tip: { message: '删除成功！', kind: 'success' }, to: 0 },
    { from: 1, answer: refused('x'), key: 'delete', tip: { message: '删除失败！', kind: 'warning' }, to: 1 },
  ])('from $from, answered $answer.success, tips "$tip.message"', async ({ from, answer, key, tip, to }) => {
    // The id differs from the 42 in the query, which shows that the favourite request uses the
    // record's id, encoded as P%207.
    const a = await loaded(aCarpark({ id: 'P 7', favoriteparking: from }))
    void a.CARPORTDETAIL.toggleFavorite()
    expect(a.ui.dialogs[0]).toMatchObject({
      title: '提示',
      content: '确定执行该操作？',
      buttons: ['确定', '取消'],
    })
    // The request is sent only after this press; 0 is the position of '确定'.
    a.ui.dialogs[0].press(0)
    await flush()
    expect(a.sent[0]).toMatchObject({
      method: 'POST',
      url: `http://svc.test/API/parking/user/favorite/${key}/P%207`,
    })
    a.answerOldest(answer)
    await flush()
    expect(a.ui.tips).toEqual([tip])
    expect(a.CARPORTDETAIL.state.favorite).toBe(to)
  })

  it('does nothing when the dialog is cancelled', async () => {
    const a = await loaded(aCarpark())
    void a.CARPORTDETAIL.toggleFavorite()
    a.ui.dialogs[0].press(1)
    await flush()
    expect(a.sent).toHaveLength(0)
    expect(a.CARPORTDETAIL.state.favorite).toBe(0)
  })
})

describe('pictures', () => {
  it.each<[Variant, number]>([
    ['wechat', 1],
    ['native', 0],
  ])(
    'in %s a tap previews all pictures from the first, as full addresses (%i viewers)',
    async (variant, viewers) => {
      // One relative and one absolute address: the first gets the origin put in front, the second
      // stays as it is.
      const a = await loaded(
        aCarpark({}, {}, ['/img/parking/7/1.jpg', 'https://cdn.example/b.jpg']),
        'id=42&distance=1km',
        variant,
      )
      a.CARPORTDETAIL.preview()
      const first = `${ORIGIN}/img/parking/7/1.jpg`
      // In the app the same tap opens no WeChat viewer, so the list stays empty.
      expect(a.wechat.previews).toEqual(
        viewers ? [{ current: first, urls: [first, 'https://cdn.example/b.jpg'] }] : [],
      )
    },
  )
})

describe('navigation', () => {
  it('in the app starts the plug-in from the kept position and hides the overlay when it answers', async () => {
    const a = await loaded(aCarpark({ name: '', longitude: 120.17, latitude: 30.28 }), 'id=42')
    a.native.signalReady()
    await flush()
    // This fix, taken for the distance, is kept in the state and becomes the start of the route
    // below.
    a.map.positions[0]({ ok: true, point: { lat: 30.25, lng: 120.15 } })
    a.CARPORTDETAIL.navigate()
    // The navigation code is loaded by a dynamic import, so the plug-in call exists only once that
    // has settled.
    await vi.dynamicImportSettled()
    expect(a.loading.shown).toBe(true)
    expect(a.plugins.navigations[0]).toMatchObject({
      start: { longitude: 120.15, latitude: 30.25 },
      end: { longitude: 120.17, latitude: 30.28, name: '' },
      options: { fallbackName: true },
    })
    // The overlay stays up until the plug-in answers, not merely until it has been called.
    a.plugins.navigations[0].answer()
    await flush()
    expect(a.loading.shown).toBe(false)
  })

  it('in the app takes a fix first when no position is known, and says so when there is none', async () => {
    // The given distance means no fix was taken on loading, so navigate() has to ask for one
    // itself.
    const a = await loaded(aCarpark(), 'id=42&distance=1km')
    a.CARPORTDETAIL.navigate()
    await vi.dynamicImportSettled()
    a.native.signalReady()
    await flush()
    a.map.positions[0]({ ok: false })
    // Without a start point the plug-in is not called; the overlay goes away and a warning is
    // shown.
    expect(a.plugins.navigations).toHaveLength(0)
    expect(a.loading.shown).toBe(false)
    expect(a.ui.tips[0].kind).toBe('warning')

    a.CARPORTDETAIL.navigate()
    await vi.dynamicImportSettled()
    await flush()
    // The second try asks for a fresh fix, at index 1, and needs no new ready signal. Its point is
    // then kept in the state.
    a.map.positions[1]({ ok: true, point: { lat: 30.2, lng: 120.1 } })
    expect(a.plugins.navigations[0].start).toEqual({ longitude: 120.1, latitude: 30.2 })
    expect(a.CARPORTDETAIL.state.position).toEqual({ lat: 30.2, lng: 120.1 })
  })

  it('in WeChat converts the point, hides the overlay and opens the location view 1 ms later', async () => {
    // Set before loading, because the 1 ms delay is checked step by step; painted() then advances
    // the clock itself.
    vi.useFakeTimers()
    const a = await loaded(aCarpark({ longitude: 120.17, latitude: 30.28 }), 'id=42&distance=1km', 'wechat')
    a.CARPORTDETAIL.navigate()
    await vi.dynamicImportSettled()
    expect(a.loading.shown).toBe(true)
    expect(a.convertor.translations[0]).toMatchObject({ point: { lat: 30.28, lng: 120.17 }, type: 3 })
    a.convertor.translations[0].answer([{ lat: 30.274, lng: 120.163 }])
    expect(a.loading.shown).toBe(false)
    // The converted point is there, but the view has to wait for the timer: the overlay is hidden
    // first.
    expect(a.wechat.openedLocations).toEqual([])
    vi.advanceTimersByTime(1)
    // The coordinates are the converted ones, not those of the record.
    expect(a.wechat.openedLocations).toEqual([
      { latitude: 30.274, longitude: 120.163, name: '西湖文化广场停车场' },
    ])
  })

  it('does nothing before the record is there', () => {
    const a = open('id=42', 'wechat')
    a.CARPORTDETAIL.navigate()
    // The one show belongs to the detail request from init(); navigate() added none.
    expect(a.loading.shows).toBe(1)
    expect(a.convertor.translations).toHaveLength(0)
  })
})

describe('header buttons', () => {
  it('"地图" stores carportMapLink and opens the map with the point and name encoded', async () => {
    // The coordinates are strings here and pass into the query unchanged. The name holds a space
    // and an &, which would cut the parameter short if it were not encoded.
    const a = await loaded(aCarpark({ name: '湖滨 银泰&停车', longitude: '120.17', latitude: '30.28' }))
    a.CARPORTDETAIL.openMap()
    expect(a.nav.moves).toEqual([
      `${ORIGIN}/carport/carportMap.html?lng=120.17&lat=30.28&name=${encodeURIComponent('湖滨 银泰&停车')}`,
    ])
    expect(a.store.link('carportMapLink')).toBe(`${ORIGIN}/carport/carportDetail.html?id=42&distance=1.2km`)
  })

  it('the back button returns to carportDetailLink', () => {
    const a = open('id=42')
    // The stored link decides where back() leads, and it works without waiting for the detail.
    a.store.setLink('carportDetailLink', `${ORIGIN}/personal/commonUseCarport.html`)
    a.CARPORTDETAIL.back()
    expect(a.nav.moves).toEqual([`${ORIGIN}/personal/commonUseCarport.html`])
  })
})
