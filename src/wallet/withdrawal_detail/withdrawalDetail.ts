import { failureMessage, isLegacyOk, isOk } from '../../app/request'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { storedUserInfo } from '../../app/session'
import { PasswordEntry, passwordEntryState, type PasswordEntryState } from '../../app/widgets/paymentKeypad'
import { OneAtATime } from '../../app/oneAtATime'
import { amountValue, cleanAmount, feeAndPayout, lastFour, realNameError } from '../amounts'
import { commissionApi, isRecord, legacyWalletApi, records } from '../api'
import { walletPicture } from '../pictures'
import { loadSummary } from '../summary'
import type { BankCard, CommissionSummary, WithdrawalApplyConfig, WithdrawalMethod, WithdrawalRequest } from '../types'

export const SET_PAY_PASSWORD = '/pagesMine/set_play_password/set_play_password'
export const ADD_BANK_CARD = '/pages/add_bank_card/add_bank_card'

/** The WeChat account that is to receive the money, held for the screen's life only. */
export interface WechatProfile {
  nickName: string
  avatarUrl: string
  openId: string
}

/** A card of the chooser: what it shows, and the full number kept for the request only. */
export interface ChooserCard {
  bankname: string
  logo: string
  last4: string
  cardnum: string
  reallyname: string
}

export interface WithdrawalState {
  /** 2 until the configuration arrives */
  applyType: WithdrawalMethod
  config: WithdrawalApplyConfig | null
  min_fee: string
  handling_fee_proportion: string
  summary: CommissionSummary | null
  profile: WechatProfile | null
  realName: string
  /** the message of the first legal-name rule that fails, at the field */
  nameError: string
  amount: string
  cards: ChooserCard[]
  /** position of the chosen card in `cards`, -1 for none */
  chosen: number
  confirmShow: boolean
  successShow: boolean
  chooserShow: boolean
  promptShow: boolean
  /** fee and payout of the confirmation */
  fee: string
  payout: string
  keypad: PasswordEntryState
  pictures: { wechat: string; success: string }
}

const typeOf = (entry: unknown): number => Number(isRecord(entry) ? entry.type : NaN)

/**
 * The withdrawal application: the method the backend lists first, the WeChat account or a bank card
 * to receive the money, the legal name and the amount, the fee in a confirmation and the payment
 * password on the app's keypad. One application is sent once: the keypad takes no key from the
 * sixth digit until the answer, and a success empties the amount and the name.
 */
export class WithdrawalDetailScreen extends Screen<WithdrawalState> {
  readonly entry: PasswordEntry
  private readonly binding = new OneAtATime()

  constructor(app: AppServices) {
    super(app, {
      applyType: 2,
      config: null,
      min_fee: '',
      handling_fee_proportion: '',
      summary: null,
      profile: null,
      realName: '',
      nameError: '',
      amount: '',
      cards: [],
      chosen: -1,
      confirmShow: false,
      successShow: false,
      chooserShow: false,
      promptShow: false,
      fee: '',
      payout: '',
      keypad: passwordEntryState(),
      pictures: { wechat: walletPicture(app.settings, 'wechat'), success: walletPicture(app.settings, 'success') },
    })
    this.entry = new PasswordEntry(this.state.keypad, this.timers, {
      highlightDelete: false,
      onComplete: (password) => this.submit(password),
    })
  }

  async onLoad(): Promise<void> {
    const answer = await commissionApi.getCommissionApplyConfig(this.app)
    if (!isOk(answer)) {
      this.app.ui.toast(failureMessage(answer))
      return
    }
    if (!isRecord(answer.data)) return
    const config = answer.data as WithdrawalApplyConfig
    const s = this.state
    s.config = config
    const first = typeOf(Array.isArray(config.apply_type) ? config.apply_type[0] : null)
    if (first === 1 || first === 2 || first === 3) s.applyType = first
    s.min_fee = config.min_fee === undefined || config.min_fee === null ? '' : String(config.min_fee)
    s.handling_fee_proportion =
      config.handling_fee_proportion === undefined || config.handling_fee_proportion === null ? '' : String(config.handling_fee_proportion)
  }

