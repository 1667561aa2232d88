/*
 * Loads the categories, pages through the rows of the chosen one and puts pieces into the identity
 * cart from a row or from the specification pop-up. The rows live inside their category in the
 * state. An accepted change writes the pieces into the row objects, then counts and cart are asked
 * again. The cart object keeps the choice and the cart list; it reads this screen through the
 * callbacks given to it and calls back after its own changes. Requests that may overtake each
 * other take a ticket by name, and an answer writes only while its ticket is current.
 */
import { nextTick } from 'vue'
import { decodeOnce } from '../../app/query'
import { isOk } from '../../app/request'
import { OncePerVisit } from '../../app/oncePerVisit'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { hasToken, origin } from '../../app/session'
import { signInUrl } from '../../app/signInRoute'
import { Landing } from '../../app/landing'
import { loadShareConfig, shareLink, thumbnail } from '../../app/share'
import type { Query } from '../../platform/types'
import {
  B_DATA,
  RULE_ROUTE,
  SHOP_ROUTE,
  SHOP_SHARE_LABEL,
  cartAdd,
  cartSet,
  categoryCount,
  categoryList,
  detailUrl,
  goodsPage,
} from '../identity/api'
import { IdentityCart } from '../identity/cart'
import { PAGE_SIZE, readCategories, readCount, readRows } from './catalogue'
import { initialShopState, type ShopState } from './shopState'
import { piecesOf, rowItemNo, sameGoods, skuPieces, wholePieces } from '../identity/lines'
import { sheetPictures } from '../identity/pictures'
import { leaveScreen, shareWithOwnPhone } from '../identity/sharing'
import type { IdentityCartLine, IdentityGoods, IdentityGoodsCategory, StepperReport } from '../identity/types'

export type { ShopState } from './shopState'

/** A sharer phone is a mobile number of 11 digits. */
const PHONE = /^1\d{10}$/

/** The identity-goods shop: categories, goods rows, the specification pop-up, the identity cart and the shares. */
export class ShopScreen extends Screen<ShopState> {
  /**
   * Shared with the cart below, so a sign-in asked for by the link and one asked for by a cart 102
   * count together as one opening.
   */
  private readonly signIn = new OncePerVisit(this.app, () => this.page, 'sign-in')
  private readonly landing = new Landing()
  /**
   * Item numbers whose add is on its way. It is kept per number, so a slow add of one goods does
   * not block another.
   */
  private readonly adding = new Set<string>()
  /**
   * Holds back onReachBottom alone; a tab or a search may start a new page request at any time and
   * overtakes the old one.
   */
  private pageLoading = false
  readonly cart: IdentityCart
  readonly pictures = sheetPictures(this.app)
  /**
   * Kept as a field because off() has to be given the very function that on() got.
   */
  private readonly onBData = (goodsId: unknown, pieces: unknown) => this.bData(goodsId, pieces)

  constructor(app: AppServices) {
    super(app, initialShopState())
    this.cart = new IdentityCart({
      app,
      timers: this.timers,
      latest: (n) => this.latest(n),
      signIn: this.signIn,
      // Read through a function, since onLoad replaces rQuery after the cart is built; the same
      // goes for the specifications, which change with each pop-up.
      query: () => this.state.rQuery,
      initialPrice: '0.00',
      emptyBeforeLoad: false,
      loadSignInSlides: true,
      skus: () => this.skus,
      choiceSetsItem: () => true,
      droppedStock: '',
      addNeedsChoice: () => true,
      // The four callbacks below bring the rows into line with what the cart has just changed,
      // each finding its rows in its own way: by the open pop-up, by the cart line, or by loading
      // them all again.
      added: () => this.afterSkuAdd(),
      quantityChanged: (value) => this.afterSkuQuantity(value),
      lineChanged: (line) => this.afterLineChange(line),
      cleared: () => this.afterClear(),
    })
  }

  /** The rows of the chosen category. */
  get rows(): IdentityGoods[] {
    // Before the categories have come there is nothing at the index, which reads as no rows.
    return this.state.goodsCategory[this.state.currentCategory]?.goodsList ?? []
  }

  /** The specifications of the open pop-up. */
  get skus() {
    const list = (this.state.recommends as IdentityGoods).skuList
    return Array.isArray(list) ? list : []
  }

  private get chosenCategory(): IdentityGoodsCategory | undefined {
    return this.state.goodsCategory[this.state.currentCategory]
  }

