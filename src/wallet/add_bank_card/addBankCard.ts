import { failureText, isLegacyOk } from '../../app/request'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { OneAtATime } from '../../app/oneAtATime'
import { isCardNumber } from '../amounts'
import { legacyWalletApi } from '../api'

export const BANK_LIST = '/pages/bankList/bankList'

export interface AddBankCardState {
  name: string
  number: string
  /** the card is bound: the form only waits to be replaced */
  done: boolean
}

/** Binds a card by holder name and number; one bind at a time, and none after it went through. */
export class AddBankCardScreen extends Screen<AddBankCardState> {
  private readonly sending = new OneAtATime()

  constructor(app: AppServices) {
    super(app, { name: '', number: '', done: false })
  }

  inputName(value: string): void {
    this.state.name = value
  }

  inputNumber(value: string): void {
    this.state.number = value
  }

  /** "提交卡号" */
  submit(): Promise<unknown> {
    return this.sending.run(async () => {
      if (this.state.done) return
      this.app.device.hideKeyboard()
      if (this.state.name === '') {
        this.app.ui.toast('持卡人姓名不能为空')
        return
      }
      if (!isCardNumber(this.state.number)) {
        this.app.ui.toast('卡号填写有误')
        return
      }
      this.app.ui.showLoading('加载中...', true)
      const answer = await legacyWalletApi.bankUser(this.app, this.state.number, this.state.name)
      this.app.ui.hideLoading()
      if (!isLegacyOk(answer)) {
        this.app.ui.toast(failureText(answer))
        return
      }
      this.state.done = true
      this.app.ui.toast('添加成功')
      await this.app.kit.redirectTo(BANK_LIST)
    })
  }
}
