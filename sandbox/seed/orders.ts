/**
 * The seed user's orders, one or more in every status: unpaid, paid, being stocked, shipped (one in
 * a single parcel, one in two), received (one line to review; two lines, one reviewed) and closed.
 * Times count back from the moment the sandbox starts, so the unpaid order still has time left.
 */
import { clockNow } from '../clock'
import { lineTotalCents, toCents } from '../../src/app/money'
import { formatDate } from '../../src/app/time'
import type { SandboxOrder, SandboxOrderLine } from '../api/orderBooks'
import { GOODS } from './goods'

const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE

/** The seed user's id. */
const OWNER = 1

/** A line of goods `goodsId` (its first specification), `quantity` pieces. */
function line(id: number, goodsId: number, quantity: number, extra: Partial<SandboxOrderLine> = {}): SandboxOrderLine {
  const g = GOODS.find((x) => x.id === goodsId)!
  const sku = g.skuList[0]
  const priceText = sku?.retailPrice ?? g.retailPrice
  const price = (toCents(priceText) ?? 0) / 100
  return {
    id,
    goodsId: g.id,
    goodsNo: g.goodsNo,
    goodsName: g.name,
    goodsImg: sku?.image ?? g.image[0] ?? '',
    goodsSkuName: sku?.name ?? g.giftSpecName ?? '',
    goodsQuantity: quantity,
    retailPrice: price,
    goodsAmount: lineTotalCents(priceText, quantity) / 100,
    discountAmount: 0,
    goodsType: g.goodsType,
    giftFlag: g.goodsType === 2,
    extraId: null,
    activityGoodsId: null,
    hotSellActivityName: '',
    extraName: '',
    evaluationFlag: false,
    ...extra,
  }
}

const STATUS: Record<number, { statusLabel: string; statusDesc: string }> = {
  1: { statusLabel: '待付款', statusDesc: '等待买家付款' },
  2: { statusLabel: '待发货', statusDesc: '买家已付款，等待商家发货' },
  3: { statusLabel: '已备货', statusDesc: '商家正在备货' },
  5: { statusLabel: '待收货', statusDesc: '商家已发货，请留意物流' },
  6: { statusLabel: '已完成', statusDesc: '交易已完成' },
  7: { statusLabel: '已关闭', statusDesc: '订单已关闭' },
}

export const STATUS_TEXTS = STATUS

function order(id: number, status: number, createdAgo: number, lines: SandboxOrderLine[], extra: Partial<SandboxOrder> = {}): SandboxOrder {
  const now = clockNow()
  const at = (ago: number) => formatDate(now - ago)
  const goodsCents = lines.reduce((n, l) => n + lineTotalCents(l.retailPrice, l.goodsQuantity), 0)
  const freight = goodsCents < 9900 ? 800 : 0
  const paid = status >= 2 && status <= 6
  return {
    id,
    userId: OWNER,
    orderNo: `LQ${at(createdAgo).slice(0, 10).replace(/-/g, '')}${id}`,
    status,
    ...STATUS[status]!,
    type: 0,
    orderType: 1,
    orderTypeLabel: '澜栖优品',
    activityTypeName: '',
    goodsType: 1,
    returnableFlag: paid,
    isSplit: 0,
    quantity: lines.reduce((n, l) => n + l.goodsQuantity, 0),
    receivableAmount: (goodsCents + freight) / 100,
    freightAmount: freight / 100,
    couponDiscountAmount: 0,
    vipDiscountAmount: 0,
    userRemark: '',
    postName: '林小栖',
    postPhone: '13800000000',
    postDistrictAddress: '浙江省杭州市西湖区',
    postAddress: '文三路90号东部软件园A座1201室',
    payTypeLabel: paid ? '余额支付' : '',
    paymentNo: paid ? `PAYSEED${id}` : '',
    createdTime: at(createdAgo),
    payTime: paid ? at(createdAgo - 2 * MINUTE) : '',
    postTime: status >= 5 && status <= 6 ? at(createdAgo - DAY) : '',
    completeTime: status === 6 ? at(createdAgo - 3 * DAY) : '',
    cancelTime: status === 7 ? at(createdAgo - 30 * MINUTE) : '',
    points: Math.floor(goodsCents / 100),
    orderDetailList: lines,
    ...extra,
  }
}

export function seedOrders(): SandboxOrder[] {
  const now = clockNow()
  // the order sent in two parcels: a parcel's goods shows the picture of its order line
  const [coffee, soap] = [line(1041, 1, 1), line(1042, 7, 1)]
  return [
    order(10008, 1, 5 * MINUTE, [line(1008, 1, 1)]),
    order(10007, 2, 1 * DAY, [line(1007, 4, 1)]),
    order(10006, 3, 2 * DAY, [line(1006, 7, 2)]),
    order(10005, 5, 4 * DAY, [line(1005, 2, 1)], { userRemark: '请放门卫室' }),
    order(10004, 5, 5 * DAY, [coffee, soap], {
      isSplit: 1,
      goodsTypeLabel: '普通商品',
      splitOrderList: [
        {
          subOrderNo: 'SP100041',
          status: 6,
          statusLabel: '已签收',
          logisticsNo: 'SF1000000041',
          readyTime: formatDate(now - 5 * DAY + 60 * MINUTE),
          goodsList: [
            {
              goodsId: 1,
              goodsNo: 'G1001',
              goodsImage: coffee.goodsImg,
              goodsName: '澜栖手冲咖啡礼盒',
              onePrice: 89,
              goodsSkuName: '经典拼配 250g',
              num: 1,
              giftFlag: false,
            },
          ],
        },
        {
          subOrderNo: 'SP100042',
          status: 5,
          statusLabel: '运输中',
          logisticsNo: 'YT1000000042',
          readyTime: formatDate(now - 5 * DAY + 90 * MINUTE),
          goodsList: [
            {
              goodsId: 7,
              goodsNo: 'G1007',
              goodsImage: soap.goodsImg,
              goodsName: '手作橄榄皂四块装',
              onePrice: 59,
              goodsSkuName: '四块装',
              num: 1,
              giftFlag: false,
            },
          ],
        },
      ],
    }),
    order(10003, 6, 9 * DAY, [line(1003, 4, 1)]),
    order(10002, 6, 12 * DAY, [line(1021, 2, 1, { evaluationFlag: true }), line(1022, 7, 1)]),
    order(10001, 7, 20 * DAY, [line(1001, 6, 1)], { type: 7, goodsType: 2, orderTypeLabel: '礼包', returnableFlag: false }),
  ]
}
