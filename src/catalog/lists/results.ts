import type { AppServices } from '../../app/services'
import type { Ticket, Timers } from '../../app/screen'
import { toDetail } from '../navigation'
import { Paging, pagingState, type PageOutcome, type PagingState } from '../../app/paging'
import { CATALOGUE_SORTS, sortBar, tapSort, type CatalogueDirection, type SortBar, type SortVariant } from '../sorts'
import type { GoodsCard } from '../types'

/**
 * What the search results and the tag page share: 20 cards a page under the catalogue sort bar,
 * a grid or a one-column list, a failed page shown as a toast, and a card tap to the goods detail.
 */

export const RESULTS_PAGE_SIZE = 20
export const LAYOUT_TOGGLE_MS = 700

export interface ResultsState {
  paging: PagingState<GoodsCard>
  sort: SortBar<CatalogueDirection>
  /** true: two-column grid; false: one card a row */
  grid: boolean
}

export function resultsState(): ResultsState {
  return { paging: pagingState<GoodsCard>(), sort: sortBar(CATALOGUE_SORTS), grid: true }
}

/** The screen a result list lives in. */
export interface ResultsOwner {
  readonly state: { list: ResultsState }
  readonly timers: Timers
  latest(name: string): Ticket
}

export interface ResultsQuery {
  pageNo: number
  pagesize: number
  sortBy: number
  sortType: CatalogueDirection
}

/** The paging of a result list: `fetch` sends one page with the current sort. */
export function resultsPaging(
  screen: ResultsOwner,
  app: Pick<AppServices, 'ui'>,
  fetch: (query: ResultsQuery) => Promise<PageOutcome<GoodsCard>>,
): Paging<GoodsCard> {
  const list = screen.state.list
  return new Paging<GoodsCard>(screen, list.paging, {
    name: 'results',
    fetch: (pageNo) => fetch({ pageNo, pagesize: RESULTS_PAGE_SIZE, sortBy: list.sort.key, sortType: list.sort.direction }),
    onFail: (message) => {
      if (message) app.ui.toast(message)
    },
  })
}

/** A tap on a sort entry: the bar moves on by the screen's variant. */
export function sortResults(list: ResultsState, key: number, variant: SortVariant): void {
  list.sort = tapSort(CATALOGUE_SORTS, list.sort, key, variant)
}

/** The layout switch: the loading indicator for a moment, and grid and list trade places. */
export function toggleLayout(screen: ResultsOwner, app: Pick<AppServices, 'ui'>): void {
  app.ui.showLoading('加载中...')
  screen.timers.once('layout', LAYOUT_TOGGLE_MS, () => app.ui.hideLoading())
  screen.state.list.grid = !screen.state.list.grid
}

/** A card tap: the goods detail for ordinary goods, the gift-pack detail for the others. */
export function openCard(app: Pick<AppServices, 'kit'>, card: GoodsCard): void {
  if (card.id === undefined || card.id === null || card.id === '') return
  toDetail(app, card.id, card.resultType)
}

/** The fixed pictures of the list screens. */
export interface ListPictures {
  arrowCurrent: string
  arrowOther: string
  /** the layout icon while two columns show */
  columns: string
  /** the layout icon while one card a row (or three a row) shows */
  rows: string
  noData: string
}

export function listPictures(app: Pick<AppServices, 'settings'>): ListPictures {
  const base = app.settings.staticUrl
  return {
    arrowCurrent: base + 'icon_next_24_2pxred.png',
    arrowOther: base + 'icon_next_24black.png',
    columns: base + 'icon_shu.png',
    rows: base + 'icon_heng.png',
    noData: base + 'no-data.png',
  }
}
