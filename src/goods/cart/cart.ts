import { nextTick } from 'vue'
import { centsToText } from '../../app/money'
import { failureText } from '../../app/request'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { OncePerVisit } from '../../app/oncePerVisit'
import { hasToken, initUserInfo } from '../../app/session'
import { signInUrl } from '../../app/signInRoute'
import { confirmOrderUrl } from '../../orders/types'
import type { Query } from '../../platform/types'
import { memberDay } from '../memberDay'
import { shopCarToCollect, shoppingCartDelete, shoppingCartList, shoppingCartUpdate } from './api'
import {
  allGroupsTicked,
  detailUrl,
  groupLines,
  isIncomplete,
  isMarkedSoldOut,
  isOffShelf,
  isSoldOut,
  readLines,
  refreshGroupMark,
  selectedIds,
  selectedLines,
  tickGroup,
  tooManyZeroPrice,
  totalCents,
  untickGroup,
} from './cartList'
import { CartShare } from './cartShare'
import type { CartGroup, CartLine } from './types'

export const CART_ROUTE = '/pages/cart/cart'
/** The sign-in screen that comes back to the cart tab. */
const SIGN_IN = signInUrl({ distinguish: true, redirect: CART_ROUTE })
const MANAGE = '完成'
const NORMAL = '管理'

export interface CartState {
  /** the query the tab was opened with */
  rQuery: Query
  list: CartGroup[]
  /** number of lines in the last answer */
  totalGoods: number
  manageTxt: typeof NORMAL | typeof MANAGE
  /** the last answer had no lines */
  nodata: boolean
  selectAllStatus: boolean
  totalPrice: string
  settlementPrice: string
  isDay: boolean
  vipDiscount: string
  statusBarHeight: number
  /** nobody is signed in: the tab shows the sign-in prompt */
  signedOut: boolean
  /** a list request is on its way */
  loading: boolean
  /** the fixed pictures of the tab */
  emptyImg: string
  activityOffIcon: string
}

/** What the client knows of one line's quantity while changes of it are on their way. */
interface QuantityRecord {
  /** the last quantity the backend accepted */
  accepted: number
  acceptedSeq: number
  /** number of changes sent so far */
  seq: number
  /** the latest change was answered with a refusal */
  refused: boolean
}

/** The cart tab: the server cart in its groups, selection, quantities, batch actions and checkout. */
export class CartScreen extends Screen<CartState> {
  /** Sign-in opens once per visit of the tab: backing out of it shows the prompt, and the tab bar stays reachable. */
  private readonly signIn = new OncePerVisit(this.app, () => this.page, 'sign-in')
  private quantities = new Map<string, QuantityRecord>()
  /** "分享商品" of the groups and the pop-up of a cart opened from a share link */
  readonly share = new CartShare({
    app: this.app,
    timers: this.timers,
    latest: (n) => this.latest(n),
    getInfo: () => this.getInfo(),
    requestList: () => this.requestList(),
  })

  constructor(app: AppServices) {
    super(app, {
      rQuery: {},
      list: [],
      totalGoods: 0,
      manageTxt: NORMAL,
      nodata: false,
      selectAllStatus: false,
      totalPrice: '0.00',
      settlementPrice: '0.00',
      isDay: false,
      vipDiscount: '',
      statusBarHeight: 0,
      signedOut: false,
      loading: false,
      emptyImg: app.settings.staticUrl + 'cart-empty.png',
      activityOffIcon: app.settings.staticUrl + 'cart-activity-off.png',
    })
  }

  get manageMode(): boolean {
    return this.state.manageTxt === MANAGE
  }

  onLoad(query: Query): void {
    this.state.statusBarHeight = this.app.device.facts().statusBarHeight
    this.state.rQuery = { ...query }
    const day = memberDay(this.app)
    if (day) {
      this.state.isDay = day.isDay
      this.state.vipDiscount = day.vipDiscount
    }
  }

