/**
 * After-sale records as the backend delivers them, their status and type codes, and what each
 * status offers on the list cards and in the detail. The backend moves a record from status to
 * status; nothing here changes one.
 */
import { centsToText, moneyText, toCents } from '../../app/money'
import { queryValue } from '../../app/query'
import { code } from '../order'
import { LOGISTICS } from '../order/handOffs'
import type { LineAfterSale, OrderLine } from '../types'
import { isRecord } from '../../app/request'

/** One goods line of an after-sale. */
export interface AfterSaleLine {
  goodsImg?: string
  /** 3 a free gift */
  goodsType?: number
  goodsName?: string
  retailPrice?: number | string | null
  goodsSkuName?: string
  afterQuantity?: number
}

/** The order of an after-sale, as the detail delivers it. */
export interface AfterSaleOrderInfo {
  orderNo?: string
  payTypeLabel?: string
  paymentNo?: string
  createdTime?: string
}

/** One after-sale, as the list (fewer fields) and the detail deliver it. */
export interface AfterSale {
  id?: number | string
  afterNo?: string
  /** 1-8, see `AFTER_STATUS` */
  status?: number
  statusLabel?: string
  statusDesc?: string
  /** 0 nothing goes back, 1 return and refund, 2 exchange */
  afterType?: number
  afterTypeLabel?: string
  /** the order type; 7 and 8 carry a badge on the list card */
  type?: number
  refundMoney?: number | string | null
  afterReason?: string
  afterRemark?: string
  /** full addresses, or paths on the file host */
  afterImageList?: string[] | null
  orderAfterDetailList?: AfterSaleLine[] | null
  orderInfo?: AfterSaleOrderInfo | null
  [field: string]: unknown
}

/** `data` of GET /orders/after/getStatusTime. */
export interface AfterSaleStatusTimes {
  status?: number
  applyTime?: string
  auditTime?: string
  sendBackTime?: string
  sendBackCompleteTime?: string
  postTime?: string
  cancelTime?: string
  completeTime?: string
}

/** `data` of GET /orders/after/getLogisticsInfo: where goods go back, and the parcel on record. */
export interface AfterSaleLogisticsInfo {
  postName?: string
  postContact?: string
  postAddress?: string
  logisticsCompanyName?: string
  logisticsNumber?: string
}

/** `data` of GET /orders/after/getReturnLogistics. */
export interface AfterSaleReturnLogistics {
  logisticsCompanyName?: string
  logisticsNumber?: string
}

/** The body of an application: whole order (POST /orders/applyAllReturn) or one line (/orders/applyReturn). */
export interface AfterSaleApplication {
  id: number | string
  saleAfterReason: string
  saleAfterExplain: string
  imgUrlList?: string[]
  orderDetailId?: number | string
  saleAfterType?: number | string
}

/** The body that records or changes the shopper's return parcel. */
export interface ReturnParcel {
  orderAfterId: number | string
  logisticsCompanyCode?: number | string
  logisticsNumber: string
}

/** The after-sale statuses. */
export const AFTER_STATUS = {
  applied: 1,
  refused: 2,
  approved: 3,
  sentBack: 4,
  arrived: 5,
  postedToShopper: 6,
  cancelled: 7,
  completed: 8,
} as const

/** The list tabs; the index is the `orderAfterQueryStatus` sent. */
export const AFTER_SALE_TABS = ['全部', '待审核', '待寄回', '售后中', '售后完成'] as const

export const AFTER_SALE_DETAIL = '/pagesOrder/salesDetail/salesDetail'

/** The status 1-8 of a record, or null. */
export function afterStatusOf(record: { status?: unknown }): number | null {
  const s = code(record.status)
  return s !== null && s >= 1 && s <= 8 ? s : null
}

/** The goods lines of a record; a missing list is none. */
export function afterLinesOf(record: AfterSale): AfterSaleLine[] {
  return Array.isArray(record.orderAfterDetailList) ? (record.orderAfterDetailList.filter(isRecord) as AfterSaleLine[]) : []
}

export const thumbnail = (address: unknown): string =>
  typeof address === 'string' && address ? address + '?imageMogr2/thumbnail/332x' : ''

/** A line's unit price as the record gives it; 0 when it has none. */
export function afterLinePrice(line: AfterSaleLine): string {
  const p = line.retailPrice
  return p === undefined || p === null || p === '' ? '0' : String(p)
}

// ---------------------------------------------------------------------------------------------
// What a status offers

export type AfterAction = 'cancel' | 'delete' | 'logistics' | 'changeParcel' | 'confirm' | 'send'

export interface AfterButton {
  action: AfterAction
  text: string
}

