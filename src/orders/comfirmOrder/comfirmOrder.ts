import { addressApi, fullAddress, toAddress } from '../../account/address/api'
import { ADDRESS_LISTS } from '../../account/address/addressRoutes'
import { expiringStore } from '../../app/expiringStore'
import { failureMessage, failureText } from '../../app/request'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { is_null } from '../../app/session'
import { signInReplace } from '../../app/signInRoute'
import { lastTimeFun } from '../../app/time'
import type { Query } from '../../platform/types'
import { amountWithCoupon, groupAmountText, totalText } from '../amounts'
import { parseQueryJson } from '../../app/query'
import { ordersApi, records } from '../api'
import { OrderPlacer } from '../placeOrder'
import { checkoutPicture } from '../pictures'
import {
  ORDER_LIST_ROUTE,
  cashierUrl,
  type CashierData,
  type CheckoutCoupon,
  type ConfirmationGroup,
  type ConfirmationLine,
  type ConfirmationRequest,
  type ConfirmOrderData,
  type ConfirmOrderItem,
  type CreateOrderRequest,
  type ExtraInfo,
} from '../types'

export const SHOP_TITLE = '澜栖优品'
export const CHOOSE_COUPON = '请选择优惠券'
export const BAD_ORDER_DATA = '订单信息有误，请重新下单'
export const NO_GROUPS = '暂无可提交的商品'
export const ORDER_PLACED = '订单已提交'
export const ORDER_PLACED_NOTE = '这笔订单已提交，请在我的订单中查看或支付'
export const ORDER_LIST_ALL = `${ORDER_LIST_ROUTE}?state=0`

export { ORDER_FAILED, ORDER_TIMEOUT, POLL_INTERVAL, POLL_LIMIT } from '../placeOrder'

export interface ComfirmOrderState {
  orderData: ConfirmOrderData | null
  /** the current address id; '' while none is known */
  userAddressId: number | string
  name: string
  phone: string
  address: string
  /** true while no address is known: the add row shows */
  addressShow: boolean
  /** the address card shows its texts */
  showAddress: boolean
  list: ConfirmationGroup[]
  /** the total to pay, a text with two places; 0 before the preview */
  totalAmount: string | number
  /** the coupon sheet is open */
  show_comment: boolean
  /** the group whose sheet was built last */
  currentIndex: number
  /** the open sheet's coupons: the very list of that group's `userCouponList` */
  userCouponList: CheckoutCoupon[]
  /** an order creation or its result polling is running */
  submitting: boolean
  /** the orders of this purchase were created: it is never submitted again */
  placed: boolean
  pictures: { addressMark: string; addressStripe: string; giftBadge: string; couponChosen: string }
}

/** The activity id of a purchase, however its producer named it; undefined when it has none. */
export function activityOf(data: ConfirmOrderData): number | string | undefined {
  const value = !is_null(data.activityId) ? data.activityId : data.activeId
  return is_null(value) ? undefined : value
}

/** The threshold line of a coupon, or '' when it is hidden. */
export function thresholdLine(coupon: Pick<CheckoutCoupon, 'minPrice' | 'hideCouponThreshold'>): string {
  return coupon.hideCouponThreshold === true ? '' : `满${coupon.minPrice ?? 0}元可使用`
}

/** The expiry line of a coupon: "<time left>后过期", "已过期", or '' under one minute. */
export function expiryLine(coupon: Pick<CheckoutCoupon, 'lastTime'>): string {
  if (!coupon.lastTime) return ''
  return coupon.lastTime === '已过期' ? '已过期' : `${coupon.lastTime}后过期`
}

/** The hand-off record of the `data` query, or null when it does not parse or has nothing to buy. */
export function readOrderData(raw: string | undefined): ConfirmOrderData | null {
  const parsed = parseQueryJson(raw)
  if (!parsed || !Array.isArray(parsed.shoppingCartIds) || !Array.isArray(parsed.itemList)) return null
  if (parsed.shoppingCartIds.length === 0 && parsed.itemList.length === 0) return null
  return parsed as unknown as ConfirmOrderData
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b)

