/**
 * The points mall of the sandbox: one points goods with its specifications, the points footprint,
 * the preview of a points order (its lines and the freight by the address' province) and its
 * creation. A creation takes the points from the balance the points area keeps and lowers the
 * stock; when a freight is due it also books an unpaid order that the cashier pays through
 * `/pay/payOrderList`.
 */
import { clockDate } from '../clock'
import { centsToText, toCents } from '../../src/app/money'
import { formatDate } from '../../src/app/time'
import { fail, ok } from '../envelope'
import { pointsDescription, pointsDetailSeed, POINTS_FREIGHT_BY_PROVINCE, POINTS_FREIGHT_ELSEWHERE } from '../seed/pointsMall'
import { areaStore, listIn, type SandboxState } from '../state'
import { addressOf, type SandboxAddress } from './address'
import { bookOrder } from './orderBooks'
import { pointsOrder } from '../seed/points'
import { pictureVariant } from '../products'
import { addPointsOrder, creditPoints, pointsGoodsRows, pointsOf, type PointsGoodsRow } from './points'
import { forUser, record, type Route } from './route'

export interface PointsSkuRecord {
  id: number
  skuName: string
  price: string
  imageUrl: string
  stock: number
  points: number
}

/** A points order as the sandbox keeps it. */
export interface PointsOrder {
  id: number
  userId: number
  orderNo: string
  pointsGoodsId: number
  goodsName: string
  goodsImg: string
  skuId: number
  goodsSkuName: string
  goodsQuantity: number
  /** points the order took */
  costPoints: number
  /** yuan; 0 when it shipped free */
  freightAmount: string
  /** the unpaid order that carries the freight, or null */
  payOrderId: number | null
  userRemark: string
  address: SandboxAddress
  createdTime: string
}

interface Books {
  nextId: number
  /** SKUs by points goods id, made on first ask (their stock falls with each exchange) */
  skus: Map<number, PointsSkuRecord[]>
  orders: PointsOrder[]
  /** footprints by user: points goods ids, newest first */
  footprints: Map<number, number[]>
}

const booksOf = areaStore<Books>(() => ({ nextId: 50001, skus: new Map(), orders: [], footprints: new Map() }))

/** A user's points orders, newest first (the live records). */
export function pointsOrdersOf(state: SandboxState, userId: number): PointsOrder[] {
  return booksOf(state).orders.filter((o) => o.userId === userId)
}

/** The points goods footprint of a user, newest first. */
export function pointsFootprintsOf(state: SandboxState, userId: number): number[] {
  return [...listIn(booksOf(state).footprints, userId)]
}

function rowOf(state: SandboxState, id: unknown): PointsGoodsRow | null {
  return pointsGoodsRows(state).find((g) => String(g.id) === String(id)) ?? null
}

function skusOf(state: SandboxState, row: PointsGoodsRow): PointsSkuRecord[] {
  const books = booksOf(state)
  let list = books.skus.get(row.id)
  if (!list) {
    list = pointsDetailSeed(row.id, row.goodsType === 2).skus.map((s) => ({
      id: row.id * 10 + s.n,
      skuName: s.skuName,
      price: row.price,
      // the mall, the detail and the confirmation show the goods alike
      imageUrl: row.goodsImageUrl,
      stock: s.stock,
      points: row.points + s.extraPoints,
    }))
    books.skus.set(row.id, list)
  }
  return list
}

function skuById(state: SandboxState, skuId: unknown): { row: PointsGoodsRow; sku: PointsSkuRecord } | null {
  const id = Number(skuId)
  const row = Number.isInteger(id) ? rowOf(state, Math.floor(id / 10)) : null
  const sku = row ? skusOf(state, row).find((s) => s.id === id) : undefined
  return row && sku ? { row, sku } : null
}

interface Line {
  row: PointsGoodsRow
  sku: PointsSkuRecord
  quantity: number
}

/** The one line of an order request, or the message that refuses it. */
function lineOf(state: SandboxState, itemList: unknown): Line | string {
  const items = Array.isArray(itemList) ? itemList.map(record) : []
  if (items.length !== 1) return '请选择兑换商品'
  const found = skuById(state, items[0].skuId)
  if (!found) return '商品不存在'
  const quantity = Number(items[0].quantity)
  if (!Number.isInteger(quantity) || quantity < 1) return '兑换数量有误'
  return { ...found, quantity }
}

/** The freight of a line to an address, yuan: '0.00' for goods that ship free, null before an address is known. */
function freightOf(line: Line, address: SandboxAddress | null): string | null {
  if (!pointsDetailSeed(line.row.id, line.row.goodsType === 2).freight) return '0.00'
  if (!address) return null
  return POINTS_FREIGHT_BY_PROVINCE[address.province] ?? POINTS_FREIGHT_ELSEWHERE
}

function previewLine(line: Line): Record<string, unknown> {
  return {
    skuId: line.sku.id,
    goodsImg: line.sku.imageUrl,
    goodsName: line.row.goodsName,
    goodsSkuName: line.sku.skuName,
    costPoints: line.sku.points * line.quantity,
    goodsQuantity: line.quantity,
  }
}

