import { isOk } from '../../app/request'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { OneAtATime } from '../../app/oneAtATime'
import { commissionApi, isRecord, records } from '../api'
import { walletPicture } from '../pictures'
import { loadSummary } from '../summary'
import type { CommissionSummary, WithdrawalApplication } from '../types'

export const PAGE_SIZE = 6
export const LOADING_LIST = '正在努力加载中...'
export const LOADING_SCREEN = '正再努力加载中...'

/** The look of each state: its label colour, whether it can be cancelled, whether it failed. */
export function statusLook(status: unknown): { colour: string; cancel: boolean; failed: boolean } {
  const n = Number(status)
  const colour = { 1: '#106FEB', 2: '#F5B400', 3: '#0DC11F', 4: '#E8382B', 5: '#E8382B', 7: '#F5B400' }[n] ?? ''
  return { colour, cancel: n === 1, failed: n === 4 || n === 5 || n === 6 }
}

export interface WithdrawalsRecordState {
  statusBarHeight: number
  /** the last page that arrived (0 before the first) */
  pageNo: number
  list: WithdrawalApplication[]
  /** the text under the list */
  loadText: string
  summary: CommissionSummary | null
  /** the first page has arrived */
  loaded: boolean
  headPicture: string
}

/**
 * The withdrawal records: the summary and the applications six a page, the ones awaiting
 * confirmation with "取消申请". A page counts once it arrived, so a failed page is asked for again;
 * a reload drops the answers of the pages asked for before it.
 */
export class WithdrawalsRecordScreen extends Screen<WithdrawalsRecordState> {
  private readonly cancelling = new OneAtATime()
  private refreshing = 0
  private pageInFlight = false

  constructor(app: AppServices) {
    super(app, {
      statusBarHeight: 0,
      pageNo: 0,
      list: [],
      loadText: '',
      summary: null,
      loaded: false,
      headPicture: walletPicture(app.settings, 'records-head'),
    })
  }

  onLoad(): void {
    this.state.statusBarHeight = this.app.device.facts().statusBarHeight
  }

  onShow(): Promise<unknown> {
    return this.reload()
  }

  async onPullDownRefresh(): Promise<void> {
    this.refreshing = 2
    await this.reload(true)
  }

  back(): void {
    void this.app.kit.navigateBack()
  }

  /** The list scrolled to its end. */
  scrollEnd(): Promise<void> | void {
    return this.more(LOADING_LIST)
  }

  onReachBottom(): Promise<void> | void {
    return this.more(LOADING_SCREEN)
  }

  private more(text: string): Promise<void> | void {
    if (this.pageInFlight || !this.state.loaded) return
    this.state.loadText = text
    return this.loadPage(this.state.pageNo + 1)
  }

  reload(fromRefresh = false): Promise<unknown> {
    this.pageInFlight = false
    return Promise.all([this.getSummary(fromRefresh), this.loadPage(1, fromRefresh)])
  }

  async loadPage(pageNo: number, fromRefresh = false): Promise<void> {
    const ticket = this.latest('page')
    this.pageInFlight = true
    const answer = await commissionApi.commissionApplyLog(this.app, pageNo)
    if (fromRefresh) this.refreshDone()
    if (!ticket.current) return
    this.pageInFlight = false
    const s = this.state
    if (!isOk(answer) || !isRecord(answer.data)) {
      s.loadText = ''
      return
    }
    const list = records<WithdrawalApplication>(answer.data.list)
    if (list.length < PAGE_SIZE) s.loadText = ''
    s.pageNo = pageNo
    s.loaded = true
    if (pageNo === 1) s.list = list
    else s.list.push(...list)
  }

  /** "取消申请" after the dialog; the list is loaded again from page 1 once it went through. */
  cancel(record: WithdrawalApplication): Promise<unknown> {
    return this.cancelling.run(async () => {
      if (!statusLook(record.status).cancel || record.commissionId === undefined) return
      const { confirm } = await this.app.ui.modal({ title: '提示', content: '是否确定取消？' })
      if (!confirm) return
      const answer = await commissionApi.commissionUndo(this.app, record.commissionId)
      if (!isOk(answer)) return
      this.app.ui.toast('取消申请成功')
      await this.reload()
    })
  }

  private async getSummary(fromRefresh: boolean): Promise<void> {
    const ticket = this.latest('summary')
    const { summary } = await loadSummary(this.app)
    if (fromRefresh) this.refreshDone()
    if (ticket.current && summary) this.state.summary = summary
  }

  private refreshDone(): void {
    this.refreshing -= 1
    if (this.refreshing <= 0) this.app.kit.stopPullDownRefresh()
  }
}
