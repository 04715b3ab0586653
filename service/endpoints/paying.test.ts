/*
 * Exercises the paying side of the service end to end: pay passwords, paying orders by balance or
 * through a payment provider, notifications, grabbing shared spaces and complaints. Tests start a
 * fresh service and talk to it through its HTTP routes, reading the database directly to confirm
 * what an answer alone cannot show. Most flows are a chain in which order matters: an SMS check
 * permits setting a password, a password check permits a balance payment, and a provider's record
 * permits an outside payment. Time-dependent rules are tested by moving a shared clock object
 * instead of waiting.
 */
import { describe, expect, it } from 'vitest'
import { createOrder, type OrderRow } from '../db/orders'
import { findUserByMobile } from '../db/users'
import { PROVIDER_PATHS, payByAlipay, providerSign } from '../provider'
import { lastSmsCode } from '../sms'
import { GRAB_PAY_MS } from '../db/grabs'
import { sweep } from '../settle'
import { servicePerTest } from '../testing'
import { serviceTime } from '../time'
import { PASS_TTL_MS } from '../db/paying'
import { PAYING_TEXT } from './paying'

const startService = servicePerTest()

/**
 * Amounts in the database are in fen, so this balance of 268.50 appears as 26850 in the assertions
 * below.
 */
const DRIVER = '13812345678' // balance 268.50
const OTHER = '15921876543'

