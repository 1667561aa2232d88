import { nextTick } from 'vue'
import { queryValue } from '../../app/query'
import { isOk, listOf } from '../../app/request'
import { OncePerVisit } from '../../app/oncePerVisit'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { hasToken, origin, storedToken, storeUserInfo } from '../../app/session'
import { signInNow, signInSlideIn } from '../../app/signInRoute'
import { loadShareConfig, ownPhone, shareLink, shareLinkToWeChat, type ShareConfig } from '../../app/share'
import { Landing } from '../../app/landing'
import type { Query } from '../../platform/types'
import { hotActivityInfo, hotActivityList, hotCouponList, hotExtraGoods } from '../screensApi'
import { claimable, CouponClaimer } from '../claim'
import { ListSku } from '../listSku'
import type { CouponOffer, HotSaleActivity, HotSaleSection } from '../types'
import {
  activeBanners,
  applySort,
  applyTag,
  DEFAULT_BACKGROUND,
  distribute,
  hotCards,
  prepareSection,
  SECTION_PAGE_SIZE,
  tint,
  type Banner,
  type HotCard,
  type SectionState,
} from './sections'

export const HOT_SALES = '/pages/hotSales/hotSales'
export const TITLE = '热销好礼'
/** the goods list, opened when there is no activity */
export const GOODS_LIST = '/pagesGoods/brandList/brandList'
export const COUPON_SECONDS = 30
export const REFRESH_STOP_MS = 2000
/** The claim source of this tab's coupons. */
export const CLAIM_SOURCE = 4

/** The share targets of the tab's own sheet and the WeChat scenes they share to. */
const TARGETS: Record<string, string> = { 微信: '微信好友', 朋友圈: '一键发圈' }

export interface HotSalesState {
  activityIds: (string | number)[]
  activityIndex: number
  /** the activity shown: from the query, else the first of the list */
  shownId: string | number | null
  goodsName: string
  activity: HotSaleActivity | null
  title: string
  banners: Banner[]
  bannerIndex: number
  /** one per activity load: the carousel starts again at the first banner */
  bannerKey: number
  background: string
  first: SectionState | null
  sticky: SectionState | null
  extra: SectionState[]
  coupons: CouponOffer[]
  showCoupons: boolean
  countdown: number
  isFirstEnter: boolean
  expanded: boolean
  showShare: boolean
  /** the sticky header is stuck to the top */
  stuck: boolean
  /** px */
  statusBarHeight: number
  shareConfig: ShareConfig | null
}

/** The hot-sale tab: one activity with its banners, coupons and goods sections. */
export class HotSalesScreen extends Screen<HotSalesState> {
  readonly sku: ListSku
  /** fixed pictures of the screen */
  readonly pictures: { sectionIcon: string; couponDecoration: string; couponTitle: string }
  private readonly claimer: CouponClaimer
  private readonly landing = new Landing()
  /** without an activity the tab opens the goods list, once per visit: back from it shows the empty tab */
  private readonly noActivity = new OncePerVisit(this.app, () => this.page, 'screen')
  /** the activity id of the route query */
  private queryId: string | null = null
  /** sections of older activity loads drop their answers */
  private generation = 0

  constructor(app: AppServices) {
    super(app, {
      activityIds: [],
      activityIndex: 0,
      shownId: null,
      goodsName: '',
      activity: null,
      title: TITLE,
      banners: [],
      bannerIndex: 0,
      bannerKey: 0,
      background: DEFAULT_BACKGROUND,
      first: null,
      sticky: null,
      extra: [],
      coupons: [],
      showCoupons: false,
      countdown: 0,
      isFirstEnter: true,
      expanded: false,
      showShare: false,
      stuck: false,
      statusBarHeight: 0,
      shareConfig: null,
    })
    const base = app.settings.staticUrl
    this.pictures = {
      sectionIcon: base + 'hot-section-icon.png',
      couponDecoration: base + 'hot-coupon-decoration.png',
      couponTitle: base + 'hot-coupon-title.png',
    }
    this.claimer = new CouponClaimer(app, CLAIM_SOURCE, () => this.signIn())
    this.sku = new ListSku(app, {
      itemType: 4,
      scene: '热销',
      signIn: (afterRefusal, message) => (afterRefusal ? signInNow(this.app, this.link(), message) : this.signIn()),
    })
  }

  /** The sharer phone rides along to the sign-in screen only when this screen's query has one. */
  private link(): { phone?: string } {
    return this.query.phone ? { phone: this.query.phone } : {}
  }

  private signIn(): void {
    signInSlideIn(this.app, this.link())
  }

  // -- lifecycle ------------------------------------------------------------------------------

