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

/** The body of POST `/orders/v2/confirmation`. */
export interface ConfirmationRequest {
  shoppingCartIds: (number | string)[]
  itemList: ConfirmOrderItem[]
  /** the current address id; '' when none */
  userAddressId: number | string
  /** the activity id of the purchase; left out when it has none */
  activityId?: number | string
}

/** One goods line of an order group, as the confirmation answers it; the cashier reads the same lines. */
export interface ConfirmationLine {
  /** complete picture address */
  itemImg?: string
  itemName?: string
  skuName?: string
  price?: number | string
  originalPrice?: number | string
  activityPrice?: number | string
  /** 0 shows `activityPrice`, 1 `originalPrice`, anything else `price` (cashier) */
  bindFlag?: number
  quantity?: number | string
  hotSellActivityId?: number | string
  hotActivityId?: number | string
  hotSellActivityName?: string
  extraName?: string
  /** 1: the first piece at the offer price; 2: and the later pieces at the purchase price */
  preferential?: number | string
  customized?: boolean
  [field: string]: unknown
}

/** One coupon offered to an order group. */
export interface CheckoutCoupon {
  id: number | string
  /** amount off, yuan */
  price?: number | string
  /** threshold, yuan */
  minPrice?: number | string
  couponName?: string
  expireTime?: string
  /** got by redeeming a code */
  isCode?: boolean
  /** the threshold line is hidden */
  hideCouponThreshold?: boolean
  /** added here: 0 not chosen, 1 chosen */
  status: 0 | 1
  /** added here: the validity left as text */
  lastTime: string
}

/** One order group of the confirmation answer, with the fields the confirmation screen adds. */
export interface ConfirmationGroup {
  itemType?: number | string
  itemTypeLabel?: string
  itemList: ConfirmationLine[]
  /** 1 goods, 2 gift pack; sent back as the group's `goodsType` */
  orderGoodsType?: number | string
  activityId?: number | string
  /** the coupons usable on the group as the sheet last built them */
  userCouponList: CheckoutCoupon[]
  /** freight in yuan; absent or 0 is free shipping */
  freightAmount?: number | string
  /** member-day saving in yuan */
  vipDiscount?: number | string
  quantity?: number | string
  /** amount to pay for the group, a text with two places */
  totalAmount: string
  // -- added by the confirmation screen --
  /** group picture */
  icon: string
  /** text of the coupon row */
  couponInfo: string
  /** the buyer remark */
  message: string
  /** all the group's coupons with their chosen marks; every sheet is rebuilt from it */
  userCouponList1: CheckoutCoupon[]
  /** the group amount without coupon, a text with two places */
  totalAmount1: string
}

/** The buyer's choices for one group, sent with the order creation. */
export interface ExtraInfo {
  itemType: number | string | undefined
  goodsType: number | string | undefined
  activityId: number | string
  userCouponId: number | string
  userRemark: string
}

/** The body of POST `/orders/v2/createOrder`. */
export interface CreateOrderRequest {
  shoppingCartIds: (number | string)[]
  itemList: ConfirmOrderItem[]
  userAddressId: number | string
  /** the confirmation total, coupons deducted, two places; the backend prices the order itself */
  payAmount: string
  extraInfoList: ExtraInfo[]
  orderOrigin: 1
  clickId?: string
  openId?: string
}

/** `data` of GET `/orders/orderResult/<token>` once it answers code 0. */
export interface OrderResult {
  errorMessage?: string | null
  orderIdList?: (number | string)[]
  points?: number | string
}

/** One line shown at the cashier; the confirmation passes its lines unchanged. */
export type CashierLine = ConfirmationLine

/** The cashier hand-off, carried as URI-encoded JSON in the `data` query key of the cashier. */
export interface CashierData {
  itemList: CashierLine[] | Record<string, unknown>[]
  orderIdList: (number | string)[]
  totalMoney: number | string
  points?: number | string
  /** 1: `itemList` holds the order lines of an existing order */
  orderType?: number | string
  vipName?: string
  levelUpFlag?: string | boolean
  commissionProportion?: number | string
  sensorsOrderType?: number
}

export const CASHIER_ROUTE = '/pagesOrder/paymentWays/paymentWays'

/** The cashier route carrying `data`. */
export function cashierUrl(data: CashierData): string {
  return `${CASHIER_ROUTE}?data=${encodeURIComponent(JSON.stringify(data))}`
}

/** The three ways to pay, as `/pay/payOrderList` names them. */
export type PayChannel = 'wallet' | 'wx_app' | 'alipay_app'

/** The body of POST `/pay/payOrderList`. */
export interface PayOrderRequest {
  orderIdList: (number | string)[]
  payChannel: PayChannel
}

/** `data` of POST `/pay/payOrderList` for "wx_app". */
export interface WxAppPayParams {
  appid?: string
  noncestr?: string
  packageValue?: string
  partnerId?: string
  prepayId?: string
  timestamp?: string | number
  sign?: string
}

export const PAYMENT_RESULT_ROUTE = '/pagesOrder/PaymentSuccess/index'
export const ORDER_LIST_ROUTE = '/pagesOrder/my_order/my_order2'

/** A coupon recommended after a payment. */
export interface CouponOffer {
  id: number | string
  /** amount off, yuan */
  value?: number | string
  name?: string
  /** threshold, yuan */
  limitValue?: number | string
  /** 1 claimable, 2 claimed */
  recommendStatus?: number
  /** the goods the coupon is limited to: type 3 ordinary goods, 4 gift pack */
  goodsList?: { id?: number | string; type?: number }[] | null
}

