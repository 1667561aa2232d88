import { failureMessage } from '../../app/request'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { is_null, storedUserInfo } from '../../app/session'
import { sendPhoneCode } from '../api'

export interface SetPlayPasswordState {
  statusBarHeight: number
  /** the signed-in phone, from the stored record; not editable */
  phone_number: string
  code: string
  /** seconds before another code may be asked for; 60 when idle */
  countdown: number
  show_text: string
}

export const PAY_PASSWORD_SECOND = '/pagesMine/set_play_password_second/set_play_password_second'
const IDLE = 60
const ASK = '获取验证码'

/** First step of the payment password: an SMS code to the signed-in phone. */
export class SetPlayPasswordScreen extends Screen<SetPlayPasswordState> {
  constructor(app: AppServices) {
    super(app, { statusBarHeight: 0, phone_number: '', code: '', countdown: IDLE, show_text: ASK })
  }

  onLoad(): void {
    this.state.statusBarHeight = this.app.device.facts().statusBarHeight
    const phone = storedUserInfo(this.app)?.phone
    this.state.phone_number = typeof phone === 'string' || typeof phone === 'number' ? String(phone) : ''
  }

  inputCode(value: string): void {
    this.state.code = value
  }

  /** The code button; it stays blocked for 60 s after a tap, whatever the backend answered. */
  async getCode(): Promise<void> {
    this.app.device.hideKeyboard()
    if (this.state.countdown !== IDLE) return
    const phone = this.state.phone_number
    if (is_null(phone) || phone.length !== 11) {
      this.app.ui.toast('手机号码格式不正确')
      return
    }
    this.step()
    this.timers.every('countdown', 1000, () => this.step())
    const answer = await sendPhoneCode(this.app, phone)
    if (answer.code === 0) this.app.ui.toast('发送验证码成功')
    else this.app.ui.toast(failureMessage(answer), { duration: 2000 })
  }

  private step(): void {
    if (this.state.countdown === 0) {
      this.state.countdown = IDLE
      this.state.show_text = ASK
      this.timers.stop('countdown')
      return
    }
    this.state.show_text = `${this.state.countdown}s`
    this.state.countdown -= 1
  }

  /** "下一步": the code is checked by the backend only with the six digits, on the next screen. */
  next(): void {
    this.app.device.hideKeyboard()
    if (is_null(this.state.phone_number)) {
      this.app.ui.toast('手机号不能为空')
      return
    }
    if (is_null(this.state.code)) {
      this.app.ui.toast('请输入验证码')
      return
    }
    const phone = encodeURIComponent(this.state.phone_number)
    void this.app.kit.navigateTo(`${PAY_PASSWORD_SECOND}?phone=${phone}&code=${encodeURIComponent(this.state.code)}`)
  }
}
