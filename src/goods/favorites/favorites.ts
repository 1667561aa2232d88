import { isOk } from '../../app/request'
import { HOME } from '../../app/routes'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { hasToken } from '../../app/session'
import { collectDelete, collectPageList } from '../collections/api'
import { batchRequest, sceneRoute, storedUserId } from '../collections/collected'
import type { FavouriteRow } from '../collections/types'
import { memberDay } from '../memberDay'
import { FavouritePopup } from './popup'

export const PAGE_SIZE = 15
export const LOADING_TEXT = '正再努力加载中...'

export interface FavoritesState {
  list: FavouriteRow[]
  /** -1 until the first answer; 0 after a refused one */
  totalNum: number
  /** the last page asked for */
  page: number
  /** no further page is asked for */
  is_all: boolean
  bottom_text: string
  isEdit: boolean
  isAll: boolean
  isDay: boolean
  vipDiscount: string
  statusBarHeight: number
  emptyImg: string
  soldOutImg: string
}

/** A row's picture: the first of its pictures, else its picture path under the image base. */
export function rowPicture(row: FavouriteRow, imgUrl: string): string {
  const first = typeof row.mainImage === 'string' ? row.mainImage.split(',')[0] : ''
  if (first) return first
  return typeof row.headImg === 'string' && row.headImg !== '' ? imgUrl + row.headImg : ''
}

/** The favourites: paging, opening a goods, "找相似", adding to the cart and batch removal. */
export class FavoritesScreen extends Screen<FavoritesState> {
  readonly popup = new FavouritePopup({ app: this.app, latest: (n) => this.latest(n) })
  private loading = false
  private removing = false

  constructor(app: AppServices) {
    super(app, {
      list: [],
      totalNum: -1,
      page: 1,
      is_all: false,
      bottom_text: '',
      isEdit: false,
      isAll: false,
      isDay: false,
      vipDiscount: '',
      statusBarHeight: 0,
      emptyImg: app.settings.staticUrl + 'favorites-empty.png',
      soldOutImg: app.settings.staticUrl + 'sku-sold-out.png',
    })
  }

  /** The settings the view builds picture addresses from. */
  get settings(): AppServices['settings'] {
    return this.app.settings
  }

  onLoad(): void {
    this.state.statusBarHeight = this.app.device.facts().statusBarHeight
    const day = memberDay(this.app)
    if (day) {
      this.state.isDay = day.isDay
      this.state.vipDiscount = day.vipDiscount
    }
  }

  /** Every show starts the list afresh from page 1. */
  onShow(): void {
    this.state.page = 1
    void this.requestData()
  }

  onReachBottom(): void {
    if (this.state.is_all || this.loading) return
    this.state.bottom_text = LOADING_TEXT
    this.state.page += 1
    void this.requestData()
  }

  async requestData(): Promise<void> {
    if (!hasToken(this.app)) {
      this.state.is_all = true
      return
    }
    const userId = storedUserId(this.app)
    if (userId === null) return
    const page = this.state.page
    if (page === 1) this.state.is_all = false
    const ticket = this.latest('page')
    this.loading = true
    const answer = await collectPageList(this.app, { pageNo: page, pageSize: PAGE_SIZE, userId })
    if (!ticket.current) return
    this.loading = false
    if (!isOk(answer)) {
      // a refused page shows the empty picture and ends the paging
      this.state.totalNum = 0
      this.state.is_all = true
      this.state.bottom_text = ''
      return
    }
    const data = answer.data && typeof answer.data === 'object' ? answer.data : {}
    const rows = (Array.isArray(data.list) ? data.list : []).filter((r) => r && typeof r === 'object')
    if (page === 1) this.state.list = []
    this.state.totalNum = Number(data.totalNum) || 0
    this.state.list.push(...rows.map((r) => ({ ...r, isSelect: false })))
    this.state.isAll = page > 1 && this.state.list.length > 0 && this.state.list.every((r) => r.isSelect)
    if (rows.length < PAGE_SIZE) {
      this.state.is_all = true
      this.state.bottom_text = ''
    }
  }

  back(): void {
    void this.app.kit.navigateBack()
  }

  /** "编辑" / "完成" */
  edit(): void {
    this.state.isEdit = !this.state.isEdit
  }

  /** A row's mark in edit mode. */
  selectRow(row: FavouriteRow): void {
    row.isSelect = !row.isSelect
    this.state.isAll = this.state.list.length > 0 && this.state.list.every((r) => r.isSelect)
  }

  /** "全选" */
  selectAll(): void {
    this.state.isAll = !this.state.isAll
    for (const row of this.state.list) row.isSelect = this.state.isAll
  }

  /** "取消收藏": the selected rows; "all" only once every favourite is loaded. */
  async noCollect(): Promise<void> {
    if (this.removing) return
    const ids = this.state.list.filter((r) => r.isSelect).map((r) => r.id)
    if (ids.length === 0) {
      this.app.ui.toast('请选择数据')
      return
    }
    this.removing = true
    const answer = await collectDelete(this.app, batchRequest(ids, this.state.isAll, this.state.is_all))
    this.removing = false
    if (!isOk(answer)) return
    this.app.ui.toast('取消收藏')
    this.state.page = 1
    this.state.isAll = false
    await this.requestData()
  }

  /** A tap on the row opens its goods by the scene it was marked in. */
  todetailgoods(row: FavouriteRow): void {
    const url = sceneRoute(row)
    if (url) void this.app.kit.navigateTo(url)
  }

  /** "找相似": goods of the same first-level category. */
  findSimilar(row: FavouriteRow): void {
    const keyinput = encodeURIComponent(row.firstCategory ?? '')
    void this.app.kit.navigateTo(`/pagesGoods/brandList/brandList?keyinput=${keyinput}&back=favorites`, { animationType: 'fade-in' })
  }

  /** "返回首页" */
  toHome(): void {
    void this.app.kit.switchTab(HOME)
  }
}
