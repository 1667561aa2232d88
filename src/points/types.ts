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

// -- points orders, the ledger and pending grants ------------------------------------------

/** One goods line of a points order. */
export interface PointsOrderLine {
  /** picture address, used as it comes */
  goodsImg?: string
  goodsName?: string
  /** points of the line */
  costPoints?: number | string | null
  goodsSkuName?: string
  goodsQuantity?: number | string
}

/** One order of POST `/point/user/getOrderPage`. */
export interface PointsOrder {
  /** order id; the order detail is opened with it */
  id?: number | string
  orderNo?: string | null
  statusLabel?: string
  /** kind of goods, shown as a tag on every line */
  goodsTypeLabel?: string
  freightAmount?: number | string | null
  createdTime?: string
  /** points paid for the whole order */
  costPoints?: number | string | null
  detailList?: PointsOrderLine[]
}

/** One goods line of a paid order whose points are pending. */
export interface AwaitOrderLine {
  goodsImg?: string
  goodsName?: string
  retailPrice?: number | string | null
  goodsSkuName?: string
  goodsQuantity?: number | string
}

/** One order of POST `/point/user/getAwaitPage`: paid, its points not settled yet. */
export interface AwaitPointsOrder {
  orderNo?: string | null
  receivableAmount?: number | string | null
  payTime?: string
  /** points the order brings once settled */
  awaitPoints?: number | string | null
  goodsTypeLabel?: string
  detailList?: AwaitOrderLine[]
}

/** The ledger filter: "1" received, "2" spent, "3" expired. */
export type PointsRecordStatus = '1' | '2' | '3'

/** One ledger entry of POST `/point/user/getRecordsPage`. */
export interface PointsRecord {
  typeFlagLabel?: string
  createdTime?: string
  /** shown as it comes */
  points?: number | string
}

/** The data of GET `/point/user/lastExpirePoint`: the points that expire next. */
export interface ExpiringPoints {
  points?: number | string
  countDays?: number | string
}

/** A page of a points list: its entries in `list`. */
export interface PointsListPage<T> {
  list?: T[]
}

/** One pending points grant of GET `/point/user/wyAwaitPoints`. */
export interface PendingPointsGrant {
  /** identifies the grant; sent to claim it */
  orderNo?: string | number | null
  /** points the grant brings */
  points?: number | string
  /** compared with 200 to place the label */
  num?: number | string
  /** label under the bubble */
  orderOrigin?: string
}
