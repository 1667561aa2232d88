/**
 * The endpoints of the catalogue's list, flash-sale, hot-sale and marketing screens. They live apart
 * from the home tab's (api.ts), which come with the first screen, so that these come with their own
 * screens.
 */
import { isOk, listOf } from '../app/request'
import type { AppServices } from '../app/services'
import { couponApi } from '../orders/coupons/api'
import type {
  CategoryGoodsPage,
  CouponOffer,
  GoodsPage,
  GoodsTag,
  HotSaleActivity,
  HotSaleGoodsCard,
  Level3Category,
  MarketActivity,
} from './types'

type Api = Pick<AppServices, 'request'>

/** One page of the goods whose name matches; `goodsName` is left out when the search has no text. */
export const searchGoodsByGoodsName = (
  app: Api,
  body: { goodsName?: string; pageNo: number; pagesize: number; sortBy: number; sortType: string },
) => app.request.post<GoodsPage>('/appIndex/searchGoodsByGoodsName', { data: body })

/** One page of the goods of some tags, in the body a list screen sends (page size, sort family and all). */
export const searchTagGoods = (app: Api, body: Record<string, unknown> & { pageNo: number; tagIds: (string | number)[] }) =>
  app.request.post<GoodsPage>('/appIndex/searchGoods', { data: body })

/** One page of the goods of a category, with `totalPage`. */
export const goodsPageList = (app: Api, body: Record<string, unknown> & { pageNo: number; pageSize: number }) =>
  app.request.post<CategoryGoodsPage>('/goods/pageList', { data: body })

/** The third-level categories under a second-level one. */
export const categoryLevel3List = (app: Api, level2Id: string | number) =>
  app.request.get<Level3Category[]>('/goods/categoryLevel3List?level2Id=' + encodeURIComponent(String(level2Id)))
/** Whether the signed-in user has used up the flash-sale allowance (code 103 with a message). */
export const checkSeckillLimit = (app: Api) => app.request.post('/goods/seckill/checkSeckillLimit')

/** The flash-sale list's banner picture. */
export const seckillInfo = (app: Api) => app.request.post<{ image?: string }>('/marketActivateSeckill/seckillInfo', { data: {} })

// -- hot-sale activities ------------------------------------------------------------------------

export const hotActivityList = (app: Api) => app.request.post<{ id?: number | string }[]>('/hotSellActivity/activityList')

export const hotActivityInfo = (app: Api, body: { id: string | number; goodsName: string; appFlag: 1 }) =>
  app.request.post<HotSaleActivity>('/hotSellActivity/getActivityInfo', { data: body })

export interface ExtraGoodsRequest {
  id: string | number
  goodsName: string
  extraId: string | number
  orderType: string | number
  orderBy: number
  tagType: string | number
  tagId: string | number
  pageNo: number
  pageSize: number
}

export const hotExtraGoods = (app: Api, body: ExtraGoodsRequest) =>
  app.request.post<GoodsPage<HotSaleGoodsCard>>('/hotSellActivity/extraGoodsList', { data: body })

export const hotCouponList = (app: Api) =>
  app.request.post<{ showFlag?: number | string; couponList?: CouponOffer[] | null }>('/hotSellActivity/couponList')

// -- marketing and activity pages ----------------------------------------------------------------

/** A marketing activity's record; code 103 means it is not available. */
export const marketActivityDetail = (app: Api, id: string) => app.request.post<MarketActivity>('/marketActivate/detail', { data: { id } })

/** The activity id and sharer phone a mini-program code stands for, as "key=value" pairs joined by "&". */
export const qrCodeParam = (app: Api, code: string) => app.request.get<string>('/wx/getQrCodeParam?code=' + encodeURIComponent(code))

/** The enabled ones among a marketing block's tags; any failure counts as none. */
export async function activityEnabledTags(
  app: Api,
  body: { tagIds: (string | number)[]; goodsNo: unknown; activateId: string },
): Promise<GoodsTag[]> {
  const answer = await app.request.post<GoodsTag[]>('/appIndex/enableTags', { data: body })
  return isOk(answer) ? listOf<GoodsTag>(answer.data).filter((t) => t.id !== undefined && t.id !== null) : []
}

/** All goods of a marketing activity's pool, of one tag (`showList`) or of some goods numbers. */
export const activityPool = (app: Api, body: { activateId: string; showList: (string | number)[]; goodsNos: string[] }) =>
  app.request.post<GoodsPage>('/tagPool/activateGoods/list', {
    data: {
      filterList: [],
      showList: body.showList,
      sortType: 1,
      sort: '',
      pageNo: 1,
      pageSize: 999999,
      activateId: body.activateId,
      goodsNos: body.goodsNos,
    },
  })

/** The coupons of a marketing block's template entries, with the user's status of each. */
export const couponListByTemplate = (app: Api, couponIdList: (string | number)[]) =>
  app.request.post<CouponOffer[]>('/coupon/getCouponListByTemplate', { data: { couponIdList } })

/** Claims one coupon of a marketing page (claim source 6). */
export const marketClaim = (app: Api, id: string | number) => couponApi.allClaim(app, [id], 6, { id: '' })
