/*
 * Checks how the two arrays of a let-out order's answer, the order and the renter, become the
 * detail shown, and that the income follows the status in the address. The first cases call the
 * pure readers; the last runs the screen from its query to the way back.
 */
import { describe, expect, it } from 'vitest'
import { ORIGIN } from '../../../core/testing/fakes'
import { lettingScreen } from '../../../features/letting/testing'
import { createRentCarOrderDetail, income, readLetOrderDetail } from './handler'

/**
 * Overrides are spread last, so a test changes just the fields it names in the order or in the
 * renter.
 */
const detail = (over: Record<string, unknown> = {}, renter: Record<string, unknown> = {}) => ({
  OfferOrderDetails: [
    {
      name: '武林广场地下停车场',
      position: '延安路1号',
      spaceInfo: 'B1-001',
      parkingStar: null,
      price: 7.2,
      orderNo: 'TV1',
      star: 4,
      ...over,
    },
  ],
  UserDetails: [{ headImageUrl: null, userNickName: '张伟', carNumberName: '京A12345', ...renter }],
})

describe('a let-out order', () => {
  it.each([
    [7.2, '0', '7.2'],
    [7.2, '1', '7.2'],
    [7.2, '-1', '0'],
    [7.2, '2', '0'],
    ['', '1', '0'],
  ])('a price of %j with status %s earns %s', (price, status, earned) => {
    // Earnings are text, ready to show. In the last case status 1 would earn, so its '0' comes
    // from the empty price alone.
    expect(income(price, status)).toBe(earned)
  })

  it("shows no lit star and 0 for an unrated car park, and the renter's own rating", () => {
    // parkingStar feeds `stars` and star feeds `star`; null against 4 would show the two being
    // mixed up.
    expect(readLetOrderDetail(detail(), '1')).toMatchObject({
      stars: { lit: 0, text: '0' },
      star: 4,
      headImageUrl: null,
    })
    expect(readLetOrderDetail(detail({ star: 0 }, { headImageUrl: '/user/head/a.png' }), '1')).toMatchObject({
      star: 0,
      headImageUrl: '/user/head/a.png',
    })
  })

  it('loads the order of the query id and takes the status from the query, not the detail', async () => {
    const s = lettingScreen({
      id: 'order/rentCarOrderDetail',
      path: '/order/rentCarOrderDetail.html?id=31&status=-1',
    })
    const RENTCARORDERDETAIL = createRentCarOrderDetail(s.ctx)
    // Awaited only after the reply, because init waits for that request.
    const started = RENTCARORDERDETAIL.init()
    await s.reply('/user/order/detail/offer/31', s.okAnswer(detail()))
    await started
    expect(RENTCARORDERDETAIL.state.detail).toMatchObject({
      income: '0',
      nickname: '张伟',
      carNumber: '京A12345',
    })
    expect(s.ui.startBlock.shown).toBe(false)
    RENTCARORDERDETAIL.back()
    expect(s.nav.moves).toEqual([`${ORIGIN}/order/letCarOrder.html`])
  })
})
