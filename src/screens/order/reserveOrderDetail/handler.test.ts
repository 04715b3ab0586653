import { describe, expect, it } from 'vitest'
import { createScreenContext } from '../../../features/context'
import type { Bridges } from '../../../bridges'
import type { OrderChannel } from '../../../bridges/orderChannel/port'
import { createAjaxService, createConfig } from '../../../core/api/ajax'
import { createScope } from '../../../core/scope'
import { readSettings } from '../../../core/settings'
import { createStore, memoryStorage } from '../../../core/store'
import { fakeNav, fakeTransport, fakeUi, flush, ORIGIN } from '../../../core/testing/fakes'
import { createReserveOrderDetail } from './handler'

const twice = (v: string) => encodeURIComponent(encodeURIComponent(v))
const DETAIL_PATH = '/order/reserveOrderDetail.html?id=' + twice('1042') + '&type=' + twice('1') + '&status=0'

function screen(path = DETAIL_PATH) {
  const { transport, sent } = fakeTransport()
  const storage = memoryStorage({ TovoParking: 'token-1' })
  const store = createStore(storage)
  const scope = createScope()
  const ui = fakeUi()
  const nav = fakeNav(path)
  const joined: string[] = []
  let push = () => {}
  const orderChannel: OrderChannel = {
    open(orderId, onMessage) {
      joined.push(orderId)
      push = onMessage
      return { close: () => {} }
    },
  }
  const ctx = createScreenContext({
    id: 'order/reserveOrderDetail',
    platform: { android: true, ios: false, webChat: false },
    variant: 'native',
    settings: readSettings({}),
    ajaxService: createAjaxService({
      config: createConfig('http://svc.test', 'client', 'secret'),
      transport,
      store,
      scope,
      ui,
      nav,
    }),
    store,
    ui,
    scope,
    bridges: { orderChannel } as unknown as Bridges,
    nav,
  })
  const RESERVEORDERDETAIL = createReserveOrderDetail(ctx)
  const answerDetail = (envelope: Record<string, unknown>) =>
    sent
      .find((r) => new URL(r.url).pathname.startsWith('/API/user/order/detail/book/'))!
      .json(200, { message: '', data: null, ...envelope })
  return { RESERVEORDERDETAIL, sent, storage, nav, ui, joined, push: () => push(), answerDetail }
}

describe('the reserve-order detail and its order channel', () => {
  it('joins the channel with the decoded order id and asks for the order', async () => {
    const s = screen()
    s.RESERVEORDERDETAIL.init()
    expect(s.joined).toEqual(['1042'])
    expect(s.RESERVEORDERDETAIL.state.orderId).toBe('1042')
    expect(s.ui.startBlock.shown).toBe(false)
    expect(s.sent.map((r) => [r.method, r.url, r.headers.AuthToken])).toEqual([
      ['GET', 'http://svc.test/API/user/order/detail/book/1042/1', 'token-1'],
    ])
  })

  it('keeps an order id from the query in its own path segment', () => {
    const s = screen('/order/reserveOrderDetail.html?id=' + twice('../../pay/7') + '&type=' + twice('1'))
    s.RESERVEORDERDETAIL.init()
    expect(s.joined).toEqual(['../../pay/7'])
    expect(s.sent[0].url).toBe('http://svc.test/API/user/order/detail/book/..%2F..%2Fpay%2F7/1')
  })

  it("moves to payment on the push server's message, paying the order's bookorderId as a reservation", async () => {
    const s = screen()
    s.RESERVEORDERDETAIL.init()
    s.answerDetail({
      success: true,
      data: [{ bookorderId: 90042, name: '国贸三期地下停车场', realPrice: '' }],
    })
    await flush()
    s.push()
    expect(JSON.parse(s.storage.getItem('payMessage')!)).toEqual({ orderId: 90042, orderType: 1 })
    expect(s.storage.getItem('payLink')).toBe(ORIGIN + DETAIL_PATH)
    expect(s.nav.moves).toEqual([ORIGIN + '/payAndEvaluate/pay.html'])
  })

  it.each([
    { case: 'before the service has answered', answer: null },
    { case: 'after the service refused the order', answer: { success: false, message: '订单不存在' } },
  ])('ignores a message $case', async ({ answer }) => {
    const s = screen()
    s.RESERVEORDERDETAIL.init()
    if (answer) s.answerDetail(answer)
    await flush()
    s.push()
    expect(s.storage.getItem('payMessage')).toBeNull()
    expect(s.nav.moves).toEqual([])
  })

  it('goes back to the order list it came from', () => {
    const s = screen()
    s.storage.setItem('reserveOrderDetailLink', ORIGIN + '/order/rentCarOrder.html')
    s.RESERVEORDERDETAIL.back()
    expect(s.nav.moves).toEqual([ORIGIN + '/order/rentCarOrder.html'])
  })
})
