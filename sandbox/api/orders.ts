/**
 * Checkout of the sandbox: the confirmation of a purchase in its order groups (priced in
 * `pricing.ts`); the order creation, which answers a token whose result is "not ready" at the first
 * ask and the created orders after; the coupons recommended after a payment. The records are in
 * `orderBooks.ts`, the order list and the order actions in `orderList.ts`.
 */
import { clockDate } from '../clock'
import { centsToText, lineTotalCents, toCents } from '../../src/app/money'
import { formatDate } from '../../src/app/time'
import { amountWithCoupon, totalText } from '../../src/orders/amounts'
import { fail, ok } from '../envelope'
import type { SandboxState } from '../state'
import { addressOf, type SandboxAddress } from './address'
import { cartOf } from './cart'
import { customizationProblem, keepDesigns } from './customization'
import { pathAfter, record, signedIn, type Route, type SandboxRequest } from './route'
import {
  booksOf,
  claimedNow,
  coupon,
  couponsOf,
  OFFERS,
  orderOf,
  type Books,
  type SandboxOffer,
  type SandboxOrder,
  type UserCoupon,
} from './orderBooks'
import { confirmationGroup, couponsFor, groupsOf, purchasesOf, type Group } from './pricing'

// ---------------------------------------------------------------------------------------------
// Endpoints

function confirmation(req: SandboxRequest, state: SandboxState): unknown {
  return signedIn(req, (user) => {
    const body = record(req.body)
    const groups = groupsOf(user, purchasesOf(state, user.id, body))
    if (!groups.length) return fail(500, '没有可购买的商品')
    // One clock reading serves all groups, so their coupons are judged at the same moment.
    const now = clockDate()
    return ok(groups.map((g) => confirmationGroup(state, user.id, g, now)))
  })
}

/**
 * Prices the purchase again from the state instead of taking the client's figures, then creates
 * one order per group. Each refusal returns before a token is drawn, so a refused request uses up
 * no token, order id, coupon or cart line. From the token on, the outcome is stored under it and
 * read through orderResult.
 */
function createOrder(req: SandboxRequest, state: SandboxState): unknown {
  return signedIn(req, (user) => {
    const body = record(req.body)
    const address = addressOf(state, user.id, body.userAddressId)
    if (!address) return fail(500, '请选择收货地址')
    const groups = groupsOf(user, purchasesOf(state, user.id, body))
    if (!groups.length) return fail(500, '没有可购买的商品')
    const extras = Array.isArray(body.extraInfoList) ? body.extraInfoList.map(record) : []
    // Extras belong to groups by position. If the cart changed since the confirmation, say from
    // groups of type 1 and 6 to type 1 alone, a coupon or remark could land on the wrong group, so
    // the request is refused.
    if (extras.length !== groups.length || extras.some((e, i) => Number(e.itemType) !== groups[i].itemType))
      return fail(500, '订单信息已变化，请重新确认')

    const now = clockDate()
    const chosen: (UserCoupon | null)[] = []
    for (let i = 0; i < groups.length; i++) {
      const id = extras[i].userCouponId
      if (id === undefined || id === null || id === '') {
        chosen.push(null)
        continue
      }
      const c = couponsFor(state, user.id, groups[i], now).find((x) => String(x.id) === String(id))
      // The coupon must be among those this group can use now, and one coupon cannot serve two
      // groups of the same purchase. The includes test compares objects, so it relies on
      // couponsFor handing out the stored records.
      if (!c || chosen.includes(c)) return fail(500, '优惠券不可用，请重新选择')
      chosen.push(c)
    }
    // The freight is passed separately because g.amount already contains it: 47.90 with 8.00
    // freight and a coupon of 5 becomes 42.90.
    const amounts = groups.map((g, i) => (chosen[i] ? amountWithCoupon(g.amount, chosen[i]!.price, centsToText(g.freightCents)) : g.amount))
    if (toCents(body.payAmount) !== toCents(totalText(amounts))) return fail(500, '订单金额有变化，请返回重新确认')
    const designProblem = customizationProblem(body)
    if (designProblem) return fail(500, designProblem)

    const b = booksOf(state)
    const token = `OR${String(b.nextToken++).padStart(6, '0')}`
    // A shortage still answers a token, and the first short line names the error in its result.
    // Returning here leaves the whole purchase undone: no order in any group, no coupon used, the
    // cart as it was.
    const short = groups.flatMap((g) => g.purchases).find((p) => p.quantity > p.stock)
    if (short) {
      b.pending.set(token, { userId: user.id, asked: 0, errorMessage: `${short.goods.name}库存不足`, orderIdList: [], points: 0 })
      return ok(token)
    }
    // Orders are made in group order, so their ids rise with the groups; keepDesigns needs these
    // orders and therefore runs after.
    const created = groups.map((g, i) => makeOrder(b, user.id, g, amounts[i], chosen[i], String(extras[i].userRemark ?? ''), address, now))
    keepDesigns(state, user.id, body, created)
    const cart = cartOf(state, user.id)
    for (const p of groups.flatMap((g) => g.purchases)) {
      // Items bought directly have no cart line to remove.
      if (p.cartId === null) continue
      const at = cart.findIndex((r) => r.id === p.cartId)
      // The check matters: with −1, splice would remove the last line of the cart.
      if (at >= 0) cart.splice(at, 1)
    }
    b.pending.set(token, {
      userId: user.id,
      asked: 0,
      errorMessage: null,
      orderIdList: created.map((o) => o.id),
      points: created.reduce((n, o) => n + o.points, 0),
    })
    return ok(token)
  })
}

