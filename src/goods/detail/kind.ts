/**
 * The goods detail's records: its state, the section layout the view hands in, and what differs
 * between the kinds of goods detail (`DetailKind`).
 */
import type { Envelope } from '../../app/request'
import { toCents } from '../../app/money'
import type { TypeTab } from '../../app/widgets/typeTabs'
import type { ConfirmOrderData } from '../../orders/types'
import type { Query } from '../../platform/types'
import type { AddressInfoRequest } from '../api'
import type { CartAddRequest, GoodsCard, GoodsDetail, GoodsPostData, Price, ReviewRow, SeckillGoodsDetail } from '../types'
import type { DetailScreen } from './engine'

/** Where the view finds the sections; the view hands it in once it is drawn. */
export interface DetailLayout {
  /** Top of the section element with this id, px from the top of the viewport; null when there is none. */
  sectionTop(id: string): number | null
  /** Top of the screen's own root element, px from the top of the viewport. */
  rootTop(): number
}

export type PickerMode = 'sku' | 'cart' | 'buy'

export interface DetailTab extends TypeTab {
  type: string
  /** measured top of its section, once measured */
  top?: number
}

export interface DetailState {
  rQuery: Query
  goodsId: string
  /** as received; absent when the opener did not send one */
  goodsType: string | undefined
  extraId: string
  /** the query's, replaced by the activity entry's own when a line is built */
  activeId: number | string
  itemId: string
  userAddressId: number | string
  /** the goods as loaded: ordinary goods, gift pack or flash-sale goods (every field may be missing) */
  detail: SeckillGoodsDetail
  isLoad: boolean
  loading: boolean
  richText: string
  itemNo: string
  itemName: string
  price: Price
  marketPrice: Price
  vipPrice: Price
  stock: number
  image: string
  meal: string
  curentSelect: number
  count: number
  isSellOutStatus: boolean
  isDay: boolean
  vipDiscount: string
  typeList: DetailTab[]
  /** the tab the strip shows as current */
  tabIndex: number
  isScroll: boolean
  afterHeaderOpacity: number
  beforeHeaderOpacity: number
  afterHeaderzIndex: number
  beforeHeaderzIndex: number
  swiperIndex: number
  bannerShow: boolean
  barHeight: number
  /** the specification pop-up */
  popupShow: boolean
  optionType: PickerMode | ''
  /** the parameter pop-up */
  paramShow: boolean
  /** the backend answered with no goods: the page says the goods are gone */
  gone: boolean
  aPage: number
  goodProductList: GoodsCard[]
  comments: ReviewRow[]
  evaluateCount: number
  tokenExpired: boolean
  goodsPostData: GoodsPostData | null
  qrCode: string
  qrCodeImgReady: boolean
  /** poster pictures ready so far */
  isZ: number
  isShare: boolean
  isShow1: boolean
  isShare1: boolean
  /** link share sheet */
  shareShow: boolean
  /** poster share sheet */
  shareShow1: boolean
  /** how many pieces the user may still buy at the offer price; null: no such limit */
  canBuyCount: number | null
  /** whole days and hours until the offer ends (never below 0); null: no readable end */
  timeLeft: { days: number; hours: number } | null
}

/** What differs between the kinds of goods detail. Every function gets the screen. */
export interface DetailKind {
  route: string
  tabs: DetailTab[]
  /** The detail request of one load. */
  request(s: DetailScreen): Promise<Envelope<unknown>>
  /** The goods record of a code-0 answer; null when it carries none. */
  take(data: unknown, s: DetailScreen): GoodsDetail | null
  /** A load answered 102: what this kind does before the message toast. */
  onSignInNeeded?(s: DetailScreen): void
  /** The visit record of the goods as loaded. */
  visit(s: DetailScreen, d: GoodsDetail): GoodsPostData
  /** Goods kind sent with the reviews teaser, and whether reviews show the specification name. */
  reviewKind(s: DetailScreen): unknown
  reviewShowsSku(s: DetailScreen): boolean
  /** How many reviews the teaser draws. */
  teaserSize: number
  /** `type` of the look-again request; null: this kind has no look-again list. */
  lookAgainType(s: DetailScreen): string | null
  freightRequest(s: DetailScreen): AddressInfoRequest
  /** The QR picture of the share poster. */
  qrCode(s: DetailScreen, d: GoodsDetail): Promise<string | null>
  shareLink(s: DetailScreen): string
  shareImage(s: DetailScreen): string
  /** The cart line of the picker's "确定" in cart mode; null: this kind has no cart path. */
  cartRequest(s: DetailScreen): CartAddRequest | null
  /** The checkout hand-off of buy now (the address is the screen's `userAddressId`). */
  buyData(s: DetailScreen): ConfirmOrderData
  /** Buy now looks the default address up itself when none was chosen. */
  buyLooksUpDefaultAddress: boolean
  /** The address list route with its query. */
  addressListUrl(s: DetailScreen): string
  customerServiceUrl(s: DetailScreen): string
  /** Sign-in redirects: buy now and the sign-in notice, and the poster icon. */
  buyRedirect(s: DetailScreen): string
  posterRedirect(s: DetailScreen): string

