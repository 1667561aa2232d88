/**
 * The points goods detail: pictures, name, tags, points and exchanged count, the exchange note,
 * the first two reviews and the description, with the headers, tab strip and scroll spy of the goods
 * details. The exchange pop-up chooses a specification and a count against the balance and opens
 * the points order confirmation with a `PointsConfirmData`.
 */
import { nextTick } from 'vue'
import { queryValue } from '../../app/query'
import { failureMessage, isOk } from '../../app/request'
import { replace_way } from '../../app/richText'
import { CART, HOME } from '../../app/routes'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { hasToken } from '../../app/session'
import { signInSlideIn, signInUrl } from '../../app/signInRoute'
import type { TypeTab } from '../../app/widgets/typeTabs'
import { defaultAddress, evaluateList } from '../../goods/api'
import {
  defaultAvatar,
  headerLook,
  reviewRows,
  spyIndex,
  TAB_SCROLL_OFFSET,
  type DetailLayout,
  type DetailTab,
} from '../../goods/detail/shared'
import { Landing } from '../../app/landing'
import type { ReviewRow } from '../../goods/types'
import type { Query } from '../../platform/types'
import { pointsBalance, pointsFootprint, pointsGoodsDetail } from '../api'
import type { PointsConfirmData, PointsGoodsDetail, PointsSku } from '../types'
import { choose, exchangeButton, firstChoice, less, more, skusOf, stockOf, typed, type ExchangeState } from './exchange'

export const SHOP_DETAILS = '/pagesMine/ItegralSopping/shopDetails'
export const POINTS_CONFIRM = '/pagesMine/ItegralSopping/integralComfirmOrder'
export const REVIEW_LIST = '/pages/commodity_review/commodity_review'
export const MESSAGES = '/pagesMine/chat/chatList'
export const CUSTOMER_SERVICE = '/pagesOrder/customer_service/customer_service'
export const TOAST_DELETED = '商品已删除'
export const TOAST_OFF_SHELF = '商品已下架！'

/** The fixed lines under "兑换说明". */
export const EXCHANGE_NOTES = [
  '积分兑换：选择商品-点击兑换-确认兑换-扣除积分-兑换成功。',
  '兑换须知：积分兑换商品，无质量问题不可退换，积分一经使用不支持退还。',
  '注意事项：兑换结果以订单详情为准，可通过积分商城-积分明细-兑换订单记录查看订单状态。',
  '温馨提示：商品数量有限，先到先得，兑完为止。',
]

/**
 * `type` is also the key under which the layout looks up a section, and the position in this list
 * is the tab index. The constructor copies the entries because measuring writes `top` into them.
 */
const TABS: DetailTab[] = [
  { type: 'goods', name: '商品' },
  { type: 'comment', name: '评价' },
  { type: 'details', name: '详情' },
]

/**
 * Extends the pop-up's state so that `choose`, `more`, `less` and `typed` can write straight into
 * the screen's state and the totals stay in one place.
 */
export interface ShopDetailsState extends ExchangeState {
  rQuery: Query
  goodsId: string
  goodsType: string | undefined
  /** the goods; null until a code-0 answer brought one */
  detail: PointsGoodsDetail | null
  skuList: PointsSku[]
  isLoad: boolean
  richText: string
  /** the balance; 0 until it arrives */
  points: number | string
  /**
   * Empty until a default address is found; once filled it is reused, and later exchanges skip the
   * lookup.
   */
  userAddressId: number | string
  comments: ReviewRow[]
  evaluateCount: number
  swiperIndex: number
  bannerShow: boolean
  popupShow: boolean
  afterHeaderOpacity: number
  beforeHeaderOpacity: number
  afterHeaderzIndex: number
  beforeHeaderzIndex: number
  typeList: DetailTab[]
  tabIndex: number
  isScroll: boolean
  barHeight: number
}

/**
 * Loading starts three independent requests: balance, footprint and goods. The reviews wait for
 * the goods, whose id they need, and the starting specification is chosen from the same answer.
 * From there the pop-up's methods change the shared state, and `topayment` turns it into the
 * record carried in the confirmation's route.
 */
export class ShopDetailsScreen extends Screen<ShopDetailsState> {
  layout: DetailLayout | null = null
  private readonly landing = new Landing()
  /** an exchange is on its way to the confirmation */
  private exchanging = false

