import { fail, ok } from '../envelope'
import type { SandboxUser } from '../seed'
import { ACTIVITY_ENTRIES, activityEntry, hotSection, itemByCode, type SeedGoods } from '../seed/goods'
import { areaStore, listIn, type SandboxState } from '../state'
import { addFavourite } from './favourites'
import { forUser, record, type Route, type SandboxRequest } from './route'

/** One line of a user's cart as the backend keeps it; the answer fields are worked out at list time. */
export interface CartRow {
  id: number
  itemNo: string
  /** 1 ordinary, 2 gift pack, 3 identity goods, 4 hot-sale section, 6 marketing activity */
  itemType: number
  quantity: number
  /** hot-sale section of a kind 4 line */
  extraId: number | null
  /** marketing activity of a kind 6 line */
  activityId: number | null
  /** the activity goods entry of a kind 6 line */
  activityGoodsId: number | null
  /** the price a kind 4 line is sold at in its section */
  activityPrice: string | null
}

const KIND_LABEL: Record<number, string> = { 1: '普通商品', 2: '礼包', 3: '身份商品', 4: '热销专区', 6: '营销活动' }

interface Carts {
  nextId: number
  byUser: Map<number, CartRow[]>
  /** Goods ids moved to favourites from the cart, per user, newest last. */
  collected: Map<number, number[]>
  /** Shared carts by share id: the sharer and the lines as they were shared. */
  shares: Map<number, { userId: number; rows: CartRow[] }>
  nextShareId: number
}

function row(id: number, itemNo: string, itemType: number, quantity: number, extra: Partial<CartRow> = {}): CartRow {
  return { id, itemNo, itemType, quantity, extraId: null, activityId: null, activityGoodsId: null, activityPrice: null, ...extra }
}

/**
 * The seed user's cart has a line of every kind: ordinary goods, a sold-out and an off-shelf line,
 * a gift pack, two hot-sale lines (one at the price 0) and a marketing-activity line.
 */
function seedCarts(): Carts {
  const byUser = new Map<number, CartRow[]>()
  byUser.set(1, [
    row(3001, 'G1003-01', 4, 1, { extraId: 502, activityPrice: '0.00' }),
    row(3002, 'G1002-01', 1, 2),
    row(3003, 'G1007-01', 6, 1, { activityId: 90, activityGoodsId: 901 }),
    row(3004, 'P2001', 2, 1),
    row(3005, 'G1005-01', 1, 1),
    row(3006, 'G1004-01', 4, 1, { extraId: 501, activityPrice: '219.00' }),
    row(3007, 'G1008-01', 1, 1),
  ])
  return { nextId: 3008, byUser, collected: new Map(), shares: new Map(), nextShareId: 801 }
}

const cartsOf = areaStore(seedCarts)

/**
 * Adds `count` lines to the end of a user's cart, ordinary goods with a gift pack every tenth line
 * (a long cart for the road tests and the list benchmark).
 */
export function inflateCart(state: SandboxState, userId: number, count: number): void {
  const c = cartsOf(state)
  const list = cartOf(state, userId)
  const codes = ['G1002-01', 'G1005-01', 'G1008-01', 'G1007-01']
  for (let i = 0; i < count; i++) {
    list.push(i % 10 === 9 ? row(c.nextId++, 'P2001', 2, 1) : row(c.nextId++, codes[i % codes.length]!, 1, 1 + (i % 3)))
  }
}

/** The cart rows of a user (the live list: changes stay). */
export function cartOf(state: SandboxState, userId: number): CartRow[] {
  return listIn(cartsOf(state).byUser, userId)
}

/** A new cart line id. */
export function nextCartId(state: SandboxState): number {
  return cartsOf(state).nextId++
}

/** Goods ids a user moved from the cart to favourites, oldest first. */
export function collectedFromCart(state: SandboxState, userId: number): number[] {
  return [...(cartsOf(state).collected.get(userId) ?? [])]
}

/** A line's unit price and stock as the shop sells it now; null when the item no longer exists. */
function itemOf(r: CartRow): { goods: SeedGoods; price: string; stock: number; specName: string; image: string; soldOut: boolean } | null {
  const item = itemByCode(r.itemNo)
  if (!item) return null
  const soldOut = item.sku ? item.sku.sellOutStatus !== 0 || item.sku.stock <= 0 : item.stock <= 0
  return {
    goods: item.goods,
    price: item.price,
    stock: item.stock,
    specName: item.specName,
    image: item.sku?.image || item.goods.image[0] || '',
    soldOut,
  }
}

