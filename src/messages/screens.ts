import type { ScreenRegistry } from '../app/start'

/** The message centre and its notice and trade-logistics lists, customer service and the shopping assistant. */
export const screens: ScreenRegistry = {
  '/pagesMine/chat/chatList': () => import('./chatList'),
  '/pagesOrder/notice/notice': () => import('./notice'),
  '/pagesOrder/TransactionLogistics/TransactionLogistics': () => import('./transactionLogistics'),
  '/pagesOrder/customer_service/customer_service': () => import('./customerService'),
  '/pages/ai/ai_chat': () => import('./aiChat'),
}
