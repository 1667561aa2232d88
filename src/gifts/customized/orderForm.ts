/**
 * The customised order pop-up "确认订单" of the customised goods detail and of the customisation
 * activity page: specification, quantity, designs, address, price preview and submission. A
 * customised order is created here and handed to the cashier; goods not customised go to the order
 * confirmation.
 */
import { addressApi, fullAddress, toAddress } from '../../account/address/api'
import { moneyText } from '../../app/money'
import { failureMessage } from '../../app/request'
import type { Timers } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { hasToken } from '../../app/session'
import { signInSlideIn } from '../../app/signInRoute'
import type { GoodsDetail, GoodsSku } from '../../goods/types'
import { ordersApi } from '../../orders/api'
import { OrderPlacer } from '../../orders/placeOrder'
import { cashierUrl, confirmOrderUrl, type CashierData, type ConfirmationLine } from '../../orders/types'
import { DesignEditor } from './designEditor'
import { ADD_ADDRESS, ORDER_LIST_ALL, TOAST, type CustomOrderState, type FormPlace } from './orderState'
import type { CustomDesign } from '../../orders/designs/types'

export { ADD_ADDRESS, ORDER_LIST_ALL, TOAST, initialOrderState, type CustomOrderState, type FormPlace } from './orderState'

export interface OrderFormHost {
  place: FormPlace
  timers: Timers
  goods(): GoodsDetail | null
  goodsId(): string
  sharerPhone(): string
  /** the customised address list for the pop-up's address card */
  addressListUrl(): string
  /** the host screen is the one on top */
  onTop(): boolean
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const stockOf = (v: unknown): number => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : 0
}

export class CustomOrderForm {
  readonly editor: DesignEditor
  private readonly placer: OrderPlacer
  private previewing: Promise<void> | null = null
  private previews = 0
  /** the request the totals belong to */
  private pricedKey = ''

  constructor(
    private readonly app: AppServices,
    readonly state: CustomOrderState,
    private readonly host: OrderFormHost,
  ) {
    this.editor = new DesignEditor(app, state, { preview: () => void this.commitOrderTemplate(), changed: () => this.changed() })
    this.placer = new OrderPlacer(app, host.timers, 'orderPoll')
  }

  get limit(): number {
    return this.host.place === 'detail' ? this.state.stock : 1000
  }

  get chosen(): CustomDesign[] {
    return this.editor.chosen
  }

  /** The buyer changed the form: a new order may be created from it. */
  private changed(): void {
    this.state.placed = false
  }

  // -- specification and quantity ---------------------------------------------------------

  /** Makes a specification current: its fields, its designs and a new price preview. */
  showSku(index: number, resetCount: boolean): void {
    const goods = this.host.goods()
    const sku: GoodsSku | undefined = goods?.skuList?.[index]
    if (!sku) return
    const s = this.state
    s.skuIndex = index
    s.price = sku.retailPrice ?? ''
    if (this.host.place === 'detail') s.marketPrice = sku.marketPrice ?? ''
    s.vipPrice = sku.vipPrice ?? ''
    s.stock = stockOf(sku.stock)
    s.skuName = text(sku.name)
    s.skuImage = text(sku.image)
    s.itemNo = text(sku.sku)
    if (resetCount) s.count = 1
    this.changed()
    const allowed = Array.isArray(sku.templateTypeIds) ? sku.templateTypeIds : null
    if (!allowed) this.editor.clear()
    void this.editor.getModels(this.host.goodsId(), allowed)
    void this.commitOrderTemplate()
  }

  /** A specification chip. */
  clickmealOne(index: number): void {
    this.showSku(index, this.host.place === 'detail')
  }

  btnMinute(): void {
    const s = this.state
    if (s.count <= 1) this.app.ui.toast(TOAST.noLess)
    else s.count -= 1
    this.changed()
    void this.commitOrderTemplate()
  }

  btnAdd(): void {
    const s = this.state
    if (Number(s.price) === 0 && text(s.price) !== '') {
      this.app.ui.toast(TOAST.zeroPrice)
      return
    }
    if (s.count >= this.limit) this.app.ui.toast(TOAST.noMore)
    else s.count += 1
    this.changed()
    void this.commitOrderTemplate()
  }

  /** The quantity field was left: a whole number within 1 and the limit, priced again. */
  handleInput(typed: string | number): void {
    let n = Math.floor(Number(String(typed).trim() || NaN))
    if (!Number.isSafeInteger(n) || n < 1) n = 1
    if (n > this.limit && this.limit >= 1) n = this.limit
    this.state.count = n
    this.changed()
    void this.commitOrderTemplate()
  }

