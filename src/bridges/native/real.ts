// The native runtime of the app shell: a document event says it is ready, its plug-in host runs
// native actions, and the web view's geolocation asks the device (with the user's permission).

import type { ScreenScope } from '../../core/scope'
import type { DevicePosition, NativeRuntime } from './port'

export type Success = (result?: unknown) => void
export type Failure = (error?: unknown) => void

/** The runtime's plug-in host: runs `action` of a native `service` with its arguments. */
export interface PluginHost {
  exec(success: Success, failure: Failure, service: string, action: string, args: unknown[]): void
}

export interface GeolocationLike {
  getCurrentPosition(
    success: (position: { coords: { latitude: number; longitude: number } }) => void,
    failure?: (error: unknown) => void,
    options?: { enableHighAccuracy?: boolean; timeout?: number; maximumAge?: number },
  ): void
}

/** The globals of the runtime that the adapters read, at call time (the runtime script arrives later). */
export interface NativeHost {
  nativeBridge?: PluginHost
  navigator?: { geolocation?: GeolocationLike }
}

/** The document event the runtime fires once it is ready. */
export const READY_EVENT = 'deviceready'
export const SPLASH = { service: 'splash', action: 'hide' } as const
/** A disabled location service may never answer; after this long it counts as refused. */
export const POSITION_TIMEOUT_MS = 15000

/**
 * Starts listening for the ready event at once. Create it once, when the app starts: the event
 * fires once per page load, before later screens are opened.
 */
export function listenForReady(doc: Pick<Document, 'addEventListener'>, event = READY_EVENT): Promise<void> {
  return new Promise((resolve) => doc.addEventListener(event, () => resolve(), { once: true }))
}

export interface NativeRuntimeOptions {
  /** Where the runtime's globals live; default the global window. */
  window?: NativeHost
  /** The runtime's ready signal, from `listenForReady`. */
  ready: Promise<void>
  /** Answers never reach a screen that was left. */
  scope: Pick<ScreenScope, 'guard'>
}

export function createNativeRuntime(options: NativeRuntimeOptions): NativeRuntime {
  const { window: win = globalThis.window as unknown as NativeHost, ready: signal, scope } = options
  const ready = () => new Promise<void>((resolve) => void signal.then(scope.guard(() => resolve())))

  return {
    ready,
    async hideSplash() {
      await ready()
      win.nativeBridge?.exec(
        () => {},
        () => {},
        SPLASH.service,
        SPLASH.action,
        [{}],
      )
    },
    async currentPosition() {
      await ready()
      return new Promise<DevicePosition>((resolve) => {
        const done = scope.guard(resolve)
        const geolocation = win.navigator?.geolocation
        if (!geolocation) return done({ ok: false })
        geolocation.getCurrentPosition(
          (p) => done({ ok: true, lat: p.coords.latitude, lng: p.coords.longitude }),
          () => done({ ok: false }),
          { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS },
        )
      })
    },
  }
}
