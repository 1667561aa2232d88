import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { hasToken, origin, storedUserInfo, type SignInRecord } from '../../app/session'
import { shareLink, shareLinkToWeChat } from '../../app/share'
import type { Query } from '../../platform/types'
import { inviteRollList } from '../../app/inviteLines'
import { selectUserVipInfo, userRecord } from '../levelsApi'
import {
  headerLook,
  leave,
  openProviderShop,
  pageTypeOf,
  providerFailure,
  tierNameOf,
  toPage,
  withAvatar,
  type PageType,
  type ProviderHeaderHandlers,
} from '../provider/provider'
import { INVITE_RULES } from './rules'

/** The shop an invitation share leads a friend to, with the sharer's phone as inviter. */
export const SHARED_SHOP = '/pagesGoods/OpenMember/indexNew'

export interface PurchaseRecordState {
  userInfo1: Partial<SignInRecord>
  pageType: PageType
  rQuery: Query
  /** the header's `myMember` */
  state: boolean
  rollList: string[]
  rule: { title: string; content: string }
  shareShow: boolean
  barHeight: number
  pictures: { banner: string; shareWechat: string; shareMoments: string }
}

/** The address of the invitation share picture: a full address as set, a path after the web base. */
export function inviteSharePicture(settings: Pick<AppServices['settings'], 'inviteShareImage' | 'webBaseUrl'>): string {
  const set = settings.inviteShareImage
  return /^[a-z][a-z0-9+.-]*:/i.test(set) ? set : settings.webBaseUrl + set.replace(/^\/+/, '')
}

/**
 * The provider invitation: the header in the user's tier look, the invitation lines, the banner that
 * opens the share sheet, and the rules. A share brings friends to the identity-goods shop.
 */
export class PurchaseRecordScreen extends Screen<PurchaseRecordState> implements ProviderHeaderHandlers {
  private failed = false

  constructor(app: AppServices) {
    const pic = (name: string) => app.settings.staticUrl + 'member/' + name
    super(app, {
      userInfo1: {},
      pageType: 1,
      rQuery: {},
      state: false,
      rollList: inviteRollList(app.settings),
      rule: { ...INVITE_RULES },
      shareShow: false,
      barHeight: 0,
      pictures: { banner: pic('invite-banner.png'), shareWechat: pic('share-wechat.png'), shareMoments: pic('share-moments.png') },
    })
  }

  /** The header's tier look. */
  get look(): Record<string, string> {
    return headerLook(this.app, this.state.pageType)
  }

  onLoad(query: Query): void {
    this.state.rQuery = { ...query }
    this.state.barHeight = this.app.device.facts().statusBarHeight
    void this.getInfo()
    void this.getUserVipStatus()
  }

  async getInfo(): Promise<void> {
    const answer = await userRecord(this.app)
    if (answer.code === 0 && answer.data && typeof answer.data === 'object') {
      this.state.userInfo1 = withAvatar(answer.data, this.app.settings.staticUrl + 'default-avatar.png')
    }
  }

  async getUserVipStatus(): Promise<void> {
    const answer = await selectUserVipInfo(this.app)
    if (answer.code === 0) {
      const data = answer.data && typeof answer.data === 'object' ? answer.data : {}
      this.state.pageType = pageTypeOf(data.vipTypeName)
    } else if (!this.failed) {
      this.failed = true
      await providerFailure(this.app)
    }
  }

  back(): void {
    leave(this.app)
  }

  upgradeVip(): void {
    openProviderShop(this.app)
  }

  toPage(url: string, mode?: string): void {
    toPage(this.app, url, mode)
  }

  handerShare(): void {
    this.state.shareShow = true
  }

  closeShare(): void {
    this.state.shareShow = false
  }

  /** "微信好友" or "一键发圈": the identity-goods shop with the sharer's phone, signed in only. */
  shareApp(kind: string): void {
    if (!hasToken(this.app)) return
    const stored = storedUserInfo(this.app)
    if (!stored) return
    const phone = typeof stored.phone === 'string' || typeof stored.phone === 'number' ? String(stored.phone) : ''
    const name = typeof stored.name === 'string' ? stored.name : ''
    const tier = tierNameOf(this.state.userInfo1.vipId)
    this.app.ui.showLoading('加载中...', true)
    this.timers.once('shareLoading', 2000, () => this.app.ui.hideLoading())
    shareLinkToWeChat(this.app, kind, {
      href: shareLink(this.app, SHARED_SHOP, { phone, origin: origin() }),
      title: name + '邀请您加入澜栖优品服务商 加入服务商 享受分享返佣',
      summary: '邀请人:' + name + ' 等级:' + tier,
      imageUrl: inviteSharePicture(this.app.settings),
    })
  }
}
