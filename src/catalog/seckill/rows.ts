/**
 * The rows of the flash-sale list: the sold share of the flash-sale stock, the caption beside its
 * bar, and the countdown to the end of a sale (or to its start, on the announcement tab).
 */
import { toDate } from '../../app/time'
import { firstImage } from '../template'
import type { SeckillGoodsCard } from '../types'

export const TABS = [
  { title: '正在秒杀', type: 1 },
  { title: '库存告急', type: 2 },
  { title: '提前预告', type: 3 },
] as const

export const ANNOUNCED_TAB = 2
export const ZERO = '00:00:00'

export interface SeckillRow extends SeckillGoodsCard {
  /** the first of the goods' pictures */
  picture: string
  /** percent of the flash-sale stock gone, 0..100 */
  share: number
  /** what the row's countdown reads */
  countdown: string
  /** whole seconds left until the time the tab counts to; null for a time that does not read */
  left: number | null
}

/** Percent of the flash-sale stock sold; a sale without a starting stock counts as none sold. */
export function soldShare(stock: unknown, maxStock: unknown): number {
  const max = Number(maxStock)
  const left = Number(stock)
  if (!Number.isFinite(max) || max <= 0 || !Number.isFinite(left)) return 0
  return Math.min(100, Math.max(0, ((max - left) / max) * 100))
}

/** A page's goods as rows of tab `tab`: the running and low-stock tabs show at least 20% sold. */
export function toRow(goods: SeckillGoodsCard, tab: number): SeckillRow {
  const share = tab === ANNOUNCED_TAB ? 0 : Math.max(20, soldShare(goods.stock, goods.maxStock))
  return { ...goods, picture: firstImage(goods.image), share, countdown: ZERO, left: null }
}

/** The caption beside the bar. */
export function caption(row: SeckillRow, tab: number): string {
  if (tab === 1) return '即将售罄'
  if (tab === ANNOUNCED_TAB) return ''
  return row.share <= 20 ? '低价开抢' : '已抢购' + Math.round(row.share) + '%'
}

const two = (n: number) => String(n).padStart(2, '0')

/** Seconds as hours:minutes:seconds, hours not wrapped at 24; a time passed reads 00:00:00. */
export function clockText(seconds: number | null): string {
  if (seconds === null || seconds <= 0) return ZERO
  const h = Math.floor(seconds / 3600)
  const m = Math.floor((seconds % 3600) / 60)
  return `${two(h)}:${two(m)}:${two(seconds % 60)}`
}

/** Whole seconds from `now` (cut to whole seconds) to the local date-time `at`; null when it does not read. */
export function secondsUntil(at: unknown, now: number): number | null {
  if (typeof at !== 'string' || at.trim() === '') return null
  const d = toDate(at)
  if (!d) return null
  return Math.floor(d.getTime() / 1000) - Math.floor(now / 1000)
}

/**
 * Moves every row's countdown to `now`. True when a row's countdown has just reached zero: it was
 * above zero at the last count and is not any more (a time long passed never counts as reaching it).
 */
export function tick(rows: SeckillRow[], tab: number, now: number): boolean {
  let reached = false
  for (const row of rows) {
    const left = secondsUntil(tab === ANNOUNCED_TAB ? row.activateStartTime : row.activateEndTime, now)
    if (row.left !== null && row.left > 0 && left !== null && left <= 0) reached = true
    row.left = left
    row.countdown = clockText(left)
  }
  return reached
}