  onShow(): Promise<unknown> {
    return Promise.all([this.getSummary(), this.getCards(), this.getProfile()])
  }

  private offers(type: number): boolean {
    const list = this.state.config?.apply_type
    return Array.isArray(list) && list.some((e) => typeOf(e) === type)
  }

  // -- the form ---------------------------------------------------------------------------

  /** A method picture: only WeChat can be picked, and only when the backend lists it. */
  chooseMethod(type: number): void {
    if (type !== 1) {
      this.app.ui.toast('暂不支持')
      return
    }
    if (!this.state.config) return
    if (this.offers(1)) this.state.applyType = 1
    else this.app.ui.toast('暂不支持')
  }

  /** "前往绑定微信": the phone's WeChat sign-in, then its profile; a refusal changes nothing. */
  bindWechat(): Promise<unknown> {
    return this.binding.run(async () => {
      const auth = await this.app.device.oauth.login('weixin')
      if (!auth.ok) return
      const info = await this.app.device.oauth.getUserInfo('weixin')
      if (!info.ok) return
      const u = info.userInfo
      this.state.profile = { nickName: u.nickName ?? '', avatarUrl: u.avatarUrl ?? '', openId: u.openId ?? '' }
    })
  }

  get bound(): boolean {
    return !!this.state.profile?.nickName
  }

  inputName(value: string): void {
    this.state.realName = value
    const error = realNameError(value)
    // the length rule counts while typing; on leaving the field only the first two do
    this.state.nameError = error
  }

  blurName(): void {
    const error = realNameError(this.state.realName)
    this.state.nameError = error === '至少输入2个中文' ? this.state.nameError : error
  }

  inputAmount(value: string): void {
    this.state.amount = cleanAmount(value)
  }

  // -- confirm ------------------------------------------------------------------------------

  /** "确认提现": the tests of the method in force, in order; the first that fails ends the run. */
  confirm(): Promise<void> | void {
    const s = this.state
    if (s.applyType === 1) {
      const error = realNameError(s.realName)
      s.nameError = error
      if (error) return
      if (!this.amountPasses()) return
      if (!this.bound) {
        this.app.ui.toast('请先绑定微信')
        return
      }
      return this.passwordThenConfirm()
    }
    if (s.applyType === 3) {
      if (!this.amountPasses()) return
      if (s.chosen < 0 || !s.cards[s.chosen]) {
        this.app.ui.toast('请选择银行卡提现')
        return
      }
      return this.passwordThenConfirm()
    }
  }

  /** Empty (or not a number), not above the minimum, above the commission: each its toast. */
  private amountPasses(): boolean {
    const s = this.state
    const amount = amountValue(s.amount)
    if (amount === null) {
      this.app.ui.toast('请输入申请提现金额')
      return false
    }
    if (amount <= Number(s.min_fee)) {
      this.app.ui.toast('申请提现金额必须大于最小可提现金额')
      return false
    }
    // before any summary nothing can be withdrawn
    const commission = Number(s.summary?.commission ?? 0)
    if (!(amount <= commission)) {
      this.app.ui.toast('申请提现金额不可大于可提现金额')
      return false
    }
    return true
  }

  private async passwordThenConfirm(): Promise<void> {
    const record = storedUserInfo(this.app)
    const flag = record?.payPassword
    if (!flag || flag === '0') {
      const { confirm } = await this.app.ui.modal({ title: '提示', content: '去设置支付密码' })
      if (confirm) void this.app.kit.navigateTo(`${SET_PAY_PASSWORD}?phone=${encodeURIComponent(String(record?.phone ?? ''))}`)
      return
    }
    const money = feeAndPayout(this.state.amount, this.state.handling_fee_proportion)
    if (!money) return
    this.state.fee = money.fee
    this.state.payout = money.payout
    this.state.confirmShow = true
  }

