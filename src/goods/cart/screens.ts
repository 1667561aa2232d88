import type { ScreenRegistry } from '../../app/start'

/** The cart screens by route. */
export const cartScreens: ScreenRegistry = {
  '/pages/cart/cart': () => import('./index'),
}
