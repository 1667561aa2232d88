import { lineTotalCents } from '../../app/money'
import { isOk } from '../../app/request'
import { decodeOnce } from '../../app/query'
import { replace_way } from '../../app/richText'
import { HOME } from '../../app/routes'
import { OncePerVisit } from '../../app/oncePerVisit'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { origin } from '../../app/session'
import { PRODUCT_NAME, shareLink, thumbnail } from '../../app/share'
import type { Query } from '../../platform/types'
import { B_DATA, DETAIL_ROUTE, cartLines, detailUrl, goodsDetail } from '../identity/api'
import { IdentityCart } from '../identity/cart'
import { identityLines, piecesOf, stockBound, wholePieces } from '../identity/lines'
import { sheetPictures } from '../identity/pictures'
import { leaveScreen, shareWithOwnPhone } from '../identity/sharing'
import type { IdentityCartLine, IdentityDetail, IdentitySku } from '../identity/types'

/** The scroll offset over which the grey title bar fades in. */
const FADE = 375
/** How long the word on a goods off the shelf stays before the screen leaves. */
const OFF_SHELF_MS = 2500

export interface DetailState {
  rQuery: Query
  barHeight: number
  showBack: boolean
  goodsId: string
  goodsType: string
  itemDetail: IdentityDetail
  swiperIndex: number
  index: number
  shareShow: boolean
  isH5: boolean
  afterHeaderOpacity: number
  beforeHeaderzIndex: number
  afterHeaderzIndex: number
}

/** The identity-goods detail: pictures, prices, the choice of a specification or the pack, the identity cart, the share. */
export class DetailScreen extends Screen<DetailState> {
  private readonly signIn = new OncePerVisit(this.app, () => this.page, 'sign-in')
  private leaving = false
  readonly cart: IdentityCart
  readonly pictures = sheetPictures(this.app)

  constructor(app: AppServices) {
    super(app, {
      rQuery: {},
      barHeight: 0,
      showBack: false,
      goodsId: '',
      goodsType: '',
      itemDetail: {},
      swiperIndex: 1,
      index: 0,
      shareShow: false,
      isH5: false,
      afterHeaderOpacity: 0,
      beforeHeaderzIndex: 11,
      afterHeaderzIndex: 10,
    })
    this.cart = new IdentityCart({
      app,
      timers: this.timers,
      latest: (n) => this.latest(n),
      signIn: this.signIn,
      query: () => this.state.rQuery,
      initialPrice: '',
      emptyBeforeLoad: true,
      loadSignInSlides: false,
      skus: () => this.skus,
      choiceSetsItem: () => this.kind === 1,
      droppedStock: 0,
      addNeedsChoice: () => this.kind === 1,
      added: () => this.reload(),
      quantityChanged: () => this.reload(),
      lineChanged: (line, value) => this.afterLineChange(line, value),
      cleared: () => this.afterClear(),
    })
  }

  /** The goods kind: the detail's own, else the one the screen was opened with. */
  get kind(): number {
    const own = Number(this.state.itemDetail.goodsType)
    return own === 1 || own === 2 ? own : Number(this.state.goodsType)
  }

  get skus(): IdentitySku[] {
    const list = this.state.itemDetail.skuList
    return Array.isArray(list) ? list : []
  }

  get images(): string[] {
    const list = this.state.itemDetail.image
    return Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string' && u !== '') : []
  }

  /** The price line: the first specification's prices. */
  get firstSku(): IdentitySku | undefined {
    return this.skus[0]
  }

  get stockBound(): number {
    return stockBound(this.cart.state.stock)
  }

  // -- lifecycle ----------------------------------------------------------------------------

  onLoad(query: Query): void {
    this.state.rQuery = { ...query }
    this.state.barHeight = this.app.device.facts().statusBarHeight
    if (query.bootPage) this.state.showBack = true
    this.state.goodsId = decodeOnce(query.goodsId)
    this.state.goodsType = decodeOnce(query.goodsType)
    void this.initItemDetail(this.state.goodsId, this.state.goodsType)
    void this.cart.getCartlist()
  }

  /** The cart loads with the screen only: its 102 answered while another screen was in front opens sign-in now. */
  onShow(): void {
    this.signIn.shown()
  }

  onHide(): void {
    this.signIn.hidden()
  }

  /** The system back of a boot page leads to the home tab; elsewhere it goes back as usual. */
  onBackPress(): boolean {
    if (!this.state.showBack) return false
    void this.app.kit.switchTab(HOME)
    return true
  }

  onPageScroll({ scrollTop }: { scrollTop: number }): void {
    const offset = Math.min(FADE, Math.max(0, Number(scrollTop) || 0))
    this.state.afterHeaderOpacity = offset / FADE
    const above = offset > 0
    this.state.afterHeaderzIndex = above ? 11 : 10
    this.state.beforeHeaderzIndex = above ? 10 : 11
  }

