import { OncePerVisit } from '../../app/oncePerVisit'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { hasToken, is_null, type SignInRecord } from '../../app/session'
import { signInUrl } from '../../app/signInRoute'
import { loadShareConfig, shareLink, shareLinkToWeChat, type ShareConfig } from '../../app/share'
import type { Query } from '../../platform/types'
import { inviteRollList } from '../../app/inviteLines'
import { userRecord, vipEquity, vipLevels } from '../levelsApi'
import { leave, withAvatar } from '../provider/provider'
import type { MemberLevel } from '../types'

export const VIP_LEVEL = '/pagesMine/vip/vip'
export const LEVEL_EXPLAIN = '/pagesMine/vip/explain'
export const CATEGORIES = '/pagesGoods/classifyAll/classifyHot'
/** One tab's share of the strip's scroll offset, in layout units. */
export const TAB_STEP = 190

export type StatusLabel = '当前等级' | '已获得' | '未获得'

export interface VipLevelState {
  userInfo1: Partial<SignInRecord>
  vips: MemberLevel[]
  /** the user's own level in `vips`; 0 when the user has none */
  cIndex: number
  cageIndex: number
  vId: string | number
  statusLabel: StatusLabel
  bgImage: string
  bgIcon: string
  fontColor: string
  detail: string[]
  /** layout units */
  scrollLeft: number
  rQuery: Query
  shareConfig: ShareConfig | null
  shareConfig1: ShareConfig | null
  shareShow: boolean
  rollList: string[]
  /** a level list came back empty: no card */
  noLevels: boolean
  barHeight: number
  pictures: { header: string; avatar: string; banner: string; shareWechat: string; shareMoments: string }
}

/** A user's standing against tab `index`, given the index of the user's own level (null for none). */
export function standing(index: number, own: number | null): StatusLabel {
  if (own === null) return '未获得'
  return index < own ? '已获得' : index === own ? '当前等级' : '未获得'
}

/** The levels of an answer in display order (the answer's reversed); entries without an id are left out. */
export function displayLevels(data: unknown): MemberLevel[] {
  if (!Array.isArray(data)) return []
  return (data as unknown[]).filter((l): l is MemberLevel => !!l && typeof l === 'object' && !is_null((l as MemberLevel).id)).reverse()
}

/** The equity texts of an answer; anything but a list gives none. */
export function equityTexts(data: unknown): string[] {
  return Array.isArray(data) ? (data as unknown[]).filter((t) => t !== null && t !== undefined).map(String) : []
}

/**
 * The growth-level screen: the levels as tabs, the user's standing against the selected one, its
 * card and equities, the way to buy more, and a share of the screen itself.
 */
export class VipLevelScreen extends Screen<VipLevelState> {
  /** The index of the user's own level, or null when the user has none (or one the list lacks). */
  private own: number | null = null
  /** Sign-in opened for a lapsed session opens once per session: backing out of it does not reopen it. */
  private readonly signIn = new OncePerVisit(this.app, () => this.page, 'sign-in')

  constructor(app: AppServices) {
    const pic = (name: string) => app.settings.staticUrl + 'member/' + name
    super(app, {
      userInfo1: {},
      vips: [],
      cIndex: 0,
      cageIndex: 0,
      vId: '',
      statusLabel: '当前等级',
      bgImage: pic('level-card.png'),
      bgIcon: pic('level-badge.png'),
      fontColor: '',
      detail: [],
      scrollLeft: 200,
      rQuery: {},
      shareConfig: null,
      shareConfig1: null,
      shareShow: false,
      rollList: inviteRollList(app.settings),
      noLevels: false,
      barHeight: 0,
      pictures: {
        header: pic('level-header.png'),
        avatar: pic('avatar-placeholder.png'),
        banner: pic('invite-banner.png'),
        shareWechat: pic('share-wechat.png'),
        shareMoments: pic('share-moments.png'),
      },
    })
  }

  get defaultAvatar(): string {
    return this.app.settings.staticUrl + 'default-avatar.png'
  }

