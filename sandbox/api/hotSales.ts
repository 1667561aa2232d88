/**
 * The hot-sale tab's endpoints: the activities, one activity with its banners and sections, a
 * section's goods by sort, tag and search text, and the activity's coupons for the user asking.
 */
import { fail, ok } from '../envelope'
import { goodsById, hotSection, type SeedGoods } from '../seed/goods'
import { HOT_ACTIVITIES, hotCoupons, type SeedHotActivity, type SeedHotSectionLayout } from '../seed/hotSales'
import type { SandboxState } from '../state'
import { couponsOf, OFFERS } from './orderBooks'
import { record, type Route, type SandboxRequest } from './route'

/**
 * Compares as strings, so an id sent as '31' finds activity 31; an unknown or absent id gives
 * undefined.
 */
const activityOf = (id: unknown): SeedHotActivity | undefined => HOT_ACTIVITIES.find((a) => String(a.id) === String(id))

/** A goods as a section card (`HotSaleGoodsCard`): its price, list price, discount and gift count. */
function card(g: SeedGoods): Record<string, unknown> {
  // Prices are stored as text and must become numbers for the division. At 69.00 against 100.00
  // the discount is '6.90'. A list price that is zero or not a number fails the `> 0` test and
  // gives '10.00', no discount, instead of Infinity or NaN.
  const price = Number(g.retailPrice)
  const original = Number(g.marketPrice)
  const discount = original > 0 ? ((price / original) * 10).toFixed(2) : '10.00'
  return {
    id: g.id,
    goodsNo: g.goodsNo,
    name: g.name,
    image: g.image[0] ?? '',
    activityPrice: g.retailPrice,
    originalPrice: g.marketPrice,
    discount,
    presentCount: g.saleNum,
  }
}

/** The goods of a section: narrowed by tag and search text, in the order asked for. */
function sectionGoods(
  layout: SeedHotSectionLayout,
  filter: { goodsName?: unknown; tagId?: unknown; orderType?: unknown; orderBy?: unknown },
) {
  // A layout whose section is not in the goods seed yields an empty list, not a failure.
  const section = hotSection(layout.extraId)
  let ids = section ? section.goodsIds : []
  // An empty or unknown tag id finds no tag and therefore narrows nothing.
  const tag = layout.tags.find((t) => String(t.id) === String(filter.tagId ?? ''))
  if (tag) ids = ids.filter((id) => tag.goodsIds.includes(id))
  const name = typeof filter.goodsName === 'string' ? filter.goodsName.trim() : ''
  // Ids without a goods are dropped, as are goods whose status is not 1 or that are flagged
  // deleted, so a section may show fewer goods than it lists.
  let list = ids.map((id) => goodsById(id)).filter((g): g is SeedGoods => !!g && g.status === 1 && g.deleteFlag === 0)
  if (name) list = list.filter((g) => g.name.includes(name))
  const type = Number(filter.orderType)
  // Type 2 sorts by sales. Type 1, 0 or a missing type, which becomes NaN, keeps the section
  // order. Any other type sorts by price.
  const key = type === 2 ? (g: SeedGoods) => g.saleNum : type === 1 || !type ? null : (g: SeedGoods) => Number(g.retailPrice)
  // `orderBy` 2 flips the sign: for prices 10 and 30 the difference -20 becomes 20, which puts 30
  // first. Other values sort upwards.
  if (key) list = [...list].sort((a, b) => (key(a) - key(b)) * (Number(filter.orderBy) === 2 ? -1 : 1))
  return list.map(card)
}

function activityInfo(req: SandboxRequest): unknown {
  const body = record(req.body)
  const activity = activityOf(body.id)
  if (!activity) return fail(500, '活动不存在')
  // Every section comes with its goods already loaded, sorted upwards by the first of its sort
  // types. The search text applies to all of them, and a section without a match stays in the
  // answer with an empty list. Tags go out without their goods ids.
  return ok({
    name: activity.name,
    advertisementList: activity.banners.map((b) => ({ ...b })),
    allExtraList: activity.sections.map((s) => ({
      id: s.extraId,
      label: s.label,
      title: s.title,
      image: s.image,
      showTypeList: [...s.showTypeList],
      tagList: s.tags.map((t) => ({ id: t.id, name: t.name })),
      tagType: null,
      reList: { list: sectionGoods(s, { goodsName: body.goodsName, orderType: s.showTypeList[0], orderBy: 1 }) },
    })),
    popRuleWithLogin: activity.popRuleWithLogin,
    popRuleWithNoLogin: activity.popRuleWithNoLogin,
  })
}

function extraGoods(req: SandboxRequest): unknown {
  const body = record(req.body)
  // The section is searched within the activity asked for, so a section id of another activity is
  // refused.
  const layout = activityOf(body.id)?.sections.find((s) => String(s.extraId) === String(body.extraId))
  if (!layout) return fail(500, '专区不存在')
  const list = sectionGoods(layout, body)
  return ok({ list, total: list.length })
}

/** The activity's coupons; one the user already claimed shows as claimed. */
function couponList(req: SandboxRequest, state: SandboxState): unknown {
  // A signed-out visitor owns nothing, so each coupon shows as unclaimed.
  const owned = req.user ? couponsOf(state, req.user.id) : []
  // `flatMap` lets a coupon without a matching offer vanish from the list by returning an empty
  // array.
  const couponList = hotCoupons().flatMap((h) => {
    const o = OFFERS.find((x) => x.id === h.id)
    if (!o) return []
    // A user's coupon is matched by the offer it came from, not by its own id.
    const taken = owned.some((c) => c.offerId === o.id)
    return [
      {
        id: o.id,
        name: o.name,
        value: o.value,
        limitValue: o.limitValue,
        hideCouponThreshold: false,
        startTime: h.startTime,
        endTime: h.endTime,
        recommendStatus: taken ? 2 : 1,
      },
    ]
  })
  return ok({ showFlag: 1, couponList })
}

/**
 * None of these routes demands a sign-in; only the coupon list looks at the user at all.
 */
export const routes: Route[] = [
  { method: 'POST', path: '/hotSellActivity/activityList', handle: () => ok(HOT_ACTIVITIES.map((a) => ({ id: a.id }))) },
  { method: 'POST', path: '/hotSellActivity/getActivityInfo', handle: activityInfo },
  { method: 'POST', path: '/hotSellActivity/extraGoodsList', handle: extraGoods },
  { method: 'POST', path: '/hotSellActivity/couponList', handle: couponList },
]
