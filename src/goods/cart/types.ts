/** Records of the cart tab as the backend answers them. Every field may be missing or of another type. */

export type Price = number | string

/** One line of the server cart (`/users/shoppingCart/list`). */
export interface CartLine {
  /** cart-line id: sent to update, delete and move, placed in `shoppingCartIds` */
  id: number | string
  /** item number of the purchasable unit (sku code or gift-pack code) */
  itemNo?: string
  /** 1 ordinary, 2 gift pack, 3 identity goods, 4 hot-sale section, 6 marketing activity */
  itemType?: number
  /** name of the line's kind; the group title of kinds other than 1 */
  itemTypeLabel?: string
  /** full picture address */
  itemImg?: string
  /** goods name */
  itemName?: string
  /** name of the chosen specification */
  skuName?: string
  /** unit price of every kind but 4 */
  price?: Price | null
  /** unit price of a hot-sale line (kind 4); zero marks a zero-price line */
  activityPrice?: Price | null
  quantity?: number | string
  stock?: number | string | null
  /** 0 = the goods is off the shelf */
  goodsStatus?: number
  /** 0 = the badge "已下架" on the picture */
  status?: number
  /** 0 on sale; anything else sold out */
  sellOutStatus?: number
  /** hot-sale activity and section names (kind 4 tag) */
  hotSellActivityName?: string
  extraName?: string
  /** 1 = internal-purchase price */
  purchaseFlag?: number
  /** marketing activity id; kind 6 lines are grouped by it */
  activityId?: number | string | null
  /** 0 = the marketing activity has been taken down */
  activityStatus?: number | null
  /** 1 ordinary goods, anything else gift pack: chooses the detail screen */
  actualGoodsType?: number | string
  /** goods id */
  itemId?: number | string
  /** hot-sale section id */
  extraId?: number | string | null
  goodsNo?: string
  /** id of the marketing-activity goods entry */
  activityGoodsId?: number | string | null
  /** added by the client */
  selected: boolean
}

/** A group of lines, built by the client after each load. */
export interface CartGroup {
  /** the group's check mark */
  selectItems: boolean
  itemType: number
  itemTypeLabel: string
  list: CartLine[]
  /** fixed picture per kind; '' for kinds without one */
  icon: string
  /** kind 6: the first line's activityStatus; other kinds 0 */
  activityStatus: number
  activityId: number | string | null
}
