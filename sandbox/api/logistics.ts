/**
 * Where the sandbox's parcels are: the parcels of an order, the carrier trace of a tracking number,
 * of an order shipped in one parcel and of an after-sale's return parcel, and the older logistics
 * list. Traces are made from the order's own times, so they read like a real journey: a parcel of a
 * received order is signed for, a parcel on its way is in transit, a single-parcel order is out for
 * delivery. The user is always the session's (`Token`); a `uid` in the query is not trusted.
 */
import { clockDate, clockNow } from '../clock'
import { formatDate, toDate } from '../../src/app/time'
import { fail, legacyFail, legacyOk, ok } from '../envelope'
import type { SandboxUser } from '../seed'
import { areaStore, type SandboxState } from '../state'
import { ordersOf, orderOf, type SandboxOrder } from './orderBooks'
import { forUser, type Route, type SandboxRequest } from './route'

const HOUR = 3_600_000

interface Courier {
  name: string
  tel: string
  logo: string
}

const COURIERS: Record<string, Courier> = {
  SF: { name: '顺丰速运', tel: '95338', logo: '/img/courier-sf.svg' },
  YT: { name: '圆通速递', tel: '95554', logo: '/img/courier-yt.svg' },
  ZT: { name: '中通快递', tel: '95311', logo: '/img/courier-zt.svg' },
}

function courierOf(no: string): Courier {
  return COURIERS[no.slice(0, 2)] ?? COURIERS.ZT
}

/** The tracking number of an order shipped in one parcel. */
export function singleParcelNo(o: SandboxOrder): string {
  return `ZT${String(o.id).padStart(10, '0')}`
}

/** A trace of `no` shipped at `shipped` to the order's address: signed for, out for delivery or in transit. */
function traceOf(o: SandboxOrder, no: string, shipped: number, stage: 'signed' | 'delivering' | 'transit'): Record<string, unknown> {
  const courier = courierOf(no)
  const at = (h: number) => formatDate(shipped + h * HOUR)
  const steps: [number, string][] = [
    [0, `【杭州市】${courier.name} 已揽收，快件正在发往杭州转运中心`],
    [5, '【杭州市】快件已到达 杭州转运中心'],
    [9, '【杭州市】快件已从 杭州转运中心 发出，准备发往 西湖区营业点'],
  ]
  if (stage !== 'transit') steps.push([20, '【杭州市】快件已到达 西湖区营业点，快递员正在派送，请保持电话畅通'])
  if (stage === 'signed') steps.push([26, '【杭州市】您的快件已签收，签收人：本人。感谢使用，期待再次为您服务'])
  return {
    logo: courier.logo,
    status: stage === 'signed' ? 4 : stage === 'delivering' ? 3 : 2,
    expTextName: courier.name,
    mailNo: no,
    tel: courier.tel,
    addr: `送至 ${o.postDistrictAddress}${o.postAddress}`,
    data: steps.reverse().map(([h, context]) => ({ time: at(h), context })),
  }
}

function shippedAt(o: SandboxOrder): number {
  return (toDate(o.postTime ?? '') ?? toDate(o.payTime) ?? clockDate()).getTime()
}

/** The trace of one of the user's tracking numbers, or null. */
function traceByNumber(state: SandboxState, userId: number, no: string): Record<string, unknown> | null {
  for (const o of ordersOf(state, userId)) {
    const parcel = (o.splitOrderList ?? []).find((p) => p.logisticsNo === no)
    if (parcel) return traceOf(o, no, shippedAt(o), parcel.status === 6 || o.status === 6 ? 'signed' : 'transit')
    if (shipped(o) && !o.splitOrderList?.length && singleParcelNo(o) === no) return orderTrace(o)
  }
  return null
}

const shipped = (o: SandboxOrder) => o.status === 5 || o.status === 6

function orderTrace(o: SandboxOrder): Record<string, unknown> {
  return traceOf(o, singleParcelNo(o), shippedAt(o), o.status === 6 ? 'signed' : 'delivering')
}

