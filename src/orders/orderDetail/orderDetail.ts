import { failureMessage, isOk } from '../../app/request'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { formatDate } from '../../app/time'
import { OneAtATime } from '../../app/oneAtATime'
import type { Query } from '../../platform/types'
import { OrderDesigns } from '../designs/orderDesigns'
import { isRecord, orderApi } from '../api'
import {
  applySalesUrl,
  closeDeadline,
  confirmParcel,
  contactSellerUrl,
  goodsDetailUrl,
  linesOf,
  orderPictures,
  parcelGoodsUrl,
  payAgainUrl,
  reviewUrl,
  runOrderAction,
  seeReviewUrl,
  type EntryButton,
  type OrderPicture,
} from '../order'
import type { Order, OrderLine, OrderParcel, OrderStatusTimes, ParcelGoods } from '../types'

/** The detail waits this long after a delete before it goes back. */
export const BACK_AFTER_DELETE = 1000

export interface OrderDetailState {
  orderid: string
  /** empty until the first answer */
  order: Order
  times: OrderStatusTimes | null
  /** the close countdown runs from the first to the second text */
  startTime: string
  endTime: string
  /** the order has arrived at least once */
  loaded: boolean
  pictures: Record<OrderPicture, string>
}

/**
 * The order detail: the status with its time and, while unpaid, the time left before it closes;
 * the address; the goods as one block or parcel by parcel; the fees, the numbers and the actions
 * of the status. The order and its times load at every showing.
 */
export class OrderDetailScreen extends Screen<OrderDetailState> {
  private readonly actions = new OneAtATime()
  /** The design editor of customised orders. */
  readonly designs: OrderDesigns

  constructor(app: AppServices) {
    super(app, {
      orderid: '',
      order: {},
      times: null,
      startTime: '',
      endTime: '',
      loaded: false,
      pictures: orderPictures(app),
    })
    this.designs = new OrderDesigns(app)
  }

  onLoad(query: Query): void {
    this.state.orderid = query.orderid ?? ''
  }

  /** Every showing loads the order and its times, on the next turn; without an order id there is nothing to ask for. */
  async onShow(): Promise<void> {
    await Promise.resolve()
    if (!this.state.orderid) return
    await Promise.all([this.getOrderInfo(), this.getStatusTime()])
  }

  async getOrderInfo(): Promise<void> {
    const ticket = this.latest('order')
    const answer = await orderApi.getOrderInfo(this.app, this.state.orderid)
    if (!ticket.current) return
    if (!isOk(answer)) {
      this.app.ui.toast(failureMessage(answer))
      return
    }
    // an answer without an order is no failure: the fixed texts stay empty and nothing is said
    if (!isRecord(answer.data)) return
    const order = answer.data as Order
    const s = this.state
    // the end stays the same text for the same order, so the countdown keeps counting across loads
    s.endTime = closeDeadline(order.createdTime)
    s.startTime = formatDate(this.app.clock.now())
    if (!Array.isArray(order.splitOrderList)) order.splitOrderList = []
    s.order = order
    s.loaded = true
  }

  async getStatusTime(): Promise<void> {
    const ticket = this.latest('times')
    const answer = await orderApi.getStatusTime(this.app, this.state.orderid)
    if (!ticket.current || !isOk(answer) || !isRecord(answer.data)) return
    this.state.times = answer.data as OrderStatusTimes
  }

  // -- hand-offs ---------------------------------------------------------------------------

  private open(url: string): Promise<unknown> {
    return this.actions.run(() => this.app.kit.navigateTo(url))
  }

  private get id(): string | number {
    return this.state.order.id ?? this.state.orderid
  }

  /** A line's goods detail. */
  toDetail(line: OrderLine): Promise<unknown> {
    return this.open(goodsDetailUrl(this.state.order, line))
  }

  toParcelGoods(goods: ParcelGoods): Promise<unknown> {
    return this.open(parcelGoodsUrl(this.state.order, goods))
  }

  contact_seller(): Promise<unknown> {
    return this.open(contactSellerUrl(this.app.settings, this.state.order))
  }

