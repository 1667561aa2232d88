import type { AppServices } from '../../app/services'
import { OneAtATime } from '../../app/oneAtATime'
import type { Query } from '../../platform/types'
import { OrderDesigns } from '../designs/orderDesigns'
import { orderApi } from '../api'
import {
  applySalesUrl,
  contactSellerUrl,
  lineLogisticsUrl,
  linesOf,
  orderDetailUrl,
  ORDER_TABS,
  orderPictures,
  payAgainUrl,
  reviewUrl,
  runOrderAction,
  seeReviewUrl,
  type EntryButton,
  type OrderPicture,
} from '../order'
import { freshPages, TabPagesScreen, type TabPages } from '../tabPages'
import type { Order } from '../types'

export interface MyOrderState extends TabPages<Order> {
  /** px */
  barHeight: number
  navList: { state: number; text: string }[]
  /** the tab shown, which is also the list filter */
  current_state: number
  pictures: Record<OrderPicture, string>
}

/** The starting tab of the query: "0" to "4", anything else the first tab. */
function startTab(raw: string | undefined): number {
  return raw !== undefined && /^[0-4]$/.test(raw) ? Number(raw) : 0
}

/** The order list: the user's orders under five tabs, ten a page, each card offering the actions of its status. */
export class MyOrderScreen extends TabPagesScreen<Order, MyOrderState> {
  private readonly actions = new OneAtATime()
  /** The design editor of customised orders. */
  readonly designs: OrderDesigns

  constructor(app: AppServices) {
    super(app, {
      barHeight: 0,
      navList: ORDER_TABS.map((text, state) => ({ state, text })),
      current_state: 0,
      ...freshPages<Order>(),
      pictures: orderPictures(app),
    })
    this.designs = new OrderDesigns(app)
  }

  onLoad(query: Query): void {
    this.state.barHeight = this.app.device.facts().statusBarHeight
    this.state.current_state = startTab(query.state)
  }

  protected readonly tabCount = ORDER_TABS.length

  protected get tab(): number {
    return this.state.current_state
  }

  protected set tab(index: number) {
    this.state.current_state = index
  }

  protected fetchPage(tab: number, pageNo: number) {
    return orderApi.pageList(this.app, tab, pageNo)
  }

  /** A page that came back clears the mark a detail or a review leaves when it goes back to the list. */
  protected override pageArrived(): void {
    this.app.storage.remove('isBack')
  }

  // -- the card ---------------------------------------------------------------------------

  private open(url: string): Promise<unknown> {
    return this.actions.run(() => this.app.kit.navigateTo(url))
  }

  goto_order_detail(id: Order['id']): Promise<unknown> {
    return this.open(orderDetailUrl(id))
  }

  gotoChakanwuliu(id: Order['id']): Promise<unknown> {
    return this.open(lineLogisticsUrl(id))
  }

  contact_seller(order: Order): Promise<unknown> {
    return this.open(contactSellerUrl(this.app.settings, order))
  }

  /** Pay again at the cashier. */
  payment(order: Order): Promise<unknown> {
    return this.open(payAgainUrl(order, 'list'))
  }

  toApplySales(id: Order['id'], type: 1 | 2): Promise<unknown> {
    return this.open(applySalesUrl(id, type, 'list'))
  }

  goto_publish_comment(order: Order): Promise<unknown> {
    return this.open(reviewUrl(order))
  }

  lookComment(goodsId: unknown, goodsType: unknown): Promise<unknown> {
    return this.open(seeReviewUrl(goodsId, goodsType))
  }

  /** An order action by its code; a cancel, delete or receipt that went through shows page 1 again. */
  operation_order(actionCode: number, id: Order['id']): Promise<unknown> {
    return this.actions.run(async () => {
      const outcome = await runOrderAction(this.app, actionCode, id ?? '', 'list')
      if (outcome === 'done' && (actionCode === 5 || actionCode === -1 || actionCode === 3)) await this.reload()
    })
  }

  /** A button of a card. */
  tapEntry(order: Order, button: EntryButton): Promise<unknown> {
    const id = order.id
    switch (button.entry) {
      case 'contact':
        return this.contact_seller(order)
      case 'pay':
        return this.payment(order)
      case 'refund':
        return this.toApplySales(id, 1)
      case 'afterSale':
        return this.toApplySales(id, 2)
      case 'review':
        return this.goto_publish_comment(order)
      case 'seeReview':
        return this.lookComment(linesOf(order)[0]?.goodsId, order.goodsType)
      case 'cancel':
        return this.operation_order(5, id)
      case 'remind':
        return this.operation_order(13, id)
      case 'address':
        return this.operation_order(14, id)
      case 'logistics':
        return this.operation_order(11, id)
      case 'confirm':
        return this.operation_order(3, id)
      case 'delete':
        return this.operation_order(-1, id)
      case 'editDesign':
        return this.designs.toEditCustomized(id ?? '', 'edit')
      case 'previewDesign':
        return this.designs.toEditCustomized(id ?? '', 'preview')
    }
  }
}
