import { failureMessage, isLegacyOk } from '../../app/request'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { messagesApi } from '../api'
import { messageActions, type MessageActions } from '../marking'
import { flowsOf, type LogisticsMessage } from '../types'
import { offsetOnRelease, offsetWhileMoving, type RowTouch } from './swipe'

export interface TransactionLogisticsState {
  list: LogisticsMessage[]
  page: number
  /** a page has answered: an empty list then shows the empty-state picture */
  loaded: boolean
  /** each row's left offset, px, by message id */
  offsets: Record<string, number>
}

/**
 * The trade-logistics messages on a screen of their own, with pull-down refresh and swipe-to-delete.
 * A page that fails keeps the rows shown. A delete removes every message of the order, as the
 * backend does.
 */
export class TransactionLogisticsScreen extends Screen<TransactionLogisticsState> {
  readonly actions: MessageActions
  private run = 0
  private startX = 0
  private moved = 0
  private deleting = new Set<string>()

  constructor(app: AppServices) {
    super(app, { list: [], page: 1, loaded: false, offsets: {} })
    this.actions = messageActions(app)
  }

  onLoad(): void {
    void this.first()
  }

  onPullDownRefresh(): void {
    this.timers.once('refresh', 600, async () => {
      await this.first()
      this.app.kit.stopPullDownRefresh()
      this.app.ui.toast('更新完成')
    })
  }

  async onReachBottom(): Promise<void> {
    const s = this.state
    s.page += 1
    const run = this.run
    const answer = await messagesApi.flowPage(this.app, s.page)
    if (run !== this.run) return
    s.loaded = true
    if (answer.code === 0) s.list = [...s.list, ...flowsOf(answer.data?.list)]
  }

  tologistics(row: LogisticsMessage): void {
    this.actions.tologistics(row)
  }

  offsetOf(row: LogisticsMessage): number {
    return this.state.offsets[String(row.id)] ?? 0
  }

  touchS(event: RowTouch): void {
    if (event.touches.length !== 1) return
    this.startX = event.touches[0].clientX
    this.moved = 0
  }

  touchM(event: RowTouch, row: LogisticsMessage): void {
    if (event.touches.length !== 1) return
    this.moved = this.startX - event.touches[0].clientX
    this.state.offsets[String(row.id)] = offsetWhileMoving(this.moved)
  }

  touchE(event: RowTouch, row: LogisticsMessage): void {
    // the finger has lifted: only a one-finger swipe counts
    if (event.touches.length > 0) return
    this.state.offsets[String(row.id)] = offsetOnRelease(this.moved)
    this.moved = 0
  }

  async deleteMember(row: LogisticsMessage): Promise<void> {
    const orderNo = row.orderNo
    if (this.deleting.has(orderNo)) return
    this.deleting.add(orderNo)
    try {
      const answer = await messagesApi.deleteFlow(this.app, orderNo)
      if (isLegacyOk(answer)) {
        this.app.ui.toast('删除成功', { icon: 'success', mask: true })
        this.state.list = this.state.list.filter((r) => r.orderNo !== orderNo)
      } else this.app.ui.toast(failureMessage(answer))
    } finally {
      this.deleting.delete(orderNo)
    }
  }

  private async first(): Promise<void> {
    const s = this.state
    s.page = 1
    const run = ++this.run
    const answer = await messagesApi.flowPage(this.app, 1)
    if (run !== this.run) return
    s.loaded = true
    if (answer.code === 0) {
      s.list = flowsOf(answer.data?.list)
      s.offsets = {}
    }
  }
}
