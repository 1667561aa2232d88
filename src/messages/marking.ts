import type { AppServices } from '../app/services'
import { messagesApi } from './api'
import type { LogisticsMessage, NoticeItem } from './types'

/** Where "立即查看 >" of a notice leads, by its type; null for a type without a target. */
export const NOTICE_TARGETS: Record<number, string> = {
  1: '/pagesMine/myFans/myFans',
  2: '/pagesMine/my_balance/my_balance',
  3: '/pagesMine/ItegralSopping/index',
  4: '/pagesMine/red_envelopes/red_envelopes',
}

export const LOGISTICS = '/pagesOrder/logistics_information/logistics_information'
export const AFTER_SALES = '/pagesOrder/afterSale/afterSale'

export function noticeTarget(type: number): string | null {
  return NOTICE_TARGETS[type] ?? null
}

/** Where a trade-logistics message leads: its order's logistics, the after-sale list, or nowhere. */
export function flowTarget(row: Pick<LogisticsMessage, 'orderStatus' | 'orderNo'>): string | null {
  if (row.orderStatus === 2 || row.orderStatus === 3) return `${LOGISTICS}?orderid=${encodeURIComponent(row.orderNo)}`
  if (row.orderStatus === 4) return AFTER_SALES
  return null
}

type Deps = Pick<AppServices, 'request' | 'kit' | 'throw'>

/** What a row of a message list does when tapped; `done` is the owner's callback after a mark-read. */
export interface MessageActions {
  /** Marks a notice read; on success calls `done` first, then takes its dot off. */
  cancelDot(row: NoticeItem, done?: () => unknown): Promise<boolean>
  /** "立即查看 >": marks the notice read and opens its type's target at once. */
  toUrl(row: NoticeItem, done?: () => unknown): void
  /** A trade-logistics message: marked read (`done` follows its answer, whatever it holds), then its target opens. */
  tologistics(row: LogisticsMessage, done?: () => unknown): void
}

export function messageActions(app: Deps): MessageActions {
  const call = (done?: () => unknown) => {
    if (!done) return
    try {
      const out = done()
      if (out instanceof Promise) out.catch((e: unknown) => app.throw(e))
    } catch (e) {
      app.throw(e)
    }
  }
  const cancelDot = async (row: NoticeItem, done?: () => unknown) => {
    const answer = await messagesApi.readNotice(app, row.id)
    if (answer.code !== 0) return false
    call(done)
    row.isRead = 1
    return true
  }
  return {
    cancelDot,
    toUrl(row, done) {
      void cancelDot(row, done)
      const target = noticeTarget(row.type)
      if (target) void app.kit.navigateTo(target)
    },
    tologistics(row, done) {
      void messagesApi.readFlow(app, row.id).then(() => call(done))
      const target = flowTarget(row)
      if (target) void app.kit.navigateTo(target)
    },
  }
}
