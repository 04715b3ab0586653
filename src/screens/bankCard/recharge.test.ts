/*
 * Drives the recharge handler through a fake context: the service's answers are given by path, the
 * pay plug-ins answer from preset fakes, and dialogs, tips, moves and the store are read back.
 * Fields are filled, `pay()` is started without awaiting it, and each awaited request is answered
 * in the order the handler sends it, with a flush or settle between so that the next one exists.
 * The cases run from the field checks through the app's two pay ways and the WeChat browser's
 * round trip to a payment left without its confirmation. Reloads are simulated by opening a second
 * screen on the first one's dumped store.
 */
import { describe, expect, it } from 'vitest'
import { flush, ORIGIN } from '../../core/testing/fakes'
import { createStore, memoryStorage } from '../../core/store'
import { sessionTag } from '../../features/payment/keptTrade'
import { payingContext, type SETTINGS } from '../../features/payment/testContext'
import {
  checkOthers,
  checkOwn,
  createRecharge,
  NOT_A_USER,
  restoreRecharge,
  type RechargeKind,
} from './recharge'

/**
 * Passes the mobile number check, so cases that use it get as far as the amount or the service.
 */
const OTHER = '13912345678'
const ORDER_NO = 'CZ2026122511000007'

/**
 * Query and stored entries must be given here, because `init()` runs before the return and reads
 * both; a test sees the screen as it stands after opening.
 */
function opened(
  kind: RechargeKind,
  options: { setting?: keyof typeof SETTINGS; query?: string; stored?: Record<string, string> } = {},
) {
  const id = kind === 'payForOthers' ? 'bankCard/rechargeForOthers' : 'bankCard/rechargeForOneself'
  const t = payingContext(id, options)
  const RECHARGEFORONESLEF = createRecharge(t.ctx, kind)
  RECHARGEFORONESLEF.init()
  return { ...t, RECHARGEFORONESLEF }
}

/** Lets the handler run to its next request. */
const settle = () => flush().then(flush)

/**
 * Leaves out the title and keeps the first button, since the label tells the notices apart: "确定"
 * for a field check, "确认" for a refusal by the service.
 */
const dialogTexts = (t: { ui: { dialogs: { content: string; buttons: string[] }[] } }) =>
  t.ui.dialogs.map((d) => [d.content, d.buttons[0]])

// Exact texts matter: the own recharge's end in a half-width "!", the other user's in a full-width
// "！". "050" passes because just an amount of nothing but zeros counts as zero.
describe('the checks of "立即支付", in their order', () => {
  it.each([
    ['', '请先输入充值金额!'],
    ['0', '输入金额不能为零!'],
    ['00', '输入金额不能为零!'],
    ['050', null],
  ])('own recharge of "%s": %s', (money, refusal) => {
    expect(checkOwn(money)).toBe(refusal)
  })

  // Rows with two faults pin the order: an empty account wins over the amount "00". "1391234567"
  // fails with ten digits, "14612345678" fails although it has eleven.
  it.each([
    ['', '', '请先输入充值账号！'],
    ['', '00', '请先输入充值账号！'],
    ['1391234567', '', '手机号格式不正确！'],
    ['14612345678', '50', '手机号格式不正确！'],
    [OTHER, '', '请先输入充值金额！'],
    [OTHER, '00', '输入金额不能为零！'],
    [OTHER, '50', null],
  ])('for %s of "%s": %s', (account, money, refusal) => {
    expect(checkOthers(account, money)).toBe(refusal)
  })

  it('shows the first refusal in the dialog "提示" and asks the service nothing', async () => {
    const t = opened('payForOthers')
    t.RECHARGEFORONESLEF.typeAccount(OTHER)
    t.RECHARGEFORONESLEF.typeMoney('00')
    // Not awaited: `pay` waits for the notice, and no button is pressed in this test.
    void t.RECHARGEFORONESLEF.pay()
    await settle()
    expect([t.ui.dialogs.map((d) => [d.title, d.content, d.buttons]), t.pending()]).toEqual([
      [['提示', '输入金额不能为零！', ['确定']]],
      [],
    ])
  })
})