  // -- what only some kinds do (left out: as the ordinary goods detail) -------------------
  /** The goods is a pack without specifications: its own price, stock and code fill the pop-up. */
  isPack?(s: DetailScreen): boolean
  /** Asked before every load while signed in: a route replaces this screen, and nothing is loaded. */
  gate?(s: DetailScreen): Promise<string | null>
  /** A goods just taken from a code-0 answer: the kind's own state (quota, time left). */
  loaded?(s: DetailScreen, d: GoodsDetail): void
  /** A load answered with a failure (but 102) leaves the screen 2500 ms later. */
  leavesOnFailure?: boolean
  /** The footprint waits this long after the load (ms). */
  visitDelay?: number
  /** The price label of the page and the pop-up. */
  priceLabel?(s: DetailScreen): string
  /** false: no member-day prices, and the pop-up shows no struck list price. */
  memberPrices?: boolean
  /** false: a zero price does not hold the quantity at one piece. */
  zeroPriceLimit?: boolean
  /** How long the quantity toasts show (ms); the toast default when left out. */
  quantityToastMs?: number
  /** The favourite request's body; the visit record when left out. */
  favouriteBody?(s: DetailScreen, visit: GoodsPostData): GoodsPostData
  /** false: an added favourite is not counted in the usage log. */
  countsFavourite?: boolean
  /** A cart add that succeeded reloads the goods this long after (ms). */
  reloadAfterCartAdd?: number
  /** The address list takes this screen's place rather than opening above it. */
  addressListReplaces?: boolean
  /** Which form of the poster the screen hosts (the goods form unless named); null: the screen hosts none. */
  posterForm?: 'goods' | 'gift' | 'seckill' | null
}

/** The sections of a goods detail and their tab names; a kind without look-again goods leaves the last one out. */
export const DETAIL_TABS: readonly DetailTab[] = [
  { type: 'goods', name: '商品' },
  { type: 'comment', name: '评价' },
  { type: 'details', name: '详情' },
  { type: 'recomment', name: '相似的' },
]

/** The goods record of an answer: an object, or nothing. */
export function detailRecord<T extends GoodsDetail>(data: unknown): T | null {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as T) : null
}

/** A goods record names its goods by id: a record without one (an answer of nulls) is no goods. */
export function namesGoods(d: GoodsDetail): boolean {
  return d.id !== undefined && d.id !== null && d.id !== ''
}

/** Goods sold by specification: ordinary reviews that name the specification, two in the teaser, ordinary look-again goods. */
export const SKU_GOODS_REVIEWS: Pick<DetailKind, 'reviewKind' | 'reviewShowsSku' | 'teaserSize' | 'lookAgainType'> = {
  reviewKind: () => 1,
  reviewShowsSku: () => true,
  teaserSize: 2,
  lookAgainType: () => '1',
}

/** The freight request of `quantity` pieces of specification `sku` to the chosen address. */
export function skuFreight(s: DetailScreen, quantity: number, sku: string): AddressInfoRequest {
  return { id: s.state.goodsId, addressId: s.state.userAddressId, type: '1', skuList: [{ goodsQuantity: quantity, goodsSku: sku }] }
}

/** A value as text: absent is ''. */
export const asText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** `a` is a greater amount than `b` (amounts that do not read as numbers compare as nothing). */
export function above(a: unknown, b: unknown): boolean {
  const x = toCents(a)
  const y = toCents(b)
  return x !== null && y !== null && x > y
}

/** The product parameters that have a value. */
export function detailParams(d: GoodsDetail): { name: string; value: string }[] {
  const list = Array.isArray(d.attrGroupList) ? d.attrGroupList : []
  return list.filter((a) => a && asText(a.value) !== '').map((a) => ({ name: asText(a.name), value: asText(a.value) }))
}

export function detailTags(d: GoodsDetail): string[] {
  const list = Array.isArray(d.marketTagList) ? d.marketTagList : []
  return list.filter((t) => t && asText(t.name) !== '').map((t) => asText(t.name))
}

export function detailPictures(d: GoodsDetail): string[] {
  const list = d.image
  return Array.isArray(list) ? list.filter((u): u is string => typeof u === 'string' && u !== '') : []
}

export function initialDetailState(tabs: readonly DetailTab[]): DetailState {
  return {
    rQuery: {},
    goodsId: '',
    goodsType: undefined,
    extraId: '',
    activeId: '',
    itemId: '',
    userAddressId: '',
    detail: {},
    isLoad: true,
    loading: false,
    richText: '',
    itemNo: '',
    itemName: '',
    price: '',
    marketPrice: '',
    vipPrice: '',
    stock: 0,
    image: '',
    meal: '',
    curentSelect: 0,
    count: 1,
    isSellOutStatus: false,
    isDay: false,
    vipDiscount: '',
    typeList: tabs.map((t) => ({ ...t })),
    tabIndex: 0,
    isScroll: false,
    afterHeaderOpacity: 0,
    beforeHeaderOpacity: 1,
    afterHeaderzIndex: 10,
    beforeHeaderzIndex: 11,
    swiperIndex: 1,
    bannerShow: false,
    barHeight: 0,
    popupShow: false,
    optionType: '',
    paramShow: false,
    gone: false,
    aPage: 1,
    goodProductList: [],
    comments: [],
    evaluateCount: 0,
    tokenExpired: false,
    goodsPostData: null,
    qrCode: '',
    qrCodeImgReady: false,
    isZ: 0,
    isShare: false,
    isShow1: false,
    isShare1: false,
    shareShow: false,
    shareShow1: false,
    canBuyCount: null,
    timeLeft: null,
  }
}
