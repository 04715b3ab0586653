// Stand-in for the native bridge runtime's script, served by the embedded service so that the
// production build runs on this machine: the plug-in host, the push plug-in and the device position the
// real adapters (./real.ts, ../plugins/real.ts, ../push/real.ts) read, then the ready signal.

import { createScope } from '../../core/scope'
import { DEFAULT_POSITION, mapToSatellite } from '../map/sim/position'
import { simPluginHost } from '../plugins/sim'
import { simPushPlugin } from '../push/sim'
import { pageOverlay, standinPayProvider } from '../sim/standin'
import { READY_EVENT, SPLASH, type GeolocationLike, type PluginHost } from './real'

const overlay = pageOverlay()
const plugins = simPluginHost({ overlay, scope: createScope(), provider: standinPayProvider() })
/** The simulated device, 杭州 西湖区: the satellite fix the map provider reports at the map's own device point. */
const fix = mapToSatellite(DEFAULT_POSITION)
const DEVICE = { latitude: fix.lat, longitude: fix.lng }

const nativeBridge: PluginHost = {
  exec(success, failure, service, action, args) {
    if (service === SPLASH.service && action === SPLASH.action) {
      overlay.note(`${service}.${action}`, args[0])
      return success()
    }
    plugins.exec(success, failure, service, action, args)
  },
}

const pushPlugin = simPushPlugin(overlay)

// The shell's web view answers position requests itself; the overlay's switch makes it refuse.
const geolocation: GeolocationLike = {
  getCurrentPosition(success, failure) {
    setTimeout(() => {
      if (overlay.locationRefused) failure?.({ code: 1, message: 'User denied Geolocation' })
      else success({ coords: { ...DEVICE } })
    }, 20)
  },
}
Object.defineProperty(navigator, 'geolocation', { configurable: true, value: geolocation })
Object.assign(window, { nativeBridge, pushPlugin })
setTimeout(() => document.dispatchEvent(new Event(READY_EVENT)), 0)
