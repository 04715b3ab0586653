/*
 * Drives the handler that opens a parking space for a period, against a fake service whose
 * requests the tests answer by path or by hand. The usual path is `open`, which loads two spaces
 * at a fixed time, then `quoted`, which picks both times and answers the quote; the checks then
 * read the state, the dialogs and the body sent. The last group answers requests late, out of
 * order or not at all, to pin that only the quote on show can be submitted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flush, ORIGIN } from '../../../core/testing/fakes'
import { lettingScreen, ownSpace } from '../../../features/letting/testing'
import { createLetMyCarportSelect, earliestStart, pickerText } from './handler'

afterEach(() => vi.useRealTimers())

/**
 * One period over midnight, 22:30 to 02:00, split by day: 5.4 + 7.2 = 12.6. The handler never
 * reads `seq`; it is there to show that extra fields survive the round trip.
 */
const QUOTE = {
  detail: [
    { date: '2026-12-05', startTime: '22:30', endTime: '24:00', price: 5.4, seq: 'a' },
    { date: '2026-12-06', startTime: '00:00', endTime: '02:00', price: 7.2, seq: 'b' },
  ],
  totalPrice: 12.6,
}

async function open(at = new Date(2026, 11, 5, 14, 10)) {
  // Only `Date` is faked, so real timers and promises still run while replies are awaited. The
  // time must be set before the handler is created, because `earliest` is computed at creation.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(at)
  const s = lettingScreen({ id: 'carport/letMyCarportSelect' })
  const LETMYCARPORTSELECT = createLetMyCarportSelect(s.ctx)
  // Not awaited yet: `init` waits for the space list, which is answered only by the reply below.
  const started = LETMYCARPORTSELECT.init()
  await s.reply(
    '/user/parking/space/list',
    s.okAnswer([ownSpace(4, 'A', 'B1-004'), ownSpace(5, 'A', 'B1-005')]),
  )
  await started
  return { ...s, LETMYCARPORTSELECT }
}

/**
 * The first choice sends nothing because the end is still empty; the second sends the request
 * answered here. Neither is awaited before the reply, since the second settles only once it has
 * been answered.
 */
async function quoted(a: Awaited<ReturnType<typeof open>>, answer: unknown) {
  void a.LETMYCARPORTSELECT.choose('start', new Date(2026, 11, 5, 22, 30))
  void a.LETMYCARPORTSELECT.choose('end', new Date(2026, 11, 6, 2, 0))
  await a.reply('/parking/space/grab/money/4/', answer)
}

describe('the earliest start', () => {
  it.each([
    [
      [14, 0, 0],
      [5, 14, 30],
    ],
    [
      [14, 29, 59],
      [5, 14, 30],
    ],
    [
      [14, 30, 0],
      [5, 15, 0],
    ],
    [
      [14, 31, 0],
      [5, 15, 0],
    ],
    [
      [23, 45, 0],
      [6, 0, 0],
    ],
  ])('at %j it is %j (day, hour, minute)', ([h, m, s], [day, hour, minute]) => {
    // Seconds are carried over, so 14:29:59 gives 14:30:59. At 23:45 the hour is set to 24, which
    // `Date` rolls over to 00:00 on day 6.
    const start = earliestStart(new Date(2026, 11, 5, h, m, s))
    expect([start.getDate(), start.getHours(), start.getMinutes(), start.getSeconds()]).toEqual([
      day,
      hour,
      minute,
      s,
    ])
  })
})

