/**
 * The seed user's points records beside the balance: points-mall orders in several statuses, ledger
 * entries of each status, the points that expire next, pending grants above and below 200 points,
 * and the exchange rules. Times count back from the moment the sandbox starts.
 */
import { clockNow, seedDay } from '../clock'
import { formatDate } from '../../src/app/time'
import type { SandboxOrder, SandboxOrderLine } from '../api/orderBooks'

const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE
const OWNER = 1

/** A points goods as an order line takes it. */
export interface PointsGoodsForOrder {
  id: number
  goodsType: number
  goodsName: string
  goodsImageUrl: string
  points: number
  price: string
}

export type PointsOrderLine = SandboxOrderLine & { costPoints: number }
/** A points-mall order: an order of kind 4 whose goods were paid in points, its freight in money. */
export type PointsSandboxOrder = Omit<SandboxOrder, 'orderDetailList'> & { costPoints: number; orderDetailList: PointsOrderLine[] }

export interface LedgerEntry {
  /** "1" received, "2" spent, "3" expired */
  status: '1' | '2' | '3'
  typeFlagLabel: string
  createdTime: string
  points: string
}

export interface PendingGrant {
  orderNo: string
  points: number
  num: number
  orderOrigin: string
  claimed: boolean
}

const STATUS: Record<number, [string, string]> = {
  2: ['待发货', '已兑换，等待商家发货'],
  5: ['待收货', '商家已发货，请留意物流'],
  6: ['已完成', '兑换已完成'],
  7: ['已关闭', '订单已关闭'],
}

/** A points order of `goods`, one piece each, `ago` ms ago; freight 6.00 unless `freight` says otherwise. */
export function pointsOrder(id: number, status: number, ago: number, goods: PointsGoodsForOrder[], freight = 6): PointsSandboxOrder {
  const at = formatDate(clockNow() - ago)
  const lines: PointsOrderLine[] = goods.map((g, i) => ({
    id: id * 10 + i,
    goodsId: g.id,
    goodsNo: `P${g.id}`,
    goodsName: g.goodsName,
    goodsImg: g.goodsImageUrl,
    goodsSkuName: g.goodsType === 2 ? '礼包' : '默认规格',
    goodsQuantity: 1,
    retailPrice: Number(g.price),
    goodsAmount: 0,
    discountAmount: 0,
    goodsType: g.goodsType,
    giftFlag: g.goodsType === 2,
    extraId: null,
    activityGoodsId: null,
    hotSellActivityName: '',
    extraName: '',
    evaluationFlag: true,
    costPoints: g.points,
  }))
  const [statusLabel, statusDesc] = STATUS[status] ?? ['待发货', '']
  return {
    id,
    userId: OWNER,
    orderNo: `JF${at.slice(0, 10).replace(/-/g, '')}${id}`,
    status,
    statusLabel,
    statusDesc,
    type: 0,
    orderType: 4,
    orderTypeLabel: '积分商城',
    activityTypeName: '',
    goodsType: goods[0]?.goodsType ?? 1,
    goodsTypeLabel: goods[0]?.goodsType === 2 ? '礼包' : '积分商品',
    returnableFlag: false,
    isSplit: 0,
    quantity: lines.length,
    receivableAmount: freight,
    freightAmount: freight,
    couponDiscountAmount: 0,
    vipDiscountAmount: 0,
    userRemark: '',
    postName: '林小栖',
    postPhone: '13800000000',
    postDistrictAddress: '浙江省杭州市西湖区',
    postAddress: '文三路90号东部软件园A座1201室',
    payTypeLabel: freight > 0 ? '余额支付' : '积分兑换',
    paymentNo: `JFPAY${id}`,
    createdTime: at,
    payTime: at,
    postTime: status >= 5 && status <= 6 ? formatDate(clockNow() - ago + DAY) : '',
    completeTime: status === 6 ? formatDate(clockNow() - ago + 4 * DAY) : '',
    cancelTime: status === 7 ? formatDate(clockNow() - ago + 30 * MINUTE) : '',
    points: 0,
    costPoints: lines.reduce((n, l) => n + l.costPoints, 0),
    orderDetailList: lines,
  }
}

