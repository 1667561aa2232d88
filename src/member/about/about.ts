import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { USER_ID } from '../../app/session'
import { Upgrade } from '../../app/update/upgrade'
import type { Query } from '../../platform/types'
import { PRIVACY_POLICY } from '../../account/signIn'

/** What the older update service knows of an update. */
export interface HotupdateInfo {
  update?: unknown
  wgtUrl?: string
  context?: string
}

export interface AboutState {
  statusBarHeight: number
  /** the installed app's version and version code */
  version: string
  versionCode: number
  /** the older service's update, shown only when it names a package */
  hotUpdate: HotupdateInfo | null
  /** "检测更新" is hidden when the query's `type` is 2 */
  showCheck: boolean
  logo: string
  recordText: string
  ownerText: string
}

/** The about screen: the app's versions, the manual update check and the privacy policy. */
export class AboutScreen extends Screen<AboutState> {
  readonly upgrade: Upgrade

  constructor(app: AppServices) {
    super(app, {
      statusBarHeight: 0,
      version: '',
      versionCode: 0,
      hotUpdate: null,
      showCheck: true,
      logo: app.settings.staticUrl + 'logo.png',
      recordText: app.settings.aboutRecordText,
      ownerText: app.settings.aboutOwnerText,
    })
    this.upgrade = new Upgrade(app, { theme: 'pink', noticeflag: true, autocheckupdate: false, appstoreflag: false })
  }

  onLoad(query: Query): void {
    const facts = this.app.device.facts()
    this.state.statusBarHeight = facts.statusBarHeight
    this.state.version = facts.appVersion
    this.state.versionCode = facts.appVersionCode
    this.state.showCheck = query.type !== '2'
    void this.loadHotupdate(facts)
  }

  /** Asks the older update service, a form post straight to the backend. */
  private async loadHotupdate(facts: ReturnType<AppServices['device']['facts']>): Promise<void> {
    this.app.ui.showLoading()
    const uid = this.app.storage.get(USER_ID)
    const answer = await this.app.http.request({
      url: this.app.settings.serverUrl + 'Hotupdate',
      method: 'POST',
      data: { version: facts.appVersion, uid: facts.deviceId, type: facts.osName },
      header: {
        'content-type': 'application/x-www-form-urlencoded',
        toke_uid: uid === undefined || uid === null || uid === '' ? '0' : String(uid),
        api_version: 'v1.3.2.0',
      },
      timeout: this.app.settings.requestTimeout,
    })
    this.app.ui.hideLoading()
    const body = answer.data && typeof answer.data === 'object' ? (answer.data as { data?: unknown }) : {}
    const info = body.data && typeof body.data === 'object' ? (body.data as HotupdateInfo) : null
    this.state.hotUpdate = info && info.update && info.wgtUrl ? info : null
  }

  back(): void {
    void this.app.kit.navigateBack(1)
  }

  /** "检测更新" */
  checkUpdate(): Promise<void> {
    return this.upgrade.check_update()
  }

  /** "隐私政策" */
  openPrivacy(): void {
    void this.app.kit.navigateTo(PRIVACY_POLICY)
  }
}
