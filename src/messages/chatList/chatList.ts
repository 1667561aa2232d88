import { failureMessage } from '../../app/request'
import { OncePerVisit } from '../../app/oncePerVisit'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { hasToken, storeUserInfo, storedUserInfo } from '../../app/session'
import { SIGN_IN_DELAY_MS, signInUrl } from '../../app/signInRoute'
import { imAccount } from '../../app/mimc'
import { countOf, noticeCounters } from '../../app/noticeCount'
import { NOTICE_PAGE, messagesApi } from '../api'
import { messageActions, type MessageActions } from '../marking'
import { flowsOf, noticesOf, type LogisticsMessage, type NoticeItem } from '../types'

export const CHAT_LIST = '/pagesMine/chat/chatList'
export const CUSTOMER_SERVICE = '/pagesOrder/customer_service/customer_service'
/** The tab-bar item whose badge goes when nothing is unread. */
export const MEMBER_TAB = 1

export interface ChatListState {
  /** 1 the notices, 2 the trade-logistics messages */
  isShow: 1 | 2
  list: NoticeItem[]
  page: number
  result: LogisticsMessage[]
  page1: number
  notisNum: number
  flowNum: number
  /** null until the counters answer */
  kefuNum: number | null
  /** px */
  barHeight: number
}

/**
 * The message centre: three entries with unread counters (notices, trade-logistics, customer
 * service) over the notice list or the trade-logistics list. Every show reloads the counters and the
 * shown list from its first page. A list reloaded from page 1 drops the pages still on their way for
 * the list it replaced, so an old page never lands in a new list.
 */
export class ChatListScreen extends Screen<ChatListState> {
  readonly actions: MessageActions
  // bumped whenever a list starts again from page 1
  private noticeRun = 0
  private flowRun = 0
  // the sign-in screen is offered once: coming back from it without signing in leaves the user here
  private readonly signIn = new OncePerVisit(this.app, () => this.page, 'sign-in')

  constructor(app: AppServices) {
    super(app, { isShow: 1, list: [], page: 1, result: [], page1: 1, notisNum: 0, flowNum: 0, kefuNum: null, barHeight: 0 })
    this.actions = messageActions(app)
  }

  onLoad(): void {
    this.state.barHeight = this.app.device.facts().statusBarHeight
    void this.getInfo()
    void this.login()
  }

  onShow(): void {
    this.state.kefuNum = null
    void this.newsNmu()
    if (this.state.isShow === 1) {
      this.state.page = 1
      void this.noticePage(true)
    } else {
      this.resetFlows()
      void this.flowPage()
    }
    void this.getInfo()
  }

  onReachBottom(): void {
    const s = this.state
    if (s.isShow === 1) {
      if (s.list.length < NOTICE_PAGE) return
      s.page += 1
      void this.noticePage(false)
    } else {
      s.page1 += 1
      void this.flowPage()
    }
  }

  get imgUrl(): string {
    return this.app.settings.imgUrl
  }

  back(): void {
    void this.app.kit.navigateBack()
  }

  notice(): void {
    this.state.isShow = 1
    this.state.page = 1
    void this.noticePage(true)
  }

  toTransaction(): void {
    this.state.isShow = 2
    this.resetFlows()
    void this.flowPage()
  }

  service(): void {
    void this.app.kit.navigateTo(CUSTOMER_SERVICE)
  }

  /** Refreshes the three counters; the lists call it back after a mark-read. */
  readonly newsNmu = async (): Promise<void> => {
    const id = storedUserInfo(this.app)?.id
    if (id === undefined || id === null || id === '') return
    const c = await noticeCounters(this.app)
    if (!c) return
    const s = this.state
    s.notisNum = countOf(c.notisNum) ?? 0
    s.flowNum = countOf(c.flowNum) ?? 0
    s.kefuNum = countOf(c.kefuNum)
    if (countOf(c.totalNum) === 0) this.app.kit.removeTabBarBadge(MEMBER_TAB)
  }

  async getInfo(): Promise<void> {
    const answer = await this.app.request.post('/user/info/userInfo')
    if (answer.code === 0) storeUserInfo(this.app, answer.data)
    else if (answer.code === 102) {
      this.timers.once('signIn', SIGN_IN_DELAY_MS, () => this.signIn.open(signInUrl({ distinguish: true, redirect: CHAT_LIST })))
    }
  }

  /** Signs in to the messaging cloud where the app has a cloud id and the user an account. */
  async login(): Promise<void> {
    const { mimcAppId, mimcTokenUrl } = this.app.settings
    const account = imAccount(this.app.storage)
    if (!mimcAppId || !mimcTokenUrl || !account) return
    await this.app.mimc.login({ url: mimcTokenUrl, data: { appId: mimcAppId, appAccount: account, toAccount: 'admin' } })
  }

  private resetFlows(): void {
    this.flowRun += 1
    this.state.page1 = 1
    this.state.result = []
  }

  private async noticePage(first: boolean): Promise<void> {
    if (!hasToken(this.app)) return
    if (first) this.noticeRun += 1
    const run = this.noticeRun
    const answer = await messagesApi.noticePage(this.app, this.state.page)
    if (run !== this.noticeRun) return
    if (answer.code !== 0) {
      if (first) this.app.ui.toast(failureMessage(answer))
      return
    }
    const rows = noticesOf(answer.data?.list)
    this.state.list = first ? rows : [...this.state.list, ...rows]
  }

  private async flowPage(): Promise<void> {
    const run = this.flowRun
    const answer = await messagesApi.flowPage(this.app, this.state.page1)
    if (run !== this.flowRun || answer.code !== 0) return
    this.state.result = [...this.state.result, ...flowsOf(answer.data?.list)]
  }
}
