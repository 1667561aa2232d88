import { isOk } from '../../app/request'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { isRecord, moneyApi, records } from '../api'
import { walletPicture } from '../pictures'
import type { RechargeRecord } from '../types'

const PAY_LABELS: Record<string, string> = { '0': '微信', '1': '支付宝', '2': '银行卡' }

/** "使用" + the pay type + "充值"; an unknown pay type leaves the gap empty. */
export function rechargeTitle(r: RechargeRecord): string {
  return `使用${PAY_LABELS[String(r.payType ?? '')] ?? ''}充值`
}

/** Whether a top-up went through; only status 1 shows its amount with "+" in the highlight colour. */
export const credited = (r: RechargeRecord): boolean => Number(r.status) === 1

/** The word of the second line: "失败" for status 0, "成功" for anything else. */
export const outcomeWord = (r: RechargeRecord): string =>
  r.status !== undefined && r.status !== null && Number(r.status) === 0 ? '失败' : '成功'

export interface RechargeRecordState {
  list: RechargeRecord[]
  emptyPicture: string
}

/** The past top-ups: one page of up to a thousand, asked for once on load. */
export class RechargeRecordScreen extends Screen<RechargeRecordState> {
  constructor(app: AppServices) {
    super(app, { list: [], emptyPicture: walletPicture(app.settings, 'recharge-empty') })
  }

  async onLoad(): Promise<void> {
    const answer = await moneyApi.rechargePageList(this.app)
    // any failure or an answer of another shape leaves the list empty, without a word
    if (isOk(answer) && isRecord(answer.data)) this.state.list = records<RechargeRecord>(answer.data.list)
  }
}
