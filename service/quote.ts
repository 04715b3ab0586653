// The service's quote of an opening period: split at midnight into day segments, each priced by the hour.

import { instantOf, serviceTime, startOfServiceDay, wallTime } from './time'

const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE
/** The longest period opened at once. */
export const MAX_PERIOD_DAYS = 7

export interface Segment {
  /** "2024-05-01" */
  date: string
  /** "14:30"; a segment that runs to midnight ends at "24:00". */
  startTime: string
  endTime: string
  /** The times as the service stores them. */
  start: string
  end: string
  priceFen: number
}

// "2024-05-01 14:30", "2024/5/1 14:30" or the picker's "2024年05月01日 14:30"; seconds may follow.
const DATE_TIME =
  /^\s*(\d{4})\s*[-/年]\s*(\d{1,2})\s*[-/月]\s*(\d{1,2})\s*日?\s+(\d{1,2})\s*[:：时]\s*(\d{2})(?:\s*[:：]\s*\d{2})?\s*分?\s*$/

/** A date-and-time text as ms of the service's zone; null when it is not one, or not a real date. */
export function parseDateTime(text: string): number | null {
  const m = DATE_TIME.exec(text)
  if (!m) return null
  const [y, mo, d, h, mi] = m.slice(1).map(Number)
  if (h > 23 || mi > 59) return null
  return instantOf({ year: y, month: mo, day: d, hour: h, minute: mi })
}

const nextMidnight = (ms: number) => startOfServiceDay(ms, 1)

const clock = (ms: number) => serviceTime(ms).slice(11, 16)

export type QuoteRefusal = 'format' | 'order' | 'past' | 'step' | 'long'

export type Quote = { ok: true; segments: Segment[]; totalFen: number } | { ok: false; reason: QuoteRefusal }

export function quotePeriod(startText: string, endText: string, hourFen: number, now: number): Quote {
  const start = parseDateTime(startText)
  const end = parseDateTime(endText)
  if (start === null || end === null) return { ok: false, reason: 'format' }
  return quoteRange(start, end, hourFen, now)
}

/** Splits [start, end) at each midnight; a segment of m minutes costs m/60 of the hour's price, rounded to the fen. */
export function quoteRange(start: number, end: number, hourFen: number, now: number): Quote {
  if (end <= start) return { ok: false, reason: 'order' }
  if (start < now - MINUTE) return { ok: false, reason: 'past' }
  if (wallTime(start).minute % 30 !== 0 || wallTime(end).minute % 30 !== 0) {
    return { ok: false, reason: 'step' }
  }
  if (end - start > MAX_PERIOD_DAYS * DAY) return { ok: false, reason: 'long' }
  const segments: Segment[] = []
  for (let from = start; from < end;) {
    const to = Math.min(nextMidnight(from), end)
    const minutes = Math.round((to - from) / MINUTE)
    segments.push({
      date: serviceTime(from).slice(0, 10),
      startTime: clock(from),
      endTime: to === nextMidnight(from) ? '24:00' : clock(to),
      start: serviceTime(from),
      end: serviceTime(to),
      priceFen: Math.round((minutes * hourFen) / 60),
    })
    from = to
  }
  return { ok: true, segments, totalFen: segments.reduce((sum, s) => sum + s.priceFen, 0) }
}

/** The period a list of segments as the client sent them stands for; null when it names none. */
export function periodOf(
  segments: { date: string; startTime: string; endTime: string }[],
): [number, number] | null {
  const first = segments[0]
  const last = segments.at(-1)
  if (!first || !last) return null
  const start = parseDateTime(`${first.date} ${first.startTime}`)
  const end =
    last.endTime === '24:00'
      ? parseDateTime(`${last.date} 00:00`)
      : parseDateTime(`${last.date} ${last.endTime}`)
  if (start === null || end === null) return null
  return [start, last.endTime === '24:00' ? nextMidnight(end) : end]
}

/** A segment as the client reads it and sends it back. */
export const segmentRecord = (s: Segment) => ({
  date: s.date,
  startTime: s.startTime,
  endTime: s.endTime,
  price: s.priceFen / 100,
})
