/**
 * The provider share sheet: invites friends into the service-provider programme with a link that
 * carries the user's own invite code, to the WeChat chat or the moments, with the title, text and
 * picture the backend keeps for the label "服务商商品" (a row "服务商商品列表" matches too).
 *
 * The sheet asks for its texts once, when its host first shows it; a share made before they come,
 * or when none can be had, goes out with the link alone. No share credit is claimed.
 */
import { reactive } from 'vue'
import type { Timers } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { origin, storedUserInfo } from '../../app/session'
import { getShareConfig, type ShareConfigEntry } from '../../app/shareConfig'
import { shareLink, shareLinkToWeChat } from '../../app/share'
import type { Query } from '../../platform/types'

/** The label whose share texts the sheet uses. */
export const SHARE_LABEL = '服务商商品'
/** The web page an invitation link opens. */
export const INVITE_PAGE = '/pages/OpenMember/index'

export interface ShareBoxState {
  shareConfig: ShareConfigEntry
  /** the query of the screen on top when the sheet was made */
  rQuery: Query
  icons: { wechat: string; moments: string }
}

type ShareBoxApp = Pick<AppServices, 'request' | 'storage' | 'settings' | 'kit' | 'ui' | 'device' | 'throw'>

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export class ShareBox {
  readonly state: ShareBoxState
  private created = false

  /**
   * `timers` are the host screen's (the share's loading indicator stops with it); `onCloseBut`
   * receives what the sheet's "取消" sends, always false.
   */
  constructor(
    private readonly app: ShareBoxApp,
    private readonly timers: Timers,
    private readonly onCloseBut: (open: boolean) => void,
  ) {
    const pic = (name: string) => app.settings.staticUrl + 'member/' + name
    this.state = reactive({ shareConfig: {}, rQuery: {}, icons: { wechat: pic('share-wechat.png'), moments: pic('share-moments.png') } })
  }

  /** Makes the sheet: the first call keeps the top screen's query and asks for the share texts. */
  create(): void {
    if (this.created) return
    this.created = true
    this.state.rQuery = { ...(this.app.kit.top()?.query ?? {}) }
    getShareConfig(this.app, SHARE_LABEL).then(
      (config) => {
        this.state.shareConfig = config ?? {}
      },
      (e: unknown) => this.app.throw(e),
    )
  }

  /** "微信好友" or "一键发圈": the invitation link; nothing without a stored sign-in record. */
  shareApp(target: string): void {
    const { img, title, content } = this.state.shareConfig
    const record = storedUserInfo(this.app)
    if (!record) return
    const href = shareLink(this.app, INVITE_PAGE, {
      cb: '1',
      isShowTitle: '1',
      lqInviteCode: text(record.lqInviteCode),
      lqApiappId: text(record.lqApiappId),
      origin: origin(),
    })
    this.app.ui.showLoading('加载中...', true)
    this.timers.once('shareBoxLoading', 2000, () => this.app.ui.hideLoading())
    shareLinkToWeChat(this.app, target, { href, title: text(title), summary: text(content), imageUrl: text(img) })
  }

  /** "取消": tells the host to close its popup. */
  onCloseFun(): void {
    this.onCloseBut(false)
  }
}
