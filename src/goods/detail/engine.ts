/**
 * The goods detail engine: one screen model for every kind of goods detail. The skeleton (fading
 * headers, tab strip and scroll spy, carousel, menu, specification pop-up, share sheets, reviews
 * teaser, look-again list, address and freight, favourite, footprint, landing step) lives here; what
 * differs per kind of goods (which endpoint loads it, what a cart line or a checkout item carries,
 * the share link…) is a `DetailKind`.
 */
import { nextTick } from 'vue'
import { moneyText, toCents } from '../../app/money'
import { decodeOnce } from '../../app/query'
import { failureMessage, failureText, type Envelope } from '../../app/request'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { hasToken } from '../../app/session'
import { signInUrl, type SignInLink } from '../../app/signInRoute'
import { openRecommendGood, type RecommendGoodItem } from '../../app/widgets/recommendGood'
import type { TypeTab } from '../../app/widgets/typeTabs'
import { updateUsageCount } from '../../account/usage'
import { confirmOrderUrl, type ConfirmOrderData } from '../../orders/types'
import type { Query } from '../../platform/types'
import {
  browseFootAdd,
  cartAdd,
  collectAdd,
  collectCancel,
  defaultAddress,
  evaluateList,
  goodsSelectAddressInfo,
  lookAgain,
  type AddressInfoRequest,
} from '../api'
import { memberDay } from '../memberDay'
import { Landing, PRODUCT_NAME, shareLinkToWeChat } from '../share'
import type { CartAddRequest, GoodsCard, GoodsDetail, GoodsPostData, GoodsSku, Price, ReviewRow } from '../types'
import { headerLook, spyIndex, TAB_SCROLL_OFFSET } from './header'
import { allSoldOut, onSale, sendableQuantity, stepDown, stepUp, stockOf, typedQuantity } from './picker'
import { defaultAvatar, reviewRows } from './reviews'
import { HOME, CART } from '../../app/routes'

export { HOME, CART }

export const REVIEW_LIST = '/pages/commodity_review/commodity_review'
export const ADDRESS_LIST = '/pagesMine/addressList/addressList'
export const MESSAGES = '/pagesMine/chat/chatList'
export const CUSTOMER_SERVICE = '/pagesOrder/customer_service/customer_service'

export const TOAST_DELETED = '商品已删除'
export const TOAST_OFF_SHELF = '商品已下架！'
export const SOLD_OUT_NOTE = '商品已售罄，正火速补货中~'
export const SECKILL_LIMIT_TOASTS: Record<string, string> = {
  goods: '您已超过该商品秒杀购买个数，仅能用非秒杀价购买',
  all: '您已超过秒杀商品购买个数，仅能使用零售价购买',
}

/** Where the view finds the sections; the view hands it in once it is drawn. */
export interface DetailLayout {
  /** Top of the section element with this id, px from the top of the viewport; null when there is none. */
  sectionTop(id: string): number | null
  /** Top of the screen's own root element, px from the top of the viewport. */
  rootTop(): number
}

export type PickerMode = 'sku' | 'cart' | 'buy'

export interface DetailTab extends TypeTab {
  type: string
  /** measured top of its section, once measured */
  top?: number
}

