/*
 * Exercises the feedback form against a fake screen world: text goes into the state, `submit`
 * runs, and the recorded paths, dialogs and loading calls are compared. Answers arrive only
 * through `reply`, so a request stays pending until then, and `flush` lets the code after it run
 * before the result is checked.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '../../../core/testing/fakes'
import { personalScreen } from '../testing'
import { createAdviceFeedback, lengthOf } from './handler'

function open() {
  const world = personalScreen('personal/adviceFeedback')
  const ADVICEFEEDBACK = createAdviceFeedback(world.ctx)
  ADVICEFEEDBACK.init()
  return { ...world, ADVICEFEEDBACK }
}

describe('feedback', () => {
  // Both texts trim to nothing, so `submit` stops at its notice before its first await; the result
  // can be checked without flushing.
  it.each(['', '  \n '])('never sends an empty text (%j)', (text) => {
    const { ADVICEFEEDBACK, ui, sent } = open()
    ADVICEFEEDBACK.state.text = text
    void ADVICEFEEDBACK.submit()
    expect(sent).toHaveLength(0)
    expect(ui.dialogs.map((d) => [d.title, d.content, d.buttons])).toEqual([
      ['提示', '请将信息填写完整！', ['确定']],
    ])
  })

  it('sends the text as one path segment and returns to the help centre', async () => {
    const { ADVICEFEEDBACK, paths, reply, movedTo } = open()
    const text = '/ ? # % & + 停车😀'
    ADVICEFEEDBACK.state.text = text
    void ADVICEFEEDBACK.submit()
    // The first call has already set `sending` and waits for its answer, so this one returns at
    // once and only one path is recorded.
    void ADVICEFEEDBACK.submit()
    expect(paths()).toEqual([`/user/feedback/${encodeURIComponent(text)}`])
    reply(0, { success: true })
    await flush()
    expect(movedTo()).toBe('/personal/customerService.html')
  })

  // The emoji takes two UTF-16 units, so the first text has `length` 4 but counts as 3.
  it.each([
    ['停车😀', 3],
    ['反'.repeat(1001), 1001],
  ])('counts %s as the service does: %i', (text, n) => expect(lengthOf(text)).toBe(n))

  it("sends a text past the limit whole, shows the service's refusal and keeps the text", async () => {
    const { ADVICEFEEDBACK, reply, ui, loading, movedTo, paths } = open()
    // 3 characters times 334 make 1002, two past the limit.
    const long = '太长了'.repeat(334)
    ADVICEFEEDBACK.state.text = long
    void ADVICEFEEDBACK.submit()
    expect(paths()).toEqual([`/user/feedback/${encodeURIComponent(long)}`])
    reply(0, { success: false, message: '反馈内容不能超过1000个字' })
    await flush()
    expect(ui.dialogs.map((d) => [d.content, d.buttons])).toEqual([['反馈内容不能超过1000个字', ['确认']]])
    expect(loading).toMatchObject({ shows: 1, hides: 1 })
    expect(ADVICEFEEDBACK.state.text).toBe(long)
    expect(movedTo()).toBeUndefined()
  })
})
