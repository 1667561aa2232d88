import { nextTick } from 'vue'
import { decodeOnce, queryValue } from '../../app/query'
import { isOk } from '../../app/request'
import { HOME } from '../../app/routes'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { REGISTER, signInNow } from '../../app/signInRoute'
import { Landing } from '../../app/landing'
import type { Query } from '../../platform/types'
import { enabledTags, indexTemplate, pageList, searchGoods } from '../api'
import { activityEnabledTags, activityPool, couponListByTemplate, marketActivityDetail, marketClaim, qrCodeParam } from '../screensApi'
import { handleFunction1 } from '../navigation'
import { detailList, kindOf, parseTemplate, tagIdsOf } from '../template'
import type { CouponTile, FloorEntry, FloorNavForm, GoodsCard, NavModel, PopupPoster, TemplateModel } from '../types'
import {
  MARKETING,
  parseForm,
  posterOf,
  couponTiles,
  digits,
  goodsNumbers,
  poolCards,
  scenePairs,
  templateCoupons,
  withDiscounts,
  type CouponPictures,
  type MarketCard,
} from './blocks'
import { floorEntries, isTop, navIndexOf, targetOf, visibleAtLoad, visibleAtScroll } from './floor'
import { MarketingShare, shareState, type ShareState } from './linkShare'
import { loadTeaser, type TeaserState } from '../teaser'

export { MARKETING, posterOf }
export const SECKILL = '/pagesGoods/seckill/seckill'
/** Tag goods and goods-number lookups load every goods at once. */
export const ALL_GOODS = 999

export interface MarketingState {
  /** the activity id (digits only) */
  activeId: string
  /** 1 shows the content; anything else the unavailable view */
  activityStatus: number
  /** the sharer phone of the link (digits only) */
  phone: string
  modelJsonStr: TemplateModel[]
  /** per block: its content is still on its way (blocks below it wait, see `drawnCount`) */
  loading: boolean[]
  poster: PopupPoster | null
  showPoster: boolean
  floor: FloorNavForm | null
  entries: FloorEntry[]
  iconMode: boolean
  floorVisible: boolean
  folded: boolean
  highlighted: number
  /** what the view is to do with the block list's scroll: set an offset, or bring a block into view */
  scroll: { seq: number; top: number | null; into: number | null }
  share: ShareState
  /** the flash sales' teaser the activity box shows, the home tab's own */
  flash: TeaserState
}

/** A marketing page: one marketing activity drawn from its templates, with its poster, floors and share. */
export class MarketingScreen extends Screen<MarketingState> {
  readonly couponPictures: CouponPictures
  readonly pictures: { unavailable: string; badge: string; overlay: string; rankCart: string; fold: string; top: string; close: string }
  readonly sharing: MarketingShare
  private readonly landing = new Landing()
  private offset = 0
  private claiming = false
  private shown = false
  /** the teaser load the activity boxes of the current blocks wait for */
  private teaserLoad: Promise<void> | null = null

  constructor(app: AppServices) {
    super(app, {
      activeId: '',
      activityStatus: 1,
      phone: '',
      modelJsonStr: [],
      loading: [],
      poster: null,
      showPoster: false,
      floor: null,
      entries: [],
      iconMode: false,
      floorVisible: true,
      folded: false,
      highlighted: 0,
      scroll: { seq: 0, top: null, into: null },
      share: shareState(),
      flash: { seckillList: [], teaser: [] },
    })
    const base = app.settings.staticUrl
    this.couponPictures = {
      claimable: base + 'market-coupon-claimable.png',
      claimed: base + 'market-coupon-claimed.png',
      none: base + 'market-coupon-none.png',
    }
    this.pictures = {
      unavailable: base + 'market-unavailable.png',
      badge: base + 'market-badge.png',
      overlay: base + 'market-rank-overlay.png',
      rankCart: base + 'market-rank-cart.png',
      fold: base + 'market-fold.png',
      top: base + 'market-top.png',
      close: base + 'market-close.png',
    }
    this.sharing = new MarketingShare(app, this.state.share, () => ({ activeId: this.state.activeId, phone: this.state.phone }))
  }

