/**
 * The sandbox goods catalogue: ordinary goods with specifications, a gift pack, goods off the shelf,
 * marketing-activity entries, hot-sale sections and reviews. Plain data plus lookups; the endpoints
 * that answer from it live in `sandbox/api/goods.ts` (detail) and the other area modules (cart,
 * catalogue, orders), which import it.
 *
 * Prices are decimal texts, as the backend sends them. Pictures are `/img/…` paths that the sandbox
 * draws on the fly, each naming the product it shows (`productPicture`).
 */
import { seedWindow } from '../clock'

/** One specification of a goods (`GoodsSku`). */
export interface SeedSku {
  /** item number, sent as `itemNo` */
  sku: string
  name: string
  image: string
  retailPrice: string
  marketPrice: string
  vipPrice: string
  stock: number
  /** 0 on sale; anything else sold out */
  sellOutStatus: number
  /** the designs a customisable specification allows (customised goods only) */
  templateTypeIds?: number[] | null
}

/** One goods of the catalogue, with the fields of its detail answer. */
export interface SeedGoods {
  id: number
  goodsNo: string
  /** 1 ordinary goods, 2 gift pack */
  goodsType: 1 | 2
  name: string
  /** carousel pictures; entry 0 is the card, share and poster picture */
  image: string[]
  retailPrice: string
  marketPrice: string
  vipPrice: string
  /** 1 = the price is the internal-purchase price */
  purchasePriceFlag: number
  saleNum: number
  details: string
  attrGroupList: { name: string; value: string }[]
  marketTagList: { id: number; name: string }[]
  /** empty for gift packs */
  skuList: SeedSku[]
  /** 0 = off the shelf */
  status: number
  /** 1 = deleted */
  deleteFlag: number
  // -- gift packs only --------------------------------------------------------------------
  /** the pack's item number */
  code?: string
  giftSpecName?: string
  goodsSkuInfoList?: { skuInfo: string; sku?: string; name?: string }[]
  stock?: number
  minProfit?: string
  maxProfit?: string
  /** the sale window, in days from the day the sandbox started (`validityStartTime` … `validityEndTime`) */
  saleDays?: { from: number; to: number }
  points?: number
}

/** A goods as the backend answers it: a gift pack with its sale window as dates of today's calendar. */
export function withSaleWindow(g: SeedGoods): Omit<SeedGoods, 'saleDays'> & { validityStartTime?: string; validityEndTime?: string } {
  const { saleDays, ...answered } = g
  if (!saleDays) return answered
  const window = seedWindow(saleDays.from, saleDays.to)
  return { ...answered, validityStartTime: window.startTime, validityEndTime: window.endTime }
}

/** A goods sold inside a marketing activity (query `itemId` of the detail screens). */
export interface SeedActivityEntry {
  /** the activity goods entry id */
  itemId: number
  /** the marketing activity id */
  activityId: number
  activityName: string
  goodsId: number
  goodsType: 1 | 2
  /** the activity's price of the goods (or of each of its specifications) */
  activityPrice: string
}

/** A hot-sale section (`extraId` of the detail screens) and the goods it sells. */
export interface SeedHotSection {
  extraId: number
  name: string
  goodsIds: number[]
}

import { productPicture, type ProductKind } from '../products'
import { CUSTOMIZED_GOODS } from './customized'
import { identityItemByCode } from './providers'
import { SHELF_GOODS } from './shelf'

/** A picture of goods `n`, a product of `kind`: `part` names its other pictures (`2`, `a`, `detail`). */
const pic = (kind: ProductKind, n: number, part?: string) => productPicture(kind, part ? `${n}-${part}` : n)

const description = (kind: ProductKind, n: number, lines: string[]) =>
  lines.map((l) => `<p>${l}</p>`).join('') + `<p><img src="${pic(kind, n, 'detail')}" alt=""></p>`

function sku(code: string, name: string, image: string, price: string, market: string, stock: number, sellOutStatus = 0): SeedSku {
  return { sku: code, name, image, retailPrice: price, marketPrice: market, vipPrice: price, stock, sellOutStatus }
}

