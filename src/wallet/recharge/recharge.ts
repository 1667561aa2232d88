import { failureMessage, isOk } from '../../app/request'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { PAY_FAILED, payOnPhone } from '../../orders/platformPayment'
import { isRecord, moneyApi } from '../api'
import { walletPicture } from '../pictures'
import type { RechargePayType, RechargeRequest, RechargeWxPayParams } from '../types'

export const RECHARGE_RECORD = '/pagesMine/recharge_record/recharge_record'
export const PAYMENT_RESULT = '/pages/successful_receipt/successful_receipt'
export const BAD_AMOUNT = '请输入正确的金额'
export const NO_BANK_CARD = '暂不支持'
export const RECHARGED = '充值成功'

/** Digits with at most one decimal point, at least one digit among them. */
const NUMBER = /^(\d+\.?\d*|\.\d+)$/

/** Whether a typed amount reads as a number above 0; a lone "." does not. */
export function isRechargeAmount(text: string): boolean {
  const t = text.trim()
  return NUMBER.test(t) && Number(t) > 0
}

/** The order information of WeChat Pay's app payment, from what the backend answered. */
export function wxOrderInfo(p: RechargeWxPayParams): Record<string, unknown> {
  return {
    appid: p.appId,
    noncestr: p.nonceStr,
    package: p.packageValue,
    partnerid: p.partnerId,
    prepayid: p.prepayId,
    timestamp: p.timeStamp,
    sign: p.sign,
  }
}

/** What the phone's payment service is given for a top-up answer; null when the answer carries none. */
function orderInfoOf(payType: RechargePayType, data: unknown): unknown {
  if (payType === 1) return typeof data === 'string' && data !== '' ? data : null
  if (!isRecord(data)) return null
  const p = data as RechargeWxPayParams
  return p.prepayId ? wxOrderInfo(p) : null
}

export interface RechargeState {
  /** 0 WeChat Pay, 1 Alipay */
  payType: RechargePayType
  /** the amount as typed */
  money: string
  /** a top-up call or its payment is under way: "确认充值" takes no second tap */
  paying: boolean
  pictures: Record<'alipayOn' | 'alipayOff' | 'wechatOn' | 'wechatOff' | 'bank', string>
}

/**
 * The top-up of the balance through WeChat Pay or Alipay. One tap of "确认充值" asks the backend
 * once and pays once; a paid top-up is replaced by the payment result, a failed one stays as typed.
 */
export class RechargeScreen extends Screen<RechargeState> {
  private closed = false

  constructor(app: AppServices) {
    const pic = (name: string) => walletPicture(app.settings, name)
    super(app, {
      payType: 0,
      money: '',
      paying: false,
      pictures: {
        alipayOn: pic('recharge-alipay-on'),
        alipayOff: pic('recharge-alipay'),
        wechatOn: pic('recharge-wechat-on'),
        wechatOff: pic('recharge-wechat'),
        bank: pic('recharge-bank'),
      },
    })
  }

  choose(payType: RechargePayType): void {
    this.state.payType = payType
  }

  chooseBankCard(): void {
    this.app.ui.toast(NO_BANK_CARD)
  }

  setMoney(text: string): void {
    this.state.money = text
  }

  openRecords(): void {
    void this.app.kit.navigateTo(RECHARGE_RECORD)
  }

  async confirm(): Promise<void> {
    this.app.device.hideKeyboard()
    const s = this.state
    if (s.paying) return
    if (!isRechargeAmount(s.money)) {
      this.app.ui.toast(BAD_AMOUNT)
      return
    }
    s.paying = true
    const money = s.money
    const payType = s.payType
    const body: RechargeRequest = { money, payType, version: 0 }
    const answer = await moneyApi.recharge(this.app, body)
    if (!isOk(answer)) {
      s.paying = false
      this.app.ui.toast(failureMessage(answer), { duration: 2000 })
      return
    }
    const orderInfo = orderInfoOf(payType, answer.data)
    if (orderInfo === null) {
      s.paying = false
      this.app.ui.toast(PAY_FAILED)
      return
    }
    const paid = await payOnPhone(this.app, payType === 1 ? 'alipay' : 'wxpay', orderInfo)
    if (!paid) {
      s.paying = false
      return
    }
    // a screen left while the payment ran replaces nothing: the balance shows the top-up when it shows
    if (!this.closed) void this.app.kit.redirectTo(`${PAYMENT_RESULT}?money=${money}&title=${RECHARGED}`)
  }

  onUnload(): void {
    this.closed = true
  }
}
