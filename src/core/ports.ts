// What core needs from the layers around it; the screen host passes real ones, tests pass fakes.

export interface DialogOptions {
  title?: string
  content: string
  /** Button texts; the promise resolves with the index of the pressed one. */
  buttons: string[]
}

export type TipKind = 'success' | 'warning'

export const NOTICE_TITLE = '提示'
export const NOTICE_BUTTON = '确定'

export interface UiPort {
  /** A modal dialog; several may stand stacked, each above the loading indicator. */
  dialog(options: DialogOptions): Promise<number>
  /** The one-button dialog titled "提示"; settles when its button (default "确定") is pressed. */
  notice(content: string, button?: string): Promise<void>
  showLoading(): void
  hideLoading(): void
  /** A short tip that stays 2000 ms. */
  tip(message: string, kind?: TipKind): void
  /** The screen's start-up loading block. */
  readonly startBlock: { readonly shown: boolean; show(): void; hide(): void }
}

export interface Navigation {
  /** The full address of the current screen. */
  readonly href: string
  /** The address the page was loaded at; moves within the page do not change it. */
  readonly landing: string
  readonly origin: string
  /** Base path of the screens, ending in "/". */
  readonly base: string
  /** Moves to an address, replacing the current screen. */
  go(address: string): void
  /** Moves to an address and drops the current screen from the history, so back cannot return to it. */
  replace(address: string): void
  /** Reloads the current screen at its current address. */
  reload(): void
}
