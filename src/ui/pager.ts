// Gesture state of the full-screen vertical pager: drag a page by 15% of the height to move on or back.

import { reactive } from 'vue'

export const MOVE_SHARE = 0.15
export const SHRINK_TO = 0.8

export function usePager(count: number, height: () => number) {
  const state = reactive({ index: 0, offset: 0, dragging: false })
  let startY = 0

  const canMove = (dy: number) => (dy < 0 ? state.index < count - 1 : state.index > 0)

  return {
    state,
    start(y: number) {
      startY = y
      state.dragging = true
      state.offset = 0
    },
    move(y: number) {
      if (!state.dragging) return
      const dy = y - startY
      // The first page does not go back and the last does not go on: such a drag only snaps back.
      state.offset = canMove(dy) ? Math.max(-height(), Math.min(height(), dy)) : 0
    },
    end() {
      if (!state.dragging) return
      const dy = state.offset
      if (Math.abs(dy) >= height() * MOVE_SHARE && canMove(dy)) state.index += dy < 0 ? 1 : -1
      state.offset = 0
      state.dragging = false
    },
    /** Moves one page on (1) or back (-1), as a long enough drag would: the keyboard's way. */
    step(by: 1 | -1) {
      if (!state.dragging && canMove(-by)) state.index += by
    },
    /** Transform of page `i` during and after a drag. */
    transform(i: number): string {
      const h = height()
      const progress = Math.min(1, Math.abs(state.offset) / h)
      if (i === state.index) return `translateY(0) scale(${1 - (1 - SHRINK_TO) * progress})`
      if (state.offset < 0 && i === state.index + 1) return `translateY(${h + state.offset}px)`
      if (state.offset > 0 && i === state.index - 1) return `translateY(${state.offset - h}px)`
      return i < state.index ? `translateY(${-h}px)` : `translateY(${h}px)`
    },
  }
}