// Full-width digits are dropped, not converted: "１2 3" keeps "23". Both fields share the rule, and
// each typing function returns the text it left in the state.
describe('the amount and account fields', () => {
  it.each([
    ['5a0', '50'],
    ['１2 3', '23'],
    ['-10.5', '105'],
    ['abc', ''],
  ])('keep the digits of "%s"', (typed, kept) => {
    const t = opened('payForOthers')
    expect(t.RECHARGEFORONESLEF.typeMoney(typed)).toBe(kept)
    expect(t.RECHARGEFORONESLEF.typeAccount(typed)).toBe(kept)
    expect([t.RECHARGEFORONESLEF.state.money, t.RECHARGEFORONESLEF.state.account]).toEqual([kept, kept])
  })

  it('"一键续充" arrives with the account filled and the amount empty; a preset writes the amount', () => {
    const t = opened('payForOthers', { query: `mobile=${OTHER}` })
    expect([t.RECHARGEFORONESLEF.state.account, t.RECHARGEFORONESLEF.state.money]).toEqual([OTHER, ''])
    // The preset is a number but the state holds text, so 200 is stored as "200", the form the
    // checks compare with.
    t.RECHARGEFORONESLEF.preset(200)
    expect(t.RECHARGEFORONESLEF.state.money).toBe('200')
    expect(t.ui.startBlock.shown).toBe(false)
  })
})

