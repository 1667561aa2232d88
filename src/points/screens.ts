import type { ScreenRegistry } from '../app/start'

/** The points mall, its orders and ledger, and the pending points exchange. */
export const screens: ScreenRegistry = {
  '/pagesMine/ItegralSopping/index': () => import('./mall'),
  '/pagesMine/ItegralSopping/shopDetails': () => import('./detail'),
  '/pagesMine/ItegralSopping/integralComfirmOrder': () => import('./confirm'),
  '/pagesMine/ItegralSopping/exchangeSuccess': () => import('./success'),
}
