/*
 * Checks the plate list on a fake screen that has already loaded, so each test starts with the
 * default ticked and no recorded requests. The tests keep two things apart: the row ticked
 * locally, and the default as the service listed it. Deleting is guarded by the second, while
 * saving sends the first.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '../../../core/testing/fakes'
import { fakeScreen } from '../../../features/testing'
import { createAlterCarportNum, type PlateRecord } from './handler'

const plate = (id: number, carNumberName: string, isDefault = 0): PlateRecord => ({
  id,
  carNumberName,
  isDefault,
})
/**
 * Shared by the tests: plate 11 is the default. Deleting replaces the screen's list with a
 * filtered one, so this array keeps its three rows.
 */
const LIST = [plate(11, '京A12345', 1), plate(12, '京N8K261'), plate(13, '沪C99999')]

async function opened(list: PlateRecord[] = LIST) {
  const t = fakeScreen({ id: 'personal/alterCarportNum', ...{ stored: { TovoParking: 'tok' } } })
  const ALTERCARPORTNUM = createAlterCarportNum(t.ctx)
  // Not awaited yet, since `init` ends only after the list answer given below.
  const loading = ALTERCARPORTNUM.init()
  await flush()
  t.answerTo('/user/car/list', { success: true, data: list })
  await loading
  // Empties the same array in place, so `sent[0]` in a test is the first request after loading.
  t.sent.splice(0)
  const ticked = () =>
    ALTERCARPORTNUM.state.plates.filter(ALTERCARPORTNUM.isTicked).map((p) => p.carNumberName)
  return { ...t, ALTERCARPORTNUM, ticked }
}

/**
 * Gives the raw record, not the reactive one in the state; that works because the screen compares
 * plates by id.
 */
const byName = (name: string) => LIST.find((p) => p.carNumberName === name)!

describe('ALTERCARPORTNUM', () => {
  it('lists the plates with the default ticked, and moves the tick locally', async () => {
    const { ALTERCARPORTNUM, ticked, ready, sent } = await opened()
    expect(ready).toHaveBeenCalled()
    expect(ALTERCARPORTNUM.state.plates.map((p) => p.carNumberName)).toEqual([
      '京A12345',
      '京N8K261',
      '沪C99999',
    ])
    expect(ticked()).toEqual(['京A12345'])
    ALTERCARPORTNUM.tick(byName('京N8K261'))
    expect(ticked()).toEqual(['京N8K261'])
    expect(sent).toHaveLength(0)
  })

  it('refuses to delete the default as loaded, even after another row was ticked', async () => {
    const { ALTERCARPORTNUM, ui, sent } = await opened()
    ALTERCARPORTNUM.tick(byName('京N8K261'))
    // The tick is on 12 by now, yet the refusal compares with the loaded default, 11, and comes
    // before any call.
    expect(await ALTERCARPORTNUM.remove(byName('京A12345'))).toBe(false)
    expect(ui.tips).toEqual([{ message: '不能删除默认车牌号！', kind: 'warning' }])
    expect(sent).toHaveLength(0)
  })

  it('deletes another row; a ticked row that goes gives the tick back to the loaded default', async () => {
    const { ALTERCARPORTNUM, ui, sent, ticked } = await opened()
    ALTERCARPORTNUM.tick(byName('京N8K261'))
    const removing = ALTERCARPORTNUM.remove(byName('京N8K261'))
    await flush()
    expect(sent[0]).toMatchObject({ method: 'POST', url: 'http://svc.test/API/user/car/delete/12' })
    sent[0].json(200, { success: true, data: null })
    expect(await removing).toBe(true)
    expect(ui.tips).toEqual([{ message: '删除成功！', kind: 'success' }])
    expect(ALTERCARPORTNUM.state.plates.map((p) => p.carNumberName)).toEqual(['京A12345', '沪C99999'])
    // Row 12 was ticked and is gone, so the tick falls back to the loaded default, 11.
    expect(ticked()).toEqual(['京A12345'])
  })

  it('keeps the row when the service refuses the delete', async () => {
    const { ALTERCARPORTNUM, ui, sent } = await opened()
    const removing = ALTERCARPORTNUM.remove(byName('沪C99999'))
    await flush()
    // The service's message 'x' is not shown; the tip has a fixed text.
    sent[0].json(200, { success: false, data: null, message: 'x' })
    expect(await removing).toBe(false)
    expect(ui.tips).toEqual([{ message: '删除失败！', kind: 'warning' }])
    expect(ALTERCARPORTNUM.state.plates).toHaveLength(3)
  })

  it('saves the ticked row as the default and goes to the personal centre; a refusal stays', async () => {
    const saved = await opened()
    saved.ALTERCARPORTNUM.tick(byName('沪C99999'))
    void saved.ALTERCARPORTNUM.save()
    await flush()
    expect(saved.sent[0].url).toBe('http://svc.test/API/user/car/default/13')
    saved.sent[0].json(200, { success: true, data: null })
    await flush()
    expect(saved.movedTo()).toBe('/home/personalCenter.html')

    // A second, fresh screen: the first has already moved away, and its recorded moves would spoil
    // the check below.
    const refused = await opened()
    void refused.ALTERCARPORTNUM.save()
    await flush()
    refused.sent[0].json(200, { success: false, data: null, message: '' })
    await flush()
    // A refused save neither moves nor opens a dialog.
    expect(refused.nav.moves).toEqual([])
    expect(refused.ui.dialogs).toEqual([])
  })

  it('leaves for the personal centre without a call when there is no plate to save', async () => {
    // An empty list leaves `ticked` null, so `save` goes straight to the personal centre.
    const { ALTERCARPORTNUM, sent, movedTo } = await opened([])
    await ALTERCARPORTNUM.save()
    expect(sent).toHaveLength(0)
    expect(movedTo()).toBe('/home/personalCenter.html')
  })
})
