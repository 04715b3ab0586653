/*
 * Sends provider payments, confirmations and cancellations through the service's routes, then
 * reads the tables to see where the money ended: in the order's payment or back with the payer.
 * Paying at the provider only records a trade. The order changes at a later step, which may be a
 * confirmation, a request for a new trade, a cancellation or `reconcile`, and the cases vary what
 * happens in between. `start` gives each test its own service, clock and signed-in driver, and its
 * helpers read the database afresh at each call.
 */
import { describe, expect, it } from 'vitest'
import { createOrder } from './db/orders'
import { findUserByMobile } from './db/users'
import { PROVIDER_PATHS } from './provider'
import { reconcile, SETTLE_AFTER_MS } from './settle'
import { lastSmsCode } from './sms'
import { servicePerTest } from './testing'
import { PAYING_TEXT } from './endpoints/paying'

/**
 * Holds one service at a time and closes it after the test, so a test calls `start` once. The
 * closing step also fails the test when an answer did not fit the contract.
 */
const startService = servicePerTest()

const DRIVER = '13812345678' // balance 268.50
const GRABBER = '15921876543'

async function start() {
  // The service reads this object through a closure, so a test moves the service's time by
  // assigning `clock.now`. Time stands still otherwise.
  const clock = { now: Date.now() }
  const s = await startService({ now: () => clock.now })
  const token = await s.signIn(DRIVER)
  const json = async (method: 'GET' | 'POST', url: string, as = token, form?: string) =>
    (await s.api(method, url, { token: as, form })).json()
  const userId = findUserByMobile(s.db, DRIVER)!.id
  // Looks the user up again at each call, because a row read before a payment would keep the old
  // balance.
  const balanceFen = () => findUserByMobile(s.db, DRIVER)!.balance_fen
  // Status 0 with an amount due is what settling accepts as payable. The amount is in fen while
  // the Alipay sheet takes yuan, so the default 1500 is paid with a price of 15.
  function settled(amountDueFen = 1500, mobileNo = DRIVER) {
    return createOrder(s.db, {
      userId: findUserByMobile(s.db, mobileNo)!.id,
      type: 1,
      status: 0,
      parkingName: '西湖文化广场停车场',
      amountDueFen,
      startTime: clock.now - 5 * 3_600_000,
      endTime: clock.now - 60_000,
    })
  }
  // Goes straight to the app instead of through `s.api`, so the request has no /API prefix, client
  // credentials or user token: the caller here is the provider, not the client.
  const provider = (path: string, payload: object) => s.app.inject({ method: 'POST', url: path, payload })
  /** The person pays on the Alipay sheet: the provider's answer. */
  const alipay = async (orderNo: string, price: number | string) =>
    (await provider(PROVIDER_PATHS.alipay, { tradeNo: orderNo, price })).statusCode
  /** A WeChat trade opened by the app and paid on its sheet. */
  async function wechat(orderNo: string, as = token) {
    // Opening the trade already settles what waits for the number, so this helper works only while
    // the order is still unpaid. The prepay id ties the payment below to the trade opened here.
    const config = await json('GET', `/wxapp/get/pay/config/?money=1&orderNo=${orderNo}`, as)
    expect(config.success).toBe(true)
    expect((await provider(PROVIDER_PATHS.wechat, { prepayId: config.data.prepayid })).statusCode).toBe(200)
  }
  // Way 0 is WeChat Pay, 1 is Alipay and 2 is the balance. The first two match `WAY_OF_PROVIDER`.
  const confirm = (orderNo: string, payType: 0 | 1 | 2, as = token) =>
    json('GET', `/user/order/pay/${orderNo}/${payType}/`, as)
  // The steps depend on each other: the code must be sent before it can be read back from the
  // database and checked, and the password must be set before it can be checked. Tests run this
  // before they confirm with way 2.
  async function payPasswordChecked() {
    expect((await json('GET', '/smsCode/send/setpaypwd')).success).toBe(true)
    expect((await json('GET', `/smsCode/check/mobile/${lastSmsCode(s.db, DRIVER)}/`)).success).toBe(true)
    expect((await json('POST', '/user/password/pay/0427')).success).toBe(true)
    expect((await json('POST', '/user/pay/check/password/0427')).success).toBe(true)
  }
  /** The provider's book for the number: [way, fen, refunded?]. */
  const book = (orderNo: string) =>
    (
      s.db
        .prepare(
          'SELECT provider, amount_fen, refunded_at FROM provider_trades WHERE out_trade_no = ? AND paid = 1 ORDER BY id',
        )
        .all(orderNo) as { provider: string; amount_fen: number; refunded_at: number | null }[]
    ).map((t) => [t.provider, t.amount_fen, t.refunded_at !== null])
  const payments = (orderId: number) =>
    s.db.prepare('SELECT pay_type, amount_fen FROM payments WHERE order_id = ?').all(orderId)
  // Refunds are recorded under the payer, so a test paying from another account has to pass that
  // user's id.
  const refunds = (who = userId) =>
    s.db
      .prepare('SELECT out_trade_no, pay_type, amount_fen, reason FROM trade_refunds WHERE user_id = ?')
      .all(who)
  const messages = async (as = token) =>
    ((await json('GET', '/message/list', as)).data as { description: string }[]).map((m) => m.description)
  return {
    s,
    clock,
    token,
    json,
    userId,
    balanceFen,
    settled,
    alipay,
    wechat,
    confirm,
    payPasswordChecked,
    book,
    payments,
    refunds,
    messages,
  }
}

