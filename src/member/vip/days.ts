/** What the member centre makes of sign-in days and growth values. */
import type { MemberGrowthInfo, SignInDay } from '../types'

const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})(?!\d)/

/** The year, month and day parts of a `signInDate`, as text; null when it does not parse. */
function parts(signInDate: unknown): [string, string, string] | null {
  if (typeof signInDate !== 'string') return null
  const m = DATE.exec(signInDate.trim())
  return m ? [m[1]!, m[2]!, m[3]!] : null
}

/** MM.DD from the month and day parts as they stand; empty for a date that does not parse. */
export function signTimeOf(signInDate: unknown): string {
  const p = parts(signInDate)
  return p ? `${p[1]}.${p[2]}` : ''
}

/** The day is the date of `now`; a date that does not parse is never today. */
export function isTodayDate(signInDate: unknown, now: Date): boolean {
  const p = parts(signInDate)
  if (!p) return false
  const [y, m, d] = p.map(Number) as [number, number, number]
  return y === now.getFullYear() && m === now.getMonth() + 1 && d === now.getDate()
}

/** The days of an answer with `signTime` added (and `isToday` for strip days); not a list gives none. */
export function prepareDays(data: unknown, now: Date | null): SignInDay[] {
  if (!Array.isArray(data)) return []
  return (data as unknown[])
    .filter((d): d is SignInDay => !!d && typeof d === 'object')
    .map((d) =>
      now
        ? { ...d, signTime: signTimeOf(d.signInDate), isToday: isTodayDate(d.signInDate, now) }
        : { ...d, signTime: signTimeOf(d.signInDate) },
    )
}

/** Today's day of a strip, if it holds one. */
export function todayOf(strip: readonly SignInDay[]): SignInDay | undefined {
  return strip.find((d) => d.isToday)
}

/** A growth value as a number; anything that is not one counts 0. */
export function growthNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

export interface Growth {
  continuousDays: number
  existingGrowthValue: number
  satisfyGrowthValue: number
  /** share of the next level reached, in %; not clamped */
  percent: number
}

/** The growth figures of an answer; with no next-level value (0 or none) the bar is full. */
export function growthOf(info: MemberGrowthInfo | null | undefined): Growth {
  const g = info && typeof info === 'object' ? info : {}
  const existing = growthNumber(g.existingGrowthValue)
  const satisfy = growthNumber(g.satisfyGrowthValue)
  return {
    continuousDays: growthNumber(g.continuousDays),
    existingGrowthValue: existing,
    satisfyGrowthValue: satisfy,
    percent: satisfy > 0 ? (existing / satisfy) * 100 : 100,
  }
}

/** The bar's filled width, a CSS percentage between 0 and 100. */
export function barWidth(percent: number): string {
  const p = Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 100
  return `${p}%`
}
