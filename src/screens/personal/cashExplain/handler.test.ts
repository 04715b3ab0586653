/*
 * Checks the numbering that `readRules` puts before the names, with one rule that lacks a
 * description.
 */
import { describe, expect, it } from 'vitest'
import { readRules } from './handler'

describe('the rules', () => {
  it('are numbered from 1 in the order received', () => {
    expect(readRules([{ name: 'a', description: 'x' }, { name: 'b' }]).map((r) => r.title)).toEqual([
      '1、a',
      '2、b',
    ])
  })
})
