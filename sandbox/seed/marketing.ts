/**
 * The sandbox's marketing activities and activity pages: "春日焕新季" (the home's activity 90) with a
 * block of every kind, its poster and floor navigation, an ended activity, and the activity page
 * "春日专题" of the home's category icons. Goods come from the goods catalogue (`seed/goods.ts`).
 */
import { seedWindow } from '../clock'
import { HOME_ACTIVITY_ID } from './home'

const pic = (name: string) => `/img/${name}.svg`

export const MARKET_ID = HOME_ACTIVITY_ID
/** An activity that has ended: its record answers 103. */
export const ENDED_MARKET_ID = 93
export const ACTIVITY_PAGE_ID = 12

/** The coupons of the coupon block: two the coupon claim knows, and one with none left. */
export const marketCoupons = () =>
  [
    { id: 903, validDays: 30, ...seedWindow(-7, 83) },
    { id: 904, validDays: 15, ...seedWindow(-7, 52) },
    { id: 909, validDays: 7, ...seedWindow(-7, 23), name: '限量秒光券', value: 50, limitValue: 200 },
  ] as const
export const SOLD_OUT_COUPON = 909

/** The blocks of activity 90 (template type "1"). */
export function marketBlocks(): unknown[] {
  return [
    {
      modelType: 2,
      height: 320,
      margin: 20,
      modelDetail: {
        swiperImageList: [
          { imgUrl: pic('market-banner-1'), navModel: { navType: 2, goodsSelectedId: 'G1002' } },
          { imgUrl: pic('market-banner-2'), navModel: { navType: 3, pageType: 1, pageId: ACTIVITY_PAGE_ID } },
        ],
      },
    },
    {
      modelType: 9,
      modelDetail: {
        couponsList: [{ id: 903, imgUrl: '', imgUrl1: '', imgUrl2: '' }, { id: 904, imgUrl: pic('coupon-904') }, { id: 909 }],
      },
    },
    { modelType: 5, modelDetail: { mainTitle: '春日爆款', subTitle: '好物限时特惠', showType: '2', navModel: {} } },
    {
      modelType: 10,
      modelDetail: {
        goodsType: 2,
        tagList: [
          { id: 41, name: '人气好物' },
          { id: 42, name: '送礼首选' },
        ],
        idList: [],
      },
    },
    {
      modelType: 3,
      modelDetail: {
        categoryNavList: [
          {
            imgUrl: pic('market-nav-tea'),
            categoryNavName: '茶饮',
            navModel: { navType: 1, navUrl: '/pagesGoods/classify/classify?id=1' },
          },
          { imgUrl: pic('market-nav-gift'), categoryNavName: '春日专题', navModel: { navType: 3, pageType: 1, pageId: ACTIVITY_PAGE_ID } },
        ],
      },
    },
    { modelType: 12, modelDetail: { idList: ['G1007', '', 'P2001'] } },
    {
      modelType: 8,
      modelDetail: {
        activityNavList: [
          { showType: 1, imgUrl: pic('market-group-1'), navModel: { navType: 2, goodsSelectedId: 'G1001', activeName: '茶礼臻选' } },
          {
            showType: 3,
            imgUrl: pic('market-group-big'),
            navModel: { navType: 2, goodsSelectedId: 'G1004' },
            children: [
              { imgUrl: pic('market-group-a'), navModel: { navType: 2, goodsSelectedId: 'G1005' } },
              { imgUrl: pic('market-group-b'), navModel: { navType: 2, goodsSelectedId: 'P2001' } },
            ],
          },
        ],
      },
    },
    { modelType: 6, modelDetail: { activityNavList: [{ navModel: { activeName: '', activeSubName: '' } }] } },
    {
      modelType: 7,
      modelDetail: {
        goodsType: 2,
        tagList: [
          { id: 41, name: '人气好物' },
          { id: 42, name: '送礼首选' },
          { id: 44, name: '已下线' },
        ],
      },
    },
    {
      modelType: 11,
      height: 300,
      modelDetail: {
        imgList: [
          { imgUrl: pic('market-slide-1'), navModel: { navType: 3, pageType: 2, pageId: MARKET_ID } },
          { imgUrl: pic('market-slide-2'), navModel: { navType: 1, navUrl: '/pages/hotSales/hotSales' } },
        ],
      },
    },
    { modelType: 4, modelDetail: { imgList: [{ imgUrl: pic('market-footer'), navModel: {} }] } },
  ]
}

/** The poster pop-up of activity 90 (template type "2"). */
export const MARKET_POSTER = { imageUrl: pic('market-poster'), posterSize: 1, navType: 2, goodsSelectedId: 'G1007' }

/** The floor navigation of activity 90 (template type "3"): right edge, with the share button. */
export const MARKET_FLOORS = {
  isShow: '1',
  position: '1',
  isShare: '1',
  showStyle: '',
  hideStyle: '',
  bgColor: '#fff3f0',
  margin: 4,
  navIndex: '',
  topList: [{ icon: '', relative: 1, position: '1' }],
  contentList: [
    { inx: 2, icon: '', relative: 1 },
    { inx: 4, icon: '', relative: 1 },
    { inx: 9, icon: '', relative: 1 },
  ],
}

/** The activity page "春日专题": a picture, goods by number, then goods by tags (the paged module). */
export function activityPage(): Record<string, unknown> {
  return {
    title: '春日专题',
    shareTitle: '春日专题好物',
    shareContent: '澜栖优品春日好物，送礼更用心',
    shareImg: pic('activity-share'),
    bgType: '2',
    bgColor: '#fdf1e7',
    modelList: [
      { typeFlag: 1, imageModelInfo: { img: pic('activity-head'), bindingType: 2, goodsTagIds: '41,42' } },
      {
        typeFlag: 2,
        goodsModelInfo: {
          bindingType: 2,
          goodsNos: 'G1002,P2001',
          layoutType: 1,
          borderType: 2,
          borderColor: '#f62442',
          moreBtnType: '1',
          moreName: '查看更多',
          moreHrefType: 1,
          moreGoodsTagIds: '42',
        },
      },
      { typeFlag: 1, imageModelInfo: { img: pic('activity-mine'), bindingType: 1, url: '/pages/mine/mine' } },
      {
        typeFlag: 2,
        goodsModelInfo: {
          bindingType: 1,
          goodsTagList: [
            { id: 44, name: '已下线' },
            { id: 41, name: '人气好物' },
            { id: 42, name: '送礼首选' },
          ],
          layoutType: 2,
          borderType: 3,
          borderImg: pic('activity-border'),
        },
      },
    ],
  }
}
