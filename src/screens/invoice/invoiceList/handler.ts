/*
 * Lets the user tick invoiceable orders and carries them to the invoice form. The paging owns the
 * rows, and state.ticked runs parallel to them by index; the count, the amount and the chosen
 * orders are worked out from the two on each call. next() hands the chosen orders over in the
 * store and their sum in the address.
 */
import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'
import { createPaging } from '../../../features/paging/paging'
import type { AnswerData } from '../../../core/api/answers'

/** An invoiceable order of getInvoice; kept whole, since every field goes on into the request. */
export type InvoiceOrder = AnswerData<'getInvoice'>[number]

const decimals = (text: string) => (text.includes('.') ? text.length - text.indexOf('.') - 1 : 0)

/**
 * Exact decimal sum of the prices, written without trailing zeros: 0.1 + 0.2 is "0.3", 10 + 20 is "30". Each
 * price is added as a whole number of its smallest decimal unit, so no binary fraction creeps in.
 */
export function decimalSum(prices: unknown[]): string {
  // Text that is not a finite number counts as '0', and so does a number that prints with an
  // exponent, such as 1e21, since the digit splitting below cannot read that form.
  const texts = prices.map((p) => {
    const n = Number(p)
    return Number.isFinite(n) && !/e/i.test(String(n)) ? String(n) : '0'
  })
  // The largest number of decimals sets the common unit; the leading 0 keeps Math.max from
  // returning -Infinity for an empty list.
  const scale = Math.max(0, ...texts.map(decimals))
  let total = 0
  for (const t of texts) {
    const [whole, frac = ''] = t.replace('-', '').split('.')
    // With 10.5 and 0.25 the scale is 2, so the units are 1050 and 25 and the total is 1075,
    // written as '10.75'.
    const units = Number(whole + frac.padEnd(scale, '0'))
    total += t.startsWith('-') ? -units : units
  }
  // Padding leaves at least one digit before the point: a total of 5 at scale 2 becomes '005' and
  // then '0.05'.
  const digits = String(Math.abs(total)).padStart(scale + 1, '0')
  const whole = digits.slice(0, digits.length - scale)
  const frac = digits.slice(digits.length - scale).replace(/0+$/, '')
  return `${total < 0 ? '-' : ''}${whole}${frac ? '.' + frac : ''}`
}

export const priceText = (price: unknown) => {
  const n = Number(price)
  return Number.isFinite(n) ? n.toFixed(2) : ''
}

export function createInvoiceList(ctx: ScreenContext) {
  const paging = createPaging<InvoiceOrder>({
    single: true,
    refusalEnds: true,
    ask: async () => {
      const answer = await ctx.ajaxService.ask({ key: 'getInvoice', authToken: true })
      if (!answer) return undefined
      if (!answer.success) return 'refused'
      const rows = Array.isArray(answer.data) ? answer.data.filter((r) => !!r && typeof r === 'object') : []
      // A fresh load clears the ticks, one per row, to keep the indexes matched. State is declared
      // below, so ask() must not run before that declaration is reached.
      state.ticked = rows.map(() => false)
      return { rows }
    },
  })
  const state = reactive({
    get rows() {
      return paging.state.rows
    },
    ticked: [] as boolean[],
  })

  const chosen = () => state.rows.filter((_, i) => state.ticked[i])
  const count = () => state.ticked.filter(Boolean).length
  const amount = () => decimalSum(chosen().map((r) => r.price))
  // The length test is needed because every() is true for an empty list.
  const allTicked = () => state.rows.length > 0 && state.ticked.every(Boolean)
  const canGoOn = () => count() > 0

  async function init() {
    ctx.ui.showLoading()
    if ((await paging.start()) === 'none') return
    ctx.ui.hideLoading()
    ctx.ready()
  }

  function toggle(index: number) {
    if (index < 0 || index >= state.rows.length) return
    state.ticked[index] = !state.ticked[index]
  }

  function toggleAll() {
    // A partly ticked list becomes fully ticked; only a fully ticked one is cleared.
    const tick = !allTicked()
    state.ticked = state.rows.map(() => tick)
  }

  function next() {
    if (!canGoOn()) return
    // Stored before the move, because the invoice form reads these orders back when it submits.
    ctx.store.setJson('invoiceListData', chosen())
    ctx.go('invoice/invoice', `money=${encodeURIComponent(amount())}`)
  }

  return {
    state,
    list: paging.state,
    more: (pulled?: boolean) => void paging.more(pulled),
    count,
    amount,
    allTicked,
    canGoOn,
    init,
    toggle,
    toggleAll,
    next,
    explain: () => ctx.go('invoice/invoiceExplain'),
    history: () => ctx.go('invoice/invoiceHistory'),
    back: () => ctx.go('home/personalCenter'),
  }
}
