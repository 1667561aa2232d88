import { failureMessage, isOk } from '../../app/request'
import { OncePerVisit } from '../../app/oncePerVisit'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { hasToken, storedToken, storeUserInfo, type SignInRecord } from '../../app/session'
import { signInUrl } from '../../app/signInRoute'
import { ownPhone, shareLink, shareLinkToWeChat, thumbnail } from '../../app/share'
import { wxUrlLink } from '../../goods/shareCodes'
import type { Query } from '../../platform/types'
import { pointsBalance } from '../../points/api'
import { PointsShelf } from '../../points/shelf'
import { signInList, vipBaseInfo, vipSetting, vipSignIn } from '../api'
import type { SignInDay, VipCarouselItem, VipSetting } from '../types'
import { handleFunction1 } from './carousel'
import { growthOf, prepareDays, todayOf } from './days'

export const VIP = '/pages/vip/vip'
const RULES = '/pages/vip/vip_rules'
const PROFILE_LAPSED_MS = 500

/** The three shortcuts under the carousel. */
export const CENTERS = [
  { name: '邀请有礼', desc: '邀请人赚收益', icon: 'center-invite.png', route: '' },
  { name: '积分明细', desc: '查看积分记录', icon: 'center-points.png', route: '/pagesMine/ItegralSopping/integralDetails' },
  { name: '兑换记录', desc: '查看兑换记录', icon: 'center-exchange.png', route: '/pagesMine/ItegralSopping/conversionRecord' },
] as const

export type ShareEntry = '微信' | '朋友圈'

export interface VipState {
  rQuery: Query
  userInfo: Partial<SignInRecord>
  swiper: VipSetting
  points: number | string
  continuousDays: number
  existingGrowthValue: number
  satisfyGrowthValue: number
  percent: number
  /** the strip of days around today */
  currentList: SignInDay[]
  /** the days of the month the calendar shows */
  list: SignInDay[]
  /** today is signed, as the last strip answer says */
  isSign: boolean
  /** points of today's sign-in, shown by the success pop-up */
  pointsH: number | string
  popupSign: boolean
  show: boolean
  showShare: boolean
  /** the copyable mini-program link; '' until it has come */
  urlLink: string
  /** rpx */
  offsetTop: number
  marginTopT: number
  /** bumped each time the calendar pop-up opens, so the calendar starts at the current month */
  calendarKey: number
  defaultAvatar: string
}

/** The member-centre tab: growth card, daily sign-in with its calendar, carousel, shortcuts, points goods by tag. */
export class VipScreen extends Screen<VipState> {
  readonly shelf: PointsShelf
  /** What opens sign-in by itself does it once per visit of the tab: back from it stays here. */
  private readonly signIn = new OncePerVisit(this.app, () => this.page, 'sign-in')
  private shownToken = ''
  private signing = false

  constructor(app: AppServices) {
    super(app, {
      rQuery: {},
      userInfo: {},
      swiper: {},
      points: 0,
      continuousDays: 0,
      existingGrowthValue: 0,
      satisfyGrowthValue: 0,
      percent: 0,
      currentList: [],
      list: [],
      isSign: false,
      pointsH: 0,
      popupSign: false,
      show: false,
      showShare: false,
      urlLink: '',
      offsetTop: 0,
      marginTopT: 32,
      calendarKey: 0,
      defaultAvatar: app.settings.staticUrl + 'default-avatar.png',
    })
    this.shelf = new PointsShelf(app)
  }

  /** The user holds a growth level: the body shows, else the gate. */
  get hasLevel(): boolean {
    const id = this.state.userInfo.vipLevelId
    return id !== undefined && id !== null && String(id) !== ''
  }

  /** A fixed picture of the screen. */
  asset(name: string): string {
    return this.app.settings.staticUrl + name
  }

  /** The device's date. */
  now(): Date {
    return new Date(this.app.clock.now())
  }

  onLoad(query: Query): void {
    this.state.rQuery = { ...query }
  }

