/**
 * Long lists on demand, for the road tests and the list benchmark: `POST /__sandbox/inflate?list=…&count=…`
 * makes one list of the sandbox hold `count` entries until the next reset. `page` (optional) is how
 * many entries one answer carries; by default the page size the request asks for, with no cap. The
 * seed's own answers are untouched while a list is not inflated.
 *
 * - `feed`: the goods of every home tag; `reviews`: the reviews of every goods; `lookAgain`: the
 *   look-again goods of every goods; `coupons`: the home coupon carousel; `giftPacks`: the gift
 *   catalogue's packs of every tag and filter; `articles`: the gift articles of every category;
 *   `customGoods`: the goods of the customisation activity — all answered anew.
 * - `pointsOrders`: the seed user's points orders, answered anew.
 * - `cart`, `addresses`: the seed user's cart lines (ordinary goods, a gift pack every tenth line)
 *   and address book gain entries, kept like any other, so the screens can act on them.
 * - `identityGoods`: the first category of the identity-goods shop (`sandbox/api/providers.ts`).
 */
import { seedDate, seedWindow } from './clock'
import { goodsById, goodsOnSale } from './seed/goods'
import { areaStore, type SandboxState } from './state'

export const INFLATABLE = [
  'feed',
  'cart',
  'reviews',
  'addresses',
  'lookAgain',
  'coupons',
  'giftPacks',
  'articles',
  'identityGoods',
  'pointsOrders',
  'customGoods',
] as const
export type InflatableList = (typeof INFLATABLE)[number]

export interface Inflation {
  count: number
  /** entries per answer, or null for the page size the request asks for */
  page: number | null
}

const inflations = areaStore(() => new Map<InflatableList, Inflation>())

export function inflation(state: SandboxState, list: InflatableList): Inflation | null {
  return inflations(state).get(list) ?? null
}

export function setInflation(state: SandboxState, list: InflatableList, value: Inflation): void {
  inflations(state).set(list, value)
}

/** Entries `from` (0-based) to `to` of a generated list of `count`. */
export function slice(inf: Inflation, pageNo: unknown, pageSize: unknown): { from: number; to: number } {
  const no = Math.max(1, Math.floor(Number(pageNo)) || 1)
  const size = inf.page ?? Math.max(1, Math.floor(Number(pageSize)) || 10)
  const from = Math.min(inf.count, (no - 1) * size)
  return { from, to: Math.min(inf.count, from + size) }
}

function range<T>(from: number, to: number, make: (i: number) => T): T[] {
  return Array.from({ length: Math.max(0, to - from) }, (_, k) => make(from + k))
}

/** Generated goods start at this id, clear of the seed's. */
export const INFLATED_GOODS_ID = 100_000

/** The home feed's generated goods cards on one page. */
export function feedCards(inf: Inflation, pageNo: unknown, pageSize: unknown): Record<string, unknown>[] {
  const goods = goodsOnSale()
  const { from, to } = slice(inf, pageNo, pageSize)
  return range(from, to, (i) => {
    const g = goods[i % goods.length]!
    return {
      id: INFLATED_GOODS_ID + i,
      goodsNo: `${g.goodsNo}-${i}`,
      name: `第${i + 1}件 ${g.name}`,
      headImg: g.image[0] ?? '',
      mainImage: g.image[0] ?? '',
      price: g.retailPrice,
      marketPrice: g.marketPrice,
      vipPrice: g.vipPrice,
      saleNum: i,
      resultType: g.goodsType,
      customizeFlag: 0,
    }
  })
}

/** The look-again grid's generated cards on one page. */
export function lookAgainCards(inf: Inflation, pageNo: unknown, pageSize: unknown): Record<string, unknown>[] {
  const goods = goodsOnSale()
  const { from, to } = slice(inf, pageNo, pageSize)
  return range(from, to, (i) => {
    const g = goods[i % goods.length]!
    return {
      id: INFLATED_GOODS_ID + i,
      goodsNo: `${g.goodsNo}-${i}`,
      type: g.goodsType,
      goodsType: g.goodsType,
      image: g.image[0] ?? '',
      name: `第${i + 1}件 ${g.name}`,
      price: g.retailPrice,
      retailPrice: g.retailPrice,
      marketPrice: g.marketPrice,
      saleNum: i,
    }
  })
}

/** Generated reviews of a goods on one page. */
export function reviews(inf: Inflation, goodsId: unknown, pageNo: unknown, pageSize: unknown): Record<string, unknown>[] {
  const g = goodsById(Number(goodsId))
  const { from, to } = slice(inf, pageNo, pageSize)
  return range(from, to, (i) => ({
    goodsId: Number(goodsId),
    userAvatar: '',
    userName: `买家${i + 1}号`,
    userVipLevelLogoImg: '',
    star: 1 + (i % 5),
    submitTime: seedDate(-31, '10:00:00'),
    content: `第${i + 1}条评价：${'包装精美，送礼很体面。'.repeat(1 + (i % 3))}`,
    imgs: null,
    skuName: g?.skuList[0]?.name ?? '',
  }))
}

/** The home carousel's generated coupons. */
export function coupons(inf: Inflation): Record<string, unknown>[] {
  return range(0, inf.count, (i) => ({
    id: 900_000 + i,
    name: `满减券${i + 1}号`,
    value: 5 + (i % 20),
    limitValue: 100,
    hideCouponThreshold: false,
    ...seedWindow(0, 30),
    recommendStatus: 1,
  }))
}