export interface DetailState {
  rQuery: Query
  goodsId: string
  /** as received; absent when the opener did not send one */
  goodsType: string | undefined
  extraId: string
  /** the query's, replaced by the activity entry's own when a line is built */
  activeId: number | string
  itemId: string
  userAddressId: number | string
  detail: GoodsDetail
  isLoad: boolean
  loading: boolean
  richText: string
  itemNo: string
  itemName: string
  price: Price
  marketPrice: Price
  vipPrice: Price
  stock: number
  image: string
  meal: string
  curentSelect: number
  count: number
  isSellOutStatus: boolean
  isDay: boolean
  vipDiscount: string
  typeList: DetailTab[]
  /** the tab the strip shows as current */
  tabIndex: number
  isScroll: boolean
  afterHeaderOpacity: number
  beforeHeaderOpacity: number
  afterHeaderzIndex: number
  beforeHeaderzIndex: number
  swiperIndex: number
  bannerShow: boolean
  barHeight: number
  /** the specification pop-up */
  popupShow: boolean
  optionType: PickerMode | ''
  /** the parameter pop-up */
  paramShow: boolean
  aPage: number
  goodProductList: GoodsCard[]
  comments: ReviewRow[]
  evaluateCount: number
  tokenExpired: boolean
  goodsPostData: GoodsPostData | null
  qrCode: string
  qrCodeImgReady: boolean
  /** poster pictures ready so far */
  isZ: number
  isShare: boolean
  isShow1: boolean
  isShare1: boolean
  /** link share sheet */
  shareShow: boolean
  /** poster share sheet */
  shareShow1: boolean
}

/** What differs between the kinds of goods detail. Every function gets the screen. */
export interface DetailKind {
  route: string
  tabs: DetailTab[]
  /** The detail request of one load. */
  request(s: DetailScreen): Promise<Envelope<unknown>>
  /** The goods record of a code-0 answer; null when it carries none. */
  take(data: unknown, s: DetailScreen): GoodsDetail | null
  /** A load answered 102: what this kind does before the message toast. */
  onSignInNeeded?(s: DetailScreen): void
  /** The visit record of the goods as loaded. */
  visit(s: DetailScreen, d: GoodsDetail): GoodsPostData
  /** Goods kind sent with the reviews teaser, and whether reviews show the specification name. */
  reviewKind(s: DetailScreen): unknown
  reviewShowsSku(s: DetailScreen): boolean
  /** How many reviews the teaser draws. */
  teaserSize: number
  /** `type` of the look-again request; null: this kind has no look-again list. */
  lookAgainType(s: DetailScreen): string | null
  freightRequest(s: DetailScreen): AddressInfoRequest
  /** The QR picture of the share poster. */
  qrCode(s: DetailScreen, d: GoodsDetail): Promise<string | null>
  shareLink(s: DetailScreen): string
  shareImage(s: DetailScreen): string
  /** The cart line of the picker's "确定" in cart mode; null: this kind has no cart path. */
  cartRequest(s: DetailScreen): CartAddRequest | null
  /** The checkout hand-off of buy now (the address is the screen's `userAddressId`). */
  buyData(s: DetailScreen): ConfirmOrderData
  /** Buy now looks the default address up itself when none was chosen. */
  buyLooksUpDefaultAddress: boolean
  /** The address list route with its query. */
  addressListUrl(s: DetailScreen): string
  customerServiceUrl(s: DetailScreen): string
  /** Sign-in redirects: buy now and the sign-in notice, and the poster icon. */
  buyRedirect(s: DetailScreen): string
  posterRedirect(s: DetailScreen): string
}

/** A value as text: absent is ''. */
export const asText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** `a` is a greater amount than `b` (amounts that do not read as numbers compare as nothing). */
function above(a: unknown, b: unknown): boolean {
  const x = toCents(a)
  const y = toCents(b)
  return x !== null && y !== null && x > y
}

export function initialDetailState(tabs: readonly DetailTab[]): DetailState {
  return {
    rQuery: {},
    goodsId: '',
    goodsType: undefined,
    extraId: '',
    activeId: '',
    itemId: '',
    userAddressId: '',
    detail: {},
    isLoad: true,
    loading: false,
    richText: '',
    itemNo: '',
    itemName: '',
    price: '',
    marketPrice: '',
    vipPrice: '',
    stock: 0,
    image: '',
    meal: '',
    curentSelect: 0,
    count: 1,
    isSellOutStatus: false,
    isDay: false,
    vipDiscount: '',
    typeList: tabs.map((t) => ({ ...t })),
    tabIndex: 0,
    isScroll: false,
    afterHeaderOpacity: 0,
    beforeHeaderOpacity: 1,
    afterHeaderzIndex: 10,
    beforeHeaderzIndex: 11,
    swiperIndex: 1,
    bannerShow: false,
    barHeight: 0,
    popupShow: false,
    optionType: '',
    paramShow: false,
    aPage: 1,
    goodProductList: [],
    comments: [],
    evaluateCount: 0,
    tokenExpired: false,
    goodsPostData: null,
    qrCode: '',
    qrCodeImgReady: false,
    isZ: 0,
    isShare: false,
    isShow1: false,
    isShare1: false,
    shareShow: false,
    shareShow1: false,
  }
}

