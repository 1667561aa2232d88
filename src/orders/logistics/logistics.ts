import { decodeOnce } from '../../app/query'
import { failureMessage, isOk, type Envelope } from '../../app/request'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import type { Query } from '../../platform/types'
import { isRecord, logisticsApi, records } from '../api'
import { CUSTOMER_SERVICE } from '../order'
import type { LogisticsTrace, OrderPackageInfo, TraceEntry } from '../types'
import { computed_status, computed_time1, computed_time2, entriesOf } from './trace'

export const CHAT_LIST = '/pagesMine/chat/chatList'

export interface LogisticsState {
  /** "100vmax" on Android, automatic elsewhere */
  wrap_height: string
  /** px */
  barHeight: number
  /** the order's id; with `after`, the after-sale's */
  orderid: string
  /** the parcel to show first; '' when none came */
  logisticsNo: string
  after: boolean
  /** the order's parcels */
  logisticss: OrderPackageInfo[]
  /** the marked chip; -1 marks none */
  currentIndex: number
  /** the chip the strip scrolls into view */
  scrollIndex: string
  /** the trace shown, null until one arrives */
  data: LogisticsTrace | null
  logistics_information: TraceEntry[]
  /** a trace is on its way */
  loading: boolean
}

/** A tracking number the query names, or '' for none: the order detail's footer says "undefined". */
function namedNumber(value: string): string {
  return value === 'undefined' ? '' : value
}

/**
 * Where a parcel is. For an order: its parcels as chips and the trace of the chosen one, or the
 * order's own trace when it has no parcels; for an after-sale (`after` 1): the trace of its parcel
 * alone. A trace is applied only while it is still the one asked for last, and choosing another chip
 * takes the old trace off at once, so a trace never shows under a chip it does not belong to.
 */
export class LogisticsScreen extends Screen<LogisticsState> {
  constructor(app: AppServices) {
    super(app, {
      wrap_height: '',
      barHeight: 0,
      orderid: '',
      logisticsNo: '',
      after: false,
      logisticss: [],
      currentIndex: 0,
      scrollIndex: 'scroll0',
      data: null,
      logistics_information: [],
      loading: false,
    })
  }

  readonly computed_status = computed_status
  readonly computed_time1 = computed_time1
  readonly computed_time2 = computed_time2

  async onLoad(query: Query): Promise<void> {
    const s = this.state
    const facts = this.app.device.facts()
    s.barHeight = facts.statusBarHeight
    s.wrap_height = facts.osName === 'android' ? '100vmax' : ''
    s.orderid = decodeOnce(query.orderid)
    s.logisticsNo = namedNumber(decodeOnce(query.logisticsNo))
    s.after = query.after === '1'
    if (s.after) await this.get_data2()
    else await this.getLogisticsInfo()
  }

  /** The order's parcels, then the trace of the named parcel, of the first, or of the order itself. */
  async getLogisticsInfo(): Promise<void> {
    const s = this.state
    const answer = await logisticsApi.getOrderPackageInfo(this.app, s.orderid)
    if (!isOk(answer)) {
      this.app.ui.toast(failureMessage(answer))
      return
    }
    s.logisticss = records(answer.data) as OrderPackageInfo[]
    if (s.logisticss.length === 0) return this.get_data()
    if (s.logisticsNo) {
      this.mark(s.logisticss.findIndex((p) => p.logisticsNo === s.logisticsNo))
      return this.get_data3(s.logisticsNo)
    }
    return this.get_data3(s.logisticss[0].logisticsNo ?? '')
  }

  /** The order's own trace. */
  get_data(): Promise<void> {
    return this.loadTrace(() => logisticsApi.orderTrace(this.app, this.state.orderid))
  }

  /** The after-sale's trace. */
  get_data2(): Promise<void> {
    return this.loadTrace(() => logisticsApi.afterSaleTrace(this.app, this.state.orderid))
  }

  /** The trace of a tracking number. */
  get_data3(no: string): Promise<void> {
    return this.loadTrace(() => logisticsApi.traceByNumber(this.app, no))
  }

  private async loadTrace(ask: () => Promise<Envelope<unknown>>): Promise<void> {
    const ticket = this.latest('trace')
    this.state.loading = true
    const answer = await ask()
    if (!ticket.current) return
    this.state.loading = false
    if (!isOk(answer)) {
      this.app.ui.toast(failureMessage(answer))
      return
    }
    // a parcel just shipped has no trace yet: the no-trace block says so, nothing failed
    if (!isRecord(answer.data)) return
    const trace = answer.data as LogisticsTrace
    this.state.data = trace
    this.state.logistics_information = entriesOf(trace)
  }

  private mark(index: number): void {
    this.state.currentIndex = index
    this.state.scrollIndex = 'scroll' + index
  }

  /** A chip: marks it, takes the old trace off and asks for this parcel's. */
  changeL(index: number, no: string | undefined): Promise<void> {
    this.mark(index)
    this.state.data = null
    this.state.logistics_information = []
    return this.get_data3(no ?? '')
  }

  back(): void {
    void this.app.kit.navigateBack()
  }

  to_customer_server(): void {
    void this.app.kit.navigateTo(CHAT_LIST)
  }

  toservie(): void {
    void this.app.kit.navigateTo(CUSTOMER_SERVICE)
  }

  /** The tracking number of the trace onto the clipboard. */
  async copy(): Promise<void> {
    const no = this.state.data?.mailNo
    const result = await this.app.device.clipboard.setText(no === undefined || no === null ? '' : String(no))
    if (result.ok) this.app.ui.toast('复制快递单号成功', { duration: 2000 })
  }

  async copyFn(text: unknown): Promise<void> {
    const result = await this.app.device.clipboard.setText(text === undefined || text === null ? '' : String(text))
    if (result.ok) this.app.ui.toast('复制成功', { duration: 2000 })
  }
}
