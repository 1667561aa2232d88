/**
 * The user's orders in the sandbox: the list by tab, one order with its parcels, the times of its
 * statuses, and the actions the order screens send (cancel, delete, confirm receipt of the order or
 * of one parcel, remind the seller to ship). Each action is refused unless the order's status
 * allows it, so a repeated request changes nothing.
 */
import { clockDate } from '../clock'
import { formatDate } from '../../src/app/time'
import { fail, ok } from '../envelope'
import { STATUS_TEXTS } from '../seed/orders'
import type { SandboxState } from '../state'
import { orderAddressOf } from './address'
import { inOrderTab, orderOf, ordersOf, removeOrder, type SandboxOrder } from './orderBooks'
import { forUser, onPage, paging, record, type Route, type SandboxRequest } from './route'
import type { SandboxUser } from '../seed'

const num = (v: unknown): number | null => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) ? n : null
}

/** An order as the client sees it, at the address it was last moved to. */
function orderView(state: SandboxState, o: SandboxOrder): Record<string, unknown> {
  const { userId: _userId, points: _points, splitOrderList: _parcels, reminded: _reminded, ...shown } = o
  const view: Record<string, unknown> = structuredClone(shown)
  const change = orderAddressOf(state, o.id)
  const moved = change && change.userId === o.userId ? change.address : null
  if (moved) {
    view.postName = moved.name
    view.postPhone = moved.phone
    view.postDistrictAddress = `${moved.province}${moved.city}${moved.area}`
    view.postAddress = moved.address
  }
  return view
}

function pageList(req: SandboxRequest, state: SandboxState, user: SandboxUser): unknown {
  const tab = num(req.query.orderQueryStatus) ?? 0
  const all = ordersOf(state, user.id).filter((o) => inOrderTab(o, tab))
  const page = onPage(all, paging(req.query.pageNo, req.query.pageSize, 10, 50))
  return ok({ list: page.map((o) => orderView(state, o)), totalNum: all.length })
}

function orderInfo(req: SandboxRequest, state: SandboxState, user: SandboxUser): unknown {
  const o = orderOf(state, user.id, req.query.id)
  if (!o) return fail(500, '订单不存在')
  return ok({ ...orderView(state, o), splitOrderList: structuredClone(o.splitOrderList ?? []), customizationInfo: [] })
}

function statusTime(req: SandboxRequest, state: SandboxState, user: SandboxUser): unknown {
  const o = orderOf(state, user.id, req.query.orderId)
  if (!o) return fail(500, '订单不存在')
  return ok({
    status: o.status,
    buyTime: o.createdTime,
    payTime: o.payTime,
    postTime: o.postTime ?? '',
    completeTime: o.completeTime ?? '',
    cancelTime: o.cancelTime ?? '',
  })
}

function moveTo(o: SandboxOrder, status: 6 | 7): void {
  o.status = status
  Object.assign(o, STATUS_TEXTS[status])
  const now = formatDate(clockDate())
  if (status === 6) o.completeTime = now
  else o.cancelTime = now
  o.returnableFlag = status === 6 && o.goodsType === 1
}

/** An action on one of the user's orders named by `orderId` in the body. */
function onOrder(act: (o: SandboxOrder, state: SandboxState) => unknown): Route['handle'] {
  return forUser((req, state, user) => {
    const o = orderOf(state, user.id, record(req.body).orderId)
    return o ? act(o, state) : fail(500, '订单不存在')
  })
}

const cancelOrder = onOrder((o) => {
  if (o.status !== 1) return fail(500, '订单当前不能取消')
  moveTo(o, 7)
  return ok(null)
})

const deleteUserOrder = onOrder((o, state) => {
  if (o.status !== 7) return fail(500, '只能删除已关闭的订单')
  removeOrder(state, o)
  return ok(null)
})

const confirmReceived = onOrder((o) => {
  if (o.status !== 5) return fail(500, '订单当前不能确认收货')
  for (const p of o.splitOrderList ?? []) Object.assign(p, { status: 6, statusLabel: '已签收' })
  moveTo(o, 6)
  return ok(null)
})

const remindSend = onOrder((o) => {
  if (o.status < 2 || o.status > 4) return fail(500, '订单当前不能提醒发货')
  if (o.reminded) return fail(500, '已提醒商家发货，请耐心等待')
  o.reminded = true
  return ok(null)
})

/** GET /orders/packConfirm: one parcel received; the order is received with its last parcel. */
function packConfirm(req: SandboxRequest, state: SandboxState, user: SandboxUser): unknown {
  const no = String(req.query.packOrderNo ?? '')
  for (const o of ordersOf(state, user.id)) {
    const parcel = (o.splitOrderList ?? []).find((p) => p.subOrderNo === no)
    if (!parcel) continue
    if (o.status !== 5 || parcel.status === 6) return fail(500, '包裹已签收')
    Object.assign(parcel, { status: 6, statusLabel: '已签收' })
    if ((o.splitOrderList ?? []).every((p) => p.status === 6)) moveTo(o, 6)
    return ok(null)
  }
  return fail(500, '包裹不存在')
}

export const routes: Route[] = [
  { method: 'GET', path: '/orders/pageList', handle: forUser(pageList) },
  { method: 'GET', path: '/orders/getOrderInfo', handle: forUser(orderInfo) },
  { method: 'GET', path: '/orders/getStatusTime', handle: forUser(statusTime) },
  { method: 'POST', path: '/orders/cancelOrder', handle: cancelOrder },
  { method: 'POST', path: '/orders/deleteUserOrder', handle: deleteUserOrder },
  { method: 'POST', path: '/orders/confirmReceived', handle: confirmReceived },
  { method: 'POST', path: '/orders/remindSend', handle: remindSend },
  { method: 'GET', path: '/orders/packConfirm', handle: forUser(packConfirm) },
]