  // -- price preview ----------------------------------------------------------------------

  private previewBody() {
    const s = this.state
    return {
      itemList: [
        {
          itemNo: s.itemNo,
          itemType: s.isCustomized ? 5 : 1,
          goodsType: this.host.goods()?.goodsType,
          quantity: s.count,
          templateTypeIds: this.editor.designIds(),
        },
      ],
      userAddressId: s.userAddressId,
    }
  }

  /** The price preview; only the answer to the latest request is shown. */
  commitOrderTemplate(): Promise<void> {
    const body = this.previewBody()
    const key = JSON.stringify(body)
    const ticket = ++this.previews
    const run = (async () => {
      const answer = await ordersApi.confirmation(this.app, body as never)
      if (ticket !== this.previews) return
      this.previewing = null
      const group = answer.code === 0 && Array.isArray(answer.data) ? (answer.data[0] as Record<string, unknown> | undefined) : undefined
      if (!group || typeof group !== 'object') return
      const s = this.state
      s.freightAmount = (group.freightAmount as number | string | undefined) ?? 0
      s.totalAmount = moneyText(group.totalAmount)
      const [int, fraction] = s.totalAmount.split('.')
      s.intPart = int ?? '0'
      s.fraction = fraction ?? '00'
      s.reducePrice = (group.reducePrice as number | string | undefined) ?? 0
      s.orderData = group
      this.pricedKey = key
    })()
    this.previewing = run
    return run
  }

  /** The totals belong to the form as it stands: waits for a running preview, or asks for one. */
  private async priced(): Promise<boolean> {
    const key = () => JSON.stringify(this.previewBody())
    if (this.previewing) await this.previewing
    if (this.pricedKey !== key()) await this.commitOrderTemplate()
    return this.pricedKey === key()
  }

  // -- address ----------------------------------------------------------------------------

  private takeAddress(raw: unknown): boolean {
    const found = toAddress(raw)
    if (!found) return false
    const s = this.state
    s.userAddressId = found.id
    s.addressName = found.name
    s.addressPhone = found.phone
    s.addressText = fullAddress(found)
    s.showCard = true
    return true
  }

  /** The default address; the card, or the add row when the user has none. */
  async loadDefault(): Promise<void> {
    const answer = await addressApi.defaultDetails(this.app)
    if (answer.code !== 0) return
    if (!this.takeAddress(answer.data)) this.state.showCard = false
  }

  /** The address of a known id (picked in the address list). */
  async loadPicked(id: number | string): Promise<void> {
    this.state.userAddressId = id
    const answer = await addressApi.details(this.app, id)
    if (answer.code === 0) this.takeAddress(answer.data)
    else this.app.ui.toast(failureMessage(answer))
  }

  /** The known address again, or the default one. */
  loadAddress(): Promise<void> {
    const id = this.state.userAddressId
    return id !== '' ? this.loadPicked(id) : this.loadDefault()
  }

  /** "添加收货地址" (and the detail's freight line): the address editor, for a signed-in user. */
  async toAddress(): Promise<void> {
    const answer = await addressApi.defaultDetails(this.app)
    if (answer.code === 0) void this.app.kit.navigateTo(ADD_ADDRESS, { animationType: 'pop-in' })
    else if (answer.code === 102) this.signIn()
  }

  openAddressList(): void {
    void this.app.kit.navigateTo(this.host.addressListUrl())
  }

  private signIn(): void {
    signInSlideIn(this.app, { phone: this.host.sharerPhone() })
  }

  close(): void {
    this.state.popupShow = false
  }

  setRemark(text: string): void {
    this.state.userRemark = text
  }

  previewSkuImage(): void {
    const url = this.state.skuImage
    if (this.host.place === 'activity') this.state.popupShow = false
    if (url) this.app.device.media.previewImage({ urls: [url], current: url })
  }

  // -- submission -------------------------------------------------------------------------

