/*
 * Runs the keyboard through its public calls alone and reads back the plate, the current cell and
 * the key page. Typing and deleting work only after `focus` has opened the keyboard, and each key
 * is checked against the page of the current cell. The cursor and the page move together, so most
 * cases look at both.
 */
import { describe, expect, it } from 'vitest'
import { createPlateKeyboard, KEY_PAGES, pageOfCell } from './plateKeyboard'

function typed(keys: string[]) {
  const kb = createPlateKeyboard()
  // Opens the keyboard on the province cell; without this, every key below would be ignored.
  kb.focus(0)
  for (const k of keys) kb.type(k)
  return kb
}

/**
 * One character for each of the seven cells, each on the page its cell takes.
 */
const FULL = ['苏', 'E', 'B', '7', '4', '0', '6']

describe('the key pages', () => {
  it('hold the provinces, A to Z, then digits and letters, in that order', () => {
    expect(KEY_PAGES.provinces).toHaveLength(31)
    expect(KEY_PAGES.provinces.slice(0, 3)).toEqual(['苏', '京', '津'])
    expect(KEY_PAGES.provinces.at(-1)).toBe('琼')
    expect(KEY_PAGES.letters.join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ')
    expect(KEY_PAGES.lettersDigits.join('')).toBe('0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ')
    // The page lists mainland provinces only, so this character can never be typed.
    expect(KEY_PAGES.provinces).not.toContain('港')
  })

  it.each([
    [0, 'provinces'],
    [1, 'letters'],
    [2, 'lettersDigits'],
    [6, 'lettersDigits'],
  ] as const)('cell %i takes the %s page', (cell, page) => {
    const kb = createPlateKeyboard()
    kb.focus(cell)
    expect(kb.state).toMatchObject({ open: true, inputIndex: cell, page })
    expect(pageOfCell(cell)).toBe(page)
  })
})

describe('typing', () => {
  it('moves the cursor on after each key and shows the next cell page', () => {
    const kb = typed(['苏'])
    expect(kb.state).toMatchObject({ inputIndex: 1, page: 'letters' })
    kb.type('E')
    expect(kb.state).toMatchObject({ inputIndex: 2, page: 'lettersDigits' })
  })

  it('fills seven cells, stays on the last, and an eighth key replaces the last character', () => {
    const kb = typed(FULL)
    expect(kb.plate).toBe('苏EB7406')
    expect(kb.state.inputIndex).toBe(6)
    // The cursor has nowhere to go after index 6, so the last cell is simply written again.
    kb.type('Z')
    expect(kb.plate).toBe('苏EB740Z')
    expect(kb.state.inputIndex).toBe(6)
  })

  it('replaces what a tapped cell held', () => {
    const kb = typed(FULL)
    kb.focus(3)
    // Only cell 3 changes, from 7 to 9; the cursor moves on to cell 4, although that one is
    // already filled.
    kb.type('9')
    expect(kb.plate).toBe('苏EB9406')
    expect(kb.state.inputIndex).toBe(4)
  })

  it('ignores a key that is not on the current page, and keys while closed', () => {
    const kb = createPlateKeyboard()
    kb.focus(0)
    // The first cell shows the provinces, which hold no "A".
    kb.type('A')
    expect(kb.plate).toBe('')
    kb.confirm()
    // This key is on the current page, so only the closed state can turn it away.
    kb.type('苏')
    expect(kb.plate).toBe('')
  })
})

describe('the delete key', () => {
  it('erases a filled last cell and stays; a second delete moves to the sixth cell and erases it', () => {
    const kb = typed(FULL)
    kb.remove()
    expect(kb.plate).toBe('苏EB740')
    expect(kb.state.inputIndex).toBe(6)
    // The current cell is empty by now, so this one call both steps back from 6 to 5 and erases
    // the "0" there.
    kb.remove()
    expect(kb.plate).toBe('苏EB74')
    expect(kb.state.inputIndex).toBe(5)
  })

  it('moves back onto the letter cell and shows its page', () => {
    const kb = typed(['苏', 'E'])
    // After two keys the cursor waits on the empty third cell, so the delete steps back and erases
    // "E".
    kb.remove()
    expect(kb.state).toMatchObject({ inputIndex: 1, page: 'letters' })
    expect(kb.plate).toBe('苏')
  })

  it('does nothing on an empty first cell', () => {
    const kb = createPlateKeyboard()
    kb.focus(0)
    kb.remove()
    expect(kb.state).toMatchObject({ inputIndex: 0, page: 'provinces', open: true })
  })
})

describe('closing', () => {
  it('"取消" erases every cell, "确定" keeps them; both close', () => {
    const kept = typed(FULL)
    kept.confirm()
    expect(kept.state.open).toBe(false)
    expect(kept.plate).toBe('苏EB7406')

    const dropped = typed(FULL)
    dropped.cancel()
    expect(dropped.state.open).toBe(false)
    expect(dropped.plate).toBe('')
  })

  it('reads a plate with an empty middle cell as shorter than seven', () => {
    const kb = typed(FULL)
    kb.focus(3)
    // Empties the cell without closing the gap: the later characters keep their cells, and only
    // the joined text gets shorter. A length below seven is therefore enough to tell an unfinished
    // plate.
    kb.remove()
    expect(kb.plate).toHaveLength(6)
  })
})
