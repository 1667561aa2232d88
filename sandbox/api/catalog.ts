/**
 * The storefront endpoints of the sandbox: the home layout template, tags and their goods, goods
 * by goods number, the marketing activity's goods pool, categories, the running flash sales, the
 * home coupons and the shared coupon, and the two update checks (none offered).
 */
import { centsToText, priceCents } from '../../src/app/money'
import { formatDate } from '../../src/app/time'
import { clockNow } from '../clock'
import { NOT_SIGNED_IN, fail, legacyOk, ok } from '../envelope'
import { ACTIVITY_ENTRIES, goodsById, goodsByNo, type SeedGoods } from '../seed/goods'
import {
  CATEGORIES,
  HOME_ACTIVITY_ID,
  SECKILLS,
  sharedCoupon,
  swiperOffers,
  TAG_PAGE_SIZE,
  TAGS,
  takenCoupon,
  homeTemplate,
} from '../seed/home'
import { coupons, feedCards, inflation } from '../inflate'
import type { SandboxState } from '../state'
import { couponsOf, OFFERS } from './orderBooks'
import type { Route, SandboxRequest } from './route'
import { catalogueSort, sortGoods } from './search'
import { marketTemplate, poolFilter } from './marketing'
import { CATEGORY_TREE } from '../seed/shelf'

const record = (v: unknown): Record<string, unknown> =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
const whole = (v: unknown, fallback: number) => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** A goods as the catalogue lists deliver it (`GoodsCard`). */
export function catalogCard(g: SeedGoods): Record<string, unknown> {
  return {
    id: g.id,
    goodsNo: g.goodsNo,
    name: g.name,
    headImg: g.image[0] ?? '',
    mainImage: g.image[0] ?? '',
    price: g.retailPrice,
    marketPrice: g.marketPrice,
    vipPrice: g.vipPrice,
    saleNum: g.saleNum,
    resultType: g.goodsType,
    customizeFlag: 0,
  }
}

const onSale = (ids: readonly number[]) =>
  ids.map((id) => goodsById(id)).filter((g): g is SeedGoods => !!g && g.status === 1 && g.deleteFlag === 0)

/** A goods as the activity lists deliver it: by `goodsId` and `goodsType`, with all its pictures in one text. */
function listedGoods(g: SeedGoods, goodsType: number): Record<string, unknown> {
  return { goodsId: g.id, goodsType, name: g.name, image: g.image.join(','), marketPrice: g.marketPrice, saleNum: g.saleNum }
}

function page<T>(list: T[], pageNo: number, size: number): { list: T[]; total: number } {
  return { list: list.slice((pageNo - 1) * size, pageNo * size), total: list.length }
}

/** What the sandbox remembers of the storefront: who claimed the shared coupon. */
interface Shop {
  sharedClaimedBy: number | null
  nextCouponId: number
}
// keyed by the users map, which every reset of the sandbox state makes anew
const shops = new WeakMap<object, Shop>()
function shopOf(state: SandboxState): Shop {
  let s = shops.get(state.users)
  if (!s) {
    s = { sharedClaimedBy: null, nextCouponId: 7001 }
    shops.set(state.users, s)
  }
  return s
}

function template(req: SandboxRequest): unknown {
  const body = record(req.body)
  if (body.activityId !== undefined) return marketTemplate(body.activityId, body.type)
  if (String(body.type ?? '1') !== '1') return fail(500, '模板不存在')
  return ok({ modelJsonStr: JSON.stringify(homeTemplate()) })
}

function enableTags(req: SandboxRequest): unknown {
  const ids = String(req.query.tagIds ?? '').split(',')
  return ok(TAGS.filter((t) => t.enabled && ids.includes(String(t.id))).map((t) => ({ id: t.id, name: t.name })))
}

