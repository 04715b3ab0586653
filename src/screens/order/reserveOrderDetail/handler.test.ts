/*
 * Drives the reservation's detail screen over a fake context and checks what it shows, requests,
 * stores and where it moves. `reserve` creates the handler for order 1042 and starts `init`
 * without awaiting it, so a case can look at the screen while the request is still open. The case
 * then answers by path and calls `flush`, which lets the handler continue before the assertions.
 * Answering takes the request out of `sent`, so a later look at `sent` shows what is still
 * unanswered. Saved orders are seeded through `savedOrder`, and the order channel's signal comes
 * from `push`.
 */
import { describe, expect, it } from 'vitest'
import { flush, ORIGIN } from '../../../core/testing/fakes'
import { buttonsFor } from '../orderDetail'
import { orderScreen, savedOrder, twice } from '../testing'
import { createReserveOrderDetail } from './handler'

/**
 * Gives the query the same form as `tapOf` in the order list: id and type go through `twice`,
 * status through a single encoding. The result is also the return address expected in the store
 * after a move.
 */
const path = (id: string | number, status: number, screen = 'reserveOrderDetail', type = 1) =>
  `/order/${screen}.html?id=${twice(id)}&type=${twice(type)}&status=${encodeURIComponent(status)}`
const DETAIL = '/user/order/detail/book/1042/1'

/**
 * The service sends the order as the one element of a list. `fields` is spread last, so it
 * replaces defaults, even with undefined or null. The default realPrice '' gives an order for
 * which paying is not offered.
 */
const anOrder = (fields: Record<string, unknown> = {}) => [
  {
    bookorderId: 1042,
    name: '竹竿巷公共停车场',
    position: '杭州市拱墅区竹竿巷52号',
    spaceInfo: 'B2-017',
    parkingId: 136,
    parkingSpaceId: 9,
    longitude: 120.16253,
    latitude: 30.27852,
    favoriteparking: 0,
    bookStartTime: '2026-01-15 11:00',
    bookEndTime: '2026-01-15 15:00',
    bookPrice: 5,
    realPrice: '',
    ...fields,
  },
]

function reserve(status = 0, stored: Record<string, string> = {}, id: string | number = 1042) {
  const s = orderScreen('order/reserveOrderDetail', path(id, status), stored)
  const RESERVEORDERDETAIL = createReserveOrderDetail(s.ctx)
  RESERVEORDERDETAIL.init()
  // Spreading reads the getters of `orderScreen` once, at this moment, so `joined` is a snapshot.
  // It holds the joined order because `init` opens the channel before its first wait. `answer`
  // splices `sent` in place, so that array stays current.
  return { ...s, RESERVEORDERDETAIL }
}

describe('buttons by status', () => {
  // For a reservation the price decides on paying, whatever the status: '' and null mean no price,
  // while 0 counts as one, as the row with status 2 shows. Cancelling needs status 0. A grab order
  // ignores the missing price and offers both buttons at -1 and neither at 0 or 2.
  it.each([
    ['reserve', 0, '', { cancel: true, pay: false }],
    ['reserve', 0, 12.5, { cancel: true, pay: true }],
    ['reserve', -1, '', { cancel: false, pay: false }],
    ['reserve', -1, 12.5, { cancel: false, pay: true }],
    ['reserve', 2, null, { cancel: false, pay: false }],
    ['reserve', 2, 0, { cancel: false, pay: true }],
    ['rob', -1, undefined, { cancel: true, pay: true }],
    ['rob', 0, undefined, { cancel: false, pay: false }],
    ['rob', 2, undefined, { cancel: false, pay: false }],
  ] as const)('%s, status %i, realPrice %s', (kind, status, realPrice, buttons) => {
    expect(buttonsFor(kind, status, anOrder({ realPrice })[0])).toEqual(buttons)
  })
})

