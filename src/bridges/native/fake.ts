// The native runtime for handler tests: ready when the test says so, a device position the test sets.

import { noter, type Journal } from '../fake'
import type { DevicePosition, NativeRuntime } from './port'

export interface FakeNative extends NativeRuntime {
  /** What `currentPosition` answers; default refused. */
  position: DevicePosition
  /** The runtime signals that it is ready. */
  signalReady(): void
}

export function fakeNative(journal: Journal = []): FakeNative {
  const note = noter(journal, 'native')
  let signalReady!: () => void
  const signal = new Promise<void>((resolve) => (signalReady = resolve))
  const native: FakeNative = {
    position: { ok: false },
    signalReady: () => signalReady(),
    ready: () => {
      note('ready')
      return signal
    },
    hideSplash: async () => note('hideSplash'),
    currentPosition: async () => {
      note('currentPosition')
      return native.position
    },
  }
  return native
}
