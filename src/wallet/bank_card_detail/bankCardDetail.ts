/*
 * Loads one bank card by the id in the query and unties it from the user. Control runs from
 * `unbind` through the dialog to the open keypad, then key by key through `pressKey` into `entry`,
 * which calls `untie` once the password is complete. The keypad state object is shared: `entry`
 * works on it, and the screen reads it to tell whether the box is open. A success sets `done`,
 * after which keys and further unbinding are ignored until the list replaces the screen.
 */
import { failureText, isLegacyOk } from '../../app/request'
import { decodeOnce } from '../../app/query'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { PasswordEntry, passwordEntryState, type PasswordEntryState } from '../../app/widgets/paymentKeypad'
import { OneAtATime } from '../../app/oneAtATime'
import type { Query } from '../../platform/types'
import { cardColour, detailMask } from '../amounts'
import { legacyWalletApi, records } from '../api'
import type { BankCard } from '../types'

export const BANK_LIST = '/pages/bankList/bankList'

export interface BankCardDetailState {
  card: BankCard | null
  keypad: PasswordEntryState
  /** the card is unbound: the screen only waits to be replaced */
  done: boolean
}

/**
 * One bank card, unbound after a confirmation and the payment password. The keypad takes no key
 * while an unbinding is on its way, and none once it went through.
 */
export class BankCardDetailScreen extends Screen<BankCardDetailState> {
  readonly entry: PasswordEntry
  private readonly asking = new OneAtATime()

  constructor(app: AppServices) {
    super(app, { card: null, keypad: passwordEntryState(), done: false })
    this.entry = new PasswordEntry(this.state.keypad, this.timers, {
      highlightDelete: true,
      onComplete: (password) => this.untie(password),
    })
  }

  async onLoad(query: Query): Promise<void> {
    const answer = await legacyWalletApi.bankDetail(this.app, decodeOnce(query.id))
    if (!isLegacyOk(answer)) {
      this.app.ui.toast(failureText(answer))
      return
    }
    const first = records<BankCard>(answer.data)[0]
    // An empty answer leaves `card` null, and then `unbind` and `untie` return early.
    if (first) this.state.card = first
  }

  get masked(): string {
    return detailMask(this.state.card?.cardnum)
  }

  get colour(): string {
    return this.state.card ? cardColour(this.state.card) : ''
  }

  /** "解除绑定": after the dialog, the password box with the keypad, empty. */
  unbind(): Promise<unknown> {
    return this.asking.run(async () => {
      if (!this.state.card || this.state.done || this.state.keypad.open) return
      const { confirm } = await this.app.ui.modal({ title: '提示', content: '确定解绑该银行卡' })
      if (!confirm || this.state.done) return
      this.entry.open()
    })
  }

  pressKey(id: number): void {
    if (this.state.done) return
    this.entry.press(id)
  }

  closeKeypad(): void {
    this.entry.close()
  }

  private async untie(pay: string): Promise<void> {
    const card = this.state.card
    // The id is compared with undefined, so an id of 0 would still be sent.
    if (!card || card.id === undefined) return
    const answer = await legacyWalletApi.untyingBank(this.app, card.id, pay)
    if (!isLegacyOk(answer)) {
      this.entry.clear()
      this.app.ui.toast(failureText(answer), { duration: 2000 })
      return
    }
    // Set before the awaited redirect, so that a key or tap arriving meanwhile does nothing.
    this.state.done = true
    this.app.ui.toast('解绑成功', { duration: 1500 })
    // Replaces the detail instead of stacking on it, so back does not lead to a card no longer
    // bound.
    await this.app.kit.redirectTo(BANK_LIST)
  }
}
