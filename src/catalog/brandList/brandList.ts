import { decodeOnce } from '../../app/query'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import type { Query } from '../../platform/types'
import { searchGoodsByGoodsName } from '../screensApi'
import { pageOutcome, type Paging } from '../../app/paging'
import { RESET_VARIANT } from '../sorts'
import type { GoodsCard } from '../types'
import {
  listPictures,
  openCard,
  resultsPaging,
  resultsState,
  sortResults,
  toggleLayout,
  type ListPictures,
  type ResultsState,
} from '../lists/results'

export const SEARCH = '/pagesGoods/search/search'

export interface BrandListState {
  list: ResultsState
  /** the text in the search box; every request sends it as it stands */
  keyinput: string
  statusBarHeight: number
}

/** The search results: the goods whose name matches the text in the search box. */
export class BrandListScreen extends Screen<BrandListState> {
  readonly paging: Paging<GoodsCard>
  readonly pictures: ListPictures
  /** the back arrow returns to the previous screen (opened from the favourites) */
  private backToPrevious = false
  /** opened without a text and never typed in: the search sends no name */
  private named = false

  constructor(app: AppServices) {
    super(app, { list: resultsState(), keyinput: '', statusBarHeight: 0 })
    this.pictures = listPictures(app)
    this.paging = resultsPaging(this, app, async (q) => {
      const body = this.named ? { goodsName: this.state.keyinput, ...q } : q
      return pageOutcome<GoodsCard>(await searchGoodsByGoodsName(this.app, body))
    })
  }

  onLoad(query: Query): void {
    this.state.statusBarHeight = this.app.device.facts().statusBarHeight
    this.app.device.hideKeyboard()
    if (query.keyinput !== undefined) {
      this.named = true
      this.state.keyinput = decodeOnce(query.keyinput)
    }
    this.backToPrevious = query.back === 'favorites'
    void this.paging.restart()
  }

  onReachBottom(): void {
    void this.paging.next()
  }

  input(value: string): void {
    this.state.keyinput = value
    if (value) this.named = true
  }

  /** "搜索": the text in the box from page 1; the list stays until page 1 replaces it. */
  tapSearch(): void {
    void this.paging.restart({ clear: false })
  }

  tapSort(key: number): void {
    sortResults(this.state.list, key, RESET_VARIANT)
    void this.paging.restart()
  }

  toggleLayout(): void {
    toggleLayout(this, this.app)
  }

  tapCard(card: GoodsCard): void {
    openCard(this.app, card)
  }

  back(): void {
    if (this.backToPrevious) void this.app.kit.navigateBack()
    else void this.app.kit.navigateTo(SEARCH)
  }
}