  // -- lifecycle ----------------------------------------------------------------------------

  onLoad(query: Query): void {
    void this.getGoodsCategory()
    this.state.barHeight = this.app.device.facts().statusBarHeight
    this.state.rQuery = { ...query }
    // Subscribed here and not in onShow, which runs again on each return; onUnload is the
    // counterpart.
    this.app.events.on(B_DATA, this.onBData)
    const phone = decodeOnce(query.phone)
    // Leaves early for an ordinary visit, so whatever each visit needs has to stand above this
    // line. What passes is digits only and can go into the address below as it is.
    if (!PHONE.test(phone)) return
    // signed out, the sharer phone is kept and the sign-in comes back here; signed in, the user is bound
    this.landing.run(this.app, { phone, origin: origin() })
    if (!hasToken(this.app)) {
      const back = `${SHOP_ROUTE}?phone=${phone}&origin=${origin()}`
      this.signIn.open(signInUrl({ phone, redirect: back }))
    }
  }

  /**
   * Coming back from the detail, the cart or the user may have changed, so the cart is loaded each
   * time. The rows are left alone, which keeps the page reached.
   */
  onShow(): void {
    void this.cart.getCartlist()
    void this.getConfig()
    this.redrawTabs()
  }

  onHide(): void {
    this.signIn.hidden()
  }

  onUnload(): void {
    this.app.events.off(B_DATA, this.onBData)
  }

  onReachBottom(): void {
    // An unfinished list may still have a request out; asking again would fetch the same page
    // twice, as the page number moves only with the answer.
    if (this.state.finished || this.pageLoading || !this.chosenCategory) return
    void this.getGoodsList(this.state.currentCategory, this.state.page + 1)
  }

  private redrawTabs(): void {
    // The strip has to be gone for one tick. Set to false and true in the same tick, Vue would
    // batch the two writes and draw nothing anew.
    this.state.showTabs = false
    void nextTick(() => (this.state.showTabs = true))
  }

  // -- categories and rows ------------------------------------------------------------------

  async getGoodsCategory(): Promise<void> {
    const ticket = this.latest('categories')
    const answer = await categoryList(this.app, this.state.goodsName)
    const list = readCategories(answer)
    if (!ticket.current || !list) return
    // Returns before the state is touched, so a search without a match keeps the goods shown so
    // far.
    if (!list.length) {
      this.app.ui.toast('没有该商品')
      return
    }
    this.state.goodsCategory = list
    // The new list may be shorter: with tab 3 chosen and two categories answered, the first is
    // taken instead.
    if (this.state.currentCategory >= list.length) this.state.currentCategory = 0
    // The counts are not awaited, so a slow one does not hold up the rows.
    for (const category of this.state.goodsCategory) void this.getCount(category)
    await this.getGoodsList(this.state.currentCategory, 1)
  }

  /** Every category's count again. */
  getGoodsCategory1(): void {
    for (const category of this.state.goodsCategory) void this.getCount(category)
  }

  private async getCount(category: IdentityGoodsCategory): Promise<void> {
    // The ticket carries the category's id. Under one common name, the counts asked for in a loop
    // would cancel each other and only the last would be written.
    const ticket = this.latest(`count:${category.id}`)
    const answer = await categoryCount(this.app, category.id)
    if (ticket.current) category.count = readCount(answer)
  }

  /** The chosen category's count, then the strip drawn afresh. */
  private async countChosen(): Promise<void> {
    const category = this.chosenCategory
    if (category) await this.getCount(category)
    this.redrawTabs()
  }

  /**
   * A page of a category's rows. The page number moves on only with a page that came; a short page
   * is the last one, and a later answer for another tab or an older search is dropped.
   */
  async getGoodsList(index: number, page = this.state.page): Promise<void> {
    const category = this.state.goodsCategory[index]
    if (!category) return
    // One name for all tabs, so the newest request wins whichever category it is for.
    const ticket = this.latest('goods')
    this.pageLoading = true
    const answer = await goodsPage(this.app, {
      categoryId: category.id,
      goodsName: this.state.goodsName,
      pageNo: page,
      pageSize: PAGE_SIZE,
    })
    // An overtaken answer leaves pageLoading set, because the flag now belongs to the newer
    // request still on its way.
    if (!ticket.current) return
    this.pageLoading = false
    const rows = readRows(answer)
    if (!rows) return
    // When the goods fill the last page exactly, one more request brings an empty page. It
    // finishes the list here but moves neither the page number nor the rows.
    this.state.finished = rows.length < PAGE_SIZE
    if (!rows.length) return
    this.state.page = page
    category.goodsList = page === 1 ? rows : [...category.goodsList, ...rows]
    // Page 1 brings new row objects. An open pop-up has to move to the new one, or pieces written
    // to its specifications would miss the row on the screen.
    const open = category.goodsList.find((g) => sameGoods(g.goodsId, this.state.goodsId))
    if (open && this.state.is_sku) this.state.recommends = open
  }

