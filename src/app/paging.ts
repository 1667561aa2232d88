import { isOk, listOf, type Envelope } from './request'
import type { Ticket } from './screen'

/**
 * The paging engine of the goods lists. A list asks for one page at a time: a bottom reach while a
 * page is on its way sends nothing more. The page number moves on only when a page arrives, so a
 * failed page is asked for again at the next bottom reach. Starting over (a new sort, tag, category
 * or search text) drops every answer still on its way. Page 1 replaces the list, later pages are
 * appended (only the entries not shown yet, when the list names its entries by a key); a page that
 * says it is the last ends the list until it starts over.
 */

/** What a screen keeps of one paged list; it lives in the screen's reactive state. */
export interface PagingState<T> {
  list: T[]
  /** the last page that arrived; 0 before the first */
  pageNo: number
  /** a page is on its way */
  loading: boolean
  /** the last page has arrived: bottom reaches send nothing */
  finished: boolean
  /** the list came back empty: the no-data picture shows */
  empty: boolean
  /** the text under the list while further pages are being asked for */
  bottomText: string
}

export const LOADING_MORE = '正在努力加载中...'

export function pagingState<T>(): PagingState<T> {
  return { list: [], pageNo: 0, loading: false, finished: false, empty: false, bottomText: '' }
}

/** One page as the list reads it: its entries and whether it is the last, or the failure's message. */
export type PageOutcome<T> = { ok: true; list: T[]; last: boolean } | { ok: false; message: string }

/**
 * A page answer read as an outcome. `last` decides the end from the page (by default: an empty page
 * is the end). A code-0 answer without a list is a failure without a message.
 */
export function pageOutcome<T, D extends { list?: T[] | null } = { list?: T[] | null }>(
  answer: Envelope<D>,
  last: (list: T[], data: D) => boolean = (list) => list.length === 0,
): PageOutcome<T> {
  if (!isOk(answer)) return { ok: false, message: typeof answer.message === 'string' ? answer.message : '' }
  const data = answer.data
  if (!data || typeof data !== 'object' || !Array.isArray(data.list)) return { ok: false, message: '' }
  const list = listOf<T>(data.list)
  return { ok: true, list, last: last(list, data) }
}

export interface PagingOptions<T> {
  /** the name of the list's overtaken-answer tickets */
  name: string
  /** asks for one page */
  fetch(pageNo: number): Promise<PageOutcome<T>>
  /** a page that failed, unless it was overtaken */
  onFail?(message: string, pageNo: number): void
  /** every answer that was not overtaken, arrived or failed, before the list takes it in */
  onAnswer?(outcome: PageOutcome<T>, pageNo: number): void
  /** names an entry: a later page adds only the entries whose key is not in the list yet */
  keyOf?(entry: T): string
}

export class Paging<T> {
  constructor(
    private readonly owner: { latest(name: string): Ticket },
    readonly state: PagingState<T>,
    private readonly options: PagingOptions<T>,
  ) {}

  /**
   * Starts over from page 1. `clear` empties the list at once (a new sort or category); otherwise the
   * old list stays until page 1 replaces it (a new search text).
   */
  restart(options: { clear?: boolean } = {}): Promise<void> {
    const s = this.state
    s.pageNo = 0
    s.finished = false
    s.bottomText = ''
    if (options.clear ?? true) {
      s.list = []
      s.empty = false
    }
    return this.load(1)
  }

  /** The next page at a bottom reach, unless one is on its way or the list has ended. */
  next(): Promise<void> {
    const s = this.state
    if (s.loading || s.finished) return Promise.resolve()
    s.bottomText = LOADING_MORE
    return this.load(s.pageNo + 1)
  }

  /** Empties the list and drops what is on its way; nothing is asked for until it starts over. */
  clear(): void {
    this.owner.latest(this.options.name)
    Object.assign(this.state, pagingState<T>())
  }

  private async load(pageNo: number): Promise<void> {
    const ticket = this.owner.latest(this.options.name)
    const s = this.state
    s.loading = true
    const outcome = await this.options.fetch(pageNo)
    if (!ticket.current) return
    s.loading = false
    this.options.onAnswer?.(outcome, pageNo)
    if (!outcome.ok) {
      this.options.onFail?.(outcome.message, pageNo)
      return
    }
    s.pageNo = pageNo
    s.list = pageNo === 1 ? outcome.list : [...s.list, ...this.unseen(outcome.list)]
    s.empty = s.list.length === 0
    if (outcome.last) {
      s.finished = true
      s.bottomText = ''
    }
  }

  /** The entries of a later page that the list does not show yet. */
  private unseen(list: T[]): T[] {
    const keyOf = this.options.keyOf
    if (!keyOf) return list
    const shown = new Set(this.state.list.map(keyOf))
    return list.filter((entry) => !shown.has(keyOf(entry)))
  }
}
