/**
 * The goods endpoints of the sandbox: details (ordinary goods, gift packs, marketing-activity
 * entries), reviews, the look-again list, freight by address, favourites, footprints, the poster QR
 * codes and the share credit.
 */
import { NOT_SIGNED_IN, fail, ok } from '../envelope'
import { activityEntry, goodsById, goodsByNo, goodsCard, goodsOnSale, withSaleWindow, type SeedGoods } from '../seed/goods'
import { reviewsOf } from '../seed/reviews'
import { inflation, lookAgainCards, reviews } from '../inflate'
import { qrPictureUrl } from '../posterPictures'
import { areaStore, type SandboxState } from '../state'
import { addressOf } from './address'
import { postedReviewsOf } from './evaluation'
import { cartOf } from './cart'
import { addFavourite, addFootprint, isFavourite as isFavouriteOf, removeFavourite } from './favourites'
import { forUser, onPage, paging, record, type Route, type SandboxRequest } from './route'

interface Shelves {
  /** share credits per user id (0 for signed-out shares) */
  shares: Map<number, number>
}

const shelvesOf = areaStore<Shelves>(() => ({ shares: new Map() }))

export { favouritesOf, footprintsOf, type VisitRow } from './favourites'

/** How many share credits a user earned (0 stands for signed-out shares). */
export function shareCreditsOf(state: SandboxState, userId: number): number {
  return shelvesOf(state).shares.get(userId) ?? 0
}

/** A request that carried a token the sandbox does not know: the sign-in lapsed. */
function lapsed(req: SandboxRequest): boolean {
  return !req.user && !!req.headers['token']
}

function isFavourite(state: SandboxState, req: SandboxRequest, goodsId: number): boolean {
  return !!req.user && isFavouriteOf(state, req.user.id, goodsId)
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
    saleDays: _f,
    points: _h,
    ...rest
  } = g
  return { ...rest, isCollect: isFavourite(state, req, g.id) }
}

/** The detail answer of a gift pack. */
function giftDetail(state: SandboxState, req: SandboxRequest, g: SeedGoods): Record<string, unknown> {
  const inCart = req.user ? cartOf(state, req.user.id).some((r) => r.itemNo === g.code) : false
  return { ...withSaleWindow(g), isCollect: isFavourite(state, req, g.id), isCart: inCart ? 1 : 0 }
}

function findGoods(b: Record<string, unknown>): SeedGoods | null {
  return goodsById(b.id) ?? (b.goodsNo ? goodsByNo(b.goodsNo) : null)
}

function visitOf(req: SandboxRequest): { goodsId: number; record: Record<string, unknown> } | null {
  const b = record(req.body)
  const goodsId = Number(b.goodsId ?? b.id)
  if (!Number.isInteger(goodsId) || !goodsById(goodsId)) return null
  return { goodsId, record: { ...b } }
}

/** The QR picture of a goods page for the signed-in sharer. */
const shareQrCode = forUser((req, _state, user) => {
  const b = record(req.body)
  if (!goodsById(b.goodsId)) return fail(1, '商品不存在')
  const page = `${String(b.path ?? '')}?id=${String(b.goodsId)}&goodsType=${String(b.goodsType ?? '')}&phone=${user.phone}`
  return ok({ newUrl: qrPictureUrl(page) })
})

/** The poster slogans, one per poster. */
export const POSTER_SLOGANS = ['好物分享给你 一起把日子过好', '精挑细选的好礼 值得被看见', '扫码下单 心意直达']

const FREIGHT_BY_PROVINCE: Record<string, number> = { 浙江省: 0, 上海市: 6, 江苏省: 6 }
const FREIGHT_ELSEWHERE = 12

