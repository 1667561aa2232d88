import type { ScreenRegistry } from './start'

/** The screens of the app frame by route. */
export const screens: ScreenRegistry = {
  '/pagesGoods/inflow/inflow': () => import('./inflow'),
}
