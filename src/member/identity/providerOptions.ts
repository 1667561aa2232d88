/**
 * The provider page option set: fields, lifecycle handlers and operations a service-provider page
 * may install. It loads the tier table and the user's legacy provider status, reads the signed-in
 * user's record, binds a legacy session to the inviter of an invitation link once per visit, and
 * carries the buy road of the older, locally kept identity cart: the sign-in and off-shelf checks,
 * the purchase advice towards the next tier and the hand-over of the chosen goods to its order
 * confirmation.
 *
 * The sign-in and the legacy session come from the stored sign-in record alone: a token in a page's
 * query is never read, merged or stored. The links it builds carry the route, `cb`, `isShowTitle`,
 * `lqInviteCode` and `goodsId`, never a token. The pages run in the app, never inside a host
 * mini-program, so every road is the app's own.
 *
 * A host installs it by making one `ProviderOptions` over its own fields and handing on its
 * creation, load, show and unload.
 */
import { reactive } from 'vue'
import { lineTotalCents, toCents } from '../../app/money'
import { decodeOnce } from '../../app/query'
import { isLegacyOk } from '../../app/request'
import type { Ticket } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { is_null, storedUserInfo, type SignInRecord } from '../../app/session'
import { REGISTER } from '../../app/signInRoute'
import { linkValue } from '../../app/share'
import { OneAtATime } from '../../app/oneAtATime'
import type { Query } from '../../platform/types'
import { checkUnShelveGoodsSku, comUserBinding, userVipStatusCom, vipTypeInfo, type LegacySession } from '../api'
import { statusTier } from '../provider/provider'
import type { PassGoodsSku, ProviderStatus, ProviderTarget, SkuCartLine, SkuCartList } from '../types'
import { wholePieces } from './lines'
import { purchaseAdvice, thresholds, tierTable, type TierTable } from './purchaseAdvice'

/** Storage keys of the older identity cart and its hand-over, and the mark of a legacy binding. */
export const PASS_GOODS_SKU_LIST = 'passGoodsSkuList'
export const SKU_CART_LIST = 'skuCartList'
export const IS_USER_BINDING = 'isUserBinding'
/** The older identity-goods confirmation the hand-over opens. */
export const HANDOVER_CONFIRM = '/pages/OpenMember/comfirmOrder'

/** The host's dialog. */
export interface ProviderModel {
  show: boolean
  isShowCancelButton: boolean
  content: string
  cancelText: string
  confirmText: string
  type: string
}

export interface ProviderOptionsState {
  /** the tier table by position: 0 gold, 1 silver, 2 bronze */
  memberExplain: TierTable
  target: ProviderTarget
  /** the goods of the last hand-over */
  passGoodsSkuList: PassGoodsSku[]
  memberExplainDemo: { vipTypeName: string; amount: number; rule: string }[]
  mixinsCommonStr: string
  /** the stored sign-in record while it carries a legacy session, else empty */
  userInfo: Partial<SignInRecord>
  userVipStatus: ProviderStatus | null
  /** the user has a provider tier */
  jurisdictionIsShow: boolean
  /** some goods of the cart are off the shelf (the last check) */
  isPrevent: boolean
  /** this page with its invitation keys, URI-encoded: where the sign-in comes back to */
  redirectUrl: string
  model: ProviderModel
}

/** The host's fields the set reads and writes. */
export interface ProviderHostFields {
  skuCartList: SkuCartList
  isShowCart: boolean
  is_sku: boolean
  shareShow: boolean
}

export interface ProviderOptionsHost {
  app: AppServices
  latest(name: string): Ticket
  /** the host page's route */
  route(): string
  /** the host page's load query */
  query(): Query
  fields: ProviderHostFields
  /** the host counts its cart again */
  countGoods(): void
  /** where the buy road's status lines go (the console unless given) */
  log?(line: string): void
}

const DEMO = [
  { vipTypeName: '黄金服务商', amount: 5000, rule: '购买5000元以上正价货物，赠送黄金服务商等级相应的澜栖优品商城积分。' },
  { vipTypeName: '白银服务商', amount: 3000, rule: '购买3000元至4999元正价货物，赠送白银服务商等级相应的澜栖优品商城积分。' },
  { vipTypeName: '青铜服务商', amount: 2000, rule: '购买2000元至2999元正价货物，赠送青铜服务商相应的澜栖优品商城积分。' },
]

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** A line of the older cart as it goes into the hand-over. */
function handOver(line: SkuCartLine): PassGoodsSku {
  return {
    carId: line.id,
    headimg: line.headImg,
    goodsName: line.title,
    goodsSkuName: line.mealName,
    price: line.price,
    num: line.num,
    goodsSkuNo: line.skuNo,
  }
}

