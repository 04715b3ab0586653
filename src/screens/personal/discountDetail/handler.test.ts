/*
 * Runs the coupon detail screen against a fake world in which each outside answer is given by
 * hand. `open` starts `init` without awaiting it, answers the detail request, lets the pending
 * promises run and returns the world together with the handler. The tests then take position
 * requests from the `fixes` or `wechatFixes` queue and answer them to move measuring and
 * navigation forward. The refusal test builds its own world because `open` replies with success.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush } from '../../../core/testing/fakes'
import { GetDistance, km } from '../../../core/geo'
import type { Variant } from '../../../features/context'
import { personalScreen } from '../testing'
import { createDiscountDetail, type SellerCoupon } from './handler'

const SELLER: SellerCoupon = {
  couponType: '减',
  couponTypeValue: '20元',
  couponName: '满100减20',
  sellerName: '知味观',
  expiryDate: '2025-04-01',
  desc: '杭州市延安路468号',
  latitude: 30.2745,
  longitude: 120.1651,
}
/**
 * A point slightly away from the seller, so that start and end of a navigation can't be mixed up
 * unnoticed.
 */
const HERE = { lat: 30.28, lng: 120.16 }
/**
 * Computed with the same functions as the handler uses, so the tests check which points are passed
 * and how the text is put together, not the distance formula itself.
 */
const DISTANCE = `${km(GetDistance(HERE.lat, HERE.lng, SELLER.latitude, SELLER.longitude))}km`

async function open(variant: Variant, coupon: Partial<SellerCoupon> = {}, id = '17') {
  const world = personalScreen('personal/discountDetail', { variant, query: `id=${id}` })
  const DISCOUNTDETAIL = createDiscountDetail(world.ctx)
  // Not awaited: `init` waits for the reply that the next line gives, so awaiting here would hang.
  DISCOUNTDETAIL.init()
  world.reply(0, { success: true, data: { sellerCoupon: { ...SELLER, ...coupon } } })
  await flush()
  return { ...world, DISCOUNTDETAIL }
}

describe('business coupon detail', () => {
  it('asks for the coupon of the query and draws its id as a QR code of 150 px', async () => {
    const { DISCOUNTDETAIL, paths, drawn, ui, sent } = await open('native', {}, '4%2F2')
    // The id is decoded once for the QR code and encoded again for the path: `4%2F2` in the query
    // is drawn as `4/2` but requested as `4%2F2`.
    expect(paths()[0]).toBe('/user/seller/coupon/detail/4%2F2/')
    expect(sent[0].headers.AuthToken).toBe('tok')
    expect(drawn).toEqual([{ text: '4/2', size: 150 }])
    expect(DISCOUNTDETAIL.state.qr).toMatch(/^data:image\/png/)
    expect(DISCOUNTDETAIL.state.coupon?.sellerName).toBe('知味观')
    expect(ui.startBlock.shown).toBe(false)
  })

  it('keeps the overlay when the coupon is refused (another driver’s)', async () => {
    const world = personalScreen('personal/discountDetail', { variant: 'native', query: 'id=9' })
    const DISCOUNTDETAIL = createDiscountDetail(world.ctx)
    DISCOUNTDETAIL.init()
    world.reply(0, { success: false, message: '优惠券不存在' })
    await flush()
    expect(DISCOUNTDETAIL.state.coupon).toBeNull()
    // Without a coupon `init` returns before `hideLoading` and `ready`, so neither the loading nor
    // the start block goes away.
    expect(world.loading.hides).toBe(0)
    expect(world.ui.startBlock.shown).toBe(true)
    expect(world.drawn).toEqual([])
  })

  it('native: measures from the fix and navigates from it, to "目的地" for a seller without a name', async () => {
    const { DISCOUNTDETAIL, fixes, navigations, loading } = await open('native', { sellerName: '' })
    // Answers the position request that `measure` made; the point is also kept as the start of the
    // navigation below.
    fixes.shift()!({ ok: true, point: HERE })
    expect(DISCOUNTDETAIL.state.distance).toBe(DISTANCE)
    DISCOUNTDETAIL.navigateToSeller()
    await vi.dynamicImportSettled()
    expect(navigations[0].start).toEqual({ longitude: HERE.lng, latitude: HERE.lat })
    expect(navigations[0].end).toEqual({
      longitude: SELLER.longitude,
      latitude: SELLER.latitude,
      name: '目的地',
    })
    navigations[0].answer()
    await flush()
    expect(loading.hides).toBe(loading.shows)
  })

  it('native: with no position yet, navigation takes a fix first; a failed fix leaves the distance empty', async () => {
    const { DISCOUNTDETAIL, fixes, navigations } = await open('native')
    // The failed fix leaves no stored position, so the press below has to ask for one itself; the
    // second `shift` takes that new request.
    fixes.shift()!({ ok: false })
    expect(DISCOUNTDETAIL.state.distance).toBe('')
    DISCOUNTDETAIL.navigateToSeller()
    await vi.dynamicImportSettled()
    await flush()
    fixes.shift()!({ ok: true, point: HERE })
    expect(navigations[0].end.name).toBe('知味观')
  })

  it("WeChat: measures with the distance function and opens WeChat's map at the converted point", async () => {
    const { DISCOUNTDETAIL, wechatFixes, translations, opened } = await open('wechat', { sellerName: '' })
    wechatFixes.shift()!(HERE)
    expect(DISCOUNTDETAIL.state.distance).toBe(DISTANCE)
    DISCOUNTDETAIL.navigateToSeller()
    await vi.dynamicImportSettled()
    expect(translations[0].point).toEqual({ lat: SELLER.latitude, lng: SELLER.longitude })
    // The converted point differs from the seller's own, so the last check fails if the map were
    // opened at the unconverted one.
    translations[0].answer([{ lat: 30.27, lng: 120.17 }])
    await new Promise((r) => setTimeout(r, 5))
    expect(opened).toEqual([expect.objectContaining({ latitude: 30.27, longitude: 120.17, name: '目的地' })])
  })
})
