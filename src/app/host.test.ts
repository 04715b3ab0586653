// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Bridges } from '../bridges'
import { createConfig } from '../core/api/ajax'
import { detectPlatform, type Resource } from '../core/platform'
import { WATCHDOG_MS } from '../core/startup'
import { readSettings } from '../core/settings'
import { createStore, memoryStorage } from '../core/store'
import { fakeTransport, fakeUi } from '../core/testing/fakes'
import type { Ui } from '../ui/ui'
import { firstReads } from './firstReads'
import { createHost, type HostDeps } from './host'

// The watchdog test switches to fake timers; the tests after it wait on real ones.
afterEach(() => vi.useRealTimers())

/**
 * Starts a host on fakes. By default the view never arrives and no early reads are configured: the
 * firstReads parameter hides the import of that name, so a test has to pass it.
 */
function host(
  userAgent: string,
  load: Bridges['load'],
  path = '/home/findCarport.html',
  view: Promise<object> = new Promise(() => {}),
  startResource?: (r: Resource) => void,
  firstReads?: HostDeps['firstReads'],
  stored: Record<string, string> = {},
) {
  // The address must be set before the host is created, as the host is handed this window.
  window.history.replaceState(null, '', path)
  const ui = fakeUi()
  const views = vi.fn(() => view)
  const { transport, sent } = fakeTransport()
  const h = createHost({
    window,
    settings: readSettings({}),
    config: createConfig('', 'u', 'p'),
    transport,
    store: createStore(memoryStorage(stored)),
    ui: Object.assign(ui, { reset() {} }) as unknown as Ui,
    platform: detectPlatform(userAgent),
    bridges: () => ({ load, analytics: { pageView() {} } }) as unknown as Bridges,
    views,
    notFound: {},
    startResource,
    firstReads,
  })
  // started is the pending start, returned without awaiting, so that a test can look at the host
  // while resources are still loading.
  return { ui, h, views, sent, started: h.start() }
}

describe('a screen start', () => {
  it.each([
    ['WeChat', 'Mozilla/5.0 (Linux; Android 13) MicroMessenger/8.0.47'],
    ['the app', 'Mozilla/5.0 (Linux; Android 13; Pixel 7)'],
  ])('in %s arms the watchdog before the resources: one that never arrives ends in its dialog', (_, ua) => {
    // Before the host starts, or the watchdog would be set on the real clock and the advance below
    // would not reach it.
    vi.useFakeTimers()
    // A promise that never settles plays the resource that never arrives.
    const load = vi.fn(() => new Promise<void>(() => {}))
    const { ui } = host(ua, load)
    expect(load).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(WATCHDOG_MS)
    expect(ui.dialogs.map((d) => d.content)).toEqual(['我们好像出问题了！'])
  })

  it("fetches the view while the resources load, and mounts it only after them, under the HTML's header", async () => {
    // The promise's executor runs at once, so arrive is the real resolver by the time it is called
    // below.
    let arrive = () => {}
    const scripts = new Promise<void>((resolve) => (arrive = resolve))
    const load = vi.fn(() => scripts)
    const { h, views, started } = host(
      'Mozilla/5.0 (Linux; Android 13; Pixel 7)',
      load,
      '/carport/carportMap.html',
      Promise.resolve({}),
    )
    // One turn of the event loop, enough for the view's promise, already resolved, to be taken up.
    // If mounting waited for the view alone, it would have happened by now.
    await new Promise((r) => setTimeout(r, 0))
    expect(views).toHaveBeenCalledTimes(1)
    // A null context marks the shell that stands in until the screen's own view is mounted.
    expect(h.current.value?.ctx).toBeNull()
    expect(document.documentElement.classList.contains('shell-header')).toBe(true)
    arrive()
    await started
    expect(h.current.value?.ctx).not.toBeNull()
  })

  it.each([
    ['/carport/carportDetail.html?id=136', { TovoParking: 'tok' }, '/API/parking/detail/136'],
    ['/search/search.html', { TovoParking: 'tok' }, '/API/parking/user/favorite/list'],
    ['/carport/carportGuide.html?id=136', { TovoParking: 'tok' }, undefined],
    // Signed out, the login guard moves the screen on: its read would only be refused.
    ['/search/search.html', {}, undefined],
  ])(
    'on %s (stored %o) sends the read its content waits for before its resources are in',
    (path, stored, read) => {
      // Load never finishes, so whatever is in sent went out without waiting for the resources.
      const load = vi.fn(() => new Promise<void>(() => {}))
      const { sent } = host(
        'Mozilla/5.0 (Linux; Android 13; Pixel 7)',
        load,
        path,
        undefined,
        undefined,
        firstReads,
        stored,
      )
      // The addresses are relative, so a base is needed to parse them. For id=136 the path's
      // :parkingId becomes 136; a screen without a first read must send nothing at all.
      expect(sent.map((r) => new URL(r.url, 'http://x').pathname)).toEqual(read ? [read] : [])
    },
  )

  it.each([
    ['a plain row', '/carport/carportGuide.html', false],
    ['a row with its WeChat variant before the share set-up', '/home/findCarport.html', true],
  ])(
    "in WeChat, on %s, runs the share set-up in load order around the screen's own start",
    async (_, path, mounted) => {
      // Notes at the moment of the call whether the screen was mounted; looking after the start
      // would show it mounted in both rows.
      const seen: { resource: Resource; mounted: boolean }[] = []
      const { h, started } = host(
        'MicroMessenger/8.0.47',
        async () => {},
        path,
        Promise.resolve({}),
        // The screen's own view carries its context; the shell that stands in before it has none.
        (resource) => resource === 'shareSetup' && seen.push({ resource, mounted: !!h.current.value?.ctx }),
      )
      await started
      // Exactly one entry: the set-up runs once, before the screen is mounted in the plain row and
      // after it in the other.
      expect(seen).toEqual([{ resource: 'shareSetup', mounted }])
    },
  )
})
