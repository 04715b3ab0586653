/*
 * Pins down how parseForm turns a body into fields, comparing whole results so that a stray or
 * lost field fails too. A second test checks that hostile names leave the object prototype
 * untouched.
 */
import { describe, expect, it } from 'vitest'
import { parseForm } from './form'

describe('parseForm', () => {
  // Lists need every key of a level to be an index: d[0] and d[5] close up to positions 0 and 1,
  // while r[city] beside r[0] makes r a record.
  it.each([
    { case: 'plain fields, "+" as space', body: 'a=1&b=x+y%2Bz', fields: { a: '1', b: 'x y+z' } },
    { case: 'Chinese text', body: 'name=%E6%B2%AAB6Q035', fields: { name: '沪B6Q035' } },
    { case: 'a name without a value', body: 'a&b=', fields: { a: '', b: '' } },
    { case: 'the last of a repeated name', body: 'a=1&a=2', fields: { a: '2' } },
    { case: 'indices out of order', body: 'd[1][x]=b&d[0][x]=a', fields: { d: [{ x: 'a' }, { x: 'b' }] } },
    { case: 'gaps in the indices closed', body: 'd[0]=a&d[5]=b', fields: { d: ['a', 'b'] } },
    {
      case: 'named keys as a record',
      body: 'r[city]=%E4%B8%8A%E6%B5%B7&r[0]=x',
      fields: { r: { city: '上海', 0: 'x' } },
    },
    {
      case: 'a malformed bracket as a plain name',
      body: 'a[b=1&c]d=2&[e]=3',
      fields: { 'a[b': '1', 'c]d': '2', '[e]': '3' },
    },
    { case: 'a broken escape as it stands', body: 'a=%E6%B2&b=100%', fields: { a: '%E6%B2', b: '100%' } },
    { case: 'an empty body', body: '', fields: {} },
  ])('reads $case', ({ body, fields }) => {
    expect(parseForm(body)).toEqual(fields)
  })

  // A path is abandoned at the first reserved segment, so a[__proto__][polluted] leaves only an
  // empty record under a.
  it('never reaches the object prototype', () => {
    const fields = parseForm(
      '__proto__[polluted]=1&a[__proto__][polluted]=1&constructor[prototype][polluted]=1',
    )
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(Object.getPrototypeOf(fields)).toBe(Object.prototype)
  })
})
