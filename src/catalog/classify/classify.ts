/*
 * Shows the goods of one second-level category, narrowed by a third-level bar and ordered by a
 * sort bar. The category arrives through a storage key that `onShow` reads; it then loads the bar,
 * puts "全部" in front and restarts the pager. The pager's `fetch` reads the chosen entry, the sort
 * and the category from the state when it runs, so the methods change the state first and restart
 * afterwards. An empty bar means there is nothing to page, and bottom reaches and sort taps then
 * send no request.
 */
import { isOk, listOf } from '../../app/request'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { categoryLevel3List, goodsPageList } from '../screensApi'
import { CATEGORY_OVERVIEW, CATEGORY_PAGE_SIZE, handedOver, LEVEL2_ID, TO_TOP_MS, TOP_BUTTON_AFTER } from '../lists/categories'
import { listPictures, openCard, type ListPictures } from '../lists/results'
import { Paging, pageOutcome, pagingState, type PagingState } from '../../app/paging'
import { CATEGORY_SORTS, RESET_VARIANT, sortBar, tapSort, type CategoryDirection, type SortBar } from '../sorts'
import type { GoodsCard, Level3Category } from '../types'

/**
 * The id 0 is what `fetch` recognises as "no third-level filter".
 */
export const ALL: Level3Category = { id: 0, name: '全部' }

export interface ClassifyState {
  /** the second-level category handed over */
  level2Id: string | number | null
  /** "全部" and the third-level categories */
  level3: Level3Category[]
  /**
   * Position in `level3`, where 0 is "全部" and the backend's entries start at 1.
   */
  current: number
  sort: SortBar<CategoryDirection>
  /** true: two columns; false: three a row */
  columns: boolean
  paging: PagingState<GoodsCard>
  showTop: boolean
  statusBarHeight: number
}

/** One second-level category: its third-level categories in a bar led by "全部", a sort bar and its goods. */
export class ClassifyScreen extends Screen<ClassifyState> {
  readonly paging: Paging<GoodsCard>
  readonly pictures: ListPictures

  constructor(app: AppServices) {
    super(app, {
      level2Id: null,
      level3: [],
      current: 0,
      sort: sortBar(CATEGORY_SORTS),
      columns: true,
      paging: pagingState<GoodsCard>(),
      showTop: false,
      statusBarHeight: 0,
    })
    this.pictures = listPictures(app)
    this.paging = new Paging<GoodsCard>(this, this.state.paging, {
      name: 'goods',
      fetch: async (pageNo) => {
        const id = this.state.level3[this.state.current]?.id ?? 0
        // Compared as text, so 0 and '0' both count as "全部". Under category 101, "全部" sends id 0
        // with `categoryIdSecond` 101; entry 1012 sends id 1012 with an empty `categoryIdSecond`.
        const all = String(id) === '0'
        return pageOutcome<GoodsCard>(
          await goodsPageList(this.app, {
            id,
            sortType: this.state.sort.key,
            sort: this.state.sort.direction,
            pageNo,
            pageSize: CATEGORY_PAGE_SIZE,
            defaultAll: '',
            categoryIdSecond: all ? this.state.level2Id : '',
          }),
        )
      },
    })
  }

  onLoad(): void {
    this.state.statusBarHeight = this.app.device.facts().statusBarHeight
  }

  /** A second-level category handed over starts the screen anew; without one it keeps what it has. */
  async onShow(): Promise<void> {
    const level2Id = handedOver(this.app)
    if (level2Id === null) return
    this.state.level2Id = level2Id
    this.paging.clear()
    this.state.current = 0
    this.app.kit.pageScrollTo(0, 0)
    // A later show with another category takes a new ticket, which makes this answer stale.
    const ticket = this.latest('level3')
    const answer = await categoryLevel3List(this.app, level2Id)
    // Must come before the removal below: a stale answer would otherwise delete the key written
    // for the newer category.
    if (!ticket.current) return
    // the hand-off is used once: coming back from a goods reloads nothing
    this.app.storage.remove(LEVEL2_ID)
    // After a refusal or an answer without a list the bar is emptied, which also stops paging and
    // sorting from asking for goods.
    if (!isOk(answer) || !Array.isArray(answer.data)) {
      this.state.level3 = []
      return
    }
    this.state.level3 = [ALL, ...listOf<Level3Category>(answer.data)]
    // Set again because the previous bar stays tappable during the wait, and a tap there may have
    // moved the position.
    this.state.current = 0
    void this.paging.restart()
  }

  onReachBottom(): void {
    if (this.state.level3.length) void this.paging.next()
  }

  onPageScroll(event: { scrollTop: number }): void {
    this.state.showTop = event.scrollTop > TOP_BUTTON_AFTER
  }

  /** A tap on an entry of the third-level bar. */
  choose(index: number): void {
    if (!this.state.level3[index]) return
    this.app.kit.pageScrollTo(0, 0)
    this.state.current = index
    void this.paging.restart()
  }

  tapSort(key: number): void {
    this.state.sort = tapSort(CATEGORY_SORTS, this.state.sort, key, RESET_VARIANT)
    // The new sort is kept even without a bar, so the next load uses it.
    if (!this.state.level3.length) return
    this.app.kit.pageScrollTo(0, 0)
    void this.paging.restart()
  }

  toggleLayout(): void {
    this.state.columns = !this.state.columns
  }

  tapAll(): void {
    void this.app.kit.navigateTo(CATEGORY_OVERVIEW)
  }

  tapGoods(card: GoodsCard): void {
    // Spreads into a new object, so the type override does not touch the card in the list.
    openCard(this.app, { ...card, resultType: 1 })
  }

  toTop(): void {
    this.app.kit.pageScrollTo(0, TO_TOP_MS)
  }

  back(): void {
    void this.app.kit.navigateBack()
  }
}