export class ProviderOptions {
  readonly state: ProviderOptionsState
  /** the buy road runs once at a time, whatever the taps */
  private readonly buying = new OneAtATime()
  private bound = false
  private closed = false

  constructor(private readonly host: ProviderOptionsHost) {
    this.state = reactive({
      memberExplain: [],
      target: { price: 0, vipTypeName: '青铜服务商', isBuy: false },
      passGoodsSkuList: [],
      memberExplainDemo: DEMO.map((d) => ({ ...d })),
      mixinsCommonStr: 'mixinsCommon',
      userInfo: {},
      userVipStatus: null,
      jurisdictionIsShow: false,
      isPrevent: false,
      redirectUrl: '',
      model: { show: false, isShowCancelButton: false, content: '', cancelText: '', confirmText: '', type: '' },
    }) as ProviderOptionsState
  }

  private get app(): AppServices {
    return this.host.app
  }

  private log(line: string): void {
    if (this.host.log) this.host.log(line)
    else console.info(line)
  }

  /** The legacy session of the record in hand. */
  private get session(): LegacySession {
    return { appId: text(this.state.userInfo.lqApiappId), token: text(this.state.userInfo.lqApiUserToken) }
  }

  /** Signed in: the stored record carries a legacy session. */
  get signedIn(): boolean {
    return this.session.token !== ''
  }

  // -- the host's lifecycle -----------------------------------------------------------------

  created(): void {
    void this.getVipTypeInfo()
  }

  onLoad(query: Query): void {
    this.getRedirectUrl(query)
  }

  onShow(): void {
    this.getUserInfo(this.host.query())
  }

  /** The page is gone: late answers change nothing and open nothing. */
  onUnload(): void {
    this.closed = true
  }

  // -- the user, the tiers and the status ---------------------------------------------------

  /**
   * The app-wide record with the stored one over it, kept while it carries a legacy session; with
   * one, the status is fetched and an invitation link's code binds the session (once per visit).
   * The query gives only the invite code and its origin.
   */
  getUserInfo(query: Query): void {
    const merged: Partial<SignInRecord> = { ...this.app.globalData.userInfo, ...(storedUserInfo(this.app) ?? {}) }
    this.state.userInfo = text(merged.lqApiUserToken) ? merged : {}
    if (!this.signedIn) return
    void this.getUserVipStatus()
    const code = decodeOnce(query.lqInviteCode)
    const origin = decodeOnce(query.origin)
    if (!code || !origin || this.bound || !is_null(this.app.storage.get(IS_USER_BINDING))) return
    if (code === text(merged.lqInviteCode)) return
    this.bound = true
    comUserBinding(this.app, code, this.session, origin)
  }

  /** The tier table; then the status. Another answer leaves the table as it is. */
  async getVipTypeInfo(): Promise<void> {
    const answer = await vipTypeInfo(this.app)
    if (this.closed || !isLegacyOk(answer) || !Array.isArray(answer.data)) return
    this.state.memberExplain = tierTable(answer.data)
    await this.getUserVipStatus()
  }

  /** The legacy status of the session; a failed or refused request leaves the one in hand. */
  async getUserVipStatus(): Promise<void> {
    const ticket = this.host.latest('userVipStatus')
    const status = await userVipStatusCom(this.app, this.session)
    if (!ticket.current || this.closed || !status) return
    this.state.userVipStatus = status
    this.state.jurisdictionIsShow = statusTier(status) !== 'none'
  }

  /** This page with its invitation keys, each value in link form, the whole URI-encoded. */
  getRedirectUrl(query: Query): string {
    const route = '/' + this.host.route().replace(/^\/+/, '')
    let url = `${route}?cb=1&isShowTitle=1&lqInviteCode=${linkValue(query.lqInviteCode)}`
    if (query.goodsId) url += `&goodsId=${linkValue(query.goodsId)}`
    this.state.redirectUrl = encodeURIComponent(url)
    return this.state.redirectUrl
  }

  // -- the older identity cart ----------------------------------------------------------------

