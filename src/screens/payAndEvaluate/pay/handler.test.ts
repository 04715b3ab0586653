/*
 * Runs the payment screen over fake providers and a fake service, and follows a payment from start
 * to success page. `opened` answers the two requests of `init`; a case then starts `confirm`
 * without awaiting it, answers what is pending and lets the handler go on. With a provider, the
 * money moves first and the service is told afterwards through /user/order/pay/, whose last
 * segment is the way: 0 WeChat Pay, 1 Alipay, 2 balance. A provider payment whose confirmation got
 * no answer stays in the store, and a later tap confirms it instead of charging again.
 */
import { describe, expect, it } from 'vitest'
import { flush, ORIGIN } from '../../../core/testing/fakes'
import { payingContext, type SETTINGS } from '../../../features/payment/testContext'
import { sessionTag } from '../../../features/payment/keptTrade'
import { CLOSED, createPay, NO_PAY_MESSAGE, NOT_LOADED } from './handler'

/**
 * Carries no status, which leaves the order payable; cases add one to close it. The amount comes
 * from realPrice 12.5 while price is null, and the two times join to '09:00-13:00' on the card.
 */
const RESERVATION = {
  orderNo: 'TV2026122509000012',
  name: '西湖文化广场停车场',
  position: '杭州市下城区中山北路',
  spaceInfo: 'B2-017',
  realPrice: 12.5,
  price: null,
  bookDate: '2026-12-25',
  realStartTime: '09:00',
  realEndTime: '13:00',
}
const DETAIL = '/user/order/detail/book/77/1'

async function opened(
  options: {
    setting?: keyof typeof SETTINGS
    query?: string
    balance?: number
    order?: object
    stored?: Record<string, string>
  } = {},
) {
  // `...options` must come before `stored`: the merged object then replaces the case's own
  // `stored`, so a case that adds an entry still has payMessage and payLink.
  const t = payingContext('payAndEvaluate/pay', {
    ...options,
    stored: {
      payMessage: JSON.stringify({ orderId: 77, orderType: 1 }),
      payLink: `${ORIGIN}/order/rentCarOrder.html`,
      ...options.stored,
    },
  })
  const PAY = createPay(t.ctx)
  // `init` ends after both answers below, so awaiting it here would block for good. The flush lets
  // it send its requests first.
  const starting = PAY.init()
  await flush()
  t.answer('/user/finance/balance', { success: true, data: options.balance ?? 268.5 })
  t.answer(DETAIL, { success: true, data: [options.order ?? RESERVATION] })
  await starting
  return { ...t, PAY }
}

/** Lets the handler run to its next request. */
const settle = () => flush().then(flush)

describe('PAY on start', () => {
  it('loads balance and order side by side, and works only once the balance has arrived', async () => {
    // Set up by hand because `opened` answers both requests, and this case needs the moment
    // between them.
    const t = payingContext('payAndEvaluate/pay', { stored: { payMessage: '{"orderId":77,"orderType":1}' } })
    const PAY = createPay(t.ctx)
    const starting = PAY.init()
    await flush()
    expect(t.pending()).toEqual(['/user/finance/balance', DETAIL])
    t.answer(DETAIL, { success: true, data: [RESERVATION] })
    await flush()
    PAY.select(2)
    void PAY.confirm()
    // With the order loaded and the balance still open, choosing a way and confirming must do
    // nothing: the way stays 0 and no request joins the pending one.
    expect([PAY.state.way, t.pending()]).toEqual([0, ['/user/finance/balance']])
    t.answer('/user/finance/balance', { success: true, data: 100 })
    await starting
    expect(PAY.state.card).toMatchObject({ amount: 12.5, time: '09:00-13:00', date: '2026-12-25' })
    expect(t.loading).toEqual({ shown: 1, hidden: 1 })
  })

  it('without a payMessage says so and stays inert', async () => {
    const t = payingContext('payAndEvaluate/pay')
    void createPay(t.ctx).init()
    await flush()
    expect(t.ui.dialogs).toMatchObject([{ content: NO_PAY_MESSAGE }])
    expect(t.pending()).toEqual([])
  })

  it('shows the Alipay row only in the app', async () => {
    expect((await opened()).PAY.state.showAlipay).toBe(true)
    expect((await opened({ setting: 'wechat' })).PAY.state.showAlipay).toBe(false)
  })
})

