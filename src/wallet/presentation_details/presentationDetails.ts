import { failureText, isLegacyOk } from '../../app/request'
import { decodeOnce } from '../../app/query'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import type { Query } from '../../platform/types'
import { isRecord, legacyWalletApi } from '../api'
import type { LegacyWithdrawal } from '../types'

export interface PresentationDetailsState {
  statusBarHeight: number
  record: LegacyWithdrawal | null
}

/** The last step of a withdrawal by its legacy state: 2 done, 3 rejected, 4 cancelled; else still to come. */
export function lastStep(state: unknown): { text: string; reached: boolean; red: boolean } {
  const n = Number(state)
  if (n === 2) return { text: '提现完成', reached: true, red: false }
  if (n === 3) return { text: '审核驳回', reached: true, red: true }
  if (n === 4) return { text: '取消申请', reached: true, red: true }
  return { text: '提现完成', reached: false, red: false }
}

/** One withdrawal of the legacy API in three steps, by the id in the query. */
export class PresentationDetailsScreen extends Screen<PresentationDetailsState> {
  constructor(app: AppServices) {
    super(app, { statusBarHeight: 0, record: null })
  }

  async onLoad(query: Query): Promise<void> {
    this.state.statusBarHeight = this.app.device.facts().statusBarHeight
    const answer = await legacyWalletApi.withdrawAlpplyByUidApp(this.app, decodeOnce(query.id))
    if (!isLegacyOk(answer)) {
      this.app.ui.toast(failureText(answer))
      return
    }
    if (isRecord(answer.data)) this.state.record = answer.data as LegacyWithdrawal
  }

  /** The middle step is the current one while the withdrawal is applied for or awaits its transfer. */
  get processing(): boolean {
    const n = Number(this.state.record?.state)
    return n === 0 || n === 1
  }

  back(): void {
    void this.app.kit.navigateBack()
  }
}