export class DetailScreen extends Screen<DetailState> {
  private layout: DetailLayout | null = null
  private readonly landing = new Landing()
  private loadsStarted = 0
  private newestApplied = 0
  /** a look-again page was asked for with the loaded goods (reloads do not ask again) */
  private lookRequested = false

  constructor(
    app: AppServices,
    readonly kind: DetailKind,
  ) {
    super(app, initialDetailState(kind.tabs))
  }

  /** The app services, for the kind's functions. */
  get services(): AppServices {
    return this.app
  }

  get signedIn(): boolean {
    return hasToken(this.app)
  }

  /** The sharer phone of this screen's query ('' when none). */
  get sharerPhone(): string {
    return this.state.rQuery.phone ?? ''
  }

  /** The specification in the pop-up, if any. */
  get currentSku(): GoodsSku | undefined {
    return this.state.detail.skuList?.[this.state.curentSelect]
  }

  /** The price label: internal purchase, else activity price for section and activity goods. */
  get priceLabel(): string {
    if (Number(this.state.detail.purchasePriceFlag) === 1) return '内购价'
    return this.state.extraId || this.state.activeId ? '活动价' : ''
  }

  /** The list price is shown struck through only above the price. */
  get showMarketPrice(): boolean {
    return above(this.state.detail.marketPrice, this.state.detail.retailPrice)
  }

  get popupShowsMarketPrice(): boolean {
    return above(this.state.marketPrice, this.state.price)
  }

  /** The product parameters that have a value. */
  get params(): { name: string; value: string }[] {
    const list = Array.isArray(this.state.detail.attrGroupList) ? this.state.detail.attrGroupList : []
    return list.filter((a) => a && asText(a.value) !== '').map((a) => ({ name: asText(a.name), value: asText(a.value) }))
  }

  get tags(): string[] {
    const list = Array.isArray(this.state.detail.marketTagList) ? this.state.detail.marketTagList : []
    return list.filter((t) => t && asText(t.name) !== '').map((t) => asText(t.name))
  }

  get pictures(): string[] {
    const list = this.state.detail.image
    return Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string' && u !== '') : []
  }

  /** Goods have arrived at least once (every code-0 answer replaces the record, nothing clears it). */
  get hasGoods(): boolean {
    return Object.keys(this.state.detail).length > 0
  }

  /** The reviews the teaser draws. */
  get teaser(): ReviewRow[] {
    return this.state.comments.slice(0, this.kind.teaserSize)
  }

  attachLayout(layout: DetailLayout | null): void {
    this.layout = layout
  }

  // -- lifecycle -------------------------------------------------------------------------

  onLoad(query: Query): void {
    const s = this.state
    s.rQuery = { ...query }
    s.extraId = query.extraId ?? ''
    const day = memberDay(this.app)
    if (day) {
      s.isDay = day.isDay
      s.vipDiscount = day.vipDiscount
    }
    if (query.lqInviteCode !== undefined) this.app.storage.set('lqInviteCode', JSON.stringify(query.lqInviteCode))
    s.barHeight = this.app.device.facts().statusBarHeight
    s.goodsId = query.id ?? ''
    s.goodsType = query.goodsType
    s.itemId = query.itemId ?? ''
    s.activeId = query.activeId ?? ''
    if (query.itemNo !== undefined) s.itemNo = decodeOnce(query.itemNo)
    s.itemName = decodeOnce(query.itemName)
    if (query.addressId !== undefined) s.userAddressId = query.addressId
    if (query.phone) this.app.storage.set('phone', query.phone)
  }