  payment(): Promise<unknown> {
    return this.open(payAgainUrl(this.state.order, 'detail'))
  }

  toApplySales(type: 1 | 2): Promise<unknown> {
    return this.open(applySalesUrl(this.id, type, 'detail'))
  }

  /**
   * The review screen. From a line of an order of several (mode 2) the order goes with that one
   * line, and the screen shows that line alone until the order loads again; from the footer
   * (mode 1) the whole order goes.
   */
  goto_publish_comment(line: OrderLine | null, mode: 1 | 2): Promise<unknown> {
    return this.actions.run(() => {
      const s = this.state
      if (mode === 2 && line) s.order = { ...s.order, orderDetailList: [line] }
      return this.app.kit.navigateTo(reviewUrl(s.order))
    })
  }

  lookComment(goodsId: unknown): Promise<unknown> {
    return this.open(seeReviewUrl(goodsId, this.state.order.goodsType))
  }

  /** An order action by its code: a cancel or receipt that went through loads the order again, a delete goes back. */
  operation_order(actionCode: number, logisticsNo?: string): Promise<unknown> {
    return this.actions.run(async () => {
      const outcome = await runOrderAction(this.app, actionCode, this.id, 'detail', logisticsNo)
      if (outcome !== 'done') return
      if (actionCode === 5 || actionCode === 3) await this.getOrderInfo()
      if (actionCode === -1) await this.leaveAfterDelete()
    })
  }

  /** Stays a second on the deleted order, taking no other tap, then goes back. */
  private leaveAfterDelete(): Promise<void> {
    return new Promise((resolve) => {
      this.timers.once('deleted', BACK_AFTER_DELETE, async () => {
        this.app.storage.set('isBack', 1)
        await this.app.kit.navigateBack()
        resolve()
      })
    })
  }

  /** A parcel's receipt. */
  packConfirm(parcel: OrderParcel): Promise<unknown> {
    return this.actions.run(async () => {
      if ((await confirmParcel(this.app, parcel.subOrderNo ?? '')) === 'done') await this.getOrderInfo()
    })
  }

  async copyFn(text: unknown): Promise<void> {
    const result = await this.app.device.clipboard.setText(typeof text === 'string' ? text : String(text ?? ''))
    if (result.ok) this.app.ui.toast('复制成功', { duration: 2000 })
  }

  /** A button of the footer. */
  tapEntry(button: EntryButton): Promise<unknown> {
    switch (button.entry) {
      case 'contact':
        return this.contact_seller()
      case 'pay':
        return this.payment()
      case 'refund':
        return this.toApplySales(1)
      case 'afterSale':
        return this.toApplySales(2)
      case 'review':
        return this.goto_publish_comment(null, 1)
      case 'seeReview':
        return this.lookComment(linesOf(this.state.order)[0]?.goodsId)
      case 'cancel':
        return this.operation_order(5)
      case 'remind':
        return this.operation_order(13)
      case 'address':
        return this.operation_order(14)
      case 'logistics':
        return this.operation_order(11)
      case 'confirm':
        return this.operation_order(3)
      case 'delete':
        return this.operation_order(-1)
      case 'editDesign':
        return this.designs.toEditCustomized(this.state.order.id ?? this.state.orderid, 'edit')
      case 'previewDesign':
        return this.designs.toEditCustomized(this.state.order.id ?? this.state.orderid, 'preview')
    }
  }

  /** A button of a parcel. */
  tapParcelEntry(parcel: OrderParcel, button: EntryButton): Promise<unknown> {
    if (button.entry === 'logistics') return this.operation_order(11, parcel.logisticsNo ?? '')
    if (button.entry === 'confirm') return this.packConfirm(parcel)
    return this.toApplySales(2)
  }

  /** The review button of one line of an order of several. */
  tapLineReview(line: OrderLine, button: EntryButton): Promise<unknown> {
    return button.entry === 'review' ? this.goto_publish_comment(line, 2) : this.lookComment(line.goodsId)
  }
}
