/**
 * How the sandbox prices a purchase: the units bought resolved against the catalogue (cart lines
 * and direct items), split into order groups by kind, with freight, member-day saving and the
 * coupons each group may take; and a group as the confirmation answers it.
 */
import { centsToText, lineTotalCents, toCents } from '../../src/app/money'
import { groupAmountText } from '../../src/orders/amounts'
import { activityEntry, ACTIVITY_ENTRIES, hotSection, itemByCode, type SeedGoods } from '../seed/goods'
import type { SandboxUser } from '../seed'
import type { SandboxState } from '../state'
import { SECKILLS } from '../seed/home'
import { cartOf } from './cart'
import { record } from './route'
import { couponState, couponsOf, type UserCoupon } from './orderBooks'

/** One unit bought, resolved against the catalogue. */
interface Purchase {
  /**
   * Null for a direct item; a cart line keeps its row id here.
   */
  cartId: number | null
  itemNo: string
  itemType: number
  quantity: number
  goods: SeedGoods
  specName: string
  image: string
  unitPrice: string
  originalPrice: string
  /**
   * Units available, reported with the purchase. Resolving does not compare it with the quantity.
   */
  stock: number
  /**
   * Stays null unless a kind 4 purchase matched a hot section that lists its goods.
   */
  extraId: number | null
  sectionName: string
  activityId: number | null
  activityName: string
  activityGoodsId: number | null
}

/**
 * Purchases and goodsCents grow while groupsOf walks the purchase. Freight, saving and amount
 * depend on the finished goods total, so they hold placeholders until its second pass.
 */
export interface Group {
  key: string
  itemType: number
  label: string
  orderGoodsType: number
  activityId: number | null
  purchases: Purchase[]
  goodsCents: number
  freightCents: number
  vipCents: number
  /** the amount before any coupon, floor applied */
  amount: string
}

/**
 * For kind 6 the activity's own name comes before this label; a kind missing from the table is
 * shown as 其他.
 */
const KIND_LABEL: Record<number, string> = {
  1: '普通商品',
  2: '礼包',
  3: '身份商品',
  4: '热销专区',
  5: '定制商品',
  6: '营销活动',
  7: '秒杀',
}
/** Orders of goods below this many cents pay the freight. */
const FREE_SHIPPING_CENTS = 9900
/**
 * Charged per group, so a purchase that splits into two small paying groups carries it twice, 1600
 * cents in all.
 */
const FREIGHT_CENTS = 800

/**
 * Reads a number or numeric text: '12' gives 12. Blank text, NaN, infinities and other types give
 * null, so a blank field never turns into 0.
 */
const num = (v: unknown): number | null => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) ? n : null
}

/**
 * Starts from the catalogue price and stock, then lets kinds 4, 7 and 6 replace them when the
 * matching section, sale or activity is found. Without a match the purchase keeps its kind at the
 * catalogue price. Null means it cannot be bought, and purchasesOf drops it without an error.
 */