  onClickTabs(index: number): void {
    const i = Number(index)
    if (i === this.state.currentCategory || !this.state.goodsCategory[i]) return
    this.state.currentCategory = i
    this.state.page = 1
    this.state.finished = false
    // Emptied at once, as an empty page is not written by getGoodsList and rows from an earlier
    // visit to this tab would stay.
    this.state.goodsCategory[i].goodsList = []
    void this.getGoodsList(i, 1)
  }

  /** The search box. */
  typeName(text: string): void {
    this.state.goodsName = text
  }

  search(): void {
    // The rows shown stay until the answer comes, since getGoodsCategory replaces them only with a
    // list that has entries.
    this.state.currentCategory = 0
    this.state.page = 1
    this.state.finished = false
    void this.getGoodsCategory()
    this.redrawTabs()
  }

  /** The rows of the chosen category that show a goods. */
  private rowsOf(goodsId: unknown): IdentityGoods[] {
    // Only the chosen tab is searched. Other tabs load their rows afresh when tapped, so their old
    // numbers are not seen.
    return this.rows.filter((g) => sameGoods(g.goodsId, goodsId))
  }

  /** The detail's word on the pieces of its goods in the identity cart. */
  bData(goodsId: unknown, pieces: unknown): void {
    // The cart is not loaded here: the detail sends this just before it goes back, and the show
    // that follows does it.
    const n = wholePieces(pieces)
    for (const row of this.rowsOf(goodsId)) row.shoppingCartNum = n
    this.getGoodsCategory1()
  }

  // -- a row --------------------------------------------------------------------------------

  /** "加购" of a row that adds directly. */
  async joinG(goods: IdentityGoods): Promise<void> {
    if (!hasToken(this.app)) {
      this.cart.signInSliding()
      return
    }
    const itemNo = rowItemNo(goods)
    if (!itemNo || this.adding.has(itemNo)) return
    // Marked before the first await, so a second tap finds it. The number is released on failure
    // too, or a refused goods could not be tried again.
    this.adding.add(itemNo)
    const answer = await cartAdd(this.app, itemNo).finally(() => this.adding.delete(itemNo))
    if (!isOk(answer)) {
      if (answer.code === 102) this.cart.signInSliding()
      this.app.ui.toast(answer.message || '添加失败，请稍后重试')
      return
    }
    this.app.ui.toast('添加购物车成功', { icon: 'success' })
    for (const row of this.rowsOf(goods.goodsId)) row.shoppingCartNum = 1
    await this.countChosen()
    await this.cart.getCartlist()
  }

  /** The stepper of a row that adds directly. */
  async changeNumberValueList(report: StepperReport, goods: IdentityGoods): Promise<void> {
    const itemNo = rowItemNo(goods)
    if (!itemNo) return
    // The value is the new total for the item, not a difference. The rows are written after the
    // answer, so a refused change from 2 to 5 leaves 2.
    const answer = await cartSet(this.app, report.value, itemNo)
    if (!isOk(answer)) {
      if (answer.code === 102) this.cart.signInPlain()
      this.app.ui.toast(answer.message || '修改数量失败')
      return
    }
    for (const row of this.rowsOf(goods.goodsId)) row.shoppingCartNum = report.value
    await this.countChosen()
    await this.cart.getCartlist()
  }

  /** "选规格": the pop-up of a goods, with nothing chosen. */
  showSku(goods: IdentityGoods): void {
    this.state.is_sku = true
    this.cart.state.isShowCart = false
    // Kept next to the goods itself, so the row can be found again after its page was reloaded.
    this.state.goodsId = goods.goodsId
    this.cart.resetChoice('')
    // The marks sit on the specifications and outlive a closed pop-up; uncleared, a chip would
    // look chosen while the cart has no choice.
    for (const sku of goods.skuList ?? []) sku.checked = false
    this.state.recommends = goods
  }

