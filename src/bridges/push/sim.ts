// The simulated push service: records each call on the overlay (`__sim.calls('push.setAlias')`).

import type { SimOverlay } from '../sim/overlay'
import type { PushService } from './port'
import { createPushService, type PushGlobal } from './real'

export function simPushService({ overlay }: { overlay: SimOverlay }): PushService {
  const pushPlugin: PushGlobal = {
    init: () => overlay.note('push.init', {}),
    setApplicationIconBadgeNumber: (count) => overlay.note('push.setApplicationIconBadgeNumber', { count }),
    resumePush: () => overlay.note('push.resumePush', {}),
    setAlias: (alias) => overlay.note('push.setAlias', { alias }),
    stopPush: () => overlay.note('push.stopPush', {}),
  }
  return createPushService({ window: { pushPlugin }, ready: Promise.resolve() })
}