/**
 * One purchase, however many confirmation screens show it: a change of address replaces the address
 * list by a new confirmation above the old one, and both belong to the same purchase.
 */
interface Purchase {
  key: string
  placed: boolean
}

const purchaseKey = (data: ConfirmOrderData) => JSON.stringify([data.shoppingCartIds, data.itemList])

/**
 * The order confirmation: settles the shipping address, previews the order groups, lets every
 * group take one coupon (a coupon chosen in one group is not offered in another) and a remark,
 * creates the orders, polls their result and hands them to the cashier.
 */
export class ComfirmOrderScreen extends Screen<ComfirmOrderState> {
  /** Creates the orders and follows their result; unload drops what it still runs. */
  private readonly placer = new OrderPlacer(this.app, this.timers)
  private closed = false
  /** The hand-off as it arrived (plain, not reactive): its lists are sent on unchanged. */
  private data: ConfirmOrderData | null = null
  /** The purchase this screen confirms, shared with the other confirmations of it in the stack. */
  purchase: Purchase | null = null

  constructor(app: AppServices) {
    super(app, {
      orderData: null,
      userAddressId: '',
      name: '',
      phone: '',
      address: '',
      addressShow: true,
      showAddress: false,
      list: [],
      totalAmount: 0,
      show_comment: false,
      currentIndex: 0,
      userCouponList: [],
      submitting: false,
      placed: false,
      pictures: {
        addressMark: checkoutPicture(app, 'addressMark'),
        addressStripe: checkoutPicture(app, 'addressStripe'),
        giftBadge: checkoutPicture(app, 'giftBadge'),
        couponChosen: checkoutPicture(app, 'couponChosen'),
      },
    })
  }

  async onLoad(query: Query): Promise<void> {
    const data = readOrderData(query.data)
    if (!data) {
      this.app.ui.toast(BAD_ORDER_DATA)
      if (this.app.kit.stack.length > 1) void this.app.kit.navigateBack()
      else void this.app.kit.reLaunch('/pages/index/index')
      return
    }
    this.data = data
    this.state.orderData = data
    this.purchase = this.samePurchaseBelow(data) ?? { key: purchaseKey(data), placed: false }
    this.state.placed = this.purchase.placed
    await this.loadAddress(data)
  }

  /** The purchase of a confirmation of the same goods below this one (the one that asked for the address). */
  private samePurchaseBelow(data: ConfirmOrderData): Purchase | null {
    const key = purchaseKey(data)
    for (const page of [...this.app.kit.stack].reverse()) {
      const vm = page.vm
      if (vm !== this && vm instanceof ComfirmOrderScreen && vm.purchase?.key === key) return vm.purchase
    }
    return null
  }

  /** Every show, the first included: group 0's coupon sheet opens a second later. */
  onShow(): void {
    if (this.purchase?.placed) {
      this.state.placed = true
      return
    }
    this.timers.once('autoSheet', 1000, () => {
      if (this.state.list.length) this.couponEvent(0)
    })
  }

  onUnload(): void {
    this.closed = true
    this.placer.cancel()
  }

  // -- address and preview ----------------------------------------------------------------

  private async loadAddress(data: ConfirmOrderData): Promise<void> {
    const given = is_null(data.userAddressId) ? '' : (data.userAddressId as number | string)
    let answer
    if (given !== '') {
      this.state.userAddressId = given
      answer = await addressApi.details(this.app, given)
    } else {
      answer = await addressApi.defaultDetails(this.app)
    }
    if (this.closed) return
    if (answer.code === 0) {
      const found = toAddress(answer.data)
      if (found) {
        this.state.userAddressId = found.id
        this.state.address = fullAddress(found)
        this.state.name = found.name
        this.state.phone = found.phone
        this.state.showAddress = true
      }
      this.state.addressShow = this.state.userAddressId === ''
      await this.preview()
    } else if (answer.code === 102 && given === '') {
      signInReplace(this.app, { redirect: '' }, failureText(answer))
    } else {
      this.app.ui.toast(failureMessage(answer))
    }
  }

