/**
 * Reading the identity cart out of the server cart, and the figures the identity screens show of it
 * and of their goods: pieces, amounts, item numbers, stock bounds.
 */
import { centsToText, lineTotalCents, priceCents } from '../../app/money'
import type { IdentityCartLine, IdentityGoods, IdentitySku } from './types'

/** A whole number of pieces of at least 0, else 0. */
export function wholePieces(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : 0
}

/** The identity cart: the lines of identity goods on sale, in answer order; null for an answer that is no list. */
export function identityLines(data: unknown): IdentityCartLine[] | null {
  if (!Array.isArray(data)) return null
  const lines: IdentityCartLine[] = []
  for (const raw of data as unknown[]) {
    if (!raw || typeof raw !== 'object') continue
    const line = raw as IdentityCartLine
    if (Number(line.itemType) !== 3 || Number(line.goodsStatus) !== 1) continue
    lines.push({ ...line, quantity: wholePieces(line.quantity) })
  }
  return lines
}

/** Pieces and amount of a list of lines: each line's price × quantity rounded half up, added up. */
export function cartTotals(lines: readonly IdentityCartLine[]): { num: number; price: string } {
  let num = 0
  let cents = 0
  for (const line of lines) {
    num += line.quantity
    cents += lineTotalCents(line.price, line.quantity)
  }
  return { num, price: centsToText(cents) }
}

/** Pieces in the cart lines of one goods. */
export function piecesOf(lines: readonly IdentityCartLine[], goodsId: unknown): number {
  if (goodsId === undefined || goodsId === null || goodsId === '') return 0
  return lines.filter((l) => String(l.itemId) === String(goodsId)).reduce((n, l) => n + l.quantity, 0)
}

/** Same goods: a number equals its decimal text. */
export function sameGoods(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b)
}

/**
 * A shop row's item number when it adds directly: its one specification's, or a gift pack's own
 * number; '' for a goods with specifications that comes without them (it cannot be added).
 */
export function rowItemNo(goods: IdentityGoods): string {
  if (Number(goods.goodsType) === 1) {
    const sku = Array.isArray(goods.skuList) ? goods.skuList[0]?.sku : undefined
    return typeof sku === 'string' ? sku : ''
  }
  return typeof goods.goodsNo === 'string' ? goods.goodsNo : ''
}

/** The row adds directly ("加购" or a stepper) rather than through the specification pop-up. */
export function addsDirectly(goods: IdentityGoods): boolean {
  return goods.skuList === null || goods.skuList === undefined || (Array.isArray(goods.skuList) && goods.skuList.length === 1)
}

/** The pieces of all specifications of a goods together. */
export function skuPieces(skus: readonly IdentitySku[] | null | undefined): number {
  return (skus ?? []).reduce((n, s) => n + wholePieces(s?.shoppingCartNum), 0)
}

/** A stock as a stepper's upper bound: a whole number of at least 0 (none known: 0). */
export function stockBound(value: unknown): number {
  return wholePieces(value)
}

/** A price with two decimals, or '' for 0, nothing or no number (the shop shows no price then). */
export function shownPrice(value: unknown): string {
  if (value === null || value === undefined || value === '' || Number(value) === 0) return ''
  const cents = priceCents(value)
  return Number.isFinite(Number(value)) ? centsToText(cents) : ''
}
