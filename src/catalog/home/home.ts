import { markRaw } from 'vue'
import { queryValue } from '../../app/query'
import { keepSharerPhone } from '../../app/sharerPhone'
import { isOk, listOf } from '../../app/request'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { hasToken, origin, storedToken, storeUserInfo } from '../../app/session'
import { signInSlideIn, signInUrl } from '../../app/signInRoute'
import type { Upgrade } from '../../app/update/upgrade'
import { shareTargets, type ShareTarget } from '../../app/widgets/shareColumntwo'
import { loadShareConfig, ownPhone, shareLink, shareLinkToWeChat, type ShareConfig } from '../../app/share'
import type { Query } from '../../platform/types'
import { allClaim, categoryList, claimSharedCoupon, couponList, enabledTags, indexTemplate, shareCouponInfo } from '../api'
import { handleFunction, handleFunction1, toDetail } from '../navigation'
import { loadTeaser, TEASER_MS } from '../teaser'
import { TagFeed } from './feed'
import { detailList, kindOf, loadActivityGoods, parseTemplate, tagIdsOf, THUMB, thumb } from '../template'
import type { Category, CouponOffer, GoodsCard, NavModel, SeckillGoodsCard, SharedCoupon, TemplateModel } from '../types'
import { HOME } from '../../app/routes'

export { HOME, TEASER_MS }

export const TOP_BUTTON_AFTER = 400
export const SHARE_LOADING_MS = 2000
/** The update check waits until the first screen has drawn and its content has arrived. */
export const UPDATE_CHECK_AFTER_MS = 2000

export interface HomeState {
  /** the blocks of the home template */
  modelJsonStr: TemplateModel[]
  categories: Category[]
  /** the running flash sales, and the teaser drawn from them */
  seckillList: SeckillGoodsCard[]
  teaser: SeckillGoodsCard[]
  /** the goods of the activity box's upper right part */
  activityGoods: GoodsCard[]
  couponList: CouponOffer[]
  /** the tag feed: the block whose chips drive it, its goods and where it stands */
  feedBlock: TemplateModel | null
  goodsList: GoodsCard[]
  cageIndex: number
  goodsTagId: string | number | null
  pageNo: number
  pageSize: number
  sortBy: number
  sortType: string
  /** the shared-coupon pop-up */
  recordsId: string
  sharedCoupon: SharedCoupon
  showSharedCoupon: boolean
  shareConfig: ShareConfig | null
  shareTargets: ShareTarget[]
  is_show_share_box: boolean
  showTop: boolean
  /** top inset of the safe area, px */
  safeTop: number
  /** the update check with its dialog, once its code has loaded */
  upgrade: Upgrade | null
}

/** The home tab: the storefront drawn from the backend's layout template. */
export class HomeScreen extends Screen<HomeState> {
  /** fixed pictures of the screen */
  readonly pictures: { title: string; customBadge: string; couponReceive: string; couponLate: string }
  /** the template load whose blocks are drawn; content of older loads is not shown */
  private generation = 0
  private shown = false
  private readonly feed: TagFeed

  constructor(app: AppServices) {
    super(app, {
      modelJsonStr: [],
      categories: [],
      seckillList: [],
      teaser: [],
      activityGoods: [],
      couponList: [{}, {}],
      feedBlock: null,
      goodsList: [],
      cageIndex: 0,
      goodsTagId: null,
      pageNo: 1,
      pageSize: 10,
      sortBy: 0,
      sortType: 'ASC',
      recordsId: '',
      sharedCoupon: {},
      showSharedCoupon: false,
      shareConfig: null,
      shareTargets: [],
      is_show_share_box: false,
      showTop: false,
      safeTop: 0,
      upgrade: null,
    })
    const base = app.settings.staticUrl
    this.pictures = {
      title: base + 'home-title.png',
      customBadge: base + 'custom-badge.png',
      couponReceive: base + 'shared-coupon-receive.png',
      couponLate: base + 'shared-coupon-late.png',
    }
    this.feed = new TagFeed(app, this.state, (name) => this.latest(name))
  }

  // -- lifecycle ------------------------------------------------------------------------------

