import type { RouteEntry } from '../platform/kit/types'

/**
 * The five tab screens in bar order, home (the entry screen) first: the kit knows them from the
 * start. The entries of every other screen, with their titles and title bars, are the route table's
 * (`routeTable.ts`), which comes with the screen directory on first need, outside the entry script.
 */
export const tabRoutes: readonly RouteEntry[] = [
  { path: '/pages/index/index', title: '首页', titleBar: 'none', tab: true, pullDownRefresh: { offset: 110 } },
  { path: '/pages/vip/vip', title: '会员中心', titleBar: 'own', tab: true, pullDownRefresh: { offset: 0 } },
  { path: '/pages/hotSales/hotSales', title: '热销好礼', titleBar: 'own', tab: true, pullDownRefresh: { offset: 110 } },
  { path: '/pages/cart/cart', title: '购物车', titleBar: 'none', tab: true },
  { path: '/pages/mine/mine', title: '我的', titleBar: 'none', tab: true },
]

/** The tab routes that many screens open by name. */
export const HOME = '/pages/index/index'
export const CART = '/pages/cart/cart'
export const MINE = '/pages/mine/mine'

export const ENTRY_ROUTE = HOME

/** The five tabs in bar order. */
export const tabBar = [
  { route: '/pages/index/index', text: '首页', icon: 'home' },
  { route: '/pages/vip/vip', text: '会员', icon: 'member' },
  { route: '/pages/hotSales/hotSales', text: '热销好礼', icon: 'gift' },
  { route: '/pages/cart/cart', text: '购物车', icon: 'cart' },
  { route: '/pages/mine/mine', text: '我的', icon: 'mine' },
] as const

export const appConfig = {
  appName: '澜栖优品',
  globalTitle: '澜栖优品',
  titleTextColor: '#000000',
  titleBarColor: '#F8F8F8',
  backgroundColor: '#F8F8F8',
  tabTextColor: '#999',
  tabSelectedColor: '#f62442',
  tabBarHeight: 50,
  versionName: '2.0.79',
  versionCode: 2079,
  timeouts: { request: 60000, uploadFile: 20000, connectSocket: 60000, downloadFile: 60000 },
} as const
