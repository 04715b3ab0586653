/*
 * Runs the wallet's endpoints over HTTP as a signed-in user and compares the answers with the
 * database rows behind them. Money enters and leaves the interface in yuan and is stored in fen,
 * so the tests move between the two by a factor of 100. A recharge goes through three steps: the
 * order is opened, the payment provider reports the payment, and the payer confirms, which is when
 * the balance moves. A withdrawal needs a password check in the same session first. Most refusals
 * are told apart by their message, and several tests also check that a refusal changed no balance.
 */
import { describe, expect, it } from 'vitest'
import { findUserByMobile } from '../db/users'
import { servicePerTest, type TestService } from '../testing'
import { setPasswordHashOf } from '../db/paying'
import { hashPassword } from '../passwords'
import { PROVIDER_PATHS } from '../provider'
import { PAYING_TEXT } from './paying'
import { WALLET_TEXT } from './wallet'

const startService = servicePerTest()

/**
 * Makes a value fit into one path segment: the blanks in a card number become %20, and Chinese
 * bank names are percent-encoded.
 */
const seg = encodeURIComponent
const ME = '13812345678'
const OTHER = '15921876543'

/**
 * Signs in and returns a `call` that carries the token. `user()` reads the row anew at each call,
 * so it shows the balance after a request, not the one from sign-in. Passing `now` replaces the
 * service's clock.
 */
async function signedIn(mobileNo = ME, now?: () => number) {
  const s = await startService(now ? { now } : {})
  const token = await s.signIn(mobileNo)
  const call = async (method: 'GET' | 'POST', url: string) => (await s.api(method, url, { token })).json()
  return { s, call, user: () => findUserByMobile(s.db, mobileNo)! }
}

