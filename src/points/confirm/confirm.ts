/**
 * The points order confirmation: settles the shipping address, previews the lines and the freight,
 * takes a buyer message and creates the order. Points settle the goods; an order with a freight to
 * pay goes on to the cashier, one without ends on exchange success.
 */
import { addressApi, fullAddress, toAddress } from '../../account/address/api'
import { ADDRESS_LISTS } from '../../account/address/addressRoutes'
import { failureMessage, failureText, isOk } from '../../app/request'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { signInReplace } from '../../app/signInRoute'
import { cashierUrl, ORDER_LIST_ROUTE } from '../../orders/types'
import type { Query } from '../../platform/types'
import { pointsConfirmOrder, pointsPreOrder } from '../api'
import type { PointsConfirmData, PointsOrderRequest, PointsPreOrder, PointsPreOrderLine } from '../types'
import { exchangeSuccessUrl, freightOf, freightText, orderSummary, previewLines, readConfirmData } from './summary'

export const BAD_POINTS_DATA = '订单信息有误，请重新兑换'
export const NO_REPEAT = '请勿重复提交'
export const CHOOSE_ADDRESS = '请选择地址'
export const PREVIEW_PENDING = '订单信息加载中，请稍候'
export const PAY_IN_ORDERS = '订单已提交，请在我的订单中查看'
/** Seconds a let-through tap on "提交订单" refuses the next ones. */
export const RESUBMIT_SECONDS = 3

export interface PointsConfirmState {
  /** the current address id; '' while none is known */
  userAddressId: number | string
  name: string
  phone: string
  address: string
  /** the address block shows its filled form */
  filled: boolean
  preview: PointsPreOrder | null
  lines: PointsPreOrderLine[]
  /** pieces of the first line */
  count: number | string
  /** the freight, the money the order costs; 0 until a preview came */
  totalMoney: number | string
  message: string
  /** seconds left in which a tap is refused */
  counter: number
  /** the order creation is on its way */
  submitting: boolean
  /** the order of this exchange was created: nothing is submitted again */
  placed: boolean
}

/**
 * One exchange, however many confirmations show it: an address choice replaces the address list by
 * a new confirmation above the old one, and both belong to the same exchange.
 */
interface Exchange {
  key: string
  placed: boolean
}

export class PointsConfirmScreen extends Screen<PointsConfirmState> {
  /** the hand-off as it arrived (plain): its list is sent on unchanged */
  private data: PointsConfirmData | null = null
  exchange: Exchange | null = null
  /** the address id the shown preview was made for; null before any */
  private previewedFor: number | string | null = null
  private closed = false

  constructor(app: AppServices) {
    super(app, {
      userAddressId: '',
      name: '',
      phone: '',
      address: '',
      filled: false,
      preview: null,
      lines: [],
      count: 0,
      totalMoney: 0,
      message: '',
      counter: 0,
      submitting: false,
      placed: false,
    })
  }

  /** The freight line: "免邮" for none, else the express fee. */
  get delivery(): string {
    return freightOf(this.state.preview) === 0 ? '免邮' : `快递费 ${String(this.state.totalMoney)}`
  }

  onLoad(query: Query): void {
    const data = readConfirmData(query.data)
    if (!data) {
      this.app.ui.toast(BAD_POINTS_DATA)
      void this.app.kit.navigateBack().then((r) => {
        if (!r.ok) void this.app.kit.reLaunch('/pages/index/index')
      })
      return
    }
    this.data = data
    const key = JSON.stringify(data.itemList)
    this.exchange = this.sameExchangeBelow(key) ?? { key, placed: false }
    this.state.placed = this.exchange.placed
  }

  private sameExchangeBelow(key: string): Exchange | null {
    for (const page of [...this.app.kit.stack].reverse()) {
      const vm = page.vm
      if (vm !== this && vm instanceof PointsConfirmScreen && vm.exchange?.key === key) return vm.exchange
    }
    return null
  }

  /** Every show, the first included: the address, then the preview; nothing once the order is placed. */
  onShow(): void {
    if (this.exchange?.placed) {
      this.state.placed = true
      return
    }
    if (this.data) void this.loadAddress(this.data)
  }

  onUnload(): void {
    this.closed = true
  }

  // -- address and preview ----------------------------------------------------------------