describe('in the app', () => {
  it('shows the pay ways with WeChat Pay chosen; the WeChat browser shows none', () => {
    expect(opened('payForOneself').RECHARGEFORONESLEF.state).toMatchObject({ showWays: true, way: 0 })
    expect(opened('payForOneself', { setting: 'wechat' }).RECHARGEFORONESLEF.state.showWays).toBe(false)
  })

  // The pay type ends the order's path and comes back in the confirmation's, so 1 must appear in
  // both. For another user the mobile number stands before the amount.
  it.each([
    { kind: 'payForOneself' as const, order: '/user/recharge/50/1', body: '为自己充值' },
    { kind: 'payForOthers' as const, order: `/user/recharge/friend/${OTHER}/50/1`, body: '替他人充值' },
  ])('Alipay $kind: the order and its confirmation both with pay type 1', async ({ kind, order, body }) => {
    const t = opened(kind)
    // Harmless for the own recharge: the account lands in the state, but the order's path carries
    // just amount and pay type.
    t.RECHARGEFORONESLEF.typeAccount(OTHER)
    t.RECHARGEFORONESLEF.preset(50)
    t.RECHARGEFORONESLEF.choose(1)
    const paying = t.RECHARGEFORONESLEF.pay()
    await flush()
    // Another user's number is checked before any order is made; the own recharge starts with the
    // order itself, so there is no such request to answer.
    if (kind === 'payForOthers') t.answer(`/user/mobileNo/isexist/${OTHER}`, { success: true })
    await settle()
    t.answer(order, { success: true, data: ORDER_NO })
    await settle()
    // Alipay is given the price in yuan, 50, where WeChat Pay's parameters are asked for in fen.
    expect(t.fakes.asked).toEqual([
      { way: 'alipay', request: { tradeNo: ORDER_NO, subject: '充值', body, price: 50 } },
    ])
    t.answer(`/user/order/pay/${ORDER_NO}/1/`, { success: true })
    await paying
    expect(t.movedTo()).toBe('/personal/myFinance.html')
    // The order number is stored when the order is made, and the step after the payment reads it
    // back from there for the confirmation.
    expect(t.store.text('rechargeOrderNo')).toBe(ORDER_NO)
  })

  it('WeChat Pay: pay type 0 for the order and its confirmation, 50 yuan asked as 5000 fen', async () => {
    const t = opened('payForOneself')
    t.RECHARGEFORONESLEF.typeMoney('50')
    const paying = t.RECHARGEFORONESLEF.pay()
    await flush()
    t.answer('/user/recharge/50/0', { success: true, data: ORDER_NO })
    await settle()
    // The order is already answered, so this is the sole open request; `toFen('50')` gives 5000.
    expect(t.pending()).toEqual([`/wxapp/get/pay/config/?money=5000&orderNo=${ORDER_NO}`])
    t.answer('/wxapp/get/pay/config/', { success: true, data: { prepayid: 'wx1' } })
    await settle()
    expect(t.fakes.asked).toEqual([{ way: 'wxpay', request: { prepayid: 'wx1' } }])
    t.answer(`/user/order/pay/${ORDER_NO}/0/`, { success: true })
    await paying
    // Equal counts mean that each overlay shown was also taken away, whatever part of the flow
    // showed it.
    expect([t.movedTo(), t.loading.shown === t.loading.hidden]).toEqual(['/personal/myFinance.html', true])
  })

  // An attempt that is not paid yields just its tip as a warning: no confirmation, no kept
  // payment, no move. The failure texts differ by way, full-width mark for Alipay, half-width for
  // WeChat Pay.
  it.each([
    { way: 1 as const, result: { status: 'notPaid', memo: '用户中途取消' } as const, tip: '用户中途取消' },
    { way: 1 as const, result: new Error('plug-in'), tip: '支付失败！' },
    { way: 0 as const, result: { status: 'cancelled' } as const, tip: '支付取消!' },
    { way: 0 as const, result: new Error('plug-in'), tip: '支付失败!' },
  ])('pay way $way ending $tip confirms nothing', async ({ way, result, tip }) => {
    const t = opened('payForOneself')
    if (way === 1) t.fakes.alipay = result
    else t.fakes.wxpay = result
    t.RECHARGEFORONESLEF.typeMoney('20')
    t.RECHARGEFORONESLEF.choose(way)
    const paying = t.RECHARGEFORONESLEF.pay()
    await flush()
    t.answer(`/user/recharge/20/${way}`, { success: true, data: ORDER_NO })
    await settle()
    // WeChat Pay needs parameters from the service before its plug-in opens; Alipay is asked
    // straight after the order.
    if (way === 0) t.answer('/wxapp/get/pay/config/', { success: true, data: { prepayid: 'wx1' } })
    await paying
    expect([t.ui.tips, t.pending(), t.nav.moves]).toEqual([[{ message: tip, kind: 'warning' }], [], []])
  })

  // `payByWechatApp` is called with `showRefusal: false`, so the service's message "订单已支付" reaches
  // neither a dialog nor a tip, and the plug-in is not asked.
  it('WeChat Pay refused its parameters: the overlay goes and nothing else happens', async () => {
    const t = opened('payForOneself')
    t.RECHARGEFORONESLEF.typeMoney('20')
    const paying = t.RECHARGEFORONESLEF.pay()
    await flush()
    t.answer('/user/recharge/20/0', { success: true, data: ORDER_NO })
    await settle()
    t.answer('/wxapp/get/pay/config/', { success: false, message: '订单已支付' })
    await paying
    expect([t.ui.tips, t.ui.dialogs, t.fakes.asked, t.pending(), t.nav.moves]).toEqual([[], [], [], [], []])
    expect(t.loading).toEqual({ shown: 1, hidden: 1 })
  })

  // The path doubles as the switch between the rows: "/user/recharge/20/0" lacks "pay", the
  // confirmation's path has it. The second row therefore picks Alipay and has its order answered
  // first.
  it.each([
    ['the order', '/user/recharge/20/0', '单笔充值不能超过5000元'],
    ['the confirmation', `/user/order/pay/${ORDER_NO}/1/`, '未查询到支付记录'],
  ])("shows the service's refusal of %s and stays", async (_what, refused, message) => {
    const t = opened('payForOneself')
    t.RECHARGEFORONESLEF.typeMoney('20')
    if (refused.includes('pay')) t.RECHARGEFORONESLEF.choose(1)
    const paying = t.RECHARGEFORONESLEF.pay()
    await flush()
    if (refused.includes('pay')) {
      t.answer('/user/recharge/20/1', { success: true, data: ORDER_NO })
      await settle()
    }
    t.answer(refused, { success: false, message })
    await settle()
    expect(dialogTexts(t)).toEqual([[message, '确认']])
    // `pay` ends once the notice is closed, so the button must be pressed before `paying` can be
    // awaited.
    t.ui.dialogs[0].press(0)
    await paying
    // When the confirmation is refused the provider has already been asked once; when the order is
    // refused it has not been asked at all.
    expect([t.nav.moves, t.fakes.asked.length]).toEqual([[], refused.includes('pay') ? 1 : 0])
  })

  it('empties the account of a number that is not a user and opens no order', async () => {
    const t = opened('payForOthers')
    t.RECHARGEFORONESLEF.typeAccount(OTHER)
    t.RECHARGEFORONESLEF.typeMoney('30')
    void t.RECHARGEFORONESLEF.pay()
    await flush()
    t.answer(`/user/mobileNo/isexist/${OTHER}`, { success: false, message: '该手机号不存在！' })
    await settle()
    // The dialog shows the screen's own `NOT_A_USER` text, not the message the service sent.
    expect([dialogTexts(t), t.RECHARGEFORONESLEF.state.account, t.pending()]).toEqual([
      [[NOT_A_USER, '确认']],
      '',
      [],
    ])
    // The recharge type is stored after the account check, so a refused number leaves nothing for
    // a later return from WeChat to restore.
    expect(t.store.text('rechargeType')).toBeUndefined()
  })
})