describe('opening a period at the quote', () => {
  it('asks for no quote until both times are chosen, and shows the quote as day segments with two decimals', async () => {
    const a = await open()
    expect(a.LETMYCARPORTSELECT.earliest.getHours()).toBe(14)
    void a.LETMYCARPORTSELECT.choose('start', new Date(2026, 11, 5, 22, 30))
    expect(a.sent).toEqual([])
    expect(a.LETMYCARPORTSELECT.state.barShown).toBe(false)
    void a.LETMYCARPORTSELECT.choose('end', new Date(2026, 11, 6, 2, 0))
    // A form body writes a space as "+", where `encodeURIComponent` gives "%20".
    const form = (text: string) => encodeURIComponent(text).replace(/%20/g, '+')
    expect(a.sent[0].body).toBe(
      `startDate=${form('2026年12月05日 22:30')}&endDate=${form('2026年12月06日 02:00')}`,
    )
    await a.reply('/parking/space/grab/money/4/', a.okAnswer(QUOTE))
    expect(a.LETMYCARPORTSELECT.state.rows).toEqual([
      { label: '2026-12-05 22:30~24:00', price: '5.40' },
      { label: '2026-12-06 00:00~02:00', price: '7.20' },
    ])
    expect(a.LETMYCARPORTSELECT.state).toMatchObject({ total: '12.60', barShown: true })
  })

  it('sends back exactly the quote, form-encoded with bracketed keys, and stays for a further period', async () => {
    const a = await open()
    await quoted(a, a.okAnswer(QUOTE))
    void a.LETMYCARPORTSELECT.submit()
    const body = decodeURIComponent(a.sent[0].body!)
    // The prices go back as 5.4 and 7.2, not as the "5.40" and "7.20" on show, because `submit`
    // sends the kept segments and not the formatted rows.
    expect(body.split('&')).toEqual([
      'detail[0][date]=2026-12-05',
      'detail[0][startTime]=22:30',
      'detail[0][endTime]=24:00',
      'detail[0][price]=5.4',
      'detail[0][seq]=a',
      'detail[1][date]=2026-12-06',
      'detail[1][startTime]=00:00',
      'detail[1][endTime]=02:00',
      'detail[1][price]=7.2',
      'detail[1][seq]=b',
    ])
    await a.reply('/user/parking/space/grab/money/submit/4', a.okAnswer())
    expect(a.ui.tips).toEqual([{ message: '添加成功！', kind: 'success' }])
    // A successful submit does not clear the quote, so the total and the bar stay.
    expect(a.LETMYCARPORTSELECT.state).toMatchObject({ total: '12.60', barShown: true })
    expect(a.nav.moves).toEqual([])
  })

  it("a refused quote hides the bar with the service's message; a later one shows the new total", async () => {
    const a = await open()
    await quoted(a, a.refusal('该时间段与已开放的时间段重叠'))
    expect(a.LETMYCARPORTSELECT.state).toMatchObject({ barShown: false, rows: [], total: '' })
    expect(a.ui.dialogs[0]).toMatchObject({
      title: '提示',
      content: '该时间段与已开放的时间段重叠',
      buttons: ['确定'],
    })
    // The start chosen earlier is still in the state, so changing the end alone is enough for a
    // new request.
    void a.LETMYCARPORTSELECT.choose('end', new Date(2026, 11, 5, 23, 30))
    await a.reply('/parking/space/grab/money/4/', a.okAnswer({ detail: [QUOTE.detail[0]], totalPrice: 3.6 }))
    expect(a.LETMYCARPORTSELECT.state).toMatchObject({ barShown: true, total: '3.60' })
  })

  it('"确定" without a quote asks for the times; a refused submit shows the message', async () => {
    const a = await open()
    void a.LETMYCARPORTSELECT.submit()
    expect(a.ui.dialogs[0]).toMatchObject({ content: '请现选择时间！', buttons: ['确定'] })
    // Pressing the button takes this dialog off the list, so the refusal below is again at index
    // 0.
    a.ui.dialogs[0].press(0)
    await quoted(a, a.okAnswer(QUOTE))
    void a.LETMYCARPORTSELECT.submit()
    await a.reply('/user/parking/space/grab/money/submit/4', a.refusal('价格已变化，请重新选择时间'))
    await flush()
    expect(a.ui.dialogs[0]).toMatchObject({ content: '价格已变化，请重新选择时间' })
  })

  it('stays inert when the list fails; the back button goes to the periods', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const s = lettingScreen({ id: 'carport/letMyCarportSelect' })
    const LETMYCARPORTSELECT = createLetMyCarportSelect(s.ctx)
    const started = LETMYCARPORTSELECT.init()
    await s.reply('/user/parking/space/list', s.refusal(''))
    await started
    // After the refused list `choice.loaded` is still false, so both calls return at their first
    // check, and `submit` does not even show its request to choose the times.
    void LETMYCARPORTSELECT.choose('start', new Date())
    void LETMYCARPORTSELECT.submit()
    expect(LETMYCARPORTSELECT.state.start).toBe('')
    expect(s.ui.dialogs).toEqual([])
    LETMYCARPORTSELECT.back()
    expect(s.nav.moves).toEqual([`${ORIGIN}/carport/letMyCarport.html`])
  })

  it('writes the chosen time as the picker shows it', () => {
    expect(pickerText(new Date(2027, 0, 3, 7, 0))).toBe('2027年01月03日 07:00')
  })
})

