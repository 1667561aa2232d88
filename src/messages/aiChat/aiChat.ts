import { failureMessage, failureText } from '../../app/request'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { hasToken, is_null, storeUserInfo } from '../../app/session'
import { signInUrl } from '../../app/signInRoute'
import { goodsDetailUrl } from '../../app/widgets/goodsCard'
import { searchGoodsByGoodsName } from '../../catalog/screensApi'
import type { GoodsCard } from '../../catalog/types'
import { aiApi, HISTORY_PAGE } from './api'
import {
  APOLOGY,
  chatTitle,
  goodsOf,
  headerTitle,
  historyGroups,
  messagesOf,
  NEW_CHAT,
  PLACEHOLDER,
  summariesOf,
  unsavedSummary,
  type ChatMessage,
  type ChatSummary,
  type Conversation,
  type HistoryRow,
} from './conversations'

export const AI_CHAT = '/pages/ai/ai_chat'
const SCROLL_DELAY = 100
const GOODS_PAGE = 10

export interface AiChatState {
  /** the summaries in the order the backend sent them, the unsaved one on top */
  history: ChatSummary[]
  conversations: Record<string, Conversation>
  /** '' for none */
  activeChatId: string
  input: string
  pageNo: number
  loadingHistory: boolean
  moreHistory: boolean
  sending: boolean
  sidebarOpen: boolean
  signedIn: boolean
  avatar: string
  statusBarHeight: number
  /** Counts the scrolls to the end of the messages that are due; the view scrolls when it changes. */
  scrolls: number
}

/**
 * The shopping assistant: conversations kept by the backend, listed in a history sidebar by date,
 * one shown at a time. A sent message shows a thinking placeholder until the reply replaces it; a
 * reply with keywords fills the goods strip of its conversation from the goods search. The reply,
 * the goods and the saving of a new conversation belong to the conversation the message was sent
 * from, whichever the user looks at by then.
 */
export class AiChatScreen extends Screen<AiChatState> {
  readonly assistantAvatar: string
  private readonly defaultAvatar: string
  private readonly loadingRecords = new Set<string>()
  private prompting = false

  constructor(app: AppServices) {
    const base = app.settings.staticUrl
    super(app, {
      history: [],
      conversations: {},
      activeChatId: '',
      input: '',
      pageNo: 1,
      loadingHistory: false,
      moreHistory: true,
      sending: false,
      sidebarOpen: false,
      signedIn: false,
      avatar: base + 'ai/avatar-pending.png',
      statusBarHeight: 0,
      scrolls: 0,
    })
    this.assistantAvatar = base + 'ai/assistant.png'
    this.defaultAvatar = base + 'default-avatar.png'
  }

  onLoad(): void {
    this.state.statusBarHeight = this.app.device.facts().statusBarHeight
    this.checkLoginStatus()
  }

  /** Back from the sign-in screen signed in: the assistant is open to the user now. */
  onShow(): void {
    if (!this.state.signedIn && hasToken(this.app)) {
      this.state.signedIn = true
      void this.getUserInfo()
    }
  }

  // -- what the view shows -----------------------------------------------------------------

  get active(): Conversation | undefined {
    return this.state.conversations[this.state.activeChatId]
  }

  get title(): string {
    return headerTitle(this.state.activeChatId, this.state.history, this.active)
  }

  get groups(): HistoryRow[] {
    return historyGroups(this.state.history)
  }

  get hasUnsaved(): boolean {
    return this.state.history.some((s) => s.chatId === NEW_CHAT)
  }

  get newChatDisabled(): boolean {
    return this.hasUnsaved || this.state.sending
  }

  get sendDisabled(): boolean {
    return this.state.sending || this.state.input.trim() === ''
  }

  /** The goods strip of the conversation shown (a search page holds 10 at most). */
  get strip(): GoodsCard[] {
    return this.active?.goods.slice(0, GOODS_PAGE) ?? []
  }

  /** The line below the history rows. */
  get historyFooter(): string {
    const s = this.state
    if (s.loadingHistory) return '加载中...'
    if (!s.history.length) return '暂无历史对话'
    return s.moreHistory ? '' : '没有更多了'
  }

