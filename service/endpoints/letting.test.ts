/*
 * Follows an owner who lets out a parking space, from registration and the operator's verdict to
 * opened periods, orders and income. `world` signs in two owners and returns helpers that build on
 * one another: `verifiedSpace` first, then `quote`, then `submit` with the quoted segments, and
 * `slots` to read what was opened. Operator and renter steps go through `s.dev`, and later order
 * states are written straight to the database. The second owner serves to show that records stay
 * with the owner they belong to.
 */
import { describe, expect, it } from 'vitest'
import { servicePerTest } from '../testing'
import { instantOf } from '../time'

const startService = servicePerTest()

// 10:00 on a Friday; the seeded periods open 08:00–20:00 today.
const NOW = instantOf({ year: 2026, month: 12, day: 25, hour: 10 })!
const seg = encodeURIComponent
/**
 * Keys are encoded as well as values, so `detail[0][price]` goes out as
 * `detail%5B0%5D%5Bprice%5D`, and the space in a date and time as `%20`.
 */
const form = (fields: Record<string, string | number>) =>
  Object.entries(fields)
    .map(([k, v]) => `${seg(k)}=${seg(String(v))}`)
    .join('&')

/**
 * The part of a quote that falls on one day, priced in yuan. A part that runs up to midnight ends
 * at `24:00` of its own date, not at `00:00` of the next.
 */
interface Segment {
  date: string
  startTime: string
  endTime: string
  price: number
}

/** The bracketed form the client sends a quote back in. */
const detailForm = (detail: Segment[]) =>
  form(
    Object.fromEntries(
      detail.flatMap((s, i) => Object.entries(s).map(([k, v]) => [`detail[${i}][${k}]`, v])),
    ),
  )

async function world() {
  const s = await startService({ now: () => NOW })
  // Binds a caller to one user's token, so a test switches users by switching objects.
  const as = async (mobileNo: string) => {
    const token = await s.signIn(mobileNo)
    const call = async (method: 'GET' | 'POST', url: string, body?: string) =>
      (await s.api(method, url, { token, form: body })).json()
    return { token, call }
  }
  const owner = await as('13600003001')
  const other = await as('13600003002')
  /** Registers a free space of car park 101 for the owner and lets the operator verify it. */
  async function verifiedSpace(who = owner) {
    const free = (await who.call('GET', '/parking/space/toadding/list/101')).data as { id: number }[]
    // Takes the first space that nobody has registered. A space given up by one owner can
    // therefore be picked again for the next, which the income case relies on.
    const spaceId = free[0].id
    expect(
      await who.call('POST', `/user/parking/space/add/${spaceId}/${seg('王先生')}/13600003001`),
    ).toMatchObject({ success: true })
    const pending = (await s.dev('GET', '/spaces/pending')).json() as {
      userSpaceId: number
      spaceId: number
    }[]
    // A registration has its own id besides the space's. The verdict and the removal of a
    // registration take `userSpaceId`, while quotes, submissions and slot lists take `spaceId`.
    const userSpaceId = pending.find((p) => p.spaceId === spaceId)!.userSpaceId
    // Status 1 is the verdict that turns the space to 已认证. Before it, the time list of the space
    // is refused.
    expect((await s.dev('POST', '/spaces/verdict', { userSpaceId, status: 1 })).statusCode).toBe(200)
    return { spaceId, userSpaceId }
  }
  // Only prices a period. Nothing is opened until `submit` sends the segments back.
  const quote = (who: typeof owner, spaceId: number, startDate: string, endDate: string) =>
    who.call('POST', `/parking/space/grab/money/${spaceId}/`, form({ startDate, endDate }))
  const submit = (who: typeof owner, spaceId: number, detail: Segment[]) =>
    who.call('POST', `/user/parking/space/grab/money/submit/${spaceId}`, detailForm(detail))
  // Returns just `data`, so a refused call yields null here while a day without periods yields an
  // empty list.
  const slots = async (who: typeof owner, spaceId: number, day: string) =>
    (await who.call('GET', `/user/parking/space/time/list/${spaceId}/${day}`)).data as {
      timeId: number
      startTime: string
      endTime: string
      price: number
    }[]
  return { s, owner, other, verifiedSpace, quote, submit, slots }
}

