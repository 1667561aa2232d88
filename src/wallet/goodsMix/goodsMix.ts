/*
 * Shows the goods a coupon can be used on, lets the user add them to the cart and keeps a running
 * total against the coupon's threshold. Loading reads the coupon id and keyword from the address,
 * then fetches the first page and the coupon facts side by side. An add goes from startAdd, which
 * loads the details into the pop-up state, through take, which copies one entry's fields, to
 * sendAdd, which posts it and raises the total on success. The bar is worked out from the total
 * and the coupon whenever it is read.
 */
import { decodeOnce } from '../../app/query'
import { isOk } from '../../app/request'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { hasToken } from '../../app/session'
import { signInSlideIn, signInNow } from '../../app/signInRoute'
import { openCard } from '../../catalog/lists/results'
import { Paging, pageOutcome, pagingState, type PagingState } from '../../app/paging'
import { CATALOGUE_SORTS, RESET_VARIANT, sortBar, tapSort, type CatalogueDirection, type SortBar } from '../../catalog/sorts'
import type { GoodsCard } from '../../catalog/types'
import { TOAST_MAX, TOAST_MIN } from '../../goods/detail/shared'
import { memberDay } from '../../goods/memberDay'
import { couponApi } from '../../orders/coupons/api'
import { GOODS_MIX } from '../coupons/coupons'
import type { CouponInfo } from '../../orders/coupons/types'
import { addToTotal, barOf } from './total'

export const MIX_SEARCH = '/pagesGoods/goodsMix/search'
const CART = '/pages/cart/cart'

type Entry = Record<string, unknown>

/**
 * The state of the add pop-up. The fields from image to itemNo, stock included, are copies made by
 * take for the entry at index, so they must change together.
 */
export interface MixPopup {
  show: boolean
  detail: Entry | null
  resultType: number
  entries: Entry[]
  index: number
  image: string
  price: string
  marketPrice: string
  /** null: no upper bound (a gift pack without a stock) */
  stock: number | null
  name: string
  itemNo: string
  /**
   * Holds the raw text while the user types and a number once settleQuantity has run.
   */
  quantity: number | string
}

export interface GoodsMixState {
  statusBarHeight: number
  couponId: string
  keyWord: string
  coupon: CouponInfo | null
  paging: PagingState<GoodsCard>
  /** -1 before the first answer */
  count: number
  sort: SortBar<CatalogueDirection>
  grid: boolean
  /** cents */
  total: number
  added: string[]
  isDay: boolean
  vipDiscount: string
  popup: MixPopup
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
/**
 * Blank has to be caught first, since Number('') is 0 and would read as sold out. Text such as
 * '4.9' gives 4, and text that is no number gives null.
 */
const stockOf = (v: unknown): number | null => {
  if (v === undefined || v === null || v === '') return null
  const n = Math.floor(Number(v))
  return Number.isFinite(n) ? n : null
}

/**
 * Builds a new object on each call, so one add's entries never carry over into the next.
 */
function emptyPopup(): MixPopup {
  return {
    show: false,
    detail: null,
    resultType: 1,
    entries: [],
    index: 0,
    image: '',
    price: '',
    marketPrice: '',
    stock: null,
    name: '',
    itemNo: '',
    quantity: 1,
  }
}

/**
 * The goods one coupon applies to: sorted pages of 20, an add to the cart from each card with a
 * running total against the coupon's threshold, and "去购物车" handing the added lines to the cart.
 * One add goes at a time; a page that answers for an older sort or keyword is dropped.
 */
export class GoodsMixScreen extends Screen<GoodsMixState> {
  private readonly paging: Paging<GoodsCard>
  /**
   * Set while a cart request is on its way; sendAdd returns at once when it finds it set.
   */
  private adding = false

  constructor(app: AppServices) {
    super(app, {
      statusBarHeight: 0,
      couponId: '',
      keyWord: '',
      coupon: null,
      paging: pagingState<GoodsCard>(),
      count: -1,
      sort: sortBar(CATALOGUE_SORTS),
      grid: true,
      total: 0,
      added: [],
      isDay: false,
      vipDiscount: '',
      popup: emptyPopup(),
    })
    this.paging = new Paging<GoodsCard>(this, this.state.paging, {
      name: 'goods',
      // Reads the sort, keyword and coupon id at the moment of the request, so they must be in the
      // state before the paging is restarted.
      fetch: async (pageNo) => {
        const s = this.state
        const body: Record<string, unknown> = { pageNo, pagesize: 20, sortBy: s.sort.key, sortType: s.sort.direction, couponId: s.couponId }
        if (s.keyWord) body.goodsName = s.keyWord
        const answer = await this.app.request.post<{ list?: GoodsCard[] }>('/coupon/searchAvailableGoods', { data: body })
        return pageOutcome<GoodsCard>(answer)
      },
      // A failure without a message stays silent.
      onFail: (message) => {
        if (message) this.app.ui.toast(message)
      },
    })
  }

