/** Records of the favourites and footprint lists as the backend answers them. Every field may be missing. */
import type { Price } from '../types'

/** The goods kinds of a favourite or footprint entry. */
export type CollectedGoodsType = '普通商品' | '礼包'

/** What a favourite row and a footprint tile share: enough to open the goods again. */
export interface CollectedGoods {
  /** id of the favourite or footprint entry (sent to the batch actions) */
  id: number | string
  goodsId?: number | string
  price?: Price
  /** 0 = off the shelf */
  status?: number
  /** 1 = sold out */
  noStockFlag?: number
  goodsType?: CollectedGoodsType | string
  /** the scene the goods was seen in: "正常", "热销", "活动", "秒杀" or "定制" */
  scene?: string
  goodsNo?: string
  /** hot-sale section id */
  extraId?: number | string
  /** marketing activity id */
  activateId?: number | string
  /** the marketing activity goods entry */
  itemId?: number | string
  /** added by the client */
  isSelect?: boolean
}

/** One favourite (`/goods/userCollect/pageList`). */
export interface FavouriteRow extends CollectedGoods {
  goodsName?: string
  /** picture addresses separated by commas */
  mainImage?: string
  /** picture path under the image base address, used without a mainImage */
  headImg?: string
  /** how many users keep the goods as favourite */
  collNum?: number
  /** first-level category name, the search text of "找相似" */
  firstCategory?: string
}

/** One footprint tile; `mainImage` is one full picture address. */
export interface FootprintTile extends CollectedGoods {
  mainImage?: string
}

/** One day of footprint (`/goods/userBrowseFoot/pageList`). */
export interface FootprintGroup {
  date?: string
  goodsList?: FootprintTile[]
}

/** The body of a batch removal or copy. */
export interface BatchRequest {
  allFlag: 0 | 1
  ids: (number | string)[]
}
