/**
 * The seed user's after-sales, one in every status, on past orders of their own, and the
 * dictionary groups of the after-sale screens.
 */
import { clockNow } from '../clock'
import { formatDate } from '../../src/app/time'
import { GOODS } from './goods'

/**
 * In milliseconds, the unit in which `seed` shifts `clockNow()`.
 */
const HOUR = 3_600_000
const DAY = 24 * HOUR

/** The texts of each after-sale status. */
export const AFTER_STATUS_TEXTS: Record<number, { statusLabel: string; statusDesc: string }> = {
  1: { statusLabel: '待审核', statusDesc: '您的售后申请已提交，等待商家审核' },
  2: { statusLabel: '审核未通过', statusDesc: '商家未通过您的售后申请' },
  3: { statusLabel: '待寄回', statusDesc: '商家已同意，请寄回商品' },
  4: { statusLabel: '待商家收货', statusDesc: '您已寄出商品，等待商家收货' },
  5: { statusLabel: '商家已收货', statusDesc: '商家已收到商品，正在处理' },
  6: { statusLabel: '商家已发货', statusDesc: '商家已寄出商品，请留意查收' },
  7: { statusLabel: '已取消', statusDesc: '售后已取消' },
  8: { statusLabel: '售后完成', statusDesc: '售后已完成' },
}

/**
 * The same codes and words as the `lqyp_order_after_type` group below; a change to one has to be
 * made in both.
 */
export const AFTER_TYPE_LABELS: Record<number, string> = { 0: '仅退款', 1: '退货退款', 2: '换货' }

export interface Parcel {
  logisticsCompanyCode: string
  logisticsCompanyName: string
  logisticsNumber: string
}

export interface SandboxAfterSale {
  id: number
  userId: number
  afterNo: string
  /**
   * A key of `AFTER_STATUS_TEXTS`, 1 to 8. The numbers are not one straight path: 7 is a
   * cancellation, so tests such as `status >= 4` in `seed` have to leave it out.
   */
  status: number
  afterType: number
  /** the order's type */
  type: number
  orderId: number
  /** the order lines under after-sale */
  lineIds: number[]
  /**
   * A number, unlike the price texts of the goods; 0 for an exchange, which returns no money.
   */
  refundMoney: number
  afterReason: string
  afterRemark: string
  afterImageList: string[]
  orderAfterDetailList: Record<string, unknown>[]
  orderInfo: { orderNo: string; payTypeLabel: string; paymentNo: string; createdTime: string }
  /**
   * Step name to formatted time. A step not reached has no key, except `auditTime`, which is an
   * empty text on a cancelled record.
   */
  times: Record<string, string>
  /** the shopper's parcel back to the shop */
  sentBack: Parcel | null
  /** the shop's parcel to the shopper (an exchange) */
  postedBack: Parcel | null
}

export const RETURN_ADDRESS = {
  postName: '澜栖售后部',
  postContact: '0571-88886666',
  postAddress: '浙江省杭州市余杭区文一西路998号澜栖仓储中心',
}

/**
 * Reason ids are positions counted from 1, so putting a reason in the middle renumbers those after
 * it. Courier ids are codes in text.
 */
export const DICT_GROUPS: Record<string, { dictId: number | string; dictName: string }[]> = {
  lqyp_order_after_type: [
    { dictId: 0, dictName: '仅退款' },
    { dictId: 1, dictName: '退货退款' },
    { dictId: 2, dictName: '换货' },
  ],
  lqyp_after_sale_all_reason: ['不想买了', '买错商品', '地址写错了', '其他'].map((dictName, i) => ({ dictId: i + 1, dictName })),
  lqyp_after_sale_reason: ['大小尺寸与商品描述不符', '颜色/图案/款式不符', '质量问题', '收到商品是有损坏/污渍/变形', '商家发错货'].map(
    (dictName, i) => ({ dictId: i + 1, dictName }),
  ),
  courier_company: [
    { dictId: 'SF', dictName: '顺丰速运' },
    { dictId: 'YTO', dictName: '圆通速递' },
    { dictId: 'ZTO', dictName: '中通快递' },
    { dictId: 'YD', dictName: '韵达快递' },
    { dictId: 'JD', dictName: '京东物流' },
    { dictId: 'EMS', dictName: 'EMS' },
  ],
}

/**
 * Keys are made text because a `dictId` may be a number or a string, and a `Map` does not treat 1
 * and '1' as the same key.
 */
export const COURIER_NAMES = new Map(DICT_GROUPS.courier_company!.map((e) => [String(e.dictId), e.dictName]))

