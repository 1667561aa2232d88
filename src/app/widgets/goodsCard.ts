import { toCents } from '../money'
import { queryValue } from '../query'

/** A field of a goods record as text; nothing for an absent value. */
export function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The detail screen of a goods by its goodsType code: the goods detail for 1, the gift-pack detail otherwise. */
export function goodsDetailUrl(id: unknown, goodsType: unknown): string {
  const route = Number(goodsType) === 1 ? '/pagesGoods/brandDetail/brandDetail' : '/pagesGoods/GiftBag/index'
  return `${route}?id=${queryValue(id)}&goodsType=${queryValue(goodsType)}`
}

/** True when the list price is numerically above the price, so that it shows struck through. */
export function marketAbove(marketPrice: unknown, price: unknown): boolean {
  const m = toCents(marketPrice)
  const p = toCents(price)
  return m !== null && p !== null && m > p
}
