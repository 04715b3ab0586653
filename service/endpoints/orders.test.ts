/*
 * Tests the endpoint that reports an unpaid order of the signed-in user. Each reporting case
 * writes orders straight into a fresh database with `createOrder` and then asks over HTTP as one
 * user. `anOrder` supplies a complete order, so a case spells out only the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { createOrder, type NewOrder } from '../db/orders'
import { findUserByMobile } from '../db/users'
import { servicePerTest } from '../testing'

const startService = servicePerTest()

/**
 * The defaults describe an open order with no amount due, which by itself is not reported.
 * `fields` is spread last and so overrides any default.
 */
const anOrder = (userId: number, fields: Partial<NewOrder> = {}): NewOrder => ({
  userId,
  type: 1,
  status: 0,
  parkingName: '国贸三期地下停车场',
  startTime: Date.parse('2024-05-01T09:00:00+08:00'),
  endTime: Date.parse('2024-05-01T13:00:00+08:00'),
  ...fields,
})

describe('checkUnPayOrder', () => {
  // Amounts are stored in fen and reported in yuan, so 2250 becomes 22.5. Status -1 is reported,
  // status 0 only once an amount is set, and status 2 not at all, even with 800 fen due. The first
  // row adds no order and relies on the seeded ones.
  it.each([
    { case: 'only finished orders', orders: [] as Partial<NewOrder>[], unpaid: null },
    { case: 'an open order not yet priced', orders: [{ status: 0 }], unpaid: null },
    { case: 'a cancelled order', orders: [{ status: 2, amountDueFen: 800 }], unpaid: null },
    {
      case: 'an order awaiting payment',
      orders: [{ status: -1, amountDueFen: 1500 }],
      unpaid: { status: -1, price: 15 },
    },
    {
      case: 'an open order with its amount due set',
      orders: [{ status: 0, amountDueFen: 2250 }],
      unpaid: { status: 0, price: 22.5 },
    },
    {
      case: 'a service order awaiting payment',
      orders: [{ type: 3, status: -1, amountDueFen: 500 }],
      unpaid: { orderType: 3 },
    },
  ] as const)('reports $case', async ({ orders, unpaid }) => {
    const service = await startService()
    const user = findUserByMobile(service.db, '13812345678')!
    for (const o of orders) createOrder(service.db, anOrder(user.id, o))
    const token = await service.signIn('13812345678')
    const res = await service.api('GET', '/user/order/unfinished', { token })
    expect(res.statusCode).toBe(200)
    expect(res.json().success).toBe(true)
    // Nothing to pay is a success with null data, not a refusal.
    if (unpaid === null) expect(res.json().data).toBeNull()
    else
      expect(res.json().data).toMatchObject({ ...unpaid, name: '国贸三期地下停车场', id: expect.any(Number) })
  })

  it("does not report another user's unpaid order", async () => {
    const service = await startService()
    const other = findUserByMobile(service.db, '15921876543')!
    // The same order is reported in the table above when it belongs to the caller, so here only
    // its owner makes the difference.
    createOrder(service.db, anOrder(other.id, { status: -1, amountDueFen: 1500 }))
    const token = await service.signIn('13812345678')
    expect((await service.api('GET', '/user/order/unfinished', { token })).json().data).toBeNull()
  })

  it('needs a signed-in user', async () => {
    const service = await startService()
    expect((await service.api('GET', '/user/order/unfinished', { token: '' })).statusCode).toBe(401)
  })
})
