import type { Envelope } from '../../app/request'
import type { AppServices } from '../../app/services'

type Deps = Pick<AppServices, 'request'>

/** A history page of 20 conversations. */
export const HISTORY_PAGE = 20

/** What a sent message brings back. */
export interface SendAnswer {
  response?: unknown
  keywords?: unknown
  chatId?: unknown
}

/** The shopping assistant's backend calls, through the shared client. */
export const aiApi = {
  findChatPage: (app: Deps, pageNo: number): Promise<Envelope<unknown>> =>
    app.request.post('/ai/chat/findChatPage', { data: { pageNo, pageSize: HISTORY_PAGE } }),
  findChatRecordPage: (app: Deps, chatId: string): Promise<Envelope<unknown>> =>
    app.request.post('/ai/chat/findChatRecordPage', { data: { pageNo: 1, pageSize: HISTORY_PAGE, chatId } }),
  /** A saved conversation goes with its id; the first message of a new one goes without. */
  send: (app: Deps, content: string, chatId?: string): Promise<Envelope<SendAnswer>> =>
    app.request.post('/ai/chat/send', { data: chatId === undefined ? { content } : { content, chatId } }),
}