  private get lines(): SkuCartLine[] {
    const list = this.host.fields.skuCartList?.list
    return Array.isArray(list) ? list.filter((l): l is SkuCartLine => !!l && typeof l === 'object') : []
  }

  /** Whether goods of the cart are off the shelf; a failed or refused check finds none. */
  async checkUnShelveGoodsSku(): Promise<boolean> {
    const skuNos = this.lines.map((l) => text(l.skuNo))
    const answer = await checkUnShelveGoodsSku(this.app, skuNos, this.session)
    const off = isLegacyOk(answer) && Array.isArray(answer.data) && answer.data.length > 0
    if (!this.closed) this.state.isPrevent = off
    return off
  }

  private dialog(content: string, confirmText: string, type?: string): void {
    const m = this.state.model
    Object.assign(m, { content, isShowCancelButton: false, confirmText, show: true })
    if (type !== undefined) m.type = type
  }

  /** "立即购买": the checks, the advice towards the next tier, then the hand-over. */
  async onBuyNow(): Promise<void> {
    await this.buying.run(() => this.buyNow())
  }

  private async buyNow(): Promise<void> {
    const f = this.host.fields
    f.isShowCart = false
    f.is_sku = false
    f.shareShow = false
    if (!this.signedIn) {
      this.dialog('您还未登录！', '登录')
      this.log('还未登录！')
      return
    }
    const off = await this.checkUnShelveGoodsSku()
    if (this.closed) return
    if (off) {
      this.dialog('勾选商品时后台下架该身份商品未提示重新确认提交！', '确认', 'prevent')
      this.log('有商品下架！')
      return
    }
    const P = f.skuCartList?.price
    if ((toCents(P) ?? 0) <= 0) {
      this.log('还未选购商品！')
      return
    }
    const status = this.state.userVipStatus
    const advice = purchaseAdvice({
      P,
      ...thresholds(this.state.memberExplain, status),
      vipType: text(status?.vipType),
      target: this.state.target,
    })
    this.state.target = advice.target
    // the advice stands in the dialog, which stays closed: the road goes straight on
    Object.assign(this.state.model, {
      content: advice.content,
      isShowCancelButton: advice.showCancel,
      cancelText: advice.cancelText,
      confirmText: advice.confirmText,
    })
    await this.goOn()
  }

  /** The dialog's confirm: sign-in for a user without a session, else the hand-over. */
  async onBuyNowGoOn(): Promise<void> {
    await this.buying.run(() => this.goOn())
  }

  private async goOn(): Promise<void> {
    if (this.closed) return
    this.state.model.show = false
    if (!this.signedIn) {
      await this.app.kit.navigateTo(this.signInLink())
      this.log('还未登录！')
      return
    }
    if (this.state.isPrevent) {
      this.log('有商品已经下架！')
      return
    }
    const lines = this.lines
    const total = lines.reduce((n, l) => n + lineTotalCents(l.price, wholePieces(l.num)), 0)
    const showTips = total < (toCents(this.state.target.price) ?? 0) ? 1 : 0
    this.app.storage.remove(PASS_GOODS_SKU_LIST)
    const list = lines.map(handOver)
    this.state.passGoodsSkuList = list
    this.app.storage.set(PASS_GOODS_SKU_LIST, JSON.stringify(list))
    await this.app.kit.navigateTo(`${HANDOVER_CONFIRM}?&type=1&source=om&showTips=${showTips}`)
  }

  /** The app's sign-in, with the inviter's code and the way back to this page. */
  private signInLink(): string {
    const q = this.host.query()
    const code = q.lqInviteCode || q.inviteCode
    return `${REGISTER}?quick=phone&distinguish=0&lqInviteCode=${code ? linkValue(code) : '0'}&redirect=${this.state.redirectUrl}`
  }

  onBuyNowCancel(): void {
    this.state.model.show = false
  }

  /** Empties the older cart. */
  onCleanCart(): void {
    this.app.storage.remove(SKU_CART_LIST)
    this.host.fields.skuCartList = { totalNum: 0, price: 0, list: [] }
    this.host.countGoods()
    this.app.ui.toast('购物车已清空', { icon: 'success', duration: 2000 })
    this.host.fields.isShowCart = false
  }

  /** Opens the cart over the specification pop-up and the share popup. */
  sku_showCart(): void {
    const f = this.host.fields
    f.is_sku = false
    f.shareShow = false
    f.isShowCart = true
  }
}