  // -- the detail ---------------------------------------------------------------------------

  async initItemDetail(id: string, goodsType: string): Promise<void> {
    const ticket = this.latest('detail')
    const answer = await goodsDetail(this.app, id, goodsType)
    if (!ticket.current || !isOk(answer) || !answer.data || typeof answer.data !== 'object' || Array.isArray(answer.data)) return
    const data = answer.data as IdentityDetail
    this.state.itemDetail = { ...data, details: typeof data.details === 'string' ? replace_way(data.details) : '' }
    const c = this.cart.state
    if (this.kind === 1) {
      for (const sku of this.skus) sku.checked = false
      // the chosen specification shows the pieces the cart now holds of it
      const chosen = c.curentSelect === null ? undefined : this.skus[c.curentSelect]
      if (chosen && chosen.sku === c.itemNo) c.shoppingCartNum = wholePieces(chosen.shoppingCartNum)
    } else if (this.kind === 2) {
      const pieces = wholePieces(data.shoppingCartNum)
      c.itemNo = typeof data.code === 'string' ? data.code : ''
      c.shoppingCartNum = pieces
      c.defaultRetailPrice = lineTotalCents(data.retailPrice, pieces) / 100
      c.defaultMarketPrice = lineTotalCents(data.marketPrice, pieces) / 100
      c.stock = stockBound(data.stock)
    }
    if (Number(data.status) !== 1 || Number(data.deleteFlag) === 1) this.offShelf(Number(data.deleteFlag) === 1)
  }

  /** A goods off the shelf or deleted: the word, then away from the screen while it is still on top. */
  private offShelf(deleted: boolean): void {
    if (this.timers.has('offShelf')) return
    this.app.ui.toast(deleted ? '商品已删除' : '商品已下架！', { duration: OFF_SHELF_MS, mask: true })
    this.timers.once('offShelf', OFF_SHELF_MS, () => {
      if (this.app.kit.top() === this.page) leaveScreen(this.app, this.state.rQuery)
    })
  }

  private async reload(): Promise<void> {
    await Promise.all([this.initItemDetail(this.state.goodsId, this.state.goodsType), this.cart.getCartlist()])
  }

  private async afterLineChange(line: IdentityCartLine, value: number): Promise<void> {
    if (value === 0) this.cart.state.cartList = this.cart.state.cartList.filter((l) => l !== line)
    this.cart.recount()
    await this.initItemDetail(this.state.goodsId, this.state.goodsType)
  }

  private async afterClear(): Promise<void> {
    await this.reload()
    this.cart.state.isShowCart = false
  }

  change(index: number): void {
    this.state.swiperIndex = index + 1
  }

  previewImage(index: number): void {
    const urls = this.images
    if (urls.length) this.app.device.media.previewImage({ urls, current: urls[index] ?? urls[0] })
  }

  // -- the way back -------------------------------------------------------------------------

  /**
   * The screen's own back controls: the shop beneath is told how many pieces of the goods the cart
   * holds, then the screen goes. A tap while one is on its way does nothing.
   */
  async back(): Promise<void> {
    if (this.leaving) return
    if (this.app.kit.stack.length <= 1 || this.state.showBack) {
      void this.app.kit.switchTab(HOME)
      return
    }
    this.leaving = true
    this.cart.state.cartList = []
    const answer = await cartLines(this.app)
    const lines = isOk(answer) ? identityLines(answer.data) : null
    if (lines) this.cart.state.cartList = lines
    this.app.events.emit(B_DATA, this.state.itemDetail.id, piecesOf(lines ?? [], this.state.itemDetail.id))
    await this.app.kit.navigateBack()
  }

  // -- the cart list and the share ----------------------------------------------------------

  showCartList(): void {
    this.cart.openList()
  }

  closeCart(): void {
    this.cart.closeList()
  }

  goToDetail(line: IdentityCartLine): void {
    void this.app.kit.navigateTo(detailUrl(line.itemId, line.goodsType))
  }

  /** "分享收益": the cart list closes; the share sheet, or the sign-in prompt. */
  handerShare(): Promise<void> {
    return this.cart.shareIncome(() => (this.state.shareShow = true))
  }

  closeShare(): void {
    this.state.shareShow = false
  }

  /** "微信" or "朋友圈": this goods with the sharer's own phone; a goods without pictures goes without one. */
  shareApp(target: string): void {
    const s = this.state
    const picture = this.images[0]
    shareWithOwnPhone(this.app, this.timers, target, (phone) => ({
      href: shareLink(this.app, DETAIL_ROUTE, { goodsId: s.goodsId, goodsType: s.goodsType, phone, origin: origin() }),
      title: PRODUCT_NAME,
      summary: s.itemDetail.name ?? '',
      imageUrl: picture ? thumbnail(picture) : '',
    }))
  }
}
