import { failureMessage } from '../../app/request'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import type { Query } from '../../platform/types'
import { bindingPhone } from '../api'
import { HOME, MINE, TOAST_MS, W_TOKEN, completePhoneBinding, phoneCodeRefusal, requestCode, signInToken, startCountdown } from '../signIn'

export interface BindPhoneState {
  /** At most 11 characters. */
  phone: string
  /** At most 4 characters. */
  code: string
  codeControl: boolean
  countdown: number | ''
  busy: boolean
  /** 1 after a WeChat sign-in, 2 after an Apple sign-in; sent as it came. */
  type: string
}

export const PHONE_MAX = 11
export const CODE_MAX = 4

/**
 * A WeChat or Apple account without a phone gets one here. Its temporary token (`wToken`) is good
 * only for this binding; the binding's answer carries the real session.
 */
export class BindPhoneScreen extends Screen<BindPhoneState> {
  private opening: Query = {}
  private bound = false

  constructor(app: AppServices) {
    super(app, { phone: '', code: '', codeControl: true, countdown: 60, busy: false, type: '' })
  }

  onLoad(query: Query): void {
    this.opening = { ...query }
    this.state.type = query.type ?? ''
  }

  /** The redirect the sign-in screen received, kept as it came; nothing here navigates by it. */
  get redirect(): string {
    return this.opening.redirect ?? ''
  }

  /** Back does not return to the sign-in screen: the home tab opens and the user stays signed out. */
  onBackPress(): boolean {
    void this.app.kit.switchTab(HOME)
    return true
  }

  inputPhone(value: string): void {
    this.state.phone = value.slice(0, PHONE_MAX)
  }

  inputCode(value: string): void {
    this.state.code = value.slice(0, CODE_MAX)
  }

  /** "获取验证码": a refused request gives the control back at once. */
  async getCode(): Promise<void> {
    const answer = await requestCode(this.app, this.state)
    if (!answer) return
    if (answer.code === 0) {
      this.app.ui.toast('发送验证码成功')
      startCountdown(this.timers, this.state)
    } else {
      this.app.ui.toast(failureMessage(answer))
      this.state.codeControl = true
    }
  }

  /** "确定". */
  async confirm(): Promise<void> {
    if (this.state.busy || this.bound) return
    this.state.busy = true
    const { phone, code } = this.state
    const refusal = phoneCodeRefusal(phone, code)
    if (refusal) {
      this.app.ui.toast(refusal, { duration: TOAST_MS })
      this.state.busy = false
      return
    }
    this.app.ui.showLoading()
    const stored = this.app.storage.get(W_TOKEN)
    const answer = await bindingPhone(this.app, { phone, code, type: this.state.type }, typeof stored === 'string' ? stored : '')
    this.state.busy = false
    const token = signInToken(this.app, answer)
    if (token === null) return
    this.bound = true
    void completePhoneBinding(this.app, token)
    void this.app.kit.reLaunch(MINE)
  }
}