  closeFn(): void {
    this.state.is_sku = false
  }

  private afterSkuAdd(): Promise<void> {
    const itemNo = this.cart.state.itemNo
    const entry = this.skus.find((s) => s.sku === itemNo)
    // Written before the sum below is taken: with 1 here and 2 of another specification the row
    // shows 3.
    if (entry) entry.shoppingCartNum = 1
    for (const row of this.rowsOf(this.state.goodsId)) row.shoppingCartNum = skuPieces(this.skus)
    return this.countChosen().then(() => this.cart.getCartlist())
  }

  private async afterSkuQuantity(value: number): Promise<void> {
    // Both are noted now, because the choice may be changed or dropped before the timer fires.
    const itemNo = this.cart.state.itemNo
    const goodsId = this.state.goodsId
    this.state.showBadge = false
    this.timers.once('badge', 500, () => {
      this.state.showBadge = true
      const entry = this.skus.find((s) => s.sku === itemNo)
      if (entry) entry.shoppingCartNum = value
      // The sum is right because the open pop-up's goods is the row object itself, so the value
      // written above is already in its list.
      for (const row of this.rowsOf(goodsId)) row.shoppingCartNum = skuPieces(row.skuList)
    })
    await this.countChosen()
    this.getGoodsCategory1()
    await this.cart.getCartlist()
  }

  private async afterLineChange(line: IdentityCartLine): Promise<void> {
    // Summed over the cart's lines for this goods, as each specification may have a line of its
    // own. Every category is counted again, since the goods need not belong to the chosen tab.
    const pieces = piecesOf(this.cart.state.cartList, line.itemId)
    for (const row of this.rowsOf(line.itemId)) row.shoppingCartNum = pieces
    this.getGoodsCategory1()
    await this.cart.getCartlist()
  }

  private async afterClear(): Promise<void> {
    this.cart.state.isShowCart = false
    this.state.page = 1
    this.state.finished = false
    // The rows are loaded anew instead of being set to 0 one by one, and the counts follow from
    // the same call.
    await Promise.all([this.getGoodsCategory(), this.cart.getCartlist()])
  }

  // -- the cart list ------------------------------------------------------------------------

  /** The cart list takes the place of the specification pop-up. */
  showCartList(): void {
    // The pop-up gives way only if the list really opened; otherwise the user would be left with
    // neither.
    if (this.cart.openList()) this.state.is_sku = false
  }

  closeCart(): void {
    this.cart.closeList()
  }

  goToDetail(goods: IdentityGoods): void {
    void this.app.kit.navigateTo(detailUrl(goods.goodsId, goods.goodsType))
  }

  goToDetail1(line: IdentityCartLine): void {
    void this.app.kit.navigateTo(detailUrl(line.itemId, line.goodsType))
  }

  // -- shares -------------------------------------------------------------------------------

  async getConfig(): Promise<void> {
    const ticket = this.latest('shareConfig')
    const { app, card } = await loadShareConfig(this.app, SHOP_SHARE_LABEL)
    // Each show asks again, so an older answer may come late. A missing part leaves the earlier
    // one in place.
    if (!ticket.current) return
    if (app) this.state.shareConfig = app
    if (card) this.state.shareConfig1 = card
  }

  /** "分享收益": both pop-ups close; the share sheet, or the sign-in prompt. */
  handerShare(): Promise<void> {
    this.state.is_sku = false
    return this.cart.shareIncome(() => (this.state.shareShow = true))
  }

  closeShare(): void {
    this.state.shareShow = false
  }

  /** "微信" or "朋友圈": the shop with the sharer's own phone. */
  shareApp(target: string): void {
    const config = this.state.shareConfig
    shareWithOwnPhone(this.app, this.timers, target, (phone) => ({
      href: shareLink(this.app, SHOP_ROUTE, { phone, origin: origin() }),
      title: config.title ?? '',
      summary: config.content ?? '',
      imageUrl: config.img ? thumbnail(config.img) : '',
    }))
  }

  toRule(): void {
    void this.app.kit.navigateTo(`${RULE_ROUTE}?cb=1&isShowTitle=1`)
  }

  /** The back arrow: a shop opened from a share link leaves to the home tab. */
  back(): void {
    // The query from onLoad decides the way out: with a sharer's phone and origin it is the home
    // tab, without them the screen beneath.
    leaveScreen(this.app, this.state.rQuery)
  }
}
