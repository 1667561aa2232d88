import type { ScreenRegistry } from '../app/start'

/** The gift catalogue, gift articles and customised goods. */
export const screens: ScreenRegistry = {
  '/pagesGoods/customized/customizedDetail': () => import('./customized/customizedDetail'),
  '/pagesGoods/customized/customized': () => import('./customized/activity'),
}