describe('registering a space', () => {
  it('lists a new space unverified until the operator verifies it; another owner cannot take it', async () => {
    const { s, owner, other } = await world()
    expect((await owner.call('GET', '/user/parking/space/list')).data).toEqual([])
    const free = (await owner.call('GET', '/parking/space/toadding/list/101')).data as {
      id: number
      spaceInfo: string
    }[]
    const { id, spaceInfo } = free[0]
    // This number begins with 145 and is accepted, as the listing below shows, while the table of
    // refusals has one beginning with 146.
    await owner.call('POST', `/user/parking/space/add/${id}/${seg('王先生')}/14512345678`)
    const [mine] = (await owner.call('GET', '/user/parking/space/list')).data
    expect(mine).toMatchObject({ id, name: '武林广场地下停车场', spaceInfo, statusName: '未认证' })
    expect(
      ((await owner.call('GET', '/parking/space/toadding/list/101')).data as { id: number }[]).map(
        (f) => f.id,
      ),
    ).not.toContain(id)

    // The first registration is not verified yet, but it already keeps another owner from taking
    // the space.
    expect(await other.call('POST', `/user/parking/space/add/${id}/${seg('李')}/13600003002`)).toEqual({
      success: false,
      data: null,
      message: '该车位已被登记',
    })
    expect(await owner.call('GET', `/user/parking/space/time/list/${id}/2026-12-25`)).toMatchObject({
      success: false,
      message: '车位还未通过认证！',
    })
    await s.dev('POST', '/spaces/verdict', { userSpaceId: mine.userSpaceId, status: 1 })
    expect((await owner.call('GET', '/user/parking/space/list')).data[0].statusName).toBe('已认证')
  })

  // The fourth column is optional, and rows without it use the default contact. The blank contact
  // is a single space, because an empty string would leave the path segment itself empty.
  it.each([
    ['a 146 number', '14612345678', '手机号码格式不正确！'],
    ['ten digits', '1381234567', '手机号码格式不正确！'],
    ['an empty contact', '13812345678', '联系人不正确', ' '],
  ])('refuses %s', async (_case, phone, message, person = '王') => {
    const { owner } = await world()
    const free = (await owner.call('GET', '/parking/space/toadding/list/101')).data as { id: number }[]
    expect(
      await owner.call('POST', `/user/parking/space/add/${free[0].id}/${seg(person)}/${phone}`),
    ).toMatchObject({
      success: false,
      message,
    })
  })
})

describe('opening periods at the service quote', () => {
  it('splits a period across midnight into two priced day segments and opens exactly that', async () => {
    const { owner, verifiedSpace, quote, submit, slots } = await world()
    const { spaceId } = await verifiedSpace()
    // Car park 101 lets at 3.60 yuan an hour.
    const q = await quote(owner, spaceId, '2026年12月25日 22:30', '2026年12月26日 02:00')
    // At 3.60 yuan an hour, 22:30 to 24:00 is 1.5 × 3.60 = 5.40 and 00:00 to 02:00 is 2 × 3.60 =
    // 7.20, together 12.60. The period was asked for with Chinese date signs, but the segments
    // come back with ISO dates.
    expect(q).toEqual({
      success: true,
      message: '',
      data: {
        detail: [
          { date: '2026-12-25', startTime: '22:30', endTime: '24:00', price: 5.4 },
          { date: '2026-12-26', startTime: '00:00', endTime: '02:00', price: 7.2 },
        ],
        totalPrice: 12.6,
      },
    })
    expect(await submit(owner, spaceId, q.data.detail)).toMatchObject({ success: true })
    // `toMatchObject` ignores the extra `timeId` but still compares the array length, so an
    // additional slot would fail the test.
    expect(await slots(owner, spaceId, '2026-12-25')).toMatchObject([
      { startTime: '22:30', endTime: '24:00', price: 5.4 },
    ])
    expect(await slots(owner, spaceId, '2026-12-26')).toMatchObject([
      { startTime: '00:00', endTime: '02:00', price: 7.2 },
    ])
  })

  // Each function returns altered copies and leaves the quote alone. The last segment stretched to
  // 03:00 is worth 3 × 3.60 = 10.80 but still says 7.20. The start moved to 23:00 is worth 3.60
  // but still says 5.40, so a price that is too high is refused as well.
  it.each([
    ['a lowered price', (d: Segment[]) => [{ ...d[0], price: 0.01 }, d[1]]],
    ['a longer last segment at the old price', (d: Segment[]) => [d[0], { ...d[1], endTime: '03:00' }]],
    ['a moved start', (d: Segment[]) => [{ ...d[0], startTime: '23:00' }, d[1]]],
  ])('refuses a tampered quote (%s) and opens nothing', async (_case, tamper) => {
    const { owner, verifiedSpace, quote, submit, slots } = await world()
    const { spaceId } = await verifiedSpace()
    const q = await quote(owner, spaceId, '2026-12-25 22:30', '2026-12-26 02:00')
    const answer = await submit(owner, spaceId, tamper(q.data.detail))
    expect(answer.success).toBe(false)
    // In the first segment's own day nothing may appear, even when only the second segment was
    // altered: one bad segment rejects the whole submission.
    expect(await slots(owner, spaceId, '2026-12-25')).toEqual([])
  })

  // Each row is tried after 12:00 to 14:00 has been opened. 13:00 falls inside that period, 09:00
  // is an hour before `NOW`, 16:15 is off the half-hour grid, and 26 December to 3 January is
  // eight full days against a limit of seven.
  it.each([
    ['an overlapping period', '2026-12-25 13:00', '2026-12-25 15:30', '该时间段与已开放的时间段重叠'],
    ['a period in the past', '2026-12-25 09:00', '2026-12-25 11:00', '开始时间不能早于当前时间'],
    ['an end before the start', '2026-12-25 16:00', '2026-12-25 15:00', '结束时间必须晚于开始时间'],
    ['a quarter hour', '2026-12-25 16:15', '2026-12-25 18:00', '时间须为整点或半点'],
    ['eight days', '2026-12-26 10:00', '2027-01-03 10:00', '一次最多开放7天'],
  ])('refuses %s', async (_case, start, end, message) => {
    const { owner, verifiedSpace, quote, submit } = await world()
    const { spaceId } = await verifiedSpace()
    const first = await quote(owner, spaceId, '2026-12-25 12:00', '2026-12-25 14:00')
    expect(await submit(owner, spaceId, first.data.detail)).toMatchObject({ success: true })
    // The refusal comes with the quote, so a bad period never yields segments to submit.
    expect(await quote(owner, spaceId, start, end)).toMatchObject({ success: false, message })
  })

  it('a period submitted twice opens once', async () => {
    const { owner, verifiedSpace, quote, submit, slots } = await world()
    const { spaceId } = await verifiedSpace()
    const q = await quote(owner, spaceId, '2026-12-25 12:00', '2026-12-25 14:00')
    expect(await submit(owner, spaceId, q.data.detail)).toMatchObject({ success: true })
    // The same quote is still correctly priced, but its period is open by now, so the second
    // submission fails and adds no slot.
    expect(await submit(owner, spaceId, q.data.detail)).toMatchObject({ success: false })
    expect(await slots(owner, spaceId, '2026-12-25')).toHaveLength(1)
  })
})