  onShow(): void {
    this.state.bannerShow = false
    void this.Fnrequest()
    void nextTick(() => this.landing.run(this.app, this.state.rQuery))
  }

  onReady(): void {
    this.timers.once('measure', 1000, () => {
      if (this.state.isLoad || !this.layout) return
      for (const tab of this.state.typeList) {
        const top = this.layout.sectionTop(tab.type)
        if (top !== null && Number.isFinite(top)) tab.top = top
      }
    })
  }

  onReachBottom(): void {
    if (this.kind.lookAgainType(this) === null) return
    this.state.aPage += 1
    if (this.firstTagId() !== undefined) void this.getLook()
  }

  onPageScroll(event: { scrollTop: number }): void {
    Object.assign(this.state, headerLook(event.scrollTop))
    if (this.state.isScroll || this.timers.has('spy')) return
    const at = Number(event.scrollTop) || 0
    this.timers.once('spy', 50, () => {
      const i = spyIndex(
        this.state.typeList.map((t) => t.top),
        at,
      )
      if (i >= 0) this.state.tabIndex = i
    })
  }

  // -- the detail ------------------------------------------------------------------------

  /** Loads the goods; each show and each favourite change loads again. A later answer never gives way to an earlier one. */
  async Fnrequest(): Promise<void> {
    const seq = ++this.loadsStarted
    const s = this.state
    s.loading = true
    const answer = await this.kind.request(this)
    if (seq === this.loadsStarted) s.loading = false
    if (seq < this.newestApplied) return
    this.newestApplied = seq
    const d = answer.code === 0 ? this.kind.take(answer.data, this) : null
    if (d) this.applyDetail(d)
    else {
      s.isLoad = false
      if (answer.code === 102) this.kind.onSignInNeeded?.(this)
      this.app.ui.toast(failureMessage(answer))
    }
    const limit = SECKILL_LIMIT_TOASTS[s.rQuery.seckillLimit ?? '']
    if (limit) this.timers.once('seckillLimit', 0, () => this.app.ui.toast(limit, { duration: 5000 }))
  }

  private applyDetail(d: GoodsDetail): void {
    const s = this.state
    s.detail = d
    s.isLoad = false
    // drawn through the safe rich-text view, which also fits the pictures to the screen
    s.richText = typeof d.details === 'string' ? d.details : ''
    if (Array.isArray(d.skuList)) {
      // a reload keeps the highlighted specification while it is still on sale, else starts over
      if (!onSale(d.skuList[s.curentSelect])) {
        s.curentSelect = 0
        s.count = 1
      }
      const sku = d.skuList[s.curentSelect]
      if (sku) this.showSku(sku)
      s.isSellOutStatus = allSoldOut(d.skuList)
      if (s.count > s.stock && s.stock >= 1) s.count = s.stock
    }
    s.goodsPostData = this.kind.visit(this, d)
    void nextTick(() => {
      void this.getQcode(d)
      s.isShare = true
      s.isShow1 = false
    })
    void this.getComment()
    if (this.kind.lookAgainType(this) !== null && this.firstTagId() !== undefined && !this.lookRequested) void this.getLook()
    if (s.userAddressId) void this.getAddress()
    if (Number(d.status) === 0 || Number(d.deleteFlag) === 1) this.leaveUnavailable(Number(d.deleteFlag) === 1)
    void this.getRoot()
  }

  private showSku(sku: GoodsSku): void {
    const s = this.state
    s.price = sku.retailPrice ?? ''
    s.marketPrice = sku.marketPrice ?? ''
    s.meal = asText(sku.name)
    s.image = asText(sku.image)
    s.stock = stockOf(sku.stock)
    s.itemNo = asText(sku.sku)
    s.vipPrice = sku.vipPrice ?? ''
  }

