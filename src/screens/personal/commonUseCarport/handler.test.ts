/*
 * Tests the list of favourite car parks: loading, deleting a row, opening its detail and going
 * back. `open` answers the list call first, so the tests start from a loaded or refused list.
 * Further requests are answered one at a time through `answerOldest`.
 */
import { describe, expect, it } from 'vitest'
import { flush, ORIGIN } from '../../../core/testing/fakes'
import { fakeScreen } from '../../../features/testing'
import { createCommonUseCarport } from './handler'

/**
 * The id may be a number or a string, because the handler has to turn both into strings.
 */
const favorite = (parkingId: string | number, name = `停车场${parkingId}`) => ({
  parkingId,
  name,
  position: `${name}地址`,
})

async function open(answer: unknown) {
  const fake = fakeScreen({
    id: 'personal/commonUseCarport',
    variant: 'native',
    path: '/personal/commonUseCarport.html',
  })
  const COMMONUSECARPORT = createCommonUseCarport(fake.ctx)
  COMMONUSECARPORT.init()
  // The list call is already out when `init` returns, so no flush is needed before it is
  // inspected.
  expect(fake.sent[0]).toMatchObject({ method: 'GET', url: 'http://svc.test/API/parking/user/favorite/list' })
  fake.answerOldest(answer)
  await flush()
  return { ...fake, COMMONUSECARPORT }
}

describe('the favourites list', () => {
  it('lists the favourites in order, or the empty-list picture when the call is refused', async () => {
    const a = await open({ success: true, data: { FavoriteParking: [favorite(3), favorite(1)] } })
    // The ids went in as the numbers 3 and 1; they come out as strings, in the service's order and
    // not sorted.
    expect(a.COMMONUSECARPORT.state.rows.map((r) => r.parkingId)).toEqual(['3', '1'])
    expect(a.COMMONUSECARPORT.state.failed).toBe(false)
    expect(a.loading.shown).toBe(false)
    expect(a.ui.startBlock.shown).toBe(false)

    const b = await open({ success: false, data: null, message: '' })
    expect(b.COMMONUSECARPORT.state).toMatchObject({ failed: true, rows: [] })
  })

  it('deleting the last favourite leaves an empty list, not the picture', async () => {
    // The space in the id shows the encoding: the delete path must end in `P%201`.
    const a = await open({ success: true, data: { FavoriteParking: [favorite('P 1')] } })
    const row = a.COMMONUSECARPORT.state.rows[0]
    a.COMMONUSECARPORT.revealed(row.parkingId)
    void a.COMMONUSECARPORT.remove(row)
    expect(a.loading.shown).toBe(true)
    // The answered list call has left `sent`, so the first entry is now the delete.
    expect(a.sent[0]).toMatchObject({
      method: 'POST',
      url: 'http://svc.test/API/parking/user/favorite/delete/P%201',
    })
    a.answerOldest({ success: true, data: null })
    await flush()
    expect(a.ui.tips).toEqual([{ message: '删除成功！', kind: 'success' }])
    // The picture belongs to a refused load, so `failed` stays false although no row is left.
    // `open` is null again because the deleted row was the revealed one.
    expect(a.COMMONUSECARPORT.state).toMatchObject({ rows: [], failed: false, open: null })
    expect(a.loading.shown).toBe(false)
  })

  it('keeps the row and says nothing when a delete is refused', async () => {
    const a = await open({ success: true, data: { FavoriteParking: [favorite(1), favorite(2)] } })
    void a.COMMONUSECARPORT.remove(a.COMMONUSECARPORT.state.rows[1])
    a.answerOldest({ success: false, data: null, message: '删除失败' })
    await flush()
    expect(a.COMMONUSECARPORT.state.rows).toHaveLength(2)
    expect(a.ui.tips).toEqual([])
    // The service's message is dropped: a refused delete shows neither a tip nor a dialog, only
    // the row that is still there.
    expect(a.ui.dialogs).toEqual([])
    expect(a.loading.shown).toBe(false)
  })

  it('a row opens its detail with the id encoded, unless its delete action is revealed', async () => {
    const a = await open({ success: true, data: { FavoriteParking: [favorite('a&b'), favorite(7)] } })
    const [first, second] = a.COMMONUSECARPORT.state.rows
    a.COMMONUSECARPORT.revealed(second.parkingId)
    // This row's delete action is revealed, so the tap must not navigate. The first row opens
    // normally afterwards, while the second is still revealed.
    a.COMMONUSECARPORT.select(second)
    expect(a.nav.moves).toEqual([])
    a.COMMONUSECARPORT.select(first)
    // Left unencoded, the ampersand would end the parameter and the detail screen would read the
    // id as `a`.
    expect(a.nav.moves).toEqual([`${ORIGIN}/carport/carportDetail.html?id=a%26b`])
    expect(a.store.link('carportDetailLink')).toBe(`${ORIGIN}/personal/commonUseCarport.html`)
  })

  it('the back button goes to the personal centre', async () => {
    const a = await open({ success: true, data: { FavoriteParking: [] } })
    a.COMMONUSECARPORT.back()
    expect(a.nav.moves).toEqual([`${ORIGIN}/home/personalCenter.html`])
  })
})
