/*
 * Drives the pager with bare y positions, without a DOM. A drag runs from `start` through `move`
 * to `end`, and page transforms and stacking are read from the state it leaves. The height is
 * fixed at 600, so 15% is 90px.
 */
import { describe, expect, it } from 'vitest'
import { usePager } from './pager'

const H = 600
const drag = (pager: ReturnType<typeof usePager>, dy: number) => {
  pager.start(300)
  pager.move(300 + dy)
  pager.end()
}

describe('the onboarding pager', () => {
  it.each([
    { case: 'up past 15%', dy: -0.15 * H, index: 1 },
    { case: 'up short of 15%', dy: -0.14 * H, index: 0 },
    { case: 'down on the first page', dy: 0.5 * H, index: 0 },
  ])('moves on a drag $case to page $index', ({ dy, index }) => {
    const pager = usePager(3, () => H)
    // -90px just reaches the limit, which counts as a move, while -84px does not. On the first
    // page a downward drag keeps the offset at 0, however long it is.
    drag(pager, dy)
    expect(pager.state.index).toBe(index)
  })

  it('shrinks the page that gives way, under the page that slides over it', () => {
    const pager = usePager(3, () => H)
    pager.start(300)
    // Half the height up: the current page shrinks to 1 - 0.2 × 0.5 = 0.9 and the next stands at
    // 600 - 300 = 300px.
    pager.move(0)
    expect([pager.transform(0), pager.transform(1)]).toEqual([
      'translateY(0) scale(0.9)',
      'translateY(300px)',
    ])
    expect(pager.zIndex(1)).toBeGreaterThan(pager.zIndex(0))
    pager.end()
    // Moved on: the first page rests at 80% beneath the second, which is in place above it.
    expect([pager.transform(0), pager.transform(1)]).toEqual([
      'translateY(0) scale(0.8)',
      'translateY(0) scale(1)',
    ])
    expect(pager.zIndex(1)).toBeGreaterThan(pager.zIndex(0))
    // Dragging back: the first page comes down over the second, which gives way in turn.
    pager.start(0)
    // `start` has forgotten the page beneath, so page 0 comes in from above, at 300 - 600 =
    // -300px.
    pager.move(300)
    expect([pager.transform(0), pager.transform(1)]).toEqual([
      'translateY(-300px)',
      'translateY(0) scale(0.9)',
    ])
    expect(pager.zIndex(0)).toBeGreaterThan(pager.zIndex(1))
    pager.end()
    expect([pager.state.index, pager.transform(1)]).toEqual([0, 'translateY(0) scale(0.8)'])
    expect(pager.zIndex(0)).toBeGreaterThan(pager.zIndex(1))
  })

  it('lets a page that was slid in part way slide back out over the current one', () => {
    const pager = usePager(3, () => H)
    drag(pager, -0.5 * H)
    // 60px is short of 90, so page 1 stays. Page 0 goes back above the screen at level 2 rather
    // than to its shrunk place beneath.
    drag(pager, 0.1 * H)
    expect([pager.state.index, pager.transform(0), pager.zIndex(0)]).toEqual([1, `translateY(${-H}px)`, 2])
  })
})
