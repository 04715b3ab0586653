/*
 * Drives the map home on a fake screen, where the test controls the map, the requests, the device
 * position and the push bridge. `start` queues one fix for the locate control and runs `init`; a
 * test then answers the recorded requests by index and flushes before it looks at the pins. In
 * WeChat the first request is out when `start` returns. In the app it waits for a 20 ms timer, so
 * the tests that step through that delay install fake timers before they call `start`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { OTHER_PIN, OWN_PIN } from '../../../bridges/map/pins'
import type { DevicePosition } from '../../../bridges/native/port'
import { flush, ORIGIN } from '../../../core/testing/fakes'
import type { CarparkRecord } from '../../../features/carpark/record'
import { fakeScreen } from '../../../features/testing'
import { createFindCarport, LOCATION_REFUSED } from './handler'

/**
 * Serves as the device position, as the first fix and as the base from which the car parks are
 * placed.
 */
const HERE = { lng: 120.16, lat: 30.28 }

/**
 * Not reset between tests. The third car park made, for example, gets id 3 and lies 0.0003 degrees
 * east of `HERE`, so by default no two share an id or a point and none passes for a double.
 */
let seq = 0
function aCarpark(over: Partial<CarparkRecord> = {}): CarparkRecord {
  seq++
  return {
    parkingType: 1,
    id: seq,
    name: `停车场${seq}`,
    position: '西湖区',
    longitude: HERE.lng + seq / 10000,
    latitude: HERE.lat,
    referPrice: '5元/小时',
    detail_info: { total: 50, remain: 20, spaceLeftCount: 3, spaceGrabCount: 1 },
    ...over,
  }
}

interface Setup {
  variant?: 'wechat' | 'native'
  stored?: Record<string, string>
  position?: DevicePosition
}

async function start({ variant = 'wechat', stored = { guidance: 'TovoGuidance' }, position }: Setup = {}) {
  const f = fakeScreen({ id: 'home/findCarport', variant, stored, nativeReady: true })
  f.native.position = position ?? { ok: true, ...HERE }
  // Must be queued before `init`, which in WeChat presses the locate control at once; with an
  // empty queue the press would fail and nothing would load.
  f.map.view.fixes.push({ point: HERE, city: '杭州市' })
  const FINDCARPORT = createFindCarport(f.ctx)
  await FINDCARPORT.init({} as HTMLElement)
  // `init` does not wait for `nativeStart`, so the flush lets that part run on.
  await flush()
  // `i` is the place of the request in the order of sending, from 0.
  const answer = (i: number, data: unknown, success = true) => f.sent[i].json(200, { success, data })
  return { ...f, FINDCARPORT, answer }
}

// Runs after a failed test as well, so fake timers never leak into the next one.
afterEach(() => vi.useRealTimers())

describe('the map home in WeChat', () => {
  it('locates at once, stores the city and loads the car parks around the user', async () => {
    const { map, sent, storage, ui } = await start()
    expect(map.view.navigationControl).toBe(true)
    expect(map.view.locateCalls).toBe(1)
    // The fake map starts at zoom 12, so 16 can only come from the handler.
    expect(map.view.zoom).toBe(16)
    expect(storage.getItem('myLocalCity')).toBe('杭州市')
    expect(sent).toHaveLength(1)
    expect(sent[0].url).toBe('http://svc.test/API/parking/baidutovo/list/120.16/30.28')
    // Only the onboarding flag is stored, so a call that asks for the login token goes out with an
    // empty header.
    expect(sent[0].headers.AuthToken).toBe('')
    expect(ui.startBlock.shown).toBe(false)
  })

  it('puts service car parks as bouncing pins and other car parks as grey pins, skipping other types', async () => {
    const { map, answer, FINDCARPORT } = await start()
    answer(0, [
      aCarpark(),
      aCarpark({ parkingType: 2 }),
      aCarpark({ parkingType: 3 }),
      aCarpark({ parkingType: undefined }),
    ])
    await flush()
    const pins = [...map.view.onMap].map((m) => ({ z: m.zIndex, bounce: m.bounce, icon: m.icon.url }))
    // Type 3 and the missing type leave no pin. The set keeps the order of adding, so the pins
    // come in the order of the answer.
    expect(pins).toEqual([
      { z: 10000, bounce: true, icon: OWN_PIN },
      { z: 1000, bounce: false, icon: OTHER_PIN },
    ])
    expect(FINDCARPORT.MAP.myPoint).toEqual(HERE)
  })

  it('leaves the map as it was on a refusal', async () => {
    const { map, answer } = await start()
    // The refused answer carries a valid car park, so the `success` flag alone must keep the pin
    // off the map.
    answer(0, [aCarpark()], false)
    await flush()
    expect(map.view.onMap.size).toBe(0)
  })

  it('keeps the start block when the locate control finds nothing', async () => {
    // No fix is queued here, so the press fails, `located` never runs and `ready` is not called.
    const f = fakeScreen({ id: 'home/findCarport', variant: 'wechat', stored: { guidance: 'TovoGuidance' } })
    await createFindCarport(f.ctx).init({} as HTMLElement)
    expect(f.sent).toHaveLength(0)
    expect(f.ui.startBlock.shown).toBe(true)
  })
})

