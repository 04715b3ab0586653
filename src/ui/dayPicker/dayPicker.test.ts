/*
 * Checks the month grid and the month arithmetic with fixed local dates. Months count from 0 as in
 * Date, so 11 is December.
 */
import { describe, expect, it } from 'vitest'
import { monthPage, shiftMonth } from './dayPicker'

describe('the day picker', () => {
  it('lays a month out from Sunday and closes the days before the earliest', () => {
    // The 15:30 is cut to midnight before comparing, so the 25th itself stays open.
    const page = monthPage(2026, 11, new Date(2026, 11, 25, 15, 30))
    expect(page.title).toBe('2026年12月')
    // 1 December 2026 is a Tuesday: two blanks first.
    expect(page.cells.slice(0, 3).map((c) => c?.key ?? null)).toEqual([null, null, '2026-12-01'])
    const open = page.cells.filter((c) => c && !c.disabled).map((c) => c!.day)
    expect(open).toEqual([25, 26, 27, 28, 29, 30, 31])
  })

  it('steps over the turn of the year', () => {
    expect(shiftMonth(2026, 11, 1)).toEqual({ year: 2027, month: 0 })
    expect(shiftMonth(2027, 0, -1)).toEqual({ year: 2026, month: 11 })
  })
})