  private async loadAddress(data: PointsConfirmData): Promise<void> {
    const given = data.userAddressId
    const ticket = this.latest('address')
    if (given !== '') this.state.userAddressId = given
    const answer = given !== '' ? await addressApi.details(this.app, given) : await addressApi.defaultDetails(this.app)
    if (!ticket.current || this.closed) return
    if (isOk(answer)) {
      const found = toAddress(answer.data)
      if (found) {
        this.state.userAddressId = found.id
        this.state.name = found.name
        this.state.phone = found.phone
        this.state.address = fullAddress(found)
      }
      if (this.state.userAddressId !== '') this.state.filled = true
      await this.requestData()
    } else if (answer.code === 102 && given === '') {
      signInReplace(this.app, { redirect: '' }, failureText(answer))
    } else {
      this.app.ui.toast(failureMessage(answer))
    }
  }

  /** The preview for the current address: the lines, the pieces and the freight. */
  async requestData(): Promise<void> {
    const data = this.data
    if (!data) return
    const addressId = this.state.userAddressId
    const ticket = this.latest('preview')
    const answer = await pointsPreOrder(this.app, { itemList: data.itemList, userAddressId: addressId })
    if (!ticket.current || this.closed) return
    if (!isOk(answer)) {
      this.app.ui.toast(failureMessage(answer))
      return
    }
    const preview = answer.data && typeof answer.data === 'object' && !Array.isArray(answer.data) ? answer.data : null
    if (!preview) return
    const s = this.state
    s.preview = preview
    s.lines = previewLines(preview)
    s.count = s.lines[0]?.goodsQuantity ?? 0
    s.totalMoney = freightText(preview)
    this.previewedFor = addressId
  }

  /** Opens the points address list; it hands a choice back as a new confirmation. Inert once the order is on its way. */
  selectAddress(): void {
    const data = this.data
    if (!data || this.state.submitting || this.state.placed) return
    const record = { type: 4, itemList: data.itemList, userAddressId: this.state.userAddressId }
    void this.app.kit.navigateTo(`${ADDRESS_LISTS.points}?data=${encodeURIComponent(JSON.stringify(record))}`)
  }

  setMessage(text: string): void {
    this.state.message = text
  }

  // -- submission --------------------------------------------------------------------------

  /**
   * "提交订单". Refused for three seconds after a tap it let through, while the creation is on its
   * way, and for good once the order was created.
   */
  async topayment(): Promise<void> {
    const s = this.state
    const data = this.data
    if (s.counter > 0 || s.submitting || s.placed || this.exchange?.placed) {
      this.app.ui.toast(NO_REPEAT)
      return
    }
    s.counter = RESUBMIT_SECONDS
    this.timers.every('resubmit', 1000, () => {
      s.counter = Math.max(0, s.counter - 1)
      if (s.counter === 0) this.timers.stop('resubmit')
    })
    if (s.userAddressId === '') {
      this.app.ui.toast(CHOOSE_ADDRESS)
      return
    }
    if (!data || !s.preview || this.previewedFor !== s.userAddressId) {
      this.app.ui.toast(PREVIEW_PENDING)
      return
    }
    const body: PointsOrderRequest = { itemList: data.itemList, userAddressId: s.userAddressId, userRemark: s.message, orderOrigin: 1 }
    s.submitting = true
    const answer = await pointsConfirmOrder(this.app, body)
    if (!isOk(answer)) {
      s.submitting = false
      this.app.ui.toast(failureMessage(answer))
      return
    }
    if (this.exchange) this.exchange.placed = true
    s.placed = true
    s.submitting = false
    const result = answer.data && typeof answer.data === 'object' ? answer.data : {}
    const summary = orderSummary(s.lines, result.orderId, s.totalMoney)
    if (this.app.kit.top()?.vm !== this) return
    if (Number(result.needPay) === 0) {
      void this.app.kit.navigateTo(exchangeSuccessUrl(summary))
    } else if (freightOf(s.preview) > 0 && summary.orderIdList.length) {
      void this.app.kit.navigateTo(cashierUrl(summary))
    } else {
      // the backend asks for money the preview did not show: the order waits in the order list
      this.app.ui.toast(PAY_IN_ORDERS)
      void this.app.kit.navigateTo(`${ORDER_LIST_ROUTE}?state=0`)
    }
  }
}
