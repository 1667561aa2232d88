import { failureMessage } from '../../app/request'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import type { Query } from '../../platform/types'
import { sendPhoneCode } from '../api'
import { PASSWORD_TOO_LONG, fitsOneBlock } from '../passwordRules'
import { savePassword } from '../settingsApi'
import { CODE_COUNTDOWN, redirectQuery } from '../signIn'

/** How the two login-password screens differ; everything else they do alike. */
export interface PasswordVariant {
  /** the kit's title bar ("修改密码"), or an own back arrow and the heading "设置密码" */
  ownHeader: boolean
  codeKeyboard: 'number' | 'text'
  confirmPlaceholder: string
  button: string
  /** editing the phone also gives the code control back and empties the code */
  phoneEditResetsCode: boolean
  codePhoneRefusal: string
  /** the code control turns off before the request (else only once a code was sent) */
  controlOffFirst: boolean
  /** the new password needs this many characters, with this refusal */
  minLength: number
  shortRefusal: string
  mismatch: string
  saved: string
  leaveAfterMs: number
}

export const PASSWORD_VARIANTS = {
  reset: {
    ownHeader: false,
    codeKeyboard: 'number',
    confirmPlaceholder: '确认新密码',
    button: '确定',
    phoneEditResetsCode: false,
    codePhoneRefusal: '手机号码格式不正确',
    controlOffFirst: true,
    minLength: 6,
    shortRefusal: '密码长度最少6位',
    mismatch: '两次密码不一致',
    saved: '修改成功',
    leaveAfterMs: 2000,
  },
  set: {
    ownHeader: true,
    codeKeyboard: 'text',
    confirmPlaceholder: '确认密码',
    button: '提交',
    phoneEditResetsCode: true,
    codePhoneRefusal: '请输入有效的手机号码，需是11位！',
    controlOffFirst: false,
    minLength: 1,
    shortRefusal: '新密码不能为空',
    mismatch: '设置密码不一致',
    saved: '保存成功',
    leaveAfterMs: 1500,
  },
} as const satisfies Record<string, PasswordVariant>

export const PASSWORD_SIGN_IN = '/pages/login/login'

export interface PasswordState {
  phone: string
  code: string
  password: string
  confirm: string
  /** true shows "获取验证码"; false the seconds left */
  codeControl: boolean
  countdown: number
  statusBarHeight: number
  /** a code request or a save is on its way */
  busy: boolean
  /** the password is saved: the screen only waits to leave */
  saved: boolean
}

/**
 * Sets the login password by phone and SMS code. The password reset (forgotten password, signed
 * out) and the signed-in "设置登录密码" differ only as their variant says.
 */
export abstract class PasswordScreen extends Screen<PasswordState> {
  abstract readonly variant: PasswordVariant
  private type = ''
  private redirect: string | undefined
  private codeBusy = false

  constructor(app: AppServices) {
    super(app, {
      phone: '',
      code: '',
      password: '',
      confirm: '',
      codeControl: true,
      countdown: 0,
      statusBarHeight: 0,
      busy: false,
      saved: false,
    })
  }

  onLoad(query: Query): void {
    this.type = query.type ?? ''
    this.redirect = query.redirect
    this.state.statusBarHeight = this.app.device.facts().statusBarHeight
  }

  back(): void {
    void this.app.kit.navigateBack(1)
  }

  inputPhone(value: string): void {
    this.state.phone = value
    if (this.variant.phoneEditResetsCode) {
      this.state.codeControl = true
      this.state.code = ''
    }
  }

  inputCode(value: string): void {
    this.state.code = value
  }

  inputPassword(value: string): void {
    this.state.password = value
  }

  inputConfirm(value: string): void {
    this.state.confirm = value
  }

  /** "获取验证码". */
  async getCode(): Promise<void> {
    if (!this.state.codeControl || this.codeBusy) return
    const v = this.variant
    if (this.state.phone.length !== 11) {
      this.app.ui.toast(v.codePhoneRefusal)
      return
    }
    this.codeBusy = true
    if (v.controlOffFirst) {
      this.state.codeControl = false
      this.state.countdown = CODE_COUNTDOWN
    }
    try {
      const answer = await sendPhoneCode(this.app, this.state.phone)
      if (answer.code === 0) {
        this.state.codeControl = false
        this.state.countdown = CODE_COUNTDOWN
        this.state.code = ''
        this.timers.every('countdown', 1000, () => this.tick())
      } else {
        this.app.ui.toast(failureMessage(answer), { duration: 2000 })
        if (v.controlOffFirst) this.state.codeControl = true
      }
    } finally {
      this.codeBusy = false
    }
  }

  private tick(): void {
    this.state.countdown -= 1
    if (this.state.countdown <= 0) {
      this.timers.stop('countdown')
      this.state.codeControl = true
    }
  }

  /** The first refusal of the form, or null. */
  private refusal(): string | null {
    const { phone, code, password, confirm } = this.state
    const v = this.variant
    if (!phone) return '手机号不能为空'
    if (phone.length !== 11) return '请输入有效的手机号码，需是11位！'
    if (!code) return '验证码不能为空'
    if (password.length < v.minLength) return v.shortRefusal
    if (confirm !== password) return v.mismatch
    // a password the sign-in could not send would lock the user out
    if (!fitsOneBlock(password)) return PASSWORD_TOO_LONG
    return null
  }

  /** "确定" / "提交": one save at a time, none after a success. */
  async submit(): Promise<void> {
    if (this.state.busy || this.state.saved) return
    const refusal = this.refusal()
    if (refusal) {
      this.app.ui.toast(refusal)
      return
    }
    this.state.busy = true
    try {
      const answer = await savePassword(this.app, { phone: this.state.phone, code: this.state.code, password: this.state.confirm })
      if (answer.code !== 0) {
        this.app.ui.toast(failureMessage(answer))
        return
      }
      this.state.saved = true
      this.app.ui.toast(this.variant.saved)
      this.timers.once('leave', this.variant.leaveAfterMs, () => this.leave())
    } finally {
      this.state.busy = false
    }
  }

  protected leave(): Promise<unknown> {
    return this.app.kit.navigateBack(1)
  }

  /** The reset screen's `type` from its query. */
  protected get openedWithType(): string {
    return this.type
  }

  /** The `redirect` of the sign-in that opened the reset, handed back to the sign-in after it. */
  protected get openedWithRedirect(): string | undefined {
    return this.redirect
  }
}

/** "修改密码": a forgotten password, reset by SMS code; then the password sign-in takes this screen's place. */
export class FixPasswordScreen extends PasswordScreen {
  readonly variant = PASSWORD_VARIANTS.reset

  protected override leave(): Promise<unknown> {
    if (this.openedWithType === '2') return this.app.kit.navigateBack(1)
    return this.app.kit.redirectTo(`${PASSWORD_SIGN_IN}${redirectQuery(this.openedWithRedirect, '?')}`)
  }
}

/** "设置登录密码" of a signed-in user, from account security; back there once saved. */
export class SetLoginPasswordScreen extends PasswordScreen {
  readonly variant = PASSWORD_VARIANTS.set
}
