/*
 * Checks on a fake clock that tips replace one another and expire separately.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createUi } from './ui'

afterEach(() => vi.useRealTimers())

describe('short tips', () => {
  it('show one at a time: a newer tip replaces the older, and stays its own 2000 ms', () => {
    vi.useFakeTimers()
    const ui = createUi()
    ui.tip('删除成功！')
    vi.advanceTimersByTime(1500)
    ui.tip('请输入车牌号', 'warning')
    expect(ui.state.tips.map((t) => t.message)).toEqual(['请输入车牌号'])
    // Reaches 2500 ms: the first tip's timer fired at 2000 and, matching by id, removed nothing.
    vi.advanceTimersByTime(1000)
    expect(ui.state.tips.map((t) => t.message)).toEqual(['请输入车牌号'])
    // Reaches 3500 ms, the second tip's 1500 + 2000.
    vi.advanceTimersByTime(1000)
    expect(ui.state.tips).toEqual([])
  })
})
