/** The hot-sale activities of the sandbox: banners, sections of the three kinds and their tags. */
import { seedWindow } from '../clock'

/**
 * Takes a bare name: 'hot-banner-1' becomes '/img/hot-banner-1.svg'. An empty name would still
 * give '/img/.svg', so entries without a picture store '' instead of calling this.
 */
const pic = (name: string) => `/img/${name}.svg`

export interface SeedHotTag {
  id: number
  name: string
  /**
   * A subset of the goods of the enclosing section in `HOT_SECTIONS`. Tags need not cover the
   * section: 502 sells 6, 7 and 3, but its one tag holds only 6.
   */
  goodsIds: number[]
}

export interface SeedHotSectionLayout {
  /** the section of `HOT_SECTIONS` (seed/goods.ts) */
  extraId: number
  /** 1 first, 2 sticky, 3 extra */
  label: number
  /**
   * Written out by hand to match the section's `name` in `HOT_SECTIONS`; renaming one does not
   * change the other.
   */
  title: string
  image: string
  /**
   * May be empty, as in activity 32.
   */
  showTypeList: number[]
  tags: SeedHotTag[]
}

export interface SeedHotActivity {
  id: number
  name: string
  /**
   * `colour` holds two hex colours per banner, and `url` may be empty.
   */
  banners: { image: string; status: number; colour: string[]; url: string }[]
  sections: SeedHotSectionLayout[]
  popRuleWithLogin: number
  popRuleWithNoLogin: number
}

/**
 * Activity 31 is the full case, with its sections listed by label 1, 3, 2, so array position does
 * not give the label. Activity 32 is the sparse case: empty name, no banners, no tags. Both use
 * section 501, so an `extraId` alone does not identify an activity.
 */
export const HOT_ACTIVITIES: readonly SeedHotActivity[] = [
  {
    id: 31,
    name: '春季热销好礼',
    banners: [
      {
        image: pic('hot-banner-1'),
        status: 1,
        colour: ['#FF8DB9', '#FFE3EF'],
        url: '/pagesGoods/brandDetail/brandDetail?id=1&goodsType=1',
      },
      { image: pic('hot-banner-hidden'), status: 0, colour: ['#000000', '#000000'], url: '' },
      { image: pic('hot-banner-2'), status: 1, colour: ['#8DC6FF', '#E3F1FF'], url: '/pages/cart/cart' },
    ],
    sections: [
      {
        extraId: 501,
        label: 1,
        title: '人气爆款',
        image: '',
        showTypeList: [1, 2, 3],
        tags: [
          { id: 61, name: '咖啡', goodsIds: [1] },
          { id: 62, name: '茶具配饰', goodsIds: [2, 4] },
        ],
      },
      {
        extraId: 502,
        label: 3,
        title: '送礼首选',
        image: pic('hot-section-gift'),
        showTypeList: [2, 3],
        tags: [{ id: 63, name: '礼包', goodsIds: [6] }],
      },
      {
        extraId: 503,
        label: 2,
        title: '好物推荐',
        image: '',
        showTypeList: [1, 2, 3],
        tags: [
          { id: 64, name: '居家', goodsIds: [5, 7] },
          { id: 65, name: '饮品', goodsIds: [1] },
        ],
      },
    ],
    popRuleWithLogin: 1,
    popRuleWithNoLogin: 2,
  },
  {
    id: 32,
    name: '',
    banners: [],
    sections: [{ extraId: 501, label: 1, title: '人气爆款', image: '', showTypeList: [], tags: [] }],
    popRuleWithLogin: 1,
    popRuleWithNoLogin: 1,
  },
]

/** The coupons of the activities: offers of the order area (`OFFERS` in api/orders.ts) with their validity. */
export const hotCoupons = (): { id: number; startTime: string; endTime: string }[] => [
  { id: 903, ...seedWindow(-60, 365) },
  { id: 904, ...seedWindow(-30, 180) },
]