describe('PAY: the balance rule', () => {
  // The two rows sit on either side of the limit: 10 due of 10 may be chosen, while 10.01 leaves
  // the way at 0 and warns.
  it.each([
    { balance: 10, due: 10, way: 2, tips: [] },
    { balance: 10, due: 10.01, way: 0, tips: [{ message: '余额不足', kind: 'warning' }] },
  ])('$due due of $balance held', async ({ balance, due, way, tips }) => {
    const { PAY, ui } = await opened({ balance, order: { ...RESERVATION, realPrice: due } })
    PAY.select(2)
    expect([PAY.state.way, ui.tips]).toEqual([way, tips])
  })
})

describe('PAY in the app', () => {
  // `payment` tells whether the service should hear of the payment. A refusal shows the provider's
  // own memo, and a failing plug-in the screen's fixed text.
  it.each([
    { result: { status: 'paid' } as const, payment: true, tip: undefined },
    { result: { status: 'notPaid', memo: '用户中途取消' } as const, payment: false, tip: '用户中途取消' },
    { result: new Error('plug-in'), payment: false, tip: '支付失败！' },
  ])('Alipay $result', async ({ result, payment, tip }) => {
    const { PAY, fakes, pending, answer, ui, movedTo } = await opened()
    fakes.alipay = result
    PAY.select(1)
    const paying = PAY.confirm()
    await settle()
    expect(fakes.asked).toEqual([
      {
        way: 'alipay',
        request: {
          tradeNo: RESERVATION.orderNo,
          subject: '西湖文化广场停车场 B2-017',
          body: '西湖文化广场停车场 B2-017',
          price: 12.5,
        },
      },
    ])
    if (payment) {
      expect(pending()).toEqual([`/user/order/pay/${RESERVATION.orderNo}/1/`])
      answer(`/user/order/pay/${RESERVATION.orderNo}/1/`, { success: true })
    } else expect(pending()).toEqual([])
    await paying
    expect(ui.tips.map((t) => t.message)).toEqual(tip ? [tip] : [])
    expect(movedTo()).toBe(payment ? '/payAndEvaluate/paySuc.html' : undefined)
  })

  it.each([
    { result: { status: 'paid' } as const, tip: undefined },
    { result: { status: 'cancelled' } as const, tip: '支付取消!' },
    { result: new Error('plug-in'), tip: '支付失败!' },
  ])('WeChat Pay $result asks for 1250 fen of 12.5 yuan', async ({ result, tip }) => {
    // No way is selected here: 0, WeChat Pay, is the way the screen starts with.
    const { PAY, fakes, pending, answer, ui, loading } = await opened()
    fakes.wxpay = result
    const paying = PAY.confirm()
    await flush()
    // The service wants whole fen, so 12.5 yuan goes out as 12.5 × 100 = 1250, whereas Alipay was
    // handed 12.5 itself.
    expect(pending()).toEqual([`/wxapp/get/pay/config/?money=1250&orderNo=${RESERVATION.orderNo}`])
    answer('/wxapp/get/pay/config/', { success: true, data: { prepayid: 'pp1' } })
    await settle()
    expect(fakes.asked).toEqual([{ way: 'wxpay', request: { prepayid: 'pp1' } }])
    if (!tip) answer(`/user/order/pay/${RESERVATION.orderNo}/0/`, { success: true })
    await paying
    expect(ui.tips.map((t) => t.message)).toEqual(tip ? [tip] : [])
    expect(loading.shown).toBe(loading.hidden)
  })

  it("shows the service's refusal of `payment` and stays", async () => {
    const { PAY, answer, ui, nav } = await opened()
    const paying = PAY.confirm()
    await flush()
    answer('/wxapp/get/pay/config/', { success: true, data: { prepayid: 'pp1' } })
    await settle()
    answer(`/user/order/pay/${RESERVATION.orderNo}/0/`, { success: false, message: '未查询到支付记录' })
    await settle()
    // After a refused confirmation the handler reads the order again, and `paying` settles once
    // that is answered. The order still has no status, so the screen is ready for another try and
    // nothing is kept.
    answer(DETAIL, { success: true, data: [RESERVATION] })
    await paying
    expect([ui.tips, nav.moves]).toEqual([[{ message: '未查询到支付记录', kind: 'warning' }], []])
    expect([PAY.ready(), PAY.state.kept]).toEqual([true, null])
  })
})

