// The UI layer port: stacked dialogs, loading indicator, tips and the start-up block.

import { reactive } from 'vue'
import { NOTICE_BUTTON, NOTICE_TITLE, type DialogOptions, type TipKind, type UiPort } from '../core/ports'

export const TIP_MS = 2000

export interface OpenDialog extends DialogOptions {
  id: number
  press(index: number): void
  /** Escape: presses the button that stands for "no" ("取消"), or the only one; otherwise nothing. */
  escape(): void
}

export function escapeIndex(buttons: string[]): number {
  const cancel = buttons.indexOf('取消')
  return cancel >= 0 ? cancel : buttons.length === 1 ? 0 : -1
}

export interface Tip {
  id: number
  message: string
  kind: TipKind
}

export interface UiState {
  dialogs: OpenDialog[]
  tips: Tip[]
  loading: boolean
  startBlock: boolean
}

export interface Ui extends UiPort {
  readonly state: UiState
  /** Clears what the previous screen left on top (a move replaces the whole page). */
  reset(): void
}

export function createUi(): Ui {
  const state = reactive<UiState>({ dialogs: [], tips: [], loading: false, startBlock: true })
  let next = 1
  const ui: Ui = {
    state,
    notice: (content, button = NOTICE_BUTTON) =>
      ui.dialog({ title: NOTICE_TITLE, content, buttons: [button] }).then(() => undefined),
    dialog(options) {
      return new Promise<number>((resolve) => {
        const id = next++
        state.dialogs.push({
          ...options,
          id,
          press(index) {
            const at = state.dialogs.findIndex((d) => d.id === id)
            if (at >= 0) state.dialogs.splice(at, 1)
            resolve(index)
          },
          escape() {
            const at = escapeIndex(options.buttons)
            if (at >= 0) this.press(at)
          },
        })
      })
    },
    showLoading: () => void (state.loading = true),
    hideLoading: () => void (state.loading = false),
    tip(message: string, kind: TipKind = 'success') {
      const id = next++
      // One tip at a time: a newer one replaces the one still showing.
      state.tips.splice(0, state.tips.length, { id, message, kind })
      setTimeout(() => {
        const at = state.tips.findIndex((t) => t.id === id)
        if (at >= 0) state.tips.splice(at, 1)
      }, TIP_MS)
    },
    startBlock: {
      get shown() {
        return state.startBlock
      },
      show: () => void (state.startBlock = true),
      hide: () => void (state.startBlock = false),
    },
    reset() {
      state.dialogs.splice(0)
      state.loading = false
      state.startBlock = true
      state.tips.splice(0)
    },
  }
  return ui
}