  onLoad(query: Query): void {
    if (this.page) this.app.kit.setTitle(this.page, TITLE)
    if (query.id !== undefined && query.id !== '') this.queryId = query.id
    this.sku.evaluateMemberDay()
    this.state.statusBarHeight = this.app.device.facts().statusBarHeight
    void this.loadShareConfig()
    // a signed-in visitor from a share link is bound to the sharer (once, never to themselves)
    if (query.phone && hasToken(this.app)) this.landing.run(this.app, { phone: query.phone, origin: origin() })
  }

  onShow(): void {
    void this.getActivity()
    void nextTick(() => {
      if (hasToken(this.app)) void this.refreshUserInfo()
    })
  }

  onHide(): void {
    this.noActivity.hidden()
  }

  onPullDownRefresh(): void {
    void this.getActivity()
  }

  /** The bottom of the screen moves the sticky section on to its next tag. */
  onReachBottom(): void {
    const sticky = this.state.sticky
    if (!sticky || !sticky.tags.length) return
    this.checkGoodsTag(sticky, (sticky.tagIndex + 1) % sticky.tags.length)
  }

  private async refreshUserInfo(): Promise<void> {
    const answer = await this.app.request.post('/user/info/userInfo', { header: { Token: storedToken(this.app) } })
    if (isOk(answer) && answer.data && typeof answer.data === 'object') storeUserInfo(this.app, answer.data)
  }

  private async loadShareConfig(): Promise<void> {
    const found = await loadShareConfig(this.app, TITLE)
    if (found.app) this.state.shareConfig = found.app
  }

  // -- the activity ------------------------------------------------------------------------

  /** The activity list, then the chosen activity. An empty list leads to the goods list screen. */
  async getActivity(): Promise<void> {
    const ticket = this.latest('activity')
    const answer = await hotActivityList(this.app)
    if (!ticket.current) return
    if (!isOk(answer)) return this.app.kit.stopPullDownRefresh()
    const ids = listOf<{ id?: string | number }>(answer.data).map((a) => a.id ?? '')
    this.state.activityIds = ids
    if (!ids.length) {
      this.app.kit.stopPullDownRefresh()
      this.noActivity.open(GOODS_LIST)
      return
    }
    if (this.queryId !== null) {
      const at = ids.findIndex((id) => String(id) === this.queryId)
      this.state.activityIndex = Math.max(0, at)
      // an id that is not in the list is still the activity shown
      this.state.shownId = this.queryId
    } else {
      this.state.activityIndex = 0
      this.state.shownId = ids[0]
    }
    await this.getActivityDetail()
  }

  async getActivityDetail(): Promise<void> {
    const ticket = this.latest('detail')
    const id = this.state.shownId ?? ''
    const answer = await hotActivityInfo(this.app, { id, goodsName: this.state.goodsName, appFlag: 1 })
    if (!ticket.current) return
    if (!isOk(answer) || !answer.data || typeof answer.data !== 'object') return this.app.kit.stopPullDownRefresh()
    const s = this.state
    const activity = answer.data
    s.activity = activity
    s.title = typeof activity.name === 'string' && activity.name !== '' ? activity.name : TITLE
    s.banners = activeBanners(activity)
    s.bannerIndex = 0
    s.bannerKey++
    s.background = tint(s.banners[0], 30) ?? s.background
    this.generation++
    const sections = distribute(listOf<HotSaleSection>(activity.allExtraList).map(prepareSection))
    s.first = sections.first
    s.sticky = sections.sticky
    s.extra = sections.extra
    this.timers.once('refreshStop', REFRESH_STOP_MS, () => this.app.kit.stopPullDownRefresh())
    await this.getCoupons(true)
  }

  typeGoodsName(text: string): void {
    this.state.goodsName = text
  }

  /** "搜索": the shown activity again, with the typed text. */
  search(): void {
    void this.getActivityDetail()
  }

  /** The carousel moved to banner `index`: the page takes that banner's colours. */
  changeBanner(index: number): void {
    this.state.bannerIndex = index
    this.state.background = tint(this.state.banners[index], 57) ?? this.state.background
  }

  async tapBanner(banner: Banner): Promise<void> {
    const url = banner.url.trim()
    if (!url.startsWith('/')) return
    const entry = await this.app.kit.find(url.split('?')[0]).catch(() => undefined)
    if (!entry) return
    void (entry.tab ? this.app.kit.switchTab(url) : this.app.kit.navigateTo(url))
  }

  toggleExpand(): void {
    this.state.expanded = !this.state.expanded
  }

  setStuck(stuck: boolean): void {
    this.state.stuck = stuck
  }

  // -- sections ------------------------------------------------------------------------------

