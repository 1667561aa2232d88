/**
 * The identity-goods shop of the sandbox: categories with the user's pieces in each, goods pages,
 * details, the quantity of an identity item in the cart, and the preview of the older
 * identity-goods confirmation. The lines are the cart's own (kind 3), so the cart tab, checkout and
 * payment take them like any other line.
 */
import { centsToText, lineTotalCents } from '../../src/app/money'
import { fail, legacyFail, legacyOk, ok } from '../envelope'
import { INFLATED_GOODS_ID, inflation, slice, type Inflation } from '../inflate'
import type { SandboxUser } from '../seed'
import type { SeedSku } from '../seed/goods'
import { IDENTITY_CATEGORIES, IDENTITY_GOODS, identityGoodsById, identityItemByCode, type IdentitySeedGoods } from '../seed/providers'
import type { SandboxState } from '../state'
import { cartOf, nextCartId, type CartRow } from './cart'
import { forUser, onPage, paging, record, type Route, type SandboxRequest } from './route'

/**
 * setQuantity writes this kind and identityRows filters on it, so both must use the same value.
 */
const IDENTITY = 3
/** Identity orders below this many cents pay the freight in the older confirmation. */
const FREE_SHIPPING_CENTS = 9900

/**
 * Every route that offers or sells goods needs both flags right; details passes them on instead.
 */
const onSale = (g: IdentitySeedGoods) => g.status === 1 && g.deleteFlag === 0
/**
 * A name that is not text, or is blank, matches all goods. Other text is trimmed and looked for
 * anywhere in the name.
 */
const matches = (g: IdentitySeedGoods, name: unknown) => typeof name !== 'string' || g.name.includes(name.trim())

/** The user's identity lines (the live rows). */
function identityRows(state: SandboxState, user: SandboxUser | null): CartRow[] {
  // A guest gets an empty list, so the catalogue routes open to guests show zero pieces. The
  // filtered array is a new one, so lines are added or removed through cartOf, as setQuantity
  // does.
  return user ? cartOf(state, user.id).filter((r) => r.itemType === IDENTITY) : []
}

/** Pieces of each item number in the user's identity lines. */
function piecesByItem(state: SandboxState, user: SandboxUser | null): Map<string, number> {
  const pieces = new Map<string, number>()
  // Rows with the same item number are added together.
  for (const r of identityRows(state, user)) pieces.set(r.itemNo, (pieces.get(r.itemNo) ?? 0) + r.quantity)
  return pieces
}

/**
 * Goods of type 2 are sold under one code of their own; the others under one number per variant.
 * These numbers are the keys of the map from piecesByItem.
 */
function itemNos(g: IdentitySeedGoods): string[] {
  return g.goodsType === 2 ? [g.code ?? ''] : g.skuList.map((s) => s.sku)
}

/**
 * The id comes from the variant's position: the second variant of goods 112 gets 112 * 100 + 2 =
 * 11202. Ids stay distinct for up to 100 variants per goods, and reordering the variants changes
 * them.
 */
function skuEntry(s: SeedSku, i: number, g: IdentitySeedGoods, pieces: Map<string, number>) {
  return {
    skuId: g.id * 100 + i + 1,
    name: s.name,
    sku: s.sku,
    retailPrice: s.retailPrice,
    marketPrice: s.marketPrice,
    stock: s.stock,
    shoppingCartNum: pieces.get(s.sku) ?? 0,
  }
}

/** A goods row of `/goods/vip/pageList`. */
function row(g: IdentitySeedGoods, pieces: Map<string, number>): Record<string, unknown> {
  // Type 2 reports its own stock and a null skuList, while other goods report the sum over their
  // variants. The piece count covers all item numbers of the goods.
  return {
    goodsId: g.id,
    goodsType: g.goodsType,
    goodsNo: g.goodsNo,
    name: g.name,
    image: g.image[0] ?? '',
    saleNum: g.saleNum,
    retailPrice: g.retailPrice,
    marketPrice: g.marketPrice,
    stock: g.goodsType === 2 ? (g.stock ?? 0) : g.skuList.reduce((n, s) => n + s.stock, 0),
    skuList: g.goodsType === 2 ? null : g.skuList.map((s, i) => skuEntry(s, i, g, pieces)),
    shoppingCartNum: itemNos(g).reduce((n, no) => n + (pieces.get(no) ?? 0), 0),
  }
}

