// The simulated platform: every setting runs in a desktop browser.

import type { Resource } from '../core/platform'
import type { Settings } from '../core/settings'
import type { ScreenScope } from '../core/scope'
import type { Bridges } from '../bridges'
import { scriptAnalytics } from '../bridges/analytics'
import type { ScreenContext } from './context'

/** The launcher stores the chosen setting's user agent for the tab. */
export const SIM_UA_KEY = 'sim:userAgent'
/** Device position of the simulated world (Baidu coordinates, 杭州 西湖). */
export const SIM_POSITION = { lng: 120.161693, lat: 30.280059 }

export function createPlatform(win: Window, settings: Settings) {
  const userAgent = win.sessionStorage.getItem(SIM_UA_KEY) || win.navigator.userAgent
  const analytics = scriptAnalytics(win.document, settings.analyticsScript, settings.analyticsSiteId)
  return {
    userAgent,
    bridges(scope: ScreenScope): Bridges {
      return {
        geolocation: {
          current: (ok) => void scope.setTimeout(() => ok({ ...SIM_POSITION }), 30),
        },
        analytics,
        load: async (_resource: Resource) => {},
      }
    },
    startResource(_resource: Resource, _ctx: ScreenContext) {},
  }
}