describe('the map home in the app', () => {
  it('hides the splash, starts push with badge 0, and presses the locate control 20 ms after the position', async () => {
    // Installed before `start`, or the locate delay would be set on the real clock and
    // `advanceTimersByTime` would not reach it.
    vi.useFakeTimers()
    const { map, kinds, calls, sent } = await start({ variant: 'native' })
    expect(kinds()).toEqual([
      'native.ready',
      'native.hideSplash',
      'native.currentPosition',
      'push.init',
      'push.setApplicationIconBadgeNumber',
    ])
    expect(calls.find((c) => c.kind === 'push.setApplicationIconBadgeNumber')!.args).toEqual([0])
    expect(map.view.locateCalls).toBe(0)
    vi.advanceTimersByTime(20)
    expect(map.view.locateCalls).toBe(1)
    expect(map.view.center).toEqual(HERE)
    expect(map.view.zoom).toBe(16)
    expect(sent).toHaveLength(1)
  })

  it('starts push only once the splash is hidden', async () => {
    // Filled in when `hideSplash` is called; until the test runs it, the splash counts as still
    // showing.
    let hidden!: () => void
    const f = fakeScreen({
      id: 'home/findCarport',
      variant: 'native',
      stored: { guidance: 'TovoGuidance' },
      nativeReady: true,
    })
    f.native.position = { ok: true, ...HERE }
    const order: string[] = []
    f.ctx.bridges.native.hideSplash = () =>
      new Promise<void>((r) => (hidden = () => (order.push('hidden'), r())))
    f.ctx.bridges.push.init = async () => void order.push('push.init')
    await createFindCarport(f.ctx).init({} as HTMLElement)
    await flush()
    // The splash promise is open at this point, so a push start that did not wait for it would
    // already be in the list.
    expect(order).toEqual([])
    hidden()
    await flush()
    expect(order).toEqual(['hidden', 'push.init'])
  })

  it('tells a user who refused the location where to allow it, loads nothing, and leaves the map home usable', async () => {
    vi.useFakeTimers()
    const { map, ui, sent } = await start({ variant: 'native', position: { ok: false } })
    // Far beyond the 20 ms delay, so a press scheduled despite the refusal would have happened by
    // now.
    vi.advanceTimersByTime(1000)
    expect(ui.dialogs.map(({ title, content, buttons }) => ({ title, content, buttons }))).toEqual([
      { title: '温馨提示', content: LOCATION_REFUSED, buttons: ['确认'] },
    ])
    expect(map.view.locateCalls).toBe(0)
    expect(sent).toHaveLength(0)
    // The search box and the bottom bar are in reach; the watchdog has nothing to offer.
    expect(ui.startBlock.shown).toBe(false)
  })
})

describe('dragging the map', () => {
  it('drops the pins out of view, loads around the new centre and never doubles a pin', async () => {
    const { map, sent, answer, FINDCARPORT } = await start()
    // The view reaches 0.02 degrees to each side of its centre, so `near` is inside at first and
    // `far` is outside. Loading does not filter by view: all three pins are put on the map.
    const near = aCarpark({ longitude: HERE.lng + 0.001 })
    const far = aCarpark({ longitude: HERE.lng + 0.03 })
    answer(0, [near, far, aCarpark({ parkingType: 2, longitude: HERE.lng - 0.001 })])
    await flush()
    expect(map.view.onMap.size).toBe(3)

    // The view now covers +0.005 to +0.045 from `HERE`. The pins at +0.001 and -0.001 fall out and
    // the one at +0.03 stays, even before the new answer arrives.
    map.view.dragTo({ lng: HERE.lng + 0.025, lat: HERE.lat })
    expect(sent[1].url).toBe(`http://svc.test/API/parking/baidutovo/list/${HERE.lng + 0.025}/30.28`)
    expect([...map.view.onMap].map((m) => m.point.lng)).toEqual([HERE.lng + 0.03])
    // `far` comes twice and already has its pin, so only the car park at +0.02 adds one: two pins
    // in all.
    answer(1, [far, { ...far }, aCarpark({ longitude: HERE.lng + 0.02 })])
    await flush()
    expect(map.view.onMap.size).toBe(2)

    // Back where it started: the dropped pins return once, nothing doubles.
    map.view.dragTo(HERE)
    answer(2, [near, far, near])
    await flush()
    const points = [...map.view.onMap].map((m) => `${m.point.lng},${m.point.lat}`)
    // `near` is listed twice in the answer. The number of different points falls below the number
    // of pins as soon as one is doubled.
    expect(new Set(points).size).toBe(points.length)
    // The handler's own record must match the map: a dropped pin left in it would keep its car
    // park from being shown again.
    expect(FINDCARPORT.MAP.myMarkers.size).toBe(map.view.onMap.size)
  })

  it('re-centres on a second locate and still reloads once per drag', async () => {
    const { map, sent, storage } = await start()
    const elsewhere = { lng: 120.2, lat: 30.3 }
    map.view.fixes.push({ point: elsewhere, city: '湖州市' })
    map.view.pressLocate()
    expect(sent[1].url).toBe('http://svc.test/API/parking/baidutovo/list/120.2/30.3')
    expect(storage.getItem('myLocalCity')).toBe('湖州市')
    map.view.dragTo({ lng: 120.21, lat: 30.3 })
    // Two locates and one drag make three requests. Were the dragend handler added again on the
    // second locate, the drag would load twice and make four.
    expect(sent).toHaveLength(3)
  })

  it('measures panel distances from the user, not from the map centre', async () => {
    const { map, answer, FINDCARPORT } = await start()
    answer(0, [aCarpark({ longitude: HERE.lng, latitude: HERE.lat + 0.01 })])
    await flush()
    // The map centre now lies on the car park itself, so a distance measured from it would be 0;
    // 0.01 degrees of latitude from the user is about 1.1 km.
    map.view.dragTo({ lng: HERE.lng, lat: HERE.lat + 0.01 })
    ;[...map.view.onMap][0].click()
    expect(FINDCARPORT.MAP.state.own?.distance).toBe('1.1')
  })
})

