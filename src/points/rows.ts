/**
 * What the points lists read of an answer, and what their order cards show. An entry that is not a
 * record is left out; a line list that is not a list counts as no lines. (Empty money shows "0.00"
 * and empty points 0, as the goods shelf's `priceText` and `pointsText` give them.)
 */
import { isOk, type Envelope } from '../app/request'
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

/** One labelled value under the lines of an order card. */
export interface CardValue {
  label: string
  value: string
  /** drawn in the highlight colour */
  strong?: boolean
}
