import type { Envelope } from '../app/request'
import type { AppServices } from '../app/services'

type Deps = Pick<AppServices, 'request'>

/** The backend calls of the notices and trade-logistics messages, through the shared client. */
export const messagesApi = {
  /** A page of notices, 6 a page. */
  noticePage: (app: Deps, pageNo: number): Promise<Envelope<{ list?: unknown }>> =>
    app.request.get('/user/notice/pageList', { data: { pageNo, pageSize: NOTICE_PAGE } }),
  readNotice: (app: Deps, id: number | string): Promise<Envelope> => app.request.post('/user/notice/doReadNotice', { data: { ids: [id] } }),
  /** A page of trade-logistics messages, 10 a page (the size's key is spelled in lower case). */
  flowPage: (app: Deps, pageNo: number): Promise<Envelope<{ list?: unknown }>> =>
    app.request.get('/user/notice/findFlowPageList', { data: { pageNo, pagesize: FLOW_PAGE } }),
  readFlow: (app: Deps, id: number | string): Promise<Envelope> => app.request.post('/user/notice/doReadFlow', { data: { ids: [id] } }),
  /** Legacy: deletes the messages of an order. */
  deleteFlow: (app: Deps, orderNo: string): Promise<Envelope> =>
    app.request.post('updateUnreadLogistics', { data: { id: orderNo }, methods: 'post' }),
}

export const NOTICE_PAGE = 6
export const FLOW_PAGE = 10
