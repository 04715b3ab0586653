// The day picker's month pages: a grid of weeks from Sunday, the days before the earliest one closed.

export interface DayCell {
  /** "YYYY-MM-DD". */
  key: string
  date: Date
  day: number
  disabled: boolean
}

export interface MonthPage {
  year: number
  /** 0 to 11. */
  month: number
  title: string
  /** Blanks (null) before the first day, so the first falls under its weekday. */
  cells: (DayCell | null)[]
}

export const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

const pad = (n: number) => String(n).padStart(2, '0')
export const dayKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate())

export function monthPage(year: number, month: number, earliest: Date): MonthPage {
  const first = new Date(year, month, 1)
  const days = new Date(year, month + 1, 0).getDate()
  const min = startOfDay(earliest).getTime()
  const cells: (DayCell | null)[] = Array.from({ length: first.getDay() }, () => null)
  for (let day = 1; day <= days; day++) {
    const date = new Date(year, month, day)
    cells.push({ key: dayKey(date), date, day, disabled: date.getTime() < min })
  }
  return {
    year: first.getFullYear(),
    month: first.getMonth(),
    title: `${first.getFullYear()}年${first.getMonth() + 1}月`,
    cells,
  }
}

/** The month `by` months on (or back), as year and month. */
export function shiftMonth(year: number, month: number, by: number): { year: number; month: number } {
  const d = new Date(year, month + by, 1)
  return { year: d.getFullYear(), month: d.getMonth() }
}
