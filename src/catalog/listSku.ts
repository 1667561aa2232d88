/**
 * The specification pop-up that list screens open from a goods card's cart icon: it fetches the
 * goods detail, lets the user choose a specification and a quantity, and puts the line into the
 * cart. Quantities are whole numbers from 1 to 1000, exactly 1 for a goods that costs nothing; the
 * stock is shown but is not a limit here. "确定" takes one tap at a time.
 */
import { reactive } from 'vue'
import { isOk, type Envelope } from '../app/request'
import type { AppServices } from '../app/services'
import { hasToken } from '../app/session'
import { cartAdd, goodsDetail } from '../goods/api'
import { stepDown, stepUp, typedQuantity } from '../goods/detail/shared'
import { memberDay } from '../goods/memberDay'
import type { CartAddRequest, GoodsDetail, GoodsSku } from '../goods/types'

/** The most pieces one line takes from the pop-up. */
export const MAX_QUANTITY = 1000
export const TOAST_NO_SKU = '该商品暂无可选规格'
export const TOAST_ADDED = '添加购物车成功'

export interface ListSkuState {
  show: boolean
  detail: GoodsDetail | null
  /** index of the chosen specification */
  mealIndex: number
  price: string
  marketPrice: string
  vipPrice: string
  skuName: string
  skuImage: string
  skuCode: string
  stock: string
  /** the quantity field: a whole number once it has lost focus */
  quantity: number | string
  /** the section (or other list) the goods were opened from */
  extraId: string
  /** the price that decides whether the goods counts as free */
  zeroPrice: string
  /** member day: the badge and the discount */
  isDay: boolean
  vipDiscount: string
}

/** What a card hands over when its cart icon is tapped. */
export interface ListSkuGoods {
  id: unknown
  goodsNo: unknown
  extraId: unknown
  /** the whole part of the card's price */
  priceWhole: string
}

export interface ListSkuOptions {
  /** the cart line's kind: 4 hot-sale section goods */
  itemType: number
  /** the detail request's scene */
  scene: string
  /** opens the sign-in screen the way the host does; `afterRefusal` after a cart answer 102 */
  signIn(afterRefusal: boolean, message?: string): void
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export class ListSku {
  readonly state: ListSkuState
  private adding = false
  private ticket = 0

  constructor(
    private readonly app: Pick<AppServices, 'request' | 'storage' | 'ui' | 'device'>,
    private readonly options: ListSkuOptions,
  ) {
    this.state = reactive<ListSkuState>({
      show: false,
      detail: null,
      mealIndex: 0,
      price: '',
      marketPrice: '',
      vipPrice: '',
      skuName: '',
      skuImage: '',
      skuCode: '',
      stock: '',
      quantity: 1,
      extraId: '',
      zeroPrice: '',
      isDay: false,
      vipDiscount: '',
    })
  }

  /** The member-day rule, evaluated when the host screen loads. */
  evaluateMemberDay(): void {
    const day = memberDay(this.app)
    if (!day) return
    this.state.isDay = day.isDay
    this.state.vipDiscount = day.vipDiscount
  }

  /** The cart icon of a card: fetches the goods and opens the pop-up on success. */
  async getDetail(goods: ListSkuGoods): Promise<void> {
    const s = this.state
    const ticket = ++this.ticket
    this.app.ui.showLoading('加载中...')
    s.mealIndex = 0
    s.quantity = 1
    s.extraId = text(goods.extraId)
    s.zeroPrice = goods.priceWhole
    const answer: Envelope<GoodsDetail> = await goodsDetail(this.app, {
      id: text(goods.id),
      goodsNo: text(goods.goodsNo),
      extraId: s.extraId,
      scene: this.options.scene,
    })
    if (ticket !== this.ticket || !isOk(answer)) return
    this.app.ui.hideLoading()
    const detail = answer.data && typeof answer.data === 'object' ? answer.data : null
    const skus = Array.isArray(detail?.skuList) ? detail.skuList.filter((k) => k && typeof k === 'object') : []
    if (!detail || !skus.length) {
      // nothing to choose, nothing to put into the cart
      this.app.ui.toast(TOAST_NO_SKU)
      return
    }
    s.detail = { ...detail, skuList: skus }
    s.price = text(detail.retailPrice)
    s.marketPrice = text(detail.marketPrice)
    s.vipPrice = text(detail.vipPrice)
    this.takeSku(skus[0])
    s.zeroPrice = s.price
    s.show = true
  }

  private takeSku(sku: GoodsSku): void {
    const s = this.state
    s.skuName = text(sku.name)
    s.skuImage = text(sku.image)
    s.skuCode = text(sku.sku)
    s.stock = text(sku.stock)
  }

  get skus(): GoodsSku[] {
    return this.state.detail?.skuList ?? []
  }

  /** Choosing specification `index`: its prices, stock, name and picture; the quantity stays. */
  clickmealOne(index: number): void {
    const sku = this.skus[index]
    if (!sku) return
    const s = this.state
    s.mealIndex = index
    s.price = text(sku.retailPrice)
    s.vipPrice = text(sku.vipPrice)
    s.marketPrice = text(sku.marketPrice)
    s.zeroPrice = text(sku.retailPrice)
    this.takeSku(sku)
  }

  /** The quantity as a whole number 1..1000 (1 at price 0). */
  private settled(): number {
    return typedQuantity(this.state.quantity, MAX_QUANTITY, this.state.zeroPrice).count
  }

  btnAdd(): void {
    const step = stepUp(this.settled(), MAX_QUANTITY, this.state.zeroPrice)
    if (step.toast) this.app.ui.toast(step.toast)
    this.state.quantity = step.count
  }

  btnMinute(): void {
    const step = stepDown(this.settled())
    if (step.toast) this.app.ui.toast(step.toast)
    this.state.quantity = step.count
  }

  /** The quantity field lost focus with `typed` in it. */
  handleInput(typed: unknown = this.state.quantity): void {
    const step = typedQuantity(typed, MAX_QUANTITY, this.state.zeroPrice)
    if (step.toast) this.app.ui.toast(step.toast)
    this.state.quantity = step.count
  }

  /** "确定": puts the chosen specification into the cart. */
  async addGoods(): Promise<void> {
    if (this.adding) return
    if (!hasToken(this.app)) return this.options.signIn(false)
    const s = this.state
    const quantity = this.settled()
    s.quantity = quantity
    const line: CartAddRequest = { itemNo: s.skuCode, quantity, itemType: this.options.itemType, goodsType: 1, extraId: s.extraId }
    this.adding = true
    try {
      const answer = await cartAdd(this.app, line)
      if (answer.code === 0) {
        this.app.ui.toast(TOAST_ADDED, { icon: 'success' })
        s.show = false
      } else if (answer.code === 102) {
        this.options.signIn(true, answer.message)
      } else if (answer.message) {
        this.app.ui.toast(answer.message)
      }
    } finally {
      this.adding = false
    }
  }

  /** A tap on the picture: the pop-up closes and the picture shows full-screen. */
  previewSku(): void {
    this.state.show = false
    if (this.state.skuImage) this.app.device.media.previewImage({ urls: [this.state.skuImage], current: 0 })
  }

  togglePopup(show = !this.state.show): void {
    this.state.show = show
  }
}
