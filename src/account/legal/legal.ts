import { failureMessage } from '../../app/request'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { getSysInfoByCode } from '../api'

export interface LegalState {
  title: string
  /** The document as rich text; empty until it arrives, and after a failure. */
  html: string
  statusBarHeight: number
}

/** A document the backend keeps as rich text, by the code it serves it under. */
export interface LegalText {
  code: string
  title: string
  /** Line breaks become fixed gaps. */
  gaps?: boolean
}

export const LEGAL_TEXTS = {
  privacyPolicy: { code: 'yszc', title: '隐私政策' },
  serviceAgreement: { code: 'yhxy', title: '服务协议' },
  thirdPartySharing: { code: 'third_party_sharing', title: '第三方信息数据共享', gaps: true },
} satisfies Record<string, LegalText>

/** A line break in any letter case, with or without blanks and a closing slash. */
const LINE_BREAK = /<\s*br\s*\/?\s*>/gi

/** What a line break becomes where the text asks for gaps: a fixed 12 px gap. */
export const GAP = '<div style="height:12px"></div>'

/** Line breaks become fixed gaps. */
export function breaksToGaps(html: string): string {
  return html.replace(LINE_BREAK, GAP)
}

/**
 * A text the backend keeps as rich text and serves by a code. The view draws it through the safe
 * rich-text component, under its own title bar.
 */
export class LegalTextScreen extends Screen<LegalState> {
  constructor(
    app: AppServices,
    private readonly text: LegalText,
  ) {
    super(app, { title: text.title, html: '', statusBarHeight: 0 })
  }

  async onLoad(): Promise<void> {
    this.state.statusBarHeight = this.app.device.facts().statusBarHeight
    const answer = await getSysInfoByCode(this.app, this.text.code)
    if (answer.code !== 0) {
      this.app.ui.toast(failureMessage(answer))
      return
    }
    const remark = answer.data && typeof answer.data === 'object' ? answer.data.remark : undefined
    if (typeof remark !== 'string') return
    this.state.html = this.text.gaps ? breaksToGaps(remark) : remark
  }

  back(): void {
    void this.app.kit.navigateBack()
  }
}

export class PrivacyPolicyScreen extends LegalTextScreen {
  constructor(app: AppServices) {
    super(app, LEGAL_TEXTS.privacyPolicy)
  }
}

export class ServiceAgreementScreen extends LegalTextScreen {
  constructor(app: AppServices) {
    super(app, LEGAL_TEXTS.serviceAgreement)
  }
}

export class ThirdPartySharingScreen extends LegalTextScreen {
  constructor(app: AppServices) {
    super(app, LEGAL_TEXTS.thirdPartySharing)
  }
}
