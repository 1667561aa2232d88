/*
 * Sends requests straight to the assistant's route table and checks conversations, records and
 * date labels. Each test that calls a route builds its own state, so numbering restarts at
 * `chat-1` beside the three seeded conversations. Calls within a test share that state, so later
 * reads see earlier sends.
 */
import { describe, expect, it } from 'vitest'
import { createState } from '../state'
import { dateTag, routes } from './ai'
import { callRoute, findRoute } from './testCall'

const TOKEN = 'sandbox-token-1'

function backend() {
  const state = createState()
  // Leaving the token out signs in the first user; only an explicit null calls without a session.
  const call = (path: string, body: unknown, token: string | null = TOKEN) =>
    callRoute(state, findRoute(routes, 'POST', path), 'POST', path, { body, token }) as { code: number; message: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
  return call
}

describe('the sandbox shopping assistant', () => {
  it('starts a conversation with a first message, names it, and keeps its records', () => {
    const call = backend()
    const first = call('/ai/chat/send', { content: '想买一套出差用的茶具，轻便一点的，最好还能装进背包里带走' })
    expect(first.code).toBe(0)
    expect(first.data).toMatchObject({ keywords: '茶具', chatId: 'chat-1' })
    const again = call('/ai/chat/send', { content: '你好', chatId: 'chat-1' })
    expect(again.data).toMatchObject({ keywords: '', chatId: 'chat-1' })
    const page = call('/ai/chat/findChatPage', { pageNo: 1, pageSize: 20 }).data.list
    // The title keeps the first 20 characters, up to 还, and adds three dots.
    expect(page[0]).toMatchObject({ chatId: 'chat-1', title: '想买一套出差用的茶具，轻便一点的，最好还...', dateTag: '今天' })
    expect(page.map((c: { chatId: string }) => c.chatId)).toEqual(['chat-1', 'seed-1', 'seed-2', 'seed-3'])
    const records = call('/ai/chat/findChatRecordPage', { pageNo: 1, pageSize: 20, chatId: 'chat-1' }).data.list
    expect(records.map((r: { content: string }) => r.content)).toEqual(['想买一套出差用的茶具，轻便一点的，最好还能装进背包里带走', '你好'])
  })

  it.each([
    ['an empty message', { content: '  ' }, 400],
    ['an unknown conversation', { content: '你好', chatId: 'nope' }, 404],
  ])('refuses %s', (_name, body, code) => {
    expect(backend()('/ai/chat/send', body).code).toBe(code)
  })

  it('keeps each user to their own conversations and wants a session', () => {
    const call = backend()
    expect(call('/ai/chat/findChatPage', { pageNo: 1, pageSize: 20 }, 'sandbox-token-2').data.list).toEqual([])
    // The lookup searches the caller's own list, so another user's conversation is answered like
    // an unknown one.
    expect(call('/ai/chat/findChatRecordPage', { pageNo: 1, chatId: 'seed-1' }, 'sandbox-token-2').code).toBe(404)
    expect(call('/ai/chat/send', { content: '你好' }, null).code).toBe(102)
  })

  it.each([
    [0, '今天'],
    [1, '昨天'],
    [6, '近7天'],
    [7, '更早'],
  ])('labels a conversation %s days old %s', (days, tag) => {
    // Labels count local calendar days, not 24-hour spans: January 3 at 23:00 is 6 days 10 hours
    // before this time, yet its day difference is 7, giving 更早.
    const now = new Date(2027, 0, 10, 9).getTime()
    expect(dateTag(new Date(2027, 0, 10 - days, 23).toISOString(), now)).toBe(tag)
  })
})
