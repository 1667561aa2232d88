import type { AppServices } from '../../app/services'
import type { Ticket } from '../../app/screen'
import { pageList, searchGoods } from '../api'
import type { GoodsCard, GoodsTag, TemplateModel } from '../types'

/** What the tag feed reads and writes of the home screen's state. */
export interface FeedState {
  feedBlock: TemplateModel | null
  goodsList: GoodsCard[]
  cageIndex: number
  goodsTagId: string | number | null
  pageNo: number
  pageSize: number
  sortBy: number
  sortType: string
}

/**
 * The home tab's tag feed: the goods of one tag-goods block's chips, page by page. The feed moves
 * on to the next chip's tag when a tag runs out, and stops once every tag came back empty in a row.
 */
export class TagFeed {
  private tags: GoodsTag[] = []
  private loading = false
  /** tags in a row whose first page came back empty; the feed stops once every tag has */
  private emptyRun = 0
  private stopped = false
  /** which tag-goods block of the current template drives the feed (lower is first) */
  private rank: number | null = null

  constructor(
    private readonly app: AppServices,
    private readonly state: FeedState,
    private readonly latest: (name: string) => Ticket,
  ) {}

  /** The feed starts anew under new blocks: until one of them names its tags there is no feed tag. */
  reset(): void {
    this.latest('feed')
    this.state.pageNo = 1
    this.state.cageIndex = 0
    this.stopped = false
    this.emptyRun = 0
    this.loading = false
    this.rank = null
    this.tags = []
    this.state.feedBlock = null
    this.state.goodsTagId = null
  }

  /**
   * A tag-goods block has its enabled tags. The screen has one tag feed: of several tag-goods blocks
   * the first shown one with tags drives it (a block that shows nothing only when no shown block can).
   */
  offer(block: TemplateModel, tags: GoodsTag[], index: number): void {
    if (!tags.length) return
    const rank = (String(block.modelDetail?.goodsType) === '2' ? 0 : 10000) + index
    if (this.rank !== null && this.rank <= rank) return
    this.rank = rank
    this.start(block, tags, 0)
  }

  /** Starts the feed on the tag at position `index` of a block's chips. */
  start(block: TemplateModel, tags: GoodsTag[], index: number): void {
    this.state.feedBlock = block
    this.tags = tags
    this.state.cageIndex = index
    this.state.pageNo = 1
    this.state.goodsTagId = tags[index].id
    this.emptyRun = 0
    this.stopped = false
    void this.loadPage(true)
  }

  /** The bottom was reached: the next page, unless one is on its way or the feed has stopped. */
  next(): void {
    if (this.state.goodsTagId === null || this.loading || this.stopped) return
    this.state.pageNo += 1
    void this.loadPage(false)
  }

  /** A page of the feed tag: the first one replaces the goods, later ones are appended. */
  private async loadPage(replace: boolean): Promise<void> {
    const ticket = this.latest('feed')
    const pageNo = this.state.pageNo
    const tagId = this.state.goodsTagId
    this.loading = true
    const answer = await searchGoods(this.app, {
      pageNo,
      pageSize: this.state.pageSize,
      tagIds: [tagId as string | number],
      sortBy: this.state.sortBy,
      sortType: this.state.sortType,
    })
    if (!ticket.current) return
    this.loading = false
    const list = pageList(answer)
    if (list === null) {
      // a failed page is asked for again at the next bottom reach
      if (replace) this.state.goodsList = []
      else this.state.pageNo = Math.max(1, pageNo - 1)
      return
    }
    if (!list.length) return this.moveOn(pageNo === 1)
    this.emptyRun = 0
    this.state.goodsList = replace ? list : [...this.state.goodsList, ...list]
  }

  /** The feed tag has no more goods: the next chip's tag (the first after the last) takes over. */
  private moveOn(firstPageEmpty: boolean): void {
    this.emptyRun = firstPageEmpty ? this.emptyRun + 1 : 0
    this.state.goodsList = []
    const tags = this.tags
    if (!tags.length || this.emptyRun >= tags.length) {
      this.stopped = true
      return
    }
    this.state.pageNo = 1
    this.state.cageIndex = (this.state.cageIndex + 1) % tags.length
    this.state.goodsTagId = tags[this.state.cageIndex].id
    void this.loadPage(true)
  }
}