  cancelConfirm(): void {
    this.state.confirmShow = false
  }

  /** "确定提交": the keypad asks for the payment password. */
  submitConfirm(): void {
    if (!this.state.confirmShow) return
    this.state.confirmShow = false
    this.app.device.hideKeyboard()
    this.entry.open()
  }

  pressKey(id: number): void {
    this.entry.press(id)
  }

  closeKeypad(): void {
    this.entry.close()
  }

  /** The application with the six digits: sent once, the keypad locked until the answer. */
  private async submit(payPassword: string): Promise<void> {
    const body = this.request(payPassword)
    if (!body) return
    const answer = await commissionApi.commissionApply(this.app, body)
    if (!isOk(answer)) {
      this.app.ui.toast(failureMessage(answer), { duration: 2000 })
      this.entry.clear()
      this.entry.close()
      return
    }
    this.entry.clear()
    this.entry.close()
    this.state.amount = ''
    this.state.realName = ''
    this.state.nameError = ''
    this.state.successShow = true
    await this.getSummary()
  }

  private request(payPassword: string): WithdrawalRequest | null {
    const s = this.state
    const money = amountValue(s.amount)
    if (money === null) return null
    if (s.applyType === 3) {
      const card = s.cards[s.chosen]
      if (!card) return null
      return { money, type: 3, account: card.cardnum, name: card.reallyname || card.bankname, realName: '', payPassword }
    }
    return { money, type: 1, account: s.profile?.openId ?? '', name: '', realName: s.realName, payPassword }
  }

  closeSuccess(): void {
    this.state.successShow = false
  }

  // -- cards and the set-password prompt ------------------------------------------------------

  openChooser(): void {
    this.state.chooserShow = true
  }

  closeChooser(): void {
    this.state.chooserShow = false
  }

  chooseCard(index: number): void {
    if (this.state.cards[index]) this.state.chosen = index
  }

  addCard(): void {
    void this.app.kit.navigateTo(ADD_BANK_CARD)
  }

  /** The prompt's "取消": the screen is left. */
  promptCancel(): void {
    this.state.promptShow = false
    void this.app.kit.navigateBack()
  }

  promptSet(): void {
    this.state.promptShow = false
    const phone = storedUserInfo(this.app)?.phone ?? ''
    void this.app.kit.navigateTo(`${SET_PAY_PASSWORD}?phone=${encodeURIComponent(String(phone))}`)
  }

  private async getSummary(): Promise<void> {
    const ticket = this.latest('summary')
    const { summary } = await loadSummary(this.app)
    if (ticket.current && summary) this.state.summary = summary
  }

  private async getCards(): Promise<void> {
    const ticket = this.latest('cards')
    const answer = await legacyWalletApi.bankList(this.app)
    if (!ticket.current || !isLegacyOk(answer) || !Array.isArray(answer.data)) return
    const s = this.state
    const before = s.cards[s.chosen]?.cardnum
    s.cards = records<BankCard>(answer.data).map((c) => ({
      bankname: String(c.bankname ?? ''),
      logo: String(c.logo ?? ''),
      last4: lastFour(c.cardnum),
      cardnum: String(c.cardnum ?? ''),
      reallyname: typeof c.reallyname === 'string' ? c.reallyname : '',
    }))
    // the chosen card stays chosen where it still is in the list
    s.chosen = before === undefined ? -1 : s.cards.findIndex((c) => c.cardnum === before)
  }

  private async getProfile(): Promise<void> {
    const answer = await legacyWalletApi.selectUserMyeInfo(this.app)
    if (!isLegacyOk(answer) || !isRecord(answer.data)) return
    if (Number(answer.data.isPay) === 0) this.state.promptShow = true
  }
}
