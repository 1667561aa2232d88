import { isOk } from '../../app/request'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import type { Query } from '../../platform/types'
import { afterSaleApi, isRecord } from '../api'
import { OneAtATime } from '../../app/oneAtATime'
import {
  afterLogisticsUrl,
  afterSalePictures,
  closeParcel,
  fillParcel,
  loadCouriers,
  openParcel,
  parcelFields,
  proofPictures,
  scanParcel,
  sendParcel,
  statusTimeOf,
  type AfterButton,
  type AfterSale,
  type AfterSaleLogisticsInfo,
  type AfterSalePicture,
  type AfterSaleReturnLogistics,
  type AfterSaleStatusTimes,
  type ParcelFields,
  type ParcelKind,
} from '../sales'

/** The detail waits this long after a delete before it goes back. */
export const BACK_AFTER_DELETE = 1000

export interface SalesDetailState extends ParcelFields {
  aid: string
  /** empty until it arrives */
  dataInfo: AfterSale
  /** the detail has arrived */
  loaded: boolean
  imgList: string[]
  /** the time of the current status */
  orderTime: string
  applyTime: string
  /** the return address and the shopper's parcel on record, or null */
  logisticsData: AfterSaleLogisticsInfo | null
  /** the parcel of the return logistics, or null */
  logisticsDataX: AfterSaleReturnLogistics | null
  pictures: Record<AfterSalePicture, string>
}

const recordOrNull = <T>(answer: { code?: number; data?: unknown }): T | null =>
  isOk(answer) && isRecord(answer.data) ? (answer.data as T) : null

/**
 * One after-sale: its status with the time of that status, the return address and parcels its
 * status shows, its facts, goods and order, and the actions its status allows. It loads when it
 * opens and again after each action that changed it.
 */
export class SalesDetailScreen extends Screen<SalesDetailState> {
  private readonly actions = new OneAtATime()

  constructor(app: AppServices) {
    super(app, {
      aid: '',
      dataInfo: {},
      loaded: false,
      imgList: [],
      orderTime: '',
      applyTime: '',
      logisticsData: null,
      logisticsDataX: null,
      pictures: afterSalePictures(app),
      ...parcelFields(),
    })
  }

  async onLoad(query: Query): Promise<void> {
    this.state.aid = query.id ?? ''
    if (!this.state.aid) return
    await Promise.all([this.reload(), loadCouriers(this.app, this.state)])
  }

  /** The detail, both parcels and the status times, each applied when it answers. */
  reload(): Promise<unknown> {
    return Promise.all([this.getDetail(), this.getReturnLogistics(), this.getPostLogistics(), this.getStatusTime()])
  }

  async getDetail(): Promise<void> {
    const ticket = this.latest('detail')
    const answer = await afterSaleApi.getDetail(this.app, this.state.aid)
    const record = recordOrNull<AfterSale>(answer)
    if (!ticket.current || !record) return
    this.state.dataInfo = record
    this.state.loaded = true
    this.state.imgList = proofPictures(record.afterImageList, this.app.settings.fileHostUrl)
  }

  async getReturnLogistics(): Promise<void> {
    const ticket = this.latest('info')
    const answer = await afterSaleApi.getLogisticsInfo(this.app, this.state.aid)
    if (ticket.current) this.state.logisticsData = recordOrNull<AfterSaleLogisticsInfo>(answer)
  }

  async getPostLogistics(): Promise<void> {
    const ticket = this.latest('return')
    const answer = await afterSaleApi.getReturnLogistics(this.app, this.state.aid)
    if (ticket.current) this.state.logisticsDataX = recordOrNull<AfterSaleReturnLogistics>(answer)
  }

  async getStatusTime(): Promise<void> {
    const ticket = this.latest('times')
    const answer = await afterSaleApi.getStatusTime(this.app, this.state.aid)
    const times = recordOrNull<AfterSaleStatusTimes>(answer)
    if (!ticket.current || !times) return
    this.state.applyTime = times.applyTime ?? ''
    this.state.orderTime = statusTimeOf(times)
  }

  // -- actions ----------------------------------------------------------------------------

  /** The dialog, the request, and on code 0 the toast; true when it went through. */
  private async act(question: string, send: typeof afterSaleApi.cancel, id: AfterSale['id'], done: string): Promise<boolean> {
    if (id === undefined) return false
    const { confirm } = await this.app.ui.modal({ title: '温馨提示', content: question })
    if (!confirm) return false
    const answer = await send(this.app, id)
    if (!isOk(answer)) return false
    this.app.ui.toast(done)
    return true
  }

  cancelAfter(id: AfterSale['id']): Promise<unknown> {
    return this.actions.run(async () => {
      if (await this.act('确认要取消售后吗？', afterSaleApi.cancel, id, '取消成功')) await this.reload()
    })
  }

  confirmReceipt(id: AfterSale['id']): Promise<unknown> {
    return this.actions.run(async () => {
      if (await this.act('是否确认收货？', afterSaleApi.confirmReceipt, id, '确认收货成功')) await this.reload()
    })
  }

  /** Deletes the record and goes back; the screen takes no other action meanwhile. */
  deleteUserOrderAfter(id: AfterSale['id']): Promise<unknown> {
    return this.actions.run(async () => {
      if (!(await this.act('确定删除此记录吗？', afterSaleApi.deleteUserOrderAfter, id, '删除成功'))) return
      await new Promise<void>((resolve) => {
        this.timers.once('back', BACK_AFTER_DELETE, async () => {
          await this.app.kit.navigateBack()
          resolve()
        })
      })
    })
  }

  toLogistics(id: AfterSale['id']): Promise<unknown> {
    return this.actions.run(() => this.app.kit.navigateTo(afterLogisticsUrl(id)))
  }

  async copyFn(text: unknown): Promise<void> {
    const result = await this.app.device.clipboard.setText(typeof text === 'string' ? text : String(text ?? ''))
    if (result.ok) this.app.ui.toast('编号已复制')
  }

  preImg(url: string): void {
    this.app.device.media.previewImage({ urls: [...this.state.imgList], current: url })
  }

  /** A button of the bar. */
  tapAction(button: AfterButton): Promise<unknown> {
    const id = this.state.dataInfo.id
    switch (button.action) {
      case 'cancel':
        return this.cancelAfter(id)
      case 'delete':
        return this.deleteUserOrderAfter(id)
      case 'confirm':
        return this.confirmReceipt(id)
      case 'logistics':
        return this.toLogistics(id)
      case 'send':
        return Promise.resolve(this.showPop(id, 1))
      case 'changeParcel':
        return Promise.resolve(this.showPop(id, 2))
    }
  }

  // -- the return-parcel pop-up -------------------------------------------------------------

  /** Empty to send the parcel; filled from this record's parcel on record to change its number. */
  showPop(id: AfterSale['id'], kind: ParcelKind): void {
    if (id === undefined) return
    openParcel(this.state, id, kind)
    if (kind === 2) fillParcel(this.state, this.state.logisticsData)
  }

  setParcelText(field: 'logisticsCompany' | 'logisticsNumber', value: string): void {
    this.state[field] = value
  }

  scan(): Promise<void> {
    return scanParcel(this.app, this.state)
  }

  closeP(): void {
    closeParcel(this.state)
  }

  /** Records the parcel once, however often "确认" is tapped; then the record again. */
  addLogistics(): Promise<unknown> {
    return this.actions.run(async () => {
      if (await sendParcel(this.app, this.state)) await this.reload()
    })
  }
}
