import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import type { Query } from '../../platform/types'
import { categoryList } from '../api'
import { goodsPageList } from '../screensApi'
import {
  CATEGORY_OVERVIEW,
  CATEGORY_PAGE_SIZE,
  categoryNodes,
  childrenOf,
  openSubcategory,
  TO_TOP_MS,
  TOP_BUTTON_AFTER,
} from '../lists/categories'
import { openCard } from '../lists/results'
import { Paging, pageOutcome, pagingState, type PagingState } from '../../app/paging'
import type { CategoryNode, GoodsCard, SubCategory } from '../types'

export interface SecondClassifyState {
  categories: CategoryNode[]
  /** the current first-level category, as the link or a bar tap gave it */
  categoryId: string
  /** its position in the bar */
  index: number
  paging: PagingState<GoodsCard>
  showTop: boolean
  statusBarHeight: number
}

/** One first-level category: the category bar, its second-level categories and its goods in two columns. */
export class SecondClassifyScreen extends Screen<SecondClassifyState> {
  readonly paging: Paging<GoodsCard>

  constructor(app: AppServices) {
    super(app, { categories: [], categoryId: '', index: 0, paging: pagingState<GoodsCard>(), showTop: false, statusBarHeight: 0 })
    this.paging = new Paging<GoodsCard>(this, this.state.paging, {
      name: 'goods',
      fetch: async (pageNo) =>
        pageOutcome<GoodsCard>(
          await goodsPageList(this.app, {
            id: '',
            sortType: 1,
            pageNo,
            pageSize: CATEGORY_PAGE_SIZE,
            sort: 'asc',
            defaultAll: '',
            categoryIdSecond: '',
            categoryIdFirst: this.state.categoryId,
          }),
        ),
    })
  }

  get subcategories(): SubCategory[] {
    return childrenOf(this.state.categories[this.state.index])
  }

  async onLoad(query: Query): Promise<void> {
    this.state.statusBarHeight = this.app.device.facts().statusBarHeight
    this.state.categoryId = query.id ?? ''
    const index = Number(query.index)
    this.state.index = Number.isInteger(index) && index >= 0 ? index : 0
    if (!this.state.categoryId) return
    const list = categoryNodes(await categoryList(this.app))
    if (!list) return
    this.state.categories = list
    // the bar marks the category of the link; where it stands in the list decides the icons shown
    const at = list.findIndex((c) => String(c.id) === this.state.categoryId)
    if (at >= 0) this.state.index = at
    void this.paging.restart()
  }

  onReachBottom(): void {
    if (this.state.categoryId) void this.paging.next()
  }

  onPageScroll(event: { scrollTop: number }): void {
    this.state.showTop = event.scrollTop > TOP_BUTTON_AFTER
  }

  /** A tap on a first-level category of the bar. */
  choose(index: number): void {
    const c = this.state.categories[index]
    if (!c) return
    this.app.kit.pageScrollTo(0, 0)
    this.state.index = index
    this.state.categoryId = String(c.id)
    void this.paging.restart()
  }

  tapSubcategory(sub: SubCategory): void {
    openSubcategory(this.app, sub)
  }

  tapAll(): void {
    void this.app.kit.navigateTo(CATEGORY_OVERVIEW)
  }

  tapGoods(card: GoodsCard): void {
    openCard(this.app, { ...card, resultType: 1 })
  }

  toTop(): void {
    this.app.kit.pageScrollTo(0, TO_TOP_MS)
  }

  back(): void {
    void this.app.kit.navigateBack()
  }
}