/** The look-more codes: 1 and 2 sales, 3 and 4 price, the first of each pair high to low. */
function lookMoreSort(orderBy: number): { by: 'overall' | 'sales' | 'price'; rising: boolean } {
  if (orderBy === 1 || orderBy === 2) return { by: 'sales', rising: orderBy === 2 }
  if (orderBy === 3 || orderBy === 4) return { by: 'price', rising: orderBy === 4 }
  return { by: 'overall', rising: true }
}

/** The goods of some tags, in the catalogue sort family or by the look-more `orderBy`, page size as `pageSize` or `pagesize`. */
function searchGoods(req: SandboxRequest, state: SandboxState): unknown {
  const body = record(req.body)
  const inflated = inflation(state, 'feed')
  if (inflated) return ok({ list: feedCards(inflated, body.pageNo, body.pageSize), total: inflated.count })
  const tagIds = Array.isArray(body.tagIds) ? body.tagIds.map(String) : []
  const ids: number[] = []
  for (const tag of TAGS)
    if (tag.enabled && tagIds.includes(String(tag.id))) for (const id of tag.goodsIds) if (!ids.includes(id)) ids.push(id)
  const size = Math.min(whole(body.pageSize ?? body.pagesize, 10), TAG_PAGE_SIZE)
  const sort = body.orderBy !== undefined ? lookMoreSort(Number(body.orderBy)) : catalogueSort(body)
  return ok(page(sortGoods(onSale(ids), sort.by, sort.rising).map(catalogCard), whole(body.pageNo, 1), size))
}

function searchByGoodsNo(req: SandboxRequest): unknown {
  const body = record(req.body)
  const numbers = Array.isArray(body.goodsNoList) ? body.goodsNoList.map(String) : []
  const found = numbers.map((n) => goodsByNo(n)).filter((g): g is SeedGoods => !!g && g.status === 1 && g.deleteFlag === 0)
  return ok(page(found.map(catalogCard), whole(body.pageNo, 1), whole(body.pageSize, 10)))
}

function activityPool(req: SandboxRequest): unknown {
  const body = record(req.body)
  const wanted = poolFilter(body)
  const entries = ACTIVITY_ENTRIES.filter((e) => String(e.activityId) === String(body.activateId) && wanted(e.goodsId))
  if (!entries.length && String(body.activateId) !== String(HOME_ACTIVITY_ID)) return fail(500, '活动不存在')
  const list = entries.flatMap((e) => {
    const g = goodsById(e.goodsId)
    if (!g) return []
    // a sharer earns a tenth of the activity price
    const income = centsToText(Math.round(priceCents(e.activityPrice) / 10))
    return [{ ...listedGoods(g, g.goodsType), itemId: e.itemId, price: e.activityPrice, income, sellOutStatus: 0 }]
  })
  return ok(page(list, whole(body.pageNo, 1), whole(body.pageSize, 10)))
}

/**
 * The flash sales of a tab: type 1 running, 2 running with little stock left, 3 announced. The goods
 * asked for (`selectGoodsId`) comes first.
 */
function seckillPage(req: SandboxRequest): unknown {
  const body = record(req.body)
  const type = Number(body.type)
  if (![1, 2, 3].includes(type)) return ok({ list: [], total: 0 })
  const at = clockNow()
  const chosen = SECKILLS.filter((s) => (type === 3 ? s.startsIn !== undefined : s.startsIn === undefined && (type === 1 || s.stock <= 10)))
  const first = chosen.filter((s) => String(s.goodsId) === String(body.selectGoodsId ?? ''))
  const list = [...first, ...chosen.filter((s) => !first.includes(s))].flatMap((s) => {
    const g = goodsById(s.goodsId)
    if (!g) return []
    const start = s.startsIn === undefined ? at - 3600_000 : at + s.startsIn
    return [
      {
        ...listedGoods(g, s.goodsType),
        retailPrice: s.retailPrice,
        stock: s.stock,
        maxStock: s.maxStock,
        activateStartTime: formatDate(start),
        activateEndTime: formatDate(s.endsIn === undefined ? at + 5 * 3600_000 : at + s.endsIn),
      },
    ]
  })
  return ok(page(list, whole(body.pageNo, 1), whole(body.pagesize, 10)))
}

