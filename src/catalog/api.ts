import { isOk, listOf, type Envelope } from '../app/request'
import type { AppServices } from '../app/services'
import { claimApi } from '../orders/coupons/claimApi'
import type {
  Category,
  CouponOffer,
  CustomPage,
  GoodsCard,
  GoodsPage,
  GoodsTag,
  IndexTemplate,
  SeckillGoodsCard,
  SharedCoupon,
} from './types'

type Api = Pick<AppServices, 'request'>

/** The `data.list` of a page answer, or null when the answer failed or carries no list. */
export function pageList<T = GoodsCard>(answer: Envelope<GoodsPage<T>>): T[] | null {
  if (!isOk(answer)) return null
  const data = answer.data
  if (!data || typeof data !== 'object' || !Array.isArray(data.list)) return null
  return listOf<T>(data.list)
}

/** The layout template of a screen: home sends type "1" and no activity id. */
export const indexTemplate = (app: Api, body: { type: string; activityId?: string | number } = { type: '1' }) =>
  app.request.post<IndexTemplate>('/indexTemplate/get', { data: body })

/** The enabled ones among some tags, in the backend's order; any failure counts as none. */
export async function enabledTags(app: Api, ids: readonly (string | number)[]): Promise<GoodsTag[]> {
  const answer = await app.request.get<GoodsTag[]>(
    '/appIndex/getEnableTags?tagIds=' + ids.map((id) => encodeURIComponent(String(id))).join(','),
  )
  return isOk(answer) ? listOf<GoodsTag>(answer.data).filter((t) => t.id !== undefined && t.id !== null) : []
}

/** One page of the goods of some tags. */
export const searchGoods = (
  app: Api,
  body: { pageNo: number; pageSize: number; tagIds: (string | number)[]; sortType: string; sortBy: number },
) => app.request.post<GoodsPage>('/appIndex/searchGoods', { data: body })

/** Goods by their goods numbers. */
export const searchGoodsByGoodsNoList = (app: Api, goodsNoList: string[], pageSize = 10) =>
  app.request.post<GoodsPage>('/appIndex/searchGoodsByGoodsNo', { data: { pageNo: 1, pageSize, goodsNoList, sortBy: 0 } })

/** An activity page. */
export const customPage = (app: Api, id: string | number) =>
  app.request.get<CustomPage>('/appIndex/get?id=' + encodeURIComponent(String(id)))

/** The goods of a marketing activity's pool. */
export const activateGoods = (app: Api, activateId: string | number | undefined) =>
  app.request.post<GoodsPage>('/tagPool/activateGoods/list', {
    data: { filterList: [], showList: [], sortType: 1, sort: 'asc', pageNo: 1, pageSize: 10, activateId },
  })

export const categoryList = (app: Api) => app.request.get<Category[]>('/goods/categoryList')

export const couponList = (app: Api) => app.request.get<CouponOffer[]>('/goods/couponList')

/** Claims coupons; `isQrCode` names where the claim came from (4 the hot-sale tab, 5 the home coupon swiper). */
export const allClaim = (app: Api, ids: (string | number)[], isQrCode: number) => claimApi.allClaim(app, ids, isQrCode)

export const shareCouponInfo = (app: Api, recordsId: string) => claimApi.shareCouponInfo<SharedCoupon>(app, recordsId)

export const claimSharedCoupon = (app: Api, recordsId: string) => claimApi.claimCoupon(app, recordsId)

/** The answer to a flash-sale page request: the page, a refusal with its code, or a transport failure. */
export type SeckillAnswer = { ok: true; list: SeckillGoodsCard[] } | { ok: false; code: number | null }

export interface SeckillPageRequest {
  pageNo: number
  pagesize: number
  /** 1 running, 2 low stock, 3 announced */
  type: number
  /** the goods the user came for; left out when absent */
  selectGoodsId?: string
  selectGoodsType?: string
}

/**
 * A page of the flash sales, asked straight of the platform with a JSON body. The home teaser sends
 * the `dataType` and `responseType` headers the backend has always received and no token; the list
 * (`token` given, '' when signed out) sends its lower-case `token` header instead.
 */
export async function seckillAnswer(
  app: Pick<AppServices, 'http' | 'settings'>,
  body: SeckillPageRequest,
  options: { token?: string } = {},
): Promise<SeckillAnswer> {
  const data: Record<string, unknown> = { pageNo: body.pageNo, pagesize: body.pagesize, type: body.type }
  if (body.selectGoodsId !== undefined) data.selectGoodsId = body.selectGoodsId
  if (body.selectGoodsType !== undefined) data.selectGoodsType = body.selectGoodsType
  const header: Record<string, string> =
    options.token === undefined
      ? { dataType: 'json', responseType: 'text', 'content-type': 'application/json' }
      : { 'content-type': 'application/json', token: options.token }
  const answer = await app.http.request({
    url: app.settings.serverUrl + '/goods/seckill/pageList',
    method: 'POST',
    data,
    header,
    timeout: app.settings.requestTimeout,
  })
  if (answer.statusCode === 0 || /request:fail/.test(answer.errMsg)) return { ok: false, code: null }
  const envelope = answer.data && typeof answer.data === 'object' ? (answer.data as Envelope<GoodsPage<SeckillGoodsCard>>) : {}
  const list = pageList<SeckillGoodsCard>(envelope)
  if (list) return { ok: true, list }
  return { ok: false, code: typeof envelope.code === 'number' ? envelope.code : -1 }
}

/** A page of the flash sales, or null when the answer failed. */
export async function seckillPage(
  app: Pick<AppServices, 'http' | 'settings'>,
  body: SeckillPageRequest,
  options: { token?: string } = {},
): Promise<SeckillGoodsCard[] | null> {
  const answer = await seckillAnswer(app, body, options)
  return answer.ok ? answer.list : null
}
