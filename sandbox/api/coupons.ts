/**
 * The coupon store of the sandbox: the coupon templates with the goods they apply to, the coupon
 * packages of the coupon centre, the redemption codes (one carrying an inviter phone), the user's
 * owned coupons by state, claims, shares and the goods a coupon applies to.
 */
import { fail, ok } from '../envelope'
import { goodsOnSale } from '../seed/goods'
import { areaStore, type SandboxState } from '../state'
import { catalogCard } from './catalog'
import { claimOffer } from './orders'
import { clockNow, seedDate } from '../clock'
import { claimedNow, coupon, couponState, couponsOf, nextCouponNumber, OFFERS, type UserCoupon } from './orderBooks'
import { forUser, onPage, paging, record, type Route, type SandboxRequest } from './route'
import { catalogueSort, sortGoods } from './search'

/**
 * A coupon as it is offered. What a user holds is a separate `UserCoupon` made by `give`, which
 * copies the amounts and the name and keeps the template's id; the jump target and usage text are
 * looked up here again when the user's coupons are listed.
 */
interface Template {
  /**
   * Must not equal an id in `OFFERS`: `getCoupon` looks there first, and `templateOfCoupon` also
   * tries a coupon's `offerId` against these ids.
   */
  id: number
  name: string
  value: number
  limitValue: number
  hideCouponThreshold: boolean
  validDays: number
  /** 2 the listed goods, 3 a marketing activity, 1 the category page */
  jumpType: number
  activateId: number | null
  /**
   * The goods search uses only the ids; `type` is passed on by the coupon info. When empty, the
   * search finds nothing and `goodsCount` is 0.
   */
  goods: { id: number; type: 1 | 2 }[]
  packageId: number
  /** how many are left for everybody */
  stock: number
  usageInstructions: string
}

/** The coupon centre's campaign: it opened a month before the sandbox started and runs for a year. */
const campaign = () => ({ startTime: seedDate(-31), endTime: seedDate(365, '23:59:59') })

/**
 * `extra` is spread last so that it overrides the defaults: 1105 passes `stock: 0` and loses the
 * default 100.
 */
function template(id: number, name: string, value: number, limitValue: number, packageId: number, extra: Partial<Template> = {}): Template {
  return {
    id,
    name,
    value,
    limitValue,
    hideCouponThreshold: false,
    validDays: 30,
    jumpType: 1,
    activateId: null,
    goods: [],
    packageId,
    stock: 100,
    usageInstructions: '',
    ...extra,
  }
}

/**
 * Package 3 holds only 1106 and 1107, which are both given by codes, so its list in the coupon
 * centre is empty.
 */
export const TEMPLATES: readonly Template[] = [
  template(1101, '新人满99减10', 10, 99, 1, { usageInstructions: '全场通用，特价商品除外' }),
  template(1102, '好物组合满300减30', 30, 300, 2, {
    jumpType: 2,
    goods: [
      { id: 1, type: 1 },
      { id: 2, type: 1 },
      { id: 4, type: 1 },
      { id: 6, type: 2 },
    ],
  }),
  template(1103, '咖啡礼盒专享券', 15, 80, 2, { jumpType: 2, goods: [{ id: 1, type: 1 }] }),
  template(1104, '春日焕新季券', 20, 199, 2, { jumpType: 3, activateId: 1 }),
  template(1105, '已抢光的券', 50, 500, 2, { stock: 0 }),
  template(1106, '兑换专享满200减25', 25, 200, 3, {
    jumpType: 2,
    goods: [
      { id: 1, type: 1 },
      { id: 2, type: 1 },
      { id: 4, type: 1 },
    ],
  }),
  template(1107, '邀请好礼券', 8, 0, 3, { hideCouponThreshold: true }),
]

/**
 * The ids are what `packageId` of a template refers to. Id 1 also has a rule of its own in
 * `receiveAll`.
 */
export const PACKAGES = [
  { id: 1, name: '新人专享' },
  { id: 2, name: '品牌券包' },
  { id: 3, name: '兑换券包' },
] as const

/** Redemption codes: each gives one coupon of its template once per user. */
export const CODES: Record<string, { templateId: number; phone: string }> = {
  LQ2026: { templateId: 1106, phone: '' },
  YQ8888: { templateId: 1107, phone: '13900000000' },
}

/**
 * `shared` holds numbers of owned coupons, `redeemed` holds keys of user id and code.
 */
const storeOf = areaStore(() => ({ shared: new Set<number>(), redeemed: new Set<string>() }))

/**
 * Ids are compared as text because they arrive as numbers in a body and as strings in a query. A
 * missing id matches no template and gives null.
 */
const templateOf = (id: unknown) => TEMPLATES.find((t) => String(t.id) === String(id)) ?? null
/**
 * A coupon claimed from an offer has no template here, so callers must cope with null.
 */
