/**
 * The codes of an order and what follows from them: the status times, the type labels, the list
 * tabs, the texts of a line, and which entries an order, a parcel or a line offers where. The list
 * card and the detail's footer draw the same entries from these rules; the backend owns every
 * status change, so nothing here changes an order.
 */
import { moneyText } from '../../app/money'
import { formatDate, toDate } from '../../app/time'
import type { CustomizationFee, LineAfterSale, Order, OrderLine, OrderParcel, OrderStatusTimes, ParcelGoods } from '../types'
import { isRecord } from '../../app/request'

/** The list filter `orderQueryStatus`, which is also the index of the list's tab. */
export const ORDER_TABS = ['全部', '待付款', '待发货', '待收货', '待评价'] as const

/** An unpaid order closes this long after it was created. */
export const CLOSE_AFTER_MS = 30 * 60 * 1000

/** The label of the order types, by `type`; 8 is the service-provider type bought. */
const TYPE_LABELS: Record<number, string> = {
  0: '普通订单',
  1: '秒杀订单',
  2: '拼单订单',
  3: '免费领取',
  4: '我的兑换',
  5: '新人专享',
  6: '积分订单',
  7: '礼包订单',
}

/** A whole number from a record field (a number or a numeric text), else null. */
export function code(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : null
}

/** The order status 1-7, or null for anything else. */
export function statusOf(order: Order): number | null {
  const s = code(order.status)
  return s !== null && s >= 1 && s <= 7 ? s : null
}

/** The `OrderType` label: by the type as a number only; any other type shows nothing. */
export function orderTypeLabel(order: Pick<Order, 'type' | 'vipName'>): string {
  if (typeof order.type !== 'number') return ''
  if (order.type === 8) return order.vipName || '身份订单'
  return TYPE_LABELS[order.type] ?? ''
}

/** Types 7 and 8 head their card with the type label; every other order with its kind's name. */
export function showsTypeLabel(order: Order): boolean {
  return order.type === 7 || order.type === 8
}

/** The name of the order kind shown at the head of the goods: the activity's name, else the kind's. */
export function kindName(order: Order): string {
  return order.activityTypeName || order.orderTypeLabel || ''
}

/** The time at the head of the detail, chosen by the status the times belong to. */
export function statusTime(times: OrderStatusTimes | null): string {
  if (!times) return ''
  switch (code(times.status)) {
    case 1:
      return times.buyTime ?? ''
    case 2:
    case 3:
    case 4:
      return times.payTime ?? ''
    case 5:
      return times.postTime ?? ''
    case 6:
      return times.completeTime ?? ''
    case 7:
      return times.cancelTime ?? ''
    default:
      return ''
  }
}

/** When an unpaid order closes: 30 minutes after its creation, as a time text; '' without a creation time. */
export function closeDeadline(createdTime: unknown): string {
  const created = typeof createdTime === 'string' ? toDate(createdTime) : null
  return created ? formatDate(created.getTime() + CLOSE_AFTER_MS) : ''
}

