import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { getSysInfoByCode } from '../api'
import { failureMessage } from '../signIn'

export interface LegalState {
  title: string
  /** The document as rich text; empty until it arrives, and after a failure. */
  html: string
  statusBarHeight: number
}

/** A line break in any letter case, with or without blanks and a closing slash. */
const LINE_BREAK = /<\s*br\s*\/?\s*>/gi
/** What a line break becomes on the information-sharing text: a fixed 12 px gap. */
export const GAP = '<div style="height:12px"></div>'

/** Line breaks become fixed gaps. */
export function breaksToGaps(html: string): string {
  return html.replace(LINE_BREAK, GAP)
}

/**
 * A text the backend keeps as rich text and serves by a code. The view draws it through the safe
 * rich-text component, under its own title bar.
 */
export abstract class LegalTextScreen extends Screen<LegalState> {
  protected abstract readonly code: string

  constructor(app: AppServices, title: string) {
    super(app, { title, html: '', statusBarHeight: 0 })
  }

  /** How the text is changed before it is shown; as it comes by default. */
  protected shape(remark: string): string {
    return remark
  }

  async onLoad(): Promise<void> {
    this.state.statusBarHeight = this.app.device.facts().statusBarHeight
    const answer = await getSysInfoByCode(this.app, this.code)
    if (answer.code !== 0) {
      this.app.ui.toast(failureMessage(answer))
      return
    }
    const remark = answer.data && typeof answer.data === 'object' ? answer.data.remark : undefined
    this.state.html = typeof remark === 'string' ? this.shape(remark) : ''
  }

  back(): void {
    void this.app.kit.navigateBack()
  }
}

export class PrivacyPolicyScreen extends LegalTextScreen {
  protected readonly code = 'yszc'
  constructor(app: AppServices) {
    super(app, '隐私政策')
  }
}

export class ServiceAgreementScreen extends LegalTextScreen {
  protected readonly code = 'yhxy'
  constructor(app: AppServices) {
    super(app, '服务协议')
  }
}

export class ThirdPartySharingScreen extends LegalTextScreen {
  protected readonly code = 'third_party_sharing'
  constructor(app: AppServices) {
    super(app, '第三方信息数据共享')
  }
  protected override shape(remark: string): string {
    return breaksToGaps(remark)
  }
}
