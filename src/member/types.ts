/** Records of the member subsystem as the backend sends them; every field may be missing. */

/** The user's counters and amounts: GET `/user/info/statistic`. */
export interface UserStatistics {
  collectNum?: number
  couponNum?: number
  footNum?: number
  /** cashback, yuan */
  commission?: number | string
  orderWaitPayNum?: number
  orderWaitSendNum?: number
  orderWaitReceiptNum?: number
  orderWaitEvaluationNum?: number
  orderAfterNum?: number
  fansNum?: number
  /** income brought by fans, yuan */
  fansIncomNum?: number | string
}

/** The user's inviter: POST `/user/info/parent`. No `phone` means no inviter. */
export interface ReferrerInfo {
  phone?: string
  name?: string
  avatarUrl?: string
  vipLevelLogoImg?: string
  bindTime?: string
}

/** One fan of a page of POST `/user/info/fansPageList`. */
export interface FanRow {
  userId?: number | string
  uimg?: string
  username?: string
  /** 1, 2 or 3: which of the three level badges */
  level?: number
  vipLevelLogoImg?: string
  intime?: string
  phone?: string
  /** what the fan has contributed, yuan */
  amount?: number | string
}

export interface FanPage {
  list?: FanRow[]
  totalNum?: number
}

/** A member level of GET `/vip/info/getDataList`. */
export interface MemberLevelEntry {
  id?: number | string
  name?: string
}

/** A growth level of GET `/vip/info/getList`, with the look of its card. */
export interface MemberLevel {
  id?: number | string
  /** tab text */
  name?: string
  /** card background picture */
  bgImg?: string
  /** level badge picture */
  logoImg?: string
  /** colour of the name, the "?" mark and "等级说明" on the card */
  fontColor?: string
  /** the level's description, an HTML text (GET `/vip/info/getInfo`) */
  intro?: string
}

/** The user's service-provider standing: GET `/user/info/selectUserVipInfo`. */
export interface ProviderInfo {
  /** "黄金服务商", "白银服务商", "青铜服务商"; anything else counts as 青铜服务商 */
  vipTypeName?: string
  /** plain text: the rules and rights of the user's standing */
  rule?: string
}

/** The legacy provider status: `vipType` is the tier name ("黄" in it for gold; empty for none). */
export interface ProviderStatus {
  vipType?: string
  vipTypeId?: number | string
}

/** One tier of the legacy tier list, with the purchase amount (yuan) that reaches it. */
export interface ProviderType {
  id?: number | string
  vipTypeName?: string
  amount?: number | string
}

/** One goods line of a fan's order. */
export interface FanOrderLine {
  /** picture addresses separated by commas, full or relative to the image host */
  img?: string
  giftName?: string
  goodsName?: string
  price?: number | string
  skuName?: string
  num?: number | string
}

export interface FanOrder {
  orderNo?: string
  goodsTypeLab?: string
  createdTime?: string
  freight?: number | string
  price?: number | string
  commission?: number | string
  dataList?: FanOrderLine[]
}

/** One fan with totals and orders: POST `/user/info/fansInfo?id=`. */
export interface FanDetail {
  fansInfo?: FanRow
  orderNum?: number
  money?: number | string
  commissionNum?: number | string
  dataList?: FanOrder[]
}

/** One carousel picture of the member centre. */
export interface VipCarouselItem {
  /** full picture address */
  image?: string
  /** 0 nothing, 1 open `page`, 2 open the goods numbered `validParam`, 3 open the page `validParam` of kind `functionTitle` */
  functionType?: number | string
  page?: string
  validParam?: string | number
  /** kind 3: 1 activity page, 2 marketing page, 3 hot-sale tab */
  functionTitle?: number | string
}

/** The member-centre setting: GET `/vip/setting`. */
export interface VipSetting {
  shareTitle?: string
  shareSubtitle?: string
  /** full picture address */
  shareImage?: string
  /** carousel height, rpx; empty means 260 */
  imageHeight?: number | string
  vipCarouselImageList?: VipCarouselItem[]
}

/** Growth towards the next level: GET `/vip/base/info`. */
export interface MemberGrowthInfo {
  continuousDays?: number | string
  existingGrowthValue?: number | string
  satisfyGrowthValue?: number | string
}

/** One day of GET `/vip/sign-in/list`, with what the screen adds. */
export interface SignInDay {
  /** YYYY-MM-DD */
  signInDate?: string
  /** "已签", "未签", "待签", or another text shown as it is */
  signInTypeLabel?: string
  points?: number | string
  /** MM.DD, made from `signInDate` */
  signTime?: string
  /** strip days only: the device's today */
  isToday?: boolean
}

/** A share setting of the legacy GET `selectShareSettingByIdentify`. */
export interface ShareSetting {
  url?: string
  title?: string
  content?: string
  /** picture path relative to the image base address */
  img?: string
}

/** The tier a purchase aims at, and the amount (yuan) below which the cart does not reach it. */
export interface ProviderTarget {
  price: number
  vipTypeName: string
  isBuy: boolean
}

/** One line of the older, locally kept identity cart a provider page holds. */
export interface SkuCartLine {
  id?: number | string
  headImg?: string
  title?: string
  mealName?: string
  price?: number | string
  num?: number | string
  skuNo?: string
}

/** The older identity cart of a provider page: pieces, amount (yuan) and lines. */
export interface SkuCartList {
  totalNum: number
  price: number | string
  list: SkuCartLine[]
}

/** One goods of the hand-over of the older identity cart to its order confirmation. */
export interface PassGoodsSku {
  carId?: number | string
  headimg?: string
  goodsName?: string
  goodsSkuName?: string
  price?: number | string
  num?: number | string
  goodsSkuNo?: string
}
