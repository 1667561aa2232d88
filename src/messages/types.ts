import { isRecord } from '../app/request'
/** One notice of the signed-in user: fans, commission, points or coupons. */
export interface NoticeItem {
  id: number | string
  title: string
  content: string
  /** a picture path under the image base address; none when empty or "null" */
  images?: string | null
  updatetime: string
  url?: string
  /** 1 fans, 2 commission, 3 points, 4 coupons; other values lead nowhere */
  type: number
  /** 0 unread */
  isRead: number
}

/** One trade-logistics message: what happened to an order. */
export interface LogisticsMessage {
  id: number | string
  orderNo: string
  /** 2 and 3 lead to the order's logistics, 4 concerns an after-sale */
  orderStatus: number
  orderStatusLabel: string
  payTime: string
  /** a full picture address */
  orderImage: string
  context: string
  /** 0 unread */
  readFlag: number
}

const isId = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const num = (v: unknown, fallback: number) =>
  typeof v === 'number' && Number.isFinite(v)
    ? v
    : typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))
      ? Number(v)
      : fallback

/** The notices of a page that have the shape of one; the others are left out. */
export function noticesOf(list: unknown): NoticeItem[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((r): r is Record<string, unknown> => isRecord(r) && isId(r.id))
    .map((r) => ({
      ...r,
      id: r.id as number | string,
      title: text(r.title),
      content: text(r.content),
      images: typeof r.images === 'string' ? r.images : null,
      updatetime: text(r.updatetime),
      type: num(r.type, 0),
      isRead: num(r.isRead, 1),
    }))
}

/** The trade-logistics messages of a page that have the shape of one; the others are left out. */
export function flowsOf(list: unknown): LogisticsMessage[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((r): r is Record<string, unknown> => isRecord(r) && isId(r.id))
    .map((r) => ({
      ...r,
      id: r.id as number | string,
      orderNo: text(r.orderNo),
      orderStatus: num(r.orderStatus, 0),
      orderStatusLabel: text(r.orderStatusLabel),
      payTime: text(r.payTime),
      orderImage: text(r.orderImage),
      context: text(r.context),
      readFlag: num(r.readFlag, 1),
    }))
}
