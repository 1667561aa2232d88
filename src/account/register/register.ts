import { decodeOnce } from '../../app/query'
import { failureMessage } from '../../app/request'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { origin } from '../../app/session'
import type { Query } from '../../platform/types'
import { loginByPhone, loginByWxApp } from '../api'
import {
  AGREE_FIRST,
  PRIVACY_POLICY,
  SERVICE_AGREEMENT,
  TOAST_MS,
  appleSignIn,
  completeSignIn,
  leaveSignIn,
  outsideResult,
  phoneCodeRefusal,
  redirectQuery,
  requestCode,
  signInToken,
  startCountdown,
  takeOutsideAccount,
  weixinCode,
} from '../signIn'
import type { OutsideAccountType, SignInResult } from '../types'

export interface RegisterState {
  phone: string
  /** The SMS code, at most 4 characters. */
  code: string
  agreement: boolean
  /** true shows "获取验证码"; false the countdown text. */
  codeControl: boolean
  countdown: number | ''
  /** The loading state of the sign-in button. */
  busy: boolean
  statusBarHeight: number
  platform: string
  system: string
  /** "联系我们" is hidden while the keyboard is open. */
  contactLink: boolean
  /** false turns the sign-in button into "登录即可兑换奖品". */
  prize: boolean
  firt_userid: string
}

export const DISTINGUISH_TEXT = '使用微信,QQ,微博,苹果等第三方首次登录都需绑定手机号码'
export const CODE_MAX = 4

/**
 * The sign-in screen: phone and SMS code (new phones are registered by the same step), WeChat,
 * Apple on iOS, and the way to the password sign-in. A sharer phone in the query travels as
 * `prePhone` and is bound as the inviter after sign-in.
 */
export class RegisterScreen extends Screen<RegisterState> {
  private opening: Query = {}
  /** signed in while another screen was above this one: it leaves when it shows again */
  private leavePending = false
  /** A WeChat or Apple sign-in is under way. */
  private outsideBusy = false
  /** Signed in: the screen is on its way out and takes no more sign-ins. */
  private signedIn = false
  /** Window height before the keyboard opened (Android). */
  private fullHeight = 0

  constructor(app: AppServices) {
    super(app, {
      phone: '',
      code: '',
      agreement: false,
      codeControl: true,
      countdown: '',
      busy: false,
      statusBarHeight: 0,
      platform: '',
      system: '',
      contactLink: true,
      prize: true,
      firt_userid: '',
    })
  }

  onLoad(query: Query): void {
    this.opening = { ...query }
    this.state.statusBarHeight = this.app.device.facts().statusBarHeight
    this.state.firt_userid = query.firt_userid ?? ''
    this.state.prize = !('prizeExchange' in query) || !(query.prizeExchange === '' || query.prizeExchange === '0')
    if (query.distinguish === '1') void this.app.ui.modal({ title: '提示', content: DISTINGUISH_TEXT, showCancel: false })
  }

  onShow(): void {
    if (this.leavePending) return this.leave()
    const facts = this.app.device.facts()
    this.state.platform = facts.osName
    this.state.system = facts.system ?? ''
    this.fullHeight = facts.windowHeight
  }

  /** The sharer phone of the opening query, or undefined when the query has no `phone`. */
  private get prePhone(): string | undefined {
    return 'phone' in this.opening ? this.opening.phone : undefined
  }

  get signInText(): string {
    return this.state.prize ? '登录' : '登录即可兑换奖品'
  }

  /** The shop's logo, a fixed picture of the installation. */
  get logo(): string {
    return this.app.settings.staticUrl + 'logo.png'
  }

  get showApple(): boolean {
    return this.state.platform === 'ios'
  }

  // -- fields -------------------------------------------------------------------------------

  inputPhone(value: string): void {
    this.state.phone = value
  }

  inputCode(value: string): void {
    this.state.code = value.slice(0, CODE_MAX)
  }

  /** iOS: the keyboard is open from an input's focus to its blur. */
  inputFocus(): void {
    if (this.state.platform === 'ios') this.state.contactLink = false
  }

  inputBlur(): void {
    if (this.state.platform === 'ios') this.state.contactLink = true
  }

  /** Android: the keyboard is open while the window is shorter than before it opened. */
  windowResize(height: number): void {
    if (this.state.platform === 'ios') return
    if (height >= this.fullHeight) this.fullHeight = height
    this.state.contactLink = height >= this.fullHeight
  }

  toggleAgreement(): void {
    this.state.agreement = !this.state.agreement
    this.app.device.hideKeyboard()
  }