  /** Off the shelf or deleted: tell the user, then leave, but only while this screen is on top. */
  private leaveUnavailable(deleted: boolean): void {
    this.app.ui.toast(deleted ? TOAST_DELETED : TOAST_OFF_SHELF, { duration: 2500, mask: true })
    this.timers.once('leave', 2500, () => {
      if (this.app.kit.top()?.vm !== this) return
      this.leave()
    })
  }

  /** Back: a screen opened from a share link goes home, others go back (home when there is nothing below). */
  leave(): void {
    if ('phone' in this.state.rQuery) {
      void this.app.kit.reLaunch(HOME)
      return
    }
    void this.app.kit.navigateBack().then((r) => {
      if (!r.ok) void this.app.kit.reLaunch(HOME)
    })
  }

  private firstTagId(): unknown {
    const tags = this.state.detail.marketTagList
    return Array.isArray(tags) && tags.length > 0 && tags[0] ? (tags[0].id ?? '') : undefined
  }

  // -- side panels -----------------------------------------------------------------------

  async getComment(): Promise<void> {
    if (!this.signedIn) return
    const answer = await evaluateList(
      this.app,
      { goodsId: this.state.goodsId, start: '1', goodsType: this.kind.reviewKind(this), pageNo: 1, pageSize: 10 },
      true,
    )
    if (answer.code === 0) {
      const data = answer.data && typeof answer.data === 'object' ? answer.data : {}
      this.state.comments = reviewRows(data.evaluateList, {
        defaultAvatar: defaultAvatar(this.app.settings),
        showSku: this.kind.reviewShowsSku(this),
      })
      const count = Number(data.evaluateCount)
      this.state.evaluateCount = Number.isFinite(count) ? count : 0
      this.state.tokenExpired = false
    } else if (answer.code === 102) this.state.tokenExpired = true
  }

  async getLook(): Promise<void> {
    const type = this.kind.lookAgainType(this)
    const tag = this.firstTagId()
    if (type === null || tag === undefined) return
    this.lookRequested = true
    const answer = await lookAgain(this.app, { pageNo: this.state.aPage, pagesize: 10, marketTagId: tag, id: this.state.goodsId, type })
    const list = answer.code === 0 && answer.data && Array.isArray(answer.data.list) ? answer.data.list : null
    if (list) this.state.goodProductList.push(...list.filter((c) => c && typeof c === 'object'))
    else if (this.state.goodProductList.length === 0) this.lookRequested = false
  }

  async getAddress(): Promise<void> {
    const answer = await goodsSelectAddressInfo(this.app, this.kind.freightRequest(this))
    if (answer.code === 0) {
      const data = answer.data && typeof answer.data === 'object' ? answer.data : {}
      this.state.detail.address = typeof data.address === 'string' ? data.address : ''
      this.state.detail.freight = moneyText(data.freight)
    } else this.app.ui.toast(failureMessage(answer))
  }

  toAddress(): void {
    if (!this.signedIn) return this.signIn()
    void this.app.kit.navigateTo(this.kind.addressListUrl(this))
  }

  /** The favourite toggle: held back while the goods is loading. */
  async collectGoods(): Promise<void> {
    const s = this.state
    if (s.loading) return
    if (!this.signedIn) return this.signIn()
    if (!s.goodsPostData) return
    const cancelling = !!s.detail.isCollect
    const answer = await (cancelling ? collectCancel : collectAdd)(this.app, { ...s.goodsPostData })
    if (answer.code !== 0) return
    s.detail.isCollect = !cancelling
    this.app.ui.toast(cancelling ? '取消收藏' : '收藏成功', { duration: 2000 })
    if (!cancelling) updateUsageCount(this.app, 'browsing', '收藏')
    void this.Fnrequest()
  }

  /** The footprint of a load of the goods, for a signed-in user. */
  async getRoot(): Promise<void> {
    const record = this.state.goodsPostData
    if (!this.signedIn || !record) return
    await browseFootAdd(this.app, { ...record })
    updateUsageCount(this.app, 'browsing', '我的足迹')
  }

