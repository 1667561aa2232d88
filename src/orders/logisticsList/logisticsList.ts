import { isLegacyOk } from '../../app/request'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { queryValue } from '../../app/query'
import { legacyOrdersApi, records } from '../api'
import { legacyUid } from '../likeGoods'
import { LOGISTICS } from '../order'

/** One row of the older logistics list. */
export interface LegacyLogisticsRow {
  /** sent as `orderid` when the row is tapped */
  id?: number | string
  /** 1 awaiting shipment, 6 being stocked, 2 shipped, 3 received */
  state?: number | string
  intime?: string
  /** relative to the image base */
  plogo?: string
  pname?: string
  /** the order number */
  orderid?: string
}

const STATE_TEXTS: Record<number, string> = { 1: '订单待发货', 6: '正在备货中', 2: '订单待收货', 3: '已收货' }

/** The words of a row's shipping state; any other state has none. */
export function stateText(state: unknown): string {
  return STATE_TEXTS[Number(state)] ?? ''
}

export interface LogisticsListState {
  /** px */
  barHeight: number
  rows: LegacyLogisticsRow[]
}

/** The older list of the shopper's parcels, one page of ten rows, each leading to its logistics. */
export class LogisticsListScreen extends Screen<LogisticsListState> {
  constructor(app: AppServices) {
    super(app, { barHeight: 0, rows: [] })
  }

  async onLoad(): Promise<void> {
    this.state.barHeight = this.app.device.facts().statusBarHeight
    const answer = await legacyOrdersApi.selectOrderWLByUidApp(this.app, legacyUid(this.app))
    if (isLegacyOk(answer)) this.state.rows = records(answer.data) as LegacyLogisticsRow[]
  }

  /** A row's picture under the image base. */
  picture(row: LegacyLogisticsRow): string {
    return row.plogo ? this.app.settings.imgUrl + row.plogo : ''
  }

  back(): void {
    void this.app.kit.navigateBack()
  }

  /** The logistics screen of the row's order. */
  toLogistics(row: LegacyLogisticsRow): void {
    void this.app.kit.navigateTo(`${LOGISTICS}?orderid=${queryValue(row.id)}`)
  }
}
