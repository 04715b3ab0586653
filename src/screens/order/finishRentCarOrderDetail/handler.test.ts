/*
 * Checks the finished order screen: its two pure display functions by table, then the rating and
 * the links out against a faked screen. `open` starts `init` without waiting, so a test decides
 * when and how the detail request is answered and flushes before it looks at the state. Answered
 * requests leave `s.sent`, which therefore lists only what is still waiting.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '../../../core/testing/fakes'
import { orderScreen } from '../testing'
import { createFinishRentCarOrderDetail, paidAmount, starDisplay } from './handler'

const PATH = '/order/finishRentCarOrderDetail.html?id=31&type=1'
const DETAIL = '/user/order/detail/book/31/1'

function open() {
  const s = orderScreen('order/finishRentCarOrderDetail', PATH)
  const RENTCARORDERDETAIL = createFinishRentCarOrderDetail(s.ctx)
  RENTCARORDERDETAIL.init()
  return { ...s, RENTCARORDERDETAIL }
}

describe('the star display', () => {
  it.each([
    [3.96, { lit: 3, figure: '4.0' }],
    [4.5, { lit: 4, figure: '4.5' }],
    [5, { lit: 5, figure: '5.0' }],
    [0, { lit: 0, figure: '0.0' }],
    [null, { lit: 0, figure: '0' }],
    ['4.2', { lit: 4, figure: '4.2' }],
  ])('%s', (star, shown) => expect(starDisplay(star)).toEqual(shown))
})

// The order of preference is `price`, `realPrice`, `bookPrice`, and an empty string counts as not
// set: with `price` '' and `realPrice` 23.5 the result is '23.5'.
it.each([
  [{ bookPrice: 5, realPrice: 23.5, price: 23.5 }, '23.5'],
  [{ bookPrice: 5, price: 30 }, '30'],
  [{ bookPrice: '', price: 18 }, '18'],
  [{ bookPrice: 5, realPrice: 23.5, price: '' }, '23.5'],
  [{ bookPrice: 5 }, '5'],
])('the amount paid of %o is %s', (order, amount) => expect(paidAmount(order)).toBe(amount))

describe('the one-time rating', () => {
  const order = (star?: number) => [{ name: 'P', parkingStar: 4.5, bookPrice: 5, orderNo: 'TV1', star }]

  it('takes one tap, lights 1 to n and sends n once', async () => {
    const s = open()
    s.answer(DETAIL, s.ok(order(0)))
    await flush()
    expect(s.RENTCARORDERDETAIL.state).toMatchObject({ rating: 0, rateable: true })
    s.RENTCARORDERDETAIL.rate(4)
    // `rate` clears `rateable` before it waits for the service, so this second tap is ignored
    // although the first is unanswered.
    s.RENTCARORDERDETAIL.rate(2)
    expect(s.RENTCARORDERDETAIL.state).toMatchObject({ rating: 4, rateable: false })
    expect(s.sent.map((r) => s.pathOf(r))).toEqual(['/user/order/evaluation/31/4'])
    // Even a refused rating keeps its 4 stars and stays closed; the tip is a fixed text, not the
    // service's message.
    s.answer('/user/order/evaluation/31/4', s.refused('该订单已评价'))
    await flush()
    expect(s.ui.tips).toEqual([{ message: '评价失败！', kind: 'warning' }])
    expect(s.RENTCARORDERDETAIL.state).toMatchObject({ rating: 4, rateable: false })
  })

  // The two cases get there differently: 3 stars already given close the rating, while a refused
  // order never opens it, as `rateable` starts out false.
  it.each([
    { case: 'a rated order', answer: { success: true, data: order(3), message: '' }, rating: 3 },
    { case: 'a refused order', answer: { success: false, data: null, message: '订单不存在' }, rating: 0 },
  ])('keeps the stars of $case inert', async ({ answer, rating }) => {
    const s = open()
    s.answer(DETAIL, answer)
    await flush()
    s.RENTCARORDERDETAIL.rate(5)
    expect(s.RENTCARORDERDETAIL.state).toMatchObject({ rating, rateable: false })
    expect(s.sent).toEqual([])
    expect(s.loading.shown).toBe(false)
  })

  it('passes id and type on as they stand', () => {
    // The detail is left unanswered on purpose: both links are built from the address alone and
    // work before any order arrives.
    const s = open()
    s.RENTCARORDERDETAIL.costDetails()
    expect(s.movedTo()).toBe('/order/orderDetailView.html?id=31&type=1')
    s.RENTCARORDERDETAIL.complaint()
    expect(s.movedTo()).toBe('/order/complaint.html?orderId=31&type=1')
  })
})