describe("another owner's records", () => {
  it('are refused exactly as records that do not exist', async () => {
    const { owner, other, verifiedSpace, quote, submit, slots } = await world()
    const { spaceId, userSpaceId } = await verifiedSpace()
    const q = await quote(owner, spaceId, '2026-12-25 12:00', '2026-12-25 14:00')
    await submit(owner, spaceId, q.data.detail)
    const [slot] = await slots(owner, spaceId, '2026-12-25')
    // Compared with `toEqual`, so the whole envelope has to match. Any difference would tell the
    // other owner that the record exists.
    const missing = { success: false, data: null, message: '车位不存在' }
    const period = form({ startDate: '2026-12-25 15:00', endDate: '2026-12-25 16:00' })
    // Builds the same five calls for any pair of ids. They run once with the first owner's real
    // ids and once with ids that match nothing, and both runs are held to one expected answer.
    const calls = (space: number, registration: number) =>
      [
        ['GET', `/user/parking/space/details/${space}`],
        ['GET', `/user/parking/space/time/list/${space}/2026-12-25`],
        ['POST', `/parking/space/grab/money/${space}/`, period],
        ['POST', `/user/parking/space/grab/money/submit/${space}`, detailForm(q.data.detail)],
        ['POST', `/user/parking/space/delete/${registration}`],
      ] as const
    for (const [method, path, body] of [...calls(spaceId, userSpaceId), ...calls(999999, 999999)]) {
      expect(await other.call(method, path, body)).toEqual(missing)
    }
    expect(await other.call('POST', `/user/offer/space/delete/time/${slot.timeId}`)).toEqual({
      success: false,
      data: null,
      message: '时间段不存在',
    })
    // The refused deletions must also have had no effect, which only the owner's own list can
    // show.
    expect(await slots(owner, spaceId, '2026-12-25')).toHaveLength(1)
  })
})

