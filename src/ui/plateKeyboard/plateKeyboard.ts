// The plate keyboard's logic: seven cells, one current cell, and the key page each cell takes.

import { computed, reactive } from 'vue'

export const PLATE_LENGTH = 7

const AZ = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ']

/** The key pages in their order; each page ends with the delete key (drawn by the view). */
export const KEY_PAGES = {
  provinces: [...'苏京津冀蒙辽鲁晋吉皖豫陕黑沪浙赣鄂湘渝川甘宁闽粤桂贵云藏青新琼'],
  letters: AZ,
  lettersDigits: [...'0123456789', ...AZ],
} as const

export type KeyPage = keyof typeof KEY_PAGES
export const PAGE_ORDER: KeyPage[] = ['provinces', 'letters', 'lettersDigits']

/** Province for the first cell, a letter for the second, a letter or digit for the rest. */
export function pageOfCell(index: number): KeyPage {
  return index === 0 ? 'provinces' : index === 1 ? 'letters' : 'lettersDigits'
}

export interface PlateKeyboardState {
  cells: string[]
  /** The current cell, 0 to 6. */
  inputIndex: number
  open: boolean
  page: KeyPage
}

export interface PlateKeyboard {
  readonly state: PlateKeyboardState
  /** The cells joined in order; a gap makes it shorter than seven characters. */
  readonly plate: string
  /** Tapping a cell: opens the keyboard on it. */
  focus(index: number): void
  type(key: string): void
  /** The delete key. */
  remove(): void
  /** "取消": closes and erases every cell. */
  cancel(): void
  /** "确定": closes and keeps the cells. */
  confirm(): void
}

export function createPlateKeyboard(): PlateKeyboard {
  const state = reactive<PlateKeyboardState>({
    cells: Array.from({ length: PLATE_LENGTH }, () => ''),
    inputIndex: 0,
    open: false,
    page: 'provinces',
  })
  const plate = computed(() => state.cells.join(''))

  function moveTo(index: number) {
    state.inputIndex = index
    state.page = pageOfCell(index)
  }

  return {
    state,
    get plate() {
      return plate.value
    },
    focus(index) {
      if (!Number.isInteger(index) || index < 0 || index >= PLATE_LENGTH) return
      moveTo(index)
      state.open = true
    },
    type(key) {
      if (!state.open || !(KEY_PAGES[state.page] as readonly string[]).includes(key)) return
      state.cells[state.inputIndex] = key
      if (state.inputIndex < PLATE_LENGTH - 1) moveTo(state.inputIndex + 1)
    },
    remove() {
      if (!state.open) return
      const at = state.inputIndex
      if (state.cells[at]) {
        state.cells[at] = ''
      } else if (at > 0) {
        moveTo(at - 1)
        state.cells[at - 1] = ''
      }
    },
    cancel() {
      state.cells.fill('')
      state.open = false
    },
    confirm() {
      state.open = false
    },
  }
}