/** Twelve orders, newest first: a page of ten and two more; one of two goods, one free of freight. */
export function seedPointsOrders(goods: PointsGoodsForOrder[]): PointsSandboxOrder[] {
  const g = (i: number) => goods[i % goods.length]!
  const statuses = [2, 5, 5, 6, 6, 6, 7, 6, 6, 6, 6, 6]
  return statuses.map((status, i) => {
    const id = 30012 - i
    const lines = i === 1 ? [g(2), g(20)] : [g(i * 3)]
    return pointsOrder(id, status, (i * 4 + 1) * DAY, lines, i === 3 ? 0 : 6)
  })
}

export function seedLedger(): Map<number, LedgerEntry[]> {
  const now = clockNow()
  const at = (ago: number) => formatDate(now - ago)
  const received: LedgerEntry[] = Array.from({ length: 14 }, (_, i) => ({
    status: '1' as const,
    typeFlagLabel: i % 3 === 1 ? '购物奖励' : '签到奖励',
    createdTime: at((i + 1) * DAY + 9 * 60 * MINUTE),
    points: i % 3 === 1 ? '+89' : `+${10 + (i % 5) * 5}`,
  }))
  const spent: LedgerEntry[] = [
    { status: '2', typeFlagLabel: '积分商城兑换', createdTime: at(DAY), points: '-500' },
    { status: '2', typeFlagLabel: '积分商城兑换', createdTime: at(5 * DAY), points: '-800' },
    { status: '2', typeFlagLabel: '积分商城兑换', createdTime: at(13 * DAY), points: '-300' },
  ]
  const expired: LedgerEntry[] = [
    { status: '3', typeFlagLabel: '积分过期', createdTime: at(40 * DAY), points: '-120' },
    { status: '3', typeFlagLabel: '积分过期', createdTime: at(70 * DAY), points: '-35' },
  ]
  return new Map([[OWNER, [...received, ...spent, ...expired]]])
}

/** The seed user's grants: above 200 and up to 200 points, one whose label sits low although its points are few. */
export function seedGrants(): Map<number, PendingGrant[]> {
  const grant = (orderNo: string, points: number, num: number, orderOrigin: string): PendingGrant => ({
    orderNo,
    points,
    num,
    orderOrigin,
    claimed: false,
  })
  return new Map([
    [
      OWNER,
      [
        grant(`WY${seedDay(-4)}0001`, 320, 320, '购物返积分'),
        grant(`WY${seedDay(-4)}0002`, 150, 150, '每日任务'),
        grant(`WY${seedDay(-3)}0003`, 88, 88, '邀请好友'),
        grant(`WY${seedDay(-2)}0004`, 260, 260, '新人礼包'),
        grant(`WY${seedDay(-1)}0005`, 200, 240, '分享奖励'),
      ],
    ],
  ])
}

/** What the generation call gives a user the first time, whose grants were never made. */
export function firstGrants(userId: number): PendingGrant[] {
  return [
    { orderNo: `WYNEW${userId}01`, points: 100, num: 100, orderOrigin: '新人礼', claimed: false },
    { orderNo: `WYNEW${userId}02`, points: 300, num: 300, orderOrigin: '首单奖励', claimed: false },
  ]
}

export const EXCHANGE_RULES =
  '<img src="/img/points-rules-banner.png" alt="积分兑换">' +
  '<p><strong>一、积分金币从哪里来</strong></p>' +
  '<p>购物、签到、邀请好友和分享均可获得待领取的积分金币，金币会以气泡形式出现在“积分兑换”页。</p>' +
  '<p><strong>二、如何领取</strong></p>' +
  '<p>点击单个气泡领取该笔积分，或点击“立即领取”一次领取全部积分；领取后积分实时到账，可在“积分明细”中查看。</p>' +
  '<p><strong>三、积分有效期</strong></p>' +
  '<p>积分自到账之日起一年内有效，过期将自动清零，请尽快使用。</p>' +
  '<img src="/img/points-rules-goods.png" alt="积分好物">'
