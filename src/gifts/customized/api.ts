import type { AppServices } from '../../app/services'
import { designApi } from '../../orders/designs/api'
import type { GoodsPageRequest } from './types'

type Client = Pick<AppServices, 'request'>

/** The customisation endpoints: fonts, the designs of a goods, the activity and its goods. */
export const customizationApi = {
  ...designApi,
  getActivity: (app: Client) => app.request.post<unknown>('/customization/getActivity', { data: {} }),
  /** A customisable goods (its specifications carry the designs they allow). */
  goodsDetail: (app: Client, data: Record<string, unknown>) => app.request.post<unknown>('/goods/detail', { data, methods: 'post' }),
  goodsPageList: (app: Client, body: GoodsPageRequest) => app.request.post<unknown>('/customization/goodsPageList', { data: body }),
}
