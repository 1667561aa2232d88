/**
 * The sandbox's order records: the orders with their lines and parcels, the user's coupons and
 * the coupons recommended after a payment, and the counters of new numbers. Checkout (`orders.ts`)
 * creates orders here; the order list, payment, after-sales and the other areas read them.
 */
import { formatDate, toDate } from '../../src/app/time'
import { clockNow, daysAfter, seedDate } from '../clock'
import type { SandboxState } from '../state'
import { areaStore, listIn } from '../state'
import { seedOrders } from '../seed/orders'
import { pointsOrderOf } from './points'

/** A coupon a user owns. */
export interface UserCoupon {
  id: number
  price: string
  minPrice: string
  couponName: string
  /** from when it can be used: the claim, or the start of a seed coupon's validity */
  startTime: string
  expireTime: string
  isCode: boolean
  hideCouponThreshold: boolean
  /** the order that used it, or null while it can be used */
  usedBy: number | null
  /** the recommended offer it was claimed from */
  offerId: number | null
  /** the coupon template it belongs to, when it came from the coupon centre or a code */
  templateId?: number
}

/** A coupon recommended after a payment (`CouponOffer`). */
export interface SandboxOffer {
  id: number
  value: number
  name: string
  limitValue: number
  /** days a claimed coupon stays good ("领取后N天有效") */
  validDays: number
  goodsList: { id: number; type: 3 | 4 }[]
}

export interface SandboxOrderLine {
  id: number
  goodsId: number
  goodsNo: string
  goodsName: string
  goodsImg: string
  goodsSkuName: string
  goodsQuantity: number
  retailPrice: number
  goodsAmount: number
  discountAmount: number
  goodsType: number
  giftFlag: boolean
  extraId: number | null
  activityGoodsId: number | null
  hotSellActivityName: string
  extraName: string
  evaluationFlag: boolean
  /** the line's after-sale, once one was applied for */
  orderAfterDetail?: Record<string, unknown> | null
}

/** An order as `/orders/pageList` and `/orders/getOrderInfo` answer it, plus the owner. */
export interface SandboxOrder {
  id: number
  userId: number
  orderNo: string
  /** 1 unpaid, 2 paid awaiting shipment, … 7 closed */
  status: number
  statusLabel: string
  statusDesc: string
  type: number
  orderType: number
  orderTypeLabel: string
  activityTypeName: string
  goodsType: number
  returnableFlag: boolean
  isSplit: number
  quantity: number
  receivableAmount: number
  freightAmount: number
  couponDiscountAmount: number
  vipDiscountAmount: number
  userRemark: string
  postName: string
  postPhone: string
  postDistrictAddress: string
  postAddress: string
  payTypeLabel: string
  paymentNo: string
  createdTime: string
  payTime: string
  postTime?: string
  completeTime?: string
  cancelTime?: string
  goodsTypeLabel?: string
  /** the parcels of an order shipped in several (`getOrderInfo` only) */
  splitOrderList?: SandboxParcel[]
  /** the seller was reminded to ship */
  reminded?: boolean
  /** points the order earns once paid */
  points: number
  orderDetailList: SandboxOrderLine[]
}

/** A parcel of an order shipped in several. */
export interface SandboxParcel {
  subOrderNo: string
  /** 6 received */
  status: number
  statusLabel: string
  logisticsNo: string
  readyTime: string
  goodsList: Record<string, unknown>[]
}

export interface PendingCreation {
  userId: number
  asked: number
  errorMessage: string | null
  orderIdList: number[]
  points: number
}

export interface Books {
  nextOrderId: number
  nextLineId: number
  nextToken: number
  nextCouponId: number
  orders: SandboxOrder[]
  pending: Map<string, PendingCreation>
  coupons: Map<number, UserCoupon[]>
}

export const OFFERS: readonly SandboxOffer[] = [
  { id: 901, value: 10, name: '茶具专享券', limitValue: 59, validDays: 30, goodsList: [{ id: 2, type: 3 }] },
  { id: 902, value: 30, name: '礼包立减券', limitValue: 199, validDays: 30, goodsList: [{ id: 6, type: 4 }] },
  { id: 903, value: 5, name: '全场通用券', limitValue: 30, validDays: 30, goodsList: [] },
  {
    id: 904,
    value: 20,
    name: '居家好物券',
    limitValue: 150,
    validDays: 15,
    goodsList: [
      { id: 4, type: 3 },
      { id: 5, type: 3 },
    ],
  },
]

/** The validity of a coupon claimed now that is good for `validDays` days: it ends that many days after the claim. */
export function claimedNow(validDays: number): Pick<UserCoupon, 'startTime' | 'expireTime'> {
  const at = clockNow()
  return { startTime: formatDate(at), expireTime: daysAfter(at, validDays) }
}