/**
 * Keeps a category as soon as one of its goods is on sale and matches the name, so a search shows
 * only categories that have something to open.
 */
function categoryList(req: SandboxRequest): unknown {
  const name = record(req.body).goodsName
  return ok(
    IDENTITY_CATEGORIES.filter((c) => IDENTITY_GOODS.some((g) => g.categoryId === c.id && onSale(g) && matches(g, name))).map((c) => ({
      id: c.id,
      name: c.name,
    })),
  )
}

function categoryCount(req: SandboxRequest, state: SandboxState, user: SandboxUser): unknown {
  const id = Number(record(req.body).id)
  if (!IDENTITY_CATEGORIES.some((c) => c.id === id)) return fail(500, '分类不存在')
  const pieces = piecesByItem(state, user)
  // Goods are not filtered by sale status here, so pieces put in the cart before an item left the
  // shelf still count.
  const inCategory = IDENTITY_GOODS.filter((g) => g.categoryId === id).flatMap(itemNos)
  return ok(inCategory.reduce((n, no) => n + (pieces.get(no) ?? 0), 0))
}

function pageList(req: SandboxRequest, state: SandboxState): unknown {
  const b = record(req.body)
  const inflated = inflation(state, 'identityGoods')
  // An inflated first category answers here, before the name filter and the cart counts; the other
  // categories go on to the seeded goods.
  if (inflated && String(b.categoryId) === String(IDENTITY_CATEGORIES[0].id))
    return ok({ list: inflatedRows(inflated, b), total: inflated.count })
  const list = IDENTITY_GOODS.filter((g) => String(g.categoryId) === String(b.categoryId) && onSale(g) && matches(g, b.goodsName))
  const pieces = piecesByItem(state, req.user)
  // Six rows per page by default and 20 at most. The total counts the whole filtered list, not the
  // page.
  return ok({ list: onPage(list, paging(b.pageNo, b.pageSize, 6, 20)).map((g) => row(g, pieces)), total: list.length })
}

/** Generated rows of the first category: its goods over and over, each with an id of its own. */
function inflatedRows(inf: Inflation, b: Record<string, unknown>): Record<string, unknown>[] {
  const { from, to } = slice(inf, b.pageNo, b.pageSize)
  const goods = IDENTITY_GOODS.filter(onSale)
  return Array.from({ length: to - from }, (_, k) => {
    // The row number runs on across pages, so the cycle does not restart: with 5 goods, row 12
    // takes index 2.
    const g = goods[(from + k) % goods.length]
    // Generated goods are in nobody's cart, so the empty map gives zero pieces. Id and name both
    // follow the row number, which keeps them unique between pages.
    return { ...row(g, new Map()), goodsId: INFLATED_GOODS_ID + from + k, name: `第${from + k + 1}件 ${g.name}` }
  })
}

/**
 * Goods off the shelf are still answered, with status and deleteFlag for the caller to judge; only
 * an unknown id fails. For goods with variants the pieces are on each skuList entry and the
 * top-level count is 0.
 */
function details(req: SandboxRequest, state: SandboxState): unknown {
  const g = identityGoodsById(record(req.body).id)
  if (!g) return fail(500, '商品不存在')
  const pieces = piecesByItem(state, req.user)
  return ok({
    id: g.id,
    name: g.name,
    image: g.image,
    details: g.details,
    goodsType: g.goodsType,
    status: g.status,
    deleteFlag: g.deleteFlag,
    skuList: g.goodsType === 2 ? [] : g.skuList.map((s, i) => skuEntry(s, i, g, pieces)),
    goodsSkuInfoList: g.goodsSkuInfoList ?? [],
    code: g.code ?? '',
    retailPrice: g.retailPrice,
    marketPrice: g.marketPrice,
    stock: g.stock ?? 0,
    shoppingCartNum: g.goodsType === 2 ? (pieces.get(g.code ?? '') ?? 0) : 0,
  })
}

