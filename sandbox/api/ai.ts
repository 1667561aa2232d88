/**
 * The shopping assistant of the sandbox: each user's conversations, kept in memory, and a small
 * assistant that answers from a table of the catalogue's words. A reply that names a kind of goods
 * carries it as its keywords, so the app can show the goods the name search finds for it. The seed
 * user starts with three conversations of the last days.
 */
import { clockNow, DAY } from '../clock'
import { fail, ok } from '../envelope'
import { areaStore, listIn } from '../state'
import { forUser, onPage, paging, record, type Route } from './route'

interface Exchange {
  content: string
  createdTime: string
  reply: string
  responseTime: string
}

interface Chat {
  chatId: string
  title: string
  createdTime: string
  records: Exchange[]
}

interface Store {
  nextId: number
  chats: Map<number, Chat[]>
}

const SEED_USER_ID = 1

/** Words a message may hold, and the search words of the goods they stand for. */
const WORDS: [string, string][] = [
  ['咖啡', '咖啡'],
  ['茶具', '茶具'],
  ['茶', '茶'],
  ['香薰', '香薰'],
  ['蜡烛', '蜡烛'],
  ['丝巾', '方巾'],
  ['方巾', '方巾'],
  ['香皂', '皂'],
  ['皂', '皂'],
  ['礼盒', '礼盒'],
  ['礼物', '礼盒'],
  ['送礼', '礼盒'],
]

/** What the assistant answers to a message, and the keywords of its reply ('' for none). */
export function assistantReply(content: string): { response: string; keywords: string } {
  const found = WORDS.find(([word]) => content.includes(word))
  if (!found) {
    return { response: '您好，我是澜栖优品的购物助手。告诉我您想买什么（例如咖啡、茶具、香薰），我来帮您挑选。', keywords: '' }
  }
  return { response: `为您找到与"${found[1]}"相关的好物，看看有没有喜欢的吧。`, keywords: found[1] }
}

const at = (ms: number) => new Date(ms).toISOString()

function seedChats(now: number): Chat[] {
  const chat = (n: number, title: string, daysAgo: number, content: string): Chat => {
    const time = now - daysAgo * DAY - n * 60_000
    return {
      chatId: `seed-${n}`,
      title,
      createdTime: at(time),
      records: [{ content, createdTime: at(time), ...withTime(time + 2000, assistantReply(content)) }],
    }
  }
  return [
    chat(1, '推荐一款咖啡', 0, '推荐一款咖啡'),
    chat(2, '出差带什么茶具好', 1, '出差带什么茶具好'),
    chat(3, '送长辈的礼物', 5, '送长辈的礼物'),
  ]
}

function withTime(time: number, r: { response: string }): { reply: string; responseTime: string } {
  return { reply: r.response, responseTime: at(time) }
}

const storeOf = areaStore<Store>(() => ({ nextId: 1, chats: new Map([[SEED_USER_ID, seedChats(clockNow())]]) }))

/** The group label of a conversation by the day it began: 今天, 昨天, 近7天 or 更早. */
export function dateTag(createdTime: string, now: number): string {
  const day = (ms: number) => {
    const d = new Date(ms)
    return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY
  }
  const days = day(now) - day(Date.parse(createdTime))
  return days <= 0 ? '今天' : days === 1 ? '昨天' : days < 7 ? '近7天' : '更早'
}

const titleOf = (content: string) => {
  const chars = [...content]
  return chars.length > 20 ? chars.slice(0, 20).join('') + '...' : content
}

export const routes: Route[] = [
  {
    // newest first
    method: 'POST',
    path: '/ai/chat/findChatPage',
    handle: forUser((req, state, user) => {
      const body = record(req.body)
      const chats = [...listIn(storeOf(state).chats, user.id)].sort((a, b) => b.createdTime.localeCompare(a.createdTime))
      const now = clockNow()
      const list = onPage(chats, paging(body.pageNo, body.pageSize, 20, 50)).map((c) => ({
        chatId: c.chatId,
        title: c.title,
        createdTime: c.createdTime,
        dateTag: dateTag(c.createdTime, now),
      }))
      return ok({ list, total: chats.length })
    }),
  },
  {
    method: 'POST',
    path: '/ai/chat/findChatRecordPage',
    handle: forUser((req, state, user) => {
      const body = record(req.body)
      const chat = listIn(storeOf(state).chats, user.id).find((c) => c.chatId === String(body.chatId ?? ''))
      if (!chat) return fail(404, '对话不存在')
      return ok({ list: onPage(chat.records, paging(body.pageNo, body.pageSize, 20, 50)), total: chat.records.length })
    }),
  },
  {
    // a message without `chatId` starts a conversation, named after it
    method: 'POST',
    path: '/ai/chat/send',
    handle: forUser((req, state, user) => {
      const body = record(req.body)
      const content = typeof body.content === 'string' ? body.content : ''
      if (content.trim() === '') return fail(400, '请输入消息内容')
      const store = storeOf(state)
      const chats = listIn(store.chats, user.id)
      let chat: Chat | undefined
      if (body.chatId !== undefined && body.chatId !== null && body.chatId !== '') {
        chat = chats.find((c) => c.chatId === String(body.chatId))
        if (!chat) return fail(404, '对话不存在')
      } else {
        chat = { chatId: `chat-${store.nextId++}`, title: titleOf(content), createdTime: at(clockNow()), records: [] }
        chats.push(chat)
      }
      const answer = assistantReply(content)
      const now = clockNow()
      chat.records.push({ content, createdTime: at(now), reply: answer.response, responseTime: at(now + 1) })
      return ok({ response: answer.response, keywords: answer.keywords, chatId: chat.chatId })
    }),
  },
]
