import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { appWide } from '../../app/screenServices'
import { logoutRequest } from '../settingsApi'
import { clearSession } from '../signOut'

export interface SetState {
  statusBarHeight: number
  /** notifications enabled for the app, as read at load; afterwards the position the user gave the switch */
  flag: boolean
  phone_type: string
  /** the sign-out modal is open */
  quitLoginShow: boolean
  /** a sign-out is on its way */
  signingOut: boolean
}

export const SIGN_IN_AFTER_LOGOUT = '/pages/register/register?logout=1'
export const LOGGED_OUT = '退出登录成功'

/** Where each settings row leads. */
export const SET_ROWS = {
  personal: '/pagesMine/personal_data/personal_data',
  address: '/pagesMine/addressList/addressList?type=4',
  security: '/pagesMine/loginSecurity/loginSecurity',
  about: '/pagesMine/about/about2',
  infoCollection: '/pagesMine/set/personalInfoCollection',
  thirdParty: '/pagesMine/set/thirdPartySharing',
} as const

export type SetRow = keyof typeof SET_ROWS

/** Settings: profile, addresses, account security, notifications, about, information texts and sign-out. */
export class SetScreen extends Screen<SetState> {
  constructor(app: AppServices) {
    super(app, { statusBarHeight: 0, flag: false, phone_type: '', quitLoginShow: false, signingOut: false })
  }

  async onLoad(): Promise<void> {
    const facts = this.app.device.facts()
    this.state.statusBarHeight = facts.statusBarHeight
    this.state.phone_type = facts.osName
    this.state.flag = await this.app.device.notificationsEnabled()
  }

  back(): void {
    void this.app.kit.navigateBack()
  }

  open(row: SetRow): void {
    void this.app.kit.navigateTo(SET_ROWS[row], row === 'personal' ? { animationType: 'slide-in-right' } : {})
  }

  /**
   * The notification switch changes no setting of its own: it keeps the position the user gave it
   * and offers the phone's notification settings.
   */
  async change_switch(on: boolean): Promise<void> {
    this.state.flag = on
    const answer = await this.app.ui.modal({ title: '', content: on ? '去系统设置中开启' : '去系统设置中关闭', showCancel: false })
    if (answer.confirm) await this.app.device.openNotificationSettings()
  }

  /** "退出当前登录". */
  askLogout(): void {
    this.state.quitLoginShow = true
  }

  cancelLogout(): void {
    this.state.quitLoginShow = false
  }

  /**
   * Sign-out: the backend is told, and whatever it answers (a refusal, an expired session, no
   * network) the session ends on this phone. The sign-in screen opens 1 s after the toast, even when
   * the user has left this screen by then.
   */
  async logout(): Promise<void> {
    this.state.quitLoginShow = false
    if (this.state.signingOut) return
    this.state.signingOut = true
    await logoutRequest(this.app)
    clearSession(this.app)
    this.app.ui.toast(LOGGED_OUT)
    const app = appWide(this.app)
    app.clock.setTimeout(() => {
      app.kit.navigateTo(SIGN_IN_AFTER_LOGOUT).catch((e: unknown) => app.throw(e))
    }, 1000)
  }
}
