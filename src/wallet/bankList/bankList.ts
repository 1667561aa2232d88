import { isLegacyOk } from '../../app/request'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { OneAtATime } from '../../app/oneAtATime'
import { cardColour, listMask } from '../amounts'
import { legacyWalletApi, records } from '../api'
import { walletPicture } from '../pictures'
import type { BankCard } from '../types'

export const ADD_BANK_CARD = '/pages/add_bank_card/add_bank_card'
export const BANK_LIST = '/pages/bankList/bankList'

/** A card of the list: the number masked, its tile colour worked out. */
export type ListedCard = BankCard & { colour: string }

export interface BankListState {
  list: ListedCard[]
  /** null until the answer: neither tiles nor the empty picture */
  hasCards: boolean | null
  emptyPicture: string
}

/** The bound bank cards as tiles, fetched once at load; the numbers are held masked. */
export class BankListScreen extends Screen<BankListState> {
  private readonly opening = new OneAtATime()

  constructor(app: AppServices) {
    super(app, { list: [], hasCards: null, emptyPicture: walletPicture(app.settings, 'no-card') })
  }

  async onLoad(): Promise<void> {
    const answer = await legacyWalletApi.bankList(this.app)
    if (!isLegacyOk(answer) || !Array.isArray(answer.data)) {
      this.state.hasCards = false
      return
    }
    this.state.list = records<BankCard>(answer.data).map((c) => ({ ...c, cardnum: listMask(c.cardnum), colour: cardColour(c) }))
    this.state.hasCards = this.state.list.length > 0
  }

  addCard(): Promise<unknown> {
    return this.opening.run(() => this.app.kit.navigateTo(ADD_BANK_CARD))
  }
}