  /** "升级会员" shows on every tab but the last. */
  get canUpgrade(): boolean {
    return this.state.cageIndex < this.state.vips.length - 1
  }

  onLoad(query: Query): void {
    this.state.rQuery = { ...query }
    this.state.barHeight = this.app.device.facts().statusBarHeight
    void this.getShareConfig()
  }

  /** Every show, the first included: the user's record, then the levels with the user's own selected. */
  onShow(): void {
    void this.getUserInfo()
  }

  async getShareConfig(): Promise<void> {
    const found = await loadShareConfig(this.app, '会员升级')
    if (found.app) this.state.shareConfig = found.app
    if (found.card) this.state.shareConfig1 = found.card
  }

  async getUserInfo(): Promise<void> {
    const ticket = this.latest('user')
    const answer = await userRecord(this.app)
    if (!ticket.current) return
    if (answer.code === 0 && answer.data && typeof answer.data === 'object') {
      this.state.userInfo1 = withAvatar(answer.data, this.defaultAvatar)
      await this.getList()
    } else if (answer.code === 102) {
      this.signIn.open(signInUrl({ distinguish: true }), 'slide-in-bottom')
    }
  }

  async getList(): Promise<void> {
    const ticket = this.latest('list')
    const answer = await vipLevels(this.app)
    if (!ticket.current || answer.code !== 0) return
    const vips = displayLevels(answer.data)
    this.state.vips = vips
    this.state.noLevels = vips.length === 0
    if (!vips.length) {
      // nothing to select: no equities are asked for, and a late answer for an earlier level is dropped
      this.latest('equity')
      this.own = null
      this.state.detail = []
      return
    }
    const level = this.state.userInfo1.vipLevelId
    const found = is_null(level) || Number(level) === 0 ? -1 : vips.findIndex((l) => String(l.id) === String(level))
    this.own = found < 0 ? null : found
    this.state.cIndex = found < 0 ? 0 : found
    this.select(this.state.cIndex)
    this.state.scrollLeft = TAB_STEP * this.state.cageIndex
  }

  /** Tapping tab `index`. */
  tabClick(index: number): void {
    if (!this.state.vips[index]) return
    this.select(index)
  }

  private select(index: number): void {
    const level = this.state.vips[index]
    this.state.statusLabel = standing(index, this.own)
    this.state.cageIndex = index
    this.state.vId = level.id ?? ''
    this.state.bgImage = level.bgImg ?? ''
    this.state.bgIcon = level.logoImg ?? ''
    this.state.fontColor = level.fontColor ?? ''
    void this.getEquity(this.state.vId)
  }

  /** The equities of a level; an answer for a level that is no longer selected is dropped. */
  async getEquity(id: string | number): Promise<void> {
    const ticket = this.latest('equity')
    const answer = await vipEquity(this.app, id)
    if (!ticket.current || this.state.vId !== id || answer.code !== 0) return
    this.state.detail = equityTexts(answer.data)
  }

  back(): void {
    leave(this.app)
  }

  toExplain(): void {
    void this.app.kit.navigateTo(`${LEVEL_EXPLAIN}?id=${encodeURIComponent(String(this.state.vId))}`)
  }

  toUp(): void {
    void this.app.kit.navigateTo(CATEGORIES)
  }

  handerShare(): void {
    this.state.shareShow = true
  }

  closeShare(): void {
    this.state.shareShow = false
  }

  /** "微信好友" to a WeChat chat, "一键发圈" to moments: a link to this screen, carrying no sharer. */
  shareApp(kind: string): void {
    if (!hasToken(this.app)) return
    const config = this.state.shareConfig
    this.app.ui.showLoading('加载中...', true)
    this.timers.once('shareLoading', 2000, () => this.app.ui.hideLoading())
    shareLinkToWeChat(this.app, kind, {
      href: shareLink(this.app, VIP_LEVEL),
      title: config?.title ?? '',
      summary: config?.content ?? '',
      imageUrl: config?.img ?? '',
    })
  }
}