describe('recharge orders', () => {
  it('opens an order for the own account and for another registered one, crediting nothing yet', async () => {
    const { s, call, user } = await signedIn()
    const before = user().balance_fen
    const own = await call('POST', '/user/recharge/50/0')
    const other = await call('POST', `/user/recharge/friend/${OTHER}/20/1`)
    expect(own).toMatchObject({ success: true, data: expect.stringMatching(/^RC\d{20}$/) })
    expect(other).toMatchObject({ success: true })
    expect(own.data).not.toBe(other.data)
    const rows = s.db
      .prepare('SELECT user_id, payer_id, pay_type, amount_fen, credited_at FROM recharge_orders ORDER BY id')
      .all()
    const other_ = findUserByMobile(s.db, OTHER)!
    // `user_id` is the account to be credited and `payer_id` the one who opened the order; they
    // differ only for the friend's recharge. 50 yuan is stored as 5000 fen, and `credited_at`
    // stays null until the payment is confirmed.
    expect(rows).toEqual([
      { user_id: user().id, payer_id: user().id, pay_type: 0, amount_fen: 5000, credited_at: null },
      { user_id: other_.id, payer_id: user().id, pay_type: 1, amount_fen: 2000, credited_at: null },
    ])
    expect(user().balance_fen).toBe(before)
  })

  // Each row breaks one rule and expects that rule's own message. 5001 is just over the limit for
  // one recharge; the day limit test opens orders of exactly 5000.
  it.each([
    ['zero', '00', '0', WALLET_TEXT.badAmount],
    ['a fraction', '1.5', '0', WALLET_TEXT.badAmount],
    ['a negative amount', '-5', '0', WALLET_TEXT.badAmount],
    ['above one recharge', '5001', '0', WALLET_TEXT.rechargeOver],
    ['the balance as pay type', '10', '2', WALLET_TEXT.badPayType],
  ])('refuses %s', async (_case, money, type, message) => {
    const { s, call } = await signedIn()
    expect(await call('POST', `/user/recharge/${seg(money)}/${type}`)).toMatchObject({
      success: false,
      message,
    })
    // A refusal must come before the insert: no order row may be left behind.
    expect(s.db.prepare('SELECT COUNT(*) FROM recharge_orders').pluck().get()).toBe(0)
  })

  // The sums are chosen to land exactly on the cap: 1 + 3 × 5000 + 4999 = 20000 yuan paid in one
  // day. One more yuan is then too much.
  it('stops a payer at the day limit of what was paid, counting recharges for others too', async () => {
    // Noon in China: the day's recharges all fall on one day.
    const { s, call, user } = await signedIn(ME, () => Date.parse('2026-12-01T12:00:00+08:00'))
    const open = async (path: string) => (await call('POST', path)).data as string
    // Takes an order through the whole payment: get the prepay id, let the provider report it as
    // paid, then confirm. It returns the confirmation's answer, so a caller can expect a refusal
    // there while the earlier steps must succeed.
    async function paid(orderNo: string) {
      const config = await call('GET', `/wxapp/get/pay/config/?money=1&orderNo=${orderNo}`)
      expect(config.success).toBe(true)
      await s.app.inject({
        method: 'POST',
        url: PROVIDER_PATHS.wechat,
        payload: { prepayId: config.data.prepayid },
      })
      return call('GET', `/user/order/pay/${orderNo}/0/`)
    }
    // Opened and never paid: they use up nothing.
    const abandoned = []
    // Four orders of 5000 already make 20000. If open orders counted, the next one of 1 yuan would
    // be refused.
    for (let i = 0; i < 4; i++) abandoned.push(await open('/user/recharge/5000/0'))
    const small = await open('/user/recharge/1/0')
    expect(small).toBeTruthy()
    expect((await paid(small)).success).toBe(true)
    // Leaves `abandoned[3]` unpaid on purpose, for the late payment at the end. The day now stands
    // at 15001.
    for (let i = 0; i < 3; i++) expect((await paid(abandoned[i])).success).toBe(true)
    // 4999 for another account fills the day to 20000, which shows that the limit follows the
    // payer and not the credited account.
    expect((await paid(await open(`/user/recharge/friend/${OTHER}/4999/0`))).success).toBe(true)
    expect(await call('POST', '/user/recharge/1/0')).toMatchObject({ message: WALLET_TEXT.rechargeDayOver })
    // An order opened before the day filled up is held to the same cap when it is paid: the money goes back.
    const balance = user().balance_fen
    // The provider has taken the 5000 by now, since `paid` gets through its first steps; only the
    // confirmation refuses. So the balance must stay as it was and a refund must be on record.
    expect(await paid(abandoned[3])).toMatchObject({ success: false, message: WALLET_TEXT.rechargeDayOver })
    expect(user().balance_fen).toBe(balance)
    expect(
      s.db.prepare('SELECT reason FROM trade_refunds WHERE out_trade_no = ?').pluck().get(abandoned[3]),
    ).toBe('超出每日充值限额')
  })

  // Both numbers have eleven digits: the first is well formed but belongs to nobody, the second
  // fails the format. The two messages show which check refused.
  it.each([
    ['an unregistered number', '13999999999', WALLET_TEXT.notUser],
    ['a malformed number', '12345678901', WALLET_TEXT.badMobile],
  ])('refuses a recharge for %s', async (_case, mobileNo, message) => {
    const { call } = await signedIn()
    expect(await call('POST', `/user/recharge/friend/${mobileNo}/10/0`)).toMatchObject({
      success: false,
      message,
    })
  })

  it('lists only credited recharges made for other accounts', async () => {
    const { s, call } = await signedIn()
    await call('POST', `/user/recharge/friend/${OTHER}/20/1`)
    await call('POST', '/user/recharge/30/0')
    // Both orders exist but neither is credited, so nothing is listed yet.
    expect((await call('GET', '/user/recharge/friend/list')).data).toEqual([])
    // Has no WHERE on purpose: the own recharge of 30 is credited as well, so its absence from the
    // list comes from being the payer's own and not from being unpaid.
    s.db.prepare("UPDATE recharge_orders SET credited_at = '2026-12-01 10:00:00'").run()
    // The list gives the time without seconds and the amount in yuan: 2000 fen reads as 20.
    expect((await call('GET', '/user/recharge/friend/list')).data).toEqual([
      { mobileNo: OTHER, money: 20, payDate: '2026-12-01 10:00' },
    ])
  })
})