describe('the reservation detail', () => {
  it.each(['', 'id=', 'type=1&status=0'])(
    'opened at "?%s" shows that there is no order, and asks nothing',
    async (q) => {
      const s = orderScreen('order/reserveOrderDetail', `/order/reserveOrderDetail.html?${q}`)
      const RESERVEORDERDETAIL = createReserveOrderDetail(s.ctx)
      await RESERVEORDERDETAIL.init()
      await flush()
      expect(RESERVEORDERDETAIL.state.missing).toBe(true)
      expect(s.drawn).toEqual([])
      expect(s.joined).toEqual([])
      expect(s.sent).toEqual([])
      expect(s.ui.startBlock.shown).toBe(false)
    },
  )

  it('draws the code of the decoded id, joins the channel and asks for the order in its own path segment', async () => {
    // Unencoded, this id would turn the path into /user/order/detail/book/../pay/7/1, which
    // resolves to /user/order/detail/pay/7/1. The slashes must therefore become %2F in the
    // request, while the code and the channel get the plain decoded id.
    const s = reserve(0, {}, '../pay/7')
    await flush()
    expect(s.drawn).toEqual([{ text: '../pay/7', size: 100 }])
    expect(s.RESERVEORDERDETAIL.state.qr).toBe('data:image/png;qr,../pay/7')
    expect(s.joined).toEqual(['../pay/7'])
    expect(s.sent.map((r) => [r.method, s.pathOf(r), r.headers.AuthToken])).toEqual([
      ['GET', '/user/order/detail/book/..%2Fpay%2F7/1', 'token-1'],
    ])
    expect(s.loading.shown).toBe(true)
  })

  it('holds and caches the order the service sends; a refusal leaves the screen without an order', async () => {
    const s = reserve()
    s.answer(DETAIL, s.ok(anOrder()))
    await flush()
    expect(s.loading.shown).toBe(false)
    expect(s.RESERVEORDERDETAIL.order()).toMatchObject({ bookStartTime: '2026-01-15 11:00' })
    expect(s.store.order('1042')).toEqual(anOrder())

    const refused = reserve()
    refused.answer(DETAIL, refused.refused('订单不存在'))
    await flush()
    expect(refused.loading.shown).toBe(false)
    expect(refused.RESERVEORDERDETAIL.order()).toBeNull()
  })

  describe('a second visit', () => {
    const cached = savedOrder('1042', anOrder())

    it('shows the saved order before the service answers, and does not draw an equal answer again', async () => {
      const s = reserve(0, cached)
      const shown = s.RESERVEORDERDETAIL.state.detail
      expect(s.RESERVEORDERDETAIL.order()).toMatchObject({ name: '竹竿巷公共停车场' })
      expect(s.RESERVEORDERDETAIL.state).toMatchObject({ renders: 1, refreshing: true })
      expect(s.ui.startBlock.shown).toBe(false)
      expect(s.loading.shown).toBe(false)
      s.answer(DETAIL, s.ok(anOrder()))
      await flush()
      // `toBe` compares identity: an equal answer must leave the very same object in place, not a
      // copy with the same values.
      expect(s.RESERVEORDERDETAIL.state.detail).toBe(shown)
      expect(s.RESERVEORDERDETAIL.state).toMatchObject({ renders: 1, refreshing: false, offline: false })
    })

    it('draws a changed realPrice and then offers 结算费用', async () => {
      const s = reserve(0, cached)
      expect(s.RESERVEORDERDETAIL.buttons()).toEqual({ cancel: true, pay: false })
      s.answer(DETAIL, s.ok(anOrder({ realPrice: 23.5 })))
      await flush()
      expect(s.RESERVEORDERDETAIL.state.renders).toBe(2)
      expect(s.RESERVEORDERDETAIL.buttons()).toEqual({ cancel: true, pay: true })
      expect(s.store.order('1042')).toEqual(anOrder({ realPrice: 23.5 }))
    })

    it.each([
      { case: 'a time-out', outcome: { kind: 'timeout' } as const },
      { case: 'no network', outcome: { kind: 'network' } as const },
    ])('keeps the saved order and its code after $case, with a note and no dialog', async ({ outcome }) => {
      const s = reserve(0, cached)
      // `s.answer` replies with status 200 and a JSON body, so a failed call has to be set on the
      // request itself.
      s.sent[0].answer(outcome)
      await flush()
      expect(s.ui.dialogs).toEqual([])
      expect(s.RESERVEORDERDETAIL.state).toMatchObject({ offline: true, qr: 'data:image/png;qr,1042' })
      expect(s.RESERVEORDERDETAIL.order()).toMatchObject({ bookEndTime: '2026-01-15 15:00' })
    })

    it('without a saved order a time-out brings the reload dialog', async () => {
      const s = reserve()
      s.sent[0].answer({ kind: 'timeout' })
      await flush()
      expect(s.ui.dialogs.map((d) => d.content)).toEqual(['网络不是很给力啊'])
    })

    it.each([
      { case: 'a time-out', outcome: { kind: 'timeout' } as const },
      { case: 'no network', outcome: { kind: 'network' } as const },
      { case: 'a 500', outcome: { kind: 'response', status: 500, text: '' } as const },
    ])(
      'without a saved order, $case leaves the overlay and the start block for the watchdog',
      async ({ outcome }) => {
        const s = reserve()
        s.sent[0].answer(outcome)
        await flush()
        expect(s.ready).not.toHaveBeenCalled()
        expect(s.ui.startBlock.shown).toBe(true)
        expect(s.loading.shown).toBe(true)
        expect(s.RESERVEORDERDETAIL.state.offline).toBe(false)
      },
    )

    it("another account's saved order is not shown", async () => {
      // The order id matches but the token does not, since the screen is signed in with `token-1`.
      // The entry must count as absent.
      const s = reserve(0, savedOrder('1042', anOrder(), 'token-of-another'))
      expect(s.RESERVEORDERDETAIL.order()).toBeNull()
      expect(s.ui.startBlock.shown).toBe(true)
      expect(s.loading.shown).toBe(true)
    })
  })

  describe('the order channel', () => {
    it('moves to payment with bookorderId and type 1, also with the reason panel open', async () => {
      const s = reserve()
      s.answer(DETAIL, s.ok(anOrder()))
      await flush()
      void s.RESERVEORDERDETAIL.cancel()
      s.answer('/help/bookorder/undo/reason/list/', s.ok([{ itemvalue: '其他原因' }]))
      await flush()
      expect(s.RESERVEORDERDETAIL.state.reasons).toHaveLength(1)
      s.push()
      expect(s.store.json('payMessage')).toEqual({ orderId: 1042, orderType: 1 })
      expect(s.store.link('payLink')).toBe(ORIGIN + path(1042, 0))
      expect(s.movedTo()).toBe('/payAndEvaluate/pay.html')
    })

    // Both rows leave `order()` null, which is what `pushed` checks before paying: the first
    // because the request is still open, the second because it was refused.
    it.each([
      { case: 'before any order is held', answer: null },
      {
        case: 'after the service refused the order',
        answer: { success: false, data: null, message: '订单不存在' },
      },
    ])('ignores a message $case', async ({ answer }) => {
      const s = reserve()
      if (answer) s.answer(DETAIL, answer)
      await flush()
      s.push()
      expect(s.store.json('payMessage')).toBeUndefined()
      expect(s.nav.moves).toEqual([])
    })

    it('hears nothing once the screen is left', async () => {
      // With a saved order held, `pushed` would go on to payment, so the silence comes from
      // disposing the scope and not from the missing-order check.
      const s = reserve(0, savedOrder('1042', anOrder()))
      s.scope.dispose()
      s.push()
      expect(s.nav.moves).toEqual([])
    })
  })

  describe('cancelling', () => {
    // Both requests have been answered when this returns, so `sent` is empty and a case can count
    // the requests its own step adds.
    async function withReasons() {
      const s = reserve()
      s.answer(DETAIL, s.ok(anOrder()))
      await flush()
      void s.RESERVEORDERDETAIL.cancel()
      s.answer(
        '/help/bookorder/undo/reason/list/',
        s.ok([{ itemvalue: '行程有变' }, { itemvalue: '其他原因' }]),
      )
      await flush()
      return s
    }

    it('sends the chosen reason text, then tells and returns to the list', async () => {
      const s = await withReasons()
      void s.RESERVEORDERDETAIL.cancelWith(s.RESERVEORDERDETAIL.state.reasons![1])
      // A second tap before the first is answered must not send a second cancellation.
      void s.RESERVEORDERDETAIL.cancelWith(s.RESERVEORDERDETAIL.state.reasons![1])
      expect(s.sent).toHaveLength(1)
      expect(s.pathOf(s.sent[0])).toBe('/parking/bookorder/undo/1042')
      expect(s.sent[0].body).toBe(new URLSearchParams({ reason: '其他原因' }).toString())
      s.answer('/parking/bookorder/undo/1042', s.ok(null))
      await flush()
      expect(s.RESERVEORDERDETAIL.state.reasons).toBeNull()
      expect(s.ui.dialogs.map((d) => [d.title, d.content, d.buttons])).toEqual([
        ['提示', '取消订单成功！', ['确定']],
      ])
      // Button 0 is 确定; the success dialog leads to the list, while the refusal in the next case
      // closes without a move.
      s.ui.dialogs[0].press(0)
      await flush()
      expect(s.movedTo()).toBe('/order/rentCarOrder.html')
    })

    it("shows the service's refusal and stays", async () => {
      const s = await withReasons()
      void s.RESERVEORDERDETAIL.cancelWith({ itemvalue: '行程有变' })
      s.answer('/parking/bookorder/undo/1042', s.refused('该订单不能取消'))
      await flush()
      expect(s.RESERVEORDERDETAIL.state.reasons).toBeNull()
      expect(s.ui.dialogs.map((d) => d.content)).toEqual(['该订单不能取消'])
      s.ui.dialogs[0].press(0)
      await flush()
      expect(s.nav.moves).toEqual([])
    })

    it('closes the panel without a call, and says so when the reasons cannot be fetched', async () => {
      const s = await withReasons()
      s.RESERVEORDERDETAIL.closeReasons()
      expect(s.RESERVEORDERDETAIL.state.reasons).toBeNull()
      expect(s.sent).toEqual([])
      void s.RESERVEORDERDETAIL.cancel()
      s.answer('/help/bookorder/undo/reason/list/', s.refused(''))
      await flush()
      expect(s.ui.dialogs.map((d) => d.content)).toEqual(['取消订单失败！'])
    })
  })

  it('toggles the favourite without asking, with its tips', async () => {
    const s = reserve()
    s.answer(DETAIL, s.ok(anOrder()))
    await flush()
    // `anOrder` starts with favoriteparking 0, so the first toggle adds and the second deletes,
    // both for parkingId 136. The refused deletion leaves the favourite at 1, and the tip has
    // fixed wording instead of the service's 'x'.
    void s.RESERVEORDERDETAIL.toggleFavorite()
    s.answer('/parking/user/favorite/add/136', s.ok(null))
    await flush()
    expect(s.RESERVEORDERDETAIL.state.favorite).toBe(1)
    void s.RESERVEORDERDETAIL.toggleFavorite()
    s.answer('/parking/user/favorite/delete/136', s.refused('x'))
    await flush()
    expect(s.RESERVEORDERDETAIL.state.favorite).toBe(1)
    expect(s.ui.tips).toEqual([
      { message: '添加成功', kind: 'success' },
      { message: '删除失败！', kind: 'warning' },
    ])
  })

  it('opens the guide with the space, the name and the space info, storing its address first', async () => {
    const s = reserve()
    s.answer(DETAIL, s.ok(anOrder()))
    await flush()
    s.RESERVEORDERDETAIL.guide()
    // The stored link is this page's own address, so the guide can lead back here; the id 9 in the
    // new address is parkingSpaceId, not the order's.
    expect(s.store.link('carportGuideLink')).toBe(ORIGIN + path(1042, 0))
    expect(s.movedTo()).toBe(
      `/carport/carportGuide.html?id=9&name=${encodeURIComponent('竹竿巷公共停车场')}&spaceInfo=B2-017`,
    )
  })
})
