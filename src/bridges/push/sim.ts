// The simulated push service: records each call on the overlay (`__sim.calls('push.setAlias')`).

import type { SimOverlay } from '../sim/overlay'
import type { PushService } from './port'
import { createPushService, type PushGlobal } from './real'

/** A push plug-in global that notes each call on the overlay. */
export function simPushPlugin(overlay: SimOverlay): PushGlobal {
  return {
    init: () => overlay.note('push.init', {}),
    setApplicationIconBadgeNumber: (count) => overlay.note('push.setApplicationIconBadgeNumber', { count }),
    resumePush: () => overlay.note('push.resumePush', {}),
    setAlias: (alias) => overlay.note('push.setAlias', { alias }),
    stopPush: () => overlay.note('push.stopPush', {}),
  }
}

export function simPushService({ overlay }: { overlay: SimOverlay }): PushService {
  return createPushService({ window: { pushPlugin: simPushPlugin(overlay) }, ready: Promise.resolve() })
}
