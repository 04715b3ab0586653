// The two recharge screens: the own balance, or another user's given by mobile number. One handler
// (RECHARGEFORONESLEF) in two variants: in the app the driver picks WeChat Pay or Alipay; in the WeChat
// browser only WeChat Pay, after a round trip through WeChat's authorisation page that comes back to the
// screen with `code`, the recharge carried across it in the local store.

import { reactive } from 'vue'
import type { ScreenContext } from '../../features/context'
import { createDraft } from '../../features/draft/draft'
import { toFen } from '../../features/payment/money'
import {
  authoriseWechatPay,
  confirmPayment,
  payByAlipay,
  payByWechatApp,
  payByWechatBrowser,
  PAY_TYPE,
  type Attempt,
} from '../../features/payment/payWays'
import { dropTrade, keepTrade, keptRecharge, type KeptTrade } from '../../features/payment/keptTrade'
import { digitsOnly, isZero, notice } from '../../features/wallet/wallet'
import { isMobileNo } from '../../core/phone'
import type { Store } from '../../core/store'

export type RechargeKind = 'payForOneself' | 'payForOthers'

/** The pay types a recharge is made with. */
export type RechargePayType = typeof PAY_TYPE.wechat | typeof PAY_TYPE.alipay

export const PRESETS = [10, 20, 50, 100, 200, 500] as const

export const NOT_A_USER = '该手机号不是Tovo用户！'

/** The first refusal of an own recharge's fields, or null. */
export function checkOwn(money: string): string | null {
  if (money === '') return '请先输入充值金额!'
  if (isZero(money)) return '输入金额不能为零!'
  return null
}

