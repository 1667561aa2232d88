/**
 * Sharing a cart group and receiving one: the "分享商品" of a kind 1 or kind 2 group stores the
 * group's lines under a share id and hands a link to WeChat; a cart opened from such a link binds
 * the friend to the sharer and offers the shared lines in a pop-up, to add them all to the cart or
 * to buy them at once.
 */
import { reactive } from 'vue'
import { failureMessage, isOk } from '../../app/request'
import { decodeOnce } from '../../app/query'
import { CART } from '../../app/routes'
import type { Ticket, Timers } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { hasToken, origin } from '../../app/session'
import { confirmOrderUrl, type ConfirmOrderItem } from '../../orders/types'
import type { Query } from '../../platform/types'
import { loadShareConfig, ownPhone, shareLink, shareLinkToWeChat, thumbnail, type ShareConfig } from '../../app/share'
import { Landing } from '../../app/landing'
import { isOffShelf } from './cartList'
import type { CartGroup, CartLine } from './types'

/** The kinds of group that can be shared, with the label of their share texts. */
const SHARE_LABELS: Record<number, string> = { 1: '普通商品购物车', 2: '礼包商品购物车' }
/** The pop-up's title per shared kind. */
const KIND_TITLES: Record<string, string> = { '1': '普通商品', '2': '礼包商品', '3': '身份商品' }

/** One line of a shared cart as `getShareList` answers it. */
export type SharedLine = Partial<CartLine> & {
  goodsSkuInfoList?: { skuInfo?: string }[] | null
}

export interface CartShareState {
  /** the share id(s): of the last share made here, or those of the link */
  sCartId: string[]
  /** kind of the shared lines: a number on the sharing side, the link's text on the receiving side */
  sType: number | string
  shareConfig: ShareConfig
  /** the share sheet is open */
  shareShowCart: boolean
  /** the share of the current sheet is on its way (true) or was refused (false with no id) */
  sharing: boolean
  /** the receiving pop-up is open */
  receiveShow: boolean
  /** the shared lines of the receiving pop-up */
  list1: SharedLine[]
  /** "一键加购" is on its way */
  joining: boolean
}

/** What the share needs of the cart screen that holds it. */
export interface CartShareHost {
  readonly app: AppServices
  readonly timers: Timers
  latest(name: string): Ticket
  /** refreshes the stored sign-in record (a lapsed sign-in leads to the sign-in screen) */
  getInfo(): Promise<void>
  /** loads the cart's lines again */
  requestList(): Promise<void>
}

/** The share ids of a share answer: one id or a list of them, as texts. */
export function shareIds(data: unknown): string[] {
  const list = Array.isArray(data) ? data : [data]
  return list.filter((v) => typeof v === 'number' || (typeof v === 'string' && v !== '')).map(String)
}

/** The lines a group shares: its selected lines, or all of them when none is selected. */
export function groupShareIds(group: CartGroup): (number | string)[] {
  const selected = group.list.filter((l) => l.selected)
  return (selected.length ? selected : group.list).map((l) => l.id)
}

/** The group carries "分享商品". */
export function canShare(group: CartGroup): boolean {
  return Object.prototype.hasOwnProperty.call(SHARE_LABELS, group.itemType)
}

/** The shared-cart link: the keys `phone`, `origin`, `sCartId` and `sType`, in this order. */
export function cartShareLink(app: Pick<AppServices, 'settings' | 'storage'>, ids: readonly string[], sType: number | string): string {
  return shareLink(app, CART, { phone: ownPhone(app), origin: origin(), sCartId: ids.join(','), sType })
}

/** The pop-up's title: the kind's name and the count of shared lines. */
export function receiveTitle(sType: number | string, count: number): string {
  const name = KIND_TITLES[String(sType)] ?? ''
  return `${name}（共${count}件商品）`
}

/** The texts under a shared line's name: a pack's first two contents, else the specification. */
export function sharedLineSpecs(line: SharedLine, sType: number | string): string[] {
  const kind = String(sType)
  if (kind === '2') {
    const contents = Array.isArray(line.goodsSkuInfoList) ? line.goodsSkuInfoList : []
    return contents.slice(0, 2).map((c) => String(c?.skuInfo ?? ''))
  }
  if (kind === '1' || kind === '4') return line.skuName ? [line.skuName] : []
  return []
}

/** A whole number of pieces of at least 1, or null. */
function pieces(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 ? n : null
}

/**
 * The order lines of "直接购买": every shared line on sale, with its own kind. The link's kind
 * stands in only for a line without one, and only as an ordinary goods or gift pack.
 */
export function buyItems(lines: readonly SharedLine[], sType: number | string): ConfirmOrderItem[] {
  const fallback = String(sType) === '1' || String(sType) === '2' ? Number(sType) : null
  const items: ConfirmOrderItem[] = []
  for (const line of lines) {
    if (isOffShelf(line as CartLine)) continue
    const own = Number(line.itemType)
    const itemType = line.itemType !== undefined && line.itemType !== null && Number.isInteger(own) && own > 0 ? own : fallback
    const quantity = pieces(line.quantity)
    if (itemType === null || quantity === null || !line.itemNo) continue
    items.push({ itemNo: String(line.itemNo), itemType, quantity })
  }
  return items
}

