/**
 * The customised goods of the sandbox: goods whose specifications allow designs, the designs of each
 * goods, the font the designs name, and the customisation activity with its banners and tags.
 */
import { productPicture, type ProductKind } from '../products'
import type { SeedGoods, SeedSku } from './goods'

export const FONT_PATH = 'fonts/lanqi-block.ttf'
/**
 * Id 1 is what the `font` of a design box refers to; a box with an empty `font` names none.
 */
export const SEED_FONTS = [{ id: 1, name: '澜栖方块体', url: `/img/${FONT_PATH}` }]

/**
 * For design pictures and banners. Goods pictures come from `productPicture` instead, whose
 * address carries the kind.
 */
const pic = (name: string) => `/img/custom/${name}.png`

/**
 * Adds the ids of the designs a specification allows; null marks one that takes no design, such as
 * 普通款.
 */
type CustomSku = SeedSku & { templateTypeIds: number[] | null }

/**
 * The short form of a customised goods. Both the full goods records and the activity cards are
 * built from it, so their prices, sales and pictures agree.
 */
interface Plan {
  id: number
  name: string
  /** what its pictures show */
  kind: ProductKind
  /**
   * Prices are texts with two decimals, so they need `Number` before being compared or divided.
   */
  price: string
  market: string
  sold: number
  /**
   * An id from `ACTIVITY.tagResponseList`, 71 or 72; `activityCards` filters by it.
   */
  tag: number
  /**
   * Each pair is a specification's name and the design ids it allows. The position gives the
   * specification number: 月光白, second of goods 501, becomes `LQC501-2`.
   */
  skus: [string, number[] | null][]
  /**
   * Keys of `DESIGNS`, offered for the goods as a whole. The list may go beyond its
   * specifications: goods 501 has design 4, which none of them allows.
   */
  designs: number[]
}

const PLANS: Plan[] = [
  {
    id: 501,
    name: '刻字保温杯',
    kind: 'thermos',
    price: '128.00',
    market: '168.00',
    sold: 2310,
    tag: 71,
    skus: [
      ['星空蓝', [1, 2]],
      ['月光白', [2]],
      ['普通款', null],
    ],
    designs: [1, 2, 4],
  },
  {
    id: 502,
    name: '定制红酒礼盒',
    kind: 'wine',
    price: '398.00',
    market: '398.00',
    sold: 9999,
    tag: 72,
    skus: [['双支装', [3]]],
    designs: [3],
  },
  {
    id: 503,
    name: '手写贺卡鲜花',
    kind: 'flowers',
    price: '99.00',
    market: '129.00',
    sold: 860,
    tag: 71,
    skus: [
      ['玫瑰', [1]],
      ['百合', [1]],
    ],
    designs: [1],
  },
  { id: 504, name: '刻字钢笔', kind: 'pen', price: '259.00', market: '299.00', sold: 120, tag: 72, skus: [['黑色', [2]]], designs: [2] },
  { id: 505, name: '定制茶叶罐', kind: 'tea', price: '168.00', market: '168.00', sold: 45, tag: 72, skus: [['绿茶', [3]]], designs: [3] },
  {
    id: 506,
    name: '照片相框',
    kind: 'photoframe',
    price: '79.00',
    market: '99.00',
    sold: 9998,
    tag: 71,
    skus: [['木纹', [1, 3]]],
    designs: [1, 3],
  },
  { id: 507, name: '定制香薰', kind: 'candle', price: '139.00', market: '159.00', sold: 300, tag: 71, skus: [['雪松', [2]]], designs: [2] },
  {
    id: 508,
    name: '刻字首饰盒',
    kind: 'jewelbox',
    price: '199.00',
    market: '239.00',
    sold: 77,
    tag: 72,
    skus: [['丝绒红', [1]]],
    designs: [1],
  },
]

/** The designs of the sandbox, by id. Box 1 of each is the signature, box 2 the message. */
const DESIGNS: Record<number, Record<string, unknown>> = {
  1: {
    id: 1,
    name: '生日款',
    designImage: pic('design-birthday'),
    detailList: [
      { type: 1, content: '', font: 1, wordSize: 28, wordLimit: 8, colour: '#b3122e', abscissa: 40, ordinate: 250, width: '' },
      { type: 2, content: '', font: 1, wordSize: 20, wordLimit: 16, colour: '#333333', abscissa: 40, ordinate: 300, width: 290 },
    ],
  },
  2: {
    id: 2,
    name: '新年款',
    designImage: pic('design-newyear'),
    detailList: [
      { type: 3, content: '新年好', font: '', wordSize: '', wordLimit: '', colour: '#d4a017', abscissa: 130, ordinate: 30, width: '' },
      { type: 1, content: '', font: 1, wordSize: 24, wordLimit: 6, colour: '#ffffff', abscissa: 40, ordinate: 240, width: '' },
      { type: 2, content: '', font: '', wordSize: '', wordLimit: 12, colour: '#ffffff', abscissa: 40, ordinate: 290, width: 300 },
    ],
  },
  3: {
    id: 3,
    name: '感恩款',
    designImage: pic('design-thanks'),
    detailList: [
      { type: 1, content: '', font: 1, wordSize: 26, wordLimit: 8, colour: '#1d4f91', abscissa: 200, ordinate: 60, width: '' },
      { type: 2, content: '谢谢您', font: 1, wordSize: 22, wordLimit: 10, colour: '#1d4f91', abscissa: 40, ordinate: 280, width: 300 },
    ],
  },
  4: {
    id: 4,
    name: '纪念款',
    designImage: pic('design-memory'),
    detailList: [{ type: 1, content: '', font: 1, wordSize: 24, wordLimit: 8, colour: '#000000', abscissa: 40, ordinate: 40, width: '' }],
  },
}

