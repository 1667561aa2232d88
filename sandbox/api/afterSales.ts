/**
 * After-sales in the sandbox: the dictionary groups, applications for a whole order or one line,
 * the list by tab, one record with its times and parcels, and the calls that move a record through
 * its statuses. Each call is refused unless the record's status allows it, so a repeated request
 * changes nothing. A line under after-sale carries its summary on the order, as the order screens
 * read it.
 */
import { clockDate } from '../clock'
import { setReturnParcel } from './logistics'
import { toCents } from '../../src/app/money'
import { formatDate } from '../../src/app/time'
import { fail, legacyFail, legacyOk, ok } from '../envelope'
import {
  AFTER_STATUS_TEXTS,
  AFTER_TYPE_LABELS,
  COURIER_NAMES,
  DICT_GROUPS,
  RETURN_ADDRESS,
  seedAfterSales,
  type SandboxAfterSale,
} from '../seed/afterSales'
import type { SandboxUser } from '../seed'
import { areaStore, type SandboxState } from '../state'
import { orderOf, type SandboxOrder, type SandboxOrderLine } from './orderBooks'
import { forUser, onPage, paging, record, type Route, type SandboxRequest } from './route'

interface Books {
  nextId: number
  records: SandboxAfterSale[]
}

const booksOf = areaStore<Books>(() => ({ nextId: 3101, records: seedAfterSales() }))

const text = (v: unknown): string => (typeof v === 'string' ? v : '')
const now = () => formatDate(clockDate())

function recordOf(state: SandboxState, user: SandboxUser, id: unknown): SandboxAfterSale | null {
  return booksOf(state).records.find((r) => r.userId === user.id && String(r.id) === String(id)) ?? null
}

/** The summary an order line shows of its after-sale. */
function summaryOf(r: SandboxAfterSale): Record<string, unknown> {
  return {
    orderAfterNo: r.afterNo,
    orderAfterStatus: r.status,
    orderAfterStatusLabel: AFTER_STATUS_TEXTS[r.status]!.statusLabel,
    afterType: r.afterType,
    afterTypeLabel: AFTER_TYPE_LABELS[r.afterType],
    approveTime: r.times.auditTime ?? '',
  }
}

/** Moves a record to a status, stamps its time and updates the lines of its order. */
function moveTo(state: SandboxState, r: SandboxAfterSale, status: number, time?: string): void {
  r.status = status
  if (time) r.times[time] = now()
  const order = orderOf(state, r.userId, r.orderId)
  for (const line of order?.orderDetailList ?? []) if (r.lineIds.includes(line.id)) line.orderAfterDetail = summaryOf(r)
}

/** A record as the list and the detail show it. */
function view(r: SandboxAfterSale, full: boolean): Record<string, unknown> {
  const shown = {
    id: r.id,
    status: r.status,
    ...AFTER_STATUS_TEXTS[r.status]!,
    afterType: r.afterType,
    afterTypeLabel: AFTER_TYPE_LABELS[r.afterType],
    type: r.type,
    orderAfterDetailList: structuredClone(r.orderAfterDetailList),
  }
  if (!full) return shown
  return {
    ...shown,
    afterNo: r.afterNo,
    refundMoney: r.refundMoney,
    afterReason: r.afterReason,
    afterRemark: r.afterRemark,
    afterImageList: [...r.afterImageList],
    orderInfo: { ...r.orderInfo },
  }
}

/** Which records a tab holds: 1 awaiting review, 2 to send back, 3 under way, 4 ended. */
function inTab(r: SandboxAfterSale, tab: number): boolean {
  switch (tab) {
    case 1:
      return r.status === 1
    case 2:
      return r.status === 3
    case 3:
      return r.status >= 4 && r.status <= 6
    case 4:
      return r.status === 2 || r.status === 7 || r.status === 8
    default:
      return true
  }
}

/** How many of a user's after-sales are still open (awaiting review, to send back or under way). */
export function openAfterSales(state: SandboxState, userId: number): number {
  return booksOf(state).records.filter((r) => r.userId === userId && [1, 2, 3].some((tab) => inTab(r, tab))).length
}

function pageList(req: SandboxRequest, state: SandboxState, user: SandboxUser): unknown {
  const tab = Number(req.query.orderAfterQueryStatus) || 0
  const all = booksOf(state).records.filter((r) => r.userId === user.id && inTab(r, tab))
  const page = onPage(all, paging(req.query.pageNo, req.query.pageSize, 10, 50))
  return ok({ list: page.map((r) => view(r, false)), totalNum: all.length })
}

/** A read of one record named by the query key `key`. */
function readOne(key: string, answer: (r: SandboxAfterSale) => unknown): Route['handle'] {
  return forUser((req, state, user) => {
    const r = recordOf(state, user, req.query[key])
    return r ? ok(answer(r)) : fail(500, '售后记录不存在')
  })
}

