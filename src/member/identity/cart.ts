/**
 * The identity cart: the identity-goods lines of the user's server cart, as the identity-goods shop
 * and detail show and change them. Each screen holds one `IdentityCart`; what differs between the
 * two screens is given as options.
 */
import { reactive } from 'vue'
import type { OncePerVisit } from '../../app/oncePerVisit'
import { failureMessage, isOk, type Envelope } from '../../app/request'
import type { Ticket, Timers } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { hasToken } from '../../app/session'
import { signInUrl } from '../../app/signInRoute'
import { cartShareLink, shareIds } from '../../goods/cart/cartShare'
import { pickShareConfig, thumbnail, type ShareConfig } from '../../app/share'
import { confirmOrderUrl } from '../../orders/types'
import type { Query } from '../../platform/types'
import { CART_SHARE_LABEL, cartDelete, cartLines, cartSet, cartShare } from './api'
import { cartTotals, identityLines, wholePieces } from './lines'
import { shareOrSignIn, shareWithOwnPhone } from './sharing'
import type { IdentityCartLine, IdentitySku, StepperReport } from './types'

export interface IdentityCartState {
  cartList: IdentityCartLine[]
  num: number
  /** the amount, two decimals */
  price: string
  isShowCart: boolean
  /** the chosen specification: index, name, item number, stock, pieces in the cart, unit prices */
  curentSelect: number | null
  skuRes: string
  itemNo: string
  stock: number | ''
  shoppingCartNum: number
  defaultRetailPrice: number | string
  defaultMarketPrice: number | string
  /** share ids of the last cart share; empty while one is on its way */
  sCartId: string[]
  shareConfig: ShareConfig
  shareShowCar: boolean
  /** a cart share is on its way */
  sharing: boolean
}

/** What differs between the shop's cart and the detail's. */
export interface IdentityCartOptions {
  app: AppServices
  timers: Timers
  latest(name: string): Ticket
  /** the host's sign-in: a load opens it once per visit, a tap whenever asked */
  signIn: OncePerVisit
  /** the host screen's query: its `phone` rides along to the sign-in screen */
  query(): Query
  /** the amount before the first load */
  initialPrice: string
  /** the detail empties its list before each load; the shop keeps it until the answer */
  emptyBeforeLoad: boolean
  /** the shop's load opens the sign-in screen sliding in; the detail's the plain form */
  loadSignInSlides: boolean
  /** the specifications the chips show */
  skus(): IdentitySku[]
  /** a choice sets the item number and stock (false for a gift pack's detail, whose number is its own) */
  choiceSetsItem(): boolean
  /** the stock a dropped choice leaves */
  droppedStock: number | ''
  /** "加购" needs a chosen specification */
  addNeedsChoice(): boolean
  /** after a successful "加购", a quantity change of the choice, a cart-list change, a clearing */
  added(): Promise<void> | void
  quantityChanged(value: number): Promise<void> | void
  lineChanged(line: IdentityCartLine, value: number): Promise<void> | void
  cleared(): Promise<void> | void
}

export class IdentityCart {
  readonly state: IdentityCartState
  private clearing = false
  private buying = false

  constructor(private readonly o: IdentityCartOptions) {
    this.state = reactive({
      cartList: [],
      num: 0,
      price: o.initialPrice,
      isShowCart: false,
      curentSelect: null,
      skuRes: '',
      itemNo: '',
      stock: 0,
      shoppingCartNum: 0,
      defaultRetailPrice: 0,
      defaultMarketPrice: 0,
      sCartId: [],
      shareConfig: {},
      shareShowCar: false,
      sharing: false,
    }) as IdentityCartState
  }

  private get app(): AppServices {
    return this.o.app
  }

  // -- sign-in ------------------------------------------------------------------------------

  /** The sign-in screen sliding in (`quick=phone&distinguish=0`), for a tap. */
  signInSliding(): void {
    this.o.signIn.tap(signInUrl({ distinguish: true }), 'slide-in-bottom')
  }

  /** The sign-in screen with the host's sharer phone and an empty way back, for a tap. */
  signInPlain(): void {
    this.o.signIn.tap(this.plainSignIn())
  }

  private plainSignIn(): string {
    const phone = this.o.query().phone
    return signInUrl({ phone: phone || undefined, redirect: '' })
  }

