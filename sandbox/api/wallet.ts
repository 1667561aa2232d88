/**
 * The wallet endpoints of the sandbox, one module per concern under `wallet/`: commission and
 * withdrawals, bank cards, balance top-ups. Further wallet concerns add their module to this list.
 */
import { routes as bankCards } from './wallet/bankCards'
import { routes as commission } from './wallet/commission'
import { routes as recharge } from './wallet/recharge'
import type { Route } from './route'

export { applicationsOf, cardsOf, commissionCents } from './wallet/books'

// prettier-ignore
export const routes: Route[] = [
  ...commission,
  ...bankCards,
  ...recharge,
]