export const ORDER_DETAIL_ROUTE = '/pagesOrder/orderDetail/orderDetail'

/** The after-sale summary of an order line or a parcel. */
export interface LineAfterSale {
  orderAfterNo?: string
  /** the after-sale status; 2 refused */
  orderAfterStatus?: number
  orderAfterStatusLabel?: string
  /** 0 none */
  afterType?: number
  afterTypeLabel?: string
  approveRemark?: string
  approveTime?: string
}

/** One line of an order. */
export interface OrderLine {
  id?: number | string
  goodsId?: number | string
  goodsNo?: string
  goodsName?: string
  /** complete picture address */
  goodsImg?: string
  goodsSkuName?: string
  goodsQuantity?: number
  /** unit price paid; may be null */
  retailPrice?: number | string | null
  /** unit price in points of a points-mall line */
  costPoints?: number | string
  goodsAmount?: number | string
  discountAmount?: number | string
  /** 3 a free gift */
  goodsType?: number
  giftFlag?: boolean
  /** the hot-sale section bought from */
  extraId?: number | string | null
  /** the goods entry within a marketing activity */
  activityGoodsId?: number | string | null
  hotSellActivityName?: string
  extraName?: string
  /** 1 or 2: the first-piece offer note */
  preferential?: number | string
  evaluationFlag?: boolean
  orderAfterDetail?: LineAfterSale | null
  /** set on the first line before an order is paid again from the list */
  customized?: boolean
  [field: string]: unknown
}

/** One goods of a parcel. */
export interface ParcelGoods {
  goodsId?: number | string
  goodsNo?: string
  goodsImage?: string
  goodsName?: string
  onePrice?: number | string | null
  goodsSkuName?: string
  num?: number
  giftFlag?: boolean
}

/** One parcel of an order shipped in several. */
export interface OrderParcel {
  /** the parcel number ("拆单编号") */
  subOrderNo?: string
  /** 6 received */
  status?: number
  statusLabel?: string
  logisticsNo?: string
  readyTime?: string
  goodsList?: ParcelGoods[]
  orderAfterDetail?: LineAfterSale | null
}

/** One customisation fee of an order. */
export interface CustomizationFee {
  name?: string
  singlePrice?: number | string
  unit?: string
  count?: number
  price?: number | string
}

/** An order as the list pages and the order detail deliver it. */
export interface Order {
  id?: number | string
  orderNo?: string
  /** 1 unpaid, 2 paid, 3 and 4 being prepared, 5 shipped, 6 received, 7 closed */
  status?: number
  statusLabel?: string
  statusDesc?: string
  /** the order type, labelled by `OrderType` */
  type?: number
  /** the order kind: 2, 4 points mall, 5 hot sale, 6 customised, 3 no review */
  orderType?: number
  orderTypeLabel?: string
  activityTypeName?: string
  /** 3 flash sale */
  activityTypeId?: number
  vipName?: string
  /** 1 ordinary goods, 2 gift pack, anything else identity goods */
  goodsType?: number
  goodsTypeLabel?: string
  returnableFlag?: boolean
  /** 1 ships in several parcels */
  isSplit?: number
  quantity?: number
  receivableAmount?: number | string
  freightAmount?: number | string
  couponDiscountAmount?: number | string
  vipDiscountAmount?: number | string
  userRemark?: string
  postName?: string
  postPhone?: string
  postDistrictAddress?: string
  postAddress?: string
  payTypeLabel?: string
  paymentNo?: string
  createdTime?: string
  orderDetailList?: OrderLine[]
  splitOrderList?: OrderParcel[] | null
  customizationInfo?: CustomizationFee[] | null
  /** orders sharing a discount, paid together */
  paynum?: number
  /** a second status code: 0 unpaid, 2 shipped */
  state?: number
  express_num?: string
  [field: string]: unknown
}

/** `data` of GET /orders/getStatusTime: the times of one order's statuses. */
export interface OrderStatusTimes {
  /** the status the times belong to */
  status?: number
  buyTime?: string
  payTime?: string
  postTime?: string
  completeTime?: string
  cancelTime?: string
}

/** One parcel of an order, as GET /orders/getOrderPackageInfo lists them. */
export interface OrderPackageInfo {
  /** the tracking number, also the key of its trace */
  logisticsNo?: string
  logisticsCompanyName?: string
}

/** One entry of a carrier trace, the latest first. */
export interface TraceEntry {
  /** "yyyy-MM-dd HH:mm:ss" */
  time?: string
  context?: string
}

/** A carrier trace, as the three trace calls answer it. */
export interface LogisticsTrace {
  /** full address of the courier's logo */
  logo?: string
  /** carrier state 0-10 */
  status?: number | string
  expTextName?: string
  mailNo?: string
  tel?: string
  /** the text of the signed-for row */
  addr?: string
  data?: TraceEntry[] | null
}

/** The body of POST /orders/addEvaluation: the review of an order's first line. */
export interface OrderReview {
  orderDetailId: number | string | undefined
  orderId: number | string | undefined
  giftFlag: unknown
  /** full addresses of the uploaded pictures, in the order chosen */
  imgList: string[]
  /** 1 to 5 */
  star: number
  /** trimmed, at most 200 characters */
  content: string
}