/** The share and the receiving side of one cart screen. */
export class CartShare {
  readonly state: CartShareState = reactive({
    sCartId: [],
    sType: '',
    shareConfig: {},
    shareShowCart: false,
    sharing: false,
    receiveShow: false,
    list1: [],
    joining: false,
  })
  private readonly landing = new Landing()
  private buying = false

  constructor(private readonly host: CartShareHost) {}

  private get app(): AppServices {
    return this.host.app
  }

  canShare(group: CartGroup): boolean {
    return canShare(group)
  }

  // -- sharing ------------------------------------------------------------------------------

  /** "分享商品" of a group: the sheet opens at once; the share texts and the share id follow. */
  shareShop(group: CartGroup): void {
    if (!canShare(group) || this.state.shareShowCart) return
    const kind = group.itemType
    void this.host.getInfo()
    this.state.sType = kind
    this.state.sCartId = []
    this.state.sharing = true
    this.state.shareShowCart = true
    void this.loadConfig(kind)
    void this.share(groupShareIds(group))
  }

  private async loadConfig(kind: number): Promise<void> {
    const ticket = this.host.latest('shareConfig')
    const { app } = await loadShareConfig(this.app, SHARE_LABELS[kind])
    if (ticket.current && app) this.state.shareConfig = app
  }

  private async share(ids: (number | string)[]): Promise<void> {
    const ticket = this.host.latest('share')
    const answer = await this.app.request.post('/users/shoppingCart/share', { data: { ids } })
    if (!ticket.current) return
    this.state.sharing = false
    const got = isOk(answer) ? shareIds(answer.data) : []
    if (got.length) this.state.sCartId = got
    else this.app.ui.toast(failureMessage(answer))
  }

  /** "微信" or "朋友圈" of the sheet: the link of the current share, share credit first. */
  shareAppCar(target: string): void {
    if (!hasToken(this.app) || this.host.timers.has('shareLoading')) return
    if (this.state.sCartId.length === 0) {
      this.app.ui.toast(this.state.sharing ? '分享链接生成中，请稍候' : '分享失败，请重新分享')
      return
    }
    const config = this.state.shareConfig
    const shared = shareLinkToWeChat(
      this.app,
      target,
      {
        href: cartShareLink(this.app, this.state.sCartId, this.state.sType),
        title: config.title ?? '',
        summary: config.content ?? '',
        imageUrl: config.img ? thumbnail(config.img) : '',
      },
      { credit: true },
    )
    if (!shared) return
    this.app.ui.showLoading('加载中...', true)
    this.host.timers.once('shareLoading', 2000, () => this.app.ui.hideLoading())
  }

  /** "取消" or a tap outside the sheet. */
  closeShare(): void {
    this.state.shareShowCart = false
  }

  // -- receiving ----------------------------------------------------------------------------

  /**
   * Every show of a cart opened from a link: the binding to the sharer (once per screen, never to
   * the user's own phone; signed out the sharer phone is kept for the sign-in) and, signed in, the
   * pop-up of the shared lines. A link without share ids opens no pop-up.
   */
  receive(query: Query): void {
    const ids = decodeOnce(query.sCartId)
      .split(',')
      .filter((s) => s !== '')
    if (ids.length) {
      this.state.sCartId = ids
      this.state.sType = decodeOnce(query.sType)
    }
    this.landing.run(this.app, { phone: decodeOnce(query.phone), origin: decodeOnce(query.origin) })
    if (!hasToken(this.app) || !ids.length) return
    this.state.receiveShow = true
    void this.getShareCart(ids)
  }

  async getShareCart(ids: string[]): Promise<void> {
    const ticket = this.host.latest('shareList')
    const answer = await this.app.request.post<SharedLine[]>('/users/shoppingCart/getShareList', { data: { ids } })
    if (!ticket.current || !isOk(answer) || !Array.isArray(answer.data)) return
    this.state.list1 = answer.data.filter((l) => l && typeof l === 'object')
  }

  closeReceive(): void {
    this.state.receiveShow = false
  }

  /** "一键加购": the shared lines go into the user's cart. */
  async joinCart(): Promise<void> {
    if (this.state.joining) return
    this.state.joining = true
    const answer = await this.app.request.post('/users/shoppingCart/addShareList', {
      data: { ids: [...this.state.sCartId] },
      methods: 'post',
    })
    this.state.joining = false
    if (!isOk(answer)) {
      this.app.ui.toast(failureMessage(answer))
      return
    }
    this.state.receiveShow = false
    void this.host.requestList()
    this.app.ui.toast(answer.message || '加入购物车成功', { icon: 'success' })
  }

  /** "直接购买": the shared lines on sale go to the order confirmation; the pop-up stays behind it. */
  async buy(): Promise<void> {
    if (this.buying) return
    const itemList = buyItems(this.state.list1, this.state.sType)
    if (!itemList.length) {
      this.app.ui.toast('没有可购买的商品')
      return
    }
    this.buying = true
    try {
      await this.app.kit.navigateTo(confirmOrderUrl({ shoppingCartIds: [], itemList, userAddressId: '' }))
    } finally {
      this.buying = false
    }
  }
}