  /** A look-again card opens its own detail. */
  openCard(card: RecommendGoodItem): void {
    openRecommendGood(this.app, card)
  }

  commentList(): void {
    void this.app.kit.navigateTo(`${REVIEW_LIST}?id=${this.state.goodsId}&type=${asText(this.kind.reviewKind(this))}`)
  }

  // -- headers, tabs, carousel, menu -----------------------------------------------------

  /** The tab strip reports a tapped tab: scroll its section under the headers. */
  clickType(tab: TypeTab, index: number): void {
    const s = this.state
    s.isScroll = true
    s.tabIndex = index
    const layout = this.layout
    const top = layout?.sectionTop(String(tab.type)) ?? null
    if (layout && top !== null) this.app.kit.pageScrollTo(top - layout.rootTop() - TAB_SCROLL_OFFSET, 0)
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

  previewImg(): void {
    if (this.state.image) this.app.device.media.previewImage({ urls: [this.state.image], current: this.state.image })
  }

  previewPicture(url: string): void {
    this.app.device.media.previewImage({ urls: [url], current: url })
  }

  back(): void {
    this.leave()
  }

  tocart(): void {
    const pairs = Object.entries(this.state.rQuery).map(([k, v]) => `${k}=${v}`)
    this.app.store.SETBDETAIL(`${this.route}?${pairs.join('&')}`)
    this.timers.once('tocart', 0, () => void this.app.kit.switchTab(CART))
  }

  showBanner(): void {
    this.state.bannerShow = !this.state.bannerShow
  }

  hiddenPop(): void {
    this.state.bannerShow = false
  }

  goMessagePage(): void {
    if (!this.signedIn) return this.signIn()
    void this.app.kit.navigateTo(MESSAGES)
  }

  tapIndex(): void {
    void this.app.kit.switchTab(HOME)
  }

  toservie(): void {
    if (!this.signedIn) return this.signIn()
    void this.app.kit.navigateTo(this.kind.customerServiceUrl(this))
  }

  openParams(): void {
    this.state.paramShow = true
  }

  closeParams(): void {
    this.state.paramShow = false
  }

  /** The sign-in screen with the sharer phone of this screen's query. */
  signIn(link: SignInLink = { distinguish: true }): void {
    void this.app.kit.navigateTo(signInUrl({ phone: this.sharerPhone, ...link }))
  }

  // -- specification pop-up, cart and buy now -------------------------------------------

  togglePopup(mode: PickerMode): void {
    this.state.optionType = mode
    this.state.popupShow = true
  }

  cancel(): void {
    this.state.popupShow = false
  }

  clickmealOne(index: number): void {
    const sku = this.state.detail.skuList?.[index]
    if (!onSale(sku)) return
    this.showSku(sku!)
    this.state.curentSelect = index
    this.state.count = 1
  }

  btnMinute(): void {
    const step = stepDown(this.state.count)
    this.state.count = step.count
    if (step.toast) this.app.ui.toast(step.toast)
  }

  btnAdd(): void {
    const step = stepUp(this.state.count, this.state.stock, this.state.price)
    this.state.count = step.count
    if (step.toast) this.app.ui.toast(step.toast)
  }

  /** The quantity field lost focus with this text. */
  handleInput(typed: string | number): void {
    const step = typedQuantity(typed, this.state.stock, this.state.price)
    this.state.count = step.count
    if (step.toast) this.app.ui.toast(step.toast)
  }

  /** "确定": confirm the highlighted specification, then add or buy by the pop-up's mode. */
  submitSku(): void {
    const s = this.state
    const sku = this.currentSku
    if (!sku || !onSale(sku)) {
      s.popupShow = false
      return
    }
    s.itemNo = asText(sku.sku)
    s.itemName = asText(sku.name)
    s.count = sendableQuantity(s.count, s.stock, s.price)
    if (s.optionType === 'cart') void this.addGoods()
    else if (s.optionType === 'buy') void this.topayment()
    else s.popupShow = false
  }

  /** The activity entry's own activity id takes over from the query's when a line is built. */
  takeActivityId(): void {
    if (this.state.itemId) this.state.activeId = this.state.detail.activityId ?? ''
  }

  async addGoods(): Promise<void> {
    this.state.popupShow = false
    if (!this.signedIn) return this.signIn()
    const body = this.kind.cartRequest(this)
    if (!body) return
    const answer = await cartAdd(this.app, body)
    if (answer.code === 0) this.app.ui.toast('添加购物车成功', { icon: 'success' })
    else if (answer.code === 102) {
      void this.app.kit.navigateTo(signInUrl({ phone: this.sharerPhone, redirect: '' }))
      this.app.ui.toast(failureText(answer))
    } else this.app.ui.toast(failureMessage(answer))
  }

  async topayment(): Promise<void> {
    const redirect = this.kind.buyRedirect(this)
    this.state.popupShow = false
    if (!this.signedIn) return this.signIn({ distinguish: true, redirect })
    if (this.kind.buyLooksUpDefaultAddress && !this.state.userAddressId) {
      const answer = await defaultAddress(this.app)
      if (answer.code === 0) this.state.userAddressId = (answer.data && typeof answer.data === 'object' ? answer.data.id : '') ?? ''
      else this.app.ui.toast(failureMessage(answer))
    }
    void this.app.kit.navigateTo(confirmOrderUrl(this.kind.buyData(this)))
  }

  // -- sharing ---------------------------------------------------------------------------

  /** Menu "分享": the link sheet, or the sign-in notice when signed out. */
  async toshare(): Promise<void> {
    if (this.signedIn) {
      this.state.popupShow = false
      this.state.shareShow = true
      return
    }
    const answer = await this.app.ui.modal({ content: '您还未登录！', showCancel: false, confirmText: '登录' })
    if (answer.confirm) this.onModelConfirm()
  }

  onModelConfirm(): void {
    void this.app.kit.navigateTo(signInUrl({ distinguish: true, redirect: this.kind.buyRedirect(this) }))
  }

  /** The share icon beside the name: the poster sheet. */
  async toPoster(): Promise<void> {
    await nextTick()
    if (this.signedIn) {
      this.state.isZ = 0
      this.state.shareShow1 = true
    } else void this.app.kit.navigateTo(signInUrl({ phone: this.sharerPhone, redirect: this.kind.posterRedirect(this) }))
  }

  closeShare(): void {
    this.state.shareShow = false
    this.state.shareShow1 = false
  }

  /** "微信" and "朋友圈" of both sheets: the goods link to WeChat, share credit first. */
  shareFn(target: string): void {
    const shared = shareLinkToWeChat(
      this.app,
      target,
      {
        href: this.kind.shareLink(this),
        title: PRODUCT_NAME,
        summary: asText(this.state.detail.name),
        imageUrl: this.kind.shareImage(this),
      },
      { credit: true },
    )
    if (!shared) return
    this.app.ui.showLoading('加载中...', true)
    this.timers.once('shareLoading', 2000, () => this.app.ui.hideLoading())
  }

  /**
   * "生成海报". Posters are not drawn by this build: a lapsed sign-in still leads to the sign-in
   * screen, otherwise nothing happens.
   */
  savePoster(): void {
    if (this.state.tokenExpired) this.signIn()
  }

  /** The poster reports how many of its pictures are ready. */
  handleChildValue(n: number): void {
    this.state.isZ = n
    if (n >= 3) this.app.ui.hideLoading()
  }

  /** The poster was closed. */
  qx(): void {
    this.state.isShare = false
    this.state.isShow1 = false
    this.state.isShare1 = false
  }

  async getQcode(d: GoodsDetail): Promise<void> {
    if (!this.signedIn) return
    const url = await this.kind.qrCode(this, d)
    if (url) this.state.qrCode = url
  }

  /** The hidden QR picture has loaded. */
  qrLoaded(): void {
    this.state.qrCodeImgReady = true
  }
}
