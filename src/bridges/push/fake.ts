// The push service for handler tests: every call goes into the journal and settles at once.

import { noter, type Journal } from '../fake'
import type { PushService } from './port'

export function fakePush(journal: Journal = []): PushService {
  const note = noter(journal, 'push')
  return {
    init: async () => note('init'),
    setApplicationIconBadgeNumber: async (count) => note('setApplicationIconBadgeNumber', count),
    resumePush: async () => note('resumePush'),
    setAlias: async (alias) => note('setAlias', alias),
    stopPush: async () => note('stopPush'),
  }
}
