/** The customisation activity. */
export interface CustomizationActivity {
  name?: string
  advertisement?: { image?: string; url?: string }[] | null
  showTypeList?: (number | string)[] | null
  tagResponseList?: { id: number | string; name: string }[] | null
  tagType?: number | string
}

/** One goods card of the activity's list. */
export interface CustomizedGoodsCard {
  id: number | string
  name?: string
  image?: string
  retailPrice?: string
  marketPrice?: string
  discount?: string
  soldNum?: number | string | null
  customizeFlag?: number
  // -- added by the client --
  int: string
  decimal: string
  intO: string
  decimalO: string
}

/** The body of a page of the activity's goods. */
export interface GoodsPageRequest {
  pageNo: number
  pageSize: number
  goodsName: string
  orderType: number | string
  orderBy: number | string
  tagType: number | string
  tagId: number | string
}
