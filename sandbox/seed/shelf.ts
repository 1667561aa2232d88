/**
 * The sandbox's category tree and the tea shelf: three levels of categories with pictures, where
 * each goods of the catalogue sits, and forty generated teas, so that the name search for "茶" and
 * the tea categories fill several pages.
 */
import { productPicture } from '../products'
import type { SeedGoods } from './goods'

export interface SeedLevel3 {
  id: number
  name: string
}
export interface SeedLevel2 {
  id: number
  name: string
  image: string
  children: SeedLevel3[]
}

/** Second- and third-level categories under the first-level ones of `CATEGORIES` (seed/home.ts), by first-level id. */
export const CATEGORY_TREE: Readonly<Record<number, SeedLevel2[]>> = {
  1: [
    {
      id: 11,
      name: '咖啡',
      image: productPicture('coffee', 'cat11'),
      children: [
        { id: 111, name: '挂耳' },
        { id: 112, name: '咖啡豆' },
      ],
    },
    { id: 12, name: '茶具', image: productPicture('teaware', 'cat12'), children: [{ id: 121, name: '旅行茶具' }] },
    {
      id: 13,
      name: '茶叶',
      image: productPicture('tea', 'cat13'),
      children: [
        { id: 131, name: '绿茶' },
        { id: 132, name: '红茶' },
      ],
    },
  ],
  2: [
    { id: 21, name: '香皂', image: productPicture('soap', 'cat21'), children: [{ id: 211, name: '手工皂' }] },
    { id: 22, name: '家纺', image: productPicture('textile', 'cat22'), children: [] },
  ],
  3: [
    {
      id: 31,
      name: '节日礼盒',
      image: productPicture('giftbox', 'cat31'),
      children: [
        { id: 311, name: '春节' },
        { id: 312, name: '中秋' },
      ],
    },
  ],
  4: [{ id: 41, name: '蜡烛', image: productPicture('candle', 'cat41'), children: [{ id: 411, name: '香薰蜡烛' }] }],
  5: [
    { id: 51, name: '丝巾', image: productPicture('scarf', 'cat51'), children: [{ id: 511, name: '方巾' }] },
    { id: 52, name: '书签', image: productPicture('bookmark', 'cat52'), children: [{ id: 521, name: '金属书签' }] },
  ],
}

/** The third-level category of each goods. */
const PLACES: Record<number, number> = { 1: 112, 2: 121, 3: 132, 4: 511, 5: 411, 6: 311, 7: 211, 8: 521 }

const GREEN = ['西湖龙井', '碧螺春', '黄山毛峰', '信阳毛尖', '六安瓜片']
const BLACK = ['正山小种', '祁门红茶', '滇红金芽', '金骏眉', '英德红茶']

/** Forty teas: 20 green (third level 131), 20 black (132), with prices and sales that sort differently. */
export const SHELF_GOODS: SeedGoods[] = Array.from({ length: 40 }, (_, i) => {
  const green = i < 20
  const n = i % 20
  const id = 101 + i
  const name = `${(green ? GREEN : BLACK)[n % 5]}茶礼 ${n + 1}号`
  const price = (39 + ((i * 37) % 160)).toFixed(2)
  const market = (Number(price) + 30).toFixed(2)
  const image = productPicture('tea', id)
  PLACES[id] = green ? 131 : 132
  return {
    id,
    goodsNo: `T${id}`,
    goodsType: 1,
    name,
    image: [image],
    retailPrice: price,
    marketPrice: market,
    vipPrice: (Number(price) * 0.95).toFixed(2),
    purchasePriceFlag: 0,
    saleNum: (i * 53) % 700,
    details: `<p>${name}，精选茶园，礼盒装。</p>`,
    attrGroupList: [{ name: '净含量', value: '250g' }],
    marketTagList: [],
    skuList: [
      {
        sku: `T${id}-01`,
        name: '礼盒装 250g',
        image,
        retailPrice: price,
        marketPrice: market,
        vipPrice: price,
        stock: 99,
        sellOutStatus: 0,
      },
    ],
    status: 1,
    deleteFlag: 0,
  }
})

/** Where a goods sits: its first-, second- and third-level category ids, or null when it sits nowhere. */
export function placeOf(goodsId: number): { first: number; second: number; third: number } | null {
  const third = PLACES[goodsId]
  if (third === undefined) return null
  for (const [first, seconds] of Object.entries(CATEGORY_TREE))
    for (const second of seconds) if (second.children.some((c) => c.id === third)) return { first: Number(first), second: second.id, third }
  return null
}