  // -- sign-in -------------------------------------------------------------------------------

  checkLoginStatus(): void {
    this.state.signedIn = hasToken(this.app)
    if (this.state.signedIn) void this.getUserInfo()
    else void this.showLoginPrompt()
  }

  async getUserInfo(): Promise<void> {
    const answer = await this.app.request.post<Record<string, unknown>>('/user/info/userInfo', { data: {} })
    if (answer.code !== 0) return this.app.ui.toast(failureMessage(answer))
    const avatar = answer.data?.avatarUrl
    this.state.avatar = is_null(avatar) || typeof avatar !== 'string' ? this.defaultAvatar : avatar
    storeUserInfo(this.app, answer.data)
  }

  /** "去登录" opens the sign-in screen, "取消" leaves the assistant. One prompt at a time. */
  async showLoginPrompt(): Promise<void> {
    if (this.prompting) return
    this.prompting = true
    const answer = await this.app.ui.modal({ title: '提示', content: '您尚未登录，请先登录', confirmText: '去登录', cancelText: '取消' })
    this.prompting = false
    if (answer.confirm) void this.app.kit.navigateTo(signInUrl({ distinguish: true }))
    else void this.app.kit.navigateBack()
  }

  back(): void {
    void this.app.kit.navigateBack()
  }

  // -- history -------------------------------------------------------------------------------

  loadHistoryAndToggleSidebar(): void {
    if (!this.state.signedIn) return void this.showLoginPrompt()
    const s = this.state
    s.pageNo = 1
    s.history = []
    s.moreHistory = true
    void this.fetchConversations()
    s.sidebarOpen = true
  }

  loadMoreHistoryConversations(): void {
    const s = this.state
    if (s.loadingHistory || !s.moreHistory) return
    s.pageNo += 1
    void this.fetchConversations()
  }

  async fetchConversations(): Promise<void> {
    const s = this.state
    const pageNo = s.pageNo
    const ticket = this.latest('history')
    s.loadingHistory = true
    const answer = await aiApi.findChatPage(this.app, pageNo)
    if (!ticket.current) return
    s.loadingHistory = false
    if (answer.code !== 0) return this.app.ui.toast(failureText(answer) || '获取对话列表失败')
    const page = summariesOf(answer.data)
    if (page.length < HISTORY_PAGE) s.moreHistory = false
    s.history = pageNo === 1 ? page : [...s.history, ...page.filter((p) => !s.history.some((h) => h.chatId === p.chatId))]
    const id = s.activeChatId
    if (isSaved(id) && !s.conversations[id]?.messages.length) await this.fetchChatRecords(id)
  }

  setActiveConversation(chatId: string): void {
    if (!this.state.signedIn) return void this.showLoginPrompt()
    const s = this.state
    s.activeChatId = chatId
    s.sidebarOpen = false
    this.scrollToEnd()
    if (isSaved(chatId) && !s.conversations[chatId]?.messages.length) void this.fetchChatRecords(chatId)
  }

  /** A saved conversation's records, loaded once. */
  async fetchChatRecords(chatId: string): Promise<void> {
    if (this.loadingRecords.has(chatId)) return
    this.loadingRecords.add(chatId)
    const answer = await aiApi.findChatRecordPage(this.app, chatId)
    this.loadingRecords.delete(chatId)
    if (answer.code !== 0) return
    const title = this.state.history.find((h) => h.chatId === chatId)?.title ?? ''
    this.state.conversations[chatId] = { messages: messagesOf(answer.data), goods: [], title }
    this.scrollToEnd()
  }

  startNewConversation(): void {
    if (!this.state.signedIn) return void this.showLoginPrompt()
    const s = this.state
    if (this.newChatDisabled) return
    s.history.unshift(unsavedSummary(new Date(this.app.clock.now()).toISOString()))
    s.conversations[NEW_CHAT] = { messages: [], goods: [], title: '' }
    s.activeChatId = NEW_CHAT
    s.sidebarOpen = false
    this.scrollToEnd()
  }

