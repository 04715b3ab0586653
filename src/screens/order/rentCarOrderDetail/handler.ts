import { reactive } from 'vue'
import { safeDecode } from '../../../core/address'
import type { ScreenContext } from '../../../features/context'
import { rating } from '../../../features/letting/rating'

export interface LetOrderDetail {
  name: string
  stars: { lit: number; text: string }
  position: string
  spaceInfo: string
  income: string
  orderNo: string
  /** null: the renter's picture is missing and the default one shows. */
  headImageUrl: string | null
  nickname: string
  carNumber: string
  /** The renter's rating of the let, whole stars; 0 is not rated. */
  star: number
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const first = (v: unknown) => ((Array.isArray(v) ? v[0] : undefined) ?? {}) as Record<string, unknown>

/** The owner's income: nothing for an order still unpaid (-1) or cancelled (2), or without a price. */
export function income(price: unknown, status: string): string {
  if (status === '-1' || status === '2' || price === '' || price === null || price === undefined) return '0'
  return text(price)
}

export function readLetOrderDetail(data: unknown, status: string): LetOrderDetail {
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
  const order = first(d.OfferOrderDetails)
  const renter = first(d.UserDetails)
  const star = Math.trunc(Number(order.star))
  return {
    name: text(order.name),
    stars: rating(order.parkingStar),
    position: text(order.position),
    spaceInfo: text(order.spaceInfo),
    income: income(order.price, status),
    orderNo: text(order.orderNo),
    headImageUrl: typeof renter.headImageUrl === 'string' && renter.headImageUrl ? renter.headImageUrl : null,
    nickname: text(renter.userNickName),
    carNumber: text(renter.carNumberName),
    star: Number.isFinite(star) ? Math.min(Math.max(star, 0), 5) : 0,
  }
}

/** One let-out order: the space, the owner's income and the renter; nothing to act on. */
export function createRentCarOrderDetail(ctx: ScreenContext) {
  const id = safeDecode(ctx.param('id'))
  // The status is the list row's, not the detail's.
  const status = safeDecode(ctx.param('status'))
  const state = reactive({ detail: null as LetOrderDetail | null })

  async function init() {
    const answer = await ctx.ajaxService.ask({
      key: 'getUserLetCarOrderDetail',
      params: { orderId: id },
      authToken: true,
    })
    if (!answer) return
    if (answer.success) state.detail = readLetOrderDetail(answer.data, status)
    ctx.ready()
  }

  return { state, init, back: () => ctx.go('order/letCarOrder') }
}
