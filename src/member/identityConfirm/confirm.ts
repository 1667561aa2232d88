/*
 * Reads cart line ids from the query, fetches the buyer's default address, then asks the backend
 * to preview the order for those lines and that address. The answers are checked for shape and
 * written into the screen state as display-ready text, with amounts summed in cents. The address
 * must come first because the preview body carries its id, so a refused address ends the load.
 */
import { centsToText, toCents } from '../../app/money'
import { parseQueryJson } from '../../app/query'
import { failureMessage, isOk } from '../../app/request'
import { HOME } from '../../app/routes'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import type { Query } from '../../platform/types'
import type { VipGoodsResponse } from '../identity/types'

type Line = NonNullable<VipGoodsResponse['itemList']>[number]
type Coupon = NonNullable<VipGoodsResponse['userCouponList']>[number]

export interface ConfirmState {
  rQuery: Query
  barHeight: number
  /**
   * Stays '' until a default address with an id has arrived.
   */
  userAddressId: number | string | ''
  content: { name: string; phone: string; address: string }
  /** no default address */
  addressShow: boolean
  goodsSkuList: Line[]
  /**
   * null means the answer held no list, [] that it held an empty one; the view words the two
   * differently.
   */
  couponlist: Coupon[] | null
  freightAmount: string
  totalAmount: string
  payable: string
  remark: string
  currentQ: string
  findPreOrderInfo: { money: number; hashLevelUp: number }
  isFree: boolean
}

/** The cart line ids of a `data` hand-off, or null when it does not parse or names none. */
export function handedIds(data: string | undefined): (number | string)[] | null {
  // A missing or non-array shoppingCartIds gives null. Otherwise unusable entries are dropped and
  // the order kept: [11, '', null, '12'] becomes [11, '12'].
  const ids = parseQueryJson(data)?.shoppingCartIds
  if (!Array.isArray(ids)) return null
  return ids.filter((id): id is number | string => typeof id === 'number' || (typeof id === 'string' && id !== ''))
}

/** A money figure with two decimals (0 for nothing). */
const money = (value: unknown) => centsToText(toCents(value) ?? 0)

/**
 * The older identity-goods confirmation: a read-only preview of the default address and of an
 * identity-goods order. Only the buyer's note and the back arrow act; checkout goes through the
 * general order confirmation.
 */
export class ConfirmScreen extends Screen<ConfirmState> {
  constructor(app: AppServices) {
    // These zero amounts and empty lists are what the view shows until the preview has been
    // accepted.
    super(app, {
      rQuery: {},
      barHeight: 0,
      userAddressId: '',
      content: { name: '', phone: '', address: '' },
      addressShow: false,
      goodsSkuList: [],
      couponlist: null,
      freightAmount: '0.00',
      totalAmount: '0.00',
      payable: '0.00',
      remark: '',
      currentQ: '选择优惠券',
      findPreOrderInfo: { money: 0, hashLevelUp: 0 },
      isFree: false,
    })
  }

  /**
   * The bar height is set before the hand-off is checked, so the title bar is laid out even when
   * the load stops with a toast.
   */
  onLoad(query: Query): void {
    this.state.barHeight = this.app.device.facts().statusBarHeight
    const ids = handedIds(query.data)
    if (!ids) {
      this.app.ui.toast('订单信息有误')
      return
    }
    void this.load(ids)
  }

  private async load(ids: (number | string)[]): Promise<void> {
    const answer = await this.app.request.get<Record<string, unknown> | null>('/user/address/defaultDetails')
    if (!isOk(answer)) {
      this.app.ui.toast(failureMessage(answer))
      return
    }
    // An accepted answer without an address object is no failure: the preview goes on without an
    // address id.
    const address = answer.data && typeof answer.data === 'object' ? answer.data : null
    if (address) {
      // Fields other than strings and numbers turn into '', so a missing district does not put
      // "undefined" into the joined address.
      const text = (key: string) => (typeof address[key] === 'string' || typeof address[key] === 'number' ? String(address[key]) : '')
      this.state.userAddressId = (address.id as number | string) ?? ''
      this.state.content = { name: text('name'), phone: text('phone'), address: ['province', 'city', 'area', 'address'].map(text).join('') }
    }
    this.state.addressShow = !address
    const body: Record<string, unknown> = { shoppingCartIds: ids, itemList: [] }
    if (address) body.userAddressId = this.state.userAddressId
    const preview = await this.app.request.post<VipGoodsResponse>('/orders/confirmation', { data: body, methods: 'post' })
    const data = preview.data
    // On a refused or malformed preview the lines and amounts keep their initial values, while the
    // address already written stays.
    if (!isOk(preview) || !data || typeof data !== 'object') return
    // Entries that are not objects are dropped, so the view can read fields of each line without a
    // check.
    this.state.goodsSkuList = Array.isArray(data.itemList) ? data.itemList.filter((l) => l && typeof l === 'object') : []
    this.state.couponlist = Array.isArray(data.userCouponList) ? data.userCouponList : null
    this.state.freightAmount = money(data.freightAmount)
    this.state.totalAmount = money(data.totalAmount)
    // Added in cents to avoid floating-point error: 12.5 and '798' become 1250 + 79800 = 81050,
    // shown as 810.50. An amount that toCents cannot give counts as 0.
    this.state.payable = centsToText((toCents(data.freightAmount) ?? 0) + (toCents(data.totalAmount) ?? 0))
  }

  /** The buyer's note, the one field the preview takes. */
  message(text: string): void {
    this.state.remark = text
  }

  /** The back arrow. */
  back(): void {
    // With a single screen on the stack there is nothing to go back to, so the home tab is opened
    // instead.
    if (this.app.kit.stack.length <= 1) void this.app.kit.switchTab(HOME)
    else void this.app.kit.navigateBack()
  }
}
