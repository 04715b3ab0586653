// The push plug-in's global, called once the native runtime is ready; skipped where the shell has none.

import type { PushService } from './port'

export interface PushGlobal {
  init(): void
  setApplicationIconBadgeNumber(count: number): void
  resumePush(): void
  setAlias(alias: string): void
  stopPush(): void
}

export interface PushHost {
  pushPlugin?: PushGlobal
}

export interface PushServiceOptions {
  /** Where the push plug-in's global lives; default the global window. */
  window?: PushHost
  /** The native runtime's ready signal. */
  ready: Promise<void>
}

export function createPushService(options: PushServiceOptions): PushService {
  const { window: win = globalThis.window as unknown as PushHost, ready } = options
  // Calls chain on one signal, so they reach the plug-in in the order they were made.
  const later = (run: (push: PushGlobal) => void) =>
    ready.then(() => {
      const push = win.pushPlugin
      if (push) run(push)
    })
  return {
    init: () => later((p) => p.init()),
    setApplicationIconBadgeNumber: (count) => later((p) => p.setApplicationIconBadgeNumber(count)),
    resumePush: () => later((p) => p.resumePush()),
    setAlias: (alias) => later((p) => p.setAlias(alias)),
    stopPush: () => later((p) => p.stopPush()),
  }
}