const TEXTS: Record<AfterAction, string> = {
  cancel: '取消售后',
  delete: '删除记录',
  logistics: '查看物流',
  changeParcel: '修改快递单号',
  confirm: '确认收货',
  send: '寄出快递',
}

const LIST_LAYOUT: Record<number, AfterAction[]> = {
  1: ['cancel'],
  2: ['delete'],
  3: ['send'],
  4: ['logistics', 'changeParcel'],
  5: ['logistics'],
  6: ['logistics', 'confirm'],
  7: ['delete'],
  8: ['logistics', 'delete'],
}

const DETAIL_LAYOUT: Record<number, AfterAction[]> = {
  1: ['cancel'],
  2: [],
  3: ['send'],
  4: ['logistics', 'changeParcel'],
  5: ['logistics'],
  6: ['logistics', 'confirm'],
  7: ['delete'],
  8: ['delete'],
}

const buttons = (actions: AfterAction[]): AfterButton[] => actions.map((action) => ({ action, text: TEXTS[action] }))

/** The buttons of a list card; a completed record keeps its logistics only when it was an exchange. */
export function listButtons(record: AfterSale): AfterButton[] {
  const s = afterStatusOf(record)
  if (s === null) return []
  const actions = LIST_LAYOUT[s]!.filter((a) => !(s === 8 && a === 'logistics' && code(record.afterType) !== 2))
  return buttons(actions)
}

/** The buttons of the detail's bar, in the bar's order. */
export function detailButtons(record: AfterSale): AfterButton[] {
  const s = afterStatusOf(record)
  return s === null ? [] : buttons(DETAIL_LAYOUT[s]!)
}

/** The time shown under the status, by the status the times belong to. */
export function statusTimeOf(times: AfterSaleStatusTimes | null): string {
  if (!times) return ''
  switch (code(times.status)) {
    case 1:
      return times.applyTime ?? ''
    case 2:
      return times.auditTime || times.applyTime || ''
    case 3:
      return times.auditTime ?? ''
    case 4:
      return times.sendBackTime ?? ''
    case 5:
      return times.sendBackCompleteTime ?? ''
    case 6:
      return times.postTime ?? ''
    case 7:
      return times.cancelTime ?? ''
    case 8:
      return times.completeTime ?? ''
    default:
      return ''
  }
}

/** Proof pictures as full addresses: a path without "http" is on the file host. */
export function proofPictures(list: unknown, fileHostUrl: string): string[] {
  if (!Array.isArray(list)) return []
  return list.filter((p): p is string => typeof p === 'string' && p !== '').map((p) => (p.includes('http') ? p : fileHostUrl + p))
}

/** The detail's blocks that a status and type show. */
export function detailBlocks(record: AfterSale, hasInfo: boolean, hasReturn: boolean) {
  const s = afterStatusOf(record)
  const goesBack = code(record.afterType) !== 0
  return {
    returnAddress: hasInfo && s !== null && s >= 3 && s <= 6,
    returnParcel: hasInfo && (s === 6 || s === 8) && goesBack,
    trackingNumber: hasReturn && (s === 4 || s === 5) && goesBack,
  }
}

/** The refund row of the detail: a refund that is set and not 0, never for an exchange. */
export function refundText(record: AfterSale): string {
  if (code(record.afterType) === 2) return ''
  const cents = toCents(record.refundMoney)
  return cents ? moneyText(record.refundMoney) : ''
}

/** The logistics screen of an after-sale's parcel. */
export function afterLogisticsUrl(id: unknown): string {
  return `${LOGISTICS}?orderid=${queryValue(id)}&after=1`
}

export function afterDetailUrl(id: unknown): string {
  return `${AFTER_SALE_DETAIL}?id=${queryValue(id)}`
}

// ---------------------------------------------------------------------------------------------
// An order line under after-sale (the application)

/** What a line of the application shows: its entry, a mark, or nothing. */
export type LineAfterState = 'apply' | 'inProgress' | 'done' | 'none'

/** A line with no after-sale, or one refused or cancelled, may be applied for. */
export function lineAfterState(line: OrderLine): LineAfterState {
  const after = isRecord(line.orderAfterDetail) ? (line.orderAfterDetail as LineAfterSale) : null
  const s = after ? code(after.orderAfterStatus) : null
  if (s === null || s === 2 || s === 7) return 'apply'
  if (s !== 8) return 'inProgress'
  return code(after!.afterType) === 1 ? 'done' : 'none'
}

/** A line's refund: goods amount less discount, in two places; 0.00 when neither is a number. */
export function lineRefundText(line: OrderLine): string {
  const cents = (toCents(line.goodsAmount) ?? 0) - (toCents(line.discountAmount) ?? 0)
  return centsToText(cents)
}
