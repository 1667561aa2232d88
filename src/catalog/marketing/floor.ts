import { listOf } from '../../app/request'
import type { FloorEntry, FloorNavForm } from '../types'

/**
 * The floor navigation of a marketing page as plain functions: the entries it lists, their faces,
 * and when it shows.
 */

/** The back-to-top entry's position mark. */
export const TOP_INX = '-1'

export interface FloorEntries {
  entries: FloorEntry[]
  /** every listed entry has a picture: the entries show only their pictures */
  iconMode: boolean
}

const top = (form: FloorNavForm): FloorEntry | undefined => listOf<FloorEntry>(form.topList)[0]
const listed = (e: FloorEntry) => String(e.relative) === '1'

/**
 * The entries: the floors in order with the back-to-top entry first (its `position` "1") or last,
 * keeping those marked `relative` 1. A form without a top entry or floors lists only what it has.
 */
export function floorEntries(form: FloorNavForm): FloorEntries {
  const floors = listOf<FloorEntry>(form.contentList)
  const t = top(form)
  const all = [...floors]
  if (t) {
    const back: FloorEntry = { inx: TOP_INX, icon: typeof t.icon === 'string' ? t.icon : '', relative: t.relative }
    if (String(t.position) === '1') all.unshift(back)
    else all.push(back)
  }
  const entries = all.filter(listed)
  return { entries, iconMode: entries.length > 0 && entries.every((e) => typeof e.icon === 'string' && e.icon !== '') }
}

export const isTop = (entry: FloorEntry): boolean => String(entry.inx) === TOP_INX

/**
 * The face of a floor entry outside icon mode: n + "F", n its position in the list counted from 0
 * when the back-to-top entry is listed and leads the list, else from 1, so the first floor reads 1F
 * either way.
 */
export function floorLabel(form: FloorNavForm, index: number): string {
  const t = top(form)
  const fromZero = !!t && String(t.position) === '1' && listed(t)
  return `${fromZero ? index : index + 1}F`
}

/** The navigation's `navIndex` as a number, or null when it has none. */
export function navIndexOf(form: FloorNavForm | null): number | null {
  if (!form || form.navIndex === undefined || form.navIndex === null || form.navIndex === '') return null
  const n = Number(form.navIndex)
  return Number.isInteger(n) ? n : null
}

/** Whether the navigation shows once it has loaded: a block at position `navIndex` (from 0) is drawn. */
export function visibleAtLoad(form: FloorNavForm, blockCount: number): boolean {
  const n = navIndexOf(form)
  return n === null ? true : n >= 0 && n < blockCount
}

/**
 * Whether the navigation shows at a scroll offset: the block at `navIndex` − 1 (from 0) exists and
 * the offset is past its height. `heightOf` measures a drawn block, null for none.
 */
export function visibleAtScroll(form: FloorNavForm, offset: number, heightOf: (index: number) => number | null): boolean {
  const n = navIndexOf(form)
  if (n === null) return true
  const height = heightOf(n - 1)
  return height !== null && offset > height
}

/** The block an entry jumps to (from 0), or null for the back-to-top entry and a bad position. */
export function targetOf(entry: FloorEntry): number | null {
  if (isTop(entry)) return null
  const n = Number(entry.inx)
  return Number.isInteger(n) && n >= 1 ? n - 1 : null
}

/** The floor space above and below each entry, 0 when empty. */
export function floorMargin(form: FloorNavForm): number {
  const m = Number(form.margin)
  return Number.isFinite(m) && m > 0 ? m : 0
}