/** A detail endpoint answering the goods of one kind, asked for by id (or goods number). */
function detailRoute(path: string, goodsType: 1 | 2, missing: string, answer: typeof ordinaryDetail): Route {
  return {
    method: 'POST',
    path,
    handle: (req, state) => {
      const g = findGoods(record(req.body))
      return g && g.goodsType === goodsType ? ok(answer(state, req, g)) : fail(1, missing)
    },
  }
}

export const routes: Route[] = [
  detailRoute('/goods/detail', 1, '商品不存在', ordinaryDetail),
  detailRoute('/goods/giftDetail', 2, '礼包不存在', giftDetail),
  {
    method: 'POST',
    path: '/marketActivate/details',
    handle: forUser((req, state) => {
      const entry = activityEntry(record(req.body).itemId)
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
    }),
  },
  {
    method: 'POST',
    path: '/goodsEvaluation/evaluateList',
    handle: (req, state) => {
      if (lapsed(req)) return NOT_SIGNED_IN()
      const b = record(req.body)
      const inflated = inflation(state, 'reviews')
      if (inflated) return ok({ evaluateList: reviews(inflated, b.goodsId, b.pageNo, b.pageSize), evaluateCount: inflated.count })
      const all = [...postedReviewsOf(state, b.goodsId), ...reviewsOf(b.goodsId)]
      return ok({ evaluateList: onPage(all, paging(b.pageNo, b.pageSize, 10, 1000)), evaluateCount: all.length })
    },
  },
  {
    method: 'POST',
    path: '/goods/lookAgain',
    handle: (req, state) => {
      const b = record(req.body)
      const inflated = inflation(state, 'lookAgain')
      if (inflated) return ok({ list: lookAgainCards(inflated, b.pageNo, b.pagesize) })
      const tag = Number(b.marketTagId)
      const self = Number(b.id)
      const all = goodsOnSale().filter((g) => g.id !== self && g.marketTagList.some((t) => t.id === tag))
      return ok({ list: onPage(all, paging(b.pageNo, b.pagesize, 10, 50)).map(goodsCard) })
    },
  },
  {
    method: 'POST',
    path: '/goods/goodsSelectAddressInfo',
    handle: forUser((req, state, user) => {
      const b = record(req.body)
      const address = addressOf(state, user.id, b.addressId)
      if (!address) return fail(1, '收货地址不存在')
      if (!goodsById(b.id)) return fail(1, '商品不存在')
      const freight = FREIGHT_BY_PROVINCE[address.province] ?? FREIGHT_ELSEWHERE
      return ok({ address: `${address.province}${address.city}${address.area}${address.address}`, freight })
    }),
  },
  {
    method: 'POST',
    path: '/goods/userCollect/add',
    handle: forUser((req, state, user) => {
      const visit = visitOf(req)
      if (!visit) return fail(1, '商品不存在')
      addFavourite(state, user.id, visit.goodsId, visit.record)
      return ok(null)
    }),
  },
  {
    method: 'POST',
    path: '/goods/userCollect/cancel',
    handle: forUser((req, state, user) => {
      const visit = visitOf(req)
      if (!visit) return fail(1, '商品不存在')
      removeFavourite(state, user.id, visit.goodsId)
      return ok(null)
    }),
  },
  {
    method: 'POST',
    path: '/goods/userBrowseFoot/add',
    handle: forUser((req, state, user) => {
      const visit = visitOf(req)
      if (!visit) return fail(1, '商品不存在')
      addFootprint(state, user.id, visit.goodsId, visit.record)
      return ok(null)
    }),
  },
  // goods and customised goods, then gift packs and flash-sale goods: the same picture of the page
  { method: 'POST', path: '/goods/shareQRCodeCommon', handle: shareQrCode },
  { method: 'POST', path: '/goods/shareQRCode', handle: shareQrCode },
  // signed in or not, as the posters fetch them only for a signed-in user anyway
  { method: 'POST', path: '/goods/posterList', handle: () => ok(POSTER_SLOGANS.map((title, i) => ({ id: i + 1, title }))) },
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
