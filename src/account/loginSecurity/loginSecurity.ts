import { failureMessage } from '../../app/request'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { USER_ID, type SignInRecord } from '../../app/session'
import { deleteUserList, fetchUserInfo, userOutLogin } from '../settingsApi'
import { clearSession } from '../signOut'

export interface LoginSecurityState {
  statusBarHeight: number
  /** the record fetched at load; empty until it is in */
  data: Partial<SignInRecord>
  /** a deletion is on its way or done */
  deleting: boolean
}

export const SET_LOGIN_PASSWORD = '/pagesMine/set_login_password/set_login_password'
export const SET_PAY_PASSWORD = '/pagesMine/set_play_password/set_play_password'
export const DELETE_WARNING = '注销账号将直接删除您的个人信息、会员信息、确认注销后无法恢复账号！'

/** The stored legacy user id as text, '' when none is stored. */
function storedUserId(app: Pick<AppServices, 'storage'>): string {
  const v = app.storage.get(USER_ID)
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/** Account security: the signed-in phone, the login and payment passwords, and account deletion. */
export class LoginSecurityScreen extends Screen<LoginSecurityState> {
  constructor(app: AppServices) {
    super(app, { statusBarHeight: 0, data: {}, deleting: false })
  }

  async onLoad(): Promise<void> {
    this.state.statusBarHeight = this.app.device.facts().statusBarHeight
    const answer = await fetchUserInfo(this.app)
    // a code-0 answer without a record is no failure: the screen shows no phone and says nothing
    if (answer.code !== 0) this.app.ui.toast(failureMessage(answer))
    else if (answer.data && typeof answer.data === 'object') this.state.data = answer.data
  }

  get phone(): string {
    const phone = this.state.data.phone
    return typeof phone === 'string' || typeof phone === 'number' ? String(phone) : ''
  }

  get passwordText(): string {
    return Number(this.state.data.password) === 1 ? '更改密码' : '去设置'
  }

  get payPasswordText(): string {
    return this.state.data.payPassword ? '更改密码' : '去设置'
  }

  back(): void {
    void this.app.kit.navigateBack()
  }

  openLoginPassword(): void {
    void this.app.kit.navigateTo(SET_LOGIN_PASSWORD)
  }

  openPayPassword(): void {
    void this.app.kit.navigateTo(`${SET_PAY_PASSWORD}?phone=${encodeURIComponent(this.phone)}`)
  }

  /**
   * "注销账号": after the warning is confirmed the backend deletes the signed-in account; only a
   * confirmed deletion (rtnCode 200) counts, and it ends the session on this phone whatever the
   * legacy sign-out that follows answers. Two screens back 1.5 s later (past settings).
   */
  async handleLogout(): Promise<void> {
    if (this.state.deleting) return
    const id = storedUserId(this.app)
    const answer = await this.app.ui.modal({ title: '温馨提示', content: DELETE_WARNING, showCancel: true })
    if (!answer.confirm || this.state.deleting) return
    this.state.deleting = true
    const deleted = await deleteUserList(this.app, id)
    if (deleted.rtnCode !== 200) {
      this.state.deleting = false
      this.app.ui.toast(failureMessage(deleted))
      return
    }
    this.app.ui.toast('注销成功')
    await userOutLogin(this.app, id)
    clearSession(this.app)
    this.app.clock.setTimeout(() => {
      this.app.kit.navigateBack(2).catch((e: unknown) => this.app.throw(e))
    }, 1500)
  }
}
