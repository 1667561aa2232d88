/**
 * The goods endpoints of the sandbox: details (ordinary goods, gift packs, marketing-activity
 * entries), reviews, the look-again list, freight by address, favourites, footprints, the poster QR
 * codes and the share credit.
 */
import QRCode from 'qrcode'
import { NOT_SIGNED_IN, fail, ok } from '../envelope'
import { activityEntry, goodsById, goodsByNo, goodsCard, goodsOnSale, reviewsOf, type SeedGoods } from '../seed/goods'
import type { SandboxState } from '../state'
import { addressOf } from './address'
import { cartOf } from './cart'
import type { Route, SandboxRequest } from './route'

/** A favourite or footprint as the backend keeps it: the visit record the app sent, and when. */
export interface VisitRow {
  goodsId: number
  record: Record<string, unknown>
  at: number
}

interface Shelves {
  /** user id → favourites by goods id */
  favourites: Map<number, Map<number, VisitRow>>
  /** user id → footprints, newest last */
  footprints: Map<number, VisitRow[]>
  /** share credits per user id (0 for signed-out shares) */
  shares: Map<number, number>
}

// keyed by the users map, which every reset of the sandbox state makes anew
const shelves = new WeakMap<object, Shelves>()

function shelvesOf(state: SandboxState): Shelves {
  let s = shelves.get(state.users)
  if (!s) {
    s = { favourites: new Map(), footprints: new Map(), shares: new Map() }
    shelves.set(state.users, s)
  }
  return s
}

/** A user's favourites, oldest first (copies). */
export function favouritesOf(state: SandboxState, userId: number): VisitRow[] {
  return [...(shelvesOf(state).favourites.get(userId)?.values() ?? [])].map((r) => ({ ...r, record: { ...r.record } }))
}

/** A user's footprints, oldest first (copies). */
export function footprintsOf(state: SandboxState, userId: number): VisitRow[] {
  return (shelvesOf(state).footprints.get(userId) ?? []).map((r) => ({ ...r, record: { ...r.record } }))
}

/** How many share credits a user earned (0 stands for signed-out shares). */
export function shareCreditsOf(state: SandboxState, userId: number): number {
  return shelvesOf(state).shares.get(userId) ?? 0
}

function body(req: SandboxRequest): Record<string, unknown> {
  return req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {}
}

/** A request that carried a token the sandbox does not know: the sign-in lapsed. */
function lapsed(req: SandboxRequest): boolean {
  return !req.user && !!req.headers['token']
}

function isFavourite(state: SandboxState, req: SandboxRequest, goodsId: number): boolean {
  return !!req.user && !!shelvesOf(state).favourites.get(req.user.id)?.has(goodsId)
}

/** The detail answer of an ordinary goods, as the shopper sees it. */
function ordinaryDetail(state: SandboxState, req: SandboxRequest, g: SeedGoods): Record<string, unknown> {
  const {
    code: _code,
    giftSpecName: _a,
    goodsSkuInfoList: _b,
    stock: _c,
    minProfit: _d,
    maxProfit: _e,
    validityStartTime: _f,
    validityEndTime: _g,
    points: _h,
    ...rest
  } = g
  return { ...rest, isCollect: isFavourite(state, req, g.id) }
}

/** The detail answer of a gift pack. */
function giftDetail(state: SandboxState, req: SandboxRequest, g: SeedGoods): Record<string, unknown> {
  const inCart = req.user ? cartOf(state, req.user.id).some((r) => r.itemNo === g.code) : false
  return { ...g, isCollect: isFavourite(state, req, g.id), isCart: inCart ? 1 : 0 }
}

function findGoods(b: Record<string, unknown>): SeedGoods | null {
  return goodsById(b.id) ?? (b.goodsNo ? goodsByNo(b.goodsNo) : null)
}

function visitOf(req: SandboxRequest): { goodsId: number; record: Record<string, unknown> } | null {
  const b = body(req)
  const goodsId = Number(b.goodsId ?? b.id)
  if (!Number.isInteger(goodsId) || !goodsById(goodsId)) return null
  return { goodsId, record: { ...b } }
}

const FREIGHT_BY_PROVINCE: Record<string, number> = { 浙江省: 0, 上海市: 6, 江苏省: 6 }
const FREIGHT_ELSEWHERE = 12

