import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { pointsOrderPage } from '../api'
import { addPage, cardLines, orDash, type CardLine, type CardValue } from '../rows'
import { PAGE_SIZE, pointsText, priceText } from '../shelf'
import type { PointsOrder, PointsOrderLine } from '../types'

export const CONVERSION_RECORD = '/pagesMine/ItegralSopping/conversionRecord'
export const ORDER_DETAIL = '/pagesOrder/orderDetail/orderDetail'

export interface ConversionRecordState {
  list: PointsOrder[]
  /** the last page whose orders are shown (0 before the first) */
  pageNo: number
  /** an empty page came: there is nothing more to ask for */
  finished: boolean
  /** a page has been answered, so an empty list means no orders to show */
  loaded: boolean
  loading: boolean
}

/** What a points order's card shows. */
export function orderCard(order: PointsOrder): { lines: CardLine[]; tag: string; values: CardValue[] } {
  return {
    lines: cardLines<PointsOrderLine>(order.detailList, (l) => `${pointsText(l.costPoints)}积分`),
    tag: order.goodsTypeLabel ?? '',
    values: [
      { label: '订单编号:', value: orDash(order.orderNo) },
      { label: '运费:', value: `￥${priceText(order.freightAmount)}` },
      { label: '兑换时间:', value: order.createdTime ?? '' },
      { label: '兑换积分:', value: pointsText(order.costPoints), strong: true },
    ],
  }
}

/**
 * The points orders ("兑换记录"), ten a page as the backend orders them; a card opens the order
 * detail. One page is asked for at a time, and the page number moves on only when a page arrived,
 * so a page that failed is asked for again at the next arrival at the bottom. An empty page ends
 * the list.
 */
export class ConversionRecordScreen extends Screen<ConversionRecordState> {
  constructor(app: AppServices) {
    super(app, { list: [], pageNo: 0, finished: false, loaded: false, loading: false })
  }

  onLoad(): Promise<void> {
    return this.getList(1)
  }

  onReachBottom(): Promise<void> | void {
    if (this.state.finished || this.state.loading) return
    return this.getList(this.state.pageNo + 1)
  }

  async getList(pageNo: number): Promise<void> {
    const s = this.state
    s.loading = true
    const answer = await pointsOrderPage(this.app, { pageNo, pageSize: PAGE_SIZE })
    s.loading = false
    s.loaded = true
    const rows = addPage(this.app, s, 'list', pageNo, answer)
    if (rows && !rows.length) s.finished = true
  }

  /** A tap on a card opens the order's detail. */
  toDetail(order: PointsOrder): void {
    if (order.id === undefined || order.id === null || order.id === '') return
    void this.app.kit.navigateTo(`${ORDER_DETAIL}?orderid=${encodeURIComponent(String(order.id))}`)
  }
}
