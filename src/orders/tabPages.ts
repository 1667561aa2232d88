/**
 * The paging both tabbed lists of the order screens share (the orders and the after-sales): ten
 * records a page, a pause after each answer before the bottom may ask again, the current tab
 * reloaded from its first page. The pages themselves go through the app's paging engine, so a page
 * counts as loaded only once it arrived.
 */
import { MINE } from '../app/routes'
import { Paging, pagingState, type PageOutcome, type PagingState } from '../app/paging'
import { isOk, type Envelope } from '../app/request'
import { Screen } from '../app/screen'
import { isRecord, records } from './api'

/** Records per page; a shorter page is the last. */
export const PAGE_SIZE = 10
/** After each answer the list waits this long before it asks for another page. */
export const PAGING_PAUSE = 2000

export interface TabPages<T> {
  /** the records of the current tab, the last page that arrived, whether it was the last */
  paging: PagingState<T>
  /** another page may be asked for: cleared at each ask, set again two seconds after each answer */
  biaozhi: boolean
}

/** A list that has asked for nothing yet. */
export function freshPages<T>(): TabPages<T> {
  return { paging: pagingState<T>(), biaozhi: true }
}

/** Whether `index` names another tab of `count` than the one shown. */
export function isOtherTab(index: number, count: number, shown: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < count && index !== shown
}

/**
 * A page answer of a tab: code 0 is a page (a missing list an empty one), shorter than ten the
 * last; any other code, 600 for a failed transport included, a failure.
 */
export function tabPage<T>(answer: Envelope): PageOutcome<T> {
  if (!isOk(answer)) return { ok: false, message: typeof answer.message === 'string' ? answer.message : '' }
  const list = records(isRecord(answer.data) ? answer.data.list : null) as T[]
  return { ok: true, list, last: list.length < PAGE_SIZE }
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

  /** The pages of the current tab; a page answered after a reload or a tab change is dropped. */
  protected readonly pages: Paging<T> = new Paging<T>(this, this.state.paging, {
    name: 'page',
    fetch: async (pageNo) => tabPage<T>(await this.fetchPage(this.tab, pageNo)),
    onAnswer: (outcome) => {
      this.timers.once('paging', PAGING_PAUSE, () => {
        this.state.biaozhi = true
      })
      if (outcome.ok) this.pageArrived()
    },
    keyOf: (record) => String(record.id),
  })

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
    this.state.biaozhi = false
    return this.pages.restart()
  }

  /**
   * The bottom was reached: the next page, unless one was asked for less than two seconds ago or
   * the last arrived. The page counter moves only when a page arrives, so a failed page (the first
   * one too) is asked for again.
   */
  add_more_data(): void {
    if (!this.state.biaozhi) return
    this.state.biaozhi = false
    void this.pages.next()
  }
}