  input(text: string): void {
    this.state.input = text
  }

  toggleSidebar(): void {
    this.state.sidebarOpen = false
  }

  // -- sending ---------------------------------------------------------------------------------

  async sendMessage(): Promise<void> {
    const s = this.state
    if (!s.signedIn) return void this.showLoginPrompt()
    const text = s.input
    if (text.trim() === '' || s.sending || !s.activeChatId) return
    const chatId = s.activeChatId
    const unsaved = chatId === NEW_CHAT
    if (!s.conversations[chatId]) s.conversations[chatId] = { messages: [], goods: [], title: '' }
    // the conversation as the state holds it, so that what lands in it later is drawn
    const conversation = s.conversations[chatId]
    conversation.messages.push(this.message('user', text))
    s.input = ''
    this.scrollToEnd()
    s.sending = true
    conversation.messages.push(this.message('bot', PLACEHOLDER))
    this.scrollToEnd()
    try {
      const answer = await aiApi.send(this.app, text, unsaved ? undefined : chatId)
      const data = answer.code === 0 && answer.data && typeof answer.data === 'object' ? answer.data : null
      if (!data) {
        this.app.ui.toast('发送消息失败：' + (failureText(answer) || '发送消息失败'))
        this.reply(conversation, APOLOGY)
        return
      }
      this.reply(conversation, typeof data.response === 'string' ? data.response : '')
      const keywords = typeof data.keywords === 'string' ? data.keywords : ''
      if (keywords.trim() !== '') await this.searchGoods(keywords, conversation)
      const savedId = typeof data.chatId === 'string' || typeof data.chatId === 'number' ? String(data.chatId) : ''
      if (unsaved && savedId) this.save(conversation, savedId, chatTitle(text))
      this.scrollToEnd()
    } finally {
      s.sending = false
    }
  }

  /** The goods strip of the conversation the reply belongs to; a failed search leaves it as it was. */
  async searchGoods(keywords: string, conversation: Conversation): Promise<void> {
    if (!this.state.signedIn || !keywords) return
    const body = { goodsName: keywords, pageNo: 1, pagesize: GOODS_PAGE, sortBy: 0, sortType: 'ASC' }
    const answer = await searchGoodsByGoodsName(this.app, body)
    if (answer.code !== 0) return
    conversation.goods = goodsOf(answer.data)
    this.scrollToEnd()
  }

  openGoodDetail(goods: GoodsCard): void {
    void this.app.kit.navigateTo(goodsDetailUrl(goods.id, goods.resultType))
  }

  /** Scrolls the messages to their end 100 ms after the last request to. */
  scrollToEnd(): void {
    this.timers.once('scroll', SCROLL_DELAY, () => {
      this.state.scrolls += 1
    })
  }

  private message(role: ChatMessage['role'], content: string): ChatMessage {
    return { role, content, time: new Date(this.app.clock.now()).toISOString() }
  }

  /** The reply takes the placeholder's place when that is still the last message. */
  private reply(conversation: Conversation, content: string): void {
    const last = conversation.messages.at(-1)
    const message = this.message('bot', content)
    if (last && last.role === 'bot' && last.content === PLACEHOLDER) conversation.messages.splice(-1, 1, message)
    else conversation.messages.push(message)
    this.scrollToEnd()
  }

  /** The unsaved conversation becomes the saved one the backend named, on top of the history. */
  private save(conversation: Conversation, chatId: string, title: string): void {
    const s = this.state
    const summary = s.history.find((h) => h.chatId === NEW_CHAT) ?? unsavedSummary(new Date(this.app.clock.now()).toISOString())
    summary.chatId = chatId
    summary.title = title
    s.history = [summary, ...s.history.filter((h) => h !== summary && h.chatId !== chatId)]
    conversation.title = title
    s.conversations[chatId] = conversation
    if (s.conversations[NEW_CHAT] === conversation) delete s.conversations[NEW_CHAT]
    if (s.activeChatId === NEW_CHAT) s.activeChatId = chatId
  }
}

function isSaved(chatId: string): boolean {
  return chatId !== '' && chatId !== NEW_CHAT
}
