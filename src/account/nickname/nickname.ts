import { decodeOnce } from '../../app/query'
import { failureMessage } from '../../app/request'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import type { Query } from '../../platform/types'
import { userInfoEdit } from '../profile/api'

/** The longest nickname, in UTF-16 code units. */
export const NICKNAME_MAX = 10

export interface NicknameState {
  statusBarHeight: number
  username: string
  placeholder_text: string
  /** the typed nickname, without blanks at either end */
  input_content: string
  /** the input holds text */
  is_acitve: boolean
  saving: boolean
}

/** Changes the user's nickname. */
export class NicknameScreen extends Screen<NicknameState> {
  constructor(app: AppServices) {
    super(app, { statusBarHeight: 0, username: '', placeholder_text: '请输入昵称', input_content: '', is_acitve: false, saving: false })
  }

  onLoad(query: Query) {
    const s = this.state
    s.statusBarHeight = this.app.device.facts().statusBarHeight
    s.username = decodeOnce(query.username)
    s.placeholder_text = s.username === '' ? '请输入昵称' : s.username
  }

  back() {
    return this.app.kit.navigateBack()
  }

  input(value: string) {
    this.state.input_content = value.trim()
    this.state.is_acitve = this.state.input_content !== ''
  }

  /** "保存": one save at a time; an empty nickname is not sent, and the user goes back 1 s after success. */
  async submit() {
    const s = this.state
    if (s.saving) return
    const name = s.input_content
    if (name === '') return this.app.ui.toast('请输入昵称')
    if (name.length > NICKNAME_MAX) return this.app.ui.toast('昵称名字过长')
    this.app.device.hideKeyboard()
    s.saving = true
    const answer = await userInfoEdit(this.app, { name })
    if (answer.code !== 0) {
      s.saving = false
      return this.app.ui.toast(failureMessage(answer))
    }
    this.app.ui.toast('更改昵称成功')
    // the profile below fetches the record whenever it shows, so it shows the new nickname
    this.timers.once('back', 1000, () => this.app.kit.navigateBack())
  }
}
