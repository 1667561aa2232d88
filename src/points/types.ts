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
