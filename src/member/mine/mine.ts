import { moneyText } from '../../app/money'
import { failureMessage } from '../../app/request'
import { HOME, MINE } from '../../app/routes'
import { OncePerVisit } from '../../app/oncePerVisit'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { hasToken, is_null, storedToken, storeUserInfo, USER_ID, type SignInRecord } from '../../app/session'
import { signInSlideIn, signInUrl } from '../../app/signInRoute'
import { unreadNoticeCount } from '../../app/noticeCount'
import type { Query } from '../../platform/types'
import { bindInviteCode, infoParent, infoStatistic, wxBlinbPhone } from '../api'
import type { UserStatistics } from '../types'
import { AFTER_SALE_ROUTE, GRID_ACTIONS, GRID_TOOLS, type GridTool } from './grid'

/** The sign-in screen that comes back to this tab. */
const SIGN_IN = signInUrl({ distinguish: true, redirect: MINE })
export interface MineState {
  /** the query of the load */
  rQuery: Query
  /** the profile of the last successful fetch; empty until then */
  userInfo: Partial<SignInRecord>
  statisticData: UserStatistics
  /** unread notices: "0" at start, "--" for none */
  infoNum: number | string
  /** a token was stored at the last show: the catcher is off and the head shows the profile */
  isLogin: boolean
  userIDjuage: boolean
  /** the stored legacy user id; it decides whether "微信绑定" is offered */
  userId: string
  barHeight: number
  afterHeaderOpacity: 0 | 1
  afterHeaderzIndex: 10 | 11999
  /** the legacy profile; only its WeChat flag is read */
  mine: { blindWechat?: number }
  showIvitation: boolean
  invitationCode: string
  referrerPhone: string
  defaultAvatar: string
  agentBadge: string
}

const BIND_CODE = /^1[3-9]\d{9}$/
const WECHAT_SCOPE = 'snsapi_userinfo'
const PROFILE_LAPSED_MS = 500

/** A count as shown on a badge or counter: a whole number from 0, anything else 0. */
export function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** An amount as "¥" shows it: two decimals, or "0" when it is absent or not a number. */
export function amountOf(value: unknown): string {
  return moneyText(value, '0')
}

/** The personal-centre tab: profile head, counters, amounts, order shortcuts, tools and invite binding. */
export class MineScreen extends Screen<MineState> {
  /** The token of the last show that found one: a different one means another user. */
  private shownToken = ''
  /** Sign-in opened for a lapsed session opens once per visit of the tab: backing out of it does not reopen it. */
  private readonly signIn = new OncePerVisit(this.app, () => this.page, 'sign-in')
  private binding = false
  private wechatBinding = false

  constructor(app: AppServices) {
    super(app, {
      rQuery: {},
      userInfo: {},
      statisticData: {},
      infoNum: '0',
      isLogin: false,
      userIDjuage: false,
      userId: '',
      barHeight: 0,
      afterHeaderOpacity: 0,
      afterHeaderzIndex: 10,
      mine: {},
      showIvitation: false,
      invitationCode: '',
      referrerPhone: '',
      defaultAvatar: app.settings.staticUrl + 'default-avatar.png',
      agentBadge: app.settings.staticUrl + 'agent-badge.png',
    })
  }

  /** The tools shown: "微信绑定" only for a legacy account without a bound WeChat. */
  get tools(): GridTool[] {
    const canBind = !is_null(this.state.userId) && this.state.userId !== '0' && this.state.mine.blindWechat !== 1
    return GRID_TOOLS.filter((t) => !t.wechatOnly || canBind)
  }

  onLoad(query: Query): void {
    this.state.rQuery = { ...query }
    if (query.reload) void this.app.kit.reLaunch(MINE)
    this.state.userId = this.readUserId()
    this.state.barHeight = this.app.device.facts().statusBarHeight
  }

  onShow(): void {
    if (this.app.storage.get('refresh') === '666') this.app.storage.remove('refresh')
    this.state.userId = this.readUserId()
    const signedIn = hasToken(this.app)
    this.state.isLogin = signedIn
    this.state.userIDjuage = signedIn
    const token = signedIn ? storedToken(this.app) : ''
    // nobody's figures outlive their session: a show without a token, or with another user's, starts empty
    if (token !== this.shownToken) this.forgetUser()
    this.shownToken = token
    if (signedIn) {
      void this.getInfoStatistic()
      void this.getInfo()
      void this.newsNmu()
    }
    this.app.kit.stopPullDownRefresh(this.page ?? undefined)
  }

  onHide(): void {
    this.signIn.hidden()
  }

  onPageScroll(event: { scrollTop: number }): void {
    this.state.afterHeaderOpacity = event.scrollTop > 10 ? 1 : 0
    this.state.afterHeaderzIndex = event.scrollTop > 0 ? 11999 : 10
  }

  /** The back key on this tab lands on the home tab, never outside the app. */
  onBackPress(): boolean {
    void this.app.kit.switchTab(HOME)
    return true
  }

  private readUserId(): string {
    const v = this.app.storage.get(USER_ID)
    return v === undefined || v === null ? '' : String(v)
  }

  private forgetUser(): void {
    this.latest('statistic')
    this.latest('info')
    this.latest('notice')
    this.latest('parent')
    this.state.statisticData = {}
    this.state.userInfo = {}
    this.state.infoNum = '0'
    this.state.referrerPhone = ''
    this.state.invitationCode = ''
    this.state.mine = {}
  }

  // -- the three loads of a show --------------------------------------------------------

  async getInfoStatistic(): Promise<void> {
    const ticket = this.latest('statistic')
    const answer = await infoStatistic(this.app)
    if (!ticket.current) return
    const data = answer.code === 0 ? answer.data : undefined
    this.state.statisticData = data && typeof data === 'object' && !Array.isArray(data) ? data : {}
  }

