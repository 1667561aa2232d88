import type { ScreenRegistry } from '../app/start'
// the home tab is the first screen: it comes with the entry rather than as a chunk of its own
import * as home from './home'

/** The home and catalogue screens by route. */
export const screens: ScreenRegistry = {
  '/pages/index/index': async () => home,
  '/pages/hotSales/hotSales': () => import('./hotSales'),
  '/pagesGoods/seckill/seckill': () => import('./seckill'),
}
