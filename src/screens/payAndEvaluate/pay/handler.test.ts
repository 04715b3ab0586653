import { describe, expect, it } from 'vitest'
import { flush, ORIGIN } from '../../../core/testing/fakes'
import { payingContext, type SETTINGS } from '../../../features/payment/testContext'
import { createPay, NO_PAY_MESSAGE } from './handler'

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
  options: { setting?: keyof typeof SETTINGS; query?: string; balance?: number; order?: object } = {},
) {
  const t = payingContext('payAndEvaluate/pay', {
    ...options,
    stored: {
      payMessage: JSON.stringify({ orderId: 77, orderType: 1 }),
      payLink: `${ORIGIN}/order/rentCarOrder.html`,
    },
  })
  const PAY = createPay(t.ctx)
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
    const t = payingContext('payAndEvaluate/pay', { stored: { payMessage: '{"orderId":77,"orderType":1}' } })
    const PAY = createPay(t.ctx)
    const starting = PAY.init()
    await flush()
    expect(t.pending()).toEqual(['/user/finance/balance', DETAIL])
    t.answer(DETAIL, { success: true, data: [RESERVATION] })
    await flush()
    PAY.select(2)
    void PAY.confirm()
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
    const { PAY, fakes, pending, answer, ui, loading } = await opened()
    fakes.wxpay = result
    const paying = PAY.confirm()
    await flush()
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
    await paying
    expect([ui.tips, nav.moves]).toEqual([[{ message: '未查询到支付记录', kind: 'warning' }], []])
  })
})

describe('PAY in the WeChat browser', () => {
  it('goes to the authorisation page and, back with code, pays by itself', async () => {
    const first = await opened({ setting: 'wechat' })
    const leaving = first.PAY.confirm()
    await flush()
    const here = encodeURIComponent(`${ORIGIN}/payAndEvaluate/pay.html`)
    expect(first.pending()).toEqual([`/weixin/get/code/url?redirect_uri=${here}`])
    first.answer('/weixin/get/code/url', {
      success: true,
      data: '/outside/wechat/authorize?scope=snsapi_base',
    })
    await leaving
    expect(first.movedTo()).toBe('/outside/wechat/authorize?scope=snsapi_base')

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
    await asking
    expect(pad.state.open).toBe(true)
    for (const d of '042') pad.type(d)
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
