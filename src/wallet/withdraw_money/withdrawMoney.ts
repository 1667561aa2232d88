import { Screen } from '../../app/screen'
import type { AppServices } from '../../app/services'

/** The withdrawal of the balance: an empty screen under its title, which no screen opens yet. */
export class WithdrawMoneyScreen extends Screen<Record<string, never>> {
  constructor(app: AppServices) {
    super(app, {})
  }
}