  openPrivacyPolicy(): void {
    void this.app.kit.navigateTo(PRIVACY_POLICY)
  }

  openServiceAgreement(): void {
    void this.app.kit.navigateTo(SERVICE_AGREEMENT)
  }

  /**
   * "使用其他方式登录 >": the password sign-in takes this screen's place, with the `redirect` this
   * screen was opened with, so a sign-in screen a link opened still leads there.
   */
  otherWays(): void {
    const logout = this.opening.logout ?? '2'
    void this.app.kit.redirectTo(
      `/pages/login/login?logout=${encodeURIComponent(decodeOnce(logout))}${redirectQuery(this.opening.redirect, '&')}`,
      {
        animationType: 'pop-in',
      },
    )
  }

  contactUs(): void {
    void this.app.ui.modal({
      title: '客服微信',
      content: '客服微信号: ' + this.app.settings.serviceWechat,
      showCancel: true,
      cancelText: '关闭',
      confirmText: '确定',
    })
  }

  back(): void {
    void this.app.kit.navigateBack()
  }

  // -- SMS code -----------------------------------------------------------------------------

  /** "获取验证码": a refused request blocks the control for its 60 s as well. */
  async getCode(): Promise<void> {
    const answer = await requestCode(this.app, this.state)
    if (!answer) return
    this.state.code = ''
    startCountdown(this.timers, this.state)
    this.app.ui.toast(answer.code === 0 ? '发送验证码成功' : failureMessage(answer))
  }

  // -- sign-ins -----------------------------------------------------------------------------

  /** Leaves this sign-in screen itself, now or, while a screen is above it, when it shows again. */
  private leave(logout?: string): void {
    this.leavePending = !leaveSignIn(this.app, { vm: this, redirect: this.opening.redirect }, logout)
  }

  private get inFlight(): boolean {
    return this.state.busy || this.outsideBusy || this.signedIn
  }

  /** "登录": phone and SMS code. */
  async login(): Promise<void> {
    if (this.inFlight) return
    this.state.busy = true
    const { phone, code } = this.state
    const refusal = phoneCodeRefusal(phone, code) ?? (this.state.agreement ? null : AGREE_FIRST)
    if (refusal) {
      this.app.ui.toast(refusal, { duration: TOAST_MS })
      this.state.busy = false
      return
    }
    const body: { phone: string; code: string; origin: string; prePhone?: string } = { phone, code, origin: origin() }
    if (this.prePhone !== undefined) body.prePhone = this.prePhone
    const answer = await loginByPhone(this.app, body)
    this.state.busy = false
    const token = signInToken(this.app, answer)
    if (token === null) return
    this.signedIn = true
    void completeSignIn(this.app, { token, countUsage: true, sharerPhone: this.sharerToBind, sendAdRecord: true })
    if (this.opening.logout === '1') this.leave('1')
    else this.timers.once('leave', 1000, () => this.leave())
  }

  /** "微信登录". */
  async wxLogin(): Promise<void> {
    if (this.inFlight) return
    if (!this.state.agreement) {
      this.app.ui.toast(AGREE_FIRST, { duration: TOAST_MS })
      return
    }
    this.outsideBusy = true
    try {
      const code = await weixinCode(this.app)
      if (code === null) return
      this.app.ui.showLoading()
      const answer = await loginByWxApp(this.app, this.prePhone === undefined ? { code } : { code, prePhone: this.prePhone })
      const result = outsideResult(this.app, answer)
      if (result) this.outsideSignedIn(result, '1')
    } finally {
      this.outsideBusy = false
    }
  }

  /** "通过Apple登录" (iOS 13 and later). */
  async appleLogin(): Promise<void> {
    if (this.inFlight) return
    this.outsideBusy = true
    try {
      const result = await appleSignIn(this.app, { agreed: this.state.agreement, system: this.state.system, prePhone: this.prePhone })
      if (result) this.outsideSignedIn(result, '2')
    } finally {
      this.outsideBusy = false
    }
  }

  private outsideSignedIn(result: SignInResult, type: OutsideAccountType): void {
    const completion = { countUsage: false, sharerPhone: this.sharerToBind, sendAdRecord: true }
    if (!takeOutsideAccount(this.app, result, { type, redirect: this.opening.redirect, completion })) return
    this.signedIn = true
    this.leave(this.opening.logout)
  }

  /** The sharer of the opening query is bound when there is one. */
  private get sharerToBind(): string | null {
    return this.prePhone ? this.prePhone : null
  }
}
