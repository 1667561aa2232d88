/*
 * Turns the order screens' backend calls into plain functions, grouped by area: checkout, orders,
 * after-sales, refunds, parcels and reviews. A function that names a path takes the app first,
 * adds the parameters and hands back the client's answer as `unknown`, so the caller must check
 * for success and narrow the data before reading it. The older refund form does so with
 * `isLegacyOk` before it takes the reasons. The coupon calls go through `couponApi` instead. No
 * state is kept here.
 */
import type { AppServices } from '../app/services'
import { couponApi } from './coupons/api'
import type { ConfirmationRequest, CreateOrderRequest, OrderReview, PayOrderRequest } from './types'
import { isRecord } from '../app/request'

/**
 * The functions ask for nothing but `request`, so they cannot reach storage or the user interface,
 * and any object with a matching `request` will do as the app.
 */
type Client = Pick<AppServices, 'request'>

/** The checkout, cashier and payment-result endpoints of the shared client. */
export const ordersApi = {
  // `methods` is an option beside `data`, not a field of it. Some posts in these groups carry it
  // and others don't, so keep it as it stands for an endpoint when moving or copying a call.
  confirmation: (app: Client, body: ConfirmationRequest) =>
    app.request.post<unknown>('/orders/v2/confirmation', { data: body, methods: 'post' }),
  createOrder: (app: Client, body: CreateOrderRequest) =>
    app.request.post<unknown>('/orders/v2/createOrder', { data: body, methods: 'post' }),
  // The token becomes part of the path, so it is encoded: "a/b" turns into "a%2Fb" and stays one
  // segment instead of splitting the route.
  orderResult: (app: Client, token: string) => app.request.get<unknown>(`/orders/orderResult/${encodeURIComponent(token)}`),
  cashier: (app: Client) => app.request.get<unknown>('/pay/cashier', { data: { type: 'h5' } }),
  payOrderList: (app: Client, body: PayOrderRequest) => app.request.post<unknown>('/pay/payOrderList', { data: body, methods: 'post' }),
  listRecommendation: (app: Client, orderId: string) =>
    app.request.post<unknown>('/coupon/listRecommendation', { data: { orderId, recommendType: 1 } }),
  getCoupon: (app: Client, id: number | string) => couponApi.getCoupon(app, id),
  // The third argument is fixed to 3 here, so callers choose the coupons but not that value.
  allClaim: (app: Client, ids: (number | string)[]) => couponApi.allClaim(app, ids, 3),
}

type Id = number | string

/** The order list's and the order detail's endpoints: reads and the order actions. */
export const orderApi = {
  // The page size is fixed at 10, so a caller that works out whether more pages follow has to
  // reckon with 10 entries a page.
  pageList: (app: Client, orderQueryStatus: number, pageNo: number) =>
    app.request.get<unknown>('/orders/pageList', { data: { orderQueryStatus, pageNo, pageSize: 10 } }),
  getOrderInfo: (app: Client, id: Id) => app.request.get<unknown>('/orders/getOrderInfo', { data: { id } }),
  // This takes the order's id, while its namesake in `afterSaleApi` takes the after-sale's. Both
  // are of type `Id`, so the compiler does not notice when they are swapped.
  getStatusTime: (app: Client, orderId: Id) => app.request.get<unknown>('/orders/getStatusTime', { data: { orderId } }),
  cancelOrder: (app: Client, orderId: Id) => app.request.post<unknown>('/orders/cancelOrder', { data: { orderId } }),
  deleteUserOrder: (app: Client, orderId: Id) => app.request.post<unknown>('/orders/deleteUserOrder', { data: { orderId } }),
  confirmReceived: (app: Client, orderId: Id) => app.request.post<unknown>('/orders/confirmReceived', { data: { orderId } }),
  remindSend: (app: Client, orderId: Id) => app.request.post<unknown>('/orders/remindSend', { data: { orderId }, methods: 'post' }),
  // Unlike the actions above, this goes out as a GET and names the parcel by its `packOrderNo`,
  // not the order by its id.
  packConfirm: (app: Client, packOrderNo: string) => app.request.get<unknown>('/orders/packConfirm', { data: { packOrderNo } }),
}