function resolve(
  itemNo: unknown,
  itemType: number,
  quantity: unknown,
  extra: { cartId?: number; extraId?: unknown; activityId?: unknown; activityPrice?: string | null },
): Purchase | null {
  const item = itemByCode(itemNo)
  const q = num(quantity)
  // Quantity may arrive as text, so '2' passes, while 0, 1.5 and blank text are refused.
  if (!item || q === null || !Number.isInteger(q) || q < 1) return null
  const { goods } = item
  if (goods.status !== 1 || goods.deleteFlag !== 0) return null
  const purchase: Purchase = {
    cartId: extra.cartId ?? null,
    itemNo: String(itemNo),
    itemType,
    quantity: q,
    goods,
    specName: item.specName,
    image: item.sku?.image || goods.image[0] || '',
    unitPrice: item.price,
    originalPrice: item.sku?.marketPrice ?? goods.marketPrice,
    stock: item.stock,
    extraId: null,
    sectionName: '',
    activityId: null,
    activityName: '',
    activityGoodsId: null,
  }
  if (itemType === 4) {
    const section = hotSection(extra.extraId)
    // The section must also list these goods; naming a section id alone does not bring its price.
    if (section && section.goodsIds.includes(goods.id)) {
      purchase.extraId = section.extraId
      purchase.sectionName = section.name
      // The struck-out price becomes the normal catalogue price instead of the market price, so
      // the saving shown is the section's own.
      purchase.originalPrice = item.price
      // Only cart rows pass an activityPrice; a direct item leaves it undefined and stays at the
      // catalogue price.
      if (extra.activityPrice !== undefined && extra.activityPrice !== null) purchase.unitPrice = extra.activityPrice
    }
  }
  if (itemType === 7) {
    // a flash-sale line is priced at the flash-sale price, within the flash-sale stock
    const sale = SECKILLS.find((s) => s.goodsId === goods.id)
    if (sale) {
      purchase.unitPrice = sale.retailPrice
      // The smaller stock wins: 50 pieces in the catalogue with 20 in the sale leave 20.
      purchase.stock = Math.min(purchase.stock, sale.stock)
    }
  }
  if (itemType === 6) {
    // Goods may belong to several activities, so both ids must match; they are compared as text
    // because a request can send either form.
    const entry = ACTIVITY_ENTRIES.find((e) => e.goodsId === goods.id && String(e.activityId) === String(extra.activityId))
    if (entry) {
      purchase.activityId = entry.activityId
      purchase.activityName = entry.activityName
      purchase.activityGoodsId = entry.itemId
      purchase.unitPrice = activityEntry(entry.itemId)?.activityPrice ?? item.price
    }
  }
  return purchase
}

/** What a confirmation or creation request buys: its cart lines and its direct items. */
export function purchasesOf(state: SandboxState, userId: number, body: Record<string, unknown>): Purchase[] {
  // Cart lines come first, then direct items, and this order carries into the lines of each group.
  const out: Purchase[] = []
  const cart = cartOf(state, userId)
  for (const id of Array.isArray(body.shoppingCartIds) ? body.shoppingCartIds : []) {
    // The search covers this user's cart only, so an id that is not in it is skipped.
    const row = cart.find((r) => String(r.id) === String(id))
    if (!row) continue
    const p = resolve(row.itemNo, row.itemType, row.quantity, {
      cartId: row.id,
      extraId: row.extraId,
      activityId: row.activityId,
      activityPrice: row.activityPrice,
    })
    if (p) out.push(p)
  }
  for (const raw of Array.isArray(body.itemList) ? body.itemList : []) {
    const item = record(raw)
    // A direct item without a usable kind counts as ordinary goods, kind 1.
    const p = resolve(item.itemNo, num(item.itemType) ?? 1, item.quantity, { extraId: item.extraId, activityId: item.activityId })
    if (p) out.push(p)
  }
  return out
}

/** The member-day saving of an amount for a user on a member day: the part the discount (e.g. 9.5 = 95%) takes off. */
function vipSaving(user: SandboxUser, goodsCents: number): number {
  const p = user.profile
  const rate = num(p.vipDiscount)
  // The rate is out of ten, so anything outside 0 to 10, or exactly on either end, saves nothing.
  if (Number(p.vipDayFlag) !== 1 || !p.vipLevelId || rate === null || rate <= 0 || rate >= 10) return 0
  // At rate 9.5, 10000 cents save 10000 * 0.5 / 10 = 500, rounded to a whole cent.
  return Math.round((goodsCents * (10 - rate)) / 10)
}