/** The goods name of a list card, without the characters & | \ * ^ % $ # @ and -. */
export function cleanGoodsName(name: unknown): string {
  return typeof name === 'string' ? name.replace(/[&|\\*^%$#@-]/g, '') : ''
}

/** The price of a line: points for a points-mall order, else "￥" with two places ("￥0" without a price). */
export function linePriceText(order: Order, line: OrderLine): string {
  if (code(order.orderType) === 4) return `${line.costPoints ?? ''}积分`
  return '￥' + moneyText(line.retailPrice, '0')
}

/** A parcel goods' unit price: "￥" with two places, "￥0" without one. */
export function parcelPriceText(price: unknown): string {
  return '￥' + moneyText(price, '0')
}

/** The hot-sale tag of a line of a hot-sale order, else ''. */
export function hotSaleTag(order: Order, line: OrderLine): string {
  return code(order.orderType) === 5 ? `${line.hotSellActivityName ?? ''}-${line.extraName ?? ''}` : ''
}

/** The records of a list field; a field that is no list, and entries that are no records, count as none. */
const recordsIn = <T>(list: unknown): T[] => (Array.isArray(list) ? (list.filter(isRecord) as T[]) : [])

export const linesOf = (order: Order): OrderLine[] => recordsIn(order.orderDetailList)
export const parcelsOf = (order: Order): OrderParcel[] => recordsIn(order.splitOrderList)
export const parcelGoodsOf = (parcel: OrderParcel): ParcelGoods[] => recordsIn(parcel.goodsList)
export const feesOf = (order: Order): CustomizationFee[] => recordsIn(order.customizationInfo)
/** The after-sale summary of a line or a parcel, or null. */
export const afterSaleOf = (of: { orderAfterDetail?: unknown }): LineAfterSale | null =>
  isRecord(of.orderAfterDetail) ? (of.orderAfterDetail as LineAfterSale) : null

/** The detail shows the goods parcel by parcel: a shipped order with parcels. */
export function inParcels(order: Order): boolean {
  return statusOf(order) === 5 && parcelsOf(order).length > 0
}

/** After-sale may be asked for: ordinary goods, marked returnable, not a points-mall order. */
export function isReturnable(order: Order): boolean {
  return code(order.goodsType) === 1 && order.returnableFlag === true && code(order.orderType) !== 4
}

// ---------------------------------------------------------------------------------------------
// Entries

/** What an entry does; the screens map each to its action code or hand-off. */
export type OrderEntry =
  | 'contact'
  | 'cancel'
  | 'pay'
  | 'remind'
  | 'address'
  | 'refund'
  | 'afterSale'
  | 'logistics'
  | 'confirm'
  | 'review'
  | 'seeReview'
  | 'delete'
  | 'editDesign'
  | 'previewDesign'

export type OrderPlace = 'list' | 'detail'

export interface EntryButton {
  entry: OrderEntry
  text: string
  /** drawn in the accent colour */
  highlighted: boolean
}

const TEXTS: Record<OrderEntry, string> = {
  contact: '联系卖家',
  cancel: '取消订单',
  pay: '付款',
  remind: '提醒发货',
  address: '修改地址',
  refund: '申请退款',
  afterSale: '申请售后',
  logistics: '查看物流',
  confirm: '确认收货',
  review: '评价',
  seeReview: '查看评价',
  delete: '删除订单',
  editDesign: '编辑定制',
  previewDesign: '在线预览',
}

const HIGHLIGHTED: ReadonlySet<OrderEntry> = new Set(['pay', 'address', 'afterSale', 'confirm', 'review', 'seeReview'])

/** The entries of each status in the order they stand, before the offer rules drop some. */
const LAYOUT: Record<OrderPlace, Record<number, OrderEntry[]>> = {
  list: {
    1: ['contact', 'cancel', 'editDesign', 'pay', 'previewDesign'],
    2: ['remind', 'editDesign', 'refund', 'address', 'previewDesign'],
    3: ['remind', 'afterSale', 'previewDesign'],
    4: ['remind', 'afterSale', 'previewDesign'],
    5: ['logistics', 'afterSale', 'confirm', 'previewDesign'],
    6: ['logistics', 'afterSale', 'review', 'seeReview', 'previewDesign'],
    7: ['delete', 'previewDesign'],
  },
  detail: {
    1: ['cancel', 'previewDesign', 'contact', 'editDesign', 'pay'],
    2: ['remind', 'previewDesign', 'refund', 'editDesign', 'address'],
    3: ['remind', 'previewDesign', 'afterSale'],
    4: ['remind', 'previewDesign', 'afterSale'],
    5: ['logistics', 'confirm', 'previewDesign', 'afterSale'],
    6: ['logistics', 'afterSale', 'review', 'previewDesign', 'seeReview'],
    7: ['previewDesign', 'delete'],
  },
}

/** The one line of a single-line order, else null: only such orders are reviewed from the order as a whole. */
function singleLine(order: Order): OrderLine | null {
  const lines = linesOf(order)
  return lines.length === 1 ? lines[0]! : null
}

/** Whether an order offers an entry at its status, on the list card or in the detail's footer. */
export function offers(order: Order, entry: OrderEntry, place: OrderPlace): boolean {
  const status = statusOf(order)
  if (status === null || !LAYOUT[place][status]!.includes(entry)) return false
  // in the detail a shipped order with parcels offers everything per parcel
  const wholeOrder = place === 'list' || !inParcels(order)
  switch (entry) {
    case 'refund':
      return code(order.goodsType) === 1 && code(order.orderType) !== 4
    case 'afterSale':
      if (status === 3 || status === 4) return isReturnable(order) && order.statusLabel !== '已备货'
      return isReturnable(order) && wholeOrder
    case 'logistics':
      return wholeOrder
    case 'editDesign':
      return code(order.orderType) === 6
    case 'previewDesign':
      return code(order.orderType) === 6 && (status !== 5 || wholeOrder)
    case 'confirm':
      return place === 'list' ? code(order.isSplit) !== 1 : wholeOrder
    case 'review':
    case 'seeReview': {
      const line = singleLine(order)
      if (!line || code(order.orderType) === 3) return false
      return entry === 'review' ? line.evaluationFlag !== true : line.evaluationFlag === true
    }
    default:
      return true
  }
}

function button(entry: OrderEntry, place: OrderPlace): EntryButton {
  const text = entry === 'pay' && place === 'detail' ? '立即支付' : TEXTS[entry]
  return { entry, text, highlighted: HIGHLIGHTED.has(entry) }
}

/** The buttons of an order's list card or detail footer, in their order; none for an unknown status. */
export function orderButtons(order: Order, place: OrderPlace): EntryButton[] {
  const status = statusOf(order)
  if (status === null) return []
  return LAYOUT[place][status]!.filter((e) => offers(order, e, place)).map((e) => button(e, place))
}

/** The buttons of one parcel in the detail: logistics, its receipt until received, after-sale once received. */
export function parcelButtons(order: Order, parcel: OrderParcel): EntryButton[] {
  if (!inParcels(order)) return []
  const received = code(parcel.status) === 6
  const out: EntryButton[] = [button('logistics', 'detail')]
  if (!received) out.push(button('confirm', 'detail'))
  else if (code(order.goodsType) === 1 && order.returnableFlag === true) out.push(button('afterSale', 'detail'))
  return out
}

/** The review entry of one line of a received order of several lines (detail only), or null. */
export function lineReviewButton(order: Order, line: OrderLine): EntryButton | null {
  if (statusOf(order) !== 6 || linesOf(order).length < 2 || code(order.orderType) === 3) return null
  return button(line.evaluationFlag === true ? 'seeReview' : 'review', 'detail')
}