const templateOfCoupon = (c: UserCoupon) => templateOf(c.templateId ?? c.offerId) ?? null
/**
 * Looks at the user's whole list whatever the state of a coupon, so a used or expired one still
 * blocks a second claim.
 */
const owns = (state: SandboxState, userId: number, t: Template) => couponsOf(state, userId).some((c) => templateOfCoupon(c)?.id === t.id)

/**
 * Checks neither stock nor ownership; callers do that first. The amounts are stored as text,
 * unlike the numbers in the template.
 */
function give(state: SandboxState, userId: number, t: Template, isCode = false): UserCoupon {
  const c = coupon(nextCouponNumber(state), String(t.value), String(t.limitValue), t.name, {
    templateId: t.id,
    isCode,
    hideCouponThreshold: t.hideCouponThreshold,
    ...claimedNow(t.validDays),
  })
  couponsOf(state, userId).push(c)
  return c
}

function myCouponPageList(req: SandboxRequest, state: SandboxState, user: { id: number }): unknown {
  const body = record(req.body)
  // A missing or non-numeric type becomes NaN, which equals no state, so the list is empty.
  const type = Number(body.type)
  const page = paging(body.pageNo, body.pageSize, 10, 50)
  // One clock reading serves the whole list, so all coupons are judged at the same moment.
  const at = clockNow()
  const mine = couponsOf(state, user.id).filter((c) => couponState(c, at) === type)
  const list = onPage(mine, page).map((c) => {
    const t = templateOfCoupon(c)
    return {
      id: c.id,
      couponId: t?.id ?? null,
      recordsId: c.id,
      name: c.couponName,
      value: c.price,
      limitValue: c.minPrice,
      hideCouponThreshold: c.hideCouponThreshold,
      startTime: c.startTime,
      endTime: c.expireTime,
      usageInstructions: t?.usageInstructions ?? '',
      isCode: c.isCode,
      shareType: c.isCode ? 0 : 1,
      jumpType: t?.jumpType ?? 1,
      activateId: t?.activateId ?? null,
    }
  })
  // The total counts all coupons of the state, not just this page. 23 coupons at 10 per page give
  // 3 pages, and an empty list still reports 1.
  return ok({ list, totalNum: mine.length, totalPage: Math.max(1, Math.ceil(mine.length / page.pageSize)) })
}

function doShareCoupon(req: SandboxRequest, state: SandboxState, user: { id: number }): unknown {
  const id = Number(req.query.id)
  // Only the user's own coupons are searched, so another user's coupon number is answered as not
  // existing.
  if (!couponsOf(state, user.id).some((c) => c.id === id)) return fail(500, '优惠券不存在')
  storeOf(state).shared.add(id)
  return ok(null)
}

function couponInfo(req: SandboxRequest): unknown {
  const t = templateOf(req.query.couponId)
  if (!t) return fail(500, '优惠券不存在')
  return ok({
    name: t.name,
    value: t.value,
    limitValue: t.limitValue,
    hideCouponThreshold: t.hideCouponThreshold,
    goodsCount: t.goods.length,
    goodsList: t.goods.map((g) => ({ ...g })),
    ...campaign(),
    validDays: t.validDays,
    jumpType: t.jumpType,
    activateId: t.activateId,
  })
}

function packageCoupons(req: SandboxRequest, state: SandboxState, user: { id: number }): unknown {
  const body = record(req.body)
  const page = paging(body.pageNo, body.pageSize, 10, 50)
  const all = TEMPLATES.filter((t) => String(t.packageId) === String(body.packageId) && !CODE_ONLY.has(t.id))
  // Ownership is tested before stock, so a user who holds a coupon sees it as claimed even when
  // its stock is 0.
  const list = onPage(all, page).map((t) => ({
    couponId: t.id,
    couponName: t.name,
    value: t.value,
    limitValue: t.limitValue,
    hideCouponThreshold: t.hideCouponThreshold,
    validDays: t.validDays,
    ...campaign(),
    status: owns(state, user.id, t) ? '已领取' : t.stock <= 0 ? '已抢光' : '未领取',
    isCode: false,
    jumpType: t.jumpType,
    activateId: t.activateId,
  }))
  return ok({ list, totalNum: all.length, totalPage: Math.max(1, Math.ceil(all.length / page.pageSize)) })
}

/** Templates only a code gives. */
const CODE_ONLY = new Set(Object.values(CODES).map((c) => c.templateId))

/** One coupon: a recommended offer of the payment result, or a template of the coupon centre. */
function getCoupon(req: SandboxRequest, state: SandboxState, user: { id: number }): unknown {
  const id = record(req.body).id
  const offer = OFFERS.find((x) => String(x.id) === String(id))
  if (offer) return claimOffer(state, user.id, offer) ? ok(null) : fail(500, '您已领取过该优惠券')
  const t = templateOf(id)
  // A coupon that only a code gives is answered like an unknown id, so it cannot be claimed around
  // its code.
  if (!t || CODE_ONLY.has(t.id)) return fail(500, '优惠券不存在')
  if (t.stock <= 0) return fail(500, '优惠券已抢光')
  if (owns(state, user.id, t)) return fail(500, '您已领取过该优惠券')
  give(state, user.id, t)
  return ok(null)
}

