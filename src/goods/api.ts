/** The goods subsystem's endpoints. Every call resolves with the answer body and never rejects. */
import type { Envelope } from '../app/request'
import type { AppServices } from '../app/services'
import type {
  ActivityGoodsDetail,
  CartAddRequest,
  GiftPackDetail,
  GoodsCard,
  GoodsDetail,
  GoodsPostData,
  ReviewPage,
  SeckillGoodsDetail,
} from './types'

type Client = Pick<AppServices, 'request'>

export interface GoodsDetailRequest {
  id: string
  goodsNo: string
  extraId: string
  scene: string
}

export const goodsDetail = (app: Client, data: GoodsDetailRequest): Promise<Envelope<GoodsDetail>> =>
  app.request.post<GoodsDetail>('/goods/detail', { data, methods: 'post' })

export const giftDetail = (app: Client, data: { id: string; goodsNo: string; scene: string }): Promise<Envelope<GiftPackDetail>> =>
  app.request.post<GiftPackDetail>('/goods/giftDetail', { data })

/** Whether the user may still buy this goods at its flash-sale price: code 103 when not. */
export const checkSingleSeckillLimit = (app: Client, data: { id: string; goodsType: unknown }): Promise<Envelope> =>
  app.request.post('/goods/seckill/checkSingleSeckillLimit', { data })

export const seckillDetails = (
  app: Client,
  data: { id: string; goodsType: unknown; goodsNo: string; scene: '秒杀' },
): Promise<Envelope<SeckillGoodsDetail>> => app.request.post<SeckillGoodsDetail>('/goods/seckill/details', { data, methods: 'post' })

/** A goods sold inside a marketing activity, by its activity goods entry. */
export const activityDetails = (
  app: Client,
  data: { itemId: string; goodsType: unknown; scene?: string },
): Promise<Envelope<ActivityGoodsDetail>> => app.request.post<ActivityGoodsDetail>('/marketActivate/details', { data, methods: 'post' })

/** Puts goods into the signed-in user's cart. */
export const cartAdd = (app: Client, data: CartAddRequest): Promise<Envelope> =>
  app.request.post('/users/shoppingCart/add', { data, methods: 'post' })

/** The user's default shipping address (`data` null when there is none). */
export const defaultAddress = (app: Client): Promise<Envelope<{ id?: number | string } | null>> =>
  app.request.get<{ id?: number | string } | null>('/user/address/defaultDetails')

export interface EvaluateListRequest {
  goodsId: string
  start: '1' | '2'
  goodsType: unknown
  pageNo: number
  pageSize: number
}

/** Reviews of a goods: the detail teasers send the post marker, the review list does not. */
export const evaluateList = (app: Client, data: EvaluateListRequest, marked: boolean): Promise<Envelope<ReviewPage>> =>
  app.request.post<ReviewPage>('/goodsEvaluation/evaluateList', marked ? { data, methods: 'post' } : { data })

export const lookAgain = (
  app: Client,
  data: { pageNo: number; pagesize: number; marketTagId: unknown; id: string; type: string },
): Promise<Envelope<{ list?: GoodsCard[] | null }>> => app.request.post<{ list?: GoodsCard[] | null }>('/goods/lookAgain', { data })

export interface AddressInfoRequest {
  id: string
  addressId: number | string
  type: string
  skuList?: { goodsQuantity: number; goodsSku: string }[]
  isSeckill?: boolean
}

/** The address text and the freight of a goods for one of the user's addresses. */
export const goodsSelectAddressInfo = (
  app: Client,
  data: AddressInfoRequest,
): Promise<Envelope<{ address?: string | null; freight?: number | string }>> =>
  app.request.post<{ address?: string | null; freight?: number | string }>('/goods/goodsSelectAddressInfo', { data, methods: 'post' })

export const collectAdd = (app: Client, data: GoodsPostData): Promise<Envelope> => app.request.post('/goods/userCollect/add', { data })
export const collectCancel = (app: Client, data: GoodsPostData): Promise<Envelope> =>
  app.request.post('/goods/userCollect/cancel', { data })
export const browseFootAdd = (app: Client, data: GoodsPostData): Promise<Envelope> =>
  app.request.post('/goods/userBrowseFoot/add', { data, methods: 'post' })
