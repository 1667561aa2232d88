/**
 * Exchange success: the end of a points order that points settle completely. It leads back to
 * shopping and invites the user to share the app (a share sheet, a banner and a ticker of invitation
 * rewards); a service-provider level-up pop-up opens only when the query asks for one.
 */
import { decodeOnce } from '../../app/query'
import { HOME, MINE } from '../../app/routes'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { hasToken, origin, storedUserInfo } from '../../app/session'
import { loadShareConfig, ownPhone, sceneOf, shareLink, type ShareConfig } from '../../app/share'
import { inviteRollList } from '../../app/inviteLines'
import { checkoutPicture } from '../../orders/pictures'
import type { Query } from '../../platform/types'

export { HOME, MINE }

export interface ExchangeSuccessState {
  points: string | number
  vipName: string
  levelUpFlag: string
  commissionProportion: string
  shareConfig: ShareConfig | null
  shareShow: boolean
  levelUpShow: boolean
  rollList: string[]
  /** px */
  barHeight: number
  pictures: { inviteBanner: string; levelUp: string; shareWechat: string; shareMoments: string }
}

export class ExchangeSuccessScreen extends Screen<ExchangeSuccessState> {
  constructor(app: AppServices) {
    super(app, {
      points: 0,
      vipName: '',
      levelUpFlag: '',
      commissionProportion: '',
      shareConfig: null,
      shareShow: false,
      levelUpShow: false,
      rollList: inviteRollList(app.settings),
      barHeight: 0,
      pictures: {
        inviteBanner: checkoutPicture(app, 'inviteBanner'),
        levelUp: checkoutPicture(app, 'levelUp'),
        shareWechat: checkoutPicture(app, 'shareWechat'),
        shareMoments: checkoutPicture(app, 'shareMoments'),
      },
    })
  }

  onLoad(query: Query): void {
    const s = this.state
    s.barHeight = this.app.device.facts().statusBarHeight
    const points = decodeOnce(query.points)
    s.points = points === '' || points === 'undefined' || points === 'null' ? 0 : points
    s.vipName = decodeOnce(query.vipName)
    s.levelUpFlag = decodeOnce(query.levelUpFlag)
    s.commissionProportion = decodeOnce(query.commissionProportion)
    this.timers.once('levelUp', 1000, () => {
      if (s.levelUpFlag === 'true') s.levelUpShow = true
    })
  }

  /** Every show: the share texts of "首页" a second later. */
  onShow(): void {
    this.timers.once('shareConfig', 1000, async () => {
      const ticket = this.latest('shareConfig')
      const found = await loadShareConfig(this.app, '首页')
      if (ticket.current && found.app) this.state.shareConfig = found.app
    })
  }

  /** The title row's arrow. */
  onNavigateBack(): void {
    void this.app.kit.switchTab(MINE)
  }

  toPage(url: string): void {
    void this.app.kit.switchTab(url)
  }

  /** Closes the level-up pop-up and opens the share sheet. */
  handerShare(): void {
    this.state.levelUpShow = false
    this.state.shareShow = true
  }

  closeShare(): void {
    this.state.shareShow = false
  }

  /** "微信好友" to a WeChat chat, "一键发圈" to moments: the home page with the user's own phone; the sheet closes when it is done. */
  shareApp(label: string): void {
    const scene = sceneOf(label)
    if (!scene || !hasToken(this.app) || !storedUserInfo(this.app)) return
    const config = this.state.shareConfig
    const href = shareLink(this.app, HOME, { phone: ownPhone(this.app), origin: origin() })
    this.app.ui.showLoading('加载中...', true)
    this.timers.once('shareLoading', 2000, () => this.app.ui.hideLoading())
    this.app.device.share
      .share({
        provider: 'weixin',
        scene,
        type: 0,
        href,
        title: config?.title ?? '',
        summary: config?.content ?? '',
        imageUrl: config?.img ?? '',
      })
      .then(() => this.closeShare())
      .catch((e: unknown) => this.app.throw(e))
  }
}
