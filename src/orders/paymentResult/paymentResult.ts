import { HOME, MINE } from '../../app/routes'
import { Screen } from '../../app/screen'
import { shareLink, shareLinkToWeChat, type LinkShare } from '../../app/share'

/** What the invitation and share block of a payment result keeps. */
export interface InviteShareState {
  /** the pop-up of a new rank is open */
  levelUpShow: boolean
  /** the share sheet is open */
  shareShow: boolean
}

/**
 * What both payment results share: the header's arrow to the personal centre, the buttons that
 * leave for a tab or a screen, and the invitation pop-up whose share opens the sheet that shares the
 * home page to WeChat.
 */
export abstract class PaymentResultScreen<S extends InviteShareState> extends Screen<S> {
  onNavigateBack(): void {
    void this.app.kit.switchTab(MINE)
  }

  /** "switch" (and the host mini-program's "mini") switches tab; any other mode opens the route. */
  toPage(url: string, mode?: string): void {
    if (mode === 'switch' || mode === 'mini') void this.app.kit.switchTab(url)
    else void this.app.kit.navigateTo(url)
  }

  /** Closes the pop-up of a new rank and opens the share sheet. */
  handerShare(): void {
    this.state.levelUpShow = false
    this.state.shareShow = true
  }

  closeShare(): void {
    this.state.shareShow = false
  }

  /**
   * Hands the home page with the query's keys to a WeChat target ("微信好友" or "一键发圈"), "加载中..."
   * shown for two seconds meanwhile.
   */
  protected shareHome(label: string, query: Record<string, unknown>, texts: Omit<LinkShare, 'href'>): void {
    const href = shareLink(this.app, HOME, query)
    this.app.ui.showLoading('加载中...')
    this.timers.once('shareLoading', 2000, () => this.app.ui.hideLoading())
    shareLinkToWeChat(this.app, label, { href, ...texts })
  }
}