describe('bank cards', () => {
  // Type 0 is shown as a debit card (储蓄卡) and type 1 as a credit card (信用卡).
  const add = (bank: string, num: string, type: string) => `/user/bank/add/${seg(bank)}/${seg(num)}/${type}`

  it('keeps only bank, type and last four digits and shows nothing more', async () => {
    const { s, call } = await signedIn()
    expect(await call('POST', add('招商银行', '6225 8812 3456 7890', '1'))).toMatchObject({ success: true })
    // The 19-digit form ends in a group of seven, so the last four digits, 0123, have to be cut
    // from within that group.
    expect(await call('POST', add('工商银行', '6222 0212 3456 7890123', '0'))).toMatchObject({
      success: true,
    })
    const list = (await call('GET', '/user/bank/list')).data
    expect(list.map((c: { showCardName: string }) => c.showCardName)).toEqual([
      '招商银行 信用卡 (尾号7890)',
      '工商银行 储蓄卡 (尾号0123)',
    ])
    // Searches the whole table as text, so the first card's leading digits or its middle digits
    // are found in whichever column they were kept.
    const dump = JSON.stringify(s.db.prepare('SELECT * FROM bank_cards').all())
    expect(dump).not.toMatch(/6225|88123456/)
  })

  // The third row has the right 16 digits and lacks only the blanks, so the grouping is part of
  // the accepted form.
  it.each([
    ['15 digits', '6225 8812 3456 789'],
    ['17 digits', '6225 8812 3456 78901'],
    ['no blanks', '6225881234567890'],
    ['letters', '6225 8812 3456 789a'],
  ])('refuses a card number of %s', async (_case, num) => {
    const { call } = await signedIn()
    expect(await call('POST', add('招商银行', num, '0'))).toMatchObject({ message: WALLET_TEXT.badCard })
  })

  it('refuses an unknown bank, an unknown type and the same card twice', async () => {
    const { call } = await signedIn()
    expect(await call('POST', add('某某银行', '6225 8812 3456 7890', '0'))).toMatchObject({
      message: WALLET_TEXT.badBank,
    })
    expect(await call('POST', add('招商银行', '6225 8812 3456 7890', '2'))).toMatchObject({ success: false })
    // The same number was refused twice just above, for its bank and its type. Success here shows
    // that those attempts stored nothing that counts as a repeat.
    expect((await call('POST', add('招商银行', '6225 8812 3456 7890', '0'))).success).toBe(true)
    // Another bank and another type do not make it a different card.
    expect(await call('POST', add('建设银行', '6225 8812 3456 7890', '1'))).toMatchObject({
      message: WALLET_TEXT.cardRepeat,
    })
  })

  it("never lists another account's cards", async () => {
    const { s, call } = await signedIn()
    await call('POST', add('招商银行', '6225 8812 3456 7890', '1'))
    const otherToken = await s.signIn(OTHER)
    expect((await s.api('GET', '/user/bank/list', { token: otherToken })).json().data).toEqual([])
  })
})

describe('finance and gold', () => {
  it('pages the finance records with signs kept as business numbers and the balance in yuan', async () => {
    const { s, call, user } = await signedIn('18688886666')
    // Puts a single digit after '2026-12-0', so the day passed in must lie between 1 and 9; the
    // loop's (i % 9) + 1 keeps to that.
    const insert = s.db.prepare(
      "INSERT INTO finance_records (user_id, business, reason, amount_fen, created_at) VALUES (?, ?, ?, ?, '2026-12-0' || ? || ' 10:00:00')",
    )
    for (let i = 1; i <= 12; i++) insert.run(user().id, i % 4, `r${i}`, i * 100, (i % 9) + 1)
    const first = await call('GET', '/user/finance/list/1/0/10/')
    expect(first.data.financeList).toHaveLength(10)
    // Row 12 has business 12 % 4 = 0, day 12 % 9 + 1 = 4 and 1200 fen, which is 12 yuan. Row 8
    // carries the later date 2026-12-09, so the first place goes to the row inserted last, not to
    // the latest date.
    expect(first.data.financeList[0]).toEqual({
      reason: 'r12',
      dateday: '2026-12-04',
      money: 12,
      business: 0,
    })
    expect(first.data.balance).toEqual([{ balance: 0 }])
    // Pages count from 0: twelve rows in tens give 10, then 2, then an empty list.
    expect((await call('GET', '/user/finance/list/1/1/10/')).data.financeList).toHaveLength(2)
    expect((await call('GET', '/user/finance/list/1/2/10/')).data.financeList).toEqual([])
    expect(await call('GET', '/user/finance/list/1/0/500/')).toMatchObject({ success: false })
  })

  it('exchanges 800 coins into 8 yuan in one step, never more coins than held', async () => {
    const { s, call, user } = await signedIn('13570001234')
    s.db.prepare('UPDATE users SET gold = 900 WHERE id = ?').run(user().id)
    const balance = user().balance_fen
    expect(await call('POST', '/user/gold/exchange/800')).toMatchObject({ success: true })
    // 800 coins become 800 fen, one fen a coin, and 900 - 800 leaves 100 coins.
    expect(user()).toMatchObject({ gold: 100, balance_fen: balance + 800 })
    // With 100 coins left, 200 and 150 are more than is held. The others are no valid count: zero,
    // a negative number, and '1e3', which a plain Number() would read as 1000.
    for (const coins of ['200', '150', '0', '-100', '1e3']) {
      expect((await call('POST', `/user/gold/exchange/${seg(coins)}`)).success).toBe(false)
    }
    expect(user()).toMatchObject({ gold: 100, balance_fen: balance + 800 })
    const gold = await call('GET', '/user/gold/list/0/10/')
    expect(gold.data.MyGoldBalance).toEqual([{ balance: 100 }])
    expect(gold.data.MyGoldList[0]).toMatchObject({ reason: '金币兑换', money: 800, business: 1 })
    // One exchange is entered on both sides: 800 coins spent in the gold list and 8 yuan received
    // in the finance list, each with its own business number.
    expect((await call('GET', '/user/finance/list/1/0/10/')).data.financeList[0]).toMatchObject({
      reason: '金币兑换',
      money: 8,
      business: 2,
    })
  })

  it('gives the numbered gold rules for type 1', async () => {
    const { call } = await signedIn()
    const rules = (await call('GET', '/explain/1')).data
    expect(rules.length).toBeGreaterThan(1)
    expect(rules[0]).toEqual({ name: expect.any(String), description: expect.any(String) })
  })
})