  /** Sort title `index` of a section: the key, the flipped direction, and the section reloaded. */
  changeSort(section: SectionState, index: number): void {
    if (applySort(section, index)) void this.searchGoods(section)
  }

  checkGoodsTag(section: SectionState, index: number): void {
    if (applyTag(section, index)) void this.searchGoods(section)
  }

  /** Reloads a section's whole list; an answer for an earlier sort or tag of it is dropped. */
  async searchGoods(section: SectionState): Promise<void> {
    section.goods = []
    const ticket = this.latest('section:' + String(section.id))
    const generation = this.generation
    const answer = await hotExtraGoods(this.app, {
      id: this.state.shownId ?? '',
      goodsName: this.state.goodsName,
      extraId: section.id,
      orderType: section.orderType,
      orderBy: section.orderBy,
      tagType: section.tagType,
      tagId: section.tagId,
      pageNo: 1,
      pageSize: SECTION_PAGE_SIZE,
    })
    if (!ticket.current || generation !== this.generation || !isOk(answer)) return
    const data = answer.data && typeof answer.data === 'object' ? answer.data : {}
    section.goods = hotCards(data.list)
  }

  /** The goods detail of a card, as goods of its section. */
  toDetail(card: HotCard, section: SectionState): void {
    void this.app.kit.navigateTo(
      `/pagesGoods/brandDetail/brandDetail?id=${queryValue(card.id)}&goodsNo=${queryValue(card.goodsNo)}&extraId=${queryValue(section.id)}`,
    )
  }

  /** The cart icon of a card: the specification pop-up for these goods in this section. */
  getDetail(card: HotCard, section: SectionState): Promise<void> {
    return this.sku.getDetail({ id: card.id, goodsNo: card.goodsNo, extraId: section.id, priceWhole: card.price.integer })
  }

  // -- coupons -------------------------------------------------------------------------------

  /**
   * The activity's coupons. With `withPopUp` the pop-up rule runs: rule 1 opens it once per screen
   * and only while this tab is on top, any other rule on every load.
   */
  async getCoupons(withPopUp: boolean): Promise<void> {
    const ticket = this.latest('coupons')
    const answer = await hotCouponList(this.app)
    if (!ticket.current || !isOk(answer) || !answer.data || Number(answer.data.showFlag) !== 1) return
    const list = listOf<CouponOffer>(answer.data.couponList)
    if (!list.length) return this.closeCoupons()
    if (withPopUp && list.some(claimable)) {
      const activity = this.state.activity ?? {}
      const rule = hasToken(this.app) ? activity.popRuleWithLogin : activity.popRuleWithNoLogin
      if (Number(rule) !== 1) this.openCoupons()
      else if (this.state.isFirstEnter && this.app.kit.top()?.vm === this) {
        this.state.isFirstEnter = false
        this.openCoupons()
      }
    }
    this.state.coupons = list
  }

  private openCoupons(): void {
    this.state.countdown = COUPON_SECONDS
    this.state.showCoupons = true
    this.timers.every('coupons', 1000, () => {
      if (this.state.countdown > 0) this.state.countdown -= 1
      if (this.state.countdown <= 0) this.closeCoupons()
    })
  }

  closeCoupons(): void {
    this.timers.stop('coupons')
    this.state.showCoupons = false
  }

  /** A claim from the pop-up: a success closes it. */
  async toAll(id?: string | number): Promise<void> {
    if (await this.claimer.claim(this.state.coupons, id)) this.closeCoupons()
  }

  /** A claim from the strip: a success shows the coupons anew. */
  async toAllL(id?: string | number): Promise<void> {
    if (await this.claimer.claim(this.state.coupons, id)) await this.getCoupons(false)
  }

  /** The pop-up's bottom button: every claimable coupon, the pop-up closing at once. */
  claimAll(): Promise<void> {
    this.closeCoupons()
    return this.toAll()
  }

  tapTaken(): void {
    this.app.ui.toast('优惠券已领取')
  }

  // -- sharing -------------------------------------------------------------------------------

  toShare(): void {
    if (!hasToken(this.app)) return this.signIn()
    this.state.showShare = true
  }

  hideShare(): void {
    this.state.showShare = false
  }

  /** "微信" or "朋友圈": the tab's link with the sharer's own phone; the sheet stays open. */
  shareFn(name: string): void {
    const target = TARGETS[name]
    if (!target || !hasToken(this.app)) return
    const config = this.state.shareConfig
    const href = shareLink(this.app, HOT_SALES, { origin: origin(), id: this.query.id ?? '', phone: ownPhone(this.app) })
    shareLinkToWeChat(
      this.app,
      target,
      { href, title: config?.title ?? TITLE, summary: config?.content ?? '', imageUrl: config?.img ?? '' },
      { credit: true },
    )
  }
}
