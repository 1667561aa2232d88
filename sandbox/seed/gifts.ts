/**
 * The gift catalogue and the gift articles of the sandbox shop: display tags, filter groups, gift
 * packs, three article categories with articles (pictures, a video, linked goods of both kinds) and
 * their first comments.
 */

import { productPicture, type ProductKind } from '../products'

const pic = (name: string) => `/img/${name}.svg`
/** The small video clip the sandbox serves (`sandbox/media/`). */
export const GIFT_CLIP = '/media/gift-clip.webm'

export interface SeedGiftTag {
  id: number
  name: string
}

export interface SeedFilterGroup {
  id: number
  name: string
  children: SeedGiftTag[]
}

export interface SeedGiftPack {
  id: number
  name: string
  image: string
  price: string
  saleNum: number
  /** the display tags it shows under */
  tags: number[]
  /** the filter tags it matches */
  filters: number[]
}

export const GIFT_DISPLAY_TAGS: readonly SeedGiftTag[] = [
  { id: 101, name: '热门推荐' },
  { id: 102, name: '商务送礼' },
  { id: 103, name: '节日心意' },
  { id: 104, name: '长辈关怀' },
]

export const GIFT_FILTER_GROUPS: readonly SeedFilterGroup[] = [
  {
    id: 201,
    name: '价格',
    children: [
      { id: 211, name: '100元以下' },
      { id: 212, name: '100-300元' },
      { id: 213, name: '300元以上' },
    ],
  },
  {
    id: 202,
    name: '送给谁',
    children: [
      { id: 221, name: '长辈' },
      { id: 222, name: '朋友' },
      { id: 223, name: '同事' },
      { id: 224, name: '伴侣' },
    ],
  },
]

/** The catalogue's own packs, and what their pictures show. */
const PACKS: [string, ProductKind][] = [
  ['澜栖茶点双享礼盒', 'pastry'],
  ['暖冬围巾手套礼包', 'gloves'],
  ['匠心陶瓷杯对杯礼包', 'cups'],
  ['香薰助眠好梦礼包', 'candle'],
  ['山野坚果年货礼包', 'nuts'],
  ['办公室下午茶礼包', 'teaware'],
  ['手作香皂沐浴礼包', 'soap'],
  ['养生红枣枸杞礼包', 'dates'],
  ['书房文具雅趣礼包', 'stationery'],
  ['咖啡品鉴入门礼包', 'coffee'],
  ['丝巾胸针优雅礼包', 'scarf'],
  ['节日鲜花永生礼盒', 'flowers'],
  ['老字号糕点礼包', 'pastry'],
  ['露营野餐全家礼包', 'picnic'],
]

const priceFilter = (price: number) => (price < 100 ? 211 : price <= 300 ? 212 : 213)

/** The gift pack of the goods seed (id 6) first, then the catalogue's own packs. */
export const GIFT_PACKS: readonly SeedGiftPack[] = [
  {
    id: 6,
    name: '春日茶礼大礼包',
    image: productPicture('giftbox', 6),
    price: '199.00',
    saleNum: 512,
    tags: [101, 102, 103, 104],
    filters: [212, 221, 222],
  },
  ...PACKS.map(([name, kind], i) => {
    const price = 59 + ((i * 47) % 420)
    return {
      id: 601 + i,
      name,
      image: productPicture(kind, `gift${i + 1}`),
      price: `${price}.00`,
      saleNum: 40 + ((i * 173) % 900),
      tags: [101, 102 + (i % 3)],
      filters: [priceFilter(price), 221 + (i % 4)],
    }
  }),
]

export interface SeedArticleCategory {
  id: number
  name: string
  loopImgList: string[]
}

export const ARTICLE_CATEGORIES: readonly SeedArticleCategory[] = [
  { id: 1, name: '礼文化', loopImgList: [pic('banner-gift-culture-1'), pic('banner-gift-culture-2')] },
  { id: 2, name: '礼分享', loopImgList: [] },
  { id: 3, name: '礼精选', loopImgList: [pic('banner-gift-select-1')] },
]

