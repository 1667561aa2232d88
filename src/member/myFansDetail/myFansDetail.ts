import { centsToText, lineTotalCents, toCents } from '../../app/money'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import type { Settings } from '../../app/settings'
import type { Query } from '../../platform/types'
import { fansInfo } from '../api'
import { firstPicture } from '../fans'
import type { FanDetail, FanOrder, FanOrderLine, FanRow } from '../types'

/** A goods line as shown: its first picture as a full address. */
export interface ShownLine extends FanOrderLine {
  goodsImg: string
}

/** An order as shown: `price` is the sum of its own lines when it has lines. */
export interface ShownOrder extends Omit<FanOrder, 'dataList'> {
  dataList: ShownLine[]
}

export interface MyFansDetailState {
  inviteInfo: FanRow
  orderInfo: Omit<FanDetail, 'dataList'> & { dataList?: ShownOrder[] }
  isBg: boolean
  barHeight: number
}

/**
 * An order's amount from its lines: each unit price times its quantity, summed in cents and shown
 * with two decimals. Null when a line's price or quantity is not a number, so the backend's amount stands.
 */
export function linesTotal(lines: readonly FanOrderLine[]): string | null {
  let cents = 0
  for (const line of lines) {
    const price = toCents(line.price)
    const num = Number(line.num)
    if (price === null || line.num === '' || line.num === null || line.num === undefined || !Number.isInteger(num)) return null
    cents += lineTotalCents(line.price, num)
  }
  return centsToText(cents)
}

/** One fan of the user: the fan's card, three totals and the fan's orders. */
export class MyFansDetailScreen extends Screen<MyFansDetailState> {
  constructor(app: AppServices) {
    super(app, { inviteInfo: {}, orderInfo: {}, isBg: false, barHeight: 0 })
  }

  get settings(): Settings {
    return this.app.settings
  }

  onLoad(query: Query): void {
    this.state.barHeight = this.app.device.facts().statusBarHeight
    void this.getInviteUserOrderListNew(query.id ?? '')
  }

  onPageScroll(event: { scrollTop: number }): void {
    this.state.isBg = event.scrollTop > 10
  }

  back(): void {
    void this.app.kit.navigateBack()
  }

  async getInviteUserOrderListNew(id: string): Promise<void> {
    this.app.ui.showLoading('加载中...')
    const answer = await fansInfo(this.app, id)
    this.app.ui.hideLoading()
    const data = answer.code === 0 && answer.data && typeof answer.data === 'object' ? answer.data : null
    if (!data) return
    const fan = data.fansInfo
    this.state.inviteInfo = fan && typeof fan === 'object' ? fan : {}
    const orders = Array.isArray(data.dataList) ? data.dataList.filter((o) => !!o && typeof o === 'object') : []
    this.state.orderInfo = { ...data, dataList: orders.map((o) => this.shownOrder(o)) }
  }

  private shownOrder(order: FanOrder): ShownOrder {
    const lines = (Array.isArray(order.dataList) ? order.dataList : []).filter((l) => !!l && typeof l === 'object')
    const shown = lines.map((l) => ({ ...l, goodsImg: firstPicture(this.app.settings.imgUrl, l.img) }))
    const total = shown.length ? linesTotal(shown) : null
    return { ...order, price: total ?? order.price, dataList: shown }
  }
}
