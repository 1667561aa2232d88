/** Records of the goods subsystem as the backend answers them. Every field may be missing. */

export type Price = number | string

/** One specification of a goods. */
export interface GoodsSku {
  /** item number, sent as `itemNo` */
  sku?: string
  name?: string
  image?: string
  retailPrice?: Price
  marketPrice?: Price
  vipPrice?: Price
  stock?: number | string
  /** 0 on sale; anything else sold out */
  sellOutStatus?: number
  /** the designs a customisable specification allows; null when it can not be customised */
  templateTypeIds?: (number | string)[] | null
}

export interface MarketTag {
  id?: number | string
  name?: string
}

/** The `data` of `/goods/detail`, and of `/marketActivate/details` for ordinary goods. */
export interface GoodsDetail {
  id?: number | string
  goodsNo?: string
  /** 1 ordinary goods, 2 gift pack */
  goodsType?: number | string
  name?: string
  /** carousel pictures; entry 0 is the share and poster picture */
  image?: string[]
  retailPrice?: Price
  marketPrice?: Price
  vipPrice?: Price
  /** 1 = the price is the internal-purchase price */
  purchasePriceFlag?: number
  saleNum?: number
  details?: string
  attrGroupList?: { name?: string; value?: string }[]
  marketTagList?: MarketTag[]
  skuList?: GoodsSku[]
  isCollect?: boolean | number
  /** 0 = off the shelf */
  status?: number
  /** 1 = deleted */
  deleteFlag?: number
  /** marketing activity id, on activity entries */
  activityId?: number | string
  /** set by the screen from the freight answer */
  address?: string
  freight?: string
}

/** One entry of a gift pack's contents. */
export interface GiftPackContent {
  skuInfo?: string
  sku?: string
  name?: string
  image?: string
  stock?: number
  retailPrice?: Price
  marketPrice?: Price
  vipPrice?: Price
}

/** The `data` of `/goods/giftDetail`. */
export interface GiftPackDetail extends GoodsDetail {
  code?: string
  giftSpecName?: string
  goodsSkuInfoList?: GiftPackContent[]
  stock?: number
  isCart?: number
  minProfit?: Price
  maxProfit?: Price
  validityStartTime?: string
  validityEndTime?: string
  points?: number
}

/** The `data` of `/goods/seckill/details`: a goods or a gift pack, with the flash-sale fields. */
export interface SeckillGoodsDetail extends GiftPackDetail {
  /** how many more pieces this user may buy at the flash-sale price; absent or 0 counts as 1 */
  remainingSeckillQuantity?: number | string
  /** local date-time texts, "YYYY-MM-DD HH:mm:ss" */
  activateStartTime?: string
  activateEndTime?: string
}

/** The `data` of `/marketActivate/details`: the goods itself for ordinary goods, a wrapper for gift packs. */
export type ActivityGoodsDetail = GoodsDetail & { giftDetails?: GiftPackDetail }

/** The body of `/users/shoppingCart/add`. */
export interface CartAddRequest {
  itemNo: string
  quantity: number
  /** 1 ordinary, 2 gift pack, 3 identity goods, 4 hot-sale section goods, 6 marketing activity goods */
  itemType: number
  goodsType?: number
  extraId?: number | string
  activityId?: number | string
}

/** One review. `imgs` arrives as JSON text of a list of picture addresses. */
export interface GoodsReview {
  userAvatar?: string
  userName?: string
  userVipLevelLogoImg?: string
  star?: number
  submitTime?: string
  content?: string
  imgs?: string | null
  skuName?: string
}

/** A review as the screens draw it: pictures parsed, avatar filled in, name masked. */
export interface ReviewRow {
  avatar: string
  name: string
  levelLogo: string
  stars: number
  date: string
  content: string
  imgs: string[]
  skuName: string
}

/** `/goodsEvaluation/evaluateList` answer data. */
export interface ReviewPage {
  evaluateList?: GoodsReview[] | null
  evaluateCount?: number
}

/** A catalogue card as the look-again list answers it. */
export interface GoodsCard {
  id?: number | string
  /** 1 goods, 2 gift pack */
  type?: number | string
  image?: string
  name?: string
  price?: Price
  saleNum?: number
}

/** The context a goods was seen in. */
export type Scene = '正常' | '热销' | '活动' | '秒杀' | '定制'
/** The label of the price the user saw. */
export type PriceType = '内购价' | '活动价' | '秒杀价' | '正常价'

/** The record of one goods visit, kept by the backend with favourites and footprints. */
export interface GoodsPostData {
  goodsId: number | string
  skuOrGiftId: string
  goodsType: '普通商品' | '礼包'
  price: Price
  scene: Scene
  priceType: PriceType
  activateId?: number | string
  activateGoodsId?: number | string
  extraId?: number | string
  /** the gift-pack and flash-sale screens add the goods id and kind to a favourite */
  id?: number | string
  type?: number | string
}