  /** A refused change: the sign-in screen on 102, and the backend's word. */
  private refused(answer: Envelope): void {
    if (answer.code === 102) this.signInPlain()
    this.app.ui.toast(failureMessage(answer))
  }

  // -- load ---------------------------------------------------------------------------------

  /** Loads the identity cart and its totals; a refused or wrong-shaped answer leaves the figures. */
  async getCartlist(): Promise<void> {
    const ticket = this.o.latest('identityCart')
    if (this.o.emptyBeforeLoad) this.state.cartList = []
    const answer = await cartLines(this.app)
    if (!ticket.current) return
    if (answer.code === 102) {
      // the load runs on every show: back from this sign-in lands here and must not open it again
      if (this.o.loadSignInSlides) this.o.signIn.open(signInUrl({ distinguish: true }), 'slide-in-bottom')
      else this.o.signIn.open(this.plainSignIn())
      return
    }
    const lines = isOk(answer) ? identityLines(answer.data) : null
    if (!lines) return
    this.state.cartList = lines
    this.recount()
  }

  /** `num` and `price` over the lines on show. */
  recount(): void {
    const { num, price } = cartTotals(this.state.cartList)
    this.state.num = num
    this.state.price = price
  }

  // -- the choice of a specification --------------------------------------------------------

  /** A chip: chooses its specification, or drops the choice when it is the chosen one. */
  clickmealOne(entry: IdentitySku, index: number): void {
    for (const sku of this.o.skus()) if (sku !== entry && sku.skuId !== entry.skuId) sku.checked = false
    entry.checked = !entry.checked
    const s = this.state
    const setsItem = this.o.choiceSetsItem()
    if (entry.checked) {
      s.curentSelect = index
      s.skuRes = entry.name ?? ''
      s.shoppingCartNum = wholePieces(entry.shoppingCartNum)
      s.defaultRetailPrice = entry.retailPrice ?? 0
      s.defaultMarketPrice = entry.marketPrice ?? 0
      if (setsItem) {
        s.itemNo = typeof entry.sku === 'string' ? entry.sku : ''
        s.stock = wholePieces(entry.stock)
      }
    } else {
      s.curentSelect = null
      s.skuRes = ''
      s.shoppingCartNum = 0
      s.defaultRetailPrice = 0
      s.defaultMarketPrice = 0
      if (setsItem) {
        s.itemNo = ''
        s.stock = this.o.droppedStock
      }
    }
  }

  /** Nothing chosen: no specification, no pieces, no prices, no item number, the given stock. */
  resetChoice(stock: number | ''): void {
    Object.assign(this.state, {
      curentSelect: null,
      skuRes: '',
      shoppingCartNum: 0,
      defaultRetailPrice: 0,
      defaultMarketPrice: 0,
      itemNo: '',
      stock,
    })
  }

  /** "加购" of the choice: one piece of the chosen item. */
  async skuAddCart(): Promise<void> {
    if (this.o.addNeedsChoice() && !this.state.itemNo) {
      this.app.ui.toast('请选择规格')
      return
    }
    const itemNo = this.state.itemNo
    const answer = await cartSet(this.app, 1, itemNo)
    if (!isOk(answer)) return this.refused(answer)
    if (this.state.itemNo === itemNo) this.state.shoppingCartNum = 1
    await this.o.added()
  }

  /** The stepper of the choice: the cart holds the reported pieces of the chosen item. */
  async changeNumberValue(report: StepperReport): Promise<void> {
    const itemNo = this.state.itemNo
    const answer = await cartSet(this.app, report.value, itemNo)
    if (!isOk(answer)) return this.refused(answer)
    if (this.state.itemNo === itemNo) this.state.shoppingCartNum = report.value
    await this.o.quantityChanged(report.value)
  }

  // -- the cart list ------------------------------------------------------------------------

  /** The cart list over the screen, loaded afresh; with no lines only the word, and false. */
  openList(): boolean {
    if (!this.state.cartList.length) {
      this.app.ui.toast('请选择商品')
      return false
    }
    this.state.isShowCart = true
    void this.getCartlist()
    return true
  }

  closeList(): void {
    this.state.isShowCart = false
  }

  /** "分享收益": the cart list closes; `open` shows the share sheet to a signed-in user, else the sign-in prompt. */
  shareIncome(open: () => void): Promise<void> {
    this.state.isShowCart = false
    return shareOrSignIn(this.app, open, () => this.signInSliding())
  }