describe('a paid provider trade', { timeout: 20_000 }, () => {
  it.each([
    { next: 'the balance', payType: 2 as const },
    { next: 'Alipay', payType: 1 as const },
  ])(
    'whose confirmation was lost settles the order at the next confirmation, by $next too',
    async ({ payType }) => {
      const t = await start()
      const order = t.settled()
      await t.payPasswordChecked()
      await t.wechat(order.order_no)
      // The waiting WeChat trade is settled before the chosen way is tried, so the confirmation
      // succeeds without a charge by that way.
      expect((await t.confirm(order.order_no, payType)).success).toBe(true)
      expect((await t.confirm(order.order_no, 0)).success).toBe(true)
      // The recorded way is 0, WeChat Pay, although the first confirmation named 2 or 1.
      expect(t.payments(order.id)).toEqual([{ pay_type: 0, amount_fen: 1500 }])
      expect(t.book(order.order_no)).toEqual([['wechat', 1500, false]])
      expect(t.balanceFen()).toBe(26850)
    },
  )

  it('whose confirmation was lost starts no new charge: the next trade asked for finds the order paid', async () => {
    const t = await start()
    const order = t.settled()
    await t.wechat(order.order_no)
    // Asking for a new trade settles the paid one first, which leaves the order paid and nothing
    // to open a trade for.
    expect(await t.json('GET', `/wxapp/get/pay/config/?money=1&orderNo=${order.order_no}`)).toMatchObject({
      success: false,
      message: PAYING_TEXT.paid,
    })
    // Counts unpaid trades too, unlike `book`, so a second trade that was merely opened would show
    // up here.
    const trades = t.s.db.prepare('SELECT COUNT(*) FROM provider_trades WHERE out_trade_no = ?')
    expect(trades.pluck().get(order.order_no)).toBe(1)
    expect((await t.confirm(order.order_no, 0)).success).toBe(true)
    expect(t.payments(order.id)).toEqual([{ pay_type: 0, amount_fen: 1500 }])
  })

  it('of Alipay is the only one Alipay takes for the number until it is given back', async () => {
    const t = await start()
    const order = t.settled()
    expect(await t.alipay(order.order_no, 15)).toBe(200)
    expect(await t.alipay(order.order_no, 15)).toBe(409)
    expect((await t.confirm(order.order_no, 1)).success).toBe(true)
    // Being used for the order does not free the number. Only a refund does, as the wrong amount
    // case below shows.
    expect(await t.alipay(order.order_no, 15)).toBe(409)
    expect(t.book(order.order_no)).toEqual([['alipay', 1500, false]])
  })

  it('racing the balance and the other way: one pays, the other provider payment goes back with a notice', async () => {
    const t = await start()
    const order = t.settled()
    await t.payPasswordChecked()
    await t.wechat(order.order_no)
    expect(await t.alipay(order.order_no, 15)).toBe(200)
    // The answers keep the order of this array, whichever request finishes first.
    const answers = await Promise.all([
      t.confirm(order.order_no, 2),
      t.confirm(order.order_no, 0),
      t.confirm(order.order_no, 1),
    ])
    // Trades are settled oldest first, so WeChat's pays and Alipay's goes back. Way 2 still
    // reports success because the order is paid, while way 1 is refused since its own trade was
    // returned.
    expect(answers.map((a) => a.success)).toEqual([true, true, false])
    expect(answers[2].message).toBe(PAYING_TEXT.paid)
    expect(t.payments(order.id)).toEqual([{ pay_type: 0, amount_fen: 1500 }])
    expect(t.book(order.order_no)).toEqual([
      ['wechat', 1500, false],
      ['alipay', 1500, true],
    ])
    expect(t.balanceFen()).toBe(26850)
    expect(t.refunds()).toEqual([
      { out_trade_no: order.order_no, pay_type: 1, amount_fen: 1500, reason: '订单已通过其他方式支付' },
    ])
    expect((await t.messages())[0]).toContain(`订单${order.order_no}的支付宝付款15.00元未能使用`)
  })

  it('for an order the balance paid goes back at its confirmation', async () => {
    const t = await start()
    const order = t.settled()
    await t.payPasswordChecked()
    expect((await t.confirm(order.order_no, 2)).success).toBe(true)
    // The provider takes the money although the order is already paid. It is the confirmation that
    // finds the trade useless and returns it.
    expect(await t.alipay(order.order_no, 15)).toBe(200)
    expect(await t.confirm(order.order_no, 1)).toMatchObject({ success: false, message: PAYING_TEXT.paid })
    expect(t.book(order.order_no)).toEqual([['alipay', 1500, true]])
    expect(t.balanceFen()).toBe(26850 - 1500)
  })

  it('of the wrong amount is refused and given back; the right one then pays', async () => {
    const t = await start()
    const order = t.settled()
    // 0.15 yuan is 15 fen against 1500 due, so settling gives it back with the reason `amount`.
    // That refund is what lets Alipay accept the second payment for the same number.
    expect(await t.alipay(order.order_no, 0.15)).toBe(200)
    expect(await t.confirm(order.order_no, 1)).toMatchObject({ message: PAYING_TEXT.amountMismatch })
    expect(await t.alipay(order.order_no, 15)).toBe(200)
    expect((await t.confirm(order.order_no, 1)).success).toBe(true)
    expect(t.book(order.order_no)).toEqual([
      ['alipay', 15, true],
      ['alipay', 1500, false],
    ])
    expect(t.refunds()).toEqual([
      expect.objectContaining({ amount_fen: 15, reason: '支付金额与订单金额不符' }),
    ])
  })

  it('for a grab cancelled before its confirmation goes back', async () => {
    const t = await start()
    const grabber = await t.s.signIn(GRABBER)
    // Picks an offer that no order has taken yet, as the grab needs a free one.
    const offer = t.s.db
      .prepare("SELECT id FROM space_offers WHERE order_id IS NULL AND end_time > datetime('now') LIMIT 1")
      .pluck()
      .get() as number
    const orderId = (await t.json('GET', `/parking/space/grab/${offer}/`, grabber)).data as number
    const { order_no: orderNo, amount_due_fen: fen } = t.s.db
      .prepare('SELECT order_no, amount_due_fen FROM orders WHERE id = ?')
      .get(orderId) as { order_no: string; amount_due_fen: number }
    await t.wechat(orderNo, grabber)
    const cancel = await t.json('POST', `/parking/grab/undo/${orderId}/`, grabber, 'reason=行程有变')
    expect(cancel.success).toBe(true)
    // Already refunded before any confirmation: the cancellation itself returns the waiting trade.
    expect(t.book(orderNo)).toEqual([['wechat', fen, true]])
    expect(await t.confirm(orderNo, 0, grabber)).toMatchObject({ message: PAYING_TEXT.notPayable })
    const grabberId = findUserByMobile(t.s.db, GRABBER)!.id
    expect(t.refunds(grabberId)).toEqual([expect.objectContaining({ reason: '订单已取消' })])
    expect((await t.messages(grabber))[0]).toContain('订单已取消')
  })

  it('never confirmed is settled by the reconciliation once it waited long enough', async () => {
    const t = await start()
    const order = t.settled()
    const paidTwice = t.settled(800)
    expect(await t.alipay(order.order_no, 15)).toBe(200)
    await t.wechat(paidTwice.order_no)
    expect(await t.alipay(paidTwice.order_no, 8)).toBe(200)
    expect(await t.alipay('TV-never-issued', 3)).toBe(200)
    // The trades were paid at the current clock time, so none has waited `SETTLE_AFTER_MS` yet.
    expect(reconcile(t.s.db, t.clock.now)).toBe(0)
    t.clock.now += SETTLE_AFTER_MS + 1
    // Counts trades, not orders: one pays the first order, one pays the second, that order's
    // Alipay trade goes back, and so does the one for the unknown number.
    expect(reconcile(t.s.db, t.clock.now)).toBe(4)
    expect(t.payments(order.id)).toEqual([{ pay_type: 1, amount_fen: 1500 }])
    expect(t.payments(paidTwice.id)).toEqual([{ pay_type: 0, amount_fen: 800 }])
    expect(t.book(paidTwice.order_no)).toEqual([
      ['wechat', 800, false],
      ['alipay', 800, true],
    ])
    // No order means no known payer, so `reconcile` returns this trade without a refund record or
    // notice.
    expect(t.book('TV-never-issued')).toEqual([['alipay', 300, true]])
    // The late confirmation answers the success the reconciliation made.
    expect((await t.confirm(order.order_no, 1)).success).toBe(true)
    expect(reconcile(t.s.db, t.clock.now)).toBe(0)
  })
})

