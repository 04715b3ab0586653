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
import type { ImageScaler } from '../bridges/images/port'
import { lazyPort, onFirstUse } from '../bridges/lazy'
import { createNativeRuntime, listenForReady } from '../bridges/native/real'
import type { NativePlugins } from '../bridges/plugins/port'
import { createPushService } from '../bridges/push/real'
import { createOrderChannel } from '../bridges/orderChannel/socketio'
import { createQrRenderer } from '../bridges/qr/qrcode'
import { loadScript, prefetchScript } from '../bridges/script'
import { createWechatSdk } from '../bridges/wechat/real'
import { runShareSetup } from '../bridges/wechat/shareSetup'
import type { ScreenContext } from '../features/context'

/**
 * The values are mere markers. Typing the table by `keyof NativePlugins` makes the compiler demand
 * an entry for each call, so a call added to the port cannot be left out of the lazy one.
 */
const PLUGIN_CALLS: Record<keyof NativePlugins, true> = {
  alipay: true,
  wxpay: true,
  wechatLogin: true,
  share: true,
  startNavigator: true,
}

export function createPlatform(win: Window, settings: Settings) {
  const store = createStore(win.localStorage)
  // A function and not a value, so the order channel can read the token as it stands when it asks,
  // even if the user signed in after the platform was made.
  const session = () => token(store)
  const doc = win.document
  const analytics = scriptAnalytics(doc, settings.analyticsScript, settings.analyticsSiteId)
  // The runtime signals readiness once per page load.
  const ready = listenForReady(doc)
  const qr = createQrRenderer()
  // The plug-ins and the picture scaler are fetched when a screen first calls them.
  const images = lazyPort<ImageScaler>(
    onFirstUse(() => import('../bridges/images/canvas').then((m) => m.createImageScaler({ document: doc }))),
    { toDataUrl: true },
  )
  // Kept outside `bridges` so that all screens share one import; the plug-ins themselves are
  // created per screen because they take its scope.
  const pluginsModule = onFirstUse(() => import('../bridges/plugins/real'))
  // One map port for the whole page. Each screen's geolocation is built on it with the screen's
  // own scope.
  const map = lazyMap(() =>
    import('../bridges/map/real').then((m) =>
      m.createRealMap({ win, script: settings.mapScript, key: settings.mapKey }),
    ),
  )
  const scripts = resourceScripts(settings)
  // `never` fits every parameter type, so this one cast serves adapters that each declare a
  // different window shape.
  const host = win as never
  return {
    userAgent: win.navigator.userAgent,
    // The host calls this at each screen start with a fresh scope. Adapters that take the scope
    // have to be made here, never kept across screens, because the host disposes it on the next
    // move; the map, analytics, QR renderer and image scaler hold no scope and are reused.
    bridges(scope: ScreenScope): Bridges {
      return {
        map,
        geolocation: mapGeolocation(map, scope),
        analytics,
        native: createNativeRuntime({ window: host, ready, scope }),
        plugins: lazyPort<NativePlugins>(
          onFirstUse(() =>
            pluginsModule().then((m) => m.createNativePlugins({ window: host, settings, ready, scope })),
          ),
          PLUGIN_CALLS,
        ),
        push: createPushService({ window: host, ready }),
        wechat: createWechatSdk({ window: host, scope }),
        convertor: createConvertor({ window: host, scope }),
        orderChannel: createOrderChannel({ url: settings.pushServer, scope, token: session }),
        qr,
        images,
        load: (resource) => loadScript(doc, scripts[resource] ?? ''),
        prefetch: (what) => (what === 'map' ? map.prefetch() : prefetchScript(doc, scripts[what] ?? '')),
      }
    },
    // The host passes each resource of the plan through here, and just the share set-up has work
    // to do. It is not awaited, so mounting the view does not wait for it.
    startResource(resource: Resource, ctx: ScreenContext) {
      if (resource === 'shareSetup') void runShareSetup({ ...ctx, wx: ctx.bridges.wechat })
    },
  }
}