/** POST /users/shoppingCart/vip/update: the cart holds `quantity` pieces of the item (0 takes its line out). */
function setQuantity(req: SandboxRequest, state: SandboxState, user: SandboxUser): unknown {
  const b = record(req.body)
  // Only a real number is accepted; the text '2' becomes NaN and is refused by the next check.
  const quantity = typeof b.quantity === 'number' ? b.quantity : Number.NaN
  if (!Number.isInteger(quantity) || quantity < 0) return fail(500, '购买数量有误')
  if (typeof b.itemNo !== 'string' || b.itemNo === '') return fail(500, '请选择规格')
  const item = identityItemByCode(b.itemNo)
  if (!item) return fail(500, '商品不存在')
  if (item.goods.status !== 1 || item.goods.deleteFlag !== 0) return fail(500, '商品已下架')
  // The request names the final quantity, so it is compared with the stock directly, without
  // adding what the cart already holds.
  if (quantity > item.stock) return fail(500, '商品库存不足')
  const cart = cartOf(state, user.id)
  // The kind is part of the search, so a line of another kind with the same item number is left
  // alone.
  const at = cart.findIndex((r) => r.itemType === IDENTITY && r.itemNo === b.itemNo)
  // Zero removes the line and also succeeds when there is none. Otherwise an existing line keeps
  // its id and place, and a new one goes to the front with a fresh id.
  if (quantity === 0) {
    if (at >= 0) cart.splice(at, 1)
  } else if (at >= 0) cart[at].quantity = quantity
  else
    cart.unshift({
      id: nextCartId(state),
      itemNo: b.itemNo,
      itemType: IDENTITY,
      quantity,
      extraId: null,
      activityId: null,
      activityGoodsId: null,
      activityPrice: null,
    })
  return ok(null)
}

/** POST /orders/confirmation: the preview of identity lines of the cart for the older confirmation. */
function confirmation(req: SandboxRequest, state: SandboxState, user: SandboxUser): unknown {
  const ids = record(req.body).shoppingCartIds
  const wanted = Array.isArray(ids) ? ids.map(String) : []
  // Filtering the cart rather than walking the ids gives cart order, counts a repeated id once and
  // ignores ids outside this user's identity lines.
  const lines = identityRows(state, user).filter((r) => wanted.includes(String(r.id)))
  const itemList = lines.flatMap((r) => {
    const item = identityItemByCode(r.itemNo)
    // A row whose code is no longer known is left out; the request fails only when nothing
    // remains.
    if (!item) return []
    return [
      {
        itemImg: item.sku?.image || item.goods.image[0],
        itemName: item.goods.name,
        skuName: item.specName,
        price: item.price,
        quantity: r.quantity,
      },
    ]
  })
  if (!itemList.length) return fail(500, '没有可购买的商品')
  // Summed in whole cents to avoid rounding drift. The total holds goods only and freight is
  // reported beside it: 9899 cents answer 98.99 with freight 8.00.
  const cents = itemList.reduce((n, l) => n + lineTotalCents(l.price, l.quantity), 0)
  return ok({
    itemList,
    userCouponList: [],
    freightAmount: cents < FREE_SHIPPING_CENTS ? '8.00' : 0,
    totalAmount: centsToText(cents),
  })
}

/** POST /matrix/vip/checkUnShelveGoodsSku: which of the listed item numbers cannot be bought (off the shelf or unknown). */
function unShelved(req: SandboxRequest): unknown {
  if (!Array.isArray(req.body)) return legacyFail(500, '参数有误')
  return legacyOk(
    (req.body as unknown[]).filter((no) => {
      // The same tests as in setQuantity, without the stock; the refused numbers keep the order of
      // the request.
      const item = identityItemByCode(no)
      return !item || item.goods.status !== 1 || item.goods.deleteFlag !== 0
    }),
  )
}

/**
 * Handlers wrapped in forUser answer code 102 without a session; the others also serve guests.
 */
export const routes: Route[] = [
  { method: 'POST', path: '/goods/vip/categoryList', handle: categoryList },
  { method: 'POST', path: '/goods/vip/vipGoodsCategoryCarNum', handle: forUser(categoryCount) },
  { method: 'POST', path: '/goods/vip/pageList', handle: pageList },
  { method: 'POST', path: '/goods/vip/details', handle: details },
  { method: 'POST', path: '/users/shoppingCart/vip/update', handle: forUser(setQuantity) },
  { method: 'POST', path: '/orders/confirmation', handle: forUser(confirmation) },
  { method: 'POST', path: '/matrix/vip/checkUnShelveGoodsSku', handle: unShelved },
]
