/**
 * The specification picker's rules as plain functions: which specifications can be chosen and what
 * the quantity controls allow. Quantities are always whole numbers from 1 to the stock.
 */
import { toCents } from '../../app/money'
import type { GoodsSku } from '../types'

export const TOAST_MIN = '该宝贝不能减少了哟'
export const TOAST_MAX = '该宝贝不能购买更多了'
export const TOAST_ZERO_PRICE = '0元商品只能加购一件到购物车'

/** A specification on sale (`sellOutStatus` 0). */
export function onSale(sku: GoodsSku | undefined | null): boolean {
  return !!sku && Number(sku.sellOutStatus ?? 0) === 0
}

/** Every specification of a list is sold out (true for an empty list: nothing can be bought). */
export function allSoldOut(list: readonly GoodsSku[]): boolean {
  return list.every((s) => !onSale(s))
}

/** The stock of a specification as a whole number, 0 when it is missing. */
export function stockOf(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** A zero price (a price that does not read as a number is not zero). */
export function isZeroPrice(price: unknown): boolean {
  return toCents(price) === 0
}

export interface Step {
  count: number
  /** the toast to show, when the step is refused or corrected */
  toast?: string
}

/** "-": never below 1. */
export function stepDown(count: number): Step {
  return count <= 1 ? { count, toast: TOAST_MIN } : { count: count - 1 }
}

/** "+": a zero-price item stays at one piece; never above the stock. */
export function stepUp(count: number, stock: number, price: unknown): Step {
  if (isZeroPrice(price)) return { count, toast: TOAST_ZERO_PRICE }
  if (count >= stock) return { count, toast: TOAST_MAX }
  return { count: count + 1 }
}

/**
 * A typed quantity when the field loses focus: text, fractions and anything below 1 become 1 (a
 * fraction is cut to its whole part), a number above the stock becomes the stock, and a zero-price
 * item is held at one piece.
 */
export function typedQuantity(typed: unknown, stock: number, price: unknown): Step {
  const n = Math.floor(Number(typeof typed === 'string' ? typed.trim() : typed))
  let count = Number.isFinite(n) && n >= 1 && (typeof typed !== 'string' || typed.trim() !== '') ? n : 1
  if (isZeroPrice(price) && count > 1) return { count: 1, toast: TOAST_ZERO_PRICE }
  if (count > stock && stock >= 1) return { count: stock, toast: TOAST_MAX }
  if (count > stock) count = 1
  return { count }
}

/** The quantity to send: whatever the field holds, a whole number from 1 to the stock. */
export function sendableQuantity(count: unknown, stock: number, price: unknown): number {
  return typedQuantity(count, stock, price).count
}

export const TOAST_QUOTA = '请勿超过该商品使用秒杀价的次数'

/** What bounds a quantity: the stock, a price that may hold it at one piece, and a per-user quota. */
export interface Limits {
  stock: number
  /** left out: no zero-price rule */
  price?: unknown
  /** null or left out: no quota */
  quota?: number | null
}

/** "+" within the limits: the quota is tested before the stock. */
export function stepUpWithin(count: number, l: Limits): Step {
  if (l.quota !== undefined && l.quota !== null && count >= l.quota) return { count, toast: TOAST_QUOTA }
  return stepUp(count, l.stock, l.price)
}

/**
 * A typed quantity within the limits: as `typedQuantity`, and never above the quota. A number above
 * a quota that differs from the stock ends at the smaller of the two with the quota toast; where
 * quota and stock are equal the stock's correction alone speaks.
 */
export function typedWithin(typed: unknown, l: Limits): Step {
  const step = typedQuantity(typed, l.stock, l.price)
  const quota = l.quota
  if (quota === undefined || quota === null) return step
  const n = Math.floor(Number(typeof typed === 'string' ? typed.trim() : typed))
  if (l.stock !== quota && n > quota) return { count: Math.min(step.count, quota), toast: TOAST_QUOTA }
  return step.count > quota ? { count: Math.max(1, quota), toast: TOAST_QUOTA } : step
}
