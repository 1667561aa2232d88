/*
 * Lists the first-level categories beside the chosen one's subcategories and goods. `onLoad`
 * fetches the tree and starts the pager on the first category; `choose` moves the position and
 * restarts it, and the pane's end asks for the next page. The chosen category is derived from the
 * position, so the pager's `fetch` picks up a change without being told.
 */
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { categoryList } from '../api'
import { goodsPageList } from '../screensApi'
import { CATEGORY_PAGE_SIZE, categoryNodes, childrenOf, openSubcategory, overviewOutcome } from '../lists/categories'
import { openCard } from '../lists/results'
import { Paging, pagingState, type PagingState } from '../../app/paging'
import type { CategoryNode, GoodsCard, SubCategory } from '../types'

export interface ClassifyHotState {
  categories: CategoryNode[]
  /** the position of the chosen first-level category */
  current: number
  paging: PagingState<GoodsCard>
}

/** The category overview: every first-level category, and the chosen one's second-level ones and best sellers. */
export class ClassifyHotScreen extends Screen<ClassifyHotState> {
  readonly paging: Paging<GoodsCard>

  constructor(app: AppServices) {
    super(app, { categories: [], current: 0, paging: pagingState<GoodsCard>() })
    this.paging = new Paging<GoodsCard>(this, this.state.paging, {
      name: 'goods',
      fetch: async (pageNo) => {
        // Read at request time, so the position must be set before a restart. For the category
        // with id 10, page 2 sends `categoryIdFirst` 10 and `pageNo` 2.
        const body = { categoryIdFirst: this.chosen?.id, pageNo, pageSize: CATEGORY_PAGE_SIZE, sortType: 2, sort: 'desc' }
        return overviewOutcome(await goodsPageList(this.app, body), pageNo)
      },
    })
  }

  get chosen(): CategoryNode | undefined {
    // Undefined while the tree is empty or not loaded, which `paneEnd` uses as its guard.
    return this.state.categories[this.state.current]
  }

  get subcategories(): SubCategory[] {
    return childrenOf(this.chosen)
  }

  async onLoad(): Promise<void> {
    const list = categoryNodes(await categoryList(this.app))
    // Without a usable tree the state stays as it was and no goods are asked for.
    if (!list) return
    this.state.categories = list
    this.state.current = 0
    if (list.length) void this.paging.restart()
  }

  /** A tap on a first-level name. */
  choose(index: number): void {
    // A position outside the list is ignored. A tap on the category already chosen still reloads
    // it from page 1.
    if (!this.state.categories[index]) return
    this.state.current = index
    void this.paging.restart()
  }

  /** The right-hand pane scrolled to its end. */
  paneEnd(): void {
    if (this.chosen) void this.paging.next()
  }

  tapSubcategory(sub: SubCategory): void {
    openSubcategory(this.app, sub)
  }

  tapGoods(card: GoodsCard): void {
    openCard(this.app, { ...card, resultType: 1 })
  }
}