export const routes: Route[] = [
  {
    method: 'POST',
    path: '/goods/detail',
    handle: (req, state) => {
      const g = findGoods(body(req))
      if (!g || g.goodsType !== 1) return fail(1, '商品不存在')
      return ok(ordinaryDetail(state, req, g))
    },
  },
  {
    method: 'POST',
    path: '/goods/giftDetail',
    handle: (req, state) => {
      const g = findGoods(body(req))
      if (!g || g.goodsType !== 2) return fail(1, '礼包不存在')
      return ok(giftDetail(state, req, g))
    },
  },
  {
    method: 'POST',
    path: '/marketActivate/details',
    handle: (req, state) => {
      if (!req.user) return NOT_SIGNED_IN()
      const entry = activityEntry(body(req).itemId)
      const g = entry ? goodsById(entry.goodsId) : null
      if (!entry || !g) return fail(1, '活动已结束')
      if (g.goodsType === 2)
        return ok({ giftDetails: { ...giftDetail(state, req, g), retailPrice: entry.activityPrice }, activityId: entry.activityId })
      const d = ordinaryDetail(state, req, g)
      return ok({
        ...d,
        retailPrice: entry.activityPrice,
        skuList: g.skuList.map((s) => ({ ...s, retailPrice: entry.activityPrice })),
        activityId: entry.activityId,
      })
    },
  },
  {
    method: 'POST',
    path: '/goodsEvaluation/evaluateList',
    handle: (req) => {
      if (lapsed(req)) return NOT_SIGNED_IN()
      const b = body(req)
      const all = reviewsOf(b.goodsId)
      const pageNo = Math.max(1, Math.floor(Number(b.pageNo)) || 1)
      const size = Math.min(1000, Math.max(1, Math.floor(Number(b.pageSize)) || 10))
      return ok({ evaluateList: all.slice((pageNo - 1) * size, pageNo * size), evaluateCount: all.length })
    },
  },
  {
    method: 'POST',
    path: '/goods/lookAgain',
    handle: (req) => {
      const b = body(req)
      const pageNo = Math.max(1, Math.floor(Number(b.pageNo)) || 1)
      const size = Math.min(50, Math.max(1, Math.floor(Number(b.pagesize)) || 10))
      const tag = Number(b.marketTagId)
      const self = Number(b.id)
      const all = goodsOnSale().filter((g) => g.id !== self && g.marketTagList.some((t) => t.id === tag))
      return ok({ list: all.slice((pageNo - 1) * size, pageNo * size).map(goodsCard) })
    },
  },
  {
    method: 'POST',
    path: '/goods/goodsSelectAddressInfo',
    handle: (req, state) => {
      if (!req.user) return NOT_SIGNED_IN()
      const b = body(req)
      const address = addressOf(state, req.user.id, b.addressId)
      if (!address) return fail(1, '收货地址不存在')
      if (!goodsById(b.id)) return fail(1, '商品不存在')
      const freight = FREIGHT_BY_PROVINCE[address.province] ?? FREIGHT_ELSEWHERE
      return ok({ address: `${address.province}${address.city}${address.area}${address.address}`, freight })
    },
  },
  {
    method: 'POST',
    path: '/goods/userCollect/add',
    handle: (req, state) => {
      if (!req.user) return NOT_SIGNED_IN()
      const visit = visitOf(req)
      if (!visit) return fail(1, '商品不存在')
      const mine = shelvesOf(state).favourites
      const list = mine.get(req.user.id) ?? new Map<number, VisitRow>()
      mine.set(req.user.id, list)
      list.delete(visit.goodsId)
      list.set(visit.goodsId, { ...visit, at: Date.now() })
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: '/goods/userCollect/cancel',
    handle: (req, state) => {
      if (!req.user) return NOT_SIGNED_IN()
      const visit = visitOf(req)
      if (!visit) return fail(1, '商品不存在')
      shelvesOf(state).favourites.get(req.user.id)?.delete(visit.goodsId)
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: '/goods/userBrowseFoot/add',
    handle: (req, state) => {
      if (!req.user) return NOT_SIGNED_IN()
      const visit = visitOf(req)
      if (!visit) return fail(1, '商品不存在')
      const mine = shelvesOf(state).footprints
      const list = mine.get(req.user.id) ?? []
      mine.set(req.user.id, list)
      list.push({ ...visit, at: Date.now() })
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: '/goods/shareQRCodeCommon',
    handle: async (req) => {
      if (!req.user) return NOT_SIGNED_IN()
      const b = body(req)
      if (!goodsById(b.goodsId)) return fail(1, '商品不存在')
      return ok({
        newUrl: await qrPicture(
          `${String(b.path ?? '')}?id=${String(b.goodsId)}&goodsType=${String(b.goodsType ?? '')}&phone=${req.user.phone}`,
        ),
      })
    },
  },
  {
    method: 'POST',
    path: '/goods/shareQRCode',
    handle: async (req) => {
      if (!req.user) return NOT_SIGNED_IN()
      const b = body(req)
      if (!goodsById(b.goodsId)) return fail(1, '商品不存在')
      return ok({
        newUrl: await qrPicture(
          `${String(b.path ?? '')}?id=${String(b.goodsId)}&goodsType=${String(b.goodsType ?? '')}&phone=${req.user.phone}`,
        ),
      })
    },
  },
  {
    method: 'POST',
    path: '/vip/share-task',
    handle: (req, state) => {
      const credits = shelvesOf(state).shares
      const id = req.user?.id ?? 0
      credits.set(id, (credits.get(id) ?? 0) + 1)
      return ok(null)
    },
  },
]

/** A QR code of the text as an SVG picture address, drawn here so nothing comes from outside. */
async function qrPicture(text: string): Promise<string> {
  const svg = await QRCode.toString(text, { type: 'svg', margin: 1, width: 240 })
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
}
