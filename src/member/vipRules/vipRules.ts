import { fitPictures, type PictureFit } from '../../app/richText'
import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { vipLevelInfo, vipRule } from '../levelsApi'
import { leave } from '../provider/provider'
import type { Query } from '../../platform/types'

export interface DocumentState {
  /** the document, HTML; empty until it comes */
  explainContent: string
  barHeight: number
  /** the decorative header picture of the level explanation */
  headerPicture: string
}

/** Only the document's first picture (`<img ` with its blank) gets the rules' picture style; later ones keep their own. */
const RULES_PICTURE: PictureFit = { style: 'max-width:100%;height:auto', opens: /^<img /, firstOnly: true }

export const fitFirstPicture = (html: string): string => fitPictures(html, RULES_PICTURE)

abstract class DocumentScreen extends Screen<DocumentState> {
  constructor(app: AppServices) {
    super(app, { explainContent: '', barHeight: 0, headerPicture: app.settings.staticUrl + 'member/level-header.png' })
  }

  back(): void {
    leave(this.app)
  }
}

/** The member programme's rules as the backend keeps them; a failure leaves the page empty. */
export class VipRulesScreen extends DocumentScreen {
  async onLoad(): Promise<void> {
    const answer = await vipRule(this.app)
    if (answer.code === 0 && typeof answer.data === 'string') this.state.explainContent = fitFirstPicture(answer.data)
  }
}

/** The description of one growth level (query `id`), shown as it comes; a failure leaves it empty. */
export class VipExplainScreen extends DocumentScreen {
  async onLoad(query: Query): Promise<void> {
    this.state.barHeight = this.app.device.facts().statusBarHeight
    const answer = await vipLevelInfo(this.app, query.id ?? '')
    const intro = answer.code === 0 && answer.data && typeof answer.data === 'object' ? answer.data.intro : undefined
    if (typeof intro === 'string') this.state.explainContent = intro
  }
}
