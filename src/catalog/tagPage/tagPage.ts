import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import type { Query } from '../../platform/types'
import { searchTagGoods } from '../screensApi'
import { pageOutcome, type Paging } from '../../app/paging'
import { STORED_VARIANT } from '../sorts'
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

export interface TagPageState {
  list: ResultsState
  /** the goods tag, as the link gave it */
  id: string
}

/** The tag page: the goods that carry one goods tag. */
export class TagPageScreen extends Screen<TagPageState> {
  readonly paging: Paging<GoodsCard>
  readonly pictures: ListPictures

  constructor(app: AppServices) {
    super(app, { list: resultsState(), id: '' })
    this.pictures = listPictures(app)
    this.paging = resultsPaging(this, app, async (q) =>
      pageOutcome<GoodsCard>(await searchTagGoods(this.app, { tagIds: [this.state.id], ...q })),
    )
  }

  onLoad(query: Query): void {
    this.app.device.hideKeyboard()
    this.state.id = query.id ?? ''
    if (this.state.id) void this.paging.restart()
  }

  onReachBottom(): void {
    if (this.state.id) void this.paging.next()
  }

  tapSort(key: number): void {
    sortResults(this.state.list, key, STORED_VARIANT)
    if (this.state.id) void this.paging.restart()
  }

  toggleLayout(): void {
    toggleLayout(this, this.app)
  }

  tapCard(card: GoodsCard): void {
    openCard(this.app, card)
  }
}