  constructor(app: AppServices) {
    super(app, {
      rQuery: {},
      goodsId: '',
      goodsType: undefined,
      detail: null,
      skuList: [],
      isLoad: true,
      richText: '',
      points: 0,
      curentSelect: 0,
      itemNo: '',
      meal: '',
      image: '',
      price: '',
      stock: 0,
      sPoints: 0,
      count: 1,
      totalPoints: 0,
      userAddressId: '',
      comments: [],
      evaluateCount: 0,
      swiperIndex: 1,
      bannerShow: false,
      popupShow: false,
      ...headerLook(0),
      typeList: TABS.map((t) => ({ ...t })),
      tabIndex: 0,
      isScroll: false,
      barHeight: 0,
    })
  }

  get services(): AppServices {
    return this.app
  }

  get pictures(): string[] {
    const urls = this.state.detail?.goodsImageUrls
    return Array.isArray(urls) ? urls.filter((u): u is string => typeof u === 'string' && u !== '') : []
  }

  get tags(): string[] {
    const list = this.state.detail?.marketTagList
    return Array.isArray(list) ? list.filter((t) => t && typeof t.name === 'string').map((t) => t.name as string) : []
  }

  get teaser(): ReviewRow[] {
    return this.state.comments.slice(0, 2)
  }

  /**
   * Worked out on each read from stock, total and balance, so what is offered and what
   * `tapExchange` allows cannot drift apart.
   */
  get button(): 'exchange' | 'short' | 'soldOut' {
    return exchangeButton(this.state, this.state.points)
  }

  attachLayout(layout: DetailLayout | null): void {
    this.layout = layout
  }

  // -- lifecycle ---------------------------------------------------------------------------

  onLoad(query: Query): void {
    const s = this.state
    s.rQuery = { ...query }
    void this.getPoints()
    if (query.lqInviteCode !== undefined) this.app.storage.set('lqInviteCode', JSON.stringify(query.lqInviteCode))
    s.barHeight = this.app.device.facts().statusBarHeight
    // Must be set before `getDetail` below, which reads the id as it starts.
    s.goodsId = query.id ?? ''
    s.goodsType = query.goodsType
    void pointsFootprint(this.app, s.goodsId, s.goodsType).catch((e: unknown) => this.app.throw(e))
    void this.getDetail()
    if (query.phone) this.app.storage.set('phone', query.phone)
  }

  onReady(): void {
    // The sign-in screen opens over this one, which keeps loading underneath. `ownRoute` leaves
    // out the phone, so it is passed separately.
    if (!hasToken(this.app)) void this.app.kit.navigateTo(signInUrl({ phone: this.state.rQuery.phone, redirect: this.ownRoute() }))
    // The delay leaves time for the goods to arrive and the sections to be drawn before their
    // positions are read.
    this.timers.once('measure', 1000, () => this.measureSections())
  }

  onShow(): void {
    this.state.bannerShow = false
    void nextTick(() => this.landing.run(this.app, this.state.rQuery))
  }

  onPageScroll(event: { scrollTop: number }): void {
    const s = this.state
    Object.assign(s, headerLook(event.scrollTop))
    // At most one check per 50 ms: while the timer is pending, further events restyle the headers
    // and go no further. After a tab tap the spy is paused altogether.
    if (s.isScroll || this.timers.has('spy')) return
    const at = Number(event.scrollTop) || 0
    this.timers.once('spy', 50, () => {
      const i = spyIndex(
        s.typeList.map((t) => t.top),
        at,
      )
      if (i >= 0) s.tabIndex = i
    })
  }

  /** This screen's own route with the goods it shows, for the sign-in screen to come back to. */
  private ownRoute(): string {
    const q = this.state.rQuery
    return `${SHOP_DETAILS}?id=${queryValue(q.id)}&goodsType=${queryValue(q.goodsType)}&origin=${queryValue(q.origin)}`
  }

  // -- loading -----------------------------------------------------------------------------

  async getPoints(): Promise<void> {
    const answer = await pointsBalance(this.app)
    const points = answer.data?.points
    // Without a usable answer the balance stays 0, so a specification in stock that costs points
    // is reported as short.
    if (isOk(answer) && points !== undefined && points !== null) this.state.points = points
  }

