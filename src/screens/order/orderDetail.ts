// The open-order detail both twin screens show: the order's code, the times, the car park, favourite,
// navigation, guide, cancelling with a reason and going to payment. The order last received is kept
// under its id and shown first, so the code is there at a gate without signal.

import { reactive } from 'vue'
import type { ScreenContext } from '../../features/context'
import type { MapPoint } from '../../bridges/map/port'
import { query } from '../../core/address'
import type { ReturnKey } from '../../core/store'
import { navigate as navigateTo } from '../../features/navigation'
import { takeFix } from '../../features/navigation/fix'
import { decodeTwice, firstRecord, idValue, isSet, orderStatus, text, type OrderStatus } from './orders'
import type { AnswerData } from '../../core/api/answers'

export type Kind = 'reserve' | 'rob'

interface KindRules {
  orderType: 1 | 2
  /** The list's address, for the back button. */
  link: ReturnKey
  /** The field of the detail holding the id the order is cancelled and paid under. */
  idField: 'bookorderId' | 'graborderId'
  cancelKey: 'cancelBookerOrder' | 'cancelGrabOrder'
}

export const KINDS: Record<Kind, KindRules> = {
  reserve: {
    orderType: 1,
    link: 'reserveOrderDetailLink',
    idField: 'bookorderId',
    cancelKey: 'cancelBookerOrder',
  },
  rob: { orderType: 2, link: 'robOrderDetailLink', idField: 'graborderId', cancelKey: 'cancelGrabOrder' },
}

export const QR_SIZE = 100

/** Which of "取消订单" and "结算费用" a screen shows, for the status of its address, once an order is held. */
export function buttonsFor(kind: Kind, status: OrderStatus | null, order: Record<string, unknown> | null) {
  // Without an order held there is nothing to cancel or pay under.
  if (!order) return { cancel: false, pay: false }
  if (kind === 'reserve') return { cancel: status === 0, pay: isSet(order.realPrice) }
  return { cancel: status === -1, pay: status === -1 }
}

/** What is shown of element 0 of the detail array. */
export function shownOrder(order: Record<string, unknown>) {
  return {
    name: text(order.name),
    position: text(order.position),
    spaceInfo: text(order.spaceInfo),
    bookStartTime: text(order.bookStartTime),
    bookEndTime: text(order.bookEndTime),
    bookPrice: text(order.bookPrice),
    grabDate: text(order.grabDate),
    grabstartTime: text(order.grabstartTime),
    grabendTime: text(order.grabendTime),
    payDate: text(order.payDate),
    // "订单号" is the service's order number, as on the finished order; the id is only the code's.
    orderNo: text(order.orderNo),
  }
}

/** A reason of `cancelOrderReason`, with its text as shown. */
export type Reason = Required<Pick<AnswerData<'cancelOrderReason'>[number], 'itemvalue'>>

