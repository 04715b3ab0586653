/*
 * Tests the let-my-space home from the loaded list to the three ways out of it. `open` creates the
 * screen and answers its list request, so each test begins with the spaces in place and `init`
 * finished.
 */
import { describe, expect, it } from 'vitest'
import { ORIGIN } from '../../../core/testing/fakes'
import { lettingScreen, ownSpace } from '../../../features/letting/testing'
import { createLetCarport } from './handler'

async function open(answer: unknown) {
  const s = lettingScreen({ id: 'home/letCarport' })
  const LETCARPORT = createLetCarport(s.ctx)
  // Not awaited yet: `init` waits for the list, which is answered only on the next line.
  const started = LETCARPORT.init()
  await s.reply('/user/parking/space/list', answer)
  await started
  return { ...s, LETCARPORT }
}

describe('the let-my-space home', () => {
  it('shows the spaces and keeps the list exactly as received for the space detail', async () => {
    const list = [{ ...ownSpace(1, '武林广场地下停车场', 'B1-001'), extra: 'kept' }]
    const a = await open({ success: true, data: list, message: '' })
    expect(a.LETCARPORT.state.spaces.map((s) => s.spaceInfo)).toEqual(['B1-001'])
    expect(a.store.json('myCarportList')).toEqual(list)
    expect(a.ui.startBlock.shown).toBe(false)
  })

  // A failed load ends as an empty list and so gives the same tip as having no spaces; spaces
  // without a verified one get their own.
  it.each([
    ['a failed load', { success: false, data: null, message: '' }, '请先添加车位！'],
    ['no spaces', { success: true, data: [], message: '' }, '请先添加车位！'],
    [
      'no verified space',
      { success: true, data: [ownSpace(1, 'A', 'B1', '未认证'), ownSpace(2, 'A', 'B2', '认证失败')] },
      '车位还未通过认证！',
    ],
  ])('"我要让车位" after %s stays with the warning', async (_case, answer, tip) => {
    const a = await open(answer)
    a.LETCARPORT.letSpace()
    expect(a.ui.tips).toEqual([{ message: tip, kind: 'warning' }])
    expect(a.nav.moves).toEqual([])
  })

  it('"我要让车位" with a verified space, a row and "添加我的车位" each store the way back first', async () => {
    // One verified space among unverified ones is enough for `letSpace`.
    const a = await open({ success: true, data: [ownSpace(1, 'A', 'B1', '未认证'), ownSpace(2, 'A', 'B2')] })
    a.LETCARPORT.letSpace()
    expect(a.nav.moves.at(-1)).toBe(`${ORIGIN}/carport/letMyCarport.html`)
    expect(a.store.link('letMyCarportLink')).toBe(`${ORIGIN}/home/letCarport.html`)
    a.LETCARPORT.openSpace(a.LETCARPORT.state.spaces[0])
    expect(a.nav.moves.at(-1)).toBe(`${ORIGIN}/carport/myCarportDetail.html?id=1`)
    // The fake address follows each move, so after `letSpace` the current page, and thus the way
    // back, is `carport/letMyCarport`.
    expect(a.store.link('myCarportDetailLink')).toBe(`${ORIGIN}/carport/letMyCarport.html`)
    a.LETCARPORT.addSpace()
    expect(a.nav.moves.at(-1)).toBe(`${ORIGIN}/carport/addCarport.html`)
  })
})