  async getDetail(): Promise<void> {
    const s = this.state
    const answer = await pointsGoodsDetail(this.app, s.goodsId)
    // Cleared before the answer is looked at, so a failure or an empty answer also ends the
    // loading state.
    s.isLoad = false
    if (!isOk(answer)) {
      this.app.ui.toast(failureMessage(answer))
      return
    }
    // an answer without goods is no failure: nothing is drawn and nothing is said
    const d = answer.data && typeof answer.data === 'object' && !Array.isArray(answer.data) ? answer.data : null
    if (!d) return
    s.detail = d
    s.richText = typeof d.details === 'string' ? replace_way(d.details) : ''
    s.skuList = skusOf(d.skuList)
    // Fills the pop-up's fields before it can open. With stocks 0, 4, 2 index 1 is chosen; with
    // all at 0 it is index 0, and the button then reports sold out. With no specifications the
    // initial stock of 0 has the same effect.
    if (s.skuList.length) choose(s, s.skuList, firstChoice(s.skuList))
    void this.getComment(d)
    const deleted = Number(d.deleteFlag) === 1
    // Deletion outranks being off the shelf when both hold. A `status` that is absent turns into
    // NaN and counts as on sale.
    if (deleted || Number(d.status) === 0) {
      this.app.ui.toast(deleted ? TOAST_DELETED : TOAST_OFF_SHELF, { duration: 2500, mask: true })
      this.timers.once('leave', 2500, () => {
        // The visitor may have opened another screen within the 2.5 seconds; going back then would
        // close that one instead.
        if (this.app.kit.top()?.vm === this) this.back()
      })
    }
  }

  async getComment(d: PointsGoodsDetail): Promise<void> {
    const s = this.state
    const answer = await evaluateList(
      this.app,
      { goodsId: String(d.goodsId ?? ''), start: '1', goodsType: s.goodsType ?? '', pageNo: 1, pageSize: 10 },
      true,
    )
    // Reviews are an extra, so a failure is silent and leaves the list empty with a count of 0.
    if (!isOk(answer)) return
    const data = answer.data && typeof answer.data === 'object' ? answer.data : {}
    s.comments = reviewRows(data.evaluateList, { defaultAvatar: defaultAvatar(this.app.settings), showSku: s.goodsType === '1' })
    const count = Number(data.evaluateCount)
    s.evaluateCount = Number.isFinite(count) ? count : 0
  }

  private measureSections(): void {
    if (this.state.isLoad || !this.layout) return
    for (const tab of this.state.typeList) {
      const top = this.layout.sectionTop(String(tab.type))
      if (top !== null && Number.isFinite(top)) tab.top = top
    }
  }

  // -- headers, tabs, carousel, menu --------------------------------------------------------

  /** Back: a screen opened from a share link goes home, others go back (home when there is nothing below). */
  back(): void {
    // Tests for the key, not its value, so `phone=` with nothing after it also leads home.
    if ('phone' in this.state.rQuery) {
      void this.app.kit.reLaunch(HOME)
      return
    }
    void this.app.kit.navigateBack().then((r) => {
      if (!r.ok) void this.app.kit.reLaunch(HOME)
    })
  }

  clickType(tab: TypeTab, index: number): void {
    const s = this.state
    // Raised before scrolling, because the scroll itself fires scroll events that would move the
    // tab away from the tapped one. It is lowered after 100 ms.
    s.isScroll = true
    s.tabIndex = index
    const top = this.layout?.sectionTop(String(tab.type)) ?? null
    // The section's place is measured afresh and turned into a distance from the page's top: with
    // a section at 200 and the root at -600, that is 800, less the fixed offset.
    if (this.layout && top !== null) this.app.kit.pageScrollTo(top - this.layout.rootTop() - TAB_SCROLL_OFFSET, 0)
    this.timers.once('scrollEnd', 100, () => {
      s.isScroll = false
    })
  }

  swiperChange(index: number): void {
    this.state.swiperIndex = index + 1
  }

  previewBanner(index: number): void {
    const urls = this.pictures
    if (urls.length) this.app.device.media.previewImage({ urls, current: urls[index] ?? urls[0] })
  }

  previewPicture(url: string): void {
    if (url) this.app.device.media.previewImage({ urls: [url], current: url })
  }

