import type { Clock } from '../platform/types'

/** Reads a date-time text ("2024-03-05 09:07:03", "2024/03/05", ISO) or a time value as local time. */
export function toDate(value: string | number | Date): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null
  const m = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(value)
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
    return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  }
  if (/^\d+$/.test(value.trim())) return new Date(Number(value))
  return null
}

const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in local time; '' for a value that is not a date. */
export function formatDate(value: string | number | Date): string {
  const d = toDate(value)
  if (!d) return ''
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

const DAY = 86400000
const HOUR = 3600000
const MINUTE = 60000

/** Time left until `expiry`: "已过期", or days "天", hours "时", minutes "分", each only when above zero. */
export function lastTimeFun(expiry: string | number | Date, now: number = Date.now()): string {
  const d = toDate(expiry)
  if (!d) return '已过期'
  let left = d.getTime() - now
  if (left <= 0) return '已过期'
  const days = Math.floor(left / DAY)
  left -= days * DAY
  const hours = Math.floor(left / HOUR)
  left -= hours * HOUR
  const minutes = Math.floor(left / MINUTE)
  return (days > 0 ? `${days}天` : '') + (hours > 0 ? `${hours}时` : '') + (minutes > 0 ? `${minutes}分` : '')
}

/**
 * What `work` comes to if it settles within `ms` on `clock` (a rejection passes on); otherwise what
 * `late` gives, and the work's later outcome is ignored.
 */
export function inTime<T>(work: Promise<T>, ms: number, clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>, late: () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = clock.setTimeout(() => resolve(late()), Math.max(0, ms))
    work.then(
      (value) => {
        clock.clearTimeout(timer)
        resolve(value)
      },
      (e: unknown) => {
        clock.clearTimeout(timer)
        reject(e)
      },
    )
  })
}
