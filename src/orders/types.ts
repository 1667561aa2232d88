/** One unit bought directly. */
export interface ConfirmOrderItem {
  /** specification code of a goods, pack code of a gift pack */
  itemNo: string
  /** 1 ordinary, 2 gift pack, 3 identity goods, 4 hot-sale section, 6 marketing activity, 7 flash sale */
  itemType: number | string
  quantity: number
  goodsType?: number | string
  extraId?: number | string
  activityId?: number | string
}

/** The checkout hand-off, carried as URI-encoded JSON in the `data` query key of the order confirmation. */
export interface ConfirmOrderData {
  shoppingCartIds: (number | string)[]
  itemList: ConfirmOrderItem[]
  userAddressId?: number | string
  activeId?: number | string
  activityId?: number | string
  type?: number | string
}

export const CONFIRM_ORDER_ROUTE = '/pagesOrder/comfirmOrder/comfirmOrder'

/** The confirmation route carrying `data`. */
export function confirmOrderUrl(data: ConfirmOrderData): string {
  return `${CONFIRM_ORDER_ROUTE}?data=${encodeURIComponent(JSON.stringify(data))}`
}
