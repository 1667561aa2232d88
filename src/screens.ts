import { screens as account } from './account/screens'
import type { ScreenRegistry } from './app/start'
import { screens as frame } from './app/screens'
import { screens as catalog } from './catalog/screens'
import { screens as gifts } from './gifts/screens'
import { screens as goods } from './goods/screens'
import { screens as member } from './member/screens'
import { screens as messages } from './messages/screens'
import { screens as orders } from './orders/screens'
import { screens as points } from './points/screens'
import { screens as wallet } from './wallet/screens'

/** Every built screen, by route. Each subsystem registers the routes it owns in its own `screens.ts`. */
export const screens: ScreenRegistry = {
  ...orders,
  ...account,
  ...goods,
  ...catalog,
  ...member,
  ...wallet,
  ...messages,
  ...points,
  ...gifts,
  ...frame,
}

/** The entries of all routes, with the titles and title bars of screens not built yet. */
export { routes } from './app/routeTable'
