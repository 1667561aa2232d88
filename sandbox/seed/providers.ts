/**
 * The identity goods of the sandbox: the goods whose purchase makes a user a service provider, by
 * category. Gift packs, goods of one and of two specifications, and one goods off the shelf. They
 * have the shape of the catalogue's goods (ids from 101, item numbers "V…"), so cart and checkout
 * price them like any other item.
 */
import { productPicture, type ProductKind } from '../products'
import type { SeedGoods, SeedSku } from './goods'

export interface IdentitySeedGoods extends SeedGoods {
  categoryId: number
}

export interface IdentityCategory {
  id: number
  name: string
}

export const IDENTITY_CATEGORIES: readonly IdentityCategory[] = [
  { id: 61, name: '服务商礼包' },
  { id: 62, name: '精选好物' },
  { id: 63, name: '茶器臻选' },
]

/** A specification; its picture is its goods' (`identity`). */
function sku(code: string, name: string, price: string, market: string, stock: number): SeedSku {
  return { sku: code, name, image: '', retailPrice: price, marketPrice: market, vipPrice: price, stock, sellOutStatus: 0 }
}

type Entry = Pick<IdentitySeedGoods, 'id' | 'categoryId' | 'goodsNo' | 'name' | 'retailPrice' | 'marketPrice'> &
  Partial<IdentitySeedGoods> & {
    /** what its pictures show */
    kind: ProductKind
  }

function identity({ kind, ...g }: Entry): IdentitySeedGoods {
  // "v" keeps these pictures apart from the catalogue goods of the same number
  const pic = (part?: string) => productPicture(kind, part ? `v${g.id}-${part}` : `v${g.id}`)
  return {
    goodsType: 1,
    image: [pic(), pic('2')],
    vipPrice: g.retailPrice,
    purchasePriceFlag: 0,
    saleNum: 100 + g.id,
    details: `<p>${g.name}，服务商专属。</p><p><img src="${pic('detail')}" alt=""></p>`,
    attrGroupList: [],
    marketTagList: [],
    status: 1,
    deleteFlag: 0,
    ...g,
    skuList: (g.skuList ?? []).map((s) => ({ ...s, image: pic(s.sku.toLowerCase()) })),
  }
}

function pack(g: Entry & { contents: string[]; stock: number }): IdentitySeedGoods {
  const { contents, ...rest } = g
  return identity({
    ...rest,
    goodsType: 2,
    code: g.goodsNo,
    giftSpecName: g.name,
    goodsSkuInfoList: contents.map((skuInfo) => ({ skuInfo })),
  })
}

/** The identity goods, in list order per category. */
export const IDENTITY_GOODS: readonly IdentitySeedGoods[] = [
  pack({
    id: 101,
    kind: 'giftbox',
    categoryId: 61,
    goodsNo: 'V3001',
    name: '青铜服务商入门礼包',
    retailPrice: '399.00',
    marketPrice: '499.00',
    stock: 50,
    contents: ['澜栖臻选红茶礼盒 ×1', '白瓷品茗杯 ×2', '服务商专属礼卡 ×1'],
  }),
  pack({
    id: 102,
    kind: 'giftbox',
    categoryId: 61,
    goodsNo: 'V3002',
    name: '白银服务商进阶礼包',
    retailPrice: '999.00',
    marketPrice: '1299.00',
    stock: 30,
    contents: ['高山乌龙 礼罐 ×2', '青瓷旅行茶具 ×1', '香薰蜡烛 ×1'],
  }),
  pack({
    id: 103,
    kind: 'giftbox',
    categoryId: 61,
    goodsNo: 'V3003',
    name: '黄金服务商尊享礼包',
    retailPrice: '1999.00',
    marketPrice: '2599.00',
    stock: 10,
    contents: ['大红袍 典藏礼盒 ×1', '手作紫砂壶 ×1', '桑蚕丝方巾 ×2'],
  }),
  identity({
    id: 111,
    kind: 'tea',
    categoryId: 62,
    goodsNo: 'V1011',
    name: '澜栖臻选红茶礼盒',
    retailPrice: '199.00',
    marketPrice: '259.00',
    skuList: [sku('V1011-01', '礼盒装 200g', '199.00', '259.00', 40)],
  }),
  identity({
    id: 112,
    kind: 'tea',
    categoryId: 62,
    goodsNo: 'V1012',
    name: '高山乌龙 礼罐',
    retailPrice: '128.00',
    marketPrice: '168.00',
    skuList: [sku('V1012-01', '清香型 150g', '128.00', '168.00', 60), sku('V1012-02', '浓香型 150g', '138.00', '168.00', 25)],
  }),
  identity({
    id: 113,
    kind: 'pastry',
    categoryId: 62,
    goodsNo: 'V1013',
    name: '往季限定茶点',
    retailPrice: '69.00',
    marketPrice: '89.00',
    status: 0,
    skuList: [sku('V1013-01', '六枚装', '69.00', '89.00', 12)],
  }),
  ...['桂花', '茉莉', '白桃', '玫瑰', '柚子', '青梅'].map((flavour, i) =>
    identity({
      id: 114 + i,
      kind: 'tea',
      categoryId: 62,
      goodsNo: `V10${14 + i}`,
      name: `${flavour}花草茶`,
      retailPrice: `${39 + i * 5}.90`,
      marketPrice: `${59 + i * 5}.00`,
      skuList: [sku(`V10${14 + i}-01`, '袋泡 12包', `${39 + i * 5}.90`, `${59 + i * 5}.00`, 80)],
    }),
  ),
  identity({
    id: 121,
    kind: 'teaware',
    categoryId: 63,
    goodsNo: 'V1021',
    name: '白瓷茶器组',
    retailPrice: '299.00',
    marketPrice: '399.00',
    skuList: [sku('V1021-01', '天青', '299.00', '399.00', 20), sku('V1021-02', '月白', '329.00', '399.00', 10)],
  }),
]

/** An identity goods by id (number or text), a copy; null when there is none. */
export function identityGoodsById(id: unknown): IdentitySeedGoods | null {
  const found = IDENTITY_GOODS.find((g) => g.id === Number(id))
  return found ? structuredClone(found) : null
}

/** What an identity item number buys, in the form of the catalogue's `itemByCode`; null for another number. */
export function identityItemByCode(
  code: unknown,
): { goods: SeedGoods; sku: SeedSku | null; price: string; stock: number; specName: string } | null {
  for (const g of IDENTITY_GOODS) {
    const found = g.skuList.find((s) => s.sku === String(code))
    if (found) return { goods: structuredClone(g), sku: { ...found }, price: found.retailPrice, stock: found.stock, specName: found.name }
    if (g.goodsType === 2 && g.code === String(code))
      return { goods: structuredClone(g), sku: null, price: g.retailPrice, stock: g.stock ?? 0, specName: g.giftSpecName ?? '' }
  }
  return null
}