/** The first refusal of a recharge for another user, or null (the texts end in full-width marks). */
export function checkOthers(account: string, money: string): string | null {
  if (account === '') return '请先输入充值账号！'
  if (!isMobileNo(account)) return '手机号格式不正确！'
  if (money === '') return '请先输入充值金额！'
  if (isZero(money)) return '输入金额不能为零！'
  return null
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The fields of the recharge started last, as the WeChat round trip left them; null when none was kept. */
export function restoreRecharge(store: Store): { money: string; account?: string } | null {
  const kind = store.text('rechargeType')
  if (kind === 'payForOthers') {
    const kept = store.json('payForOthers')
    return kept && typeof kept === 'object'
      ? { money: digitsOnly(text(kept.money)), account: digitsOnly(text(kept.account)) }
      : null
  }
  if (kind === 'payForOneself') {
    const kept = store.json('payForOneself')
    return kept && typeof kept === 'object' ? { money: digitsOnly(text(kept.money)) } : null
  }
  return null
}

interface Fields {
  account: string
  money: string
}

export function createRecharge(ctx: ScreenContext, kind: RechargeKind) {
  const inWechat = ctx.variant === 'wechat'
  const forOthers = kind === 'payForOthers'
  const state = reactive({
    account: '',
    money: '',
    /** WeChat Pay is chosen when the screen opens. */
    way: PAY_TYPE.wechat as RechargePayType,
    /** The pay-way rows are the app's; the WeChat browser pays by WeChat Pay alone. */
    showWays: !inWechat,
    busy: false,
    /** A recharge paid at the provider whose confirmation got no answer: the fields show it, fixed. */
    kept: null as KeptTrade | null,
  })

  // The account and amount typed for another user come back after a time-out's reload.
  const draft = createDraft(ctx, ['account', 'money'])

  function init() {
    const mobile = ctx.param('mobile')
    if (mobile) state.account = digitsOnly(mobile)
    const kept = keptRecharge(ctx.store, kind)
    if (kept) show(kept)
    else if (forOthers) Object.assign(state, draft.take())
    ctx.ready()
    const code = ctx.param('code')
    // A reload of the return from WeChat finds its payment kept and does not pay again.
    if (inWechat && code && !kept) void payOnReturn(code)
  }

  function show(kept: KeptTrade) {
    state.kept = kept
    state.money = kept.money ?? ''
    if (forOthers) state.account = kept.account ?? ''
    state.way = kept.payType
  }

  // While a paid recharge waits for its confirmation, its fields stay as it was paid.
  const open = () => state.kept === null
  const typeAccount = (typed: string) => (open() ? (state.account = digitsOnly(typed)) : state.account)
  const typeMoney = (typed: string) => (open() ? (state.money = digitsOnly(typed)) : state.money)
  const preset = (yuan: number) => void (open() && (state.money = String(yuan)))
  const choose = (way: RechargePayType) => void (open() && (state.way = way))

  /**
   * `payment` for the recharge number, then the finance list. The service's answer, either way, ends a
   * kept payment; without an answer it stays kept for the next "立即支付".
   */
  async function confirm(orderNo: string, payType: RechargePayType, overlay = false) {
    const answer = await confirmPayment(ctx, orderNo, payType)
    if (overlay) ctx.ui.hideLoading()
    if (!answer) return
    dropTrade(ctx.store, orderNo)
    state.kept = null
    if (answer.success) ctx.go('personal/myFinance')
    else await notice(ctx, answer.message ?? '', '确认')
  }

  /** After the provider's success: the payment is kept before it is confirmed, so it is never charged twice. */
  async function settle(attempt: Attempt | undefined, payType: RechargePayType, fields: Fields) {
    if (attempt?.paid) {
      const orderNo = ctx.store.text('rechargeOrderNo') ?? ''
      const kept: KeptTrade = { orderNo, payType, recharge: kind, money: fields.money }
      if (forOthers) kept.account = fields.account
      state.kept = kept
      keepTrade(ctx.store, kept)
      await confirm(orderNo, payType)
    } else if (attempt?.tip) ctx.ui.tip(attempt.tip, 'warning')
  }

  /**
   * `addUserRecharge` or `addOtherRecharge` for the fields as "立即支付" found them; the order number, kept,
   * or undefined (a refusal is shown, after the overlay is taken away).
   */
  async function createOrder(
    payType: RechargePayType,
    { money, account }: Fields,
  ): Promise<string | undefined> {
    const answer = forOthers
      ? await ctx.ajaxService.ask({
          key: 'addOtherRecharge',
          params: { mobileNo: account, money, type: payType },
          authToken: true,
        })
      : await ctx.ajaxService.ask({
          key: 'addUserRecharge',
          params: { money, type: payType },
          authToken: true,
        })
    if (!answer) return undefined
    draft.drop()
    const orderNo = answer.success ? text(answer.data) : ''
    if (!orderNo) {
      ctx.ui.hideLoading()
      await notice(ctx, answer.message ?? '', '确认')
      return undefined
    }
    ctx.store.setText('rechargeOrderNo', orderNo)
    return orderNo
  }

  async function payInApp(fields: Fields, payType: RechargePayType) {
    const { money } = fields
    const orderNo = await createOrder(payType, fields)
    if (!orderNo) return
    if (payType === PAY_TYPE.alipay) {
      const attempt = await payByAlipay(ctx, {
        orderNo,
        subject: '充值',
        body: forOthers ? '替他人充值' : '为自己充值',
        yuan: money,
      })
      return settle(attempt, PAY_TYPE.alipay, fields)
    }
    ctx.ui.showLoading()
    // A refusal of the plug-in's parameters only takes the overlay away.
    const attempt = await payByWechatApp(ctx, { orderNo, fen: toFen(money) }, { showRefusal: false })
    ctx.ui.hideLoading()
    await settle(attempt, PAY_TYPE.wechat, fields)
  }

  /** The WeChat browser's first half: the order, then WeChat's authorisation page. */
  async function payInBrowser(fields: Fields) {
    ctx.ui.showLoading()
    const orderNo = await createOrder(PAY_TYPE.wechat, fields)
    if (!orderNo) return ctx.ui.hideLoading()
    // The screen is left for the authorisation page, which brings it back with `code`.
    if (!(await authoriseWechatPay(ctx))) ctx.ui.hideLoading()
  }

  /** Back from WeChat's authorisation with `code`: the fields as they were, then WeChat's payment. */
  async function payOnReturn(code: string) {
    const kept = restoreRecharge(ctx.store)
    if (!kept) return
    state.money = kept.money
    if (kept.account !== undefined) state.account = kept.account
    state.busy = true
    try {
      const attempt = await payByWechatBrowser(ctx, {
        code,
        orderNo: ctx.store.text('rechargeOrderNo') ?? '',
        fen: toFen(kept.money),
      })
      await settle(attempt, PAY_TYPE.wechat, { money: kept.money, account: kept.account ?? '' })
    } finally {
      state.busy = false
    }
  }

  /** "立即支付" with a kept payment: its confirmation again, nothing charged. */
  async function confirmKept(kept: KeptTrade) {
    state.busy = true
    ctx.ui.showLoading()
    try {
      await confirm(kept.orderNo, kept.payType, true)
    } finally {
      state.busy = false
    }
  }

  /** The account must be a registered user's; an unknown one is emptied. */
  async function accountIsUser(account: string): Promise<boolean> {
    const answer = await ctx.ajaxService.ask({
      key: 'checkPhoneIsExist',
      params: { mobileNo: account },
      authToken: true,
    })
    if (!answer) return false
    if (answer.success === true) return true
    draft.drop()
    state.account = ''
    await notice(ctx, NOT_A_USER, '确认')
    return false
  }

  /** "立即支付": the checks in order, then the order and its payment. */
  async function pay() {
    if (state.busy) return
    if (state.kept) return confirmKept(state.kept)
    const fields = { account: state.account, money: state.money }
    const { account, money } = fields
    const way = state.way
    const refusal = forOthers ? checkOthers(account, money) : checkOwn(money)
    if (refusal) return void (await notice(ctx, refusal))
    state.busy = true
    if (forOthers) draft.keep(fields)
    try {
      if (forOthers && !(await accountIsUser(account))) return
      ctx.store.setText('rechargeType', kind)
      if (forOthers) ctx.store.setJson('payForOthers', { money, account })
      else ctx.store.setJson('payForOneself', { money })
      await (inWechat ? payInBrowser(fields) : payInApp(fields, way))
    } finally {
      state.busy = false
    }
  }

  return {
    state,
    forOthers,
    init,
    typeAccount,
    typeMoney,
    preset,
    choose,
    pay,
    back: () => ctx.go(forOthers ? 'bankCard/rechargeForOneself' : 'personal/myFinance'),
    /** The header's button: "替他人充值" or "替充历史". */
    onward: () => ctx.go(forOthers ? 'bankCard/rechargeHistory' : 'bankCard/rechargeForOthers'),
  }
}

export type Recharge = ReturnType<typeof createRecharge>
