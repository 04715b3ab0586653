/*
 * Covers reserving a space, first the pure time rules and then the screen built on them. The clock
 * is passed in, so the earliest time is known: the default 10:10 gives 11:00. The open helper
 * leaves the car park request pending, while ready also answers it, which is needed before the
 * pickers open. Tests of the booking itself write entry and exit straight into the state, skipping
 * the pickers and their lower bound.
 */
import { describe, expect, it } from 'vitest'
import { flush, ORIGIN } from '../../../core/testing/fakes'
import { fakeScreen } from '../../../features/testing'
import {
  createReserve,
  earliestTime,
  longEnough,
  minTimeOn,
  pickedAt,
  timeText,
  NO_PLATE,
  PICK_FIRST,
  TOO_SHORT,
} from './handler'

/**
 * With a T in place of the space and no offset, the text is read as local time, matching the local
 * getters and constructors of the handler.
 */
const at = (text: string) => new Date(text.replace(' ', 'T'))
const PATH = '/carport/reserve.html?id=136&distance=0.3km'

function open(now = at('2026-01-15 10:10')) {
  const screen = fakeScreen({
    id: 'carport/reserve',
    path: PATH,
    platform: 'android',
    variant: null,
  })
  const { loading } = screen
  const RESERVE = createReserve(screen.ctx, () => now)
  // init is not awaited, so a test can look at the screen while the request is still pending.
  RESERVE.init()
  return { ...screen, RESERVE, loading }
}

/**
 * The left count is 0 on purpose: it must show as "0" rather than blank, and it must not stop a
 * booking.
 */
const detail = {
  ParkingDetails: [{ name: '竹竿巷公共停车场', referPrice: '5元/小时' }],
  ParkingSpaceLeftBookCount: [{ spaceLeftCount: 0 }],
}

async function ready(now?: Date) {
  const s = open(now)
  s.answerOldest({ success: true, data: detail, message: '' })
  await flush()
  return s
}

describe('the earliest selectable time', () => {
  // An hour is added first and the result is then cut down to the half hour: 10:29 becomes 11:29
  // and so 11:00, while 23:45 becomes 00:45 and so 00:30 of the next day.
  it.each([
    ['2026-01-15 10:10', '2026-01-15 11:00'],
    ['2026-01-15 10:29', '2026-01-15 11:00'],
    ['2026-01-15 10:30', '2026-01-15 11:30'],
    ['2026-01-15 23:45', '2026-01-16 00:30'],
    ['2026-12-31 23:59', '2027-01-01 00:30'],
    ['2026-01-15 14:29', '2026-01-15 15:00'],
    ['2026-01-15 14:30', '2026-01-15 15:30'],
  ])('at %s it is %s', (now, earliest) => {
    expect(timeText(earliestTime(at(now)))).toBe(earliest)
    // Adding 59,999 ms puts the clock in the last moment of the same minute; the seconds must
    // still be cut to 0.
    expect(earliestTime(new Date(at(now).getTime() + 59_999)).getSeconds()).toBe(0)
  })

  it('bounds the time wheel on the earliest day only', () => {
    const earliest = at('2026-01-15 23:30')
    // The bound applies only when year, month and day all match, with "01" compared as the number
    // 1; the following day starts at midnight.
    expect(minTimeOn(earliest, ['2026', '01', '15'])).toBe('23:30:00')
    expect(minTimeOn(earliest, ['2026', '01', '16'])).toBe('00:00:00')
  })
})

describe('the 4-hour rule', () => {
  // Full dates are compared, so 22:00 to 02:00 overnight is exactly four hours and passes, whereas
  // 14:00 back to 10:00 is minus four and fails.
  it.each([
    ['2016-01-15 10:00', '2016-01-15 14:00', true],
    ['2016-01-15 10:00', '2016-01-15 13:30', false],
    ['2016-01-15 22:00', '2016-01-16 02:00', true],
    ['2016-01-15 14:00', '2016-01-15 10:00', false],
  ])('%s to %s: %s', (entry, exit, ok) => expect(longEnough(entry, exit)).toBe(ok))
})

