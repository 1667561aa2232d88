import { isOk } from '../../app/request'
import { HOME } from '../../app/routes'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { footDelete, footPageList, footToCollect } from '../collections/api'
import { batchRequest, sceneRoute, storedUserId } from '../collections/collected'
import type { FootprintGroup, FootprintTile } from '../collections/types'

export const PAGE_SIZE = 10

/** One tile as the day-grouped list draws it: the group it belongs to rides along. */
export interface FootprintEntry {
  tile: FootprintTile
  /** index of the loaded group; a day split over two pages makes two groups */
  group: number
  date: string
}

export interface FootprintState {
  collection_list: FootprintGroup[]
  /** -1 until the first answer */
  totalNum: number
  totalPage: number
  /** the last page loaded */
  page: number
  isEdit: boolean
  isAll: boolean
  emptyImg: string
}

/** The tiles of the loaded groups, in order, each with its group. */
export function entries(groups: readonly FootprintGroup[]): FootprintEntry[] {
  return groups.flatMap((g, group) =>
    (Array.isArray(g.goodsList) ? g.goodsList : []).map((tile) => ({ tile, group, date: typeof g.date === 'string' ? g.date : '' })),
  )
}

/** The footprint: the goods the user looked at, day by day; copy to favourites, delete, open again. */
export class FootprintScreen extends Screen<FootprintState> {
  private loading = false
  private busy = false

  constructor(app: AppServices) {
    super(app, {
      collection_list: [],
      totalNum: -1,
      totalPage: 0,
      page: 1,
      isEdit: false,
      isAll: false,
      emptyImg: app.settings.staticUrl + 'footprint-empty.png',
    })
  }

  /** Created: page 1. Shown again (back from a goods): nothing reloads. */
  onLoad(): void {
    void this.get_data(1)
  }

  onReachBottom(): void {
    if (this.loading || !(this.state.totalPage > this.state.page)) return
    void this.get_data(this.state.page + 1)
  }

  get tiles(): FootprintTile[] {
    return entries(this.state.collection_list).map((e) => e.tile)
  }

  async get_data(page: number): Promise<void> {
    const userId = storedUserId(this.app)
    if (userId === null) return
    const ticket = this.latest('page')
    this.loading = true
    const answer = await footPageList(this.app, { pageNo: page, pageSize: PAGE_SIZE, userId })
    if (!ticket.current) return
    this.loading = false
    if (!isOk(answer)) {
      this.state.totalNum = 0
      return
    }
    const data = answer.data && typeof answer.data === 'object' ? answer.data : {}
    const groups = (Array.isArray(data.list) ? data.list : []).filter((g) => g && typeof g === 'object')
    const list = groups.map((g) => ({ ...g, goodsList: (Array.isArray(g.goodsList) ? g.goodsList : []).map((t) => ({ ...t })) }))
    this.state.totalNum = Number(data.totalNum) || 0
    this.state.totalPage = Number(data.totalPage) || 0
    this.state.page = page
    this.state.collection_list = page === 1 ? list : [...this.state.collection_list, ...list]
    this.refreshAll()
  }

  /** Every footprint is loaded: a batch may then stand for all of them. */
  get wholeListLoaded(): boolean {
    return this.state.page >= this.state.totalPage
  }

  /** "编辑" / "完成" */
  edit(): void {
    this.state.isEdit = !this.state.isEdit
  }

  selectTile(tile: FootprintTile): void {
    tile.isSelect = !tile.isSelect
    this.refreshAll()
  }

  private refreshAll(): void {
    const tiles = this.tiles
    this.state.isAll = tiles.length > 0 && tiles.every((t) => t.isSelect)
  }

  /** "全选" */
  selectAll(): void {
    this.state.isAll = !this.state.isAll
    for (const tile of this.tiles) tile.isSelect = this.state.isAll
  }

  private selectedIds(): (number | string)[] | null {
    const ids = this.tiles.filter((t) => t.isSelect).map((t) => t.id)
    if (ids.length) return ids
    this.app.ui.toast('请选择数据')
    return null
  }

  /** "加入收藏": the selected goods join the favourites; the list stays as it is. */
  async joinCollect(): Promise<void> {
    if (this.busy) return
    const ids = this.selectedIds()
    if (!ids) return
    this.busy = true
    const answer = await footToCollect(this.app, batchRequest(ids, this.state.isAll, this.wholeListLoaded))
    this.busy = false
    if (!isOk(answer)) return
    this.app.ui.toast('收藏成功')
    this.state.isAll = false
  }

  /** "删除足迹": the selected entries go; the list starts again from page 1. */
  async deleteFootPrint(): Promise<void> {
    if (this.busy) return
    const ids = this.selectedIds()
    if (!ids) return
    this.busy = true
    const answer = await footDelete(this.app, batchRequest(ids, this.state.isAll, this.wholeListLoaded))
    this.busy = false
    if (!isOk(answer)) return
    this.app.ui.toast('删除成功')
    this.state.isAll = false
    await this.get_data(1)
  }

  /** A tap on a tile opens its goods by the scene it was seen in. */
  choose_product(tile: FootprintTile): void {
    const url = sceneRoute(tile)
    if (url) void this.app.kit.navigateTo(url)
  }

  /** "返回首页" */
  toHome(): void {
    void this.app.kit.switchTab(HOME)
  }
}