/**
 * The pictures of a goods differ only after the id, as in `thermos-501`, `thermos-501-2` and
 * `thermos-501-detail`, so `productOf` reads the same kind and goods from each. The `CustomSku`
 * return type makes the compiler check `templateTypeIds`, though `skuList` is declared with the
 * plainer type.
 */
export const CUSTOMIZED_GOODS: SeedGoods[] = PLANS.map((p) => ({
  id: p.id,
  goodsNo: `LQC${p.id}`,
  goodsType: 1,
  name: p.name,
  image: [productPicture(p.kind, p.id), productPicture(p.kind, `${p.id}-2`)],
  retailPrice: p.price,
  marketPrice: p.market,
  vipPrice: p.price,
  purchasePriceFlag: 0,
  saleNum: p.sold,
  details: `<p>${p.name}：写下签名与寄语，我们按您的设计制作。</p><p><img src="${productPicture(p.kind, `${p.id}-detail`)}"></p>`,
  attrGroupList: [{ name: '品牌', value: '澜栖定制' }],
  marketTagList: [],
  skuList: p.skus.map(([name, ids], i): CustomSku => ({
    sku: `LQC${p.id}-${i + 1}`,
    name,
    image: productPicture(p.kind, p.id),
    retailPrice: p.price,
    marketPrice: p.market,
    vipPrice: p.price,
    stock: 50,
    sellOutStatus: 0,
    templateTypeIds: ids,
  })),
  status: 1,
  deleteFlag: 0,
}))

/** The designs of a goods (all of them, whatever a specification allows), copies. */
export function designsOfGoods(goodsId: unknown): Record<string, unknown>[] {
  // `Number` lets an id arrive as text, as in a request: '501' finds goods 501. Text that is no
  // number becomes NaN, which equals no id, and the result is an empty list.
  const plan = PLANS.find((p) => p.id === Number(goodsId))
  // Several goods share a design, so each caller gets deep copies; writing a signature into a
  // shared box would show up in the other goods.
  return plan ? plan.designs.map((id) => structuredClone(DESIGNS[id]!)) : []
}

/** The customisation activity. */
export const ACTIVITY = {
  name: '礼品定制季',
  advertisement: [
    { image: pic('banner-1'), url: '/pagesGoods/customized/customizedDetail?id=501&customizeFlag=1' },
    { image: pic('banner-2'), url: 'https://example.com/outside' },
  ],
  showTypeList: [1, 2, 3],
  tagResponseList: [
    { id: 71, name: '生日' },
    { id: 72, name: '节日' },
  ],
  tagType: 2,
}

/** The activity's goods cards, filtered and sorted as a page request asks. */
export function activityCards(q: { goodsName: string; tagId: string; orderType: string; orderBy: string }): Record<string, unknown>[] {
  // An empty `tagId` lets all tags through, and an empty `goodsName` is contained in every name,
  // so a request without filters gets the whole list.
  let list = PLANS.filter((p) => (q.tagId === '' || String(p.tag) === q.tagId) && p.name.includes(q.goodsName))
  // Any value other than '1' sorts upwards.
  const desc = q.orderBy === '1'
  // Sorts a copy because `sort` works in place. By sales downwards, 502 (9999) comes just before
  // 506 (9998). With an `orderType` other than '2' or '3' the cards keep the order of `PLANS`.
  if (q.orderType === '2') list = [...list].sort((a, b) => (desc ? b.sold - a.sold : a.sold - b.sold))
  // Compared as numbers, since as texts '99.00' would come after '398.00'.
  if (q.orderType === '3') list = [...list].sort((a, b) => (desc ? Number(b.price) - Number(a.price) : Number(a.price) - Number(b.price)))
  // The discount is the price in tenths of the market price: 128.00 of 168.00 gives '7.62', and
  // goods 502, sold at its market price, gives '10.00'.
  return list.map((p) => ({
    id: p.id,
    name: p.name,
    image: productPicture(p.kind, p.id),
    retailPrice: p.price,
    marketPrice: p.market,
    discount: ((Number(p.price) / Number(p.market)) * 10).toFixed(2),
    soldNum: p.sold,
    customizeFlag: 1,
  }))
}
