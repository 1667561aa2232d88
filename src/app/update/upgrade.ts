import { reactive } from 'vue'
import { NOT_AVAILABLE, type DownloadTask } from '../../platform/types'
import type { AppServices } from '../services'

/** What the update service offers (the `data` of its answer). */
export interface UpdateOffer {
  /** 1: a whole package is offered */
  update_flag?: number | string
  update_url?: string
  /** 1: a resource package is offered */
  wgt_flag?: number | string
  wgt_url?: string
  version?: string
  update_tips?: string
  /** 1: the update is forced */
  forceupdate?: number | string
}

export interface UpgradeOptions {
  /** colour scheme of the dialog */
  theme?: 'green' | 'pink'
  /** tell the user when there is no update (manual checks only) */
  noticeflag?: boolean
  /** the host checks by itself when it is built */
  autocheckupdate?: boolean
  /** on iOS, open a whole package's address in the app store instead of downloading it */
  appstoreflag?: boolean
  /** base address in front of `app/getAppRenew`; the web base address unless the host names another */
  updateUrl?: string
}

export interface UpgradeState {
  /** dialog shown */
  show: boolean
  /** download started */
  downloading: boolean
  /** 0 to 100 */
  progress: number
  currentVersion: string
  versionName: string
  versionCode: number
  targetVersion: string
  tips: string
  forced: boolean
  updateUrl: string
  updateFlag: boolean
  wgtUrl: string
  wgtFlag: boolean
}

export const RESTART_TITLE = '友情提示'
/** Shown when a resource package could not be proven authentic; it is not installed. */
export const UNVERIFIED = '更新包未通过安全校验，已停止安装'

const isOne = (v: unknown) => Number(v) === 1
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/** "current->target"; the arrow only when both are known. */
/**
 * `target` is a later version than `installed`, compared part by part as numbers ("2.0.80" after
 * "2.0.79"). A version that does not read as dotted numbers is never later.
 */
export function isNewerVersion(target: string, installed: string): boolean {
  const parse = (v: string) => (/^\d+(\.\d+)*$/.test(v.trim()) ? v.trim().split('.').map(Number) : null)
  const a = parse(target)
  const b = parse(installed)
  if (!a || !b) return false
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0
    const y = b[i] ?? 0
    if (x !== y) return x > y
  }
  return false
}

export function versionText(current: string, target: string): string {
  return current && target ? `${current}->${target}` : current || target
}

type Deps = Pick<AppServices, 'http' | 'device' | 'ui' | 'settings' | 'clock'>

/**
 * The app-update dialog's logic: asks the update service whether a whole or a resource package is
 * offered, shows the dialog, downloads the package and installs it. A resource package replaces the
 * app's own scripts, so it is installed only after the platform has verified it.
 */
export class Upgrade {
  readonly state: UpgradeState
  readonly options: Required<UpgradeOptions>
  private task: DownloadTask | null = null
  private checking: Promise<void> | null = null

  constructor(
    private readonly app: Deps,
    options: UpgradeOptions = {},
  ) {
    this.options = {
      theme: options.theme ?? 'green',
      noticeflag: options.noticeflag ?? false,
      autocheckupdate: options.autocheckupdate ?? false,
      appstoreflag: options.appstoreflag ?? false,
      updateUrl: options.updateUrl ?? app.settings.webBaseUrl,
    }
    this.state = reactive({
      show: false,
      downloading: false,
      progress: 0,
      currentVersion: '',
      versionName: '',
      versionCode: 0,
      targetVersion: '',
      tips: '',
      forced: false,
      updateUrl: '',
      updateFlag: false,
      wgtUrl: '',
      wgtFlag: false,
    })
  }

  get versionText(): string {
    return versionText(this.state.currentVersion, this.state.targetVersion)
  }

  /** Reads the installed versions, then asks the update service; a check asked for during one joins it. */
  check_update(): Promise<void> {
    this.checking ??= this.checkOnce().finally(() => (this.checking = null))
    return this.checking
  }

  private async checkOnce(): Promise<void> {
    const facts = this.app.device.facts()
    this.state.currentVersion = facts.appVersion
    this.state.versionName = facts.appVersion
    this.state.versionCode = facts.appVersionCode
    await this.updatebusiness()
  }

