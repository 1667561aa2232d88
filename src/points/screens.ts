import type { ScreenRegistry } from '../app/start'

/** The points mall, its orders and ledger, and the pending points exchange. */
export const screens: ScreenRegistry = {
  '/pagesMine/ItegralSopping/index': () => import('./mall'),
  '/pagesMine/ItegralSopping/shopDetails': () => import('./detail'),
  '/pagesMine/ItegralSopping/integralComfirmOrder': () => import('./confirm'),
  '/pagesMine/ItegralSopping/exchangeSuccess': () => import('./success'),
  '/pagesMine/ItegralSopping/conversionRecord': () => import('./orders'),
  '/pagesMine/ItegralSopping/integralDetails': () => import('./ledger'),
  '/pagesMine/exChange/exChange': () => import('./exchange'),
  '/pagesMine/exChange/rules': () => import('./rules'),
}
