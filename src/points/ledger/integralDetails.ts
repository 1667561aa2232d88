import { isOk, type Envelope } from '../../app/request'
import { Screen, type Ticket } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { awaitPointsPage, lastExpirePoint, pointsRecordsPage } from '../api'
import { addPage, cardLines, orDash, type CardLine, type CardValue } from '../rows'
import { PAGE_SIZE, pointsText, priceText } from '../shelf'
import type { AwaitOrderLine, AwaitPointsOrder, ExpiringPoints, PointsListPage, PointsRecord, PointsRecordStatus } from '../types'

export const INTEGRAL_DETAILS = '/pagesMine/ItegralSopping/integralDetails'

export const TABS = ['待结算积分', '积分明细'] as const
export const CHIPS: readonly { status: PointsRecordStatus; name: string }[] = [
  { status: '1', name: '已到账' },
  { status: '2', name: '已消费' },
  { status: '3', name: '已过期' },
]

/** One of the two lists of the screen. */
export interface LedgerList<T> {
  rows: T[]
  /** the last page whose answer arrived (0 before the first) */
  pageNo: number
  /** a page has been answered: without rows the empty state shows */
  loaded: boolean
  loading: boolean
}

export interface IntegralDetailsState {
  /** 0 the pending points, 1 the ledger */
  tab: 0 | 1
  pending: LedgerList<AwaitPointsOrder>
  records: LedgerList<PointsRecord>
  status: PointsRecordStatus
  expirePoints: number
  expireDays: number
}

type Page<T> = Envelope<PointsListPage<T>>

const list = <T>(): LedgerList<T> => ({ rows: [], pageNo: 0, loaded: false, loading: false })

/** A whole count from an answer: a number or a numeric text; null for anything else. */
function countOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : null
}

/** The banner over the ledger, or '' when no points are about to expire. */
export function expiryBanner(points: number, days: number): string {
  return points !== 0 ? `过期提示：有${points}积分距离过期还有${days}天，请尽快使用` : ''
}

/** What a pending order's card shows. */
export function awaitCard(order: AwaitPointsOrder): { lines: CardLine[]; tag: string; values: CardValue[] } {
  return {
    lines: cardLines<AwaitOrderLine>(order.detailList, (l) => `￥${priceText(l.retailPrice)}`),
    tag: order.goodsTypeLabel ?? '',
    values: [
      { label: '订单编号:', value: orDash(order.orderNo) },
      { label: '支付金额:', value: priceText(order.receivableAmount) },
      { label: '订单时间:', value: order.payTime ?? '' },
      { label: '结算积分:', value: pointsText(order.awaitPoints), strong: true },
    ],
  }
}

/**
 * The points ledger ("积分明细"): the paid orders whose points are pending, and the ledger by
 * status with a banner on the points that expire next. Every arrival at the bottom asks for the
 * open list's next page; the page number moves on only when a page arrived, so a failed page is
 * asked for again. One page of a list is on its way at a time, and an answer for a tab or status
 * that is no longer chosen is dropped.
 */
export class IntegralDetailsScreen extends Screen<IntegralDetailsState> {
  constructor(app: AppServices) {
    super(app, { tab: 0, pending: list(), records: list(), status: '1', expirePoints: 0, expireDays: 0 })
  }

  get banner(): string {
    return expiryBanner(this.state.expirePoints, this.state.expireDays)
  }

  onLoad(): Promise<void> {
    return this.getAwait(1)
  }

  onReachBottom(): Promise<void> | void {
    const s = this.state
    if (s.tab === 0) return s.pending.loading ? undefined : this.getAwait(s.pending.pageNo + 1)
    return s.records.loading ? undefined : this.getRecords(s.records.pageNo + 1)
  }

  /** A tap on a tab: the pending list asks for its first page again; the ledger starts over with its expiry. */
  changeTab(tab: 0 | 1): Promise<unknown> {
    const s = this.state
    s.tab = tab
    if (tab === 0) {
      this.forget('records', s.records)
      return this.getAwait(1)
    }
    this.forget('await', s.pending)
    this.emptyRecords()
    return Promise.all([this.getRecords(1), this.getExpiry()])
  }

  /** A tap on a status chip: the ledger starts over with that status. */
  chooseStatus(status: PointsRecordStatus): Promise<void> {
    this.state.status = status
    this.emptyRecords()
    return this.getRecords(1)
  }

  async getAwait(pageNo: number): Promise<void> {
    const ticket = this.latest('await')
    const answer = await this.fetch(this.state.pending, ticket, awaitPointsPage(this.app, { pageNo, pageSize: PAGE_SIZE }))
    if (answer) this.apply(this.state.pending, pageNo, answer)
  }

  async getRecords(pageNo: number): Promise<void> {
    const ticket = this.latest('records')
    const query = { pageNo, pageSize: PAGE_SIZE, status: this.state.status }
    const answer = await this.fetch(this.state.records, ticket, pointsRecordsPage(this.app, query))
    if (answer) this.apply(this.state.records, pageNo, answer)
  }

  async getExpiry(): Promise<void> {
    const ticket = this.latest('expiry')
    const answer = await lastExpirePoint(this.app)
    if (!ticket.current || !isOk(answer)) return
    const data: ExpiringPoints = answer.data && typeof answer.data === 'object' ? answer.data : {}
    const points = countOf(data.points)
    const days = countOf(data.countDays)
    // an answer that does not say how many points in how many days shows no banner
    this.state.expirePoints = points !== null && days !== null ? points : 0
    this.state.expireDays = days ?? 0
  }

  private emptyRecords(): void {
    this.forget('records', this.state.records)
    this.state.records.rows = []
    this.state.records.pageNo = 0
    this.state.records.loaded = false
  }

  /** Answers of this list asked for before now are dropped. */
  private forget(name: string, target: LedgerList<unknown>): void {
    this.latest(name)
    target.loading = false
  }

  /** The answer of one page, or null when it was overtaken. */
  private async fetch<T>(target: LedgerList<T>, ticket: Ticket, asked: Promise<Page<T>>): Promise<Page<T> | null> {
    target.loading = true
    const answer = await asked
    if (!ticket.current) return null
    target.loading = false
    return answer
  }

  private apply<T>(target: LedgerList<T>, pageNo: number, answer: Page<T>): void {
    target.loaded = true
    addPage(this.app, target, 'rows', pageNo, answer)
  }
}
