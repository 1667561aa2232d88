import { failureMessage, isOk } from '../../app/request'
import { MINE } from '../../app/routes'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { storeUserInfo, type SignInRecord } from '../../app/session'
import { pointsBalance, pointsGoodsPage } from '../api'
import { PAGE_SIZE, SHOP_DETAILS } from '../shelf'
import { queryValue } from '../../app/query'
import type { PointsGoods } from '../types'

export const POINTS_LEDGER = '/pagesMine/ItegralSopping/integralDetails'
export const POINTS_ORDERS = '/pagesMine/ItegralSopping/conversionRecord'

export interface MallState {
  /** the balance; 0 until it arrives */
  points: number | string
  userInfo: Partial<SignInRecord>
  /** every points goods so far, ten to a page */
  list: PointsGoods[]
  /** the last page whose answer came (0 before any) */
  page: number
  /** a page with no rows came: the list is complete */
  is_all: boolean
  /** a page is on its way */
  loading: boolean
  /** px */
  barHeight: number
  defaultAvatar: string
}

/**
 * The points mall's home: who the user is and how many points they hold, the ledger and the points
 * orders, and every points goods in two columns. A page that failed is asked for again at the next
 * arrival at the bottom; a page with no rows ends the list.
 */
export class MallScreen extends Screen<MallState> {
  constructor(app: AppServices) {
    super(app, {
      points: 0,
      userInfo: {},
      list: [],
      page: 0,
      is_all: false,
      loading: false,
      barHeight: 0,
      defaultAvatar: app.settings.staticUrl + 'default-avatar.png',
    })
  }

  get avatar(): string {
    return this.state.userInfo.avatarUrl || this.state.defaultAvatar
  }

  onLoad(): void {
    void this.getUserInfo()
    void this.getPoints()
    this.state.barHeight = this.app.device.facts().statusBarHeight
    void this.getData()
  }

  onReachBottom(): void {
    if (!this.state.is_all) void this.getData()
  }

  async getUserInfo(): Promise<void> {
    const answer = await this.app.request.post<SignInRecord>('/user/info/userInfo')
    if (!isOk(answer) || !answer.data || typeof answer.data !== 'object') return
    this.state.userInfo = answer.data
    storeUserInfo(this.app, answer.data)
  }

  async getPoints(): Promise<void> {
    const answer = await pointsBalance(this.app)
    if (isOk(answer) && answer.data && answer.data.points !== undefined && answer.data.points !== null)
      this.state.points = answer.data.points
  }

  /** The page after the last one that came, unless one is on its way. */
  async getData(): Promise<void> {
    const s = this.state
    if (s.loading) return
    s.loading = true
    const pageNo = s.page + 1
    const answer = await pointsGoodsPage(this.app, { pageNo, pageSize: PAGE_SIZE })
    s.loading = false
    if (!isOk(answer)) {
      this.app.ui.toast(failureMessage(answer))
      return
    }
    const list = answer.data && typeof answer.data === 'object' ? answer.data.list : undefined
    const rows = Array.isArray(list) ? list.filter((r) => r && typeof r === 'object') : []
    s.page = pageNo
    if (!rows.length) s.is_all = true
    else s.list.push(...rows)
  }

  back(): void {
    void this.app.kit.switchTab(MINE)
  }

  toLedger(): void {
    void this.app.kit.navigateTo(POINTS_LEDGER)
  }

  toOrders(): void {
    void this.app.kit.navigateTo(POINTS_ORDERS)
  }

  toDetail(row: PointsGoods): void {
    void this.app.kit.navigateTo(`${SHOP_DETAILS}?id=${queryValue(row.id)}&goodsType=${queryValue(row.goodsType)}`)
  }
}
