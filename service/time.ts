// Times as the service writes them in records: "2024-05-01 09:30:00", in the service's zone (China Standard
// Time unless `TOVO_TIME_ZONE` names another), whatever the host's zone is.

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** The zone the service keeps and compares its times in; a setting. */
export const serviceZone = (env: NodeJS.ProcessEnv = process.env) => env.TOVO_TIME_ZONE || 'Asia/Shanghai'

const formatters = new Map<string, Intl.DateTimeFormat>()

function formatterOf(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone)
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    })
    formatters.set(zone, f)
  }
  return f
}

export interface WallTime {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

/** The wall clock of the service's zone at the instant. */
export function wallTime(ms: number, zone = serviceZone()): WallTime {
  const parts: Record<string, number> = {}
  for (const p of formatterOf(zone).formatToParts(new Date(ms))) {
    if (p.type !== 'literal') parts[p.type] = Number(p.value)
  }
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    hour: parts.hour % 24,
    minute: parts.minute,
    second: parts.second,
  }
}

/**
 * The instant a wall clock of the service's zone shows; null when the fields are no date (31 February) or
 * the clock skips that time.
 */
export function instantOf(
  w: Pick<WallTime, 'year' | 'month' | 'day'> & Partial<WallTime>,
  zone = serviceZone(),
): number | null {
  const wall = { hour: 0, minute: 0, second: 0, ...w }
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second)
  if (!Number.isFinite(asUtc)) return null
  // The zone's offset at the guess, twice: once more where the guess fell across a change of offset.
  let ms = asUtc
  for (let i = 0; i < 2; i++) {
    const seen = wallTime(ms, zone)
    const seenAsUtc = Date.UTC(seen.year, seen.month - 1, seen.day, seen.hour, seen.minute, seen.second)
    ms += asUtc - seenAsUtc
  }
  const back = wallTime(ms, zone)
  const same =
    back.year === wall.year &&
    back.month === wall.month &&
    back.day === wall.day &&
    back.hour === wall.hour &&
    back.minute === wall.minute &&
    back.second === wall.second
  return same ? ms : null
}

export function serviceTime(ms: number): string {
  const d = wallTime(ms)
  return `${d.year}-${pad(d.month)}-${pad(d.day)} ` + `${pad(d.hour)}:${pad(d.minute)}:${pad(d.second)}`
}

const SERVICE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/

/** The instant of a service time text ("2024-05-01 09:30:00" or without seconds), or NaN. */
export function msOfServiceTime(text: string): number {
  const m = SERVICE_TIME.exec(text)
  if (!m) return NaN
  const [, y, mo, d, h, mi, s] = m.map(Number)
  return (
    instantOf({ year: y, month: mo, day: d, hour: h, minute: mi, second: Number.isNaN(s) ? 0 : s }) ?? NaN
  )
}

/** The first instant of the service day the instant falls in, `days` days later (or earlier). */
export function startOfServiceDay(ms: number, days = 0): number {
  const w = wallTime(ms)
  const noon = Date.UTC(w.year, w.month - 1, w.day + days, 12)
  const d = new Date(noon)
  return instantOf({ year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() })!
}

/** "20240501093000": the date part of order numbers. */
export function compactTime(ms: number): string {
  return serviceTime(ms).replace(/\D/g, '')
}
