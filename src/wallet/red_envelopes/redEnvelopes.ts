import { isOk } from '../../app/request'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { hasToken } from '../../app/session'
import { lastTimeFun } from '../../app/time'
import { loadShareConfig, shareLinkToWeChat, thumbnail, type ShareConfig } from '../../app/share'
import { OneAtATime } from '../../app/oneAtATime'
import { isRecord, records } from '../api'
import { couponApi } from '../../orders/coupons/api'
import { codeField, COUPON_CENTRE, couponShareLink, dateOnly, redeemCode, toUseCoupon } from '../coupons/coupons'
import type { UserCoupon } from '../../orders/coupons/types'

/** The tabs by owned-coupon list type. */
export const TABS = [
  { type: 1, label: '待使用' },
  { type: 3, label: '已使用' },
  { type: 2, label: '已过期' },
] as const

export interface ShownCoupon extends UserCoupon {
  /** time left before it ends (tab 1 only) */
  lastTime: string
  showMore: boolean
}

export interface RedEnvelopesState {
  statusBarHeight: number
  tab: number
  pageNo: number
  totalPage: number
  /** -1 while a tab loads for the first time */
  totalNum: number
  list: ShownCoupon[]
  sharedRecordsId: string | number | null
  shareOpen: boolean
  redeemOpen: boolean
  code: string
}

/** The time left on a tab-1 card; a coupon already past its end shows none. */
function timeLeft(endTime: unknown, now: number): string {
  if (typeof endTime !== 'string' || !endTime) return ''
  const left = lastTimeFun(endTime, now)
  return left === '已过期' ? '' : left
}

/**
 * My coupons: the owned coupons in three tabs, ten a page up to the page count; use, share and code
 * redemption. A page that answers for a tab no longer shown is dropped, and a failed later page is
 * asked for again on the next reach of the bottom.
 */
export class RedEnvelopesScreen extends Screen<RedEnvelopesState> {
  private share: ShareConfig | null = null
  private readonly sharing = new OneAtATime()
  private readonly redeeming = new OneAtATime()
  private readonly using = new OneAtATime()
  private pageInFlight = false

  constructor(app: AppServices) {
    super(app, {
      statusBarHeight: 0,
      tab: 1,
      pageNo: 1,
      totalPage: 0,
      totalNum: -1,
      list: [],
      sharedRecordsId: null,
      shareOpen: false,
      redeemOpen: false,
      code: '',
    })
  }

  onLoad(): Promise<unknown> {
    this.state.statusBarHeight = this.app.device.facts().statusBarHeight
    return Promise.all([this.selectTab(1), this.loadShareTexts()])
  }

  private async loadShareTexts(): Promise<void> {
    this.share = (await loadShareConfig(this.app, '首页')).app
  }

  back(): void {
    void this.app.kit.navigateBack()
  }

  toCentre(): void {
    void this.app.kit.redirectTo(COUPON_CENTRE)
  }

  selectTab(type: number): Promise<void> {
    const s = this.state
    s.tab = type
    s.pageNo = 1
    s.totalNum = -1
    s.list = []
    this.pageInFlight = false
    return this.loadPage(1)
  }

  onReachBottom(): Promise<void> | void {
    const s = this.state
    if (this.pageInFlight || s.totalNum < 0 || s.pageNo >= s.totalPage) return
    return this.loadPage(s.pageNo + 1)
  }

  private async loadPage(pageNo: number): Promise<void> {
    const ticket = this.latest('page')
    const tab = this.state.tab
    this.pageInFlight = true
    const answer = await couponApi.myCouponPageList(this.app, tab, pageNo)
    if (!ticket.current) return
    this.pageInFlight = false
    const s = this.state
    if (!isOk(answer) || !isRecord(answer.data)) {
      if (pageNo === 1) {
        s.list = []
        s.totalNum = 0
      }
      return
    }
    const now = this.app.clock.now()
    const shown = records<UserCoupon>(answer.data.list).map((c): ShownCoupon => ({
      ...c,
      lastTime: tab === 1 ? timeLeft(c.endTime, now) : '',
      startTime: dateOnly(c.startTime),
      endTime: dateOnly(c.endTime),
      showMore: false,
    }))
    if (pageNo === 1) s.list = shown
    else s.list.push(...shown)
    s.pageNo = pageNo
    const pages = Number(answer.data.totalPage)
    s.totalPage = Number.isFinite(pages) ? pages : 1
    const count = Number(answer.data.totalNum)
    s.totalNum = Number.isFinite(count) ? Math.max(count, s.list.length) : s.list.length
  }

  toggleDetails(coupon: ShownCoupon): void {
    coupon.showMore = !coupon.showMore
  }

  use(coupon: ShownCoupon): Promise<unknown> {
    return this.using.run(() => toUseCoupon(this.app, coupon))
  }

  /** "去分享": the record is opened to a friend's claim, then the share sheet opens. */
  startShare(coupon: ShownCoupon): Promise<unknown> {
    return this.sharing.run(async () => {
      if (coupon.recordsId === undefined) return
      const answer = await couponApi.doShareCoupon(this.app, coupon.recordsId)
      if (!isOk(answer)) return
      this.state.sharedRecordsId = coupon.recordsId
      this.state.shareOpen = true
    })
  }

  closeShare(): void {
    this.state.shareOpen = false
  }

  /** "微信" (a friend) or "朋友圈" (moments). */
  shareTo(target: '微信' | '朋友圈'): void {
    if (!hasToken(this.app)) return
    const share = this.share
    this.app.ui.showLoading('加载中...', true)
    this.timers.once('share-loading', 2000, () => this.app.ui.hideLoading())
    shareLinkToWeChat(this.app, target === '微信' ? '微信好友' : '一键发圈', {
      href: couponShareLink(this.app, this.state.sharedRecordsId),
      title: share?.title ?? '',
      summary: share?.content ?? '',
      imageUrl: share?.img ? thumbnail(share.img) : '',
    })
    this.state.shareOpen = false
  }

  openRedeem(): void {
    this.state.code = ''
    this.state.redeemOpen = true
  }

  closeRedeem(): void {
    this.state.redeemOpen = false
  }

  typeCode(text: string): void {
    this.state.code = codeField(text)
  }

  /** "确定": one redemption at a time; a success shows tab 1 afresh. */
  redeem(): Promise<unknown> {
    return this.redeeming.run(async () => {
      const gave = await redeemCode(this.app, this.state.code, () => this.closeRedeem())
      if (gave) await this.selectTab(1)
    })
  }
}
