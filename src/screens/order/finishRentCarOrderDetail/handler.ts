import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'
import { decodeTwice, firstRecord, isSet, text } from '../orders'

/** The car park's rating as shown: whole stars lit, and the figure with one decimal ("0" when unrated). */
export function starDisplay(parkingStar: unknown): { lit: number; figure: string } {
  if (parkingStar === null || parkingStar === undefined || parkingStar === '') return { lit: 0, figure: '0' }
  const n = Number(parkingStar)
  if (!Number.isFinite(n)) return { lit: 0, figure: '0' }
  const bounded = Math.min(5, Math.max(0, n))
  return { lit: Math.floor(bounded), figure: bounded.toFixed(1) }
}

/**
 * The amount paid: `price` (what the order was paid at), else the amount due, else the booking price. The
 * booking price is only what a reservation was booked at, not what its stay cost.
 */
export function paidAmount(order: Record<string, unknown>): string {
  const figure = [order.price, order.realPrice, order.bookPrice].find(isSet)
  return text(figure)
}

/** A finished order: the car park, what was paid, its number, and the renter's one rating. */
export function createFinishRentCarOrderDetail(ctx: ScreenContext) {
  const rawId = ctx.param('id')
  const rawType = ctx.param('type')
  const orderId = decodeTwice(rawId)

  const state = reactive({
    order: null as null | {
      name: string
      position: string
      spaceInfo: string
      stars: { lit: number; figure: string }
      amount: string
      orderNo: string
    },
    /** The renter's stars lit, 0 to 5. */
    rating: 0,
    /** The stars take one tap: only for an order shown and not yet rated. */
    rateable: false,
  })

  async function init() {
    ctx.ui.showLoading()
    const answer = await ctx.ajaxService.ask({
      key: 'getRentCarOrderDetail',
      params: { orderId, orderType: decodeTwice(rawType) },
      authToken: true,
    })
    if (!answer) return
    const o = answer.success === true ? firstRecord(answer.data) : null
    if (o) {
      state.order = {
        name: text(o.name),
        position: text(o.position),
        spaceInfo: text(o.spaceInfo),
        stars: starDisplay(o.parkingStar),
        amount: paidAmount(o),
        orderNo: text(o.orderNo),
      }
      const star = Number(o.star)
      state.rating = Number.isInteger(star) && star >= 1 && star <= 5 ? star : 0
      state.rateable = state.rating === 0
    }
    ctx.ui.hideLoading()
    ctx.ready()
  }

  async function rate(star: number) {
    if (!state.rateable || !Number.isInteger(star) || star < 1 || star > 5) return
    state.rating = star
    state.rateable = false
    const answer = await ctx.ajaxService.ask({
      key: 'addOrderEvaluation',
      params: { orderId, star },
      authToken: true,
    })
    if (answer?.success === true) ctx.ui.tip('评价成功！', 'success')
    else if (answer) ctx.ui.tip('评价失败！', 'warning')
  }

  const passOn = () => `id=${rawId}&type=${rawType}`

  return {
    state,
    init,
    rate,
    complaint: () => ctx.go('order/complaint', `orderId=${rawId}&type=${rawType}`),
    costDetails: () => ctx.go('order/orderDetailView', passOn()),
    back: () => ctx.go('order/rentCarOrder'),
  }
}