  onLoad(query: Query): void {
    this.state.safeTop = this.app.device.facts().safeArea?.top ?? 0
    void this.loadTemplate()
    void this.loadCoupons()
    void this.loadShareConfig()
    void shareTargets(this.app, false).then((t) => (this.state.shareTargets = t))
    this.timers.once('updateCheck', UPDATE_CHECK_AFTER_MS, () => this.checkUpdate())

    const phone = query.phone
    if (phone) {
      keepSharerPhone(this.app, phone)
      if (!hasToken(this.app)) {
        const back = `${HOME}?phone=${phone}&origin=${origin()}` + (query.recordsId ? `&recordsId=${query.recordsId}` : '')
        void this.app.kit.navigateTo(signInUrl({ phone, redirect: back }))
      } else {
        // a link that carries no phone, or the user's own, binds nothing
        // the binding's module comes when a link asks for it: the home tab's first screen does without it
        void import('../../app/binding').then(({ sendBinding }) => sendBinding(this.app, phone, { origin: origin() }))
      }
    }
    if (query.recordsId) this.state.recordsId = query.recordsId
  }

  onReady(): void {
    if (this.state.recordsId) void this.openSharedCoupon()
  }

  onShow(): void {
    this.shown = true
    void this.loadCategories()
    void this.loadTeaser()
    if (hasToken(this.app)) void this.refreshUserInfo()
  }

  onHide(): void {
    this.shown = false
    this.timers.stop('teaser')
  }

  /** The feed starts over only with the new template: a refresh that fails leaves it where it was. */
  onPullDownRefresh(): void {
    void this.loadTemplate()
  }

  onReachBottom(): void {
    this.feed.next()
  }

  onPageScroll(event: { scrollTop: number }): void {
    this.state.showTop = event.scrollTop > TOP_BUTTON_AFTER
  }

  // -- template and blocks ---------------------------------------------------------------

  async loadTemplate(): Promise<void> {
    const ticket = this.latest('template')
    const answer = await indexTemplate(this.app)
    if (!ticket.current) return
    const blocks = parseTemplate(answer)
    if (blocks) {
      const generation = ++this.generation
      this.state.modelJsonStr = blocks
      this.feed.reset()
      // the blocks draw at once; their content arrives as it comes
      this.state.modelJsonStr.forEach((block, index) => {
        const kind = kindOf(block)
        if (kind === 6)
          void loadActivityGoods(this.app, block, (goods) => generation === this.generation && (this.state.activityGoods = goods))
        else if (kind === 7) void this.loadTagBlock(block, index, generation)
      })
    }
    this.app.kit.stopPullDownRefresh()
  }

  /** A tag-goods block's enabled tags, offered to the feed. */
  private async loadTagBlock(block: TemplateModel, index: number, generation: number): Promise<void> {
    const detail = block.modelDetail ?? (block.modelDetail = {})
    const tags = await enabledTags(this.app, tagIdsOf(detail.tagList))
    if (generation !== this.generation) return
    detail.tagList = tags
    this.feed.offer(block, tags, index)
  }

  /** A tap on the chip at position `index` of a tag-goods block. */
  tapChip(block: TemplateModel, index: number): void {
    const tags = detailList(block, 'tagList')
    if (!tags[index]) return
    this.feed.start(block, tags, index)
  }

  tapGoods(card: GoodsCard): void {
    toDetail(this.app, card.id, card.resultType, card.customizeFlag)
  }

  /** Banners, image list and title bar. */
  tapNav1(nav: NavModel | undefined): void {
    void handleFunction1(this.app, nav)
  }

  /** Category icons and the activity box's right-hand parts. */
  tapNav(nav: NavModel | undefined): void {
    if (nav) void handleFunction(this.app, nav)
  }

  // -- flash-sale teaser ------------------------------------------------------------------

  async loadTeaser(): Promise<void> {
    await loadTeaser(this.app, this, this.state, () => this.shown)
  }

  tapTeaser(goods: SeckillGoodsCard): void {
    void this.app.kit.navigateTo(
      `/pagesGoods/seckill/seckill?selectGoodsId=${queryValue(goods.goodsId)}&selectGoodsType=${queryValue(goods.goodsType)}`,
    )
  }

  tapSeckillMore(): void {
    void this.app.kit.navigateTo('/pagesGoods/seckill/seckill')
  }

  // -- top area ------------------------------------------------------------------------------

  async loadCategories(): Promise<void> {
    const ticket = this.latest('categories')
    const answer = await categoryList(this.app)
    if (ticket.current && isOk(answer) && Array.isArray(answer.data)) this.state.categories = listOf<Category>(answer.data)
  }

  tapSearch(): void {
    void this.app.kit.navigateTo('/pagesGoods/search/search')
  }

  tapCategory(category: Category, index: number): void {
    void this.app.kit.navigateTo(`/pagesGoods/classify/secondClassify?id=${queryValue(category.id)}&index=${index}`)
  }

  tapAllCategories(): void {
    void this.app.kit.navigateTo('/pagesGoods/classifyAll/classifyHot')
  }

