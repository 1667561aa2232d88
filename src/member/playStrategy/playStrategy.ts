/*
 * Drives a how-to-play page: it fetches a share setting and its picture, cross-fades two title
 * bars on scroll and sends an invitation link to a chosen target. Loading starts three independent
 * jobs, the status bar reading aside: a timed loading indicator, the share setting and the target
 * list. Opening the share box and sharing both need a user id, and without one they lead to the
 * sign-in slide-in. Sharing also waits for the setting, since link, title and text are built from
 * it.
 */
import { isLegacyOk } from '../../app/request'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { is_null, USER_ID } from '../../app/session'
import { signInSlideIn } from '../../app/signInRoute'
import { shareTargets, type ShareTarget } from '../../app/widgets/shareColumntwo'
import { shareLinkToWeChat } from '../../app/share'
import { shareSettingByIdentify } from '../api'
import type { ShareSetting } from '../types'

/**
 * The indicator closes after this fixed time, whether or not the share setting and targets have
 * come.
 */
const LOAD_MS = 1500
const SHARE_LOADING_MS = 2000
/** The scroll offset at which the second title bar has fully replaced the first. */
const FADE = 375

export interface PlayStrategyState {
  barHeight: number
  bg: string
  afterHeaderOpacity: number
  beforeHeaderOpacity: number
  beforeHeaderzIndex: number
  afterHeaderzIndex: number
  is_show_share_box: boolean
  showBoxFlag: boolean
  /** the share setting; empty until it has come */
  shareData: ShareSetting
  /** local file of the downloaded share picture */
  imgPath: string
  targets: ShareTarget[]
}

/** The how-to-play page: a picture page with two cross-fading title bars and an invitation share. */
export class PlayStrategyScreen extends Screen<PlayStrategyState> {
  private settingCame = false

  constructor(app: AppServices) {
    super(app, {
      barHeight: 0,
      bg: app.settings.staticUrl + 'play-strategy-bg.png',
      afterHeaderOpacity: 0,
      beforeHeaderOpacity: 1,
      beforeHeaderzIndex: 11,
      afterHeaderzIndex: 10,
      is_show_share_box: false,
      showBoxFlag: false,
      shareData: {},
      imgPath: '',
      targets: [],
    })
  }

  onLoad(): void {
    this.state.barHeight = this.app.device.facts().statusBarHeight
    this.app.ui.showLoading('加载中...')
    this.timers.once('loading', LOAD_MS, () => this.app.ui.hideLoading())
    void this.getShareSetting()
    void shareTargets(this.app).then((wechat) => {
      const base = this.app.settings.staticUrl
      this.state.targets = [
        ...wechat,
        { name: 'QQ好友', icon: base + 'share-qq.png' },
        { name: '新浪微博', icon: base + 'share-weibo.png' },
      ]
    })
  }

  async getShareSetting(): Promise<void> {
    const answer = await shareSettingByIdentify(this.app, 'play_strategy')
    // On a failed or empty answer `settingCame` stays false, so `share` keeps answering with the
    // "please wait" toast.
    if (!isLegacyOk(answer) || !answer.data || typeof answer.data !== 'object') return
    this.state.shareData = answer.data
    // Set before the picture download, so sharing works even when the setting has no picture or
    // the download fails.
    this.settingCame = true
    const img = answer.data.img
    if (typeof img !== 'string' || img === '') return
    // The picture is fetched to a local file because the Weibo request takes `imgPath`; QQ and
    // WeChat get the remote address instead.
    const result = await this.app.http.download({ url: this.app.settings.imgUrl + img, timeout: this.app.settings.downloadTimeout }).done
    if (result.ok && result.statusCode === 200) this.state.imgPath = result.tempFilePath
  }

  onPageScroll(event: { scrollTop: number }): void {
    // Clamps the offset to 0–375, and a value that is not a number counts as 0. At 150 the bars
    // stand at 0.4 and 0.6; at 500 they stand at 1 and 0; a negative bounce gives 0 and 1.
    const s = Math.min(FADE, Math.max(0, Number(event.scrollTop) || 0))
    this.state.afterHeaderOpacity = s / FADE
    this.state.beforeHeaderOpacity = 1 - s / FADE
    // The stacking order swaps at the first pixel of scroll, not halfway through the fade, so the
    // second bar is on top while still almost transparent.
    this.state.afterHeaderzIndex = s > 0 ? 11 : 10
    this.state.beforeHeaderzIndex = s > 0 ? 10 : 11
  }

  /** The legacy user id; '' when it is unset. */
  private userId(): string {
    const id = this.app.storage.get(USER_ID)
    return is_null(id) ? '' : String(id)
  }

  back(): void {
    void this.app.kit.navigateBack()
  }

  /** The further guide: no such screen exists, so the button opens nothing. */
  goto(): void {}

  open_share(): void {
    if (this.userId() === '') return signInSlideIn(this.app)
    this.state.is_show_share_box = true
    this.state.showBoxFlag = true
  }

  handleHideColumn(): void {
    this.state.is_show_share_box = false
    this.state.showBoxFlag = false
  }

  /** Shares the invitation to the chosen target; nothing before the share setting has come. */
  share(name: string): void {
    // The id is read again here, as it may have gone since the box was opened.
    const uid = this.userId()
    if (uid === '') {
      this.handleHideColumn()
      return signInSlideIn(this.app)
    }
    if (!this.settingCame) {
      this.app.ui.toast('分享内容加载中，请稍后再试')
      return
    }
    const d = this.state.shareData
    const href = `${d.url ?? ''}?invite=${encodeURIComponent(uid)}`
    const title = d.title ?? ''
    const imageUrl = d.img ? this.app.settings.imgUrl + d.img : ''
    const link = { href, title, summary: d.content ?? '', imageUrl }
    // Stays null for the two WeChat targets, which go through `shareLinkToWeChat`; an unknown name
    // returns before any loading indicator appears.
    let request: Parameters<AppServices['device']['share']['share']>[0] | null = null
    if (name === 'QQ好友') request = { provider: 'qq', type: 2, ...link }
    else if (name === '新浪微博')
      request = { provider: 'sinaweibo', type: 0, href, title, summary: title + href, imageUrl: this.state.imgPath }
    else if (name !== '微信好友' && name !== '一键发圈') return
    this.app.ui.showLoading('加载中...', true)
    // The indicator closes on the timer, not when the share ends.
    this.timers.once('shareLoading', SHARE_LOADING_MS, () => this.app.ui.hideLoading())
    if (request) this.app.device.share.share(request).catch((e: unknown) => this.app.throw(e))
    else shareLinkToWeChat(this.app, name, link)
  }
}
