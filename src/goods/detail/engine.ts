/**
 * The goods detail engine: one screen model for every kind of goods detail. The skeleton (fading
 * headers, tab strip and scroll spy, carousel, menu, lifecycle and loading) lives here; the side
 * panels, the specification pop-up with cart and buy now, and the sharing are modules of their own
 * (`panels`, `purchase`, `sharing`). What differs per kind of goods (which endpoint loads it, what a
 * cart line or a checkout item carries, the share link…) is a `DetailKind` (`kind`).
 */
import { nextTick } from 'vue'
import { decodeOnce } from '../../app/query'
import { OncePerVisit } from '../../app/oncePerVisit'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { hasToken } from '../../app/session'
import { signInUrl, type SignInLink } from '../../app/signInRoute'
import { openRecommendGood, type RecommendGoodItem } from '../../app/widgets/recommendGood'
import type { TypeTab } from '../../app/widgets/typeTabs'
import type { Query } from '../../platform/types'
import { memberDay } from '../memberDay'
import { Landing } from '../../app/landing'
import type { GoodsDetail, GoodsSku, ReviewRow } from '../types'
import {
  above,
  asText,
  detailParams,
  detailPictures,
  detailTags,
  initialDetailState,
  type DetailKind,
  type DetailLayout,
  type DetailState,
  type PickerMode,
} from './kind'
import { loadDetail } from './load'
import { collectGoods, firstTagId, getAddress, getComment, getLook, getRoot } from './panels'
import { addGoods, btnAdd, btnMinute, clickmealOne, handleInput, submitSku, topayment, togglePopup } from './purchase'
import { followScroll, measureSections, scrollToSection } from './scrolling'
import { getQcode, handleChildValue, onModelConfirm, shareFn, toPoster, toshare } from './sharing'
import { HOME, CART } from '../../app/routes'
import { PosterHost } from '../poster/host'

export { HOME, CART }
export * from './kind'
export { SECKILL_LIMIT_TOASTS, TOAST_DELETED, TOAST_OFF_SHELF } from './load'

export const REVIEW_LIST = '/pages/commodity_review/commodity_review'
export const ADDRESS_LIST = '/pagesMine/addressList/addressList'
export const MESSAGES = '/pagesMine/chat/chatList'
export const CUSTOMER_SERVICE = '/pagesOrder/customer_service/customer_service'

export const SOLD_OUT_NOTE = '商品已售罄，正火速补货中~'

export class DetailScreen extends Screen<DetailState> {
  /** where the view finds the sections, once it is drawn */
  layout: DetailLayout | null = null
  private readonly landing = new Landing()
  /** the sign-in a load opens by itself (every show loads): once, so back from it stays on the goods */
  readonly signInOnce = new OncePerVisit(this.app, () => this.page, 'sign-in')
  /** loads started, and the newest of them whose answer was applied */
  readonly loads = { started: 0, applied: 0 }
  /** a look-again page was asked for with the loaded goods (reloads do not ask again) */
  lookRequested = false
  /** an add to cart or a buy now is under way */
  purchasing = false
  /** the specification the address list handed back, until the first goods record places it */
  handedBackSku: string | null = null
  /** the share poster, drawn in the background once the goods is there */
  readonly posterHost: PosterHost | null

  constructor(
    app: AppServices,
    readonly kind: DetailKind,
  ) {
    super(app, initialDetailState(kind.tabs))
    this.posterHost = kind.posterForm === null ? null : new PosterHost(this, kind.posterForm ?? 'goods')
  }

