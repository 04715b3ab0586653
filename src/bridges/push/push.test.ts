/*
 * Checks the push service against a recording plug-in global, against a shell without one, and on
 * the simulated overlay. The first test holds the ready signal back to show that calls queue up
 * and keep their order. The last one goes through the real service too, since the simulation only
 * swaps the global beneath it.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '../../core/testing/fakes'
import { createSimOverlay } from '../sim/overlay'
import { memoryStorage } from '../../core/store'
import { createPushService, type PushGlobal } from './real'
import { simPushService } from './sim'

function recordingPush() {
  const seen: string[] = []
  const pushPlugin: PushGlobal = {
    init: () => void seen.push('init'),
    setApplicationIconBadgeNumber: (n) => void seen.push(`badge ${n}`),
    resumePush: () => void seen.push('resume'),
    setAlias: (alias) => void seen.push(`alias ${alias}`),
    stopPush: () => void seen.push('stop'),
  }
  return { pushPlugin, seen }
}

describe('the push service', () => {
  it('holds every call until the runtime is ready, then makes them in order', async () => {
    // The promise executor runs synchronously, so `fire` is set before the first push call; the
    // `!` tells the compiler so.
    let fire!: () => void
    const { pushPlugin, seen } = recordingPush()
    const push = createPushService({ window: { pushPlugin }, ready: new Promise<void>((r) => (fire = r)) })
    void push.init()
    void push.setApplicationIconBadgeNumber(0)
    void push.resumePush()
    void push.setAlias('13800138000')
    await flush()
    // Flushing first gives a call that didn't wait for the signal its chance to show up here.
    expect(seen).toEqual([])

    fire()
    await flush()
    expect(seen).toEqual(['init', 'badge 0', 'resume', 'alias 13800138000'])
    await push.stopPush()
    expect(seen.at(-1)).toBe('stop')
  })

  it('does nothing, and fails nothing, where the app shell has no push plug-in', async () => {
    const push = createPushService({ window: {}, ready: Promise.resolve() })
    await expect(
      Promise.all([push.init(), push.setAlias('13800138000'), push.stopPush()]),
    ).resolves.toBeDefined()
  })

  it('records its calls on the simulated platform', async () => {
    // A null `defaultView` keeps the overlay from installing `window.__sim`, so this test needs no
    // DOM and reads the calls through `overlay.hook`.
    const overlay = createSimOverlay({
      document: { defaultView: null } as unknown as Document,
      storage: memoryStorage(),
    })
    const push = simPushService({ overlay })
    await push.resumePush()
    await push.setAlias('13800138000')
    expect(overlay.hook.calls().map((c) => c.kind)).toEqual(['push.resumePush', 'push.setAlias'])
    expect(overlay.hook.calls('push.setAlias')[0].record).toEqual({ alias: '13800138000' })
  })
})
