import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'
import { safeDecode } from '../../../core/address'
import { Format } from '../../../core/dates'

/** The shortest stay a reservation takes. */
export const MIN_STAY_MS = 4 * 3_600_000
export const NO_PLATE = '暂无车牌号码'
export const TOO_SHORT = '入场时间必须早于出场时间4小时！'
export const PICK_FIRST = '请先选择时间！'

/** The first time that can be booked: an hour from now, down to its whole or half hour. */
export function earliestTime(now: Date): Date {
  const at = new Date(now.getTime() + 3_600_000)
  at.setMinutes(at.getMinutes() >= 30 ? 30 : 0, 0, 0)
  return at
}

/** "2016-01-15 14:30" */
export const timeText = (at: Date) => Format(at, 'yyyy-MM-dd hh:mm')

/** A time text as the local date-time it names; NaN when it is not one. */
export function readTime(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text)
  if (!m) return NaN
  const [y, mo, d, h, mi] = m.slice(1).map(Number)
  return new Date(y, mo - 1, d, h, mi).getTime()
}

/** Exactly four hours is enough; an exit before the entry is not. */
export const longEnough = (entry: string, exit: string) => readTime(exit) - readTime(entry) >= MIN_STAY_MS

export type Field = 'entry' | 'exit'

/** The picker's lower bounds for a chosen day (its "yyyy", "MM", "dd" values): the earliest time on its day. */
export function minTimeOn(earliest: Date, day: string[]): string {
  const [y, m, d] = day.map(Number)
  const sameDay = earliest.getFullYear() === y && earliest.getMonth() + 1 === m && earliest.getDate() === d
  return sameDay ? Format(earliest, 'hh:mm:00') : '00:00:00'
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const first = (list: unknown): Record<string, unknown> =>
  (Array.isArray(list) && list[0] && typeof list[0] === 'object' ? list[0] : {}) as Record<string, unknown>

/** The car park's name, price and spaces left of a `getCarportDetail` answer; null when it is no record. */
export function readPark(data: unknown): { name: string; referPrice: string; left: string } | null {
  if (!data || typeof data !== 'object') return null
  const d = data as Record<string, unknown>
  return {
    name: text(first(d.ParkingDetails).name),
    referPrice: text(first(d.ParkingDetails).referPrice),
    left: text(first(d.ParkingSpaceLeftBookCount).spaceLeftCount),
  }
}

/** Reserve a space at a car park of the service for an entry and an exit time. */
export function createReserve(ctx: ScreenContext, clock: () => Date = () => new Date()) {
  const parkingId = safeDecode(ctx.param('id'))

  const state = reactive({
    name: '',
    left: '',
    referPrice: '',
    /** Chosen times; '' shows the placeholder. */
    entry: '',
    exit: '',
    /** Set once the car park has answered; the pickers open only then. */
    earliest: null as Date | null,
    picking: null as Field | null,
    booking: false,
  })

  async function init() {
    ctx.ui.showLoading()
    const answer = await ctx.ajaxService.ask({
      key: 'getCarportDetail',
      params: { parkingId },
      authToken: true,
    })
    // No answer is no answer: the overlay and the start block stay for the watchdog.
    if (!answer) return
    const park = answer.success === true ? readPark(answer.data) : null
    if (park) Object.assign(state, park)
    state.earliest = earliestTime(clock())
    ctx.ui.hideLoading()
    ctx.ready()
  }

  function open(field: Field) {
    if (state.earliest) state.picking = field
  }

  function close() {
    state.picking = null
  }

  /** The picker's confirm: the chosen day and time, never earlier than the earliest time. */
  function choose(field: Field, at: Date) {
    if (!state.earliest) return
    const chosen = at.getTime() < state.earliest.getTime() ? state.earliest : at
    state[field] = timeText(chosen)
    state.picking = null
  }

  async function reserve() {
    if (state.booking) return
    if (!state.entry || !state.exit) return void ctx.ui.notice(PICK_FIRST)
    if (!longEnough(state.entry, state.exit)) return void ctx.ui.notice(TOO_SHORT)
    state.booking = true
    ctx.ui.showLoading()
    const answer = await ctx.ajaxService.ask({
      key: 'reserveCarport',
      params: { parkingId },
      data: { startTime: state.entry, endTime: state.exit },
      authToken: true,
    })
    if (answer?.success === true) ctx.go('order/rentCarOrder')
    else if (answer) {
      const message = text(answer.message)
      void ctx.ui.notice(message).then(() => {
        if (message !== NO_PLATE || ctx.scope.disposed) return
        ctx.go('personal/addCarportNum', `redirect_uri=${encodeURIComponent(ctx.nav.href)}`)
      })
    }
    state.booking = false
    ctx.ui.hideLoading()
  }

  return { state, init, open, close, choose, reserve, back: () => ctx.goBack('reserveLink') }
}

/** The picker's values as a time: day ["2016", "01", "15"] and time ["14", "30"]. */
export function pickedAt(day: string[], time: string[]): Date {
  const [y, m, d] = day.map(Number)
  const [h, mi] = time.map(Number)
  return new Date(y, m - 1, d, h, mi)
}

/** The picker's start values for a field: its chosen time, else the earliest. */
export function pickerStart(chosen: string, earliest: Date): { day: string[]; time: string[] } {
  const at = Number.isNaN(readTime(chosen)) ? earliest : new Date(readTime(chosen))
  return { day: Format(at, 'yyyy-MM-dd').split('-'), time: Format(at, 'hh:mm').split(':') }
}
