/**
 * The shopping assistant's records and the rules over them that need no screen: summaries and records
 * read from the backend's pages, the groups of the history, the titles of conversations.
 */
import type { GoodsCard } from '../../catalog/types'
import { isRecord } from '../../app/request'

/** One conversation of the history. */
export interface ChatSummary {
  chatId: string
  title: string
  createdTime: string
  /** the group heading, e.g. "今天" */
  dateTag: string
}

/** One exchange of a saved conversation. */
export interface ChatRecord {
  content: string
  createdTime: string
  reply: string
  responseTime: string
}

export interface ChatMessage {
  role: 'user' | 'bot'
  content: string
  /** ISO 8601 */
  time: string
}

export interface Conversation {
  messages: ChatMessage[]
  goods: GoodsCard[]
  title: string
}

/** The id of the conversation the backend has not saved yet. */
export const NEW_CHAT = 'new-chat'
export const NEW_CHAT_TITLE = '新对话'
export const PLACEHOLDER = 'AI 正在思考中...'
export const APOLOGY = '抱歉，AI未能及时回复。请稍后再试。'
export const NO_CONVERSATION = '请选择或开始一个对话'
/** The heading of summaries without a date label. */
export const OTHER_GROUP = '其他'
/** Characters of the first message that make a new conversation's title. */
const TITLE_LENGTH = 20

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const listIn = (page: unknown): unknown[] => (isRecord(page) && Array.isArray(page.list) ? page.list : [])

/** The summaries of a history page; a page of the wrong shape, and entries without an id, count as nothing. */
export function summariesOf(page: unknown): ChatSummary[] {
  return listIn(page)
    .filter(isRecord)
    .map((s) => ({ chatId: text(s.chatId), title: text(s.title), createdTime: text(s.createdTime), dateTag: text(s.dateTag) }))
    .filter((s) => s.chatId !== '')
}

/** The messages of a saved conversation: each record is the user's text, then the assistant's reply. */
export function messagesOf(page: unknown): ChatMessage[] {
  return listIn(page)
    .filter(isRecord)
    .flatMap((r): ChatMessage[] => [
      { role: 'user', content: text(r.content), time: text(r.createdTime) },
      { role: 'bot', content: text(r.reply), time: text(r.responseTime) },
    ])
}

/** The goods of a search page; the wrong shape counts as none. */
export function goodsOf(page: unknown): GoodsCard[] {
  return listIn(page).filter(isRecord) as GoodsCard[]
}

/** The summary of the conversation the user just started. */
export function unsavedSummary(nowIso: string): ChatSummary {
  return { chatId: NEW_CHAT, title: NEW_CHAT_TITLE, createdTime: nowIso, dateTag: '今天' }
}

/** A new conversation's title: its first 20 characters (whole characters, an emoji counts as one), with "..." when it is longer. */
export function chatTitle(firstMessage: string): string {
  const chars = [...firstMessage]
  return chars.length > TITLE_LENGTH ? chars.slice(0, TITLE_LENGTH).join('') + '...' : firstMessage
}

/** One row of the history as drawn: the summary with its group's heading. */
export interface HistoryRow extends ChatSummary {
  group: string
}

/** The history in groups by date label, each group where its first summary stands, the summaries in order within it. */
export function historyGroups(history: readonly ChatSummary[]): HistoryRow[] {
  const groups = new Map<string, HistoryRow[]>()
  for (const s of history) {
    const group = s.dateTag || OTHER_GROUP
    const rows = groups.get(group) ?? []
    rows.push({ ...s, group })
    groups.set(group, rows)
  }
  return [...groups.values()].flat()
}

/** The header's title: the summary's, the conversation's, "新对话" for the unsaved one, else "对话". */
export function headerTitle(activeChatId: string, history: readonly ChatSummary[], conversation: Conversation | undefined): string {
  if (!activeChatId) return NO_CONVERSATION
  const summaryTitle = history.find((s) => s.chatId === activeChatId)?.title
  if (summaryTitle) return summaryTitle
  if (conversation?.title) return conversation.title
  return activeChatId === NEW_CHAT ? NEW_CHAT_TITLE : '对话'
}