  // -- opening -------------------------------------------------------------------------------

  onLoad(query: Query): void {
    this.state.phone = digits(query.phone)
    if (query.scene) {
      void this.openByScene(decodeOnce(query.scene))
      return
    }
    this.state.activeId = digits(query.id)
    if (!this.state.activeId) return
    void this.getIndexData()
    void this.getNavData()
  }

  onShow(): void {
    this.shown = true
    if (this.state.activeId) void this.getActiveDetail()
    if (this.state.modelJsonStr.some((block) => kindOf(block) === 6)) void this.loadTeaser()
  }

  onHide(): void {
    this.shown = false
    this.timers.stop('teaser')
  }

  /** A mini-program code: the backend says which activity and which sharer it stands for. */
  private async openByScene(scene: string): Promise<void> {
    const answer = await qrCodeParam(this.app, scene)
    if (!isOk(answer)) return
    const pairs = scenePairs(answer.data)
    this.state.activeId = digits(pairs.id)
    const sharer = digits(pairs.phone)
    if (sharer) this.state.phone = sharer
    if (!this.state.activeId) return
    void this.getActiveDetail()
    void this.getIndexData()
    void this.getNavData()
    if (sharer) this.landing.run(this.app, { phone: sharer, origin: 'mini' })
  }

  /** The activity record: its name titles the screen, its status decides whether the content shows. */
  async getActiveDetail(): Promise<void> {
    const ticket = this.latest('detail')
    const answer = await marketActivityDetail(this.app, this.state.activeId)
    if (!ticket.current) return
    if (isOk(answer) && answer.data && typeof answer.data === 'object') {
      this.state.activityStatus = Number(answer.data.activityStatus)
      if (typeof answer.data.name === 'string' && this.page) this.app.kit.setTitle(this.page, answer.data.name)
    } else if (answer.code === 103) {
      this.state.activityStatus = 0
    }
  }

  tapHome(): void {
    void this.app.kit.switchTab(HOME)
  }

  // -- blocks --------------------------------------------------------------------------------

  async getIndexData(): Promise<void> {
    const answer = await indexTemplate(this.app, { type: '1', activityId: this.state.activeId })
    const blocks = parseTemplate(answer)
    if (!blocks) return
    this.state.modelJsonStr = blocks
    this.state.loading = blocks.map(() => true)
    this.teaserLoad = null
    // each block fills in as its own answers arrive; those below it are drawn once it has
    this.state.modelJsonStr.forEach((block, index) => void this.loadBlock(block, index).finally(() => (this.state.loading[index] = false)))
    void this.getPopupData()
  }

  private loadBlock(block: TemplateModel, index: number): Promise<void> {
    const kind = kindOf(block)
    const detail = block.modelDetail ?? (block.modelDetail = {})
    if (kind === 7) {
      detail.cageIndex = 0
      return this.loadTagBlock(block, index)
    } else if (kind === 6) {
      // every activity box shows the one teaser
      return (this.teaserLoad ??= this.loadTeaser())
    } else if (kind === 9) {
      detail.temArr = templateCoupons(block)
      detail.couponsList = []
      return this.getCouponsList(block)
    } else if (kind === 10 && String(detail.goodsType) === '2') {
      detail.cageIndex1 = 0
      detail.goodsList = []
      return this.loadPoolTags(block, index)
    } else if (kind === 10 || kind === 12) {
      detail.goodsList = []
      const numbers = goodsNumbers(detail.idList)
      if (numbers.length) return this.loadPool(block, index, [], numbers)
    }
    return Promise.resolve()
  }

  private async loadTagBlock(block: TemplateModel, index: number): Promise<void> {
    const detail = block.modelDetail!
    const tags = await enabledTags(this.app, tagIdsOf(detail.tagList))
    detail.tagList = tags
    if (!tags.length) {
      detail.goodsList = []
      return
    }
    await this.loadTagGoods(block, index, tags[0].id, String(detail.goodsType) === '2')
  }

