import { decodeOnce } from '../../app/query'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { openRecommendGood, type RecommendGoodItem } from '../../app/widgets/recommendGood'
import type { Query } from '../../platform/types'
import { likeGoodsPage } from '../likeGoods'

export interface SuccessfulReceiptState {
  /** the amount, shown as it came */
  money: string
  /** the header: "充值成功" after a top-up, "交易成功" after a receipt */
  title: string
  likegoods: RecommendGoodItem[]
  /** px */
  barHeight: number
}

/** The result of a transaction: its amount (or "收货成功" for a receipt) and a "猜你喜欢" grid. */
export class SuccessfulReceiptScreen extends Screen<SuccessfulReceiptState> {
  constructor(app: AppServices) {
    super(app, { money: '', title: '', likegoods: [], barHeight: 0 })
  }

  async onLoad(query: Query): Promise<void> {
    const s = this.state
    s.barHeight = this.app.device.facts().statusBarHeight
    s.money = decodeOnce(query.money)
    s.title = decodeOnce(query.title)
    const page = await likeGoodsPage(this.app, 1)
    if (page.ok) s.likegoods = page.goods
  }

  /** The panel's line: a receipt says so, anything else shows what was paid. */
  get panelText(): string {
    return this.state.title === '交易成功' ? '收货成功' : `实付￥${this.state.money}`
  }

  back(): void {
    void this.app.kit.navigateBack()
  }

  tapGood(card: RecommendGoodItem): void {
    openRecommendGood(this.app, card)
  }
}
