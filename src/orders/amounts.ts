/**
 * The amount rules of the checkout, in whole cents: a group never costs less than one cent, a
 * coupon never takes a group below its freight, and the total is the sum of the groups.
 */
import { centsToText, sumCents, toCents } from '../app/money'

/** The least a group can cost: an amount at or below zero is charged as one cent. */
export const FLOOR_CENTS = 1

/** An amount with the floor applied. */
export function withFloor(cents: number): number {
  return cents <= 0 ? FLOOR_CENTS : cents
}

/** The group amount as the backend priced it (no coupon yet), floor applied, as a text with two places. */
export function groupAmountText(totalAmount: unknown): string {
  return centsToText(withFloor(toCents(totalAmount) ?? 0))
}

/**
 * The group amount with a coupon: the amount without coupon less the coupon, floor applied, and
 * never below the freight.
 */
export function amountWithCoupon(amountWithoutCoupon: unknown, couponPrice: unknown, freight: unknown): string {
  const a = toCents(amountWithoutCoupon) ?? 0
  const p = toCents(couponPrice) ?? 0
  const f = toCents(freight) ?? 0
  let cents = withFloor(a - p)
  if (f > cents) cents = f
  return centsToText(cents)
}

/** The total of the group amounts, as a text with two places. */
export function totalText(amounts: readonly unknown[]): string {
  return centsToText(sumCents(amounts))
}

/** True when a freight is to be paid (absent, 0 and "0.00" are free shipping). */
export function hasFreight(freight: unknown): boolean {
  return (toCents(freight) ?? 0) > 0
}
