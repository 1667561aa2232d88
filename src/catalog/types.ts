import type { CouponOffer } from '../orders/coupons/types'

/** Records of the home and catalogue screens. Every field may be missing in an answer. */

/** The navigation record a template item carries: what a tap opens. */
export interface NavModel {
  /** 1 in-app route, 2 goods by goods number, 3 app page by kind, 4 other mini-program */
  navType?: number | string
  /** navType 1: the route with its query; "tabBar@" or "tarBar@" in front marks a tab screen */
  navUrl?: string
  /** navType 2: the goodsNo of the goods to open */
  goodsSelectedId?: string
  /** navType 3: 1 activity page, 2 marketing page, 3 hot-sale tab */
  pageType?: number | string
  pageId?: string | number
  /** navType 4: the target mini-program and the path to open in it */
  gId?: string
  appId?: string
  appUrl?: string
  /** the item's function label */
  funcName?: string
  activeName?: string
  activeSubName?: string
}

/** One goods of a catalogue list. */
export interface GoodsCard {
  id?: number | string
  name?: string
  headImg?: string
  image?: string
  mainImage?: string
  price?: number | string
  marketPrice?: number | string
  vipPrice?: number | string
  saleNum?: number | string
  /** 1 ordinary goods, 2 gift pack */
  resultType?: number | string
  /** 1 customised goods */
  customizeFlag?: number | string
  itemId?: number | string
  border_img?: string
  /** activity-pool lists carry these in place of `id` and `resultType` */
  goodsId?: number | string
  goodsType?: number | string
  income?: number | string
  sellOutStatus?: number | string
  /** filled by the client on marketing pages: price ÷ market price × 10, two decimals */
  discount?: string
}

/** A page of a goods list. */
export interface GoodsPage<T = GoodsCard> {
  list?: T[] | null
  total?: number
}

export interface GoodsTag {
  id: number | string
  name?: string
}

/** A picture of a block with what a tap on it opens. */
export interface SwiperImage {
  imgUrl?: string
  /** the picture's caption, when the layout gives one; it is the picture's text for screen readers */
  title?: string
  navModel?: NavModel
}

export interface CategoryNav extends SwiperImage {
  categoryNavName?: string
}

export interface ActivityNav {
  navModel?: NavModel
  children?: { navModel?: NavModel }[]
}

/** The content of a block; which fields are read depends on its kind. */
export interface ModelDetail {
  swiperImageList?: SwiperImage[]
  categoryNavList?: CategoryNav[]
  imgList?: SwiperImage[]
  mainTitle?: string
  subTitle?: string
  showType?: string | number
  navModel?: NavModel
  activityNavList?: ActivityNav[]
  tagList?: GoodsTag[]
  goodsType?: number | string
  /** filled by the client: the tag feed of a tag-goods block */
  goodsList?: GoodsCard[]
  [key: string]: unknown
}

/** One block of a layout template. */
export interface TemplateModel {
  modelType?: number | string
  modelDetail?: ModelDetail
  margin?: number | string
  height?: number | string
}

/** The data of the template request: the layout as JSON text. */
export interface IndexTemplate {
  modelJsonStr?: string
}

/** A first-level goods category. */
export interface Category {
  id: number | string
  name?: string
}

/** A flash-sale goods. Times are local date-times "YYYY-MM-DD HH:mm:ss". */
export interface SeckillGoodsCard extends Pick<GoodsCard, 'goodsId' | 'goodsType' | 'name' | 'image' | 'marketPrice' | 'saleNum'> {
  retailPrice?: number | string
  stock?: number
  maxStock?: number
  activateStartTime?: string
  activateEndTime?: string
}

/** The coupon records stand with the orders' coupon calls. */
export type { CouponOffer, CouponTerms, SharedCoupon } from '../orders/coupons/types'

/** An activity page as `/appIndex/get` answers it. */
export interface CustomPage {
  title?: string
  shareTitle?: string
  shareContent?: string
  shareImg?: string
  /** "2" the colour `bgColor`, "3" the picture `bgImg`, else no background */
  bgType?: string | number
  bgColor?: string
  bgImg?: string
  modelList?: PageModule[] | null
  [key: string]: unknown
}

