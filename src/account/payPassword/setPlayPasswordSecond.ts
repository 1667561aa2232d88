import { decodeOnce } from '../../app/query'
import { failureMessage } from '../../app/request'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { storeUserInfo } from '../../app/session'
import { DELETE_KEY, PAY_PASSWORD_LENGTH, PRESS_MS, keypadKeys, pressKey, type KeypadKey } from '../../app/widgets/paymentKeypad'
import type { Query } from '../../platform/types'
import { fetchUserInfo, setPayPassword } from '../settingsApi'

export interface SetPlayPasswordSecondState {
  phone: string
  verifyCode: string
  /** the digits typed so far */
  arr: number[]
  input_content: string
  boardlists: KeypadKey[]
  /** the six digits are on their way to the backend */
  submitting: boolean
  /** the payment password is set: the screen only waits to leave */
  done: boolean
}

export const PAY_PASSWORD_SET = '设置支付密码成功'

/**
 * Second step of the payment password: six digits on the payment keypad, sent with the SMS code of
 * the first step as soon as the sixth is typed. The keypad takes no key while they are on their way
 * or once the password is set, so each sixth digit submits once.
 */
export class SetPlayPasswordSecondScreen extends Screen<SetPlayPasswordSecondState> {
  constructor(app: AppServices) {
    super(app, {
      phone: '',
      verifyCode: '',
      arr: [],
      input_content: '',
      boardlists: keypadKeys(),
      submitting: false,
      done: false,
    })
  }

  onLoad(query: Query): void {
    this.state.phone = decodeOnce(query.phone)
    this.state.verifyCode = decodeOnce(query.code)
  }

  /** The six cells: whether each holds a digit (drawn masked). */
  get cells(): boolean[] {
    return Array.from({ length: PAY_PASSWORD_LENGTH }, (_, i) => i < this.state.arr.length)
  }

  get locked(): boolean {
    return this.state.submitting || this.state.done
  }

  chooose_number(id: number): void {
    if (this.locked) return
    const next = pressKey(this.state.arr, id)
    if (next === null) return
    this.highlight(id)
    this.state.arr = next
    this.state.input_content = next.join('')
    if (id !== DELETE_KEY && next.length === PAY_PASSWORD_LENGTH) void this.submit()
  }

  private highlight(id: number): void {
    for (const key of this.state.boardlists) key.pressed = key.id === id
    this.timers.once('pressed', PRESS_MS, () => {
      for (const key of this.state.boardlists) key.pressed = false
    })
  }

  private async submit(): Promise<void> {
    this.state.submitting = true
    try {
      const answer = await setPayPassword(this.app, {
        phone: this.state.phone,
        payPassword: this.state.input_content,
        verifyCode: this.state.verifyCode,
      })
      if (answer.code !== 0) {
        this.app.ui.toast(failureMessage(answer), { duration: 2000 })
        return
      }
      this.state.done = true
      this.app.ui.toast(PAY_PASSWORD_SET)
      void this.refreshRecord()
      // back past the first step, to the screen that asked for the payment password
      this.timers.once('leave', 2000, () => this.app.kit.navigateBack(2))
    } finally {
      this.state.submitting = false
    }
  }

  private async refreshRecord(): Promise<void> {
    const answer = await fetchUserInfo(this.app)
    if (answer.code === 0 && answer.data && typeof answer.data === 'object') storeUserInfo(this.app, answer.data)
  }
}
