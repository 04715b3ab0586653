import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'
import { balanceCovers, toFen } from '../../../features/payment/money'
import {
  nativeAmount,
  nativeAmountFen,
  orderCard,
  type OrderCard,
  type PaidOrder,
} from '../../../features/payment/orderCard'
import {
  authoriseWechatPay,
  confirmPayment,
  payByAlipay,
  payByWechatApp,
  payByWechatBrowser,
  PAY_TYPE,
  withoutCode,
  type Attempt,
  type PayType,
} from '../../../features/payment/payWays'
import { dropTrade, keepTrade, keptForOrder, type KeptTrade } from '../../../features/payment/keptTrade'
import { createPasswordPad } from '../../../ui/passwordPad/passwordPad'
import { balanceRead, orderRead } from './read'

export const NO_PAY_MESSAGE = '没有要支付的订单'
/** The card's line when the order could not be read. */
export const NOT_LOADED = '订单信息加载失败'

/** The card's line for an order not read, with the service's reason when it gave one. */
export const notLoaded = (reason: string | undefined) =>
  reason?.trim() ? `${NOT_LOADED}：${reason.trim()}` : NOT_LOADED

/** An order the service reports as paid or cancelled is not paid again: the line the card shows. */
export const CLOSED: Record<number, string> = { 1: '该订单已支付', 2: '该订单已取消' }

/** Element 0 of a `getRentCarOrderDetail` answer; null when there is no such record. */
export function readPaidOrder(data: unknown): PaidOrder | null {
  const order: unknown = Array.isArray(data) ? data[0] : undefined
  return order && typeof order === 'object' ? (order as PaidOrder) : null
}

