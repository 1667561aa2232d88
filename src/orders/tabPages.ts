/**
 * The paging both tabbed lists of the order screens share (the orders and the after-sales): ten
 * records a page, a pause after each answer before the bottom may ask again, the current tab
 * reloaded from its first page.
 */
import { MINE } from '../app/routes'
import { isOk, type Envelope } from '../app/request'
import { Screen } from '../app/screen'
import { isRecord, records } from './api'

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

/**
 * A tabbed list screen of the order screens. Every showing loads the current tab from its first
 * page again; a tab change does too. Every back but a programmatic one leads to the personal centre.
 */
export abstract class TabPagesScreen<T extends { id?: number | string }, S extends TabPages<T>> extends Screen<S> {
  /** how many tabs the list has */
  protected abstract readonly tabCount: number
  /** the tab shown, which is also the list filter */
  protected abstract get tab(): number
  protected abstract set tab(index: number)
  /** asks for one page of a tab */
  protected abstract fetchPage(tab: number, pageNo: number): Promise<Envelope>
  /** a page came back with code 0, before its records are taken in */
  protected pageArrived(): void {}

  onShow(): Promise<void> {
    return this.reload()
  }

  /** The header's arrow and the system back lead to the personal centre; a programmatic back goes back. */
  back(): void {
    void this.app.kit.switchTab(MINE)
  }

  onBackPress(event?: { from?: string }): boolean {
    if (event?.from === 'navigateBack') return false
    this.back()
    return true
  }

  onReachBottom(): void {
    this.add_more_data()
  }

  /** A tap on a tab; the tab already shown stays as it is. */
  tabClick(index: number): void {
    this.changeTab(index)
  }

  /** The pager moved to a tab (by a tap or a swipe): that tab's list from its first page. */
  changeTab(index: number): void {
    if (!isOtherTab(index, this.tabCount, this.tab)) return
    this.tab = index
    void this.reload()
  }

  /** Page 1 of the current tab, the list emptied meanwhile; an answer to any earlier request is dropped. */
  reload(): Promise<void> {
    startOver(this.state)
    return this.get_data(1)
  }

  /** The bottom was reached: the next page, unless one was asked for less than two seconds ago or the last arrived. */
  add_more_data(): void {
    const pageNo = nextPage(this.state)
    if (pageNo !== null) void this.get_data(pageNo)
  }

  /**
   * Asks for one page of the current tab. The page counts as loaded only when it arrived, so a
   * failed page is asked for again at the next bottom; an answer overtaken by a newer request (a
   * reload, another tab) is dropped.
   */
  async get_data(pageNo: number): Promise<void> {
    const ticket = this.latest('page')
    const answer = await this.fetchPage(this.tab, pageNo)
    if (!ticket.current) return
    const s = this.state
    this.timers.once('paging', PAGING_PAUSE, () => {
      s.biaozhi = true
    })
    if (!isOk(answer)) return
    this.pageArrived()
    takePage(s, pageNo, records(isRecord(answer.data) ? answer.data.list : null) as T[])
  }
}