  /** The stepper of a cart-list line. A refusal puts the line back to its pieces. */
  async onChangeCartList(report: StepperReport, index: number): Promise<void> {
    const line = this.state.cartList[index]
    if (!line) return
    const before = line.quantity
    line.quantity = report.value
    const answer = await cartSet(this.app, report.value, line.itemNo ?? '')
    if (!isOk(answer)) {
      if (line.quantity === report.value) line.quantity = before
      return this.refused(answer)
    }
    await this.o.lineChanged(line, report.value)
  }

  /** "清空购物车": asks first, then every line leaves the identity cart. */
  async onCleanBut(): Promise<void> {
    if (this.clearing) return
    const ids = this.state.cartList.map((l) => l.id)
    if (!ids.length) {
      this.app.ui.toast('请选择商品')
      return
    }
    this.clearing = true
    try {
      const asked = await this.app.ui.modal({ title: '提示', content: '确定清空购物车吗？', confirmText: '清空', cancelText: '取消' })
      if (!asked.confirm) return
      const answer = await cartDelete(this.app, ids)
      if (!isOk(answer)) {
        this.app.ui.toast(failureMessage(answer))
        return
      }
      this.app.ui.toast('删除成功')
      await this.o.cleared()
    } finally {
      this.clearing = false
    }
  }

  /** "立即购买": the whole identity cart goes to the order confirmation. */
  async onBuyNow1(): Promise<void> {
    if (this.buying) return
    const ids = this.state.cartList.map((l) => l.id)
    if (!ids.length) {
      this.app.ui.toast('请选中您要购买的商品')
      return
    }
    this.buying = true
    try {
      await this.app.kit.navigateTo(confirmOrderUrl({ shoppingCartIds: ids, itemList: [], userAddressId: '' }))
    } finally {
      this.buying = false
    }
  }

  // -- sharing the cart ---------------------------------------------------------------------

  /** "分享购物车": the share texts, then (with lines) the share ids; the sheet's targets wait for them. */
  handerShareButCar(): void {
    void this.loadShareTexts()
    const ids = this.state.cartList.map((l) => l.id)
    if (!ids.length) {
      this.app.ui.toast('请选择商品')
      return
    }
    this.state.sCartId = []
    this.state.sharing = true
    this.state.shareShowCar = true
    void this.share(ids)
  }

  private async loadShareTexts(): Promise<void> {
    const ticket = this.o.latest('shareConfig')
    const answer = await this.app.request.get('/getShareConfigs')
    const found = isOk(answer) ? pickShareConfig(answer.data, CART_SHARE_LABEL, 1) : null
    if (ticket.current && found) this.state.shareConfig = found
  }

  private async share(ids: (number | string)[]): Promise<void> {
    const ticket = this.o.latest('cartShare')
    const answer = await cartShare(this.app, ids)
    if (!ticket.current) return
    this.state.sharing = false
    const got = isOk(answer) ? shareIds(answer.data) : []
    if (got.length) this.state.sCartId = got
    else this.app.ui.toast(failureMessage(answer))
  }

  /** "微信" or "朋友圈" of the cart share sheet: only once the share id of this share has come. */
  shareCar(target: string): void {
    if (!this.state.sCartId.length) {
      if (hasToken(this.app)) this.app.ui.toast(this.state.sharing ? '分享链接生成中，请稍候' : '分享失败，请重新分享')
      return
    }
    const config = this.state.shareConfig
    shareWithOwnPhone(this.app, this.o.timers, target, () => ({
      href: cartShareLink(this.app, this.state.sCartId, 3),
      title: config.title ?? '',
      summary: config.content ?? '',
      imageUrl: config.img ? thumbnail(config.img) : '',
    }))
  }

  closeShareCar(): void {
    this.state.shareShowCar = false
  }
}

/** A screen that hosts the identity cart: its cart bar, cart list and share sheets. */
export interface IdentityCartHost {
  readonly cart: IdentityCart
  readonly state: { isH5: boolean; shareShow: boolean }
  readonly pictures: { shareWechat: string; shareMoments: string }
  showCartList(): void
  closeCart(): void
  handerShare(): Promise<void>
  shareApp(target: string): void
  closeShare(): void
}