/** The return address once approved, with the parcel on record: the shop's once it posted one, else the shopper's. */
function logisticsInfo(r: SandboxAfterSale): unknown {
  if (r.status < 3 || r.status === 7) return null
  const parcel = r.postedBack ?? r.sentBack
  return { ...RETURN_ADDRESS, logisticsCompanyName: parcel?.logisticsCompanyName ?? '', logisticsNumber: parcel?.logisticsNumber ?? '' }
}

// -- applications ---------------------------------------------------------------------------

/** A proof picture as the backend keeps it: a picture of the sandbox's own file host as its path there. */
const keptPicture = (address: string): string => (address.startsWith('/img/') ? address.slice('/img/'.length) : address)

function create(
  state: SandboxState,
  user: SandboxUser,
  order: SandboxOrder,
  lines: SandboxOrderLine[],
  afterType: number,
  body: Record<string, unknown>,
): SandboxAfterSale {
  const books = booksOf(state)
  const id = books.nextId++
  const cents = lines.reduce((n, l) => n + (toCents(l.goodsAmount) ?? 0) - (toCents(l.discountAmount) ?? 0), 0)
  const pictures = Array.isArray(body.imgUrlList) ? body.imgUrlList.filter((p): p is string => typeof p === 'string') : []
  const r: SandboxAfterSale = {
    id,
    userId: user.id,
    afterNo: `SH${now().slice(0, 10).replace(/-/g, '')}${id}`,
    status: 1,
    afterType,
    type: order.type,
    orderId: order.id,
    lineIds: lines.map((l) => l.id),
    refundMoney: afterType === 2 ? 0 : afterType === 0 ? order.receivableAmount : cents / 100,
    afterReason: text(body.saleAfterReason),
    afterRemark: text(body.saleAfterExplain).slice(0, 30),
    afterImageList: pictures.slice(0, 6).map(keptPicture),
    orderAfterDetailList: lines.map((l) => ({
      goodsImg: l.goodsImg,
      goodsType: l.goodsType === 3 ? 3 : 1,
      goodsName: l.goodsName,
      retailPrice: l.retailPrice,
      goodsSkuName: l.goodsSkuName,
      afterQuantity: l.goodsQuantity,
    })),
    orderInfo: { orderNo: order.orderNo, payTypeLabel: order.payTypeLabel, paymentNo: order.paymentNo, createdTime: order.createdTime },
    times: { applyTime: now() },
    sentBack: null,
    postedBack: null,
  }
  books.records.unshift(r)
  moveTo(state, r, 1)
  return r
}

/** A line is free for an application without an after-sale, or after one refused or cancelled. */
const isFree = (line: SandboxOrderLine): boolean => {
  const status = line.orderAfterDetail?.orderAfterStatus
  return status === undefined || status === 2 || status === 7
}

const applyAllReturn = forUser((req, state, user) => {
  const body = record(req.body)
  const order = orderOf(state, user.id, body.id)
  if (!order) return fail(500, '订单不存在')
  if (order.status < 2 || order.status > 4 || order.goodsType !== 1) return fail(500, '订单当前不能申请退款')
  if (!text(body.saleAfterReason)) return fail(500, '请选择售后原因')
  if (!order.orderDetailList.every(isFree)) return fail(500, '订单已在售后中')
  create(state, user, order, order.orderDetailList, 0, body)
  return ok(null)
})

const applyReturn = forUser((req, state, user) => {
  const body = record(req.body)
  const order = orderOf(state, user.id, body.id)
  if (!order) return fail(500, '订单不存在')
  const line = order.orderDetailList.find((l) => String(l.id) === String(body.orderDetailId))
  if (!line) return fail(500, '订单商品不存在')
  const afterType = Number(body.saleAfterType)
  if (afterType !== 1 && afterType !== 2) return fail(500, '请选择售后类型')
  if (!text(body.saleAfterReason)) return fail(500, '请选择售后原因')
  if (order.status < 3 || order.status > 6 || !order.returnableFlag) return fail(500, '订单当前不能申请售后')
  if (!isFree(line)) return fail(500, '该商品已在售后中')
  create(state, user, order, [line], afterType, body)
  return ok(null)
})

// -- actions --------------------------------------------------------------------------------

/** An action on one of the user's records named by `orderAfterId` in the body. */
function onRecord(act: (r: SandboxAfterSale, state: SandboxState, body: Record<string, unknown>) => unknown): Route['handle'] {
  return forUser((req, state, user) => {
    const body = record(req.body)
    const r = recordOf(state, user, body.orderAfterId)
    return r ? act(r, state, body) : fail(500, '售后记录不存在')
  })
}

