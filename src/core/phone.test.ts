/*
 * Checks isMobileNo from both sides: numbers with allowed prefixes pass, while neighbouring
 * prefixes, wrong lengths and foreign characters fail.
 */
import { describe, expect, it } from 'vitest'
import { isMobileNo } from './phone'

describe('the phone rule', () => {
  it.each([
    '14512345678',
    '14712345678',
    '15012345678',
    '17012345678',
    '18912345678',
    '13012345678',
    '15312345678',
    '15512345678',
    '17912345678',
  ])('passes %s', (n) => expect(isMobileNo(n)).toBe(true))

  // The newline row holds because `$` without the m flag matches only at the very end, the
  // full-width row because `\d` takes ASCII digits only.
  it.each([
    ['146 prefix', '14612345678'],
    ['154 prefix', '15412345678'],
    ['160 prefix', '16012345678'],
    ['190 prefix', '19012345678'],
    ['140 prefix', '14012345678'],
    ['10 digits', '1381234567'],
    ['12 digits', '138123456789'],
    ['a letter', '1381234567a'],
    ['a space', '138 12345678'],
    ['a trailing newline', '13812345678\n'],
    ['full-width digits', '１３８１２３４５６７８'],
    ['empty', ''],
  ])('fails %s', (_case, n) => expect(isMobileNo(n)).toBe(false))
})
