import type { Envelope } from '../app/request'
import type { AppServices } from '../app/services'
import type { PointsBalance, PointsGoodsPage, PointsGoodsTag } from './types'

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
