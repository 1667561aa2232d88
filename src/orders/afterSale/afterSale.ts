import { isOk } from '../../app/request'
import type { AppServices } from '../../app/services'
import { afterSaleApi, isRecord } from '../api'
import { OneAtATime } from '../../app/oneAtATime'
import {
  AFTER_SALE_TABS,
  afterDetailUrl,
  afterLogisticsUrl,
  afterSalePictures,
  closeParcel,
  fillParcel,
  loadCouriers,
  openParcel,
  parcelFields,
  scanParcel,
  sendParcel,
  type AfterButton,
  type AfterSale,
  type AfterSaleLogisticsInfo,
  type AfterSalePicture,
  type ParcelFields,
  type ParcelKind,
} from '../sales'
import { freshPages, TabPagesScreen, type TabPages } from '../tabPages'

export interface AfterSaleListState extends ParcelFields, TabPages<AfterSale> {
  navList: { state: number; text: string }[]
  /** the tab shown, which is also the list filter `orderAfterQueryStatus` */
  tabCurrentIndex: number
  pictures: Record<AfterSalePicture, string>
}

/** The after-sale actions of a card, by the order screens' action codes. */
const ACTIONS: Record<number, { question: string; send: typeof afterSaleApi.cancel; done: string; success?: boolean }> = {
  5: { question: '确定要取消售后吗？', send: afterSaleApi.cancel, done: '取消成功' },
  [-1]: { question: '确定要删除记录吗？', send: afterSaleApi.deleteUserOrderAfter, done: '删除成功' },
  3: { question: '是否确认收货？', send: afterSaleApi.confirmReceipt, done: '收货成功!', success: true },
}

/**
 * The after-sale list: the user's after-sales under five tabs, ten a page, each card with the
 * actions its status allows and the return-parcel pop-up. Every showing loads the current tab from
 * its first page again, so what the detail changed shows here too.
 */
export class AfterSaleScreen extends TabPagesScreen<AfterSale, AfterSaleListState> {
  private readonly actions = new OneAtATime()

  constructor(app: AppServices) {
    super(app, {
      navList: AFTER_SALE_TABS.map((text, state) => ({ state, text })),
      tabCurrentIndex: 0,
      ...freshPages<AfterSale>(),
      pictures: afterSalePictures(app),
      ...parcelFields(),
    })
  }

  onLoad(): Promise<void> {
    return loadCouriers(this.app, this.state)
  }

  protected readonly tabCount = AFTER_SALE_TABS.length

  protected get tab(): number {
    return this.state.tabCurrentIndex
  }

  protected set tab(index: number) {
    this.state.tabCurrentIndex = index
  }

  protected fetchPage(tab: number, pageNo: number) {
    return afterSaleApi.pageList(this.app, tab, pageNo)
  }

  // -- the card ---------------------------------------------------------------------------

  goto_order_detail(id: AfterSale['id']): Promise<unknown> {
    return this.actions.run(() => this.app.kit.navigateTo(afterDetailUrl(id)))
  }

  toLogistics(id: AfterSale['id']): Promise<unknown> {
    return this.actions.run(() => this.app.kit.navigateTo(afterLogisticsUrl(id)))
  }

  /** Cancel (5), delete (-1) or confirm receipt (3) after the dialog; one that went through shows page 1 again. */
  operation_order(actionCode: number, id: AfterSale['id']): Promise<unknown> {
    const action = ACTIONS[actionCode]
    if (!action || id === undefined) return Promise.resolve()
    return this.actions.run(async () => {
      const { confirm } = await this.app.ui.modal({ title: '', content: action.question })
      if (!confirm) return
      const answer = await action.send(this.app, id)
      if (!isOk(answer)) return
      this.app.ui.toast(action.done, action.success ? { icon: 'success' } : undefined)
      await this.reload()
    })
  }

  /** A button of a card. */
  tapAction(record: AfterSale, button: AfterButton): Promise<unknown> {
    const id = record.id
    switch (button.action) {
      case 'cancel':
        return this.operation_order(5, id)
      case 'delete':
        return this.operation_order(-1, id)
      case 'confirm':
        return this.operation_order(3, id)
      case 'logistics':
        return this.toLogistics(id)
      case 'send':
        return this.showPop(id, 1)
      case 'changeParcel':
        return this.showPop(id, 2)
    }
  }

  // -- the return-parcel pop-up -------------------------------------------------------------

  /** Opens the pop-up for a record: empty to send its parcel, its parcel on record to change the number. */
  async showPop(id: AfterSale['id'], kind: ParcelKind): Promise<void> {
    if (id === undefined) return
    openParcel(this.state, id, kind)
    if (kind === 2) await this.getReturnLogistics(id)
  }

  /** The parcel on record of the record whose pop-up is open; an answer for another opening is dropped. */
  async getReturnLogistics(id: NonNullable<AfterSale['id']>): Promise<void> {
    const ticket = this.latest('parcel')
    const answer = await afterSaleApi.getLogisticsInfo(this.app, id)
    if (!ticket.current || this.state.afId !== id || !isOk(answer)) return
    fillParcel(this.state, isRecord(answer.data) ? (answer.data as AfterSaleLogisticsInfo) : null)
  }

  setParcelText(field: 'logisticsCompany' | 'logisticsNumber', value: string): void {
    this.state[field] = value
  }

  scan(): Promise<void> {
    return scanParcel(this.app, this.state)
  }

  closeP(): void {
    this.latest('parcel')
    closeParcel(this.state)
  }

  /** Records the parcel once, however often "确认" is tapped; then page 1 again. */
  addLogistics(): Promise<unknown> {
    return this.actions.run(async () => {
      if (await sendParcel(this.app, this.state)) await this.reload()
    })
  }
}
