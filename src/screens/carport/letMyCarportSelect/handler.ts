import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'
import { createSpaceChoice } from '../../../features/letting/choice'
import type { AnswerData } from '../../../core/api/answers'

/** A day segment of the service's quote; fields the service adds stay in it and go back unchanged. */
/** A period of the `getRobPrice` quote, sent back as received. */
export type QuoteSegment = NonNullable<AnswerData<'getRobPrice'>['detail']>[number]

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * The earliest start, from the moment the screen opens: below half past, half past of the hour; else the
 * next full hour (seconds untouched). 14:00 → 14:30, 14:31 → 15:00, 23:45 → 00:00 of the next day.
 */
export function earliestStart(now: Date): Date {
  const d = new Date(now.getTime())
  if (d.getMinutes() < 30) d.setMinutes(30)
  else d.setHours(d.getHours() + 1, 0)
  return d
}

/** The picker's text of a chosen time, as it is shown and sent: "2024年05月01日 14:30". */
export const pickerText = (d: Date) =>
  `${d.getFullYear()}年${pad(d.getMonth() + 1)}月${pad(d.getDate())}日 ${pad(d.getHours())}:${pad(d.getMinutes())}`

const money = (v: unknown) => {
  const n = Number(v)
  return v === '' || v === null || v === undefined || !Number.isFinite(n) ? '' : n.toFixed(2)
}

/** The segments and total of a `getRobPrice` answer; null when it lists no segments. */
export function readQuote(data: unknown): { detail: QuoteSegment[]; totalPrice: unknown } | null {
  const d = (data ?? {}) as { detail?: unknown; totalPrice?: unknown }
  return Array.isArray(d.detail) ? { detail: d.detail as QuoteSegment[], totalPrice: d.totalPrice } : null
}

/** Opening a verified space for a new period at the service's quote. */
export function createLetMyCarportSelect(ctx: ScreenContext) {
  const { choice, load } = createSpaceChoice(ctx)
  const earliest = earliestStart(new Date())
  const state = reactive({
    start: '',
    end: '',
    /** The rows of the last successful quote. */
    rows: [] as { label: string; price: string }[],
    total: '',
    barShown: false,
    submitting: false,
  })
  /** Exactly the segments of the quote shown, to be sent back as they are. */
  let pending: QuoteSegment[] = []
  /** The number of the latest quote asked; an answer to an earlier one is dropped. */
  let asked = 0

  async function init() {
    if ((await load()) === undefined) return
    ctx.ready()
  }

  function choose(which: 'start' | 'end', date: Date) {
    if (!choice.loaded) return
    state[which] = pickerText(date)
    return quote()
  }

  function clearQuote() {
    pending = []
    state.rows = []
    state.total = ''
    state.barShown = false
  }

  /** Asks for the quote of what is shown now; until it comes nothing is quoted, so nothing can be submitted. */
  async function quote() {
    const mine = ++asked
    clearQuote()
    if (!state.start || !state.end) return
    const answer = await ctx.ajaxService.ask({
      key: 'getRobPrice',
      params: { parkingSpaceId: choice.selected },
      data: { startDate: state.start, endDate: state.end },
      authToken: true,
    })
    if (!answer || mine !== asked) return
    const quoted = answer.success ? readQuote(answer.data) : null
    if (!quoted) return void ctx.ui.notice(answer.message ?? '')
    state.barShown = true
    pending = quoted.detail
    state.rows = pending.map((s) => ({
      label: `${s.date} ${s.startTime}~${s.endTime}`,
      price: money(s.price),
    }))
    state.total = money(quoted.totalPrice)
  }

  async function submit() {
    if (!choice.loaded || state.submitting) return
    if (!state.total) return void ctx.ui.notice('请现选择时间！')
    state.submitting = true
    const answer = await ctx.ajaxService.ask({
      key: 'letCarportSubmit',
      params: { parkingSpaceId: choice.selected },
      data: { detail: pending as never },
      authToken: true,
    })
    state.submitting = false
    if (answer?.success) ctx.ui.tip('添加成功！', 'success')
    else if (answer) void ctx.ui.notice(answer.message ?? '')
  }

  function selectSpace(id: string) {
    if (id === choice.selected) return
    choice.selected = id
    // The quote shown was for the other space.
    return quote()
  }

  return {
    state,
    choice,
    earliest,
    init,
    choose,
    submit,
    selectSpace,
    back: () => ctx.go('carport/letMyCarport'),
  }
}