  tapHelp(): void {
    if (!hasToken(this.app)) return this.app.ui.toast('请先登录')
    void this.app.kit.navigateTo('/pagesOrder/customer_service/customer_service')
  }

  toTop(): void {
    this.app.kit.pageScrollTo(0, 150)
  }

  private async refreshUserInfo(): Promise<void> {
    const answer = await this.app.request.post('/user/info/userInfo', { header: { Token: storedToken(this.app) } })
    if (isOk(answer) && answer.data && typeof answer.data === 'object') storeUserInfo(this.app, answer.data)
  }

  // -- coupons -------------------------------------------------------------------------------

  async loadCoupons(): Promise<void> {
    const ticket = this.latest('coupons')
    const answer = await couponList(this.app)
    if (ticket.current && isOk(answer) && Array.isArray(answer.data)) this.state.couponList = listOf<CouponOffer>(answer.data)
  }

  /** "立即领券" on a coupon of the swiper. */
  async claimCoupon(coupon: CouponOffer): Promise<void> {
    if (!hasToken(this.app)) return signInSlideIn(this.app)
    if (coupon.id === undefined || coupon.id === null) return
    const answer = await allClaim(this.app, [coupon.id], 5)
    if (answer.code === 0) {
      const data: unknown = answer.data
      const count = typeof data === 'number' || (typeof data === 'string' && data.trim() !== '') ? Number(data) : NaN
      if (count === 0) this.app.ui.toast('优惠券已被抢完！！')
      else if (Number.isFinite(count)) this.app.ui.toast('成功领取' + count + '张优惠券！')
      else this.app.ui.toast('领取成功')
      void this.loadCoupons()
    } else if (answer.code === 102 || answer.message === '登录失效') {
      this.app.ui.toast('登录失效')
      signInSlideIn(this.app)
    } else if (answer.message) {
      this.app.ui.toast(answer.message)
    }
  }

  /** "已领取" on a coupon of the swiper. */
  tapTaken(): void {
    this.app.ui.toast('优惠券已领取')
  }

  // -- update check ---------------------------------------------------------------------------

  /** The update check and its dialog are code of their own, loaded when the check runs. */
  private async checkUpdate(): Promise<void> {
    const { Upgrade } = await import('../../app/update/upgrade')
    const upgrade = markRaw(
      new Upgrade(this.app, {
        theme: 'pink',
        noticeflag: true,
        autocheckupdate: true,
        appstoreflag: false,
        updateUrl: this.app.settings.serverUrl,
      }),
    )
    this.state.upgrade = upgrade
    await upgrade.check_update()
  }

  // -- shared coupon -------------------------------------------------------------------------

  private async openSharedCoupon(): Promise<void> {
    this.state.showSharedCoupon = true
    const answer = await shareCouponInfo(this.app, this.state.recordsId)
    if (isOk(answer) && answer.data && typeof answer.data === 'object') this.state.sharedCoupon = answer.data
  }

  /** The pop-up's big button: claims when the coupon can be received, else closes. */
  async tapSharedCouponButton(): Promise<void> {
    if (this.state.sharedCoupon.canReceive !== true || !hasToken(this.app)) return this.closeSharedCoupon()
    const answer = await claimSharedCoupon(this.app, this.state.recordsId)
    this.closeSharedCoupon()
    if (answer.code === 0) this.app.ui.toast('领取成功')
    else if (answer.code === 102 || answer.message === '登录失效') this.app.ui.toast('登录失效')
    else this.app.ui.toast('领取失败')
  }

  closeSharedCoupon(): void {
    this.state.showSharedCoupon = false
  }

  // -- sharing -------------------------------------------------------------------------------

  private async loadShareConfig(): Promise<void> {
    const found = await loadShareConfig(this.app, '首页')
    if (found.app) this.state.shareConfig = found.app
  }

  tapShare(): void {
    if (!hasToken(this.app)) return this.app.ui.toast('请先登录')
    this.state.is_show_share_box = true
  }

  /** A target of the share sheet: the home link with the sharer's own phone. */
  share(name: string): void {
    if (!hasToken(this.app)) return
    const config = this.state.shareConfig
    const href = shareLink(this.app, HOME, { phone: ownPhone(this.app), origin: origin() })
    this.app.ui.showLoading('加载中...', true)
    this.timers.once('shareLoading', SHARE_LOADING_MS, () => this.app.ui.hideLoading())
    shareLinkToWeChat(
      this.app,
      name,
      { href, title: config?.title ?? '', summary: config?.content ?? '', imageUrl: thumb(config?.img, THUMB.share) },
      { credit: true },
    )
    this.state.is_show_share_box = false
  }

  hideShare(): void {
    this.state.is_show_share_box = false
  }
}