describe('confirming a recharge', () => {
  // Plays the payment provider: it posts the payment report straight to the service, without a
  // session token.
  const provider = (s: TestService, path: string, payload: object) =>
    s.app.inject({ method: 'POST', url: path, payload })

  it('credits the account it was made for, only against the provider’s record of its amount, once', async () => {
    const { s, call, user } = await signedIn()
    const other = () => findUserByMobile(s.db, OTHER)!
    // `mine` is the payer's balance, which must not move; `before` is that of the account to be
    // credited.
    const [mine, before] = [user().balance_fen, other().balance_fen]
    const orderNo = (await call('POST', `/user/recharge/friend/${OTHER}/20/1`)).data as string
    const confirm = () => call('GET', `/user/order/pay/${orderNo}/1/`)
    expect(await confirm()).toMatchObject({ success: false, message: PAYING_TEXT.unrecorded })
    // A report of 0.01 for an order of 20 is kept apart from no report at all by its own message.
    // It does not spoil the order either: the right amount reported next lets it through.
    await provider(s, PROVIDER_PATHS.alipay, { tradeNo: orderNo, price: 0.01 })
    expect(await confirm()).toMatchObject({ success: false, message: PAYING_TEXT.amountMismatch })
    await provider(s, PROVIDER_PATHS.alipay, { tradeNo: orderNo, price: 20 })
    // Not the account it credits.
    const theirs = await s.signIn(OTHER)
    expect((await s.api('GET', `/user/order/pay/${orderNo}/1/`, { token: theirs })).json().success).toBe(
      false,
    )
    expect((await confirm()).success).toBe(true)
    // A repeat answers the same and credits nothing more; another way finds the order paid.
    expect((await confirm()).success).toBe(true)
    // The order was paid by way 1. Asking again by way 0 is no repeat of the same request, so it
    // is refused as already paid.
    expect(await call('GET', `/user/order/pay/${orderNo}/0/`)).toMatchObject({
      success: false,
      message: PAYING_TEXT.paid,
    })
    expect([user().balance_fen, other().balance_fen]).toEqual([mine, before + 2000])
    expect((await call('GET', '/user/recharge/friend/list')).data).toEqual([
      expect.objectContaining({ mobileNo: OTHER, money: 20 }),
    ])
  })

  it('by WeChat Pay opens the trade for the order’s own fen, whatever the client sends', async () => {
    const { s, call, user } = await signedIn()
    const before = user().balance_fen
    const orderNo = (await call('POST', '/user/recharge/50/0')).data as string
    // The client claims money=1 for an order of 50 yuan; the trade below still has to be opened
    // for 5000 fen, taken from the order.
    const config = await call('GET', `/wxapp/get/pay/config/?money=1&orderNo=${orderNo}`)
    expect(config.success).toBe(true)
    expect(
      s.db.prepare('SELECT amount_fen FROM provider_trades WHERE out_trade_no = ?').pluck().get(orderNo),
    ).toBe(5000)
    expect((await provider(s, PROVIDER_PATHS.wechat, { prepayId: config.data.prepayid })).statusCode).toBe(
      200,
    )
    expect((await call('GET', `/user/order/pay/${orderNo}/0/`)).success).toBe(true)
    expect(user().balance_fen).toBe(before + 5000)
    // Once the order is paid no further trade may be opened for it, even with a matching amount in
    // fen.
    expect((await call('GET', `/wxapp/get/pay/config/?money=5000&orderNo=${orderNo}`)).success).toBe(false)
  })
})