/** A goods of the catalogue: ordinary goods on sale at the normal price unless it says otherwise. */
function goods(g: Omit<SeedGoods, 'goodsType' | 'purchasePriceFlag' | 'status' | 'deleteFlag'> & Partial<SeedGoods>): SeedGoods {
  return { goodsType: 1, purchasePriceFlag: 0, status: 1, deleteFlag: 0, ...g }
}

export const TAG_TEA = { id: 31, name: '茶饮好物' }
export const TAG_HOME = { id: 32, name: '居家生活' }

/** The catalogue, by id. Copies are handed out by the lookups; the data here never changes. */
export const GOODS: readonly SeedGoods[] = [
  goods({
    id: 1,
    goodsNo: 'G1001',
    name: '澜栖手冲咖啡礼盒',
    image: [pic('coffee', 1), pic('coffee', 1, '2'), pic('coffee', 1, '3')],
    retailPrice: '89.00',
    marketPrice: '129.00',
    vipPrice: '84.55',
    saleNum: 1288,
    details: description('coffee', 1, ['精选云南与埃塞俄比亚咖啡豆，低温烘焙，香气饱满。', '礼盒含滤杯与滤纸，开盒即冲。']),
    attrGroupList: [
      { name: '品牌', value: '澜栖' },
      { name: '产地', value: '云南普洱' },
      { name: '保质期', value: '' },
    ],
    marketTagList: [TAG_TEA],
    skuList: [
      sku('G1001-01', '经典拼配 250g', pic('coffee', 1, 'a'), '89.00', '129.00', 50),
      sku('G1001-02', '耶加雪菲 250g', pic('coffee', 1, 'b'), '109.00', '149.00', 3),
      sku('G1001-03', '限定花魁 250g', pic('coffee', 1, 'c'), '159.00', '199.00', 0, 1),
    ],
  }),
  goods({
    id: 2,
    goodsNo: 'G1002',
    name: '青瓷旅行茶具套装',
    image: [pic('teaware', 2), pic('teaware', 2, '2')],
    retailPrice: '168.00',
    marketPrice: '168.00',
    vipPrice: '159.60',
    saleNum: 356,
    details: description('teaware', 2, ['一壶两杯，收纳包随行。']),
    attrGroupList: [
      { name: '材质', value: '青瓷' },
      { name: '容量', value: '200ml' },
    ],
    marketTagList: [TAG_TEA],
    skuList: [
      sku('G1002-01', '天青色', pic('teaware', 2, 'a'), '168.00', '168.00', 20),
      sku('G1002-02', '月白色', pic('teaware', 2, 'b'), '168.00', '168.00', 12),
    ],
  }),
  goods({
    id: 3,
    goodsNo: 'G1003',
    name: '新人专享 冷萃茶试饮装',
    image: [pic('tea', 3)],
    retailPrice: '0.00',
    marketPrice: '19.90',
    vipPrice: '0.00',
    saleNum: 9021,
    details: description('tea', 3, ['每位新朋友限领一份。']),
    attrGroupList: [{ name: '规格', value: '3袋装' }],
    marketTagList: [TAG_TEA],
    skuList: [sku('G1003-01', '试饮装 3袋', pic('tea', 3, 'a'), '0.00', '19.90', 100)],
  }),
  goods({
    id: 4,
    goodsNo: 'G1004',
    name: '桑蚕丝印花方巾',
    image: [pic('scarf', 4), pic('scarf', 4, '2')],
    retailPrice: '239.00',
    marketPrice: '399.00',
    vipPrice: '227.05',
    purchasePriceFlag: 1,
    saleNum: 87,
    details: description('scarf', 4, ['19 姆米重磅真丝，手工卷边。']),
    attrGroupList: [
      { name: '材质', value: '100%桑蚕丝' },
      { name: '尺寸', value: '90×90cm' },
    ],
    marketTagList: [TAG_HOME],
    skuList: [
      sku('G1004-01', '青绿山水', pic('scarf', 4, 'a'), '239.00', '399.00', 8),
      sku('G1004-02', '落日橘', pic('scarf', 4, 'b'), '259.00', '399.00', 5),
    ],
  }),
  goods({
    id: 5,
    goodsNo: 'G1005',
    name: '雪松香薰蜡烛',
    image: [pic('candle', 5)],
    retailPrice: '79.00',
    marketPrice: '99.00',
    vipPrice: '75.05',
    saleNum: 430,
    details: description('candle', 5, ['大豆蜡，燃烧约 40 小时。']),
    attrGroupList: [{ name: '香型', value: '雪松' }],
    marketTagList: [TAG_HOME],
    skuList: [
      sku('G1005-01', '200g', pic('candle', 5, 'a'), '79.00', '99.00', 0, 1),
      sku('G1005-02', '400g', pic('candle', 5, 'b'), '129.00', '159.00', 0, 1),
    ],
  }),
  goods({
    id: 6,
    goodsNo: 'P2001',
    goodsType: 2,
    name: '春日茶礼大礼包',
    image: [pic('giftbox', 6), pic('giftbox', 6, '2')],
    retailPrice: '199.00',
    marketPrice: '268.00',
    vipPrice: '189.05',
    saleNum: 512,
    details: description('giftbox', 6, ['三样好物，一次送到。']),
    attrGroupList: [],
    marketTagList: [TAG_TEA],
    skuList: [],
    code: 'P2001',
    giftSpecName: '春日茶礼 三件套',
    goodsSkuInfoList: [
      { skuInfo: '澜栖手冲咖啡礼盒 经典拼配 250g ×1', sku: 'G1001-01' },
      { skuInfo: '青瓷旅行茶具套装 天青色 ×1', sku: 'G1002-01' },
      { skuInfo: '冷萃茶试饮装 3袋 ×1', sku: 'G1003-01' },
    ],
    stock: 30,
    minProfit: '12.00',
    maxProfit: '36.00',
    saleDays: { from: -60, to: 300 },
    points: 199,
  }),
  goods({
    id: 7,
    goodsNo: 'G1007',
    name: '手作橄榄皂四块装',
    image: [pic('soap', 7)],
    retailPrice: '59.00',
    marketPrice: '88.00',
    vipPrice: '56.05',
    saleNum: 245,
    details: description('soap', 7, ['冷制工艺，温和洁净。']),
    attrGroupList: [{ name: '净含量', value: '100g×4' }],
    marketTagList: [TAG_HOME],
    skuList: [sku('G1007-01', '四块装', pic('soap', 7, 'a'), '59.00', '88.00', 60)],
  }),
  goods({
    id: 8,
    goodsNo: 'G1008',
    name: '复古黄铜书签（已下架）',
    image: [pic('bookmark', 8)],
    retailPrice: '35.00',
    marketPrice: '35.00',
    vipPrice: '33.25',
    saleNum: 12,
    details: description('bookmark', 8, ['本品已下架。']),
    attrGroupList: [],
    marketTagList: [],
    skuList: [sku('G1008-01', '单枚', pic('bookmark', 8, 'a'), '35.00', '35.00', 10)],
    status: 0,
  }),
  // the tea shelf that fills the search and category lists
  ...SHELF_GOODS,
]