  onShow(): void {
    void nextTick(() => this.share.receive(this.state.rQuery))
    if (!hasToken(this.app)) {
      this.clearCart()
      this.state.signedOut = true
      this.signIn.open(SIGN_IN)
      return
    }
    this.state.signedOut = false
    void this.requestList(true)
    void this.getInfo()
  }

  onHide(): void {
    this.signIn.hidden()
  }

  /** The prompt's "去登录": the sign-in screen, which comes back here when done. */
  toLoginx(): void {
    this.signIn.tap(SIGN_IN)
  }

  /** Refreshes the stored sign-in record; a lapsed sign-in opens the sign-in screen after 500 ms. */
  async getInfo(): Promise<void> {
    const ticket = this.latest('info')
    try {
      await initUserInfo(this.app)
    } catch (answer) {
      if (!ticket.current || (answer as { code?: number }).code !== 102) return
      this.timers.once('signIn', 500, () => this.signIn.open(SIGN_IN))
    }
  }

  /**
   * Loads the lines and groups them. A refused or failed load keeps the lines on screen and says so;
   * `fromShow` clears the footer mark, which only a new visit resets.
   */
  async requestList(fromShow = false): Promise<void> {
    const ticket = this.latest('list')
    this.state.loading = true
    const answer = await shoppingCartList(this.app)
    if (!ticket.current) return
    this.state.loading = false
    if (answer.code === 102) {
      // the backend no longer knows this sign-in: the prompt replaces the lines
      this.clearCart()
      this.state.signedOut = true
      return
    }
    if (answer.code !== 0) {
      this.app.ui.toast(failureText(answer) || '购物车加载失败，请稍后重试')
      return
    }
    const lines = readLines(answer.data, this.app.globalData.cartSelectIds || '')
    this.quantities = new Map(lines.map((l) => [String(l.id), { accepted: Number(l.quantity), acceptedSeq: 0, seq: 0, refused: false }]))
    if (fromShow) this.state.selectAllStatus = false
    this.state.totalGoods = lines.length
    this.state.list = groupLines(lines, this.app.settings.staticUrl)
    this.state.nodata = lines.length === 0
    this.countPrice()
  }

  private clearCart(): void {
    this.state.list = []
    this.state.totalGoods = 0
    this.state.selectAllStatus = false
    this.quantities = new Map()
    this.countPrice()
  }

  countPrice(): void {
    const text = centsToText(totalCents(this.state.list))
    this.state.totalPrice = text
    this.state.settlementPrice = text
  }

  // -- selection ----------------------------------------------------------------------------

  /** The mark of a line; an off-shelf line's mark ignores taps. */
  selectList(group: CartGroup, line: CartLine): void {
    if (isOffShelf(line)) return
    if (!this.manageMode && isSoldOut(line)) return
    line.selected = !line.selected
    refreshGroupMark(group)
    this.state.selectAllStatus = allGroupsTicked(this.state.list)
    this.countPrice()
  }

  /** The mark of a group: in normal mode it selects only the lines that can be bought. */
  selectListBrand(group: CartGroup): void {
    if (group.selectItems) untickGroup(group)
    else tickGroup(group, this.manageMode)
    this.state.selectAllStatus = allGroupsTicked(this.state.list)
    this.countPrice()
  }

  /** The footer "全选". */
  selectAll(): void {
    this.state.selectAllStatus = !this.state.selectAllStatus
    for (const group of this.state.list) {
      if (this.state.selectAllStatus) tickGroup(group, this.manageMode)
      else untickGroup(group)
    }
    this.countPrice()
  }

  /** "管理" / "完成": only the mode changes; selections stay. */
  manage(): void {
    this.state.manageTxt = this.manageMode ? NORMAL : MANAGE
  }

  // -- quantities ---------------------------------------------------------------------------

  btn_add(line: CartLine): void {
    if (!this.canStep(line)) return
    const quantity = Number(line.quantity)
    if (typeof line.stock !== 'number' || quantity >= line.stock) {
      this.app.ui.toast('商品库存不足')
      return
    }
    line.quantity = quantity + 1
    void this.fixnum(line, quantity + 1)
  }

