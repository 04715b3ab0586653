/*
 * Pins the pure helpers of the wallet screens with tables of input and result: how a card number
 * is grouped and its length accepted, and which sign an entry gets or whether it is listed.
 */
import { describe, expect, it } from 'vitest'
import { financeSign, goldSign, groupCardNumber, isCardLength, isZero, readEntry } from './wallet'

describe('card number grouping', () => {
  // The cut to 22 characters comes before the blanks are dropped: the 23-character row loses its
  // last digit, while the 22-character row keeps all 19.
  it.each([
    ['6225', '6225'],
    ['62258', '6225 8'],
    ['6225881234567890', '6225 8812 3456 7890'],
    ['6225 8812 3456 78901', '6225 8812 3456 78901'],
    ['6225-8812-3456-7890', '6225 8812 3456 7890'],
    ['6225 8812 3456 7890123', '6225 8812 3456 7890123'],
    ['6225 8812 3456 78901234', '6225 8812 3456 7890123'],
    ['62 25 88', '6225 88'],
    ['abc', ''],
  ])('%j shows as %j', (typed, shown) => {
    expect(groupCardNumber(typed)).toBe(shown)
  })

  it('keeps a grouped text as it is, so each key press only adds its digit', () => {
    let field = ''
    for (const d of '6225881234567890') field = groupCardNumber(field + d)
    expect(field).toBe('6225 8812 3456 7890')
  })

  // Grouping adds three blanks, so 16 digits make 19 characters and 19 make 22; 17 and 18 digits
  // give 20 and 21 and fail.
  it.each([
    [15, false],
    [16, true],
    [17, false],
    [18, false],
    [19, true],
  ])('%i digits pass: %s', (n, passes) => {
    expect(isCardLength(groupCardNumber('6'.repeat(n)))).toBe(passes)
  })
})

describe('signs', () => {
  it.each([
    [0, '+', '+'],
    [1, '', ''],
    [2, '+', '+'],
    [3, '', '+'],
    [5, null, '+'],
  ])('business %i: finance %j, gold %j', (business, finance, gold) => {
    expect(financeSign(business)).toBe(finance)
    expect(goldSign(business)).toBe(gold)
  })

  it('leaves an unlisted finance entry out', () => {
    expect(readEntry({ reason: 'x', business: 5, money: 1 }, financeSign)).toBeNull()
  })

  it.each([
    ['0', true],
    ['00', true],
    ['10', false],
  ])('%j is zero: %s', (digits, zero) => expect(isZero(digits)).toBe(zero))
})
