/**
 * The sandbox's clock. Every date of the seed counts from the day the sandbox started, so the shop
 * shows live sales, fresh orders and coupons still to use on whatever day it runs. A test may start
 * the clock at another moment (`startSandbox({ startedAt })`): the sandbox's "now" then runs on from
 * there, and the seed's dates follow it.
 */
import { formatDate } from '../src/app/time'

/** A day, in milliseconds. */
export const DAY = 24 * 60 * 60 * 1000

/** How far the sandbox's time is ahead of the machine's (0 unless the start was pinned). */
let offset = 0
/** The moment the sandbox started, in its own time. */
let started = Date.now()

/** Starts the clock now, or at `at` (the sandbox's time then runs on from `at`). */
export function startClock(at?: Date | number): void {
  const real = Date.now()
  started = at === undefined ? real : new Date(at).getTime()
  offset = started - real
}

/** The sandbox's current time, in milliseconds. */
export function clockNow(): number {
  return Date.now() + offset
}

/** The sandbox's current time as a date. */
export function clockDate(): Date {
  return new Date(clockNow())
}

/** The moment the sandbox started, in milliseconds. */
export function startedAt(): number {
  return started
}

/**
 * The moment `days` days from the day the sandbox started (negative: before it), at `time`
 * ("HH:MM" or "HH:MM:SS", local time; midnight by default).
 */
export function dayFromStart(days: number, time = '00:00:00'): Date {
  const [h = 0, m = 0, s = 0] = time.split(':').map(Number)
  const d = new Date(started)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, h, m, s)
}

/** `dayFromStart` as the backend's date text, "YYYY-MM-DD HH:MM:SS". */
export function seedDate(days: number, time = '00:00:00'): string {
  return formatDate(dayFromStart(days, time))
}

/** The day part of `seedDate`, "YYYYMMDD", for the numbers that carry a date. */
export function seedDay(days: number): string {
  return seedDate(days).slice(0, 10).replace(/-/g, '')
}

/** The date text `days` after `at` (a claim that is good for N days ends N days after it). */
export function daysAfter(at: number, days: number): string {
  return formatDate(at + days * DAY)
}

/** A window from the start of day `from` to the end of day `to`, both counted from the day the sandbox started. */
export function seedWindow(from: number, to: number): { startTime: string; endTime: string } {
  return { startTime: seedDate(from), endTime: seedDate(to, '23:59:59') }
}