  btn_minus(line: CartLine): void {
    if (!this.canStep(line)) return
    const quantity = Number(line.quantity)
    if (quantity <= 1) {
      this.app.ui.toast('已达最低数量')
      return
    }
    line.quantity = quantity - 1
    void this.fixnum(line, quantity - 1)
  }

  /** The quantity control works on lines on sale that are not marked sold out. */
  private canStep(line: CartLine): boolean {
    return !isOffShelf(line) && !isMarkedSoldOut(line)
  }

  /**
   * Sends a quantity change. Only the answer to the latest change of a line touches the screen: a
   * refusal puts the line back to the quantity the backend last accepted.
   */
  async fixnum(line: CartLine, quantity: number): Promise<void> {
    const key = String(line.id)
    const record = this.quantities.get(key)
    if (!record) return
    const ticket = this.latest(`quantity:${key}`)
    const seq = ++record.seq
    record.refused = false
    const answer = await shoppingCartUpdate(this.app, line.id, quantity)
    // the cart was loaded again meanwhile: the new lines are the backend's word
    if (this.quantities.get(key) !== record) return
    const ok = answer.code === 0
    if (ok && seq > record.acceptedSeq) {
      record.accepted = quantity
      record.acceptedSeq = seq
    }
    if (ticket.current) {
      record.refused = !ok
      if (!ok) {
        this.app.ui.toast(failureText(answer) || '修改数量失败')
        line.quantity = record.accepted
      }
      this.countPrice()
    } else if (record.refused && line.quantity !== record.accepted) {
      // an earlier change was accepted after the latest one, sent after it, had been refused
      line.quantity = record.accepted
      this.countPrice()
    }
  }

  // -- opening other screens ----------------------------------------------------------------

  /** A tap on a line on sale opens its goods. */
  todetailgoods(line: CartLine): void {
    if (isOffShelf(line)) return
    void this.app.kit.navigateTo(detailUrl(line), { animationType: 'pop-in' })
  }

  /** "该活动已下架": the marketing activity of the group. */
  toMarket(group: CartGroup): void {
    void this.app.kit.navigateTo(`/pagesGoods/marketing/marketing?id=${encodeURIComponent(String(group.activityId ?? ''))}`)
  }

  /** "结算": the selected lines go to the order confirmation. */
  toconfirm(): void {
    const ids = this.selectedOrAsk('请选中您要购买的商品')
    if (!ids) return
    if (tooManyZeroPrice(this.state.list)) {
      this.app.ui.toast('一笔订单内最多只能一件0元商品')
      return
    }
    if (selectedLines(this.state.list).some(isIncomplete)) {
      this.app.ui.toast('所选商品信息不完整，请删除后重新加入')
      return
    }
    void this.app.kit.navigateTo(confirmOrderUrl({ shoppingCartIds: ids, itemList: [], userAddressId: '' }))
  }

  // -- manage mode --------------------------------------------------------------------------

  /** "删除": the selected lines leave the cart, which is loaded again. */
  async deleteData(): Promise<void> {
    const ids = this.selectedOrAsk('请选择要移除的商品项')
    if (!ids) return
    const answer = await shoppingCartDelete(this.app, ids)
    if (answer.code !== 0) return
    this.app.ui.toast('删除成功', { icon: 'success' })
    await this.requestList()
  }

  /** "移入收藏夹": the selected lines go to the favourites; the cart shows them until its next load. */
  async removeFavtor(): Promise<void> {
    const ids = this.selectedOrAsk('请选择要移入选择的商品项')
    if (!ids) return
    const answer = await shopCarToCollect(this.app, ids)
    if (answer.code === 0) this.app.ui.toast('移入成功')
  }

  /** The ids of the selected lines, or null after asking for a selection with `ask`. */
  private selectedOrAsk(ask: string): (number | string)[] | null {
    const ids = selectedIds(this.state.list)
    if (ids.length > 0) return ids
    this.app.ui.toast(ask)
    return null
  }
}
