import { decodeOnce } from '../../app/query'
import { failureMessage } from '../../app/request'
import type { AppServices } from '../../app/services'
import { hasToken, origin } from '../../app/session'
import { loadShareConfig, ownPhone, type ShareConfig } from '../../app/share'
import type { Query } from '../../platform/types'
import { ordersApi, records } from '../api'
import { PaymentResultScreen, type InviteShareState } from '../paymentResult/paymentResult'
import { checkoutPicture } from '../pictures'
import type { CouponOffer } from '../types'
import { HOME, MINE } from '../../app/routes'
import { defaultRollList, inviteRollList } from '../../app/inviteLines'

export { HOME, MINE }

export const CATEGORIES = '/pagesGoods/classifyAll/classifyHot'

export { defaultRollList }

/** Cuts a list into pages of three, the last page holding the rest. */
export function pagesOfThree<T>(list: readonly T[]): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < list.length; i += 3) pages.push(list.slice(i, i + 3))
  return pages
}

export interface PaymentSuccessState extends InviteShareState {
  /** the query, values decoded */
  rQuery: Query
  /** points earned; 0 when the cashier had none */
  points: string | number
  vipName: string
  /** "true" when the payment raised the user's service-provider type */
  levelUpFlag: string
  commissionProportion: string
  aList: CouponOffer[]
  temArr: CouponOffer[][]
  shareConfig: ShareConfig | null
  /** the coupon pop-up is open */
  couponShow: boolean
  giftGoodsAction: boolean
  shareShowMask: boolean
  rollList: string[]
  /** px */
  barHeight: number
  pictures: { inviteBanner: string; levelUp: string; moreCoupons: string; popupClose: string; shareWechat: string; shareMoments: string }
}

/**
 * The payment result: the points the orders earn, a service-provider level-up when there is one,
 * the coupons the backend recommends for the paid orders (claim one, claim all, use one), and a
 * share of the home page to WeChat.
 */
export class PaymentSuccessScreen extends PaymentResultScreen<PaymentSuccessState> {
  constructor(app: AppServices) {
    super(app, {
      rQuery: {},
      points: 0,
      vipName: '',
      levelUpFlag: '',
      commissionProportion: '',
      aList: [],
      temArr: [],
      shareConfig: null,
      shareShow: false,
      levelUpShow: false,
      couponShow: false,
      giftGoodsAction: false,
      shareShowMask: false,
      barHeight: 0,
      rollList: inviteRollList(app.settings),
      pictures: {
        inviteBanner: checkoutPicture(app, 'inviteBanner'),
        levelUp: checkoutPicture(app, 'levelUp'),
        moreCoupons: checkoutPicture(app, 'moreCoupons'),
        popupClose: checkoutPicture(app, 'popupClose'),
        shareWechat: checkoutPicture(app, 'shareWechat'),
        shareMoments: checkoutPicture(app, 'shareMoments'),
      },
    })
  }

  onLoad(query: Query): void {
    const q: Query = {}
    for (const [k, v] of Object.entries(query)) q[k] = decodeOnce(v)
    this.state.rQuery = q
    this.state.barHeight = this.app.device.facts().statusBarHeight
    const points = q.points
    this.state.points =
      points === undefined || points === '' || points === 'undefined' || points === 'null' || Number(points) === 0 ? 0 : points
    this.state.vipName = q.vipName ?? ''
    this.state.levelUpFlag = q.levelUpFlag ?? ''
    this.state.commissionProportion = q.commissionProportion ?? ''
    this.timers.once('levelUp', 1000, () => {
      if (this.state.levelUpFlag === 'true') this.state.levelUpShow = true
    })
  }

  /** Every show: the recommended coupons (their pop-up a second after they arrive) and the share texts. */
  onShow(): void {
    void this.recommend(true)
    this.timers.once('shareConfig', 1000, async () => {
      const ticket = this.latest('shareConfig')
      const found = await loadShareConfig(this.app, '首页')
      if (ticket.current && found.app) this.state.shareConfig = found.app
    })
  }

  private async recommend(openPopup: boolean): Promise<void> {
    const ticket = this.latest('recommend')
    const answer = await ordersApi.listRecommendation(this.app, this.state.rQuery.orderid ?? '')
    if (!ticket.current || answer.code !== 0) return
    const list = records(answer.data).filter((c) => c.id !== undefined && c.id !== null) as unknown as CouponOffer[]
    this.state.aList = list
    this.state.temArr = pagesOfThree(list)
    if (!openPopup) return
    this.timers.once('couponPopup', 1000, () => {
      if (this.state.aList.length) this.state.couponShow = true
    })
  }

  // -- navigation -------------------------------------------------------------------------

  /** The system back key does what the header arrow does: the paid purchase is not shown again. */
  onBackPress(): boolean {
    this.onNavigateBack()
    return true
  }

  // -- coupons ----------------------------------------------------------------------------

  /** "立即领取": claims one coupon, then reads the list again without opening the pop-up anew. */
  async toL(id: number | string): Promise<void> {
    const answer = await ordersApi.getCoupon(this.app, id)
    if (answer.code === 0) {
      this.app.ui.toast('成功领取1张优惠券！')
      await this.recommend(false)
    } else {
      this.app.ui.toast(failureMessage(answer))
    }
  }

  /** The claim-all band: claims every claimable coupon and closes the pop-up. */
  async toAll(): Promise<void> {
    const ids = this.state.aList.filter((c) => Number(c.recommendStatus) === 1).map((c) => c.id)
    if (ids.length === 0) {
      this.app.ui.toast('优惠券已领完！！')
      return
    }
    const answer = await ordersApi.allClaim(this.app, ids)
    if (answer.code !== 0) return
    const n = Number(answer.data)
    this.app.ui.toast(!n ? '优惠券已被抢完！！' : `成功领取${n}张优惠券！`)
    this.state.couponShow = false
  }

  /** "去使用": the one goods the coupon is limited to, or the category screen. */
  toUse(coupon: CouponOffer): void {
    const goods = Array.isArray(coupon.goodsList) ? coupon.goodsList : []
    const only = goods.length === 1 ? goods[0] : null
    if (only && only.id !== undefined && only.id !== null && only.id !== '') {
      if (Number(only.type) === 3)
        return void this.app.kit.navigateTo(`/pagesGoods/brandDetail/brandDetail?id=${encodeURIComponent(String(only.id))}&goodsType=1`)
      if (Number(only.type) === 4)
        return void this.app.kit.navigateTo(`/pagesGoods/GiftBag/index?id=${encodeURIComponent(String(only.id))}&goodsType=2`)
    }
    void this.app.kit.navigateTo(CATEGORIES)
  }

  closedP(): void {
    this.state.couponShow = false
  }

  // -- sharing ----------------------------------------------------------------------------

  /** "微信好友" to a WeChat chat, "一键发圈" to moments: the home page with the user's own phone. */
  shareApp(label: string): void {
    if (!hasToken(this.app)) return
    const config = this.state.shareConfig
    const texts = { title: config?.title ?? '', summary: config?.content ?? '', imageUrl: config?.img ?? '' }
    this.shareHome(label, { phone: ownPhone(this.app), origin: origin() }, texts)
  }
}