  onShow(): void {
    this.state.offsetTop = 2 * this.app.device.facts().statusBarHeight + 20
    this.state.marginTopT = 56
    this.shelf.reset()
    const token = hasToken(this.app) ? storedToken(this.app) : ''
    // nobody's figures outlive their session
    if (token !== this.shownToken) this.forgetUser()
    this.shownToken = token
    if (!token) {
      this.signIn.open(this.signInLink())
      return
    }
    this.loadAll()
  }

  onHide(): void {
    this.signIn.hidden()
  }

  onPullDownRefresh(): void {
    this.shelf.reset()
    this.loadAll()
    this.app.kit.stopPullDownRefresh(this.page ?? undefined)
  }

  onReachBottom(): void {
    void this.shelf.nextPage()
  }

  private loadAll(): void {
    void this.getSwiper()
    void this.getInfo()
    void this.getBaseInfo()
    void this.getPointInfo()
    void this.getListC()
    void this.shelf.getTags()
  }

  private forgetUser(): void {
    for (const name of ['info', 'base', 'points', 'strip', 'month', 'link']) this.latest(name)
    Object.assign(this.state, {
      userInfo: {},
      points: 0,
      continuousDays: 0,
      existingGrowthValue: 0,
      satisfyGrowthValue: 0,
      percent: 0,
      currentList: [],
      list: [],
      isSign: false,
      pointsH: 0,
      urlLink: '',
    })
  }

  // -- loads ---------------------------------------------------------------------------

  async getSwiper(): Promise<void> {
    const ticket = this.latest('setting')
    const answer = await vipSetting(this.app)
    if (ticket.current && isOk(answer) && answer.data && typeof answer.data === 'object') this.state.swiper = answer.data
  }

  async getInfo(): Promise<void> {
    const ticket = this.latest('info')
    const answer = await this.app.request.post<SignInRecord>('/user/info/userInfo')
    if (!ticket.current) return
    if (isOk(answer) && answer.data && typeof answer.data === 'object') {
      const record = { ...answer.data }
      if (!record.avatarUrl) record.avatarUrl = this.state.defaultAvatar
      this.state.userInfo = record
      storeUserInfo(this.app, record)
    } else if (answer.code === 102) {
      this.timers.once('signIn', PROFILE_LAPSED_MS, () => this.signIn.open(this.signInLink()))
    }
  }

  async getBaseInfo(): Promise<void> {
    const ticket = this.latest('base')
    const answer = await vipBaseInfo(this.app)
    if (!ticket.current || !isOk(answer)) return
    Object.assign(this.state, growthOf(answer.data))
  }

  async getPointInfo(): Promise<void> {
    const ticket = this.latest('points')
    const answer = await pointsBalance(this.app)
    if (!ticket.current || !isOk(answer) || !answer.data || typeof answer.data !== 'object') return
    const points = answer.data.points
    if (typeof points === 'number' || typeof points === 'string') this.state.points = points
  }

  /** The month of the device's date, 1 to 12. */
  private thisMonth(): number {
    return this.now().getMonth() + 1
  }

  /** The strip: `isSign` and today's points follow every answer. */
  async getListC(): Promise<void> {
    const ticket = this.latest('strip')
    const answer = await signInList(this.app, 1, this.thisMonth())
    if (!ticket.current) return
    if (!isOk(answer)) {
      this.app.ui.toast(failureMessage(answer))
      return
    }
    const days = prepareDays(answer.data, this.now())
    const today = todayOf(days)
    this.state.isSign = today?.signInTypeLabel === '已签'
    if (today) this.state.pointsH = today.points ?? 0
    this.state.currentList = days
  }

  /** The calendar's days of one month; only the answer for the month last asked for is kept. */
  private async monthDays(month: string | number): Promise<void> {
    const ticket = this.latest('month')
    const answer = await signInList(this.app, 2, month)
    if (!ticket.current) return
    if (!isOk(answer)) {
      this.app.ui.toast(failureMessage(answer))
      return
    }
    this.state.list = prepareDays(answer.data, null)
  }

  getList(): Promise<void> {
    return this.monthDays(this.thisMonth())
  }

