/**
 * The preset periods of the commission log. Each ends today and starts as many days, or calendar
 * months, back as its tab says; a month that has no such day starts the same distance before its own
 * end as today is before the end of the current month (only February is ever short enough for that).
 */

export interface Day {
  year: number
  /** 1 to 12 */
  month: number
  day: number
}

/** The three preset tabs: 0 "近一周", 1 "近一个月", 2 "近三个月". */
export type PresetPeriod = 0 | 1 | 2

export function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

export function monthLength(year: number, month: number): number {
  if (month === 2) return isLeap(year) ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

/** A date as it is sent and shown: 2024-03-05. */
export function dayText(d: Day): string {
  return `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`
}

export function dayOf(date: Date): Day {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() }
}

/** Day `today.day` of a month back (rules a to c), for a target month of the same or the previous year. */
function sameDayIn(today: Day, year: number, month: number): Day {
  const target = monthLength(year, month)
  if (today.day <= target) return { year, month, day: today.day }
  const ownLength = monthLength(today.year, today.month)
  if (today.day === ownLength) return { year, month, day: target }
  return { year, month, day: target - (ownLength - today.day) }
}

/** The first day of a preset period that ends on `today`. */
export function periodStart(period: PresetPeriod, today: Day): Day {
  const { year, month, day } = today
  if (period === 0) {
    if (day > 7) return { year, month, day: day - 7 }
    const prevYear = month === 1 ? year - 1 : year
    const prevMonth = month === 1 ? 12 : month - 1
    return { year: prevYear, month: prevMonth, day: monthLength(prevYear, prevMonth) - 7 + day }
  }
  if (period === 1) {
    if (month === 1) return { year: year - 1, month: 12, day }
    return sameDayIn(today, year, month - 1)
  }
  if (month <= 3) return sameDayIn(today, year - 1, month + 9)
  return sameDayIn(today, year, month - 3)
}

/** The start and end texts of a preset period on `today`. */
export function periodRange(period: PresetPeriod, today: Day): { start: string; end: string } {
  return { start: dayText(periodStart(period, today)), end: dayText(today) }
}
