import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import type { Query } from '../../platform/types'
import { searchTagGoods } from '../screensApi'
import { listPictures, openCard, type ListPictures } from '../lists/results'
import { Paging, pageOutcome, pagingState, type PagingState } from '../../app/paging'
import { nextOrderBy } from '../sorts'
import type { GoodsCard } from '../types'

export const LOOK_MORE_PAGE_SIZE = 15

export interface LookMoreState {
  /** the goods tags whose goods the list shows */
  ids: string[]
  orderBy: number
  paging: PagingState<GoodsCard>
  /** 2: two columns; 1: three a row */
  layout: 1 | 2
}

/** All goods of one or more goods tags, page by page, in two columns or three a row. */
export class LookMoreScreen extends Screen<LookMoreState> {
  readonly paging: Paging<GoodsCard>
  readonly pictures: ListPictures

  constructor(app: AppServices) {
    super(app, { ids: [], orderBy: 0, paging: pagingState<GoodsCard>(), layout: 2 })
    this.pictures = listPictures(app)
    this.paging = new Paging<GoodsCard>(this, this.state.paging, {
      name: 'goods',
      fetch: async (pageNo) =>
        pageOutcome<GoodsCard>(
          await searchTagGoods(this.app, {
            pageNo,
            pageSize: LOOK_MORE_PAGE_SIZE,
            tagIds: [...this.state.ids],
            orderBy: this.state.orderBy,
            sortType: 'ASC',
          }),
        ),
    })
  }

  onLoad(query: Query): void {
    this.state.ids = (query.ids ?? '').split(',').filter((id) => id !== '')
    if (this.state.ids.length) void this.paging.restart()
  }

  onReachBottom(): void {
    if (this.state.ids.length) void this.paging.next()
  }

  /** A sort tap with its code (综合 0, 销量 1, 价格 3): the list starts again from page 1. */
  swicthBar(code: number): void {
    this.state.orderBy = nextOrderBy(this.state.orderBy, code)
    if (this.state.ids.length) void this.paging.restart()
  }

  changeLayout(): void {
    this.state.layout = this.state.layout === 2 ? 1 : 2
  }

  toDetail(card: GoodsCard): void {
    openCard(this.app, card)
  }
}

/** A card's picture: `headImg`, or `mainImage` when that is empty. */
export function lookMorePicture(card: GoodsCard): string {
  const head = typeof card.headImg === 'string' ? card.headImg : ''
  return head || (typeof card.mainImage === 'string' ? card.mainImage : '')
}
