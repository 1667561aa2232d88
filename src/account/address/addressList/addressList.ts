import { failureMessage, isOk } from '../../../app/request'
import { Screen } from '../../../app/screen'
import type { AppServices } from '../../../app/services'
import type { Query } from '../../../platform/types'
import { addressApi, hasProblem, toAddressList } from '../api'
import {
  addUrl,
  addressReturn,
  CHANGES_ORDER_ADDRESS,
  editUrl,
  parseOrderData,
  type AddressBookKind,
  type HandBackRecord,
  type ListQuery,
} from '../addressRoutes'
import type { ShippingAddress } from '../types'

export interface AddressListState {
  /** px below the top of the screen where the list's own bar starts */
  statusBarHeight: number
  addresses: ShippingAddress[]
}

/** A backend that ignores the page number must not make the list load for ever. */
const MAX_PAGES = 50

const QUERY_KEYS = ['type', 'goodsId', 'goodsType', 'itemNo', 'itemName', 'order_id', 'fromOrder', 'isPopup'] as const

/**
 * An address list: the user's addresses as cards with set-default, edit, delete and add, and a tap
 * on a card that hands the address back to the screen that asked for it, by route only.
 */
export class AddressListScreen extends Screen<AddressListState> {
  q: ListQuery = {}
  orderData: HandBackRecord = {}

  constructor(
    app: AppServices,
    readonly kind: AddressBookKind = 'canonical',
  ) {
    super(app, { statusBarHeight: 0, addresses: [] })
  }

  onLoad(query: Query) {
    const q: ListQuery = {}
    for (const key of QUERY_KEYS) if (query[key] !== undefined) q[key] = query[key]
    if (this.kind === 'customised') delete q.fromOrder
    this.q = q
    this.orderData = parseOrderData(query.data)
    this.state.statusBarHeight = this.app.device.facts().statusBarHeight
  }

  onShow() {
    return this.requestData()
  }

  /**
   * The first page replaces the shown cards; the pages after it follow until one comes back empty,
   * so a book of more than one page can be reached whole.
   */
  async requestData() {
    const ticket = this.latest('load')
    const seen = new Set<number>()
    for (let pageNo = 1; pageNo <= MAX_PAGES; pageNo++) {
      const answer = await addressApi.pageList(this.app, pageNo)
      if (!ticket.current || !isOk(answer)) return
      const fresh = toAddressList(answer.data).filter((a) => !seen.has(a.id))
      for (const a of fresh) {
        seen.add(a.id)
        a.isDefault = a.isDefault === '默认' ? 1 : 0
      }
      if (pageNo === 1) this.state.addresses = fresh
      else if (fresh.length) this.state.addresses.push(...fresh)
      if (!fresh.length) return
    }
  }

  back() {
    return this.app.kit.navigateBack()
  }

  async setDefault(address: ShippingAddress) {
    const answer = await addressApi.setDefault(this.app, address.id)
    if (isOk(answer)) {
      for (const a of this.state.addresses) a.isDefault = a.id === address.id ? '1' : '0'
      this.app.ui.toast('设置成功', { icon: 'success' })
    } else this.app.ui.toast(failureMessage(answer))
  }

  async deleted(address: ShippingAddress) {
    const { confirm } = await this.app.ui.modal({ title: '提示', content: '确定删除该地址' })
    if (!confirm) return
    const answer = await addressApi.delete(this.app, address.id)
    if (!isOk(answer)) return this.app.ui.toast(failureMessage(answer))
    this.app.ui.toast('删除成功', { icon: 'success' })
    const at = this.state.addresses.findIndex((a) => a.id === address.id)
    if (at >= 0) this.state.addresses.splice(at, 1)
  }

  toAddress() {
    return this.app.kit.navigateTo(addUrl(this.kind, this.q), { animationType: 'pop-in' })
  }

  edit(address: ShippingAddress) {
    return this.app.kit.navigateTo(editUrl(this.kind, this.q, address.id, 3))
  }

  /** A tap on a card: the address return route. */
  async selectOrderAdd(address: ShippingAddress) {
    if (hasProblem(address)) {
      this.app.ui.toast('地址存在问题')
      this.timers.once('problem', 1500, () => this.app.kit.navigateTo(editUrl(this.kind, this.q, address.id, 1)))
      return
    }
    if (CHANGES_ORDER_ADDRESS[this.kind] && this.q.fromOrder) {
      const answer = await addressApi.updateOrderAddress(this.app, this.q.order_id ?? '', address.id)
      if (!isOk(answer)) return
      this.app.ui.toast('修改地址成功')
      this.timers.once('orderChanged', 1000, () => this.app.kit.navigateBack())
      return
    }
    const step = addressReturn(this.kind, this.q, this.orderData, address.id)
    if (step.how === 'back') await this.app.kit.navigateBack()
    else if (step.how === 'replace') await this.app.kit.redirectTo(step.url)
    else if (step.how === 'open') await this.app.kit.navigateTo(step.url)
  }
}

export class PointsAddressListScreen extends AddressListScreen {
  constructor(app: AppServices) {
    super(app, 'points')
  }
}

export class CustomisedAddressListScreen extends AddressListScreen {
  constructor(app: AppServices) {
    super(app, 'customised')
  }
}
