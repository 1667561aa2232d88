/**
 * The paging both tabbed lists of the order screens share (the orders and the after-sales): ten
 * records a page, a pause after each answer before the bottom may ask again, the current tab
 * reloaded from its first page.
 */

/** Records per page; a shorter page is the last. */
export const PAGE_SIZE = 10
/** After each answer the list waits this long before it asks for another page. */
export const PAGING_PAUSE = 2000

export interface TabPages<T> {
  order_list: T[]
  /** the last page that arrived */
  page: number
  /** the last page has arrived */
  is_all: boolean
  /** another page may be asked for */
  biaozhi: boolean
}

/** A list that has asked for nothing yet. */
export function freshPages<T>(): TabPages<T> {
  return { order_list: [], page: 1, is_all: false, biaozhi: true }
}

/** Whether `index` names another tab of `count` than the one shown. */
export function isOtherTab(index: number, count: number, shown: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < count && index !== shown
}

/** Empties the list before its first page is asked for again. */
export function startOver<T>(s: TabPages<T>): void {
  s.page = 1
  s.order_list = []
  s.is_all = false
  s.biaozhi = false
}

/** The page to ask for at the bottom, or null while paused or once the last page arrived; either way the list pauses. */
export function nextPage<T>(s: TabPages<T>): number | null {
  if (!s.biaozhi) return null
  s.biaozhi = false
  if (s.is_all) return null
  return s.page + 1
}

/** A page arrived: the first replaces the list, a later one adds the records not shown yet. */
export function takePage<T extends { id?: number | string }>(s: TabPages<T>, pageNo: number, list: T[]): void {
  if (list.length < PAGE_SIZE) s.is_all = true
  s.page = pageNo
  if (pageNo === 1) s.order_list = list
  else {
    const shown = new Set(s.order_list.map((r) => String(r.id)))
    s.order_list.push(...list.filter((r) => !shown.has(String(r.id))))
  }
}
