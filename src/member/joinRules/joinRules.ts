import { HOME } from '../../app/routes'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { storedUserInfo, USER_ID, type SignInRecord } from '../../app/session'
import type { Query } from '../../platform/types'
import { leave } from '../provider/provider'
import { JOIN_RULES_CODE, providerDocument } from '../providerExplain/document'
import { ShareBox } from '../shareBox/shareBox'
import { backRule, showsTitle, signInForRules } from './backRule'

export interface JoinRulesState {
  /** the query, kept at load */
  rQuery: Query
  explainTitle: string
  /** the rules, HTML; empty until they have come */
  explainContent: string
  /** the stored sign-in record, read at every show; only the share opener reads it */
  userInfo: Partial<SignInRecord>
  /** the share popup is open */
  shareShow: boolean
  showTitle: boolean
  barHeight: number
}

/**
 * The join rules of the service-provider programme ("vip_act"), under a title bar that leads back.
 * The system back key follows the page's own rule (`backRule`): a visitor of an invitation link goes
 * to sign in (and comes back here) or home, a page alone on the stack goes home.
 *
 * The page holds the provider share sheet in a bottom popup that `onShowShareBut` opens for a user
 * with a legacy session; no control of the page calls it.
 */
export class JoinRulesScreen extends Screen<JoinRulesState> {
  readonly shareBox: ShareBox

  constructor(app: AppServices) {
    super(app, {
      rQuery: {},
      explainTitle: '加入服务商',
      explainContent: '',
      userInfo: {},
      shareShow: false,
      showTitle: true,
      barHeight: 0,
    })
    this.shareBox = new ShareBox(app, this.timers, (open) => this.onCloseShareBox(open))
  }

  onLoad(query: Query): void {
    this.state.rQuery = { ...query }
    this.state.showTitle = showsTitle(query)
    this.state.barHeight = this.app.device.facts().statusBarHeight
    void this.getExplain(JOIN_RULES_CODE)
  }

  onShow(): void {
    this.state.userInfo = storedUserInfo(this.app) ?? {}
  }

  async getExplain(code: string): Promise<void> {
    this.app.ui.showLoading('加载中')
    const doc = await providerDocument(this.app, code)
    if (!doc.found) {
      this.app.ui.toast('获取信息失败！', { icon: 'error', duration: 1000 })
      return
    }
    this.state.explainContent = doc.html
  }

  /** The title bar: back one screen (home for a page alone on the stack). */
  back(): void {
    leave(this.app)
  }

  onBackPress(): boolean {
    const step = backRule(this.state.rQuery, this.app.storage.get(USER_ID), this.app.kit.stack.length)
    if (step.kind === 'back') return false
    if (step.kind === 'home') void this.app.kit.switchTab(HOME)
    else void this.app.kit.navigateTo(step.url)
    return true
  }

  /** The share opener: the sheet for a user with a legacy session, else a dialog that leads to sign-in. */
  async onShowShareBut(): Promise<void> {
    const token = this.state.userInfo.lqApiUserToken
    if (typeof token !== 'string' || token === '') {
      const answer = await this.app.ui.modal({ content: '您还未登录！', showCancel: false, confirmText: '登录' })
      if (answer.confirm) void this.app.kit.navigateTo(signInForRules(this.state.rQuery))
      return
    }
    this.shareBox.create()
    this.state.shareShow = true
  }

  /** What the sheet's "取消" (or the popup's overlay) sends: false closes the popup. */
  onCloseShareBox(open: boolean): void {
    this.state.shareShow = open
  }
}