/** An after-sale line of goods `goodsId`. */
export function afterLine(goodsId: number, quantity: number): Record<string, unknown> {
  // The goods must be in `GOODS`; with any other id the next line throws.
  const g = GOODS.find((x) => x.id === goodsId)!
  // The first specification stands for the goods. A goods without any falls back to its own first
  // picture and price, and to an empty specification name.
  const sku = g.skuList[0]
  return {
    goodsImg: sku?.image ?? g.image[0] ?? '',
    goodsType: 1,
    goodsName: g.name,
    retailPrice: Number(sku?.retailPrice ?? g.retailPrice),
    goodsSkuName: sku?.name ?? '',
    afterQuantity: quantity,
  }
}

/**
 * Derives times, parcels and refund from status and type, so that they agree with each other. For
 * example, `seed(3006, 6, 2, 4, 5)` is an exchange of goods 4 applied for five days ago: both
 * parcels are set, the refund is 0 and the order id is 12006.
 */
function seed(
  id: number,
  status: number,
  afterType: number,
  goodsId: number,
  daysAgo: number,
  extra: Partial<SandboxAfterSale> = {},
): SandboxAfterSale {
  const now = clockNow()
  // Hours are counted from the application. With `daysAgo` 5, `at(50)` lies 70 hours before now; a
  // record completed at hour 70 must be at least three days old, or its time would lie in the
  // future.
  const at = (hoursLater: number) => formatDate(now - daysAgo * DAY + hoursLater * HOUR)
  const line = afterLine(goodsId, 1)
  const times: Record<string, string> = { applyTime: at(0) }
  // Status 1 gets no audit time, as the shop has not answered yet.
  if (status === 2 || status >= 3) times.auditTime = status === 7 ? '' : at(2)
  if (status >= 4 && status !== 7) times.sendBackTime = at(20)
  if (status >= 5 && status !== 7) times.sendBackCompleteTime = at(44)
  // A completed record has a posting time only if it was an exchange; a completed return ends with
  // the shop receiving the goods.
  if (status === 6 || (status === 8 && afterType === 2)) times.postTime = at(50)
  if (status === 7) times.cancelTime = at(3)
  if (status === 8) times.completeTime = at(70)
  // The same condition as for `sendBackTime`, so the parcel and its time appear together.
  const sent =
    status >= 4 && status !== 7 ? { logisticsCompanyCode: 'SF', logisticsCompanyName: '顺丰速运', logisticsNumber: `SF30000${id}` } : null
  const posted =
    (status === 6 || status === 8) && afterType === 2
      ? { logisticsCompanyCode: 'ZTO', logisticsCompanyName: '中通快递', logisticsNumber: `ZT70000${id}` }
      : null
  // `afterNo` is SH, the application day without dashes, then the id. The order was placed 48
  // hours before the application. `extra` is spread last and replaces derived values, as with
  // `type: 7` for record 3001.
  return {
    id,
    userId: 1,
    afterNo: `SH${formatDate(now - daysAgo * DAY)
      .slice(0, 10)
      .replace(/-/g, '')}${id}`,
    status,
    afterType,
    type: 0,
    orderId: 9000 + id,
    lineIds: [],
    refundMoney: afterType === 2 ? 0 : Number(line.retailPrice),
    afterReason: afterType === 0 ? '不想买了' : '质量问题',
    afterRemark: afterType === 2 ? '尺寸不合适，想换一个' : '',
    afterImageList: [],
    orderAfterDetailList: [line],
    orderInfo: { orderNo: `LQ${9000 + id}`, payTypeLabel: '余额支付', paymentNo: `PAYAFTER${id}`, createdTime: at(-48) },
    times,
    sentBack: sent,
    postedBack: posted,
    ...extra,
  }
}

/** Newest first: one record in each status, completed ones of a return and of an exchange. */
export function seedAfterSales(): SandboxAfterSale[] {
  // The order is written by hand, not sorted: ids fall as `daysAgo` rises, so a new record has to
  // be put in its place.
  return [
    seed(3009, 1, 1, 4, 1, { afterRemark: '收到时有划痕' }),
    seed(3008, 3, 1, 5, 2, { afterImageList: ['proof-3008.svg'] }),
    seed(3007, 4, 1, 7, 3),
    seed(3006, 6, 2, 4, 5),
    seed(3005, 5, 1, 2, 6),
    seed(3004, 2, 1, 1, 8),
    seed(3003, 7, 0, 7, 10),
    seed(3002, 8, 2, 5, 15),
    seed(3001, 8, 1, 2, 20, { type: 7 }),
  ]
}