/**
 * Goods reached only by their id, never listed (no shelf, search, category or look-again list shows
 * them): prices with more than two decimals, whose line totals must be rounded once, after the
 * multiplication.
 */
export const UNLISTED_GOODS: readonly SeedGoods[] = [
  goods({
    id: 9,
    goodsNo: 'G1009',
    name: '茶点试吃小样',
    image: [pic('pastry', 9)],
    retailPrice: '0.125',
    marketPrice: '1.00',
    vipPrice: '0.125',
    saleNum: 3,
    details: description('pastry', 9, ['按克计价的试吃小样。']),
    attrGroupList: [],
    marketTagList: [],
    skuList: [
      sku('G1009-01', '单颗装', pic('pastry', 9, 'a'), '0.125', '1.00', 99),
      sku('G1009-02', '礼盒装', pic('pastry', 9, 'b'), '19.99', '29.90', 99),
    ],
  }),
]

/** Goods sold inside the marketing activity 90 ("春日焕新季"). */
export const ACTIVITY_ENTRIES: readonly SeedActivityEntry[] = [
  { itemId: 901, activityId: 90, activityName: '春日焕新季', goodsId: 7, goodsType: 1, activityPrice: '39.90' },
  { itemId: 902, activityId: 90, activityName: '春日焕新季', goodsId: 6, goodsType: 2, activityPrice: '169.00' },
]