  /**
   * The id and keyword are decoded into the state before the requests start, because both requests
   * read them from there.
   */
  onLoad(): Promise<unknown> {
    const s = this.state
    s.statusBarHeight = this.app.device.facts().statusBarHeight
    s.couponId = decodeOnce(this.query.id)
    s.keyWord = decodeOnce(this.query.keyWord)
    const day = memberDay(this.app)
    s.isDay = !!day?.isDay
    s.vipDiscount = day?.vipDiscount ?? ''
    this.app.device.hideKeyboard()
    return Promise.all([this.firstPage(), this.loadCoupon()])
  }

  private async firstPage(): Promise<void> {
    await this.paging.restart()
    this.countGoods()
  }

  /**
   * While the page number is below 1 the count is left alone. It can therefore stay at -1, which
   * is different from 0, a first page that arrived empty.
   */
  private countGoods(): void {
    const p = this.state.paging
    if (p.pageNo >= 1) this.state.count = p.list.length
  }

  private async loadCoupon(): Promise<void> {
    const answer = await couponApi.couponInfo(this.app, this.state.couponId)
    // When the facts can't be read the coupon stays null, and the bar then shows the plain total
    // without a tip.
    if (isOk(answer) && answer.data && typeof answer.data === 'object') this.state.coupon = answer.data
  }

  get bar(): { amount: string; tip: string } {
    return barOf(this.state.total, this.state.coupon)
  }

  async onReachBottom(): Promise<void> {
    // Before a first page has been counted there is nothing to continue from.
    if (this.state.count < 0) return
    await this.paging.next()
    this.countGoods()
  }

  // -- header ------------------------------------------------------------------------------------

  private withoutKeyword(): void {
    // The keyword is dropped by replacing this screen with the list's address without it, rather
    // than by editing the state.
    void this.app.kit.redirectTo(`${GOODS_MIX}?id=${encodeURIComponent(this.state.couponId)}`)
  }

  /**
   * With a keyword, back leads to the full list of the same coupon; without one it leaves the
   * list.
   */
  back(): void {
    if (this.state.keyWord) this.withoutKeyword()
    else void this.app.kit.navigateBack()
  }

  clearKeyword(): void {
    this.withoutKeyword()
  }

  backToList(): void {
    this.withoutKeyword()
  }

  openSearch(): void {
    void this.app.kit.redirectTo(`${MIX_SEARCH}?id=${encodeURIComponent(this.state.couponId)}`)
  }

  // -- sorting and layout --------------------------------------------------------------------------

  async sortBy(key: number): Promise<void> {
    // The new sort must be stored before the restart, since the page request reads it from the
    // state.
    this.state.sort = tapSort(CATALOGUE_SORTS, this.state.sort, key, RESET_VARIANT)
    await this.paging.restart()
    this.countGoods()
  }

  toggleLayout(): void {
    this.state.grid = !this.state.grid
  }

  openGoods(card: GoodsCard): void {
    openCard(this.app, card)
  }

  // -- the add pop-up ----------------------------------------------------------------------------

  /** "加购" / "加入购物车" on a card. */
  async startAdd(card: GoodsCard): Promise<void> {
    // A type of 2, as number or as text, is a gift pack; anything else is treated as ordinary
    // goods. The same value later goes out as the item type.
    const kind = Number(card.resultType) === 2 ? 2 : 1
    this.state.popup = { ...emptyPopup(), resultType: kind }
    this.app.ui.showLoading('加载中...')
    const data = { id: text(card.id) }
    const answer =
      kind === 1
        ? await this.app.request.post<Entry>('/goods/detail', { data, methods: 'post' })
        : await this.app.request.post<Entry>('/goods/giftDetail', { data, methods: 'post' })
    this.app.ui.hideLoading()
    if (!isOk(answer) || !answer.data || typeof answer.data !== 'object') return
    const detail = answer.data
    const list = kind === 1 ? detail.skuList : detail.goodsSkuInfoList
    // Entries that are not objects are dropped here, so take can read fields without checking each
    // one.
    const entries = (Array.isArray(list) ? list : []).filter((e): e is Entry => !!e && typeof e === 'object')
    const p = this.state.popup
    p.detail = detail
    p.entries = entries
    // The first entry is taken before anything is sent, because sendAdd reads the item number,
    // price and stock from the pop-up. With no entries at all, the pop-up still opens with what
    // the detail itself offers.
    this.take(0)
    if (entries.length === 1) await this.sendAdd()
    else p.show = true
  }