  /** A month step of the calendar ("YYYY-MM"): the month goes alone, the backend picks its year. */
  switchMonth(text: string): Promise<void> {
    const month = String(text ?? '').split('-')[1] ?? ''
    return this.monthDays(month)
  }

  handleClick(): void {
    // a tap on a calendar day does nothing here
  }

  // -- sign-in -------------------------------------------------------------------------

  /** Today's sign-in, once: a second tap while it is on its way sends nothing. */
  async signSubmit(): Promise<void> {
    if (this.signing || this.state.isSign) return
    if (!hasToken(this.app)) return this.toLoginx()
    this.signing = true
    try {
      const answer = await vipSignIn(this.app)
      if (answer.code === 102) return this.toLoginx()
      if (!isOk(answer)) return
      const today = todayOf(this.state.currentList)
      if (today) {
        this.state.pointsH = today.points ?? 0
        this.state.popupSign = true
      }
      const strip = this.getListC()
      void this.getBaseInfo()
      void this.getPointInfo()
      await strip
      // a strip without today: the pop-up waits for the reloaded strip's figure
      if (!today) this.state.popupSign = true
    } finally {
      this.signing = false
    }
  }

  closeSignPopup(): void {
    this.state.popupSign = false
  }

  /** "签到日历": the calendar opens at the current month and asks for its days. */
  toMore(): void {
    void this.getList()
    this.state.calendarKey++
    this.state.show = true
  }

  closeCalendar(): void {
    this.state.show = false
  }

  calendarError(text: string): void {
    this.app.ui.toast(text)
  }

  // -- screens opened ------------------------------------------------------------------

  /** Sign-in that comes back to this tab; the sharer phone of the launch rides along. */
  toLoginx(): void {
    this.signIn.tap(this.signInLink())
  }

  private signInLink(): string {
    return signInUrl({ distinguish: true, redirect: VIP, phone: this.state.rQuery.phone || undefined })
  }

  toPerson(): void {
    void this.app.kit.navigateTo('/pagesMine/personal_data/personal_data')
  }

  toRule(): void {
    void this.app.kit.navigateTo(RULES)
  }

  toPage(index: number): void {
    const center = CENTERS[index]
    if (!center) return
    if (center.route === '') void this.toShare()
    else void this.app.kit.navigateTo(center.route)
  }

  tapCarousel(item: VipCarouselItem): Promise<void> {
    return handleFunction1(this.app, item)
  }

  // -- sharing -------------------------------------------------------------------------

  private phone(): string {
    return hasToken(this.app) ? ownPhone(this.app) : ''
  }

  /** Opens the share sheet and asks for the copyable link. */
  async toShare(): Promise<void> {
    this.state.showShare = true
    const ticket = this.latest('link')
    this.state.urlLink = ''
    const link = await wxUrlLink(this.app, VIP.slice(1), 'phone=' + this.phone())
    if (ticket.current && link) this.state.urlLink = link
  }

  closeShare(): void {
    this.state.showShare = false
  }

  /** "微信" to a chat, "朋友圈" to the moments; the share credit goes first. */
  shareFn(entry: ShareEntry): void {
    const href = shareLink(this.app, VIP, { phone: this.phone(), origin: 'app' })
    const s = this.state.swiper
    if (entry === '微信') {
      shareLinkToWeChat(
        this.app,
        '微信好友',
        { href, title: s.shareTitle ?? '', summary: s.shareSubtitle ?? '', imageUrl: thumbnail(s.shareImage) },
        { credit: true },
      )
    } else {
      const imageUrl = thumbnail(this.app.settings.staticUrl + 'vip-moments-share.png')
      shareLinkToWeChat(this.app, '一键发圈', { href, title: '澜栖优品', summary: '会员中心', imageUrl }, { credit: true })
    }
  }

  /** "复制链接": only a link that has come is copied. */
  async copyLink(): Promise<void> {
    const link = this.state.urlLink
    if (link === '') {
      this.app.ui.toast('链接生成中，请稍后再试')
      return
    }
    const result = await this.app.device.clipboard.setText(link)
    if (result.ok) this.app.ui.toast('复制成功!', { icon: 'success' })
    else this.app.ui.toast('复制失败，请稍后再试')
  }
}
