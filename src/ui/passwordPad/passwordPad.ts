// The four-digit password pad: digits fill from the left, leading zeros stay, and it is accepted only
// with exactly four. The digits never leave it but through `accept`.

import { computed, reactive } from 'vue'

export const PAD_LENGTH = 4

export interface PasswordPadState {
  digits: string
  open: boolean
}

export interface PasswordPad {
  readonly state: PasswordPadState
  /** Exactly four digits are entered. */
  readonly canAccept: boolean
  open(): void
  /** Closes and forgets what was typed. */
  cancel(): void
  /** A key of the keypad: a digit is added while there is room; anything else is ignored. */
  type(key: string): void
  remove(): void
  /** With four digits: closes, hands them to the pad's owner and returns them; otherwise nothing. */
  accept(): string | undefined
  /** Empties the pad. */
  clear(): void
}

export function createPasswordPad(onAccept?: (digits: string) => void): PasswordPad {
  const state = reactive<PasswordPadState>({ digits: '', open: false })
  const canAccept = computed(() => /^\d{4}$/.test(state.digits))

  return {
    state,
    get canAccept() {
      return canAccept.value
    },
    open() {
      state.open = true
    },
    cancel() {
      state.open = false
      state.digits = ''
    },
    type(key) {
      if (/^\d$/.test(key) && state.digits.length < PAD_LENGTH) state.digits += key
    },
    remove() {
      state.digits = state.digits.slice(0, -1)
    },
    accept() {
      if (!canAccept.value) return undefined
      const digits = state.digits
      state.open = false
      onAccept?.(digits)
      return digits
    },
    clear() {
      state.digits = ''
    },
  }
}