  /** The pay button: the checks in their order, then the order or the confirmation. */
  async toPayment(): Promise<void> {
    const s = this.state
    if (s.stock === 0) return
    if (!hasToken(this.app)) return this.signIn()
    if (s.submitting) {
      this.app.ui.toast(TOAST.repeated)
      return
    }
    const probe = await addressApi.defaultDetails(this.app)
    if (probe.code === 102) return this.signIn()
    if (s.userAddressId === '' || s.userAddressId === null || s.userAddressId === undefined) {
      this.app.ui.toast(TOAST.noAddress)
      return
    }
    if (s.time !== 0 || s.submitting) {
      this.app.ui.toast(TOAST.repeated)
      return
    }
    s.time = 3
    this.host.timers.every('guard', 1000, () => {
      s.time = Math.max(0, s.time - 1)
      if (s.time === 0) this.host.timers.stop('guard')
    })
    if (s.placed) return this.offerOrderList()
    if (!s.isCustomized) {
      void this.app.kit.navigateTo(
        confirmOrderUrl({
          shoppingCartIds: [],
          itemList: [{ itemNo: s.itemNo, itemType: 1, quantity: s.count, goodsType: this.host.goods()?.goodsType }],
          userAddressId: s.userAddressId,
        }),
      )
      return
    }
    const chosen = this.chosen
    if (chosen.length === 0) {
      this.app.ui.toast(TOAST.noDesign)
      return
    }
    for (const d of chosen)
      d.result = (d.detailList ?? []).some((b) => b && (b.content === undefined || b.content === null || b.content === ''))
    if (chosen.some((d) => d.result)) {
      this.app.ui.toast(TOAST.emptyText)
      return
    }
    await this.toCpayment()
  }

  /** Creates the customised order once its price and every design's picture match the form. */
  async toCpayment(): Promise<void> {
    const s = this.state
    s.submitting = true
    const release = () => {
      s.submitting = false
    }
    if (!(await this.priced())) {
      this.app.ui.toast(TOAST.noPrice)
      return release()
    }
    const chosen = this.chosen
    if (!(await this.editor.renderer.ensure(chosen))) {
      this.app.ui.toast(TOAST.noPicture)
      return release()
    }
    for (const d of chosen)
      for (const box of d.detailList ?? []) {
        if (!box) continue
        for (const field of ['font', 'wordLimit', 'wordSize'] as const)
          if (box[field] === undefined || box[field] === null || box[field] === '') box[field] = ''
      }
    const goodsType = this.host.goods()?.goodsType
    const body = {
      userAddressId: s.userAddressId,
      payAmount: s.totalAmount,
      orderOrigin: 1,
      itemList: [
        {
          itemNo: s.itemNo,
          goodsType,
          itemType: 5,
          quantity: s.count,
          templateTypeIds: this.editor.designIds(),
          typeList: chosen.map((d) => ({ ...(JSON.parse(JSON.stringify(d)) as CustomDesign), result: false })),
        },
      ],
      extraInfoList: [{ itemType: 5, goodsType, userRemark: s.userRemark, userCouponId: '', activityId: '' }],
    }
    await this.placer.place(body, (outcome) => {
      if (outcome.kind === 'failed') release()
      if (outcome.kind === 'placed') this.getTopayment(outcome.orderIdList, outcome.points)
    })
  }

  /** The cashier with the created order; from then on the form as it stands is placed. */
  getTopayment(orderIdList: (number | string)[], points: number | string | undefined): void {
    const s = this.state
    s.placed = true
    if (!this.host.onTop()) {
      s.submitting = false
      return
    }
    const group = s.orderData
    const first = (Array.isArray(group.itemList) ? group.itemList[0] : undefined) as ConfirmationLine | undefined
    const line: ConfirmationLine = {
      itemImg: first?.itemImg,
      price: first?.price,
      skuName: first?.skuName,
      quantity: first?.quantity,
      itemName: text(first?.goodsName ?? first?.itemName),
      customized: true,
    }
    const data: CashierData = {
      orderIdList,
      points,
      totalMoney: (group.totalAmount as string | number | undefined) ?? s.totalAmount,
      itemList: [line],
    }
    void this.app.kit.navigateTo(cashierUrl(data)).then(() => {
      s.submitting = false
    })
  }

  /** A form whose order was created already is paid from the order list. */
  private async offerOrderList(): Promise<void> {
    const answer = await this.app.ui.modal({
      title: '订单已提交',
      content: '这笔订单已提交，请在我的订单中查看或支付',
      confirmText: '查看订单',
      cancelText: '取消',
    })
    if (answer.confirm && this.host.onTop()) await this.app.kit.navigateTo(ORDER_LIST_ALL)
  }

  /** The host screen ends: a running placement is dropped. */
  dispose(): void {
    this.placer.cancel()
  }
}
