import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import type { Query } from '../../platform/types'
import { loginByPassword } from '../api'
import {
  AGREE_FIRST,
  PRIVACY_POLICY,
  SERVICE_AGREEMENT,
  TOAST_MS,
  appleSignIn,
  completeSignIn,
  leaveSignIn,
  redirectQuery,
  signInToken,
  storedSharerPhone,
  takeOutsideAccount,
} from '../signIn'
import { encrypt, fitsOneBlock } from './encrypt'
import { PASSWORD_TOO_LONG } from '../passwordRules'

export interface LoginState {
  phone: string
  password: string
  agreement: boolean
  busy: boolean
  statusBarHeight: number
  platform: string
  system: string
}

export { PASSWORD_TOO_LONG }

/**
 * Password sign-in, and Apple sign-in on iOS. The password never leaves the phone in clear: it is
 * encrypted with the backend's public key (a setting). After sign-in the kept sharer phone is bound.
 */
export class LoginScreen extends Screen<LoginState> {
  private opening: Query = {}
  /** signed in while another screen was above this one: it leaves when it shows again */
  private leavePending = false
  private outsideBusy = false
  private signedIn = false

  constructor(app: AppServices) {
    super(app, { phone: '', password: '', agreement: false, busy: false, statusBarHeight: 0, platform: '', system: '' })
  }

  onLoad(query: Query): void {
    this.opening = { ...query }
    const facts = this.app.device.facts()
    this.state.statusBarHeight = facts.statusBarHeight
    this.state.platform = facts.osName
    this.state.system = facts.system ?? ''
  }

  onShow(): void {
    if (this.leavePending) this.leave()
  }

  get showApple(): boolean {
    return this.state.platform === 'ios'
  }

  inputPhone(value: string): void {
    this.state.phone = value
  }

  inputPassword(value: string): void {
    this.state.password = value
  }

  toggleAgreement(): void {
    this.state.agreement = !this.state.agreement
  }

  openPrivacyPolicy(): void {
    void this.app.kit.navigateTo(PRIVACY_POLICY)
  }

  openServiceAgreement(): void {
    void this.app.kit.navigateTo(SERVICE_AGREEMENT)
  }

  /** "忘记密码?": the reset takes this screen's place and hands the `redirect` back to the sign-in it opens. */
  forgotPassword(): void {
    void this.app.kit.redirectTo(`/pages/fixPassword/fixPassword${redirectQuery(this.opening.redirect, '?')}`, { animationType: 'pop-in' })
  }

  back(): void {
    void this.app.kit.navigateBack()
  }

  /** Leaves this sign-in screen itself, now or, while a screen is above it, when it shows again. */
  private leave(logout?: string): void {
    this.leavePending = !leaveSignIn(this.app, { vm: this, redirect: this.opening.redirect }, logout)
  }

  private get inFlight(): boolean {
    return this.state.busy || this.outsideBusy || this.signedIn
  }

  /** "登录". */
  async login(): Promise<void> {
    if (this.inFlight) return
    const { phone, password } = this.state
    const refusal = !phone
      ? '手机号不能为空'
      : phone.length !== 11
        ? '手机请输入有效的手机号码，需是11位!'
        : !password
          ? '密码不能为空'
          : !this.state.agreement
            ? AGREE_FIRST
            : !fitsOneBlock(password)
              ? PASSWORD_TOO_LONG
              : null
    if (refusal) {
      this.app.ui.toast(refusal, { duration: TOAST_MS })
      return
    }
    this.state.busy = true
    try {
      const body: { account: string; password: string; prePhone?: string } = {
        account: phone,
        password: encrypt(password, this.app.settings.rsaPublicKey),
      }
      if ('phone' in this.opening) body.prePhone = this.opening.phone
      const token = signInToken(this.app, await loginByPassword(this.app, body))
      if (token === null) return
      this.signedIn = true
      void completeSignIn(this.app, { token, countUsage: true, sharerPhone: storedSharerPhone(this.app), sendAdRecord: false })
      if (this.opening.logout === '1') this.leave('1')
      else this.timers.once('leave', 500, () => this.leave())
    } finally {
      this.state.busy = false
    }
  }

  /** "通过Apple登录" (iOS 13 and later); this road ignores `logout` and sends no sharer phone. */
  async appleLogin(): Promise<void> {
    if (this.inFlight) return
    this.outsideBusy = true
    try {
      const result = await appleSignIn(this.app, { agreed: this.state.agreement, system: this.state.system })
      if (!result) return
      const completion = { countUsage: false, sharerPhone: storedSharerPhone(this.app), sendAdRecord: false }
      if (!takeOutsideAccount(this.app, result, { type: '2', redirect: this.opening.redirect, completion })) return
      this.signedIn = true
      this.leave()
    } finally {
      this.outsideBusy = false
    }
  }
}
