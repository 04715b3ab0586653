/*
 * Checks the pure rules behind paying, with no screen or service involved: yuan to fen, whether a
 * balance covers an amount, which order fields a card shows, how the answers of the payment
 * services become attempts, and which addresses are followed. The balance rule builds on the fen
 * conversion, so a change in rounding shows up in both groups.
 */
import { describe, expect, it } from 'vitest'
import { balanceCovers, toFen } from './money'
import { nativeAmount, orderCard } from './orderCard'
import { alipayAttempt, followable, withoutCode, wxBrowserAttempt, wxpayAttempt } from './payWays'

describe('fen', () => {
  // These amounts are inexact in binary: 1.15 × 100 is 114.99…, which truncation would turn into
  // 114 fen.
  it.each([
    [0.29, 29],
    [12.5, 1250],
    [0.1 + 0.2, 30],
    [19.99, 1999],
    [1.15, 115],
    [10, 1000],
    ['12.50', 1250],
    [0, 0],
  ])('%s yuan is %s fen', (yuan, fen) => {
    expect(toFen(yuan)).toBe(fen)
  })

  // The empty string has its own branch in `toFen`, because `Number('')` is 0 and a missing amount
  // would pass as a free one.
  it.each(['', 'abc', NaN, Infinity])('%s is no amount', (yuan) => {
    expect(toFen(yuan)).toBeNaN()
  })
})

describe('the balance rule', () => {
  // 0.1 + 0.2 is slightly more than 0.3, yet both become 30 fen. An empty amount due becomes NaN,
  // which no balance covers.
  it.each([
    { due: 10, balance: 10, covers: true },
    { due: 10.01, balance: 10, covers: false },
    { due: 0.3, balance: 0.1 + 0.2, covers: true },
    { due: 0, balance: 0, covers: true },
    { due: '', balance: 10, covers: false },
  ])('$due due of $balance held: $covers', ({ due, balance, covers }) => {
    expect(balanceCovers(due, balance)).toBe(covers)
  })
})

describe('the order card', () => {
  const order = {
    name: '西湖文化广场停车场',
    position: '杭州市下城区',
    price: 20,
    realPrice: 12.5,
    bookDate: '2026-12-25',
    realStartTime: '09:00',
    realEndTime: '13:00',
    grabDate: '2026-12-26',
    grabstartTime: '08:00',
    grabendTime: '18:00',
    bookUndoDate: '2026-12-24',
    date: '2026-12-23',
  }

  // Only type 1 reads `realPrice`, hence 12.5 against 20. The text '3' matches because the type
  // goes through `Number`, and 4 takes the default branch.
  it.each([
    { type: 1, date: '2026-12-25', time: '09:00-13:00', amount: 12.5 },
    { type: 2, date: '2026-12-26', time: '08:00-18:00', amount: 20 },
    { type: '3', date: '2026-12-24', time: null, amount: 20 },
    { type: 4, date: '2026-12-23', time: null, amount: 20 },
  ])('type $type shows $date, $time and $amount', ({ type, date, time, amount }) => {
    expect(orderCard(order, type)).toEqual({ name: order.name, position: order.position, date, time, amount })
  })

  it('the app payments take realPrice when the order has one, else price', () => {
    expect(nativeAmount({ price: 20, realPrice: 12.5 })).toBe(12.5)
    // Null counts as not given, like undefined and the empty string; a `realPrice` of 0 would be
    // used.
    expect(nativeAmount({ price: 20, realPrice: null })).toBe(20)
    expect(nativeAmount({ price: 20 })).toBe(20)
  })
})

describe('what the payment services answer', () => {
  it.each([
    [{ status: 'paid' } as const, { paid: true }],
    [{ status: 'notPaid', memo: '用户中途取消' } as const, { paid: false, tip: '用户中途取消' }],
    [{ status: 'failed' } as const, { paid: false, tip: '支付失败！' }],
  ])('Alipay %j', (result, attempt) => expect(alipayAttempt(result)).toEqual(attempt))

  it.each([
    [{ status: 'paid' } as const, { paid: true }],
    [{ status: 'cancelled' } as const, { paid: false, tip: '支付取消!' }],
    [{ status: 'failed' } as const, { paid: false, tip: '支付失败!' }],
  ])('WeChat Pay in the app %j', (result, attempt) => expect(wxpayAttempt(result)).toEqual(attempt))

  // A closed sheet carries no tip, so nothing is shown. For a failure the tip is the fixed text,
  // not the result's `message`.
  it.each([
    [{ status: 'paid' } as const, { paid: true }],
    [{ status: 'failed', message: '支付失败！' } as const, { paid: false, tip: '支付失败！' }],
    [{ status: 'closed' } as const, { paid: false }],
  ])('WeChat Pay in the browser %j', (result, attempt) => expect(wxBrowserAttempt(result)).toEqual(attempt))
})

describe('the WeChat authorisation round trip', () => {
  const origin = 'https://app.test'
  // A relative address resolves against `origin` and so counts as our own. Plain http passes on
  // loopback only, whatever the port, since the test reads `hostname`. The `javascript:` address
  // parses as a URL but fails on its protocol.
  it.each([
    ['/outside/wechat/authorize?appid=x', 'https://app.test/outside/wechat/authorize?appid=x'],
    ['https://open.weixin.test/connect?x=1', 'https://open.weixin.test/connect?x=1'],
    ['http://127.0.0.1:8787/outside/wechat/authorize', 'http://127.0.0.1:8787/outside/wechat/authorize'],
    ['http://evil.test/grab', undefined],
    ['javascript:alert(1)', undefined],
  ])('follows %s only when it is safe', (address, followed) => {
    expect(followable(address, origin)).toBe(followed)
  })

  it('asks to come back without the code of an earlier return', () => {
    expect(withoutCode('https://app.test/payAndEvaluate/pay.html?code=abc&state=s&x=1')).toBe(
      'https://app.test/payAndEvaluate/pay.html?x=1',
    )
  })
})