describe('a repeated confirmation', { timeout: 20_000 }, () => {
  it.each([
    { way: 'WeChat Pay', payType: 0 as const },
    { way: 'Alipay', payType: 1 as const },
    { way: 'the balance', payType: 2 as const },
  ])('by $way answers the same success and changes nothing', async ({ payType }) => {
    const t = await start()
    const order = t.settled()
    if (payType === 0) await t.wechat(order.order_no)
    if (payType === 1) expect(await t.alipay(order.order_no, 15)).toBe(200)
    if (payType === 2) await t.payPasswordChecked()
    // Reads the current state at each call despite its name. The first call comes after the first
    // confirmation and the second after the repeats.
    const before = () => [t.balanceFen(), t.payments(order.id), t.book(order.order_no)]
    expect((await t.confirm(order.order_no, payType)).success).toBe(true)
    const after = before()
    for (let i = 0; i < 3; i++)
      expect(await t.confirm(order.order_no, payType)).toMatchObject({ success: true })
    expect(before()).toEqual(after)
    // The comparison above would also hold if the first confirmation had written two payments, so
    // the count is checked separately.
    expect(t.payments(order.id)).toHaveLength(1)
  })
})

describe('the balance', { timeout: 20_000 }, () => {
  it('and its records are left alone by a provider payment', async () => {
    const t = await start()
    const order = t.settled()
    // Compares the whole list, so an added or altered record would fail the test as well as a
    // changed balance.
    const finance = async () => (await t.json('GET', '/user/finance/list/1/0/50/')).data
    const before = await finance()
    await t.wechat(order.order_no)
    expect((await t.confirm(order.order_no, 0)).success).toBe(true)
    expect(await finance()).toEqual(before)
    expect(t.balanceFen()).toBe(26850)
  })
})

describe('the Alipay sheet', () => {
  // 14.995 yuan is 1499.5 fen and 0.001 yuan is 0.1 fen, so both are refused and leave no trade.
  // 14.99 is accepted although the order costs 15, because the sheet checks only the form of the
  // price; a mismatch with the order comes out at settling.
  it.each([
    { price: '14.995', code: 400, book: [] },
    { price: 14.995, code: 400, book: [] },
    { price: '0.001', code: 400, book: [] },
    { price: 14.99, code: 200, book: [['alipay', 1499, false]] },
    { price: '15', code: 200, book: [['alipay', 1500, false]] },
  ])('takes $price yuan only in whole fen', async ({ price, code, book }) => {
    const t = await start()
    const order = t.settled(1500)
    expect(await t.alipay(order.order_no, price)).toBe(code)
    expect(t.book(order.order_no)).toEqual(book)
  })
})
