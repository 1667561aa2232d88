/**
 * Adding a favourite to the cart from the favourites list: a gift pack goes in at once, an ordinary
 * goods through a specification pop-up loaded with the goods' detail. One add runs at a time.
 */
import { reactive } from 'vue'
import { failureMessage, isOk } from '../../app/request'
import type { Ticket } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { hasToken } from '../../app/session'
import { signInSlideIn, signInUrl } from '../../app/signInRoute'
import { cartAdd } from '../api'
import { onSale, sendableQuantity, stepDown, stepUp, stockOf, typedQuantity } from '../detail/picker'
import type { CartAddRequest, GoodsDetail, GoodsSku, Price } from '../types'
import { isOffShelf } from '../collections/collected'
import type { FavouriteRow } from '../collections/types'

/** What the "加入购物车" of a row does; null where the row has no such button. */
export type RowAction = 'popup' | 'pack' | 'seckill' | 'custom' | null

export function rowAction(row: FavouriteRow): RowAction {
  if (isOffShelf(row)) return null
  const scene = row.scene
  if (scene === '秒杀') return 'seckill'
  if (scene === '定制') return 'custom'
  if (row.goodsType === '普通商品' && (scene === '正常' || scene === '活动' || scene === '热销')) return 'popup'
  if (row.goodsType === '礼包' && (scene === '正常' || scene === '活动')) return 'pack'
  return null
}

const ITEM_TYPES: Record<string, number> = { 热销: 4, 活动: 6, 正常: 1 }

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The detail request of a row: only the keys the row has, and the goods kind as a number. */
export function detailRequest(row: FavouriteRow): Record<string, unknown> {
  const data: Record<string, unknown> = { id: row.goodsId, scene: row.scene }
  if (present(row.extraId)) data.extraId = row.extraId
  if (present(row.goodsNo)) data.goodsNo = row.goodsNo
  if (present(row.itemId)) data.itemId = row.itemId
  data.goodsType = row.goodsType === '礼包' ? 2 : 1
  return data
}

export interface PopupState {
  show: boolean
  detailCart: GoodsDetail
  goodsPostData: Record<string, unknown>
  curentSelect: number
  price: Price
  marketPrice: Price
  stock: number
  /** name of the chosen specification */
  meal: string
  image: string
  itemNo: string
  count: number
  itemType: number
  extraId: number | string
  activateId: number | string
  /** the chosen specification is on sale */
  onSale: boolean
}

export interface PopupHost {
  readonly app: AppServices
  latest(name: string): Ticket
}

export class FavouritePopup {
  readonly state: PopupState = reactive({
    show: false,
    detailCart: {},
    goodsPostData: {},
    curentSelect: 0,
    price: '',
    marketPrice: '',
    stock: 0,
    meal: '',
    image: '',
    itemNo: '',
    count: 1,
    itemType: 1,
    extraId: '',
    activateId: '',
    onSale: false,
  })
  private adding = false

  constructor(private readonly host: PopupHost) {}

  private get app(): AppServices {
    return this.host.app
  }

  get skuList(): GoodsSku[] {
    return Array.isArray(this.state.detailCart.skuList) ? this.state.detailCart.skuList : []
  }

  /** The tag beside the price. */
  get priceTag(): string {
    if (Number(this.state.detailCart.purchasePriceFlag) === 1) return '内购价'
    return present(this.state.extraId) || present(this.state.activateId) ? '活动价' : ''
  }

  /** "确定" can be tapped: a specification on sale with pieces in stock. */
  get canConfirm(): boolean {
    return this.state.stock > 0 && this.state.onSale
  }

  /** The ordinary goods row's "加入购物车": the detail first, then the pop-up. */
  async togglePopup(row: FavouriteRow): Promise<void> {
    const st = this.state
    this.app.ui.showLoading('加载中...')
    st.extraId = row.extraId ?? ''
    st.activateId = row.activateId ?? ''
    st.itemType = ITEM_TYPES[row.scene ?? ''] ?? 1
    const data = detailRequest(row)
    st.goodsPostData = data
    const ticket = this.host.latest('popupDetail')
    const path = row.scene === '活动' ? '/marketActivate/details' : '/goods/detail'
    const answer = await this.app.request.post<GoodsDetail>(path, { data, methods: 'post' })
    if (!ticket.current || !isOk(answer) || !answer.data || typeof answer.data !== 'object') return
    this.app.ui.hideLoading()
    st.detailCart = answer.data
    st.show = true
    if (!this.skuList[st.curentSelect]) st.curentSelect = 0
    st.count = 1
    this.choose(st.curentSelect)
  }

  /** A chip: the pop-up shows that specification; the count stays. */
  choose(index: number): void {
    const sku = this.skuList[index]
    const st = this.state
    st.curentSelect = index
    st.price = sku?.retailPrice ?? ''
    st.marketPrice = sku?.marketPrice ?? ''
    st.stock = stockOf(sku?.stock)
    st.meal = sku?.name ?? ''
    st.image = sku?.image ?? ''
    st.itemNo = sku?.sku ?? ''
    st.onSale = onSale(sku)
  }

  close(): void {
    this.state.show = false
  }

  minus(): void {
    this.step(stepDown(this.state.count))
  }

  plus(): void {
    this.step(stepUp(this.state.count, this.state.stock, this.state.price))
  }

  /** The quantity field lost focus with this text. */
  typed(text: string | number): void {
    this.step(typedQuantity(text, this.state.stock, this.state.price))
  }

  private step(step: { count: number; toast?: string }): void {
    this.state.count = step.count
    if (step.toast) this.app.ui.toast(step.toast)
  }

  /** "确定": the chosen specification goes into the cart. */
  async addGoods(): Promise<void> {
    if (this.adding || !this.canConfirm) return
    const st = this.state
    st.show = false
    if (!hasToken(this.app)) {
      signInSlideIn(this.app)
      return
    }
    const body: CartAddRequest = {
      itemNo: st.itemNo,
      quantity: sendableQuantity(st.count, st.stock, st.price),
      itemType: st.itemType,
      goodsType: 1,
    }
    if (st.itemType === 4) body.extraId = st.extraId
    if (st.itemType === 6) body.activityId = st.activateId
    this.adding = true
    const answer = await cartAdd(this.app, body)
    this.adding = false
    if (isOk(answer)) this.app.ui.toast('添加购物车成功', { icon: 'success' })
    else if (answer.code === 102) {
      void this.app.kit.navigateTo(signInUrl({ redirect: '' }))
      this.app.ui.toast(failureMessage(answer))
    } else this.app.ui.toast(failureMessage(answer))
  }

  /** The gift pack row's "加入购物车": one pack goes into the cart at once. */
  async addcart(row: FavouriteRow): Promise<void> {
    if (this.adding || isOffShelf(row)) return
    const data: Record<string, unknown> = { itemNo: row.goodsNo, itemType: 2, quantity: 1, goodsType: 2 }
    if (present(row.extraId)) data.extraId = row.extraId
    this.adding = true
    const answer = await this.app.request.post('/users/shoppingCart/add', { data })
    this.adding = false
    this.app.ui.toast(isOk(answer) ? '加入购物车成功' : failureMessage(answer))
  }
}
