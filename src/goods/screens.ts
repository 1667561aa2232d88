import type { ScreenRegistry } from '../app/start'
import { cartScreens } from './cart/screens'

/** The goods screens by route. */
export const screens: ScreenRegistry = {
  ...cartScreens,
  '/pagesGoods/brandDetail/brandDetail': () => import('./brandDetail'),
  '/pages/commodity_review/commodity_review': () => import('./commodityReview'),
  '/pagesMine/favorites/favorites': () => import('./favorites'),
  '/pagesMine/footprint/footprint': () => import('./footprint'),
  '/pagesGoods/GiftBag/index': () => import('./giftBag'),
  '/pagesGoods/seckillDetail/seckillDetail': () => import('./seckillDetail'),
}