function bookFreight(state: SandboxState, userId: number, line: Line, freight: string, remark: string, a: SandboxAddress, now: string) {
  const amount = (toCents(freight) ?? 0) / 100
  return bookOrder(state, {
    userId,
    status: 1,
    statusLabel: '待付款',
    statusDesc: '等待买家支付运费',
    type: 0,
    orderType: 1,
    orderTypeLabel: '积分兑换',
    activityTypeName: '',
    goodsType: 1,
    returnableFlag: false,
    isSplit: 0,
    quantity: line.quantity,
    receivableAmount: amount,
    freightAmount: amount,
    couponDiscountAmount: 0,
    vipDiscountAmount: 0,
    userRemark: remark,
    postName: a.name,
    postPhone: a.phone,
    postDistrictAddress: `${a.province}${a.city}${a.area}`,
    postAddress: a.address,
    payTypeLabel: '',
    paymentNo: '',
    createdTime: now,
    payTime: '',
    points: 0,
    orderDetailList: [
      {
        id: 0,
        goodsId: line.row.id,
        goodsNo: `P${line.row.id}`,
        goodsName: line.row.goodsName,
        goodsImg: line.sku.imageUrl,
        goodsSkuName: line.sku.skuName,
        goodsQuantity: line.quantity,
        retailPrice: 0,
        goodsAmount: 0,
        discountAmount: 0,
        goodsType: line.row.goodsType,
        giftFlag: false,
        extraId: null,
        activityGoodsId: null,
        hotSellActivityName: '',
        extraName: '',
        evaluationFlag: false,
      },
    ],
  })
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: '/point/goods/getDetail',
    handle: (req, state) => {
      const row = rowOf(state, record(req.body).id)
      if (!row) return fail(500, '商品不存在')
      const seed = pointsDetailSeed(row.id, row.goodsType === 2)
      return ok({
        id: row.id,
        goodsId: seed.reviewGoodsId ?? 9000 + row.id,
        goodsName: row.goodsName,
        goodsImageUrls: [row.goodsImageUrl, pictureVariant(row.goodsImageUrl, '2'), pictureVariant(row.goodsImageUrl, '3')],
        points: row.points,
        saleCount: row.saleCount,
        marketTagList: seed.marketTags.map((name, i) => ({ id: row.id * 10 + i, name })),
        details: pointsDescription(row.goodsName, pictureVariant(row.goodsImageUrl, 'detail')),
        status: 1,
        deleteFlag: 0,
        skuList: skusOf(state, row).map((s) => ({ ...s })),
      })
    },
  },
  {
    method: 'POST',
    path: '/user/info/footAdd',
    handle: forUser((req, state, user) => {
      const row = rowOf(state, record(req.body).goodsId)
      if (!row) return fail(500, '商品不存在')
      const list = listIn(booksOf(state).footprints, user.id)
      const at = list.indexOf(row.id)
      if (at >= 0) list.splice(at, 1)
      list.unshift(row.id)
      return ok(null)
    }),
  },
  {
    method: 'POST',
    path: '/point/order/getPreOrderInfo',
    handle: forUser((req, state, user) => {
      const b = record(req.body)
      const line = lineOf(state, b.itemList)
      if (typeof line === 'string') return fail(500, line)
      const address = addressOf(state, user.id, b.userAddressId)
      const freight = freightOf(line, address)
      return ok({ detailList: [previewLine(line)], totalPoints: line.sku.points * line.quantity, freightAmount: freight })
    }),
  },
  {
    method: 'POST',
    path: '/point/order/confirmOrder',
    handle: forUser((req, state, user) => {
      const b = record(req.body)
      const line = lineOf(state, b.itemList)
      if (typeof line === 'string') return fail(500, line)
      const address = addressOf(state, user.id, b.userAddressId)
      if (!address) return fail(500, '请选择收货地址')
      if (line.sku.stock < line.quantity) return fail(500, '库存不足')
      const cost = line.sku.points * line.quantity
      if (pointsOf(state, user.id) < cost) return fail(500, '积分不足')
      const freight = freightOf(line, address) ?? '0.00'
      const remark = typeof b.userRemark === 'string' ? b.userRemark.slice(0, 100) : ''
      const now = formatDate(clockDate())
      creditPoints(state, user.id, -cost, '积分商城兑换')
      line.sku.stock -= line.quantity
      line.row.saleCount += line.quantity
      const due = (toCents(freight) ?? 0) > 0
      const paid = due ? bookFreight(state, user.id, line, freight, remark, address, now) : null
      const books = booksOf(state)
      const id = books.nextId++
      books.orders.unshift({
        id,
        userId: user.id,
        orderNo: `JF${now.slice(0, 10).replace(/-/g, '')}${id}`,
        pointsGoodsId: line.row.id,
        goodsName: line.row.goodsName,
        goodsImg: line.sku.imageUrl,
        skuId: line.sku.id,
        goodsSkuName: line.sku.skuName,
        goodsQuantity: line.quantity,
        costPoints: cost,
        freightAmount: centsToText(toCents(freight) ?? 0),
        payOrderId: paid?.id ?? null,
        userRemark: remark,
        address: { ...address },
        createdTime: now,
      })
      // the exchange records and the order detail list it as a points order of the user's
      const exchanged = pointsOrder(id, 2, 0, [{ ...line.row, goodsImageUrl: line.sku.imageUrl, points: cost }], toCents(freight)! / 100)
      exchanged.orderDetailList[0]!.goodsSkuName = line.sku.skuName
      exchanged.orderDetailList[0]!.goodsQuantity = line.quantity
      addPointsOrder(state, {
        ...exchanged,
        userId: user.id,
        userRemark: remark,
        postName: address.name,
        postPhone: address.phone,
        postDistrictAddress: address.province + address.city + address.area,
        postAddress: address.address,
      })
      return ok({ orderId: paid ? paid.id : id, needPay: due ? 1 : 0 })
    }),
  },
]