/** The `CartLine` the list answers for a row. */
function cartLine(r: CartRow): Record<string, unknown> | null {
  const item = itemOf(r)
  if (!item) return null
  const { goods } = item
  const onSale = goods.status !== 0 && goods.deleteFlag === 0
  const section = r.itemType === 4 && r.extraId !== null ? hotSection(r.extraId) : null
  const entry = r.itemType === 6 && r.activityGoodsId !== null ? activityEntry(r.activityGoodsId) : null
  const line: Record<string, unknown> = {
    id: r.id,
    itemNo: r.itemNo,
    itemType: r.itemType,
    itemTypeLabel: KIND_LABEL[r.itemType] ?? '其他',
    itemImg: item.image,
    itemName: goods.name,
    skuName: item.specName,
    price: entry ? entry.activityPrice : item.price,
    quantity: r.quantity,
    stock: item.stock,
    goodsStatus: onSale ? 1 : 0,
    status: onSale ? 1 : 0,
    sellOutStatus: item.soldOut ? 1 : 0,
    purchaseFlag: goods.purchasePriceFlag === 1 ? 1 : 0,
    actualGoodsType: goods.goodsType,
    goodsType: goods.goodsType,
    itemId: goods.id,
    goodsNo: goods.goodsNo,
  }
  if (r.itemType === 4) {
    line.activityPrice = r.activityPrice ?? item.price
    line.originalPrice = item.price
    line.bindFlag = 0
    line.hotSellActivityName = '热销好礼'
    line.extraName = section?.name ?? ''
    line.extraId = r.extraId
  }
  if (r.itemType === 6) {
    line.activityId = r.activityId
    line.activityGoodsId = r.activityGoodsId
    line.activityStatus = entry ? 1 : 0
    line.itemTypeLabel = entry?.activityName ?? KIND_LABEL[6]
  }
  return line
}

/** A whole number of pieces of at least 1, or null. */
function pieces(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 ? n : null
}

function idList(value: unknown): number[] | null {
  if (!Array.isArray(value)) return null
  const ids = value.map((v) => Number(v))
  return ids.every((n) => Number.isInteger(n)) ? ids : null
}

/** POST /users/shoppingCart/add: a `CartAddRequest`; the same item of the same kind adds up in one line. */
function add(req: SandboxRequest, state: SandboxState, { id: userId }: SandboxUser): unknown {
  const b = record(req.body)
  const quantity = pieces(b.quantity)
  if (quantity === null) return fail(500, '购买数量有误')
  const item = itemByCode(b.itemNo)
  if (!item) return fail(500, '商品不存在')
  if (item.goods.status === 0 || item.goods.deleteFlag !== 0) return fail(500, '商品已下架')
  const itemType = Number(b.itemType ?? 1)
  if (![1, 2, 3, 4, 6].includes(itemType)) return fail(500, '商品类型有误')
  if (itemType === 2 && item.goods.goodsType !== 2) return fail(500, '商品类型有误')
  let extraId: number | null = null
  let activityId: number | null = null
  let activityGoodsId: number | null = null
  let activityPrice: string | null = null
  if (itemType === 4) {
    const section = hotSection(b.extraId)
    if (!section || !section.goodsIds.includes(item.goods.id)) return fail(500, '该商品不在热销专区')
    extraId = section.extraId
    activityPrice = item.price
  }
  if (itemType === 6) {
    activityId = Number(b.activityId)
    const entry = ACTIVITY_ENTRIES.find((e) => e.activityId === activityId && e.goodsId === item.goods.id)
    if (!entry) return fail(500, '活动不存在或已结束')
    activityGoodsId = entry.itemId
  }
  if (item.stock <= 0) return fail(500, '商品已售罄')
  const list = cartOf(state, userId)
  const itemNo = String(b.itemNo)
  const existing = list.find((r) => r.itemNo === itemNo && r.itemType === itemType && r.extraId === extraId && r.activityId === activityId)
  const total = (existing?.quantity ?? 0) + quantity
  if (total > item.stock) return fail(500, '商品库存不足')
  if (existing) existing.quantity = total
  else {
    const c = cartsOf(state)
    list.unshift(row(c.nextId++, itemNo, itemType, quantity, { extraId, activityId, activityGoodsId, activityPrice }))
  }
  return ok(null)
}

/** The visit record a cart line stands for when it moves to the favourites. */
function visitOfLine(r: CartRow): Record<string, unknown> {
  const item = itemOf(r)
  const scene = r.itemType === 4 ? '热销' : r.itemType === 6 ? '活动' : '正常'
  const visit: Record<string, unknown> = {
    goodsId: item?.goods.id,
    skuOrGiftId: r.itemNo,
    goodsType: item?.goods.goodsType === 2 ? '礼包' : '普通商品',
    price: r.itemType === 4 ? (r.activityPrice ?? item?.price) : item?.price,
    scene,
    priceType: scene === '正常' ? '正常价' : '活动价',
  }
  if (r.itemType === 4) visit.extraId = r.extraId
  if (r.itemType === 6) Object.assign(visit, { activateId: r.activityId, activateGoodsId: r.activityGoodsId })
  return visit
}

