// The simulated platform: every setting runs in a desktop browser, and stand-ins show what was asked.

// A desktop mouse drives the touch gestures of the widgets (swipe cells, carousels, pickers).
import '@vant/touch-emulator'
import { detectPlatform, type Resource } from '../core/platform'
import type { Settings } from '../core/settings'
import { token } from '../core/session'
import { createStore } from '../core/store'
import type { ScreenScope } from '../core/scope'
import type { Bridges } from '../bridges'
import { scriptAnalytics } from '../bridges/analytics'
import { simConvertor } from '../bridges/convertor/sim'
import { mapGeolocation } from '../bridges/map/geolocation'
import { lazyMap } from '../bridges/map/lazy'
import { createImageScaler } from '../bridges/images/canvas'
import { simNativeRuntime } from '../bridges/native/sim'
import { simNativePlugins } from '../bridges/plugins/sim'
import { simPushService } from '../bridges/push/sim'
import { createOrderChannel } from '../bridges/orderChannel/socketio'
import { createQrRenderer } from '../bridges/qr/qrcode'
import { createSimOverlay } from '../bridges/sim/overlay'
import { simPayProvider } from '../bridges/sim/payProvider'
import { simWechatSdk } from '../bridges/wechat/sim'
import { runShareSetup } from '../bridges/wechat/shareSetup'
import type { ScreenContext } from '../features/context'

/** The launcher stores the chosen setting's user agent for the tab. */
export const SIM_UA_KEY = 'sim:userAgent'
/** Device position of the simulated world (Baidu coordinates, 杭州 西湖). */
export const SIM_POSITION = { lng: 120.161693, lat: 30.280059 }

/**
 * Returns the same members as the real platform's createPlatform, so a member added to one is
 * needed in the other too. The overlay and the pay provider are made once here and handed to
 * several simulated bridges.
 */
export function createPlatform(win: Window, settings: Settings) {
  const store = createStore(win.localStorage)
  const session = () => token(store)
  // Session storage belongs to one tab, so tabs can simulate different settings side by side.
  // Without a stored agent the browser's own is used.
  const userAgent = win.sessionStorage.getItem(SIM_UA_KEY) || win.navigator.userAgent
  const analytics = scriptAnalytics(win.document, settings.analyticsScript, settings.analyticsSiteId)
  const overlay = createSimOverlay({ document: win.document })
  const qr = createQrRenderer()
  const images = createImageScaler({ document: win.document })
  // Takes the same SIM_POSITION as the native runtime below, so the map and the simulated device
  // agree on where the user is.
  const map = lazyMap(() =>
    import('../bridges/map/sim').then((m) => m.createSimMap({ win, position: SIM_POSITION })),
  )
  // One provider serves both the plugins and the WeChat SDK, so payments from either go through
  // the same object.
  const provider = simPayProvider(settings.serviceBase)
  return {
    userAgent,
    // The iOS flag for WeChat comes from the chosen user agent, not the browser's, so a desktop
    // can act as an iPhone. The order channel is no simulation: it is the same socket adapter as
    // on the real platform, pointed at settings.pushServer.
    bridges(scope: ScreenScope): Bridges {
      return {
        map,
        geolocation: mapGeolocation(map, scope),
        analytics,
        native: simNativeRuntime({ overlay, scope, position: SIM_POSITION }),
        plugins: simNativePlugins({ overlay, settings, scope, provider }),
        push: simPushService({ overlay }),
        wechat: simWechatSdk({ overlay, scope, ios: detectPlatform(userAgent).ios, provider }),
        convertor: simConvertor({ scope }),
        orderChannel: createOrderChannel({ url: settings.pushServer, scope, token: session }),
        qr,
        images,
        // The simulated bridges bring their own code, so there is no outside script to wait for.
        // It still returns a promise, already resolved, so callers can await it as they do the
        // real one.
        load: async (_resource: Resource) => {},
        // Only the map has something to fetch ahead; for other resources the expression is just
        // false.
        prefetch: (what) => what === 'map' && map.prefetch(),
      }
    },
    startResource(resource: Resource, ctx: ScreenContext) {
      // The same share setup as on the real platform, run against the simulated WeChat SDK.
      if (resource === 'shareSetup') void runShareSetup({ ...ctx, wx: ctx.bridges.wechat })
    },
  }
}