  private async preview(): Promise<void> {
    const data = this.data
    if (!data) return
    const body: ConfirmationRequest = {
      shoppingCartIds: data.shoppingCartIds,
      itemList: data.itemList,
      userAddressId: this.state.userAddressId,
    }
    const activityId = activityOf(data)
    if (activityId !== undefined) body.activityId = activityId
    const ticket = this.latest('preview')
    const answer = await ordersApi.confirmation(this.app, body)
    if (!ticket.current || this.closed || answer.code !== 0) return
    const now = this.app.clock.now()
    this.state.list = records(answer.data).map((raw) => this.prepareGroup(raw, now))
    if (this.state.list.length) this.selectCouponPrice()
  }

  private prepareGroup(raw: Record<string, unknown>, now: number): ConfirmationGroup {
    const kind = Number(raw.itemType)
    const coupons: CheckoutCoupon[] = records(raw.userCouponList)
      .filter((c) => !is_null(c.id))
      .map((c) => {
        const expiry = c.expireTime
        const lastTime = typeof expiry === 'string' || typeof expiry === 'number' ? lastTimeFun(expiry, now) : ''
        return { ...c, id: c.id as number | string, status: 0, lastTime }
      })
    const amount = groupAmountText(raw.totalAmount)
    let icon = ''
    if (kind === 1 || kind === 7 || kind === 4) icon = checkoutPicture(this.app, 'group1')
    else if (kind === 2) icon = checkoutPicture(this.app, 'group2')
    else if (kind === 6) icon = checkoutPicture(this.app, 'group3')
    return {
      ...raw,
      itemTypeLabel: kind === 1 || kind === 7 ? SHOP_TITLE : typeof raw.itemTypeLabel === 'string' ? raw.itemTypeLabel : '',
      itemList: records(raw.itemList) as ConfirmationLine[],
      icon,
      couponInfo: CHOOSE_COUPON,
      message: '',
      userCouponList: coupons,
      userCouponList1: coupons.map((c) => ({ ...c })),
      totalAmount: amount,
      totalAmount1: amount,
    } as ConfirmationGroup
  }

  // -- address change ---------------------------------------------------------------------

  /**
   * Opens the address list; it hands its choice back by replacing itself with a new confirmation.
   * Inert while the orders are being created and once they are: a new confirmation would create them again.
   */
  selectAddress(): void {
    const data = this.data
    if (!data || this.state.submitting || this.state.placed || this.purchase?.placed) return
    const record = {
      type: 4,
      shoppingCartIds: data.shoppingCartIds,
      itemList: data.itemList,
      userAddressId: this.state.userAddressId,
      activityId: activityOf(data),
    }
    void this.app.kit.navigateTo(`${ADDRESS_LISTS.canonical}?data=${encodeURIComponent(JSON.stringify(record))}`)
  }

  // -- coupons ----------------------------------------------------------------------------

  /** Builds group g's coupon sheet from its kept list, less the coupons other groups have chosen. */
  couponEvent(g: number): void {
    const group = this.state.list[g]
    if (!group) return
    this.state.currentIndex = g
    const taken = new Set<string>()
    this.state.list.forEach((other, i) => {
      if (i === g) return
      for (const c of other.userCouponList) if (c.status === 1) taken.add(String(c.id))
    })
    group.userCouponList = group.userCouponList1.map((c) => ({ ...c })).filter((c) => !taken.has(String(c.id)))
    this.state.userCouponList = group.userCouponList
    if (group.userCouponList.length > 0) this.state.show_comment = true
  }

