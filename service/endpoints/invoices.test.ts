/*
 * Follows invoices from the orders on offer, through a request over some of them, to the history
 * and the detail. Each test starts its own service with two signed-in users, so what one user does
 * can be checked from the other's side. Requests go in the client's bracketed form encoding, and
 * the operator's part, sending or rejecting, goes through the dev routes. Most checks compare the
 * list of open orders before and after a call, since that list shows which orders a request holds.
 */
import { describe, expect, it } from 'vitest'
import { servicePerTest } from '../testing'

const startService = servicePerTest()

type Order = {
  id: number
  type: number
  date: string
  price: number
  position: string
  name: string
}

/**
 * A valid form that the tests copy with one or a few fields changed. The title is empty on
 * purpose, because an empty title is allowed.
 */
const FORM = {
  receiptTop: '',
  receipt: '0',
  receiptInfo: '停车服务费',
  receivePerson: '张伟',
  receivePhone: '13812345678',
  province: '浙江省',
  city: '杭州市',
  country: '拱墅区',
  detail: '延安路468号',
}

/** The client's form encoding, records written with index and field name in brackets. */
function encode(fields: Record<string, string>, records: Record<string, unknown>[]): string {
  // A record 0 with id 7 is written as invoince[0][id]=7 with the brackets percent-encoded, and
  // the server has to rebuild the list from such names.
  const parts = Object.entries(fields).map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
  records.forEach((r, i) =>
    Object.entries(r).forEach(([k, v]) =>
      parts.push(`${encodeURIComponent(`invoince[${i}][${k}]`)}=${encodeURIComponent(String(v))}`),
    ),
  )
  return parts.join('&')
}

/**
 * The helpers act for the first user unless given another token. Passing undefined as the token
 * keeps that default while still allowing other form fields.
 */
async function world() {
  const s = await startService()
  const token = await s.signIn('13812345678')
  const other = await s.signIn('15921876543')
  const get = async (url: string, t = token) => (await s.api('GET', url, { token: t })).json()
  const orders = async (t = token) => (await get('/user/invoince/order/list/', t)).data as Order[]
  const submit = async (records: Record<string, unknown>[], t = token, fields = FORM) =>
    (await s.api('POST', '/user/invoince/new', { token: t, form: encode(fields, records) })).json()
  return { s, token, other, get, orders, submit }
}

