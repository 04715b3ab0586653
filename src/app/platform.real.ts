// The real platform: outside scripts from their setting addresses, adapters over their globals.

import type { Resource } from '../core/platform'
import { resourceScripts, type Settings } from '../core/settings'
import { token } from '../core/session'
import { createStore } from '../core/store'
import type { ScreenScope } from '../core/scope'
import type { Bridges } from '../bridges'
import { scriptAnalytics } from '../bridges/analytics'
import { createConvertor } from '../bridges/convertor/real'
import { mapGeolocation } from '../bridges/map/geolocation'
import { lazyMap } from '../bridges/map/lazy'
import { createImageScaler } from '../bridges/images/canvas'
import { createNativeRuntime, listenForReady } from '../bridges/native/real'
import { createNativePlugins } from '../bridges/plugins/real'
import { createPushService } from '../bridges/push/real'
import { createOrderChannel } from '../bridges/orderChannel/socketio'
import { createQrRenderer } from '../bridges/qr/qrcode'
import { loadScript, prefetchScript } from '../bridges/script'
import { createWechatSdk } from '../bridges/wechat/real'
import { runShareSetup } from '../bridges/wechat/shareSetup'
import type { ScreenContext } from '../features/context'

/**
 * Builds what lasts as long as the page once, up front: store, analytics, readiness, QR renderer,
 * image scaler and map. What belongs to one screen is made in bridges from that screen's scope.
 */
export function createPlatform(win: Window, settings: Settings) {
  const store = createStore(win.localStorage)
  // A function and not a value: the order channel can ask for the token when it needs it, and the
  // store is asked again at each call.
  const session = () => token(store)
  const doc = win.document
  const analytics = scriptAnalytics(doc, settings.analyticsScript, settings.analyticsSiteId)
  // The runtime signals readiness once per page load.
  const ready = listenForReady(doc)
  const qr = createQrRenderer()
  const images = createImageScaler({ document: doc })
  // The import sits inside the function, so the map adapter's chunk is requested when lazyMap runs
  // it and not when the platform is built.
  const map = lazyMap(() =>
    import('../bridges/map/real').then((m) =>
      m.createRealMap({ win, script: settings.mapScript, key: settings.mapKey }),
    ),
  )
  const scripts = resourceScripts(settings)
  // Each adapter declares its own window shape with just the globals it reads, such as
  // coordConvertor. The type never fits all of them, so the compiler does not check these
  // hand-overs.
  const host = win as never
  return {
    userAgent: win.navigator.userAgent,
    // Adapters given the scope are new for each call and tie their callbacks to that screen, as
    // the convertor does through scope.guard. The map, analytics, qr and images objects are the
    // same ones in every call.
    bridges(scope: ScreenScope): Bridges {
      return {
        map,
        geolocation: mapGeolocation(map, scope),
        analytics,
        native: createNativeRuntime({ window: host, ready, scope }),
        plugins: createNativePlugins({ window: host, settings, ready, scope }),
        push: createPushService({ window: host, ready }),
        wechat: createWechatSdk({ window: host, scope }),
        convertor: createConvertor({ window: host, scope }),
        orderChannel: createOrderChannel({ url: settings.pushServer, scope, token: session }),
        qr,
        images,
        load: (resource) => loadScript(doc, scripts[resource] ?? ''),
        // The map goes through its lazy wrapper, which the bridges share; other resources are
        // prefetched by script address alone.
        prefetch: (what) => (what === 'map' ? map.prefetch() : prefetchScript(doc, scripts[what] ?? '')),
      }
    },
    startResource(resource: Resource, ctx: ScreenContext) {
      // Other resources need no start and fall through. The setup gets the screen's own WeChat
      // bridge as wx, and its promise is not awaited.
      if (resource === 'shareSetup') void runShareSetup({ ...ctx, wx: ctx.bridges.wechat })
    },
  }
}
