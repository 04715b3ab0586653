/*
 * Loads one business coupon by the id in the address and turns it into a card, a QR picture, a
 * distance text and the target of a navigation. `init` has to succeed first, because the card and
 * `navigateToSeller` both read the coupon it stores; until then the card is null and navigating
 * does nothing. The QR code and the distance are started after the coupon shows and fill in on
 * their own. Native position fixes land in `here`, which `measure` and the navigation share.
 */
import { computed, reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'
import { safeDecode } from '../../../core/address'
import { GetDistance, km } from '../../../core/geo'
import { locationGetDistance } from '../../../core/geolocation'
import type { MapPoint } from '../../../bridges/map/port'
import { couponCard } from '../../../features/coupons/card'
import { navigate } from '../../../features/navigation'
import { takeFix } from '../../../features/navigation/fix'

/** `data.sellerCoupon` of discountDetail. */
export interface SellerCoupon {
  couponType: string
  couponTypeValue: string
  couponName: string
  sellerName: string
  expiryDate: string
  desc: string
  latitude: number | string
  longitude: number | string
}

export const QR_SIZE = 150
const DESTINATION = '目的地'

/**
 * Only undefined and null become ""; a 0 stays "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * Gives null unless `sellerCoupon` is an object, which `init` treats like a refused call. The
 * coordinates keep the form they arrive in.
 */
export function readCoupon(data: unknown): SellerCoupon | null {
  const c = (data as { sellerCoupon?: unknown } | null)?.sellerCoupon
  if (!c || typeof c !== 'object') return null
  const r = c as Record<string, unknown>
  return {
    couponType: text(r.couponType),
    couponTypeValue: text(r.couponTypeValue),
    couponName: text(r.couponName),
    sellerName: text(r.sellerName),
    expiryDate: text(r.expiryDate),
    desc: text(r.desc),
    latitude: r.latitude as number | string,
    longitude: r.longitude as number | string,
  }
}

/** A business coupon for the cashier: its QR code, the seller, the distance and the way there. */
export function createDiscountDetail(ctx: ScreenContext) {
  const id = safeDecode(ctx.param('id'))
  const state = reactive({
    coupon: null as SellerCoupon | null,
    /** PNG data address of the QR code; "" until drawn. */
    qr: '',
    /** "1.2km"; "" while no position is known. */
    distance: '',
  })
  /** The blue card of a valid business coupon; it opens nothing here. */
  const card = computed(() =>
    state.coupon ? { ...couponCard('business', 'unused', state.coupon), id: null } : null,
  )
  /** Native: the device position, kept for navigation. */
  let here: MapPoint | null = null

  async function init() {
    ctx.ui.showLoading()
    const answer = await ctx.ajaxService.ask({
      key: 'discountDetail',
      params: { sellerCouponId: id },
      authToken: true,
    })
    const coupon = answer?.success ? readCoupon(answer.data) : null
    // Without the detail the overlay stays: the start-up watchdog offers a reload.
    if (!coupon) return
    state.coupon = coupon
    ctx.ui.hideLoading()
    ctx.ready()
    // The code carries the bare decoded id, the same value the request was made with.
    void ctx.bridges.qr.toDataUrl(id, QR_SIZE).then(ctx.scope.guard((url: string) => (state.qr = url)))
    measure(coupon)
  }

  // Runs for the native and WeChat variants only; with any other variant `distance` stays "".
  function measure(coupon: SellerCoupon) {
    const seller = { lat: coupon.latitude, lng: coupon.longitude }
    if (ctx.variant === 'native') {
      takeFix(ctx, (point) => {
        // Without a fix the distance stays blank and `here` keeps what it had.
        if (!point) return
        here = point
        state.distance = `${km(GetDistance(point.lat, point.lng, seller.lat, seller.lng))}km`
      })
    } else if (ctx.variant === 'wechat') {
      // This branch leaves `here` alone, so a WeChat navigation does not start from the position
      // measured here.
      locationGetDistance(ctx.bridges.geolocation, seller, (d) => (state.distance = `${d}km`))
    }
  }

  function navigateToSeller() {
    const coupon = state.coupon
    if (!coupon) return
    const name = coupon.sellerName || DESTINATION
    navigate(
      ctx,
      { point: { lat: coupon.latitude, lng: coupon.longitude }, name, wechatName: name },
      {
        from: here,
        // A fix taken for the navigation is kept for the next one. A missing fix is still passed
        // to `then`, but does not erase the older position.
        locate: (then) =>
          takeFix(ctx, (point) => {
            if (point) here = point
            then(point)
          }),
      },
    )
  }

  function back() {
    ctx.go('personal/myBusinessDiscount')
  }

  return { state, card, init, navigateToSeller, back }
}