describe('invoices', () => {
  it("offers the caller's paid orders; a request covers them once at the service's own prices", async () => {
    const { s, orders, submit, get } = await world()
    // Prices are sorted as numbers, since the default sort compares texts and would put 12.5
    // before 8.
    const open = await orders()
    // The rejected request's order (8) is offered again; the other requests' orders are not.
    expect(open.map((o) => o.price).sort((a, b) => a - b)).toEqual([0.1, 0.2, 8, 12.5, 18, 30, 45])
    expect(open[0]).toMatchObject({
      type: 1,
      name: '武林广场地下停车场',
      position: '杭州市拱墅区武林广场1号',
    })
    // 0.1 and 0.2 are picked because adding them as floating-point yuan gives 0.30000000000000004.
    // Added in fen the sum is 10 + 20 + 1250 = 1280, exactly 12.8 yuan.
    const chosen = open.filter((o) => [0.1, 0.2, 12.5].includes(o.price))
    // Tampered prices, an extra field and a repeated record change nothing.
    const sent = [...chosen.map((o) => ({ ...o, price: 9999, note: 'x' })), { ...chosen[0], price: 0 }]
    // Four records are sent for three orders, so a total of 12.8 proves that the repeat is counted
    // once and that the sent prices are ignored.
    const made = await submit(sent)
    expect(made).toMatchObject({ success: true, data: { money: 12.8 } })
    expect((await orders()).map((o) => o.id)).toEqual(
      open.filter((o) => !chosen.includes(o)).map((o) => o.id),
    )
    // The orders are already covered by the first request, so the same selection cannot be used
    // twice.
    expect((await submit(chosen)).success).toBe(false)

    const history = (await get('/user/invoince/list/')).data
    expect(history[0]).toMatchObject({
      id: made.data.id,
      money: 12.8,
      status: 0,
      receiptTop: '',
      expressFee: 'Free',
    })
    // The new request adds one status 0 to the four requests the user already had.
    expect(history.map((h: { status: number }) => h.status).sort()).toEqual([0, 0, 1, 2, 3])

    const office = (body: object) => s.dev('POST', '/invoice', body)
    // Sending needs both the courier's name and a tracking number. The order of these calls
    // matters: the incomplete one must leave the request unsent for the next to succeed, and once
    // sent it can no longer be rejected.
    expect((await office({ id: made.data.id, action: 'send', expressName: '顺丰速运' })).statusCode).toBe(400)
    expect(
      (await office({ id: made.data.id, action: 'send', expressName: '顺丰速运', expressNo: 'SF1' })).json(),
    ).toEqual({ id: made.data.id, status: 2 })
    expect((await office({ id: made.data.id, action: 'reject' })).statusCode).toBe(409)
    const detail = (await get(`/user/invoince/detail/${made.data.id}`)).data
    expect(detail).toMatchObject({
      status: 2,
      expressName: '顺丰速运',
      expressNo: 'SF1',
      count: 3,
      address: '浙江省杭州市拱墅区延安路468号',
    })
    // The detail repeats the orders in the order in which the open list offered them.
    expect(detail.detail.map((d: { price: number }) => d.price)).toEqual(chosen.map((o) => o.price))
  })

  it("refuses another user's orders and requests, and hides that they exist", async () => {
    const { orders, submit, get, other } = await world()
    const mine = await orders()
    expect((await submit(mine.slice(0, 1), other)).success).toBe(false)
    // The failed attempt of the other user must not take the order away from its owner.
    expect(await orders()).toEqual(mine)
    const history = (await get('/user/invoince/list/')).data
    const theirs = await get(`/user/invoince/detail/${history[0].id}`, other)
    expect(theirs).toMatchObject({ success: false, data: null, message: '发票记录不存在' })
    // An id that does not exist gives the identical envelope, so the reply does not tell whether a
    // request belongs to someone else.
    expect(await get('/user/invoince/detail/999999', other)).toEqual(theirs)
    expect((await get('/user/invoince/list/', other)).data).toEqual([])
  })

  it.each([
    ['an empty recipient', { ...FORM, receivePerson: '' }, '请将信息填写完整！'],
    ['a bad phone', { ...FORM, receivePhone: '12345678901' }, '手机号格式不正确！'],
    ['no region', { ...FORM, province: '' }, '请将信息填写完整！'],
  ])('refuses %s', async (_, fields, message) => {
    const { orders, submit } = await world()
    const open = await orders()
    // Each refused form must also leave the open orders as they were.
    expect(await submit(open, undefined, fields)).toMatchObject({ success: false, message })
    expect(await orders()).toEqual(open)
  })

  it('accepts a city with no third level and an empty title; a rejected request frees its orders', async () => {
    const { s, orders, submit, get } = await world()
    const [first] = await orders()
    // This city has no districts, so the third level is sent empty and the address joins without a
    // gap.
    const made = await submit([first], undefined, {
      ...FORM,
      province: '广东省',
      city: '东莞市',
      country: '',
    })
    expect(made.success).toBe(true)
    expect((await get(`/user/invoince/detail/${made.data.id}`)).data.address).toBe('广东省东莞市延安路468号')
    // Rejecting releases the order, which must then be on offer again.
    await s.dev('POST', '/invoice', { id: made.data.id, action: 'reject' })
    expect((await orders()).map((o) => o.id)).toContain(first.id)
  })

  it('serves the explanation as markup', async () => {
    const { get } = await world()
    expect((await get('/user/invoince/info/')).data.content).toContain('停车服务费')
  })
})