describe('panels and controls', () => {
  it('a map click closes the open panel', async () => {
    const { map, answer, FINDCARPORT } = await start()
    answer(0, [aCarpark(), aCarpark({ parkingType: 2 })])
    await flush()
    // In the order of the answer: the service car park first, then the other one.
    const [own, other] = map.view.onMap
    own.click()
    expect(FINDCARPORT.MAP.state.panel).toBe('own')
    other.click()
    expect(FINDCARPORT.MAP.state.panel).toBe('other')
    map.view.clickMap()
    expect(FINDCARPORT.MAP.state.panel).toBe(null)
  })

  it('navigates in the app from the located user to the car park', async () => {
    vi.useFakeTimers()
    const { map, answer, FINDCARPORT, calls } = await start({ variant: 'native' })
    // Fires the locate press, which sets `myPoint` as the start of the route and sends the first
    // request; before it there is nothing for `answer(0, …)` to answer.
    vi.advanceTimersByTime(20)
    answer(0, [aCarpark({ name: '', longitude: 120.17, latitude: 30.29 })])
    await flush()
    ;[...map.view.onMap][0].click()
    FINDCARPORT.MAP.navigate()
    // Waits for dynamic imports still under way, since the native call is not made until they are
    // done.
    await vi.dynamicImportSettled()
    expect(calls.at(-1)!.args).toEqual([
      { longitude: HERE.lng, latitude: HERE.lat },
      { longitude: 120.17, latitude: 30.29, name: '' },
    ])
  })

  it('opens the search and keeps the bottom bar entries behind the login guard', async () => {
    const { FINDCARPORT, nav } = await start()
    FINDCARPORT.goSearch()
    FINDCARPORT.goLetCarport()
    expect(nav.moves[0]).toBe(`${ORIGIN}/search/search.html`)
    // Nobody is logged in, so the guard goes to the login page and hands it a way back.
    expect(nav.moves[1]).toMatch(
      /^https:\/\/app\.example\.test\/loginRegister\/login\.html\?redirect_uri_back=/,
    )
  })
})

describe('onboarding over the map', () => {
  it.each<{ stored: Record<string, string>; shown: boolean }>([
    { stored: {}, shown: true },
    { stored: { guidance: 'TovoGuidance' }, shown: false },
  ])('shows the pages: $shown with $stored', ({ stored, shown }) => {
    const f = fakeScreen({ id: 'home/findCarport', variant: 'wechat', stored })
    // Read without calling `init`: the flag is decided when the handler is created, before
    // anything is drawn.
    expect(createFindCarport(f.ctx).state.showPages).toBe(shown)
  })

  it('"立即使用" stores the flag and leaves the map home in place', () => {
    const f = fakeScreen({ id: 'home/findCarport', variant: 'wechat' })
    const FINDCARPORT = createFindCarport(f.ctx)
    FINDCARPORT.start()
    expect(FINDCARPORT.state.showPages).toBe(false)
    expect(f.storage.getItem('guidance')).toBe('TovoGuidance')
    // The pages lie over the map home itself, so closing them changes state only; here, unlike on
    // the entry screen, nothing is replaced.
    expect(f.nav.moves).toEqual([])
  })
})