describe('withdrawal', () => {
  // Prepares what a withdrawal needs: a withdrawal password and a bank card. `check` sends the
  // right password unless given another, but does not run by itself, so each test decides when the
  // permission is granted.
  async function withCard() {
    const ctx = await signedIn()
    setPasswordHashOf(ctx.s.db, ctx.user().id, 'withdraw', await hashPassword('2468'))
    expect(
      (await ctx.call('POST', `/user/bank/add/${seg('招商银行')}/${seg('6225 8801 2345 6789')}/0`)).success,
    ).toBe(true)
    const cardId = (await ctx.call('GET', '/user/bank/list')).data[0].id as number
    const check = (pwd = '2468') => ctx.call('POST', `/user/withdraw/check/password/${pwd}`)
    return { ...ctx, cardId, check }
  }

  it('takes one withdrawal to an own card right after a password check of the same session', async () => {
    const { s, call, user, cardId, check } = await withCard()
    const before = user().balance_fen
    const out = () => call('POST', `/user/withdraw/100/${cardId}`)
    expect(await out()).toMatchObject({ success: false, message: WALLET_TEXT.noWithdrawCheck })
    // A wrong password must not grant the permission, which the next attempt confirms.
    expect((await check('1111')).success).toBe(false)
    expect(await out()).toMatchObject({ success: false, message: WALLET_TEXT.noWithdrawCheck })
    // A second sign-in of the same account has its own token. Its successful check must not open
    // withdrawals for the first session.
    const elsewhere = await s.signIn(ME)
    expect(
      (await s.api('POST', '/user/withdraw/check/password/2468', { token: elsewhere })).json().success,
    ).toBe(true)
    expect((await out()).success).toBe(false)
    expect((await check()).success).toBe(true)
    expect((await out()).success).toBe(true)
    // The successful withdrawal has used up the check, so a second one needs a new check.
    expect(await out()).toMatchObject({ success: false, message: WALLET_TEXT.noWithdrawCheck })
    // 100 yuan is 10000 fen, taken once although the withdrawal was tried five times.
    expect(user().balance_fen).toBe(before - 10000)
    const finance = (await call('GET', '/user/finance/list/1/0/10/')).data
    expect(finance.financeList[0]).toMatchObject({ reason: '余额提现', money: 100, business: 3 })
  })

  // 'own' and 'theirs' are replaced by real card ids in the test, while '999' is sent as it
  // stands. The two amounts above the balance expect different messages, so they stop at different
  // checks.
  it.each([
    ['above the balance', '100000', 'own', WALLET_TEXT.withdrawOver],
    ['a little above the balance', '269', 'own', WALLET_TEXT.insufficient],
    ['zero', '0', 'own', WALLET_TEXT.badAmount],
    ['another account’s card', '1', 'theirs', WALLET_TEXT.noCard],
    ['no card', '1', '999', WALLET_TEXT.noCard],
  ])('refuses %s and keeps the check', async (_case, money, card, message) => {
    const { s, call, user, cardId, check } = await withCard()
    const theirs = await s.signIn(OTHER)
    await s.api('POST', `/user/bank/add/${seg('工商银行')}/${seg('6222 0202 0000 1111')}/0`, {
      token: theirs,
    })
    const theirCard = (await s.api('GET', '/user/bank/list', { token: theirs })).json().data[0].id
    const before = user().balance_fen
    expect((await check()).success).toBe(true)
    const bankId = card === 'own' ? cardId : card === 'theirs' ? theirCard : card
    expect(await call('POST', `/user/withdraw/${money}/${bankId}`)).toMatchObject({ success: false, message })
    expect(user().balance_fen).toBe(before)
    // Succeeds without a second password check, which shows that the refused attempt did not use
    // up the first one.
    expect((await call('POST', `/user/withdraw/1/${cardId}`)).success).toBe(true)
  })

  it('is locked with the withdrawal password after five wrong checks', async () => {
    const { call, cardId, check } = await withCard()
    for (let i = 0; i < 5; i++) expect((await check('1111')).success).toBe(false)
    // The right password is refused now as well, so the lock holds against it and not only against
    // further wrong guesses.
    expect((await check()).success).toBe(false)
    expect((await call('POST', `/user/withdraw/1/${cardId}`)).success).toBe(false)
  })
})
