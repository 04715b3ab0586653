/*
 * Checks that the message list takes over only a successful answer holding an array, and that the
 * start block goes away in each of the three cases.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '../../../core/testing/fakes'
import { personalScreen } from '../testing'
import { createMessageCenter } from './handler'

describe('message centre', () => {
  it.each([
    [
      {
        success: true,
        data: [{ description: '<p>a</p>', date: '2025-03-09 10:00' }, { description: '<b>b</b>' }],
      },
      2,
    ],
    [{ success: false, data: [{ description: 'x' }] }, 0],
    [{ success: true, data: 'x' }, 0],
  ])('lists the messages in the order received (%#)', async (envelope, count) => {
    const world = personalScreen('personal/messageCenter')
    const MESSAGECENTER = createMessageCenter(world.ctx)
    MESSAGECENTER.init()
    world.reply(0, envelope)
    await flush()
    expect(MESSAGECENTER.state.messages).toHaveLength(count)
    // The second message came without a date, which is read as ""; its markup is passed on
    // unchanged.
    if (count) expect(MESSAGECENTER.state.messages[1]).toEqual({ description: '<b>b</b>', date: '' })
    expect(world.ui.startBlock.shown).toBe(false)
  })
})
