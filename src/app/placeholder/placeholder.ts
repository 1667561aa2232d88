import type { RouteEntry } from '../../platform/kit/types'
import { appConfig } from '../routes'
import { Screen } from '../screen'
import type { AppServices } from '../services'

/** Stands in for a screen that is not built yet: it shows the route's title and nothing else. */
export class PlaceholderScreen extends Screen<{ title: string }> {
  constructor(app: AppServices, entry: RouteEntry) {
    super(app, { title: entry.title || appConfig.globalTitle })
  }

  back(): void {
    void this.app.kit.navigateBack()
  }
}
