/*
 * Takes a search word for the mix-order list and keeps the history of past words in storage. Each
 * show reads the history again; a search or a removal writes it straight back. Searching, picking
 * an old word and going back all replace this screen with the list, carrying the coupon id and,
 * except for back, the word.
 */
import { decodeOnce } from '../../app/query'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { unique } from '../../app/session'
import { GOODS_MIX } from '../coupons/coupons'

export const HISTORY_KEY = 'searchAll_key'

export interface MixSearchState {
  statusBarHeight: number
  couponId: string
  text: string
  history: string[]
  searched: boolean
  clearOpen: boolean
  focus: boolean
}

/** The goods search of the mix-order list: the shared search history, at most 20 entries kept here. */
export class MixSearchScreen extends Screen<MixSearchState> {
  constructor(app: AppServices) {
    super(app, { statusBarHeight: 0, couponId: '', text: '', history: [], searched: false, clearOpen: false, focus: false })
  }

  onLoad(): void {
    this.state.statusBarHeight = this.app.device.facts().statusBarHeight
    this.state.couponId = decodeOnce(this.query.id)
    this.app.device.hideKeyboard()
  }

  onShow(): void {
    const stored = this.app.storage.get(HISTORY_KEY)
    // Storage may hold anything, so a value that isn't an array gives an empty history and entries
    // that aren't text are dropped. Up to 30 are shown, while a search saves 20.
    this.state.history = Array.isArray(stored) ? stored.filter((e): e is string => typeof e === 'string').slice(0, 30) : []
    this.state.focus = false
    // Focus is cleared first and set half a second later, so the flag changes again on each show.
    this.timers.once('focus', 500, () => (this.state.focus = true))
  }

  private listUrl(word?: string): string {
    const id = encodeURIComponent(this.state.couponId)
    // Both parts are encoded, so a word containing & or = can't break the address.
    return word === undefined ? `${GOODS_MIX}?id=${id}` : `${GOODS_MIX}?id=${id}&keyWord=${encodeURIComponent(word)}`
  }

  back(): void {
    void this.app.kit.redirectTo(this.listUrl())
  }

  type(text: string): void {
    this.state.text = text
  }

  search(): void {
    const word = this.state.text.trim()
    if (!word) return
    this.state.searched = true
    // The word goes in front before repeats are removed, so searching an old word again moves it
    // to the top.
    const history = unique([word, ...this.state.history]).slice(0, 20)
    this.state.history = history
    this.app.storage.set(HISTORY_KEY, history)
    void this.app.kit.redirectTo(this.listUrl(word))
  }

  pick(word: string): void {
    // Opens the list without changing the order of the history.
    void this.app.kit.redirectTo(this.listUrl(word))
  }

  remove(index: number): void {
    const history = this.state.history.filter((_e, i) => i !== index)
    this.state.history = history
    this.app.storage.set(HISTORY_KEY, history)
  }

  openClear(): void {
    this.state.clearOpen = true
  }

  closeClear(): void {
    this.state.clearOpen = false
  }

  confirmClear(): void {
    // Removes the key itself rather than storing an empty list.
    this.app.storage.remove(HISTORY_KEY)
    this.state.history = []
    this.state.clearOpen = false
  }
}
