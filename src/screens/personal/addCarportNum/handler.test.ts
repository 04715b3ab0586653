/*
 * Drives the adding of a plate on a fake screen: keys go to the plate keyboard, `confirm` sends
 * the request, and the tests read the recorded tips, requests and moves. Where a request is
 * expected, `confirm` is not awaited, because its promise ends only after the test has given the
 * answer. Fake timers hold the wait between success and leaving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, ORIGIN } from '../../../core/testing/fakes'
import { fakeScreen } from '../../../features/testing'
import { createAddCarportNum } from './handler'

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

function opened(query = '') {
  const t = fakeScreen({ id: 'personal/addCarportNum', ...{ query, stored: { TovoParking: 'tok' } } })
  const ADDCARPORTNUM = createAddCarportNum(t.ctx)
  ADDCARPORTNUM.init()
  // Spreading the string gives one key per character, so '苏EB7406' types seven keys.
  const type = (keys: string) => [...keys].forEach((k) => ADDCARPORTNUM.keyboard.type(k))
  return { ...t, ADDCARPORTNUM, type }
}

describe('ADDCARPORTNUM', () => {
  it('opens the keyboard on the first cell when ready', () => {
    const { ADDCARPORTNUM, ready } = opened()
    expect(ready).toHaveBeenCalled()
    expect(ADDCARPORTNUM.keyboard.state).toMatchObject({ open: true, inputIndex: 0, page: 'provinces' })
  })

  it.each([
    ['no plate', ''],
    ['six characters', '苏EB740'],
  ])('refuses %s with a warning tip', async (_case, keys) => {
    const { ADDCARPORTNUM, type, ui, sent } = opened()
    type(keys)
    await ADDCARPORTNUM.confirm()
    expect(ui.tips).toEqual([{ message: '请将信息填写完整！', kind: 'warning' }])
    expect(sent).toHaveLength(0)
  })

  it('refuses a plate with an empty middle cell', async () => {
    const { ADDCARPORTNUM, type, sent } = opened()
    type('苏EB7406')
    // Index 3 is the fourth cell, which holds the 7. With it emptied the plate is shorter than
    // PLATE_LENGTH, although the last cell is still filled.
    ADDCARPORTNUM.keyboard.focus(3)
    ADDCARPORTNUM.keyboard.remove()
    await ADDCARPORTNUM.confirm()
    expect(sent).toHaveLength(0)
  })

  it.each([
    {
      case: 'the reserve screen that sent the driver',
      query: `redirect_uri=${encodeURIComponent(`${ORIGIN}/carport/reserve.html?id=7`)}`,
      expected: '/carport/reserve.html?id=7',
    },
    {
      case: 'the plate list without a return address',
      query: '',
      expected: '/personal/alterCarportNum.html',
    },
    {
      case: 'the plate list for a foreign address',
      query: `redirect_uri=${encodeURIComponent('https://evil.test/carport/reserve.html')}`,
      expected: '/personal/alterCarportNum.html',
    },
  ])('after adding goes 1000 ms later to $case', async ({ query, expected }) => {
    const { ADDCARPORTNUM, type, sent, ui, nav, movedTo } = opened(query)
    type('苏EB7406')
    void ADDCARPORTNUM.confirm()
    await flush()
    // The province character makes encoding necessary: the plate travels percent-encoded as the
    // last path segment.
    expect(new URL(sent[0].url).pathname).toBe(`/API/user/car/add/${encodeURIComponent('苏EB7406')}`)
    expect(sent[0].headers.AuthToken).toBe('tok')
    sent[0].json(200, { success: true, data: null })
    await flush()
    expect(ui.tips).toEqual([{ message: '添加成功！', kind: 'success' }])
    // 999 ms and then 1 ms pin the delay from both sides: no move before 1000 ms, the move exactly
    // at it.
    vi.advanceTimersByTime(999)
    expect(nav.moves).toEqual([])
    vi.advanceTimersByTime(1)
    expect(movedTo()).toBe(expected)
  })

  it("shows the service's refusal and lets the driver try again", async () => {
    const { ADDCARPORTNUM, type, sent, ui } = opened()
    type('京A12345')
    void ADDCARPORTNUM.confirm()
    await flush()
    sent[0].json(200, { success: false, data: null, message: '该车牌号已添加！' })
    await flush()
    expect(ui.tips).toEqual([{ message: '该车牌号已添加！', kind: 'warning' }])
    // Nothing is typed again: a refusal releases `submitting` and keeps the plate, so the same
    // press sends a second request.
    void ADDCARPORTNUM.confirm()
    await flush()
    expect(sent).toHaveLength(2)
  })
})
