import { isOk } from '../../app/request'
import { fitPictures, type PictureFit } from '../../app/richText'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { wyExchangeRuleText } from '../api'

/** The first picture of the rules, whatever its letter case, gets the rules' picture style; the others keep their own. */
const RULES_PICTURE: PictureFit = { style: 'max-width:100%;height:auto', opens: /^<img/i, firstOnly: true }

export const fitFirstPicture = (html: string): string => fitPictures(html, RULES_PICTURE)

export interface RulesState {
  /** the rules as HTML, drawn through the sanitising rich-text view; '' until they came */
  html: string
}

/** The exchange rules ("规则说明"): the backend's text, or nothing when it does not send it. */
export class RulesScreen extends Screen<RulesState> {
  constructor(app: AppServices) {
    super(app, { html: '' })
  }

  async onLoad(): Promise<void> {
    const answer = await wyExchangeRuleText(this.app)
    if (isOk(answer) && typeof answer.data === 'string') this.state.html = fitFirstPicture(answer.data)
  }
}