describe('in the WeChat browser', () => {
  it('keeps the recharge for another user across the authorisation page and pays on the return', async () => {
    const first = opened('payForOthers', { setting: 'wechat', query: `mobile=${OTHER}` })
    first.RECHARGEFORONESLEF.typeMoney('50')
    const leaving = first.RECHARGEFORONESLEF.pay()
    await flush()
    first.answer(`/user/mobileNo/isexist/${OTHER}`, { success: true })
    await settle()
    first.answer(`/user/recharge/friend/${OTHER}/50/0`, { success: true, data: ORDER_NO })
    await settle()
    // The authorisation page is told to come back to this very address, query included, hence the
    // encoding.
    const here = encodeURIComponent(`${ORIGIN}/bankCard/rechargeForOthers.html?mobile=${OTHER}`)
    expect(first.pending()).toEqual([`/weixin/get/code/url?redirect_uri=${here}`])
    first.answer('/weixin/get/code/url', {
      success: true,
      data: '/outside/wechat/authorize?scope=snsapi_base',
    })
    await leaving
    expect(first.movedTo()).toBe('/outside/wechat/authorize?scope=snsapi_base')
    // Holds what the return needs: the recharge type, the amount and account under "payForOthers",
    // and the order number.
    const kept = first.storage.dump()

    // A new load of the screen: the fields come back from the store alone, not from the query.
    const back = opened('payForOthers', {
      setting: 'wechat',
      query: `mobile=13800000000&code=wx-c1`,
      stored: kept,
    })
    await settle()
    // `init` first writes 13800000000 from the query; `payOnReturn` then overwrites it with the
    // stored account.
    expect([back.RECHARGEFORONESLEF.state.account, back.RECHARGEFORONESLEF.state.money]).toEqual([
      OTHER,
      '50',
    ])
    // No second order is made: the stored number is used again, with `code` and 50 yuan as 5000
    // fen.
    expect(back.pending()).toEqual([`/weixin/get/pay/config/?code=wx-c1&money=5000&orderNo=${ORDER_NO}`])
    back.answer('/weixin/get/pay/config/', { success: true, data: { package: 'prepay_id=p1' } })
    await settle()
    expect(back.fakes.asked).toEqual([{ way: 'chooseWXPay', request: { package: 'prepay_id=p1' } }])
    back.answer(`/user/order/pay/${ORDER_NO}/0/`, { success: true })
    await settle()
    expect(back.movedTo()).toBe('/personal/myFinance.html')
  })

  it.each([
    {
      what: 'refused',
      answer: { success: false, message: '每日充值不能超过20000元' },
      dialogs: [['每日充值不能超过20000元', '确认']],
    },
    { what: 'unreadable', answer: 'not json', dialogs: [] },
  ])('takes the overlay away when the order is $what', async ({ answer, dialogs }) => {
    const t = opened('payForOneself', { setting: 'wechat' })
    t.RECHARGEFORONESLEF.typeMoney('10')
    void t.RECHARGEFORONESLEF.pay()
    await flush()
    t.requestTo('/user/recharge/10/0').json(
      200,
      typeof answer === 'string' ? answer : { data: null, ...answer },
    )
    await settle()
    // `>=` rather than equality, because a refusal hides the overlay before its notice and
    // `payInBrowser` hides it again afterwards.
    expect([t.loading.hidden >= t.loading.shown, dialogTexts(t), t.nav.moves]).toEqual([true, dialogs, []])
  })

  it.each([
    { result: { status: 'failed', message: '支付失败！' } as const, tips: ['支付失败！'] },
    { result: { status: 'closed' } as const, tips: [] },
  ])('WeChat answering $result.status confirms nothing', async ({ result, tips }) => {
    // With `code` in the query and no kept payment, `init` starts the payment itself, so `pay()`
    // is not called here.
    const t = opened('payForOneself', {
      setting: 'wechat',
      query: 'code=c',
      stored: { rechargeType: 'payForOneself', payForOneself: '{"money":"20"}', rechargeOrderNo: ORDER_NO },
    })
    // Setting the result after opening is early enough: the payment is still waiting for its
    // parameters from the service.
    t.fakes.wxBrowser = result
    await settle()
    t.answer('/weixin/get/pay/config/', { success: true, data: { package: 'prepay_id=p1' } })
    await settle()
    expect([t.ui.tips.map((x) => x.message), t.pending(), t.RECHARGEFORONESLEF.state.money]).toEqual([
      tips,
      [],
      '20',
    ])
  })

  // A numeric amount comes back as text, 100 as "100". Null results from a type whose own entry is
  // absent, from broken JSON, and from a missing type even though fields are stored.
  it.each<{ stored: Record<string, string>; fields: object | null }>([
    { stored: { rechargeType: 'payForOneself', payForOneself: '{"money":"20"}' }, fields: { money: '20' } },
    {
      stored: { rechargeType: 'payForOthers', payForOthers: `{"money":100,"account":"${OTHER}"}` },
      fields: { money: '100', account: OTHER },
    },
    { stored: { rechargeType: 'payForOthers', payForOneself: '{"money":"20"}' }, fields: null },
    { stored: { rechargeType: 'payForOthers', payForOthers: '{broken' }, fields: null },
    { stored: { payForOneself: '{"money":"20"}' }, fields: null },
  ])('restores $fields from the store', ({ stored, fields }) => {
    expect(restoreRecharge(createStore(memoryStorage(stored)))).toEqual(fields)
  })
})

