/** The seed reviews of the catalogue's goods, newest first per goods. */
import { seedDate } from '../clock'
import { productPicture } from '../products'

const pic = (name: string) => `/img/${name}.svg`

/** One review (`GoodsReview`). `imgs` is JSON text of a list of picture addresses, as the backend keeps it. */
export interface SeedReview {
  goodsId: number
  userAvatar: string
  userName: string
  userVipLevelLogoImg: string
  star: number
  submitTime: string
  content: string
  imgs: string | null
  skuName: string
}

/** Reviews, newest first per goods. */
const seedReviews = (): SeedReview[] => [
  {
    goodsId: 1,
    userAvatar: pic('avatar-11'),
    userName: '林小栖',
    userVipLevelLogoImg: pic('vip-level-3'),
    star: 5,
    submitTime: seedDate(-9, '10:20:00'),
    content: '香气很足，包装也很体面，送人很合适。',
    imgs: JSON.stringify([1, 2, 3, 4].map((n) => productPicture('coffee', `1-review${n}`))),
    skuName: '经典拼配 250g',
  },
  {
    goodsId: 1,
    userAvatar: '',
    userName: '王五',
    userVipLevelLogoImg: pic('vip-level-1'),
    star: 4,
    submitTime: seedDate(-16, '21:03:45'),
    content: '酸度明亮，第二次回购了。',
    imgs: '[]',
    skuName: '耶加雪菲 250g',
  },
  {
    goodsId: 1,
    userAvatar: pic('avatar-13'),
    userName: '🐳海边的猫',
    userVipLevelLogoImg: '',
    star: 5,
    submitTime: seedDate(-28, '08:00:00'),
    content: '物流很快。',
    imgs: 'not-a-list',
    skuName: '经典拼配 250g',
  },
  {
    goodsId: 6,
    userAvatar: pic('avatar-14'),
    userName: '周',
    userVipLevelLogoImg: '',
    star: 5,
    submitTime: seedDate(-25, '12:00:00'),
    content: '礼包里的东西都很实用。',
    imgs: JSON.stringify([productPicture('giftbox', '6-review1')]),
    skuName: '',
  },
]

/** The reviews of a goods, copies, newest first. */
export function reviewsOf(goodsId: unknown): SeedReview[] {
  return seedReviews().filter((r) => r.goodsId === Number(goodsId))
}
