import { HOME } from '../../app/routes'
import { queryValue, decodeOnce } from '../../app/query'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import type { Query } from '../../platform/types'
import { HISTORY_SHOWN, readHistory, SEARCH_HISTORY, withSearch } from './history'

export const RESULTS = '/pagesGoods/brandList/brandList'
export const PLACEHOLDER = '输入商品名称'
export const FOCUS_AGAIN_MS = 200

export interface SearchState {
  /** the input's placeholder */
  search_text: string
  /** the input's value as typed */
  raw: string
  /** the input's value without leading and trailing blanks */
  text: string
  history: string[]
  focus: boolean
  statusBarHeight: number
}

/** The search screen: a goods name typed or picked from the recent searches opens the results. */
export class SearchScreen extends Screen<SearchState> {
  constructor(app: AppServices) {
    super(app, { search_text: PLACEHOLDER, raw: '', text: '', history: [], focus: false, statusBarHeight: 0 })
  }

  onLoad(query: Query): void {
    // a given text is the placeholder, and "搜索" searches it untyped; the box itself stays empty
    const given = decodeOnce(query.search_text)
    if (given) {
      this.state.search_text = given
      this.state.text = given.trim()
    }
  }

  onShow(): void {
    this.state.statusBarHeight = this.app.device.facts().statusBarHeight
    // the keyboard opens on every show
    this.state.focus = false
    this.timers.once('focus', FOCUS_AGAIN_MS, () => (this.state.focus = true))
    this.readShown()
  }

  input(value: string): void {
    this.state.raw = value
    this.state.text = value.trim()
  }

  /** A tap on a recent search. */
  tapHistory(text: string): void {
    this.remember(text)
    this.openResults(text)
  }

  /** The button "搜索": the current text, also when it is empty. */
  tapSearch(): void {
    this.remember(this.state.text)
    this.openResults(this.state.text)
  }

  /** The keyboard's search key: the value as typed; an empty box starts nothing. */
  confirm(): void {
    const raw = this.state.raw
    if (!raw) return
    this.remember(this.state.text)
    this.state.history = (readHistory(this.app.storage) ?? []).slice(0, HISTORY_SHOWN)
    this.openResults(raw)
  }

  clearHistory(): void {
    this.app.storage.remove(SEARCH_HISTORY)
    this.state.history = []
  }

  back(): void {
    void this.app.kit.switchTab(HOME)
  }

  hideKeyboard(): void {
    this.app.device.hideKeyboard()
  }

  private remember(text: string): void {
    if (!text) return
    const list = withSearch(this.state.history, text)
    this.state.history = list
    this.app.storage.set(SEARCH_HISTORY, list)
  }

  private readShown(): void {
    const stored = readHistory(this.app.storage)
    if (stored) this.state.history = stored.slice(0, HISTORY_SHOWN)
  }

  private openResults(text: string): void {
    void this.app.kit.navigateTo(`${RESULTS}?keyinput=${queryValue(text)}`, { animationType: 'fade-in' })
  }
}
