// The real platform: outside scripts from their setting addresses.

import type { Resource } from '../core/platform'
import type { Settings } from '../core/settings'
import type { ScreenScope } from '../core/scope'
import type { Bridges } from '../bridges'
import { scriptAnalytics } from '../bridges/analytics'
import { loadScript } from '../bridges/script'
import type { ScreenContext } from './context'

export function createPlatform(win: Window, settings: Settings) {
  const doc = win.document
  const analytics = scriptAnalytics(doc, settings.analyticsScript, settings.analyticsSiteId)
  const scripts: Partial<Record<Resource, string>> = {
    convertor: settings.convertorUrl,
    wxSdk: settings.wxSdkUrl,
    bridge: settings.bridgeRuntimeUrl,
    slider: settings.sliderUrl,
  }
  return {
    userAgent: win.navigator.userAgent,
    bridges(scope: ScreenScope): Bridges {
      return {
        geolocation: {
          current(ok) {
            const nav = win.navigator.geolocation
            nav?.getCurrentPosition(
              scope.guard((p) => ok({ lat: p.coords.latitude, lng: p.coords.longitude })),
              () => {},
              { enableHighAccuracy: true },
            )
          },
        },
        analytics,
        load: (resource) => loadScript(doc, scripts[resource] ?? ''),
      }
    },
    startResource(_resource: Resource, _ctx: ScreenContext) {},
  }
}