  /**
   * Copies one entry into the pop-up. Prices and the item number fall back to the detail, so a
   * gift pack whose content entry has just a name still gets the pack's price and code. The
   * quantity is not touched.
   */
  private take(index: number): void {
    const p = this.state.popup
    const e = p.entries[index] ?? {}
    const d = p.detail ?? {}
    p.index = index
    p.image = text(e.image)
    p.stock = stockOf(e.stock)
    p.price = text(e.retailPrice ?? d.retailPrice)
    p.marketPrice = text(e.marketPrice ?? d.marketPrice)
    p.name = text(e.name)
    p.itemNo = text(e.sku ?? d.code)
  }

  chooseEntry(index: number): void {
    const e = this.state.popup.entries[index]
    // An entry without a stock figure counts as 0 here and can't be chosen, although a null stock
    // in the pop-up means no upper bound.
    if (!e || (stockOf(e.stock) ?? 0) <= 0) return
    this.take(index)
  }

  closePopup(): void {
    this.state.popup.show = false
  }

  minus(): void {
    const p = this.state.popup
    const n = Number(p.quantity)
    // Written as a negated test so that typed text that is no number, which gives NaN, also ends
    // in the toast.
    if (!(n > 1)) this.app.ui.toast(TOAST_MIN)
    else p.quantity = n - 1
  }

  plus(): void {
    const p = this.state.popup
    // Unreadable text counts as 0, so plus turns it into 1.
    const n = Number(p.quantity) || 0
    if (p.stock !== null && n >= p.stock) this.app.ui.toast(TOAST_MAX)
    else p.quantity = n + 1
  }

  typeQuantity(typed: string): void {
    // The text is kept as typed, so the field may be blank or out of range for a while;
    // settleQuantity corrects it before sending.
    this.state.popup.quantity = typed
  }

  /** The typed quantity as a whole number from 1 to the stock. */
  settleQuantity(): number {
    const p = this.state.popup
    // Blank text becomes 'x', so it is no number and ends as 1 below; ' 4.7 ' gives 4.
    let n = Math.floor(Number(typeof p.quantity === 'string' ? p.quantity.trim() || 'x' : p.quantity))
    if (!Number.isFinite(n) || n < 1) n = 1
    // A stock of 0 is not used as a bound, because it would push the result below 1.
    if (p.stock !== null && p.stock >= 1 && n > p.stock) n = p.stock
    p.quantity = n
    return n
  }

  /** Sends the add of the chosen entry; one at a time. */
  async sendAdd(): Promise<void> {
    // Nothing is awaited between this check and setting the flag, so a second tap can't slip in
    // between.
    if (this.adding) return
    const p = this.state.popup
    const quantity = this.settleQuantity()
    p.show = false
    if (!hasToken(this.app)) {
      signInSlideIn(this.app)
      return
    }
    // These are copied before the request, because the pop-up may hold another entry by the time
    // the answer arrives, and the total must grow by what was sent.
    const kind = p.resultType
    const itemNo = p.itemNo
    const price = p.price
    this.state.added.push(itemNo)
    this.adding = true
    try {
      const answer = await this.app.request.post('/users/shoppingCart/add', {
        data: { itemNo, quantity, itemType: kind, goodsType: kind },
        methods: 'post',
      })
      if (answer.code === 0) {
        // The total grows just for an accepted add, by price times quantity: 25 × 3 adds 7500
        // cents.
        this.state.total = addToTotal(this.state.total, price, quantity)
        this.app.ui.toast('已添加到购物车', { icon: 'success' })
      } else if (answer.code === 102) {
        // Code 102 leads to the sign-in instead of a plain toast, with the backend's message
        // passed along.
        signInNow(this.app, { redirect: '' }, answer.message)
      } else if (answer.message) {
        this.app.ui.toast(answer.message)
      }
    } finally {
      // Released in finally, so a request that throws doesn't block later adds.
      this.adding = false
    }
  }

  /** "去购物车": the added lines are preselected in the cart. */
  toCart(): void {
    // Stored before the tab switch, so the ids are in place when the cart opens.
    this.app.globalData.cartSelectIds = this.state.added.join(',')
    void this.app.kit.switchTab(CART)
  }
}