/** An owned coupon; without a validity of its own it is one claimed now, good for 30 days. */
export function coupon(id: number, price: string, minPrice: string, couponName: string, extra: Partial<UserCoupon> = {}): UserCoupon {
  return {
    id,
    price,
    minPrice,
    couponName,
    ...claimedNow(30),
    isCode: false,
    hideCouponThreshold: false,
    usedBy: null,
    offerId: null,
    ...extra,
  }
}

/** The state of an owned coupon at `at`: 1 to use, 3 used, 2 expired. */
export function couponState(c: UserCoupon, at: number): 1 | 2 | 3 {
  if (c.usedBy !== null) return 3
  const end = toDate(c.expireTime)
  return end && end.getTime() <= at ? 2 : 1
}

/** The coupons a user can use now: neither used nor expired. */
export function usableCoupons(state: SandboxState, userId: number): UserCoupon[] {
  const at = clockNow()
  return couponsOf(state, userId).filter((c) => couponState(c, at) === 1)
}

function seedBooks(): Books {
  const coupons = new Map<number, UserCoupon[]>()
  // shop-wide coupons the seed user was given a month ago, good for half a year; one ran out last week
  const given = { startTime: seedDate(-30, '10:00:00'), expireTime: seedDate(150, '23:59:59') }
  coupons.set(1, [
    coupon(801, '20', '100', '全场满100减20', given),
    coupon(802, '10', '50', '好物满50减10', given),
    coupon(803, '5', '0', '无门槛5元券', { ...given, hideCouponThreshold: true }),
    coupon(804, '15', '80', '兑换码专享券', { ...given, isCode: true }),
    coupon(805, '50', '100', '过期的券', { startTime: seedDate(-60, '10:00:00'), expireTime: seedDate(-7, '23:59:59') }),
  ])
  return { nextOrderId: 20001, nextLineId: 1, nextToken: 1, nextCouponId: 810, orders: seedOrders(), pending: new Map(), coupons }
}

/** The order books of a sandbox state; checkout keeps its counters and pending creations in them too. */
export const booksOf = areaStore(seedBooks)

/** A new owned-coupon number. */
export function nextCouponNumber(state: SandboxState): number {
  return booksOf(state).nextCouponId++
}

/** A user's orders, newest first (the live records). */
export function ordersOf(state: SandboxState, userId: number): SandboxOrder[] {
  return booksOf(state).orders.filter((o) => o.userId === userId)
}

/**
 * Which orders a tab of the order list holds: 0 all, 1 unpaid, 2 awaiting shipment (paid or being
 * stocked), 3 shipped, 4 received with a line still to review. The personal centre's badges count the
 * same tabs.
 */
export function inOrderTab(o: SandboxOrder, tab: number): boolean {
  switch (tab) {
    case 1:
      return o.status === 1
    case 2:
      return o.status >= 2 && o.status <= 4
    case 3:
      return o.status === 5
    case 4:
      return o.status === 6 && o.orderDetailList.some((l) => !l.evaluationFlag)
    default:
      return true
  }
}

/** A user's order by id (the live record), or null. */
export function orderOf(state: SandboxState, userId: number, id: unknown): SandboxOrder | null {
  // a points-mall order is kept with the points records, and is an order like these
  return booksOf(state).orders.find((o) => o.userId === userId && String(o.id) === String(id)) ?? pointsOrderOf(state, userId, id)
}

/**
 * Books an order another area of the shop made (the freight of a points order) under a new order
 * number and new line ids, newest first; it comes back as the live record.
 */
export function bookOrder(state: SandboxState, order: Omit<SandboxOrder, 'id' | 'orderNo'>): SandboxOrder {
  const b = booksOf(state)
  const id = b.nextOrderId++
  const booked: SandboxOrder = {
    ...order,
    id,
    orderNo: `LQ${order.createdTime.slice(0, 10).replace(/-/g, '')}${id}`,
    orderDetailList: order.orderDetailList.map((line) => ({ ...line, id: b.nextLineId++ })),
  }
  b.orders.unshift(booked)
  return booked
}

/** Takes an order out of the books for good. */
export function removeOrder(state: SandboxState, order: SandboxOrder): void {
  const list = booksOf(state).orders
  const at = list.indexOf(order)
  if (at >= 0) list.splice(at, 1)
}

/** The coupons a user owns (the live list). */
export function couponsOf(state: SandboxState, userId: number): UserCoupon[] {
  return listIn(booksOf(state).coupons, userId)
}