  override dispose(): void {
    super.dispose()
    this.posterHost?.dispose()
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

  /** The price label: internal purchase, else activity price for section and activity goods (unless the kind says). */
  get priceLabel(): string {
    if (this.kind.priceLabel) return this.kind.priceLabel(this)
    if (Number(this.state.detail.purchasePriceFlag) === 1) return '内购价'
    return this.state.extraId || this.state.activeId ? '活动价' : ''
  }

  /** The goods is a pack: no specifications to choose. */
  get isPack(): boolean {
    return this.kind.isPack?.(this) ?? false
  }

  /** The list price is shown struck through only above the price. */
  get showMarketPrice(): boolean {
    return above(this.state.detail.marketPrice, this.state.detail.retailPrice)
  }

  get popupShowsMarketPrice(): boolean {
    return this.kind.memberPrices !== false && above(this.state.marketPrice, this.state.price)
  }

  /** The product parameters that have a value. */
  get params(): { name: string; value: string }[] {
    return detailParams(this.state.detail)
  }

  get tags(): string[] {
    return detailTags(this.state.detail)
  }

  get pictures(): string[] {
    return detailPictures(this.state.detail)
  }

  /** Goods have arrived at least once (an answer naming goods replaces the record, nothing clears it). */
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
    const day = this.kind.memberPrices === false ? null : memberDay(this.app)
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
    if (query.itemNo !== undefined) s.itemNo = this.handedBackSku = decodeOnce(query.itemNo)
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
    this.timers.once('measure', 1000, () => measureSections(this))
  }

  onReachBottom(): void {
    if (this.kind.lookAgainType(this) === null) return
    this.state.aPage += 1
    if (firstTagId(this) !== undefined) void this.getLook()
  }

  onPageScroll(event: { scrollTop: number }): void {
    followScroll(this, event.scrollTop)
  }

  // -- the detail ------------------------------------------------------------------------

  /** Loads the goods (the kind's gate first); each show and each favourite change loads again. */
  Fnrequest(): Promise<void> {
    return loadDetail(this)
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

  // -- side panels -----------------------------------------------------------------------

  getComment(): Promise<void> {
    return getComment(this)
  }

  getLook(): Promise<void> {
    return getLook(this)
  }

  getAddress(): Promise<void> {
    return getAddress(this)
  }

  toAddress(): void {
    if (!this.signedIn) return this.signIn()
    const url = this.kind.addressListUrl(this)
    void (this.kind.addressListReplaces ? this.app.kit.redirectTo(url) : this.app.kit.navigateTo(url))
  }

  collectGoods(): Promise<void> {
    return collectGoods(this)
  }

  getRoot(): Promise<void> {
    return getRoot(this)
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
    scrollToSection(this, tab, index)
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
    togglePopup(this, mode)
  }

  cancel(): void {
    this.state.popupShow = false
  }

  clickmealOne(index: number): void {
    clickmealOne(this, index)
  }

  btnMinute(): void {
    btnMinute(this)
  }

  btnAdd(): void {
    btnAdd(this)
  }

  handleInput(typed: string | number): void {
    handleInput(this, typed)
  }

  submitSku(): void {
    submitSku(this)
  }

  /** The activity entry's own activity id takes over from the query's when a line is built. */
  takeActivityId(): void {
    if (this.state.itemId) this.state.activeId = this.state.detail.activityId ?? ''
  }

  addGoods(): Promise<void> {
    return addGoods(this)
  }

  topayment(): Promise<void> {
    return topayment(this)
  }

  // -- sharing ---------------------------------------------------------------------------

  toshare(): Promise<void> {
    return toshare(this)
  }

  onModelConfirm(): void {
    onModelConfirm(this)
  }

  toPoster(): Promise<void> {
    return toPoster(this)
  }

  closeShare(): void {
    this.state.shareShow = false
    this.state.shareShow1 = false
  }

  shareFn(target: string): void {
    shareFn(this, target)
  }

  /** "生成海报": the poster, or the sign-in screen when the sign-in lapsed. */
  savePoster(): void {
    if (!this.hasGoods) return
    if (this.state.tokenExpired) this.signIn()
    else this.posterHost?.open()
  }

  handleChildValue(n: number): void {
    handleChildValue(this, n)
  }

  /** The poster was closed. */
  qx(): void {
    this.state.isShare = false
    this.state.isShow1 = false
    this.state.isShare1 = false
  }

  getQcode(d: GoodsDetail): Promise<void> {
    return getQcode(this, d)
  }

  /** The hidden QR picture has loaded. */
  qrLoaded(): void {
    this.state.qrCodeImgReady = true
  }
}