/**
 * Builds one unpaid order and records it: takes the next id, marks the coupon with it and puts the
 * order into the books. The amount passed in is what is due after the coupon, freight included.
 */
function makeOrder(
  b: Books,
  userId: number,
  g: Group,
  amount: string,
  used: UserCoupon | null,
  remark: string,
  address: SandboxAddress,
  now: Date,
): SandboxOrder {
  const id = b.nextOrderId++
  const amountCents = toCents(amount) ?? 0
  // The discount is the difference between the two totals: 42500 − 40500 = 2000 cents, shown as
  // 20.
  const couponCents = used ? (toCents(g.amount) ?? 0) - amountCents : 0
  if (used) used.usedBy = id
  // Amounts are stored as numbers in yuan. The address is copied in as text, so the order does not
  // follow later edits of the address record. The payment fields stay empty and returnableFlag
  // false until a wallet payment sets them.
  const order: SandboxOrder = {
    id,
    userId,
    orderNo: `LQ${formatDate(now).slice(0, 10).replace(/-/g, '')}${id}`,
    status: 1,
    statusLabel: '待付款',
    statusDesc: '等待买家付款',
    type: g.itemType === 2 ? 7 : 0,
    orderType: g.itemType === 4 ? 5 : g.itemType === 5 ? 6 : 1,
    orderTypeLabel: g.label,
    activityTypeName: g.itemType === 6 ? g.label : '',
    goodsType: g.orderGoodsType,
    returnableFlag: false,
    isSplit: 0,
    quantity: g.purchases.reduce((n, p) => n + p.quantity, 0),
    receivableAmount: amountCents / 100,
    freightAmount: g.freightCents / 100,
    couponDiscountAmount: Math.max(0, couponCents) / 100,
    vipDiscountAmount: g.vipCents / 100,
    userRemark: remark,
    postName: address.name,
    postPhone: address.phone,
    postDistrictAddress: `${address.province}${address.city}${address.area}`,
    postAddress: address.address,
    payTypeLabel: '',
    paymentNo: '',
    createdTime: formatDate(now),
    payTime: '',
    points: Math.floor(amountCents / 100),
    orderDetailList: g.purchases.map((p) => {
      // Only retailPrice uses this figure in cents. The line amount starts from the unit price
      // itself, so 0.125 × 2 stays 0.25.
      const unit = toCents(p.unitPrice) ?? 0
      return {
        id: b.nextLineId++,
        goodsId: p.goods.id,
        goodsNo: p.goods.goodsNo,
        goodsName: p.goods.name,
        goodsImg: p.image,
        goodsSkuName: p.specName,
        goodsQuantity: p.quantity,
        retailPrice: unit / 100,
        goodsAmount: lineTotalCents(p.unitPrice, p.quantity) / 100,
        discountAmount: 0,
        goodsType: p.goods.goodsType,
        giftFlag: p.goods.goodsType === 2,
        extraId: p.extraId,
        activityGoodsId: p.activityGoodsId,
        hotSellActivityName: p.itemType === 4 ? '热销好礼' : '',
        extraName: p.sectionName,
        evaluationFlag: false,
      }
    }),
  }
  // Newest first, the order in which the list shows them.
  b.orders.unshift(order)
  return order
}

