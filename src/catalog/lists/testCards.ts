import type { GoodsCard } from '../types'

/** `n` goods cards with ids from `from`, for the list tests. */
export function cards(n: number, from = 1, extra: Partial<GoodsCard> = {}): GoodsCard[] {
  return Array.from({ length: n }, (_, i) => ({
    id: from + i,
    name: `goods${from + i}`,
    headImg: `https://img.test/g${from + i}.png`,
    image: `https://img.test/i${from + i}.png`,
    price: '10.00',
    saleNum: 3,
    resultType: 1,
    ...extra,
  }))
}

/** A page answer of the goods lists. */
export const page = (list: GoodsCard[], more: Record<string, unknown> = {}) => ({ code: 0, data: { list, ...more } })
