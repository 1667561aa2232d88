import { moneyText } from '../../app/money'
import { failureMessage, NETWORK_TROUBLE } from '../../app/request'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { storedToken } from '../../app/session'
import type { PaymentProvider, Query } from '../../platform/types'
import { parseQueryJson } from '../../app/query'
import { isRecord, ordersApi, records } from '../api'
import { checkoutPicture } from '../pictures'
import { payOnPhone } from '../platformPayment'
import {
  ORDER_LIST_ROUTE,
  PAYMENT_RESULT_ROUTE,
  type CashierLine,
  type PayChannel,
  type PayOrderRequest,
  type WxAppPayParams,
} from '../types'

export const BAD_CASHIER_DATA = '订单信息有误，请到订单列表支付'
export { PAY_FAILED } from '../platformPayment'
export const PAYING = '支付中.....'

/** The order list the cashier leads to on every way out but a successful payment. */
export const ORDER_LIST_ALL = `${ORDER_LIST_ROUTE}?state=0`

/** The pay rows in their fixed order: the row index is the selection value `current`. */
export const PAY_ROWS = [
  { value: '0', label: '余额支付', channel: 'wallet', picture: 'payWallet' },
  { value: '1', label: '微信支付', channel: 'wx_app', picture: 'payWechat' },
  { value: '2', label: '支付宝', channel: 'alipay_app', picture: 'payAlipay' },
] as const satisfies readonly { value: string; label: string; channel: PayChannel; picture: string }[]

const PROVIDERS: Record<Exclude<PayChannel, 'wallet'>, PaymentProvider> = { wx_app: 'wxpay', alipay_app: 'alipay' }

export interface PaymentWaysState {
  list: CashierLine[]
  /** the amount to pay, two places */
  ordermoney: string
  order_id: (number | string)[]
  points: unknown
  vipName: unknown
  levelUpFlag: unknown
  commissionProportion: unknown
  sensorsOrderType: unknown
  /** the wallet balance, two places; 0 until it arrives */
  price: string | number
  /** the selected pay row */
  current: number
  /** px */
  barHeight: number
  /** a payment is under way: the pay button takes no second tap */
  paying: boolean
  rows: { value: string; label: string; icon: string }[]
}

/** The price a cashier line shows: by `bindFlag`, 0 the activity price, 1 the original price, else the price. */
export function linePrice(line: CashierLine): unknown {
  const flag = String(line.bindFlag ?? '')
  if (flag === '0') return line.activityPrice
  if (flag === '1') return line.originalPrice
  return line.price
}

/** An order line of an existing order given the fields of a cashier line. */
function fromOrderLine(line: Record<string, unknown>): CashierLine {
  return {
    ...line,
    itemImg: line.goodsImg as string,
    itemName: line.goodsName as string,
    skuName: line.goodsSkuName as string,
    price: moneyText(line.retailPrice),
    quantity: line.goodsQuantity as number,
  }
}

/** A value of the payment result's query: the text of the value, "undefined" when there is none. */
function queryValue(v: unknown): string {
  return encodeURIComponent(v === undefined || v === null ? 'undefined' : String(v))
}

/**
 * The cashier: shows the orders' lines and amount, pays them from the wallet balance or through
 * WeChat Pay or Alipay, and replaces itself with the payment result; every other way out leads to
 * the order list.
 */
export class PaymentWaysScreen extends Screen<PaymentWaysState> {
  /** The masked "支付中....." indicator is up; it must not outlive the cashier. */
  private loading = false

  constructor(app: AppServices) {
    super(app, {
      list: [],
      ordermoney: '0.00',
      order_id: [],
      points: undefined,
      vipName: undefined,
      levelUpFlag: undefined,
      commissionProportion: undefined,
      sensorsOrderType: undefined,
      price: 0,
      current: 0,
      barHeight: 0,
      paying: false,
      rows: PAY_ROWS.map((r) => ({ value: r.value, label: r.label, icon: checkoutPicture(app, r.picture) })),
    })
  }

  onLoad(query: Query): void {
    this.state.barHeight = this.app.device.facts().statusBarHeight
    const data = parseQueryJson(query.data)
    const ids =
      data && Array.isArray(data.orderIdList) ? data.orderIdList.filter((id) => typeof id === 'string' || typeof id === 'number') : []
    if (!data || ids.length === 0) {
      this.app.ui.toast(BAD_CASHIER_DATA)
      void this.app.kit.redirectTo(ORDER_LIST_ALL)
      return
    }
    const lines = records(data.itemList)
    this.state.list = Number(data.orderType) === 1 ? lines.map(fromOrderLine) : (lines as CashierLine[])
    this.state.ordermoney = moneyText(data.totalMoney)
    this.state.order_id = ids as (number | string)[]
    this.state.points = data.points
    this.state.vipName = data.vipName
    this.state.levelUpFlag = data.levelUpFlag
    this.state.commissionProportion = data.commissionProportion
    this.state.sensorsOrderType = data.sensorsOrderType
    void this.getPrice()
  }

