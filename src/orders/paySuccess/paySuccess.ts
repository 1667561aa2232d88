import { decodeOnce } from '../../app/query'
import { isLegacyOk } from '../../app/request'
import { HOME } from '../../app/routes'
import type { AppServices } from '../../app/services'
import { origin, storedUserInfo } from '../../app/session'
import { openRecommendGood, type RecommendGoodItem } from '../../app/widgets/recommendGood'
import type { Query } from '../../platform/types'
import { isRecord, legacyOrdersApi } from '../api'
import { legacyUid, likeGoodsPage } from '../likeGoods'
import { PaymentResultScreen, type InviteShareState } from '../paymentResult/paymentResult'
import { checkoutPicture } from '../pictures'
import { ORDER_LIST_ROUTE } from '../types'

export { HOME }

/** The order list on its 全部 tab. */
export const ALL_ORDERS = `${ORDER_LIST_ROUTE}?state=0`

/** The legacy order form of `/wx/orderform`: 1 paid; 3 and 4 make the user a 推礼官. */
export interface LegacyOrderForm {
  status?: number | string
  receivedPoints?: number | string | null
}

export interface PaySuccessState extends InviteShareState {
  /** px */
  barHeight: number
  info: LegacyOrderForm
  /** the amount paid as the query or the backend gives it */
  payPrice: string
  /** the query, values decoded */
  rQuery: Query
  likegoods: RecommendGoodItem[]
  /** the grid page asked for at the next reach of the bottom */
  page: number
  /** the share hint; nothing opens it */
  shareShowMask: boolean
  /** `parameter` of the stored `orderParameter`, when there was one */
  parameter: unknown
  pictures: { levelUp: string; wechat: string; moments: string }
}

/**
 * The older payment result: the paid amount and points of a legacy order, or the reward of a user
 * who became a "推礼官" with an invitation to share, and the "猜你喜欢" grid a page at a time. No
 * screen opens it; it answers its route.
 */
export class PaySuccessScreen extends PaymentResultScreen<PaySuccessState> {
  constructor(app: AppServices) {
    super(app, {
      barHeight: 0,
      info: {},
      payPrice: '',
      rQuery: {},
      likegoods: [],
      page: 2,
      levelUpShow: false,
      shareShow: false,
      shareShowMask: false,
      parameter: undefined,
      pictures: {
        levelUp: checkoutPicture(app, 'levelUp'),
        wechat: checkoutPicture(app, 'shareWechat'),
        moments: checkoutPicture(app, 'shareMoments'),
      },
    })
  }

  async onLoad(query: Query): Promise<void> {
    const s = this.state
    const q: Query = {}
    for (const [k, v] of Object.entries(query)) q[k] = decodeOnce(v)
    s.rQuery = q
    s.barHeight = this.app.device.facts().statusBarHeight
    s.parameter = this.storedParameter()
    s.payPrice = q.money ?? ''
    await Promise.all([this.getOrderForm(), q.sus ? this.getMoney() : this.checkPaid(), this.firstPage()])
  }

  private storedParameter(): unknown {
    const raw = this.app.storage.get('orderParameter')
    if (typeof raw !== 'string' || raw === '') return isRecord(raw) ? raw.parameter : undefined
    try {
      const parsed: unknown = JSON.parse(raw)
      return isRecord(parsed) ? parsed.parameter : undefined
    } catch {
      return undefined
    }
  }

  /** The legacy order form, read at the top of its answer; a 推礼官 sees the reward pop-up. */
  private async getOrderForm(): Promise<void> {
    const answer = await legacyOrdersApi.orderform(this.app, this.state.rQuery.orderid ?? '')
    const body = answer as Record<string, unknown>
    const form: LegacyOrderForm = {
      status: body.status as LegacyOrderForm['status'],
      receivedPoints: body.receivedPoints as LegacyOrderForm['receivedPoints'],
    }
    this.state.info = form
    const status = Number(form.status)
    if (status === 3 || status === 4) this.state.levelUpShow = true
  }

  /** A payment known to be done: the amount the backend booked. */
  private async getMoney(): Promise<void> {
    const answer = await legacyOrdersApi.findOrderMoneyByOfId(this.app, this.state.rQuery.orderid ?? '')
    const money = answer.data
    if (isLegacyOk(answer) && (typeof money === 'number' || (typeof money === 'string' && money !== '')))
      this.state.payPrice = String(money)
  }

  /** Otherwise the legacy payment check, and the second one where the query asks for it; neither changes what shows. */
  private async checkPaid(): Promise<void> {
    const q = this.state.rQuery
    const base = this.app.settings.serverUrl
    const first = await this.app.http.request({
      url: `${base}orderPaySucInfoApp`,
      method: 'GET',
      data: { orderid: q.orderid ?? '', uid: legacyUid(this.app), type: q.vesion ?? '' },
      header: { 'content-type': 'application/json', Token: this.token() },
      timeout: this.app.settings.requestTimeout,
    })
    if (!isRecord(first.data) || first.data.rtnCode !== 200 || !q.source) return
    const second = await this.app.http.request({
      url: `${base}isPayOrder`,
      method: 'GET',
      data: { orderId: q.orderid ?? '' },
      header: { 'content-type': 'application/x-www-form-urlencoded', Token: this.token() },
      timeout: this.app.settings.requestTimeout,
    })
    if (isRecord(second.data) && second.data.rtnCode === 200 && this.state.parameter !== undefined)
      this.app.storage.remove('orderParameter')
  }

  private token(): string {
    const t = this.app.storage.get('token')
    return typeof t === 'string' ? t : ''
  }

  private async firstPage(): Promise<void> {
    const page = await likeGoodsPage(this.app, 1)
    if (page.ok) this.state.likegoods = page.goods
  }

  /** The next grid page; the page number moves on only when a page arrives. */
  async onReachBottom(): Promise<void> {
    const ticket = this.latest('likeGoods')
    const page = await likeGoodsPage(this.app, this.state.page)
    if (!ticket.current) return
    if (!page.ok) {
      if (page.msg) this.app.ui.toast(page.msg)
      return
    }
    this.state.likegoods = [...this.state.likegoods, ...page.goods]
    this.state.page++
  }

  /** The points the order earned; 0 when it has none. */
  get points(): string {
    const p = this.state.info.receivedPoints
    return p === undefined || p === null || p === '' ? '0' : String(p)
  }

  /** The system back goes back three screens. */
  onBackPress(): boolean {
    void this.app.kit.navigateBack(3)
    return true
  }

  closeShareMask(): void {
    this.state.shareShowMask = false
  }

  /** The home page with the user's invite code and legacy app id, to a WeChat chat or to moments. */
  shareApp(label: string): void {
    const user = storedUserInfo(this.app)
    const query = { lqInviteCode: 'P' + String(user?.lqInviteCode ?? ''), lqApiappId: user?.lqApiappId ?? '', origin: origin() }
    this.shareHome(label, query, { title: '', summary: '', imageUrl: '' })
  }

  tapGood(card: RecommendGoodItem): void {
    openRecommendGood(this.app, card)
  }
}
