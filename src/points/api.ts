import type { Envelope } from '../app/request'
import type { AppServices } from '../app/services'
import type {
  PointsBalance,
  PointsGoodsDetail,
  PointsGoodsPage,
  PointsGoodsTag,
  PointsOrderItem,
  PointsOrderRequest,
  PointsOrderResult,
  PointsPreOrder,
} from './types'

type Client = Pick<AppServices, 'request'>

/** The signed-in user's points balance. */
export const pointsBalance = (app: Client): Promise<Envelope<PointsBalance>> => app.request.get<PointsBalance>('/point/user/getInfo')

/** The points-goods tags in display order. */
export const pointsGoodsTags = (app: Client): Promise<Envelope<PointsGoodsTag[]>> =>
  app.request.get<PointsGoodsTag[]>('/point/goods/tag/list')

export interface PointsGoodsQuery {
  pageNo: number
  pageSize: number
  /** a tag id; left out for every points goods */
  pointGoodsTagId?: number | string
}

/** One page of points goods, of one tag or of all. */
export const pointsGoodsPage = (app: Client, query: PointsGoodsQuery): Promise<Envelope<PointsGoodsPage>> =>
  app.request.post<PointsGoodsPage>('/point/goods/getPage', { data: query })

/** One points goods with its specifications. */
export const pointsGoodsDetail = (app: Client, id: string): Promise<Envelope<PointsGoodsDetail>> =>
  app.request.post<PointsGoodsDetail>('/point/goods/getDetail', { data: { id }, methods: 'post' })

/** Records a visit of a points goods; its answer is not read. */
export const pointsFootprint = (app: Client, goodsId: string, goodsType: string | undefined): Promise<Envelope<unknown>> =>
  app.request.post('/user/info/footAdd', { data: { goodsId, goodsType }, methods: 'post' })

/** The preview of a points order: its lines and the freight to the address. */
export const pointsPreOrder = (
  app: Client,
  body: { itemList: PointsOrderItem[]; userAddressId: number | string },
): Promise<Envelope<PointsPreOrder>> => app.request.post<PointsPreOrder>('/point/order/getPreOrderInfo', { data: body, methods: 'post' })

/** Creates a points order. */
export const pointsConfirmOrder = (app: Client, body: PointsOrderRequest): Promise<Envelope<PointsOrderResult>> =>
  app.request.post<PointsOrderResult>('/point/order/confirmOrder', { data: body, methods: 'post' })