  tocart(): void {
    const pairs = Object.entries(this.state.rQuery).map(([k, v]) => `${k}=${v}`)
    this.app.store.SETBDETAIL(pairs.length ? `${this.route}?${pairs.join('&')}` : this.route)
    this.timers.once('tocart', 0, () => void this.app.kit.switchTab(CART))
  }

  showBanner(): void {
    this.state.bannerShow = !this.state.bannerShow
  }

  hiddenPop(): void {
    this.state.bannerShow = false
  }

  goMessagePage(): void {
    if (!hasToken(this.app)) return signInSlideIn(this.app)
    void this.app.kit.navigateTo(MESSAGES)
  }

  tapIndex(): void {
    void this.app.kit.switchTab(HOME)
  }

  toservie(): void {
    if (!hasToken(this.app)) return signInSlideIn(this.app)
    const s = this.state
    // The address goes inside another query, so it is encoded whole: its `%23` becomes `%2523` and
    // is `%23` again after one decoding.
    const page = encodeURIComponent(this.app.settings.webBaseUrl + '%23/pagesGoods/brandDetail/brandDetail')
    void this.app.kit.navigateTo(
      `${CUSTOMER_SERVICE}?goodid=${queryValue(s.goodsId)}&goodimg=${queryValue(s.image)}&price=${queryValue(s.price)}` +
        `&title=${queryValue(s.detail?.goodsName)}&detail=${page}`,
    )
  }

  commentList(): void {
    void this.app.kit.navigateTo(`${REVIEW_LIST}?id=${queryValue(this.state.detail?.goodsId)}&type=${queryValue(this.state.goodsType)}`)
  }

  // -- the exchange pop-up ----------------------------------------------------------------

  /** "立即兑换" of the footer: the pop-up, once the goods has specifications to choose from. */
  openPopup(): void {
    if (this.state.detail && this.state.skuList.length) this.state.popupShow = true
  }

  closePopup(): void {
    this.state.popupShow = false
  }

  /** A tap on a specification chip; a specification out of stock cannot be chosen. */
  clickmealOne(index: number): void {
    const sku = this.state.skuList[index]
    // Returning here keeps the earlier choice and its count; `choose` would set the count back to
    // 1.
    if (!sku || stockOf(sku) < 1) return
    choose(this.state, this.state.skuList, index)
  }

  btnAdd(): void {
    const toast = more(this.state)
    if (toast) this.app.ui.toast(toast)
  }

  btnMinute(): void {
    const toast = less(this.state)
    if (toast) this.app.ui.toast(toast)
  }

  handleInput(value: unknown): void {
    // The count never goes below 1, even with a stock of 0; the button's stock check covers that
    // case.
    typed(this.state, value)
  }

  /** The pop-up's button: exchanges when the points suffice and the specification is in stock. */
  tapExchange(): void {
    if (this.button === 'exchange') void this.topayment()
  }

  /** Opens the points order confirmation with the chosen specification, count and default address. */
  async topayment(): Promise<void> {
    const s = this.state
    s.popupShow = false
    if (!hasToken(this.app)) return signInSlideIn(this.app, { redirect: this.ownRoute() })
    // Repeats the stock check because this method can be called without `tapExchange`, and stops a
    // second tap while the first is under way.
    if (this.exchanging || s.stock < 1 || s.itemNo === '') return
    // Set before the first await, so a second call in the same moment already sees it.
    this.exchanging = true
    try {
      if (s.userAddressId === '') {
        const answer = await defaultAddress(this.app)
        // No default address is a normal outcome and gives an empty id. A failed lookup toasts,
        // and the exchange goes on with the id still empty.
        if (isOk(answer)) s.userAddressId = answer.data && answer.data.id !== undefined && answer.data.id !== null ? answer.data.id : ''
        else this.app.ui.toast(failureMessage(answer))
      }
      const data: PointsConfirmData = { itemList: [{ skuId: s.itemNo, quantity: s.count }], userAddressId: s.userAddressId }
      // The lookup takes time; if the visitor has moved to another screen meanwhile, the
      // confirmation must not open over it.
      if (this.app.kit.top()?.vm === this)
        await this.app.kit.navigateTo(`${POINTS_CONFIRM}?data=${encodeURIComponent(JSON.stringify(data))}`)
    } finally {
      // Released on failure as well, or the button would stay dead for the rest of the screen's
      // life.
      this.exchanging = false
    }
  }
}