/** The coupons of the swiper; an offer the signed-in user already claimed shows as claimed. */
function couponList(req: SandboxRequest, state: SandboxState): unknown {
  const inflated = inflation(state, 'coupons')
  if (inflated) return ok(coupons(inflated))
  const owned = req.user ? couponsOf(state, req.user.id) : []
  const offers = swiperOffers().flatMap((s) => {
    const o = OFFERS.find((x) => x.id === s.id)
    if (!o) return []
    const claimed = owned.some((c) => c.offerId === o.id)
    return [
      {
        id: o.id,
        name: o.name,
        value: o.value,
        limitValue: o.limitValue,
        hideCouponThreshold: false,
        startTime: s.startTime,
        endTime: s.endTime,
        recommendStatus: claimed ? 2 : 1,
      },
    ]
  })
  return ok([...offers, { ...takenCoupon(), recommendStatus: 2 }])
}

function sharedCouponInfo(req: SandboxRequest, state: SandboxState): unknown {
  const { recordsId, ...coupon } = sharedCoupon()
  if (String(req.query.id) !== String(recordsId)) return fail(500, '分享记录不存在')
  return ok({ ...coupon, canReceive: shopOf(state).sharedClaimedBy === null })
}

function claimSharedCoupon(req: SandboxRequest, state: SandboxState): unknown {
  if (!req.user) return NOT_SIGNED_IN()
  const shared = sharedCoupon()
  if (String(req.query.id) !== String(shared.recordsId)) return fail(500, '分享记录不存在')
  const shop = shopOf(state)
  if (shop.sharedClaimedBy !== null) return fail(105, '该优惠券已被领取')
  shop.sharedClaimedBy = req.user.id
  couponsOf(state, req.user.id).push({
    id: shop.nextCouponId++,
    price: String(shared.value),
    minPrice: String(shared.limitValue),
    couponName: shared.name,
    startTime: formatDate(clockNow()),
    expireTime: shared.endTime,
    isCode: false,
    hideCouponThreshold: shared.hideCouponThreshold,
    usedBy: null,
    offerId: null,
  })
  return ok(null)
}

export const routes: Route[] = [
  { method: 'POST', path: '/indexTemplate/get', handle: template },
  { method: 'GET', path: '/appIndex/getEnableTags', handle: enableTags },
  { method: 'POST', path: '/appIndex/searchGoods', handle: searchGoods },
  { method: 'POST', path: '/appIndex/searchGoodsByGoodsNo', handle: searchByGoodsNo },
  { method: 'POST', path: '/tagPool/activateGoods/list', handle: activityPool },
  {
    method: 'GET',
    path: '/goods/categoryList',
    handle: () =>
      ok(CATEGORIES.map((c) => ({ ...c, children: (CATEGORY_TREE[c.id] ?? []).map(({ id, name, image }) => ({ id, name, image })) }))),
  },
  { method: 'POST', path: '/goods/seckill/pageList', handle: seckillPage },
  { method: 'GET', path: '/goods/couponList', handle: couponList },
  { method: 'GET', path: '/coupon/getShareCouponInfo', handle: sharedCouponInfo },
  { method: 'POST', path: '/coupon/claimCoupon', handle: claimSharedCoupon },
  // the update checks: the update service (under the backend address for the home tab) and the older legacy query
  {
    method: 'GET',
    path: 'app/getAppRenew',
    handle: () => ({
      code: 0,
      msg: '',
      data: { update_flag: 0, update_url: '', wgt_flag: 0, wgt_url: '', version: '', update_tips: '', forceupdate: 0 },
    }),
  },
  { method: 'POST', path: 'Hotupdate', handle: () => legacyOk({ update: false, wgtUrl: '', context: '' }) },
]