describe('what is submitted is the quote shown', () => {
  const later = { detail: [{ ...QUOTE.detail[0], endTime: '23:30', price: 3.6 }], totalPrice: 3.6 }
  // `submit` sends its request before its first wait, so the last entry in `sent` is already the
  // submission. If that one is still unanswered, a second call sends nothing and reads the same
  // request again.
  const submitted = (a: Awaited<ReturnType<typeof open>>) => {
    void a.LETMYCARPORTSELECT.submit()
    const r = a.sent.at(-1)!
    return { path: a.pathOf(r), body: decodeURIComponent(r.body ?? '') }
  }

  it('an answer to an earlier quote is dropped, whichever order they come in', async () => {
    const a = await open()
    void a.LETMYCARPORTSELECT.choose('start', new Date(2026, 11, 5, 22, 30))
    void a.LETMYCARPORTSELECT.choose('end', new Date(2026, 11, 6, 2, 0))
    void a.LETMYCARPORTSELECT.choose('end', new Date(2026, 11, 5, 23, 30))
    // Taking both requests out lets the test answer them in reverse, and leaves the later
    // submission as the only entry.
    const [first, second] = a.sent.splice(0, 2)
    second.json(200, a.okAnswer(later))
    await flush()
    // The three choices count `asked` up to 3, although the first sent nothing. This request
    // carries number 2, so its answer is ignored and the 3.60 quote stays.
    first.json(200, a.okAnswer(QUOTE))
    await flush()
    expect(a.LETMYCARPORTSELECT.state).toMatchObject({ total: '3.60', barShown: true })
    expect(a.LETMYCARPORTSELECT.state.rows).toEqual([{ label: '2026-12-05 22:30~23:30', price: '3.60' }])
    expect(submitted(a).body).toContain('detail[0][endTime]=23:30')
    expect(submitted(a).body).not.toContain('detail[1]')
  })

  it('while a new quote is asked nothing is quoted; one that gets no answer leaves nothing to submit', async () => {
    const a = await open()
    await quoted(a, a.okAnswer(QUOTE))
    void a.LETMYCARPORTSELECT.choose('end', new Date(2026, 11, 5, 23, 30))
    expect(a.LETMYCARPORTSELECT.state).toMatchObject({ barShown: false, total: '', rows: [] })
    // A 500 counts as no answer, so `quote` returns without a dialog; the first dialog found below
    // is therefore the one from `submit`. The old quote was cleared when the new one was asked
    // for.
    a.sent.shift()!.json(500, 'down')
    await flush()
    expect(a.LETMYCARPORTSELECT.state).toMatchObject({ barShown: false, total: '' })
    void a.LETMYCARPORTSELECT.submit()
    expect(a.ui.dialogs[0]).toMatchObject({ content: '请现选择时间！' })
    expect(a.sent).toEqual([])
  })

  it('another space is quoted again, and the quote of the one before is dropped', async () => {
    const a = await open()
    void a.LETMYCARPORTSELECT.choose('start', new Date(2026, 11, 5, 22, 30))
    void a.LETMYCARPORTSELECT.choose('end', new Date(2026, 11, 6, 2, 0))
    // Both times are kept and the new space is selected before asking, so the second request goes
    // to space 5 straight away.
    void a.LETMYCARPORTSELECT.selectSpace('5')
    expect(a.sent.map(a.pathOf)).toEqual(['/parking/space/grab/money/4/', '/parking/space/grab/money/5/'])
    const [forFour, forFive] = a.sent.splice(0, 2)
    forFive.json(200, a.okAnswer(later))
    forFour.json(200, a.okAnswer(QUOTE))
    await flush()
    expect(a.LETMYCARPORTSELECT.state.total).toBe('3.60')
    expect(submitted(a).path).toBe('/user/parking/space/grab/money/submit/5')
    // Choosing the space already chosen asks nothing.
    a.sent.length = 0
    // The same id returns before the quote is cleared, so what is shown stays valid.
    void a.LETMYCARPORTSELECT.selectSpace('5')
    expect(a.sent).toEqual([])
  })

  it('a second tap on "确定" while the first is on its way sends nothing', async () => {
    const a = await open()
    await quoted(a, a.okAnswer(QUOTE))
    void a.LETMYCARPORTSELECT.submit()
    // `submitting` is set before the first call waits, so this one returns at once. It is reset
    // when the answer arrives, and the third call below sends again.
    void a.LETMYCARPORTSELECT.submit()
    expect(a.sent).toHaveLength(1)
    await a.reply('/user/parking/space/grab/money/submit/4', a.okAnswer())
    void a.LETMYCARPORTSELECT.submit()
    expect(a.sent).toHaveLength(1)
  })
})