describe('let-out orders', () => {
  it('a grabbed period can be deleted by nobody, a free one for good; the order and its income show to the owner only', async () => {
    const { s, owner, other, verifiedSpace, quote, submit, slots } = await world()
    const { spaceId, userSpaceId } = await verifiedSpace()
    // Opens two separate periods, so that one can be taken by a renter while the other stays free.
    for (const [from, to] of [
      ['12:00', '14:00'],
      ['15:00', '16:00'],
    ]) {
      const q = await quote(owner, spaceId, `2026-12-25 ${from}`, `2026-12-25 ${to}`)
      await submit(owner, spaceId, q.data.detail)
    }
    // Relies on the order of the list: the 12:00 period comes first and is the one taken below,
    // and the 15:00 period stays free.
    const [held, free] = await slots(owner, spaceId, '2026-12-25')
    const grab = await s.dev('POST', '/offers/take', { mobileNo: '13812345678', timeId: held.timeId })
    expect(grab.statusCode).toBe(200)
    const orderId = grab.json().id

    expect(await owner.call('POST', `/user/offer/space/delete/time/${held.timeId}`)).toMatchObject({
      success: false,
      message: '该时间段已被租用，不能删除',
    })
    // The registration cannot be removed while one of its periods has an order in progress,
    // although the other period is free.
    expect(await owner.call('POST', `/user/parking/space/delete/${userSpaceId}`)).toMatchObject({
      success: false,
      message: '该车位有进行中的订单，暂不能删除',
    })
    expect(await owner.call('POST', `/user/offer/space/delete/time/${free.timeId}`)).toMatchObject({
      success: true,
    })
    expect((await slots(owner, spaceId, '2026-12-25')).map((t) => t.timeId)).toEqual([held.timeId])

    expect((await owner.call('GET', '/user/order/offer/0/10')).data).toEqual([
      {
        id: orderId,
        status: 0,
        date: '2026-12-25',
        startTime: '12:00',
        name: '武林广场地下停车场',
        spaceInfo: expect.any(String),
      },
    ])
    expect((await owner.call('GET', '/user/order/offer/1/10')).data).toEqual([])
    const detail = (await owner.call('GET', `/user/order/detail/offer/${orderId}`)).data
    // The price is 2 hours × 3.60 = 7.20 yuan, and 0 stars stands for an order not rated yet.
    expect(detail.OfferOrderDetails[0]).toMatchObject({ price: 7.2, star: 0 })
    expect(detail.UserDetails[0]).toMatchObject({ userNickName: '张伟', carNumberName: '京A12345' })
    // The renter's rating, once given, is the owner's to see.
    s.db.prepare('UPDATE orders SET star = 4 WHERE id = ?').run(orderId)
    expect(
      (await owner.call('GET', `/user/order/detail/offer/${orderId}`)).data.OfferOrderDetails[0].star,
    ).toBe(4)

    expect((await other.call('GET', '/user/order/offer/0/10')).data).toEqual([])
    expect(await other.call('GET', `/user/order/detail/offer/${orderId}`)).toEqual({
      success: false,
      data: null,
      message: '订单不存在',
    })
    // The renter's own order is not his let-out order either.
    const renter = await s.signIn('13812345678')
    expect(
      (await s.api('GET', `/user/order/detail/offer/${orderId}`, { token: renter })).json().success,
    ).toBe(false)
  })

  it("keeps a let period's income and open count with the owner who opened it, not the space's next owner", async () => {
    const { s, owner, other, verifiedSpace, quote, submit, slots } = await world()
    const { spaceId, userSpaceId } = await verifiedSpace()
    const q = await quote(owner, spaceId, '2026-12-25 12:00', '2026-12-25 14:00')
    await submit(owner, spaceId, q.data.detail)
    const [period] = await slots(owner, spaceId, '2026-12-25')
    const orderId = (
      await s.dev('POST', '/offers/take', { mobileNo: '13812345678', timeId: period.timeId })
    ).json().id as number
    // With status 1 the order counts as income and no longer blocks the removal of the
    // registration, as an order of status 0 does in the case above.
    s.db.prepare('UPDATE orders SET status = 1 WHERE id = ?').run(orderId)
    // Reduces the account page to a pair: the income, then the number of let periods still open.
    const figures = async (who: typeof owner) => {
      const info = (await who.call('GET', '/user/info')).data
      return [info.UserIncome[0].income, info.UserRentCount[0].myRentCount]
    }
    expect(await figures(owner)).toEqual([period.price, 0])
    expect((await owner.call('POST', `/user/parking/space/delete/${userSpaceId}`)).success).toBe(true)
    const again = await verifiedSpace(other)
    // The rest of the case only means something if the second owner got the very same space, so
    // this is checked before any figures.
    expect(again.spaceId).toBe(spaceId)
    // The earlier order on this space must not show up for its new owner.
    expect(await figures(other)).toEqual([0, 0])
    const next = await quote(other, spaceId, '2026-12-26 12:00', '2026-12-26 14:00')
    await submit(other, spaceId, next.data.detail)
    const [theirs] = await slots(other, spaceId, '2026-12-26')
    await s.dev('POST', '/offers/take', { mobileNo: '13812345678', timeId: theirs.timeId })
    // This order stays at status 0, so it raises the open count to 1 and brings no income yet.
    expect(await figures(other)).toEqual([0, 1])
    // The first owner keeps the 7.20 although the registration is gone and the space now belongs
    // to someone else.
    expect(await figures(owner)).toEqual([period.price, 0])
  })
})
