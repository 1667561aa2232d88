/** Records of the points mall as the backend sends them; every field may be missing. */

/** The data of GET `/point/user/getInfo`. */
export interface PointsBalance {
  /** the user's points balance, shown as it comes */
  points?: number | string
}

/** One row of a points-goods page. */
export interface PointsGoods {
  id?: number | string
  /** 1 ordinary goods, 2 gift pack */
  goodsType?: number | string
  goodsName?: string
  /** full picture address */
  goodsImageUrl?: string
  points?: number | string | null
  saleCount?: number | string
  /** money price, yuan */
  price?: number | string | null
}

/** The data of POST `/point/goods/getPage`. */
export interface PointsGoodsPage {
  list?: PointsGoods[]
}

/** One entry of GET `/point/goods/tag/list`, in display order. */
export interface PointsGoodsTag {
  id?: number | string
  name?: string
}

/** One specification of a points goods. */
export interface PointsSku {
  /** sent as `skuId` */
  id?: number | string
  skuName?: string
  /** money price, yuan */
  price?: number | string | null
  /** full picture address */
  imageUrl?: string
  stock?: number | string | null
  /** points for one piece */
  points?: number | string | null
}

/** The data of POST `/point/goods/getDetail`. */
export interface PointsGoodsDetail {
  /** the underlying goods, whose reviews the detail shows */
  goodsId?: number | string
  goodsName?: string
  goodsImageUrls?: string[]
  points?: number | string | null
  saleCount?: number | string
  marketTagList?: { id?: number | string; name?: string }[] | null
  /** description, HTML */
  details?: string | null
  /** 0 taken off the shelf */
  status?: number | string
  /** 1 deleted */
  deleteFlag?: number | string
  skuList?: PointsSku[] | null
}

/** One line of a points order. */
export interface PointsOrderItem {
  skuId: number | string
  quantity: number
}

/** The hand-off of the points order confirmation, URI-encoded JSON in its `data` query key. */
export interface PointsConfirmData {
  itemList: PointsOrderItem[]
  /** '' when the sender knows none */
  userAddressId: number | string
  /** 4 when the points address list hands it back */
  type?: number
}

/** One line of a points order preview. */
export interface PointsPreOrderLine {
  /** full picture address */
  goodsImg?: string
  goodsName?: string
  goodsSkuName?: string
  costPoints?: number | string
  goodsQuantity?: number | string
}

/** The data of POST `/point/order/getPreOrderInfo`. */
export interface PointsPreOrder {
  detailList?: PointsPreOrderLine[] | null
  /** yuan; null or 0 ships free */
  freightAmount?: number | string | null
}

/** The body of POST `/point/order/confirmOrder`. */
export interface PointsOrderRequest {
  itemList: PointsOrderItem[]
  userAddressId: number | string
  userRemark: string
  orderOrigin: 1
}

/** The data of POST `/point/order/confirmOrder`. */
export interface PointsOrderResult {
  orderId?: number | string
  /** 0 when points settle the whole order */
  needPay?: number | string
}