describe('the reserve screen', () => {
  it('shows the car park, and opens the pickers only once it has answered, also after a refusal', async () => {
    const s = open()
    expect(s.loading.shown).toBe(true)
    expect(s.pathOf(s.sent[0])).toBe('/parking/detail/136')
    s.RESERVE.open('entry')
    expect(s.RESERVE.state.picking).toBeNull()
    s.answerOldest({ success: false, data: null, message: '停车场不存在' })
    await flush()
    expect(s.loading.shown).toBe(false)
    expect(s.ui.startBlock.shown).toBe(false)
    expect(s.RESERVE.state.name).toBe('')
    // A refusal still sets the earliest time, so the pickers open although the name stays empty.
    s.RESERVE.open('entry')
    expect(s.RESERVE.state.picking).toBe('entry')

    const shown = await ready()
    expect(shown.RESERVE.state).toMatchObject({ name: '竹竿巷公共停车场', left: '0', referPrice: '5元/小时' })
  })

  it('writes the chosen time, never one earlier than the earliest', async () => {
    const { RESERVE } = await ready(at('2026-01-15 10:10'))
    RESERVE.open('entry')
    // 09:00 lies before the earliest time of 11:00, so 11:00 is written instead.
    RESERVE.choose('entry', pickedAt(['2026', '01', '15'], ['09', '00']))
    expect(RESERVE.state).toMatchObject({ entry: '2026-01-15 11:00', picking: null })
    RESERVE.open('exit')
    RESERVE.choose('exit', pickedAt(['2026', '01', '16'], ['09', '30']))
    expect(RESERVE.state.exit).toBe('2026-01-16 09:30')
  })

  // Missing times are checked before the length of the stay. An empty text reads as NaN and would
  // fail the four-hour rule too, giving the wrong message.
  it.each([
    { case: 'no time chosen', entry: '', exit: '', message: PICK_FIRST },
    { case: 'only the exit chosen', entry: '', exit: '2026-01-15 16:00', message: PICK_FIRST },
    { case: 'a stay of 3.5 hours', entry: '2026-01-15 11:00', exit: '2026-01-15 14:30', message: TOO_SHORT },
  ])('refuses $case without asking the service', async ({ entry, exit, message }) => {
    const s = await ready()
    Object.assign(s.RESERVE.state, { entry, exit })
    void s.RESERVE.reserve()
    expect(s.ui.dialogs.map((d) => [d.title, d.content, d.buttons])).toEqual([['提示', message, ['确定']]])
    expect(s.sent).toEqual([])
  })

  it('books the two texts as shown, once, even with no space left, and opens the order list', async () => {
    const s = await ready()
    Object.assign(s.RESERVE.state, { entry: '2026-01-15 11:00', exit: '2026-01-15 15:00' })
    void s.RESERVE.reserve()
    // The first call sets booking before it waits for the service, so this second call returns at
    // once and only one request is sent.
    void s.RESERVE.reserve()
    expect(s.sent).toHaveLength(1)
    expect(s.pathOf(s.sent[0])).toBe('/parking/book/136')
    expect(new URLSearchParams(s.sent[0].body)).toEqual(
      new URLSearchParams({ startTime: '2026-01-15 11:00', endTime: '2026-01-15 15:00' }),
    )
    expect(s.loading.shown).toBe(true)
    s.answerOldest({ success: true, data: { orderId: 7 }, message: '' })
    await flush()
    expect(s.movedTo()).toBe('/order/rentCarOrder.html')
  })

  it.each([
    {
      message: NO_PLATE,
      moves: ['/personal/addCarportNum.html?redirect_uri=' + encodeURIComponent(ORIGIN + PATH)],
    },
    { message: '车位已被订完，请选择其他停车场', moves: [] },
  ])('on the refusal "$message", pressing 确定 opens $moves', async ({ message, moves }) => {
    const s = await ready()
    Object.assign(s.RESERVE.state, { entry: '2026-01-15 11:00', exit: '2026-01-15 15:00' })
    void s.RESERVE.reserve()
    s.answerOldest({ success: false, data: null, message })
    await flush()
    // Loading ends without waiting for the dialog to be pressed; only the move to the plate screen
    // waits for that.
    expect(s.loading.shown).toBe(false)
    expect(s.ui.dialogs.map((d) => d.content)).toEqual([message])
    s.ui.dialogs[0].press(0)
    // The move hangs on the promise of the dialog, so it happens a step after the press and needs
    // this flush.
    await flush()
    expect(s.nav.moves.map((m) => m.slice(ORIGIN.length))).toEqual(moves)
  })
})
