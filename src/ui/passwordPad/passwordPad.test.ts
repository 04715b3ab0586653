/*
 * Types whole strings into the pad key by key, then compares what `accept` returns, what the
 * owner's callback received and whether the pad closed. The three have to agree: a refused entry
 * returns nothing, calls nobody and leaves the pad open.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPasswordPad } from './passwordPad'

const typed = (keys: string) => {
  const accepted = vi.fn()
  const pad = createPasswordPad(accepted)
  pad.open()
  for (const k of keys) pad.type(k)
  return { pad, accepted }
}

describe('the four-digit pad', () => {
  it.each([
    { keys: '0123', accepted: '0123' },
    { keys: '0000', accepted: '0000' },
    { keys: '98765', accepted: '9876' },
    { keys: '12a3', accepted: undefined },
    { keys: '123', accepted: undefined },
    { keys: '', accepted: undefined },
  ])('typing "$keys" accepts $accepted', ({ keys, accepted }) => {
    const { pad, accepted: handed } = typed(keys)
    // "98765" gives "9876" because a fifth digit finds no room; "12a3" holds only three digits, as
    // the letter is skipped.
    expect(pad.accept()).toBe(accepted)
    expect(pad.state.open).toBe(accepted === undefined)
    expect(handed.mock.calls).toEqual(accepted === undefined ? [] : [[accepted]])
  })

  it('removes from the right, and cancelling forgets the digits', () => {
    const { pad } = typed('1234')
    pad.remove()
    expect([pad.state.digits, pad.canAccept]).toEqual(['123', false])
    pad.type('9')
    expect(pad.canAccept).toBe(true)
    pad.cancel()
    expect(pad.state).toEqual({ digits: '', open: false })
  })
})
