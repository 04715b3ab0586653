// Gesture state of the full-screen vertical pager: drag a page by 15% of the height to move on or back.
// The page that gives way stays in place and shrinks to 80% while the next one slides over it.

import { reactive } from 'vue'

export const MOVE_SHARE = 0.15
export const SHRINK_TO = 0.8

export function usePager(count: number, height: () => number) {
  // `under`: the page that last gave way, resting shrunk beneath the current one; -1 for none.
  const state = reactive({ index: 0, offset: 0, dragging: false, under: -1 })
  let startY = 0

  const canMove = (dy: number) => (dy < 0 ? state.index < count - 1 : state.index > 0)

  function moveBy(by: 1 | -1) {
    state.under = state.index
    state.index += by
  }

  return {
    state,
    start(y: number) {
      startY = y
      state.dragging = true
      state.offset = 0
      // Without transitions while dragging, the page beneath goes out of the way unseen.
      state.under = -1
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
      if (Math.abs(dy) >= height() * MOVE_SHARE && canMove(dy)) moveBy(dy < 0 ? 1 : -1)
      state.offset = 0
      state.dragging = false
    },
    /** Moves one page on (1) or back (-1), as a long enough drag would: the keyboard's way. */
    step(by: 1 | -1) {
      if (!state.dragging && canMove(-by)) moveBy(by)
    },
    /** Transform of page `i` during and after a drag. */
    transform(i: number): string {
      const h = height()
      const progress = Math.min(1, Math.abs(state.offset) / h)
      if (i === state.index) return `translateY(0) scale(${1 - (1 - SHRINK_TO) * progress})`
      if (state.offset < 0 && i === state.index + 1) return `translateY(${h + state.offset}px)`
      if (state.offset > 0 && i === state.index - 1) return `translateY(${state.offset - h}px)`
      if (i === state.under) return `translateY(0) scale(${SHRINK_TO})`
      return i < state.index ? `translateY(${-h}px)` : `translateY(${h}px)`
    },
    /** Stacking of page `i`: a page sliding in covers the current one, which covers the one that gave way. */
    zIndex(i: number): number {
      if (i === state.index) return 1
      return i === state.under ? 0 : 2
    },
  }
}