  private async loadTagGoods(block: TemplateModel, index: number, tagId: string | number, put: boolean): Promise<void> {
    const ticket = this.latest('goods:' + index)
    const answer = await searchGoods(this.app, { pageNo: 1, pageSize: ALL_GOODS, tagIds: [tagId], sortBy: 0, sortType: 'ASC' })
    if (!ticket.current) return
    const list = pageList(answer)
    if (list && put) block.modelDetail!.goodsList = withDiscounts(list)
  }

  /** A tap on tag k of a tag-goods block: that tag's goods; an answer for an earlier tag is dropped. */
  checkGoodsTag(block: TemplateModel, index: number, k: number): void {
    const tag = detailList(block, 'tagList')[k]
    if (!tag) return
    block.modelDetail!.cageIndex = k
    void this.loadTagGoods(block, index, tag.id, true)
  }

  private async loadPoolTags(block: TemplateModel, index: number): Promise<void> {
    const detail = block.modelDetail!
    const tags = await activityEnabledTags(this.app, {
      tagIds: tagIdsOf(detail.tagList),
      goodsNo: Array.isArray(detail.idList) ? [...(detail.idList as unknown[])] : [],
      activateId: this.state.activeId,
    })
    detail.tagList = tags
    await this.loadPool(block, index, tags.length ? [tags[0].id] : [], [])
  }

  private async loadPool(block: TemplateModel, index: number, showList: (string | number)[], goodsNos: string[]): Promise<void> {
    const ticket = this.latest('goods:' + index)
    const answer = await activityPool(this.app, { activateId: this.state.activeId, showList, goodsNos })
    if (!ticket.current) return
    const list = pageList(answer)
    if (list) block.modelDetail!.goodsList = poolCards(list)
  }

  /** A tap on tag k of an activity-goods block. */
  checkGoodsTag1(block: TemplateModel, index: number, k: number): void {
    const tag = detailList(block, 'tagList')[k]
    if (!tag) return
    block.modelDetail!.cageIndex1 = k
    void this.loadPool(block, index, [tag.id], [])
  }

  // -- coupons -------------------------------------------------------------------------------

  /** The tiles of a coupon block from its own template entries; a failure leaves an empty row. */
  async getCouponsList(block: TemplateModel, options: { keepOnFailure?: boolean } = {}): Promise<void> {
    const detail = block.modelDetail!
    const templates = (detail.temArr as ReturnType<typeof templateCoupons> | undefined) ?? []
    const ids = templates.map((t) => t.id).filter((id): id is string | number => id !== undefined && id !== null && id !== '')
    const answer = await couponListByTemplate(this.app, ids)
    const good = isOk(answer) && Array.isArray(answer.data) && answer.data.length > 0
    if (good) detail.couponsList = couponTiles(answer.data, templates, this.couponPictures)
    else if (!options.keepOnFailure) detail.couponsList = []
  }

  /** A tap on a coupon tile: claims a claimable coupon, one claim at a time, and says what happened. */
  async toL(block: TemplateModel, tile: CouponTile): Promise<void> {
    const status = Number(tile.status)
    if (status === 2) return this.app.ui.toast('您已领取')
    if (status === 3) return this.app.ui.toast('优惠券已抢光')
    if (status !== 1 || tile.id === undefined || tile.id === null || this.claiming) return
    this.claiming = true
    try {
      const answer = await marketClaim(this.app, tile.id)
      if (answer.code === 0) {
        const data: unknown = answer.data
        const none = (typeof data === 'number' || typeof data === 'string') && data !== '' && Number(data) === 0
        this.app.ui.toast(none ? '优惠券已被抢完！！' : '领取成功')
        await this.getCouponsList(block, { keepOnFailure: true })
      } else if (answer.code === 102 || answer.message === '登录失效') {
        signInNow(this.app, { phone: this.state.phone }, '登录失效')
      } else if (answer.message) {
        this.app.ui.toast(answer.message)
      }
    } finally {
      this.claiming = false
    }
  }

  // -- taps ----------------------------------------------------------------------------------

