/**
 * The sandbox storefront: the home layout template with every block kind the home tab draws, the
 * goods categories, the goods tags with their goods, the running flash sales, the coupons of the
 * coupon swiper and a shared-coupon record. Goods come from the goods catalogue (`seed/goods.ts`).
 */
import { seedWindow } from '../clock'

const pic = (name: string) => `/img/${name}.svg`

/** A goods tag and the goods ids it holds, in list order; a disabled tag is not offered to the app. */
export interface SeedTag {
  id: number
  name: string
  goodsIds: number[]
  enabled: boolean
}

/**
 * "人气好物" fills two pages, "送礼首选" one, "新品上架" none; "已下线" is disabled. The sandbox pages
 * these lists four goods at a time, whatever page size is asked, so that the few seed goods show
 * the feed moving from page to page and from tag to tag.
 */
export const TAGS: readonly SeedTag[] = [
  { id: 41, name: '人气好物', goodsIds: [1, 2, 4, 5, 7, 6, 3], enabled: true },
  { id: 42, name: '送礼首选', goodsIds: [6, 3], enabled: true },
  { id: 43, name: '新品上架', goodsIds: [], enabled: true },
  { id: 44, name: '已下线', goodsIds: [1], enabled: false },
]
export const TAG_PAGE_SIZE = 4

export const CATEGORIES: readonly { id: number; name: string }[] = [
  { id: 1, name: '茶饮' },
  { id: 2, name: '居家' },
  { id: 3, name: '礼盒' },
  { id: 4, name: '香氛' },
  { id: 5, name: '配饰' },
]

/** The marketing activity whose goods pool fills the activity box (its entries are in `seed/goods.ts`). */
export const HOME_ACTIVITY_ID = 90

/** The home layout template (type "1"), as the backend keeps it: a list of blocks. */
export function homeTemplate(): unknown[] {
  return [
    {
      modelType: 2,
      height: 300,
      margin: 20,
      modelDetail: {
        swiperImageList: [
          { imgUrl: pic('banner-spring'), title: '春日焕新季', navModel: { navType: 3, pageType: 2, pageId: HOME_ACTIVITY_ID } },
          { imgUrl: pic('banner-tea'), title: '新茶上市', navModel: { navType: 2, goodsSelectedId: 'G1002' } },
          { imgUrl: pic('banner-gift'), title: '心意好礼', navModel: { navType: 3, pageType: 3, pageId: 501 } },
        ],
      },
    },
    {
      modelType: 3,
      modelDetail: {
        categoryNavList: [
          { imgUrl: pic('nav-seckill'), categoryNavName: '限时秒杀', navModel: { navType: 1, navUrl: '/pagesGoods/seckill/seckill' } },
          { imgUrl: pic('nav-member'), categoryNavName: '会员中心', navModel: { navType: 1, navUrl: 'tabBar@/pages/vip/vip' } },
          { imgUrl: pic('nav-hot'), categoryNavName: '热销好礼', navModel: { navType: 3, pageType: 3, pageId: 501 } },
          {
            imgUrl: pic('nav-activity'),
            categoryNavName: '春日专题',
            navModel: { navType: 3, pageType: 1, pageId: 12, funcName: '春日专题' },
          },
          { imgUrl: pic('nav-recycle'), categoryNavName: '奢侈品回收', navModel: { navType: 0, funcName: '奢侈品回收' } },
        ],
      },
    },
    {
      modelType: 5,
      margin: 10,
      modelDetail: {
        mainTitle: '好礼专区',
        subTitle: '送礼更用心',
        showType: '1',
        navModel: { navType: 3, pageType: 2, pageId: HOME_ACTIVITY_ID },
      },
    },
    {
      modelType: 6,
      modelDetail: {
        activityNavList: [
          {
            navModel: { activeName: '', activeSubName: '' },
            children: [
              { navModel: { navType: 3, pageType: 2, pageId: HOME_ACTIVITY_ID, activeName: '春日焕新季', activeSubName: '限时特惠' } },
              {
                navModel: { navType: 1, navUrl: '/pagesGoods/customized/customized', activeName: '礼品定制', activeSubName: '企业与个人' },
              },
            ],
          },
        ],
      },
    },
    { modelType: 8, margin: 20, modelDetail: {} },
    {
      modelType: 4,
      margin: 20,
      modelDetail: { imgList: [{ imgUrl: pic('home-picture'), title: '好礼推荐', navModel: { navType: 2, goodsSelectedId: 'P2001' } }] },
    },
    {
      modelType: 5,
      modelDetail: { mainTitle: '为你推荐', subTitle: '精选好物，每日更新', showType: '2', navModel: {} },
    },
    {
      modelType: 7,
      modelDetail: { goodsType: 2, tagList: TAGS.map((t) => ({ id: t.id, name: t.name })) },
    },
  ]
}

/** A flash sale: the goods, its sale price and its stock; running unless it starts later. */
export interface SeedSeckill {
  goodsId: number
  goodsType: number
  retailPrice: string
  stock: number
  maxStock: number
  /** ms from now to the start of an announced sale */
  startsIn?: number
  /** ms from now to the end (5 h when absent) */
  endsIn?: number
}

export const SECKILLS: readonly SeedSeckill[] = [
  { goodsId: 1, goodsType: 1, retailPrice: '59.00', stock: 12, maxStock: 50 },
  { goodsId: 4, goodsType: 1, retailPrice: '169.00', stock: 3, maxStock: 20 },
  { goodsId: 5, goodsType: 1, retailPrice: '49.00', stock: 20, maxStock: 30 },
  { goodsId: 6, goodsType: 2, retailPrice: '149.00', stock: 8, maxStock: 10 },
  { goodsId: 7, goodsType: 1, retailPrice: '29.90', stock: 40, maxStock: 60 },
  { goodsId: 2, goodsType: 1, retailPrice: '128.00', stock: 30, maxStock: 30, startsIn: 2 * 3600_000, endsIn: 26 * 3600_000 },
  { goodsId: 3, goodsType: 1, retailPrice: '0.00', stock: 50, maxStock: 50, startsIn: 49 * 3600_000, endsIn: 72 * 3600_000 },
]

/** A coupon of the home coupon swiper that is already claimed by everyone who sees it. */
export const takenCoupon = () => ({
  id: 905,
  value: 8,
  name: '新人专享券',
  limitValue: 0,
  hideCouponThreshold: true,
  ...seedWindow(-60, 365),
})

/**
 * The claimable coupons of the swiper: offers the coupon claim of the order area knows (`OFFERS` in
 * `api/orders.ts`), with their validity.
 */
export const swiperOffers = (): { id: number; startTime: string; endTime: string }[] => [
  { id: 903, ...seedWindow(-60, 365) },
  { id: 901, ...seedWindow(-30, 180) },
]

/** A coupon one user shared with friends (`SharedCoupon`), claimable once. */
export const sharedCoupon = () => ({
  recordsId: 501,
  shareUserName: '澜栖体验官',
  name: '好友分享券',
  value: 15,
  limitValue: 99,
  hideCouponThreshold: false,
  ...seedWindow(-60, 365),
})
