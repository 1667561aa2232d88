/**
 * What the points lists read of an answer, and what their order cards show. An entry that is not a
 * record is left out; a line list that is not a list counts as no lines. (Empty money shows "0.00"
 * and empty points 0, as the goods shelf's `priceText` and `pointsText` give them.)
 */
import { failureMessage, isOk, type Envelope } from '../app/request'
import type { AppServices } from '../app/services'
import type { PointsListPage } from './types'

export function recordsIn<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter((r) => r !== null && typeof r === 'object' && !Array.isArray(r)) as T[]) : []
}

/** The entries of a page answer with code 0; null for any other answer. */
export function pageRows<T>(answer: Envelope<PointsListPage<T>>): T[] | null {
  if (!isOk(answer)) return null
  const data: unknown = answer.data
  return recordsIn<T>(data && typeof data === 'object' ? (data as PointsListPage<T>).list : undefined)
}

/**
 * A page answer put into a list that grows page by page: the first page stands for the whole list,
 * a later one is added at its end, and the list's page number moves on. A failed answer is toasted
 * and changes nothing. The page's own rows, or null when it failed.
 */
export function addPage<K extends string, T>(
  app: AppServices,
  target: Record<K, T[]> & { pageNo: number },
  key: K,
  pageNo: number,
  answer: Envelope<PointsListPage<T>>,
): T[] | null {
  const rows = pageRows<T>(answer)
  if (!rows) {
    app.ui.toast(failureMessage(answer))
    return null
  }
  const lists: Record<K, T[]> = target
  target.pageNo = pageNo
  if (pageNo === 1) lists[key] = rows
  else lists[key].push(...rows)
  return rows
}

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** A value or "--" when it is empty (order numbers). */
export function orDash(value: unknown): string {
  return blank(value) ? '--' : String(value)
}

/** One goods line of an order card, in the texts it shows. */
export interface CardLine {
  img: string
  name: string
  /** the line's price or points, with its unit */
  amount: string
  sku: string
  quantity: string
}

/** What an order line says of its goods. */
interface GoodsLine {
  goodsImg?: string
  goodsName?: string
  goodsSkuName?: string
  goodsQuantity?: number | string
}

/** The goods lines of an order card; `amount` gives a line's price or points with its unit. */
export function cardLines<T extends GoodsLine>(list: unknown, amount: (line: T) => string): CardLine[] {
  return recordsIn<T>(list).map((l) => ({
    img: typeof l.goodsImg === 'string' ? l.goodsImg : '',
    name: l.goodsName ?? '',
    amount: amount(l),
    sku: l.goodsSkuName ?? '',
    quantity: String(l.goodsQuantity ?? ''),
  }))
}

/** One labelled value under the lines of an order card. */
export interface CardValue {
  label: string
  value: string
  /** drawn in the highlight colour */
  strong?: boolean
}
