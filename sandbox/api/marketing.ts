/**
 * The marketing and activity pages of the sandbox: the activity record, a marketing activity's
 * templates (asked through the storefront's `/indexTemplate/get`), the enabled tags of its goods
 * pool, the coupons of its coupon block with the user's status, and the activity pages.
 */
import { fail, ok } from '../envelope'
import { ACTIVITY_ENTRIES, goodsById } from '../seed/goods'
import { TAGS } from '../seed/home'
import {
  ACTIVITY_PAGE_ID,
  ENDED_MARKET_ID,
  marketCoupons,
  MARKET_FLOORS,
  MARKET_ID,
  MARKET_POSTER,
  SOLD_OUT_COUPON,
  activityPage,
  marketBlocks,
} from '../seed/marketing'
import type { SandboxState } from '../state'
import { couponsOf, OFFERS } from './orderBooks'
import type { Route, SandboxRequest } from './route'

const record = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}

/** A marketing activity's template of type "1" (blocks), "2" (poster) or "3" (floors); null for none. */
export function marketTemplate(activityId: unknown, type: unknown): unknown {
  if (String(activityId) !== String(MARKET_ID)) return fail(500, '模板不存在')
  const t = String(type ?? '1')
  const layout = t === '1' ? marketBlocks() : t === '2' ? MARKET_POSTER : t === '3' ? MARKET_FLOORS : null
  return layout === null ? fail(500, '模板不存在') : ok({ modelJsonStr: JSON.stringify(layout) })
}

function activityDetail(req: SandboxRequest): unknown {
  const id = String(record(req.body).id ?? '')
  if (id === String(ENDED_MARKET_ID)) return fail(103, '活动已结束')
  if (id !== String(MARKET_ID)) return fail(500, '活动不存在')
  return ok({ activityStatus: 1, name: '春日焕新季', image: '/img/market-banner-1.svg', shareTitle: '春日焕新季', tag: '', tagStore: '' })
}

/** The enabled ones among some tags that hold goods of the activity's pool. */
function poolTags(req: SandboxRequest): unknown {
  const body = record(req.body)
  const ids = Array.isArray(body.tagIds) ? body.tagIds.map(String) : []
  const pool = ACTIVITY_ENTRIES.filter((e) => String(e.activityId) === String(body.activateId)).map((e) => e.goodsId)
  return ok(
    TAGS.filter((t) => t.enabled && ids.includes(String(t.id)) && t.goodsIds.some((g) => pool.includes(g))).map((t) => ({
      id: t.id,
      name: t.name,
    })),
  )
}

function couponsByTemplate(req: SandboxRequest, state: SandboxState): unknown {
  const ids = record(req.body).couponIdList
  if (!Array.isArray(ids)) return fail(500, '参数有误')
  const owned = req.user ? couponsOf(state, req.user.id) : []
  const list = marketCoupons()
    .filter((c) => ids.some((id) => String(id) === String(c.id)))
    .map((c) => {
      const offer = OFFERS.find((o) => o.id === c.id)
      const status = c.id === SOLD_OUT_COUPON || !offer ? 3 : owned.some((u) => u.offerId === c.id) ? 2 : 1
      return {
        id: c.id,
        name: offer?.name ?? ('name' in c ? c.name : ''),
        value: offer?.value ?? ('value' in c ? c.value : 0),
        limitValue: offer?.limitValue ?? ('limitValue' in c ? c.limitValue : 0),
        hideCouponThreshold: false,
        startTime: c.startTime,
        endTime: c.endTime,
        validDays: c.validDays,
        status,
      }
    })
  return ok(list)
}

function customPage(req: SandboxRequest): unknown {
  if (String(req.query.id) !== String(ACTIVITY_PAGE_ID)) return fail(500, '页面不存在')
  return ok(activityPage())
}

/** The goods of the activity pool of one tag or of some goods numbers (no filter when neither is given). */
export function poolFilter(body: Record<string, unknown>): (goodsId: number) => boolean {
  const show = Array.isArray(body.showList) ? body.showList.map(String) : []
  const numbers = Array.isArray(body.goodsNos) ? body.goodsNos.map(String) : []
  return (goodsId) => {
    if (show.length && !TAGS.some((t) => t.enabled && show.includes(String(t.id)) && t.goodsIds.includes(goodsId))) return false
    if (numbers.length && !numbers.includes(goodsById(goodsId)?.goodsNo ?? '')) return false
    return true
  }
}

export const routes: Route[] = [
  { method: 'POST', path: '/marketActivate/detail', handle: activityDetail },
  { method: 'POST', path: '/appIndex/enableTags', handle: poolTags },
  { method: 'POST', path: '/coupon/getCouponListByTemplate', handle: couponsByTemplate },
  { method: 'GET', path: '/appIndex/get', handle: customPage },
]