/** The purchase split into order groups, in a fixed order of kinds. */
export function groupsOf(user: SandboxUser, purchases: Purchase[]): Group[] {
  const groups = new Map<string, Group>()
  for (const p of purchases) {
    // Each activity gets a group of its own, such as 6-12 and 6-15, while the other kinds share
    // one group per kind.
    const key = p.itemType === 6 ? `6-${p.activityId}` : String(p.itemType)
    let g = groups.get(key)
    if (!g) {
      // Label, goods type and activity are taken from the first purchase that opens the group.
      g = {
        key,
        itemType: p.itemType,
        label: p.itemType === 6 && p.activityName ? p.activityName : (KIND_LABEL[p.itemType] ?? '其他'),
        orderGoodsType: p.goods.goodsType,
        activityId: p.activityId,
        purchases: [],
        goodsCents: 0,
        freightCents: 0,
        vipCents: 0,
        amount: '0.00',
      }
      groups.set(key, g)
    }
    g.purchases.push(p)
    g.goodsCents += lineTotalCents(p.unitPrice, p.quantity)
  }
  const order = [1, 7, 4, 5, 6, 2, 3]
  // The sort is stable, so several activity groups keep the order in which they first appeared. A
  // kind missing from the list has index -1 and comes first.
  const list = [...groups.values()].sort((a, b) => order.indexOf(a.itemType) - order.indexOf(b.itemType))
  for (const g of list) {
    // Decided on the goods total before the saving: 9899 cents pay freight, 9900 do not, and kind
    // 2 does not pay at any total.
    g.freightCents = g.itemType !== 2 && g.goodsCents < FREE_SHIPPING_CENTS ? FREIGHT_CENTS : 0
    g.vipCents = vipSaving(user, g.goodsCents)
    // Goods of 5000 cents at rate 9.5 give 5000 + 800 - 250 = 5550 cents before groupAmountText.
    g.amount = groupAmountText(centsToText(g.goodsCents + g.freightCents - g.vipCents))
  }
  return list
}

/** The user's coupons a group may take: unused, not expired, threshold reached by its goods. */
export function couponsFor(state: SandboxState, userId: number, g: Group, now: Date): UserCoupon[] {
  const at = now.getTime()
  // The threshold is measured on goods alone, without freight or member saving. A minPrice that
  // cannot be read counts as 0, so such a coupon has no threshold.
  return couponsOf(state, userId).filter((c) => couponState(c, at) === 1 && (toCents(c.minPrice) ?? 0) <= g.goodsCents)
}

/**
 * Fields of a hot section or an activity are added only for kinds 4 and 6, so other lines do not
 * carry those keys at all.
 */
function line(p: Purchase): Record<string, unknown> {
  const l: Record<string, unknown> = {
    itemNo: p.itemNo,
    itemType: p.itemType,
    goodsId: p.goods.id,
    goodsType: p.goods.goodsType,
    itemImg: p.image,
    itemName: p.goods.name,
    skuName: p.specName,
    price: p.unitPrice,
    originalPrice: p.originalPrice,
    quantity: p.quantity,
  }
  if (p.itemType === 4) {
    l.hotSellActivityId = p.extraId
    l.hotSellActivityName = '热销好礼'
    l.extraName = p.sectionName
    l.extraId = p.extraId
  }
  if (p.itemType === 6) {
    l.activityId = p.activityId
    l.activityGoodsId = p.activityGoodsId
    if (p.quantity > 1) l.preferential = 2
  }
  return l
}

/**
 * The total already includes freight and the member saving, but no coupon; the usable coupons are
 * only listed beside it. Free freight is the number 0, paid freight is text, and a null activityId
 * becomes undefined so that JSON leaves it out.
 */
export function confirmationGroup(state: SandboxState, userId: number, g: Group, now: Date): Record<string, unknown> {
  return {
    itemType: g.itemType,
    itemTypeLabel: g.label,
    orderGoodsType: g.orderGoodsType,
    activityId: g.activityId ?? undefined,
    itemList: g.purchases.map(line),
    userCouponList: couponsFor(state, userId, g, now).map((c) => ({
      id: c.id,
      price: c.price,
      minPrice: c.minPrice,
      couponName: c.couponName,
      expireTime: c.expireTime,
      isCode: c.isCode,
      hideCouponThreshold: c.hideCouponThreshold,
    })),
    freightAmount: g.freightCents ? centsToText(g.freightCents) : 0,
    vipDiscount: centsToText(g.vipCents),
    quantity: g.purchases.reduce((n, p) => n + p.quantity, 0),
    totalAmount: g.amount,
    reducePrice: centsToText(g.vipCents),
  }
}