describe('a recharge paid at the provider whose confirmation got no answer', () => {
  it('is kept with its fields, across a reload, and the next "立即支付" confirms it alone', async () => {
    const t = opened('payForOthers')
    t.RECHARGEFORONESLEF.typeAccount(OTHER)
    t.RECHARGEFORONESLEF.typeMoney('50')
    void t.RECHARGEFORONESLEF.pay()
    await flush()
    t.answer(`/user/mobileNo/isexist/${OTHER}`, { success: true })
    await settle()
    t.answer(`/user/recharge/friend/${OTHER}/50/0`, { success: true, data: ORDER_NO })
    await settle()
    t.answer('/wxapp/get/pay/config/', { success: true, data: { prepayid: 'wx1' } })
    await settle()
    // Without an answer `confirm` returns before dropping the trade, so the payment stays in the
    // store.
    t.breakOff(`/user/order/pay/${ORDER_NO}/0/`)
    await settle()

    // Loaded again (the driver's reload, or the time-out's): the fields as paid, and fixed.
    const again = opened('payForOthers', { stored: t.storage.dump() })
    const R = again.RECHARGEFORONESLEF
    expect([R.state.account, R.state.money, R.state.kept?.orderNo]).toEqual([OTHER, '50', ORDER_NO])
    // Typing, presets and the pay way are all ignored while a payment is kept; otherwise the
    // screen would show 500 for a payment of 50.
    R.typeMoney('500')
    R.preset(10)
    R.choose(1)
    expect([R.state.money, R.state.way]).toEqual(['50', 0])
    void R.pay()
    await flush()
    // Neither the account check nor a new order is sent: a kept payment goes straight to its
    // confirmation.
    expect(again.pending()).toEqual([`/user/order/pay/${ORDER_NO}/0/`])
    again.answer(`/user/order/pay/${ORDER_NO}/0/`, { success: true })
    await settle()
    // Counted over both loads, the provider was asked once, so the reload charged nothing more.
    expect([t.fakes.asked.length + again.fakes.asked.length, again.movedTo()]).toEqual([
      1,
      '/personal/myFinance.html',
    ])
    expect(again.storage.dump().paidTrades).toBeUndefined()
  })

  it("is not the other screen's, nor another session's", async () => {
    // One kept Alipay payment of the own recharge, tagged with the given session; "tok" matches
    // the session of the test context, as the last check shows.
    const kept = (session: string) =>
      JSON.stringify([
        {
          session: sessionTag(session),
          orderNo: ORDER_NO,
          payType: 1,
          recharge: 'payForOneself',
          money: '20',
        },
      ])
    expect(
      opened('payForOthers', { stored: { paidTrades: kept('tok') } }).RECHARGEFORONESLEF.state.kept,
    ).toBeNull()
    const other = opened('payForOneself', { stored: { paidTrades: kept('another') } })
    expect(other.RECHARGEFORONESLEF.state.kept).toBeNull()
    expect(
      opened('payForOneself', { stored: { paidTrades: kept('tok') } }).RECHARGEFORONESLEF.state,
    ).toMatchObject({
      money: '20',
      way: 1,
    })
  })

  // The store still holds all that a return needs, so the kept payment alone stops `init` from
  // paying again with the same `code`.
  it('in WeChat, a reload of the return with code pays nothing; the refusal of the confirmation ends it', async () => {
    const stored = {
      rechargeType: 'payForOneself',
      payForOneself: '{"money":"20"}',
      rechargeOrderNo: ORDER_NO,
      paidTrades: JSON.stringify([
        { session: sessionTag('tok'), orderNo: ORDER_NO, payType: 0, recharge: 'payForOneself', money: '20' },
      ]),
    }
    const t = opened('payForOneself', { setting: 'wechat', query: 'code=c', stored })
    await settle()
    expect([t.pending(), t.fakes.asked]).toEqual([[], []])
    void t.RECHARGEFORONESLEF.pay()
    await flush()
    t.answer(`/user/order/pay/${ORDER_NO}/0/`, { success: false, message: '充值订单已取消' })
    await settle()
    // A refusal is an answer too: the trade is dropped before the notice opens, so it is already
    // gone while the dialog still stands.
    expect([dialogTexts(t), t.RECHARGEFORONESLEF.state.kept, t.storage.dump().paidTrades]).toEqual([
      [['充值订单已取消', '确认']],
      null,
      undefined,
    ])
    expect(t.loading.shown).toBe(t.loading.hidden)
  })
})