/** The parcel of a body; null when its courier is not one of the dictionary's or it has no number. */
function parcelOf(body: Record<string, unknown>) {
  const code = String(body.logisticsCompanyCode ?? '')
  const name = COURIER_NAMES.get(code)
  const number = text(body.logisticsNumber).trim()
  return name && number ? { logisticsCompanyCode: code, logisticsCompanyName: name, logisticsNumber: number } : null
}

const addLogistics = onRecord((r, state, body) => {
  if (r.status !== 3) return fail(500, '当前不能寄出快递')
  const parcel = parcelOf(body)
  if (!parcel) return fail(500, '请填写正确的快递信息')
  r.sentBack = parcel
  setReturnParcel(state, r.userId, r.id, parcel.logisticsCompanyName, parcel.logisticsNumber)
  moveTo(state, r, 4, 'sendBackTime')
  return ok(null)
})

const updateLogistics = onRecord((r, state, body) => {
  if (r.status !== 4) return fail(500, '当前不能修改快递单号')
  const parcel = parcelOf(body)
  if (!parcel) return fail(500, '请填写正确的快递信息')
  r.sentBack = parcel
  setReturnParcel(state, r.userId, r.id, parcel.logisticsCompanyName, parcel.logisticsNumber)
  return ok(null)
})

const cancel = onRecord((r, state) => {
  if (r.status !== 1) return fail(500, '当前不能取消售后')
  moveTo(state, r, 7, 'cancelTime')
  return ok(null)
})

const confirmReceipt = onRecord((r, state) => {
  if (r.status !== 6) return fail(500, '当前不能确认收货')
  moveTo(state, r, 8, 'completeTime')
  return ok(null)
})

const deleteUserOrderAfter = onRecord((r, state) => {
  if (r.status !== 2 && r.status !== 7 && r.status !== 8) return fail(500, '当前不能删除记录')
  const list = booksOf(state).records
  list.splice(list.indexOf(r), 1)
  return ok(null)
})

// -- the older refund form (legacy convention) ----------------------------------------------

const REFUND_REASONS = ['不想要了', '商品与描述不符', '质量问题', '未按约定时间发货'].map((note, i) => ({ id: i + 1, note }))

/** One picture a request; the answer's `msg` is its stored path. */
const uploadFiles = forUser((req, state) => {
  const file = req.files.find((f) => f.field === 'file')
  if (!file || file.data.length === 0) return legacyFail(500, '请选择图片')
  const path = `uploads/${state.nextUploadId++}.png`
  state.uploads.set(path, { contentType: /^image\//.test(file.contentType) ? file.contentType : 'image/png', data: file.data })
  return { rtnCode: 200, msg: path, data: null }
})

let nextRefundId = 4001
const applyRefundRecord = forUser((req) => {
  const body = record(req.body)
  if (!body.orderid || !body.oiid || !text(body.note)) return legacyFail(500, '请填写完整的退款信息')
  return legacyOk(nextRefundId++)
})

export const routes: Route[] = [
  { method: 'GET', path: 'callRefundreson', handle: () => legacyOk(REFUND_REASONS) },
  { method: 'POST', path: 'uploadFiles', handle: uploadFiles },
  { method: 'POST', path: 'applyRefundRecord', handle: applyRefundRecord },
  {
    method: 'GET',
    path: '/getDictGroup',
    handle: (req) => {
      const group = DICT_GROUPS[String(req.query.groupId ?? '')]
      return group ? ok(structuredClone(group)) : fail(500, '字典不存在')
    },
  },
  { method: 'POST', path: '/orders/applyAllReturn', handle: applyAllReturn },
  { method: 'POST', path: '/orders/applyReturn', handle: applyReturn },
  { method: 'GET', path: '/orders/after/pageList', handle: forUser(pageList) },
  { method: 'GET', path: '/orders/after/getDetail', handle: readOne('id', (r) => view(r, true)) },
  { method: 'GET', path: '/orders/after/getStatusTime', handle: readOne('orderAfterId', (r) => ({ status: r.status, ...r.times })) },
  { method: 'GET', path: '/orders/after/getLogisticsInfo', handle: readOne('orderAfterId', logisticsInfo) },
  {
    method: 'GET',
    path: '/orders/after/getReturnLogistics',
    handle: readOne('orderAfterId', (r) =>
      r.sentBack && r.status >= 4 && r.status !== 7
        ? { logisticsCompanyName: r.sentBack.logisticsCompanyName, logisticsNumber: r.sentBack.logisticsNumber }
        : null,
    ),
  },
  { method: 'POST', path: '/orders/after/addLogistics', handle: addLogistics },
  { method: 'POST', path: '/orders/after/updateLogistics', handle: updateLogistics },
  { method: 'POST', path: '/orders/after/cancel', handle: cancel },
  { method: 'POST', path: '/orders/after/confirmReceipt', handle: confirmReceipt },
  { method: 'POST', path: '/orders/after/deleteUserOrderAfter', handle: deleteUserOrderAfter },
]