/** Pays the order named by `payMessage` by balance, WeChat Pay or (in the app) Alipay. */
export function createPay(ctx: ScreenContext) {
  const inWechat = ctx.platform.webChat
  const message = ctx.store.json('payMessage')
  const code = ctx.param('code')
  const state = reactive({
    balance: null as number | null,
    order: null as PaidOrder | null,
    card: null as OrderCard | null,
    /** The chosen way; WeChat Pay when the screen opens. */
    way: PAY_TYPE.wechat as PayType,
    showAlipay: !inWechat,
    busy: false,
    /** The order could not be read: what the card says instead. */
    failed: null as string | null,
    /** Paid or cancelled by the service's account: the card's line; nothing is charged. */
    closed: null as string | null,
    /** A provider payment of this order that went through and waits for its confirmation. */
    kept: null as KeptTrade | null,
  })
  const pad = createPasswordPad((digits) => void checkPassword(digits))

  /** The order is there and open. */
  const payable = () => state.order !== null && state.closed === null
  /**
   * The pay ways and the button work once the balance has arrived and the order is open; a kept payment
   * is confirmed without the balance.
   */
  const ready = () => payable() && (state.balance !== null || state.kept !== null)

  async function loadBalance() {
    const answer = await ctx.ajaxService.ask(balanceRead())
    const balance = Number(answer?.data)
    if (answer?.success && Number.isFinite(balance)) state.balance = balance
  }

  async function loadOrder() {
    const { orderType } = message!
    const call = ctx.ajaxService.ask(orderRead(message!))
    // In WeChat the overlay goes as soon as the call is sent; in the app once it is answered.
    if (inWechat) done()
    const answer = await call
    const order = answer?.success ? readPaidOrder(answer.data) : null
    if (order) take(order, orderType)
    else state.failed = notLoaded(answer?.message)
    if (!inWechat) done()
    // Back from WeChat's authorisation: a payment only for an open order that none paid yet.
    if (inWechat && code && payable() && !state.kept) await payInBrowser(code)
  }

  /** Shows the order, and what the service's account and the local store say of its payment. */
  function take(order: PaidOrder, orderType: number | string) {
    state.order = order
    state.card = orderCard(order, orderType)
    state.failed = null
    state.closed = CLOSED[Number(order.status)] ?? null
    const no = String(order.orderNo ?? '')
    // Paid: a kept payment is done with; cancelled: the service settles what was paid.
    if (state.closed) dropTrade(ctx.store, no)
    state.kept = state.closed ? null : (keptForOrder(ctx.store, no) ?? null)
    if (state.kept) state.way = state.kept.payType
  }

  /** The order read again after the service refused a confirmation: it may be paid by now. */
  async function reread() {
    const answer = await ctx.ajaxService.ask(orderRead(message!))
    const order = answer?.success ? readPaidOrder(answer.data) : null
    if (order) take(order, message!.orderType)
  }

  function done() {
    ctx.ui.hideLoading()
    ctx.ready()
  }

  async function init() {
    ctx.ui.showLoading()
    if (!message) {
      done()
      await ctx.ui.notice(NO_PAY_MESSAGE)
      return
    }
    await Promise.all([loadBalance(), loadOrder()])
  }

  function select(way: PayType) {
    // A kept payment is confirmed by its own way.
    if (!ready() || state.kept) return
    if (way === PAY_TYPE.balance && !balanceCovers(state.card?.amount ?? '', state.balance!)) {
      return ctx.ui.tip('余额不足', 'warning')
    }
    state.way = way
  }

  const orderNo = () => String(state.order?.orderNo ?? '')

  /**
   * `payment` with the pay type, then the success screen. The service's answer, either way, ends a kept
   * payment; without an answer it stays kept for the next tap.
   */
  async function confirmWith(payType: PayType) {
    const no = orderNo()
    const answer = await confirmPayment(ctx, no, payType)
    if (!answer) return
    dropTrade(ctx.store, no)
    state.kept = null
    if (answer.success) return ctx.go('payAndEvaluate/paySuc')
    ctx.ui.tip(answer.message ?? '', 'warning')
    await reread()
  }

  /** After the provider's success: the payment is kept before it is confirmed, so it is never charged twice. */
  async function settle(
    attempt: Attempt | undefined,
    payType: typeof PAY_TYPE.wechat | typeof PAY_TYPE.alipay,
  ) {
    if (attempt?.paid) {
      state.kept = { orderNo: orderNo(), payType }
      keepTrade(ctx.store, state.kept)
      await confirmWith(payType)
    } else if (attempt?.tip) {
      ctx.ui.tip(attempt.tip, 'warning')
      // The service refused to open a trade: the order may have been paid meanwhile.
      if (attempt.byService) await reread()
    }
  }

  /** "确认支付" with a kept payment: its confirmation again, nothing charged. */
  async function confirmKept(kept: KeptTrade) {
    ctx.ui.showLoading()
    try {
      await confirmWith(kept.payType)
    } finally {
      ctx.ui.hideLoading()
    }
  }

  async function payInBrowser(authCode: string) {
    const attempt = await payByWechatBrowser(ctx, {
      code: authCode,
      orderNo: orderNo(),
      fen: toFen(state.card!.amount),
    })
    await settle(attempt, PAY_TYPE.wechat)
  }

  async function askPassword() {
    ctx.ui.showLoading()
    let answer
    try {
      answer = await ctx.ajaxService.ask({ key: 'checkUserPayPassword', authToken: true })
    } finally {
      ctx.ui.hideLoading()
    }
    if (!answer) return
    if (answer.success) {
      pad.clear()
      pad.open()
    } else {
      const pressed = await ctx.ui.dialog({
        title: '提示',
        content: inWechat ? '请先设置支付密码！' : '请先设置支付密码!',
        buttons: ['确定', '取消'],
      })
      if (pressed === 0) {
        ctx.go('bankCard/verifyPhone', `type=0&redirect_uri=${encodeURIComponent(withoutCode(ctx.nav.href))}`)
      }
    }
  }

  async function checkPassword(digits: string) {
    ctx.ui.showLoading()
    let answer
    try {
      answer = await ctx.ajaxService.ask({
        key: 'checkUserPayPasswordCorrectness',
        params: { pwd: digits },
        authToken: true,
      })
      if (answer?.success) await confirmWith(PAY_TYPE.balance)
    } finally {
      ctx.ui.hideLoading()
    }
    if (answer && !answer.success) await ctx.ui.notice(answer.message ?? '', '确认')
  }

  /** "确认支付" by the chosen way. */
  async function confirm() {
    if (!ready() || !state.order || state.busy) return
    state.busy = true
    try {
      if (state.kept) return await confirmKept(state.kept)
      if (state.way === PAY_TYPE.balance) return await askPassword()
      if (state.way === PAY_TYPE.alipay) {
        // Title and description alike: the car park and the space.
        const title = `${state.order.name ?? ''} ${state.order.spaceInfo ?? ''}`
        const attempt = await payByAlipay(ctx, {
          orderNo: orderNo(),
          subject: title,
          body: title,
          yuan: nativeAmount(state.order),
        })
        return await settle(attempt, PAY_TYPE.alipay)
      }
      ctx.ui.showLoading()
      if (inWechat) {
        // WeChat comes back to this screen with `code`, which pays by itself.
        if (!(await authoriseWechatPay(ctx))) ctx.ui.hideLoading()
        return
      }
      const attempt = await payByWechatApp(ctx, { orderNo: orderNo(), fen: nativeAmountFen(state.order) })
      ctx.ui.hideLoading()
      await settle(attempt, PAY_TYPE.wechat)
    } finally {
      state.busy = false
    }
  }

  return { state, pad, init, select, confirm, ready, back: () => ctx.goBack('payLink') }
}