  /** The wallet balance; a balance of zero preselects WeChat Pay. */
  async getPrice(): Promise<void> {
    const answer = await ordersApi.cashier(this.app)
    if (answer.code !== 0) {
      this.app.ui.toast(failureMessage(answer))
      return
    }
    const balance = isRecord(answer.data) ? answer.data.balance : undefined
    this.state.price = moneyText(balance)
    if (this.state.price === '0.00') this.state.current = 1
  }

  radioChange(value: string): void {
    const i = PAY_ROWS.findIndex((r) => r.value === String(value))
    if (i >= 0) this.state.current = i
  }

  /** A tap on a pay row, which passes its index plus one. */
  choosePayWay(n: number): void {
    if (n >= 1 && n <= PAY_ROWS.length) this.state.current = n - 1
  }

  paySuccess(): void {
    void this.payment(PAY_ROWS[this.state.current]?.channel ?? 'wallet')
  }

  /** Pays with one channel; a tap while a payment is under way is ignored. */
  async payment(channel: PayChannel): Promise<void> {
    if (this.state.paying) return
    this.state.paying = true
    const body: PayOrderRequest = { orderIdList: [...this.state.order_id], payChannel: channel }
    if (channel === 'wallet') {
      const answer = await ordersApi.payOrderList(this.app, body)
      if (answer.code === 0) return this.paid()
      this.state.paying = false
      this.app.ui.toast(failureMessage(answer))
      return
    }
    this.app.ui.showLoading(PAYING, true)
    this.loading = true
    this.timers.once('prepare', 700, () => this.platformPayment(channel, body))
  }

  private async platformPayment(channel: Exclude<PayChannel, 'wallet'>, body: PayOrderRequest): Promise<void> {
    const answer = await this.app.http.request({
      url: this.app.settings.serverUrl + '/pay/payOrderList',
      method: 'POST',
      data: body,
      header: { 'content-type': 'application/json', token: storedToken(this.app) },
    })
    this.timers.once('loading', 1500, () => this.hideLoading())
    const envelope = isRecord(answer.data) && !answer.errMsg.includes('request:fail') ? answer.data : { code: undefined, message: '' }
    if (envelope.code !== 0) {
      this.state.paying = false
      this.app.ui.toast((typeof envelope.message === 'string' && envelope.message) || NETWORK_TROUBLE)
      return
    }
    let orderInfo: unknown
    if (channel === 'wx_app') {
      const p = (isRecord(envelope.data) ? envelope.data : {}) as WxAppPayParams
      orderInfo = {
        appid: p.appid,
        noncestr: p.noncestr,
        package: p.packageValue,
        partnerid: p.partnerId,
        prepayid: p.prepayId,
        timestamp: p.timestamp,
        sign: p.sign,
      }
    } else {
      orderInfo = typeof envelope.data === 'string' ? envelope.data : String(envelope.data ?? '')
    }
    if (await payOnPhone(this.app, PROVIDERS[channel], orderInfo)) return this.paid()
    this.timers.once('failed', 1000, () => {
      this.state.paying = false
      this.back()
    })
  }

  private hideLoading(): void {
    if (!this.loading) return
    this.loading = false
    this.app.ui.hideLoading()
  }

  onUnload(): void {
    this.hideLoading()
  }

  /** The payment went through: the payment result takes the cashier's place. */
  private paid(): void {
    const s = this.state
    const url =
      `${PAYMENT_RESULT_ROUTE}?sus=true&orderid=${queryValue(s.order_id.join(','))}&points=${queryValue(s.points)}` +
      `&vipName=${queryValue(s.vipName)}&levelUpFlag=${queryValue(s.levelUpFlag)}&commissionProportion=${queryValue(s.commissionProportion)}`
    void this.app.kit.redirectTo(url)
  }

  /** The cashier's own back: the order list opens on top of it. */
  back(): void {
    void this.app.kit.navigateTo(ORDER_LIST_ALL)
  }

  /** The system back key leads to the order list too; a programmatic back closes the cashier. */
  onBackPress(): boolean {
    this.back()
    return true
  }
}