describe('PAY in the WeChat browser', () => {
  it('goes to the authorisation page and, back with code, pays by itself', async () => {
    const first = await opened({ setting: 'wechat' })
    const leaving = first.PAY.confirm()
    await flush()
    // WeChat sends the user back to this address with a `code` added; the second half plays that
    // return in a new context.
    const here = encodeURIComponent(`${ORIGIN}/payAndEvaluate/pay.html`)
    expect(first.pending()).toEqual([`/weixin/get/code/url?redirect_uri=${here}`])
    first.answer('/weixin/get/code/url', {
      success: true,
      data: '/outside/wechat/authorize?scope=snsapi_base',
    })
    await leaving
    expect(first.movedTo()).toBe('/outside/wechat/authorize?scope=snsapi_base')

    // `opened` cannot serve here: with a `code` the handler goes on to pay inside `init`, so
    // awaiting `init` would block before the payment request could be answered.
    const back = payingContext('payAndEvaluate/pay', {
      setting: 'wechat',
      query: 'code=wx-code-1',
      stored: { payMessage: '{"orderId":77,"orderType":1}' },
    })
    const PAY = createPay(back.ctx)
    const starting = PAY.init()
    await flush()
    back.answer('/user/finance/balance', { success: true, data: 0 })
    back.answer(DETAIL, { success: true, data: [RESERVATION] })
    await settle()
    expect(back.pending()).toEqual([
      `/weixin/get/pay/config/?code=wx-code-1&money=1250&orderNo=${RESERVATION.orderNo}`,
    ])
    back.answer('/weixin/get/pay/config/', { success: true, data: { package: 'prepay_id=p1' } })
    await settle()
    expect(back.fakes.asked).toEqual([{ way: 'chooseWXPay', request: { package: 'prepay_id=p1' } }])
    back.answer(`/user/order/pay/${RESERVATION.orderNo}/0/`, { success: true })
    await starting
    expect(back.movedTo()).toBe('/payAndEvaluate/paySuc.html')
  })

  it.each([
    { result: { status: 'failed', message: '支付失败！' } as const, tips: ['支付失败！'] },
    { result: { status: 'closed' } as const, tips: [] },
  ])('WeChat answering $result.status confirms nothing', async ({ result, tips }) => {
    const t = payingContext('payAndEvaluate/pay', {
      setting: 'wechat',
      query: 'code=c',
      stored: { payMessage: '{"orderId":77,"orderType":1}' },
    })
    // Must be set before `init`, because with a `code` the payment starts there and not at a tap.
    t.fakes.wxBrowser = result
    const PAY = createPay(t.ctx)
    const starting = PAY.init()
    await flush()
    t.answer('/user/finance/balance', { success: true, data: 0 })
    t.answer(DETAIL, { success: true, data: [RESERVATION] })
    await settle()
    t.answer('/weixin/get/pay/config/', { success: true, data: { package: 'prepay_id=p1' } })
    await starting
    expect([t.ui.tips.map((x) => x.message), t.pending()]).toEqual([tips, []])
  })
})

describe('PAY by balance', () => {
  // The texts differ in the last character: an ASCII '!' in the app, a full-width '！' in WeChat.
  it.each([
    { setting: 'android' as const, text: '请先设置支付密码!' },
    { setting: 'wechat' as const, text: '请先设置支付密码！' },
  ])('without a pay password offers to set one and come back ($setting)', async ({ setting, text }) => {
    const { PAY, answer, ui, movedTo } = await opened({ setting })
    PAY.select(2)
    const paying = PAY.confirm()
    await flush()
    answer('/user/pay/isexist/password', { success: false })
    await flush()
    expect(ui.dialogs).toMatchObject([{ title: '提示', content: text, buttons: ['确定', '取消'] }])
    // Button 0 accepts; the address that follows carries this page as redirect_uri, so that the
    // user can come back to pay.
    ui.dialogs[0].press(0)
    await paying
    const back = encodeURIComponent(`${ORIGIN}/payAndEvaluate/pay.html`)
    expect(movedTo()).toBe(`/bankCard/verifyPhone.html?type=0&redirect_uri=${back}`)
  })

  it('takes the four digits with a leading zero and pays', async () => {
    const { PAY, answer, pending, movedTo } = await opened()
    const { pad } = PAY
    PAY.select(2)
    const asking = PAY.confirm()
    await flush()
    answer('/user/pay/isexist/password', { success: true })
    // `confirm` ends once the pad is open; the payment goes on from `pad.accept`, which is why
    // later steps settle instead of awaiting it.
    await asking
    expect(pad.state.open).toBe(true)
    for (const d of '042') pad.type(d)
    // Three digits are too few, so accepting does nothing. With '7' added the code is 0427, kept
    // as text: as a number it would lose its zero and be sent as 427.
    expect(pad.accept()).toBeUndefined()
    pad.type('7')
    pad.accept()
    await flush()
    answer('/user/pay/check/password/0427', { success: true })
    await settle()
    expect(pending()).toEqual([`/user/order/pay/${RESERVATION.orderNo}/2/`])
    answer(`/user/order/pay/${RESERVATION.orderNo}/2/`, { success: true })
    await settle()
    expect(movedTo()).toBe('/payAndEvaluate/paySuc.html')
  })

  it("shows a wrong password's message with 确认", async () => {
    const { PAY, answer, ui, pending } = await opened()
    const { pad } = PAY
    PAY.select(2)
    const asking = PAY.confirm()
    await flush()
    answer('/user/pay/isexist/password', { success: true })
    await asking
    for (const d of '1111') pad.type(d)
    pad.accept()
    await flush()
    answer('/user/pay/check/password/1111', { success: false, message: '支付密码错误！' })
    await settle()
    expect(ui.dialogs).toMatchObject([{ title: '提示', content: '支付密码错误！', buttons: ['确认'] }])
    expect(pending()).toEqual([])
  })
})

