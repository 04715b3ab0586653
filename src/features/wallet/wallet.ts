// Wallet logic shared by its screens: entry signs, the whole-yuan fields, card numbers, list pages.

import { reactive } from 'vue'
import { decodeOrKeep } from '../../core/address'
import type { ScreenContext } from '../context'
import { createPaging } from '../paging/paging'
import { pageRequest, type PagedSource } from './pageRequest'

/** Keeps the digits of a typed text: amounts, accounts and coin counts are whole numbers. */
export const digitsOnly = (text: string) => text.replace(/\D/g, '')

/** "00" and "0" are zero as well as a number typed as zero. */
export const isZero = (digits: string) => /^0+$/.test(digits)

/** Sign before an entry's amount; null: the entry is not listed. */
export function financeSign(business: unknown): '+' | '' | null {
  const b = Number(business)
  if (b === 0 || b === 2) return '+'
  if (b === 1 || b === 3) return ''
  return null
}

export const goldSign = (business: unknown): '+' | '' => (Number(business) === 1 ? '' : '+')

/**
 * The card number as the field shows it: of the first 22 characters the digits only, with one blank
 * before the 5th, 9th and 13th digit.
 */
export function groupCardNumber(text: string): string {
  const digits = digitsOnly(text.slice(0, 22))
  return [digits.slice(0, 4), digits.slice(4, 8), digits.slice(8, 12), digits.slice(12)]
    .filter((part) => part !== '')
    .join(' ')
}

/** 16 or 19 digits with their blanks. */
export const isCardLength = (grouped: string) => grouped.length === 19 || grouped.length === 22

export interface Entry {
  reason: string
  dateday: string
  money: string
  sign: '+' | ''
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** An entry as shown; null when its kind is not listed. */
export function readEntry(v: unknown, sign: (business: unknown) => '+' | '' | null): Entry | null {
  const r = (v && typeof v === 'object' ? v : {}) as Record<string, unknown>
  const s = sign(r.business)
  return s === null
    ? null
    : { reason: text(r.reason), dateday: text(r.dateday), money: text(r.money), sign: s }
}

export { PAGE_SIZE } from './pageRequest'

export interface Page {
  entries: unknown[] | null
  /** The balance the page reports. */
  balance: string
}

/**
 * A list paged as its end comes into view: page 0 at the start; a later page appends, an empty one ends the
 * list, a failed one changes nothing, so the driver's next ask asks for it again. Pages of only kinds the
 * list does not show leave its end in view, so the next page follows by itself until rows show or the
 * records end.
 */
export function createPagedList(
  ctx: ScreenContext,
  source: PagedSource & {
    read(data: unknown): Page
    sign(business: unknown): '+' | '' | null
  },
) {
  const state = reactive({ balance: '' })

  const shown = (list: unknown[] | null) =>
    (list ?? []).map((e) => readEntry(e, source.sign)).filter((e): e is Entry => e !== null)

  const paging = createPaging<Entry>({
    refusalEnds: false,
    ask: async (index) => {
      const answer = await ctx.ajaxService.ask(pageRequest(source, index))
      if (!answer) return undefined
      if (answer.success !== true) return 'refused'
      const page = source.read(answer.data)
      if (index === 0) state.balance = page.balance
      return { rows: shown(page.entries), received: page.entries?.length ?? 0 }
    },
  })

  async function start() {
    if ((await paging.start()) === 'none') return
    ctx.ready()
  }

  return { state, list: paging.state, start, loadMore: (pulled?: boolean) => void paging.more(pulled) }
}

/** The "提示" dialog with one button. */
export const notice = (ctx: ScreenContext, content: string, button?: string) => ctx.ui.notice(content, button)

/** Reads `field[0].balance` of an answer's data. */
export function firstBalance(data: unknown, field: string): string {
  const list = (data && typeof data === 'object' ? (data as Record<string, unknown>)[field] : null) as unknown
  const first = Array.isArray(list) ? (list[0] as Record<string, unknown> | undefined) : undefined
  return text(first?.balance)
}

export function listOf(data: unknown, field: string): unknown[] | null {
  const list = data && typeof data === 'object' ? (data as Record<string, unknown>)[field] : null
  return Array.isArray(list) ? list : null
}

export const CARD_TYPES = ['储蓄卡', '信用卡'] as const
export const BANKS = ['工商银行', '建设银行', '农业银行', '招商银行', '中国银行', '交通银行'] as const

/** The half-registered card handed between the registration screens; "null" for a value not chosen. */
export interface CardQuery {
  cardNum: string
  bankName: string
  type: string
}

export const readCardQuery = (ctx: ScreenContext): CardQuery => ({
  cardNum: decodeOrKeep(ctx.param('cardNum')) || 'null',
  bankName: decodeOrKeep(ctx.param('bankName')) || 'null',
  type: decodeOrKeep(ctx.param('type')) || 'null',
})

export const cardQuery = (c: CardQuery) =>
  `cardNum=${encodeURIComponent(c.cardNum)}&bankName=${encodeURIComponent(c.bankName)}&type=${encodeURIComponent(c.type)}`
