// The push service of the native app. Calls have no results; each settles once it was handed on.

export interface PushService {
  init(): Promise<void>
  setApplicationIconBadgeNumber(count: number): Promise<void>
  resumePush(): Promise<void>
  /** Binds the device to the account; the alias is the account's mobile number. */
  setAlias(alias: string): Promise<void>
  stopPush(): Promise<void>
}