/** The result of a creation: not ready at the first ask, then the orders (or why there are none). */
function orderResult(req: SandboxRequest, state: SandboxState): unknown {
  return signedIn(req, (user) => {
    let token = pathAfter(req, RESULT_PREFIX)
    // Malformed escapes such as a lone % make the decoding throw; the raw token is then looked up
    // and not found.
    try {
      token = decodeURIComponent(token)
    } catch {
      // an undecodable token names no creation
    }
    const pending = booksOf(state).pending.get(token)
    // Ownership is checked before the count, so another user's request does not use up the "not
    // ready" answer.
    if (!pending || pending.userId !== user.id) return fail(500, '订单不存在')
    pending.asked++
    // Code 1 means ask again, unlike the 500 of a refusal. The entry stays stored, so later asks
    // repeat the same result.
    if (pending.asked === 1) return fail(1, '订单处理中')
    return ok({ errorMessage: pending.errorMessage, orderIdList: [...pending.orderIdList], points: pending.points })
  })
}

/**
 * Must stay above routes, which reads it while the module loads; orderResult reads it only when
 * called.
 */
const RESULT_PREFIX = '/orders/orderResult/'

// -- coupons recommended after a payment -------------------------------------------------

function offerView(state: SandboxState, userId: number, o: SandboxOffer): Record<string, unknown> {
  const claimed = couponsOf(state, userId).some((c) => c.offerId === o.id)
  return {
    id: o.id,
    value: o.value,
    name: o.name,
    limitValue: o.limitValue,
    recommendStatus: claimed ? 2 : 1,
    goodsList: o.goodsList.map((g) => ({ ...g })),
  }
}

/** Claims a recommended offer for a user; false when they hold it already. */
export function claimOffer(state: SandboxState, userId: number, o: SandboxOffer): boolean {
  const list = couponsOf(state, userId)
  // Checked before nextCouponId moves on, so a refused claim uses no id. The offerId stored below
  // is what this check and offerView look for.
  if (list.some((c) => c.offerId === o.id)) return false
  list.push(
    coupon(booksOf(state).nextCouponId++, String(o.value), String(o.limitValue), o.name, { offerId: o.id, ...claimedNow(o.validDays) }),
  )
  return true
}

function listRecommendation(req: SandboxRequest, state: SandboxState): unknown {
  return signedIn(req, (user) => {
    const ids = String(record(req.body).orderId ?? '')
      .split(',')
      .filter(Boolean)
    // An empty list needs its own test, since some is false for it. One id that is not the user's
    // refuses the whole request; the offers themselves do not depend on the orders.
    if (!ids.length || ids.some((id) => !orderOf(state, user.id, id))) return fail(500, '订单不存在')
    return ok(OFFERS.map((o) => offerView(state, user.id, o)))
  })
}

export const routes: Route[] = [
  { method: 'POST', path: '/orders/v2/confirmation', handle: confirmation },
  { method: 'POST', path: '/orders/v2/createOrder', handle: createOrder },
  { method: 'GET', path: RESULT_PREFIX, prefix: true, handle: orderResult },
  { method: 'POST', path: '/coupon/listRecommendation', handle: listRecommendation },
]
