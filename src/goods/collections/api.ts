/** The endpoints of the favourites and footprint lists. Every call resolves with the answer body. */
import type { Envelope } from '../../app/request'
import type { AppServices } from '../../app/services'
import type { BatchRequest, FavouriteRow, FootprintGroup } from './types'

/**
 * Just the `request` service is required, so a caller may pass any object that carries it.
 */
type Client = Pick<AppServices, 'request'>

export interface PageRequest {
  pageNo: number
  pageSize: number
  userId: number | string
}

/**
 * `list` may be null or absent even in a successful answer, so a caller needs a fallback before
 * looping over it.
 */
export const collectPageList = (app: Client, data: PageRequest): Promise<Envelope<{ totalNum?: number; list?: FavouriteRow[] | null }>> =>
  app.request.post('/goods/userCollect/pageList', { data })

export const collectDelete = (app: Client, data: BatchRequest): Promise<Envelope> =>
  app.request.delete('/goods/userCollect/delete', { data, methods: 'delete' })

/**
 * `list` holds days, not tiles: the goods on a page number the sum of the `goodsList` lengths, not
 * `list.length`.
 */
export const footPageList = (
  app: Client,
  data: PageRequest,
): Promise<Envelope<{ totalNum?: number; totalPage?: number; list?: FootprintGroup[] | null }>> =>
  app.request.post('/goods/userBrowseFoot/pageList', { data })

/**
 * The ids are those of the footprint entries, not of the goods.
 */
export const footToCollect = (app: Client, data: BatchRequest): Promise<Envelope> =>
  app.request.post('/goods/userBrowseFoot/footToCollect', { data, methods: 'post' })

export const footDelete = (app: Client, data: BatchRequest): Promise<Envelope> =>
  app.request.delete('/goods/userBrowseFoot/delete', { data, methods: 'delete' })