  /** A tap on a sheet row: chooses that coupon for the group, or un-chooses it when it was chosen. */
  selectCoupon(id: number | string, index: number, _status?: number): void {
    const group = this.state.list[this.state.currentIndex]
    if (!group) return
    const sheet = group.userCouponList
    let coupon: CheckoutCoupon | undefined = sheet[index]
    if (!coupon || !sameId(coupon.id, id)) coupon = sheet.find((c) => sameId(c.id, id))
    if (!coupon) return
    if (coupon.status !== 1) {
      for (const c of sheet) c.status = sameId(c.id, id) ? 1 : 0
      for (const c of group.userCouponList1) c.status = sameId(c.id, id) ? 1 : 0
      group.totalAmount = amountWithCoupon(group.totalAmount1, coupon.price, group.freightAmount)
      group.couponInfo = `优惠券减${coupon.price ?? 0}元`
    } else {
      for (const c of sheet) c.status = 0
      for (const c of group.userCouponList1) c.status = 0
      group.totalAmount = group.totalAmount1
      group.couponInfo = CHOOSE_COUPON
    }
    this.selectCouponPrice()
  }

  /** The total to pay: the sum of the group amounts. */
  selectCouponPrice(): void {
    this.state.totalAmount = totalText(this.state.list.map((g) => g.totalAmount))
  }

  closeSheet(): void {
    this.state.show_comment = false
  }

  setMessage(index: number, text: string): void {
    const group = this.state.list[index]
    if (group) group.message = text
  }

  // -- order creation ---------------------------------------------------------------------

  /** "提交订单": creates the orders of every group; ignored while a creation or its polling runs. */
  async topayment(): Promise<void> {
    if (this.state.submitting) return
    if (this.state.placed || this.purchase?.placed) return this.offerOrderList()
    const data = this.data
    if (is_null(this.state.userAddressId)) {
      this.app.ui.toast('请选择地址')
      return
    }
    if (!data || this.state.list.length === 0) {
      this.app.ui.toast(NO_GROUPS)
      return
    }
    const extraInfoList: ExtraInfo[] = this.state.list.map((g) => ({
      itemType: g.itemType,
      goodsType: g.orderGoodsType,
      activityId: is_null(g.activityId) ? '' : (g.activityId as number | string),
      userCouponId: g.userCouponList.find((c) => c.status === 1)?.id ?? '',
      userRemark: g.message,
    }))
    const body: CreateOrderRequest = {
      shoppingCartIds: data.shoppingCartIds,
      itemList: data.itemList as ConfirmOrderItem[],
      userAddressId: this.state.userAddressId,
      payAmount: String(this.state.totalAmount),
      extraInfoList,
      orderOrigin: 1,
    }
    const clickId = expiringStore(this.app.storage, this.app.clock).getItem('clickId')
    if ((typeof clickId === 'string' && clickId !== '') || typeof clickId === 'number') {
      const openId = this.app.storage.get('openId')
      body.clickId = String(clickId)
      body.openId = typeof openId === 'string' ? openId : ''
    }

    this.state.submitting = true
    await this.placer.place(body, (outcome) => {
      if (outcome.kind === 'failed') this.state.submitting = false
      if (outcome.kind === 'placed') this.getTopayment(outcome.orderIdList, outcome.points)
    })
  }

  /**
   * Opens the cashier above this screen with the created orders. From then on the purchase is placed;
   * a result that arrives while another screen is on top opens nothing over it.
   */
  getTopayment(orderIdList: (number | string)[], points: number | string | undefined): void {
    if (this.purchase) this.purchase.placed = true
    this.state.placed = true
    if (this.app.kit.top()?.vm !== this) {
      this.state.submitting = false
      return
    }
    const data: CashierData = {
      itemList: this.state.list.flatMap((g) => g.itemList),
      orderIdList,
      points,
      totalMoney: this.state.totalAmount,
      sensorsOrderType: 0,
    }
    void this.app.kit.navigateTo(cashierUrl(data)).then(() => {
      this.state.submitting = false
    })
  }

  /** A placed purchase is paid from the order list. */
  async offerOrderList(): Promise<void> {
    this.state.placed = true
    const answer = await this.app.ui.modal({ title: ORDER_PLACED, content: ORDER_PLACED_NOTE, confirmText: '查看订单', cancelText: '取消' })
    if (answer.confirm && this.app.kit.top()?.vm === this) await this.app.kit.navigateTo(ORDER_LIST_ALL)
  }
}