/** Hot-sale sections of the hot-sale tab. */
export const HOT_SECTIONS: readonly SeedHotSection[] = [
  { extraId: 501, name: '人气爆款', goodsIds: [1, 2, 4] },
  { extraId: 502, name: '送礼首选', goodsIds: [6, 7, 3] },
  { extraId: 503, name: '好物推荐', goodsIds: [5, 7, 1, 2, 4] },
]

const copyGoods = (g: SeedGoods): SeedGoods => structuredClone(g) as SeedGoods

/** Every goods a detail, a cart or an order can name: the catalogue, the customised and the unlisted goods. */
const ALL_GOODS: readonly SeedGoods[] = [...GOODS, ...CUSTOMIZED_GOODS, ...UNLISTED_GOODS]

/** The goods of an id (number or text), a copy; null when there is none. */
export function goodsById(id: unknown): SeedGoods | null {
  const found = ALL_GOODS.find((g) => g.id === Number(id))
  return found ? copyGoods(found) : null
}

/** The goods of a goods number, a copy; null when there is none. */
export function goodsByNo(goodsNo: unknown): SeedGoods | null {
  const found = ALL_GOODS.find((g) => g.goodsNo === String(goodsNo))
  return found ? copyGoods(found) : null
}

/** A specification by its item number, with its goods (copies); null when no goods has it. */
export function skuByCode(code: unknown): { goods: SeedGoods; sku: SeedSku } | null {
  for (const g of ALL_GOODS) {
    const found = g.skuList.find((s) => s.sku === String(code))
    if (found) return { goods: copyGoods(g), sku: { ...found } }
  }
  return null
}

/** A gift pack by its item number (`code`), a copy; null when there is none. */
export function giftByCode(code: unknown): SeedGoods | null {
  const found = GOODS.find((g) => g.goodsType === 2 && g.code === String(code))
  return found ? copyGoods(found) : null
}

/**
 * What an item number buys, whatever its kind: a specification of a goods or a gift pack, with the
 * unit price, the stock and the names a cart or order line shows.
 */
export function itemByCode(
  code: unknown,
): { goods: SeedGoods; sku: SeedSku | null; price: string; stock: number; specName: string } | null {
  const s = skuByCode(code)
  if (s)
    return {
      goods: s.goods,
      sku: s.sku,
      price: s.sku.retailPrice,
      stock: s.sku.sellOutStatus === 0 ? s.sku.stock : 0,
      specName: s.sku.name,
    }
  const g = giftByCode(code)
  if (g) return { goods: g, sku: null, price: g.retailPrice, stock: g.stock ?? 0, specName: g.giftSpecName ?? '' }
  return identityItemByCode(code)
}

/** A marketing-activity goods entry by its id; null when there is none. */
export function activityEntry(itemId: unknown): SeedActivityEntry | null {
  const found = ACTIVITY_ENTRIES.find((e) => e.itemId === Number(itemId))
  return found ? { ...found } : null
}

/** A hot-sale section by its id; null when there is none. */
export function hotSection(extraId: unknown): SeedHotSection | null {
  const found = HOT_SECTIONS.find((s) => s.extraId === Number(extraId))
  return found ? { ...found, goodsIds: [...found.goodsIds] } : null
}

/** The goods on sale (status 1, not deleted), copies, in catalogue order. */
export function goodsOnSale(): SeedGoods[] {
  return GOODS.filter((g) => g.status === 1 && g.deleteFlag === 0).map(copyGoods)
}

/** A goods as a catalogue card (`GoodsCard`): id, goodsNo, type, image, name, price, marketPrice, saleNum. */
export function goodsCard(g: SeedGoods): {
  id: number
  goodsNo: string
  type: number
  goodsType: number
  image: string
  name: string
  price: string
  retailPrice: string
  marketPrice: string
  saleNum: number
} {
  return {
    id: g.id,
    goodsNo: g.goodsNo,
    type: g.goodsType,
    goodsType: g.goodsType,
    image: g.image[0] ?? '',
    name: g.name,
    price: g.retailPrice,
    retailPrice: g.retailPrice,
    marketPrice: g.marketPrice,
    saleNum: g.saleNum,
  }
}
