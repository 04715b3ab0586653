// The simulated native runtime: ready at once, a device at a fixed point that the overlay's switch
// can make refuse its position.

import type { ScreenScope } from '../../core/scope'
import type { SimOverlay } from '../sim/overlay'
import type { NativeRuntime } from './port'
import { createNativeRuntime, SPLASH, type NativeHost } from './real'

export interface SimNativeOptions {
  overlay: SimOverlay
  scope: Pick<ScreenScope, 'guard'>
  /** The device's position; default a point in 杭州. */
  position?: { lat: number; lng: number }
}

export function simNativeRuntime({
  overlay,
  scope,
  position = { lat: 30.280059, lng: 120.161693 },
}: SimNativeOptions): NativeRuntime {
  const host: NativeHost = {
    nativeBridge: {
      exec(success, _failure, service, action, args) {
        overlay.note(`${service}.${action}`, args[0])
        if (service === SPLASH.service && action === SPLASH.action) success()
      },
    },
    navigator: {
      geolocation: {
        getCurrentPosition(success, failure) {
          setTimeout(() => {
            if (overlay.locationRefused) failure?.({ code: 1, message: 'User denied Geolocation' })
            else success({ coords: { latitude: position.lat, longitude: position.lng } })
          }, 20)
        },
      },
    },
  }
  return createNativeRuntime({ window: host, ready: Promise.resolve(), scope })
}
