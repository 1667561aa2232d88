import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'
import { leave } from '../provider/provider'
import { PROVIDER_INTRO_CODE, providerDocument } from './document'

export interface ProviderExplainState {
  /** the introduction, HTML; empty until it has come */
  explainContent: string
  barHeight: number
}

/**
 * The introduction of the service-provider programme, as the backend keeps it under "vip_desc",
 * below a title line with a back arrow. It loads once; a failed load leaves the body empty, quietly.
 */
export class ProviderExplainScreen extends Screen<ProviderExplainState> {
  constructor(app: AppServices) {
    super(app, { explainContent: '', barHeight: 0 })
  }

  onLoad(): void {
    this.state.barHeight = this.app.device.facts().statusBarHeight
    void this.getExplain(PROVIDER_INTRO_CODE)
  }

  async getExplain(code: string): Promise<void> {
    const doc = await providerDocument(this.app, code)
    this.state.explainContent = doc.html
  }

  /** Back one screen; opened alone (a typed address), to the home tab. */
  backPrevious(): void {
    leave(this.app)
  }
}
