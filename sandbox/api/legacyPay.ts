/**
 * The legacy calls of the older result screens: the "猜你喜欢" goods a page at a time, the legacy
 * order form of an order with its points, the amount booked, and the two payment checks. The user
 * is the session's (`Token`); a `uid` in the query is not trusted.
 */
import { legacyFail, legacyOk } from '../envelope'
import { goodsCard, goodsOnSale } from '../seed/goods'
import { orderOf } from './orderBooks'
import { onPage, paging, type Route, type SandboxRequest } from './route'

const NOT_SIGNED_IN = () => legacyFail(102, '请先登录')
const paid = (status: number) => status >= 2 && status <= 6

/** The user's order a legacy call names, or a legacy failure. */
function legacyOrder(req: SandboxRequest, state: Parameters<Route['handle']>[1], key: string) {
  if (!req.user) return { failure: NOT_SIGNED_IN() }
  const o = orderOf(state, req.user.id, req.query[key])
  return o ? { order: o } : { failure: legacyFail(500, '订单不存在') }
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'SolrProduct',
    handle: (req) => {
      const page = onPage(goodsOnSale(), paging(req.query.page, req.query.pagesize, 10, 50))
      return page.length ? legacyOk(page.map(goodsCard)) : legacyFail(500, '没有更多了')
    },
  },
  {
    // the form's fields stand at the top of the answer, as legacy order forms come
    method: 'GET',
    path: '/wx/orderform',
    handle: (req, state) => {
      const found = legacyOrder(req, state, 'orderFromId')
      if (!found.order) return found.failure
      const o = found.order
      return { rtnCode: 200, msg: '', status: paid(o.status) ? 1 : 0, receivedPoints: paid(o.status) ? o.points : 0, data: null }
    },
  },
  {
    method: 'GET',
    path: 'findOrderMoneyByOfId',
    handle: (req, state) => {
      const found = legacyOrder(req, state, 'orderFromId')
      return found.order ? legacyOk(found.order.receivableAmount.toFixed(2)) : found.failure
    },
  },
  {
    method: 'GET',
    path: 'orderPaySucInfoApp',
    handle: (req, state) => {
      const found = legacyOrder(req, state, 'orderid')
      if (!found.order) return found.failure
      return paid(found.order.status) ? legacyOk(null) : legacyFail(500, '订单未支付')
    },
  },
  {
    method: 'GET',
    path: 'isPayOrder',
    handle: (req, state) => {
      const found = legacyOrder(req, state, 'orderId')
      if (!found.order) return found.failure
      return paid(found.order.status) ? legacyOk(true) : legacyFail(500, '订单未支付')
    },
  },
]
