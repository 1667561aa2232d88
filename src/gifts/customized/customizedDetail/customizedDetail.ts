/**
 * The customised goods detail: the goods-detail engine for a customisable goods. Its main button
 * opens the customised order pop-up; the order is created there, never through the cart, and the
 * address row and card use the customised address list. A show refreshes the goods but keeps what
 * the buyer chose and typed.
 */
import { reactive } from 'vue'
import type { AppServices } from '../../../app/services'
import { hasToken } from '../../../app/session'
import { ADDRESS_LISTS } from '../../../account/address/addressRoutes'
import {
  asText,
  DETAIL_TABS,
  detailRecord,
  DetailScreen,
  SKU_GOODS_REVIEWS,
  skuFreight,
  type DetailKind,
  onTop,
} from '../../../goods/detail/shared'
import { ownPhone, shareLink, thumbnail } from '../../../app/share'
import type { GoodsDetail, GoodsPostData } from '../../../goods/types'
import { customizationApi } from '../api'
import { CustomOrderForm, initialOrderState, type CustomOrderState } from '../orderForm'

export const CUSTOMIZED_DETAIL = '/pagesGoods/customized/customizedDetail'
const SHARE_ROUTE = 'pagesGoods/customized/customizedDetail'
const CUSTOMER_SERVICE = '/pagesOrder/customer_service/customer_service'

const form = (s: DetailScreen): CustomOrderForm => (s as CustomizedDetailScreen).form

const selfRoute = (s: DetailScreen) => `${CUSTOMIZED_DETAIL}?id=${s.state.goodsId}&customizeFlag=1`

export const customisedGoods: DetailKind = {
  route: CUSTOMIZED_DETAIL,
  tabs: [...DETAIL_TABS],
  // its share sheet has no poster
  posterForm: null,

  request(s) {
    const q = s.state.rQuery
    return customizationApi.goodsDetail(s.services, {
      id: s.state.goodsId,
      goodsNo: q.goodsNo ?? '',
      extraId: q.extraId ?? '',
      customizeFlag: q.customizeFlag ?? '',
      scene: '定制',
    })
  },

  take: (data) => detailRecord<GoodsDetail>(data),

  /** The pop-up keeps its specification, quantity and designs while the goods still offers that specification. */
  loaded(s, d) {
    const f = form(s)
    const list = Array.isArray(d.skuList) ? d.skuList : []
    const kept = list[f.state.skuIndex]
    if (f.state.itemNo !== '' && kept && asText(kept.sku) === f.state.itemNo) {
      f.state.price = kept.retailPrice ?? ''
      f.state.marketPrice = kept.marketPrice ?? ''
      f.state.vipPrice = kept.vipPrice ?? ''
      return
    }
    if (list.length) f.showSku(0, false)
    else f.editor.clear()
  },

  visit(s, d): GoodsPostData {
    return {
      goodsId: s.state.goodsId,
      scene: '定制',
      price: d.retailPrice ?? '',
      goodsType: '普通商品',
      skuOrGiftId: asText(d.skuList?.[0]?.sku),
      priceType: Number(d.purchasePriceFlag) === 1 ? '内购价' : '正常价',
    }
  },

  ...SKU_GOODS_REVIEWS,

  freightRequest: (s) => skuFreight(s, form(s).state.count, form(s).state.itemNo),

  // this screen draws no poster
  qrCode: async () => null,

  shareLink: (s) =>
    shareLink(s.services, SHARE_ROUTE, { phone: ownPhone(s.services), origin: 'app', id: s.state.goodsId, customizeFlag: 1 }),

  shareImage: (s) => thumbnail(s.state.detail.image?.[0]),

  cartRequest: () => null,

  buyData: (s) => ({
    shoppingCartIds: [],
    itemList: [{ itemNo: form(s).state.itemNo, itemType: 1, quantity: form(s).state.count, goodsType: s.state.detail.goodsType }],
    userAddressId: form(s).state.userAddressId,
  }),

  buyLooksUpDefaultAddress: false,

  addressListUrl: (s) => `${ADDRESS_LISTS.customised}?type=2&goodsId=${s.state.goodsId}&isPopup=false`,

  customerServiceUrl(s) {
    const f = form(s).state
    const page = encodeURIComponent(`${s.services.settings.webBaseUrl}#/pagesGoods/brandDetail/brandDetail`)
    return `${CUSTOMER_SERVICE}?goodid=${s.state.goodsId}&goodimg=${encodeURIComponent(f.skuImage)}&price=${asText(f.price)}&title=${encodeURIComponent(asText(s.state.detail.name))}&detail=${page}`
  },

  buyRedirect: selfRoute,
  posterRedirect: selfRoute,
}

export class CustomizedDetailScreen extends DetailScreen {
  readonly formState: CustomOrderState
  readonly form: CustomOrderForm

  constructor(app: AppServices) {
    super(app, customisedGoods)
    this.formState = reactive(initialOrderState('detail'))
    this.form = new CustomOrderForm(app, this.formState, {
      place: 'detail',
      timers: this.timers,
      goods: () => this.state.detail,
      goodsId: () => this.state.goodsId,
      sharerPhone: () => this.sharerPhone,
      addressListUrl: () => `${ADDRESS_LISTS.customised}?type=2&goodsId=${this.state.goodsId}&isPopup=true`,
      onTop: () => onTop(this),
    })
  }

  override onLoad(query: Record<string, string>): void {
    super.onLoad(query)
    this.formState.userAddressId = ''
    const picked = query.addressId
    void this.form.editor.getFonts()
    if (picked !== undefined && picked !== '') {
      this.formState.userAddressId = picked
      if (query.isPopup === 'true') this.formState.popupShow = true
      void this.form.loadPicked(picked)
    } else if (hasToken(this.app)) void this.loadDefault()
  }

  /** The default address fills the form; the address line follows once the goods is there. */
  private async loadDefault(): Promise<void> {
    await this.form.loadDefault()
    const id = this.formState.userAddressId
    if (id === '' || this.state.userAddressId !== '') return
    this.state.userAddressId = id
    if (this.hasGoods) void this.getAddress()
  }

  onUnload(): void {
    this.form.dispose()
  }

  /** The pop-up's card shows the goods' address line. */
  get cardShown(): boolean {
    return !!this.state.detail.address
  }

  /** "立即定制" and the 规格 row: the order pop-up. */
  openOrder(): void {
    this.formState.popupShow = true
  }

  /** The address row: the customised address list, without the pop-up on return. */
  override toAddress(): void {
    if (!this.signedIn) return this.signIn()
    void this.app.kit.navigateTo(this.kind.addressListUrl(this))
  }

  /** The freight line: the address editor. */
  toAddAddress(): void {
    void this.form.toAddress()
  }

  /** The share sheet closes the order pop-up first. */
  override toshare(): Promise<void> {
    this.formState.popupShow = false
    return super.toshare()
  }

  get memberBadge(): boolean {
    return this.state.isDay && !('extraId' in this.state.rQuery)
  }

  /** The brand picture above the details, when the goods has one. */
  get brandImage(): string {
    const power = (this.state.detail as { brandPower?: { image?: unknown } }).brandPower
    return typeof power?.image === 'string' ? power.image : ''
  }

  get specRow(): string {
    return this.state.itemName || '请选择商品规格'
  }
}
