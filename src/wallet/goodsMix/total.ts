/**
 * The running total of the mix-order list against its coupon, in whole cents: each product, sum and
 * difference is rounded half up the moment it is formed.
 */
import { centsToText, lineTotalCents, toCents } from '../../app/money'
import type { CouponInfo } from '../../orders/coupons/types'

/** The total after one accepted add of `quantity` pieces at `price`. */
export function addToTotal(totalCents: number, price: unknown, quantity: number): number {
  return totalCents + lineTotalCents(price, quantity)
}

/** A cents amount as shown: "79.8", "84.8", "20.2", "100". */
export function shown(cents: number): string {
  return String(Number(centsToText(cents)))
}

/**
 * The amount after "合计" and the tip under it. Without the coupon facts the bar shows the total
 * alone; after the coupon the amount never goes below 0.
 */
export function barOf(totalCents: number, coupon: CouponInfo | null): { amount: string; tip: string } {
  const limit = coupon ? toCents(coupon.limitValue) : null
  const value = coupon ? toCents(coupon.value) : null
  if (!coupon || limit === null || value === null) return { amount: shown(totalCents), tip: '' }
  const remaining = limit - totalCents
  let amount: string
  if (remaining > 0) amount = shown(totalCents)
  else if (totalCents > 0) amount = shown(Math.max(0, totalCents - value))
  else amount = ''
  let tip: string
  if (coupon.hideCouponThreshold === true) tip = '合计金额为使用优惠券后价格'
  else if (remaining > 0) tip = '再买￥' + shown(remaining) + '可享优惠'
  else tip = '使用优惠券已达门槛'
  return { amount, tip }
}
