import { failureMessage, isOk, type Envelope } from '../../app/request'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { commissionApi, isRecord, records } from '../api'
import { dayOf, dayText, periodRange, type PresetPeriod } from '../periods'
import { defaultAvatar, logPicture } from '../pictures'
import { loadSummary } from '../summary'
import type { CommissionLogEntry, CommissionLogPage, CommissionSummary } from '../types'

export const WITHDRAWAL = '/pagesMine/withdrawal_detail/withdrawal_detail'
export const RECORDS = '/pagesMine/withdrawals_record/withdrawals_record'
export const CHAT_LIST = '/pagesMine/chat/chatList'
export const PERIOD_TABS = ['近一周', '近一个月', '近三个月', '自定义'] as const
const CUSTOM = 3

export interface MyBalanceState {
  statusBarHeight: number
  /** 0 to 3: 近一周, 近一个月, 近三个月, 自定义 */
  active: number
  start_time: string
  end_time: string
  /** the last page of the log that arrived (0 before the first) */
  pageNo: number
  list: CommissionLogEntry[]
  arrivedMoney: string
  waitArrivedMoney: string
  /** none until the first successful answer */
  summary: CommissionSummary | null
  calendarShow: boolean
  defaultAvatar: string
}

/**
 * The commission overview: what can be withdrawn, the totals and the log of the orders that earned
 * commission over a period, eight a page without end. A page counts only once it arrived, so a
 * failed page is asked for again; an answer of an earlier period or of a page asked again is dropped.
 */
export class MyBalanceScreen extends Screen<MyBalanceState> {
  private refreshing = 0
  private loadingMore = false

  constructor(app: AppServices) {
    super(app, {
      statusBarHeight: 0,
      active: 0,
      start_time: '',
      end_time: '',
      pageNo: 0,
      list: [],
      arrivedMoney: '',
      waitArrivedMoney: '',
      summary: null,
      calendarShow: false,
      defaultAvatar: defaultAvatar(app.settings),
    })
  }

  onLoad(): Promise<void> {
    this.state.statusBarHeight = this.app.device.facts().statusBarHeight
    this.setPreset(0)
    return this.loadLog(1)
  }

  onShow(): Promise<void> {
    return this.getSummary()
  }

  onReachBottom(): Promise<void> | void {
    if (this.loadingMore || !this.state.start_time) return
    this.loadingMore = true
    return this.loadLog(this.state.pageNo + 1).finally(() => {
      this.loadingMore = false
    })
  }

  async onPullDownRefresh(): Promise<void> {
    this.refreshing = 2
    await Promise.all([this.loadLog(1, true), this.getSummary(true)])
  }

  /** Back one screen; from a screen opened alone (a notice) the message centre. */
  back(): void {
    if (this.app.kit.stack.length > 1) void this.app.kit.navigateBack()
    else void this.app.kit.navigateTo(CHAT_LIST)
  }

  openRecords(): void {
    void this.app.kit.navigateTo(RECORDS)
  }

  openWithdrawal(): void {
    void this.app.kit.navigateTo(WITHDRAWAL)
  }

  changeTab(index: number): Promise<void> | void {
    if (!Number.isInteger(index) || index < 0 || index > CUSTOM) return
    this.state.active = index
    this.state.start_time = ''
    this.state.end_time = ''
    if (index === CUSTOM) {
      // a log answer still on its way belongs to the period left
      this.latest('log')
      this.state.calendarShow = true
      return
    }
    this.setPreset(index as PresetPeriod)
    return this.loadLog(1)
  }

  /** The range picker reported its first and last day. */
  chooseRange(start: string, end: string): Promise<void> {
    this.state.calendarShow = false
    this.state.start_time = start
    this.state.end_time = end
    return this.loadLog(1)
  }

  /** The picker's range as its two days. */
  confirmCalendar(days: Date[]): Promise<void> | void {
    const [first, last] = days
    if (!(first instanceof Date) || !(last instanceof Date)) return this.closeCalendar()
    return this.chooseRange(dayText(dayOf(first)), dayText(dayOf(last)))
  }

  /** The earliest and latest day the picker offers: a year back to today. */
  get calendarBounds(): { min: Date; max: Date } {
    const max = new Date(this.app.clock.now())
    const min = new Date(max)
    min.setFullYear(max.getFullYear() - 1)
    return { min, max }
  }

  /** The picker closed without a range: the dates stay empty and the entries stay. */
  closeCalendar(): void {
    this.state.calendarShow = false
  }

  userName(entry: CommissionLogEntry): string {
    const name = typeof entry.userName === 'string' ? entry.userName : ''
    const chars = [...name]
    return chars.length > 10 ? `${chars.slice(0, 10).join('')}...` : name
  }

  avatar(entry: CommissionLogEntry): string {
    return logPicture(this.app.settings, entry.headImg) || this.state.defaultAvatar
  }

  picture(path: unknown): string {
    return logPicture(this.app.settings, path)
  }

  private setPreset(period: PresetPeriod): void {
    const { start, end } = periodRange(period, dayOf(new Date(this.app.clock.now())))
    this.state.start_time = start
    this.state.end_time = end
  }

  private async getSummary(fromRefresh = false): Promise<void> {
    const ticket = this.latest('summary')
    const { summary, failure } = await loadSummary(this.app)
    if (fromRefresh) this.refreshDone()
    if (!ticket.current) return
    if (failure) {
      this.app.ui.toast(failureMessage(failure as Envelope), { duration: 2000 })
      return
    }
    if (summary) this.state.summary = summary
  }

  /** One page of the log for the current dates. */
  async loadLog(pageNo: number, fromRefresh = false): Promise<void> {
    const ticket = this.latest('log')
    const s = this.state
    const answer = await commissionApi.getCommissionLogNew(this.app, s.start_time, s.end_time, pageNo)
    if (fromRefresh) this.refreshDone()
    if (!ticket.current || !isOk(answer) || !isRecord(answer.data)) return
    const page = answer.data as CommissionLogPage
    const list = records<CommissionLogEntry>(isRecord(page.commissionLogList) ? page.commissionLogList.list : null)
    s.arrivedMoney = page.arrivedMoney === undefined || page.arrivedMoney === null ? '' : String(page.arrivedMoney)
    s.waitArrivedMoney = page.waitArrivedMoney === undefined || page.waitArrivedMoney === null ? '' : String(page.waitArrivedMoney)
    s.pageNo = pageNo
    if (pageNo === 1) s.list = list
    else s.list.push(...list)
  }

  private refreshDone(): void {
    this.refreshing -= 1
    if (this.refreshing <= 0) this.app.kit.stopPullDownRefresh()
  }
}