const CONFIRM_WX = `/user/order/pay/${RESERVATION.orderNo}/0/`
/** The store's record of a WeChat Pay payment of the order, paid in the session `tok`. */
const keptWx = (session = 'tok', orderNo = RESERVATION.orderNo) =>
  JSON.stringify([{ session: sessionTag(session), orderNo, payType: 0 }])

describe('PAY: a provider payment whose confirmation got no answer', () => {
  // A server error and a time-out are treated alike: neither tells whether the service recorded
  // the payment, so the record has to stay.
  it.each([{ ended: 500 as const }, { ended: 'timeout' as const }])(
    'is kept ($ended) and confirmed again by the next tap, in this visit and after a reload',
    async ({ ended }) => {
      const first = await opened()
      void first.PAY.confirm()
      await flush()
      first.answer('/wxapp/get/pay/config/', { success: true, data: { prepayid: 'pp1' } })
      await settle()
      first.breakOff(CONFIRM_WX, ended)
      await settle()
      expect(first.PAY.state.kept).toEqual({ orderNo: RESERVATION.orderNo, payType: 0 })
      expect(first.fakes.asked).toHaveLength(1)

      // The same screen: the tap confirms, no sheet, no new trade.
      void first.PAY.confirm()
      await flush()
      expect(first.pending()).toEqual([CONFIRM_WX])
      first.breakOff(CONFIRM_WX)
      await settle()

      // The screen loaded again over the same store (the time-out's reload).
      const kept = first.storage.dump().paidTrades!
      // Hands on only the kept record, as a reload would find it in the store, next to a fresh
      // payMessage.
      const again = await opened({ stored: { paidTrades: kept } })
      expect([again.PAY.state.kept, again.PAY.state.way]).toEqual([first.PAY.state.kept, 0])
      // The balance of 268.5 would cover 12.5, so it is the kept payment that holds the way at 0:
      // choosing another could charge the order twice.
      again.PAY.select(2)
      expect(again.PAY.state.way).toBe(0)
      void again.PAY.confirm()
      await flush()
      expect(again.pending()).toEqual([CONFIRM_WX])
      again.answer(CONFIRM_WX, { success: true })
      await settle()
      expect([again.fakes.asked, again.movedTo(), again.storage.dump().paidTrades]).toEqual([
        [],
        '/payAndEvaluate/paySuc.html',
        undefined,
      ])
      expect(again.loading.shown).toBe(again.loading.hidden)
    },
  )

  // A record counts when both session and order number match. The third one lacks its closing
  // bracket, so it is not valid JSON and must be read as nothing kept, without breaking the start.
  it.each([
    { whose: 'another session', stored: keptWx('someone-else') },
    { whose: 'another order', stored: keptWx('tok', 'TV2026122509000099') },
    { whose: 'a malformed record', stored: '[{"session":1,"orderNo":"x"}' },
  ])('is not taken from $whose: the tap charges as usual', async ({ stored }) => {
    const { PAY, pending } = await opened({ stored: { paidTrades: stored } })
    expect(PAY.state.kept).toBeNull()
    void PAY.confirm()
    await flush()
    expect(pending()).toEqual([`/wxapp/get/pay/config/?money=1250&orderNo=${RESERVATION.orderNo}`])
  })

  it('is forgotten once the service refuses it, and the order read again shows whether it is paid', async () => {
    // An answer, even a refusal, settles the matter, unlike a broken call: the record goes and the
    // order is read once more to learn its real state.
    const { PAY, answer, pending, ui, storage } = await opened({ stored: { paidTrades: keptWx() } })
    void PAY.confirm()
    await flush()
    answer(CONFIRM_WX, { success: false, message: '该订单已支付' })
    await settle()
    expect([ui.tips.map((t) => t.message), storage.dump().paidTrades, pending()]).toEqual([
      ['该订单已支付'],
      undefined,
      [DETAIL],
    ])
    answer(DETAIL, { success: true, data: [{ ...RESERVATION, status: 1 }] })
    await settle()
    expect([PAY.state.closed, PAY.ready()]).toEqual([CLOSED[1], false])
  })

  it('in WeChat, back with code, starts no second payment', async () => {
    // Here `opened` can be awaited despite the `code`: the kept payment stops the one that would
    // start by itself, so `init` has nothing further to wait for.
    const { PAY, pending, fakes } = await opened({
      setting: 'wechat',
      query: 'code=wx-code-1',
      stored: { paidTrades: keptWx() },
    })
    await settle()
    expect([pending(), fakes.asked, PAY.state.kept?.payType]).toEqual([[], [], 0])
    void PAY.confirm()
    await flush()
    expect(pending()).toEqual([CONFIRM_WX])
  })
})