  async updatebusiness(): Promise<void> {
    const facts = this.app.device.facts()
    this.app.ui.showLoading('', false)
    const answer = await this.app.http.request({
      url: this.options.updateUrl.replace(/\/?$/, '/') + 'app/getAppRenew',
      method: 'GET',
      data: {
        method: 'upgrade',
        version: this.state.currentVersion,
        name: this.state.versionName,
        code: this.state.versionCode,
        ts: this.app.clock.now(),
        platform: facts.osName,
      },
      timeout: this.app.settings.requestTimeout,
    })
    this.app.ui.hideLoading()
    if (answer.errMsg.includes('request:fail')) return
    const body = (answer.data && typeof answer.data === 'object' ? answer.data : {}) as { code?: number; msg?: string; data?: UpdateOffer }
    if (body.code !== 0) {
      this.app.ui.toast('请求升级出错：' + text(body.msg))
      return
    }
    const offer = body.data && typeof body.data === 'object' ? body.data : {}
    const whole = isOne(offer.update_flag) && !!offer.update_url
    // a resource package is installed with force, past the installer's own version check: only a newer one counts
    const resource = isOne(offer.wgt_flag) && !!offer.wgt_url && isNewerVersion(text(offer.version), this.state.currentVersion)
    if (whole || resource) {
      this.state.tips = text(offer.update_tips)
      this.state.forced = isOne(offer.forceupdate)
      this.state.updateUrl = text(offer.update_url)
      this.state.updateFlag = isOne(offer.update_flag)
      this.state.targetVersion = text(offer.version)
      this.state.wgtFlag = resource
      this.state.wgtUrl = resource ? text(offer.wgt_url) : ''
      this.state.progress = 0
      this.state.show = true
      return
    }
    if (this.options.noticeflag && !this.options.autocheckupdate) this.app.ui.toast('已是最新版本')
  }

  /** The dialog's confirm. */
  upgrade_checked(): Promise<void> {
    this.state.downloading = true
    return this.updateversion()
  }

  upgrade_cancel(): void {
    this.state.show = false
  }

  /** Stops the running download; the dialog goes back to its offer. */
  upgrade_break(): void {
    const task = this.task
    this.task = null
    task?.abort()
    this.state.downloading = false
  }

  /** Installs what was offered: a resource package wins over a whole package of the same answer. */
  async updateversion(): Promise<void> {
    const s = this.state
    if (s.wgtFlag && s.wgtUrl) {
      if (!isNewerVersion(s.targetVersion, s.currentVersion)) {
        s.downloading = false
        this.app.ui.toast('已是最新版本')
        return
      }
      const file = await this.download(s.wgtUrl)
      if (!file) return
      const verify = this.app.device.verifyPackage
      const verified = verify
        ? await verify.call(this.app.device, file)
        : { ok: false as const, errMsg: `verifyPackage:fail ${NOT_AVAILABLE}` }
      if (!verified.ok) {
        s.downloading = false
        this.app.ui.toast(UNVERIFIED)
        return
      }
      const installed = await this.app.device.installPackage(file, { force: true })
      if (!installed.ok) return this.installFailed(installed.errMsg)
      const answer = await this.app.ui.modal({
        title: RESTART_TITLE,
        content: '发现新功能，需要重启',
        showCancel: false,
        confirmText: '重启',
      })
      if (answer.confirm) this.app.device.restart()
      return
    }
    if (!s.updateUrl || !s.downloading) return
    if (this.options.appstoreflag && this.app.device.facts().osName === 'ios') {
      const opened = await this.app.device.openUrl(s.updateUrl)
      if (!opened.ok) this.app.ui.toast('打开appstore失败')
      return
    }
    const file = await this.download(s.updateUrl)
    if (!file) return
    const installed = await this.app.device.installPackage(file, { force: false })
    if (!installed.ok) return this.installFailed(installed.errMsg)
    this.app.device.restart()
  }

  /** Downloads with progress; the file on status 200, else null after telling the user. */
  private async download(url: string): Promise<string | null> {
    const s = this.state
    s.progress = 0
    const task = this.app.http.download({
      url,
      timeout: this.app.settings.downloadTimeout,
      onProgress: (p) => {
        if (this.task === task) s.progress = Math.max(0, Math.min(100, Math.round(p.progress)))
      },
    })
    this.task = task
    const done = await task.done
    if (this.task !== task) return null // broken off by the user
    this.task = null
    if (!done.ok) {
      s.downloading = false
      this.app.ui.toast('下载失败:' + done.errMsg)
      return null
    }
    if (done.statusCode !== 200) {
      s.downloading = false
      this.app.ui.toast('下载失败，网络错误')
      return null
    }
    return done.tempFilePath
  }

  private installFailed(errMsg: string): void {
    this.state.downloading = false
    // a platform that cannot install at all has already said so
    if (!errMsg.includes(NOT_AVAILABLE)) this.app.ui.toast('升级失败')
  }
}
