/**
 * The exchange pop-up of a points goods, as plain functions of its state: the chosen specification,
 * the count within the stock, and the points it comes to against the balance.
 */
import type { PointsSku } from '../types'

export const TOAST_NO_MORE = '该宝贝不能购买更多了'
export const TOAST_NO_LESS = '该宝贝不能减少了哟'

export interface ExchangeState {
  curentSelect: number
  /** id of the chosen specification, sent as `skuId` */
  itemNo: number | string
  meal: string
  image: string
  price: number | string
  stock: number
  sPoints: number
  count: number
  totalPoints: number
}

/** A number read from a record field; 0 for anything that is not one. */
export function numberOf(value: unknown): number {
  const n = Number(value)
  return value === null || value === '' || !Number.isFinite(n) ? 0 : n
}

/** Pieces of a specification in stock, a whole number from 0. */
export function stockOf(sku: PointsSku | undefined): number {
  return Math.max(0, Math.floor(numberOf(sku?.stock)))
}

/** The specifications of a detail answer that can be drawn (records only). */
export function skusOf(list: unknown): PointsSku[] {
  return Array.isArray(list) ? list.filter((s): s is PointsSku => !!s && typeof s === 'object') : []
}

/** The specification chosen when the goods arrives: the first one in stock, else the first. */
export function firstChoice(skus: readonly PointsSku[]): number {
  const i = skus.findIndex((s) => stockOf(s) > 0)
  return i >= 0 ? i : 0
}

/** Chooses specification `index`: its fields, and a count of 1. */
export function choose(s: ExchangeState, skus: readonly PointsSku[], index: number): void {
  const sku = skus[index]
  if (!sku) return
  s.curentSelect = index
  s.itemNo = sku.id ?? ''
  s.meal = sku.skuName ?? ''
  s.image = sku.imageUrl ?? ''
  s.price = sku.price ?? ''
  s.stock = stockOf(sku)
  s.sPoints = numberOf(sku.points)
  s.count = 1
  total(s)
}

export function total(s: ExchangeState): void {
  s.totalPoints = s.sPoints * s.count
}

/** "+": one more, up to the stock; the toast names the limit. */
export function more(s: ExchangeState): string | null {
  if (s.count >= s.stock) return TOAST_NO_MORE
  s.count += 1
  total(s)
  return null
}

/** "-": one less, down to 1. */
export function less(s: ExchangeState): string | null {
  if (s.count <= 1) return TOAST_NO_LESS
  s.count -= 1
  total(s)
  return null
}

/** A typed count, taken when the field loses focus: a whole number from 1 to the stock (1 for anything else). */
export function typed(s: ExchangeState, value: unknown): void {
  const n = Math.floor(Number(typeof value === 'string' ? value.trim() : value))
  let count = Number.isFinite(n) && String(value).trim() !== '' ? n : 1
  if (count > s.stock) count = s.stock
  if (count < 1) count = 1
  s.count = count
  total(s)
}

/** What the pop-up's button offers: the exchange, too few points, or nothing left in stock. */
export function exchangeButton(s: Pick<ExchangeState, 'stock' | 'totalPoints'>, balance: unknown): 'exchange' | 'short' | 'soldOut' {
  if (s.stock < 1) return 'soldOut'
  return s.totalPoints <= numberOf(balance) ? 'exchange' : 'short'
}