/** Claims the listed offers the user does not hold yet; answers how many were claimed. */
function allClaim(req: SandboxRequest, state: SandboxState, user: { id: number }): unknown {
  const ids = record(req.body).ids
  if (!Array.isArray(ids)) return fail(500, '参数有误')
  let n = 0
  // The loop runs over the offers and not over the ids, so a repeated id claims once and an
  // unknown one is ignored: `[903, 903]` counts 1. `claimOffer` changes the state, so it must stay
  // behind the id test.
  for (const o of OFFERS) if (ids.some((id) => String(id) === String(o.id)) && claimOffer(state, user.id, o)) n++
  return ok(n)
}

function receiveAll(req: SandboxRequest, state: SandboxState, user: { id: number }): unknown {
  const packageId = Number(record(req.body).packageId)
  if (packageId === 1) return fail(500, '该券包不支持一键领取')
  // For a user with no coupons from package 2 this leaves 1102, 1103 and 1104, as 1105 has no
  // stock. After claiming 1103 alone, the other two remain.
  const open = TEMPLATES.filter((t) => t.packageId === packageId && !CODE_ONLY.has(t.id) && t.stock > 0 && !owns(state, user.id, t))
  // Having nothing left to claim is an error here, while `allClaim` answers 0.
  if (!open.length) return fail(500, '暂无可领取的优惠券')
  for (const t of open) give(state, user.id, t)
  return ok(null)
}

function redeem(req: SandboxRequest, state: SandboxState, user: { id: number }): unknown {
  // The keys of `CODES` are upper case, so input is brought to that form: ` lq2026 ` becomes
  // `LQ2026`. A new key must be upper case too.
  const code = String(record(req.body).code ?? '')
    .trim()
    .toUpperCase()
  const entry = CODES[code]
  if (!entry) return fail(500, '兑换码不存在')
  // With the user id in the key, a code is used up for one user and stays open to others. It is
  // built from the normalised code, so another spelling does not give a second coupon.
  const key = `${user.id}:${code}`
  const store = storeOf(state)
  if (store.redeemed.has(key)) return fail(500, '该兑换码已使用')
  // Relies on each code naming an existing template; a wrong `templateId` in `CODES` would throw a
  // few lines below.
  const t = templateOf(entry.templateId)!
  store.redeemed.add(key)
  give(state, user.id, t, true)
  // the backend sends its placeholder text on success
  return { code: 0, message: 'No message available', data: { couponId: t.id, packageId: t.packageId, phone: entry.phone } }
}

function searchAvailableGoods(req: SandboxRequest): unknown {
  const body = record(req.body)
  const t = templateOf(body.couponId)
  if (!t) return fail(500, '优惠券不存在')
  const text = typeof body.goodsName === 'string' ? body.goodsName.trim() : ''
  const ids = new Set(t.goods.map((g) => g.id))
  // Goods not on sale drop out here, so the search can find fewer than the `goodsCount` of the
  // coupon info. A blank keyword filters nothing.
  const found = goodsOnSale().filter((g) => ids.has(g.id) && (!text || g.name.includes(text)))
  const sort = catalogueSort(body)
  // Sorting comes before paging so that the order runs across pages. The size is read from
  // `pagesize`, in lower case, and the answer carries no total.
  return ok({ list: onPage(sortGoods(found, sort.by, sort.rising), paging(body.pageNo, body.pagesize, 20, 50)).map(catalogCard) })
}

/**
 * Handlers that take a user are wrapped in `forUser`, which answers signed-out requests with code
 * 102. The coupon info and the goods search are registered bare because they read no user data.
 */
export const routes: Route[] = [
  { method: 'POST', path: '/coupon/myCouponPageList', handle: forUser(myCouponPageList) },
  { method: 'POST', path: '/coupon/doShareCoupon', handle: forUser(doShareCoupon) },
  { method: 'GET', path: '/coupon/coupon-info', handle: couponInfo },
  { method: 'GET', path: '/ticket-package/list', handle: forUser(() => ok(PACKAGES.map((p) => ({ ...p })))) },
  { method: 'POST', path: '/ticket-package/coupons', handle: forUser(packageCoupons) },
  { method: 'POST', path: '/ticket-package/receive-all', handle: forUser(receiveAll) },
  { method: 'POST', path: '/ticket-package/redeem', handle: forUser(redeem) },
  { method: 'POST', path: '/coupon/searchAvailableGoods', handle: searchAvailableGoods },
  { method: 'POST', path: '/coupon/getCoupon', handle: forUser(getCoupon) },
  { method: 'POST', path: '/coupon/allClaim', handle: forUser(allClaim) },
]
