import type { ScreenRegistry } from '../app/start'

/** The gift catalogue, gift articles and customised goods. */
export const screens: ScreenRegistry = {
  '/pagesGoods/giveGift/giveGift': () => import('./giveGift'),
  '/pagesMine/ceremony/ceremony': () => import('./ceremony'),
  '/pagesGoods/ceremonyDetail/giftCultureDetail': () => import('./ceremonyDetail'),
  '/pagesGoods/ceremonyDetail/giftShareDetail': () => import('./ceremonyDetail'),
  '/pagesGoods/ceremonyDetail/giftSelectDetail': () => import('./ceremonyDetail'),
  '/pagesGoods/customized/customizedDetail': () => import('./customized/customizedDetail'),
  '/pagesGoods/customized/customized': () => import('./customized/activity'),
}