/** A service on a clock the test moves. */
async function start() {
  // Kept in an object so that the closure given to the service and the tests share one value:
  // after clock.now += 1000 the next request sees the later time. A bare number would be copied
  // when a test destructures it.
  const clock = { now: Date.now() }
  const s = await startService({ now: () => clock.now })
  // Only the body is returned, so refusals are told apart by success and message. Tests that need
  // the status code call s.app.inject themselves.
  const json = async (method: 'GET' | 'POST', url: string, token: string) =>
    (await s.api(method, url, { token })).json()
  const balanceFen = (mobileNo = DRIVER) => findUserByMobile(s.db, mobileNo)!.balance_fen
  const financeRecords = (orderId: number) =>
    s.db.prepare('SELECT COUNT(*) FROM finance_records WHERE order_id = ?').pluck().get(orderId) as number
  /** An order settled by the gate: in progress with the amount due set. */
  function settled(mobileNo = DRIVER, amountDueFen = 1250): OrderRow {
    // The order is written straight into the database, without a request. The default of 1250 fen
    // is 12.50, and status 0 is what a refused payment must leave in place.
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
  // Requests a code, reads it back from the database and submits it with the same token. The
  // answer to the check is returned unasserted, so callers that depend on it must assert it
  // themselves.
  async function verifyPhone(token: string, mobileNo = DRIVER) {
    expect((await json('GET', '/smsCode/send/setpaypwd', token)).success).toBe(true)
    return json('GET', `/smsCode/check/mobile/${lastSmsCode(s.db, mobileNo)}/`, token)
  }
  // Setting the password uses up the SMS check made just before it. The returned session has a
  // password but has not yet passed a password check, so a balance payment with it is still
  // refused.
  async function withPayPassword(mobileNo = DRIVER, pwd = '0427') {
    const token = await s.signIn(mobileNo)
    expect((await verifyPhone(token, mobileNo)).success).toBe(true)
    expect((await json('POST', `/user/password/pay/${pwd}`, token)).success).toBe(true)
    return token
  }
  return { s, clock, json, balanceFen, financeRecords, settled, verifyPhone, withPayPassword }
}

// Hashing runs on the thread pool; a busy machine stretches a dozen of them.
describe('pay and withdrawal passwords', { timeout: 20_000 }, () => {
  it('are set only after an SMS check of the same session shortly before, once, and kept hashed', async () => {
    const { s, clock, json, verifyPhone } = await start()
    const token = await s.signIn(DRIVER)
    const other = await s.signIn(DRIVER)
    // The session is signed in but has made no SMS check, so being signed in is not enough to set
    // a password.
    expect(await json('POST', '/user/password/pay/1234', token)).toMatchObject({
      success: false,
      message: PAYING_TEXT.notVerified,
    })
    expect((await verifyPhone(other)).success).toBe(true)
    // Another session of the same account proved the number, not this one.
    expect((await json('POST', '/user/password/pay/1234', token)).success).toBe(false)
    expect((await json('POST', '/user/password/pay/0007', other)).success).toBe(true)
    // The one SMS check of this session was spent on the pay password a line earlier, so the
    // withdrawal password needs a check of its own.
    expect((await json('POST', '/user/password/withdraw/0008', other)).success).toBe(false)

    clock.now += 61_000
    expect((await verifyPhone(token)).success).toBe(true)
    // One millisecond past the lifetime of the SMS check, which is otherwise valid and unused.
    clock.now += PASS_TTL_MS.sms + 1
    expect((await json('POST', '/user/password/withdraw/1234', token)).success).toBe(false)

    // Reads both columns at once: the withdrawal hash must still be null because both attempts to
    // set it were refused, and the stored pay password must not show its digits.
    const row = s.db
      .prepare('SELECT pay_password_hash, withdraw_password_hash FROM users WHERE mobile_no = ?')
      .get(DRIVER)
    expect(row).toMatchObject({ withdraw_password_hash: null })
    expect(JSON.stringify(row)).not.toContain('0007')
    // The password was set through the other session, yet this one finds it and can check it:
    // passwords belong to the account, while SMS checks belong to a session.
    expect((await json('POST', '/user/pay/isexist/password', token)).success).toBe(true)
    expect((await json('POST', '/user/withdraw/isexist/password', token)).success).toBe(false)
    expect((await json('POST', '/user/pay/check/password/0007', token)).success).toBe(true)
  })

  // The last case uses full-width digits, which are digits in Unicode but not ASCII 0-9, so a
  // loose digit test would let them in.
  it.each(['123', '12345', 'abcd', '１２３４'])('refuse %s: four digits only', async (num) => {
    const { s, json, verifyPhone } = await start()
    const token = await s.signIn(DRIVER)
    // With the phone verified first, the refusal can only come from the format; otherwise the
    // answer would be that no SMS check was made.
    await verifyPhone(token)
    expect(await json('POST', `/user/password/pay/${encodeURIComponent(num)}`, token)).toMatchObject({
      success: false,
      message: PAYING_TEXT.badPassword,
    })
  })

  it('lock the checks after five wrong in a row, even for the right digits, for fifteen minutes', async () => {
    const { json, clock, withPayPassword } = await start()
    const token = await withPayPassword(DRIVER, '0427')
    // A right one in between starts the count again.
    for (let i = 0; i < 4; i++)
      expect((await json('POST', '/user/pay/check/password/1111', token)).success).toBe(false)
    // If this right answer did not reset the count, the first wrong one of the next loop would be
    // the fifth, and the later ones would get the locked message instead of the wrong-password
    // one.
    expect((await json('POST', '/user/pay/check/password/0427', token)).success).toBe(true)
    for (let i = 0; i < 5; i++) {
      // The fifth wrong attempt still answers as a wrong password; the lock shows from the call
      // after it.
      expect(await json('POST', '/user/pay/check/password/1111', token)).toMatchObject({
        message: PAYING_TEXT.wrongPassword('pay'),
      })
    }
    expect(await json('POST', '/user/pay/check/password/0427', token)).toMatchObject({
      success: false,
      message: PAYING_TEXT.locked('pay'),
    })
    // Fifteen minutes is 900,000 ms; the extra millisecond steps just past the end of the lock.
    clock.now += 15 * 60_000 + 1
    expect((await json('POST', '/user/pay/check/password/0427', token)).success).toBe(true)
  })

  it('never reach the request log', async () => {
    const lines: string[] = []
    const s = await startService({
      logger: true,
      logStream: { write: (l: string) => void lines.push(l) },
    })
    const token = await s.signIn(DRIVER)
    // No SMS check precedes this, so the password is not set. That does not matter here: the
    // digits travel in the path, and the path is what a request log would record.
    await s.api('POST', '/user/password/pay/9731', { token })
    await s.api('POST', '/user/pay/check/password/9731', { token })
    // Proves that the request was logged, under its route pattern. Without this, the next
    // assertion would also pass on an empty log.
    expect(lines.join('')).toContain('/user/pay/check/password/:pwd')
    expect(lines.join('')).not.toContain('9731')
  })
})

describe('paying an order', { timeout: 20_000 }, () => {
  it('by balance takes one payment right after a password check of the same session', async () => {
    const { s, json, balanceFen, financeRecords, settled, withPayPassword } = await start()
    const token = await withPayPassword()
    const order = settled()
    // The 2 in the path selects payment by balance; 1 is Alipay and 0 is WeChat Pay in the tests
    // further down.
    const pay = () => json('GET', `/user/order/pay/${order.order_no}/2/`, token)
    expect(await pay()).toMatchObject({ success: false, message: PAYING_TEXT.noPasswordCheck })

    // A correct password entered in a second session of the same account must not open payment in
    // the first.
    const elsewhere = await s.signIn(DRIVER)
    expect((await json('POST', '/user/pay/check/password/0427', elsewhere)).success).toBe(true)
    expect((await pay()).success).toBe(false)

    expect((await json('POST', '/user/pay/check/password/0427', token)).success).toBe(true)
    expect((await pay()).success).toBe(true)
    expect(balanceFen()).toBe(26850 - 1250)
    expect(financeRecords(order.id)).toBe(1)
    // A replay, with or without a fresh check, answers the same and pays nothing more.
    expect((await pay()).success).toBe(true)
    expect((await json('POST', '/user/pay/check/password/0427', token)).success).toBe(true)
    expect((await pay()).success).toBe(true)
    expect([balanceFen(), financeRecords(order.id)]).toEqual([26850 - 1250, 1])
    // The remaining 25600 fen are answered as 256, so this endpoint speaks in yuan while the
    // database holds fen.
    expect((await json('GET', '/user/finance/balance', token)).data).toBe(256)
  })

  it('by balance never takes the balance below zero, and a password check goes stale', async () => {
    const { clock, json, balanceFen, financeRecords, settled, withPayPassword } = await start()
    const token = await withPayPassword()
    // One fen more than the balance of 26850, the smallest amount that must be refused.
    const big = settled(DRIVER, 26851)
    expect((await json('POST', '/user/pay/check/password/0427', token)).success).toBe(true)
    expect(await json('GET', `/user/order/pay/${big.order_no}/2/`, token)).toMatchObject({
      message: PAYING_TEXT.insufficient,
    })
    expect([balanceFen(), financeRecords(big.id)]).toEqual([26850, 0])
    // The check outlived the refused payment, but not its time.
    const small = settled(DRIVER, 100)
    // 100 fen is well within the balance, so the refusal that follows comes from the expired
    // password check and not from a lack of money.
    clock.now += PASS_TTL_MS.pay + 1
    expect((await json('GET', `/user/order/pay/${small.order_no}/2/`, token)).success).toBe(false)
  })

  it("refuses another user's order and reveals nothing of it", async () => {
    const { s, json, settled, withPayPassword } = await start()
    const token = await withPayPassword()
    const theirs = settled(OTHER)
    // Passing the password check first leaves ownership as the reason for the refusal.
    expect((await json('POST', '/user/pay/check/password/0427', token)).success).toBe(true)
    const refused = await json('GET', `/user/order/pay/${theirs.order_no}/2/`, token)
    // The whole body is compared, so any extra field that told something about the other user's
    // order would fail the test.
    expect(refused).toEqual({ success: false, data: null, message: PAYING_TEXT.noOrder })
    expect((await json('GET', `/user/order/detail/book/${theirs.id}/1`, token)).data).toBeNull()
    expect(
      (await json('GET', `/wxapp/get/pay/config/?money=1&orderNo=${theirs.order_no}`, token)).success,
    ).toBe(false)
    expect(s.db.prepare('SELECT status FROM orders WHERE id = ?').pluck().get(theirs.id)).toBe(0)
  })

  it.each([
    { way: 'Alipay', payType: 1 },
    { way: 'WeChat Pay', payType: 0 },
  ])('by $way only against the provider’s record of that order and amount, once', async ({ payType }) => {
    const { s, json, settled, balanceFen, financeRecords } = await start()
    const token = await s.signIn(DRIVER)
    const order = settled(DRIVER, 1250)
    const pay = () => json('GET', `/user/order/pay/${order.order_no}/${payType}/`, token)
    expect(await pay()).toMatchObject({ success: false, message: PAYING_TEXT.unrecorded })

    // Posts to the simulated provider's own address without a session token, as the payment sheet
    // would, separately from the client's call that confirms the order.
    const provider = (path: string, payload: object) => s.app.inject({ method: 'POST', url: path, payload })
    if (payType === 1) {
      // Paid on the sheet for less than is due: the provider's record does not match.
      expect(
        (await provider(PROVIDER_PATHS.alipay, { tradeNo: order.order_no, price: 0.01 })).statusCode,
      ).toBe(200)
      expect(await pay()).toMatchObject({ success: false, message: PAYING_TEXT.amountMismatch })
      // The provider's price is in yuan: 12.5 equals the 1250 fen due, whereas the 0.01 before it
      // was a single fen.
      await provider(PROVIDER_PATHS.alipay, { tradeNo: order.order_no, price: 12.5 })
    } else {
      // The amount the client sends changes nothing: the trade is opened for the service's figure.
      const config = await json('GET', `/wxapp/get/pay/config/?money=1&orderNo=${order.order_no}`, token)
      // Fetching the pay configuration only opens the trade. Until the provider has it as paid,
      // confirming the order is refused just as before.
      expect(await pay()).toMatchObject({ success: false, message: PAYING_TEXT.unrecorded })
      expect((await provider(PROVIDER_PATHS.wechat, { prepayId: config.data.prepayid })).statusCode).toBe(200)
      expect((await provider(PROVIDER_PATHS.wechat, { prepayId: 'wx-made-up' })).statusCode).toBe(404)
    }
    expect((await pay()).success).toBe(true)
    // A repeat answers the same; the balance and its records were never touched.
    expect((await pay()).success).toBe(true)
    // Outside payments bypass the account balance, so it stays at 26850 with no finance record;
    // the payment is found in the payments table instead.
    expect([balanceFen(), financeRecords(order.id)]).toEqual([26850, 0])
    expect(
      s.db.prepare('SELECT pay_type, amount_fen FROM payments WHERE order_id = ?').get(order.id),
    ).toEqual({ pay_type: payType, amount_fen: 1250 })
  })

  it('in the WeChat browser wants a fresh authorisation code, once', async () => {
    const { s, json, settled } = await start()
    const token = await s.signIn(DRIVER)
    const order = settled()
    const back = encodeURIComponent('http://127.0.0.1/payAndEvaluate/pay.html')
    const authorise = await json('GET', `/weixin/get/code/url?redirect_uri=${back}`, token)
    // Plays the user's consent on the simulated WeChat page. The code comes back in the query of
    // the redirect's Location header, from which it is read below.
    const consent = await s.app.inject({
      method: 'POST',
      url: '/outside/wechat/authorize',
      payload: `redirect_uri=${back}&scope=snsapi_base&identity=sim-wx-bound`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    expect(authorise.success).toBe(true)
    const code = new URL(consent.headers.location as string).searchParams.get('code')
    const config = (c: string) =>
      json('GET', `/weixin/get/pay/config/?code=${c}&money=1250&orderNo=${order.order_no}`, token)
    const first = await config(code!)
    expect(first.data).toMatchObject({
      package: expect.stringMatching(/^prepay_id=/),
      signType: 'HMAC-SHA256',
    })
    // The same code a second time is refused although the order is still unpaid, so each attempt
    // needs a new authorisation.
    expect(await config(code!)).toMatchObject({ success: false, message: PAYING_TEXT.wechatFailed })
    expect((await config('made-up')).success).toBe(false)
  })
})

describe('the Alipay notify address', () => {
  it('accepts only a signed notification of a recorded trade, once', async () => {
    const { s, settled } = await start()
    const order = settled()
    const notify = (fields: Record<string, string>) =>
      s.app.inject({
        method: 'POST',
        url: '/api/tovo/alipay/notify/',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams(fields).toString(),
      })
    // Called directly to record a trade of 1250 fen and obtain its notification, which the test
    // then delivers itself, altered or intact.
    const { notification } = payByAlipay(s.db, order.order_no, 1250, Date.now())
    const forged = { ...notification, total_amount: '0.01' }
    // The amount was changed and the fields signed again with a different key, so the signature
    // does not match the service's key.
    expect((await notify({ ...forged, sign: providerSign(forged, 'guessed-key') })).body).toBe('fail')
    const unknown = { ...notification, trade_no: 'T-not-in-the-book' }
    // Signed with the default key, so here it is the unrecorded trade number that causes the
    // refusal: a good signature alone is not enough.
    expect((await notify({ ...unknown, sign: providerSign(unknown) })).body).toBe('fail')
    expect((await notify(notification)).body).toBe('success')
    expect((await notify(notification)).body).toBe('fail')
    // One row per delivery, in order: forged 0, unknown trade 0, genuine 1, replay 0. Refused
    // notifications are kept too.
    expect(s.db.prepare('SELECT accepted FROM alipay_notifications ORDER BY id').pluck().all()).toEqual([
      0, 0, 1, 0,
    ])
  })
})

describe('grabbing a shared space', () => {
  it('lists a day’s free periods and takes one into a grab order awaiting payment, once', async () => {
    const { s, json } = await start()
    const token = await s.signIn(OTHER)
    // Takes the free period that starts last, which is the least likely to have begun already. The
    // first ten characters of its start time are the date used in the list address.
    const { parking_id: parkingId, start_time: opens } = s.db
      .prepare(
        `SELECT ps.parking_id, so.start_time FROM space_offers so JOIN parking_spaces ps ON ps.id = so.space_id
         WHERE so.order_id IS NULL ORDER BY so.start_time DESC LIMIT 1`,
      )
      .get() as { parking_id: number; start_time: string }
    const offers = await json('GET', `/parking/offer/list/${parkingId}/${opens.slice(0, 10)}`, token)
    expect(offers.success).toBe(true)
    expect(offers.data[0]).toEqual({
      id: expect.any(Number),
      time: expect.stringMatching(/^\d\d:\d\d-\d\d:\d\d$/),
      spaceInfo: expect.any(String),
      price: expect.any(Number),
    })
    const grab = await json('GET', `/parking/space/grab/${offers.data[0].id}/`, token)
    expect(grab.success).toBe(true)
    // The grab answers with the id of the new order; the 2 after it is the order type of a grab.
    const detail = await json('GET', `/user/order/detail/book/${grab.data}/2`, token)
    expect(detail.data[0]).toMatchObject({ orderType: 2, status: -1, price: offers.data[0].price })
    // A different account tries the same period, so the refusal is about the period being taken
    // and not about the limit of one unpaid grab per account.
    expect(
      (await json('GET', `/parking/space/grab/${offers.data[0].id}/`, await s.signIn(DRIVER))).message,
    ).toBe(PAYING_TEXT.offerGone)
    const after = await json('GET', `/parking/offer/list/${parkingId}/${opens.slice(0, 10)}`, token)
    // The grabbed period may have been the last one of the day, in which case the answer carries
    // no list; the fallback to an empty list covers that.
    expect((after.data ?? []).map((o: { id: number }) => o.id)).not.toContain(offers.data[0].id)
    expect((await json('GET', `/parking/offer/list/${parkingId}/1999-01-01`, token)).message).toBe(
      PAYING_TEXT.noOffers,
    )
  })

  it('holds one unpaid grab per account, until its payment deadline gives the period back', async () => {
    const { s, clock, json } = await start()
    const token = await s.signIn(OTHER)
    // Periods must end more than three hours from now, leaving room for the clock to move past two
    // payment deadlines below.
    const free = s.db
      .prepare(
        `SELECT so.id FROM space_offers so WHERE so.order_id IS NULL AND so.end_time > ? ORDER BY so.id LIMIT 3`,
      )
      .pluck()
      .all(serviceTime(clock.now + 3 * 3_600_000)) as number[]
    const grab = (id: number) => json('GET', `/parking/space/grab/${id}/`, token)
    const first = await grab(free[0])
    expect(first.success).toBe(true)
    expect(await grab(free[1])).toMatchObject({ success: false, message: PAYING_TEXT.unpaidGrab })
    // Stops one minute short of the deadline, where the unpaid grab must still block another. The
    // 60,001 ms added afterwards end one millisecond past it.
    clock.now += GRAB_PAY_MS - 60_000
    expect((await grab(free[1])).success).toBe(false)
    clock.now += 60_001
    // No sweep is called by hand here, yet the overdue order reads as status 2 and its period is
    // free again by the time of the next query.
    const detail = await json('GET', `/user/order/detail/book/${first.data}/2`, token)
    expect(detail.data[0]).toMatchObject({ status: 2 })
    expect(s.db.prepare('SELECT order_id FROM space_offers WHERE id = ?').pluck().get(free[0])).toBeNull()
    // Paid at the provider before its deadline, though confirmed after it: the grab stands.
    const second = await grab(free[1])
    expect(second.success).toBe(true)
    const orderNo = s.db
      .prepare('SELECT order_no FROM orders WHERE id = ?')
      .pluck()
      .get(second.data) as string
    // Opens the trade and pays it at the provider, but leaves out the client's confirming call, so
    // the service has to learn of the payment another way.
    const config = await json('GET', `/wxapp/get/pay/config/?money=1&orderNo=${orderNo}`, token)
    await s.app.inject({
      method: 'POST',
      url: PROVIDER_PATHS.wechat,
      payload: { prepayId: config.data.prepayid },
    })
    clock.now += GRAB_PAY_MS + 1
    // Run by hand just past the deadline: the order must end at status 1 because the provider has
    // it as paid, not at 2 like the abandoned one. The late confirmation below then still
    // succeeds.
    sweep(s.db, clock.now)
    expect((await json('GET', `/user/order/detail/book/${second.data}/2`, token)).data[0]).toMatchObject({
      status: 1,
    })
    expect((await json('GET', `/user/order/pay/${orderNo}/0/`, token)).success).toBe(true)
    // Succeeds for two reasons at once: the first period was given back, and the paid second grab
    // no longer counts as unpaid.
    expect((await grab(free[0])).success).toBe(true)
  })

  it('wants a licence plate first', async () => {
    const { s, json } = await start()
    const token = await s.signIn('13570001234')
    const id = s.db.prepare('SELECT id FROM space_offers WHERE order_id IS NULL LIMIT 1').pluck().get()
    expect((await json('GET', `/parking/space/grab/${id}/`, token)).message).toBe('暂无车牌号码')
  })
})

describe('complaints', () => {
  it("take one complaint per order of the user's own, with a reason of the list", async () => {
    const { s, settled } = await start()
    const token = await s.signIn(DRIVER)
    const mine = settled()
    const theirs = settled(OTHER)
    const complain = (orderId: number, complaintId: number, content = '无') =>
      s
        .api('POST', '/user/order/complaint', {
          token,
          form: new URLSearchParams({
            orderId: String(orderId),
            complaintId: String(complaintId),
            content,
          }).toString(),
        })
        .then((r) => r.json())
    const reasons = (await s.api('GET', '/complaint/list', { token })).json().data
    // The last reason has id 5, so the 99 used below is outside the list.
    expect(reasons.at(-1)).toEqual({ itemid: 5, itemvalue: '其他' })
    expect((await complain(theirs.id, 1)).message).toBe(PAYING_TEXT.noOrder)
    expect((await complain(mine.id, 99)).message).toBe(PAYING_TEXT.noReason)
    // The order and the reason are both valid here, leaving the 201 characters as the cause of the
    // refusal.
    expect((await complain(mine.id, 5, '字'.repeat(201))).message).toBe(PAYING_TEXT.longComplaint)
    // Succeeds after two refusals on the same order, so a refused complaint does not use up the
    // single one allowed.
    expect((await complain(mine.id, 5, '车位上有杂物')).success).toBe(true)
    expect((await complain(mine.id, 1)).message).toBe(PAYING_TEXT.complained)
  })
})
