/*
 * Lists the kinds of personal information from the shared sections and sends a tapped row's kind
 * on as the `type` query, by which the detail screen picks its content.
 */
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import type { UsageKind } from '../usage'
import { INFO_SECTIONS } from './details'

export const INFO_DETAIL = '/pagesMine/set/infoDetail'

/** The list of the kinds of personal information the app collects. */
export class PersonalInfoCollectionScreen extends Screen<{ statusBarHeight: number }> {
  readonly sections = INFO_SECTIONS

  constructor(app: AppServices) {
    super(app, { statusBarHeight: 0 })
  }

  onLoad(): void {
    this.state.statusBarHeight = this.app.device.facts().statusBarHeight
  }

  back(): void {
    void this.app.kit.navigateBack()
  }

  /**
   * `UsageKind` keeps callers to kinds that have a detail config.
   */
  open(kind: UsageKind): void {
    void this.app.kit.navigateTo(`${INFO_DETAIL}?type=${kind}`)
  }
}
