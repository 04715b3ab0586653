/*
 * Checks which row is ticked when the screen opens, which path a save uses, and that a refused
 * save leaves the user where they are. The query string plays the part of the profile screen that
 * passes the current value.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '../../../core/testing/fakes'
import { fakeScreen } from '../../../features/testing'
import { createAlterSex, type Sex } from './handler'

function opened(query?: string) {
  const t = fakeScreen({ id: 'personal/alterSex', ...{ query, stored: { TovoParking: 'tok' } } })
  const ALTERSEX = createAlterSex(t.ctx)
  ALTERSEX.init()
  return { ...t, ALTERSEX }
}

describe('ALTERSEX', () => {
  it.each([
    { query: 'sex=1', ticked: 1 },
    { query: 'sex=0', ticked: 0 },
    { query: undefined, ticked: 0 },
    { query: 'sex=', ticked: 0 },
  ])('starts with $ticked ticked for $query', ({ query, ticked }) => {
    // A query that is absent and one with an empty value both end at 0; only the exact text `1`
    // ticks the other row.
    expect(opened(query).ALTERSEX.state.sex).toBe(ticked)
  })

  it.each<[Sex, string]>([
    [1, '/user/sex/1'],
    [0, '/user/sex/0'],
  ])('saves the ticked row %s', async (sex, path) => {
    // The screen opens on the opposite value, `sex=0` when 1 is to be saved, so the path matches
    // only if `pick` took effect.
    const { ALTERSEX, requestTo, movedTo } = opened(`sex=${1 - sex}`)
    ALTERSEX.pick(sex)
    const saving = ALTERSEX.save()
    await flush()
    requestTo(path).json(200, { success: true, data: null })
    await saving
    expect(movedTo()).toBe('/personal/personalData.html')
  })

  it('stays when the service refuses', async () => {
    const { ALTERSEX, answerTo, nav, ui } = opened('sex=1')
    const saving = ALTERSEX.save()
    await flush()
    answerTo('/user/sex/1', { success: false, message: 'no' })
    await saving
    // Unlike the password and phone screens, this one raises no dialog for a refusal, even though
    // the service sent a message.
    expect([nav.moves, ui.dialogs]).toEqual([[], []])
  })
})
