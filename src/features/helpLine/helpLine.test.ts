/*
 * Checks that the help line is regrouped from its digits alone, whatever separators the setting
 * has.
 */
import { describe, expect, it } from 'vitest'
import { helpLineDigits, helpLineText } from './helpLine'

describe('help line', () => {
  // 95188 has five digits, not ten, so it stays ungrouped.
  it.each([
    ['4000000000', '400-0000-000'],
    ['400-000-0000', '400-0000-000'],
    ['400 123 4567', '400-1234-567'],
    ['95188', '95188'],
    ['', ''],
  ])('writes %j as %j', (setting, shown) => {
    expect(helpLineText(setting)).toBe(shown)
  })

  it('dials the digits alone', () => {
    expect(helpLineDigits('400-123-4567')).toBe('4001234567')
  })
})
