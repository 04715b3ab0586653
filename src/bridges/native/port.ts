// The native app runtime as the screens see it: its ready signal, the splash screen and the device position.

/** One fix of the device's position; `ok: false` when location is refused or switched off. */
export type DevicePosition = { ok: true; lat: number; lng: number } | { ok: false }

export interface NativeRuntime {
  /** Settles once the runtime has signalled that it is ready (at once when it already has). */
  ready(): Promise<void>
  /** Hides the splash screen, once the runtime is ready. */
  hideSplash(): Promise<void>
  /** Asks the device for its position, once the runtime is ready. */
  currentPosition(): Promise<DevicePosition>
}