  async getInfo(): Promise<void> {
    const ticket = this.latest('info')
    const answer = await this.app.request.post<SignInRecord>('/user/info/userInfo')
    if (!ticket.current) return
    if (answer.code === 0 && answer.data && typeof answer.data === 'object') {
      this.state.userInfo = answer.data
      storeUserInfo(this.app, answer.data)
    } else if (answer.code === 102) {
      this.timers.once('signIn', PROFILE_LAPSED_MS, () => this.signIn.open(SIGN_IN))
    }
  }

  async newsNmu(): Promise<void> {
    const ticket = this.latest('notice')
    const count = await unreadNoticeCount(this.app)
    if (!ticket.current || count === null) return
    this.state.infoNum = count === 0 ? '--' : count
  }

  // -- head, counters and shortcuts ------------------------------------------------------

  /** Sign-in sliding in from the bottom, coming back to whatever was open. */
  tologin(): void {
    signInSlideIn(this.app)
  }

  /** Sign-in that returns to this tab. */
  toLoginx(): void {
    this.signIn.tap(SIGN_IN)
  }

  tologinsecity(): void {
    if (hasToken(this.app)) void this.app.kit.navigateTo('/pagesMine/set/set')
    else this.tologin()
  }

  to_customer_server(): void {
    void this.app.kit.navigateTo('/pagesMine/chat/chatList')
  }

  goto_person_data(): void {
    void this.app.kit.navigateTo('/pagesMine/personal_data/personal_data')
  }

  memberRights(): void {
    void this.app.kit.switchTab('/pages/vip/vip')
  }

  tolink(route: string): void {
    void this.app.kit.navigateTo(route)
  }

  toAfterSale(): void {
    this.tolink(AFTER_SALE_ROUTE)
  }

  goto_my_order(state: number): void {
    if (is_null(this.app.storage.get('token'))) this.tologin()
    else void this.app.kit.navigateTo(`/pagesOrder/my_order/my_order2?state=${state}`)
  }

  // -- tools -----------------------------------------------------------------------------

  tapTool(tool: GridTool): void {
    if (tool.code === 'invite') this.invitationFn()
    else this.handleGridFn(tool.code)
  }

  handleGridFn(code: number): void {
    const action = GRID_ACTIONS[code]
    if (!action) return
    if (action.kind === 'gate') this.handelTofensi(action.path)
    else if (action.kind === 'open') void this.app.kit.navigateTo(action.route)
    else if (action.kind === 'tab') void this.app.kit.switchTab(action.route)
    else void this.bindwechat()
  }

  /** The sign-in gate of the member tools. */
  handelTofensi(path: string): void {
    if (!hasToken(this.app)) this.tologin()
    else void this.app.kit.navigateTo('/pagesMine/' + path)
  }

  // -- invite code -----------------------------------------------------------------------

  invitationFn(): void {
    void this.getInviteInfo()
    this.state.showIvitation = true
  }

  inputInvitation(text: string): void {
    this.state.invitationCode = text.slice(0, 11)
  }

  closeInvitation(): void {
    this.state.showIvitation = false
  }

  async getInviteInfo(): Promise<void> {
    const ticket = this.latest('parent')
    const answer = await infoParent(this.app, {})
    if (!ticket.current || answer.code !== 0 || !answer.data || typeof answer.data !== 'object') return
    const phone = answer.data.phone
    this.state.referrerPhone = typeof phone === 'string' ? phone : phone ? String(phone) : ''
  }

  async bindInvitation(): Promise<void> {
    const code = this.state.invitationCode
    if (code === '') return this.app.ui.toast('请输入邀请码')
    if (!BIND_CODE.test(code)) return this.app.ui.toast('请输入正确的手机号')
    if (this.binding) return
    this.binding = true
    try {
      const outcome = await bindInviteCode(this.app, code)
      if (outcome.sent) this.app.ui.toast(outcome.answer.code === 0 ? '绑定成功' : failureMessage(outcome.answer))
      // without the profile the user's own phone is unknown: what the profile answered shows
      else if (outcome.unknownOwn) this.app.ui.toast(failureMessage(outcome.unknownOwn))
      // the user's own phone is no inviter
      else this.app.ui.toast('请输入正确的手机号')
    } finally {
      this.binding = false
    }
  }

  // -- WeChat binding --------------------------------------------------------------------

  async bindwechat(): Promise<void> {
    const uid = this.app.storage.get(USER_ID)
    if (is_null(uid)) return this.tologin()
    if (this.wechatBinding) return
    this.wechatBinding = true
    try {
      const auth = await this.app.device.oauth.login('weixin', { scope: WECHAT_SCOPE, appId: this.app.settings.wechatOpenAppId })
      if (!auth.ok || !auth.code) return
      const answer = await wxBlinbPhone(this.app, auth.code, String(uid))
      if (answer.rtnCode === 530) {
        const id = encodeURIComponent(answer.data === undefined || answer.data === null ? '' : String(answer.data))
        // the tab itself stays: the sign-in screen opens over it
        void this.app.kit.navigateTo(`/pages/register/register?distinguish=1&firt_userid=${id}`, { animationType: 'pop-in' })
      } else if (answer.rtnCode === 200) {
        this.app.ui.toast(typeof answer.data === 'string' && answer.data !== '' ? answer.data : '绑定成功', { duration: 2000 })
      } else if (answer.code !== 600) {
        this.app.ui.toast(failureMessage(answer), { duration: 2000 })
      }
    } finally {
      this.wechatBinding = false
    }
  }
}