export function createOrderDetail(ctx: ScreenContext, kind: Kind) {
  const rules = KINDS[kind]
  const orderId = decodeTwice(ctx.param('id'))
  const type = decodeTwice(ctx.param('type'))
  const status = orderStatus(decodeTwice(ctx.param('status')))

  const state = reactive({
    orderId,
    /** The order detail array held: from the cache, then the service when it differs. */
    detail: null as unknown[] | null,
    /** Times the held order was drawn. */
    renders: 0,
    qr: '',
    favorite: 0 as 0 | 1,
    /** The order shown is the saved one: the service gave no answer. */
    offline: false,
    /** The order held came from the cache and the service has not answered yet. */
    refreshing: false,
    position: null as MapPoint | null,
    reasons: null as Reason[] | null,
    busy: false,
    /** The address names no order: there is nothing to show. */
    missing: orderId === '',
  })

  const order = () => firstRecord(state.detail)
  const buttons = () => buttonsFor(kind, status, order())

  function hold(detail: unknown[]) {
    state.detail = detail
    state.favorite = Number(firstRecord(detail)?.favoriteparking) === 1 ? 1 : 0
    state.renders++
  }

  async function init() {
    if (state.missing) return ctx.ready()
    if (ctx.variant === 'native') takeFix(ctx, (point) => void (point && (state.position = point)))
    void ctx.bridges.qr.toDataUrl(orderId, QR_SIZE).then(ctx.scope.guard((url: string) => (state.qr = url)))

    const cached = ctx.store.order(orderId)
    if (cached) {
      hold(cached)
      state.refreshing = true
      // The saved order and its code are first content: nothing may cover them.
      ctx.ready()
    } else {
      ctx.ui.showLoading()
    }
    const answer = await ctx.ajaxService.ask({
      key: 'getRentCarOrderDetail',
      params: { orderId, orderType: type },
      authToken: true,
      // With the saved order on screen, a time-out only says so; without, the reload dialog.
      onTimeout: cached ? () => void (state.offline = true) : undefined,
    })
    const detail = answer?.success === true && Array.isArray(answer.data) ? answer.data : null
    if (detail && !(state.detail && JSON.stringify(detail) === JSON.stringify(state.detail))) {
      ctx.store.setOrder(orderId, detail)
      hold(detail)
    }
    state.refreshing = false
    // No answer and nothing saved: the overlay and the start block stay, and the watchdog offers a reload.
    if (!answer && !cached) return
    if (!answer) state.offline = true
    ctx.ui.hideLoading()
    ctx.ready()
  }

  async function toggleFavorite() {
    const o = order()
    if (!o || state.busy) return
    const params = { parkingId: text(o.parkingId) }
    state.busy = true
    if (state.favorite === 0) {
      const answer = await ctx.ajaxService.ask({ key: 'addCommonUseCarport', params, authToken: true })
      if (answer?.success === true) {
        ctx.ui.tip('添加成功', 'success')
        state.favorite = 1
      } else if (answer) ctx.ui.tip(text(answer.message), 'warning')
    } else {
      const answer = await ctx.ajaxService.ask({ key: 'deleteCommonUseCarport', params, authToken: true })
      if (answer?.success === true) {
        ctx.ui.tip('删除成功！', 'success')
        state.favorite = 0
      } else if (answer) ctx.ui.tip('删除失败！', 'warning')
    }
    state.busy = false
  }

  function navigate() {
    const o = order()
    if (!o) return
    navigateTo(
      ctx,
      { point: { lng: o.longitude as number, lat: o.latitude as number }, name: text(o.name) },
      {
        from: state.position,
        locate: (then) =>
          takeFix(ctx, (point) => {
            if (point) state.position = point
            then(point)
          }),
      },
    )
  }

  function guide() {
    const o = order()
    if (!o) return
    ctx.openWithReturn(
      'carportGuideLink',
      'carport/carportGuide',
      query({ id: text(o.parkingSpaceId), name: text(o.name), spaceInfo: text(o.spaceInfo) }),
    )
  }

  /** "取消订单": the reasons, fetched again on every press. */
  async function cancel() {
    if (state.busy) return
    state.busy = true
    const answer = await ctx.ajaxService.ask({ key: 'cancelOrderReason', authToken: true })
    if (answer?.success === true && Array.isArray(answer.data))
      state.reasons = answer.data.map((r) => ({ itemvalue: text(r?.itemvalue) }))
    else if (answer) void ctx.ui.notice('取消订单失败！')
    state.busy = false
  }

  function closeReasons() {
    state.reasons = null
  }

  async function cancelWith(reason: Reason) {
    const o = order()
    if (!o || state.busy) return
    state.busy = true
    ctx.ui.showLoading()
    const answer = await ctx.ajaxService.ask({
      key: rules.cancelKey,
      params: { orderId: text(o[rules.idField]) },
      data: { reason: reason.itemvalue },
      authToken: true,
    })
    if (answer) {
      state.reasons = null
      if (answer.success === true)
        void ctx.ui.notice('取消订单成功！').then(ctx.scope.guard(() => ctx.go('order/rentCarOrder')))
      else void ctx.ui.notice(text(answer.message))
    }
    ctx.ui.hideLoading()
    state.busy = false
  }

  /** "结算费用", and the push server's signal: hand the order to the payment screen. */
  function pay() {
    const o = order()
    if (!o || !isSet(o[rules.idField])) return
    ctx.store.setJson('payMessage', { orderId: idValue(text(o[rules.idField])), orderType: rules.orderType })
    ctx.openWithReturn('payLink', 'payAndEvaluate/pay')
  }

  return {
    state,
    order,
    buttons,
    init,
    toggleFavorite,
    navigate,
    guide,
    cancel,
    closeReasons,
    cancelWith,
    pay,
    back: () => ctx.goBack(rules.link),
  }
}
