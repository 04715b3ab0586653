/*
 * Runs the owner's list of spaces against a fake screen, from the answered list call through
 * deleting and opening rows. Each test gets its own handler from `open`, then plays the user by
 * calling its methods and pressing dialog buttons, and the service by answering requests. Results
 * are read from the handler's state, the tips, the moves and the store.
 */
import { describe, expect, it } from 'vitest'
import { flush, ORIGIN } from '../../../core/testing/fakes'
import { lettingScreen, ownSpace } from '../../../features/letting/testing'
import { createMyCarport } from './handler'

async function open(answer: unknown) {
  const s = lettingScreen({ id: 'personal/myCarport' })
  const MYCARPORT = createMyCarport(s.ctx)
  const started = MYCARPORT.init()
  // `init` waits for this answer, so its promise is kept and awaited only after the reply.
  await s.reply('/user/parking/space/list', answer)
  await started
  return { ...s, MYCARPORT }
}

const two = { success: true, data: [ownSpace(1, 'A', 'B1'), ownSpace(2, 'A', 'B2', '未认证')], message: '' }

describe('my spaces', () => {
  it('tells a failed load from an empty list; both show the empty-list picture', async () => {
    // A refusal sets `failed`; the empty list below is a normal answer, so only `loaded` turns
    // true.
    expect((await open({ success: false, data: null, message: '' })).MYCARPORT.state.failed).toBe(true)
    const b = await open({ success: true, data: [], message: '' })
    expect(b.MYCARPORT.state).toMatchObject({ failed: false, loaded: true, spaces: [] })
  })

  it('deletes a row only after confirmation, by its registration id; the stored list stays', async () => {
    const a = await open(two)
    const row = a.MYCARPORT.state.spaces[1]
    a.MYCARPORT.revealed(row.userSpaceId)
    // Not awaited: `remove` stops at its dialog until a button is pressed.
    void a.MYCARPORT.remove(row)
    await flush()
    expect(a.ui.dialogs[0]).toMatchObject({ title: '提示', buttons: ['确认', '取消'] })
    // Button 1 is "取消": no request goes out, and the revealed row closes.
    a.ui.dialogs[0].press(1)
    await flush()
    expect(a.sent).toEqual([])
    expect(a.MYCARPORT.state.open).toBeNull()

    void a.MYCARPORT.remove(row)
    await flush()
    // The first dialog is gone once pressed, so the second question is at index 0 again.
    a.ui.dialogs[0].press(0)
    await flush()
    // The path carries the registration id 502, not the space's id 2.
    await a.reply('/user/parking/space/delete/502', a.okAnswer())
    expect(a.ui.tips).toEqual([{ message: '删除成功！', kind: 'success' }])
    expect(a.MYCARPORT.state.spaces.map((s) => s.id)).toEqual(['1'])
    // The screen is down to one row while the stored copy still holds both.
    expect(a.store.json('myCarportList')).toHaveLength(2)
    expect(a.loading.shown).toBe(false)
  })

  it("a refused delete keeps the row, shows the service's message and slides the row back", async () => {
    const a = await open(two)
    const row = a.MYCARPORT.state.spaces[0]
    a.MYCARPORT.revealed(row.userSpaceId)
    void a.MYCARPORT.remove(row)
    await flush()
    a.ui.dialogs[0].press(0)
    await flush()
    await a.reply('/user/parking/space/delete/501', a.refusal('该车位有进行中的订单，暂不能删除'))
    expect(a.ui.tips).toEqual([{ message: '该车位有进行中的订单，暂不能删除', kind: 'warning' }])
    expect(a.MYCARPORT.state).toMatchObject({ open: null })
    expect(a.MYCARPORT.state.spaces).toHaveLength(2)
  })

  it('a row opens the space detail unless its action is revealed; the button opens the form', async () => {
    const a = await open(two)
    const [first, second] = a.MYCARPORT.state.spaces
    a.MYCARPORT.revealed(second.userSpaceId)
    // The second row's action is revealed, so its tap leads nowhere; the first row is not blocked
    // by it.
    a.MYCARPORT.openSpace(second)
    expect(a.nav.moves).toEqual([])
    a.MYCARPORT.openSpace(first)
    expect(a.nav.moves).toEqual([`${ORIGIN}/carport/myCarportDetail.html?id=1`])
    expect(a.store.link('myCarportDetailLink')).toBe(`${ORIGIN}/personal/myCarport.html`)
    a.MYCARPORT.addSpace()
    expect(a.nav.moves.at(-1)).toBe(`${ORIGIN}/carport/addCarport.html`)
  })
})
