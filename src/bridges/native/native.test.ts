// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { createScope } from '../../core/scope'
import { memoryStorage } from '../../core/store'
import { flush } from '../../core/testing/fakes'
import { createSimOverlay } from '../sim/overlay'
import {
  createNativeRuntime,
  listenForReady,
  POSITION_TIMEOUT_MS,
  type GeolocationLike,
  type NativeHost,
} from './real'
import { simNativeRuntime } from './sim'

/**
 * Without a geolocation the host has no `navigator` object at all, so the runtime has to cope with
 * the outer object missing too.
 */
function fakeHost(geolocation?: GeolocationLike) {
  const exec = vi.fn()
  const host: NativeHost = { nativeBridge: { exec }, navigator: geolocation && { geolocation } }
  return { host, exec }
}

/**
 * A bare event target stands for the document. Each call makes its own, so firing in one test
 * can't make another test's runtime ready. Listening starts here, before `fire` can be called; an
 * event fired earlier would be lost.
 */
function deviceReady() {
  const doc = new EventTarget()
  return { ready: listenForReady(doc as Document), fire: () => doc.dispatchEvent(new Event('deviceready')) }
}

describe('the native runtime', () => {
  it('is ready only once the runtime fires its ready event, for every later screen too', async () => {
    const { ready, fire } = deviceReady()
    const first = vi.fn()
    void createNativeRuntime({ window: fakeHost().host, ready, scope: createScope() }).ready().then(first)
    // Promise callbacks run later even when already due, so the check that nothing was called
    // means something only after a flush.
    await flush()
    expect(first).not.toHaveBeenCalled()

    fire()
    await flush()
    expect(first).toHaveBeenCalled()
    // This runtime is made after the event has passed. It still becomes ready because it shares
    // the settled promise instead of listening for itself.
    const later = vi.fn()
    void createNativeRuntime({ window: fakeHost().host, ready, scope: createScope() }).ready().then(later)
    await flush()
    expect(later).toHaveBeenCalled()
  })

  it('hides the splash screen through the plug-in host once it is ready', async () => {
    const { ready, fire } = deviceReady()
    const { host, exec } = fakeHost()
    // Not awaited: the promise stays pending until `fire()`, so awaiting it here would hang the
    // test.
    void createNativeRuntime({ window: host, ready, scope: createScope() }).hideSplash()
    await flush()
    expect(exec).not.toHaveBeenCalled()

    fire()
    await flush()
    expect(exec).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), 'splash', 'hide', [{}])
  })

  it.each([
    {
      case: 'a granted position',
      geolocation: {
        getCurrentPosition: (ok) => ok({ coords: { latitude: 30.1, longitude: 120.2 } }),
      } as GeolocationLike,
      expected: { ok: true, lat: 30.1, lng: 120.2 },
    },
    {
      case: 'a refused position',
      geolocation: { getCurrentPosition: (_ok, fail) => fail?.({ code: 1 }) } as GeolocationLike,
      expected: { ok: false },
    },
    { case: 'a device without geolocation', geolocation: undefined, expected: { ok: false } },
  ])('reports $case', async ({ geolocation, expected }) => {
    // The signal is already settled, so only the geolocation decides the outcome. All three cases
    // resolve: a refusal is an answer with `ok: false`, not a rejection.
    const runtime = createNativeRuntime({
      window: fakeHost(geolocation).host,
      ready: Promise.resolve(),
      scope: createScope(),
    })
    await expect(runtime.currentPosition()).resolves.toEqual(expected)
  })

  it('asks for a high-accuracy fix that gives up in time', async () => {
    // Answers straight away so the awaited call can finish; the test is about the third argument
    // it was given.
    const getCurrentPosition = vi.fn<GeolocationLike['getCurrentPosition']>((ok) =>
      ok({ coords: { latitude: 1, longitude: 2 } }),
    )
    await createNativeRuntime({
      window: fakeHost({ getCurrentPosition }).host,
      ready: Promise.resolve(),
      scope: createScope(),
    }).currentPosition()
    // Compares the whole options object, so an added option such as a `maximumAge` value would
    // fail here.
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({
      enableHighAccuracy: true,
      timeout: POSITION_TIMEOUT_MS,
    })
  })

  it('never answers a screen that was left', async () => {
    const { ready, fire } = deviceReady()
    const scope = createScope()
    const answered = vi.fn()
    const runtime = createNativeRuntime({ window: fakeHost().host, ready, scope })
    void runtime.ready().then(answered)
    // The scope goes before the event fires, so the guarded callback is dropped and `ready()`
    // stays pending for good. That is why the test watches a spy instead of awaiting.
    scope.dispose()
    fire()
    await flush()
    expect(answered).not.toHaveBeenCalled()
  })
})

describe('the simulated native runtime', () => {
  it('is ready at once and places the device where it was told', async () => {
    const overlay = createSimOverlay({ storage: memoryStorage() })
    const runtime = simNativeRuntime({ overlay, scope: createScope(), position: { lat: 30.28, lng: 120.16 } })
    await runtime.ready()
    await runtime.hideSplash()
    await expect(runtime.currentPosition()).resolves.toEqual({ ok: true, lat: 30.28, lng: 120.16 })
    // Exactly one call is recorded, which also shows that neither `ready()` nor
    // `currentPosition()` hides the splash screen.
    expect(overlay.hook.calls('splash.hide')).toHaveLength(1)
  })

  it('refuses the position while the overlay says so', async () => {
    const overlay = createSimOverlay({ storage: memoryStorage() })
    // The refusal is set on the overlay, not on the runtime, and before the position is asked for.
    overlay.hook.refuseLocation(true)
    await expect(simNativeRuntime({ overlay, scope: createScope() }).currentPosition()).resolves.toEqual({
      ok: false,
    })
  })
})
