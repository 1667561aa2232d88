/** What a carrier trace shows: the state words and the two halves of an entry's time. */
import type { LogisticsTrace, TraceEntry } from '../types'

const STATE_WORDS = ['查询异常', '暂无记录', '在途中', '派送中', '已签收', '用户拒签', '疑难件', '无效单', '超时单', '签收失败', '退回']

/** The carrier state 4: signed for. */
export const SIGNED = 4

/** The word of a carrier state 0-10; any other value has none. */
export function computed_status(status: unknown): string {
  const n = typeof status === 'string' && status.trim() !== '' ? Number(status) : status
  return typeof n === 'number' && Number.isInteger(n) ? (STATE_WORDS[n] ?? '') : ''
}

/** A time text split at its blank into the date and the time of day; null when it has no blank. */
function halves(time: unknown): [string, string] | null {
  if (typeof time !== 'string') return null
  const [date, clock] = time.split(' ')
  return clock === undefined ? null : [date, clock]
}

/** The month and day of an entry's time ("08-23"); a time without a blank is shown as it came. */
export function computed_time1(time: unknown): string {
  const h = halves(time)
  if (!h) return typeof time === 'string' ? time : ''
  return h[0].split('-').slice(1).join('-')
}

/** The hours and minutes of an entry's time ("22:30"); nothing for a time without a blank. */
export function computed_time2(time: unknown): string {
  const h = halves(time)
  if (!h) return ''
  const parts = h[1].split(':')
  parts.splice(2, 1)
  return parts.join(':')
}

/** The entries of a trace that are records; anything else is left out. */
export function entriesOf(trace: LogisticsTrace | null): TraceEntry[] {
  const list = trace?.data
  return Array.isArray(list) ? list.filter((e): e is TraceEntry => !!e && typeof e === 'object' && !Array.isArray(e)) : []
}

export function isSigned(trace: LogisticsTrace | null): boolean {
  return !!trace && Number(trace.status) === SIGNED
}