// ---------------------------------------------------------------------------------------------
// After-sale return parcels

interface ReturnParcel {
  userId: number
  company: string
  number: string
  at: number
}

const returnsOf = areaStore(() => new Map<string, ReturnParcel>())

/** Records the parcel a user sent back for an after-sale, so that its trace can be followed. */
export function setReturnParcel(state: SandboxState, userId: number, orderAfterId: unknown, company: string, number: string): void {
  returnsOf(state).set(String(orderAfterId), { userId, company, number, at: clockNow() })
}

function afterSaleTrace(req: SandboxRequest, state: SandboxState, user: SandboxUser): unknown {
  const parcel = returnsOf(state).get(String(req.query.orderAfterId ?? ''))
  if (!parcel || parcel.userId !== user.id) return fail(500, '暂无物流信息')
  const at = (h: number) => formatDate(parcel.at + h * HOUR)
  return ok({
    logo: courierOf(parcel.number).logo,
    status: 2,
    expTextName: parcel.company,
    mailNo: parcel.number,
    tel: '',
    addr: '送至 澜栖优品售后中心',
    data: [{ time: at(0), context: `${parcel.company} 已揽收，快件正在发往 澜栖优品售后中心` }],
  })
}

// ---------------------------------------------------------------------------------------------
// The older logistics list: one row per order since payment, newest first

const LEGACY_STATE: Record<number, number> = { 2: 1, 3: 6, 4: 6, 5: 2, 6: 3 }

function legacyRows(state: SandboxState, user: SandboxUser): unknown[] {
  return ordersOf(state, user.id)
    .filter((o) => LEGACY_STATE[o.status] !== undefined)
    .slice(0, 10)
    .map((o) => {
      const line = o.orderDetailList[0]
      return {
        id: o.id,
        state: LEGACY_STATE[o.status],
        intime: o.status >= 5 ? (o.postTime ?? o.payTime) : o.payTime,
        // relative to the image base, as legacy rows carry them
        plogo: (line?.goodsImg ?? '').replace(/^\/img\//, ''),
        pname: line?.goodsName ?? '',
        orderid: o.orderNo,
      }
    })
}

/** A user's order by its id, or by its order number (a trade-logistics message names it so). */
function orderByIdOrNo(state: SandboxState, userId: number, key: unknown): SandboxOrder | null {
  return orderOf(state, userId, key) ?? ordersOf(state, userId).find((o) => o.orderNo === String(key ?? '')) ?? null
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: '/orders/getOrderPackageInfo',
    handle: forUser((req, state, user) => {
      const o = orderByIdOrNo(state, user.id, req.query.id)
      if (!o) return fail(500, '订单不存在')
      const parcels = shipped(o) ? (o.splitOrderList ?? []) : []
      return ok(parcels.map((p) => ({ logisticsNo: p.logisticsNo, logisticsCompanyName: courierOf(p.logisticsNo).name })))
    }),
  },
  {
    method: 'GET',
    path: '/orders/getLogisticsDetailByLogisticsOrderCode',
    handle: forUser((req, state, user) => {
      const trace = traceByNumber(state, user.id, String(req.query.LogisticsOrderCode ?? ''))
      return trace ? ok(trace) : fail(500, '暂无物流信息')
    }),
  },
  {
    method: 'GET',
    path: '/orders/getLogisticsDetail',
    handle: forUser((req, state, user) => {
      const o = orderByIdOrNo(state, user.id, req.query.orderId)
      if (!o) return fail(500, '订单不存在')
      return shipped(o) ? ok(orderTrace(o)) : fail(500, '订单尚未发货')
    }),
  },
  { method: 'GET', path: '/orders/after/getLogisticsDetail', handle: forUser(afterSaleTrace) },
  {
    method: 'GET',
    path: 'selectOrderWLByUidApp',
    handle: (req, state) => (req.user ? legacyOk(legacyRows(state, req.user)) : legacyFail(102, '请先登录')),
  },
]
