import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import type { SignInRecord } from '../../app/session'
import type { Query } from '../../platform/types'
import { selectUserVipInfo, userRecord } from '../levelsApi'
import {
  headerLook,
  leave,
  openProviderShop,
  providerFailure,
  tierClass,
  tierPictures,
  toPage,
  withAvatar,
  type ProviderHeaderHandlers,
} from '../provider/provider'

export interface ProviderLevelState {
  /** the look the caller chose with `type`: 1 copper, 2 silver, 3 gold; any other number none */
  pageType: number
  rQuery: Query
  userInfo: Partial<SignInRecord>
  /** the header shows once the user's record has come */
  showU: boolean
  /** the rules text of the user's own tier */
  currentRule: string
  /** the header's `myMember` */
  state: boolean
  barHeight: number
}

/** The page type of the query's `type`: absent or empty 1, else the value taken as a number. */
export function pageTypeOfQuery(type: string | undefined): number {
  return type === undefined || type === '' ? 1 : Number(type)
}

/**
 * "我的服务商": the header, the rules of the user's tier, and below the top tier the way to the
 * identity-goods shop. The look and the button follow the caller's `type`; the rules are the user's own.
 */
export class ProviderLevelScreen extends Screen<ProviderLevelState> implements ProviderHeaderHandlers {
  private failed = false

  constructor(app: AppServices) {
    super(app, { pageType: 1, rQuery: {}, userInfo: {}, showU: false, currentRule: '', state: false, barHeight: 0 })
  }

  get tier(): '' | 'gold' | 'silver' | 'copper' {
    return tierClass(this.state.pageType)
  }

  get look(): Record<string, string> {
    return headerLook(this.app, this.state.pageType)
  }

  /** The tier title picture over the rules, none without a tier. */
  get titlePicture(): string {
    return tierPictures(this.app, this.tier).title
  }

  /** "升级服务商" in silver for page type 2, in orange for 1; none for the top tier or no tier. */
  get upgradeStyle(): '' | 'silver' | 'orange' {
    return this.state.pageType === 2 ? 'silver' : this.state.pageType === 1 ? 'orange' : ''
  }

  onLoad(query: Query): void {
    this.state.rQuery = { ...query }
    this.state.barHeight = this.app.device.facts().statusBarHeight
    this.state.pageType = pageTypeOfQuery(query.type)
    void this.getUserInfo()
    void this.getUserVipInfo()
  }

  async getUserInfo(): Promise<void> {
    const answer = await userRecord(this.app)
    if (answer.code !== 0 || !answer.data || typeof answer.data !== 'object') return
    this.state.userInfo = withAvatar(answer.data, this.app.settings.staticUrl + 'default-avatar.png')
    this.state.showU = true
  }

  async getUserVipInfo(): Promise<void> {
    const answer = await selectUserVipInfo(this.app)
    if (answer.code === 0) {
      const rule = answer.data && typeof answer.data === 'object' ? answer.data.rule : undefined
      this.state.currentRule = typeof rule === 'string' ? rule : ''
    } else if (!this.failed) {
      this.failed = true
      await providerFailure(this.app)
    }
  }

  backPrevious(): void {
    leave(this.app)
  }

  upgradeMember(): void {
    openProviderShop(this.app)
  }

  upgradeVip(): void {
    openProviderShop(this.app)
  }

  toPage(url: string, mode?: string): void {
    toPage(this.app, url, mode)
  }
}
