/** Records of the identity-goods shop, detail and cart as the backend answers them. Any field may be missing. */

export type Price = number | string

/** One specification of an identity goods. */
export interface IdentitySku {
  skuId?: number | string
  name?: string
  /** the specification's item number */
  sku?: string
  retailPrice?: Price | null
  marketPrice?: Price | null
  stock?: number | string | null
  /** pieces of the specification in the identity cart */
  shoppingCartNum?: number
  /** added by the client: the chosen specification */
  checked?: boolean
}

/** A category of the shop (`/goods/vip/categoryList`), with what the shop adds to it. */
export interface IdentityGoodsCategory {
  id: number | string
  name?: string
  /** added by the client: pieces of the category in the identity cart */
  count: number
  /** added by the client: the rows loaded so far */
  goodsList: IdentityGoods[]
}

/** One identity goods of the shop's list (`/goods/vip/pageList`). */
export interface IdentityGoods {
  goodsId: number | string
  /** 1 goods with specifications, 2 gift pack */
  goodsType?: number | string
  /** a gift pack's item number */
  goodsNo?: string
  name?: string
  /** full picture address */
  image?: string
  saleNum?: number
  retailPrice?: Price | null
  marketPrice?: Price | null
  stock?: number | string | null
  skuList?: IdentitySku[] | null
  /** pieces of the goods in the identity cart, all specifications together */
  shoppingCartNum: number
}

/** One content line of a gift pack. */
export interface PackContent {
  skuInfo?: string
}

/** An identity goods in its detail form (`/goods/vip/details`). */
export interface IdentityDetail {
  id?: number | string
  name?: string
  /** full picture addresses */
  image?: string[]
  details?: string
  goodsType?: number | string
  /** 1 on sale */
  status?: number
  /** 1 deleted */
  deleteFlag?: number
  skuList?: IdentitySku[] | null
  goodsSkuInfoList?: PackContent[] | null
  /** a gift pack's item number */
  code?: string
  retailPrice?: Price | null
  marketPrice?: Price | null
  stock?: number | string | null
  shoppingCartNum?: number
}

/** A line of the server cart, as far as the identity screens read it. */
export interface IdentityCartLine {
  id: number | string
  itemType?: number | string
  goodsStatus?: number | string
  itemNo?: string
  itemId?: number | string
  goodsType?: number | string
  itemImg?: string
  itemName?: string
  skuName?: string
  price?: Price | null
  quantity: number
  stock?: number | string | null
}

/** What a number box reports: its new value and the position the screen gave it. */
export interface StepperReport {
  value: number
  index?: number
}

/** The preview of the older identity-goods confirmation (`/orders/confirmation`). */
export interface VipGoodsResponse {
  itemList?: { itemImg?: string; itemName?: string; skuName?: string; price?: Price; quantity?: number }[]
  userCouponList?: {
    id?: number
    recordId?: number
    status?: number
    value?: Price
    name?: string
    limitValue?: Price
    starttime?: string
    endtime?: string
  }[]
  freightAmount?: Price
  totalAmount?: Price
}
