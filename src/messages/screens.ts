import type { ScreenRegistry } from '../app/start'

/** The message centre and its notice and trade-logistics lists. */
export const screens: ScreenRegistry = {
  '/pagesMine/chat/chatList': () => import('./chatList'),
  '/pagesOrder/notice/notice': () => import('./notice'),
  '/pagesOrder/TransactionLogistics/TransactionLogistics': () => import('./transactionLogistics'),
}