/** The shares a request names (ids as numbers or texts); unknown ids are skipped. */
function sharesOf(state: SandboxState, ids: unknown): CartRow[] | null {
  if (!Array.isArray(ids) || ids.length === 0) return null
  const shares = cartsOf(state).shares
  return ids.flatMap((id) => shares.get(Number(id))?.rows ?? [])
}

/** A shared line as the receiving pop-up reads it: a cart line, with the contents of a gift pack. */
function sharedLine(r: CartRow): Record<string, unknown> | null {
  const line = cartLine(r)
  if (!line) return null
  const goods = itemByCode(r.itemNo)?.goods
  if (r.itemType === 2 && goods?.goodsSkuInfoList) line.goodsSkuInfoList = goods.goodsSkuInfoList.map((c) => ({ ...c }))
  return line
}

/** POST /users/shoppingCart/addShareList: the shared lines on sale join the cart, each within its stock. */
function addShared(req: SandboxRequest, state: SandboxState, { id: userId }: SandboxUser): unknown {
  const rows = sharesOf(state, record(req.body).ids)
  if (!rows || rows.length === 0) return fail(500, '分享的商品不存在')
  const list = cartOf(state, userId)
  const c = cartsOf(state)
  let added = 0
  for (const r of rows) {
    const item = itemOf(r)
    if (!item || item.goods.status === 0 || item.goods.deleteFlag !== 0 || item.stock <= 0) continue
    const same = list.find(
      (l) => l.itemNo === r.itemNo && l.itemType === r.itemType && l.extraId === r.extraId && l.activityId === r.activityId,
    )
    if (same) same.quantity = Math.min(item.stock, same.quantity + r.quantity)
    else list.unshift({ ...r, id: c.nextId++, quantity: Math.min(item.stock, r.quantity) })
    added++
  }
  if (added === 0) return fail(500, '分享的商品已下架或售罄')
  return { ...ok(null), message: '加入购物车成功' }
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: '/users/shoppingCart/share',
    handle: forUser((req, state, { id: userId }) => {
      const ids = idList(record(req.body).ids)
      const rows = ids ? cartOf(state, userId).filter((r) => ids.includes(r.id)) : []
      if (!ids || rows.length === 0) return fail(500, '请选择要分享的商品')
      const c = cartsOf(state)
      const shareId = c.nextShareId++
      c.shares.set(shareId, { userId, rows: rows.map((r) => ({ ...r })) })
      return ok(shareId)
    }),
  },
  {
    method: 'POST',
    path: '/users/shoppingCart/getShareList',
    handle: forUser((req, state) => {
      const rows = sharesOf(state, record(req.body).ids)
      if (!rows) return fail(500, '分享的商品不存在')
      return ok(rows.map(sharedLine).filter((l) => l !== null))
    }),
  },
  { method: 'POST', path: '/users/shoppingCart/addShareList', handle: forUser(addShared) },
  { method: 'POST', path: '/users/shoppingCart/add', handle: forUser(add) },
  {
    method: 'GET',
    path: '/users/shoppingCart/list',
    handle: forUser((_req, state, { id: userId }) =>
      ok(
        cartOf(state, userId)
          .map(cartLine)
          .filter((l) => l !== null),
      ),
    ),
  },
  {
    method: 'POST',
    path: '/users/shoppingCart/update',
    handle: forUser((req, state, { id: userId }) => {
      const b = record(req.body)
      const line = cartOf(state, userId).find((r) => r.id === Number(b.id))
      if (!line) return fail(500, '购物车商品不存在')
      const quantity = pieces(b.quantity)
      if (quantity === null) return fail(500, '购买数量有误')
      const item = itemOf(line)
      if (!item || item.soldOut) return fail(500, '商品已售罄')
      if (quantity > item.stock) return fail(500, '商品库存不足')
      line.quantity = quantity
      return ok(null)
    }),
  },
  {
    method: 'POST',
    path: '/users/shoppingCart/delete',
    handle: forUser((req, state, { id: userId }) => {
      const ids = idList(record(req.body).ids)
      if (!ids || ids.length === 0) return fail(500, '请选择要删除的商品')
      const list = cartOf(state, userId)
      const kept = list.filter((r) => !ids.includes(r.id))
      list.splice(0, list.length, ...kept)
      return ok(null)
    }),
  },
  {
    method: 'POST',
    path: '/userGoodsCollect/shopCarToCollect',
    handle: forUser((req, state, { id: userId }) => {
      const ids = idList(record(req.body).shopCarId)
      if (!ids || ids.length === 0) return fail(500, '请选择商品')
      const c = cartsOf(state)
      const collected = c.collected.get(userId) ?? []
      for (const r of cartOf(state, userId)) {
        if (!ids.includes(r.id)) continue
        const goodsId = itemByCode(r.itemNo)?.goods.id
        if (goodsId === undefined) continue
        if (!collected.includes(goodsId)) collected.push(goodsId)
        addFavourite(state, userId, goodsId, visitOfLine(r))
      }
      c.collected.set(userId, collected)
      return ok(null)
    }),
  },
]
