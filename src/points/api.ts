import type { Envelope } from '../app/request'
import type { AppServices } from '../app/services'
import type {
  AwaitPointsOrder,
  ExpiringPoints,
  PendingPointsGrant,
  PointsBalance,
  PointsGoodsDetail,
  PointsGoodsPage,
  PointsGoodsTag,
  PointsListPage,
  PointsOrder,
  PointsOrderItem,
  PointsOrderRequest,
  PointsOrderResult,
  PointsPreOrder,
  PointsRecord,
  PointsRecordStatus,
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

// -- points orders, the ledger and pending grants ------------------------------------------

export interface PointsPageQuery {
  pageNo: number
  pageSize: number
}

/** One page of the user's points orders. */
export const pointsOrderPage = (app: Client, query: PointsPageQuery): Promise<Envelope<PointsListPage<PointsOrder>>> =>
  app.request.post<PointsListPage<PointsOrder>>('/point/user/getOrderPage', { data: query })

/** One page of the paid orders whose points are pending. */
export const awaitPointsPage = (app: Client, query: PointsPageQuery): Promise<Envelope<PointsListPage<AwaitPointsOrder>>> =>
  app.request.post<PointsListPage<AwaitPointsOrder>>('/point/user/getAwaitPage', { data: query })

/** One page of ledger entries of one status. */
export const pointsRecordsPage = (
  app: Client,
  query: PointsPageQuery & { status: PointsRecordStatus },
): Promise<Envelope<PointsListPage<PointsRecord>>> =>
  app.request.post<PointsListPage<PointsRecord>>('/point/user/getRecordsPage', { data: query })

/** The points that expire next. */
export const lastExpirePoint = (app: Client): Promise<Envelope<ExpiringPoints>> =>
  app.request.get<ExpiringPoints>('/point/user/lastExpirePoint')

/** Asks the backend to make the user's pending grants; its answer says nothing the screen uses. */
export const generateWyPoints = (app: Client): Promise<Envelope> => app.request.post('/point/user/generateWyPoints')

/** Whether pending points can be exchanged now: data true open, false closed. */
export const wyExchangeRule = (app: Client): Promise<Envelope<boolean>> => app.request.get<boolean>('/point/user/wy/exchangeRule')

/** The user's pending grants. */
export const wyAwaitPoints = (app: Client): Promise<Envelope<PendingPointsGrant[]>> =>
  app.request.get<PendingPointsGrant[]>('/point/user/wyAwaitPoints')

/** Claims the grants of these order numbers. */
export const claimWyAwaitPoints = (app: Client, orderNos: (string | number)[]): Promise<Envelope> =>
  app.request.post('/point/user/wyAwaitPoints', { data: { orderNos } })

/** The exchange rules, as HTML text. */
export const wyExchangeRuleText = (app: Client): Promise<Envelope<string>> => app.request.get<string>('/point/user/wyExchangeRuleText')
