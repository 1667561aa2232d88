/**
 * The month grid of the sign-in calendar: Monday-first whole weeks, the days of the previous and
 * the next month filling the first and last rows, each day marked from the host's sign-in days.
 */

export interface GridDay {
  year: number
  /** 1 to 12 */
  month: number
  date: number
  /** 0 Sunday to 6 Saturday */
  week: number
  /** a day of the previous or the next month */
  flag: boolean
  /** MM.DD */
  short_date: string
}

/** A sign-in day as the host hands it in. */
export interface MarkDay {
  signTime?: string
  signInTypeLabel?: string
  points?: number | string
}

export type MarkedDay = GridDay & Omit<MarkDay, 'signTime'> & { signTime?: string }

/** Height of one grid row, rpx. */
export const ROW_HEIGHT = 148

const two = (n: number) => String(n).padStart(2, '0')
const daysIn = (year: number, month0: number) => new Date(year, month0 + 1, 0).getDate()

function day(year: number, month0: number, date: number, flag: boolean): GridDay {
  return {
    year,
    month: month0 + 1,
    date,
    week: new Date(year, month0, date).getDay(),
    flag,
    short_date: `${two(month0 + 1)}.${two(date)}`,
  }
}

/** The grid of a month (counted from 0): 28, 35 or 42 days. */
export function calDay(year: number, month0: number): GridDay[] {
  const w = new Date(year, month0, 1).getDay()
  const lead = w === 1 ? 0 : w === 0 ? 6 : w - 1
  const days = daysIn(year, month0)
  const [py, pm] = month0 === 0 ? [year - 1, 11] : [year, month0 - 1]
  const [ny, nm] = month0 === 11 ? [year + 1, 0] : [year, month0 + 1]
  const prevDays = daysIn(py, pm)
  const rest = 7 - ((lead + days) % 7)
  const trail = rest === 7 ? 0 : rest
  const out: GridDay[] = []
  for (let c = 1; c <= lead; c++) out.push(day(py, pm, prevDays - lead + c, true))
  for (let d = 1; d <= days; d++) out.push(day(year, month0, d, false))
  for (let d = 1; d <= trail; d++) out.push(day(ny, nm, d, true))
  return out
}

/**
 * The grid with its marks: each day takes the fields of the first sign-in day whose `signTime`
 * equals its `short_date`. What is not a list marks nothing.
 */
export function markDays(dates: readonly GridDay[], list: unknown): MarkedDay[] {
  const marks = Array.isArray(list) ? (list as unknown[]).filter((m): m is MarkDay => !!m && typeof m === 'object') : []
  return dates.map((d) => {
    const mark = marks.find((m) => m.signTime === d.short_date)
    return mark ? { ...d, ...mark } : { ...d }
  })
}

/** True when the day is the date of `now`. */
export function isToday(year: number, month: number, date: number, now: Date): boolean {
  return year === now.getFullYear() && month === now.getMonth() + 1 && date === now.getDate()
}

/** The month `delta` steps from a month counted from 0, across year ends. */
export function stepMonth(year: number, month0: number, delta: number): { year: number; month: number } {
  const total = year * 12 + month0 + delta
  return { year: Math.floor(total / 12), month: ((total % 12) + 12) % 12 }
}

/** A step to a later month than the current one, where later months are not allowed. */
export function refused(next: { year: number; month: number }, now: Date, isFuture: boolean): boolean {
  if (isFuture) return false
  return next.year * 12 + next.month > now.getFullYear() * 12 + now.getMonth()
}

/** The text a month step reports: year, "-", two-digit month (counted from 1). */
export function monthText(year: number, month0: number): string {
  return `${year}-${two(month0 + 1)}`
}

/** The text a day tap reports: year-month-date without leading zeros. */
export function dayText(d: GridDay): string {
  return `${d.year}-${d.month}-${d.date}`
}

const WEEKS: Record<string, string[]> = {
  'z-zh': ['周一', '周二', '周三', '周四', '周五', '周六', '周日'],
  'x-zh': ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'],
  'abb-en': ['Mon', 'Tues', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'],
}

export function weekLabels(week: string): string[] {
  return WEEKS[week] ?? []
}

/** Height of the expanded grid, rpx. */
export function calHeight(days: number): number {
  return (days / 7) * ROW_HEIGHT
}

/** The grid's offset when collapsed to one row: the row of today, or the first row. */
export function collapsedTop(dates: readonly GridDay[], now: Date): number {
  const i = dates.findIndex((d) => isToday(d.year, d.month, d.date, now))
  const r = Math.ceil((i + 1) / 7) || 1
  return -(r - 1) * ROW_HEIGHT
}

/** What a day's circle reads: "+points" for a signed or missed day, else "+?". */
export function circleText(d: MarkDay): string {
  return d.signInTypeLabel === '已签' || d.signInTypeLabel === '未签' ? `+${d.points ?? ''}` : '+?'
}

/** The label under the circle: only the three known ones. */
export function labelText(d: MarkDay): string {
  return d.signInTypeLabel === '已签' || d.signInTypeLabel === '未签' || d.signInTypeLabel === '待签' ? d.signInTypeLabel : ''
}