export interface SeedArticleGoods {
  id: number
  /** 0 ordinary goods, 1 gift pack */
  type: number
  url: string
  title: string
  price: string
}

export interface SeedArticle {
  id: number
  categoryId: number
  title: string
  mainImg: string
  video: string
  imgList: string[]
  content: string
  goodsList: SeedArticleGoods[]
  /** likes by other users */
  likes: number
  status: number
}

const TEA_PACK: SeedArticleGoods = { id: 6, type: 1, url: productPicture('giftbox', 6), title: '春日茶礼大礼包', price: '199.00' }
const COFFEE: SeedArticleGoods = { id: 1, type: 0, url: productPicture('coffee', 1), title: '澜栖手冲咖啡礼盒', price: '89.00' }
const CANDLE: SeedArticleGoods = { id: 5, type: 0, url: productPicture('candle', 5), title: '雪松香薰蜡烛', price: '79.00' }

const TITLES: Record<number, string[]> = {
  1: [
    '送礼的分寸：一份礼物里的心意与礼节',
    '茶礼千年：为什么中国人爱以茶相赠',
    '春节拜年带什么？长辈最爱的五样礼',
    '回礼有讲究：收到礼物后如何得体回应',
    '商务送礼的三个禁忌',
    '礼轻情意重：手写卡片的温度',
    '节气与礼物：立春送什么最应景',
  ],
  2: [
    '我给爸妈挑的第一份茶礼',
    '闺蜜生日，一支香薰点亮整个房间',
    '同事升职，一盒咖啡刚刚好',
    '开箱：春日茶礼大礼包',
    '周末野餐，礼包里装满了快乐',
    '给老师的谢师礼',
    '第一次见家长送了什么',
  ],
  3: [
    '编辑精选：200元以内的体面好礼',
    '送长辈的暖心礼物清单',
    '办公室人气伴手礼',
    '一年四季的应季礼单',
    '小众但高级的香氛礼物',
    '送给自己的奖励清单',
    '新年礼盒横评',
  ],
}

function content(n: number): string {
  return (
    `<p>好的礼物，是把对方放在心上。第 ${n} 篇礼记与你分享挑选与赠送的小心思。</p>` +
    `<img src="${pic(`article-${n}-a`)}" alt="">` +
    `<p>包装不必繁复，一张手写卡片、一句真诚的祝福，往往比礼物本身更让人记得。</p>` +
    `<IMG SRC="${pic(`article-${n}-b`)}" ALT="">`
  )
}

/** Seven articles in each category; the share articles alternate between a video and a picture. */
export const ARTICLES: readonly SeedArticle[] = [1, 2, 3].flatMap((categoryId) =>
  TITLES[categoryId].map((title, i) => {
    const id = categoryId * 100 + i + 1
    return {
      id,
      categoryId,
      title,
      mainImg: `${pic(`article-${id}`)},${pic(`article-${id}-2`)}`,
      video: categoryId === 2 && i % 2 === 1 ? GIFT_CLIP : '',
      imgList: categoryId === 1 ? [] : [pic(`article-${id}`), pic(`article-${id}-2`), pic(`article-${id}-3`)],
      content: content(id),
      goodsList: i % 2 === 0 ? [TEA_PACK, COFFEE, CANDLE] : [COFFEE, TEA_PACK],
      likes: 12 + ((id * 37) % 180),
      status: 1,
    }
  }),
)

export interface SeedArticleComment {
  articleId: number
  /** the commenter, for comments made in the sandbox */
  userId?: number
  userInfo: string
  content: string
}

const commenter = (name: string, head: string) => JSON.stringify({ name, head })

export const ARTICLE_COMMENTS: readonly SeedArticleComment[] = [
  { articleId: 101, userInfo: commenter('清风', pic('avatar-7')), content: '写得真好，学到了送礼的分寸。' },
  { articleId: 101, userInfo: commenter('小满', ''), content: '收藏了，过年照着准备。' },
  { articleId: 201, userInfo: commenter('阿月', pic('avatar-8')), content: '同款茶礼，爸妈很喜欢！' },
]
