import type { ScreenRegistry } from '../app/start'

/** The home and catalogue screens by route. */
export const screens: ScreenRegistry = {
  '/pages/index/index': () => import('./home'),
}
