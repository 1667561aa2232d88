import type { ScreenRegistry } from '../app/start'
// the home tab is the first screen: it comes with the entry rather than as a chunk of its own
import * as home from './home'

/** The home and catalogue screens by route. */
export const screens: ScreenRegistry = {
  '/pages/index/index': async () => home,
  '/pagesGoods/search/search': () => import('./search'),
  '/pagesGoods/brandList/brandList': () => import('./brandList'),
  '/pagesGoods/tagPage/tagPage': () => import('./tagPage'),
  '/pagesGoods/look_more/look_more': () => import('./lookMore'),
  '/pagesGoods/classifyAll/classifyHot': () => import('./classifyHot'),
  '/pagesGoods/classify/secondClassify': () => import('./secondClassify'),
  '/pagesGoods/classify/classify': () => import('./classify'),
  '/pages/hotSales/hotSales': () => import('./hotSales'),
  '/pagesGoods/seckill/seckill': () => import('./seckill'),
  '/pagesGoods/marketing/marketing': () => import('./marketing'),
  '/pagesGoods/activity/activity': () => import('./activity'),
}