  /** A picture, title or poster tap: the resolver as this screen uses it. */
  tapNav(nav: NavModel | undefined): void {
    void handleFunction1(this.app, nav, {
      signIn: REGISTER + (this.state.phone ? `?phone=${this.state.phone}` : ''),
      hotSaleSwitch: false,
      hotSalePage: false,
      lookupPageSize: ALL_GOODS,
      openGoods: (g) => this.toDetail2({ goodsId: g.id, goodsType: g.resultType }),
    })
  }

  /** An activity goods (kinds 10 and 12): its detail sells it as this activity's goods. */
  toDetail2(card: Pick<GoodsCard, 'goodsId' | 'goodsType' | 'itemId'>): void {
    const item = card.itemId !== undefined && card.itemId !== null && card.itemId !== '' ? `&itemId=${queryValue(card.itemId)}` : ''
    const active = `&activeId=${queryValue(this.state.activeId)}`
    const url =
      Number(card.goodsType) === 1
        ? `/pagesGoods/brandDetail/brandDetail?id=${queryValue(card.goodsId)}&goodsType=${queryValue(card.goodsType)}${active}${item}`
        : `/pagesGoods/GiftBag/index?id=${queryValue(card.goodsId)}&goodsType=2${item}${active}`
    void this.app.kit.navigateTo(url)
  }

  /** A tag goods (kind 7): its ordinary detail, without the activity. */
  toDetail(card: MarketCard): void {
    const item = card.itemId !== undefined && card.itemId !== null && card.itemId !== '' ? `&itemId=${queryValue(card.itemId)}` : ''
    const route = Number(card.resultType) === 1 ? '/pagesGoods/brandDetail/brandDetail' : '/pagesGoods/GiftBag/index'
    void this.app.kit.navigateTo(`${route}?id=${queryValue(card.id)}&goodsType=${queryValue(card.resultType)}${item}`)
  }

  tapSeckill(): void {
    void this.app.kit.navigateTo(SECKILL)
  }

  /** The flash sales' teaser, as the home tab's activity box draws it, rotating while the page is in front. */
  loadTeaser(): Promise<void> {
    return loadTeaser(this.app, this, this.state.flash, () => this.shown)
  }

  // -- poster --------------------------------------------------------------------------------

  async getPopupData(): Promise<void> {
    const poster = posterOf(await indexTemplate(this.app, { type: '2', activityId: this.state.activeId }))
    if (!poster) return
    this.state.poster = poster
    this.state.showPoster = true
  }

  tapPoster(): void {
    if (this.state.poster) this.tapNav(this.state.poster)
  }

  closePoster(): void {
    this.state.showPoster = false
  }

  // -- floor navigation ----------------------------------------------------------------------

  async getNavData(): Promise<void> {
    const form = parseForm<FloorNavForm>(await indexTemplate(this.app, { type: '3', activityId: this.state.activeId }))
    if (!form) return
    const { entries, iconMode } = floorEntries(form)
    this.state.floor = form
    this.state.entries = entries
    this.state.iconMode = iconMode
    if (navIndexOf(form) !== null) this.state.floorVisible = visibleAtLoad(form, this.state.modelJsonStr.length)
  }

  /** The block list scrolled: the offset is kept, and the navigation shows once past its block. */
  scroll(offset: number, heightOf: (index: number) => number | null): void {
    this.offset = offset
    const form = this.state.floor
    if (form && navIndexOf(form) !== null) this.state.floorVisible = visibleAtScroll(form, offset, heightOf)
  }

  /** A tap on entry i: back to the top, or the entry's block scrolled into view. */
  changeIndex(i: number): void {
    const entry = this.state.entries[i]
    if (!entry) return
    this.state.highlighted = i
    const s = this.state.scroll
    if (isTop(entry)) {
      // from the recorded offset, then to the top at the next tick, so the offset always changes
      this.state.scroll = { seq: s.seq + 1, top: this.offset, into: null }
      void nextTick(() => (this.state.scroll = { seq: this.state.scroll.seq + 1, top: 0, into: null }))
      return
    }
    const target = targetOf(entry)
    if (target !== null) this.state.scroll = { seq: s.seq + 1, top: null, into: target }
  }

  handleR(): void {
    this.state.folded = !this.state.folded
  }

  onShare(): void {
    void this.sharing.onShare()
  }
}
