/*
 * Checks the letting screen's handler against a faked service, from the list of spaces through
 * loading a day's slots to deleting one. Most cases begin with the shared opener, which answers
 * the space list and leaves the first slot request waiting, so each case decides when and in what
 * order answers arrive. An action that sends a request is started without awaiting it, because its
 * promise settles only once the case has replied.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, ORIGIN } from '../../../core/testing/fakes'
import { lettingScreen, ownSpace } from '../../../features/letting/testing'
import { createLetMyCarport } from './handler'

beforeEach(() => {
  // Only Date is replaced, so the start day is fixed while timers and promises keep running for
  // real.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 11 is December and the screen opens on 2026-12-05.
  vi.setSystemTime(new Date(2026, 11, 5, 9, 40))
})
afterEach(() => vi.useRealTimers())

/**
 * Space 1 is unverified and must not be offered, which makes space 2 the first choice and the id
 * in the first slot address.
 */
const SPACES = [ownSpace(1, 'A', 'B1-001', '未认证'), ownSpace(2, 'A', 'B1-002'), ownSpace(3, 'B', 'G-003')]
const slot = (timeId: number, startTime: string, endTime: string, price: number) => ({
  timeId,
  startTime,
  endTime,
  price,
})

async function open() {
  const s = lettingScreen({
    id: 'carport/letMyCarport',
    stored: { letMyCarportLink: `${ORIGIN}/home/letCarport.html` },
  })
  const LETMYCARPORT = createLetMyCarport(s.ctx)
  // The promise is handed back unawaited: it stays pending until the slot request for space 2 is
  // answered, so waiting here would hang.
  const started = LETMYCARPORT.init()
  await s.reply('/user/parking/space/list', s.okAnswer(SPACES))
  return { ...s, LETMYCARPORT, started }
}

describe('the opening periods of a day', () => {
  it('offers the verified spaces grouped by car park and loads today of the first one', async () => {
    const a = await open()
    expect(a.LETMYCARPORT.choice.groups).toEqual([
      { text: 'A', value: 'A', children: [{ text: 'B1-002', value: '2' }] },
      { text: 'B', value: 'B', children: [{ text: 'G-003', value: '3' }] },
    ])
    expect(a.LETMYCARPORT.state.day).toBe('2026-12-05')
    await a.reply('/user/parking/space/time/list/2/2026-12-05', a.okAnswer([slot(9, '08:00', '20:00', 43.2)]))
    await a.started
    expect(a.LETMYCARPORT.state.slots).toEqual([
      { timeId: '9', startTime: '08:00', endTime: '20:00', price: '43.2' },
    ])

    void a.LETMYCARPORT.chooseDay(new Date(2026, 11, 6))
    // A refused day must empty the list instead of leaving the rows of 2026-12-05 under the new
    // date.
    await a.reply('/user/parking/space/time/list/2/2026-12-06', a.refusal(''))
    expect(a.LETMYCARPORT.state.slots).toEqual([])
    void a.LETMYCARPORT.selectSpace('3')
    await a.reply('/user/parking/space/time/list/3/2026-12-06', a.okAnswer([]))
    expect(a.loading.shown).toBe(false)
  })

  it("shows the latest day's slots when an earlier load answers last", async () => {
    const a = await open()
    // The load for the 5th is still unanswered here, so two loads overlap and this one is the
    // latest.
    void a.LETMYCARPORT.chooseDay(new Date(2026, 11, 6))
    a.requestTo('/user/parking/space/time/list/2/2026-12-06').json(
      200,
      a.okAnswer([slot(11, '22:30', '24:00', 5.4)]),
    )
    await flush()
    a.requestTo('/user/parking/space/time/list/2/2026-12-05').json(
      200,
      a.okAnswer([slot(9, '08:00', '20:00', 43.2)]),
    )
    await flush()
    await a.started
    expect(a.LETMYCARPORT.state.slots.map((s) => s.timeId)).toEqual(['11'])
    // The outdated answer leaves the overlay alone; the latest load has already hidden it.
    expect(a.loading.shown).toBe(false)
  })

  it('deletes a slot after confirmation; a refusal keeps it with the message', async () => {
    const a = await open()
    await a.reply(
      '/user/parking/space/time/list/2/2026-12-05',
      a.okAnswer([slot(9, '08:00', '12:00', 14.4), slot(10, '13:00', '14:00', 3.6)]),
    )
    const [held, free] = a.LETMYCARPORT.state.slots
    void a.LETMYCARPORT.remove(held)
    await flush()
    a.ui.dialogs[0].press(0)
    await flush()
    // The refusal must leave slot 9 in the list, which the last check of this case confirms.
    await a.reply('/user/offer/space/delete/time/9', a.refusal('该时间段已被租用，不能删除'))
    expect(a.ui.tips).toEqual([{ message: '该时间段已被租用，不能删除', kind: 'warning' }])
    void a.LETMYCARPORT.remove(free)
    await flush()
    a.ui.dialogs[0].press(0)
    await flush()
    await a.reply('/user/offer/space/delete/time/10', a.okAnswer())
    expect(a.ui.tips.at(-1)).toEqual({ message: '删除成功！', kind: 'success' })
    expect(a.LETMYCARPORT.state.slots.map((s) => s.timeId)).toEqual(['9'])
  })

  it('a failed list leaves the screen without choice and slots', async () => {
    const s = lettingScreen({ id: 'carport/letMyCarport' })
    const LETMYCARPORT = createLetMyCarport(s.ctx)
    const started = LETMYCARPORT.init()
    await s.reply('/user/parking/space/list', s.refusal(''))
    await started
    // With no space selected, init ends without asking for slots, so no request is left over.
    expect(s.sent).toEqual([])
    expect(LETMYCARPORT.choice).toMatchObject({ groups: [], selected: '' })
    LETMYCARPORT.addPeriod()
    expect(s.nav.moves).toEqual([`${ORIGIN}/carport/letMyCarportSelect.html`])
  })
})
