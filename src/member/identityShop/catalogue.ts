/** Reading the shop's answers: categories, goods pages and counts. Anything of the wrong shape reads as nothing. */
import { isOk, type Envelope } from '../../app/request'
import { wholePieces } from '../identity/lines'
import type { IdentityGoods, IdentityGoodsCategory } from '../identity/types'

export const PAGE_SIZE = 6

/** The categories of a category answer, each with no count and no rows yet; null for a refused or wrong-shaped answer. */
export function readCategories(answer: Envelope<unknown>): IdentityGoodsCategory[] | null {
  if (!isOk(answer) || !Array.isArray(answer.data)) return null
  return (answer.data as unknown[])
    .filter((c): c is Record<string, unknown> => !!c && typeof c === 'object')
    .map((c) => ({ ...c, id: c.id as number | string, count: 0, goodsList: [] }))
}

/** The rows of a goods page; null for a refused or wrong-shaped answer. */
export function readRows(answer: Envelope<unknown>): IdentityGoods[] | null {
  const data = answer.data as { list?: unknown } | null | undefined
  if (!isOk(answer) || !data || !Array.isArray(data.list)) return null
  return (data.list as unknown[])
    .filter((g): g is IdentityGoods => !!g && typeof g === 'object')
    .map((g) => ({ ...g, shoppingCartNum: wholePieces(g.shoppingCartNum) }))
}

/** A category's pieces in the identity cart: the number answered, else 0. */
export function readCount(answer: Envelope<unknown>): number {
  const n = typeof answer.data === 'number' || typeof answer.data === 'string' ? Number(answer.data) : NaN
  return isOk(answer) && Number.isFinite(n) ? n : 0
}