export interface PageModule {
  /** 1 picture module, 2 goods module */
  typeFlag?: number | string
  imageModelInfo?: {
    img?: string
    /** 2: a tap opens the look-more list of `goodsTagIds`; else `url` */
    bindingType?: number | string
    url?: string
    goodsTagIds?: string
  }
  goodsModelInfo?: {
    /** 1 goods by tags, 2 goods by goods numbers */
    bindingType?: number | string
    goodsTagList?: GoodsTag[] | null
    goodsNos?: string
    /** 1 three columns, 2 two columns */
    layoutType?: number | string
    /** 2 a border in `borderColor`, 3 the picture `borderImg` over each goods picture */
    borderType?: number | string
    borderColor?: string
    borderImg?: string
    /** "1" the text button `moreName`, else the picture `moreImg` */
    moreBtnType?: string | number
    moreName?: string
    moreImg?: string
    /** 1 the look-more list of `moreGoodsTagIds`, else `moreUrl` */
    moreHrefType?: number | string
    moreGoodsTagIds?: string
    moreUrl?: string
    [key: string]: unknown
  }
  [key: string]: unknown
}

/** A second-level category, as the category tree lists it under its first-level one. */
export interface SubCategory {
  id?: number | string
  name?: string
  image?: string
}

/** A first-level category with its second-level ones. */
export interface CategoryNode extends Category {
  children?: SubCategory[] | null
}

/** A third-level category. */
export interface Level3Category {
  id: number | string
  name?: string
}

/** A page of the category goods list, with the number of pages there are. */
export interface CategoryGoodsPage extends GoodsPage {
  totalPage?: number | string
}

/** One goods of a hot-sale section. Prices are texts with two decimals ("20.00"). */
export interface HotSaleGoodsCard {
  id?: number | string
  goodsNo?: string
  name?: string
  image?: string
  activityPrice?: string | number
  originalPrice?: string | number
  /** tenths of the price, two decimals ("8.50"); "0.00" and "10.00" mean no discount */
  discount?: string | number
  /** how many were given as gifts */
  presentCount?: number | string
}

/** One section of a hot-sale activity. */
export interface HotSaleSection {
  id?: number | string
  /** 1 first section, 2 sticky section, anything else an extra section */
  label?: number | string
  title?: string
  /** background picture of an extra section */
  image?: string
  /** sort keys in display order: 1 "综合排序", 2 "销量", anything else "价格" */
  showTypeList?: (number | string)[] | null
  tagList?: GoodsTag[] | null
  tagType?: string | number | null
  reList?: { list?: HotSaleGoodsCard[] | null } | null
}

/** A banner of a hot-sale activity. */
export interface HotSaleBanner {
  image?: string
  /** 1 shown */
  status?: number | string
  /** the page background's top colour and lower colour */
  colour?: (string | null)[] | string | null
  /** an app route opened on tap */
  url?: string
}

/** A hot-sale activity. */
export interface HotSaleActivity {
  name?: string
  advertisementList?: HotSaleBanner[] | null
  allExtraList?: HotSaleSection[] | null
  /** coupon pop-up rule for signed-in and signed-out users: 1 open once, anything else on every load */
  popRuleWithLogin?: number | string
  popRuleWithNoLogin?: number | string
}

/** A marketing activity as `/marketActivate/detail` answers it. */
export interface MarketActivity {
  /** 1 shows the page; anything else the unavailable view */
  activityStatus?: number | string
  name?: string
}

/** A coupon of a marketing coupon block as its template carries it: the tile picture per status. */
export interface TemplateCoupon {
  id?: number | string
  /** claimable, claimed, none left */
  imgUrl?: string
  imgUrl1?: string
  imgUrl2?: string
}

/** A coupon tile of a marketing page: the offer, its picture and whether it prints its own texts. */
export interface CouponTile extends CouponOffer {
  imgUrl: string
  isShow: boolean
}

/** The poster pop-up of a marketing page, with what a tap on it opens. */
export interface PopupPoster extends NavModel {
  imageUrl?: string
  /** 1: 500 x 600; anything else 640 x 800 */
  posterSize?: number | string
}

/** One entry of a marketing floor navigation. */
export interface FloorEntry {
  /** the block it jumps to, counted from 1; "-1" the back-to-top entry */
  inx?: string | number
  icon?: string
  relative?: string | number
  position?: string | number
}

/** The floor navigation of a marketing page. */
export interface FloorNavForm {
  isShow?: string | number
  /** "1" right edge, "0" left edge */
  position?: string | number
  isShare?: string | number
  showStyle?: string
  hideStyle?: string
  bgColor?: string
  margin?: string | number
  /** the block, counted from 1, whose height decides when the navigation shows; empty: always */
  navIndex?: string | number
  topList?: FloorEntry[] | null
  contentList?: FloorEntry[] | null
}
