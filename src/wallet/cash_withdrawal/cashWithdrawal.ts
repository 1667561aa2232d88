import { isOk } from '../../app/request'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { isRecord, moneyApi } from '../api'
import type { BalanceProfile } from '../types'

export const RECHARGE = '/pagesMine/recharge/recharge'
export const SET_PAY_PASSWORD = '/pagesMine/set_play_password/set_play_password'

export interface CashWithdrawalState {
  /** the last profile that arrived; none at first */
  profile: BalanceProfile | null
}

/**
 * The balance: the `money` of the user's profile, asked for every time the screen shows, the way to
 * the top-up and the payment-password form. The phone keeps no balance of its own.
 */
export class CashWithdrawalScreen extends Screen<CashWithdrawalState> {
  constructor(app: AppServices) {
    super(app, { profile: null })
  }

  async onShow(): Promise<void> {
    const ticket = this.latest('profile')
    const answer = await moneyApi.userInfo(this.app)
    // a failed fetch keeps what the screen held and says nothing
    if (ticket.current && isOk(answer) && isRecord(answer.data)) this.state.profile = answer.data as BalanceProfile
  }

  /** The balance as sent; null when the profile has none (the balance block is not drawn). */
  get balance(): string | null {
    const money = this.state.profile?.money
    return typeof money === 'number' || (typeof money === 'string' && money !== '') ? String(money) : null
  }

  /** Whether no payment password is set yet, as the profile says. */
  private get noPassword(): boolean {
    const isPay = this.state.profile?.isPay
    return isPay !== undefined && isPay !== null && Number(isPay) === 0
  }

  get passwordAction(): string {
    return this.noPassword ? '去设置' : '去修改'
  }

  openRecharge(): void {
    void this.app.kit.navigateTo(RECHARGE)
  }

  /** The form changes a set password (`type=2`) and otherwise sets a first one. */
  openPayPassword(): void {
    const isPay = this.state.profile?.isPay
    const set = isPay !== undefined && isPay !== null && Number(isPay) === 1
    void this.app.kit.navigateTo(set ? `${SET_PAY_PASSWORD}?type=2` : SET_PAY_PASSWORD)
  }
}
