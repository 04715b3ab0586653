// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Bridges } from '../bridges'
import { createConfig } from '../core/api/ajax'
import { detectPlatform } from '../core/platform'
import { WATCHDOG_MS } from '../core/startup'
import { readSettings } from '../core/settings'
import { createStore, memoryStorage } from '../core/store'
import { fakeTransport, fakeUi } from '../core/testing/fakes'
import type { Ui } from '../ui/ui'
import { createHost } from './host'

afterEach(() => vi.useRealTimers())

function host(userAgent: string, load: Bridges['load']) {
  vi.useFakeTimers()
  window.history.replaceState(null, '', '/home/findCarport.html')
  const ui = fakeUi()
  const h = createHost({
    window,
    settings: readSettings({}),
    config: createConfig('', 'u', 'p'),
    transport: fakeTransport().transport,
    store: createStore(memoryStorage({})),
    ui: Object.assign(ui, { reset() {} }) as unknown as Ui,
    platform: detectPlatform(userAgent),
    bridges: () => ({ load, analytics: { pageView() {} } }) as unknown as Bridges,
    views: () => new Promise(() => {}),
    notFound: {},
  })
  void h.start()
  return { ui }
}

describe('a screen start', () => {
  it.each([
    ['WeChat', 'Mozilla/5.0 (Linux; Android 13) MicroMessenger/8.0.47'],
    ['the app', 'Mozilla/5.0 (Linux; Android 13; Pixel 7)'],
  ])('in %s arms the watchdog before the resources: one that never arrives ends in its dialog', (_, ua) => {
    const load = vi.fn(() => new Promise<void>(() => {}))
    const { ui } = host(ua, load)
    expect(load).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(WATCHDOG_MS)
    expect(ui.dialogs.map((d) => d.content)).toEqual(['我们好像出问题了！'])
  })
})