describe('PAY: an order it cannot pay', () => {
  // The status may come as a number or as text, and both close the order. A kept record for the
  // same order is stored too, and must not be offered once the order is closed.
  it.each([
    { status: 1, line: '该订单已支付' },
    { status: '2', line: '该订单已取消' },
  ])('status $status: "$line", and nothing is charged', async ({ status, line }) => {
    const { PAY, pending, fakes, ui } = await opened({
      order: { ...RESERVATION, status },
      stored: { paidTrades: keptWx() },
    })
    PAY.select(2)
    await PAY.confirm()
    expect([PAY.state.closed, PAY.state.kept, PAY.state.way]).toEqual([line, null, 0])
    expect([pending(), fakes.asked, ui.tips]).toEqual([[], [], []])
  })

  it('refused a new trade, reads the order again and shows it paid', async () => {
    const { PAY, answer, pending, ui } = await opened()
    const paying = PAY.confirm()
    await flush()
    // This refusal comes before the provider is asked, so nothing has been paid here. The order is
    // still read again, since its status 1 explains the refusal and closes the screen.
    answer('/wxapp/get/pay/config/', { success: false, message: '该订单已支付' })
    await settle()
    expect([ui.tips.map((t) => t.message), pending()]).toEqual([['该订单已支付'], [DETAIL]])
    answer(DETAIL, { success: true, data: [{ ...RESERVATION, status: 1 }] })
    await paying
    expect([PAY.state.closed, PAY.ready()]).toEqual([CLOSED[1], false])
  })

  it('in WeChat, back with code for a paid order, asks for no payment', async () => {
    const { pending, fakes } = await opened({
      setting: 'wechat',
      query: 'code=wx-code-1',
      order: { ...RESERVATION, status: 1 },
    })
    await settle()
    expect([pending(), fakes.asked]).toEqual([[], []])
  })

  // A refusal adds the service's message to the line; an empty list and a broken call, marked here
  // by a null answer, both give NOT_LOADED.
  it.each([
    { answer: { success: false, message: '订单不存在' }, line: '订单信息加载失败：订单不存在' },
    { answer: { success: true, data: [] }, line: NOT_LOADED },
    { answer: null, line: NOT_LOADED },
  ])('not loaded ($line): says so, and the ways and the button stay inert', async ({ answer, line }) => {
    const t = payingContext('payAndEvaluate/pay', { stored: { payMessage: '{"orderId":77,"orderType":1}' } })
    const PAY = createPay(t.ctx)
    const starting = PAY.init()
    await flush()
    t.answer('/user/finance/balance', { success: true, data: 50 })
    if (answer) t.answer(DETAIL, answer)
    else t.breakOff(DETAIL)
    await starting
    PAY.select(2)
    await PAY.confirm()
    expect([PAY.state.failed, PAY.ready(), t.ui.tips, t.pending()]).toEqual([line, false, [], []])
  })
})