/** The after-sale endpoints: dictionary groups, applications, the list and detail, and the after-sale actions. */
export const afterSaleApi = {
  // One call reads one group; a form that needs types and reasons calls it twice.
  getDictGroup: (app: Client, groupId: string) => app.request.get<unknown>('/getDictGroup', { data: { groupId } }),
  // `object` leaves the field names unchecked by the compiler, here and in the other calls typed
  // this way, so a misspelt field shows up first at the backend.
  applyAllReturn: (app: Client, body: object) => app.request.post<unknown>('/orders/applyAllReturn', { data: body }),
  applyReturn: (app: Client, body: object) => app.request.post<unknown>('/orders/applyReturn', { data: body }),
  pageList: (app: Client, orderAfterQueryStatus: number, pageNo: number) =>
    app.request.get<unknown>('/orders/after/pageList', { data: { orderAfterQueryStatus, pageNo, pageSize: 10 } }),
  getDetail: (app: Client, id: Id) => app.request.get<unknown>('/orders/after/getDetail', { data: { id } }),
  getStatusTime: (app: Client, orderAfterId: Id) => app.request.get<unknown>('/orders/after/getStatusTime', { data: { orderAfterId } }),
  getLogisticsInfo: (app: Client, orderAfterId: Id) =>
    app.request.get<unknown>('/orders/after/getLogisticsInfo', { data: { orderAfterId } }),
  getReturnLogistics: (app: Client, orderAfterId: Id) =>
    app.request.get<unknown>('/orders/after/getReturnLogistics', { data: { orderAfterId } }),
  addLogistics: (app: Client, body: object) => app.request.post<unknown>('/orders/after/addLogistics', { data: body }),
  updateLogistics: (app: Client, body: object) => app.request.post<unknown>('/orders/after/updateLogistics', { data: body }),
  cancel: (app: Client, orderAfterId: Id) => app.request.post<unknown>('/orders/after/cancel', { data: { orderAfterId } }),
  confirmReceipt: (app: Client, orderAfterId: Id) => app.request.post<unknown>('/orders/after/confirmReceipt', { data: { orderAfterId } }),
  deleteUserOrderAfter: (app: Client, orderAfterId: Id) =>
    app.request.post<unknown>('/orders/after/deleteUserOrderAfter', { data: { orderAfterId } }),
}

/** The older refund form's legacy endpoints. */
export const legacyRefundApi = {
  // The legacy answers carry `rtnCode`, so they are checked with `isLegacyOk`.
  callRefundreson: (app: Client) => app.request.get<unknown>('/callRefundreson'),
  applyRefundRecord: (app: Client, body: object) => app.request.post<unknown>('/applyRefundRecord', { data: body, methods: 'post' }),
}

/**
 * Passed on so that users of `records` can take the matching guard from the same module.
 */
export { isRecord }

/** The records of a list answer; anything that is not a record is left out, and a non-list is empty. */
export function records(v: unknown): Record<string, unknown>[] {
  // `[{ id: 1 }, 'x']` gives `[{ id: 1 }]`. The array is new, but the records in it are those of
  // the answer, so changing one changes the answer too.
  return Array.isArray(v) ? v.filter(isRecord) : []
}

/** The parcels and carrier traces of an order or an after-sale. */
export const logisticsApi = {
  getOrderPackageInfo: (app: Client, id: Id) => app.request.get<unknown>('/orders/getOrderPackageInfo', { data: { id } }),
  // The parameter's name is also the key that is sent, capital L included; renaming it changes the
  // request.
  traceByNumber: (app: Client, LogisticsOrderCode: string) =>
    app.request.get<unknown>('/orders/getLogisticsDetailByLogisticsOrderCode', { data: { LogisticsOrderCode } }),
  orderTrace: (app: Client, orderId: Id) => app.request.get<unknown>('/orders/getLogisticsDetail', { data: { orderId } }),
  afterSaleTrace: (app: Client, orderAfterId: Id) =>
    app.request.get<unknown>('/orders/after/getLogisticsDetail', { data: { orderAfterId } }),
}

/** The review of a received order's line. */
export const addEvaluation = (app: Client, body: OrderReview) =>
  app.request.post<unknown>('/orders/addEvaluation', { data: body, methods: 'post' })

/**
 * The legacy calls of the older result screens and the older logistics list. The backend knows the
 * user from the session; the `uid` they carry is the legacy form of the request.
 */
export const legacyOrdersApi = {
  solrProduct: (app: Client, uid: number, page: number) =>
    app.request.get<unknown>('SolrProduct', { data: { uid, page, pagesize: 10, tempnum: 0 } }),
  orderform: (app: Client, orderFromId: string) => app.request.get<unknown>('/wx/orderform', { data: { orderFromId } }),
  findOrderMoneyByOfId: (app: Client, orderFromId: string) => app.request.get<unknown>('findOrderMoneyByOfId', { data: { orderFromId } }),
  // Page and size are fixed, so this reads the first 10 entries and no further page.
  selectOrderWLByUidApp: (app: Client, uid: number) =>
    app.request.get<unknown>('selectOrderWLByUidApp', { data: { uid, page: 1, pagesize: 10 } }),
}
